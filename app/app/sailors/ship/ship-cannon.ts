// One deck gun of a sailing ship: the carriage on four wheels, the barrel on its aiming pivot,
// the gun port in the hull and a collider people stand against. The gunnery slides `root`
// inboard on recoil and turns `barrel` to aim.
import { CylinderGeometry, Group, Mesh } from 'three';
import type { Collider } from '../../core/collision/collider';
import { cachedGeometry, wheelGeo } from '../../maps/geometry-cache';
import { deckHeight } from './ship-frame';
import { boxMesh, placed, torusGeo } from './ship-parts';
import type { SailingShip } from './sailing-ship';

export interface ShipCannon {
  /** The gun's group on the deck. */
  root: Group;
  /** The pivot that aims: yaw first, then pitch, then roll; the barrel lies along its +z. */
  barrel: Group;
  /** -1 port, +1 starboard. */
  side: -1 | 1;
  /** Lengthwise position. */
  lx: number;
  /** Crosswise firing line just outside the hull. */
  lz: number;
  /** Crosswise rest position of the carriage. */
  rz: number;
  /** 0..1, raised by a shot and eased back by the animation. */
  recoil: number;
  col: Collider;
  /** The gun-port mesh in the hull. */
  port: Mesh;
}

// The barrel runs along +z from 0.6 behind the pivot to the muzzle 1.3 in front of it.
const MUZZLE = 1.3;
const barrelGeo = () => cachedGeometry('sailgunbarrel', () =>
  new CylinderGeometry(0.15, 0.2, 1.9, 16).rotateX(Math.PI / 2).translate(0, 0, MUZZLE - 0.95));

/** Builds a gun of one side at lengthwise position lx into the ship's body and world. */
export function mountCannon(ship: SailingShip, side: -1 | 1, lx: number): ShipCannon {
  const mats = ship.mode.mats;
  const rz = side * (ship.halfW - 1);
  const root = new Group();
  root.position.set(lx, deckHeight, rz);
  root.add(boxMesh(0.9, 0.42, 1.3, mats.wood, 0, 0.33, 0));
  for (const x of [-0.42, 0.42]) {
    for (const z of [-0.45, 0.45]) root.add(placed(new Mesh(wheelGeo(0.17, 0.1), mats.hullDark), x, 0.17, z));
  }
  const barrel = new Group();
  barrel.rotation.order = 'YXZ';
  barrel.position.set(0, 0.72, side * 0.15);
  barrel.rotation.y = side > 0 ? 0 : Math.PI;
  const iron = new Mesh(barrelGeo(), mats.iron);
  iron.castShadow = true;
  barrel.add(iron, placed(new Mesh(torusGeo(0.16, 0.04), mats.iron), 0, 0, MUZZLE));
  root.add(barrel);
  root.traverse((node) => {
    if (node instanceof Mesh) node.receiveShadow = true;
  });
  ship.body.add(root);
  const port = ship.add(boxMesh(0.7, 0.45, 0.24, mats.hullDark, lx, deckHeight + 0.62, side * (ship.halfW - 0.05)));
  const col = ship.addCol(lx, rz, 0.95, 1.7, deckHeight, deckHeight + 0.95, 'metal');
  // Hand-weapon hits on a gun are not hits on the hull.
  col.ship = undefined;
  return { root, barrel, side, lx, lz: side * (ship.halfW + 0.4), rz, recoil: 0, col, port };
}

/** Takes a gun off: its meshes from the body, their geometries released, its collider out of the world. */
export function dismountCannon(ship: SailingShip, cannon: ShipCannon): void {
  for (const part of [cannon.root, cannon.port]) {
    ship.body.remove(part);
    part.traverse((node) => {
      if (node instanceof Mesh) node.geometry.dispose();
    });
  }
  ship.removeCol(cannon.col);
}
