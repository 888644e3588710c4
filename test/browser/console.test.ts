// Every mode played a little on one page, from the page's load on: nothing the game does prints a
// warning or an error to the console.
import { describe, expect, it } from 'vitest';
import { ModeTable } from '../../app/app/core/modes/modes';
import { newMatch, useGame } from './harness';

const browser = useGame();

describe('the console', () => {
  it('stays clean from the menu through a little of every mode', { timeout: 900_000 }, async () => {
    const game = await browser.open({ width: 480, height: 270 });
    const said: string[] = [];
    let playing = 'the menu';
    game.page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') said.push(`${playing}: ${message.type()}: ${message.text()}`);
    });
    // Loaded again with the console heard from the start: the menu backdrop is built and drawn.
    await game.page.reload();
    await game.until((g) => g.state === 'menu');
    await game.step(1);

    for (const row of ModeTable) {
      playing = row.id;
      await game.game((g, id) => {
        g.settings.mode = id;
      }, row.id);
      await newMatch(game);
      // Two seconds of play undrawn, then one frame drawn: shaders, shadow maps and materials
      // speak when they are first drawn.
      await game.quiet(120);
      await game.step(1);
    }
    expect(said).toEqual([]);
  });
});
