/*
 * Plays the microgames that are won by standing or moving in the right place and checks who gets
 * the win. Each row moves one player to a winning spot and another to a losing one, often just
 * either side of the limit, and then lets the game finish. The same rows supply the ids for the
 * closing comparison of good and idle bots. Further cases cover the caps on winners, the painted
 * quarters, the net turn of a lap and how bots share the crates.
 */
import { CircleGeometry, type Mesh, Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { RegularMicrogames } from './microgame-catalog';
import { goodAgainstIdle, sim, type Sim, type SimPlayer } from './microgame-sim';
import { padQuadrant } from './micro-kit';
import type { CrateSpot } from './micro-targets';
import { StagePads } from './stage-layout';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => RegularMicrogames.findIndex((row) => row.id === id);
const put = (p: SimPlayer, x: number, z: number, y = 0) => p.pos.set(x, y, z);
type Path = (t: number, out: Vector3) => Vector3;

/** Steps play for `seconds`, calling `place` before every frame. */
function run(s: Sim, seconds: number, place: (t: number) => void): void {
  // Starts play only from the intro, so a later call carries on with a game already running.
  if (s.mode.phase === 'intro') s.mode.startPlay();
  // Counts 60 steps to the second and stops early if play ends, so nobody is moved once the
  // results are being settled.
  for (let k = 0; k < seconds * 60 && s.mode.phase === 'play'; k++) {
    place(s.mode.t);
    s.step();
  }
}

interface Row {
  id: string;
  /** Puts P0 where it wins and P1 where it loses; P2 stands far off unless moved. */
  act(s: Sim, p0: SimPlayer, p1: SimPlayer, p2: SimPlayer): void;
}

const rows: Row[] = [
  {
    id: 'pad',
    act(s, p0, p1) {
      const asked = StagePads[s.mode.param as number];
      // The next pad round, with the remainder taking pad 3 back to pad 0, so it is never the one
      // asked for.
      const other = StagePads[((s.mode.param as number) + 1) % 4];
      put(p0, asked.x + 3.2, asked.z);
      put(p1, other.x, other.z);
    },
  },
  {
    id: 'circle',
    act(s, p0, p1) {
      // Replaces the drawn centre with the origin, so the two distances below are exact: 2.5 still
      // wins and 2.6 does not.
      s.mode.param = { x: 0, z: 0 };
      put(p0, 2.5, 0);
      put(p1, 0, 2.6);
    },
  },
  {
    id: 'high',
    act(s, p0, p1) {
      const [crate] = s.mode.crates as CrateSpot[];
      // Height 1 puts the winner on top of the crate; the loser stands on the floor 3 to the side.
      put(p0, crate.x, crate.z, 1);
      put(p1, crate.x + 3, crate.z);
    },
  },
  { id: 'wall', act: (_s, p0, p1) => (put(p0, 0, 18.8), put(p1, 18.4, 0)) },
  { id: 'race', act: (s, p0, p1) => (put(p0, 1, 1), put(p1, 2, 1), run(s, 0.2, () => {})) },
  {
    id: 'lap',
    act: (s, p0, p1) => run(s, 4, (t) => {
      // Turns at 2 rad/s, so 4 s gives 8 rad, more than the 6.28 of a full turn.
      put(p0, Math.sin(t * 2) * 6, Math.cos(t * 2) * 6);
      // Swings to and fro within 2.5 rad of the start. It covers a lot of ground, but its net turn
      // stays far below a lap.
      put(p1, Math.sin(Math.sin(t * 3) * 2.5) * 6, Math.cos(Math.sin(t * 3) * 2.5) * 6);
    }),
  },
  { id: 'alone', act: (_s, p0, p1, p2) => (put(p0, 15, 0), put(p1, -15, 0), put(p2, -9, 0)) },
  { id: 'buddy', act: (_s, p0, p1, p2) => (put(p0, 5, 5), put(p2, 5, 6), put(p1, -10, 0)) },
  {
    id: 'follow',
    act(s, p0, p1) {
      s.play();
      // The followed point moves, so it is read only after play has run. 3 away wins and 3.3 away
      // loses.
      const m = (s.mode.param as Path)(s.mode.t, new Vector3());
      put(p0, m.x + 3, m.z);
      put(p1, m.x, m.z + 3.3);
    },
  },
  {
    id: 'zones',
    act(s, p0, p1) {
      const red = s.mode.param as number[];
      // Takes the first quarter not in the red list. Quarter q has its middle at q quarter turns
      // from +z, and both players stand there, 10 out.
      const safe = [0, 1, 2, 3].find((q) => !red.includes(q)) as number;
      put(p0, Math.sin((safe * Math.PI) / 2) * 10, Math.cos((safe * Math.PI) / 2) * 10);
      put(p1, Math.sin((red[0] * Math.PI) / 2) * 10, Math.cos((red[0] * Math.PI) / 2) * 10);
    },
  },
  {
    id: 'catch',
    act: (s, p0) => run(s, 0.3, (t) => {
      const g = (s.mode.param as Path)(t, new Vector3());
      // Follows the moving hand frame by frame, with the player's feet 1.1 below it.
      put(p0, g.x, g.z, g.y - 1.1);
    }),
  },
  { id: 'padhop', act: (s, p0) => run(s, 0.4, (t) => put(p0, StagePads[Math.floor(t * 10)].x, StagePads[Math.floor(t * 10)].z)) },
  { id: 'coins', act: (s, p0) => run(s, 0.2, () => put(p0, s.mode.targets[0].pos.x + 0.9, s.mode.targets[0].pos.z)) },
];

describe('place microgames', () => {
  it.each(rows)('$id: P0 wins where it stands, P1 loses', ({ id, act }) => {
    // All three start near the rim, well away from the middle, so the win comes from where the row
    // puts P0.
    const s = sim({ microgame: at(id), scripted: 3, spots: [[-3, -19], [3, -19], [0, -19.5]] });
    const [p0, p1, p2] = s.people;
    act(s, p0, p1, p2);
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
  });

  it('lets at most four win the race, three catch the hand, and one take each coin', () => {
    // Six players start on the same spot by the middle, so all of them qualify and only the cap
    // can keep two out.
    const race = sim({ microgame: at('race'), scripted: 6, spots: Array.from({ length: 6 }, () => [0.5, 0] as [number, number]) });
    run(race, 0.2, () => {});
    expect(race.mode.winners()).toBe(4);
    const hand = sim({ microgame: at('catch'), scripted: 5 });
    run(hand, 0.2, (t) => {
      const g = (hand.mode.param as Path)(t, new Vector3());
      for (const p of hand.people) put(p, g.x, g.z, g.y - 1.1);
    });
    expect(hand.mode.winners()).toBe(3);
    const coins = sim({ microgame: at('coins'), scripted: 3 });
    run(coins, 0.2, () => {
      for (const p of coins.people) put(p, coins.mode.targets[0].pos.x, coins.mode.targets[0].pos.z);
    });
    // All three stand on the coin in the same frame, yet one gets the win and the coin is gone.
    expect([coins.mode.winners(), coins.mode.targets[0].alive]).toEqual([1, false]);
  });

  it('zones: whoever stands in the middle of a painted quarter is in the red, over 12 seeds', () => {
    for (let seed = 1; seed <= 12; seed++) {
      const s = sim({ microgame: at('zones'), scripted: 2, seed });
      // Finds the painted sectors by their geometry, so the test checks what is drawn and not just
      // the list of red quarters.
      const sectors = s.mode.props.map((prop) => prop.object as Mesh).filter((object) => object.geometry instanceof CircleGeometry);
      expect(sectors).toHaveLength(2);
      const middles = sectors.map((sector) => {
        const position = sector.geometry.getAttribute('position');
        const sum = new Vector3();
        for (let i = 0; i < position.count; i++) sum.add(new Vector3().fromBufferAttribute(position, i));
        // The sum of a sector's points leans toward its middle. Flattened and stretched to 10, it
        // gives a place to stand in that quarter.
        return sum.setY(0).setLength(10);
      });
      // Both sides are sorted, since the order in which sectors are painted need not match the
      // list.
      expect(middles.map((middle) => padQuadrant(middle)).sort(), `seed ${seed}`).toEqual([...(s.mode.param as number[])].sort());
      middles.forEach((middle, k) => put(s.people[k], middle.x, middle.z));
      s.finish();
      expect(s.people.map((p) => s.mode.res.get(p)), `seed ${seed}`).toEqual([false, false]);
    }
  });

  it('counts only the net turn of a lap and gives the stage centre to quarter 0', () => {
    // For (5, 0.1) the angle is 1.55 rad, 0.99 of a quarter turn, and rounds to 1. For (-5, 0) it
    // is -1, which wraps to 3.
    expect([padQuadrant({ x: 0, z: 0 }), padQuadrant({ x: 5, z: 0.1 }), padQuadrant({ x: 0, z: -5 }), padQuadrant({ x: -5, z: 0 })]).toEqual([0, 1, 2, 3]);
    const s = sim({ microgame: at('lap'), scripted: 1 });
    // Swings 3 rad each way. Even from end to end that is 6 rad, short of a full turn, so no
    // result is ever entered.
    run(s, 4, (t) => put(s.people[0], Math.sin(Math.sin(t * 4) * 3) * 6, Math.cos(Math.sin(t * 4) * 3) * 6));
    expect(s.mode.res.get(s.people[0])).toBe(undefined);
  });

  it('sends at most two good bots to a crate until each has two, then the rest to the first', () => {
    const s = sim({ microgame: at('high'), scripted: 0, bots: 12, seed: 2 });
    // Makes every bot good and removes the reaction time, so all twelve choose a crate at once.
    for (const bot of s.people) Object.assign(s.mode.skillOf(bot as never), { good: true, react: 0 });
    s.play(0.05);
    const spots = s.mode.crates as CrateSpot[];
    const claims = spots.map((spot) => spot.claims);
    expect(claims.slice(1).every((n) => n === 2)).toBe(true);
    // The first crate takes whoever is left over: with four crates the claims would be 6, 2, 2 and
    // 2.
    expect(claims[0]).toBe(12 - 2 * (spots.length - 1));
  });

  // Clearing a space, a good bot clears the idle ones beside it too: there the crowds are compared.
  it.each(rows.map((row) => row.id))('%s: good bots win it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id), id === 'alone');
    // Must be strictly greater, so a row in which skill makes no difference fails.
    expect(good).toBeGreaterThan(idle);
  });
});
