/*
 * Drives the menu with real clicks and keys, then checks both what the screens show and what the
 * running game's settings and map became. The first test opens a page of its own, because it
 * starts a match and reloads; the others share one page and begin through `homeScreen`. Choices
 * made on the shared page are not undone here, so a test that depends on a mode either picks it or
 * relies on running before the tests that change it.
 */
import { describe, expect, it } from 'vitest';
import { takenDown, useGame, watchTakeDown, type GamePage } from './harness';
import { isShown, textOf } from './screen-reads';

const browser = useGame();

/**
 * Gives the trimmed text of each pressed element in page order, so comparing with a one-item array
 * also proves that nothing else is pressed. `textContent` joins nested elements without a
 * separator, which is why a mode card's title, description and tag run together in the expected
 * strings.
 */
const pressedIn = (game: GamePage, selector: string) => game.page.$$eval(`${selector} .on`, (elements) => elements.map((element) => element.textContent?.trim() ?? ''));
/**
 * The page the play screen's own tests share: each starts on the home screen, where the one
 * before left the play screen or home up.
 */
async function homeScreen(): Promise<GamePage> {
  const game = await browser.shared();
  // Back is clicked only when the play screen is up. This returns to the home screen but resets no
  // mode, map or score limit.
  if (await isShown(game, '#playScreen')) await game.page.click('#playBack');
  return game;
}

