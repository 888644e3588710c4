// An online match of a host and two guests, three pages on the real local-network lobby: they see
// each other move and shoot, hits and deaths reach the machine that owns the victim, the kill feed
// shows every death everywhere, a guest's kill of a host bot is counted by the host alone, and a
// door one guest opens opens for everyone.
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LanLobby, type LanStatus } from '../../app/lanmatch';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/sync';
let lobby: LanLobby | null = null;

afterEach(() => {
  lobby?.stop();
  lobby = null;
});

const settings = (name: string) => ({ 'zapwicks.settings.v1': JSON.stringify({ map: 'house', mode: 'ffa', bots: 2, playerName: name, scoreLimit: 50, timeLimit: 20 }) });

/** How long the lobby may take to carry what a test waits for, however many rounds that takes. */
const PATIENCE_MS = 90_000;

/**
 * Steps every page a few frames at a time, letting the lobby carry messages between, until `done`
 * holds. It gives up after `rounds` rounds, but not before the patience is spent: on a busy
 * machine the messages of a round take longer to arrive.
 */
async function playUntil(pages: GamePage[], done: () => Promise<boolean>, what: string, rounds = 200): Promise<void> {
  const giveUp = Date.now() + PATIENCE_MS;
  for (let round = 0; round < rounds || Date.now() < giveUp; round++) {
    for (const page of pages) await page.page.evaluate(() => (window as any).__quiet(3));
    await new Promise((resolve) => setTimeout(resolve, 15));
    if (await done()) return;
  }
  throw new Error(`not seen: ${what}`);
}

async function play(pages: GamePage[], rounds: number): Promise<void> {
  let left = rounds;
  await playUntil(pages, async () => --left <= 0, 'time', rounds + 1);
}

/** Draws one frame and keeps it as a screenshot. */
async function shoot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.step(1);
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

async function connect(game: GamePage, port: number, name: string): Promise<void> {
  await game.page.evaluate(([port, name]) => (window as any).__mp.net.connect(`ws://127.0.0.1:${port}`, name), [port, name] as const);
}

