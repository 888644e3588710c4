// The 31 m three-masted pirate ship of the High Seas maps: static scenery batched in the ship's own
// group, walking colliders in the world, a stern cabin with its door, four deck cannons and a
// rail gap on the inner side where a rope bridge comes aboard. Pirate Battle copies the record
// and drives it (hull damage, sinking, cannons, crews).
//
// Ship space: x runs along the ship with the bow at +x, +z is the inner side (the one facing the
// middle of the map), y is up with the deck at `pirateDeckHeight`. A ship placed at (px, pz) and
// turned by rot puts the ship-space point (x, z) at (px + cos rot x + sin rot z, pz - sin rot x + cos rot z).
import { type BufferGeometry, CylinderGeometry, DoubleSide, Group, Mesh, MeshStandardMaterial, SphereGeometry, TorusGeometry, Vector3 } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { Collider } from '../core/collision/collider';
import { Door } from '../core/doors/door';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import type { NavRect } from '../core/navigation/navigation';
import { TeamTable } from '../core/teams';
import { makeFlag, type FlagModel } from './flag-model';
import type { SpawnPoint } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { boxGeo, cachedGeometry, cylinderGeo, roundedBoxGeo } from './geometry-cache';
import { bulgedSailGeometry, pirateBandGeometry, pirateDeckGeometry, pirateHullBottom, pirateHullGeometry } from './pirate-hull';
import { PirateHullOutline } from './pirate-hull-outline';
import { addPointLight } from './point-light';
import { addRope } from './rope';
import { deckPlankTexture, sailTexture } from './ship-textures';
import { mergeByMaterial } from '../core/geometry/merge-by-material';

/** Deck height above the sea's zero level. */
export const pirateDeckHeight = 3;
/** Distance of each ship's centre from the middle of the two-ship map. */
export const pirateShipOffset = 14;
/** Half beam of the straight rails. */
export const pirateRailHalfBeam = 3.95;

/** Ship-space x of the four deck cannons, stern to bow. */
export const CannonStations = [-7.6, -3.9, 4, 8] as const;

export interface ShipCannon {
  /** The barrel's group in the ship group, aimed by turning it. */
  barrel: Group;
  /** The barrel group's rest position, ship space. */
  rest: Vector3;
  /** Recoil direction in barrel space. */
  back: Vector3;
  /** Where the barrel turns, world. */
  pivot: Vector3;
  shipRot: number;
  muzzle: Vector3;
  /** The touch hole where the fuse burns. */
  touch: Vector3;
  /** Where a gunner takes hold. */
  handle: Vector3;
  /** Where a gunner stands. */
  stand: Vector3;
}

export interface PirateShip {
  /** The ship's index in its map, also its team row. */
  team: number;
  /** In the map's root at the ship's place and turn: the batched ship, deck, sails, cannon barrels and flag. */
  group: Group;
  /** Every collider of the ship, the cabin door's leaves included; each carries a `ship` tag equal to `team`. */
  colliders: Collider[];
  /** In `CannonStations` order. */
  cannons: ShipCannon[];
  /** Ten world points [x, z, deck height] for spawning and for bots; the last is inside the cabin. */
  deckPoints: SpawnPoint[];
  /** Where damage smoke rises. */
  smokePoints: Vector3[];
  /** The inner side: the middle of its rail at sea level, the ship's +x and +z in the world. */
  inner: { c: Vector3; along: Vector3; normal: Vector3 };
  /** [minX, maxX, minZ, maxZ]: the deck area a navigation grid includes. */
  deckRect: NavRect;
  /** The side the ship lists to as it sinks. */
  tilt: 1 | -1;
  /** At the main masthead. */
  flag: FlagModel;
  /** The cabin's door. */
  doors: Door[];
}

export interface ShipPlacement {
  px: number;
  pz: number;
}

export interface PlacedShip extends ShipPlacement {
  rot: number;
}

