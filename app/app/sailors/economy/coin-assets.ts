// The coin that pays out in the world: a gold-rimmed disc standing on its edge with the Pointers
// coin on both faces. The mode makes one geometry and its materials and releases them.
import { CanvasTexture, CylinderGeometry, MeshStandardMaterial, SRGBColorSpace } from 'three';
import { pointerCoinCanvas } from './pointer-coin';

export interface CoinAssets {
  geometry: CylinderGeometry;
  /** Rim, then the two faces: the cylinder's group order. */
  materials: [MeshStandardMaterial, MeshStandardMaterial, MeshStandardMaterial];
  texture: CanvasTexture;
}

export function makeCoinAssets(): CoinAssets {
  const geometry = new CylinderGeometry(0.32, 0.32, 0.06, 20);
  geometry.rotateX(Math.PI / 2);
  const texture = new CanvasTexture(pointerCoinCanvas());
  texture.colorSpace = SRGBColorSpace;
  const face = () => new MeshStandardMaterial({ map: texture, metalness: 0.6, roughness: 0.35 });
  return { geometry, texture, materials: [new MeshStandardMaterial({ color: '#c9971e', metalness: 0.9, roughness: 0.3 }), face(), face()] };
}

export function disposeCoinAssets(assets: CoinAssets): void {
  assets.geometry.dispose();
  assets.texture.dispose();
  for (const material of assets.materials) material.dispose();
}
