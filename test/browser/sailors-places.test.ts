// The Greatest Island and the hidden vault, played in the built page: the Crown Gate on its plaza,
// the walk down the tunnel's passages into the hoard room, and the stone gate's quiz answered in
// its panel with real keys.
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { inMode, sailorsPage, setSail, stepUntil } from './sailors-kit';
import { lookFrom } from './sailors-places-kit';

const browser = useGame();

/** One voyage on slot 2 for every test of the file. */
async function voyageOnSlot2(): Promise<GamePage> {
  const game = await browser.shared(sailorsPage(2));
  if ((await game.game((g) => g.state)) !== 'playing') {
    await setSail(game, 2);
    await game.quiet(30);
  }
  return game;
}

describe('the Greatest Island', () => {
  it('shows the Crown Gate on its plaza, the tunnel and the hoard', async () => {
    const game = await voyageOnSlot2();
    await inMode(game, (_mode, g) => {
      g.player.spawnProt = 1e9;
    });
    const gate = await inMode(game, (mode) => mode.map.greatest.gate);
    await lookFrom(game, gate.x + gate.ux * 24, gate.z + gate.uz * 24, gate.x, gate.z, 0.3);
    await stepUntil(game, (mode) => mode.bannerT <= 0);
    await game.until(() => document.getElementById('center')?.childElementCount === 0);
    await lookFrom(game, gate.x + gate.ux * 24, gate.z + gate.uz * 24, gate.x, gate.z, 0.3);
    await game.screenshot('sailors-crown-gate');
    await lookFrom(game, -9597, 7800, -9560, 7800, 0);
    await game.screenshot('sailors-tunnel');
    await lookFrom(game, -9606, 7926, -9630, 7926, -0.1);
    await game.screenshot('sailors-hoard');
    expect(await inMode(game, (mode) => mode.map.greatest !== null)).toBe(true);
  });
});
