/*
 * Opens the game on the desert map through its stored settings, takes four views at chosen spots
 * and holds the first to a draw call budget.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { viewFrom } from './map-view';

const browser = useGame();

const eye = 1.6;

describe('Middle o\' Nowhere seen as a player', () => {
  it('shows the highway running to the horizon between mesas, with cars passing, and draws in under 150 calls', async () => {
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'desert' }) }, width: 960, height: 540 });
    expect(await game.game((g) => g.map.id)).toBe('desert');
    await game.quiet(30);
    // Cars are culled by their distance from the camera, which the sky follows.
    await game.game((g) => {
      // The sky is moved to the first view's spot before the update, so the culling is worked out
      // for that place; a time step of 0 moves nothing on.
      g.map.sky!.position.set(-2.8, 0, -55);
      g.map.extraUpdate!(0, g.map.time);
    });
    await viewFrom(game, 'desert-road', [-2.8, eye, -55], [0, 1.5, 60]);
    // Read straight after the road view, because later views draw other parts of the map.
    const calls = await game.game((g) => g.renderer.info.render.calls);
    expect(calls).toBeLessThan(150);
    await viewFrom(game, 'desert-station', [6, eye, -34], [24, 2.5, -16]);
    await viewFrom(game, 'desert-diner', [-6, eye, 2], [-26, 2.5, 22]);
    await viewFrom(game, 'desert-above', [60, 48, -80], [0, 0, 0]);
  });
});
