// Helpers for the browser tests of coins, gathering, fishing and the shop: tap a key, stand on a
// beach facing the open sea, and press the button of a shop row by its name.
import type { GamePage } from './harness';

/** One key press: down for a frame, up for a frame. */
export async function tapKey(game: GamePage, code: string): Promise<void> {
  await game.page.keyboard.down(code);
  await game.quiet(1);
  await game.page.keyboard.up(code);
  await game.quiet(1);
}

/**
 * Stands the captain on the island's shore where the water ahead is deep enough to cast into:
 * walking out from the centre along a bearing to the last dry ground, a step back, looking out.
 * Returns the bearing used.
 */
export function standOnBeach(game: GamePage, island: { x: number; z: number; r: number }): Promise<number> {
  return game.game((g, island) => {
    const map = g.map;
    const player = g.player;
    for (let bearing = 0; bearing < Math.PI * 2; bearing += 0.1) {
      const dx = Math.sin(bearing);
      const dz = Math.cos(bearing);
      let d = island.r * 0.3;
      while (d < island.r * 2 && map.heightAt(island.x + dx * d, island.z + dz * d) > 0.4) d += 0.5;
      const x = island.x + dx * (d - 1.5);
      const z = island.z + dz * (d - 1.5);
      const ground = map.heightAt(x, z);
      if (ground < 0.2 || ground > 1.5 || g.mode.docked !== null && Math.hypot(x - g.mode.ship.x, z - g.mode.ship.z) < 60) continue;
      if (![7, 10, 13].some((ahead) => map.heightAt(x + dx * ahead, z + dz * ahead) < -1.4)) continue;
      player.pos.set(x, map.world.heightAt(x, z) + 0.05, z);
      player.vel.set(0, 0, 0);
      // Yaw 0 looks along -z: this yaw looks along (dx, dz), out to sea.
      player.yaw = Math.atan2(-dx, -dz);
      player.pitch = 0;
      player.platform = null;
      player.onGround = false;
      return bearing;
    }
    throw new Error('no beach facing deep water');
  }, island);
}

/** Clicks the button of the shop row whose name begins with `name`. */
export async function pressShopRow(game: GamePage, name: string): Promise<void> {
  const row = game.page.locator('#shopList .shopRow', { has: game.page.locator('.shopNameText', { hasText: name }) }).first();
  await row.locator('button').click();
}

/** Clicks a tab of the shop panel. */
export async function showTab(game: GamePage, tab: string): Promise<void> {
  await game.page.click(`#shopTabs button[data-tab="${tab}"]`);
}

/** Draws a frame and takes the picture once the panel's buttons have finished changing colour. */
export async function shopPicture(game: GamePage, name: string): Promise<void> {
  await game.page.waitForFunction(() => document.getElementById('shopUI')!.getAnimations({ subtree: true }).length === 0);
  await game.step(1);
  await game.screenshot(name);
}
