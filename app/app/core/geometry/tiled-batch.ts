// Static scenery batched by material within square ground tiles: each tile merges into its own
// meshes, so frustum culling and the shadow pass skip the tiles out of view. An entry goes to the
// tile under its placement's origin; tiles are keyed, not laid out over bounds, so scenery far
// outside a map's square is held like any other. A material with few triangles may take larger
// tiles: culling gains little there, and each tile costs a draw call.
import type { BufferGeometry, ColorRepresentation, Material, Matrix4, Mesh, Object3D } from 'three';
import { type BatchBuildOptions, GeometryBatch } from './geometry-batch';

export class TiledBatch {
  private readonly tiles = new Map<string, GeometryBatch>();

  /** `sizes` gives the tile side of the materials that take other tiles than `tileSize`. */
  constructor(readonly tileSize: number, private readonly sizes: Readonly<Record<string, number>> = {}) {}

  add(key: string, geo: BufferGeometry, matrix: Matrix4, color: ColorRepresentation): void {
    const m = matrix.elements;
    const size = this.sizes[key] ?? this.tileSize;
    const tile = `${size} ${Math.floor(m[12] / size)},${Math.floor(m[14] / size)}`;
    let batch = this.tiles.get(tile);
    if (!batch) this.tiles.set(tile, (batch = new GeometryBatch()));
    batch.add(key, geo, matrix, color);
  }

  build(parent: Object3D, materials: Readonly<Record<string, Material>>, options: BatchBuildOptions = {}): Mesh[] {
    const meshes: Mesh[] = [];
    for (const batch of this.tiles.values()) meshes.push(...batch.build(parent, materials, options));
    this.tiles.clear();
    return meshes;
  }
}
