// Stand-in for the player's weapon handling: nothing to fire yet. Weapon switching, firing,
// reloads and items replace it.
import type { Game } from '../game/game';
import type { InputState } from '../input/input';
import type { LocalPlayer } from './local-player';

export function updateWeapon(_game: Game, _player: LocalPlayer, _dt: number, _input: InputState): void {}
