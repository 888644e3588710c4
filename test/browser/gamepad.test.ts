// A controller played through a stand-in for the platform's pad list, installed before the page
// loads: it works the menus, plays a match, pauses, and hands back to the keyboard and mouse.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { installFakePad, tap } from './pad-kit';

const browser = useGame();
const SHOTS = '/tmp/shots/gamepad';

/**
 * The stored settings fix the map and leave a single bot, so that little can get in the way of the
 * steered player.
 */
const openWithPad = (width = 640, height = 360) =>
  browser.open({ init: installFakePad, width, height, storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'house', bots: 1 }) } });

/**
 * These are indexes into the pad's button list in the Gamepad API's standard layout, in which 12
 * to 15 are the d-pad's up, down, left and right.
 */
const A = 0;
const B = 1;
const RT = 7;
const MENU = 9;

/**
 * Changes only what is named. A button stays down and a stick stays pushed until a later call
 * releases it, and a two-value `axes` leaves the second stick as it was.
 */
function setPad(game: GamePage, change: { buttons?: Record<number, boolean>; axes?: number[] }): Promise<void> {
  return game.page.evaluate((change) => {
    const pad = (window as any).__pad;
    for (const [index, down] of Object.entries(change.buttons ?? {})) pad.buttons[Number(index)] = { pressed: down, touched: down, value: down ? 1 : 0 };
    (change.axes ?? []).forEach((value: number, i: number) => (pad.axes[i] = value));
  }, change);
}

/** The d-pad buttons toward an element from the focused control, the nearer axis first. */
function towards(game: GamePage, id: string): Promise<number[]> {
  return game.page.evaluate((id) => {
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    const from = centre(document.querySelector('.pad-focus')!);
    const to = centre(document.getElementById(id)!);
    const vertical = to.y > from.y ? 13 : 12;
    const horizontal = to.x > from.x ? 15 : 14;
    // The direction with the longer way to go comes first: a target 200 pixels down and 50 to the
    // right gives [13, 15]. On a tie the horizontal one leads.
    return Math.abs(to.y - from.y) > Math.abs(to.x - from.x) ? [vertical, horizontal] : [horizontal, vertical];
  }, id);
}

/** The focused control's id, else its text. */
const focusedId = (game: GamePage) =>
  game.page.evaluate(() => {
    // The ring is the element marked as focused. Without one the result is null, and a control
    // without an id is known by its text.
    const ring = document.querySelector<HTMLElement>('.pad-focus');
    return ring ? ring.id || ring.textContent : null;
  });

async function startMatchWithPad(game: GamePage): Promise<void> {
  await tap(game, A);
  expect(await game.page.isVisible('#playScreen')).toBe(true);
  const trail: string[] = [];
  // As a player would: the d-pad toward Start, the other way round when that leads nowhere.
  for (let i = 0; i < 16 && (await focusedId(game)) !== 'playBtn'; i++) {
    // Remembers the focus before the press. If it is unchanged afterwards, there was nothing that
    // way and the second direction is tried.
    const at = await focusedId(game);
    const [first, second] = await towards(game, 'playBtn');
    await tap(game, first);
    if ((await focusedId(game)) === at) await tap(game, second);
    trail.push(String(await focusedId(game)).slice(0, 12));
  }
  // When Start was not reached within 16 rounds, the trail in the message shows where the focus
  // went.
  expect(await focusedId(game), trail.join(' > ')).toBe('playBtn');
  await tap(game, A);
  expect(await game.game((g) => g.state)).toBe('playing');
  // Takes the bots out and ends the player's spawn protection, so that the checks that follow
  // depend on the pad alone.
  await game.game((g) => {
    for (const bot of g.bots) bot.die();
    g.player.spawnProt = 0;
  });
}

/**
 * The ammo is turned into a string inside the page, which lets two readings be compared with a
 * plain equality check.
 */
