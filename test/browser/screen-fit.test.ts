// What a new player sees in a small window: the standings of a 100-player match, the play and end
// screens and the texts under the crosshair all fit on screen, from 640 × 360 up.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/screen-fit';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

/** The box of an element against the window: whether it lies wholly inside. */
function insideWindow(game: GamePage, selector: string): Promise<boolean> {
  return game.page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return box.width > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
  }, selector);
}

describe('the standings', () => {
  it('of a 100-player match show the leaders, a count of the rest and the player\'s own row inside a 640 × 360 window', async () => {
    const game = await browser.open({ width: 640, height: 360 });
    await game.page.click('#homePlay');
    await game.page.click('.modeCard[data-mode="br"]');
    await game.page.click('#playBtn');
    // Three deaths rank the player below every bot.
    await game.game((g) => {
      (window as any).__quiet(30);
      g.player.deaths = 3;
    });
    await game.page.keyboard.down('Tab');
    await game.step(1);
    const rows = await game.page.evaluate(() =>
      [...document.querySelectorAll('#sbBody tr')].map((row) => ({ text: row.textContent ?? '', me: row.classList.contains('me') })),
    );
    await shot(game, 'standings-br-640x360');
    expect(await insideWindow(game, '#scoreboard')).toBe(true);
    expect(rows.length).toBeGreaterThanOrEqual(4);
    const leaders = rows.length - 2;
    expect(rows.at(-2)?.text).toBe(`… and ${100 - leaders - 1} more`);
    expect(rows.at(-1)).toEqual({ text: 'You03', me: true });
    expect(rows.slice(0, leaders).some((row) => row.me)).toBe(false);
    expect(await game.page.textContent('#sbSub')).toBe('Finger Island · Normal bots · last hand standing wins');
    await game.page.keyboard.up('Tab');
  });
});

const WINDOWS = [
  { width: 640, height: 360 },
  { width: 960, height: 540 },
];

describe.each(WINDOWS)('in a $width × $height window', ({ width, height }) => {
  it('the play screen shows every mode name whole and reaches every set-up control by a click, with Start in view', async () => {
    const game = await browser.open({ width, height });
    await game.page.click('#homePlay');
    const cut = await game.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.modeCard')]
        .filter((card) => {
          const name = card.querySelector<HTMLElement>('.modeName')!;
          const [box, text] = [card.getBoundingClientRect(), name.getBoundingClientRect()];
          return name.scrollWidth > name.clientWidth + 1 || text.right > box.right || text.left < box.left;
        })
        .map((card) => card.dataset.mode),
    );
    expect(cut, 'mode names cut by their cards').toEqual([]);
    await shot(game, `play-${width}x${height}`);
    // Playwright scrolls each control into view and clicks it only where nothing lies over it.
    await game.page.click('.mapCard[data-map="house"]');
    await game.page.click('#diffSeg [data-value="hard"]');
    await game.page.locator('#botCount').fill('8');
    await game.page.click('#scoreSeg [data-value="30"]');
    expect(await game.game((g) => [g.settings.map, g.settings.difficulty, g.settings.bots, g.settings.scoreLimit])).toEqual(['house', 'hard', 8, 30]);
    expect(await insideWindow(game, '#playBtn')).toBe(true);
    await game.page.click('.modeCard[data-mode="pointer"]');
    expect(await game.game((g) => g.settings.mode)).toBe('pointer');
    expect(await insideWindow(game, '#playBtn')).toBe(true);
  });

  it('the texts under the crosshair each keep a line of their own, and wait behind the standings', async () => {
    const game = await browser.open({ width, height, storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 1 }) } });
    // The centre lines fade on the wall clock: on the page's held clock they stay for the picture
    // and the standings' turn, however long a busy machine takes over them.
    await game.holdClock();
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    // Just spawned, a use prompt, a bot ahead under the crosshair and three centre messages at once.
    const boxes = await game.game((g) => {
      const w = window as any;
      w.__quiet(5);
      const player = g.player;
      const bot = g.bots[0];
      // The spawn point is drawn at random: face a way with nothing (a car, a wall) between the player
      // and the bot about to stand 6 m ahead, so the crosshair finds it.
      const origin = g.camera.position.clone().set(player.pos.x, player.pos.y + 1.2, player.pos.z);
      const ahead = origin.clone();
      for (let turn = 0; turn < 16; turn++) {
        ahead.set(-Math.sin(player.yaw), 0, -Math.cos(player.yaw));
        if (!g.map.world.raycast(origin, ahead, 8)) break;
        player.yaw += Math.PI / 8;
      }
      bot.spawn(player.pos.x - Math.sin(player.yaw) * 6, player.pos.y, player.pos.z - Math.cos(player.yaw) * 6, player.yaw + Math.PI);
      bot.update = () => {};
      player.pitch = 0;
      player.spawnProt = 2;
      g.mode.promptFor = () => 'Open door';
      g.banner('PARKING LOT', 'small', 60);
      g.banner('First to 20', 'streak', 60);
      g.banner('Knuckles tagged Digit', 'small', 60);
      w.__step(1);
      for (const animation of document.getAnimations()) animation.finish();
      const lines = ['#targetInfo', '#protect', '#usePrompt', ...[1, 2, 3].map((n) => `#center .centerMsg:nth-child(${n})`)];
      return lines.map((selector) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        const box = element.getBoundingClientRect();
        return { selector, shown: element.checkVisibility({ opacityProperty: true }), top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      });
    });
    await shot(game, `centre-lines-${width}x${height}`);
    for (const line of boxes) {
      expect(line.shown, line.selector).toBe(true);
      expect(line.top >= 0 && line.bottom <= height && line.left >= 0 && line.right <= width, `${line.selector} inside the window`).toBe(true);
    }
    for (const [i, upper] of boxes.entries()) {
      for (const lower of boxes.slice(i + 1)) expect(upper.bottom, `${upper.selector} above ${lower.selector}`).toBeLessThanOrEqual(lower.top);
    }
    await game.page.keyboard.down('Tab');
    expect(await game.page.isVisible('#scoreboard')).toBe(true);
    expect(await game.page.evaluate(() => document.querySelector<HTMLElement>('#center .centerMsg')!.checkVisibility({ visibilityProperty: true }))).toBe(false);
    await game.page.keyboard.up('Tab');
    expect(await game.page.evaluate(() => document.querySelector<HTMLElement>('#center .centerMsg')!.checkVisibility({ visibilityProperty: true }))).toBe(true);
  });

  it('the end screen keeps its buttons in view', async () => {
    const game = await browser.open({ width, height, storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 10 }) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await game.game((g) => {
      (window as any).__quiet(10);
      g.modeWin(-1, '');
    });
    await game.step(1);
    await shot(game, `end-${width}x${height}`);
    expect(await game.page.locator('#endBody tr').count()).toBe(11);
    expect([await insideWindow(game, '#againBtn'), await insideWindow(game, '#menuBtn')]).toEqual([true, true]);
    await game.page.click('#menuBtn');
    expect(await game.game((g) => g.state)).toBe('menu');
  });
});