/** Shared by every ship of a map. */
export interface ShipMaterials {
  iron: MeshStandardMaterial;
  deck: MeshStandardMaterial;
}

const d = pirateDeckHeight;
const DECK_LIFT = 0.004;
const GANGWAY_HALF = 1.15;
const CABIN_FRONT = -9.6;
const CABIN_AFT = -14.2;
const CABIN_HALF_WIDTH = 3.1;
const CABIN_HEIGHT = 2.6;
const WALL = 0.15;
const WOOD = '#6b4528';

const HullColliders = [
  // [x, z, length, beam]
  [-1.5, 0, 15, 7.9], [-11.9, 0, 5.8, 6.7], [8.75, 0, 5.5, 7.1], [13.4, 0, 3.8, 3.4],
] as const;

const Hatches = [[2.8, 0, 2.2, 1.6], [-2.6, 0, 1.6, 1.6], [10, 0, 1.4, 1.4]] as const;

/** The cabin's walls as [minX, maxX, minZ, maxZ, bottom, top] above the deck, each a box and a collider. */
const CabinWalls = [
  [CABIN_FRONT - WALL / 2, CABIN_FRONT + WALL / 2, -CABIN_HALF_WIDTH, -2.25, 0, CABIN_HEIGHT],
  [CABIN_FRONT - WALL / 2, CABIN_FRONT + WALL / 2, -0.85, CABIN_HALF_WIDTH, 0, CABIN_HEIGHT],
  // The lintel over the doorway.
  [CABIN_FRONT - WALL / 2, CABIN_FRONT + WALL / 2, -2.25, -0.85, 2.15, CABIN_HEIGHT],
  [CABIN_AFT - WALL / 2, CABIN_AFT + WALL / 2, -CABIN_HALF_WIDTH, CABIN_HALF_WIDTH, 0, CABIN_HEIGHT],
  [CABIN_AFT, CABIN_FRONT, -CABIN_HALF_WIDTH - WALL / 2, -CABIN_HALF_WIDTH + WALL / 2, 0, CABIN_HEIGHT],
  [CABIN_AFT, CABIN_FRONT, CABIN_HALF_WIDTH - WALL / 2, CABIN_HALF_WIDTH + WALL / 2, 0, CABIN_HEIGHT],
] as const;

const CabinWindows = [
  // [x, z, depth, height, width, colour]: lit from inside.
  [-9.51, 0.6, 0.06, 0.55, 0.7, '#ffd38a'], [-9.51, 2, 0.06, 0.55, 0.7, '#ffd38a'],
  [-14.11, -1.4, 0.05, 0.7, 0.8, '#ffd9a0'], [-14.11, 0, 0.05, 0.7, 0.8, '#ffd9a0'], [-14.11, 1.4, 0.05, 0.7, 0.8, '#ffd9a0'],
] as const;

const Lanterns = [[-9.4, 2.3, -3.1], [-9.4, 2.3, 3.1], [-11.6, 2.1, -0.6]] as const;
/** The inner lantern's warm light, which lights the cabin from where it hangs. */
const CABIN_LIGHT = { color: '#ffb865', intensity: 5, range: 6.5, decay: 1.6 } as const;
/** Beams across under the cabin's ceiling, at these x. */
const CeilingBeams = [-10.4, -11.9, -13.4] as const;

const Masts = [
  // [x, height]
  [-6.4, 12.5], [1.6, 15.5], [8.8, 12],
] as const;

const Sails = [
  // [share of the mast's height, yard length, sail height]
  [0.42, 7.2, 3.6], [0.72, 5.6, 2.8],
] as const;
const SAIL_BULGE = 0.7;

const Barrels = [[11.2, -1.6], [11.9, -0.8], [-7.4, -3.1], [-8.4, 2.9], [5.6, -3]] as const;
const BARREL_RADIUS = 0.36;
const BARREL_HEIGHT = 0.95;

