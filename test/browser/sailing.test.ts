// Sailing played with real keys: taking the wheel, casting off and setting sail, docking at home,
// the chase camera over a sinking ship, people on a turning deck, and the sea charts.
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { inMode, sailorsPage, seedRandom, setSail, stepUntil, storedVoyage } from './sailors-kit';

/**
 * The tests share this browser but open a page of their own, on the save slot whose number they
 * pass to both sailorsPage and atHome.
 */
const browser = useGame();

/** One key press: down for a frame, up for a frame. */
async function tap(game: GamePage, code: string): Promise<void> {
  // The frame run after the key comes up lets two taps of the same key, such as W twice for two
  // notches, count as separate presses.
  await game.page.keyboard.down(code);
  await game.quiet(1);
  await game.page.keyboard.up(code);
  await game.quiet(1);
}

/** A voyage on a fresh slot with the captain on deck at the home dock. */
async function atHome(game: GamePage, slot: number): Promise<void> {
  // The random seed is set once the voyage is open, so the play that follows starts from the same
  // sequence on each run. The wait ends only when the captain is alive and the mode's clock has
  // passed half a second.
  await setSail(game, slot);
  await seedRandom(game, 11);
  await stepUntil(game, (mode, g) => g.player?.alive && mode.time > 0.5);
}

