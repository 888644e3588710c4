// The HUD through the real page: kill feed, centre messages, damage numbers, crosshair, low
// health, death panel, escaped names, and screenshots of the HUD as a player sees it.
import { describe, expect, it } from 'vitest';
import { newMatch, useGame, type GamePage } from './harness';

/**
 * Tests that call `browser.shared()` without options get the same page, so what one of them
 * changes in the running game meets the next, and `startMatch` has to give each a fresh match. The
 * tests that hold the page's clock call `browser.open` instead, because a held clock stays held
 * for as long as the page lives.
 */
const browser = useGame();

async function startMatch(game: GamePage): Promise<void> {
  // Copes with the state the test before left behind: the standings test, for one, calls
  // `g.modeWin`, while others stop in the middle of play.
  await newMatch(game);
  // The lot's traffic stands still, so no car throws the player while the HUD is read.
  await game.game((g) => {
    // Replaces `update` on the car objects of the map now loaded, so it has to come after
    // `newMatch`.
    for (const car of g.map.cars) car.update = () => {};
  });
  await game.quiet(30);
}

/** Runs in the page: the text, opacity and classes of an element. */
async function shown(game: GamePage, id: string): Promise<{ text: string; opacity: string; classes: string[] }> {
  // Reads the computed opacity, which counts the stylesheet too, where `element.style` would give
  // just the inline value. The id travels as an argument because the function runs in the page and
  // can't see this scope.
  return game.page.evaluate((id) => {
    const element = document.getElementById(id)!;
    return { text: element.textContent ?? '', opacity: getComputedStyle(element).opacity, classes: [...element.classList] };
  }, id);
}

describe('kill feed and centre messages', () => {
  it('keeps six kill lines with the player’s own marked, and three centre messages', async () => {
    const game = await browser.shared();
    await startMatch(game);
    const feed = await game.game((g) => {
      // The first bot serves as killer and the third as the victim of six kills, none of which
      // involves the player, so the lines that push the player's line out carry no mark of their
      // own.
      const [a, b, c] = g.bots;
      g.kill(b, g.player, 'pistol', true, null);
      for (let i = 0; i < 6; i++) {
        // Brings the same bot back by hand, so it can be killed six times in a row without waiting
        // for a respawn.
        c.alive = true;
        g.kill(c, a, 'car', false, null);
      }
      // New lines go in at the top: index 0 is the latest kill, and the oldest drops off the
      // bottom.
      const lines = [...document.querySelectorAll('#killfeed .kfLine')];
      return { count: lines.length, mine: lines.filter((line) => line.classList.contains('me')).length, top: lines[0].textContent };
    });
    // The player's kill was the first of seven: the seventh line pushed it out.
    expect(feed).toMatchObject({ count: 6, mine: 0 });
    expect(feed.top).toContain('ROADKILL');

    const mine = await game.game((g) => {
      g.bots[1].alive = true;
      g.kill(g.bots[1], g.player, 'pistol', true, null);
      // `querySelector` gives the first match in document order, which is the newest line.
      const line = document.querySelector('#killfeed .kfLine')!;
      return { me: line.classList.contains('me'), text: line.textContent };
    });
    expect(mine.me).toBe(true);
    expect(mine.text).toMatch(/^You PISTOL HEADSHOT /);

    const messages = await game.game((g) => {
      // Clears what the match start put there. The four banners then follow within one call in the
      // page, where no timer can fire in between, so "one" is gone because of the limit of three
      // and not because it faded.
      document.getElementById('center')!.replaceChildren();
      for (const text of ['one', 'two', 'three', 'four']) g.banner(text);
      return [...document.querySelectorAll('#center .centerMsg')].map((message) => message.textContent);
    });
    expect(messages).toEqual(['two', 'three', 'four']);
  });

  it('shows a bot named like markup literally in the kill feed and the standings table', async () => {
    const game = await browser.shared();
    await startMatch(game);
    const names = await game.game((g) => {
      const bot = g.bots[0];
      // Were the name parsed as markup, the tags would vanish from `textContent` and the line
      // would read "You PISTOL x". The `b b` count also catches a bold element made inside another
      // one.
      bot.name = '<b>x</b>';
      g.kill(bot, g.player, 'pistol', false, null);
      // Ends the match, which fills the standings table read below from `#endBody`.
      g.modeWin(-1, '');
      const feed = document.querySelector('#killfeed .kfLine')!;
      return { feed: feed.textContent, bold: feed.querySelectorAll('b b').length };
    });
    expect(names).toEqual({ feed: 'You PISTOL <b>x</b>', bold: 0 });
    const standings = await game.page.evaluate(() => {
      const body = document.getElementById('endBody')!;
      return [...body.querySelectorAll('td:first-child')].map((cell) => cell.textContent);
    });
    expect(standings).toContain('<b>x</b>');
  });
});

