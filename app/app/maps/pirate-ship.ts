// The pirate ship record of the High Seas maps, and for now a stand-in ship: a hull block of the
// real size with three masts, its deck points and deck rectangle, so modes can be tried on it.
import { Group, Vector3 } from 'three';
import { Collider } from '../core/collision/collider';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import type { NavRect } from '../core/navigation/navigation';
import type { MapDraft, SpawnPoint } from './game-map';
import { boxGeo, cylinderGeo } from './geometry-cache';

/** Deck height above the sea's zero level. */
export const pirateDeckHeight = 3;
/** Distance of each ship's centre from the middle of the two-ship map. */
export const pirateShipOffset = 14;
/** Half beam of the straight rails. */
export const pirateRailHalfBeam = 3.95;

export interface ShipCannon {
  barrel: Group;
  rest: Vector3;
  back: Vector3;
  pivot: Vector3;
  shipRot: number;
  muzzle: Vector3;
  touch: Vector3;
  handle: Vector3;
  stand: Vector3;
}

export interface PirateShip {
  /** The ship's index in its map, also its team row. */
  team: number;
  group: Group;
  /** Each carries a `ship` tag equal to `team`. */
  colliders: Collider[];
  cannons: ShipCannon[];
  /** Ten world points [x, z, deck height] for spawning and for bots. */
  deckPoints: SpawnPoint[];
  /** Where damage smoke rises. */
  smokePoints: Vector3[];
  /** The side facing the middle of the map. */
  inner: { c: Vector3; along: Vector3; normal: Vector3 };
  /** The deck area a navigation grid includes. */
  deckRect: NavRect;
  /** The side the ship lists to as it sinks. */
  tilt: 1 | -1;
  flag: Group;
  doors: unknown[];
}

const DECK_POINTS: readonly (readonly [number, number])[] = [
  [-7, -1.8], [-3.5, 1.8], [-0.5, -1.5], [3, 1.6], [6.5, -1.2], [9.5, 0], [12, 0.4], [-5, 0], [5.5, 1.8], [-11, -1.6],
];
const SMOKE_POINTS: readonly (readonly [number, number])[] = [[-4, -1], [3, 1], [8, -1], [-10, 0], [1, 0]];
const DECK_CORNERS: readonly (readonly [number, number])[] = [[-14.3, -3.6], [14.3, -3.6], [-14.3, 3.9], [14.3, 3.9]];
const MASTS: readonly (readonly [x: number, height: number])[] = [[-6.4, 12.5], [1.6, 15.5], [8.8, 12]];
// The hull from stern to bow (x -15.1 to 15.6) and across its widest beam.
const HULL_LENGTH = 30.7;
const HULL_CENTER_X = 0.25;
const HULL_BEAM = 7.9;
const HULL_BOTTOM = -1.5;

export interface ShipPlacement {
  px: number;
  pz: number;
}

/** Ship i is team i, turned so that its inner side faces the map's centre. */
export function buildPirateShips(map: MapDraft, placements: readonly ShipPlacement[]): PirateShip[] {
  return placements.map(({ px, pz }, team) => buildStandInShip(map, team, px, pz, Math.atan2(-px, -pz)));
}

function buildStandInShip(map: MapDraft, team: number, px: number, pz: number, rot: number): PirateShip {
  const d = pirateDeckHeight;
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  const worldX = (x: number, z: number) => px + c * x + s * z;
  const worldZ = (x: number, z: number) => pz - s * x + c * z;

  const group = new Group();
  group.position.set(px, 0, pz);
  group.rotation.y = rot;
  map.root.add(group);
  const batch = new GeometryBatch();
  batch.add('matte', boxGeo(HULL_LENGTH, d - HULL_BOTTOM, HULL_BEAM), composeMatrix(HULL_CENTER_X, (d + HULL_BOTTOM) / 2, 0), '#5b3b24');
  const colliders: Collider[] = [
    new Collider(worldX(HULL_CENTER_X, 0), worldZ(HULL_CENTER_X, 0), HULL_LENGTH / 2, HULL_BEAM / 2, HULL_BOTTOM, d, rot, { kind: 'wood' }),
  ];
  for (const [x, height] of MASTS) {
    batch.add('matte', cylinderGeo(0.2, 0.32, height, 10), composeMatrix(x, d + height / 2, 0), '#5a3a20');
    colliders.push(new Collider(worldX(x, 0), worldZ(x, 0), 0.3, 0.3, d, d + height, rot, { kind: 'wood' }));
  }
  batch.build(group, map.materials);
  for (const collider of colliders) {
    collider.ship = team;
    map.world.add(collider);
  }

  const xs = DECK_CORNERS.map(([x, z]) => worldX(x, z));
  const zs = DECK_CORNERS.map(([x, z]) => worldZ(x, z));
  const flag = new Group();
  group.add(flag);
  return {
    team,
    group,
    colliders,
    cannons: [],
    deckPoints: DECK_POINTS.map(([x, z]) => [worldX(x, z), worldZ(x, z), d] as const),
    smokePoints: SMOKE_POINTS.map(([x, z]) => new Vector3(worldX(x, z), d + 0.3, worldZ(x, z))),
    inner: {
      c: new Vector3(worldX(0, pirateRailHalfBeam), 0, worldZ(0, pirateRailHalfBeam)),
      along: new Vector3(c, 0, -s),
      normal: new Vector3(s, 0, c),
    },
    deckRect: [Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)],
    tilt: team % 2 === 0 ? 1 : -1,
    flag,
    doors: [],
  };
}
