// What one piece of the Cove is built with and released by: static parts batched by the map's
// palette into a few meshes, moving parts as meshes of their own, and the list of every geometry,
// material and texture made for them, so the piece frees exactly what it made.
import {
  BoxGeometry, type BufferGeometry, type ColorRepresentation, type Material, Mesh, MeshStandardMaterial, type Object3D,
  type Texture,
} from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { GeometryBatch } from '../../core/geometry/geometry-batch';
import { boxGeo, roofPrismGeo } from '../../maps/geometry-cache';
import type { MapPalette } from '../../maps/map-palette';

export type CoveMaterial = 'matte' | 'metal' | 'light' | 'glass';

export interface OwnMaterialOptions {
  roughness?: number;
  metalness?: number;
  emissive?: ColorRepresentation;
  emissiveIntensity?: number;
  map?: Texture;
}

export class CoveKit {
  private readonly batch = new GeometryBatch();
  private readonly geometries = new Set<BufferGeometry>();
  private readonly materials: Material[] = [];
  private readonly textures: Texture[] = [];

  constructor(private readonly palette: MapPalette) {}

  /** A static piece: a shared geometry placed, turned and scaled, in a palette material and colour. */
  shape(
    key: CoveMaterial, geo: BufferGeometry, color: ColorRepresentation,
    x: number, y: number, z: number, yaw = 0, pitch = 0, roll = 0, sx = 1, sy = 1, sz = 1,
  ): void {
    this.batch.add(key, geo, composeMatrix(x, y, z, yaw, pitch, roll, sx, sy, sz), color);
  }

  /** A static box w × h × d centred at (x, y, z). */
  box(key: CoveMaterial, w: number, h: number, d: number, x: number, y: number, z: number, color: ColorRepresentation, yaw = 0, pitch = 0, roll = 0): void {
    this.shape(key, boxGeo(w, h, d), color, x, y, z, yaw, pitch, roll);
  }

  /** A box standing on the ground at (x, z): its foot at height `y`. */
  block(key: CoveMaterial, w: number, h: number, d: number, x: number, y: number, z: number, color: ColorRepresentation, yaw = 0): void {
    this.box(key, w, h, d, x, y + h / 2, z, color, yaw);
  }

  /**
   * A cottage w × h × d on the ground at (x, z), its front toward +z: walls, a gable roof whose
   * ridge runs across the front, a dark door and two lit windows.
   */
  cottage(w: number, h: number, d: number, x: number, z: number, walls: string, roof: string, roofHeight = 0.4 * Math.min(w, d)): void {
    this.block('matte', w, h, d, x, 0, z, walls);
    // The roof prism is 0.5 high at scale 1.
    this.shape('matte', roofPrismGeo(), roof, x, h, z, Math.PI / 2, 0, 0, d + 0.6, 2 * roofHeight, w + 0.6);
    this.block('matte', 1.1, 2.1, 0.12, x, 0, z + d / 2 + 0.04, '#2a1c12');
    for (const side of [-1, 1]) this.box('light', 0.85, 0.75, 0.08, x + side * w * 0.3, Math.min(1.9, h * 0.55), z + d / 2 + 0.03, '#ffd890');
  }

  /** A material of this piece's own (released with it). */
  material(color: ColorRepresentation, options: OwnMaterialOptions = {}): MeshStandardMaterial {
    const material = new MeshStandardMaterial({ color, roughness: options.roughness ?? 0.8, metalness: options.metalness ?? 0, ...options });
    this.materials.push(material);
    if (options.map) this.textures.push(options.map);
    return material;
  }

  /** Keeps a material (and its texture) made elsewhere, to release it with the piece. */
  keep<T extends Material>(material: T, texture?: Texture): T {
    this.materials.push(material);
    if (texture) this.textures.push(texture);
    return material;
  }

  /** A moving part of its own geometry (released with the piece), added to the parent. */
  mesh(parent: Object3D, geo: BufferGeometry, material: Material | Material[], x = 0, y = 0, z = 0, castShadow = true): Mesh {
    this.geometries.add(geo);
    const mesh = new Mesh(geo, material);
    mesh.position.set(x, y, z);
    mesh.castShadow = castShadow;
    mesh.receiveShadow = true;
    parent.add(mesh);
    return mesh;
  }

  /** A moving box of its own. */
  boxMesh(parent: Object3D, w: number, h: number, d: number, material: Material | Material[], x = 0, y = 0, z = 0): Mesh {
    return this.mesh(parent, new BoxGeometry(w, h, d), material, x, y, z);
  }

  /** Takes over the meshes of an object built elsewhere: their geometries and materials go with the piece. */
  adopt(object: Object3D): void {
    object.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      this.geometries.add(node.geometry);
      for (const material of Array.isArray(node.material) ? node.material : [node.material]) {
        if (!this.materials.includes(material)) this.materials.push(material);
      }
    });
  }

  /** Merges the static pieces added so far into meshes under the parent. */
  flush(parent: Object3D): void {
    for (const mesh of this.batch.build(parent, this.palette)) this.geometries.add(mesh.geometry);
  }

  dispose(): void {
    for (const geometry of this.geometries) geometry.dispose();
    for (const material of this.materials) material.dispose();
    for (const texture of this.textures) texture.dispose();
    this.geometries.clear();
    this.materials.length = 0;
    this.textures.length = 0;
  }
}
