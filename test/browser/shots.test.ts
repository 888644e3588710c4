import { describe, expect, it } from 'vitest';
import { WeaponsById } from '../../app/app/core/weapons/weapon-table';
import { useGame, type GamePage } from './harness';

const browser = useGame();

const WIDTH = 960;
const HEIGHT = 540;
/** Mouse look turns 0.0022 rad per pixel at the default sensitivity. */
const RAD_PER_PX = 0.0022;

/** A free-for-all on the Parking Lot with the given bots, the player standing in the open facing -z. */
async function openArena(bots: number): Promise<{ game: GamePage; spot: { x: number; z: number } }> {
  const stored = { mode: 'ffa', map: 'lot', bots, difficulty: 'normal' };
  const game = await browser.open({ width: WIDTH, height: HEIGHT, storage: { 'zapwicks.settings.v1': JSON.stringify(stored) } });
  await game.page.click('#homePlay');
  await game.page.click('#playBtn');
  await game.quiet(10, 1 / 60);
  const spot = await game.game((g) => {
    // The lot's traffic stands still, so no car drives between the player and the bots.
    for (const car of g.map.cars) car.update = () => {};
    // An open patch of tarmac with 10 m of clear line eastward at body and head height.
    const world = g.map.world;
    for (let x = -30; x <= 20; x += 5) {
      for (let z = -28; z <= 28; z += 4) {
        const clear = [0.3, 1, 1.6].every((y) => !world.blocked({ x, y, z }, { x: x + 10, y, z }))
          && [-3, -2, 2, 3].every((dz) => !world.blocked({ x: x - 1, y: 1, z: z + dz }, { x: x + 10, y: 1, z: z + dz }));
        if (clear) {
          const player = g.player;
          player.pos.set(x, 0, z);
          player.vel.set(0, 0, 0);
          player.yaw = 0;
          player.pitch = 0;
          player.spawnProt = 0;
          return { x, z };
        }
      }
    }
    throw new Error('No open patch on the lot.');
  });
  // A fresh spawn holds fire for a moment.
  await game.quiet(60, 1 / 60);
  return { game, spot };
}

/** Puts bots where the test wants them and keeps them standing there, unprotected. */
async function standBots(game: GamePage, places: { x: number; z: number }[]): Promise<void> {
  await game.game((g, spots) => {
    spots.forEach((spot, i) => {
      const bot = g.bots[i];
      bot.spawn(spot.x, 0, spot.z, Math.PI / 2);
      bot.spawnProt = 0;
      bot.update = () => {};
    });
  }, places);
}

interface ShotSeen {
  /** The hit marker's opacity and look two frames after the click. */
  marker: number;
  markerLook: string;
  /** The newest floating damage number. */
  number: string | null;
}

/** A real left click where the pointer already is, what the HUD shows just after, then a quarter second of play. */
async function click(game: GamePage): Promise<ShotSeen> {
  await game.page.mouse.down();
  await game.quiet(2, 1 / 60);
  const seen = await game.page.evaluate(() => {
    const marker = document.getElementById('hitmarker')!;
    const numbers = document.getElementById('dmgNums')!;
    return {
      marker: Number(getComputedStyle(marker).opacity),
      markerLook: [...marker.classList].filter((name) => name === 'kill' || name === 'head').join(' '),
      number: numbers.lastElementChild?.textContent ?? null,
    };
  });
  await game.page.mouse.up();
  await game.quiet(14, 1 / 60);
  return seen;
}

/** Where the test last put the pointer; mouse look counts every move from there. */
const pointer = { x: WIDTH / 2, y: HEIGHT / 2 };

/** Real mouse movement by (dx, dy) pixels, in steps no event clamps. */
async function move(game: GamePage, dx: number, dy: number): Promise<void> {
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 100));
  for (let i = 0; i < steps; i++) {
    pointer.x += dx / steps;
    pointer.y += dy / steps;
    await game.page.mouse.move(pointer.x, pointer.y);
  }
  await game.quiet(2, 1 / 60);
}

