// The minimap: a square of sea around the captain, 900 m across (wider with the crow's nest and at
// speed), with the islands, the treasure chests a good crow's nest spots, pirates, bosses,
// escorts, friends' ships and the own ship, the captain's dot when off the deck, and a strip with
// the time of day and the weather along the bottom.
import type { SailorsMode } from '../mode/sailors-mode';
import type { GatherNode } from '../world/map-lists';
import { chartFont, ChartColors } from './chart-colors';
import type { ChartFrame } from './chart-frame';
import { drawShipIcon } from './ship-icon';
import type { SeaCharts } from './sea-charts';

const GRID = 200;
const STRIP = 22;
const STRIP_FONT = 13;
const STRIP_EDGE = 7;
const NIGHT = 0.5;

/** Metres across the minimap: 900, 45 % more a crow's nest level, and 9 m a m/s past 20 m/s. */
export function minimapSpan(spyglass: number, speed: number): number {
  return 900 * (1 + 0.45 * spyglass) + Math.max(0, Math.abs(speed) - 20) * 9;
}

/** Grid lines every `step` metres, aligned to the world, across the canvas. */
export function drawGrid(ctx: CanvasRenderingContext2D, frame: ChartFrame, size: number, step: number, from: number, to: number): void {
  const span = size / frame.scale;
  const startX = Math.max(from, Math.ceil((frame.cx - span / 2) / step) * step);
  const startZ = Math.max(from, Math.ceil((frame.cz - span / 2) / step) * step);
  const endX = Math.min(to, frame.cx + span / 2);
  const endZ = Math.min(to, frame.cz + span / 2);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = startX; x <= endX; x += step) {
    const px = Math.round(frame.toX(x)) + 0.5;
    ctx.moveTo(px, 0);
    ctx.lineTo(px, size);
  }
  for (let z = startZ; z <= endZ; z += step) {
    const py = Math.round(frame.toY(z)) + 0.5;
    ctx.moveTo(0, py);
    ctx.lineTo(size, py);
  }
  ctx.stroke();
}

export function drawMinimap(charts: SeaCharts, mode: SailorsMode, canvas: HTMLCanvasElement): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const size = canvas.width;
  const ship = mode.ship;
  const player = mode.game.player;
  const centre = player ?? null;
  const frame = charts.minimapFrame.set(centre ? centre.pos.x : ship.x, centre ? centre.pos.z : ship.z, minimapSpan(mode.data.ship.upg.spyglass, ship.speed), size);

  ctx.fillStyle = ChartColors.minimapSea;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = ChartColors.minimapGrid;
  drawGrid(ctx, frame, size, GRID, -Infinity, Infinity);

  for (const island of mode.map.islands) {
    if (frame.shows(island.x, island.z, island.r)) charts.drawIsland(ctx, island, frame.toX(island.x), frame.toY(island.z), island.r * frame.scale, false);
  }
  if (mode.data.ship.upg.spyglass >= 2) drawChests(ctx, frame, charts.chests(), mode);

  ctx.fillStyle = ChartColors.enemy;
  for (const enemy of mode.enemies) {
    if (enemy.ship.sinking || !frame.shows(enemy.ship.x, enemy.ship.z, 0)) continue;
    ctx.beginPath();
    ctx.arc(frame.toX(enemy.ship.x), frame.toY(enemy.ship.z), 3.5, 0, Math.PI * 2);
    ctx.fill();
  }
  mode.bosses.drawMarks(ctx, frame.toX, frame.toY, false);
  mode.fleet.drawMarks(ctx, frame.toX, frame.toY, 4.5);
  for (const friend of mode.net.remoteShips()) {
    if (!friend.sinking) drawShipIcon(ctx, frame.toX(friend.x), frame.toY(friend.z), friend.h, 5, ChartColors.friend);
  }
  drawShipIcon(ctx, frame.toX(ship.x), frame.toY(ship.z), ship.h, 6);

  drawStrip(ctx, charts, mode, size);

  if (player && !mode.helm && !ship.onDeck(player.pos)) {
    ctx.fillStyle = ChartColors.player;
    ctx.beginPath();
    ctx.arc(frame.toX(player.pos.x), frame.toY(player.pos.z), 2.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawChests(ctx: CanvasRenderingContext2D, frame: ChartFrame, chests: readonly GatherNode[], mode: SailorsMode): void {
  ctx.fillStyle = ChartColors.chest;
  for (const chest of chests) {
    if (!frame.shows(chest.x, chest.z, 0) || mode.gathering.depleted(chest)) continue;
    ctx.fillRect(Math.round(frame.toX(chest.x)) - 2, Math.round(frame.toY(chest.z)) - 2, 4, 4);
  }
}

/** The bottom strip: the sun or the moon, the part of the day and the clock; the weather on the right. */
function drawStrip(ctx: CanvasRenderingContext2D, charts: SeaCharts, mode: SailorsMode, size: number): void {
  const label = mode.sky.label();
  ctx.fillStyle = ChartColors.strip;
  ctx.fillRect(0, size - STRIP, size, STRIP);
  ctx.font = chartFont(STRIP_FONT);
  ctx.textBaseline = 'middle';
  const y = size - STRIP / 2;
  const night = label.night > NIGHT;
  ctx.textAlign = 'left';
  ctx.fillStyle = night ? ChartColors.moon : ChartColors.sun;
  const glyph = night ? '☾' : '☀';
  ctx.fillText(glyph, STRIP_EDGE, y);
  ctx.fillStyle = ChartColors.stripText;
  ctx.fillText(charts.dayText(label.part, label.time), STRIP_EDGE + charts.glyphWidth(ctx, glyph), y);
  ctx.textAlign = 'right';
  ctx.fillStyle = label.weather === 'Storm' ? ChartColors.storm : ChartColors.stripText;
  ctx.fillText(charts.upper(label.weather), size - STRIP_EDGE, y);
}
