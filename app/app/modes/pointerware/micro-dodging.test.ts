/*
 * Plays the dodging microgames in the simulator with one player kept out of danger and one held in
 * it, and checks that the first wins and the second is caught. The act of a row reads the hazard's
 * data from the mode, works out both places from it and sets the players there again before each
 * frame through run. Further cases check the timing of the last bombs at two speeds and compare
 * good bots with idle ones.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { RegularMicrogames } from './microgame-catalog';
import { goodAgainstIdle, sim, type Sim, type SimPlayer } from './microgame-sim';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => RegularMicrogames.findIndex((row) => row.id === id);
/**
 * Clears the velocity as well, so that a knock or a fall does not carry over into the next frame.
 */
const put = (p: SimPlayer, x: number, z: number, y = 0) => (p.pos.set(x, y, z), p.vel.set(0, 0, 0));
type Path = (t: number, out: Vector3) => Vector3;
interface Bomb { x: number; z: number; w: number }
interface Barrel { s: number; from: Vector3; d: Vector3 }

/** Steps the whole play phase, calling `act` before every frame. */
function run(s: Sim, act: (t: number) => void = () => {}): void {
  if (s.mode.phase === 'intro') s.mode.startPlay();
  // Ends 0.02 s early, leaving the last stretch and the verdict to finish.
  while (s.mode.phase === 'play' && s.mode.t < s.mode.dur - 0.02) {
    act(s.mode.t);
    s.step();
  }
}

/** A spot at least `gap` m from every point given. */
function clearSpot(points: { x: number; z: number }[], gap: number): [number, number] {
  // Tries a 1 m grid from -15 to 15 and takes the first point that is clear; it throws rather than
  // return a spot that would get P0 hit.
  for (let x = -15; x <= 15; x += 1) for (let z = -15; z <= 15; z += 1) if (points.every((p) => Math.hypot(p.x - x, p.z - z) > gap)) return [x, z];
  throw new Error('no clear spot');
}

interface Row {
  id: string;
  /** P0 stays safe, P1 gets caught. */
  act(s: Sim, p0: SimPlayer, p1: SimPlayer): void;
}

const rows: Row[] = [
  {
    id: 'bombs',
    act(s, p0, p1) {
      const list = s.mode.bombs as Bomb[];
      const [x, z] = clearSpot(list, 3.2);
      run(s, () => (put(p0, x, z), put(p1, list[0].x + 1, list[0].z)));
    },
  },
  { id: 'shrink', act: (s, p0, p1) => run(s, () => (put(p0, 0.5, 0), put(p1, 10, 0))) },
  {
    id: 'barrels',
    act(s, p0, p1) {
      const [barrel] = s.mode.param as Barrel[];
      const spot = barrel.from.clone().addScaledVector(barrel.d, 10);
      // Both stand at the same point on the barrel's way, and only P0's height of 1 saves it.
      run(s, () => (put(p0, spot.x, spot.z, 1), put(p1, spot.x, spot.z)));
    },
  },
  { id: 'sweeper', act: (s, p0, p1) => run(s, () => (put(p0, 1, 0.5), put(p1, 5, 5))) },
  {
    id: 'spotlight',
    act(s, p0, p1) {
      const spot = s.mode.param as Path;
      run(s, (t) => {
        const o = spot(t, new Vector3());
        put(p1, o.x, o.z);
        // P0 is in the light for just 0.2 s, so this also checks that a brief touch is forgiven.
        // Otherwise it stands about 12.7 m away.
        if (t > 1 && t < 1.2) put(p0, o.x, o.z);
        else put(p0, o.x + 9, o.z + 9);
      });
    },
  },
];

describe('dodging microgames', () => {
  it.each(rows)('$id: P0 keeps its win, P1 is caught and knocked', ({ id, act }) => {
    const s = sim({ microgame: at(id) });
    const [p0, p1] = s.people;
    act(s, p0, p1);
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
    // Shrink and spotlight are left out, as being caught there is not checked by a knock.
    if (id !== 'shrink' && id !== 'spotlight') expect(s.game.knocks.some((k) => k.victim === p1)).toBe(true);
  });

  it('drops the last bombs in time for their blasts, earlier when the round is faster', () => {
    for (const slot of [0, 12]) {
      const s = sim({ microgame: at('bombs'), slot });
      // The later slot runs at 0.8, so the bomb times must shrink along with the play time.
      expect(s.mode.speed).toBe(slot ? 0.8 : 1);
      const list = s.mode.bombs as Bomb[];
      const last = Math.max(...list.map((b) => b.w));
      // With a dur of 6 the last bomb must come before 4.7, which leaves its 1.15 s done by 5.85.
      expect(last).toBeLessThan(s.mode.dur - 1.3);
      expect(last + 1.15).toBeLessThanOrEqual(s.mode.dur - 0.15);
    }
  });

  it.each(rows.map((row) => row.id))('%s: good bots win it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id));
    expect(good).toBeGreaterThan(idle);
  });
});
