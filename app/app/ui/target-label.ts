// The target label under the crosshair: the name and health of the entity or plane the camera
// looks at, up to the first wall (80 m on foot, 320 m from a seat).
import { Vector3 } from 'three';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { teamName, teamRow } from '../core/teams';
import { planeMaxHp, type HudPlane, type HudPlayer } from './hud-player';
import { checkedColor } from './rich-text';

export interface TargetLabel {
  name: string;
  color: string;
  /** Health share 0..1. */
  health: number;
}

const CHALK = '#eceae3';
const _origin = new Vector3();
const _dir = new Vector3();
const _label: TargetLabel = { name: '', color: CHALK, health: 0 };

function planeLabel(plane: HudPlane, player: HudPlayer): TargetLabel {
  if (plane.team !== null && teamRow(plane.team)) {
    _label.name = `${teamName(plane.team)} plane`;
    _label.color = teamRow(plane.team)?.color ?? CHALK;
  } else {
    _label.name = plane.pilot === player ? 'Your plane' : plane.pilot ? `${plane.pilot.name}'s plane` : 'Empty plane';
    _label.color = CHALK;
  }
  _label.health = plane.hp / planeMaxHp;
  return _label;
}

/** What the living player looks at (a reused record), or null. */
export function targetLabel(game: Game, player: HudPlayer): TargetLabel | null {
  const map = game.map;
  if (!player.alive || !map) return null;
  const camera = game.camera;
  camera.getWorldPosition(_origin);
  camera.getWorldDirection(_dir);
  let range = player.seat ? 320 : 80;
  const wall = map.world.raycast(_origin, _dir, range);
  if (wall) range = wall.t;
  let target: Entity | null = null;
  for (const entity of game.entities) {
    if (entity === player || !entity.alive || !entity.rayTest) continue;
    const hit = entity.rayTest(_origin, _dir, range);
    if (hit && hit.t < range) {
      range = hit.t;
      target = entity;
    }
  }
  const mode = game.mode;
  const planeHit = mode?.rayPlanes?.(_origin, _dir, range, player) ?? null;
  const plane = planeHit ? (planeHit.plane as HudPlane) : null;
  if (plane && !plane.down && planeHit && planeHit.t <= range) return planeLabel(plane, player);
  if (!target || mode?.isHidden?.(target, player)) return null;
  _label.name = target.name;
  _label.color = checkedColor(target.color) ?? CHALK;
  _label.health = target.health / 100;
  return _label;
}
