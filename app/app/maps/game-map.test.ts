/*
 * Pins the map record's door and bridge types at compile time: these expectations do nothing when
 * run, so only a type check can fail them. NonNullable strips undefined first.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { Door } from '../core/doors/door';
import type { GameMap } from '../core/game/game-map';
import type { RopeBridge } from './rope-bridge';

describe('the map record', () => {
  it('lists its doors and rope bridges as what modes and messages index', () => {
    expectTypeOf<NonNullable<GameMap['doors']>>().toEqualTypeOf<Door[]>();
    expectTypeOf<NonNullable<GameMap['bridges']>>().toEqualTypeOf<RopeBridge[]>();
    expectTypeOf<RopeBridge['colliders'][number]['bridge']>().toEqualTypeOf<number | undefined>();
  });
});
