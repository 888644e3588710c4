// The numbers the two-seat plane and its crews are built on: the wing guns, the flight and arena
// limits, the squadron formation, the window gunner's limits and reach, and the shot hit boxes.
// The HUD reads its plane figures from here too.
import type { RayBox } from '../../core/collision/ray-box';
import { WeaponsById, type Weapon } from '../../core/weapons/weapon-table';

export const planeMaxHp = 750;
export const planesPerTeam = 3;
/** Cruise speeds at throttle 0 and 1. */
export const planeMinSpeed = 30;
export const planeMaxSpeed = 58;
export const planeTurnRate = 1.05;
/** Steepest climb or dive. */
export const planeMaxPitch = 1.08;
export const planeArenaRadius = 340;
export const planeCeiling = 175;
export const planeStartSpeed = 44;
export const planeStartThrottle = 0.65;
export const squadronStartDistance = 250;
/** Where the two wing guns' bullets cross, ahead of the nose; also the radius of the pilot's aim ring. */
export const gunConvergence = 110;

/** How far a window gunner may aim to either side of its window's direction. */
export const gunnerArc = 1.35;
export const gunnerPitchMax = 1.0;
export const gunnerPitchMin = -1.15;
/** How far the gunner's body turns from the window to follow the aim. */
export const gunnerBodyYaw = 0.9;
/** How far the gunner's torso leans out of the window. */
export const gunnerLean = 0.45;

/** How far a bot gunner engages, by its weapon id. */
export const GunnerRanges: Readonly<Record<string, number>> = { akimbo: 115, pistol: 150, sniper: 250, shotgun: 40 };
export const gunnerRangeOf = (weaponId: string): number => GunnerRanges[weaponId] ?? 120;

/** A weapon row that also says how much a hit takes off a plane. */
export type PlaneWeapon = Weapon & { readonly planeDmg: number };

const akimbo = WeaponsById.get('akimbo') as Weapon;

/** The pilot's two wing guns: a weapon row of its own, fired only from planes. */
export const WingGuns: PlaneWeapon = {
  ...akimbo,
  id: 'wing', name: 'Wing Guns', short: 'WING GUNS', sound: 'akimbo',
  damage: 9, headMult: 1.6, pellets: 1, spread: 0.007, range: 340, falloff: [180, 340, 0.6], planeDmg: 11,
};

/** An unturned box in the plane's own frame, in the shape the collision world's ray test takes. */
export interface PlaneHitBox extends RayBox {
  readonly name: string;
}

const box = (name: string, cx: number, cz: number, hx: number, hz: number, y0: number, y1: number): PlaneHitBox =>
  ({ name, cx, cz, hx, hz, y0, y1, c: 1, s: 0 });

export const PlaneHitBoxes: readonly PlaneHitBox[] = [
  box('fuselage', 0, 0.9, 1, 4.7, -0.95, 1.15),
  box('wings', 0, -0.8, 5.9, 1.15, -0.8, -0.05),
  box('tail', 0, 5.7, 2.05, 0.7, 0.1, 2.1),
  box('nose', 0, -3.6, 1, 0.7, -1, 1),
];
