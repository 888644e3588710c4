// The lit materials every first-person hand shares, so a sleeve colour or a skin look shows on all
// hands at once, and the skin looks of the special weapons.
import { MeshStandardMaterial } from 'three';
import type { WeaponHands } from '../weapons/weapon-table';

export const handSkinColor = '#e0a07c';
export const sleeveColor = '#2c4a5c';
export const cuffColor = '#e9e4d8';

/** Glow strength of the skin under every look; the animated glows change only its colour. */
const SKIN_GLOW = 0.25;

export interface HandMaterials {
  skin: MeshStandardMaterial;
  nail: MeshStandardMaterial;
  sleeve: MeshStandardMaterial;
  cuff: MeshStandardMaterial;
  band: MeshStandardMaterial;
  watch: MeshStandardMaterial;
}

export function createHandMaterials(): HandMaterials {
  return {
    skin: new MeshStandardMaterial({ color: handSkinColor, roughness: 0.55, metalness: 0, emissive: '#3a140a', emissiveIntensity: SKIN_GLOW }),
    nail: new MeshStandardMaterial({ color: '#f3d4c6', roughness: 0.25 }),
    sleeve: new MeshStandardMaterial({ color: sleeveColor, roughness: 0.85 }),
    cuff: new MeshStandardMaterial({ color: cuffColor, roughness: 0.7 }),
    band: new MeshStandardMaterial({ color: '#1d1e22', roughness: 0.5 }),
    watch: new MeshStandardMaterial({ color: '#c9ccd2', roughness: 0.2, metalness: 1 }),
  };
}

export interface SkinLook {
  color: string;
  metalness: number;
  roughness: number;
  glow: string;
}

const PlainSkin: SkinLook = { color: handSkinColor, metalness: 0, roughness: 0.55, glow: '#3a140a' };

/** Special skins by the hands' flag; the first flag a weapon carries wins. */
const SkinLooks = [
  { flag: 'gold', look: { color: '#f2c230', metalness: 0.9, roughness: 0.25, glow: '#4a3000' } },
  { flag: 'feared', look: { color: '#2b2427', metalness: 0.35, roughness: 0.3, glow: '#3a0008' } },
  { flag: 'sky', look: { color: '#d6ecff', metalness: 0.15, roughness: 0.35, glow: '#16324a' } },
] as const satisfies readonly { flag: keyof WeaponHands; look: SkinLook }[];

export const MonsterSkin: SkinLook = { color: '#7a55b8', metalness: 0.2, roughness: 0.4, glow: '#000000' };

export function skinLookFor(hands: WeaponHands): SkinLook {
  return SkinLooks.find((row) => hands[row.flag])?.look ?? PlainSkin;
}

export function applySkinLook(skin: MeshStandardMaterial, look: SkinLook): void {
  skin.color.set(look.color);
  skin.metalness = look.metalness;
  skin.roughness = look.roughness;
  skin.emissive.set(look.glow);
  skin.emissiveIntensity = SKIN_GLOW;
}
