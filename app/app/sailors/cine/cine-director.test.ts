/*
 * Drives a CineDirector by hand-fed time against a plain-object host, a view that records its
 * calls and a list of stings. The tests follow a clip from the queue through start, card, skip and
 * end, then read a real three.js camera to check the shots' positions and fields of view. Each
 * makeDirector call builds its own host and view, while the list of ended titles and the camera
 * are shared between tests.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { CineClip } from './cine-clip';
import { CineDirector, type CineHost } from './cine-director';
import type { CineView } from './cine-overlay';
import { orbit } from './cine-shots';

/** A view that writes down what the page would show. */
function fakeView() {
  const calls: string[] = [];
  // The card's state is kept apart from the calls, so the call lists compared below hold only
  // start, end, hide and remove.
  const view: CineView & { calls: string[]; cardShown: boolean } = {
    calls,
    cardShown: false,
    start: (title) => calls.push(`start ${title}`),
    // Written as a method because it sets the flag through this: the director has to call it on
    // the view object itself.
    card(shown) {
      this.cardShown = shown;
    },
    end: () => calls.push('end'),
    hide: () => calls.push('hide'),
    remove: () => calls.push('remove'),
  };
  return view;
}

function makeDirector() {
  const game = { state: 'playing', shopOpen: false, talkOpen: false, gateOpen: false, player: { spawnProt: 0 } };
  let forgotten = 0;
  const ship = { x: 100, z: 0, wy: 0.5, S: 1 };
  // The cast lets a partial host through, so a director that reads a further field finds undefined
  // here until that field is added.
  const host = { game, ship, sailing: { forgetCamera: () => forgotten++ } } as unknown as CineHost;
  const view = fakeView();
  const stings: string[] = [];
  const director = new CineDirector(host, { view, sound: { sting: (kind) => stings.push(kind) } });
  const step = (seconds: number, dt = 0.05) => {
    // Adding 0.05 repeatedly drifts by tiny fractions; the 1e-9 margin keeps that drift from
    // causing an extra update, so step(1) is 20 updates.
    for (let s = 0; s < seconds - 1e-9; s += dt) director.update(dt);
  };
  // The count is handed out as a function, since returning the number itself would fix it at 0.
  return { director, game, ship, view, stings, step, forgotten: () => forgotten };
}

/**
 * Shared by the whole file and filled by each ended clip that keeps the default onEnd, so a test
 * that compares it must empty it first.
 */
const ended: string[] = [];
function clip(title: string, seconds = 2, extra: Partial<CineClip> = {}): CineClip {
  // The extras are spread last, so they can replace any default, onEnd included.
  return { title, sub: 'sub', shots: [orbit({ x: 0, y: 0, z: 0 }, 10, 2, 0, 1, seconds)], onEnd: () => ended.push(title), ...extra };
}

describe('the clip queue', () => {
  it('keeps three clips waiting and drops a fourth; a clip with a waiting key replaces it at the end', () => {
    const { director } = makeDirector();
    director.play(clip('playing'));
    for (const title of ['a', 'b', 'c', 'd']) director.play(clip(title));
    expect(director.queue.map((c) => c.title)).toEqual(['a', 'b', 'c']);
    // No waiting clip has this key yet, so it counts as one more clip for a full queue and is
    // dropped.
    director.play(clip('b again', 2, { key: 'build' }));
    expect(director.queue.map((c) => c.title)).toEqual(['a', 'b', 'c']);
    // Keying a waiting clip in place makes it replaceable: "a" goes, and the newcomer joins at the
    // end, not in the freed first place.
    director.queue[0].key = 'build';
    director.play(clip('newest build', 2, { key: 'build' }));
    expect(director.queue.map((c) => c.title)).toEqual(['b', 'c', 'newest build']);
  });

  it('holds a clip started while the shop is open until the shop closes', () => {
    const { director, game, view } = makeDirector();
    game.shopOpen = true;
    director.play(clip('gate'));
    director.update(0.05);
    expect(director.active).toBe(false);
    game.shopOpen = false;
    director.update(0.05);
    expect({ active: director.active, calls: view.calls }).toEqual({ active: true, calls: ['start gate'] });
  });

  it('starts the next clip in the frame after one ends, without hiding the overlay between them', () => {
    const { director, view, step } = makeDirector();
    director.play(clip('first', 1));
    director.play(clip('second', 1));
    step(1);
    // The first clip is over after 20 updates, but the second waits for the next update.
    expect(director.current?.title).toBeUndefined();
    director.update(0.05);
    expect(director.current?.title).toBe('second');
    // The second clip still runs after 0.7 s, so a late hide from the first one's end would appear
    // in the list.
    step(0.7);
    expect(view.calls).toEqual(['start first', 'end', 'start second']);
    // This brings the second clip to 1.05 s, past its end; the following 0.65 s leaves time for
    // the hide.
    step(0.35);
    step(0.65);
    expect(view.calls).toEqual(['start first', 'end', 'start second', 'end', 'hide']);
  });
});

