// Everything that stands on the open sea's islands and in its water, placed in one fixed order:
// each island in table order (its dock bearing and shoreline, then by kind its port, fort,
// castaway camp or jetty, then its extras and its scatter), then the sea stacks, the secret gate
// and the vault room. Every random choice comes from seeded generators drawn in that order, so
// every machine and every load builds the same sea; saves name nodes by id and docks by island,
// so this order is a save format.
import type { Material, Object3D } from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { TiledBatch } from '../../core/geometry/tiled-batch';
import { type Random, seededRng } from '../../core/math';
import { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { dressCastaway } from './castaway-dressing';
import type { DressingBuild, StaticBatch } from './dressing-build';
import { dressFort } from './fort-dressing';
import { numberNodes } from './gather-nodes';
import { buildGreatestIsland, type MapGreatest } from './greatest-island-layout';
import { scatterIsland } from './island-scatter';
import { dressJetty, shoreDistance } from './jetty-dressing';
import { KeepOut } from './keep-out';
import type { OceanDressingRecord, OceanLists } from './map-lists';
import { dressPort } from './port-dressing';
import { buildNodeMeshes, drawNodeInto, type NodeMeshes } from './resource-nodes';
import { placeSeaStacks } from './sea-stacks';
import { buildSecretGate } from './secret-gate-model';
import { type SeaIsland, SeaIslands, SecretIsland } from './sea-islands';
import { buildVaultRoom } from './vault-room-model';

const MAP_SEED = 9091;
const VAULT_SEED = 4242;
/** Static pieces are merged per material within tiles of this side, so far islands are culled. */
const DRESSING_TILE = 250;

export interface OceanDressing extends OceanLists {
  /** The Greatest Island's layout (null only on a sea without the island). */
  greatest: MapGreatest | null;
}

export interface OceanDressingPlan {
  batch: StaticBatch;
  world: CollisionWorld;
  H: (x: number, z: number) => number;
  islandAt: (x: number, z: number, k: number) => SeaIsland | null;
  root: Object3D;
}

/** The generator of one island: its seed is the island's noise seed × 1000, rounded. */
export function islandRng(island: SeaIsland): Random {
  return seededRng(Math.round(island.seed * 1000));
}

/** Places the whole dressing into the plan's batch and world, and returns the lists it leaves. */
export function placeOceanDressing(plan: OceanDressingPlan): OceanDressing {
  const keepOut = new KeepOut();
  const build: DressingBuild = {
    batch: plan.batch, world: plan.world, H: plan.H, keepOut, mapRng: seededRng(MAP_SEED), root: plan.root,
    lists: { nodes: [], npcs: [], docks: [], camps: [], forts: [], flames: [], beams: [], stacks: [] },
  };
  let greatest: MapGreatest | null = null;
  let castaways = 0;
  for (const island of SeaIslands) {
    const rng = islandRng(island);
    const b = island.dock ?? rng() * 6.28;
    const shore = shoreDistance(build, island, b, 0.6);
    switch (island.kind) {
      case 'port':
        dressPort(build, island, rng, b, shore);
        break;
      case 'fort':
        dressFort(build, island, b);
        break;
      case 'castaway':
        dressCastaway(build, island, castaways++);
        break;
      default:
        dressJetty(build, island);
    }
    if (island.kind === 'home') keepOut.block(island.x, island.z, 0.58 * island.r);
    if (island.kind === 'wild' && island.biome === 'fire') addVents(build, island, rng);
    if (island.kind === 'greatest') greatest = buildGreatestIsland(greatestContext(build));
    if (island.kind === 'secret') claimGateGround(keepOut);
    scatterIsland(build, island, rng);
  }
  placeSeaStacks(build, plan.islandAt);
  const gate = buildSecretGate(build, SecretIsland);
  const vault = buildVaultRoom(build, seededRng(VAULT_SEED));
  numberNodes(build.lists.nodes);
  return { ...build.lists, secret: { island: SecretIsland, gate, vault }, greatest };
}

/** Volcanic vents on a wild fire island: flame points 0.3 m above the ground. */
function addVents(build: DressingBuild, island: SeaIsland, rng: Random): void {
  for (let j = 0; j < 5; j++) {
    const a = 1.256 * j + 0.4 * rng();
    const d = island.r * (0.08 + 0.1 * rng());
    const x = island.x + Math.cos(a) * d;
    const z = island.z + Math.sin(a) * d;
    build.lists.flames.push({ x, y: build.H(x, z) + 0.3, z });
  }
}

/** The secret gate's forecourt and a lane down its ramp. */
function claimGateGround(keepOut: KeepOut): void {
  const { gx, gz, ga, rampLen } = SecretIsland;
  keepOut.block(gx, gz, 21);
  for (let s = 9; s < rampLen + 14; s += 5) keepOut.block(gx + Math.cos(ga) * s, gz + Math.sin(ga) * s, 8);
}

function greatestContext(build: DressingBuild) {
  return {
    world: build.world, b: build.batch, H: build.H, flames: build.lists.flames, forts: build.lists.forts,
    block: (x: number, z: number, r: number) => build.keepOut.block(x, z, r),
    boxG: boxGeo, cylG: cylinderGeo, mat4: composeMatrix, cg: cachedGeometry, root: build.root,
  };
}

/** The dressing as built: the map's fields and the node meshes they draw into. */
export interface BuiltOceanDressing extends OceanDressingRecord {
  nodeMeshes: NodeMeshes;
}

/**
 * Dresses the sea into `root` and `world`: the placements, the static batch merged by material
 * in tiles, then the node meshes with every node drawn whole.
 */
export function buildOceanDressing(
  root: Object3D, world: CollisionWorld, materials: Readonly<Record<string, Material>>,
  H: (x: number, z: number) => number, islandAt: (x: number, z: number, k: number) => SeaIsland | null,
): BuiltOceanDressing {
  const batch = new TiledBatch(DRESSING_TILE);
  const dressing = placeOceanDressing({ batch, world, H, islandAt, root });
  batch.build(root, materials);
  const nodeMeshes = buildNodeMeshes(root, dressing.nodes);
  return {
    ...dressing, nodeMeshes,
    drawNode: (node, used = false, shake = 0) => drawNodeInto(nodeMeshes, node, used, shake),
  };
}