/** Turns the view with the mouse until the crosshair rests on a point, as a player would. */
async function turnTo(game: GamePage, target: { x: number; y: number; z: number }): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt++) {
    const { yaw, pitch, eye } = await game.game((g) => ({ yaw: g.player.yaw, pitch: g.player.pitch, eye: g.camera.position.toArray() }));
    const dx = target.x - eye[0];
    const dz = target.z - eye[2];
    const wantedYaw = Math.atan2(-dx, -dz);
    const wantedPitch = Math.atan2(target.y - eye[1], Math.hypot(dx, dz));
    const turn = Math.atan2(Math.sin(yaw - wantedYaw), Math.cos(yaw - wantedYaw));
    // Mouse look: yaw falls and pitch falls as the pointer moves right and down.
    const px = turn / RAD_PER_PX;
    const py = (pitch - wantedPitch) / RAD_PER_PX;
    if (Math.abs(px) < 1 && Math.abs(py) < 1) return;
    await move(game, px, py);
  }
}

describe('shooting a bot', () => {
  it('turns to a standing bot and clicks the pistol at it until it dies: hit markers, the table\'s damage, the kill and the kill feed', async () => {
    const { game, spot } = await openArena(1);
    await standBots(game, [{ x: spot.x + 8, z: spot.z }]);
    // The match start asked for the mouse: captured or not, the pointer now aims as it moves.
    // A quarter turn to the right, and down to the bot's chest 8 m away.
    const chest = { x: spot.x + 8, y: 0.62 * 1.8, z: spot.z };
    await turnTo(game, chest);
    const facing = await game.game((g) => [g.player.yaw, g.player.pitch, g.player.weapon.id]);
    expect(facing[0]).toBeCloseTo(-Math.PI / 2, 1);
    expect(facing[1]).toBeLessThan(-0.03);
    expect(facing[2]).toBe('pistol');

    const health: number[] = [];
    const seen: ShotSeen[] = [];
    for (let shot = 0; shot < 6; shot++) {
      seen.push(await click(game));
      const bot = await game.game((g) => [g.bots[0].health, g.bots[0].alive]);
      health.push(bot[0] as number);
      if (!bot[1]) break;
    }
    // The pistol's whole damage for a body hit at 8 m, well inside its falloff: three hits kill.
    const damage = WeaponsById.get('pistol')!.damage;
    expect(health).toEqual([100 - damage, 100 - 2 * damage, 100 - 3 * damage]);
    expect(seen.map((shot) => [shot.marker > 0.5, shot.markerLook, shot.number])).toEqual([
      [true, '', String(damage)],
      [true, '', String(damage)],
      [true, 'kill', String(damage)],
    ]);
    const after = await game.game((g) => ({
      kills: g.player.kills,
      deaths: g.bots[0].deaths,
      hits: g.player.hits,
      name: g.bots[0].name,
    }));
    expect([after.kills, after.deaths, after.hits]).toEqual([1, 1, 3]);
    // Kill lines fade on the wall clock: the page's record of them is read.
    const feed = (await game.shown('killfeed')).map((line) => line.text);
    expect(feed).toEqual([expect.stringContaining('You')]);
    expect(feed[0]).toContain(after.name);
  });

  it('bursts a snap shot on a wall: the bot behind the wall is unhurt, the one beside the blast is not', async () => {
    const { game, spot } = await openArena(2);
    await standBots(game, [{ x: spot.x + 4.6, z: spot.z }, { x: spot.x + 2, z: spot.z + 1.6 }]);
    await game.game((g, at) => {
      // A wall 3 m ahead of the player, between it and the first bot.
      g.map.world.box(at.x + 3.2, at.z, 0.4, 3, 0, 3);
      g.player.owned = [0, 5];
    }, spot);
    // Face the wall at head height, with the snap cannon on slot key 2.
    await turnTo(game, { x: spot.x + 3, y: 1.62, z: spot.z });
    await game.page.keyboard.press('Digit2');
    await game.quiet(40, 1 / 60);
    expect(await game.game((g) => g.player.weapon.id)).toBe('snap');
    await click(game);
    const health = await game.game((g) => g.bots.map((bot: any) => Math.round(bot.health)));
    expect(health[0]).toBe(100);
    expect(health[1]).toBeLessThan(100);
  });
});
