/*
 * Runs the two-crew ship fight in a simulated game and checks its rules from dealing the crews to
 * the final results. Shots go through real aiming and firing, and the points are read back from
 * the shared state. The guest case fills that state by hand, as no authority is there to do it.
 * The last case compares how often good and idle bots win.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { pirateIndex } from './microgame-catalog';
import { goodAgainstIdle, sim, type SimPlayer } from './microgame-sim';
import { microPirateCrewOf } from './micro-pirate';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * By x the order is P0, P2, P4, P3, P1, so the first three form crew 0 and the last two crew 1.
 */
const spots: [number, number][] = [[-6, 2], [6, 2], [-3, -2], [2, -3], [-1, 4]];
const hit = (from: SimPlayer, ship: number, s: ReturnType<typeof sim>) => {
  from.lookAt(new Vector3(ship === 0 ? -13.5 : 13.5, 1, 0));
  from.fire();
  return s.mode.extra.hp;
};

describe('the pirate microgame', () => {
  it('puts the lower half by x (the larger half when odd) on the red crew and shares the crews by id', () => {
    const s = sim({ microgame: pirateIndex, scripted: 5, spots });
    expect(s.people.map((p) => microPirateCrewOf(s.mode, p))).toEqual([0, 1, 0, 1, 0]);
    expect(s.mode.extra.crew).toEqual({ P0: 0, P1: 1, P2: 0, P3: 1, P4: 0 });
    expect(s.mode.targets.map((t) => t.ship)).toEqual([0, 1]);
  });

  it('takes a point from the other ship for each hit, none for the own ship, and judges by the points', () => {
    const s = sim({ microgame: pirateIndex, scripted: 5, spots, bodies: false });
    const [red, blue] = s.people;
    s.play(1);
    hit(red, 1, s);
    hit(red, 1, s);
    // Both ships start at 240. Red's two hits brought the blue ship to 238, and its shot at its
    // own ship changes nothing.
    expect(hit(red, 0, s)).toEqual([240, 238]);
    expect(hit(blue, 0, s)).toEqual([239, 238]);
    // 239 of 240 is 99.6% and rounds up to 100, while 238 is 99.2% and rounds down to 99.
    expect(s.mode.cur?.sub?.(s.mode, blue)).toBe("You're on the BLUE crew · Red ship 100% · Blue ship 99%");
    s.finish();
    expect(s.people.map((p) => s.mode.res.get(p))).toEqual([true, false, true, false, true]);
  });

  it('gives nobody the win on equal points, and ends play once a ship is down to 0', () => {
    const even = sim({ microgame: pirateIndex, scripted: 2, spots, bodies: false });
    // No shot is fired, so both ships end on full points and the strict comparison in judge gives
    // neither crew the win.
    even.finish();
    expect(even.people.map((p) => even.mode.res.get(p))).toEqual([false, false]);
    const s = sim({ microgame: pirateIndex, scripted: 2, spots, bodies: false });
    s.play(1);
    // Writes into the live array, so that a single hit is enough to reach 0 and ask for the end.
    (s.mode.extra.hp as number[])[1] = 1;
    hit(s.people[0], 1, s);
    s.step();
    expect(s.mode.phaseT).toBeLessThanOrEqual(0.35);
  });

  it('shows a guest its crew and the ships from the shared state, and plays 7.2 s in round 3', () => {
    const guest = sim({ microgame: pirateIndex, scripted: 2, spots, authority: false });
    // A guest has no crew map of its own, so the answer is null until the shared ids arrive.
    expect(microPirateCrewOf(guest.mode, guest.people[0])).toBe(null);
    guest.mode.extra = { crew: { P0: 1 }, hp: [120, 60] };
    expect(guest.mode.cur?.sub?.(guest.mode, guest.people[0])).toBe("You're on the BLUE crew · Red ship 50% · Blue ship 25%");
    guest.mode.startPlay();
    guest.step();
    // 60 of 240 points leaves a quarter, so the ship has sunk by three quarters of its full 1.1.
    expect(guest.mode.targets[1].obj?.position.y).toBeCloseTo(-0.75 * 1.1, 5);
    expect(sim({ microgame: pirateIndex, slot: 12 }).mode.dur).toBeCloseTo(7.2, 5);
  });

  it('lets a crew of good bots sink the other ship, where crews standing still sink nothing', () => {
    // A crew wins or loses as one, good and idle members alike: the crowds are compared.
    const { good, idle } = goodAgainstIdle(pirateIndex, true);
    expect(good).toBeGreaterThan(idle);
  });
});
