// The Battle Royale big map: the island's chart cropped to the view, with its grid, the storm,
// place names, planes, the player's view wedge and arrow, a scale bar and a north mark, and
// the storm line and zoom text in its title line.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { bigMapState, scaleBarMetres } from './big-map-state';
import type { StormState } from '../core/modes/hud-info';
import { drawArrow, drawPlaneSilhouette, drawStorm, mapPosOf, mapX, mapY, MARK_OUTLINE, modePlanes, planeColor, planeHeading, playerHeading, type MapProjection, type StormLook } from './map-marks';
import { clockText } from './score-box';
import { writeText } from './write-on-change';

/**
 * Spacing of the grid lines in world metres, whatever the zoom.
 */
const GRID_METRES = 100;
/**
 * Radians to either side of the facing direction, so the wedge spans 1 radian, about 57 degrees.
 */
const WEDGE_HALF_ANGLE = 0.5;
const LABEL_FACE = '"Barlow Condensed", system-ui, sans-serif';

/**
 * The `satisfies` clause ties the keys to the storm's states, so a state added to StormState
 * without a text here fails the type check.
 */
const StormLineTexts = {
  collapse: (clock: string) => `Storm called · ${clock}`,
  closed: () => 'Storm closed',
  wait: (clock: string) => `Storm moves in ${clock}`,
  shrink: (clock: string) => `Storm closing · ${clock}`,
} as const satisfies Record<StormState['state'], (clock: string) => string>;

/**
 * Scratch projection shared by the whole module: k is canvas pixels per metre, bx and bz the pixel
 * offsets. drawGrid and drawLabels read it directly, so it has to be filled before they run.
 */
const _view: MapProjection = { k: 1, bx: 0, bz: 0 };
const _look: StormLook & { dash: number[] } = {
  shade: 'rgba(110,40,200,0.42)', lineWidth: 1, nextWidth: 1, dash: [1, 1],
};

/**
 * Rounds the seconds up, so 0.2 s left still counts as 1 and zero appears only once the time has
 * run out.
 */
export function stormLineText(storm: StormState): string {
  return StormLineTexts[storm.state](clockText(Math.ceil(storm.left)));
}

export function zoomText(zoom: number): string {
  return `${zoom.toFixed(1)}×`;
}

export interface BigMapLines {
  storm: HTMLElement;
  zoom: HTMLElement;
}

/**
 * Paints back to front: picture, grid, storm, names, planes, wedge and arrow, then scale bar and
 * north mark. Each layer covers the ones before it, so moving a call changes what stays readable.
 */
export function drawIslandBigMap(game: Game, canvas: HTMLCanvasElement, lines: BigMapLines, player: Entity, storm: StormState): void {
  const map = game.map;
  const mapSize = map?.mapSize ?? 0;
  const ctx = canvas.getContext('2d');
  // The comparison is written as a negation so that NaN is turned away along with zero. Leaving
  // here also skips the two title lines, which keep their earlier text.
  if (!map || !(mapSize > 0) || !ctx) return;
  const S = canvas.width;
  const Z = bigMapState.zoom;
  // V is the side of the visible square in metres and c the pixels per metre. A 2000 m map at zoom
  // 4 shows 500 m, which on a 1000 px canvas gives c = 2.
  const V = mapSize / Z;
  const c = S / V;
  _view.k = c;
  // Puts the view's centre in the middle of the canvas: with S = 1000, c = 2 and cx = 100, bx is
  // 300, and 100 * 2 + 300 = 500.
  _view.bx = S / 2 - bigMapState.cx * c;
  _view.bz = S / 2 - bigMapState.cz * c;

  // The backdrop shows where the crop reaches past the picture's edge, and everywhere when there
  // is no picture.
  ctx.fillStyle = MARK_OUTLINE;
  ctx.fillRect(0, 0, S, S);
  const picture = map.mapBase ?? map.minimap;
  if (picture) {
    // Picture pixels per metre. The width serves for both axes, which takes the picture to be
    // square.
    const p = picture.width / mapSize;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // World coordinates have their origin in the map's middle while the picture starts at its
    // corner, hence the added half map. With mapSize 2000, V 500 and cx 100 the crop starts 850 m
    // from the left edge.
    ctx.drawImage(picture, (bigMapState.cx - V / 2 + mapSize / 2) * p, (bigMapState.cz - V / 2 + mapSize / 2) * p, V * p, V * p, 0, 0, S, S);
  }

  drawGrid(ctx, S, mapSize);
  _look.lineWidth = S / 300;
  _look.nextWidth = S / 400;
  // The dash array is rewritten in place, scaled to the canvas like the line widths.
  _look.dash[0] = S / 90;
  _look.dash[1] = S / 120;
  drawStorm(ctx, S, _view, storm, _look);

  // Label size grows with zoom up to a cap. For S = 1000, zoom 1 gives 26 * 0.97, rounded to 25
  // px, and from a zoom of about 5.4 the factor stays at 1.5, giving 39 px.
  const F = Math.round(S * 0.026 * Math.min(1.5, 0.85 + 0.12 * Z));
  drawLabels(ctx, S, F, map.mapPois ?? []);

  const m = 0.012 * S;
  for (const plane of modePlanes(game.mode?.planes)) {
    if (plane.down || plane.gone) continue;
    drawPlaneSilhouette(ctx, mapX(_view, plane.pos.x), mapY(_view, plane.pos.z), planeHeading(plane), m, planeColor(plane));
  }

  const at = mapPosOf(game, player);
  const x = mapX(_view, at.x);
  const y = mapY(_view, at.z);
  const heading = playerHeading(player);
  const unit = 0.016 * S;
  // Canvas angles run clockwise from east; the player's forward is up turned by minus its heading.
  const forward = -Math.PI / 2 - heading;
  // A pie slice from the player's position, 0.08 of the canvas in radius (80 px of 1000), filled
  // before the arrow so that the arrow lies on top.
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.arc(x, y, 5 * unit, forward - WEDGE_HALF_ANGLE, forward + WEDGE_HALF_ANGLE);
  ctx.closePath();
  ctx.fillStyle = 'rgba(242,194,48,0.18)';
  ctx.fill();
  drawArrow(ctx, x, y, heading, 2.3 * unit, 1.8 * unit, Math.max(1.5, unit * 0.28));

  drawScaleBar(ctx, S, F, c, scaleBarMetres(Z));
  drawNorth(ctx, S, F);

  writeText(lines.storm, stormLineText(storm));
  writeText(lines.zoom, zoomText(Z));
}

