/*
 * Sorts one list of four entities with teams on and off, so the two expected orders differ only by
 * the team rule.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Entity } from '../player/entity';
import { rankEntities } from './ranking';

const entity = (name: string, color: string, fields: Partial<Entity> = {}) => ({ name, color, team: null, kills: 0, deaths: 0, pos: new Vector3(), ...fields }) as Entity;

describe('the ranking', () => {
  it('ranks by team in team modes, then kills, then fewer deaths, ties in list order', () => {
    const a = entity('a', '#111111', { team: 1, kills: 5 });
    const b = entity('b', '#111111', { team: 0, kills: 2, deaths: 3 });
    const c = entity('c', '#111111', { team: 0, kills: 2, deaths: 1 });
    const d = entity('d', '#111111', { team: null, kills: 2, deaths: 1 });
    // A null team counts as 0, so a comes last despite 5 kills; c and d are level and keep list
    // order, ahead of b with 3 deaths.
    expect(rankEntities({ entities: [a, b, c, d], mode: { teams: true } as never }).map((e) => e.name)).toEqual(['c', 'd', 'b', 'a']);
    expect(rankEntities({ entities: [a, b, c, d], mode: { teams: false } as never }).map((e) => e.name)).toEqual(['a', 'c', 'd', 'b']);
  });
});