describe('damage numbers', () => {
  it('floats a number for 0.9 s, drops one behind the camera at once, and holds still in a pause while kill lines fade', async () => {
    const game = await browser.open();
    await startMatch(game);
    await game.step(120);
    const ahead = await game.game((g) => {
      const bot = g.bots[0];
      // Lets the damage land on a bot that may be fresh from its spawn.
      bot.spawnProt = 0;
      g.camera.updateMatrixWorld();
      // `getWorldDirection` writes its result into the vector it is given, so it gets a clone:
      // passing `camera.position` itself would move the camera.
      const forward = g.camera.getWorldDirection(g.camera.position.clone());
      // 6 units along the line of sight, so the number has a place on the screen.
      const point = g.camera.position.clone().addScaledVector(forward, 6);
      g.damage(bot, g.player, 20, false, null, null, point);
      (window as any).__step(1);
      const number = document.querySelector('#dmgNums .dmgNum') as HTMLElement;
      return { count: document.querySelectorAll('#dmgNums .dmgNum').length, text: number.textContent, transform: number.style.transform };
    });
    expect(ahead).toMatchObject({ count: 1, text: '20' });

    await game.pause();
    // Kill lines fade on the wall clock, so they go on fading in an offline pause: 5 s, then 0.6 s
    // of fading, timed on the page's held clock.
    await game.holdClock();
    // The kill has to come after `holdClock`, so that the timers of its line are set on the held
    // clock and `tick` can move them. The feed is emptied first to leave that one line to count.
    const before = await game.game((g) => {
      document.getElementById('killfeed')!.replaceChildren();
      g.kill(g.bots[2], g.bots[3], 'car', false, null);
      return (document.querySelector('#dmgNums .dmgNum') as HTMLElement).style.transform;
    });
    // One millisecond short of 5000 + 600 = 5600: the line must still be there, and the next tick
    // of 1 ms must take it away.
    await game.tick(5599);
    expect(await game.game(() => document.querySelectorAll('#killfeed .kfLine').length)).toBe(1);
    await game.tick(1);
    const paused = await game.game((g) => {
      // 2 s of frames, more than twice a number's life of 0.9 s. That it is still there with the
      // same transform shows that the pause stops its ageing, while the kill line has gone by the
      // clock.
      (window as any).__step(120);
      return {
        state: g.state,
        transform: (document.querySelector('#dmgNums .dmgNum') as HTMLElement)?.style.transform,
        lines: document.querySelectorAll('#killfeed .kfLine').length,
      };
    });
    expect(paused).toEqual({ state: 'paused', transform: before, lines: 0 });
    await game.page.click('#resumeBtn');

    // The HUD ages its numbers once a rendered frame, by that frame's time.
    expect(await game.game(() => ((window as any).__step(1, 0.4), document.querySelectorAll('#dmgNums .dmgNum').length))).toBe(1);
    // Counting the one frame before the pause, the number was about 0.017 + 0.4 = 0.417 s old
    // after the step above; this one takes it to about 0.917 s, past its 0.9 s.
    expect(await game.game(() => ((window as any).__step(1, 0.5), document.querySelectorAll('#dmgNums .dmgNum').length))).toBe(0);

    const behind = await game.game((g) => {
      const bot = g.bots[0];
      // 4 units behind the camera. A perspective projection would still give such a point a place
      // on the screen, mirrored, so the HUD has to drop the number instead of placing it.
      const back = g.camera.getWorldDirection(g.camera.position.clone()).multiplyScalar(-4);
      g.damage(bot, g.player, 7, true, null, null, g.camera.position.clone().add(back));
      // Counted before the step: the number is added at the hit and goes with the next frame.
      const added = document.querySelectorAll('#dmgNums .dmgNum').length;
      (window as any).__step(1);
      return { added, after: document.querySelectorAll('#dmgNums .dmgNum').length };
    });
    expect(behind).toEqual({ added: 1, after: 0 });
  });
});

