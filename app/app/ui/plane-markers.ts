// Plane markers: a diamond (a dot for a friend) with the distance over every plane in view but the
// player's own (left out where it would run into a nearer plane's), and the pilot's aim ring where
// the wing guns converge.
import { Vector3, type Camera } from 'three';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { teamRow } from '../core/teams';
import { hud } from './hud';
import { markCrowdedLabels, type LabelSpot } from './label-crowding';
import { gunConvergence, seatOf, type HudPlane } from './hud-player';
import { checkedColor } from './rich-text';
import { writeState, writeStyle, writeText } from './write-on-change';

/** A plane nearer than this to the camera has no marker: it fills the view already. */
const NEAR_PLANE_METRES = 18;
const EDGE = 1.02;
const ABOVE_PLANE = 2.4;
const PILOTED_COLOR = '#ff6b5a';
const EMPTY_COLOR = '#f2f2ea';

interface PlaneMarker {
  element: HTMLElement;
  label: HTMLElement;
  /** Where it stands this frame, for the crowding of the distance labels. */
  spot: LabelSpot;
}

const _markers: PlaneMarker[] = [];
/** The markers' spots in the same order, for the crowding pass. */
const _spots: LabelSpot[] = [];
const _point = new Vector3();

function addMarker(layer: HTMLElement): void {
  const element = document.createElement('div');
  element.className = 'planeMark';
  const diamond = document.createElement('i');
  const label = document.createElement('span');
  element.append(diamond, label);
  layer.append(element);
  const spot = { x: 0, y: 0, distance: 0, labelled: false, crowded: false };
  _markers.push({ element, label, spot });
  _spots.push(spot);
}

export function clearPlaneMarkers(layer: HTMLElement): void {
  layer.replaceChildren();
  _markers.length = 0;
  _spots.length = 0;
}

const BEHIND = -1;
const OUTSIDE = 0;
const INSIDE = 1;

/** Projects a world point into `out` as pixels: BEHIND the camera, OUTSIDE the view's edges (±1.02) or INSIDE. */
function projectToScreen(point: Vector3, camera: Camera, width: number, height: number, out: { x: number; y: number }): number {
  _point.copy(point).applyMatrix4(camera.matrixWorldInverse);
  if (_point.z >= 0) return BEHIND;
  _point.applyMatrix4(camera.projectionMatrix);
  out.x = (_point.x * 0.5 + 0.5) * width;
  out.y = (-_point.y * 0.5 + 0.5) * height;
  return Math.abs(_point.x) <= EDGE && Math.abs(_point.y) <= EDGE ? INSIDE : OUTSIDE;
}

const _screen = { x: 0, y: 0 };
const _aim = new Vector3();

function place(element: HTMLElement, x: number, y: number): void {
  writeStyle(element, 'transform', `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`);
}

function updateMarker(marker: PlaneMarker, plane: HudPlane, player: Entity, camera: Camera, own: HudPlane | null): void {
  const element = marker.element;
  marker.spot.labelled = false;
  if (plane === own || plane.gone) {
    writeStyle(element, 'display', 'none');
    return;
  }
  _aim.copy(plane.pos);
  _aim.y += ABOVE_PLANE;
  const distance = plane.pos.distanceTo(camera.position);
  if (projectToScreen(_aim, camera, window.innerWidth, window.innerHeight, _screen) !== INSIDE || distance < NEAR_PLANE_METRES) {
    writeStyle(element, 'display', 'none');
    return;
  }
  writeStyle(element, 'display', '');
  place(element, _screen.x, _screen.y);
  const friend = plane.team !== null && plane.team === player.team;
  writeState(element, 'friend', friend);
  writeState(element, 'down', plane.down);
  const color = teamRow(plane.team)?.color ?? (plane.pilot ? PILOTED_COLOR : EMPTY_COLOR);
  writeStyle(element, 'color', checkedColor(color) ?? EMPTY_COLOR);
  writeText(marker.label, friend ? '' : `${Math.round(distance)}m`);
  const spot = marker.spot;
  spot.x = _screen.x;
  spot.y = _screen.y;
  spot.distance = distance;
  spot.labelled = !friend;
}

export function updatePlaneMarkers(game: Game, player: Entity): void {
  const el = hud.el;
  const planes = game.mode?.planes as readonly HudPlane[] | undefined;
  if (!planes) {
    if (_markers.length > 0) clearPlaneMarkers(el.planeMarks);
    writeStyle(el.planeNose, 'display', 'none');
    return;
  }
  while (_markers.length < planes.length) addMarker(el.planeMarks);
  const seat = seatOf(player);
  const own = seat?.plane ?? null;
  const camera = game.camera;
  for (let i = 0; i < _markers.length; i++) {
    if (i < planes.length) updateMarker(_markers[i], planes[i], player, camera, own);
    else {
      _markers[i].spot.labelled = false;
      writeStyle(_markers[i].element, 'display', 'none');
    }
  }
  markCrowdedLabels(_spots);
  for (let i = 0; i < _markers.length; i++) {
    const marker = _markers[i];
    writeState(marker.element, 'crowded', marker.spot.labelled && marker.spot.crowded);
  }

  const aiming = seat?.role === 'pilot' && player.alive && own !== null && !own.down;
  writeStyle(el.planeNose, 'display', aiming ? 'block' : 'none');
  if (!aiming || !own) return;
  _aim.copy(own.pos).addScaledVector(own.fwd, gunConvergence);
  const inFront = projectToScreen(_aim, camera, window.innerWidth, window.innerHeight, _screen) !== BEHIND;
  if (inFront) place(el.planeNose, _screen.x, _screen.y);
  writeStyle(el.planeNose, 'opacity', inFront ? 1 : 0);
}
