// The touch controls on an emulated phone, played with touch events sent through the DevTools
// protocol: several fingers at once, each with its own id, as a touch screen reports them.
import { mkdirSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/gamepad';

/** The fingers on the screen, sent whole with every change as the protocol wants. */
class Fingers {
  /**
   * Keyed by finger id and kept between calls, so a finger that rests on the screen stays in the
   * list while another one moves or lifts.
   */
  private readonly down = new Map<number, { x: number; y: number }>();
  constructor(private readonly cdp: CDPSession) {}
  /**
   * Builds the list from the whole map and not just the finger that changed. With finger 1 on the
   * stick, a move of finger 2 sends both points, the first one at its last position.
   */
  private send(type: string) {
    const touchPoints = [...this.down].map(([id, at]) => ({ id, x: at.x, y: at.y }));
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
  }
  start(id: number, x: number, y: number) {
    this.down.set(id, { x, y });
    return this.send('touchStart');
  }
  async move(id: number, x: number, y: number) {
    this.down.set(id, { x, y });
    await this.send('touchMove');
  }
  /**
   * The finger leaves the map before the event goes out: a lifted finger is known by its absence
   * from the list, and lifting the last one sends an empty list.
   */
  end(id: number) {
    this.down.delete(id);
    return this.send('touchEnd');
  }
}

/**
 * Opens the game at phone size and gets it into play by taps alone, so the page has seen touch and
 * no mouse click before a test begins. The stored settings pick the map and a single bot, which is
 * then killed.
 */
async function openPhone(): Promise<{ game: GamePage; fingers: Fingers }> {
  const game = await browser.open({ touch: true, width: 390, height: 844, storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'house', bots: 1 }) } });
  await game.page.locator('#homePlay').tap();
  await game.page.locator('#playBtn').tap();
  expect(await game.game((g) => g.state)).toBe('playing');
  await game.game((g) => {
    for (const bot of g.bots) bot.die();
    g.player.spawnProt = 0;
  });
  await game.quiet(2);
  // The session belongs to this one page, so a Fingers object can't be carried over to another
  // game.
  return { game, fingers: new Fingers(await game.page.context().newCDPSession(game.page)) };
}

/**
 * Measured in viewport pixels, the same units the touch events take, so the result can go straight
 * to fingers.start. A selector that matches nothing throws inside the page and fails the test.
 */
const centreOf = (game: GamePage, selector: string) =>
  game.page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, selector);

/**
 * Ammo is turned into a string in the page, so two readings can be compared as plain values
 * without knowing its shape.
 */
const player = (game: GamePage) => game.game((g) => ({ x: g.player.pos.x, z: g.player.pos.z, yaw: g.player.yaw, ammo: JSON.stringify(g.player.ammo) }));
const readInput = (game: GamePage) => game.page.evaluate(() => ({ ...(window as any).__input }));

