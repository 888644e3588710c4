// What every starship of a match draws with: the shared materials, the station labels' material
// and the unit sphere of the shield bubbles. The mode makes one kit and releases it at its end.
// The light strips, screens and navigation lights share one unlit material in their own vertex
// colours, and the floor words one plate of three rows, so a ship's static pieces merge into few
// meshes.
import {
  DoubleSide, type Material, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry, type Texture,
} from 'three';
import { canvasTexture, type CanvasPainter } from '../../core/geometry/canvas-texture';

export interface StarshipKit {
  hull: MeshStandardMaterial;
  wall: MeshStandardMaterial;
  deck: MeshStandardMaterial;
  ceil: MeshStandardMaterial;
  trim: MeshStandardMaterial;
  dark: MeshStandardMaterial;
  glass: MeshStandardMaterial;
  dome: MeshBasicMaterial;
  /** Light strips, screens and navigation lights, each in its vertex colour (`ShipLightColors`). */
  lights: MeshBasicMaterial;
  /** The tail beacon, which blinks. */
  red: MeshBasicMaterial;
  scorch: MeshBasicMaterial;
  /** Every station's floor word, from the rows of one plate (`labelRow`). */
  labels: MeshBasicMaterial;
  shieldSphere: SphereGeometry;
}

export const ShipLightColors = { strip: '#a9c8ea', screen: '#56d6ff', red: '#ff3b30', green: '#38e07b' } as const;

/** The floor words, one a 64 px row of the label plate, from the top. */
const LabelWords = ['HELM', 'TURRET', 'WINDOW'] as const;

/** The row of the label plate that carries the word, 0 at the top, for plates of `LABEL_ROWS` rows. */
export const labelRow = (word: (typeof LabelWords)[number]): number => LabelWords.indexOf(word);
export const LABEL_ROWS = 4;

/** A painted canvas texture, sRGB, anisotropy 4, repeating in both directions when asked. */
export function panelTexture(width: number, height: number, draw: CanvasPainter, repeat = false): Texture {
  const texture = canvasTexture(width, height, draw, { repeat });
  texture.anisotropy = 4;
  return texture;
}

/** A repeating 256 × 256 panel of cells, each lightly washed and outlined. */
export function gridPanelTexture(base: string, line: string, cells: number): Texture {
  return panelTexture(256, 256, (ctx) => {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, 256, 256);
    const size = 256 / cells;
    ctx.strokeStyle = line;
    ctx.lineWidth = 2;
    for (let a = 0; a < cells; a++) {
      for (let b = 0; b < cells; b++) {
        ctx.fillStyle = `rgba(255,255,255,${((7 * a + 3 * b) % 5) * 0.012})`;
        ctx.fillRect(a * size, b * size, size, size);
        ctx.strokeRect(a * size + 1, b * size + 1, size - 2, size - 2);
      }
    }
  }, true);
}

/** Words painted across 256 × 64 rows of one plate, the first at the top; a fourth row stays clear. */
export function floorLabelTexture(words: readonly string[], color: string): Texture {
  return panelTexture(256, 64 * LABEL_ROWS, (ctx) => {
    ctx.fillStyle = color;
    ctx.font = '800 34px "Barlow Condensed", "Arial Narrow", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    words.forEach((word, row) => ctx.fillText(word, 128, 64 * row + 34));
  });
}

function repeated(texture: Texture, x: number, y: number): Texture {
  texture.repeat.set(x, y);
  return texture;
}

export function makeStarshipKit(): StarshipKit {
  const labels = new MeshBasicMaterial({ map: floorLabelTexture(LabelWords, '#f2c230'), transparent: true, opacity: 0.85, depthWrite: false });
  return {
    hull: new MeshStandardMaterial({ color: '#d9dce2', roughness: 0.42, metalness: 0.55 }),
    wall: new MeshStandardMaterial({ map: repeated(gridPanelTexture('#9aa1ad', 'rgba(40,44,52,0.45)', 2), 3, 1), roughness: 0.6, metalness: 0.2 }),
    deck: new MeshStandardMaterial({ map: repeated(gridPanelTexture('#3d424b', 'rgba(15,17,22,0.7)', 4), 5, 2), roughness: 0.75, metalness: 0.3 }),
    ceil: new MeshStandardMaterial({ color: '#4a4f58', roughness: 0.7, metalness: 0.3 }),
    trim: new MeshStandardMaterial({ color: '#5d636e', roughness: 0.5, metalness: 0.6 }),
    dark: new MeshStandardMaterial({ color: '#2a2e35', roughness: 0.45, metalness: 0.7 }),
    glass: new MeshStandardMaterial({
      color: '#9fd8ff', roughness: 0.05, metalness: 0, envMapIntensity: 0.25, transparent: true, opacity: 0.12, depthWrite: false, side: DoubleSide,
    }),
    // One pass for both faces: unlit and all one colour, the dome's near and far sides blend alike in either order.
    dome: new MeshBasicMaterial({ color: '#a8dcff', transparent: true, opacity: 0.05, depthWrite: false, side: DoubleSide, forceSinglePass: true }),
    lights: new MeshBasicMaterial({ vertexColors: true }),
    red: new MeshBasicMaterial({ color: ShipLightColors.red }),
    scorch: new MeshBasicMaterial({ color: '#120d0a', transparent: true, opacity: 0.75, depthWrite: false }),
    labels,
    shieldSphere: new SphereGeometry(1, 32, 16),
  };
}

/** Releases a kit and its textures once no ship draws with it. */
export function disposeStarshipKit(kit: StarshipKit): void {
  const materials: Material[] = [kit.hull, kit.wall, kit.deck, kit.ceil, kit.trim, kit.dark, kit.glass, kit.dome, kit.lights, kit.red, kit.scorch, kit.labels];
  for (const material of materials) {
    (material as MeshBasicMaterial).map?.dispose();
    material.dispose();
  }
  kit.shieldSphere.dispose();
}
