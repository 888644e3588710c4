/*
 * Plays each shooting-range microgame with two scripted players, one acting rightly and one
 * wrongly, and checks that only the first wins. The table of rows holds those actions, and one
 * shared test runs them all to the end of the round. Other cases cover shared and single-winner
 * targets, wins lost again, equal layouts from one seed, and good bots against idle ones.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { MicrogameTarget } from './microgame';
import { RegularMicrogames } from './microgame-catalog';
import { goodAgainstIdle, sim, type Sim, type SimPlayer } from './microgame-sim';

// An empty texture stands in for the drawn one, so no canvas is needed.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => RegularMicrogames.findIndex((row) => row.id === id);

function shootAt(p: SimPlayer, point: Vector3): void {
  p.lookAt(point);
  p.fire();
}

/** Steps play to the time t. */
function to(s: Sim, t: number): void {
  s.play(t);
}

/**
 * Finds a target that is both showing at this time and not yet shot. One without an `active`
 * function is never found.
 */
const liveAt = (s: Sim, time: number) => s.mode.targets.find((t) => t.active?.(time) && t.alive);
/**
 * Finds a target that is not showing at this time, for shots that must not count.
 */
const deadAt = (s: Sim, time: number) => s.mode.targets.find((t) => !t.active?.(time));

interface Row {
  id: string;
  /** What the two scripted players do; P0 should win and P1 lose. */
  act(s: Sim, p0: SimPlayer, p1: SimPlayer): void;
}

const rows: Row[] = [
  { id: 'target', act: (s, p0, p1) => (to(s, 0.5), shootAt(p0, s.mode.targets[0].pos), shootAt(p1, new Vector3(0, 20, 0))) },
  {
    id: 'bullseye',
    act(s, p0, p1) {
      to(s, 0.5);
      const bull = s.mode.targets[0];
      shootAt(p0, bull.pos);
      // The same aim raised by 0.6: close to the bull, but not good enough to win.
      shootAt(p1, bull.pos.clone().setY(bull.pos.y + 0.6));
    },
  },
  { id: 'balloons', act: (s, p0, p1) => (to(s, 1), shootAt(p0, s.mode.targets[3].pos), shootAt(p1, new Vector3(0, -5, 30))) },
  { id: 'gold', act: (s, p0, p1) => (to(s, 1.3), shootAt(p0, s.mode.targets[0].pos), shootAt(p1, s.mode.targets[0].pos.clone().setY(30))) },
  {
    id: 'colorpop',
    act(s, p0, p1) {
      to(s, 1);
      const right = s.mode.targets.find((t) => t.ci === s.mode.param) as MicrogameTarget;
      const wrong = s.mode.targets.find((t) => t.ci !== s.mode.param) as MicrogameTarget;
      // P1 hits a wrong colour first and then a right one, so the later hit must not rescue it. It
      // shoots the third matching balloon, which leaves the first for P0.
      shootAt(p1, wrong.pos);
      shootAt(p1, s.mode.targets.filter((t) => t.ci === s.mode.param)[2].pos);
      shootAt(p0, right.pos);
    },
  },
  {
    id: 'clay',
    act(s, p0, p1) {
      to(s, 1);
      shootAt(p1, (deadAt(s, 1) as MicrogameTarget).pos);
      shootAt(p0, (liveAt(s, 1) as MicrogameTarget).pos);
    },
  },
  {
    id: 'mole',
    act(s, p0, p1) {
      let time = 0.4;
      // Searches ahead in steps of 0.05 s for a moment when some mole is up, without playing. Play
      // then runs just past that moment, and the targets are looked up again at the time actually
      // reached.
      while (!liveAt(s, time) && time < s.mode.dur) time += 0.05;
      to(s, time + 0.05);
      // Aims at 0.55 high over the place of a mole that is down, where a raised one could be hit.
      shootAt(p1, (deadAt(s, s.mode.t) as MicrogameTarget).pos.clone().setY(0.55));
      shootAt(p0, (liveAt(s, s.mode.t) as MicrogameTarget).pos);
    },
  },
  {
    id: 'decoy',
    act(s, p0, p1) {
      to(s, 0.5);
      shootAt(p0, (s.mode.targets.find((t) => t.style !== 'blue') as MicrogameTarget).pos);
      shootAt(p1, (s.mode.targets.find((t) => t.style === 'blue') as MicrogameTarget).pos);
    },
  },
  {
    id: 'crates',
    act(s, p0, p1) {
      to(s, 0.5);
      const [a, b] = s.mode.targets;
      // P1 hits the first crate three times and P0 once after that, and P0 must win: the credit
      // goes to the last hit. Three hits on the second crate leave it unbroken, so P1 still loses.
      for (let k = 0; k < 3; k++) shootAt(p1, a.pos);
      shootAt(p0, a.pos);
      for (let k = 0; k < 3; k++) shootAt(p1, b.pos);
    },
  },
  {
    id: 'airshot',
    act(s, p0, p1) {
      to(s, 0.5);
      // Puts P0 in the air by hand. P1 hits a target too, but from the ground, which must not
      // count.
      Object.assign(p0, { onGround: false });
      p0.pos.y = 1;
      shootAt(p0, s.mode.targets[0].pos);
      shootAt(p1, s.mode.targets[1].pos);
    },
  },
];

