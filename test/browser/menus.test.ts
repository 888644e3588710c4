import { describe, expect, it } from 'vitest';
import { takenDown, useGame, watchTakeDown, type GamePage } from './harness';

const browser = useGame();

const isShown = (game: GamePage, selector: string) =>
  game.page.$eval(selector, (element) => element.checkVisibility());
const textOf = (game: GamePage, selector: string) => game.page.$eval(selector, (element) => element.textContent?.trim() ?? '');
/** Two display frames: the mouse capture that Start asked for settles before Escape lets it go. */
const settleCapture = (game: GamePage) => game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
const pressedIn = (game: GamePage, selector: string) => game.page.$$eval(`${selector} .on`, (elements) => elements.map((element) => element.textContent?.trim() ?? ''));
/**
 * The page the play screen's own tests share: each starts on the home screen, where the one
 * before left the play screen or home up.
 */
async function homeScreen(): Promise<GamePage> {
  const game = await browser.shared();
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
    await watchTakeDown(game);
    await game.page.click('.mapCard[data-map="roof"]');
    // The backdrop follows the chosen map while the menu is up; its mode goes before its map.
    expect(await game.game((g) => [g.state, g.map.id, g.bots.length])).toEqual(['menu', 'roof', 4]);
    expect(await takenDown(game)).toEqual(['mode', 'map']);
    await game.page.click('#diffSeg button[data-value="hard"]');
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
    const started = await game.game((g) => ({
      state: g.state,
      map: g.map.id,
      bots: g.bots.map((bot: any) => bot.diff.label),
      setup: [g.settings.mode, g.settings.map, g.settings.difficulty, g.settings.bots],
    }));
    expect(started).toEqual({ state: 'playing', map: 'roof', bots: ['Hard', 'Hard', 'Hard'], setup: ['hot', 'roof', 'hard', 3] });

    await game.page.reload();
    await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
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
    expect(await game.page.$$eval('#mapList .mapCard', (cards) => cards.map((card) => card.textContent))).toEqual([
      'LOT AParking Lot', 'LVL RRooftop', 'NO. 42Backyard', "HWY 9Middle o' Nowhere", 'SHIPHigh Seas',
    ]);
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
    const steps: [string, string][] = [
      ['modeCard', 'air'], ['seg', 'air4'], ['modeCard', 'space'], ['seg', 'space4'], ['seg', 'space8'],
      ['modeCard', 'pirate'], ['seg', 'pirate4'], ['modeCard', 'pointer'], ['modeCard', 'br'], ['modeCard', 'sailors'],
    ];
    for (const [kind, mode] of steps) {
      await game.page.click(kind === 'modeCard' ? `.modeCard[data-mode="${mode}"]` : `.seg button[data-mode="${mode}"]`);
      seen.push({
        mode,
        card: await game.page.$eval('#modeGrid .on', (card) => (card as HTMLElement).dataset.mode),
        segment: await game.page.$$eval('.seg .on[data-mode]', (buttons) => buttons.map((button) => (button as HTMLElement).dataset.mode)),
        sub: await textOf(game, '#playSub'),
        map: (await isShown(game, '#mapFixed')) ? await textOf(game, '#mapFixed') : 'list',
        bots: await isShown(game, '#botBlock'),
      });
    }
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
    expect(await game.game((g) => g.map.id)).toBe('ocean');
  });

  it('goes back home with Back and with Escape, and says where quitting is refused', async () => {
    const game = await homeScreen();
    await game.page.click('#homePlay');
    await game.page.click('#playBack');
    expect([await isShown(game, '#home'), await isShown(game, '#playScreen')]).toEqual([true, false]);
    await game.page.click('#homePlay');
    await game.page.keyboard.press('Escape');
    expect([await isShown(game, '#home'), await isShown(game, '#playScreen')]).toEqual([true, false]);

    await game.page.click('#homeQuit');
    await game.page.waitForSelector('#quitNote:not(.hidden)');
    expect(await textOf(game, '#quitNote')).toBe("You're playing in a browser tab. Close the tab to quit.");
    await game.page.click('#homePlay');
    await game.page.click('#playBack');
    expect(await isShown(game, '#quitNote')).toBe(false);

  });
});

