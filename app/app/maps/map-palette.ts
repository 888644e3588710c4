// The named materials every batched map mesh draws with. Colour comes from the vertex colours a
// GeometryBatch writes, so one material serves every prop of its kind. A fresh palette belongs
// to one map and is released with it, including any material a builder adds under a new key.
import { type Material, MeshBasicMaterial, MeshStandardMaterial } from 'three';

export interface MapPalette {
  paint: MeshStandardMaterial;
  matte: MeshStandardMaterial;
  glass: MeshStandardMaterial;
  rubber: MeshStandardMaterial;
  chrome: MeshStandardMaterial;
  metal: MeshStandardMaterial;
  foliage: MeshStandardMaterial;
  /** Lamps, lenses, screens and water shine: unlit and never tone mapped, so they read as glowing. */
  light: MeshBasicMaterial;
  [key: string]: Material;
}

function lit(roughness: number, metalness = 0, extra: { envMapIntensity?: number; flatShading?: boolean } = {}): MeshStandardMaterial {
  return new MeshStandardMaterial({ vertexColors: true, roughness, metalness, ...extra });
}

export function makeMapPalette(): MapPalette {
  return {
    paint: lit(0.26, 0.45),
    matte: lit(0.9),
    glass: lit(0.04, 0.92, { envMapIntensity: 1.3 }),
    rubber: lit(0.95),
    chrome: lit(0.18, 1),
    metal: lit(0.45, 0.7),
    foliage: lit(0.85, 0, { flatShading: true }),
    light: new MeshBasicMaterial({ vertexColors: true, toneMapped: false }),
  };
}
