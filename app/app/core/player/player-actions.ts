// Stand-in for the player's weapon handling and the use key's door test: nothing to fire and no
// door in focus yet. Weapon switching, firing, reloads and items, and the door and cannon tests replace it.
import type { Vector3 } from 'three';
import type { Game, LocalPlayerLike } from '../game/game';
import type { InputState } from '../input/input';

export interface DoorLike {
  open: boolean;
  toggle(opener: Vector3): boolean;
}

export interface FocusedDoor {
  door: DoorLike;
  /** The door's place in the map's door list: its identity in door messages. */
  index: number;
}

export function updateWeapon(_game: Game, _player: LocalPlayerLike, _dt: number, _input: InputState): void {}

export function doorInFocus(_game: Game): FocusedDoor | null {
  return null;
}
