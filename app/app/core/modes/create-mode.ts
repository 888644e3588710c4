// The mode factory: the first rule whose mode id and map fit builds the mode; anything else, a mode
// whose map does not fit and a mode whose class is not built yet, plays as plain free-for-all.
import type { GameMap } from '../../maps/game-map';
import { BaseMode } from './base-mode';
import type { Game } from '../game/game';
import type { Mode } from './mode';
import { isAirMode, isPirateMode, isSpaceMode } from './modes';

interface ModeRule {
  matches(id: string, map: GameMap): boolean;
  /** Builds the mode, or gives null while its class does not exist yet. */
  make(game: Game, map: GameMap, id: string): Mode | null;
}

const notBuiltYet = (): Mode | null => null;

export const ModeRules: readonly ModeRule[] = [
  { matches: (id) => id === 'hot', make: notBuiltYet },
  { matches: (id, map) => id === 'pointer' && map.id === 'stage', make: notBuiltYet },
  { matches: (id, map) => id === 'br' && map.id === 'island', make: notBuiltYet },
  { matches: (id, map) => id === 'sailors' && map.id === 'ocean', make: notBuiltYet },
  { matches: (id, map) => isSpaceMode(id) && map.id === 'space', make: notBuiltYet },
  { matches: (id, map) => isAirMode(id) && map.id === 'desert', make: notBuiltYet },
  { matches: (id, map) => id === 'ctf' && map.ctfBases !== undefined, make: notBuiltYet },
  { matches: (id, map) => isPirateMode(id) && map.ships !== undefined, make: notBuiltYet },
];

export function createMode(id: string, game: Game, map: GameMap): Mode {
  const rule = ModeRules.find((candidate) => candidate.matches(id, map));
  return rule?.make(game, map, id) ?? new BaseMode();
}