const Crates = [
  // [x, z, size, yaw]
  [-3.4, -2.7, 1.1, 0.2], [-2.2, -2.9, 0.9, 0.5], [10.6, 1.4, 1, 0.3], [2.8, -2.8, 1, 0.1],
] as const;

const DeckPoints = [
  [-7, -1.8], [-3.5, 1.8], [-0.5, -1.5], [3, 1.6], [6.5, -1.2], [9.5, 0], [12, 0.4], [-5, 0], [5.5, 1.8], [-11, -1.6],
] as const;
const SmokePoints = [[-4, -1], [3, 1], [8, -1], [-10, 0], [1, 0]] as const;
const DeckCorners = [[-14.3, -3.6], [14.3, -3.6], [-14.3, 3.9], [14.3, 3.9]] as const;

const CANNON_HEIGHT = 0.72;

/** Ship i is team i, turned so that its inner side faces the map's centre; all share iron and deck. */
export function buildPirateShips(map: MapDraft, placements: readonly ShipPlacement[]): PirateShip[] {
  const materials: ShipMaterials = {
    iron: new MeshStandardMaterial({ color: '#232427', metalness: 0.8, roughness: 0.38 }),
    deck: new MeshStandardMaterial({ map: deckPlankTexture(), roughness: 0.85 }),
  };
  return placements.map(({ px, pz }, team) => {
    const sail = new MeshStandardMaterial({ map: sailTexture(TeamTable[team].color), side: DoubleSide, roughness: 0.9 });
    return buildPirateShip(map, team, { px, pz, rot: Math.atan2(-px, -pz) }, materials, sail);
  });
}

