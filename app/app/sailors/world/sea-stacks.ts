// The sea stacks: rocks standing out of open water, never on an island's reach nor within 420 m
// of a port. 260 tries over nine tenths of the sea, from the map generator; a skipped try has
// used only its two coordinates.
import { addCollider, addShape, type DressingBuild } from './dressing-build';
import { ico1Geo } from '../../maps/geometry-cache';
import { type SeaIsland, SeaIslands } from './sea-islands';
import { seaHalfSize } from './sea-measures';

const TRIES = 260;
const SPREAD = 0.9 * seaHalfSize;
const ISLAND_REACH = 2.2;
const PORT_CLEARANCE = 420;

const ports: readonly SeaIsland[] = SeaIslands.filter((island) => island.kind === 'port');

export function placeSeaStacks(build: DressingBuild, islandAt: (x: number, z: number, k: number) => SeaIsland | null): void {
  const rng = build.mapRng;
  for (let t = 0; t < TRIES; t++) {
    const x = (rng() * 2 - 1) * SPREAD;
    const z = (rng() * 2 - 1) * SPREAD;
    if (islandAt(x, z, ISLAND_REACH) || ports.some((port) => Math.hypot(port.x - x, port.z - z) < PORT_CLEARANCE)) continue;
    const k = 2 + 5 * rng();
    const yaw = rng() * 6;
    const pitch = rng() * 0.3;
    addShape(build, 'foliage', ico1Geo(), t % 2 === 0 ? '#6e6a62' : '#7d776c', x, 0.4 * k - 1, z, yaw, pitch, 0, k, 1.6 * k, 0.9 * k);
    addShape(build, 'foliage', ico1Geo(), '#efeee8', x, 1.85 * k - 1, z, rng() * 6, 0, 0, 0.5 * k, 0.15 * k, 0.45 * k);
    addCollider(build, x, z, 1.7 * k, 1.5 * k, -20, 1.8 * k, 0, 'wall');
    build.keepOut.block(x, z, 2 * k);
    build.lists.stacks.push({ x, z, r: 2 * k });
  }
}
