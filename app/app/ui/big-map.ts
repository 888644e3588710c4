// The big map: a full-screen chart opened with M in Battle Royale and Sailors, zoomed with the
// wheel and the +/− keys and panned with the mouse (which stays captured). The island's chart is
// drawn here; Sailors draws its own sea chart into the same canvas.
import type { Game } from '../core/game/game';
import { inputPanels } from '../core/input/input-panels';
import type { Entity } from '../core/player/entity';
import { sound } from '../core/sound/sound';
import { bigMapState, clampBigMap, panBigMapBy, zoomBigMapToward } from './big-map-state';
import { uiElement } from './dom';
import type { StormState } from '../core/modes/hud-info';
import { hudPanels } from './hud-panels';
import { drawIslandBigMap, type BigMapLines } from './island-big-map';
import { drawIslandMinimap } from './island-minimap';
import { mapPosOf } from './map-marks';
import { writeText } from './write-on-change';

const ISLAND_TITLE = 'Finger Island';
const SEA_TITLE = 'The Open Sea';

interface BigMapElements extends BigMapLines {
  wrap: HTMLElement;
  canvas: HTMLCanvasElement;
  title: HTMLElement;
  legend: HTMLElement;
}

let el: BigMapElements | null = null;

function elements(): BigMapElements {
  el ??= {
    wrap: uiElement('bigMapWrap'),
    canvas: uiElement<HTMLCanvasElement>('bigMap'),
    title: uiElement('bigMapTitle'),
    legend: uiElement('bigMapLegend'),
    storm: uiElement('bigMapStorm'),
    zoom: uiElement('bigMapZoom'),
  };
  return el;
}

/** The islands found out of those the sea shows (hidden ones do not count). */
export function islandTally(game: Game): string {
  const shown = (game.map?.islands ?? []).filter((island) => !island.hidden);
  const found = new Set(game.mode?.data?.discovered ?? []);
  const count = shown.filter((island) => found.has(island.id)).length;
  return `${count} of ${shown.length} islands found`;
}

export function openBigMap(game: Game): void {
  const player = game.player;
  const mapSize = game.map?.mapSize ?? 0;
  if (!player || !(mapSize > 0) || game.state !== 'playing') return;
  const at = mapPosOf(game, player);
  bigMapState.open = true;
  bigMapState.cx = at.x;
  bigMapState.cz = at.z;
  clampBigMap(mapSize);
  const sailors = game.mode?.id === 'sailors';
  const parts = elements();
  writeText(parts.title, sailors ? SEA_TITLE : ISLAND_TITLE);
  parts.legend.classList.toggle('hidden', sailors);
  writeText(parts.storm, sailors ? islandTally(game) : '');
  parts.wrap.classList.remove('hidden');
  sound.ui();
}

export function closeBigMap(): void {
  if (!bigMapState.open) return;
  bigMapState.open = false;
  elements().wrap.classList.add('hidden');
}

export function toggleBigMap(game: Game): void {
  if (bigMapState.open) closeBigMap();
  else openBigMap(game);
}

export function zoomBigMap(game: Game, dir: number): void {
  const player = game.player;
  const mapSize = game.map?.mapSize ?? 0;
  if (!player || !(mapSize > 0)) return;
  zoomBigMapToward(dir, mapSize, mapPosOf(game, player));
}

/** The backing store follows the displayed size (up to twice it on dense screens); an unlaid canvas keeps its own. */
export function fitBigMapCanvas(canvas: HTMLCanvasElement): void {
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  const size = Math.round(canvas.clientWidth * ratio);
  if (size > 0 && (canvas.width !== size || canvas.height !== size)) {
    canvas.width = size;
    canvas.height = size;
  }
}

function drawBigMap(game: Game, player: Entity, storm: StormState | null): void {
  const parts = elements();
  fitBigMapCanvas(parts.canvas);
  if (storm) drawIslandBigMap(game, parts.canvas, parts, player, storm);
  else game.mode?.drawBigMap?.(parts.canvas, bigMapState);
}

/** Fills the hooks through which the keys, the frame step and the HUD reach the maps. */
export function installBigMap(game: Game): void {
  Object.assign(inputPanels, {
    bigMapOpen: () => bigMapState.open,
    toggleBigMap: () => toggleBigMap(game),
    zoomBigMap: (dir: 1 | -1) => zoomBigMap(game, dir),
    panBigMap: (dx: number, dy: number, wheel: number) => {
      const player = game.player;
      const mapSize = game.map?.mapSize ?? 0;
      if (!player || !(mapSize > 0)) return;
      panBigMapBy(dx, dy, wheel, mapSize, elements().canvas.clientWidth, mapPosOf(game, player));
    },
  });
  Object.assign(hudPanels, {
    bigMapOpen: () => bigMapState.open,
    closeBigMap,
    drawBigMap,
    drawIslandMinimap: (player: Entity, storm: StormState) => drawIslandMinimap(game, player, storm),
  });
}
