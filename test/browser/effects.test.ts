/*
 * Checks visual effects by the pixels they change and by the renderer's counts of draw calls and
 * shader programs. The wall tests take an empty frame first, fire effects into a small fixture
 * page, step it, and compare the new frame with the empty one inside boxes projected from world
 * positions. The last test drives the real game, with bots and traffic stopped, to show that a
 * steady stream of bursts leaves both counts flat. Draw calls are read right after a step, because
 * the next drawn frame replaces them.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();

/** The wall page of the effects system. */
function openWall(): Promise<GamePage> {
  return browser.open({ fixture: { name: 'effects', ready: '__fixture' } });
}

/** Runs `fn` in the wall page with its fixture record. */
function onWall<R, A = undefined>(game: GamePage, fn: (fixture: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  // The function travels as source text, so it can't use variables of the test around it; values
  // must go through `arg`, which has to survive JSON. An omitted `arg` becomes the literal
  // undefined in the script.
  return game.page.evaluate(`(${fn.toString()})(window.__fixture, ${JSON.stringify(arg)})`);
}

describe('effects against a wall', () => {
  it('draws tracers, bursts and a bullet hole where they were fired, and nothing anywhere else', async () => {
    const game = await openWall();
    const result = await onWall(game, (f) => {
      // With r = 0 the box still spans one pixel: a point at x = 100 gives x0 = 100 and x1 = 101.
      const around = (p: { x: number; y: number }, r: number) => ({ x0: p.x - r, y0: p.y - r, x1: p.x + r + 1, y1: p.y + r + 1 });
      const empty = f.step(1);
      const idleCalls = f.renderer.info.render.calls;

      f.fx.decal({ x: 2, y: 1, z: -5.99 }, { x: 0, y: 0, z: 1 });
      f.fx.burst({ x: -2, y: -1, z: -5 }, '#ff3030', 60, 4);
      const from = { x: 0.6, y: -0.5, z: -0.3 };
      const to = { x: -3, y: 2, z: -5.99 };
      f.fx.tracer(from, to);
      const shot = f.step(1);
      const calls = f.renderer.info.render.calls;

      const tracer = f.fx.tracers[0];
      // Projects the point `d` units along the tracer's path to the screen. The clamps below keep
      // the streak from starting behind the muzzle or running past its target.
      const along = (d: number) => f.project(from.x + tracer.dir.x * d, from.y + tracer.dir.y * d, from.z + tracer.dir.z * d);
      const tail = along(Math.max(0, tracer.head - tracer.seg));
      const front = along(Math.min(tracer.head, tracer.total));
      const streak = { x0: Math.min(tail.x, front.x) - 12, y0: Math.min(tail.y, front.y) - 12, x1: Math.max(tail.x, front.x) + 13, y1: Math.max(tail.y, front.y) + 13 };
      const hole = f.project(2, 1, -6);
      const boxes = { hole: around(hole, 6), burst: around(f.project(-2, -1, -5), 45), streak };
      const inside = (b: { x0: number; y0: number; x1: number; y1: number }) => f.changed(empty, shot, b);
      return {
        idleCalls,
        calls,
        changed: { hole: inside(boxes.hole), burst: inside(boxes.burst), streak: inside(boxes.streak) },
        total: f.changed(empty, shot),
        holeCentre: f.brightness(shot, around(hole, 0)) / f.brightness(empty, around(hole, 0)),
        boxes,
      };
    });
    await game.screenshot('effects-on-wall');
    // The wall and the two particle pools, always; then the hole and the tracer's core and glow.
    expect(result.idleCalls).toBe(3);
    // Three idle calls plus one for the hole and two for the tracer. The burst adds none, because
    // its particles go into a pool that is drawn anyway.
    expect(result.calls).toBe(6);
    expect(result.changed.hole).toBeGreaterThan(4);
    expect(result.changed.burst).toBeGreaterThan(20);
    expect(result.changed.streak).toBeGreaterThan(30);
    // A ratio of the same pixel after and before, so the hole must darken the wall by more than a
    // fifth.
    expect(result.holeCentre).toBeLessThan(0.8);
    // Every changed pixel lies in one of the three places.
    expect(result.total, JSON.stringify(result.boxes)).toBeLessThanOrEqual(result.changed.hole + result.changed.burst + result.changed.streak);
  });

  it('lights the wall with a muzzle flash without building a shader again, then everything clears', async () => {
    const game = await openWall();
    const result = await onWall(game, (f) => {
      const spot = f.project(0, 0, -6);
      const box = { x0: spot.x - 30, y0: spot.y - 30, x1: spot.x + 30, y1: spot.y + 30 };
      const empty = f.step(1);
      // A first unlit flash builds the sprite's program.
      f.fx.flash({ x: -4, y: 3, z: -5 }, 0.6, 0.06, 0);
      f.step(1);
      f.step(5);
      const programs = f.renderer.info.programs.length;
      f.fx.flash({ x: 0, y: 0, z: -5.5 }, 0.6, 0.5, 1);
      const lit = f.step(1);
      const litCalls = f.renderer.info.render.calls;
      // Read after the lit frame is drawn, since three.js builds a program when a material is
      // first rendered with a new setup.
      const afterLight = f.renderer.info.programs.length;
      f.fx.clear();
      const cleared = f.step(1);
      return {
        programs,
        afterLight,
        litCalls,
        brighter: f.brightness(lit, box) - f.brightness(empty, box),
        clearedChange: f.changed(empty, cleared),
        clearedCalls: f.renderer.info.render.calls,
      };
    });
    expect(result.afterLight).toBe(result.programs);
    // The three idle calls plus the flash's sprite; its light costs no call of its own.
    expect(result.litCalls).toBe(4);
    expect(result.brighter).toBeGreaterThan(30);
    // Zero changed pixels means that neither the sprite nor its light outlives `clear`.
    expect(result.clearedChange).toBe(0);
    expect(result.clearedCalls).toBe(3);
  });
});

describe('effects in the running game', () => {
  it('keeps the draw calls and shader programs flat through 10 s of 200 bursts', async () => {
    const game = await browser.open();
    const frames = await game.page.evaluate(() => {
      const g = (window as any).__game;
      const step = (window as any).__step as (n: number, dt: number) => number;
      // The backdrop's bots are sent away, so only the bursts change from one frame to the next.
      g.bots.length = 0;
      g.entities.length = 0;
      g.botLayer.visible = false;
      // Traffic stands still and the map is drawn whole, so neither cars nor the orbiting
      // camera bring meshes in and out of view.
      for (const car of g.map.cars) car.update = () => {};
      g.map.root.traverse((object: { frustumCulled: boolean }) => { object.frustumCulled = false; });
      // Draws the altered scene before counting starts, so programs it needs are already built
      // when the first row is taken.
      step(30, 1 / 60);
      const rows: { calls: number; programs: number; sparks: boolean }[] = [];
      for (let frame = 0; frame < 600; frame++) {
        // Frames 0, 3, 6 up to 597 fire, which makes 200 bursts in 600 frames, placed on a circle
        // of radius 6.
        if (frame % 3 === 0) g.fx.burst({ x: Math.sin(frame) * 6, y: 2, z: Math.cos(frame) * 6 }, '#ff8040', 24, 5);
        step(1, 1 / 60);
        rows.push({ calls: g.renderer.info.render.calls, programs: g.renderer.info.programs.length, sparks: g.fx.sparks.active });
      }
      return rows;
    });
    // Without live sparks in each frame, the flat counts below would prove nothing about bursts.
    expect(frames.every((row) => row.sparks)).toBe(true);
    expect(new Set(frames.map((row) => row.calls)).size).toBe(1);
    expect(new Set(frames.map((row) => row.programs)).size).toBe(1);
  });
});
