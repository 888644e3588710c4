// The materials every ship of the campaign shares, made once by the mode and released by it.
import { type Material, MeshBasicMaterial, MeshStandardMaterial } from 'three';
import { deckPlankTexture } from '../../maps/ship-textures';

/**
 * Each field holds one instance that many meshes point to, so a colour or opacity changed here
 * shows on all of them; colours that differ per ship, such as the side stripes, need their own
 * material.
 */
export interface ShipMaterials {
  hull: MeshStandardMaterial;
  hullDark: MeshStandardMaterial;
  rail: MeshStandardMaterial;
  wood: MeshStandardMaterial;
  trim: MeshStandardMaterial;
  iron: MeshStandardMaterial;
  rope: MeshStandardMaterial;
  /**
   * Unlit and not tone mapped, like the windows, so it keeps its full colour at night.
   */
  lantern: MeshBasicMaterial;
  window: MeshBasicMaterial;
  scorch: MeshBasicMaterial;
  deck: MeshStandardMaterial;
  ball: MeshStandardMaterial;
}

/**
 * Every call builds a new set, so keep the result and hand that same object to
 * disposeShipMaterials.
 */
export function makeShipMaterials(): ShipMaterials {
  return {
    hull: new MeshStandardMaterial({ color: '#5b3b24', roughness: 0.75 }),
    hullDark: new MeshStandardMaterial({ color: '#3d2614', roughness: 0.8 }),
    rail: new MeshStandardMaterial({ color: '#6b4528', roughness: 0.8 }),
    wood: new MeshStandardMaterial({ color: '#5a3a20', roughness: 0.85 }),
    trim: new MeshStandardMaterial({ color: '#c9a24a', roughness: 0.35, metalness: 0.8 }),
    iron: new MeshStandardMaterial({ color: '#25272b', roughness: 0.35, metalness: 0.75 }),
    rope: new MeshStandardMaterial({ color: '#2b2118', roughness: 0.9 }),
    lantern: new MeshBasicMaterial({ color: '#ffc46b', toneMapped: false }),
    window: new MeshBasicMaterial({ color: '#ffd9a0', toneMapped: false }),
    scorch: new MeshBasicMaterial({ color: '#140c06', transparent: true, opacity: 0.8, depthWrite: false }),
    deck: new MeshStandardMaterial({ map: deckPlankTexture(), roughness: 0.85 }),
    ball: new MeshStandardMaterial({ color: '#1b1c1f', metalness: 0.7, roughness: 0.35 }),
  };
}

/** Releases the shared materials and the deck's plank texture. */
export function disposeShipMaterials(mats: ShipMaterials): void {
  // Disposing a material leaves its textures alone, so the only map set here goes separately.
  mats.deck.map?.dispose();
  // Walks all values, so a new material field is released too; the cast would hide a field that is
  // no material.
  for (const material of Object.values(mats) as Material[]) material.dispose();
}