/** Builds one ship into the map's root, world and doors. */
export function buildPirateShip(
  map: MapDraft, team: number, placement: PlacedShip, materials: ShipMaterials, sail: MeshStandardMaterial,
): PirateShip {
  const { px, pz, rot } = placement;
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  const worldX = (x: number, z: number) => px + cos * x + sin * z;
  const worldZ = (x: number, z: number) => pz - sin * x + cos * z;
  const worldPoint = (x: number, y: number, z: number) => new Vector3(worldX(x, z), y, worldZ(x, z));

  const group = new Group();
  group.position.set(px, 0, pz);
  group.rotation.y = rot;
  map.root.add(group);
  const batch = new GeometryBatch();
  const colliders: Collider[] = [];
  /** A collider given in ship space (centre, size along the ship's x and z, own turn). */
  const collider = (x: number, z: number, length: number, beam: number, y0: number, y1: number, yaw = 0, kind = 'wood') => {
    const box = map.world.box(worldX(x, z), worldZ(x, z), length, beam, y0, y1, rot + yaw, { kind });
    box.ship = team;
    colliders.push(box);
  };
  /** A matte box with a collider of the same box. */
  const solidBox = (minX: number, maxX: number, minZ: number, maxZ: number, y0: number, y1: number, color: string) => {
    const x = (minX + maxX) / 2;
    const z = (minZ + maxZ) / 2;
    batch.add('matte', boxGeo(maxX - minX, y1 - y0, maxZ - minZ), composeMatrix(x, (y0 + y1) / 2, z), color);
    collider(x, z, maxX - minX, maxZ - minZ, y0, y1);
  };
  const teamColor = TeamTable[team].color;

  // Hull, its copper bottom, and the stripe and wale along each side.
  batch.add('matte', pirateHullGeometry(d), composeMatrix(), '#5b3b24');
  batch.add('metal', pirateBandGeometry(), composeMatrix(0, 0, 0, 0, 0, 0, 0.97, 1, 0.94), '#8a5a2e');
  for (const side of [-1, 1]) {
    batch.add('paint', boxGeo(13.2, 0.36, 0.08), composeMatrix(0.5, 2.35, 4.02 * side), teamColor);
    batch.add('matte', boxGeo(13.4, 0.12, 0.1), composeMatrix(0.5, 1.4, 4.03 * side), '#3d2614');
  }
  for (const [x, z, length, beam] of HullColliders) collider(x, z, length, beam, pirateHullBottom, d);

  // The deck, its own mesh for the plank texture, and its hatches.
  const deck = new Mesh(pirateDeckGeometry(), materials.deck);
  deck.position.y = d + DECK_LIFT;
  deck.receiveShadow = true;
  group.add(deck);
  for (const [x, z, length, beam] of Hatches) batch.add('matte', boxGeo(length, 0.06, beam), composeMatrix(x, d + 0.03, z), '#2e1d10');

  // Rails along every edge of the outline but the gangway in the middle of the inner side.
  const rail = (x0: number, z0: number, x1: number, z1: number) => {
    const length = Math.hypot(x1 - x0, z1 - z0);
    if (length < 0.05) return;
    const yaw = Math.atan2(-(z1 - z0), x1 - x0);
    const x = (x0 + x1) / 2;
    const z = (z0 + z1) / 2;
    batch.add('matte', boxGeo(length + 0.08, 1, 0.2), composeMatrix(x, d + 0.5, z, yaw), WOOD);
    batch.add('matte', boxGeo(length + 0.12, 0.1, 0.32), composeMatrix(x, d + 1.04, z, yaw), '#3f2614');
    collider(x, z, length + 0.08, 0.24, d, d + 1.05, yaw);
  };
  PirateHullOutline.forEach(([x0, z0], k) => {
    const [x1, z1] = PirateHullOutline[(k + 1) % PirateHullOutline.length];
    if (z0 === pirateRailHalfBeam && z1 === pirateRailHalfBeam) {
      rail(x0, z0, GANGWAY_HALF, z1);
      rail(-GANGWAY_HALF, z0, x1, z1);
    } else {
      rail(0.985 * x0, 0.96 * z0, 0.985 * x1, 0.96 * z1);
    }
  });
  for (const x of CannonStations) batch.add('matte', boxGeo(0.7, 0.45, 0.24), composeMatrix(x, d + 0.62, 3.92), '#1a120b');

  buildCabin(batch, solidBox, collider);
  const [lampX, lampY, lampZ] = Lanterns[2];
  addPointLight(group, CABIN_LIGHT.color, CABIN_LIGHT.intensity, CABIN_LIGHT.range, CABIN_LIGHT.decay, lampX, d + lampY - 0.25, lampZ);
  const door = hangCabinDoor(map, worldX, worldZ);
  for (const leaf of door.leaves) {
    leaf.col.ship = team;
    colliders.push(leaf.col);
  }

  // The helm.
  batch.add('matte', boxGeo(0.25, 1, 0.25), composeMatrix(-8.3, d + 0.5, 0.8), '#4a2e1a');
  const wheelAt = [-8.15, d + 1.2, 0.8] as const;
  batch.add('matte', cachedGeometry('helm', () => new TorusGeometry(0.55, 0.05, 6, 20)), composeMatrix(...wheelAt, Math.PI / 2), '#7a5232');
  for (let k = 0; k < 8; k++) {
    batch.add('matte', boxGeo(0.04, 1.3, 0.04), composeMatrix(...wheelAt, Math.PI / 2, 0, (k * Math.PI) / 8), '#7a5232');
  }
  collider(-8.3, 0.8, 0.4, 0.4, d, d + 1.5);

  // Masts with their yards and bulging sails, the crow's nest and the rigging.
  for (const [x, height] of Masts) {
    batch.add('matte', cylinderGeo(0.2, 0.32, height, 10), composeMatrix(x, d + height / 2, 0), '#5a3a20');
    collider(x, 0, 0.6, 0.6, d, d + height);
    for (const [share, yard, sailHeight] of Sails) {
      const h = share * height;
      batch.add('matte', cylinderGeo(0.09, 0.09, yard, 8), composeMatrix(x + 0.25, d + h + sailHeight / 2, 0, 0, Math.PI / 2), '#4a2e1a');
      const sheet = new Mesh(bulgedSailGeometry(yard - 0.6, sailHeight, SAIL_BULGE), sail);
      sheet.position.set(x + 0.4, d + h, 0);
      sheet.castShadow = true;
      group.add(sheet);
    }
    for (const z of [-3.6, 3.6]) {
      for (const dx of [-1.2, 1.2]) addRope(batch, { x, y: d + height - 0.4, z: 0 }, { x: x + dx, y: d + 1.05, z }, 0.025, '#2b2118');
    }
  }
  batch.add('matte', nestGeometry(), composeMatrix(1.6, d + 13.2, 0), '#4a2e1a');
  addRope(batch, { x: 15.4, y: d + 0.6, z: 0 }, { x: 21, y: d + 3.4, z: 0 }, 0.13, '#5a3a20');
  const stays = [[-6.4, d + 12.1], [1.6, d + 15.1], [8.8, d + 11.6], [20.5, d + 3.3]] as const;
  for (let k = 0; k + 1 < stays.length; k++) {
    addRope(batch, { x: stays[k][0], y: stays[k][1], z: 0 }, { x: stays[k + 1][0], y: stays[k + 1][1], z: 0 }, 0.025, '#2b2118');
  }

  // Deck cargo.
  for (const [x, z] of Barrels) {
    batch.add('matte', cylinderGeo(BARREL_RADIUS, BARREL_RADIUS, BARREL_HEIGHT, 14), composeMatrix(x, d + BARREL_HEIGHT / 2, z), '#7a5232');
    for (const y of [0.15, 0.8]) batch.add('metal', cylinderGeo(0.375, 0.375, 0.06, 14), composeMatrix(x, d + y, z), '#2b2b2b');
    collider(x, z, 0.72, 0.72, d, d + BARREL_HEIGHT);
  }
  for (const [x, z, size, yaw] of Crates) {
    batch.add('matte', roundedBoxGeo(size, size, size, 0.04), composeMatrix(x, d + size / 2, z, yaw), '#9b7a4e');
    collider(x, z, size, size, d, d + size, yaw);
  }

  // Cannons on their carriages, pointing out over the inner side.
  const cannons = CannonStations.map((x): ShipCannon => {
    batch.add('matte', boxGeo(0.9, 0.42, 1.3), composeMatrix(x, d + 0.33, 2.85), '#4a2e1a');
    for (const dx of [-0.42, 0.42]) {
      for (const dz of [-0.45, 0.45]) {
        batch.add('matte', cylinderGeo(0.17, 0.17, 0.1, 12), composeMatrix(x + dx, d + 0.17, 2.85 + dz, 0, 0, Math.PI / 2), '#2b1a0e');
      }
    }
    collider(x, 2.95, 0.95, 1.7, d, d + 0.95, 0, 'metal');
    const barrel = new Group();
    barrel.position.set(x, d + CANNON_HEIGHT, 3);
    const iron = new Mesh(cannonGeometry(), materials.iron);
    iron.castShadow = true;
    barrel.add(iron);
    group.add(barrel);
    return {
      barrel,
      rest: barrel.position.clone(),
      back: new Vector3(0, 0, -1),
      pivot: worldPoint(x, d + CANNON_HEIGHT, 3),
      shipRot: rot,
      muzzle: worldPoint(x, d + CANNON_HEIGHT, 4.45),
      touch: worldPoint(x, d + 0.92, 2.55),
      handle: worldPoint(x, d + 0.8, 2.3),
      stand: worldPoint(x, d, 1.35),
    };
  });

  const flag = makeFlag(teamColor, 1.6);
  flag.position.set(1.6, d + 15.5, 0);
  flag.rotation.y = Math.PI / 2;
  group.add(flag);

  batch.build(group, map.materials);
  // The six sails hang still: one mesh of them all, which, as each sail did, takes no shadow.
  for (const sails of mergeByMaterial(group, (mesh) => mesh.material === sail)) sails.receiveShadow = false;

  const xs = DeckCorners.map(([x, z]) => worldX(x, z));
  const zs = DeckCorners.map(([x, z]) => worldZ(x, z));
  return {
    team,
    group,
    colliders,
    cannons,
    deckPoints: DeckPoints.map(([x, z]) => [worldX(x, z), worldZ(x, z), d] as const),
    smokePoints: SmokePoints.map(([x, z]) => worldPoint(x, d + 0.3, z)),
    inner: { c: worldPoint(0, 0, pirateRailHalfBeam), along: new Vector3(cos, 0, -sin), normal: new Vector3(sin, 0, cos) },
    deckRect: [Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)],
    tilt: team % 2 === 0 ? 1 : -1,
    flag,
    doors: [door],
  };
}

