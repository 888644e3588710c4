// The Battle Royale minimap: the island's picture in the top left corner with the storm, the
// planes and the player's arrow, redrawn every frame.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { hud } from './hud';
import type { StormState } from '../core/modes/hud-info';
import { drawArrow, drawStorm, mapPosOf, mapX, mapY, modePlanes, planeColor, playerHeading, type MapProjection, type StormLook } from './map-marks';
import { writeState } from './write-on-change';

/**
 * Widths and dashes are plain canvas pixels here, not fractions of the canvas size.
 */
const MinimapStorm = { shade: 'rgba(110,40,200,0.45)', lineWidth: 1.5, nextWidth: 1.5, dash: [3, 3] } as const satisfies StormLook;
const PLANE_SQUARE = 4;
const ARROW_LENGTH = 12;
const ARROW_WIDTH = 10;
const ARROW_OUTLINE = 1.5;

const _view: MapProjection = { k: 1, bx: 0, bz: 0 };

/**
 * Fits the whole island to the canvas, without zoom or a moving centre. The plane squares and the
 * arrow come after the storm so that its shade does not cover them.
 */
export function drawIslandMinimap(game: Game, player: Entity, storm: StormState): void {
  const canvas = hud.el.minimap as HTMLCanvasElement;
  const picture = game.map?.minimap;
  const mapSize = game.map?.mapSize ?? 0;
  // Written before the early return, so the canvas is hidden while there is no picture or size and
  // shown again once a map has both.
  writeState(canvas, 'hidden', !picture || !(mapSize > 0));
  if (!picture || !(mapSize > 0)) return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const size = canvas.width;
  _view.k = size / mapSize;
  // Half the map in pixels, which puts the world origin mid-canvas: a 2000 m map on 200 px gives k
  // = 0.1 and an offset of 100.
  _view.bx = (mapSize / 2) * _view.k;
  _view.bz = _view.bx;

  ctx.drawImage(picture, 0, 0, size, size);
  drawStorm(ctx, size, _view, storm, MinimapStorm);

  for (const plane of modePlanes(game.mode?.planes)) {
    if (plane.down) continue;
    ctx.fillStyle = planeColor(plane);
    // Taking off half the side centres the square on the plane.
    ctx.fillRect(mapX(_view, plane.pos.x) - PLANE_SQUARE / 2, mapY(_view, plane.pos.z) - PLANE_SQUARE / 2, PLANE_SQUARE, PLANE_SQUARE);
  }

  const at = mapPosOf(game, player);
  drawArrow(ctx, mapX(_view, at.x), mapY(_view, at.z), playerHeading(player), ARROW_LENGTH, ARROW_WIDTH, ARROW_OUTLINE);
}
