// Pirate Battle played on High Seas from the play screen: the player mans a deck cannon with E,
// sees the aim arc and the landing ring, lights the fuse with a click and holes the enemy hull;
// then the bots play a match in which their gunners fire broadsides, a bridge breaks and blocks its
// cells, a sunk crew never respawns and the last crew wins; after a restart the map is as built.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/pirate';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

/** Pirate Battle by the menu's clicks: two ships, or with `four` the four-crew segment. */
async function startPirateMatch(game: GamePage, four = false): Promise<void> {
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="pirate"]');
  if (four) await game.page.click('.seg button[data-mode="pirate4"]');
  await game.page.click('#playBtn');
}

/** Runs in the page: helpers to step without drawing and to read what a match may move. */
function installHelpers(): void {
  const w = window as any;
  const g = w.__game;
  const r = (v: number) => Math.round(v * 1e5) / 1e5;
  const pose = (o: any) => [o.position.x, o.position.y, o.position.z, o.quaternion.x, o.quaternion.y, o.quaternion.z, o.quaternion.w].map(r).join(',');
  w.__fingerprint = () => {
    const map = g.map;
    return JSON.stringify({
      colliders: map.world.colliders.map((c: any) => [r(c.cx), r(c.cz), r(c.y0), r(c.y1), c.solid, c.bullets]),
      ships: map.ships.map((ship: any) => [pose(ship.group), ...ship.cannons.map((c: any) => pose(c.barrel)),
        ...ship.doors.flatMap((d: any) => d.leaves.map((l: any) => pose(l.pivot)))]),
      bridges: map.bridges.map((b: any) => b.segs.map((s: any) => pose(s.group))),
      nav: Array.from(map.nav.blocked).join(''),
      blocks: map._bridgeBlocks.length,
    });
  };
  /** Stands the player at a spot looking at a point. */
  w.__look = (x: number, y: number, z: number, at: { x: number; y: number; z: number }) => {
    const player = g.player;
    player.pos.set(x, y, z);
    player.vel.set(0, 0, 0);
    const eye = player.eye(player.pos.clone());
    player.yaw = Math.atan2(-(at.x - eye.x), -(at.z - eye.z));
    player.pitch = Math.atan2(at.y - eye.y, Math.hypot(at.x - eye.x, at.z - eye.z));
  };
}

