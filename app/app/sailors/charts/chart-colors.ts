// The sea charts' colours and type, and which colours an island takes by its kind and by what the
// captain knows of it.
import type { SeaIslandKind } from '../world/sea-islands';

export const ChartColors = {
  minimapSea: '#1d6e8e',
  bigMapSeaInner: '#2380a4',
  bigMapSeaOuter: '#14587a',
  minimapGrid: 'rgba(255,255,255,0.07)',
  bigMapGrid: 'rgba(255,255,255,0.08)',
  undiscovered: 'rgba(205,181,126,0.35)',
  enemy: '#ff4b3e',
  chest: '#f2c230',
  friend: '#7fe0ff',
  ownShip: '#f2c230',
  shipOutline: '#14161a',
  labelOutline: 'rgba(12,20,28,0.8)',
  strip: 'rgba(8,16,24,0.7)',
  stripText: '#d8e6f0',
  storm: '#ff9a7a',
  moon: '#b8c8ff',
  sun: '#ffe08a',
  player: '#ffffff',
  north: '#ffffff',
} as const satisfies Record<string, string>;

/** The condensed face of the charts' words, then any sans-serif. */
export const CHART_FACE = '"Barlow Condensed", "Arial Narrow", sans-serif';

/** What the captain knows of an island. */
export interface IslandKnown {
  discovered: boolean;
  /** Captain's Cove is the captain's own. */
  owned: boolean;
}

/** The sand disc's colour. */
export function sandColor(kind: SeaIslandKind, known: IslandKnown): string {
  if (!known.discovered) return ChartColors.undiscovered;
  if (kind === 'fort') return '#8a7a5a';
  if (kind === 'greatest') return '#d9b860';
  if (kind === 'home' && known.owned) return '#e0c890';
  return '#cdb57e';
}

/** The inner land disc's colour of a discovered island. */
export function landColor(kind: SeaIslandKind): string {
  return kind === 'fort' ? '#5a4a3a' : '#5a9a3a';
}

/** The colour of the island's label. */
export function labelColor(kind: SeaIslandKind, known: IslandKnown): string {
  if (kind === 'greatest') return '#f2c230';
  if (!known.discovered && !(kind === 'home' && known.owned)) return 'rgba(255,255,255,0.6)';
  if (kind === 'port') return '#f2c230';
  if (kind === 'fort') return '#ff8a6a';
  return '#ffffff';
}

const fonts = new Map<number, string>();

/** The charts' heavy condensed type at a whole pixel size, each size's text made once. */
export function chartFont(pixels: number): string {
  const size = Math.max(1, Math.round(pixels));
  let font = fonts.get(size);
  if (font === undefined) fonts.set(size, (font = `800 ${size}px ${CHART_FACE}`));
  return font;
}