type SolidBox = (minX: number, maxX: number, minZ: number, maxZ: number, y0: number, y1: number, color: string) => void;
type ShipCollider = (x: number, z: number, length: number, beam: number, y0: number, y1: number, yaw?: number) => void;

/** The stern cabin: walls, roof, lit windows, door frame, lanterns and furniture. */
function buildCabin(batch: GeometryBatch, solidBox: SolidBox, collider: ShipCollider): void {
  for (const [minX, maxX, minZ, maxZ, y0, y1] of CabinWalls) solidBox(minX, maxX, minZ, maxZ, d + y0, d + y1, WOOD);
  batch.add('matte', boxGeo(5, 0.22, 6.6), composeMatrix(-11.9, d + 2.71, 0), '#3f2614');
  collider(-11.9, 0, 4.8, 6.4, d + 2.6, d + 2.82);
  batch.add('matte', boxGeo(4.3, 0.04, 5.9), composeMatrix(-11.9, d + 2.57, 0), '#8a6446');
  for (const x of CeilingBeams) batch.add('matte', boxGeo(0.16, 0.14, 5.9), composeMatrix(x, d + 2.48, 0), '#4a2e1a');
  for (const [x, z, depth, height, width, color] of CabinWindows) {
    batch.add('light', boxGeo(depth, height, width), composeMatrix(x, d + 1.5, z), color);
  }
  for (const z of [-2.3, -0.8]) batch.add('matte', boxGeo(0.24, 2.2, 0.1), composeMatrix(CABIN_FRONT, d + 1.1, z), '#3b2412');
  batch.add('matte', boxGeo(0.24, 0.1, 1.6), composeMatrix(CABIN_FRONT, d + 2.2, -1.55), '#3b2412');
  const lantern = cachedGeometry('lantern', () => new SphereGeometry(0.16, 10, 8));
  for (const [x, y, z] of Lanterns) {
    batch.add('light', lantern, composeMatrix(x, d + y, z), '#ffc46b');
    addLanternFrame(batch, x, d + y, z);
  }
  batch.add('matte', cylinderGeo(0.01, 0.01, 0.4, 4), composeMatrix(-11.6, d + 2.4, -0.6), '#222');

  // A chart table, a treasure chest and a bunk.
  batch.add('matte', boxGeo(1.4, 0.08, 0.9), composeMatrix(-12.2, d + 0.78, 0.6), WOOD);
  for (const dx of [-0.6, 0.6]) {
    for (const dz of [-0.35, 0.35]) batch.add('matte', boxGeo(0.08, 0.74, 0.08), composeMatrix(-12.2 + dx, d + 0.37, 0.6 + dz), '#4a2e1a');
  }
  batch.add('matte', boxGeo(0.9, 0.01, 0.6), composeMatrix(-12.2, d + 0.825, 0.6, 0.15), '#e8d9b0');
  collider(-12.2, 0.6, 1.4, 0.9, d, d + 0.82);
  batch.add('matte', roundedBoxGeo(0.9, 0.55, 0.6, 0.06), composeMatrix(-13.5, d + 0.28, -2.3), '#7a4a26');
  batch.add('metal', boxGeo(0.92, 0.06, 0.62), composeMatrix(-13.5, d + 0.4, -2.3), '#c9a24a');
  collider(-13.5, -2.3, 0.9, 0.6, d, d + 0.56);
  batch.add('matte', boxGeo(2.2, 0.45, 0.8), composeMatrix(-12.4, d + 0.23, 2.6), '#5b3b24');
  batch.add('matte', boxGeo(2, 0.12, 0.7), composeMatrix(-12.4, d + 0.5, 2.6), '#c9bfa8');
  collider(-12.4, 2.6, 2.2, 0.8, d, d + 0.56);
}

