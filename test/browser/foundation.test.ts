/*
 * Plays the game through its main states in a real browser: menu backdrop, match, pause, end
 * screen and back. The tests reach into the page's game object, advance time by hand in fixed
 * steps, and read back plain data to compare. Quick tests share one page, so they start a new
 * match or put back what they hooked; tests that need their own settings, live loop or window size
 * open a page of their own.
 */
import { describe, expect, it } from 'vitest';
import { newMatch, useGame } from './harness';

const browser = useGame();

describe('start-up', () => {
  it('boots into the menu backdrop: four bots fighting free-for-all, no player, fov 55', async () => {
    // The first test of the page the file's quick tests share.
    const game = await browser.shared();
    // The lists are compared inside the page, because object identity is lost once a result is
    // copied back to the test.
    const state = await game.game((g) => ({
      state: g.state,
      player: g.player,
      entities: g.entities.length,
      sameList: g.entities.length === g.bots.length && g.entities.every((e: unknown, i: number) => e === g.bots[i]),
      mode: g.mode.id,
      fov: g.camera.fov,
      online: (window as any).__mp.active,
    }));
    expect(state).toEqual({ state: 'menu', player: null, entities: 4, sameList: true, mode: 'ffa', fov: 55, online: false });
    expect(await game.page.isVisible('#home')).toBe(true);
  });
});

describe('frame step', () => {
  it('__step(3, 0.1) advances time by 0.3 s, draws once and ends the use edge with its first frame, drawn or not', async () => {
    const game = await browser.shared();
    const seen = await game.game((g) => {
      const input = (window as any).__input;
      const useDuringFrames: number[] = [];
      // The map's update hook runs once per simulated frame, so the list holds what `use` was
      // during each of the three.
      g.map.extraUpdate = () => useDuringFrames.push(input.use);
      let draws = 0;
      const render = g.renderer.render.bind(g.renderer);
      // Counts draws by wrapping the renderer. The original is bound first so that it keeps its
      // `this`, and it is put back below because other tests use this page.
      g.renderer.render = (...args: unknown[]) => {
        draws++;
        return render(...args);
      };
      const before = g.time;
      input.use = 1;
      const returned = (window as any).__step(3, 0.1);
      g.renderer.render = render;
      g.map.extraUpdate = undefined;
      return { advanced: g.time - before, returned: returned === g.time, draws, useDuringFrames, useAfter: input.use };
    });
    expect(seen.advanced).toBeCloseTo(0.3, 10);
    // The press is seen by the first frame only, although that frame is not the one drawn. A press
    // that lasted until the draw would read [1, 1, 1].
    expect(seen).toMatchObject({ returned: true, draws: 1, useDuringFrames: [1, 0, 0], useAfter: 0 });
  });

  it('simulates a long display frame of the main loop as 1/20 s', async () => {
    const game = await browser.open({ live: true });
    const longest = await game.game(async (g) => {
      const steps: number[] = [];
      // Records the time step each simulated frame receives from the live loop.
      g.map.extraUpdate = (dt: number) => steps.push(dt);
      await new Promise((done) => requestAnimationFrame(done));
      const stall = performance.now();
      // Blocks the page's only script thread for 250 ms, so the next display frame comes late.
      while (performance.now() - stall < 250);
      // Two display frames, however long SwiftShader takes to draw them: the loop has run after the stall.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return Math.max(...steps);
    });
    // The 0.25 s stall must arrive as a step of 0.05 s. Exact equality also shows that the cap was
    // reached, not merely respected.
    expect(longest).toBe(0.05);
  });
});

describe('a free-for-all match', () => {
  it('starts from the play screen, pauses, resumes, ends on time and returns to the menu', async () => {
    // Half a minute of match time keeps the run short.
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 3, timeLimit: 0.5 }) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    // Two display frames let the mouse capture that Start asked for settle before Escape lets it go.
    await game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const started = await game.game((g) => ({
      state: g.state,
      first: g.entities[0] === g.player,
      count: g.entities.length,
      alive: g.player.alive,
      hud: !document.getElementById('hud')!.classList.contains('hidden'),
    }));
    // Four entities are the player, who comes first, and the three bots from the stored settings.
    expect(started).toEqual({ state: 'playing', first: true, count: 4, alive: true, hud: true });

    await game.quiet(60);
    await game.pause();
    const frozen = await game.game((g) => {
      // Copies numbers out instead of keeping the position objects, which would change along with
      // the game and make both snapshots equal whatever happened.
      const snapshot = () => ({ time: g.time, matchTime: g.matchTime, bots: g.bots.map((b: any) => [b.pos.x, b.pos.z]) });
      const before = snapshot();
      (window as any).__quiet(60);
      return { state: g.state, before, after: snapshot(), pauseShown: !document.getElementById('pause')!.classList.contains('hidden') };
    });
    expect(frozen.state).toBe('paused');
    expect(frozen.pauseShown).toBe(true);
    expect(frozen.after).toEqual(frozen.before);

    await game.page.click('#resumeBtn');
    const resumed = await game.game((g) => {
      const before = g.matchTime;
      (window as any).__quiet(30);
      return { state: g.state, ran: g.matchTime - before };
    });
    expect(resumed.state).toBe('playing');
    // Thirty frames at the default 1/60 s make half a second, so the match clock goes on from
    // where the pause left it.
    expect(resumed.ran).toBeCloseTo(0.5, 6);

    // 1800 frames are 30 s, the whole time limit. With the 1.5 s already played, the clock is sure
    // to pass the end.
    await game.step(30 * 60);
    const ended = await game.game((g) => ({
      state: g.state,
      title: document.getElementById('endTitle')!.textContent,
      sub: document.getElementById('endSub')!.textContent,
      rows: document.querySelectorAll('#endBody tr').length,
      stats: [...document.querySelectorAll('#endStats .stat span')].map((s) => s.textContent),
      shown: !document.getElementById('endScreen')!.classList.contains('hidden'),
    }));
    expect(ended.state).toBe('ended');
    expect(ended.shown).toBe(true);
    expect(ended.title).toMatch(/^(You win|.+ wins)$/);
    expect(ended.sub).toMatch(/^You finished \d+(st|nd|rd|th) of 4 on .+ against normal bots\.$/);
    expect(ended.rows).toBe(4);
    expect(ended.stats).toEqual(['Kills', 'Deaths', 'Accuracy', 'Best streak']);
    await game.screenshot('end-screen');

    await game.page.click('#menuBtn');
    const menu = await game.game((g) => ({ state: g.state, player: g.player, entities: g.entities.length, fov: g.camera.fov, mode: g.mode.id }));
    // Leaving the end screen must drop the player and bring back the four-bot backdrop with its
    // own field of view.
    expect(menu).toEqual({ state: 'menu', player: null, entities: 4, fov: 55, mode: 'ffa' });
  });

  it('counts a kill, shows the killer, and respawns the player after 3 s', async () => {
    const game = await browser.shared();
    await newMatch(game);
    const died = await game.game((g) => {
      const bot = g.bots[0];
      // The victim comes first and the killer second: the player's deaths and the bot's kills each
      // go up by one.
      g.kill(g.player, bot, 'pistol', false, null);
      return { alive: g.player.alive, deaths: g.player.deaths, kills: bot.kills, killer: document.getElementById('killerName')!.textContent, name: bot.name };
    });
    expect(died).toMatchObject({ alive: false, deaths: 1, kills: 1 });
    expect(died.killer).toBe(died.name);
    // 170 frames are 2.83 s, just short of the respawn. The 20 frames on the next line bring it to
    // 3.17 s, just past it.
    expect(await game.game((g) => ((window as any).__quiet(170), g.player.alive))).toBe(false);
    expect(await game.game((g) => ((window as any).__quiet(20), g.player.alive))).toBe(true);
  });
});

