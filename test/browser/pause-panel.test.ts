// The pause panel and the end screen of a match started from the menu: resume, restart, quit, play
// again and back to the menu.
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { isShown, textOf, twoDisplayFrames } from './screen-reads';

const browser = useGame();
/** The mouse capture that Start asked for settles before Escape lets it go. */
const settleCapture = twoDisplayFrames;

describe('pause panel and end screen', () => {
  it('pauses on Escape, resumes, restarts, quits to the menu, and plays again or leaves from the end screen', async () => {
    // The limit of 0.5 is in minutes, so a match ends by time after 30 s, which the runs of 31 *
    // 60 frames below rely on.
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 2, timeLimit: 0.5 }) }, width: 1280, height: 720 });
    // Rounded to a tenth, because sixty added steps of 1/60 need not sum to exactly 1.
    const state = () => game.game((g) => ({ state: g.state, matchTime: Math.round(g.matchTime * 10) / 10 }));
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await settleCapture(game);
    await game.step(60);

    await game.pause();
    expect(await state()).toEqual({ state: 'paused', matchTime: 1 });
    expect(await isShown(game, '#pause')).toBe(true);
    expect(await textOf(game, '#pauseSub')).toBe('Parking Lot · Normal bots · first to 20');
    await game.screenshot('menu-pause');
    await game.page.click('#resumeBtn');
    await game.quiet(30);
    // The 1 s played before the pause plus 30 frames at 1/60 gives 1.5; a resume that began the
    // match anew would read 0.5.
    expect(await state()).toEqual({ state: 'playing', matchTime: 1.5 });
    expect(await isShown(game, '#pause')).toBe(false);

    await game.pause();
    // The object is kept in the page, since identity is lost when a value is handed back to the
    // test.
    await game.game((g) => {
      (window as any).__firstPlayer = g.player;
    });
    await game.page.click('#restartBtn');
    await settleCapture(game);
    // This expects 0 even after the settling wait, so display frames alone must not advance the
    // match clock.
    expect(await state()).toEqual({ state: 'playing', matchTime: 0 });
    expect(await game.game((g) => g.player !== (window as any).__firstPlayer)).toBe(true);

    await game.pause();
    await game.page.click('#quitBtn');
    expect(await state()).toMatchObject({ state: 'menu' });
    expect([await isShown(game, '#menu'), await isShown(game, '#home'), await isShown(game, '#pause')]).toEqual([true, true, false]);

    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    // 31 s of frames, one more than the limit, so rounding in the clock cannot leave the match
    // unfinished.
    await game.step(31 * 60);
    expect(await state()).toMatchObject({ state: 'ended' });
    expect(await isShown(game, '#endScreen')).toBe(true);
    await game.screenshot('menu-end');

    await game.page.click('#againBtn');
    expect(await state()).toEqual({ state: 'playing', matchTime: 0 });
    expect(await isShown(game, '#endScreen')).toBe(false);
    // The second match has to run out too, because the menu button is clicked on its end screen.
    await game.quiet(31 * 60);
    await game.page.click('#menuBtn');
    expect(await state()).toMatchObject({ state: 'menu' });
    expect([await isShown(game, '#home'), await isShown(game, '#endScreen'), await isShown(game, '#hud')]).toEqual([true, false, false]);
  });
});
