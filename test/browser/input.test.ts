// Keyboard, mouse and mouse capture, played with real key and mouse events sent to the page.
import { describe, expect, it } from 'vitest';
import { newMatch, useGame, type GamePage } from './harness';

/**
 * The keyboard tests share one page, so each releases the keys it held before it ends; tests that
 * replace page functions or mode methods take a page from open() instead.
 */
const browser = useGame();

/**
 * Starts a free-for-all and stands the player, facing negative z, where 30 m ahead are free of
 * solid boxes; the bots are taken out so none walks into the way.
 */
async function startOnOpenGround(game: GamePage): Promise<void> {
  await newMatch(game);
  const placed = await game.game((g) => {
    for (const bot of g.bots) bot.die();
    // Tells whether a box reaches into the lane around x, from 1 m behind z to 32 m ahead of it.
    // For x 5 and z 20 that is x 4 to 6 and z -12 to 21; a box that only touches the edge does not
    // count.
    const blocks = (x: number, z: number) =>
      g.map.world.colliders.some((c: any) => {
        // Boxes that start above 2.5 or end below 0.3 are ignored, since they hang over the lane
        // or lie low on its floor.
        if (!c.solid || c.y0 > 2.5 || c.y1 < 0.3) return false;
        // ex and ez are the box's reach along the world axes, whatever way it is turned. With c.c
        // 0 and c.s 1, an hx of 3 and an hz of 0.1 swap into ex 0.1 and ez 3.
        const ex = Math.abs(c.c) * c.hx + Math.abs(c.s) * c.hz;
        const ez = Math.abs(c.s) * c.hx + Math.abs(c.c) * c.hz;
        return c.cx + ex > x - 1 && c.cx - ex < x + 1 && c.cz + ez > z - 32 && c.cz - ez < z + 1;
      });
    const { minX, maxX, minZ, maxZ } = g.map.bounds;
    // The scan ends before z comes within 32 m of minZ, so the whole lane lies inside the bounds.
    // With z bounds of -40 and 40 it tries 38 down to -7, and the last lane ends at -39.
    for (let z = maxZ - 2; z > minZ + 32; z -= 1) {
      for (let x = minX + 2; x < maxX - 2; x += 1) {
        if (blocks(x, z)) continue;
        g.player.spawn(x, 0, z, 0);
        g.player.spawnProt = 0;
        (window as any).__quiet(2);
        return true;
      }
    }
    return false;
  });
  // A map with no free lane fails here under its own message, not later as a puzzling wrong speed.
  expect(placed, 'a clear lane on the map').toBe(true);
}

/**
 * Copies the values out of the page into a plain object, so a snapshot keeps its numbers while the
 * player moves on and two of them can be compared.
 */
function player(game: GamePage) {
  return game.game((g) => ({
    x: g.player.pos.x, y: g.player.pos.y, z: g.player.pos.z, hs: g.player.hs, yaw: g.player.yaw,
    sprinting: g.player.sprinting, crouchT: g.player.crouchT, slideT: g.player.slideT, slideSpeed: g.player.slideSpeed,
    onGround: g.player.onGround, state: g.state,
  }));
}

/** Makes the page refuse pointer lock, as an embedded or headless browser may; counts the requests. */
async function refusePointerLock(game: GamePage): Promise<void> {
  // Has to run before the match starts: requests made earlier would reach the browser and be
  // missing from the count.
  await game.page.evaluate(() => {
    (window as any).lockRequests = 0;
    // Patching the prototype covers any canvas on the page. The refusal is a rejected promise, the
    // form in which current browsers report a failed request.
    HTMLCanvasElement.prototype.requestPointerLock = function () {
      (window as any).lockRequests++;
      return Promise.reject(new DOMException('Pointer lock is not allowed here', 'NotSupportedError'));
    } as any;
  });
}