describe('target microgames', () => {
  it.each(rows)('$id: a hit the right way wins, the wrong way loses', ({ id, act }) => {
    // The players stand 1 apart on either side of the middle.
    const s = sim({ microgame: at(id), spots: [[0.5, 0], [-0.5, 0]], bodies: false });
    const [p0, p1] = s.people;
    act(s, p0, p1);
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
  });

  it('lets every shooter of the golden hand win, and the first of two on one balloon only', () => {
    const gold = sim({ microgame: at('gold'), spots: [[0.5, 0], [-0.5, 0]], bodies: false });
    gold.play(1);
    for (const p of gold.people) shootAt(p, gold.mode.targets[0].pos);
    expect(gold.mode.winners()).toBe(2);
    const balloons = sim({ microgame: at('balloons'), spots: [[0.5, 0], [-0.5, 0]], bodies: false });
    balloons.play(1);
    for (const p of balloons.people) shootAt(p, balloons.mode.targets[0].pos);
    // The second shooter is `undefined`, not false, because the round has not been finished and
    // nothing has decided its result yet.
    expect(balloons.people.map((p) => balloons.mode.res.get(p))).toEqual([true, undefined]);
  });

  it('turns a colour win into a failure after a wrong balloon, and a decoy win after a blue disc', () => {
    for (const id of ['colorpop', 'decoy']) {
      const s = sim({ microgame: at(id), spots: [[0.5, 0]], scripted: 1, bodies: false });
      s.play(1);
      const right = s.mode.targets.find((t) => (id === 'decoy' ? t.style !== 'blue' : t.ci === s.mode.param)) as MicrogameTarget;
      const wrong = s.mode.targets.find((t) => (id === 'decoy' ? t.style === 'blue' : t.ci !== s.mode.param)) as MicrogameTarget;
      // The right target is hit first, to show that a win already recorded can still turn into a
      // failure.
      shootAt(s.people[0], right.pos);
      expect(s.mode.res.get(s.people[0]), id).toBe(true);
      shootAt(s.people[0], wrong.pos);
      expect(s.mode.res.get(s.people[0]), id).toBe(false);
    }
  });

  it('builds the same props and targets from one seed', () => {
    for (const id of rows.map((row) => row.id)) {
      // Two separate matches with the same seed must place every target at exactly the same
      // coordinates.
      const [a, b] = [sim({ microgame: at(id), seed: 4 }), sim({ microgame: at(id), seed: 4 })];
      expect(a.mode.targets.map((t) => t.pos.toArray()), id).toEqual(b.mode.targets.map((t) => t.pos.toArray()));
    }
  });

  it.each(rows.map((row) => row.id))('%s: good bots win it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id));
    expect(good).toBeGreaterThan(idle);
  });
});
