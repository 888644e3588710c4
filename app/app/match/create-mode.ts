// The mode factory: the first rule whose mode id and map fit builds the mode; anything else, a mode
// whose map does not fit and a mode whose class is not built yet, plays as plain free-for-all.
import type { GameMap } from '../core/game/game-map';
import { BaseMode } from '../core/modes/base-mode';
import type { Game } from '../core/game/game';
import type { Mode } from '../core/modes/mode';
import { isAirMode, isPirateMode, isSpaceMode } from '../core/modes/modes';
import { PointerwareMode } from '../modes/pointerware/pointerware-mode';
import { SpaceWarsMode } from '../modes/space-wars/space-wars-mode';
import { CaptureTheFlagMode } from '../modes/ctf/capture-the-flag-mode';
import { HotFingersMode } from '../modes/hot-fingers/hot-fingers-mode';
import { AirFightMode } from '../modes/air-fight/air-fight-mode';
import { PirateBattleMode } from '../modes/pirate/pirate-battle-mode';
import { BattleRoyaleMode } from '../modes/battle-royale/battle-royale-mode';
import { SailorsMode } from '../sailors/mode/sailors-mode';
import type { OceanMap } from '../sailors/world/ocean-record';

export interface ModeRule {
  /** The mode class the rule builds. */
  builds: string;
  matches(id: string, map: Pick<GameMap, 'id' | 'ctfBases' | 'ships'>): boolean;
  /** Builds the mode; absent while its class does not exist yet. */
  make?: (game: Game, map: GameMap, id: string) => Mode;
}

export const ModeRules: readonly ModeRule[] = [
  { builds: 'HotFingersMode', matches: (id) => id === 'hot', make: (game, map) => new HotFingersMode(game, map) },
  { builds: 'PointerwareMode', matches: (id, map) => id === 'pointer' && map.id === 'stage', make: (game, map) => new PointerwareMode(game, map) },
  { builds: 'BattleRoyaleMode', matches: (id, map) => id === 'br' && map.id === 'island', make: (game, map) => new BattleRoyaleMode(game, map) },
  {
    builds: 'SailorsMode',
    // The open sea with its water: a record called "ocean" without it is no sea to sail.
    matches: (id, map) => id === 'sailors' && map.id === 'ocean' && 'waveAt' in map,
    make: (game, map) => new SailorsMode(game, map as OceanMap),
  },
  { builds: 'SpaceWarsMode', matches: (id, map) => isSpaceMode(id) && map.id === 'space', make: (game, map, id) => new SpaceWarsMode(game, map, id) },
  { builds: 'AirFightMode', matches: (id, map) => isAirMode(id) && map.id === 'desert', make: (game, map, id) => new AirFightMode(game, map, id) },
  {
    builds: 'CaptureTheFlagMode',
    matches: (id, map) => id === 'ctf' && map.ctfBases !== undefined,
    make: (game, map) => new CaptureTheFlagMode(game, map),
  },
  {
    builds: 'PirateBattleMode',
    matches: (id, map) => isPirateMode(id) && map.ships !== undefined,
    make: (game, map, id) => new PirateBattleMode(game, map, id),
  },
];

/** The first rule that fits the mode id and the map, or null for plain free-for-all. */
export function modeRuleFor(id: string, map: Pick<GameMap, 'id' | 'ctfBases' | 'ships'>): ModeRule | null {
  return ModeRules.find((rule) => rule.matches(id, map)) ?? null;
}

/**
 * Whether `createMode` builds the mode of that id on that map rather than falling back to plain
 * free-for-all: a match deals teams only when the mode that deals with them is really there.
 */
export function buildsOwnMode(id: string, map: GameMap): boolean {
  return modeRuleFor(id, map)?.make !== undefined;
}

export function createMode(id: string, game: Game, map: GameMap): Mode {
  const make = modeRuleFor(id, map)?.make;
  return make ? make(game, map, id) : new BaseMode();
}
