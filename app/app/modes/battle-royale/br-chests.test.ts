/*
 * Checks the chest meshes and the nearest-chest search on seeded spots, so every run sees the same
 * layout. The drawing cases read matrices, colours, visibility and geometry ranges back from the
 * batched meshes, with no renderer. The search case compares the cell lookup with a plain scan
 * over all spots.
 */
import { Color, Group, Matrix4, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../core/math';
import { ChestMeshes, FAR_CHEST_DISTANCE } from './br-chests';
import type { ChestSpot } from './island-record';

function field(count: number): ChestSpot[] {
  const rng = seededRng(7);
  // Spots fall within 300 m of the origin on each axis, and index 3 is the glass case, so a field
  // needs at least four spots to include one.
  return Array.from({ length: count }, (_, i) => ({
    x: (rng() - 0.5) * 600, z: (rng() - 0.5) * 600, y: rng() * 20, rot: rng() * 6, ...(i === 3 ? { feared: true as const } : {}),
  }));
}

describe('the loot chests', () => {
  it('draw every chest in one mesh of bodies and one of lids, closed, opened or not at all for the glass case', () => {
    const spots = field(40);
    const root = new Group();
    const chests = new ChestMeshes(spots, root);
    expect(root.children).toEqual([chests.body, chests.lid]);
    expect([chests.body.instanceCount, chests.lid.instanceCount]).toEqual([40, 40]);
    const at = new Vector3().setFromMatrixPosition(chests.body.getMatrixAt(0, new Matrix4()));
    expect(at.toArray()).toEqual([spots[0].x, spots[0].y + 0.28, spots[0].z].map((v) => expect.closeTo(v, 3)));
    // The glass case is hidden but keeps its instance, so instance numbers still match spot
    // indexes and the count stays 40.
    expect(chests.body.getVisibleAt(3)).toBe(false);
    const closedLid = new Vector3().setFromMatrixPosition(chests.lid.getMatrixAt(0, new Matrix4()));
    chests.draw(0, true);
    expect(chests.body.getColorAt(0, new Color()).getHex()).toBe(new Color('#4a3a2a').getHex());
    // The lid swings back 0.34 m behind the chest.
    const openLid = new Vector3().setFromMatrixPosition(chests.lid.getMatrixAt(0, new Matrix4()));
    expect(openLid.distanceTo(closedLid)).toBeCloseTo(0.34, 5);
  });

  it('draws a chest as plain boxes past the far distance and rounded again nearer', () => {
    const spots: ChestSpot[] = [{ x: 0, z: 0, y: 0, rot: 0 }];
    const chests = new ChestMeshes(spots, new Group());
    const triangles = () => chests.body.getGeometryRangeAt(chests.body.getGeometryIdAt(0)).count / 3;
    const near = triangles();
    chests.update({ position: new Vector3(FAR_CHEST_DISTANCE + 1, 2, 0), fov: 75 });
    // A plain box has six faces of two triangles. At a field of view of 75 the switch distance
    // stays 24 m, so 25 m is far and 23 m is near.
    expect(triangles()).toBe(12);
    chests.update({ position: new Vector3(FAR_CHEST_DISTANCE - 1, 2, 0), fov: 75 });
    expect(triangles()).toBe(near);
  });

  it('finds the same nearest unopened chest as a look at every chest, from anywhere', () => {
    const spots = field(328);
    const chests = new ChestMeshes(spots, new Group());
    const opened = new Set([5, 17, 40]);
    const rng = seededRng(11);
    for (let k = 0; k < 300; k++) {
      const point = { x: (rng() - 0.5) * 640, y: rng() * 20, z: (rng() - 0.5) * 640 };
      const max = [2.6, 30, 80][k % 3];
      let best = -1;
      let bestD = max;
      spots.forEach((spot, i) => {
        if (spot.feared || opened.has(i)) return;
        const d = Math.hypot(spot.x - point.x, spot.z - point.z) + 0.5 * Math.abs(spot.y - point.y);
        // The strict comparison keeps the lower index on a tie and leaves -1 when nothing is
        // closer than max, the same rules the cell search must follow.
        if (d < bestD) [best, bestD] = [i, d];
      });
      expect(chests.nearest(point, max, opened)).toBe(best);
    }
  });
});
