/*
 * Opens the built game on the maps `ships` and `ships4` and checks them in two ways. The first
 * group hands fixed camera poses to `viewFrom`, to give pictures of the maps. The second group
 * changes the running game from inside the page, steps it, and reads back numbers and pictures.
 * The map is chosen through stored settings, so a page loads with it already picked. Each test
 * opens its own page, so replaced functions and moved players don't reach the next test.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { viewFrom } from './map-view';

const browser = useGame();

const openSeas = (map = 'ships') =>
  browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ map }) }, width: 960, height: 540 });

/**
 * Decks lie at y 3, where the walking bot below is spawned and expected to end, so a view from a
 * deck sits at 3 + 1.6 = 4.6.
 */
const eye = 3 + 1.6;

describe('High Seas seen as a player', () => {
  it('shows two ships on a moving sea with sails and flags, joined by rope bridges', async () => {
    const game = await openSeas();
    expect(await game.game((g) => g.map.id)).toBe('ships');
    await game.step(30);
    await viewFrom(game, 'ships-above', [30, 22, -28], [0, 3, 0]);
    await viewFrom(game, 'ships-side', [-42, 8, 4], [0, 6, 0]);
    await viewFrom(game, 'ships-deck', [-4, eye, -13], [2, 4.5, 10]);
    await viewFrom(game, 'ships-bridge', [0.2, eye, -9], [0, 3.5, 8]);
    await viewFrom(game, 'ships-stern', [-6.5, eye, -15.5], [-12, 4, -14.5]);
    await viewFrom(game, 'ships-cabin', [-10.5, eye, -14], [-14, 3.6, -14]);
    await viewFrom(game, 'ships-masts', [6, eye, -12], [1.6, 14, -14]);
    await viewFrom(game, 'ships-gangway', [0, eye, -13.5], [0, 3, -4]);
    await viewFrom(game, 'ships-bridges-below', [9, 3.2, 1], [0, 2.4, 0]);
    await viewFrom(game, 'ships-flag', [7, 19, -21], [1.6, 19.5, -14]);
  });

  it('shows four ships round the platform of "ships4"', async () => {
    const game = await openSeas('ships4');
    expect(await game.game((g) => g.map.id)).toBe('ships4');
    await game.step(30);
    await viewFrom(game, 'ships4-above', [40, 36, -40], [0, 3, 0]);
    await viewFrom(game, 'ships4-platform', [1, eye, -10], [0, 3.5, 8]);
  });
});

describe('High Seas in play', () => {
  it('moves the sea with the map\'s time', async () => {
    // Rendering and `toDataURL` run in one call inside the page: a WebGL canvas may lose its
    // picture once the browser has shown it. The camera is posed anew each time, so a step in
    // between can't change the view.
    const game = await openSeas();
    // Open water only, away from the ships and their flags.
    const frame = () => game.game((g) => {
      const camera = g.camera;
      camera.position.set(0, 6, -40);
      camera.rotation.set(-0.25, 0, 0, 'YXZ');
      camera.updateMatrixWorld();
      g.botLayer.visible = false;
      g.renderer.render(g.scene, camera);
      return { picture: g.renderer.domElement.toDataURL(), time: g.map.time };
    });
    const first = await frame();
    // Taken with no step in between: only because an unchanged time gives an identical picture
    // does the later difference prove that the sea moved.
    const same = await frame();
    await game.step(60);
    const later = await frame();
    expect(same.picture).toBe(first.picture);
    // 60 steps of 1/60 s add 1 s to the map's time.
    expect(later.time).toBeCloseTo(first.time + 1, 6);
    expect(later.picture).not.toBe(first.picture);
  });

  it('drowns a player who falls overboard, with the cause "water", before the sea floor', async () => {
    const game = await openSeas();
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await game.step(30);
    const death = await game.game((g) => {
      const seen: { cause: string; y: number }[] = [];
      const kill = g.kill;
      // Notes the height before the real `kill` runs, so `y` is where the player was when the
      // water took them.
      g.kill = (victim: any, killer: any, cause: string, head: boolean, dir: unknown) => {
        if (victim === g.player) seen.push({ cause, y: victim.pos.y });
        return kill(victim, killer, cause, head, dir);
      };
      // Off the side of ship 0, over open water.
      g.player.pos.set(0, 4, -24);
      g.player.vel.set(0, 0, 0);
      (window as any).__step(120, 1 / 60);
      return { seen, alive: g.player.alive, map: g.map.id };
    });
    expect(death.map).toBe('ships');
    expect(death.alive).toBe(false);
    expect(death.seen).toHaveLength(1);
    expect(death.seen[0].cause).toBe('water');
    expect(death.seen[0].y).toBeLessThan(1);
    expect(death.seen[0].y).toBeGreaterThan(-3);
  });

  it('walks a bot from ship 0 to ship 1 over the rope bridges, on its feet all the way', async () => {
    const game = await openSeas();
    const walk = await game.game((g) => {
      const [bot, ...others] = g.bots;
      for (const other of others) {
        other.alive = false;
        // Keeps the other bots from coming back during the walk, which lasts at most 40 s.
        other.respawnT = 1e9;
      }
      const [sx, sz] = g.map.ships[0].deckPoints[1];
      const [gx, gz] = g.map.ships[1].deckPoints[3];
      bot.spawn(sx, 3, sz, 0);
      g.mode.botObjective = () => ({ x: gx, y: 3, z: gz });
      let lowest = Infinity;
      let crossed = false;
      let seconds = 0;
      // Ends on arrival within 1 m, on death or after 40 s; the checks below tell these apart.
      while (seconds < 40 && bot.alive && Math.hypot(bot.pos.x - gx, bot.pos.z - gz) > 1) {
        (window as any).__quiet(6, 1 / 60);
        seconds += 0.1;
        lowest = Math.min(lowest, bot.pos.y);
        // Positions are sampled every 6 frames, 0.1 s. The window is 1 m long in z, so a bot
        // slower than 10 m/s can't slip through between two samples.
        if (Math.abs(bot.pos.z) < 0.5 && Math.abs(bot.pos.x) < 0.9) crossed = true;
      }
      return { alive: bot.alive, seconds, lowest, crossed, end: [bot.pos.x, bot.pos.y, bot.pos.z], goal: [gx, gz] };
    });
    expect(walk.alive).toBe(true);
    expect(walk.crossed).toBe(true);
    expect(Math.hypot(walk.end[0] - walk.goal[0], walk.end[2] - walk.goal[1])).toBeLessThan(1);
    expect(walk.end[1]).toBeCloseTo(3, 1);
    // Down the bridges' sag to where the halves meet, never into the sea.
    expect(walk.lowest).toBeLessThan(2.5);
    expect(walk.lowest).toBeGreaterThan(2);
  });
});
