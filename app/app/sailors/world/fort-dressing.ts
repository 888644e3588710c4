// A pirate fort: a palisade ring with a gap at the gate, two watch towers with braziers, a flag
// pole, three guns facing the quay, the pirates' camp with its guard spots and the big chest.
// The guard spots draw from the map generator.
import { ConeGeometry } from 'three';
import { angleDiff } from '../../core/math';
import { cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import {
  addAlong, addBox, addCollider, addShape, alongYaw, type DressingBuild, framePoint,
} from './dressing-build';
import { pushNode } from './gather-nodes';
import type { SeaIsland } from './sea-islands';

const FORT_OUT = 0.35;
const RING_RADIUS = 26;
const SEGMENTS = 28;
/** Segments within this angle of the dock bearing are left out for the gate. */
const GATE_HALF_WIDTH = 0.22;
const SPIKES = 5;
const TOWER_OUT = 23;
const TOWER_TURN = 0.9;
const GUN_TURNS = [-0.35, 0, 0.35] as const;
const GUN_OUT = 23.8;
const MUZZLE_OUT = 25.4;
const BARREL_RISE = 0.15;
const GUARDS = 6;
const CAMP_KEEP_OUT = 28;
const CHEST_BACK = 4;

function spikeGeo() {
  return cachedGeometry('palisadespike', () => new ConeGeometry(0.32, 0.8, 6));
}

export function dressFort(build: DressingBuild, island: SeaIsland, b: number): void {
  const fort = framePoint(island.x, island.z, b, FORT_OUT * island.r);
  for (let j = 0; j < SEGMENTS; j++) {
    const k = (2 * Math.PI * j) / SEGMENTS;
    if (Math.abs(angleDiff(k, b)) < GATE_HALF_WIDTH) continue;
    const at = framePoint(fort.x, fort.z, k, RING_RADIUS);
    const g = build.H(at.x, at.z);
    // Yaw -k lays the wall's length along the ring.
    addBox(build, 'matte', 0.6, 4.2, 6.1, at.x, g + 1.6, at.z, -k, '#6a4f33');
    for (let m = 0; m < SPIKES; m++) {
      const spike = framePoint(at.x, at.z, k, 0, (m - 2) * 1.2);
      addShape(build, 'matte', spikeGeo(), '#5a4430', spike.x, g + 4.1, spike.z);
    }
    addCollider(build, at.x, at.z, 0.6, 6.1, g - 1, g + 3.7, -k, 'wood');
  }
  for (const turn of [-TOWER_TURN, TOWER_TURN]) addWatchTower(build, framePoint(fort.x, fort.z, b + turn, TOWER_OUT));
  const ground = build.H(fort.x, fort.z);
  addShape(build, 'matte', cylinderGeo(0.12, 0.15, 10, 8), '#3a2a1a', fort.x, ground + 5, fort.z);
  for (const turn of GUN_TURNS) addFortGun(build, island, fort, b + turn);

  const spots = [];
  for (let j = 0; j < GUARDS; j++) {
    const bearing = 6.28 * build.mapRng();
    spots.push(framePoint(fort.x, fort.z, bearing, 6 + 14 * build.mapRng()));
  }
  const camp = { island: island.id, x: fort.x, z: fort.z, spots, size: GUARDS, chest: -1 };
  build.lists.camps.push(camp);
  island.town = fort;
  build.keepOut.block(fort.x, fort.z, CAMP_KEEP_OUT);
  const chestZ = fort.z - CHEST_BACK;
  camp.chest = pushNode(build.lists.nodes, {
    kind: 'chest', island: island.id, x: fort.x, y: build.H(fort.x, chestZ), z: chestZ, rot: b, big: true,
  });
}

/** Four legs, a platform people can stand on with a rail on its +z edge, and a brazier's flames. */
function addWatchTower(build: DressingBuild, at: { x: number; z: number }): void {
  const g = build.H(at.x, at.z);
  for (const dx of [-1.3, 1.3]) {
    for (const dz of [-1.3, 1.3]) addShape(build, 'matte', cylinderGeo(0.18, 0.18, 7, 6), '#5a4430', at.x + dx, g + 3.5, at.z + dz);
  }
  addBox(build, 'matte', 3.4, 0.25, 3.4, at.x, g + 6.8, at.z, 0, '#6a4f33');
  addBox(build, 'matte', 3.4, 0.9, 0.12, at.x, g + 6.8 + 0.125 + 0.45, at.z + 1.64, 0, '#6a4f33');
  addCollider(build, at.x, at.z, 3.4, 3.4, g + 6.6, g + 6.95, 0, 'wood');
  build.lists.flames.push({ x: at.x, y: g + 7.6, z: at.z });
}

/** A gun on its carriage, pointing out along the bearing k, and its muzzle point for the mode. */
function addFortGun(build: DressingBuild, island: SeaIsland, fort: { x: number; z: number }, k: number): void {
  const at = framePoint(fort.x, fort.z, k, GUN_OUT);
  const g = build.H(at.x, at.z);
  const yaw = alongYaw(k);
  addBox(build, 'matte', 1.4, 0.6, 1.8, at.x, g + 0.3, at.z, yaw, '#4a2e1a');
  const barrel = framePoint(at.x, at.z, k, 0.6);
  const level = Math.cos(BARREL_RISE);
  addAlong(
    build, 'metal', cylinderGeo(0.22, 0.28, 2.2, 10), '#2a2c30',
    barrel.x, g + 0.95, barrel.z, Math.cos(k) * level, Math.sin(BARREL_RISE), Math.sin(k) * level,
  );
  addCollider(build, at.x, at.z, 1.4, 1.8, g - 1, g + 1.1, yaw, 'metal');
  const muzzle = framePoint(fort.x, fort.z, k, MUZZLE_OUT);
  build.lists.forts.push({ island: island.id, x: muzzle.x, y: g + 1, z: muzzle.z });
}