describe('home and play screens', () => {
  it('sets up a match by clicks and keys, starts it with those choices, and keeps them across a reload', async () => {
    const game = await browser.open({ width: 1280, height: 720 });
    expect(await isShown(game, '#home')).toBe(true);
    expect(await isShown(game, '#homeDownload')).toBe(false);
    await game.step(90);
    await game.screenshot('menu-home');

    await game.page.click('#homePlay');
    expect(await isShown(game, '#playScreen')).toBe(true);
    expect(await isShown(game, '#home')).toBe(false);
    expect(await pressedIn(game, '#modeGrid')).toEqual(['Free-for-allEveryone for themselves. First to the score limit.FFA · vs bots']);

    await game.page.click('.modeCard[data-mode="hot"]');
    // Watching has to begin before the map click, since that click is what replaces the backdrop's
    // mode and map.
    await watchTakeDown(game);
    await game.page.click('.mapCard[data-map="roof"]');
    // The backdrop follows the chosen map while the menu is up; its mode goes before its map.
    expect(await game.game((g) => [g.state, g.map.id, g.bots.length])).toEqual(['menu', 'roof', 4]);
    expect(await takenDown(game)).toEqual(['mode', 'map']);
    await game.page.click('#diffSeg button[data-value="hard"]');
    // The arrow keys reach the slider only while it has focus. Two presses bring it to 3, the
    // number that the subtitle, the started match and the reloaded page must all repeat.
    await game.page.focus('#botCount');
    await game.page.keyboard.press('ArrowLeft');
    await game.page.keyboard.press('ArrowLeft');
    expect(await textOf(game, '#botCountOut')).toBe('3');
    expect(await textOf(game, '#setupTitle')).toBe('Hot Fingers');
    expect(await textOf(game, '#diffHint')).toBe('Fast reactions, tight aim, crouch behind cars to reload.');
    expect(await textOf(game, '#playSub')).toBe('Rooftop · Hard · 3 bots');
    expect(await isShown(game, '#scoreBlock')).toBe(false);
    await game.step(90);
    await game.screenshot('menu-play');

    await game.page.click('#playBtn');
    // Reads the live bots as well as the settings: three 'Hard' labels show that the count and the
    // difficulty reached the match and were not merely saved.
    const started = await game.game((g) => ({
      state: g.state,
      map: g.map.id,
      bots: g.bots.map((bot: any) => bot.diff.label),
      setup: [g.settings.mode, g.settings.map, g.settings.difficulty, g.settings.bots],
    }));
    expect(started).toEqual({ state: 'playing', map: 'roof', bots: ['Hard', 'Hard', 'Hard'], setup: ['hot', 'roof', 'hard', 3] });

    await game.page.reload();
    // Right after the reload `__game` may not exist yet; the optional chaining makes the wait poll
    // again instead of throwing.
    await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
    // Nothing has been clicked since the reload, so 'roof' can only come from the kept settings.
    expect(await game.game((g) => g.map.id)).toBe('roof');
    await game.page.click('#homePlay');
    expect(await game.page.$$eval('#modeGrid .on', (cards) => cards.map((card) => (card as HTMLElement).dataset.mode))).toEqual(['hot']);
    expect(await game.page.$$eval('#mapList .on', (cards) => cards.map((card) => (card as HTMLElement).dataset.map))).toEqual(['roof']);
    expect(await pressedIn(game, '#diffSeg')).toEqual(['Hard']);
    expect(await game.page.$eval('#botCount', (slider) => (slider as HTMLInputElement).value)).toBe('3');
    expect(await textOf(game, '#playSub')).toBe('Rooftop · Hard · 3 bots');
  });

  it('lists the five visible maps in order and offers the score limit for free-for-all only', async () => {
    const game = await homeScreen();
    await game.page.click('#homePlay');
    // Each string is a card's tag and name run together, 'LOT A' and 'Parking Lot' for example.
    // The exact array fixes the order and fails if a further map gets listed.
    expect(await game.page.$$eval('#mapList .mapCard', (cards) => cards.map((card) => card.textContent))).toEqual([
      'LOT AParking Lot', 'LVL RRooftop', 'NO. 42Backyard', "HWY 9Middle o' Nowhere", 'SHIPHigh Seas',
    ]);
    // No mode is picked first: the score buttons can be clicked only while free-for-all is the
    // chosen mode.
    await game.page.click('#scoreSeg button[data-value="30"]');
    expect(await pressedIn(game, '#scoreSeg')).toEqual(['30']);
    expect(await game.game((g) => g.settings.scoreLimit)).toBe(30);
    await game.step(30);
    await game.screenshot('menu-play-small');
    await game.page.click('.modeCard[data-mode="ctf"]');
    expect(await isShown(game, '#scoreBlock')).toBe(false);
    expect(await isShown(game, '#botBlock')).toBe(true);
  });

  it('writes the subtitle, segments and blocks of every mode family', async () => {
    const game = await homeScreen();
    await game.page.click('#homePlay');
    const seen: Record<string, unknown>[] = [];
    // Order matters: a family's card is clicked before its segments. The card alone selects the
    // family's first variant, so 'air' is checked before 'air4'.
    const steps: [string, string][] = [
      ['modeCard', 'air'], ['seg', 'air4'], ['modeCard', 'space'], ['seg', 'space4'], ['seg', 'space8'],
      ['modeCard', 'pirate'], ['seg', 'pirate4'], ['modeCard', 'pointer'], ['modeCard', 'br'], ['modeCard', 'sailors'],
    ];
    for (const [kind, mode] of steps) {
      await game.page.click(kind === 'modeCard' ? `.modeCard[data-mode="${mode}"]` : `.seg button[data-mode="${mode}"]`);
      // The `data-mode` filter leaves out pressed buttons that carry `data-value` instead, such as
      // difficulty and score limit. `map` becomes 'list' whenever the fixed map line is hidden,
      // whether or not a list is shown.
      seen.push({
        mode,
        card: await game.page.$eval('#modeGrid .on', (card) => (card as HTMLElement).dataset.mode),
        segment: await game.page.$$eval('.seg .on[data-mode]', (buttons) => buttons.map((button) => (button as HTMLElement).dataset.mode)),
        sub: await textOf(game, '#playSub'),
        map: (await isShown(game, '#mapFixed')) ? await textOf(game, '#mapFixed') : 'list',
        bots: await isShown(game, '#botBlock'),
      });
    }
    // The card names the family and the segment the variant: choosing 'space8' keeps card 'space'
    // pressed with segment 'space8'. Modes without variants give an empty segment array.
    expect(seen).toEqual([
      { mode: 'air', card: 'air', segment: ['air'], sub: "Middle o' Nowhere · Normal · 5 v 5", map: "Middle o' Nowhere · HWY 9", bots: false },
      { mode: 'air4', card: 'air', segment: ['air4'], sub: "Middle o' Nowhere · Normal · 5v5v5v5", map: "Middle o' Nowhere · HWY 9", bots: false },
      { mode: 'space', card: 'space', segment: ['space'], sub: 'Deep Space · Normal · 5 v 5', map: 'Deep Space · SPACE', bots: false },
      { mode: 'space4', card: 'space', segment: ['space4'], sub: 'Deep Space · Normal · 5v5v5v5', map: 'Deep Space · SPACE', bots: false },
      { mode: 'space8', card: 'space', segment: ['space8'], sub: 'Deep Space · Normal · 8 crews of 5', map: 'Deep Space · SPACE', bots: false },
      { mode: 'pirate', card: 'pirate', segment: ['pirate'], sub: 'High Seas · Normal · 5 v 5', map: 'High Seas · SHIP', bots: false },
      { mode: 'pirate4', card: 'pirate', segment: ['pirate4'], sub: 'High Seas · Normal · 5v5v5v5', map: 'High Seas · SHIP', bots: false },
      { mode: 'pointer', card: 'pointer', segment: [], sub: 'Pointerware Studio · Normal · 12 players', map: 'Pointerware Studio · LIVE', bots: false },
      { mode: 'br', card: 'br', segment: [], sub: 'Finger Island · Normal · 100 players', map: 'Finger Island · BR', bots: false },
      { mode: 'sailors', card: 'sailors', segment: [], sub: 'Voyage 1 · new voyage', map: 'list', bots: false },
    ]);
    // Sailors: voyages instead of maps, pirates instead of bots.
    expect(await isShown(game, '#mapBlock')).toBe(false);
    expect(await isShown(game, '#sailBlock')).toBe(true);
    expect(await textOf(game, '#diffTitle')).toBe('Pirate difficulty');
    expect(await textOf(game, '#playLabel')).toBe('Set sail');
    // With no map to choose, the mode itself still switches the backdrop.
    expect(await game.game((g) => g.map.id)).toBe('ocean');
  });

  it('goes back home with Back and with Escape, and says where quitting is refused', async () => {
    const game = await homeScreen();
    await game.page.click('#homePlay');
    await game.page.click('#playBack');
    // Both screens are checked together, so a state with neither or both showing fails too.
    expect([await isShown(game, '#home'), await isShown(game, '#playScreen')]).toEqual([true, false]);
    await game.page.click('#homePlay');
    await game.page.keyboard.press('Escape');
    expect([await isShown(game, '#home'), await isShown(game, '#playScreen')]).toEqual([true, false]);

    await game.page.click('#homeQuit');
    // Waits for the note to lose its `hidden` class before its text is read.
    await game.page.waitForSelector('#quitNote:not(.hidden)');
    expect(await textOf(game, '#quitNote')).toBe("You're playing in a browser tab. Close the tab to quit.");
    await game.page.click('#homePlay');
    await game.page.click('#playBack');
    // Going to the play screen and back must clear the note, so it doesn't greet the player on
    // returning home.
    expect(await isShown(game, '#quitNote')).toBe(false);

  });
});
