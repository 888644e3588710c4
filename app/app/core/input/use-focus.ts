// What the use key aims at: the door in focus and the deck cannon in view, both seen from the
// camera. The HUD prompts for them and the frame step acts on them.
import { Vector3 } from 'three';
import type { CollisionWorld } from '../collision/collision-world';
import type { Door } from '../doors/door';
import type { Game } from '../game/game';

/** Farther than this from the eye a door is out of reach. */
export const DOOR_REACH = 2.6;
/** At most 60 degrees off the view's centre. */
const DOOR_MIN_COSINE = 0.5;
/** Nearer than this a door counts even when something seems to stand between. */
const DOOR_TOUCH = 0.6;
/** A leaf turned less than this still stands in the door line, and may be what blocks the view. */
const NEARLY_SHUT = 0.2;
/** A nearer door wins over one a little nearer the centre of the view. */
const DISTANCE_WEIGHT = 0.08;

const _eye = new Vector3();
const _view = new Vector3();

type FocusGame = Pick<Game, 'camera' | 'player'> & { map: { doors?: readonly Door[]; world: CollisionWorld } | null };

/** The door the use key would toggle, or null. */
export function doorInFocus(game: FocusGame): Door | null {
  const doors = game.map?.doors;
  const player = game.player;
  if (!doors?.length || !player?.alive || !game.map) return null;
  const world = game.map.world;
  const camera = game.camera;
  camera.getWorldPosition(_eye);
  camera.getWorldDirection(_view);
  let best: Door | null = null;
  let bestScore = -1;
  for (const door of doors) {
    const focus = door.focus;
    const length = _eye.distanceTo(focus);
    if (length > DOOR_REACH) continue;
    const cosine = length > 0 ? ((focus.x - _eye.x) * _view.x + (focus.y - _eye.y) * _view.y + (focus.z - _eye.z) * _view.z) / length : 1;
    if (cosine < DOOR_MIN_COSINE) continue;
    if (length > DOOR_TOUCH && !hasLeafNearlyShut(door) && world.blocked(_eye, focus)) continue;
    const score = cosine - DISTANCE_WEIGHT * length;
    if (score > bestScore) {
      bestScore = score;
      best = door;
    }
  }
  return best;
}

/** The mode's deck cannon in view (its index), or -1. */
export function cannonInView(game: Pick<Game, 'camera' | 'player' | 'mode'>): number {
  const cannonAt = game.mode?.cannonAt;
  if (!cannonAt || !game.player?.alive) return -1;
  return cannonAt.call(game.mode, game.camera.getWorldPosition(_eye), game.camera.getWorldDirection(_view));
}

function hasLeafNearlyShut(door: Door): boolean {
  for (const leaf of door.leaves) if (Math.abs(leaf.angle) < NEARLY_SHUT) return true;
  return false;
}