describe('crosshair and vitals', () => {
  it('opens the crosshair gap with the weapon’s spread, up to 80 px', async () => {
    const game = await browser.shared();
    await startMatch(game);
    const gaps = await game.game((g) => {
      const step = (window as any).__quiet;
      const input = (window as any).__input;
      const shown = () => {
        const gap = parseFloat(document.getElementById('crosshair')!.style.getPropertyValue('--gap'));
        // Turns the spread angle into pixels. `fov` is the full vertical angle in degrees, so `fov
        // * PI / 360` is half of it in radians, and half the window's height spans the tangent of
        // that. With a 540 px window and a fov of 60, the pistol's 0.012 gives 5 + 5.6 = 10.6 px
        // and the sniper's 0.07 gives 5 + 32.7 = 37.7 px.
        const wanted = 5 + (g.player.currentSpread() * innerHeight) / (2 * Math.tan((g.camera.fov * Math.PI) / 360));
        return { gap, wanted, spread: g.player.currentSpread() };
      };
      step(20);
      const pistol = shown();
      // Slots count from 0, so 3 picks the fourth weapon. The 30 frames after it give the switch
      // half a second before the gap is read.
      input.slot = 3;
      step(30);
      const sniper = { ...shown(), weapon: g.player.weapon.id };
      // Far more than the cap allows: at a fov of 60 and 540 px, a spread of 0.3 would ask for
      // about 145 px, so a reading of exactly 80 comes from the limit.
      g.player.bloom = 0.3;
      step(1);
      return { pistol, sniper, bloomed: shown().gap };
    });
    // Without a second argument `toBeCloseTo` checks to two decimals, so this allows anything
    // within 0.005 of 0.012; the sniper's check below is ten times tighter.
    expect(gaps.pistol.spread).toBeCloseTo(0.012);
    expect(gaps.pistol.gap).toBeCloseTo(gaps.pistol.wanted, 1);
    // A player standing on the lot still drifts by a hair, which the moving spread feels.
    expect(gaps.sniper.weapon).toBe('sniper');
    expect(gaps.sniper.spread).toBeCloseTo(0.07, 3);
    expect(gaps.sniper.gap).toBeCloseTo(gaps.sniper.wanted, 1);
    expect(gaps.sniper.gap).toBeGreaterThan(gaps.pistol.gap + 20);
    expect(gaps.bloomed).toBe(80);
  });

  it('glows red and marks the vitals at 30 health or less', async () => {
    const game = await browser.shared();
    await startMatch(game);
    await game.game((g) => {
      // Just above the limit of 30, so the glow must still be fully off.
      g.player.health = 31;
      (window as any).__quiet(1);
    });
    expect(await shown(game, 'lowhp')).toMatchObject({ opacity: '0' });
    const low = await game.game((g) => {
      // A fraction on purpose: the number shown is 25, so health is rounded up and a player with a
      // sliver left doesn't read 0.
      g.player.health = 24.2;
      (window as any).__quiet(1);
      return { glow: Number(document.getElementById('lowhp')!.style.opacity), low: document.getElementById('vitals')!.classList.contains('low') };
    });
    expect(low.low).toBe(true);
    expect(low.glow).toBeGreaterThanOrEqual(0.25);
    expect((await shown(game, 'hpNum')).text).toBe('25');
  });
});