/** The lantern's iron round its glowing glass: a cap with a ring to hang by, a base and four bars. */
function addLanternFrame(batch: GeometryBatch, x: number, y: number, z: number): void {
  const iron = '#2a2420';
  batch.add('metal', cylinderGeo(0.05, 0.17, 0.09, 8), composeMatrix(x, y + 0.2, z), iron);
  batch.add('metal', cachedGeometry('lantern-ring', () => new TorusGeometry(0.035, 0.008, 4, 10)), composeMatrix(x, y + 0.27, z), iron);
  batch.add('metal', cylinderGeo(0.15, 0.13, 0.05, 8), composeMatrix(x, y - 0.18, z), iron);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2 + Math.PI / 4;
    batch.add('metal', boxGeo(0.018, 0.36, 0.018), composeMatrix(x + Math.cos(a) * 0.155, y, z + Math.sin(a) * 0.155), iron);
  }
}

/**
 * The cabin's door in world coordinates, opening into the cabin. The ships stand turned by
 * multiples of a right angle, so the doorway always lies along a world axis.
 */
function hangCabinDoor(map: MapDraft, worldX: (x: number, z: number) => number, worldZ: (x: number, z: number) => number): Door {
  const x0 = worldX(CABIN_FRONT, -2.25);
  const z0 = worldZ(CABIN_FRONT, -2.25);
  const x1 = worldX(CABIN_FRONT, -0.85);
  const z1 = worldZ(CABIN_FRONT, -0.85);
  const alongX = Math.abs(z0 - z1) < 0.01;
  const door = new Door(map.root, map.world, {
    axis: alongX ? 'x' : 'z',
    fixed: alongX ? z0 : x0,
    a: alongX ? Math.min(x0, x1) : Math.min(z0, z1),
    b: alongX ? Math.max(x0, x1) : Math.max(z0, z1),
    y: d,
    color: '#5a3a22',
    into: { x: worldX(-12, 0), z: worldZ(-12, 0) },
  });
  (map.doors ??= []).push(door);
  return door;
}

