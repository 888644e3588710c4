// A sailing ship's hull and what stands on its deck: the bevelled hull with its dark band and
// side stripes, the planked deck and its colliders, the rails with a gangway amidships on each
// side, the stern cabin with its windows, door and lanterns, and the wheel.
import { Group, Mesh, MeshStandardMaterial } from 'three';
import { boxGeo } from '../../maps/geometry-cache';
import { pirateBandGeometry, pirateDeckGeometry, pirateHullBottom, pirateHullGeometry } from '../../maps/pirate-hull';
import { PirateHullOutline } from '../../maps/pirate-hull-outline';
import { deckHeight, shipHalfWidth } from './ship-frame';
import { boxMesh, placed, sphereGeo, torusGeo } from './ship-parts';
import type { SailingShip } from './sailing-ship';

/** The deck's colliders, from the hull's bottom to the deck: centre and footprint, × scale. */
export const DeckColliders = [
  { name: 'waist', x: -1.5, length: 15, width: 7.9 },
  { name: 'stern', x: -11.9, length: 5.8, width: 6.7 },
  { name: 'bow', x: 8.75, length: 5.5, width: 7.1 },
  { name: 'bow tip', x: 13.4, length: 3.8, width: 3.4 },
] as const;

const DECK_LIFT = 0.004;
/** Half the gangway left open amidships in each long rail, × scale. */
const GANGWAY_HALF = 1.3;
const RAIL_HEIGHT = 1;

export function buildHull(ship: SailingShip, stripe: string): void {
  const { S, halfW } = ship;
  const mats = ship.mode.mats;
  ship.add(new Mesh(pirateHullGeometry(deckHeight, S), ship.hullMat), true);
  // A hair proud of the hull, so the band and the hull's sides never fight over the same surface.
  ship.add(new Mesh(pirateBandGeometry(S), mats.hullDark)).scale.set(1.004, 1, 1.01);
  for (const side of [-1, 1]) {
    const material = new MeshStandardMaterial({ color: stripe, roughness: 0.5 });
    ship.stripeMats.push(material);
    ship.add(boxMesh(13.2 * S, 0.36, 0.08, material, 0.5 * S, 2.35, side * (halfW + 0.07)));
  }

  const deck = new Mesh(pirateDeckGeometry(S), mats.deck);
  deck.position.y = deckHeight + DECK_LIFT;
  deck.receiveShadow = true;
  ship.body.add(deck);
  for (const { x, length, width } of DeckColliders) ship.addCol(x * S, 0, length * S, width * S, pirateHullBottom, deckHeight);

  buildRails(ship);
  buildCabin(ship);
  buildWheel(ship);
}

/** One rail piece along the deck edge: bulwark, cap and collider. */
function rail(ship: SailingShip, x0: number, z0: number, x1: number, z1: number): void {
  const length = Math.hypot(x1 - x0, z1 - z0);
  if (length < 0.05) return;
  const mats = ship.mode.mats;
  const yaw = Math.atan2(-(z1 - z0), x1 - x0);
  const x = (x0 + x1) / 2;
  const z = (z0 + z1) / 2;
  ship.add(boxMesh(length + 0.08, RAIL_HEIGHT, 0.2, mats.rail, x, deckHeight + RAIL_HEIGHT / 2, z), true).rotation.y = yaw;
  ship.add(boxMesh(length + 0.12, 0.1, 0.32, mats.hullDark, x, deckHeight + 1.04, z)).rotation.y = yaw;
  ship.addTurnedCol(x, z, length + 0.08, 0.24, deckHeight, deckHeight + 1.05, yaw);
}

/** Rails round every edge of the outline, the long sides broken by a gangway amidships. */
function buildRails(ship: SailingShip): void {
  const S = ship.S;
  PirateHullOutline.forEach(([ax, az], k) => {
    const [bx, bz] = PirateHullOutline[(k + 1) % PirateHullOutline.length];
    if (Math.abs(az) === shipHalfWidth && Math.abs(bz) === shipHalfWidth) {
      const z = az * 0.985 * S;
      rail(ship, Math.min(ax, bx) * S, z, -GANGWAY_HALF * S, z);
      rail(ship, GANGWAY_HALF * S, z, Math.max(ax, bx) * S, z);
    } else {
      rail(ship, ax * 0.985 * S, az * 0.96 * S, bx * 0.985 * S, bz * 0.96 * S);
    }
  });
}

/** The stern cabin with its roof, collider, three lit stern windows, door and two lanterns. */
function buildCabin(ship: SailingShip): void {
  const S = ship.S;
  const mats = ship.mode.mats;
  ship.add(boxMesh(4 * S, 2.5, 6 * S, mats.rail, -12.4 * S, deckHeight + 1.25, 0), true);
  ship.add(boxMesh(4.6 * S, 0.22, 6.6 * S, mats.hullDark, -12.4 * S, deckHeight + 2.6, 0), true);
  ship.addCol(-12.4 * S, 0, 4 * S, 6 * S, deckHeight, deckHeight + 2.5);
  for (const z of [-1.4, 0, 1.4]) ship.add(boxMesh(0.05, 0.7, 0.8, mats.window, -14.45 * S, deckHeight + 1.5, z * S));
  ship.add(boxMesh(0.06, 2, 1.1, mats.hullDark, -10.38 * S, deckHeight + 1, 0));
  for (const side of [-1, 1]) ship.add(placed(new Mesh(sphereGeo(0.17), mats.lantern), -10.2 * S, deckHeight + 2.4, side * 3.2 * S));
}

/** The wheel on its pedestal, facing the bow, and a collider round both. */
function buildWheel(ship: SailingShip): void {
  const mats = ship.mode.mats;
  const { lx } = ship.wheelPos;
  ship.add(boxMesh(0.25, 1, 0.25, mats.wood, lx, deckHeight + 0.5, 0), true);
  const wheel = new Group();
  wheel.position.set(lx + 0.2, deckHeight + 1.2, 0);
  wheel.rotation.y = Math.PI / 2;
  wheel.add(new Mesh(torusGeo(0.55, 0.05), mats.rail));
  for (let k = 0; k < 8; k++) {
    const spoke = new Mesh(boxGeo(0.04, 1.35, 0.04), mats.rail);
    spoke.rotation.z = (k * Math.PI) / 8;
    wheel.add(spoke);
  }
  for (const part of wheel.children) (part as Mesh).castShadow = true;
  ship.wheel = wheel;
  ship.body.add(wheel);
  ship.addCol(lx, 0, 0.4, 0.4, deckHeight, deckHeight + 1.5);
}