describe('sailing', () => {
  it('takes the wheel with E, casts off with F, sets three notches of sail and makes the speed and distance of the sails in 30 s', async () => {
    const game = await browser.open(sailorsPage(0));
    await atHome(game, 0);
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe('Take the wheel (cast off)');
    await tap(game, 'KeyE');
    expect(await inMode(game, (mode) => [mode.helm, mode.docked])).toEqual([true, 'pinky']);
    await tap(game, 'KeyF');
    expect(await inMode(game, (mode) => [mode.docked, mode.ship.sail])).toEqual([null, 1]);
    await tap(game, 'KeyW');
    await tap(game, 'KeyW');
    // The speed and distance at this moment are the starting values for the sums below. A wind
    // factor of 1 is required at both ends, because the expected figures leave wind out.
    const start = await inMode(game, (mode) => ({ sail: mode.ship.sail, speed: mode.ship.speed, dist: mode.data.stats.dist, wind: mode.sky.speedMul() }));
    expect([start.sail, start.wind]).toEqual([3, 1]);
    // 30 seconds at 60 frames each.
    await game.quiet(30 * 60);
    const end = await inMode(game, (mode) => ({ speed: mode.ship.speed, dist: mode.data.stats.dist, wind: mode.sky.speedMul(), hud: mode.hud().knots }));
    // Under three notches of sail the speed eases toward 13 m/s at the rate 0.32.
    const rest = (13 - start.speed) * Math.exp(-0.32 * 30);
    expect(end.wind).toBe(1);
    expect(end.speed).toBeCloseTo(13 - rest, 2);
    // This is the easing speed summed over time: the full 390 m less what was lost while gathering
    // way. From rest the loss would be about 13 / 0.32 = 40.6 m, giving some 349 m. Zero digits of
    // precision allows half a metre either way.
    expect(end.dist - start.dist).toBeCloseTo(13 * 30 - ((13 - start.speed) / 0.32) * (1 - Math.exp(-0.32 * 30)), 0);
    await game.step(1);
    // 13 m/s times 1.94 is 25.2, which rounds to 25 kn. Both the timer slot and the ship panel
    // must show this same text.
    const knots = `${Math.round(end.speed * 1.94)} kn`;
    expect(knots).toBe('25 kn');
    expect(await game.page.textContent('#timeLeft')).toBe(knots);
    expect(await game.page.textContent('#shipPanel')).toContain(knots);
    await game.screenshot('sailing-at-speed');
  });

  it('glides into the home dock on F after a slow approach, and saves the voyage tied up there', async () => {
    const game = await browser.open(sailorsPage(1));
    await atHome(game, 1);
    await tap(game, 'KeyE');
    await tap(game, 'KeyF');
    // 36 m out along the pier, turned back toward the dock, coming in at 3 m/s under one notch.
    const dock = await inMode(game, (mode) => {
      const spot = mode.map.docks.find((d: { island: string }) => d.island === 'pinky');
      const ship = mode.ship;
      // A ship's forward is (cos h, -sin h), so this moves it 36 m from the berth along the dock's
      // own heading, and adding pi turns the bow back to the berth. With a heading of 0 it would
      // lie 36 m east, facing west.
      ship.x = spot.x + 36 * Math.cos(spot.heading);
      ship.z = spot.z - 36 * Math.sin(spot.heading);
      ship.h = spot.heading + Math.PI;
      ship.speed = 3;
      mode.sailing.forgetCamera();
      return { x: spot.x, z: spot.z, heading: spot.heading };
    });
    await game.quiet(120);
    // The distance is measured to the first dock in the list, so the check relies on that being
    // the home dock found above. At about 3 m/s, two seconds cover only some 6 m of the 36.
    const before = await inMode(game, (mode) => ({ speed: mode.ship.speed, off: Math.hypot(mode.ship.x - mode.map.docks[0].x, mode.ship.z - mode.map.docks[0].z) }));
    expect(before.speed).toBeLessThan(5);
    expect(before.off).toBeLessThan(48);
    // A slot with nothing stored yet counts as saved at 0, so any save made by the key press
    // passes as newer.
    const savedBefore = (await storedVoyage(game, 1))?.savedAt ?? 0;
    await tap(game, 'KeyF');
    // The ship counts as docked as soon as F is handled, while the glide is still running. The
    // save is read here too, so it must not wait for the glide to end.
    expect(await inMode(game, (mode) => [mode.docked, !!mode.dockGlide])).toEqual(['pinky', true]);
    const saved = await storedVoyage(game, 1);
    expect(saved.ship.docked).toBe('pinky');
    expect(saved.savedAt).toBeGreaterThan(savedBefore);
    await game.quiet(60);
    await game.step(1);
    await game.screenshot('docking-glide');
    await game.quiet(90);
    // About two and a half seconds after the key press the glide must be finished and cleared.
    const moored = await inMode(game, (mode) => ({ x: mode.ship.x, z: mode.ship.z, h: mode.ship.h, speed: mode.ship.speed, glide: mode.dockGlide }));
    expect(moored.x).toBeCloseTo(dock.x, 6);
    expect(moored.z).toBeCloseTo(dock.z, 6);
    // The cosine is 1 only when the two headings agree up to whole turns, so a ship that swung
    // round by an extra full turn still passes. It came in facing the opposite way, so the glide
    // has to turn it as well.
    expect(Math.cos(moored.h - dock.heading)).toBeCloseTo(1, 9);
    expect([moored.speed, moored.glide]).toEqual([0, null]);
    await game.step(1);
    await game.screenshot('docked');
  });

  it('keeps the chase camera above its floor while the ship goes down', async () => {
    const game = await browser.open(sailorsPage(2));
    await atHome(game, 2);
    await tap(game, 'KeyE');
    await tap(game, 'KeyF');
    const lowest = await game.page.evaluate(() => {
      const g = (window as any).__game;
      const mode = g.mode;
      mode.ship.sinking = true;
      g.player.pitch = 0.35;
      let low = Infinity;
      // The frames run one at a time because the camera's lowest point may come midway through the
      // sinking; reading only the last frame would miss it.
      for (let i = 0; i < 600; i++) {
        (window as any).__quiet(1);
        low = Math.min(low, g.camera.position.y);
      }
      return { low, sinkT: mode.ship.sinkT, helm: mode.helm };
    });
    // Ten seconds have run, yet the sinking timer must read exactly 3, so it has to stop there.
    // The helm must still be held, or the heights would not belong to the chase view.
    expect(lowest.sinkT).toBe(3);
    expect(lowest.helm).toBe(true);
    expect(lowest.low).toBeGreaterThanOrEqual(1.5);
  });

  it('keeps a bot and the captain at their spots on the deck of a turning ship for 10 s', async () => {
    const game = await browser.open(sailorsPage(0));
    await atHome(game, 0);
    await tap(game, 'KeyE');
    await tap(game, 'KeyF');
    // The second E lets go of the wheel, leaving the captain on foot for the deck test.
    await tap(game, 'KeyE');
    const spots = await inMode(game, (mode, g) => {
      const ship = mode.ship;
      const bot = mode.newBot(0, 'Pip', '#e8a030');
      const at = ship.deckPoint(-3, -1.5);
      bot.spawn(at.x, at.y, at.z, 0);
      const mine = ship.deckPoint(4, 1.5);
      g.player.pos.copy(mine);
      g.player.vel.set(0, 0, 0);
      ship.sail = 2;
      ship.rudder = 1;
      // The bot is kept on the window because the later check is a separate call into the page,
      // and a live game object cannot be passed out to the test and back.
      (window as any).__sailTestBot = bot;
      return { bot: [-3, -1.5], player: [4, 1.5] };
    });
    await game.quiet(10 * 60);
    const after = await inMode(game, (mode, g) => {
      const ship = mode.ship;
      const bot = (window as any).__sailTestBot;
      // World positions change as the ship sails and turns, so both are turned back into the
      // ship's own axes before being compared with the starting spots.
      const local = (p: { x: number; z: number }) => {
        const out = ship.toLocal(p.x, p.z, { x: 0, z: 0 });
        return [out.x, out.z];
      };
      return { turned: ship.h, bot: local(bot.pos), player: local(g.player.pos), botOn: ship.onDeck(bot.pos), playerOn: ship.onDeck(g.player.pos) };
    });
    // Without a turn of more than one radian the drift check would prove little. The 0.35 m limit
    // below is measured across the deck in both directions together.
    expect(Math.abs(after.turned)).toBeGreaterThan(1);
    expect([after.botOn, after.playerOn]).toEqual([true, true]);
    for (const who of ['bot', 'player'] as const) {
      expect(Math.hypot(after[who][0] - spots[who][0], after[who][1] - spots[who][1])).toBeLessThan(0.35);
    }
  });
});

