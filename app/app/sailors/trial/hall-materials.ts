// The materials of the trial's halls and of the Master's dress: lit stone, floor, platforms, gold,
// banner cloth and flags, and the unlit glows and the abyss that stay bright in the dark halls.
import { DoubleSide, type Material, MeshBasicMaterial, MeshStandardMaterial } from 'three';

/**
 * Holding the whole set in one object lets a single call release it.
 */
export interface HallMaterials {
  readonly stone: MeshStandardMaterial;
  readonly floor: MeshStandardMaterial;
  readonly platform: MeshStandardMaterial;
  readonly gold: MeshStandardMaterial;
  /**
   * The two glows and the abyss are basic materials, which ignore the scene's lights; the others
   * are shaded by them.
   */
  readonly glow: MeshBasicMaterial;
  readonly goldGlow: MeshBasicMaterial;
  readonly abyss: MeshBasicMaterial;
  readonly banner: MeshStandardMaterial;
  readonly flagOff: MeshStandardMaterial;
  readonly flagOn: MeshStandardMaterial;
  readonly mask: MeshStandardMaterial;
  readonly dark: MeshStandardMaterial;
  readonly hood: MeshStandardMaterial;
}

/**
 * Each call makes a new set. The caller owns it and should hand it to disposeHallMaterials when
 * done, since three.js does not free a material's GPU resources by itself.
 */
export function makeHallMaterials(): HallMaterials {
  // With toneMapped off, the renderer's tone mapping leaves these colours as written. The abyss is
  // built without this helper and is still tone mapped.
  const unlit = (color: string) => new MeshBasicMaterial({ color, toneMapped: false });
  // The banner, flags and hood are double-sided because three.js otherwise draws only front faces,
  // and they would vanish from behind. The raised flag also emits green, so it stands out from the
  // grey one even in poor light.
  return {
    stone: new MeshStandardMaterial({ color: '#4a4658', roughness: 0.9 }),
    floor: new MeshStandardMaterial({ color: '#2e2b38', roughness: 0.85 }),
    platform: new MeshStandardMaterial({ color: '#6a6478', roughness: 0.8 }),
    gold: new MeshStandardMaterial({ color: '#f2c230', roughness: 0.3, metalness: 0.85 }),
    glow: unlit('#b48aff'),
    goldGlow: unlit('#ffd76a'),
    abyss: new MeshBasicMaterial({ color: '#1a0f2e' }),
    banner: new MeshStandardMaterial({ color: '#4a2470', roughness: 0.85, side: DoubleSide }),
    flagOff: new MeshStandardMaterial({ color: '#8a8a9a', roughness: 0.8, side: DoubleSide }),
    flagOn: new MeshStandardMaterial({ color: '#5effa0', emissive: '#2a9a5a', emissiveIntensity: 0.6, roughness: 0.7, side: DoubleSide }),
    mask: new MeshStandardMaterial({ color: '#f2f0ea', roughness: 0.35 }),
    dark: new MeshStandardMaterial({ color: '#121014', roughness: 0.8 }),
    hood: new MeshStandardMaterial({ color: '#1a1626', roughness: 0.9, side: DoubleSide }),
  };
}

/**
 * Walks the object's values, so a material added to the set is released without a change here. A
 * material used again after this is uploaded anew by the renderer.
 */
export function disposeHallMaterials(materials: HallMaterials): void {
  for (const material of Object.values(materials) as Material[]) material.dispose();
}