describe('moving with the keyboard', () => {
  it('walks forward on W, sprints with Shift, slides on C from a sprint and crouches on Ctrl', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    const start = await player(game);
    await game.page.keyboard.down('KeyW');
    await game.quiet(60);
    const walking = await player(game);
    // One decimal of precision means within 0.05, so 5.55 to 5.65 passes.
    expect(walking.hs).toBeCloseTo(5.6, 1);
    expect(walking.z).toBeLessThan(start.z - 4);
    // The player faces negative z, so walking straight ahead must leave x alone.
    expect(Math.abs(walking.x - start.x)).toBeLessThan(0.01);

    await game.page.keyboard.down('ShiftLeft');
    await game.quiet(60);
    const sprinting = await player(game);
    expect(sprinting).toMatchObject({ sprinting: true });
    expect(sprinting.hs).toBeCloseTo(8.4, 1);

    // W and Shift are still down, so C lands in a full sprint. A single frame must lift the speed
    // from about 8.4 to above 11.5.
    await game.page.keyboard.down('KeyC');
    await game.quiet(1);
    const sliding = await player(game);
    expect(sliding.slideT).toBeGreaterThan(0);
    expect(sliding.slideSpeed).toBeGreaterThan(11.5);
    expect(sliding.hs).toBeGreaterThan(11.5);
    await game.page.keyboard.up('KeyC');
    await game.page.keyboard.up('ShiftLeft');
    await game.page.keyboard.up('KeyW');
    // The slide has to run out and the player come to rest first, or the crouch below would start
    // from a moving player and slideT might not be 0.
    await game.quiet(60);

    await game.page.keyboard.down('ControlLeft');
    await game.quiet(30);
    const crouched = await player(game);
    expect(crouched.crouchT).toBeGreaterThan(0.95);
    // From a standstill the key only crouches; a slide needs the sprint.
    expect(crouched.slideT).toBe(0);
    await game.page.keyboard.up('ControlLeft');
    await game.quiet(30);
    expect((await player(game)).crouchT).toBeLessThan(0.05);
  });

  it('jumps about 1.09 m on Space', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    // The key is down and up again before the loop below runs its first frame, so the jump depends
    // on the remembered press and not on a held key.
    await game.page.keyboard.press('Space');
    // The frames run inside one page call and the height is read after each, so the top of the
    // jump is not missed between calls. The floor is read before the first frame, while the player
    // still stands.
    const apex = await game.game((g) => {
      const floor = g.player.pos.y;
      let top = floor;
      for (let i = 0; i < 60; i++) {
        (window as any).__quiet(1);
        top = Math.max(top, g.player.pos.y);
      }
      return { height: top - floor, landed: g.player.onGround };
    });
    // Heights are sampled once a frame and the highest sample can lie a little under the true
    // peak, hence a range instead of one value.
    expect(apex.height).toBeGreaterThan(1.03);
    expect(apex.height).toBeLessThan(1.1);
    expect(apex.landed).toBe(true);
  });

  it('lets go of held keys when the window loses focus', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    await game.page.keyboard.down('KeyW');
    await game.quiet(30);
    expect((await player(game)).hs).toBeGreaterThan(5);
    // Focus moves into a frame: the game's window loses it, and the key-up of W goes elsewhere.
    await game.page.evaluate(() => {
      // The listener is in place before the focus moves, and the wait below holds the test until
      // the event has arrived; otherwise the speed could be read too early.
      window.addEventListener('blur', () => ((window as any).blurred = true));
      const frame = document.createElement('iframe');
      frame.id = 'elsewhere';
      document.body.appendChild(frame);
      frame.contentWindow!.focus();
    });
    await game.page.waitForFunction(() => (window as any).blurred === true);
    await game.quiet(60);
    // W has not been released yet, so standing still can only come from the loss of focus.
    expect((await player(game)).hs).toBeLessThan(0.01);
    await game.page.keyboard.up('KeyW');
    await game.page.evaluate(() => {
      document.getElementById('elsewhere')!.remove();
      window.focus();
    });
    // With the focus back, the player must stay at rest: the earlier W must not be taken up again.
    await game.quiet(10);
    expect((await player(game)).hs).toBeLessThan(0.01);
  });
});