describe('Pirate Battle', () => {
  it('lets the player man a deck cannon with E, aim it with the arc, light it with a click and hole the enemy hull', async () => {
    const game = await browser.open();
    await startPirateMatch(game);
    const start = await game.game((g) => ({ mode: g.mode.id, map: g.map.id, team: g.player.team, crew: g.entities.length }));
    expect(start).toEqual({ mode: 'pirate', map: 'ships', team: 0, crew: 10 });
    await game.page.evaluate(installHelpers);

    // Bots hold still and hold their fire so the shot is the player's own.
    const manned = await game.game((g) => {
      const w = window as any;
      for (const bot of g.bots) bot.diff = { ...bot.diff, speed: 0, fireMult: 1e6 };
      for (const bot of g.bots) bot.fireCd = 1e9;
      g.player.spawnProt = 1e9;
      const cannon = g.mode.cannons[1];
      w.__look(cannon.stand.x, cannon.stand.y, cannon.stand.z, cannon.handle);
      w.__step(1, 1 / 60);
      return { prompt: document.getElementById('usePrompt')?.textContent ?? '', team: cannon.team };
    });
    expect(manned.team).toBe(0);
    await shot(game, 'pirate-deck');
    await game.page.keyboard.press('KeyE');
    const aimed = await game.game((g) => {
      const w = window as any;
      w.__quiet(1, 1 / 60);
      const mode = g.mode;
      const cannon = mode.cannons[1];
      // Look straight across at the enemy's side, level: the barrel rises 0.06 above the view.
      const player = g.player;
      player.yaw = Math.PI;
      player.pitch = 0;
      w.__step(10, 1 / 60);
      return {
        manning: mode.manning, arc: mode.arc.line.visible, ring: mode.arc.ring.visible, landing: mode.arc.landing?.toArray(),
        hint: document.getElementById('hintLine')?.textContent ?? '', ry: cannon.ry, rp: cannon.rp,
      };
    });
    expect(aimed).toMatchObject({ manning: 1, arc: true, ring: true, hint: expect.stringContaining('click to light the fuse') });
    expect(aimed.rp).toBeCloseTo(0.06, 2);
    // The landing ring lies on the enemy's side, at hull height.
    expect(aimed.landing![2]).toBeGreaterThan(9.5);
    expect(aimed.landing![1]).toBeGreaterThan(1);
    await shot(game, 'pirate-manned-arc');

    await game.page.mouse.down();
    await game.page.mouse.up();
    const lit = await game.game((g) => {
      (window as any).__quiet(30, 1 / 60);
      return { state: g.mode.cannons[1].state, user: g.mode.cannons[1].user === g.player, hint: document.getElementById('hintLine')?.textContent ?? '' };
    });
    expect(lit).toMatchObject({ state: 'fuse', user: true, hint: expect.stringContaining('Fuse burning') });
    const flown = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      let flying = 0;
      for (let i = 0; i < 5 * 60; i++) {
        w.__quiet(1);
        flying = Math.max(flying, mode.balls.length);
      }
      return { flying, hp: mode.ships.map((s: any) => s.hp), state: mode.cannons[1].state };
    });
    expect(flown).toEqual({ flying: 1, hp: [8000, 7580], state: 'reload' });
    // Turned toward the bow and lowered all the way, the arc drops into the water between the ships.
    const water = await game.game((g) => {
      g.player.yaw = Math.PI + 0.9;
      g.player.pitch = -0.3;
      (window as any).__step(4, 1 / 60);
      return { ring: g.mode.arc.ring.visible, landing: g.mode.arc.landing?.toArray() };
    });
    expect(water.ring).toBe(true);
    expect(water.landing![1]).toBeCloseTo(0.4, 1);
    await shot(game, 'pirate-arc-water');
    await game.page.keyboard.press('KeyE');
    expect(await game.game((g) => {
      (window as any).__quiet(1, 1 / 60);
      return [g.mode.manning, g.mode.arc.line.visible];
    })).toEqual([-1, false]);
  });

  it('plays a bots match: broadsides, a broken bridge that blocks its cells, a sunk crew out and the last crew wins; a restart leaves the map as built', async () => {
    const game = await browser.open();
    await startPirateMatch(game);
    await game.page.evaluate(installHelpers);
    const built = await game.game(() => (window as any).__fingerprint());

    // Bot gunners walk to their cannons and fire broadsides by themselves.
    const broadside = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const byBots = new Set<number>();
      const light = mode.light.bind(mode);
      mode.light = (i: number, who: any) => {
        const ok = light(i, who);
        if (ok && who?.isBot) byBots.add(i);
        return ok;
      };
      for (let s = 0; s < 40 && mode.ships.every((ship: any) => ship.hp === 8000); s++) w.__quiet(60);
      w.__quiet(60);
      return { lit: [...byBots].map((i) => mode.cannons[i].team), hp: mode.ships.map((ship: any) => ship.hp) };
    });
    expect(broadside.lit.length).toBeGreaterThan(0);
    expect(Math.min(...broadside.hp)).toBeLessThan(8000);

    // Blue's bridge breaks: nobody walks it, and every bot looks for a new path.
    const bridge = await game.game((g) => {
      const mode = g.mode;
      const b = mode.bridges[1];
      const before = g.map.nav.walkable(b.mid.x, b.mid.z);
      mode.bridgeHit(1, 450, 0);
      const paths = g.bots.map((bot: any) => bot.path);
      return {
        before, after: g.map.nav.walkable(b.mid.x, b.mid.z), down: b.down, solid: b.colliders.some((c: any) => c.solid),
        paths: paths.every((p: unknown) => p === null), line: document.getElementById('center')?.textContent ?? '',
      };
    });
    expect(bridge).toMatchObject({ before: true, after: false, down: true, solid: false, paths: true });
    await game.quiet(60);
    await game.game((g) => {
      const w = window as any;
      const far = g.map.ships[0].inner.c;
      w.__look(0, 3, -13, { x: far.x, y: 1, z: far.z + 14 });
      g.player.spawnProt = 1e9;
    });
    await game.step(2);
    await shot(game, 'pirate-bridge-down');

    // Blue's ship takes its last hits and sinks: its crew is out and never comes back.
    const sinking = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      mode.ships[1].hp = 1;
      mode.damageShip(1, 420);
      w.__quiet(6 * 60);
      const blue = g.entities.filter((e: any) => e.team === 1);
      return { sinking: mode.ships[1].sinking, out: mode.isOut(1), y: mode.ships[1].group.position.y, blueAlive: blue.filter((e: any) => e.alive).length };
    });
    expect(sinking).toMatchObject({ sinking: true, out: true });
    expect(sinking.y).toBeLessThan(-2);
    await game.game((g) => {
      const w = window as any;
      const side = g.map.ships[1].inner.c;
      w.__look(6, 3, -11, { x: side.x, y: -1, z: side.z + 4 });
      g.player.spawnProt = 1e9;
    });
    await game.step(2);
    await shot(game, 'pirate-sinking');

    // The red crew finishes whoever of Blue is left; the win follows 2.5 s after the last one falls.
    const end = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      let respawned = false;
      const wasAlive = new Set(g.entities.filter((e: any) => e.team === 1 && e.alive));
      let decidedAt = -1;
      for (let s = 0; s < 120 * 4 && g.state === 'playing'; s++) {
        w.__quiet(15);
        for (const e of g.entities) if (e.team === 1 && e.alive && !wasAlive.has(e)) respawned = true;
        for (const e of [...wasAlive]) if (!(e as any).alive) wasAlive.delete(e);
        if (decidedAt < 0 && mode.winT > 0) decidedAt = g.time;
      }
      return {
        state: g.state, winTeam: g.winTeam, reason: g.winReason, respawned, decided: decidedAt >= 0,
        title: document.getElementById('endTitle')?.textContent ?? '',
      };
    });
    expect(end).toMatchObject({ state: 'ended', winTeam: 0, reason: 'Red is the last crew standing', respawned: false, decided: true });

    await game.page.click('#againBtn');
    const restarted = await game.game((g) => ({ fingerprint: (window as any).__fingerprint(), mode: g.mode.id, hp: g.mode.ships.map((s: any) => s.hp) }));
    expect(restarted.mode).toBe('pirate');
    expect(restarted.hp).toEqual([8000, 8000]);
    expect(restarted.fingerprint).toBe(built);
  });

  it('plays four crews on four ships round the platform, their gunners firing at the ship in front', async () => {
    const game = await browser.open();
    await startPirateMatch(game, true);
    await game.page.evaluate(installHelpers);
    const match = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const teams = new Set(g.entities.map((e: any) => e.team));
      const fired: number[] = [];
      const launch = mode.launch.bind(mode);
      mode.launch = (i: number, ...rest: unknown[]) => {
        fired.push(mode.cannons[i].team);
        return launch(i, ...rest);
      };
      for (let s = 0; s < 40 && new Set(fired).size < 4; s++) w.__quiet(60);
      return {
        mode: mode.id, map: g.map.id, crew: g.entities.length, teams: teams.size, cannons: mode.cannons.length,
        snapshot: mode.snapshot().length, firing: new Set(fired).size, hud: mode.hud().hp.length,
      };
    });
    expect(match).toEqual({ mode: 'pirate4', map: 'ships4', crew: 20, teams: 4, cannons: 16, snapshot: 72, firing: 4, hud: 4 });
    await game.game((g) => {
      const w = window as any;
      w.__look(0, 3, 2, { x: 0, y: 3, z: 22 });
      g.player.spawnProt = 1e9;
    });
    await game.step(2);
    await shot(game, 'pirate4-platform');
  });
});