describe('sea charts', () => {
  it('shows the sea around the ship on the minimap, and the big map names the islands found, "?" for the rest and never the secret island', async () => {
    const game = await browser.open(sailorsPage(1));
    await atHome(game, 1);
    await tap(game, 'KeyE');
    await tap(game, 'KeyF');
    await tap(game, 'KeyW');
    await tap(game, 'KeyW');
    // A pirate lying off the bow, for the red dot.
    await inMode(game, (mode) => {
      const ship = mode.ship;
      // In the ship's own axes this is 260 m ahead and 60 m to one side, whatever way the ship is
      // heading.
      const at = ship.toWorld(260, -60, { x: 0, z: 0 });
      const pirate = mode.makeShip({ kind: 'sloop', team: 1, x: at.x, z: at.z, h: ship.h + 2, hp: 80 });
      mode.enemies.push({ ship: pirate, type: 'sloop', row: {}, gunT: { [-1]: 0, [1]: 0 }, crewLeft: 0, boardCd: 0, farT: 0, deco: [] });
    });
    await game.quiet(12 * 60);
    await game.step(1);
    await game.page.locator('#minimap').screenshot({ path: 'test-results/minimap.png' });

    /** One big-map frame drawn through the open map, with the texts it wrote and the discs it drew. */
    const drawOpenMap = () => game.page.evaluate(() => {
      const g = (window as any).__game;
      const canvas = document.getElementById('bigMap') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')! as any;
      const texts: string[] = [];
      const discs: number[][] = [];
      const fillText = ctx.fillText;
      const arc = ctx.arc;
      // The recorder is set on this one context object and hides the method it inherits. Deleting
      // it afterwards brings the inherited one back, and the finally block does so even if the
      // frame throws.
      ctx.fillText = function (text: string, ...rest: unknown[]) {
        texts.push(text);
        return fillText.call(this, text, ...rest);
      };
      ctx.arc = function (x: number, y: number, r: number, ...rest: unknown[]) {
        discs.push([x, y, r]);
        return arc.call(this, x, y, r, ...rest);
      };
      try {
        (window as any).__step(1);
      } finally {
        delete ctx.fillText;
        delete ctx.arc;
      }
      const frame = g.mode.charts.bigMapFrame;
      const secret = g.map.islands.find((island: { kind: string }) => island.kind === 'secret');
      // The island's world position is put through the map's own scale, so it can be compared with
      // the disc centres. A disc within one unit of it counts as the island being drawn.
      const at = [frame.toX(secret.x), frame.toY(secret.z)];
      return {
        texts,
        secretDrawn: discs.some(([x, y]) => Math.hypot(x - at[0], y - at[1]) < 1),
        unknown: g.map.islands.filter((island: { id: string; kind: string }) =>
          !['secret', 'greatest'].includes(island.kind) && !g.mode.data.discovered.includes(island.id)).length,
      };
    });

    await game.page.keyboard.press('KeyM');
    const seen = await drawOpenMap();
    // Opening the chart must not pause the game.
    expect(await game.game((g) => g.state)).toBe('playing');
    expect(seen.texts).toContain('PINKY PORT');
    expect(seen.texts).toContain('GREATEST ISLAND');
    expect(seen.texts).toContain('N');
    expect(seen.texts.filter((text) => text === '?').length).toBe(seen.unknown);
    expect(seen.texts).not.toContain('???');
    expect(seen.secretDrawn).toBe(false);
    await game.screenshot('big-map');

    // Found and set foot on, the secret island still is on no chart.
    await inMode(game, (mode) => {
      mode.data.secret.found = true;
      mode.data.discovered.push('secret');
    });
    const after = await drawOpenMap();
    expect(after.secretDrawn).toBe(false);
    expect(after.texts).not.toContain('???');
  });
});
