// Pirate Battle numbers: ship and bridge hit points, ball damage and blast, the cannon's fuse,
// reload, speed and barrel limits, sinking, and the weapon record credited for ball kills.
import { WeaponsById, type Weapon } from '../../core/weapons/weapon-table';

export const pirateShipHp = 8000;
export const ballHullDamage = 420;
export const ballBridgeDamage = 400;
export const bridgeHp = 450;
/** Entities whose chest lies this close to a bursting ball are hit. */
export const ballBlastRadius = 3;
export const cannonFuseTime = 3;
export const cannonReloadTime = 9;
/** Muzzle speed, also the horizontal speed of an automatic shot. */
export const pirateBallSpeed = 30;
export const pirateGravity = 9.8;
export const cannonYawLimit = 1;
export const cannonPitchMin = -0.12;
export const cannonPitchMax = 0.55;
export const cannonRestPitch = 0.12;
/** From the pivot along the barrel. */
export const muzzleLength = 1.45;
export const aimArcPoints = 64;
/** Sinking progress per second, doubled from `sinkFastFrom` on, capped at `sinkEnd`. */
export const sinkRate = 0.25;
export const sinkFastFrom = 1.6;
export const sinkEnd = 5;
/** Metres down per unit of sinking progress: 8 m when fully sunk. */
export const sinkDepth = 1.6;
/** A cannon aimed by hand within this long fires along its barrel. */
export const handAimWindow = 1;
/** From the decision to the declared win. */
export const pirateWinDelay = 2.5;
/** How long a ball flies before it bursts in the air: 400 frames at 60 fps. */
export const ballLife = 400 / 60;
export const ballRadius = 0.17;
/** A ball below this height has reached the water. */
export const ballWaterLevel = 0.1;

const pistol = WeaponsById.get('pistol') as Weapon;

/** What ball blasts go with: kills by them read "CANNON" in the feed. */
export const CannonWeapon: Weapon = { ...pistol, id: 'cannon', name: 'Cannon', short: 'CANNON', damage: 999, headMult: 1 };
