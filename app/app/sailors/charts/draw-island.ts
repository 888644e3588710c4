// One island on a chart: a disc of sand (pale while undiscovered) with its green or rocky heart
// once known and big enough, and with labels its name in capitals, or "?" for an island the
// captain has not set foot on. The Greatest Island is named from the start, the Cove once owned.
// The secret island is on no chart, even after it was found.
import { islandName } from '../mode/island-names';
import type { SeaIsland } from '../world/sea-islands';
import { chartFont, ChartColors, labelColor, landColor, sandColor, type IslandKnown } from './chart-colors';

const UNKNOWN_LABEL = '?';
const OWNED_MARK = ' ★';

// Labels in capitals, made once per island.
const labels = new Map<string, string>();
const ownedLabels = new Map<string, string>();

function capitals(island: SeaIsland, owned: boolean): string {
  const kept = owned ? ownedLabels : labels;
  let label = kept.get(island.id);
  if (label === undefined) {
    label = islandName(island.id).toUpperCase() + (owned ? OWNED_MARK : '');
    kept.set(island.id, label);
  }
  return label;
}

/** The island's label: its name in capitals when known (the Greatest Island always, the Cove once owned, with a star), else "?". */
export function islandLabel(island: SeaIsland, known: IslandKnown): string {
  if (island.kind === 'home') return known.owned ? capitals(island, true) : known.discovered ? capitals(island, false) : UNKNOWN_LABEL;
  return known.discovered || island.kind === 'greatest' ? capitals(island, false) : UNKNOWN_LABEL;
}

export function drawIsland(ctx: CanvasRenderingContext2D, island: SeaIsland, x: number, y: number, r: number, labelled: boolean, known: IslandKnown): void {
  if (island.kind === 'secret') return;
  ctx.fillStyle = sandColor(island.kind, known);
  ctx.beginPath();
  ctx.arc(x, y, Math.max(1.5, r), 0, Math.PI * 2);
  ctx.fill();
  if (known.discovered && r > 4) {
    ctx.fillStyle = landColor(island.kind);
    ctx.beginPath();
    ctx.arc(x, y, 0.7 * r, 0, Math.PI * 2);
    ctx.fill();
  }
  if (!labelled) return;
  const size = Math.max(11, Math.min(18, 0.5 * r));
  const text = islandLabel(island, known);
  const ty = y - (Math.max(8, r) + 8);
  ctx.font = chartFont(size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = ChartColors.labelOutline;
  ctx.strokeText(text, x, ty);
  ctx.fillStyle = labelColor(island.kind, known);
  ctx.fillText(text, x, ty);
}
