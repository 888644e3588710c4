// The news screen from the home screen: the dot of unread notes, the notes shown as text, read once
// for good, and a store that can't be read.
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { drawnAndSettled, isShown, textOf } from './screen-reads';

/**
 * Checks when the unread dot shows and when it goes, through the page's own buttons and the marker
 * kept in localStorage. The first test follows a fresh player through opening, closing and
 * reloading; the second starts from an old marker and then takes storage away. Between them the
 * screen is closed in three ways: Escape, its button and a click near the page's corner.
 */
const browser = useGame();
const SHOTS = '/tmp/shots/settings';

describe('news screen', () => {
  it('shows the dot on a first run, opens with the notes shown literally, and stays read across a reload', async () => {
    const game = await browser.open({ width: 1280, height: 720 });
    expect(await isShown(game, '#newsDot')).toBe(true);
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/home-dot.png`, clip: { x: 0, y: 200, width: 640, height: 400 } });
    await game.page.click('#homeNews');
    expect(await isShown(game, '#newsUI')).toBe(true);
    expect(await isShown(game, '#newsDot')).toBe(false);
    // The marker is written on opening, while the notes are still up, so a player who leaves
    // without closing them has still read them.
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.newsSeen'))).toBe('sailors-1.4');
    expect(await game.page.$$eval('#newsBody article', (articles) => articles.length)).toBe(8);
    expect(await game.page.$$eval('#newsBody article.latest h3', (titles) => titles.map((title) => title.textContent))).toEqual(['Sailors 1.4: The Trial Of The Masters']);
    const body = await textOf(game, '#newsBody');
    expect(body).toContain('Crew & co-op');
    // These two phrases hold an ampersand and a less-than sign, which must come through as plain
    // characters.
    expect(body).toContain('at < 40 frames a second');
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/news.png` });
    await game.page.$eval('#newsBody', (body) => (body.scrollTop = 900));
    await game.page.screenshot({ path: `${SHOTS}/news-scrolled.png` });

    // Escape closes the news alone: the home screen stays as it was.
    await game.page.keyboard.press('Escape');
    expect(await isShown(game, '#newsUI')).toBe(false);
    expect(await isShown(game, '#home')).toBe(true);
    expect(await isShown(game, '#settings')).toBe(false);

    // The reload drops everything the page held in memory, so a hidden dot afterwards can come
    // from the stored marker alone.
    await game.page.reload();
    await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
    expect(await isShown(game, '#newsDot')).toBe(false);
    await game.page.click('#homeNews');
    await game.page.click('#newsClose');
    expect(await isShown(game, '#newsUI')).toBe(false);
  });

  it('shows the dot for an older marker and when the store cannot be read, and still opens', async () => {
    const game = await browser.open({ storage: { 'zapwicks.newsSeen': 'sailors-1.3' } });
    expect(await isShown(game, '#newsDot')).toBe(true);
    // An init script takes effect from the next page load, so the page already open keeps its
    // working store until the reload below.
    await game.page.addInitScript(() => {
      // Replacing the method on the prototype covers localStorage and sessionStorage alike.
      Storage.prototype.getItem = () => {
        throw new Error('storage blocked');
      };
      Storage.prototype.setItem = () => {
        throw new Error('storage blocked');
      };
    });
    await game.page.reload();
    await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
    expect(await isShown(game, '#newsDot')).toBe(true);
    await game.page.click('#homeNews');
    expect(await isShown(game, '#newsUI')).toBe(true);
    // Storing the marker throws here too, yet the dot must still go for as long as this page
    // lives.
    expect(await isShown(game, '#newsDot')).toBe(false);
    await game.page.mouse.click(6, 6);
    expect(await isShown(game, '#newsUI')).toBe(false);
  });
});