describe('action keys', () => {
  it('gives one use edge for E and one jump edge for Space however long they auto-repeat, Space staying held', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    // Reads the input without running a frame, so looking at an edge does not use it up.
    const edges = () => game.game(() => {
      const input = (window as any).__input;
      return { use: input.use, jumpPressed: input.jumpPressed, jumpHeld: input.jumpHeld };
    });
    await game.page.keyboard.down('KeyE');
    await game.page.keyboard.down('Space');
    expect(await edges()).toEqual({ use: 1, jumpPressed: 1, jumpHeld: 1 });
    // The frame takes both edges and leaves the held state. A repeat wrongly counted as a new
    // press would then show as 1 in the next reading.
    await game.quiet(1);
    // Pressed again while down: the keyboard's auto-repeat.
    await game.page.keyboard.down('KeyE');
    await game.page.keyboard.down('Space');
    expect(await edges()).toEqual({ use: 0, jumpPressed: 0, jumpHeld: 1 });
    await game.page.keyboard.up('Space');
    await game.page.keyboard.up('KeyE');
    expect(await edges()).toEqual({ use: 0, jumpPressed: 0, jumpHeld: 0 });
  });

  it('swallows every key but Escape and E while the shop is open', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    await game.game((g) => {
      g.shopOpen = true;
    });
    // E is in the list although the shop lets it through: it must still leave no use edge for the
    // match.
    for (const key of ['KeyW', 'Space', 'KeyR', 'Digit2', 'KeyE']) await game.page.keyboard.down(key);
    const held = await game.game(() => {
      const input = (window as any).__input;
      return [input.f, input.jumpPressed, input.reload, input.slot, input.use];
    });
    // The keys go up while the shop is still open, and the check comes after it is closed, so a
    // failed check does not leave the shared page with an open shop.
    for (const key of ['KeyW', 'Space', 'KeyR', 'Digit2', 'KeyE']) await game.page.keyboard.up(key);
    await game.game((g) => {
      g.shopOpen = false;
    });
    expect(held).toEqual([0, 0, 0, -1, 0]);
  });

  it('shows the scoreboard while Tab is held', async () => {
    const game = await browser.shared();
    await startOnOpenGround(game);
    await game.page.keyboard.down('Tab');
    expect(await game.page.isVisible('#scoreboard')).toBe(true);
    await game.page.keyboard.up('Tab');
    expect(await game.page.isVisible('#scoreboard')).toBe(false);
  });
});

describe('the mouse', () => {
  it('counts at most 250 px of one 900 px move and turns the view by it', async () => {
    // The width keeps the end of the move, at x 1000, inside the page.
    const game = await browser.open({ width: 1200 });
    await startOnOpenGround(game);
    // Puts the pointer at a known place, so that the next move is one event of exactly 900 px. The
    // dx this leaves behind is subtracted through before.
    await game.page.mouse.move(100, 300);
    const before = await game.game(() => (window as any).__input.dx as number);
    await game.page.mouse.move(1000, 300);
    const after = await game.game(() => (window as any).__input.dx as number);
    expect(after - before).toBe(250);
    const yaw = (await player(game)).yaw;
    await game.quiet(1);
    const sens = await game.game((g) => g.settings.sens as number);
    // The frame turns the view by all the dx gathered, not just the 250 of the last move. With a
    // dx of 250 and a sens of 1 the yaw falls by 0.55; moving right lowers it.
    expect((await player(game)).yaw).toBeCloseTo(yaw - after * 0.0022 * sens, 6);
  });
});

