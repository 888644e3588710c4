// The big map: the whole 12 km sea at zoom 1, down to 1.2 km at zoom 10, around the view's centre,
// with every island and its name (or "?"), the bosses, pirates, escorts, friends' ships with their
// names, the own ship and a north mark.
import type { SailorsMode } from '../mode/sailors-mode';
import { seaHalfSize } from '../world/sea-measures';
import { chartFont, ChartColors } from './chart-colors';
import { drawGrid } from './minimap-chart';
import type { SeaCharts } from './sea-charts';
import { drawShipIcon } from './ship-icon';

const GRID = 400;
const GRID_EDGE = 5900;

/** Metres across the big map at a zoom. */
export function bigMapSpan(zoom: number): number {
  return (2 * seaHalfSize) / zoom;
}

export function drawBigMap(charts: SeaCharts, mode: SailorsMode, canvas: HTMLCanvasElement, view: { zoom: number; cx: number; cz: number }): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const size = canvas.width;
  const frame = charts.bigMapFrame.set(view.cx, view.cz, bigMapSpan(Math.max(1, view.zoom)), size);

  ctx.fillStyle = charts.seaGradient(ctx, size);
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = ChartColors.bigMapGrid;
  drawGrid(ctx, frame, size, GRID, -GRID_EDGE, GRID_EDGE);

  for (const island of mode.map.islands) {
    if (frame.shows(island.x, island.z, island.r)) charts.drawIsland(ctx, island, frame.toX(island.x), frame.toY(island.z), island.r * frame.scale, true);
  }

  mode.bosses.drawMarks(ctx, frame.toX, frame.toY, true);
  ctx.fillStyle = ChartColors.enemy;
  for (const enemy of mode.enemies) {
    if (enemy.ship.sinking) continue;
    ctx.beginPath();
    ctx.arc(frame.toX(enemy.ship.x), frame.toY(enemy.ship.z), 5, 0, Math.PI * 2);
    ctx.fill();
  }
  mode.fleet.drawMarks(ctx, frame.toX, frame.toY, Math.max(5, 0.008 * size));

  const friendSize = Math.max(6, 0.011 * size);
  ctx.font = chartFont(Math.max(11, 0.016 * size));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  for (const friend of mode.net.remoteShips()) {
    if (friend.sinking) continue;
    const x = frame.toX(friend.x);
    const y = frame.toY(friend.z);
    drawShipIcon(ctx, x, y, friend.h, friendSize, ChartColors.friend);
    const name = charts.friendName(friend);
    const ny = y + Math.max(14, 0.022 * size);
    ctx.lineWidth = 4;
    ctx.strokeStyle = ChartColors.labelOutline;
    ctx.strokeText(name, x, ny);
    ctx.fillStyle = ChartColors.friend;
    ctx.fillText(name, x, ny);
  }

  const ship = mode.ship;
  drawShipIcon(ctx, frame.toX(ship.x), frame.toY(ship.z), ship.h, Math.max(7, 0.012 * size));

  // The north mark is outlined like the names, so it reads over an island's label.
  ctx.font = chartFont(0.03 * size);
  ctx.lineWidth = 4;
  ctx.strokeStyle = ChartColors.labelOutline;
  ctx.strokeText('N', size - 0.05 * size, 0.06 * size);
  ctx.fillStyle = ChartColors.north;
  ctx.fillText('N', size - 0.05 * size, 0.06 * size);
}
