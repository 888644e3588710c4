// The shop, talk, riddle gate and math lock, played with real keys and clicks over a running match.
// A stand-in mode (the test page's fixture) supplies the goods, the islander and the riddles.
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

/**
 * Drives every panel through one shared page. `startMatch` brings that page to a known state, with
 * bots dead, cars still and the fixture's records emptied, then the tests open panels through the
 * fixture or the game and send real input. They read the outcome back through small snapshot
 * helpers, which run in the page and return plain data. Delays pass only through `tick` on the
 * held clock and match frames through `step`, so each test must call `startMatch` before it opens
 * anything.
 */
const browser = useGame();

/** Runs `fn` inside the page with the fixture and the game. */
function panels<R, A = null>(game: GamePage, fn: (fixture: any, g: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  // The function travels as source text, so it cannot use variables of the test around it;
  // whatever it needs must come through `arg`, which is written as JSON and so loses functions and
  // undefined members. A missing `arg` arrives as null. A promise returned by `fn` is awaited in
  // the page, hence the `Awaited` result.
  return game.page.evaluate(`(${fn.toString()})(window.__panels, window.__game, ${JSON.stringify(arg ?? null)})`);
}

/**
 * A fresh match with the fixture's panels, on the page the file's tests share: the first starts it
 * from the menu, the others pause (closing every panel but the gate) and start again (closing the
 * gate). The panels' delays run on the page's held clock, which `tick` moves: a test times them
 * exactly, however busy the machine. Without a picture size to take screenshots at, the scene
 * goes undrawn.
 */
async function startMatch(pictureSize?: { width: number; height: number }): Promise<GamePage> {
  // Spreading an undefined `pictureSize` adds nothing, so calls without a size ask for the page
  // with the fixture alone.
  const game = await browser.shared({ fixture: { name: 'panels', ready: '__panels' }, ...pictureSize });
  await game.holdClock();
  if (await game.game((g) => g.state === 'menu')) {
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
  } else {
    await panels(game, (fixture) => {
      fixture.pause();
      fixture.restart();
    });
  }
  // Whatever an earlier test left due (a verdict, a fading line) has its turn before this one starts.
  await game.tick(5000);
  // The counters are reset after the long tick, not before it: a right answer still pending from
  // an earlier test would otherwise raise `solved` during those 5000 ms and spoil this test's
  // counts.
  await panels(game, (fixture, g, drawn) => {
    for (const bot of g.bots) bot.die();
    // The lot's traffic stands still: a car striking the player would move it under the panels.
    for (const car of g.map.cars) car.update = () => {};
    if (!drawn) g.renderer.render = () => {};
    g.player.spawnProt = 0;
    fixture.install();
    fixture.solved = 0;
    fixture.gate = null;
    // Setting the length to 0 empties the same array objects instead of replacing them, so other
    // references to `acts` and `picks` stay in step.
    for (const kept of [fixture.acts, fixture.picks]) kept.length = 0;
  }, pictureSize !== undefined);
  await game.step(2);
  // Throws away what the restart and the first two steps played, so a test's first `takeSounds`
  // reports only sounds it caused itself.
  await takeSounds(game);
  return game;
}

/** The sounds played since the last call. */
function takeSounds(game: GamePage): Promise<string[]> {
  // `splice(0)` returns the whole record and empties it in one go. Each check therefore covers
  // exactly the span since the previous call, and an expected empty list proves that everything in
  // between was silent.
  return panels(game, (fixture) => fixture.sounds.splice(0));
}

/**
 * Reads `textContent`, which also returns text that is hidden and ignores styling; the result says
 * what a panel holds, not that it can be seen. A selector that matches nothing makes the call
 * fail.
 */
function text(game: GamePage, selector: string): Promise<string> {
  return game.page.$eval(selector, (element) => element.textContent ?? '');
}

function classes(game: GamePage, selector: string): Promise<string[]> {
  // The class list is copied to an array because the live DOM object cannot leave the page as a
  // usable value.
  return game.page.$eval(selector, (element) => [...element.classList]);
}

function mathLock(game: GamePage) {
  // `cb` is blanked in the copy alone, as a callback cannot be handed out of the page; the
  // fixture's own state keeps it. `shown` is the text on screen, so a test can check that it
  // agrees with `entry`. The snapshot also carries `ans`, from which the tests work out right and
  // wrong answers.
  return panels(game, (fixture) => ({ ...fixture.mathLockState, cb: undefined, solved: fixture.solved, shown: document.getElementById('mathIn')?.textContent }));
}

describe('math lock', () => {
  it('holds the player still and takes its keys: six characters, a leading minus, Enter only on a number', async () => {
    const game = await startMatch();
    await game.page.keyboard.down('KeyW');
    expect(await game.game((g) => (window as any).__input.f)).toBe(1);
    // W is still physically down here and is released only after the next check, so the zero must
    // come from the opening of the lock and not from the key going up.
    await panels(game, (fixture) => fixture.askMath());
    expect(await game.game(() => (window as any).__input.f), 'opening lets go of W').toBe(0);
    await game.page.keyboard.up('KeyW');
    expect(await takeSounds(game)).toEqual(['ui!']);
    expect(await text(game, '#mathQ')).not.toBe('');

    // The view stands still even when the mouse moves and the fire button is held.
    const before = await game.game((g) => ({ yaw: g.player.yaw, x: g.player.pos.x, z: g.player.pos.z, ammo: g.player.ammo[g.player.weaponIdx] }));
    // Written straight into the input state, past the key handlers, which the open lock already
    // blocks. This shows that the match steps themselves ignore turning, walking and firing: ten
    // steps must leave the yaw, position and ammo equal to the values read before.
    await game.game(() => Object.assign((window as any).__input, { dx: 200, dy: 50, fire: 1, firePressed: 1, f: 1 }));
    await game.step(10);
    const after = await game.game((g) => ({ yaw: g.player.yaw, x: g.player.pos.x, z: g.player.pos.z, ammo: g.player.ammo[g.player.weaponIdx] }));
    expect(after).toEqual(before);

    const keys = game.page.keyboard;
    await keys.press('Enter');
    await keys.press('Minus');
    await keys.press('NumpadSubtract');
    expect((await mathLock(game)).entry, 'one minus at most').toBe('-');
    // A lone minus counts as no number, so Enter must leave the lock unjudged, with `busy` false
    // and the entry kept.
    await keys.press('Enter');
    expect(await mathLock(game)).toMatchObject({ busy: false, open: true, entry: '-' });
    await keys.press('Digit1');
    await keys.press('Minus');
    // The entry is "-1" by now, since the second Minus was ignored. The keys 2, 3, 4 and 5 bring
    // it to "-12345", which is six characters, and 6, 7 and 8 are dropped. Numpad and top-row
    // digits count alike.
    for (const key of ['Numpad2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8']) await keys.press(key);
    expect(await mathLock(game), 'six characters, the minus among them').toMatchObject({ entry: '-12345', shown: '-12345' });
    for (let i = 0; i < 6; i++) await keys.press('Backspace');
    // Six presses have already emptied the entry; this seventh one checks that deleting from
    // nothing does no harm.
    await keys.press('Backspace');
    expect(await mathLock(game)).toMatchObject({ entry: '', shown: '', busy: false });
    await keys.press('NumpadEnter');
    expect(await mathLock(game), 'Enter on nothing tries nothing').toMatchObject({ busy: false });
    // Covers all the typing since the opening sound: neither accepted keys, refused ones nor an
    // Enter without a number may play anything.
    expect(await takeSounds(game)).toEqual([]);
  });

  it('a wrong sum buzzes, ignores keys for 0.9 s and then asks a new one; a right one closes after 0.65 s and opens the door', async () => {
    const game = await startMatch();
    await panels(game, (fixture) => fixture.askMath());
    await takeSounds(game);
    const keys = game.page.keyboard;
    // The sum differs from one opening to the next, so the test reads the expected answer and
    // types one more than it, which is wrong whatever the sum is.
    const { ans } = await mathLock(game);
    await keys.type(String(ans + 1).replace('-', '-'));
    await keys.press('Enter');
    expect(await classes(game, '#mathLock')).toContain('bad');
    expect(await takeSounds(game)).toEqual(['denied']);
    // Outside a verdict, Backspace would shorten the entry and W would step away from the lock.
    // Both are tried here because a lock that still listened would show it in `entry` or in
    // `open`.
    await keys.press('Backspace');
    await keys.press('KeyW');
    expect(await mathLock(game), 'keys are ignored while the verdict shows').toMatchObject({ open: true, busy: true, entry: String(ans + 1) });
    // Together with the later tick of 1 this pins the delay to exactly 900 ms: at 899 the verdict
    // must still stand, at 900 it must be gone. The other delays below are pinned by the same pair
    // of ticks.
    await game.tick(899);
    expect(await mathLock(game), 'still judging at 0.899 s').toMatchObject({ busy: true });
    await game.tick(1);
    // Read again because the verdict replaced the sum; the old `ans` no longer fits.
    const fresh = await mathLock(game);
    expect(fresh).toMatchObject({ open: true, busy: false, entry: '', shown: '' });
    expect(await classes(game, '#mathLock')).not.toContain('bad');

    // Key codes are pressed one at a time, so an answer of -7 becomes Minus and then Digit7.
    for (const digit of String(fresh.ans)) await keys.press(digit === '-' ? 'Minus' : `Digit${digit}`);
    await keys.press('Enter');
    expect(await classes(game, '#mathLock')).toContain('good');
    expect(await takeSounds(game)).toEqual(['ui!']);
    // D would leave the lock at any other time. Here it must change nothing, and `solved` stays 0,
    // because the door opens at the end of the 650 ms and not at the moment of the answer.
    await keys.press('KeyD');
    expect(await mathLock(game)).toMatchObject({ open: true, busy: true, solved: 0 });
    await game.tick(649);
    expect(await mathLock(game), 'still open at 0.649 s').toMatchObject({ open: true, solved: 0 });
    await game.tick(1);
    expect(await mathLock(game)).toMatchObject({ open: false, solved: 1 });
    expect(await game.page.isHidden('#mathLock')).toBe(true);
  });

  it('W, A, S and D each step away from the lock', async () => {
    const game = await startMatch();
    for (const key of ['KeyW', 'KeyA', 'KeyS', 'KeyD']) {
      await panels(game, (fixture) => fixture.askMath());
      // A digit is entered first, so stepping away is tried with a half-typed answer, which must
      // be dropped without counting as solved.
      await game.page.keyboard.press('Digit4');
      await game.page.keyboard.press(key);
      expect(await mathLock(game), key).toMatchObject({ open: false, solved: 0 });
      expect(await game.page.isHidden('#mathLock')).toBe(true);
      // The key that closes the lock must not also walk the player, so the four movement inputs
      // have to add up to 0 afterwards.
      expect(await game.game(() => (window as any).__input.f + (window as any).__input.l + (window as any).__input.b + (window as any).__input.r)).toBe(0);
    }
  });

  it('a right answer opens the door even when a pause closes the lock first, closes no lock opened after it, and a new match drops it', async () => {
    const game = await startMatch();
    // Answers whichever lock is open and returns with its verdict still pending; no time passes
    // until the caller ticks. It reads `ans` on each call because every new lock has its own sum.
    const answer = async () => {
      const { ans } = await mathLock(game);
      for (const digit of String(ans)) await game.page.keyboard.press(digit === '-' ? 'Minus' : `Digit${digit}`);
      await game.page.keyboard.press('Enter');
    };
    await panels(game, (fixture) => fixture.askMath());
    await answer();
    // The clock is held, so the first lock's verdict is still a full 650 ms away when the second
    // lock opens. That tick must then raise `solved` to 1 and yet leave the second lock open.
    await panels(game, (fixture) => {
      fixture.pause();
      fixture.resume();
      fixture.askMath();
    });
    expect(await mathLock(game)).toMatchObject({ open: true, busy: false, solved: 0 });
    await game.tick(650);
    expect(await mathLock(game), 'the door opened and the new lock stays open').toMatchObject({ open: true, solved: 1 });

    await answer();
    // The second lock has been answered and its verdict is pending when the match restarts.
    // `solved` has to stay at 1: the lock closes with the old match and its answer is forgotten.
    await panels(game, (fixture) => fixture.restart());
    expect(await mathLock(game)).toMatchObject({ open: false, solved: 1 });
    // The new match's own lock, answered right, closes on its verdict, which comes after the dropped one's.
    await panels(game, (fixture) => fixture.askMath());
    await answer();
    // By now the dropped verdict would have come due as well. A total of 2 means only the third
    // lock's answer counted; 3 would mean the restart had left the old one running.
    await game.tick(650);
    expect(await mathLock(game), 'only the new match\'s answer opened a door').toMatchObject({ open: false, solved: 2 });
  });
});

describe('riddle gate', () => {
  // Gathers the gate's inner state and its visible text in one page call, so both belong to the
  // same moment. The fallbacks to 0 cover the time before a gate is opened, when `startMatch` has
  // left `fixture.gate` null. An empty `flash` means neither verdict is showing.
  function gate(game: GamePage) {
    return panels(game, (fixture, g) => ({
      open: fixture.gatePanel.open, busy: fixture.gatePanel.busy, gateOpen: g.gateOpen, onDone: fixture.gate?.onDoneCalls ?? 0,
      done: fixture.gate?.done ?? 0, flash: ['good', 'bad'].filter((c) => document.getElementById('gateUI')!.classList.contains(c)),
      kind: document.getElementById('gateKind')!.textContent, q: document.getElementById('gateQ')!.textContent,
      msg: document.getElementById('gateMsg')!.textContent, value: (document.getElementById('gateIn') as HTMLInputElement).value,
      focused: document.activeElement?.id ?? '',
    }));
  }

  it('asks five sums then five riddles with their runes, and waits 0.75 s on a right answer and 1.3 s on a wrong one', async () => {
    const game = await startMatch();
    await panels(game, (fixture) => fixture.openGate());
    expect(await takeSounds(game)).toEqual(['ui!']);
    expect(await game.page.$$eval('#gateRunes .rune', (marks) => marks.map((m) => m.className))).toEqual([
      'rune current', 'rune', 'rune', 'rune', 'rune', 'rune circle', 'rune circle', 'rune circle', 'rune circle', 'rune circle',
    ]);
    // Typed characters go to whichever element has the focus. The gate tests therefore let these
    // 80 ms pass before typing, and the check below confirms that the answer field has the focus
    // by then.
    await game.tick(80);
    const first = await gate(game);
    expect(first).toMatchObject({ open: true, gateOpen: true, kind: 'Equation 1 of 5', q: '12 + 30', msg: 'The stone speaks: answer, and pass.', focused: 'gateIn' });
    expect(await game.page.$eval('#gateIn', (field: HTMLInputElement) => [field.inputMode, field.placeholder, field.maxLength, field.spellcheck])).toEqual(['numeric', 'The number', 40, false]);
    expect(await game.page.$eval('#gateQ', (q) => q.classList.contains('sum'))).toBe(true);

    const keys = game.page.keyboard;
    // Tries Enter twice, on an empty field and on three spaces. Neither may reach the gate's
    // handler, which is why `submitted` is checked as well as the display.
    await keys.press('Enter');
    await keys.type('   ');
    await keys.press('Enter');
    expect(await gate(game), 'a blank answer is not spoken').toMatchObject({ busy: false, flash: [] });
    expect(await panels(game, (fixture) => fixture.gate.submitted)).toEqual([]);

    await keys.type('41');
    await keys.press('Enter');
    expect(await gate(game)).toMatchObject({ busy: true, flash: ['bad'], msg: 'The stone is silent.' });
    expect(await takeSounds(game)).toEqual(['denied']);
    // A second Enter during the verdict must be ignored. Had it been judged, another "denied"
    // would turn up in the next `takeSounds`.
    await keys.press('Enter');
    await game.tick(1299);
    expect(await gate(game), 'still judging at 1.299 s').toMatchObject({ busy: true, flash: ['bad'] });
    await game.tick(1);
    expect(await gate(game), 'the same sum again with the verdict').toMatchObject({ busy: false, flash: [], q: '12 + 30', msg: 'The stone is silent.', value: '' });

    // Pressing the button on the emptied field must do nothing. The click on the field that
    // follows brings the focus back from the button before typing.
    await game.page.click('.gateSpeak');
    await game.page.click('#gateIn');
    await keys.type('42');
    await game.page.click('.gateSpeak');
    expect(await gate(game)).toMatchObject({ busy: true, flash: ['good'], msg: 'The rune glows.' });
    expect(await takeSounds(game)).toEqual(['ui!']);
    await game.tick(749);
    expect(await gate(game), 'still glowing at 0.749 s').toMatchObject({ busy: true, flash: ['good'] });
    // Brings the wait to 790 ms, which is 40 past the 750 ms verdict, and the focus is checked to
    // be back in the field along with the new question.
    await game.tick(41);
    expect(await gate(game)).toMatchObject({ busy: false, flash: [], q: '7 × 6', msg: '', value: '', focused: 'gateIn' });
    expect(await game.page.$$eval('#gateRunes .rune', (marks) => marks.slice(0, 3).map((m) => m.className))).toEqual(['rune lit', 'rune current', 'rune']);

    await panels(game, (fixture) => {
      // Skips ahead by setting the handler's count to four right answers. The question on screen
      // is still 7 × 6, so 42 is right and becomes the fifth, which ends the sums.
      fixture.gatePanel.handler.done = 4;
    });
    await keys.type('42');
    await keys.press('Enter');
    await game.tick(790);
    expect(await gate(game), 'the fifth sum leads to the riddles').toMatchObject({ kind: 'Riddle 1 of 5', msg: 'Now the riddles.' });
    expect(await game.page.$eval('#gateIn', (field: HTMLInputElement) => [field.inputMode, field.placeholder])).toEqual(['text', 'Your answer']);
    expect(await game.page.$eval('#gateQ', (q) => q.classList.contains('sum'))).toBe(false);
  });

  it('the last right answer closes the gate after 0.75 s and then opens the mountain', async () => {
    const game = await startMatch();
    // Starts with nine answers already given, so a single right one completes the ten.
    await panels(game, (fixture) => fixture.openGate(9));
    await game.tick(80);
    await game.page.keyboard.type('sponge');
    await game.page.keyboard.press('Enter');
    await game.tick(749);
    expect(await gate(game)).toMatchObject({ open: true, onDone: 0 });
    await game.tick(1);
    expect(await gate(game)).toMatchObject({ open: false, gateOpen: false, onDone: 1, busy: false, flash: [] });
    expect(await game.page.isHidden('#gateUI')).toBe(true);
  });

  it('stepping back right after the last answer still opens the mountain, once', async () => {
    const game = await startMatch();
    await panels(game, (fixture) => fixture.openGate(9));
    await game.tick(80);
    await game.page.keyboard.type('sponge');
    await game.page.keyboard.press('Enter');
    // Leaving while the last verdict is pending must settle it at once: `onDone` is 1 before any
    // time has passed.
    await game.page.keyboard.press('Escape');
    expect(await gate(game)).toMatchObject({ open: false, gateOpen: false, onDone: 1 });
    // Runs well past the 750 ms of the original verdict. The count must still be 1, so the
    // mountain is not opened a second time when that moment comes.
    await game.tick(900);
    expect(await gate(game)).toMatchObject({ open: false, onDone: 1, busy: false, flash: [] });
  });

  it('a verdict left over from an earlier opening leaves a reopened gate alone', async () => {
    const game = await startMatch();
    await panels(game, (fixture) => fixture.openGate());
    await game.tick(80);
    await game.page.keyboard.type('41');
    await game.page.keyboard.press('Enter');
    await game.page.click('#gateLeave');
    expect(await takeSounds(game)).toEqual(['ui!', 'denied', 'ui']);
    expect(await gate(game)).toMatchObject({ open: false, gateOpen: false });
    await panels(game, (fixture) => fixture.openGate());
    await game.tick(80);
    await game.page.keyboard.type('4');
    // With the 80 ms above, 1480 ms have passed since the reopening, more than the 1300 ms of the
    // old wrong verdict. If that verdict still acted, it would clear the typed "4".
    await game.tick(1400);
    expect(await gate(game), 'the half-typed answer and the greeting stay').toMatchObject({
      open: true, busy: false, flash: [], value: '4', msg: 'The stone speaks: answer, and pass.',
    });
  });
});

describe('shop', () => {
  // Uses `innerText` for the rows because it follows the rendered text, and collapses line breaks
  // and gaps so each row compares as one string. Headings are children of the list too, so they
  // appear among the rows. Hidden tabs are filtered out, as they stay in the document.
  function shown(game: GamePage) {
    return game.page.evaluate(() => ({
      title: document.getElementById('shopTitle')!.textContent,
      tabs: [...document.querySelectorAll<HTMLElement>('#shopTabs button')].filter((b) => !b.classList.contains('hidden')).map((b) => b.textContent),
      pressed: [...document.querySelectorAll<HTMLElement>('#shopTabs button[aria-pressed="true"]')].map((b) => b.textContent),
      rows: [...document.querySelectorAll<HTMLElement>('#shopList > *')].map((row) => row.innerText.replace(/\s+/g, ' ').trim()),
    }));
  }

  it('titles the shop and offers the tabs by the person: the ledger at home, every other tab elsewhere', async () => {
    const game = await startMatch();
    const everyTab = ['Buy', 'Sell', 'Ship', 'Crew', 'Fleet & land', 'Style'];
    for (const [npc, tab, title, tabs, pressed] of [
      [{ role: 'home', island: 'cove' }, 'home', "Captain's Cove · the ledger", ['Ledger'], 'Ledger'],
      [{ role: 'shop', island: 'tortuga' }, 'store', 'Trading post', everyTab, 'Buy'],
      [{ role: 'tavern', island: 'cove' }, 'crew', 'The Cove Inn', everyTab, 'Crew'],
      [{ role: 'tavern', island: 'tortuga' }, 'crew', 'The tavern', everyTab, 'Crew'],
      [{ role: 'wright', island: 'tortuga' }, 'ship', 'Shipwright', everyTab, 'Ship'],
    ] as const) {
      // Each shop is opened over the one before without closing it, so the title, tabs and pressed
      // tab must all be replaced. The title depends on role and island together: a tavern is "The
      // Cove Inn" on cove and "The tavern" on tortuga.
      await panels(game, (_fixture, g, arg) => g.openShop(arg.tab, arg.npc), { tab, npc });
      expect(await shown(game), title).toEqual({ title, tabs, pressed: [pressed], rows: expect.any(Array) });
      expect(await game.game((g) => g.shopOpen)).toBe(true);
    }
  });

  it('lists the rows with the wallet, shows handler texts as written and sale prices as what the player gets', async () => {
    const game = await startMatch();
    await game.game((g) => g.openShop('store', { role: 'shop', island: 'tortuga' }));
    expect(await text(game, '#shopWallet')).toBe('250 · Wood 12 · Iron 3 · Cloth 0 · Fish 0 · Pearls 0');
    expect(await game.page.$$('#shopWallet .ptr')).toHaveLength(1);
    expect((await shown(game)).rows).toEqual([
      'PROVISIONS',
      "<b>Ship's</b> biscuit & rum Keeps the crew <i>happy</i> 120",
      'Cursed compass The keeper will not part with it 60',
      'Bronze cannon Too dear for now 900',
      'ALREADY YOURS',
      'Sea chart Every island so far OWNED',
      'Oak hull As strong as it gets MAXED',
      'Silk sails Two of three 300',
      'Jet turbines Needs the engine room LOCKED',
      'Nothing to fix —',
    ]);
    // The only `i` elements allowed are the panel's own coin marks and pips. Any other non-empty
    // `i`, or any `b`, would mean a handler's text had been parsed as markup instead of shown
    // literally.
    expect(await game.page.$$('#shopList b, #shopList i:not(.ptr):not(.lit):not(:empty)')).toHaveLength(0);
    // Lit pips read as 1: the maxed hull gives "1111" and the sails, two of three, give "110".
    expect(await game.page.$$eval('#shopList .shopPips', (rows) => rows.map((pips) => [...pips.children].map((pip) => (pip.classList.contains('lit') ? 1 : 0)).join('')))).toEqual(['1111', '110']);
    // The position counts headings as well: with "PROVISIONS" first and "ALREADY YOURS" fifth, the
    // eighth is "Silk sails".
    expect(await game.page.$eval('#shopList .shopRow:nth-of-type(8) .shopName', (name) => getComputedStyle(name).color)).toBe('rgb(180, 108, 240)');
    // The first such button belongs to the cannon, whose price of 900 is above the 250 in the
    // wallet.
    expect(await game.page.$eval('.shopBtn.poor', (button: HTMLButtonElement) => button.disabled)).toBe(true);

    await game.page.click('#shopTabs button[data-tab="sell"]');
    expect(await takeSounds(game)).toEqual(['ui']);
    expect(await shown(game)).toMatchObject({ pressed: ['Sell'], rows: ['Wood 5 planks Sell 5 · 40', 'Pearls A handful Sell all · 215'] });
    expect(await game.page.$$('#shopList .shopBtn.green .ptr')).toHaveLength(2);

    await game.page.click('#shopTabs button[data-tab="style"]');
    expect((await shown(game)).rows).toEqual(['Red paint On the hull now ON', 'Teal paint Bought last voyage Paint', 'Gilded trim For show 450']);
    expect(await game.page.$$eval('#shopList .shopSwatch', (squares) => squares.map((s) => getComputedStyle(s).backgroundColor))).toEqual([
      'rgb(200, 51, 43)', 'rgb(31, 158, 154)', 'rgb(242, 194, 48)',
    ]);
    expect(await classes(game, '#shopList .shopRow:first-child')).toContain('equipped');

    await game.page.click('#shopTabs button[data-tab="fleet"]');
    expect((await shown(game)).rows).toEqual(['Cove dock Ships rest here BUILT', 'The Gull A sloop in the escort Send home', 'Harbour dues 32 waiting Collect 32']);
    await game.page.click('#shopTabs button[data-tab="crew"]');
    expect((await shown(game)).rows).toEqual(['Nothing here.']);
  });

  it('a refused purchase buzzes and keeps the shop open; a bought one jingles with its note; E closes', async () => {
    const game = await startMatch();
    await game.game((g) => g.openShop('store', { role: 'shop', island: 'tortuga' }));
    // The third child is the compass. At 60 it is affordable, so its button works and the refusal
    // comes from the handler, as the recorded "refuse" shows.
    await game.page.click('#shopList .shopRow:nth-of-type(3) .shopBtn');
    expect(await takeSounds(game)).toEqual(['denied']);
    expect(await panels(game, (fixture, g) => [fixture.acts, g.shopOpen])).toEqual([['refuse'], true]);
    expect(await game.page.isVisible('#shopUI')).toBe(true);
    expect(await text(game, '#center')).not.toContain('Bought');

    await game.page.click('#shopList .shopRow:nth-of-type(2) .shopBtn');
    expect(await takeSounds(game)).toEqual(['flagReturned']);
    expect((await game.shown('center')).at(-1)?.html).toBe('Bought <b style="color:#6ee7a0">biscuits</b>');
    // `force` skips the wait for an enabled button, which would otherwise run into a timeout. The
    // disabled button must still record no action.
    await game.page.click('#shopList .shopBtn.poor', { force: true });
    expect(await panels(game, (fixture) => fixture.acts)).toEqual(['refuse', 'biscuit']);

    // Every key but Escape and E is swallowed while the shop is open.
    await game.page.keyboard.down('KeyW');
    await game.page.keyboard.press('Digit2');
    expect(await game.game((g) => [(window as any).__input.f, (window as any).__input.slot, g.shopOpen])).toEqual([0, -1, true]);
    await game.page.keyboard.up('KeyW');
    await game.page.keyboard.press('KeyE');
    // E is also the game's use key, so `use` must be 0: closing the shop may not trigger anything
    // in the match behind it.
    expect(await game.game((g) => [g.shopOpen, (window as any).__input.use])).toEqual([false, 0]);
    expect(await game.page.isHidden('#shopUI')).toBe(true);

    await game.game((g) => g.openShop('store', { role: 'shop' }));
    await game.page.click('#shopClose');
    expect(await game.game((g) => g.shopOpen)).toBe(false);
    // One sound for everything since the purchase: the dead button, the swallowed keys, both ways
    // of closing and the reopening.
    expect(await takeSounds(game)).toEqual(['ui']);
  });
});

describe('talk panel', () => {
  // An option marked `hot` gets a leading asterisk in its text. `markup` counts images and bold
  // elements outside the options; the fixture's name and text contain such tags as characters, so
  // anything above 0 means they were parsed.
  function talk(game: GamePage) {
    return panels(game, (fixture, g) => ({
      open: g.talkOpen, picks: fixture.picks, name: document.getElementById('talkName')!.textContent,
      nameColor: getComputedStyle(document.getElementById('talkName')!).color, sub: document.getElementById('talkSub')!.textContent,
      text: document.getElementById('talkText')!.textContent,
      options: [...document.querySelectorAll<HTMLElement>('#talkOpts button')].map((b) => `${b.classList.contains('hot') ? '*' : ''}${b.innerText.replace(/\s+/g, ' ')}`),
      markup: document.querySelectorAll('#talkUI img, #talkUI b:not(.talkOpt b)').length, pwned: (window as any).__pwned ?? 0,
    }));
  }

  it('shows the islander as written, answers digits that have an option and ignores the rest', async () => {
    const game = await startMatch();
    // Shift goes down before the panel opens and comes up while it is open. The release could be
    // lost to the panel, so `sprint` is checked to be 0 afterwards.
    await game.page.keyboard.down('ShiftLeft');
    await game.game((g) => g.openTalk({ role: 'mender', island: 'tortuga' }));
    await game.page.keyboard.up('ShiftLeft');
    expect(await takeSounds(game)).toEqual(['ui!']);
    expect(await talk(game)).toEqual({
      open: true, picks: [], name: `<img src=x onerror="window.__pwned=1">Old "Salt" & Sons`, nameColor: 'rgb(110, 231, 160)',
      sub: 'Net mender · Tortuga', text: 'Storm on the horizon, captain. <b>Mind</b> the reef past the lighthouse.',
      options: ['*1 Tell me about the reef', '2 Anything to trade?', '3 Never mind', '4 Farewell'], markup: 0, pwned: 0,
    });
    expect(await game.game(() => (window as any).__input.sprint)).toBe(0);

    // There are four options, so 5 and 0 match none, and R must not start a reload either.
    await game.page.keyboard.press('Digit5');
    await game.page.keyboard.press('Digit0');
    await game.page.keyboard.press('KeyR');
    expect(await talk(game)).toMatchObject({ open: true, picks: [] });
    expect(await takeSounds(game)).toEqual([]);
    expect(await game.game(() => (window as any).__input.reload)).toBe(0);

    await game.page.keyboard.press('Digit1');
    // `picks` adds up over the conversation, and the new page replaces the old one, with a single
    // option left.
    expect(await talk(game)).toMatchObject({ open: true, picks: ['more'], sub: '', options: ['1 Thanks'] });
    expect((await talk(game)).nameColor, 'a colour that is not a hex colour is not used').toBe('rgb(242, 194, 48)');
    expect(await takeSounds(game)).toEqual(['ui']);
    await game.page.click('#talkOpts button');
    expect(await talk(game)).toMatchObject({ open: false, picks: ['more', 'bye'] });
    expect(await game.page.isHidden('#talkUI')).toBe(true);
  });

  it('a choice without an answer, E and Escape each close the talk panel', async () => {
    const game = await startMatch();
    for (const key of ['Digit3', 'KeyE', 'Escape']) {
      await game.game((g) => g.openTalk({ role: 'mender' }));
      await game.page.keyboard.press(key);
      // The state must still be "playing": Escape is spent on closing the panel and does not pause
      // the match as well.
      expect(await game.game((g) => [g.talkOpen, g.state, (window as any).__input.use]), key).toEqual([false, 'playing', 0]);
    }
  });
});

describe('panels and the match', () => {
  it('a pause closes the math lock, the shop and the talk panel; a new match closes the riddle gate too', async () => {
    const game = await startMatch();
    // All four panels are opened in one page call, straight through the game and the fixture, so
    // they are open together when the pause comes.
    await panels(game, (fixture, g) => {
      fixture.askMath();
      g.openShop('store', { role: 'shop' });
      g.openTalk({ role: 'mender' });
      fixture.openGate();
      fixture.pause();
    });
    const open = () => panels(game, (fixture, g) => [fixture.mathLockState.open, g.shopOpen, g.talkOpen, g.gateOpen, g.state]);
    expect(await open()).toEqual([false, false, false, true, 'paused']);
    await panels(game, (fixture) => fixture.restart());
    expect(await open()).toEqual([false, false, false, false, 'playing']);
    expect(await game.page.$$eval('#shopUI, #talkUI, #gateUI, #mathLock', (all) => all.map((panel) => panel.classList.contains('hidden')))).toEqual([true, true, true, true]);
  });
});

describe('pictures', () => {
  it('of each panel open over a match', async () => {
    // Passing a size is what keeps `startMatch` from replacing the render function with an empty
    // one, so the scene behind the panels is drawn.
    const game = await startMatch({ width: 1280, height: 720 });
    await game.game((g) => g.openShop('store', { role: 'shop', island: 'tortuga' }));
    await game.step(1);
    await game.screenshot('panel-shop-store');
    await game.page.click('#shopTabs button[data-tab="style"]');
    await game.screenshot('panel-shop-style');
    await game.page.keyboard.press('KeyE');

    await game.game((g) => g.openTalk({ role: 'mender' }));
    // Past the words' slide-in.
    await game.until(() => document.getElementById('talkText')!.getAnimations().length === 0);
    await game.step(1);
    await game.screenshot('panel-talk');
    await game.page.keyboard.press('KeyE');

    // Two answers are already given, so this is the third sum. The wrong 41 is pictured first as
    // typed text and then with its verdict.
    await panels(game, (fixture) => fixture.openGate(2));
    await game.tick(80);
    await game.page.keyboard.type('41');
    await game.step(1);
    await game.screenshot('panel-gate');
    await game.page.keyboard.press('Enter');
    // The verdict holds on the held clock; its shake has played out.
    await game.until(() => document.getElementById('gateForm')!.getAnimations().length === 0);
    await game.screenshot('panel-gate-wrong');
    await game.page.keyboard.press('Escape');
    // Six answers given means five sums and one riddle, so the picture shows the second riddle.
    await panels(game, (fixture) => fixture.openGate(6));
    await game.tick(80);
    await game.screenshot('panel-gate-riddle');
    await game.page.keyboard.press('Escape');

    await panels(game, (fixture) => fixture.askMath());
    await game.page.keyboard.type('12');
    await game.step(1);
    await game.screenshot('panel-math-lock');
    expect(await game.page.isVisible('#mathLock')).toBe(true);
  });
});
