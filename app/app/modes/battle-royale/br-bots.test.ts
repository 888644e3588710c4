/*
 * Checks the goal point a bot picks and what its tick does, using a hand-made host and bot. The
 * table cases pass one storm and one position to brObjective. The last case carries one brain
 * through repeated brBotTick calls, from chest to finished heal.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../../core/characters/character';
import type { StormState } from '../../ui/hud-info';
import { brBotTick, brObjective, newBrain, type BrBotHost } from './br-bots';

/**
 * The current centre is at x 0 and the next at x 10, so the goal shows which circle was chosen.
 */
const storm = (state: StormState['state'], r: number): StormState => ({ phase: 1, state, left: 5, cx: 0, cz: 0, r, next: { cx: 10, cz: 0, r: r / 2 }, dps: 2 });
const bot = (x: number, extra: Partial<Character> = {}) =>
  ({ pos: { x, y: 0, z: 0 }, diff: { label: 'Hard' }, mode: 'roam', alive: true, seat: null, health: 100, monster: false, ...extra }) as unknown as Character;

function host(s: StormState | null, opened: number[] = []): BrBotHost & { openedBy: number[] } {
  const spots = [{ x: 40, y: 0, z: 0, rot: 0 }, { x: 2, y: 0, z: 0, rot: 0 }];
  const h = {
    storm: s, opened: new Set(opened), chestSpots: spots, openedBy: [] as number[],
    nearestChest: () => 0,
    openChest: (_b: Character, i: number) => (h.openedBy.push(i), true),
    outside: (b: Character, st: StormState) => Math.hypot(b.pos.x - st.cx, b.pos.z - st.cz) > st.r,
    planes: [], botPilots: () => 0, board: () => {},
  };
  return h;
}

describe('Battle Royale bot goals', () => {
  // With radius 100, a bot at x 80 is 20 m inside the edge, under the 30 m margin, so the storm's
  // state decides.
  it.each([
    { name: 'outside the circle: its centre', s: storm('wait', 100), x: 150, want: { x: 0, z: 0 } },
    { name: 'near the edge while it shrinks: the next centre', s: storm('shrink', 100), x: 80, want: { x: 10, z: 0 } },
    { name: 'near the edge while it waits: a chest', s: storm('wait', 100), x: 80, want: { x: 40, z: 0, y: 0 } },
    { name: 'deep inside: a chest', s: storm('shrink', 100), x: 0, want: { x: 40, z: 0, y: 0 } },
    { name: 'a monster ignores the storm', s: storm('shrink', 100), x: 150, monster: true, want: { x: 40, z: 0, y: 0 } },
  ])('$name', ({ s, x, monster, want }) => {
    expect(brObjective(host(s), bot(x, { monster: !!monster }), newBrain(bot(x)), () => 0)).toEqual(want);
  });

  it('opens its chest on arrival, then forgets it; a bandage heals 30 after 2.2 s', () => {
    const h = host(storm('wait', 500));
    const b = bot(2, { health: 50, inv: { bandage: 1, medkit: 0, mover: 0, doom: 0, infect: 0 } } as Partial<Character>);
    const brain = newBrain(b);
    brain.chest = 1;
    brBotTick(h, b, brain, 0.1);
    expect([h.openedBy, brain.chest, b.inv?.bandage]).toEqual([[1], -1, 0]);
    // The first tick only starts the bandage. Twenty-two steps of 0.1 make 2.2 s, and one more
    // covers floating-point remainder; health goes from 50 to 80.
    for (let i = 0; i < 23; i++) brBotTick(h, b, brain, 0.1);
    expect(b.health).toBe(80);
  });
});
