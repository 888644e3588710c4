// Static scenery batched by material within square ground tiles: each tile merges into its own
// meshes, so frustum culling and the shadow pass skip the tiles out of view. An entry goes to the
// tile under its placement's origin; tiles are keyed, not laid out over bounds, so scenery far
// outside a map's square is held like any other.
import type { BufferGeometry, ColorRepresentation, Material, Matrix4, Mesh, Object3D } from 'three';
import { type BatchBuildOptions, GeometryBatch } from './geometry-batch';

export class TiledBatch {
  private readonly tiles = new Map<string, GeometryBatch>();

  constructor(readonly tileSize: number) {}

  add(key: string, geo: BufferGeometry, matrix: Matrix4, color: ColorRepresentation): void {
    const m = matrix.elements;
    const tile = `${Math.floor(m[12] / this.tileSize)},${Math.floor(m[14] / this.tileSize)}`;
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