describe('weapon box', () => {
  it('shows rounds against the magazine or the reserve, at most 32 pips, and rebuilds the slots when the owned list changes', async () => {
    const game = await browser.shared();
    await startMatch(game);
    const box = await game.game((g) => {
      const look = () => ({
        ammo: document.getElementById('ammo')!.textContent,
        max: document.getElementById('ammoMax')!.textContent,
        dry: document.getElementById('ammoMax')!.classList.contains('dry'),
        empty: document.getElementById('ammo')!.classList.contains('empty'),
        name: document.getElementById('wname')!.textContent,
        color: document.getElementById('wname')!.style.color,
        pips: document.querySelectorAll('#pips i').length,
        spent: document.querySelectorAll('#pips i.spent').length,
        slots: [...document.querySelectorAll('#slots .slot')].map((cell) => `${cell.textContent}${cell.classList.contains('on') ? '*' : ''}`),
      });
      const step = (window as any).__quiet;
      const input = (window as any).__input;
      step(10);
      // `ammo` is indexed by weapon, not by slot: 0 is the pistol and 6 the minigun.
      g.player.ammo[0] = 3;
      step(1);
      const pistol = look();
      // Assigns a new list of weapon indices, which must shrink the four slots to two.
      g.player.owned = [0, 6];
      step(1);
      // Here 1 is a place in the owned list, not a weapon index: in `[0, 6]` it picks weapon 6,
      // the minigun.
      input.slot = 1;
      step(30);
      const minigun = look();
      // Leaves 4 shells while the other two kinds are empty. The box must then read "/ 0", so it
      // goes by the kind the minigun uses and not by the sum of the reserve.
      g.player.reserve = { light: 0, shells: 4, heavy: 0 };
      g.player.ammo[6] = 0;
      step(1);
      return { pistol, minigun, dry: look() };
    });
    // 3 rounds left of a magazine of 8 leave 8 - 3 = 5 pips spent. The star marks the slot in
    // hand.
    expect(box.pistol).toEqual({
      ammo: '3', max: '/ 8', dry: false, empty: false, name: 'Finger Pistol', color: '', pips: 8, spent: 5,
      slots: ['1PISTOL*', '2SHOTGUN', '3AKIMBO', '4SNIPER'],
    });
    // 150 rounds would need 150 pips, so this is where the limit of 32 shows; with the magazine
    // empty, the last check expects all 32 spent.
    expect(box.minigun).toMatchObject({ ammo: '150', max: '/ 150', name: 'Finger Minigun', color: 'rgb(242, 178, 48)', pips: 32, spent: 0, slots: ['1PISTOL', '2MINIGUN*'] });
    expect(box.dry).toMatchObject({ ammo: '0', empty: true, max: '/ 0', dry: true, spent: 32 });
  });
});

describe('flight box', () => {
  it('shows a pilot the plane’s hit points under PLANE with its speed, height and throttle, and glows when it is low', async () => {
    const game = await browser.shared();
    await startMatch(game);
    const flight = await game.game((g) => {
      const step = (window as any).__quiet;
      // Values whose display differs from the raw number: speed 50 reads 180 (times 3.6, as from
      // m/s to km/h), height 61.6 rounds to 62, throttle 0.42 becomes 42%, and 180 hit points read
      // 24, low enough for the glow. The position is a clone, so `setY` doesn't lift the player.
      const plane = { hp: 180, speed: 50, throttle: 0.42, pos: g.player.pos.clone().setY(61.6), fwd: { x: 0, y: 0, z: -1 }, team: 0, pilot: g.player, gunner: null, down: false };
      g.player.seat = { role: 'pilot', plane };
      step(1);
      const seated = {
        label: document.getElementById('hpLabel')!.textContent,
        hp: document.getElementById('hpNum')!.textContent,
        low: document.getElementById('vitals')!.classList.contains('low'),
        glow: Number(document.getElementById('lowhp')!.style.opacity) > 0,
        weaponBox: document.getElementById('weaponBox')!.style.opacity,
        flightBox: !document.getElementById('flightBox')!.classList.contains('hidden'),
        speed: document.getElementById('fSpd')!.textContent,
        height: document.getElementById('fAlt')!.textContent,
        throttle: document.getElementById('fThr')!.style.width,
        hint: document.getElementById('hintLine')!.textContent,
      };
      // Takes the seat away again, which must bring back the HEALTH label and hide the flight box.
      // It also keeps the shared page from going to the next test with a seated player.
      g.player.seat = null;
      step(1);
      return { seated, label: document.getElementById('hpLabel')!.textContent, hp: document.getElementById('hpNum')!.textContent, flightBox: !document.getElementById('flightBox')!.classList.contains('hidden') };
    });
    expect(flight.seated).toEqual({
      label: 'PLANE', hp: '24', low: true, glow: true, weaponBox: '0', flightBox: true, speed: '180', height: '62', throttle: '42%',
      hint: 'W/S throttle · C look around · E man the gun',
    });
    expect(flight).toMatchObject({ label: 'HEALTH', hp: '100', flightBox: false });
  });
});