describe('an online match of a host and two guests', () => {
  it('moves, shoots, hurts, kills and opens doors for everyone', { timeout: 600_000 }, async () => {
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    const port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
    const host = await browser.open({ storage: settings('Hana') });
    const ana = await browser.open({ storage: settings('Ana') });
    const bo = await browser.open({ storage: settings('Bo') });
    const pages = [host, ana, bo];

    await connect(host, port, 'Hana');
    const roomId = await host.page.evaluate(async () => {
      const w = window as any;
      const room = await w.__mp.net.hostRoom({ name: 'Sync', mode: 'Free For All', map: 'house', mapName: 'Backyard', difficulty: 'Normal', rules: '', max: 8 });
      w.__online.host();
      w.__game.player.spawnProt = 1e9;
      return room.id as string;
    });
    for (const [guest, name] of [[ana, 'Ana'], [bo, 'Bo']] as const) {
      await connect(guest, port, name);
      await guest.page.evaluate(async (roomId) => {
        const w = window as any;
        await w.__mp.net.joinRoom(roomId);
        w.__online.join(w.__mp.net.hostId);
      }, roomId);
      await playUntil(pages, () => guest.page.evaluate(() => (window as any).__mp.active === true), `${name} in the match`);
    }
    const ids = await Promise.all([ana, bo].map((guest) => guest.page.evaluate(() => (window as any).__mp.myId as string)));
    const [anaId, boId] = ids;
    // Every page keeps the kill lines it shows: they fade from the feed after 5 s of wall clock.
    for (const page of pages) {
      await page.page.evaluate(() => {
        const w = window as any;
        w.__feed = [];
        new MutationObserver((changes) => {
          for (const change of changes) for (const node of change.addedNodes) w.__feed.push(node.textContent ?? '');
        }).observe(document.getElementById('killfeed')!, { childList: true });
      });
    }
    // Nobody's spawn protection or bots' wandering gets in the way of what is checked.
    for (const page of pages) await page.game((g) => (g.player.spawnProt = 0));
    await host.game((g) => {
      for (const bot of g.bots) Object.assign(bot, { update: () => {}, spawnProt: 0 });
    });

    // Everyone sees everyone: four other entities on each guest, both guests on the host.
    const counts = await Promise.all(pages.map((page) => page.page.evaluate(() => (window as any).__mp.puppets.size as number)));
    expect(counts).toEqual([2, 4, 4]);

    // A clear patch of the yard: Ana starts there and walks 3 m; the host's and Bo's puppets of her follow.
    const spot = await host.game((g) => {
      const clear = (a: number[], b: number[]) => !g.map.world.blocked({ x: a[0], y: a[1] + 1.2, z: a[2] }, { x: b[0], y: b[1] + 1.2, z: b[2] });
      for (const [x, z, y = 0] of g.map.spawns) {
        if (y !== 0) continue;
        if (clear([x, 0, z], [x + 4, 0, z]) && clear([x + 3, 0, z], [x + 3, 0, z - 4]) && clear([x, 0, z], [x + 3, 0, z - 4])) return { x, z };
      }
      return null;
    });
    expect(spot).not.toBeNull();
    const target = await ana.game((g, at) => {
      g.player.pos.set(at!.x + 3, 0, at!.z);
      g.player.vel.set(0, 0, 0);
      return { x: g.player.pos.x, z: g.player.pos.z };
    }, spot);
    const nearAna = (page: GamePage) => page.page.evaluate(([id, t]) => {
      const puppet = (window as any).__mp.puppets.get(id);
      return Math.hypot(puppet.pos.x - t.x, puppet.pos.z - t.z) < 0.3;
    }, [anaId, target] as const);
    await playUntil(pages, async () => (await nearAna(host)) && (await nearAna(bo)), 'Ana moved on the host and on Bo');

    // Bo stands 3 m in front of Ana, facing her; once Ana sees him there she shoots him down.
    await bo.page.evaluate((t) => {
      const g = (window as any).__game;
      g.player.pos.set(t.x, 0, t.z - 3);
      g.player.yaw = Math.PI;
    }, target);
    const boOnAna = () => ana.page.evaluate(([id, t]) => {
      const puppet = (window as any).__mp.puppets.get(id);
      return Math.hypot(puppet.pos.x - t.x, puppet.pos.z - (t.z - 3)) < 0.2;
    }, [boId, target] as const);
    await playUntil(pages, boOnAna, 'Bo in front of Ana');
    for (const page of [host, bo]) {
      await page.page.evaluate(() => {
        const w = window as any;
        w.__seen = { tracers: 0, flashes: 0 };
        const fx = w.__game.fx;
        const tracer = fx.tracer.bind(fx);
        const flash = fx.flash.bind(fx);
        fx.tracer = (...args: unknown[]) => (w.__seen.tracers++, tracer(...args));
        fx.flash = (...args: unknown[]) => (w.__seen.flashes++, flash(...args));
      });
    }
    const aim = await ana.page.evaluate((id) => {
      const w = window as any;
      const g = w.__game;
      const puppet = w.__mp.puppets.get(id);
      g.player.yaw = Math.atan2(-(puppet.pos.x - g.player.pos.x), -(puppet.pos.z - g.player.pos.z));
      g.player.pitch = -0.12;
      g.player.weaponIdx = 0;
      return { health: puppet.health };
    }, boId);
    expect(aim.health).toBe(100);
    // The host stands back and watches the two; both guests see its player walk there.
    const hostAt = await host.game((g, at) => {
      g.player.pos.set(at!.x - 3, 0, at!.z + 5);
      g.player.yaw = Math.atan2(-(at!.x + 3 - g.player.pos.x), -(at!.z - 1.5 - g.player.pos.z));
      g.player.pitch = -0.1;
      return { x: g.player.pos.x, z: g.player.pos.z };
    }, spot);
    const nearHost = (page: GamePage) => page.page.evaluate((t) => {
      const puppet = (window as any).__mp.puppets.get('h');
      return Math.hypot(puppet.pos.x - t.x, puppet.pos.z - t.z) < 0.3;
    }, hostAt);
    await playUntil(pages, async () => (await nearHost(ana)) && (await nearHost(bo)), 'the host moved on both guests');
    await play(pages, 20);
    await shoot(ana, 'ana-sees-bo');
    await shoot(host, 'host-sees-ana-and-bo');
    const boHealth = () => bo.page.evaluate(() => (window as any).__game.player.health as number);
    let shots = 0;
    while ((await bo.page.evaluate(() => (window as any).__game.player.alive)) && shots < 12) {
      await ana.page.evaluate(() => {
        const g = (window as any).__game;
        (window as any).__quiet(1, 1 / 60);
        g.playerShoot(g.player.weapon, 'R', 0);
      });
      shots++;
      if (shots === 1) {
        await playUntil(pages, async () => (await boHealth()) < 100, 'Bo hurt');
      }
      else await play(pages, 4);
    }
    await playUntil(pages, () => bo.page.evaluate(() => (window as any).__game.player.alive === false), 'Bo down');
    await play(pages, 8);
    await shoot(host, 'host-sees-bo-fall');
    const seenShots = await Promise.all([host, bo].map((page) => page.page.evaluate(() => (window as any).__seen)));
    for (const seen of seenShots) expect(seen.tracers).toBeGreaterThan(0), expect(seen.flashes).toBeGreaterThan(0);
    // The kill feed names both everywhere ("You" for one's own player), and Ana is credited on every machine.
    const feedNames: [GamePage, string, string][] = [[host, 'Ana', 'Bo'], [ana, 'You', 'Bo'], [bo, 'Ana', 'You']];
    await playUntil(pages, async () => {
      for (const [page, killer, victim] of feedNames) {
        const lines: string[] = await page.page.evaluate(() => (window as any).__feed);
        if (!lines.some((line) => line.startsWith(killer) && line.endsWith(victim))) return false;
      }
      return true;
    }, 'the kill line everywhere');
    const anaKills = await Promise.all(pages.map((page) => page.page.evaluate((id) => {
      const w = window as any;
      const entity = id === w.__mp.myId ? w.__game.player : w.__mp.puppets.get(id);
      return entity.kills as number;
    }, anaId)));
    expect(anaKills).toEqual([1, 1, 1]);

    // Ana finishes a host bot: no "Eliminated" until the host's kill comes back; the host counts it.
    const early = await ana.page.evaluate(() => {
      const w = window as any;
      const g = w.__game;
      w.__banners = [];
      const banner = g.banner.bind(g);
      g.banner = (markup: string, ...rest: unknown[]) => (w.__banners.push(markup), banner(markup, ...rest));
      const bot = [...w.__mp.puppets.values()].find((p: any) => p.netId.startsWith('b') && p.alive);
      g.damage(bot, g.player, 500, false, null, g.player.weapon, null);
      return { id: bot.netId as string, alive: bot.alive as boolean, banners: w.__banners.length as number };
    });
    expect(early).toEqual({ id: early.id, alive: true, banners: 0 });
    await playUntil(pages, () => ana.page.evaluate(() => (window as any).__banners.some((b: string) => b.startsWith('Eliminated'))), 'Ana\'s Eliminated');
    const onHost = await host.page.evaluate(([botId, id]) => {
      const w = window as any;
      const bot = w.__game.bots.find((b: any) => b.netId === botId);
      return { alive: bot.alive, deaths: bot.deaths, anaKills: w.__mp.puppets.get(id).kills };
    }, [early.id, anaId] as const);
    expect(onHost).toEqual({ alive: false, deaths: 1, anaKills: 2 });

    // Bo, back on his feet, walks up to a shut door (the host takes a guest's door only from a
    // living guest within reach) and opens it as the use key does; it opens on the host and for Ana.
    await playUntil(pages, () => bo.page.evaluate(() => (window as any).__game.player.alive === true), 'Bo back on his feet');
    const door = await bo.page.evaluate(() => {
      const g = (window as any).__game;
      const index = g.map.doors.findIndex((d: any) => !d.open);
      const focus = g.map.doors[index].focus;
      g.player.pos.set(focus.x, g.map.doors[index].y, focus.z);
      g.player.vel.set(0, 0, 0);
      return index;
    });
    await playUntil(pages, () => host.page.evaluate(([id, i]) => {
      const g = (window as any).__game;
      const puppet = (window as any).__mp.puppets.get(id);
      const focus = g.map.doors[i].focus;
      return puppet.alive && Math.hypot(puppet.pos.x - focus.x, puppet.pos.z - focus.z) < 1.5;
    }, [boId, door] as const), 'Bo at the door on the host');
    await bo.page.evaluate((index) => {
      const w = window as any;
      const g = w.__game;
      const door = g.map.doors[index];
      door.toggle(g.player.pos);
      w.__mp.doorState[index] = door.open;
      g.sendHost({ t: 'door', i: index, o: 1 });
    }, door);
    const doorOpen = (page: GamePage) => page.page.evaluate((i) => (window as any).__game.map.doors[i].open === true, door);
    await playUntil(pages, async () => (await doorOpen(host)) && (await doorOpen(ana)), 'the door open for all');

    // A puppet on the host closes most of a 4 m gap within 0.25 s and jumps a 6 m one.
    const easing = await host.page.evaluate((id) => {
      const w = window as any;
      const puppet = w.__mp.puppets.get(id);
      const from = { x: puppet.pos.x, y: puppet.pos.y, z: puppet.pos.z };
      const state = { x: from.x + 4, y: from.y, z: from.z, yaw: 0, pitch: 0, cr: 0, alive: true, w: 0, hp: 100 };
      puppet.setNet(state);
      for (let i = 0; i < 15; i++) puppet.update(1 / 60);
      const closed = puppet.pos.x - from.x;
      const goal = puppet.pos.x + 6;
      puppet.setNet({ ...state, x: goal });
      puppet.update(1 / 60);
      return { closed, jumped: puppet.pos.x === goal };
    }, anaId);
    expect(easing.closed).toBeGreaterThan(3.8);
    expect(easing.jumped).toBe(true);

    await shoot(host, 'host-after-the-kills');
  });
});
