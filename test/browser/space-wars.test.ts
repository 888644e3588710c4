import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/spacewars';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // One drawn frame, and the HUD written for it.
  await game.step(1, 1 / 60);
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

/** Puts the player on a station's floor spot of its own ship and presses use there. */
async function takeStation(game: GamePage, key: string): Promise<unknown> {
  await game.game((g, station) => {
    const mode = g.mode;
    const ship = mode.shipOf(g.player.team);
    const spot = mode.stationSpot(ship, station, null, {
      x: 0, y: 0, z: 0, set(x: number, y: number, z: number) { Object.assign(this, { x, y, z }); return this; },
    });
    g.player.pos.set(spot.x, spot.y + 0.05, spot.z);
    g.player.vel.set(0, 0, 0);
    (window as any).__input.use = 1;
  }, key);
  await game.step(1, 1 / 60);
  return game.game((g) => g.player.station);
}

/**
 * A page helper that parks the blue ship, nearly wrecked and unshielded, off the red ship's bow;
 * its bumps hurt it no more, so the red crew's fire is what finishes it.
 */
async function installWornEnemy(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    (window as any).__wornEnemy = (mode: any) => {
      const own = mode.ships[0];
      const enemy = mode.ships[1];
      enemy.x = own.x + 160 * Math.cos(own.h + 0.4);
      enemy.z = own.z - 160 * Math.sin(own.h + 0.4);
      enemy.y = own.y;
      enemy.hp = 40;
      enemy.shield = 0;
      enemy.lastHitT = mode.t;
      enemy.bumpT = 1e9;
    };
  });
}

