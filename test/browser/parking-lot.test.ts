import { describe, expect, it } from 'vitest';
import { LotLooseCarts } from '../../app/app/maps/parking-lot';
import { type GamePage, useGame } from './harness';

const browser = useGame();

type Point = readonly [number, number, number];

/** Draws the map from `from` looking at `to`, the menu's bots hidden, and keeps the frame. */
async function viewFrom(game: GamePage, name: string, from: Point, to: Point): Promise<void> {
  await game.game((g, [eye, target]) => {
    g.botLayer.visible = false;
    // The menu's panels and shade would cover the view.
    (document.getElementById('menu') as HTMLElement).style.display = 'none';
    const camera = g.camera;
    camera.position.set(eye[0], eye[1], eye[2]);
    const dx = target[0] - eye[0];
    const dy = target[1] - eye[1];
    const dz = target[2] - eye[2];
    camera.rotation.set(Math.atan2(dy, Math.hypot(dx, dz)), Math.atan2(-dx, -dz), 0, 'YXZ');
    camera.updateMatrixWorld();
    g.map.sky.position.set(eye[0], 0, eye[2]);
    g.renderer.clear();
    g.renderer.render(g.scene, camera);
  }, [from, to]);
  await game.screenshot(name);
}

describe('traffic behind the menu', () => {
  it('keeps every car in the aisles for 60 s: on its route, clear of the stalls, islands and props, and of the other cars', async () => {
    const game = await browser.open();
    const seen = await game.game((g, looseCarts) => {
      const map = g.map;
      const cars = map.cars;
      // The loose carts left at the aisles' edges are brushed by passing cars; everything else stays clear.
      const loose = (c: any) => looseCarts.some(([x, z]) => c.cx === x && c.cz === z);
      const statics = map.world.colliders.filter((c: any) => !c.dynamic && c.solid && c.y1 > 0.15 && !loose(c));
      // Two upright boxes turned about y overlap when no axis of either footprint separates them.
      const overlap = (a: any, b: any, slack: number) => {
        if (a.y1 <= b.y0 || b.y1 <= a.y0) return false;
        const dx = b.cx - a.cx;
        const dz = b.cz - a.cz;
        for (const [ax, az] of [[a.c, -a.s], [a.s, a.c], [b.c, -b.s], [b.s, b.c]]) {
          const extent = (box: any) => Math.abs(box.hx * (box.c * ax - box.s * az)) + Math.abs(box.hz * (box.s * ax + box.c * az));
          if (Math.abs(dx * ax + dz * az) >= extent(a) + extent(b) - slack) return false;
        }
        return true;
      };
      const sample = { x: 0, z: 0, tx: 0, tz: 0 };
      let frames = 0;
      let offRoute = 0;
      const crashes = new Set<string>();
      let slowest = Infinity;
      map.extraUpdate = () => {
        frames++;
        for (const car of cars) {
          car.route.sample(car.dist, sample);
          offRoute = Math.max(offRoute, Math.hypot(car.pos.x - sample.x, car.pos.z - sample.z));
          slowest = Math.min(slowest, car.speed);
          for (const box of statics) if (overlap(car.colBody, box, 0)) crashes.add(`car ${car.id} into ${box.kind} at ${box.cx.toFixed(1)}, ${box.cz.toFixed(1)}`);
          for (const other of cars) if (other.id > car.id && overlap(car.colBody, other.colBody, 0)) crashes.add(`car ${car.id} into car ${other.id}`);
        }
      };
      const before = cars.map((car: any) => car.dist);
      (window as any).__quiet(3600, 1 / 60);
      map.extraUpdate = null;
      return { frames, offRoute, crashes: [...crashes], driven: cars.map((car: any, i: number) => car.dist - before[i]), slowest };
    }, LotLooseCarts);
    expect(seen.frames).toBe(3600);
    expect(seen.offRoute).toBeLessThan(1e-6);
    expect(seen.crashes).toEqual([]);
    // Every car got round: at least 60 % of its cruising distance in the minute.
    for (const [id, driven] of seen.driven.entries()) expect(driven, `car ${id}`).toBeGreaterThan(0.6 * 60 * [8.5, 8, 8.5, 7.6, 7.2][id]);
  });

  it('strikes a bot standing in a car’s path once, and the bot dies by "car"', async () => {
    const game = await browser.open();
    const seen = await game.game((g) => {
      const map = g.map;
      const car = map.cars[0];
      const bot = g.bots[0];
      const hits: { victim: string; amount: number }[] = [];
      const kills: { victim: string; cause: string }[] = [];
      const carHit = g.carHit;
      g.carHit = (victim: any, ...rest: any[]) => {
        hits.push({ victim: victim.name, amount: rest[1] });
        return carHit(victim, ...rest);
      };
      const kill = g.kill;
      g.kill = (victim: any, killer: any, cause: string, ...rest: any[]) => {
        kills.push({ victim: victim.name, cause });
        return kill(victim, killer, cause, ...rest);
      };
      // Ten metres ahead of the car, on its line; weak enough that the blow kills.
      const spot = car.route.sample(car.dist + 10, { x: 0, z: 0, tx: 0, tz: 0 });
      const pinned = { x: spot.x, z: spot.z };
      // The other bots' shots would spoil it: only the car hurts this one.
      const damage = g.damage;
      g.damage = (victim: any, ...rest: any[]) => (victim === bot ? undefined : damage(victim, ...rest));
      if (!bot.alive) g.respawnBot(bot);
      bot.health = 10;
      bot.spawnProt = 0;
      const deathsBefore = bot.deaths;
      let struckAlive: boolean | null = null;
      map.extraUpdate = () => {
        // Held on the spot until the car comes; how it is the frame it was struck.
        // Another car striking someone else first must not let this bot go.
        if (!hits.some((hit) => hit.victim === bot.name)) bot.pos.set(pinned.x, 0, pinned.z);
        else struckAlive ??= bot.alive;
      };
      bot.pos.set(pinned.x, 0, pinned.z);
      // Once struck it stays down: a respawned bot wandering into the traffic is a new life, not a second blow.
      const respawnBot = g.respawnBot;
      g.respawnBot = () => {};
      (window as any).__quiet(300, 1 / 60);
      g.respawnBot = respawnBot;
      map.extraUpdate = null;
      const mine = <T extends { victim: string }>(list: T[]) => list.filter((entry) => entry.victim === bot.name);
      return { hits: mine(hits), kills: mine(kills), struckAlive, deaths: bot.deaths - deathsBefore, carSpeed: car.speed };
    });
    expect(seen.hits, JSON.stringify(seen)).toHaveLength(1);
    expect(seen.hits[0].amount).toBeGreaterThan(18 + 2.5 * 4.5);
    expect(seen.struckAlive).toBe(false);
    expect(seen.deaths).toBe(1);
    expect(seen.kills).toEqual([{ victim: expect.any(String), cause: 'car' }]);
  });
});