/**
 * Gathers both directions in one path and strokes it once. Lines start at the negative edge: a
 * 1000 m map gets 11 each way, from -500 to 500, and the 1e-6 keeps rounding from losing the last
 * one.
 */
function drawGrid(ctx: CanvasRenderingContext2D, S: number, mapSize: number): void {
  ctx.beginPath();
  for (let w = -mapSize / 2; w <= mapSize / 2 + 1e-6; w += GRID_METRES) {
    const gx = mapX(_view, w);
    const gy = mapY(_view, w);
    ctx.moveTo(gx, 0);
    ctx.lineTo(gx, S);
    ctx.moveTo(0, gy);
    ctx.lineTo(S, gy);
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.1)';
  ctx.lineWidth = Math.max(1, S / 900);
  ctx.stroke();
}

function drawLabels(ctx: CanvasRenderingContext2D, S: number, F: number, pois: readonly { name: string; x: number; z: number; peak?: boolean }[]): void {
  ctx.font = `700 ${F}px ${LABEL_FACE}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.22 * F;
  ctx.strokeStyle = MARK_OUTLINE;
  ctx.fillStyle = '#ffffff';
  for (const poi of pois) {
    const x = mapX(_view, poi.x);
    const y = mapY(_view, poi.z);
    // The margins let a name whose centre is just off the canvas still show its visible part. The
    // sideways one is larger because centred text reaches much farther sideways than up or down.
    if (x < -200 || x > S + 200 || y < -50 || y > S + 50) continue;
    const text = (poi.peak ? '▲ ' : '') + poi.name.toUpperCase();
    // Outline first, then fill, so the inner half of the thick stroke is covered and the letters
    // keep their full weight.
    ctx.strokeText(text, x, y);
    ctx.fillText(text, x, y);
  }
}

/**
 * The bar is `metres` long at the current scale, so 100 m at c = 2 is 200 px. The dark box behind
 * it is sized from F to leave 0.4 F on the left, on the right and below.
 */
function drawScaleBar(ctx: CanvasRenderingContext2D, S: number, F: number, c: number, metres: number): void {
  const x = 0.04 * S;
  const y = 0.955 * S;
  const length = metres * c;
  const tick = 0.35 * F;
  const font = Math.round(0.62 * F);
  ctx.fillStyle = 'rgba(20,22,26,0.72)';
  ctx.fillRect(x - 0.4 * F, y - tick - font - 0.5 * F, length + 0.8 * F, tick + font + 0.9 * F);
  ctx.beginPath();
  ctx.moveTo(x, y - tick);
  ctx.lineTo(x, y);
  ctx.lineTo(x + length, y);
  ctx.lineTo(x + length, y - tick);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(1, S / 450);
  // drawLabels leaves the context on round joins, so square corners have to be asked for again.
  ctx.lineJoin = 'miter';
  ctx.stroke();
  ctx.font = `700 ${font}px ${LABEL_FACE}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  ctx.fillStyle = '#ffffff';
  ctx.fillText(`${metres} m`, x + length / 2, y - tick * 0.6);
}

/**
 * The mark is fixed at the top right, as the projection only scales and shifts and the map does
 * not turn.
 */
function drawNorth(ctx: CanvasRenderingContext2D, S: number, F: number): void {
  const x = 0.955 * S;
  const y = 0.045 * S;
  ctx.font = `700 ${F}px ${LABEL_FACE}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 0.22 * F;
  ctx.strokeStyle = MARK_OUTLINE;
  ctx.fillStyle = '#ffffff';
  ctx.strokeText('N', x, y);
  ctx.fillText('N', x, y);
  // Tip of the small triangle under the letter, pointing up at it. It reuses the letter's outline
  // and fill styles.
  const top = y + 0.62 * F;
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.lineTo(x + 0.32 * F, top + 0.5 * F);
  ctx.lineTo(x - 0.32 * F, top + 0.5 * F);
  ctx.closePath();
  ctx.stroke();
  ctx.fill();
}
