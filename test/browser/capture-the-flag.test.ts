// Capture the Flag played on the Parking Lot from the play screen: the player takes Blue's flag,
// walks it home along the lot's navigation and scores; three captures end the match for Red; a flag
// dropped by a dead carrier goes home by itself 20 s later; and the bots go for the flags themselves.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/ctf';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

/** Capture the Flag on the lot by the menu's clicks, the traffic held still. */
async function startLotMatch(game: GamePage, bots: number): Promise<void> {
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="ctf"]');
  await game.page.click('.mapCard[data-map="lot"]');
  await game.game((g, count) => {
    g.settings.bots = count;
  }, bots);
  await game.page.click('#playBtn');
  await game.game((g) => {
    // The traffic stands still, out beyond the fence: a car stopped in an aisle would wall the bots in.
    for (const car of g.map.cars) {
      car.update = () => {};
      car.group.visible = false;
      for (const box of [car.colBody, car.colCab]) box.cx += 500;
    }
  });
}

/** Runs in the page: steps without drawing, as the lot is slow to draw in software. */
function installHelpers(): void {
  const w = window as any;
  const g = w.__game;
  /** Walks the player along the navigation to (x, z), turning toward each waypoint; false when it never got there. */
  w.__walkTo = (x: number, z: number, seconds: number) => {
    const player = g.player;
    const input = w.__input;
    const path = g.map.nav.findPath(player.pos.x, player.pos.z, x, z, player.pos.y, 0) ?? [];
    path.push({ x, z });
    let next = 0;
    for (let frame = 0; frame < seconds * 60; frame += 4) {
      while (next < path.length - 1 && Math.hypot(path[next].x - player.pos.x, path[next].z - player.pos.z) < 0.8) next++;
      const target = path[next];
      const dx = target.x - player.pos.x;
      const dz = target.z - player.pos.z;
      if (next === path.length - 1 && Math.hypot(dx, dz) < 0.5) break;
      player.yaw = Math.atan2(-dx, -dz);
      player.pitch = 0;
      input.f = 1;
      w.__quiet(4);
    }
    input.f = 0;
    w.__quiet(1);
    return Math.hypot(x - player.pos.x, z - player.pos.z) < 1;
  };
}