describe('touch controls on a phone', () => {
  it('lays the buttons out in units of the screen, walks with the stick, looks with a second finger and fires', async () => {
    const { game, fingers } = await openPhone();
    expect(await game.page.evaluate(() => document.body.classList.contains('touch') && !document.getElementById('touchUI')!.classList.contains('hidden'))).toBe(true);
    const fire = await game.page.evaluate(() => {
      const box = document.querySelector('[data-touch="fire"]')!.getBoundingClientRect();
      // A rect's right and bottom are counted from the top left corner; subtracting them from the
      // window size gives the gaps to the far edges. A gap of 14 on a 390 wide screen puts the
      // right edge at 376.
      return { width: box.width, right: innerWidth - box.right, bottom: innerHeight - box.bottom };
    });
    // Unit 0.14 · 390 = 54.6 pixels: the fire button is 1.6 units wide, 0.25 from the right, 1.35 up.
    expect(fire.width).toBeCloseTo(87.36, 1);
    expect(fire).toMatchObject({ right: 14, bottom: 88 });

    const start = await player(game);
    await fingers.start(1, 90, 690);
    // Screen y grows downwards, so going from 690 to 630 pushes the stick 60 pixels up: full
    // forward, and far enough to sprint.
    await fingers.move(1, 90, 630);
    expect(await readInput(game)).toMatchObject({ f: 1, sprint: 1 });
    await game.quiet(20);
    expect(await game.page.isVisible('.tStickBase')).toBe(true);

    // The first finger is still down here, so walking and looking have to work at the same time,
    // each following its own finger.
    await fingers.start(2, 120, 380);
    await fingers.move(2, 150, 380);
    await game.step(10);
    const walked = await player(game);
    expect(Math.hypot(walked.x - start.x, walked.z - start.z)).toBeGreaterThan(1);
    // Two digits of closeness means within 0.005, so the drag of 30 pixels has to turn the view by
    // at least that much.
    expect(walked.yaw).not.toBeCloseTo(start.yaw, 2);
    mkdirSync(SHOTS, { recursive: true });
    await game.page.screenshot({ path: `${SHOTS}/touch-in-play.png` });
    await fingers.end(2);
    await fingers.end(1);
    expect(await readInput(game)).toMatchObject({ f: 0, sprint: 0 });

    const button = await centreOf(game, '[data-touch="fire"]');
    // The finger is held through the 20 quiet frames, so the game sees the button down while it
    // runs.
    await fingers.start(3, button.x, button.y);
    await game.quiet(20);
    await fingers.end(3);
    await game.quiet(2);
    expect((await player(game)).ammo).not.toBe(start.ammo);
  });

  it('keeps the aim toggle on through a pause, and hides and lets go at a key press', async () => {
    const { game, fingers } = await openPhone();
    const aim = await centreOf(game, '[data-touch="ads"]');
    // Down and up again makes one tap. Aim is still 1 after the lift, which tells a toggle from a
    // button that must be held.
    await fingers.start(1, aim.x, aim.y);
    await fingers.end(1);
    expect((await readInput(game)).ads).toBe(1);

    const pause = await centreOf(game, '[data-touch="pause"]');
    await fingers.start(2, pause.x, pause.y);
    await fingers.end(2);
    expect(await game.game((g) => g.state)).toBe('paused');
    await game.quiet(1);
    expect(await game.page.isVisible('#touchUI')).toBe(false);
    await game.page.locator('#resumeBtn').tap();
    await game.step(2);
    expect(await game.game((g) => g.state)).toBe('playing');
    expect((await readInput(game)).ads).toBe(1);
    // The button's lit look is checked apart from the input value, as either could be lost in the
    // pause without the other.
    expect(await game.page.evaluate(() => document.querySelector('[data-touch="ads"]')!.classList.contains('on'))).toBe(true);
    await game.page.screenshot({ path: `${SHOTS}/touch-aiming.png` });

    // This finger is never lifted: when r falls back to 0 below, the key press has let go of the
    // stick and not the end of a touch.
    await fingers.start(3, 90, 690);
    await fingers.move(3, 150, 690);
    expect((await readInput(game)).r).toBe(1);
    await game.page.keyboard.press('KeyQ');
    await game.quiet(1);
    expect(await readInput(game)).toMatchObject({ r: 0 });
    expect(await game.page.isVisible('#touchUI')).toBe(false);
    expect(await game.page.evaluate(() => document.body.classList.contains('touch'))).toBe(false);
  });

  it('shows the word keyboard while a word puzzle owns the keys, and sends its keys there', async () => {
    const { game, fingers } = await openPhone();
    await game.page.evaluate(() => {
      const puzzle = document.createElement('div');
      puzzle.id = 'trialWord';
      document.body.append(puzzle);
      const sent: string[] = [];
      Object.assign(window, { sentKeys: sent });
      // The comma expression records the key's code and then returns true, the hook's answer for a
      // key it has taken.
      (window as any).__game.keyHook = (key: { code: string }) => (sent.push(key.code), true);
    });
    await game.step(1);
    expect(await game.page.isVisible('#touchKeys')).toBe(true);
    expect(await game.page.evaluate(() => document.body.classList.contains('tkword'))).toBe(true);
    await game.page.screenshot({ path: `${SHOTS}/touch-word-keys.png` });
    for (const code of ['Tab', 'KeyZ', 'Enter']) {
      // Each key is measured just before its tap. Finger id 1 can serve all three, since it is
      // lifted before the next key.
      const key = await centreOf(game, `#touchKeys [data-code="${code}"]`);
      await fingers.start(1, key.x, key.y);
      await fingers.end(1);
    }
    expect(await game.page.evaluate(() => (window as any).sentKeys)).toEqual(['Tab', 'KeyZ', 'Enter']);
    // Only the hook is cleared and the puzzle element stays in the page, so the keyboard has to go
    // away because nobody owns the keys any more.
    await game.game((g) => (g.keyHook = null));
    await game.quiet(1);
    expect(await game.page.isVisible('#touchKeys')).toBe(false);
  });
});