/** The crow's nest: an open tub, seen from inside and out. */
function nestGeometry(): BufferGeometry {
  return cachedGeometry('nest', () => {
    const outside = new CylinderGeometry(0.85, 0.6, 0.6, 14, 1, true);
    const inside = new CylinderGeometry(0.83, 0.58, 0.6, 14, 1, true);
    const index = inside.index!;
    for (let i = 0; i < index.count; i += 3) {
      const a = index.getX(i);
      index.setX(i, index.getX(i + 2));
      index.setX(i + 2, a);
    }
    const normal = inside.attributes.normal;
    for (let i = 0; i < normal.count; i++) normal.setXYZ(i, -normal.getX(i), -normal.getY(i), -normal.getZ(i));
    return mergeGeometries([outside, inside])!;
  });
}

/** A cannon's iron in its group's frame: the barrel along +z from the pivot, the muzzle ring and the breech knob. */
function cannonGeometry(): BufferGeometry {
  return cachedGeometry('cannon', () => mergeGeometries([
    new CylinderGeometry(0.15, 0.2, 1.9, 16).rotateX(Math.PI / 2).translate(0, 0, 0.35),
    new TorusGeometry(0.16, 0.04, 8, 16).translate(0, 0, 1.3),
    new SphereGeometry(0.12, 10, 8).translate(0, 0, -0.66),
  ])!);
}
