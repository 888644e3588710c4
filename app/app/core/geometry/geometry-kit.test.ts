/*
 * Exercises the geometry helpers on plain three.js objects, with nothing rendered. Batches are
 * filled, built under a bare group and judged by the meshes handed back, while merged vertices are
 * read straight from the attribute arrays. The rounded box cases share one measuring helper, which
 * compares each vertex with the box the rounding should wrap.
 */
import { BoxGeometry, BufferAttribute, BufferGeometry, Group, Matrix4, MeshStandardMaterial, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { composeMatrix } from './compose-matrix';
import { GeometryBatch } from './geometry-batch';
import { mergeColoredGeometries } from './merge-colored-geometries';
import { roundedBoxGeometry } from './rounded-box-geometry';

/** A geometry with `count` vertices, indexed with `indices` indices when given. */
function fakeGeometry(count: number, indices?: number): BufferGeometry {
  const geo = new BufferGeometry();
  geo.setAttribute('position', new BufferAttribute(new Float32Array(count * 3), 3));
  // The index stays all zeros, so each entry points at vertex 0 and is valid however long the
  // index is.
  if (indices !== undefined) geo.setIndex(new BufferAttribute(new Uint32Array(indices), 1));
  return geo;
}

describe('GeometryBatch', () => {
  const materials = { matte: new MeshStandardMaterial(), light: new MeshStandardMaterial() };

  // The limit check is a strict "greater than": 300,000 + 300,000 equals 600,000 and stays
  // together, while 400,000 + 300,000 flushes first. A leading 700,000 entry flushes an empty
  // list, which must not yield an empty mesh.
  it.each([
    { sizes: [700_000], meshes: 1, what: 'a single entry above the limit forms a mesh of its own' },
    { sizes: [400_000, 300_000], meshes: 2, what: 'entries that would pass the limit together split' },
    { sizes: [300_000, 300_000], meshes: 1, what: 'entries that exactly reach the limit share one mesh' },
    { sizes: [100, 700_000, 100], meshes: 3, what: 'a large entry between small ones isolates itself' },
  ])('$what', ({ sizes, meshes }) => {
    const batch = new GeometryBatch();
    // Index counts decide for indexed sources; one shared 3-vertex geometry keeps the test cheap.
    for (const size of sizes) batch.add('matte', fakeGeometry(3, size), new Matrix4(), '#ffffff');
    const parent = new Group();
    const built = batch.build(parent, materials);
    expect(built.length).toBe(meshes);
    // Merging expands indices into vertices, so the totals match only if no entry is lost or
    // repeated at a split.
    expect(built.map((m) => m.geometry.attributes.position.count).reduce((a, b) => a + b)).toBe(sizes.reduce((a, b) => a + b));
  });

  it('builds meshes under the parent, keeps light keys out of shadows and empties itself', () => {
    const batch = new GeometryBatch();
    batch.add('matte', new BoxGeometry(1, 1, 1), composeMatrix(2, 0, 0), '#ff0000');
    batch.add('light', new BoxGeometry(1, 1, 1), composeMatrix(0, 3, 0), 0x00ff00);
    const parent = new Group();
    const meshes = batch.build(parent, materials);
    // Meshes come out in the order their keys were first added.
    expect(meshes.map((m) => m.material)).toEqual([materials.matte, materials.light]);
    expect(parent.children).toEqual(meshes);
    expect([meshes[0].castShadow, meshes[0].receiveShadow]).toEqual([true, true]);
    expect([meshes[1].castShadow, meshes[1].receiveShadow]).toEqual([false, false]);
    // The placement is already baked into the vertices, so the mesh's own matrix can stay fixed.
    expect(meshes[0].matrixAutoUpdate).toBe(false);
    expect(batch.groups.size).toBe(0);
    expect(batch.build(parent, materials)).toEqual([]);
  });

  it('merges placed copies with per-vertex colour and leaves the source untouched', () => {
    const source = new BoxGeometry(1, 1, 1);
    // A copy is needed here; a reference to the same array would pass even if merging changed it.
    const before = Float32Array.from(source.attributes.position.array);
    const merged = mergeColoredGeometries([
      { geo: source, matrix: composeMatrix(10, 0, 0), color: { r: 1, g: 0, b: 0 } },
      { geo: source, matrix: composeMatrix(-10, 0, 0), color: { r: 0, g: 0, b: 1 } },
    ]);
    expect(merged.index).toBeNull();
    // A one-segment box has 36 indices (6 faces of 2 triangles), and two copies make 72 vertices.
    expect(merged.attributes.position.count).toBe(72);
    // The box's first vertex lies on its +x face at 0.5, moved by 10.
    expect(merged.attributes.position.getX(0)).toBeCloseTo(10.5);
    expect(merged.attributes.color.getX(0)).toBe(1);
    expect(merged.attributes.color.getZ(71)).toBe(1);
    expect(merged.boundingSphere!.radius).toBeGreaterThan(10);
    expect(Array.from(source.attributes.position.array)).toEqual(Array.from(before));
  });
});

describe('composeMatrix', () => {
  it('scales, then turns yaw-pitch-roll in YXZ order, then moves', () => {
    // The point becomes (0, 0, -2) when scaled, (-2, 0, 0) when turned and (-1, 2, 3) when moved.
    const m = composeMatrix(1, 2, 3, Math.PI / 2, 0, 0, 2, 2, 2);
    const p = new Vector3(0, 0, -1).applyMatrix4(m);
    // Yaw +90 degrees turns the forward -z onto -x, doubled by the scale.
    expect(p.x).toBeCloseTo(1 - 2);
    expect(p.y).toBeCloseTo(2);
    expect(p.z).toBeCloseTo(3);
  });
});

describe('roundedBoxGeometry', () => {
  /** The largest distance of a vertex from the inner box that the rounding wraps. */
  const roundingRadius = (geo: BufferGeometry, w: number, h: number, d: number, r: number) => {
    const inner = [w / 2 - r, h / 2 - r, d / 2 - r];
    const p = geo.attributes.position;
    let largest = 0;
    for (let i = 0; i < p.count; i++) {
      const v = [p.getX(i), p.getY(i), p.getZ(i)];
      // Clamping to the inner box gives the nearest point on it, and the rest is the offset. A
      // sharp corner would measure r times √3, not r.
      const o = v.map((c, a) => c - Math.max(-inner[a], Math.min(inner[a], c)));
      largest = Math.max(largest, Math.hypot(o[0], o[1], o[2]));
    }
    return largest;
  };

  it('keeps the box size and wraps the edges at the radius', () => {
    const geo = roundedBoxGeometry(2, 1, 4, 0.2);
    geo.computeBoundingBox();
    // Rounding to four decimals removes 32-bit float noise before the exact comparison.
    expect(geo.boundingBox!.max.toArray().map((v) => +v.toFixed(4))).toEqual([1, 0.5, 2]);
    expect(roundingRadius(geo, 2, 1, 4, 0.2)).toBeCloseTo(0.2, 5);
  });

  // Each face has (2 × rows + 1)² squares of two triangles: 6 × 25 × 2 = 300, or 6 × 9 × 2 = 108.
  it.each([
    { rows: 2, triangles: 300 },
    { rows: 1, triangles: 108 },
  ] as const)('keeps its size and its rounding with $rows rows a rounded edge, in $triangles triangles', ({ rows, triangles }) => {
    const geo = roundedBoxGeometry(0.38, 0.12, 0.08, 0.03, rows);
    geo.computeBoundingBox();
    expect(geo.boundingBox!.max.toArray().map((v) => +v.toFixed(4))).toEqual([0.19, 0.06, 0.04]);
    expect(roundingRadius(geo, 0.38, 0.12, 0.08, 0.03)).toBeCloseTo(0.03, 5);
    expect(geo.index!.count / 3).toBe(triangles);
  });

  it.each([
    { r: 5, used: 0.5 - 0.0001, what: 'a radius past half the smallest side uses half that side less 0.0001' },
    { r: 0, used: 0.0005, what: 'a zero radius uses 0.0005' },
  ])('$what', ({ r, used }) => {
    // The inner box is measured with the clamped radius, not the requested one: for r = 5 the
    // smallest side of 1 gives 0.4999.
    expect(roundingRadius(roundedBoxGeometry(1, 2, 3, r), 1, 2, 3, used)).toBeCloseTo(used, 5);
  });
});