describe('Space Wars played from the play screen', () => {
  it('crews both ships with bots, flies and fires from the stations, destroys a ship, rebuilds it and ends on the kill target', async () => {
    const game = await browser.open({ width: 960, height: 540 });
    await game.page.click('#homePlay');
    await game.page.click('.modeCard[data-mode="space"]');
    // The backdrop behind the play screen is rebuilt on Deep Space first.
    await game.page.waitForFunction(() => (window as any).__game.map?.id === 'space', undefined, { timeout: 90_000 });
    await game.page.click('#playBtn', { timeout: 90_000 });
    await installWornEnemy(game);
    // The crews walk to their stations; the helm is the longest walk.
    await game.game(() => {
      const g = (window as any).__game;
      (window as any).__quiet(150, 1 / 60);
      for (let i = 0; i < 15 && !g.entities.every((e: any) => e === g.player || e.atStation); i++) {
        (window as any).__quiet(30, 1 / 60);
      }
    });

    const start = await game.game((g) => ({
      mode: g.mode.id,
      state: g.state,
      far: g.camera.far,
      crews: g.mode.ships.map((ship: any) => g.entities
        .filter((e: any) => e.team === ship.team && e !== g.player)
        .map((e: any) => `${e.station}${e.atStation ? '' : '?'}`).sort()),
      aboard: g.entities.every((e: any) => e.alive && e._ship.inside(e.pos)),
    }));
    expect(start).toEqual({
      mode: 'space', state: 'playing', far: 2600, aboard: true,
      crews: [['helm', 'turretL', 'turretR', 'windowR'], ['helm', 'turretL', 'turretR', 'windowL', 'windowR']],
    });

    // At the helm's spot the prompt names its holder, literally whatever the name holds.
    const prompt = await game.game((g) => {
      const mode = g.mode;
      const ship = mode.shipOf(g.player.team);
      mode.holder(g.player.team, 'helm', g.player).name = '<i>Ace</i>';
      const spot = mode.stationSpot(ship, 'helm', null, g.player.pos.clone());
      g.player.pos.set(spot.x, spot.y + 0.05, spot.z);
      (window as any).__step(1, 1 / 60);
      return document.getElementById('useText')!.textContent;
    });
    expect(prompt).toMatch(/ \(swap with <i>Ace<\/i>\)$/);

    // The player takes the helm from its bot, who moves to the free left window, and flies.
    expect(await takeStation(game, 'helm')).toBe('helm');
    const handOver = await game.game((g) => g.entities.filter((e: any) => e.team === 0 && !e.isPlayer).map((e: any) => e.station).sort());
    expect(handOver).toEqual(['turretL', 'turretR', 'windowL', 'windowR']);
    await game.page.evaluate(() => Object.assign((window as any).__input, { f: 1 }));
    const flown = await game.game((g) => {
      const ship = g.mode.ships[0];
      const from = { x: ship.x, z: ship.z };
      (window as any).__step(180, 1 / 60);
      return {
        throttle: ship.ctl.throttle,
        moved: Math.hypot(ship.x - from.x, ship.z - from.z),
        crewAboard: g.entities.filter((e: any) => e.team === 0).every((e: any) => ship.inside(e.pos)),
        hands: g.mode.hideHands(g.player),
        speedRow: (document.querySelector('#spaceHud .sp-spd') as HTMLElement).style.display,
        knots: document.querySelector('#spaceHud .spv')?.textContent,
        state: document.querySelector('#spaceHud .sp-st')?.textContent,
      };
    });
    await game.page.evaluate(() => Object.assign((window as any).__input, { f: 0 }));
    expect(flown.throttle).toBe(1);
    expect(flown.moved).toBeGreaterThan(60);
    expect(flown).toMatchObject({ crewAboard: true, hands: true, speedRow: '', state: 'Helm' });
    expect(flown.knots).toMatch(/^\d+ kn$/);
    await shot(game, 'pilot-view');

    // With the enemy ship straight behind the camera its marker sits mirrored at the screen's edge.
    const behind = await game.game((g) => {
      const mode = g.mode;
      const own = mode.ships[0];
      const enemy = mode.ships[1];
      // The enemy parked 150 m astern of the player's ship, the player looking ahead.
      own.ctl.throttle = 0;
      own.speed = 0;
      enemy.x = own.x - 150 * Math.cos(own.h);
      enemy.z = own.z + 150 * Math.sin(own.h);
      enemy.y = own.y;
      g.player.yaw = own.yawFor(0);
      g.player.pitch = -0.12;
      (window as any).__step(30, 1 / 60);
      const mark = document.querySelectorAll('#spaceHud .sp-mark')[1] as HTMLElement;
      const box = mark.getBoundingClientRect();
      return { off: mark.classList.contains('off'), shown: mark.style.display, cx: box.left + box.width / 2, cy: box.top + box.height / 2 };
    });
    expect(behind.off).toBe(true);
    expect(behind.shown).toBe('');
    expect(behind.cx).toBeGreaterThanOrEqual(29);
    expect(behind.cx).toBeLessThanOrEqual(931);
    expect(behind.cy).toBeGreaterThan(440);
    await shot(game, 'overlay-radar');

    // To a turret: the bot there swaps to the helm the player left; the turret fires bolts.
    await game.page.evaluate(() => Object.assign((window as any).__input, { use: 1 }));
    await game.step(1, 1 / 60);
    expect(await game.game((g) => g.player.station)).toBe(null);
    expect(await takeStation(game, 'turretL')).toBe('turretL');
    const gunned = await game.game((g) => {
      const mode = g.mode;
      const own = mode.ships[0];
      const enemy = mode.ships[1];
      // The enemy 200 m off the left bow.
      const a = 0.6;
      enemy.x = own.x + 200 * Math.cos(own.h + a);
      enemy.z = own.z - 200 * Math.sin(own.h + a);
      enemy.y = own.y + 10;
      g.player.yaw = own.yawFor(-0.6);
      g.player.pitch = 0.02;
      let fired = 0;
      const fire = mode.fireTurret.bind(mode);
      mode.fireTurret = (...args: unknown[]) => {
        const left = fire(...args);
        if (left && args[2] === g.player) fired++;
        return left;
      };
      (window as any).__input.fire = 1;
      (window as any).__step(40, 1 / 60);
      (window as any).__input.fire = 0;
      delete mode.fireTurret;
      return {
        fired,
        live: mode.bolts.bolts.filter((b: any) => b.live && b.shooter === g.player).length,
        heat: own.turrets.turretL.heat,
        reticle: (document.querySelector('#spaceHud .sp-ret') as HTMLElement).style.display,
        heatBar: (document.querySelector('#spaceHud .sp-heat') as HTMLElement).style.display,
      };
    });
    expect(gunned.fired).toBeGreaterThan(3);
    expect(gunned.live).toBeGreaterThan(0);
    expect(gunned.heat).toBeGreaterThan(0);
    expect(gunned).toMatchObject({ reticle: '', heatBar: '' });
    await shot(game, 'turret-view');
    await game.page.evaluate(() => Object.assign((window as any).__input, { use: 1 }));
    await game.step(1, 1 / 60);

    // The bots finish off a worn enemy ship: it explodes with its crew, and is rebuilt 9 s later.
    const destroyed = await game.game((g) => {
      const mode = g.mode;
      const enemy = mode.ships[1];
      (window as any).__wornEnemy(mode);
      let t = 0;
      while (!enemy.dead && t < 60) {
        (window as any).__quiet(30, 1 / 60);
        t += 0.5;
      }
      return {
        dead: enemy.dead,
        crewDead: g.entities.filter((e: any) => e.team === 1).every((e: any) => !e.alive),
        kills: [...mode.kills],
        feed: document.getElementById('killfeed')?.textContent ?? '',
      };
    });
    expect(destroyed).toMatchObject({ dead: true, crewDead: true, kills: [1, 0] });
    expect(destroyed.feed).toContain('WENT DOWN WITH THE SHIP');
    const rebuilt = await game.game((g) => {
      const enemy = g.mode.ships[1];
      (window as any).__quiet(8.5 * 60, 1 / 60);
      const before = enemy.dead;
      (window as any).__quiet(60, 1 / 60);
      return {
        before, after: enemy.dead,
        crew: g.entities.filter((e: any) => e.team === 1).every((e: any) => e.alive && enemy.inside(e.pos)),
        home: Math.round(Math.hypot(enemy.x, enemy.z)),
      };
    });
    expect(rebuilt.before).toBe(true);
    expect(rebuilt.after).toBe(false);
    expect(rebuilt.crew).toBe(true);
    expect(rebuilt.home).toBeGreaterThan(440);

    // The player's own ship goes down: the panel counts the rebuild down, and the player is back aboard with it.
    const lost = await game.game((g) => {
      const mode = g.mode;
      const own = mode.ships[0];
      // Wrecked with no enemy to blame: the death screen names the ship itself.
      own.lastAttacker = null;
      mode.damageShip(own, 5000, null, 1, null);
      (window as any).__step(1, 1 / 60);
      const killer = document.getElementById('killerName')!.textContent;
      const panel = () => ({
        state: document.querySelector('#spaceHud .sp-st')?.textContent,
        shield: (document.querySelector('#spaceHud .sh') as HTMLElement).style.width,
        hull: (document.querySelector('#spaceHud .hu') as HTMLElement).style.width,
        warn: (document.querySelector('#spaceHud .sp-warn') as HTMLElement).style.opacity,
      });
      const first = { ...panel(), alive: g.player.alive, killer };
      (window as any).__quiet(8 * 60, 1 / 60);
      const last = panel();
      (window as any).__quiet(60, 1 / 60);
      return { first, last, alive: g.player.alive, aboard: own.inside(g.player.pos), kills: [...mode.kills] };
    });
    expect(lost.first).toEqual({ state: 'Rebuilding · 9s', shield: '0%', hull: '0%', warn: '0', alive: false, killer: 'the wreck of your starship' });
    expect(lost.last.state).toBe('Rebuilding · 1s');
    expect(lost).toMatchObject({ alive: true, aboard: true, kills: [1, 1] });

    // The engine hums in play and falls silent under the pause screen, and hums again on resuming.
    const hum = () => game.game((g) => g.mode.engine !== null);
    expect(await hum()).toBe(true);
    await game.pause();
    expect(await hum()).toBe(false);
    await game.page.click('#resumeBtn');
    await game.step(1, 1 / 60);
    expect(await hum()).toBe(true);

    // One kill short of the target, the next ship the red crew destroys wins the match.
    const won = await game.game((g) => {
      const mode = g.mode;
      mode.kills[0] = mode.limit - 1;
      (window as any).__wornEnemy(mode);
      let t = 0;
      while (g.state === 'playing' && t < 60) {
        (window as any).__quiet(30, 1 / 60);
        t += 0.5;
      }
      return { state: g.state, winTeam: g.winTeam, reason: g.winReason, title: document.getElementById('endTitle')?.textContent };
    });
    expect(won).toMatchObject({ state: 'ended', winTeam: 0, reason: 'Red destroyed 5 starships' });
    // The end screen has the view to itself: no overlay over it, no hum under it.
    expect(await game.game((g) => ({ engine: g.mode.engine, overlay: document.getElementById('spaceHud')!.style.display }))).toEqual({ engine: null, overlay: 'none' });
    await shot(game, 'end-screen');

    await game.page.click('#menuBtn');
    const left = await game.game((g) => ({ state: g.state, far: g.camera.far, overlay: !!document.getElementById('spaceHud') }));
    expect(left).toEqual({ state: 'menu', far: 900, overlay: false });
  });
});
