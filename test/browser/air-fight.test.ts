/*
 * Plays Air Fight in a live page through three tests: a dogfight up to the winning squadron, a
 * swap between the pilot and gunner seats, and two minutes flown by bots alone. Each test opens
 * its own page with startAirFight, then reaches into the running game through game.game, steering
 * by writing window.__input and moving time on with __step or game.step. A key is written as 1,
 * stepped, then written back to 0. Long flights run with drawing switched off, and it has to be on
 * again before a picture is taken.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/air';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/${name}.png`, await game.screenshot(`air-${name}`));
}

/** Opens the page and starts Air Fight from the play screen. */
async function startAirFight(): Promise<GamePage> {
  const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ difficulty: 'easy' }) }, width: 960, height: 540 });
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="air"]');
  await game.page.click('#playBtn');
  return game;
}

/** Swaps drawing off (or back on) so long flights step quickly. */
async function drawing(game: GamePage, on: boolean): Promise<void> {
  await game.game((g, draw) => {
    const renderer = g.renderer as { render: unknown; __draw?: unknown };
    // The real render is saved on the first call only. Without ??= a second switch-off in a row
    // would save the empty function, and drawing could not come back.
    renderer.__draw ??= renderer.render;
    renderer.render = draw ? renderer.__draw : () => {};
  }, on);
}