describe('playing without mouse capture', () => {
  it('keeps playing when capture is refused: a hint, keys move, the mouse aims, a click asks again and fires', async () => {
    const game = await browser.open();
    await refusePointerLock(game);
    await startOnOpenGround(game);
    const [hint] = await game.shown('lockHint', 'Mouse capture is not available');
    expect(hint.text).toMatch(/^Mouse capture is not available in this view\./);
    await game.step(1);
    await game.screenshot('no-capture-hint');
    // This count is the baseline for the click below, which must bring it to 4.
    expect(await game.page.evaluate(() => (window as any).lockRequests)).toBe(2);

    await game.page.keyboard.down('KeyD');
    await game.quiet(30);
    await game.page.keyboard.up('KeyD');
    const strafed = await player(game);
    expect(strafed.hs).toBeGreaterThan(5);

    // The frame after this move uses up its dx, so the yaw read next changes only by the 100 px
    // that follow: 0.22 at a sens of 1.
    await game.page.mouse.move(400, 300);
    await game.quiet(1);
    const yaw = (await player(game)).yaw;
    await game.page.mouse.move(500, 300);
    await game.quiet(1);
    expect((await player(game)).yaw).toBeLessThan(yaw - 0.1);

    await game.page.mouse.down();
    // Read between button down and up with no frame run, while the press edge is still there.
    const fire = await game.game(() => ({ fire: (window as any).__input.fire, pressed: (window as any).__input.firePressed }));
    await game.page.mouse.up();
    expect(fire).toEqual({ fire: 1, pressed: 1 });
    await game.page.waitForFunction(() => (window as any).lockRequests === 4);
    const time = await game.quiet(30);
    expect(await game.game((g) => ({ state: g.state, time: g.time }))).toEqual({ state: 'playing', time });
  });

  it('lets a player out of the match click through whom to watch', async () => {
    const game = await browser.open();
    await refusePointerLock(game);
    await startOnOpenGround(game);
    await game.shown('lockHint', 'Mouse capture is not available');
    await game.game((g) => {
      // The local array and the one on window are the same object, so steps pushed by the replaced
      // spectate can be read by a later page call.
      const watched: number[] = ((window as any).__watched = []);
      g.mode.isOutEntity = (entity: unknown) => entity === g.player && !g.player.alive;
      g.mode.spectate = (step: number) => watched.push(step);
      g.kill(g.player, null, 'fall', false, null);
    });
    await game.quiet(160);
    await game.page.mouse.click(480, 270);
    await game.page.mouse.click(480, 270, { button: 'right' });
    // The left button steps forward and the right one back, in the order clicked.
    expect(await game.game(() => (window as any).__watched)).toEqual([1, -1]);
    // Neither the frames since the death nor the clicks may bring the player back to life.
    expect(await game.game((g) => g.player.alive)).toBe(false);
  });

  it('pauses on Escape and resumes on the second Escape', async () => {
    const game = await browser.open();
    await refusePointerLock(game);
    await startOnOpenGround(game);
    await game.shown('lockHint', 'Mouse capture is not available');
    // No capture is held, so none can be lost: the key press itself has to cause the pause.
    await game.page.keyboard.press('Escape');
    expect(await game.game((g) => g.state)).toBe('paused');
    expect(await game.page.isVisible('#pause')).toBe(true);
    await game.page.keyboard.press('Escape');
    expect(await game.game((g) => g.state)).toBe('playing');
    expect(await game.page.isVisible('#pause')).toBe(false);
    // No capture is asked for on resuming uncaptured.
    expect(await game.page.evaluate(() => (window as any).lockRequests)).toBe(2);
  });
});