const look = (game: GamePage) => game.game((g) => ({ x: g.player.pos.x, z: g.player.pos.z, yaw: g.player.yaw, pitch: g.player.pitch, ammo: JSON.stringify(g.player.ammo) }));

describe('a controller', () => {
  it('starts a match from the menus, then walks, looks, fires, pauses and resumes', async () => {
    const game = await openWithPad();
    await startMatchWithPad(game);

    const before = await look(game);
    // Pushes the first stick fully forward and the second partly sideways, so half a second of
    // frames must both move and turn the player.
    await setPad(game, { axes: [0, -1, 0.8, 0] });
    await game.quiet(30);
    const walked = await look(game);
    expect(Math.hypot(walked.x - before.x, walked.z - before.z)).toBeGreaterThan(1);
    expect(walked.yaw).not.toBeCloseTo(before.yaw, 2);

    // Centres the sticks in the same change that pulls the trigger, so the player stands still
    // while firing.
    await setPad(game, { axes: [0, 0, 0, 0], buttons: { [RT]: true } });
    await game.quiet(20);
    await setPad(game, { buttons: { [RT]: false } });
    await game.quiet(2);
    // Compared with the reading from before the walk, as walking spends no ammo.
    expect((await look(game)).ammo).not.toBe(before.ammo);

    await tap(game, MENU);
    expect(await game.game((g) => g.state)).toBe('paused');
    expect(await focusedId(game)).toBe('resumeBtn');
    // The same button closes the pause that it opened.
    await tap(game, MENU);
    expect(await game.game((g) => g.state)).toBe('playing');
  });

  it('reads sticks through the dead zone: at rest they do nothing, at 0.6 they walk and turn', async () => {
    const game = await openWithPad();
    await startMatchWithPad(game);
    // The resting rows use small values of both signs, up to 0.19, and the middle row goes well
    // beyond them at 0.6. The dead zone's edge must lie between the two.
    const rows = [
      { axes: [0.15, -0.15, 0.15, 0.15], moves: false, turns: false },
      { axes: [0, -0.6, 0.6, 0], moves: true, turns: true },
      { axes: [0, 0, -0.19, 0], moves: false, turns: false },
    ];
    for (const row of rows) {
      const before = await look(game);
      await setPad(game, { axes: row.axes });
      await game.quiet(30);
      const after = await look(game);
      // The limits of 0.5 for distance and 0.01 for yaw turn each reading into a yes or no, so a
      // tiny drift doesn't count as movement.
      expect(Math.hypot(after.x - before.x, after.z - before.z) > 0.5, `moves at ${row.axes}`).toBe(row.moves);
      expect(Math.abs(after.yaw - before.yaw) > 0.01, `turns at ${row.axes}`).toBe(row.turns);
      // Lets go and waits ten frames, so that speed left over from one row doesn't carry into the
      // next.
      await setPad(game, { axes: [0, 0, 0, 0] });
      await game.quiet(10);
    }
  });

  it('moves the menu focus at once, after 0.38 s and then every 0.11 s while the stick is held', async () => {
    const game = await openWithPad();
    await setPad(game, { axes: [0, 0.9] });
    const moves = await game.page.evaluate(() => {
      const frames: number[] = [];
      let last: Element | null = null;
      for (let frame = 1; frame <= 55; frame++) {
        (window as any).__quiet(1, 0.01);
        const now = document.querySelector('.pad-focus');
        // Frame 1 is left out, because `last` starts as null and any focus would look like a move
        // there.
        if (now !== last && frame > 1) frames.push(frame);
        last = now;
      }
      return { frames, at: last?.id };
    });
    // Play, then Play online on the push, News 0.38 s later and Settings 0.11 s after that.
    expect(moves).toEqual({ frames: [39, 50], at: 'homeSettings' });
  });

  it('hands back to the mouse on a large move, leaving keys held on the keyboard, and restores the key hints', async () => {
    const game = await openWithPad();
    await startMatchWithPad(game);
    // The last key cap of the map help tells which device the hints are for, and `marked` tells
    // whether any controller hint is on the page.
    const hint = () => game.page.evaluate(() => ({ text: document.querySelector('#bigMapHelp .keycap:last-child')?.textContent, marked: !!document.querySelector('.padk') }));
    expect(await hint()).toEqual({ text: 'View', marked: true });
    await game.page.keyboard.down('KeyD');
    expect(await hint()).toEqual({ text: 'M', marked: false });
    // The pointer's first move in the page counts from wherever the browser last had it, which a
    // mouse capture settling meanwhile may change: it is put in place while the keyboard has the hand.
    await game.page.mouse.move(300, 200);
    await setPad(game, { axes: [0, -1] });
    await game.quiet(3);
    const input = () => game.page.evaluate(() => ({ f: (window as any).__input.f, r: (window as any).__input.r }));
    // Forward comes from the stick and sideways from the key that is still held, so taking the
    // hand must not drop the keyboard's input.
    expect(await input()).toEqual({ f: 1, r: 1 });
    expect((await hint()).marked, 'the stick takes the hand again').toBe(true);
    // About 3 pixels from the last position, as a nudged desk might cause. The next move covers
    // about 69 pixels and counts as a hand on the mouse.
    await game.page.mouse.move(303, 201);
    expect((await hint()).marked, 'a few pixels keep the controller').toBe(true);
    await game.page.mouse.move(360, 240);
    expect(await hint()).toEqual({ text: 'M', marked: false });
    // The stick is still pushed forward, yet its input ends with the handover, while the held key
    // goes on.
    expect(await input()).toEqual({ f: 0, r: 1 });
    await game.page.keyboard.up('KeyD');
  });

  it('ignores a pad with neither the standard layout nor sixteen buttons', async () => {
    const game = await browser.open({
      init: () => {
        // All twelve buttons are pressed and two axes are pushed fully, so if the page listened to
        // this pad, it would show at once.
        const buttons = Array.from({ length: 12 }, () => ({ pressed: true, touched: true, value: 1 }));
        const pad = { id: 'Odd joystick', index: 0, connected: true, mapping: '', timestamp: 0, buttons, axes: [0, 1, 1, 0] };
        Object.defineProperty(Navigator.prototype, 'getGamepads', { value: () => [pad], configurable: true });
      },
      width: 640,
      height: 360,
      storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'house', bots: 1 }) },
    });
    await game.quiet(20);
    // Neither a focus ring nor a controller hint may appear.
    expect(await game.page.evaluate(() => document.querySelectorAll('.pad-focus, .padk').length)).toBe(0);
    expect(await game.page.isVisible('#home')).toBe(true);
  });

  it('shows the controller names in the settings key list', async () => {
    const game = await openWithPad(960, 540);
    // B on the home screen backs out of nothing: it only wakes the controller.
    await tap(game, B);
    mkdirSync(SHOTS, { recursive: true });
    // Clicks through the elements themselves. A click by the test's mouse would move the pointer,
    // and a large move hands the hints back to the keyboard.
    await game.page.evaluate(() => {
      document.getElementById('homeSettings')!.click();
      document.querySelector<HTMLElement>('#setTabs [data-tab="controls"]')!.click();
    });
    await game.step(2);
    const caps = await game.page.evaluate(() => [...document.querySelectorAll('#settings .keyList .keycap')].map((cap) => cap.textContent));
    expect(caps.slice(0, 6)).toEqual(['LS ↑', 'LS ←', 'LS ↓', 'LS →', 'L3', 'A']);
    // Runs after the check and only brings the list into view for the picture.
    await game.page.evaluate(() => document.querySelector('#settings .keyLists')!.scrollIntoView());
    await game.page.screenshot({ path: `${SHOTS}/pad-key-hints.png` });
  });
});