describe('death panel', () => {
  it('counts down, offers a click to respawn after 1.2 s, and respawns on a click', async () => {
    const game = await browser.shared();
    await startMatch(game);
    await game.game((g) => g.kill(g.player, g.bots[0], 'pistol', false, null));
    // 30 frames put the panel at 0.5 s after death, too early for a click.
    await game.quiet(30);
    expect((await shown(game, 'respawnCount')).text).toBe('Respawning in 3');
    await game.game((g) => {
      // A press before the 1.2 s are over must do nothing, so that a player still firing at the
      // moment of death doesn't skip the panel.
      g.renderer.domElement.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
    });
    expect(await game.game((g) => g.player.alive)).toBe(false);
    // 30 + 50 = 80 frames, about 1.33 s after death: past 1.2 s, so the line now offers the click.
    await game.quiet(50);
    expect((await shown(game, 'respawnCount')).text).toBe('Respawning in 2 · click to respawn now');
    expect(Number((await shown(game, 'death')).opacity)).toBe(1);
    await game.page.mouse.click(480, 270);
    // Checked without a step in between: the click itself respawns the player. The panel needs the
    // next frame to disappear, hence the `quiet(1)` before its check.
    expect(await game.game((g) => g.player.alive)).toBe(true);
    await game.quiet(1);
    expect((await shown(game, 'death')).opacity).toBe('0');
  });

  it('drops the Long Finger\'s aim at death: the death view is not zoomed and shows no scope, and the respawn starts at the hip', async () => {
    const game = await browser.shared();
    await startMatch(game);
    // Puts the camera's present fov beside the one in the settings, so the checks hold whatever
    // fov the page is set to.
    const view = () => game.game((g) => ({ fov: g.camera.fov, wanted: g.settings.fov, scope: Number(getComputedStyle(document.getElementById('scope')!).opacity) }));
    await game.game((g) => {
      // Takes the bots out for the rest of the test, so none of them can kill the player before
      // the aim has been checked.
      for (const bot of g.bots) {
        bot.die(0, 0);
        bot.respawnT = 1e9;
      }
      Object.assign((window as any).__input, { slot: 3 });
    });
    // Lets the weapon switch run before the aim button goes down.
    await game.quiet(30);
    await game.game(() => Object.assign((window as any).__input, { ads: 1 }));
    await game.quiet(60);
    const aimed = await view();
    expect(aimed.fov).toBeLessThan(aimed.wanted / 2);
    expect(aimed.scope).toBe(1);

    // The aim button stays held through the death.
    await game.game((g) => g.kill(g.player, g.bots[0], 'pistol', false, null));
    // 2 s into the death with the button still down: the zoom has to go because of the death, not
    // because the aim was released.
    await game.quiet(120);
    const dead = await view();
    // Zero decimals, so within half a degree of the set fov.
    expect(dead.fov).toBeCloseTo(dead.wanted, 0);
    expect(dead.scope).toBe(0);

    // The button is released before the respawn. With the 90 frames and the one after them, about
    // 3.5 s have passed since the kill, and the player is back without a click.
    await game.game(() => Object.assign((window as any).__input, { ads: 0 }));
    await game.quiet(90);
    await game.quiet(1);
    expect(await game.game((g) => ({ alive: g.player.alive, adsT: g.vm.adsT }))).toEqual({ alive: true, adsT: 0 });
    expect((await view()).scope).toBe(0);
  });
});

