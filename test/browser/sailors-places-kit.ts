// Helpers for the browser tests of the Greatest Island and the vault: stand the captain somewhere
// looking at a point, and draw that view as a graphics processor would.
import type { GamePage } from './harness';
import { teleport } from './sailors-kit';

/** The yaw that looks from (x, z) toward (tx, tz): the view runs along (-sin yaw, -cos yaw). */
export function yawToward(x: number, z: number, tx: number, tz: number): number {
  return Math.atan2(-(tx - x), -(tz - z));
}

/** Stands the captain at (x, z) looking toward (tx, tz) with the pitch, and draws the view with the sky's full light. */
export async function lookFrom(game: GamePage, x: number, z: number, tx: number, tz: number, pitch = 0): Promise<void> {
  await teleport(game, x, z, yawToward(x, z, tx, tz));
  await game.game((g, pitch) => {
    g.player.pitch = pitch;
    g.mode.sky.environment.cost = 'full';
    g.mode.sky.envT = 0;
  }, pitch);
  await game.quiet(20);
  await game.game((g, pitch) => {
    g.player.pitch = pitch;
  }, pitch);
  await game.step(1);
  await game.game((g) => {
    g.mode.sky.environment.cost = 'low';
    g.mode.sky.envT = 0;
  });
}