describe('mouse capture', () => {
  it('captures the canvas at match start; losing the capture pauses, and a capture after the pause is given back', async () => {
    const game = await browser.open();
    // Real clicks are used because browsers grant pointer lock on a user gesture.
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await game.page.waitForFunction(() => document.pointerLockElement?.id === 'c');
    // The lock shows a frame before its request settles; Escape in between would race it.
    await game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await game.page.keyboard.press('Escape');
    await game.page.waitForFunction(() => (window as any).__game.state === 'paused');
    expect(await game.page.evaluate(() => document.pointerLockElement)).toBeNull();
    // Counting starts after the first capture is gone, so the late request alone makes the two
    // changes: one when it is granted, one when the game lets it go. Returning the promise keeps
    // the call open until the request settles.
    await game.page.evaluate(() => {
      (window as any).lockChanges = 0;
      document.addEventListener('pointerlockchange', () => (window as any).lockChanges++);
      return document.getElementById('c')!.requestPointerLock();
    });
    // A null element alone would pass at once, as nothing is captured at the start; the count
    // proves that a capture came and went.
    await game.page.waitForFunction(() => (window as any).lockChanges === 2 && document.pointerLockElement === null);
    await game.page.click('#resumeBtn');
    await game.page.waitForFunction(() => document.pointerLockElement?.id === 'c');
    expect(await game.game((g) => g.state)).toBe('playing');
  });

  it('pauses on an Escape pressed the moment the capture shows, before the browser has told the page', async () => {
    const game = await browser.open();
    // Every capture request is followed to its end, and every change of capture counted.
    await game.page.evaluate(() => {
      // The counters and the wrapper must be there before the clicks, or the request made at match
      // start would go unseen.
      const w = window as any;
      Object.assign(w, { lockAsked: 0, lockSettled: 0, lockChanges: 0 });
      const ask = HTMLCanvasElement.prototype.requestPointerLock;
      HTMLCanvasElement.prototype.requestPointerLock = function (this: HTMLCanvasElement, ...args: unknown[]) {
        w.lockAsked++;
        const request = (ask as (...a: unknown[]) => unknown).apply(this, args);
        // Promise.resolve also copes with a browser that returns nothing. The finally counts
        // grants and refusals alike, and the catch silences only this side chain: the game still
        // receives the original promise with its rejection.
        Promise.resolve(request).finally(() => w.lockSettled++).catch(() => undefined);
        return request;
      } as typeof ask;
      document.addEventListener('pointerlockchange', () => w.lockChanges++);
    });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    // Sent straight after the click with no wait for the capture, so the key and the grant can
    // arrive in either order.
    await game.page.keyboard.press('Escape');
    await game.page.waitForFunction(() => (window as any).__game.state === 'paused');
    // The capture asked for at the start has come, or been refused, and any capture given has gone again.
    await game.until(() => {
      const w = window as any;
      // Without lockAsked > 0 the test 0 === 0 would pass before anything was asked. An even
      // number of changes means 0 for a refusal or 2 for a capture granted and released; 1 means
      // it is still held.
      return w.lockAsked > 0 && w.lockSettled === w.lockAsked && w.lockChanges % 2 === 0 && document.pointerLockElement === null;
    });
    const seen = await game.game((g) => ({ state: g.state, locked: document.pointerLockElement !== null }));
    expect(seen).toEqual({ state: 'paused', locked: false });
    // Called without a text, so a capture hint of any wording fails the test.
    expect(await game.shown('lockHint'), 'no capture hint was shown').toEqual([]);
  });

  it.each([
    ['in a browser shows the bail-out hint', false],
    ['in the desktop app asks the shell to capture the mouse again', true],
  ])('losing the capture while seated in a plane bails out instead of pausing, and %s', async (_name, desktop) => {
    const game = await browser.open();
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await game.page.waitForFunction(() => document.pointerLockElement?.id === 'c');
    // The lock shows a frame before its request settles; Escape in between would race it.
    await game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The callback runs in the page and cannot see the test's variables, so desktop is handed over
    // as an argument.
    await game.game((g, desktopApp) => {
      (window as any).relocks = [];
      if (desktopApp) (window as any).zwDesktop = { relock: (delayMs: number) => (window as any).relocks.push(delayMs) };
      g.player.seat = { role: 'pilot', plane: null };
      // Replaces the mode's bail-out with one that just empties the seat, so an empty seat later
      // shows that losing the capture called it.
      g.mode.escape = (player: any) => {
        player.seat = null;
        return true;
      };
    }, desktop);
    await game.page.keyboard.press('Escape');
    // The bail-out comes with the browser's notice that the capture was let go, which may lag the key.
    await game.page.waitForFunction(() => document.pointerLockElement === null && !(window as any).__game.player.seat);
    const seen = await game.game((g) => ({ state: g.state, seated: !!g.player.seat, relocks: (window as any).relocks }));
    // The delays are compared in the order asked; in a browser the list stays empty because no
    // zwDesktop was set up.
    expect(seen).toEqual({ state: 'playing', seated: false, relocks: desktop ? [2150, 2600, 3200] : [] });
    // The hint fades on the wall clock: the page's record of the hints shown is read.
    const hints = desktop ? await game.shown('lockHint') : await game.shown('lockHint', 'Bailed out');
    expect(hints.map((hint) => hint.text)).toEqual(desktop ? [] : ['Bailed out. Click to keep aiming (tip: B bails out without letting go of the mouse).']);
    if (desktop) {
      // What the shell does after each asked delay: the hook, as a user gesture.
      await game.page.evaluate(() => (window as any).__zwRelock());
      await game.page.waitForFunction(() => document.pointerLockElement?.id === 'c');
      expect(await game.game((g) => g.state)).toBe('playing');
    }
  });
});

