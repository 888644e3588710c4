// The Roman-numeral plaques of the tunnel's ten passages, each on the passage's north wall just
// past where it is entered: pale numerals on dark stone, the last one in gold. Painted on canvases,
// so made by the quest in the page, and released by it.
import { type Material, Mesh, MeshStandardMaterial, type Object3D, PlaneGeometry, type Texture } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { cachedGeometry } from '../../maps/geometry-cache';
import type { PassageNumeral } from './greatest-island-layout';
import { TunnelLayout, tunnelLaneZ } from './underground-places';

/** The passages' numbers as the plaques and the captain's notes show them. */
export const PassageNumerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'] as const;

/** A plaque hangs this high above the tunnel floor, just off the wall. */
const PLAQUE_HEIGHT = 4.2;
const WALL_OFF = 0.05;
const PLAQUE_IN = 0.4;

export interface PassagePlaques {
  meshes: Mesh[];
  /** The materials and their textures. */
  mats: (Material | Texture)[];
}

function plaqueGeo() {
  return cachedGeometry('passage-plaque', () => new PlaneGeometry(2.2, 1.1));
}

export function buildPassagePlaques(numerals: readonly PassageNumeral[], root: Object3D): PassagePlaques {
  const plaques: PassagePlaques = { meshes: [], mats: [] };
  for (const spot of numerals) {
    const last = spot.i === TunnelLayout.n - 1;
    const texture = canvasTexture(256, 128, (ctx) => {
      ctx.fillStyle = '#3a342a';
      ctx.fillRect(0, 0, 256, 128);
      ctx.strokeStyle = '#8a7a5a';
      ctx.lineWidth = 6;
      ctx.strokeRect(6, 6, 244, 116);
      ctx.fillStyle = last ? '#f2c230' : '#d8ccb0';
      ctx.font = '800 72px Georgia, serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(PassageNumerals[spot.i] ?? '', 128, 68);
    });
    const material = new MeshStandardMaterial({ map: texture, emissiveMap: texture, emissive: '#2a2010', emissiveIntensity: 0.6, roughness: 0.8 });
    const mesh = new Mesh(plaqueGeo(), material);
    // On the passage's north wall, facing south into it.
    mesh.position.set(spot.x + spot.dir * PLAQUE_IN, TunnelLayout.y + PLAQUE_HEIGHT, tunnelLaneZ(spot.i) + TunnelLayout.w / 2 - WALL_OFF);
    mesh.rotation.y = Math.PI;
    root.add(mesh);
    plaques.meshes.push(mesh);
    plaques.mats.push(material, texture);
  }
  return plaques;
}
