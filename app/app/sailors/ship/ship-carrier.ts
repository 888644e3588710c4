// The aircraft-carrier conversion: masts and sails struck, a flight deck on posts with its
// markings, the island with its funnel on the starboard side, the flag moved onto the island and
// a stair on the port side that climbs through a hatch in the flight deck. Its materials go into
// `carrierMats`, which the owner releases.
import { type Material, MeshBasicMaterial, MeshStandardMaterial } from 'three';
import {
  CarrierIsland, CarrierPostXs, FlightDeck, flightDeckBase as F, flightDeckPieces, flightDeckThickness, PlaneSpots,
  stairSteps, StairTread,
} from './carrier-layout';
import { deckHeight, hullHalfBeamAt } from './ship-frame';
import { boxMesh, cylinderMesh } from './ship-parts';
import type { SailingShip } from './sailing-ship';

const YELLOW = '#f2c230';
const WHITE = '#efeee8';
const MARKING_THICKNESS = 0.02;
const POST_INBOARD = 0.45;

export function buildCarrier(ship: SailingShip): void {
  const S = ship.S;
  const mats = ship.mode.mats;
  const own = <T extends Material>(material: T): T => {
    ship.carrierMats.push(material);
    return material;
  };
  ship.carrier = true;
  for (const mesh of [...ship.rig, ...ship.sails]) mesh.visible = false;
  for (const collider of ship.mastCols) {
    collider.solid = false;
    collider.bullets = false;
  }

  // The flight deck, cut round the stair's hatch, and its markings.
  const slab = own(new MeshStandardMaterial({ color: '#5d6168', roughness: 0.8 }));
  for (const piece of flightDeckPieces(S)) {
    ship.add(boxMesh(piece.length, flightDeckThickness, piece.width, slab, piece.lx, F + flightDeckThickness / 2, piece.lz), true);
    ship.addCol(piece.lx, piece.lz, piece.length, piece.width, F, F + flightDeckThickness, 'metal');
  }
  const marking = (color: string, length: number, width: number, x: number, z: number) => {
    const material = own(new MeshBasicMaterial({ color }));
    ship.add(boxMesh(length, MARKING_THICKNESS, width, material, x, F + 0.31, z));
  };
  for (let x = -12; x <= 12; x += 4) marking(YELLOW, 2.2, 0.22, x * S, -0.6);
  for (const side of [-1, 1]) marking(WHITE, (FlightDeck.length - 1) * S, 0.14, FlightDeck.x * S, side * 5.2 * S);
  for (const x of [14, -13]) marking(WHITE, 0.2, 3.8, x * S, -0.6);

  // The posts stand on the deck inboard of the rails, where the hull narrows toward bow and stern too.
  const postHeight = F - deckHeight;
  for (const x of CarrierPostXs) {
    const z = hullHalfBeamAt(x * S, S) - POST_INBOARD;
    for (const side of [-1, 1]) ship.add(boxMesh(0.35, postHeight, 0.35, mats.hullDark, x * S, deckHeight + postHeight / 2, side * z), true);
  }

  // The island with three lit windows on its inboard face, its funnel and the funnel's band.
  const island = CarrierIsland;
  const islandZ = island.z * S;
  const grey = own(new MeshStandardMaterial({ color: '#4a4f56', roughness: 0.7 }));
  ship.add(boxMesh(island.length * S, island.height, island.width, grey, island.x * S, F + 2.4, islandZ), true);
  for (const dx of [-1.5, 0, 1.5]) ship.add(boxMesh(0.9, 0.6, 0.06, mats.window, island.x * S + dx, F + 3.4, islandZ - 1.13));
  const funnel = own(new MeshStandardMaterial({ color: '#2a2c30', roughness: 0.5 }));
  ship.add(cylinderMesh(0.9, 1.1, 3.4, funnel, 0, F + 5.6, islandZ, 20), true);
  const band = own(new MeshStandardMaterial({ color: YELLOW }));
  ship.add(cylinderMesh(0.93, 0.93, 0.5, band, 0, F + 6.8, islandZ, 20));
  ship.funnelTop = { lx: 0, lz: islandZ, y: F + 7.4 };
  ship.flag.position.set(3.8 * S, F + 4.5, islandZ);
  ship.addCol(island.x * S, islandZ, island.length * S, island.width, F + flightDeckThickness, F + 4.5, 'metal');

  for (const step of stairSteps(S)) {
    ship.add(boxMesh(StairTread.length, StairTread.thickness, StairTread.width, mats.rail, step.lx, step.top - StairTread.thickness / 2, step.lz), true);
    ship.addCol(step.lx, step.lz, StairTread.length, StairTread.width, step.top - StairTread.depth, step.top, 'metal');
  }

  ship.planeSpots = PlaneSpots.map((spot) => ({ lx: spot.x * S, lz: spot.z }));
  ship.flightDeckY = F + flightDeckThickness;
}
