/*
 * Plays each body and view microgame in the simulator with two players, one doing what is asked
 * and one not, and checks that the first wins and the second loses. A row's act poses or moves the
 * players, often through run, which steps the play phase frame by frame, and finish then brings
 * the round to its verdict. Separate cases cover spin counting, the track lock seen without
 * authority and the quickdraw cap, and the last ones compare good bots with idle or bad ones.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { WeaponTable } from '../../core/weapons/weapon-table';
import { RegularMicrogames } from './microgame-catalog';
import { botWins, goodAgainstIdle, sim, type Sim, type SimPlayer } from './microgame-sim';
import { bigScreenPoint, StagePads } from './stage-layout';

// Callers of canvasTexture get a blank Texture here, so the catalog loads without drawing on a
// canvas.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => RegularMicrogames.findIndex((row) => row.id === id);
type Path = (t: number, out: Vector3) => Vector3;

/** Steps play for `seconds` (or to its end), calling `act` before every frame. */
function run(s: Sim, seconds: number, act: (t: number, frame: number) => void = () => {}): void {
  if (s.mode.phase === 'intro') s.mode.startPlay();
  // Stops 0.02 s short of the end while still in play, so a row such as air can set the pose that
  // the final judging reads.
  for (let k = 0; k < seconds * 60 && s.mode.phase === 'play' && s.mode.t < s.mode.dur - 0.02; k++) {
    act(s.mode.t, k);
    s.step();
  }
}

/** Up for 10 frames, down for 10: `count` jumps from the frame `from` on. */
const hop = (p: SimPlayer, frame: number, from: number, count: number) => {
  // With from 5 and count 3 the player is up in frames 5 to 14, 25 to 34 and 45 to 54, and on the
  // ground otherwise.
  const k = frame - from;
  p.pos.y = k >= 0 && k < count * 20 && k % 20 < 10 ? 1 : 0;
};

interface Row {
  id: string;
  act(s: Sim, p0: SimPlayer, p1: SimPlayer): void;
}

/**
 * P0 often stays just inside a rule that P1 breaks. In freeze P0 moves only before 0.45 s, while
 * the reference spot is still being retaken; in count P0 fires three shots and P1 four; in jumps
 * P1 starts in the air, so that first rise is not counted.
 */
const rows: Row[] = [
  { id: 'freeze', act: (s, p0, p1) => run(s, 2, (t) => (t < 0.45 && (p0.pos.x += 0.1), t > 1 && t < 1.1 && (p1.pos.x += 0.2))) },
  { id: 'holdfire', act: (s, _p0, p1) => run(s, 1, (_t, k) => k === 30 && p1.fire()) },
  { id: 'air', act: (s, p0) => (run(s, 9), p0.pos.set(p0.pos.x, 1, p0.pos.z)) },
  { id: 'weapon', act: (s, p0) => (p0.weapon = WeaponTable[s.mode.param as number]) },
  { id: 'spin', act: (s, p0, p1) => run(s, 3, (t) => ((p0.yaw = t * 6), (p1.yaw = Math.min(1, t)))) },
  { id: 'crouch', act: (_s, p0) => (p0.crouchT = 1) },
  { id: 'sky', act: (_s, p0, p1) => ((p0.pitch = 1.2), (p1.pitch = 0.9)) },
  { id: 'screen', act: (_s, p0, p1) => (p0.lookAt(bigScreenPoint), p1.lookAt({ x: 0, y: 2, z: 40 })) },
  { id: 'jumps', act: (s, p0, p1) => ((p1.pos.y = 1), run(s, 2, (_t, k) => (hop(p0, k, 5, 3), k >= 10 && hop(p1, k, 10, 2)))) },
  { id: 'count', act: (s, p0, p1) => run(s, 1, (_t, k) => (k % 10 === 0 && k < 30 && p0.fire(), k % 10 === 0 && k < 40 && p1.fire())) },
  { id: 'track', act: (s, p0, p1) => run(s, 3, (t) => (p0.lookAt((s.mode.param as Path)(t, new Vector3())), (p1.pitch = -1))) },
  { id: 'keepmoving', act: (s, p0) => run(s, 9, (t) => p0.pos.set(Math.sin(t) * 5, 0, Math.cos(t) * 5)) },
  {
    id: 'face',
    // P1 looks across the centre, away from the asked pad. The height does not matter, as the
    // judge compares yaw only.
    act(s, p0, p1) {
      const pad = StagePads[s.mode.param as number];
      p0.lookAt({ x: pad.x, y: 1.6, z: pad.z });
      p1.lookAt({ x: -pad.x * 3 + 1, y: 1.6, z: -pad.z * 3 + 1 });
    },
  },
  { id: 'quickdraw', act: (s, p0, p1) => run(s, 9, (t, k) => (k === 10 && p1.fire(), t > (s.mode.param as number) + 0.1 && !s.mode.res.has(p0) && p0.fire())) },
];

describe('body microgames', () => {
  it.each(rows)('$id: P0 does it, P1 does not', ({ id, act }) => {
    const s = sim({ microgame: at(id), spots: [[-4, 2], [4, 2]] });
    const [p0, p1] = s.people;
    act(s, p0, p1);
    s.finish();
    expect([s.mode.res.get(p0), s.mode.res.get(p1)]).toEqual([true, false]);
  });

  it('counts turning back and forth toward a spin, and shows the track lock from the own view', () => {
    const s = sim({ microgame: at('spin'), scripted: 1 });
    // The view swings within 1.5 rad either way, yet each swing turns 3 rad, so 4 s add up to
    // about 30 rad, well over the 12.4 needed.
    run(s, 4, (t) => (s.people[0].yaw = Math.sin(t * 8) * 1.5));
    expect(s.mode.res.get(s.people[0])).toBe(true);
    const guest = sim({ microgame: at('track'), scripted: 1, authority: false });
    // Without authority, track adds lock only for the game's own player, so the guest must be that
    // player for the text to show.
    (guest.game as { player: unknown }).player = guest.people[0];
    run(guest, 0.9, (t) => guest.people[0].lookAt((guest.mode.param as Path)(t, new Vector3())));
    expect(guest.mode.cur?.sub?.(guest.mode, guest.people[0])).toMatch(/^Locked on (4[89]|50)%$/);
    expect(guest.mode.res.get(guest.people[0])).toBe(undefined);
  });

  it('lets quickdraw give at most four wins and rings FIRE once', () => {
    const s = sim({ microgame: at('quickdraw'), scripted: 6 });
    const moment = s.mode.param as number;
    // The two players left over keep firing after four have won, which puts the cap to the test.
    run(s, 9, (t) => t > moment + 0.05 && s.people.forEach((p) => !s.mode.res.has(p) && p.fire()));
    expect([s.mode.winners(), s.mode.fired, s.mode.cur?.text instanceof Function && s.mode.cur.text(s.mode)]).toEqual([4, true, 'FIRE!']);
  });

  // Standing still is how a good bot plays these two: the bots bad at them are the ones that act.
  const stillGames = ['freeze', 'holdfire'];

  it.each(rows.map((row) => row.id).filter((id) => !stillGames.includes(id)))('%s: good bots win it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id));
    expect(good).toBeGreaterThan(idle);
  });

  it.each(stillGames)('%s: good bots all win it, bots bad at it move or fire and lose', (id) => {
    expect(goodAgainstIdle(at(id)).good).toBe(24);
    expect(botWins(at(id), { botSkill: 'bad' }).lost).toBeGreaterThan(0);
  });
});