describe('a playing clip', () => {
  it('plays its sting ("big" unless it names one, none when false) and shields the player a moment', () => {
    const { director, stings, game, step } = makeDirector();
    director.play(clip('a', 0.1));
    step(0.1);
    director.play(clip('b', 0.1, { sting: 'win' }));
    step(0.1);
    director.play(clip('c', 0.1, { sting: false }));
    expect(stings).toEqual(['big', 'win']);
    // Exactly 0.2 after several updates: the protection is not added up from frame to frame.
    expect(game.player.spawnProt).toBe(0.2);
  });

  it('ignores a skip in its first 0.6 s, then ends at once, runs its end and gives the helm camera a fresh start', () => {
    const { director, step, forgotten } = makeDirector();
    // Clips of earlier tests have left their titles here.
    ended.length = 0;
    director.play(clip('boss', 5));
    step(0.6);
    director.skip();
    expect(director.active).toBe(true);
    step(0.05);
    director.skip();
    // No update comes between the skip and this check, so the end must happen inside skip itself.
    expect({ active: director.active, ended, forgotten: forgotten() }).toEqual({ active: false, ended: ['boss'], forgotten: 1 });
  });

  it('ends after the sum of its shots and shows its card from 0.5 s until 0.4 s before the end', () => {
    const { director, view } = makeDirector();
    // The two shots last 3.4 s together, and steps of 0.25 s add up without rounding error.
    director.play({ ...clip('two shots'), shots: [orbit({ x: 0, y: 0, z: 0 }, 10, 2, 0, 1, 1.7), orbit({ x: 0, y: 0, z: 0 }, 10, 2, 0, 1, 1.7)] });
    const seen: boolean[] = [];
    for (let i = 0; i < 14 && director.active; i++) {
      director.update(0.25);
      seen.push(view.cardShown);
    }
    // Frames at 0.25, 0.5 … 3.5 s: the card from 0.5 s to 3.0 s, the clip over in the frame that passes 3.4 s.
    expect(seen.indexOf(true)).toBe(1);
    expect(seen.lastIndexOf(true)).toBe(11);
    expect(seen).toHaveLength(14);
    // The loop stops at 14 frames by itself, so the length alone would not prove that the clip
    // ended.
    expect(director.active).toBe(false);
  });

  it('never shows the card of a clip without a title', () => {
    const { director, view } = makeDirector();
    director.play(clip('', 3));
    let shown = false;
    // 50 frames reach 2.5 s of a 3 s clip, within the stretch from 0.5 to 2.6 s where a titled
    // clip has its card up.
    for (let i = 0; i < 50; i++) {
      director.update(0.05);
      shown ||= view.cardShown;
    }
    expect(shown).toBe(false);
  });
});

describe('the clip camera', () => {
  const camera = new PerspectiveCamera();

  it('leaves the camera alone with no clip', () => {
    expect(makeDirector().director.camera(camera, 0.05, 74)).toBe(0);
  });

  it('walks the shots by the time played, eases each, and gives the shot\'s field of view or the base one', () => {
    const { director } = makeDirector();
    director.play({ title: '', sub: '', shots: [orbit({ x: 0, y: 0, z: 0 }, 10, 2, 0, Math.PI, 2, 55), orbit({ x: 50, y: 0, z: 0 }, 5, 1, 0, Math.PI, 2)] });
    director.update(1);
    // Half way through the first shot: eased to the middle, a quarter turn.
    expect(director.camera(camera, 0, 74)).toBe(55);
    // Rounded because the cosine of a quarter turn comes out as a tiny number instead of 0.
    expect(camera.position.toArray().map((v) => Number(v.toFixed(6)))).toEqual([0, 2, 10]);
    const forward = new Vector3(0, 0, -1).applyQuaternion(camera.quaternion);
    // From (0, 2, 10) to the origin the direction is (0, -2, -10), divided by its length.
    expect(forward.z).toBeCloseTo(-10 / Math.hypot(10, 2), 6);
    expect(camera.rotation.order).toBe('YXZ');
    director.update(1.5);
    expect(director.camera(camera, 0, 74)).toBe(74);
    // At 2.5 s the second shot is 0.5 s in, a quarter of its 2 s; eased, 0.25² × (3 − 0.5) =
    // 0.15625 of the half turn.
    expect(camera.position.x).toBeCloseTo(50 + 5 * Math.cos(Math.PI * 0.15625), 6);
  });

  it('shows a ship off from 30 × its scale + 8 m, and looks at a boss over the ship from beyond it', () => {
    const { director, ship } = makeDirector();
    director.showcase({ x: 10, z: 20, wy: 1, S: 2 }, 'Carrier', 'planes aboard');
    expect(director.current?.sting).toBe('small');
    director.camera(camera, 0, 74);
    // With a scale of 2 the distance is 30 × 2 + 8 = 68 m, and no time has passed, so the angle is
    // still the starting -2.4.
    expect(camera.position.toArray().map((v) => Number(v.toFixed(6)))).toEqual([
      Number((10 + 68 * Math.cos(-2.4)).toFixed(6)), 14, Number((20 + 68 * Math.sin(-2.4)).toFixed(6)),
    ]);
    director.dispose();

    const boss = makeDirector();
    // The boss is given as a function, the form of target that is read anew at every frame.
    boss.director.boss('ghost', () => ({ x: 100, y: 0, z: 300 }), 'The Ghost Ship', '', '#9fe8ff');
    expect(boss.director.camera(camera, 0, 74)).toBe(62);
    // The ship at (100, 0); the boss 300 m beyond: 46 m the other side of the ship, 12 m up.
    expect(camera.position.toArray()).toEqual([ship.x, 12, -46]);
    expect(boss.director.total).toBe(5);
  });
});
