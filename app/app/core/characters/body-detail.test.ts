/*
 * Moves one body across the switching distance from a camera at the origin and checks by triangle
 * count which geometry its mesh holds after each call. The steps share one model and camera, so
 * order matters: the first count is the yardstick for the later ones.
 */
import { Group, MathUtils, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { chooseBodyDetail } from './body-detail';
import { buildCharacterModel, disposeCharacterModel, FAR_BODY_DISTANCE, FAR_BODY_FOV } from './character-model';

/**
 * The merged body geometry is built with an index, three entries to a triangle.
 */
const triangles = (model: ReturnType<typeof buildCharacterModel>) => model.mesh.geometry.index!.count / 3;

describe('the detail of a body by its distance', () => {
  it('draws a far body coarser, on the same bones and parts, and the full body again nearer or through a scope', () => {
    const layer = new Group();
    const model = buildCharacterModel('#c33a2b', 0);
    layer.add(model.root);
    // A hidden root is skipped and would keep its current geometry.
    model.root.visible = true;
    // 23 m away, just inside the limit of 24.
    model.root.position.set(0, 0, -FAR_BODY_DISTANCE + 1);
    const camera = { position: new Vector3(), fov: FAR_BODY_FOV };
    chooseBodyDetail(layer, camera);
    const near = triangles(model);
    expect(near).toBeGreaterThan(5000);

    model.root.position.z = -FAR_BODY_DISTANCE - 1;
    chooseBodyDetail(layer, camera);
    expect(triangles(model)).toBeLessThan(near / 2);
    const far = model.mesh.geometry;
    for (const name of ['skinIndex', 'skinWeight', 'part']) expect(far.getAttribute(name)).toBeDefined();
    // Every part keeps its place on the same joint: the far body spans the same box.
    far.computeBoundingBox();
    // Index 0 again, so both boxes include the same headwear.
    const full = buildCharacterModel('#c33a2b', 0).mesh.geometry;
    full.computeBoundingBox();
    expect(far.boundingBox!.min.distanceTo(full.boundingBox!.min)).toBeLessThan(0.02);
    expect(far.boundingBox!.max.distanceTo(full.boundingBox!.max)).toBeLessThan(0.02);

    // A scope showing a quarter of the view keeps the full body four times as far.
    camera.fov = 2 * MathUtils.radToDeg(Math.atan(Math.tan(MathUtils.degToRad(FAR_BODY_FOV) / 2) / 4));
    // The reach is now 4 × 24 = 96 m, well past the body at 25 m.
    chooseBodyDetail(layer, camera);
    expect(triangles(model)).toBe(near);
    disposeCharacterModel(model);
  });
});
