// Helpers for the browser tests of the ship's paints, the escort fleet and Captain's Cove: a
// voyage with a full purse and hold, the shop opened at a port's shipwright with the use key, and
// pictures taken from a chosen point of view with the hands put away.
import type { GamePage } from './harness';
import { standBefore } from './sailors-crew-kit';
import { tapKey } from './sailors-economy-kit';
import { inMode, seedRandom, setSail, stepUntil } from './sailors-kit';

/** Sets sail on a slot and waits for the captain on deck, with Pointers and materials to spend. */
export async function richVoyage(game: GamePage, slot: number, pointers = 60_000): Promise<void> {
  await setSail(game, slot);
  await seedRandom(game, 63);
  await stepUntil(game, (mode, g) => g.player?.alive && mode.time > 0.5);
  await inMode(game, (mode, _g, pointers) => {
    mode.data.pointers = pointers;
    Object.assign(mode.data.mats, { wood: 900, iron: 900, cloth: 900 });
  }, pointers);
}

/** Walks up to Pinky Port's shipwright and opens the shop with the use key. */
export async function openShipwright(game: GamePage): Promise<void> {
  const stand = await inMode(game, (mode) => {
    const wright = mode.npcs.find((npc: { role: string; island: string }) => npc.role === 'shipwright' && npc.island === 'pinky');
    return { x: wright.x, z: wright.z };
  });
  await standBefore(game, stand.x, stand.z, 1.6, stand.x, stand.z + 10);
  await game.quiet(2);
  await tapKey(game, 'KeyE');
  await game.until((g) => g.shopOpen === true);
}

/**
 * Draws the world from `from` looking at `at` (world metres) without the hands or the island
 * banner, its light rebuilt as a graphics processor draws it, the drawn sea under the camera, and
 * saves the picture as test-results/{name}.png.
 */
export async function pictureFrom(game: GamePage, name: string, from: readonly number[], at: readonly number[], fov = 55): Promise<void> {
  await inMode(game, (mode, g, [from, at, fov]) => {
    mode.camera = (_player: unknown, camera: any) => {
      camera.position.set(from[0], from[1], from[2]);
      camera.lookAt(at[0], at[1], at[2]);
      return fov;
    };
    mode.hideHands = () => true;
    mode.bannerT = 0;
    g.player.spawnProt = 0;
    g.camera.fov = fov;
    g.camera.updateProjectionMatrix();
  }, [from, at, fov] as const);
  await game.quiet(20);
  await inMode(game, (mode) => {
    mode.sky.environment.cost = 'full';
    mode.sky.envT = 0;
  });
  await game.step(1);
  await inMode(game, (mode) => {
    mode.sky.environment.cost = 'low';
    mode.sky.envT = 0;
    delete mode.camera;
    delete mode.hideHands;
  });
  await game.screenshot(name);
}

/** A point of the captain's ship's frame: `along` toward the bow, `across` to starboard, at height y. */
export function shipPoint(game: GamePage, along: number, across: number, y: number): Promise<number[]> {
  return inMode(game, (mode, _g, [along, across, y]) => {
    const ship = mode.ship;
    return [ship.x + Math.cos(ship.h) * along + Math.sin(ship.h) * across, y, ship.z - Math.sin(ship.h) * along + Math.cos(ship.h) * across];
  }, [along, across, y] as const);
}
