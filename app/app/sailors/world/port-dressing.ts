// A port: the pier and its dock, seven houses round the town centre, the trader's and the tavern
// keeper's stalls with their keepers, the shipwright's yard, the lighthouse with its beam, the
// town lamps and a few crates and barrels. The island generator draws in this order.
import { AdditiveBlending, ConeGeometry, DoubleSide, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';
import type { Random } from '../../core/math';
import { cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import {
  addAlong, addBox, addCollider, addShape, alongYaw, type DressingBuild, framePoint,
} from './dressing-build';
import { addBarrel, addCrate, addHouse, addLamp, addStall } from './island-props';
import { addDeck, PierDeck } from './pier-deck';
import { portTownCentre, type SeaIsland } from './sea-islands';
import { pierDeckHeight } from './sea-measures';

const PIER_LENGTH = 62;
/** The pier's root lies this far inland of the shoreline. */
const PIER_INLAND = 14;
const PierLamps = [10, 28, 46, 60] as const;
const DOCK_ALONG = 46;
const DOCK_SIDE = -6.75;

const HOUSES = 7;
const HouseColors = [
  ['#e8dcc0', '#9a4a3a'], ['#cfe0e8', '#3a5a7a'], ['#f0d8b0', '#6a4a3a'], ['#dfe8cf', '#4a6a3a'], ['#f2e6d6', '#8a3a3a'],
] as const;

const LIGHTHOUSE_OUT = 0.75;
const LIGHTHOUSE_TURN = 1.2;
const LAMP_HEIGHT = 14;
const BEAM_RADIUS = 3;
const BEAM_LENGTH = 26;
const PROPS = 8;

/** The lighthouse beam: an open cone lying along +x with its tip at the origin, shared by every port. */
function beamGeo() {
  return cachedGeometry('lighthousebeam', () =>
    new ConeGeometry(BEAM_RADIUS, BEAM_LENGTH, 20, 1, true).translate(0, -BEAM_LENGTH / 2, 0).rotateZ(Math.PI / 2));
}

export function dressPort(build: DressingBuild, island: SeaIsland, rng: Random, b: number, shore: number): void {
  const pier = addPier(build, island, b, shore);
  const town = portTownCentre(island);
  for (let i = 0; i < HOUSES; i++) {
    const at = framePoint(town.x, town.z, b + Math.PI + (i - 3) * 0.42, i % 2 === 1 ? 38 : 26);
    const w = 7 + 3 * rng();
    const d = 6 + 2 * rng();
    const [wall, roof] = HouseColors[i % HouseColors.length];
    addHouse(build, at.x, at.z, Math.atan2(town.x - at.x, town.z - at.z), w, d, i % 3 === 0 ? 4.9 : 3.4, wall, roof);
  }
  addKeepers(build, island, town, b);
  addLighthouse(build, island, b);
  for (let j = 0; j < 6; j++) {
    const lamp = framePoint(town.x, town.z, b + Math.PI + (j - 2.5) * 0.5, 18);
    addLamp(build, lamp.x, lamp.z);
  }
  for (let j = 0; j < PROPS; j++) {
    const spot = framePoint(town.x, town.z, b, -2 + 18 * rng(), 30 * (rng() - 0.5));
    if (!build.keepOut.isClear(spot.x, spot.z, 2)) continue;
    const g = build.H(spot.x, spot.z);
    if (j % 2 === 1) addBarrel(build, spot.x, spot.z, g);
    else addCrate(build, spot.x, spot.z, g, 0.9, rng());
    build.keepOut.block(spot.x, spot.z, 1.5);
  }
  island.town = town;
  build.keepOut.block(town.x, town.z, 30);
  build.keepOut.block(pier.x, pier.z, 26);
}

/** The pier from 14 m inland out over the water, its landing, posts, bollards and lamps, and the dock beside it. */
function addPier(build: DressingBuild, island: SeaIsland, b: number, shore: number) {
  const root = framePoint(island.x, island.z, b, shore - PIER_INLAND);
  const centre = addDeck(build, root, b, PIER_LENGTH, PierDeck);
  const yaw = alongYaw(b);
  const landing = framePoint(root.x, root.z, b, -1);
  addBox(build, 'matte', PierDeck.width, 0.3, 2, landing.x, 2.7 - 0.15, landing.z, yaw, PierDeck.color);
  addCollider(build, landing.x, landing.z, PierDeck.width, 2, 0, 2.7, yaw, 'wood');
  for (const t of PierLamps) {
    const lamp = framePoint(root.x, root.z, b, t, -2.8);
    addLamp(build, lamp.x, lamp.z, pierDeckHeight);
  }
  const dock = framePoint(root.x, root.z, b, DOCK_ALONG, DOCK_SIDE);
  build.lists.docks.push({
    island: island.id, x: dock.x, z: dock.z, heading: Math.atan2(-Math.sin(b), Math.cos(b)),
    pier: { x: centre.x, z: centre.z, rot: yaw, len: PIER_LENGTH },
  });
  return centre;
}

/** The trader's and the tavern keeper's stalls with their keepers behind them, and the shipwright's yard. */
function addKeepers(build: DressingBuild, island: SeaIsland, town: { x: number; z: number }, b: number): void {
  const spot = (along: number, side: number) => framePoint(town.x, town.z, b, along, side);
  const stalls = [
    { at: spot(-6, -9), role: 'shop', name: 'Trader', color: '#d8344a' },
    { at: spot(-6, 9), role: 'tavern', name: 'Tavern keeper', color: '#2a7ac0' },
  ] as const;
  for (const { at, role, name, color } of stalls) {
    const stall = addStall(build, at.x, at.z, b, color);
    const keeper = framePoint(stall.x, stall.z, b, -1.2);
    build.lists.npcs.push({ role, island: island.id, name, color, x: keeper.x, y: stall.y, z: keeper.z, face: b });
  }
  const yard = spot(8, -7);
  const g = build.H(yard.x, yard.z);
  for (let j = 0; j < 4; j++) {
    addAlong(build, 'matte', cylinderGeo(0.3, 0.3, 4, 8), '#a07a50', yard.x + 0.3 * j, g + 0.3 + (j % 2) * 0.55, yard.z, 1, 0, 0);
  }
  addCrate(build, yard.x + 2.6, yard.z + 1.4, build.H(yard.x + 2.6, yard.z + 1.4));
  addBox(build, 'metal', 1.4, 0.9, 0.9, yard.x - 2, g + 0.45, yard.z + 1.6, 0, '#4a4f56');
  build.lists.npcs.push({ role: 'shipwright', island: island.id, name: 'Shipwright', color: '#d8a030', x: yard.x + 1, y: g, z: yard.z + 2.6, face: b });
  build.keepOut.block(yard.x, yard.z, 4);
}

/** The red and white lighthouse, its lantern and lamp, and its beam, which the mode turns. */
function addLighthouse(build: DressingBuild, island: SeaIsland, b: number): void {
  const at = framePoint(island.x, island.z, b + LIGHTHOUSE_TURN, LIGHTHOUSE_OUT * island.r);
  const g = build.H(at.x, at.z);
  for (let j = 0; j < 5; j++) {
    addShape(build, 'matte', cylinderGeo(1.9 - 0.15 * j, 2 - 0.15 * j, 2.6, 16), j % 2 === 1 ? '#d8344a' : '#f2f0ea', at.x, g + 1.3 + 2.6 * j, at.z);
  }
  addShape(build, 'glass', cylinderGeo(1.2, 1.2, 1.6, 12), '#bfe6ff', at.x, g + LAMP_HEIGHT, at.z);
  addShape(build, 'matte', cachedGeometry('lighthousecap', () => new ConeGeometry(1.6, 1.6, 12)), '#3a3a3a', at.x, g + 15.6, at.z);
  addShape(build, 'light', cachedGeometry('lighthouselamp', () => new SphereGeometry(0.6, 10, 8)), '#fff3c0', at.x, g + LAMP_HEIGHT, at.z);
  addCollider(build, at.x, at.z, 3.6, 3.6, g - 1, g + 15, 0, 'wall');
  build.keepOut.block(at.x, at.z, 5);
  const beam = new Mesh(beamGeo(), new MeshBasicMaterial({
    color: '#fff3c0', transparent: true, opacity: 0.13, blending: AdditiveBlending, side: DoubleSide, depthWrite: false,
  }));
  beam.position.set(at.x, g + LAMP_HEIGHT, at.z);
  beam.renderOrder = 2;
  build.root.add(beam);
  build.lists.beams.push(beam);
}
