// Helpers for the browser tests of the Greatest Island and the vault: stand the captain somewhere
// looking at a point, and draw that view as a graphics processor would.
import type { GamePage } from './harness';
import { teleport } from './sailors-kit';

/** The yaw that looks from (x, z) toward (tx, tz): the view runs along (-sin yaw, -cos yaw). */
export function yawToward(x: number, z: number, tx: number, tz: number): number {
  return Math.atan2(-(tx - x), -(tz - z));
}

/**
 * Stands the captain at (x, z) looking toward (tx, tz) with the pitch, and draws the view with the
 * sky's full light. With a name, the view is saved as that picture as a player sees it: the
 * captain's protection (kept on so that nothing on the island hurts the test's captain) is off for
 * that frame, and with it its line on the HUD.
 */
export async function lookFrom(game: GamePage, x: number, z: number, tx: number, tz: number, pitch = 0, shot?: string): Promise<void> {
  await teleport(game, x, z, yawToward(x, z, tx, tz));
  await game.game((g, pitch) => {
    g.player.pitch = pitch;
    g.mode.sky.environment.cost = 'full';
    g.mode.sky.envT = 0;
  }, pitch);
  await game.quiet(20);
  const kept = await game.game((g, { pitch, shot }) => {
    g.player.pitch = pitch;
    const kept = g.player.spawnProt;
    if (shot) g.player.spawnProt = 0;
    return kept;
  }, { pitch, shot });
  await game.step(1);
  if (shot) await game.screenshot(shot);
  await game.game((g, kept) => {
    g.player.spawnProt = kept;
    g.mode.sky.environment.cost = 'low';
    g.mode.sky.envT = 0;
  }, kept);
}

/** Presses and lets go of a key, a frame apart. */
export async function tapKey(game: GamePage, code: string): Promise<void> {
  await game.page.keyboard.down(code);
  await game.quiet(1);
  await game.page.keyboard.up(code);
  await game.quiet(1);
}

/** Holds a key down for that many frames. */
export async function holdKey(game: GamePage, code: string, frames: number): Promise<void> {
  await game.page.keyboard.down(code);
  await game.quiet(frames);
  await game.page.keyboard.up(code);
  await game.quiet(1);
}

/** What the use key offers on the HUD after a drawn frame, or null. */
export async function useText(game: GamePage): Promise<string | null> {
  await game.step(1);
  return game.page.evaluate(() => (document.getElementById('usePrompt')!.classList.contains('off') ? null : document.getElementById('useText')!.textContent));
}