describe('Air Fight played from the play screen', () => {
  it('seats the player as pilot, flies with keys and mouse, downs an enemy plane and names the winning squadron', async () => {
    const game = await startAirFight();
    const start = await game.game((g) => ({
      mode: g.mode.id,
      map: g.map.id,
      planes: g.mode.planes.length,
      seat: [g.player.seat.role, g.mode.planes.indexOf(g.player.seat.plane)],
      crews: g.mode.planes.map((plane: any) => [plane.team, plane.pilot ? plane.pilot.name : null, plane.gunner ? plane.gunner.name : null]),
    }));
    expect(start.mode).toBe('air');
    expect(start.map).toBe('desert');
    expect(start.planes).toBe(6);
    // Planes 0 to 2 are the player's squadron, team 0, and planes 3 to 5 the enemy. The chase
    // below relies on this order when it reads a plane number.
    expect(start.seat).toEqual(['pilot', 0]);
    // Plane 2 of each squadron flies without a gunner; every other seat is taken.
    expect(start.crews.map(([team, pilot, gunner]: [number, string | null, string | null]) => [team, pilot !== null, gunner !== null]))
      .toEqual([[0, true, true], [0, true, true], [0, true, false], [1, true, true], [1, true, true], [1, true, false]]);

    // Full throttle and a turn to the left with the mouse.
    const before = await game.game((g) => [g.mode.planes[0].throttle, g.mode.planes[0].heading()]);
    await game.game(() => {
      const input = (window as any).__input;
      input.f = 1;
    });
    await game.step(60);
    await game.game(() => {
      (window as any).__input.dx = -300;
    });
    await game.step(90);
    await game.game(() => {
      (window as any).__input.f = 0;
    });
    const after = await game.game((g) => [g.mode.planes[0].throttle, g.mode.planes[0].heading(), g.mode.planes[0].speed]);
    expect(after[0], JSON.stringify({ before, after })).toBeGreaterThan(before[0]);
    expect(after[0]).toBeLessThanOrEqual(1);
    // Turned left: the heading grew, across the wrap at pi as the squadron starts facing +z.
    expect(Math.atan2(Math.sin(after[1] - before[1]), Math.cos(after[1] - before[1])), JSON.stringify({ before, after })).toBeGreaterThan(0.4);
    await shot(game, 'chase-camera');

    // Chase the nearest enemy with the mouse and hold the wing guns on it until it goes down. A dogfight
    // can go the other way: when the player's plane goes down first, the match is restarted.
    await drawing(game, false);
    // One attempt at a kill, run inside a single page call. Each frame it picks the nearest enemy
    // still up, works out the yaw and pitch toward it, writes them as mouse movement and steps a
    // sixtieth of a second. It ends when the player downs an enemy, when the player's plane is
    // down, when no enemy is left, or after 9000 frames, which is 150 s of game time.
    const chaseOnce = () => game.game((g) => {
      const input = (window as any).__input;
      const step = (window as any).__step;
      const mode = g.mode;
      const own = mode.planes[0];
      const sensitivity = 0.0022 * g.settings.sens;
      const downs: string[] = [];
      // The handler is kept on window because up to three attempts share the page. Each attempt
      // wraps the first handler, not the hook left by the attempt before.
      const original = ((window as any).__modeEvent ??= g.modeEvent);
      g.modeEvent = (event: any) => {
        // A line reads plane number, cause, name, such as "4:plane:You"; a plane lost to nobody
        // ends in "-".
        if (event.k === 'plane-down') downs.push(`${event.i}:${event.c}:${event.who ? event.who.name : '-'}`);
        original(event);
      };
      let frames = 0;
      let shotsFired = 0;
      while (frames < 60 * 150 && !downs.some((line) => Number(line.split(':')[0]) >= 3 && line.includes(':plane:You'))) {
        frames++;
        if (own.down) break;
        const enemies = mode.planes.filter((plane: any) => plane.team === 1 && !plane.down);
        if (enemies.length === 0) break;
        const target = enemies.reduce((a: any, b: any) => (a.pos.distanceTo(own.pos) < b.pos.distanceTo(own.pos) ? a : b));
        const to = target.pos.clone().sub(own.pos);
        // Yaw 0 faces -z and grows to the left: a target straight toward -x gives atan2(1, 0), a
        // quarter turn.
        const wantYaw = Math.atan2(-to.x, -to.z);
        const wantPitch = Math.max(-0.4, Math.min(0.5, Math.atan2(to.y, Math.hypot(to.x, to.z))));
        let yawError = wantYaw - g.player.yaw;
        // Brings the error into -pi to pi so the plane turns the short way. Wanting 3.0 while at
        // -3.0 gives 6.0, which becomes about -0.28. The added 3 pi keeps the left side of %
        // positive, since % keeps the sign in JavaScript.
        yawError = ((yawError + Math.PI * 3) % (Math.PI * 2)) - Math.PI;
        // Pull up over the sand and over any mesa ahead, whatever the target does.
        const ahead = own.pos.clone().addScaledVector(own.fwd, 80);
        const mesaAhead = g.map.airObstacles.some((mesa: any) =>
          Math.hypot(ahead.x - mesa.x, ahead.z - mesa.z) < mesa.r + 30 && own.pos.y < mesa.h + 20);
        // The climb of 0.6 is steeper than the 0.5 that the chase may ask for, so avoiding the
        // ground wins over aiming.
        const pitch = own.pos.y < 40 || mesaAhead ? 0.6 : wantPitch;
        // Dividing by the sensitivity turns an angle into mouse movement, negated because moving
        // left raises yaw. The turn is capped at 0.08 rad a frame, about 36 units when sens is 1.
        input.dx = -Math.max(-0.08, Math.min(0.08, yawError)) / sensitivity;
        input.dy = -(pitch - g.player.pitch) / sensitivity;
        // A dot product above 0.985 means the nose is within about 10 degrees of the target.
        const aligned = own.fwd.dot(to.clone().normalize()) > 0.985 && to.length() < 330;
        input.fire = aligned ? 1 : 0;
        // Counts frames with the trigger held, not rounds; playerShots carries the game's own
        // count.
        if (aligned) shotsFired++;
        input.f = to.length() > 150 ? 1 : 0;
        input.b = to.length() < 60 ? 1 : 0;
        step(1, 1 / 60);
      }
      input.fire = 0;
      input.f = 0;
      input.b = 0;
      return { frames, downs, shotsFired, playerShots: g.player.shots, ownDown: own.down };
    });
    const attempts: Awaited<ReturnType<typeof chaseOnce>>[] = [];
    const downedByPlayer = (chase: { downs: string[] }) => chase.downs.some((line) => /^[345]:plane:You$/.test(line));
    // A successful attempt breaks out before the restart click, so the match with the enemy down
    // is the one the rest of the test goes on with.
    while (attempts.length < 3) {
      attempts.push(await chaseOnce());
      if (downedByPlayer(attempts[attempts.length - 1])) break;
      await game.page.evaluate(() => document.getElementById('restartBtn')!.click());
    }
    const chase = attempts[attempts.length - 1];
    expect(downedByPlayer(chase), JSON.stringify(attempts)).toBe(true);
    expect(chase.ownDown).toBe(false);
    expect(chase.playerShots).toBeGreaterThan(0);
    await drawing(game, true);
    await game.step(20);
    await shot(game, 'enemy-down');

    // The player's squadron finishes the rest: every enemy plane down ends the match with its line.
    await drawing(game, false);
    const end = await game.game((g) => {
      const step = (window as any).__step;
      // The chase may have downed the last of them already, and then the win's clock is running.
      const flying = g.mode.planes.filter((plane: any) => plane.team === 1 && !plane.down);
      // Shooting down the remaining planes now starts a full 3.5 s clock. If none are left, winT
      // holds what remains: at 1.2 the match has to end between 1.0 and 1.4 s from here.
      const due = flying.length > 0 ? 3.5 : g.mode.winT;
      for (const plane of flying) g.mode.shootDown(plane, g.player, 'plane');
      let frames = 0;
      while (g.state === 'playing' && frames < 60 * 6) {
        step(1, 1 / 60);
        frames++;
      }
      return { state: g.state, winTeam: g.winTeam, reason: g.winReason, seconds: frames / 60, due, title: document.getElementById('endTitle')?.textContent };
    });
    expect(end.state, JSON.stringify(end)).toBe('ended');
    expect(end.winTeam).toBe(0);
    expect(end.reason).toBe('Red owns the sky');
    expect(end.seconds, JSON.stringify(end)).toBeGreaterThan(end.due - 0.2);
    expect(end.seconds, JSON.stringify(end)).toBeLessThan(end.due + 0.2);
    await drawing(game, true);
  }, 300_000);

  it('puts the player in the gunner seat with its window, and swaps back to the controls', async () => {
    const game = await startAirFight();
    await game.step(30);
    await game.game(() => {
      (window as any).__input.use = 1;
    });
    await game.step(1);
    await game.game(() => {
      (window as any).__input.use = 0;
    });
    const seat = await game.game((g) => {
      const seat = g.player.seat;
      return { role: seat.role, side: seat.side, pilot: seat.plane.pilot?.name ?? null, yaw: g.player.yaw };
    });
    expect(seat.role).toBe('gunner');
    // With the player in the gunner seat someone else has to hold the controls, so the swap may
    // not leave the plane without a pilot.
    expect(seat.pilot).not.toBeNull();
    // The inner abs accepts a window on either side: a yaw of -1.5 is 0.07 away from a quarter
    // turn, just as 1.5 is.
    expect(Math.abs(Math.abs(seat.yaw) - Math.PI / 2)).toBeLessThan(0.3);
    await game.step(30);
    await shot(game, 'gunner-seat');
    await game.game(() => {
      (window as any).__input.use = 1;
    });
    await game.step(1);
    await game.game(() => {
      (window as any).__input.use = 0;
    });
    // The false says that the gunner has a name, so the seat the player left is filled again.
    expect(await game.game((g) => [g.player.seat.role, g.player.seat.plane.gunner?.name === undefined])).toEqual(['pilot', false]);

    // The wingman's plane from beside: pilot under the canopy, gunner leaning out of its window.
    await game.game((g) => {
      const plane = g.mode.planes[1];
      const camera = g.camera;
      // Multiplying by the gunner's side puts the camera on the side where the gunner leans out;
      // with no gunner it falls back to 1.
      plane.localXYZ(9 * (plane.gunner?.seat?.side ?? 1), 2, 1.5, camera.position);
      camera.lookAt(plane.pos);
      camera.updateMatrixWorld();
      g.renderer.render(g.scene, camera);
    });
    await shot(game, 'wingman-beside');
  });

  it('a bot-only match: two minutes with few crashes into mesas and nobody above the ceiling', async () => {
    const game = await startAirFight();
    await drawing(game, false);
    const flight = await game.game((g) => {
      const step = (window as any).__step;
      const mode = g.mode;
      // The player steps out: a pilotless squadron plane flies on the AI pilot.
      mode.unseat(g.player);
      const crashes: number[] = [];
      const original = g.modeEvent;
      // Notes crashes and still passes each event on, so the match runs its normal course.
      g.modeEvent = (event: any) => {
        if (event.k === 'plane-down' && event.c === 'crash') crashes.push(event.i);
        original(event);
      };
      let highest = 0;
      let broken = false;
      for (let frame = 0; frame < 60 * 120 && g.state === 'playing'; frame++) {
        step(1, 1 / 60);
        for (const plane of mode.planes) {
          // Planes already down are left out, so a wreck counts neither for the height nor for the
          // number check.
          if (plane.down) continue;
          highest = Math.max(highest, plane.pos.y);
          const numbers = [plane.pos.x, plane.pos.y, plane.pos.z, plane.fwd.x, plane.fwd.y, plane.fwd.z, plane.q.w, plane.speed, plane.roll];
          // One NaN or infinite value in any frame marks the whole flight as broken, and nothing
          // resets it.
          if (!numbers.every(Number.isFinite)) broken = true;
        }
      }
      return { crashes, highest, broken, down: mode.planes.filter((plane: any) => plane.down).length, time: g.matchTime };
    });
    expect(flight.broken).toBe(false);
    expect(flight.highest).toBeLessThan(175);
    expect(flight.crashes.length, JSON.stringify(flight)).toBeLessThanOrEqual(1);
    await drawing(game, true);
  }, 300_000);
});