describe('game services', () => {
  it('throttles the out-of-ammo note, raises shake from a point, and ignores late mode wins', async () => {
    const game = await browser.shared();
    await newMatch(game);
    const seen = await game.game((g) => {
      const step = (window as any).__quiet;
      const notes = () => [...document.querySelectorAll('#center .centerMsg')].filter((m) => m.textContent!.startsWith('Out of light ammo')).length;
      // The second call comes 60 frames, or 1 s, after the first and adds no note. The third comes
      // 92 frames later, about 2.5 s after the first, and is shown. The count works only while the
      // first note is still on the page.
      g.outOfAmmo(null);
      step(60);
      g.outOfAmmo(null);
      const afterTwo = notes();
      step(92);
      g.outOfAmmo({ ammoType: 'light' });
      const afterThree = notes();

      const p = g.player.pos;
      g.shake = 0;
      // The last argument is the reach. At distance 20 nothing arrives, at 5 half of the strength
      // 1, and at the point itself all of it. No frame runs in between, so the values can't fade.
      g.shakeAt({ x: p.x + 20, y: p.y, z: p.z }, 1, 10);
      const far = g.shake;
      g.shakeAt({ x: p.x + 5, y: p.y, z: p.z }, 1, 10);
      const half = g.shake;
      g.shakeAt(p, 1, 10);
      const full = g.shake;
      // A weaker shake must not lower a stronger one: the 0.5 from this distance leaves the 1 in
      // place.
      g.shakeAt({ x: p.x + 5, y: p.y, z: p.z }, 1, 10);
      const stays = g.shake;

      g.callStorm(g.player);
      g.infectSelf(g.player);
      g.modeWinEntity(g.bots[0]);
      const winner = g.winEntity?.name;
      // The match has already been won, so neither this team win nor the empty winner after it may
      // replace the reason, the winner or the team, which stays -1.
      g.modeWin(1, 'late');
      g.modeWinEntity(null);
      return { afterTwo, afterThree, far, half, stays, full, state: g.state, reason: g.winReason, kept: g.winEntity?.name === winner, team: g.winTeam };
    });
    expect(seen).toMatchObject({ afterTwo: 1, afterThree: 2, far: 0, half: 0.5, full: 1, stays: 1, state: 'ended', reason: 'Last one standing', kept: true, team: -1 });
  });

  it('keeps the camera aspect and the particle size with the window on resize', async () => {
    const game = await browser.open();
    // Particles are sized in pixels per metre at unit distance: canvas height / (2 tan(fov / 2)).
    const particles = () => game.game((g) => ({
      sparks: g.fx.sparks.scaleUniform.value,
      dust: g.fx.dust.scaleUniform.value,
      wanted: g.renderer.domElement.height / (2 * Math.tan((g.camera.fov * Math.PI) / 360)),
    }));
    await game.page.setViewportSize({ width: 600, height: 600 });
    // The page handles a resize some time after the call returns, so the test waits for the new
    // aspect before it measures.
    await game.page.waitForFunction(() => (window as any).__game.camera.aspect === 1);
    const square = await particles();
    expect(square.sparks).toBeCloseTo(square.wanted, 6);
    expect(square.dust).toBeCloseTo(square.wanted, 6);
    await game.page.setViewportSize({ width: 1000, height: 300 });
    await game.page.waitForFunction(() => (window as any).__game.camera.aspect === 1000 / 300);
    const wide = await particles();
    expect(wide.sparks).toBeCloseTo(wide.wanted, 6);
    // The height halves from 600 to 300, so the size should halve too; 0.6 leaves some room.
    expect(wide.sparks).toBeLessThan(square.sparks * 0.6);
  });
});
