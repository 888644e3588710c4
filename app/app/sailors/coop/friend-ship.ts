// A friend's ship as this machine draws it, built from the look its captain sends: the hull in its
// paint, its guns, sails, flag and trim, then (each step allowed to fail, which leaves the plain
// sail and flag) the sail cloth with its emblem, the figurehead, the carrier deck, the steam engine
// and the upgrade gear; then its static meshes are joined by material. The materials made for it
// are its own and leave with it.
import { type Material, MeshStandardMaterial } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { mergeShipMeshes } from '../ship/merge-ship-meshes';
import { buildShipGear } from '../ship/ship-gear';
import { fitSteamEngine } from '../ship/steam-engine';
import { dressShip, MetalFinish, takeDownFigurehead, WoodFinish } from '../style/dress-ship';
import type { ShipLook } from '../style/ship-look';
import type { ShipTarget } from './coop-wire';

/** A friend's ship: whose it is, the name shown for it and the materials made for it. */
export type FriendShip = SailingShip & { remotePlayer: string; ownerName: string; extraMats: Material[] };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function buildFriendShip(mode: SailorsMode, id: string, look: Readonly<ShipLook>, target: Readonly<ShipTarget>): FriendShip {
  const finish = look.metal ? MetalFinish : WoodFinish;
  const hullMat = new MeshStandardMaterial({ color: look.hull, metalness: finish.metalness, roughness: finish.roughness });
  const owner = look.n || 'A friend';
  const base = mode.makeShip({
    kind: 'friend', team: 0, x: target.x, z: target.z, h: target.h, hp: target.maxHp, hpNow: target.hp,
    guns: clamp(look.g, 2, 4), sail: look.sail, flag: look.flag, stripe: look.trim, name: `${owner}'s ship`, hullMat,
  });
  const ship = Object.assign(base, { remotePlayer: id, ownerName: owner, extraMats: [hullMat] as Material[] });
  try {
    dressShip(ship, look, true);
    if (look.c) ship.makeCarrier();
    if (look.e) fitSteamEngine(ship, mode.mats);
    const gear = look.u;
    if (gear) {
      ship.jet = gear[3] === 1;
      buildShipGear(ship, { a: gear[0], w: gear[1], n: gear[2], j: gear[3] }, mode.mats);
    }
    // Up to three friends sail at once: each draws its hull, deck and rig as one mesh a material.
    mergeShipMeshes(ship);
  } catch {
    // A look that cannot be dressed leaves the ship as far as it got: at least the plain sail and flag.
  }
  ship.updateDamage();
  ship.pose(mode.map.sea.timeU.value);
  for (const slot of ship.cols) slot.c.savePrev();
  return ship;
}

/** Takes a friend's ship off the sea with its figurehead, carrier deck and own materials. */
export function disposeFriendShip(ship: FriendShip): void {
  takeDownFigurehead(ship);
  ship.dispose();
  for (const material of ship.carrierMats) material.dispose();
  for (const material of ship.extraMats) material.dispose();
}