describe('Capture the Flag on the Parking Lot', () => {
  it('lets the player take the Blue flag, walk it home and score, and ends the match at three captures for Red', async () => {
    const game = await browser.open();
    await startLotMatch(game, 3);
    await game.page.evaluate(installHelpers);
    const start = await game.game((g) => {
      // The bots stand still and the player cannot be hurt: the walk home is the player's alone.
      for (const bot of g.bots) bot.diff = { ...bot.diff, speed: 0 };
      g.player.spawnProt = 1e9;
      return { mode: g.mode.id, team: g.player.team, flags: g.mode.flags.map((flag: any) => [flag.state, flag.base.toArray()]) };
    });
    expect(start).toEqual({ mode: 'ctf', team: 0, flags: [['home', [0, 0.2, -35]], ['home', [0, 0.2, 35]]] });

    const took = await game.game((g) => {
      const w = window as any;
      g.player.spawn(0, 0.2, 31, 0);
      g.player.spawnProt = 1e9;
      const reached = w.__walkTo(0, 35, 4);
      return { reached, state: g.mode.flags[1].state, carrier: g.mode.flags[1].carrier === g.player, hasFlag: g.player.hasFlag === g.mode.flags[1] };
    });
    expect(took).toEqual({ reached: true, state: 'carried', carrier: true, hasFlag: true });
    await game.quiet(1);
    const carrying = await game.page.evaluate(() => ({
      hint: document.getElementById('hintLine')?.textContent ?? '',
      back: (window as any).__game.mode.flags[1].mesh.visible,
    }));
    expect(carrying.back).toBe(false);
    expect(carrying.hint).toContain('You have the Blue flag');

    const home = await game.game((g) => {
      const w = window as any;
      const reached = w.__walkTo(0, -35, 40);
      const box = ['youLabel', 'myScore', 'leaderName', 'leaderScore', 'limitLabel', 'limit'].map((id) => document.getElementById(id)!.textContent);
      return { reached, caps: [...g.mode.caps], flag: g.mode.flags[1].state, hasFlag: g.player.hasFlag, box };
    });
    expect(home).toEqual({ reached: true, caps: [1, 0], flag: 'home', hasFlag: null, box: ['Red', '1', 'Blue', '0', 'Caps to win', '3'] });
    // The Blue flag is back on its pad; the Red one stands on the player's own.
    await game.game((g) => {
      g.player.spawn(1.5, 0.2, -28, 0.2);
      g.player.spawnProt = 1e9;
      g.player.pitch = -0.2;
    });
    await game.step(2);
    await shot(game, 'ctf-scored');

    // Two more: taken by touch at the Blue pad, carried the last metres onto the own pad.
    const ended = await game.game((g) => {
      const w = window as any;
      const rounds = [];
      for (let capture = 2; capture <= 3; capture++) {
        g.player.spawn(0, 0.2, 34, 0);
        g.player.spawnProt = 1e9;
        w.__quiet(2);
        const taken = g.mode.flags[1].state;
        g.player.spawn(0, 0.2, -31, Math.PI);
        g.player.spawnProt = 1e9;
        w.__walkTo(0, -34.5, 4);
        rounds.push([taken, g.mode.caps[0]]);
      }
      return { rounds, state: g.state, winTeam: g.winTeam, reason: g.winReason };
    });
    expect(ended).toEqual({ rounds: [['carried', 2], ['carried', 3]], state: 'ended', winTeam: 0, reason: 'Red captured 3 flags' });
    const end = await game.page.evaluate(() => ({
      shown: !document.getElementById('endScreen')!.classList.contains('hidden'),
      title: document.getElementById('endTitle')!.textContent,
      sub: document.getElementById('endSub')!.textContent,
    }));
    expect(end).toEqual({ shown: true, title: 'Red team wins', sub: 'Red captured 3 flags. You were on Red, and your side won.' });
    await shot(game, 'ctf-end');
  });

  it('drops the flag where its carrier died and brings it home by itself 20 s later', async () => {
    const game = await browser.open();
    await startLotMatch(game, 1);
    await game.page.evaluate(installHelpers);
    const dropped = await game.game((g) => {
      const w = window as any;
      for (const bot of g.bots) bot.diff = { ...bot.diff, speed: 0, fireMult: 1e6 };
      g.player.spawn(0.5, 0.2, 35, 0);
      w.__quiet(2);
      const taken = g.mode.flags[1].state;
      g.player.spawn(6, 0.2, 20, 0);
      w.__quiet(1);
      g.kill(g.player, g.bots[0], 'pistol', false, null);
      w.__quiet(1);
      const flag = g.mode.flags[1];
      return { taken, state: flag.state, at: [flag.pos.x, flag.pos.z], hasFlag: g.player.hasFlag };
    });
    expect(dropped).toEqual({ taken: 'carried', state: 'dropped', at: [6, 20], hasFlag: null });
    // Back on its feet, the player looks at the flag lying there from 5 m off.
    await game.game((g) => {
      (window as any).__quiet(200);
      g.player.spawn(6, 0.2, 25, 0);
      g.player.pitch = -0.25;
    });
    await game.step(3);
    await shot(game, 'ctf-dropped');

    const returned = await game.game((g) => {
      const w = window as any;
      // The player stands 5 m off; nobody touches the flag.
      w.__quiet(19.5 * 60 - 200);
      const before = g.mode.flags[1].state;
      w.__quiet(40);
      const center = [...document.querySelectorAll('#center .centerMsg')].map((line) => line.textContent);
      return { before, after: g.mode.flags[1].state, pos: g.mode.flags[1].pos.toArray(), center };
    });
    expect(returned).toMatchObject({ before: 'dropped', after: 'home', pos: [0, 0.2, 35] });
    expect(returned.center).toContain('Blue flag returned');
  });

  it('sends the bots for the flags: someone takes one, and a bot carrier wears it on its back', async () => {
    const game = await browser.open();
    await startLotMatch(game, 5);
    await game.page.evaluate(installHelpers);
    const taken = await game.game((g) => {
      const w = window as any;
      const takers: string[] = [];
      const announce = g.modeEvent;
      g.modeEvent = (event: any) => {
        if (event.k === 'take' && event.who !== g.player) takers.push(event.who.name);
        announce(event);
      };
      // The bots neither see nor hear anyone and hold their fire, so no fight holds them up and nobody
      // falls on the way; the player stands aside, out of everyone's way.
      for (const bot of g.bots) bot.diff = { ...bot.diff, fireMult: 1e6, view: 0, hearing: 0 };
      g.player.spawnProt = 1e9;
      g.player.pos.set(40, 0.2, 0);
      for (let second = 0; second < 45 && takers.length === 0; second++) {
        g.player.pos.set(40, 0.2, 0);
        w.__quiet(60);
      }
      g.modeEvent = announce;
      return { takers, bots: g.bots.map((b: any) => [b.name, b.team, b.mode, Math.round(b.pos.x), Math.round(b.pos.z)]) };
    });
    expect(taken.takers.length, JSON.stringify(taken)).toBeGreaterThan(0);

    // A Red bot with Blue's flag, seen from behind.
    const back = await game.game((g) => {
      const bot = g.bots.find((b: any) => b.team === 0) ?? g.bots[0];
      const flags = g.mode.flags;
      for (const flag of flags) {
        if (flag.carrier) flag.carrier.hasFlag = null;
        flag.state = 'home';
        flag.carrier = null;
        flag.pos.copy(flag.base);
      }
      for (const other of g.bots) other.diff = { ...other.diff, speed: 0, fireMult: 1e6 };
      bot.spawn(0, 0.2, 35, 0);
      (window as any).__quiet(2);
      bot.pos.set(6, 0.2, 21);
      bot.yaw = 0.6;
      // Out of its spawn blink, so the picture shows the body.
      bot.spawnProt = 0;
      g.player.spawn(6, 0.2, 25, 0);
      g.player.spawnProt = 1e9;
      g.player.pitch = -0.15;
      (window as any).__step(3, 1 / 60);
      const mesh = flags[1].mesh;
      return { carried: flags[1].carrier === bot, visible: mesh.visible, scale: mesh.scale.x };
    });
    expect(back).toEqual({ carried: true, visible: true, scale: 0.72 });
    await shot(game, 'ctf-bot-carrier');
  });
});
