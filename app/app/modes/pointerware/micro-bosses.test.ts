/*
 * Plays the four bosses in the simulator with placed players and scripted shots, and checks who
 * takes the win and what ends the boss early. The local run starts play if needed and steps
 * frames, letting a callback move or fire the players before each one, while shoot turns a player
 * to a point and fires. A last case runs each boss with bots and expects good ones to win more
 * often than idle ones.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { BossMicrogames, MicrogameCatalog } from './microgame-catalog';
import { goodAgainstIdle, sim, type Sim, type SimPlayer } from './microgame-sim';
import { isOut } from './micro-bosses';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => MicrogameCatalog.findIndex((row) => row.id === id);
/**
 * The look has to come first, as the shot follows the view the player has at that moment.
 */
const shoot = (from: SimPlayer, point: Vector3) => (from.lookAt(point), from.fire());
const chest = (p: SimPlayer) => p.chest(new Vector3());
const spots: [number, number][] = [[0, 0], [0, -6], [6, 6], [-6, 6]];

/** Steps play for `seconds`, calling `act` before every frame. */
function run(s: Sim, seconds: number, act: (t: number, frame: number) => void = () => {}): void {
  if (s.mode.phase === 'intro') s.mode.startPlay();
  for (let k = 0; k < seconds * 60 && s.mode.phase === 'play'; k++) {
    act(s.mode.t, k);
    s.step();
  }
}

describe('boss microgames', () => {
  it('boss_hill: the most time on top wins three points', () => {
    const s = sim({ microgame: at('boss_hill'), scripted: 2, spots });
    const [p0, p1] = s.people;
    run(s, 3, (t) => {
      p0.pos.set(0.5, 0.8, 0);
      // P1 leaves the top after 1 s, since x 4 is outside the half width of 2.6, while P0 stays
      // for the full 3 s.
      p1.pos.set(t < 1 ? 0 : 4, t < 1 ? 0.8 : 0, 0);
    });
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1), p0.kills, p1.deaths]).toEqual([true, false, 3, 1]);
  });

  it('boss_last: the last one standing wins even with fewer hits, and ends the boss', () => {
    const s = sim({ microgame: at('boss_last'), scripted: 4, spots });
    const [p0, p1, p2, p3] = s.people;
    run(s, 0.5);
    shoot(p1, chest(p2));
    shoot(p1, chest(p3));
    expect(s.mode.cur?.sub?.(s.mode, p0)).toBe('2 still in');
    // P2 is already out, so this hit must not count. P0 then wins with one hit against P1's two.
    shoot(p2, chest(p0));
    expect(isOut(s.mode, p0)).toBe(false);
    shoot(p0, chest(p1));
    expect([isOut(s.mode, p1), s.mode.extra.out]).toEqual([true, ['P2', 'P3', 'P1']]);
    expect(s.mode.cur?.sub?.(s.mode, p1)).toBe("You're out. Watch the rest fight it out");
    s.step();
    // The deciding hit cuts the phase clock to 0.35 s at most, instead of letting the boss run its
    // full time.
    expect(s.mode.phaseT).toBeLessThanOrEqual(0.35);
    run(s, 1);
    expect(s.mode.phase).toBe('result');
    expect(s.people.map((p) => s.mode.res.get(p))).toEqual([true, false, false, false]);
  });

  it('boss_gold: one counted hit per 0.45 s, and the seventh ends it', () => {
    const s = sim({ microgame: at('boss_gold'), scripted: 2, spots, bodies: false });
    const [p0, p1] = s.people;
    run(s, 0.5);
    // Five shots at the same instant count once, and P1's hit still counts because the gap is kept
    // per shooter.
    for (let k = 0; k < 5; k++) shoot(p0, s.mode.targets[0].pos);
    shoot(p1, s.mode.targets[0].pos);
    expect([s.mode.score.get(p0), s.mode.score.get(p1)]).toEqual([1, 1]);
    // A shot every 30 frames is 0.5 s apart, just over the gap. The one at frame 0 falls too close
    // to the earlier hit, so the seventh counted hit comes at frame 180.
    run(s, 4, (_t, k) => k % 30 === 0 && shoot(p0, s.mode.targets[0].pos));
    expect(s.mode.score.get(p0)).toBe(7);
    expect(s.mode.phase).toBe('result');
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
  });

  it('boss_pop: the most balloons popped wins; balloons rise in turn and live 9 s', () => {
    const s = sim({ microgame: at('boss_pop'), scripted: 2, spots, bodies: false });
    const [p0, p1] = s.people;
    expect(s.mode.targets).toHaveLength(34);
    run(s, 2);
    // The 34 balloons exist from the start, so those not yet risen have to be filtered out through
    // active.
    const up = s.mode.targets.filter((b) => b.alive && (!b.active || b.active(s.mode.t)));
    expect(up.length).toBeGreaterThan(3);
    expect(up.length).toBeLessThan(20);
    shoot(p0, up[0].pos);
    shoot(p0, up[1].pos);
    shoot(p1, up[2].pos);
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
  });

  it.each(BossMicrogames.map((row) => row.id))('%s: good bots take it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id));
    expect(good).toBeGreaterThan(idle);
  });
});