describe('the use key', () => {
  it('opens the Backyard door in focus with E, but not one 2 m ahead behind a wall unless a leaf is nearly shut', async () => {
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'house', bots: 1 }) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    // A door with open floor 2 m before it: the player stands there facing the door's middle.
    const chosen = await game.game((g) => {
      for (const bot of g.bots) bot.die();
      const world = g.map.world;
      const doors = g.map.doors ?? [];
      for (let i = 0; i < doors.length; i++) {
        const door = doors[i];
        const col = door.leaves[0].col;
        // Either side of the door will do, so both are tried, with normal pointing from the door
        // to the side in question.
        for (const side of [1, -1]) {
          const normal = { x: col.s * side, z: col.c * side };
          const spot = { x: door.focus.x + normal.x * 2, y: door.y, z: door.focus.z + normal.z * 2 };
          // A copy is passed because collide may move the point it is given; comparing it with
          // spot afterwards shows whether something solid pushed it away.
          const probe = { ...spot };
          const ground = world.collide(probe, 0.34, 1.8).ground;
          const eye = { x: spot.x, y: spot.y + 1.62, z: spot.z };
          // Rejects a spot whose floor is more than 5 cm off the door's level, one where the probe
          // was pushed by more than 1 mm, and one with no clear sight from eye to door.
          if (Math.abs(ground - door.y) > 0.05 || Math.hypot(probe.x - spot.x, probe.z - spot.z) > 0.001 || world.blocked(eye, door.focus)) continue;
          // Yaw 0 faces negative z, hence both minus signs. A door 2 m towards negative z gives 0,
          // one 2 m towards positive x gives minus a quarter turn.
          g.player.spawn(spot.x, spot.y, spot.z, Math.atan2(-(door.focus.x - spot.x), -(door.focus.z - spot.z)));
          // The 2 is the level distance to the door. A focus 1 m above the floor lies 0.62 below
          // the eye and gives a pitch of about -0.3.
          g.player.pitch = Math.atan2(door.focus.y - eye.y, 2);
          (window as any).__step(2);
          return { index: i, normal, spot };
        }
      }
      return null;
    });
    expect(chosen, 'a door with floor in front of it').not.toBeNull();
    // Looks the door up through window.doorIndex, which must therefore be set before the first
    // call.
    const prompt = () => game.game((g) => ({
      shown: document.getElementById('usePrompt')!.checkVisibility(),
      text: document.getElementById('useText')!.textContent,
      open: g.map.doors[(window as any).doorIndex].open,
    }));
    await game.page.evaluate((index) => ((window as any).doorIndex = index), chosen!.index);
    expect(await prompt()).toEqual({ shown: true, text: 'Open door', open: false });
    await game.screenshot('use-key-door-in-focus');

    // The first frame takes the edge and ends it: the frames after it leave the door open.
    await game.page.keyboard.press('KeyE');
    await game.quiet(1);
    await game.quiet(90);
    expect(await prompt()).toEqual({ shown: true, text: 'Close door', open: true });

    // A wall across the line of sight, 1 m ahead: the open door behind it is out of focus.
    await game.game((g, { normal, spot }) => {
      // Stepping back by one normal from a spot 2 m out puts the wall halfway to the door, and the
      // angle turns it along the door. It stands 3 m high from the floor, well above the eye.
      g.map.world.box(spot.x - normal.x, spot.z - normal.z, 3, 0.2, spot.y, spot.y + 3, Math.atan2(normal.x, normal.z));
      (window as any).__quiet(1);
    }, chosen!);
    expect((await prompt()).shown).toBe(false);
    await game.page.keyboard.press('KeyE');
    await game.quiet(1);
    await game.quiet(90);
    // Had E still reached the door, it would have been toggled shut.
    expect((await prompt()).open).toBe(true);

    await game.game((g) => {
      // Only the leaf's angle changes; open stays true. That is why the prompt returns through the
      // wall and still offers to close the door.
      g.map.doors[(window as any).doorIndex].leaves[0].angle = 0.1;
      (window as any).__quiet(1);
    });
    expect(await prompt()).toEqual({ shown: true, text: 'Close door', open: true });
  });
});