describe('screenshots', () => {
  /**
   * Frames one by one, as a player would see them, so the HUD's animations run their course; only
   * the last is drawn, the one the picture shows.
   */
  const play = (game: GamePage, frames: number) =>
    game.game((_, frames) => {
      // Runs `frames - 1` undrawn frames and leaves the last to `__step`. At 1/30 s each, 40
      // frames are about 1.33 s of game time; the held clock doesn't move with them.
      for (let i = 1; i < frames; i++) (window as any).__quiet(1, 1 / 30);
      (window as any).__step(1, 1 / 30);
    }, frames);

  it('in play, at low health, while reloading and on death', async () => {
    const game = await browser.open({ width: 1280, height: 720 });
    // The lines that fade on the wall clock fade on the page's held clock: each picture shows the
    // same ones however long the frames before it took to draw.
    await game.holdClock();
    // Runs after `holdClock`, so the timers of the match-start messages are on the held clock as
    // well and the ticks below can take them away.
    await startMatch(game);
    await game.game((g) => {
      // The bots walk about but never fire: only the test's own damage reaches the player.
      for (const bot of g.bots) {
        // Silences the bots' own shots alone; `g.damage` and `g.kill` called by the test still
        // work with them as attackers.
        bot.shoot = () => {};
        bot.shootAt = () => {};
      }
      // One short of the expected score: the pistol kill below makes it 5.
      g.player.kills = 4;
      g.bots[2].kills = 6;
      g.kill(g.bots[3], g.bots[2], 'shotgun', false, null);
      g.kill(g.bots[1], g.player, 'pistol', true, null);
      g.player.ammo[0] = 5;
    });
    // The match-start messages and the kill message have faded, the kill lines not yet.
    await game.tick(2800);
    // 2.8 s have been ticked off, short of the 5 s after which kill lines start to fade, so both
    // are in the picture.
    await play(game, 40);
    // The state is checked before each picture is taken, so a screenshot that gets written shows
    // what its name says.
    expect(await game.game(() => ({
      feed: document.querySelectorAll('#killfeed > *').length,
      score: document.getElementById('myScore')!.textContent,
      ammo: document.getElementById('ammo')!.textContent,
      crosshair: Number(getComputedStyle(document.getElementById('crosshair')!).opacity),
    }))).toEqual({ feed: 2, score: '5', ammo: '5', crosshair: 1 });
    await game.screenshot('hud-in-play');

    await game.game((g) => {
      const bot = g.bots[0];
      bot.spawnProt = 0;
      g.player.spawnProt = 0;
      // Puts the attacker off to one side of the player, which gives the damage arc counted below
      // a direction to point in.
      bot.pos.set(g.player.pos.x + 6, 0, g.player.pos.z + 2);
      // 100 - 74 = 26, under the limit of 30, so the vitals and the glow switch to low.
      g.damage(g.player, bot, 74, false, null, null, null);
      const ahead = g.camera.getWorldDirection(g.camera.position.clone()).multiplyScalar(5);
      g.damage(bot, g.player, 34, false, null, null, g.camera.position.clone().add(ahead));
    });
    // 6 frames of 1/30 s are 0.2 s, well within the 0.9 s a damage number lives.
    await play(game, 6);
    expect(await game.game(() => ({
      hp: document.getElementById('hpNum')!.textContent,
      low: document.getElementById('vitals')!.classList.contains('low'),
      glow: Number(getComputedStyle(document.getElementById('lowhp')!).opacity) > 0,
      vignette: Number(getComputedStyle(document.getElementById('vignette')!).opacity) > 0,
      numbers: document.querySelectorAll('#dmgNums .dmgNum').length,
      arcs: document.getElementById('dmgDirs')!.children.length,
    }))).toEqual({ hp: '26', low: true, glow: true, vignette: true, numbers: 1, arcs: 1 });
    await game.screenshot('hud-low-health');

    // Brings the held clock to 2.8 + 1.6 = 4.4 s since the kills, still before the kill lines
    // begin to fade at 5 s.
    await game.tick(1600);
    await game.game((g) => {
      // Full health again, so the low-health look doesn't carry over into the reload picture.
      g.player.health = 100;
      g.player.ammo[0] = 0;
      g.player.startReload(g);
    });
    // About 0.67 s into the reload; the progress must lie strictly before its end, or the picture
    // would show no ring at work.
    await play(game, 20);
    const ring = await game.game(() => {
      const element = document.getElementById('reloadRing')!;
      return { opacity: element.style.opacity, progress: Number(element.style.getPropertyValue('--progress')) };
    });
    expect(ring.opacity).toBe('1');
    expect(ring.progress).toBeGreaterThan(0.3);
    expect(ring.progress).toBeLessThan(1);
    await game.screenshot('hud-reloading');

    await game.game((g) => {
      // More than the 100 health set before the reload, so this one hit kills and names `bots[2]`
      // as the killer.
      g.damage(g.player, g.bots[2], 120, true, null, null, null);
    });
    // 42 frames of 1/30 s are 1.4 s, past the 1.2 s after which the panel offers the click.
    await play(game, 42);
    expect(await game.game((g) => ({
      killer: document.getElementById('killerName')!.textContent === g.bots[2].name,
      panel: getComputedStyle(document.getElementById('death')!).opacity,
      count: document.getElementById('respawnCount')!.textContent,
      crosshair: getComputedStyle(document.getElementById('crosshair')!).opacity,
    }))).toEqual({ killer: true, panel: '1', count: 'Respawning in 2 · click to respawn now', crosshair: '0' });
    await game.screenshot('hud-death');
  });
});
