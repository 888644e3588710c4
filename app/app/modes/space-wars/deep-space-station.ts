// The relay station at the centre of Deep Space: a round deck with its railing, the tower with
// lit windows, the top with mast, beacon and dish, four solar arms and the glowing underside.
// The pieces are merged into one mesh a material (apart by whether they cast a shadow), all but
// the blinking beacon; colliders hold walkers on the deck and the arms.
import {
  BoxGeometry, type BufferGeometry, CylinderGeometry, Group, type Material, Mesh, MeshBasicMaterial,
  MeshStandardMaterial, RingGeometry, SphereGeometry, TorusGeometry,
} from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import type { MapPalette } from '../../maps/map-palette';
import { mergeByMaterial } from '../../core/geometry/merge-by-material';

export const DECK_RADIUS = 28;
const DECK_UV_SCALE = 7;
const RAIL_RADIUS = 27.1;
const RAIL_SEGMENTS = 36;
const TOWER_FOOT = 5.2;
const TOWER_TOP = 4.2;
const TOWER_HEIGHT = 22;
const WINDOW_HEIGHTS = [3, 6.2, 9.4, 12.6, 15.8, 19] as const;
/**
 * Six slabs across the deck, 30° apart. Each is narrow enough to stay under the drawn rim and wide
 * enough (half width 7.5 ≥ 28 sin 15°) that together they hold walkers up on the whole round deck.
 */
export const DECK_SLABS = 6;
export const DECK_SLAB_WIDTH = 15;

export interface StationParts {
  beacon: Mesh;
  glow: MeshBasicMaterial;
}

interface Placement {
  x?: number;
  y?: number;
  z?: number;
  yaw?: number;
  flat?: boolean;
  shadow?: boolean;
}

function place(root: Group, geometry: BufferGeometry, material: Material, at: Placement = {}): Mesh {
  const mesh = new Mesh(geometry, material);
  mesh.position.set(at.x ?? 0, at.y ?? 0, at.z ?? 0);
  mesh.rotation.y = at.yaw ?? 0;
  if (at.flat) mesh.rotation.x = -Math.PI / 2;
  mesh.castShadow = at.shadow ?? true;
  mesh.receiveShadow = true;
  root.add(mesh);
  return mesh;
}

function deckGeometry(): BufferGeometry {
  const geometry = new CylinderGeometry(DECK_RADIUS, 24, 2.4, 48);
  geometry.translate(0, -1.2, 0);
  const position = geometry.attributes.position;
  const uv = geometry.attributes.uv;
  for (let i = 0; i < position.count; i++) {
    if (Math.abs(position.getY(i)) < 1e-6) uv.setXY(i, position.getX(i) / DECK_UV_SCALE, position.getZ(i) / DECK_UV_SCALE);
  }
  return geometry;
}

function buildDeck(root: Group, world: CollisionWorld, m: MapPalette): void {
  place(root, deckGeometry(), m.spaceDeck);
  place(root, new TorusGeometry(27.9, 0.35, 8, 64), m.spaceDark, { y: 0.02, flat: true });
  const ring = new MeshBasicMaterial({ color: '#f2c230', transparent: true, opacity: 0.55, depthWrite: false });
  m.spaceDeckRing = ring;
  for (const radius of [9, 18]) place(root, new RingGeometry(radius - 0.18, radius + 0.18, 64), ring, { y: 0.03, flat: true, shadow: false });
  for (let k = 0; k < DECK_SLABS; k++) {
    world.box(0, 0, DECK_RADIUS * 2, DECK_SLAB_WIDTH, -2.4, 0, (k * Math.PI) / DECK_SLABS, { kind: 'metal' });
  }
  const step = (2 * Math.PI) / RAIL_SEGMENTS;
  const chord = 2 * RAIL_RADIUS * Math.sin(step / 2);
  const bar = new BoxGeometry(chord, 0.12, 0.12);
  const post = new BoxGeometry(0.14, 1.1, 0.14);
  for (let k = 0; k < RAIL_SEGMENTS; k++) {
    const a0 = k * step;
    const mid = a0 + step / 2;
    const cx = RAIL_RADIUS * Math.cos(mid) * Math.cos(step / 2);
    const cz = RAIL_RADIUS * Math.sin(mid) * Math.cos(step / 2);
    // Along the chord, which runs at right angles to the middle radius.
    const yaw = Math.atan2(-Math.cos(mid), -Math.sin(mid));
    place(root, bar, m.spaceDark, { x: cx, y: 1.1, z: cz, yaw, shadow: false });
    place(root, post, m.spaceDark, { x: RAIL_RADIUS * Math.cos(a0), y: 0.55, z: RAIL_RADIUS * Math.sin(a0), yaw, shadow: false });
    world.box(cx, cz, chord, 0.35, 0, 1.15, yaw, { kind: 'metal', bullets: false });
  }
}