describe('voyage slots', () => {
  const minute = 60_000;
  const voyage = (savedAgoMs: number, fields: Record<string, unknown> = {}) =>
    JSON.stringify({ v: 1, pointers: 120, crew: [{ name: 'Pip', color: '#e8a030' }, { name: 'Gale', color: '#4ab0a0' }, { name: 'Inky', color: '#c06aa0' }], ship: { hp: 120, upg: { hull: 1 }, docked: 'pinky' }, playTime: 3725, discovered: ['pinky', 'reef'], stats: { sunk: 4 }, savedAt: Date.now() - savedAgoMs, ...fields });

  it('shows each save with its age, continues the chosen one, and deletes only on a second click', async () => {
    const storage = {
      'zapwicks.settings.v1': JSON.stringify({ mode: 'sailors' }),
      'zapwicks.sailors.slot0': voyage(45 * minute),
      'zapwicks.sailors.slot1': voyage(30 * 60 * minute, { ship: { hp: 50, docked: null } }),
      'zapwicks.sailors.slot2': voyage(2 * 24 * 60 * minute),
    };
    const game = await browser.open({ storage, width: 1280, height: 720 });
    // The delete button's 2.5 s of asking is timed on the page's held clock.
    await game.holdClock();
    await game.page.click('#homePlay');
    const slots = await game.page.$$eval('#sailSlots .voyage', (cards) => cards.map((card) => [...card.querySelectorAll('.voyageLine')].map((line) => line.textContent)));
    expect(slots).toEqual([
      ['3 crew · hull 77%', 'Pinky Port · 2 islands · 4 ships sunk', '1h 2m played · saved 45 min ago'],
      ['3 crew · hull 42%', 'At sea · 2 islands · 4 ships sunk', '1h 2m played · saved 30 h ago'],
      ['3 crew · hull 77%', 'Pinky Port · 2 islands · 4 ships sunk', '1h 2m played · saved 2 days ago'],
    ]);
    expect(await textOf(game, '#playLabel')).toBe('Continue voyage');
    expect(await textOf(game, '#playSub')).toBe('Voyage 1 · Pinky Port · 120 Pointers');

    await game.page.click('#sailSlots .voyage[data-slot="1"]');
    expect(await game.page.$$eval('#sailSlots .voyage.on', (cards) => cards.map((card) => (card as HTMLElement).dataset.slot))).toEqual(['1']);
    expect(await game.game((g) => g.settings.sailSlot)).toBe(1);
    expect(await textOf(game, '#playSub')).toBe('Voyage 2 · At sea · 120 Pointers');

    const remove = '#sailSlots .voyage[data-slot="2"] .voyageDelete';
    await game.page.click(remove);
    expect(await textOf(game, remove)).toBe('Sure? Delete');
    // The delete button does not choose its slot.
    expect(await game.game((g) => g.settings.sailSlot)).toBe(1);
    await game.tick(2499);
    expect(await textOf(game, remove)).toBe('Sure? Delete');
    await game.tick(1);
    expect(await textOf(game, remove)).toBe('Delete');
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot2') !== null)).toBe(true);

    await game.page.click(remove);
    await game.page.click(remove);
    expect(await textOf(game, '#sailSlots .voyage[data-slot="2"]')).toBe('Voyage 3Empty · start a new voyage');
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot2'))).toBeNull();
    await game.screenshot('menu-voyages');
  });

  it('reads a save that is not a version 1 record as an empty slot, and a broken field as a fresh voyage has it', async () => {
    const storage = {
      'zapwicks.settings.v1': JSON.stringify({ mode: 'sailors', sailSlot: 2 }),
      'zapwicks.sailors.slot0': JSON.stringify({ v: 2, pointers: 5 }),
      'zapwicks.sailors.slot1': '{not json',
      'zapwicks.sailors.slot2': JSON.stringify({ v: 1, pointers: 'lots', ship: { docked: '<img src=x onerror=alert(1)>' }, savedAt: Date.now() }),
    };
    const game = await browser.open({ storage });
    await game.page.click('#homePlay');
    const slots = await game.page.$$eval('#sailSlots .voyage', (cards) => cards.map((card) => card.textContent));
    expect(slots.slice(0, 2)).toEqual(['Voyage 1Empty · start a new voyage', 'Voyage 2Empty · start a new voyage']);
    expect(await game.page.$$eval('#sailSlots img', (images) => images.length)).toBe(0);
    expect(await textOf(game, '#playSub')).toBe('Voyage 3 · At sea · 60 Pointers');
  });
});

describe('pause panel and end screen', () => {
  it('pauses on Escape, resumes, restarts, quits to the menu, and plays again or leaves from the end screen', async () => {
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 2, timeLimit: 0.5 }) }, width: 1280, height: 720 });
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
    expect(await state()).toEqual({ state: 'playing', matchTime: 1.5 });
    expect(await isShown(game, '#pause')).toBe(false);

    await game.pause();
    await game.game((g) => {
      (window as any).__firstPlayer = g.player;
    });
    await game.page.click('#restartBtn');
    await settleCapture(game);
    expect(await state()).toEqual({ state: 'playing', matchTime: 0 });
    expect(await game.game((g) => g.player !== (window as any).__firstPlayer)).toBe(true);

    await game.pause();
    await game.page.click('#quitBtn');
    expect(await state()).toMatchObject({ state: 'menu' });
    expect([await isShown(game, '#menu'), await isShown(game, '#home'), await isShown(game, '#pause')]).toEqual([true, true, false]);

    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await game.step(31 * 60);
    expect(await state()).toMatchObject({ state: 'ended' });
    expect(await isShown(game, '#endScreen')).toBe(true);
    await game.screenshot('menu-end');

    await game.page.click('#againBtn');
    expect(await state()).toEqual({ state: 'playing', matchTime: 0 });
    expect(await isShown(game, '#endScreen')).toBe(false);
    await game.quiet(31 * 60);
    await game.page.click('#menuBtn');
    expect(await state()).toMatchObject({ state: 'menu' });
    expect([await isShown(game, '#home'), await isShown(game, '#endScreen'), await isShown(game, '#hud')]).toEqual([true, false, false]);
  });
});
