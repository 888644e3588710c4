// What the minimap and the big map both draw: the storm with its next circle, planes and the
// player's arrow. Both views place a world point at (x k + bx, z k + bz): x to the right, z down,
// so north is up, and every mark turns by minus its heading.
import type { StormState } from '../core/modes/hud-info';
import type { HudPlane } from './hud-player';
import { seatOf } from './hud-player';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { InterfaceColors } from './interface-colors';

/** How the view lays the world on its canvas. */
export interface MapProjection {
  /** Pixels per metre. */
  k: number;
  bx: number;
  bz: number;
}

export interface StormLook {
  shade: string;
  lineWidth: number;
  nextWidth: number;
  dash: readonly number[];
}

export const STORM_OUTLINE = '#d6b4ff';
export const PILOTED_PLANE = '#ff6b5a';
export const EMPTY_PLANE = '#ffffff';
export const MARK_OUTLINE = InterfaceColors.asphalt;
export const PLAYER_MARK = InterfaceColors.paint;

export function mapX(view: MapProjection, x: number): number {
  return x * view.k + view.bx;
}

export function mapY(view: MapProjection, z: number): number {
  return z * view.k + view.bz;
}

/** Shades everything outside the safe circle, outlines it, and dashes the next circle when there is one. */
export function drawStorm(ctx: CanvasRenderingContext2D, size: number, view: MapProjection, storm: StormState, look: StormLook): void {
  const x = mapX(view, storm.cx);
  const y = mapY(view, storm.cz);
  const r = Math.max(0, storm.r * view.k);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, size, size);
  ctx.arc(x, y, r, 0, Math.PI * 2, true);
  ctx.fillStyle = look.shade;
  ctx.fill('evenodd');
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0.5, r), 0, Math.PI * 2);
  ctx.strokeStyle = STORM_OUTLINE;
  ctx.lineWidth = look.lineWidth;
  ctx.stroke();
  const next = storm.next;
  if (next) {
    ctx.beginPath();
    ctx.arc(mapX(view, next.cx), mapY(view, next.cz), Math.max(0.5, next.r * view.k), 0, Math.PI * 2);
    ctx.setLineDash(look.dash as number[]);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = look.nextWidth;
    ctx.stroke();
  }
  ctx.restore();
}

/** Where an entity counts on the maps: the mode's answer when it has one, else its position. */
export function mapPosOf(game: Game, entity: Entity): { x: number; z: number } {
  return game.mode?.mapPos?.(entity) ?? entity.pos;
}

/** The mode's planes as the maps read them. */
export function modePlanes(planes: readonly unknown[] | undefined): readonly HudPlane[] {
  return (planes ?? []) as readonly HudPlane[];
}

export function planeColor(plane: HudPlane): string {
  return plane.pilot ? PILOTED_PLANE : EMPTY_PLANE;
}

export function planeHeading(plane: HudPlane): number {
  return Math.atan2(-plane.fwd.x, -plane.fwd.z);
}

/** The player's heading on the maps: its plane's when seated, else its own yaw. */
export function playerHeading(player: Entity): number {
  const seat = seatOf(player);
  return seat ? planeHeading(seat.plane) : player.yaw;
}

/**
 * An arrow pointing up before turning: `length` long, `width` wide, with a notched tail, filled
 * in the player's yellow and outlined dark.
 */
export function drawArrow(ctx: CanvasRenderingContext2D, x: number, y: number, heading: number, length: number, width: number, outline: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-heading);
  ctx.beginPath();
  ctx.moveTo(0, -length * 0.55);
  ctx.lineTo(width / 2, length * 0.45);
  ctx.lineTo(0, length * 0.22);
  ctx.lineTo(-width / 2, length * 0.45);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline;
  ctx.strokeStyle = MARK_OUTLINE;
  ctx.stroke();
  ctx.fillStyle = PLAYER_MARK;
  ctx.fill();
  ctx.restore();
}

/** A small plane seen from above, nose up before turning, m across the wings' half-span. */
export function drawPlaneSilhouette(ctx: CanvasRenderingContext2D, x: number, y: number, heading: number, m: number, color: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-heading);
  ctx.beginPath();
  // Fuselage, wings and tail in one outline.
  ctx.moveTo(0, -m * 1.1);
  ctx.lineTo(m * 0.18, -m * 0.5);
  ctx.lineTo(m * 1.1, -m * 0.15);
  ctx.lineTo(m * 1.1, m * 0.12);
  ctx.lineTo(m * 0.16, m * 0.05);
  ctx.lineTo(m * 0.12, m * 0.7);
  ctx.lineTo(m * 0.5, m * 0.9);
  ctx.lineTo(m * 0.5, m * 1.08);
  ctx.lineTo(-m * 0.5, m * 1.08);
  ctx.lineTo(-m * 0.5, m * 0.9);
  ctx.lineTo(-m * 0.12, m * 0.7);
  ctx.lineTo(-m * 0.16, m * 0.05);
  ctx.lineTo(-m * 1.1, m * 0.12);
  ctx.lineTo(-m * 1.1, -m * 0.15);
  ctx.lineTo(-m * 0.18, -m * 0.5);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1, m * 0.22);
  ctx.strokeStyle = MARK_OUTLINE;
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}
