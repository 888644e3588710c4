// Switching maps from the menu through a match and back, round after round: whatever a map made
// is released when the next one is built. A file of its own, so it runs beside the other map tests.
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const browser = useGame();

describe('switching maps', () => {
  it('frees everything a map made: fifteen switches leave the renderer holding what it held on the visit before', async () => {
    const game = await browser.open();
    const visits = ['roof', 'house', 'ships', 'stage', 'lot'];
    const memory: Record<string, { geometries: number; textures: number }[]> = {};
    // The first round also fills the caches that live as long as the page (the shared primitives,
    // uploaded the first time one is drawn): a map that leaks holds more on every visit, so the last
    // two rounds must hold the same.
    for (const id of [...visits, ...visits, ...visits]) {
      await game.game((g, mapId) => {
        g.settings.map = mapId;
      }, id);
      await game.page.click('#homePlay');
      await game.page.click('#playBtn');
      await game.pause();
      await game.page.click('#quitBtn');
      const seen = await game.game((g) => {
        // The menu's bots wander where chance takes them, and which of the bodies' near and far
        // shapes gets uploaded depends on how far from the camera one is drawn: they stay out of the count.
        g.botLayer.visible = false;
        (window as any).__step(2);
        g.botLayer.visible = true;
        return { id: g.map.id, state: g.state, memory: { ...g.renderer.info.memory } };
      });
      expect(seen).toMatchObject({ id, state: 'menu' });
      (memory[id] ??= []).push(seen.memory);
    }
    for (const id of visits) expect(memory[id][2], id).toEqual(memory[id][1]);
  });
});
