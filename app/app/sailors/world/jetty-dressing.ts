// The jetty of a wild, secret, home or Greatest island, on the bearing toward the middle of the
// sea: from where the ground falls below 2.4 m out to 38 m past the shore, with its dock, and on
// wild islands the islander's hut beside its root.
import { addBox, addCollider, addShape, alongYaw, type DressingBuild, framePoint } from './dressing-build';
import { addLamp, pyramidGeo } from './island-props';
import { addDeck, JettyDeck } from './pier-deck';
import type { SeaIsland } from './sea-islands';
import { pierDeckHeight } from './sea-measures';

const JETTY_BEYOND_SHORE = 38;
const QUAY_HEIGHT = 2.4;
const DOCK_BACK = 16;
const DOCK_SIDE = -6.25;
const HUT_BACK = 12;

/** The distance along the bearing b at which the ground first falls to 0.3 m, searching from `from` radii. */
export function shoreDistance(build: DressingBuild, island: SeaIsland, b: number, from: number): number {
  const c = Math.cos(b);
  const s = Math.sin(b);
  let e = from * island.r;
  while (e < 1.6 * island.r && build.H(island.x + c * e, island.z + s * e) > 0.3) e++;
  return e;
}

export function dressJetty(build: DressingBuild, island: SeaIsland): void {
  const b = Math.atan2(-island.z, -island.x);
  const c = Math.cos(b);
  const s = Math.sin(b);
  const shore = shoreDistance(build, island, b, 0.5);
  let v = shore - 2;
  while (v > 0.3 * island.r && build.H(island.x + c * v, island.z + s * v) < QUAY_HEIGHT) v--;
  const root = framePoint(island.x, island.z, b, v);
  const length = shore - v + JETTY_BEYOND_SHORE;
  const centre = addDeck(build, root, b, length, JettyDeck);
  const yaw = alongYaw(b);
  const below = framePoint(root.x, root.z, b, -1.5);
  const g = build.H(below.x, below.z);
  if (g < 2.6) {
    const step = framePoint(root.x, root.z, b, -1);
    const y = (g + pierDeckHeight) / 2;
    addBox(build, 'matte', JettyDeck.width, 0.3, 2.4, step.x, y, step.z, yaw, JettyDeck.color);
    addCollider(build, step.x, step.z, JettyDeck.width, 2.4, g - 2, y + 0.15, yaw, 'wood');
  }
  const lamp = framePoint(root.x, root.z, b, length - 2, -2.3);
  addLamp(build, lamp.x, lamp.z, pierDeckHeight);

  const dock = framePoint(root.x, root.z, b, length - DOCK_BACK, DOCK_SIDE);
  build.lists.docks.push({
    island: island.id, x: dock.x, z: dock.z, heading: Math.atan2(-s, c),
    pier: { x: centre.x, z: centre.z, rot: yaw, len: length },
  });
  build.keepOut.block(centre.x, centre.z, length / 2 + 3);
  if (island.kind === 'wild') addHut(build, island, b, v);
}

/** The islander's hut and campfire on the jetty's line, 12 m inland of its root. */
function addHut(build: DressingBuild, island: SeaIsland, b: number, v: number): void {
  const hut = framePoint(island.x, island.z, b, v - HUT_BACK);
  const g = build.H(hut.x, hut.z);
  const yaw = alongYaw(b);
  addBox(build, 'matte', 4, 2.6, 3.4, hut.x, g + 1.1, hut.z, yaw, '#a8845a');
  addShape(build, 'foliage', pyramidGeo(), '#c9b070', hut.x, g + 3.4, hut.z, yaw + Math.PI / 4, 0, 0, 3.6, 2.2, 3.6);
  addCollider(build, hut.x, hut.z, 4, 3.4, g - 1, g + 2.6, yaw, 'wood');
  const fire = framePoint(hut.x, hut.z, b, 4, -2);
  build.lists.flames.push({ x: fire.x, y: build.H(fire.x, fire.z) + 0.3, z: fire.z });
  const stand = framePoint(hut.x, hut.z, b, 3);
  build.lists.npcs.push({ role: 'wild', island: island.id, name: '', color: '#888', x: stand.x, y: build.H(stand.x, stand.z), z: stand.z, face: b });
  build.keepOut.block(hut.x, hut.z, 5);
}