describe('riding a car', () => {
  it('carries a player standing on a car roof round the loop, unstruck, and the fence keeps them in', async () => {
    const game = await browser.open();
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    const seen = await game.game((g) => {
      const player = g.player;
      const car = g.map.cars[2];
      const cab = car.colCab;
      // Bots' shots would spoil the ride.
      const damage = g.damage;
      g.damage = (victim: any, ...rest: any[]) => (victim === player ? undefined : damage(victim, ...rest));
      let struck = 0;
      const carHit = g.carHit;
      g.carHit = (victim: any, ...rest: any[]) => {
        if (victim === player) struck++;
        return carHit(victim, ...rest);
      };
      player.pos.set(cab.cx, cab.y1 + 0.02, cab.cz);
      player.vel.set(0, 0, 0);
      const step = (window as any).__quiet;
      step(2, 1 / 60);
      // The player's place on the roof in the car's own frame, which the ride should keep.
      const local = () => {
        const dx = player.pos.x - car.pos.x;
        const dz = player.pos.z - car.pos.z;
        return [dx * car.fwd.z - dz * car.fwd.x, dx * car.fwd.x + dz * car.fwd.z];
      };
      const start = local();
      let drift = 0;
      let lowest = Infinity;
      let outside = 0;
      const startDist = car.dist;
      // Read once a frame, before the cars move on: six seconds drawn only at the end.
      g.map.extraUpdate = () => {
        const [u, w] = local();
        drift = Math.max(drift, Math.hypot(u - start[0], w - start[1]));
        lowest = Math.min(lowest, player.pos.y);
        if (Math.abs(player.pos.x) > 46 || Math.abs(player.pos.z) > 38) outside++;
      };
      step(360, 1 / 60);
      g.map.extraUpdate = null;
      return { driven: car.dist - startDist, drift, lowest, roof: cab.y1, struck, outside, alive: player.alive };
    });
    expect(seen.driven).toBeGreaterThan(20);
    expect(seen.drift).toBeLessThan(0.5);
    expect(seen.lowest).toBeGreaterThan(seen.roof - 0.1);
    expect(seen).toMatchObject({ struck: 0, outside: 0, alive: true });
  });
});

describe('the Parking Lot', () => {
  it('reads as a car park in front of a store, from the aisles and from above', async () => {
    const game = await browser.open();
    await game.quiet(30);
    await viewFrom(game, 'lot-aisle', [-41, 1.7, -27.5], [0, 1.2, -24]);
    await viewFrom(game, 'lot-to-store', [-12, 1.7, -27], [0, 3, 36]);
    await viewFrom(game, 'lot-corral', [8, 1.7, 10], [15.6, 0.6, 15.2]);
    await viewFrom(game, 'lot-above', [0, 55, -70], [0, 0, 2]);
  }, 300_000);
});