function buildTower(root: Group, world: CollisionWorld, m: MapPalette): Mesh {
  place(root, new CylinderGeometry(TOWER_TOP, TOWER_FOOT, TOWER_HEIGHT, 16), m.spaceHull, { y: TOWER_HEIGHT / 2 });
  const pane = new BoxGeometry(0.9, 0.5, 0.1);
  for (const h of WINDOW_HEIGHTS) {
    for (let k = 0; k < 8; k++) {
      const angle = (2 * Math.PI * k) / 8 + 0.3 * (h % 2);
      // On the tapering hull's surface, so the lit windows show from outside.
      const radius = TOWER_FOOT - ((TOWER_FOOT - TOWER_TOP) * h) / TOWER_HEIGHT + 0.02;
      place(root, pane, m.spaceWarm, { x: radius * Math.cos(angle), y: h, z: radius * Math.sin(angle), yaw: Math.PI / 2 - angle, shadow: false });
    }
  }
  for (const turn of [0, Math.PI / 4]) world.box(0, 0, 8.6, 8.6, 0, 22, turn, { kind: 'metal' });
  place(root, new CylinderGeometry(6, 4.2, 2.4, 16), m.spaceDark, { y: 23.2 });
  place(root, new CylinderGeometry(0.2, 0.3, 14, 8), m.spaceDark, { y: 31, shadow: false });
  const beacon = place(root, new SphereGeometry(0.6, 12, 8), m.spaceRed, { y: 38.2, shadow: false });
  const dish = place(root, new SphereGeometry(4, 20, 10, 0, Math.PI * 2, 0, Math.PI / 2.6), m.spaceHull, { x: 3.5, y: 27 });
  dish.rotation.z = -1.1;
  return beacon;
}

function buildArms(root: Group, world: CollisionWorld, m: MapPalette): void {
  const panel = new MeshStandardMaterial({ color: '#1d3f8a', roughness: 0.25, metalness: 0.8, emissive: '#0a1a44', emissiveIntensity: 0.6 });
  m.spacePanel = panel;
  const beam = new BoxGeometry(34, 0.5, 0.5);
  const sheet = new BoxGeometry(22, 0.12, 9);
  for (let k = 0; k < 4; k++) {
    const a = Math.PI / 4 + (k * Math.PI) / 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    place(root, beam, m.spaceDark, { x: 22 * c, y: 18, z: 22 * s, yaw: -a });
    place(root, sheet, panel, { x: 28 * c, y: 18, z: 28 * s, yaw: -a });
    world.box(28 * c, 28 * s, 22, 9, 17.6, 18.4, -a, { kind: 'metal' });
  }
}

function buildUnderside(root: Group, world: CollisionWorld, m: MapPalette): MeshBasicMaterial {
  place(root, new SphereGeometry(9, 24, 16), m.spaceDark, { y: -10 });
  const glow = m.spaceGlow as MeshBasicMaterial;
  place(root, new TorusGeometry(9.2, 0.5, 8, 48), glow, { y: -10, flat: true, shadow: false });
  for (const turn of [0, Math.PI / 4]) world.box(0, 0, 13, 13, -19, -2.4, turn, { kind: 'metal' });
  return glow;
}

/** Builds the station on root with its colliders; the map's palette must hold the space materials. */
export function buildStation(root: Group, world: CollisionWorld, materials: MapPalette): StationParts {
  const station = new Group();
  buildDeck(station, world, materials);
  const beacon = buildTower(station, world, materials);
  buildArms(station, world, materials);
  const glow = buildUnderside(station, world, materials);
  // A hundred and more pieces would each cost a draw call, twice over for those that cast shadows.
  mergeByMaterial(station, (mesh) => mesh !== beacon, true);
  root.add(station);
  return { beacon, glow };
}
