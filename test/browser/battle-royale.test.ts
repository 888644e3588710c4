// Battle Royale played from the play screen with 99 bots on Finger Island: a whole match the bots
// play out to a winner; one life, the storm closing in and hurting whoever stands outside, a chest
// opened with E, a monster's victim rising as one, the dead player spectating, and the last one
// standing winning.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/br';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

async function startBr(game: GamePage): Promise<void> {
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="br"]');
  await game.page.click('#playBtn');
}

/** The page's Math.random made a seeded generator, so a whole match plays out the same every run. */
function seedRandom(): void {
  let seed = 0x9e3779b9;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('Battle Royale', () => {
  it('99 bots play a match out to a winner: they loot, fight, flee the storm and fly', { timeout: 600_000 }, async () => {
    const game = await browser.open({ width: 640, height: 360, init: seedRandom });
    await startBr(game);
    // The player drops out at once: the bots play the match among themselves.
    await game.game((g) => {
      (window as any).__quiet(200);
      g.kill(g.player, null, 'storm', false, null);
    });
    const seen = { opened: 0, armed: 0, kills: 0, pilots: new Set<string>(), rotating: 0, nearer: 0, state: '', winner: '', alive: 0, matchTime: 0 };
    for (let chunk = 0; chunk < 240 && seen.state !== 'ended'; chunk++) {
      const sample = await game.game((g) => {
        const w = window as any;
        const mode = g.mode;
        const circle = () => (mode.storm.next && (mode.storm.state === 'shrink' || mode.storm.left < 25) ? mode.storm.next : mode.storm);
        const safe = circle();
        const rotating = g.bots.filter((b: any) => b.alive && !b.seat && !b.launched && mode.bdat.get(b)?.tactic === 'rotate');
        const before = rotating.map((b: any) => Math.hypot(b.pos.x - safe.cx, b.pos.z - safe.cz));
        w.__quiet(120);
        const nearer = rotating.filter((b: any, i: number) => b.alive && Math.hypot(b.pos.x - safe.cx, b.pos.z - safe.cz) < before[i] - 1).length;
        const still = rotating.filter((b: any) => b.alive).length;
        return {
          opened: mode.opened.size, armed: g.bots.filter((b: any) => b.alive && b.owned?.length > 1).length,
          kills: g.bots.reduce((n: number, b: any) => n + b.kills, 0),
          pilots: mode.planes.filter((p: any) => p.pilot?.isBot && !p.parked).map((p: any) => p.pilot.name as string),
          rotating: still, nearer, state: g.state as string, winner: (g.winEntity?.name ?? '') as string,
          alive: mode.aliveCount() as number, matchTime: g.matchTime as number,
        };
      });
      seen.opened = sample.opened;
      seen.armed = Math.max(seen.armed, sample.armed);
      seen.kills = sample.kills;
      for (const name of sample.pilots) seen.pilots.add(name);
      seen.rotating += sample.rotating;
      seen.nearer += sample.nearer;
      Object.assign(seen, { state: sample.state, winner: sample.winner, alive: sample.alive, matchTime: sample.matchTime });
      if (chunk === 40) {
        // A minute and a half in, through the eyes of the spectated bot.
        await game.step(2, 1 / 60);
        await shot(game, 'bots-mid-match');
      }
    }
    expect(seen.state, `after ${Math.round(seen.matchTime)} s, ${seen.alive} alive`).toBe('ended');
    expect(seen.winner).not.toBe('');
    expect(seen.opened).toBeGreaterThan(50);
    expect(seen.armed).toBeGreaterThan(20);
    expect(seen.kills).toBeGreaterThan(40);
    expect(seen.pilots.size).toBeGreaterThan(0);
    expect(seen.rotating).toBeGreaterThan(10);
    expect(seen.nearer).toBeGreaterThan(seen.rotating / 2);
    await shot(game, 'bots-winner');
  });

  it('plays a 100-player match: storm, chest, monster, spectating and a winner', { timeout: 600_000 }, async () => {
    const game = await browser.open({ width: 960, height: 540 });
    await startBr(game);

    const start = await game.game((g) => {
      (window as any).__quiet(150);
      const mode = g.mode;
      const ents = g.entities;
      let close = 0;
      for (let i = 0; i < ents.length; i++) for (let j = i + 1; j < ents.length; j++) if (Math.hypot(ents[i].pos.x - ents[j].pos.x, ents[i].pos.z - ents[j].pos.z) < 20) close++;
      return {
        id: mode.id, map: g.map.id, count: ents.length, total: mode.total, alive: mode.aliveCount(),
        pistols: ents.every((e: any) => e.owned?.[0] === 0 && e.inv.mover >= 1 && e.reserve.light >= 24),
        close, hud: g.mode.hud().kind, storm: g.mode.hud().storm.state, circles: mode.circles.length,
      };
    });
    expect(start).toMatchObject({ id: 'br', map: 'island', count: 100, total: 100, alive: 100, pistols: true, hud: 'br', storm: 'wait', circles: 7 });
    expect(start.close).toBeLessThan(5);

    // The bots keep out of the way from here: the living stand still and do not shoot.
    await game.game((g) => {
      for (const bot of g.bots) {
        const own = bot.update.bind(bot);
        // Only the dead run their step: it counts down their respawn.
        bot.update = (...args: unknown[]) => {
          if (!bot.alive) own(...args);
        };
        bot.spawnProt = 0;
      }
    });

    // A chest opened with E: a weapon, ammunition and items, and the chest stays open.
    const chest = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const i = g.map.chestSpots.findIndex((c: any) => !c.vault && !c.feared);
      const spot = g.map.chestSpots[i];
      g.player.spawn(spot.x + Math.sin(spot.rot) * 1.6, spot.y + 0.05, spot.z + Math.cos(spot.rot) * 1.6, spot.rot);
      g.player.pitch = -0.45;
      w.__quiet(20, 1 / 60);
      const prompt = mode.promptFor(g.player);
      const before = { owned: [...g.player.owned], light: g.player.reserve.light };
      w.__input.use = 1;
      w.__quiet(1, 1 / 60);
      w.__input.use = 0;
      w.__step(30, 1 / 60);
      const notes = [...document.querySelectorAll('body *')].map((el) => el.textContent ?? '').filter((t) => t.startsWith('Found ')).slice(0, 1);
      return {
        prompt, opened: mode.opened.has(i), before, owned: [...g.player.owned], held: g.player.weaponIdx, notes,
        again: mode.openChest(g.player, i), promptAfter: mode.promptFor(g.player),
      };
    });
    expect(chest.prompt).toBe('Open chest');
    expect(chest.opened).toBe(true);
    expect(chest.again).toBe(false);
    expect(chest.notes[0]).toMatch(/^Found /);
    if (chest.owned.length > 1) expect(chest.held).toBe(chest.owned[1]);
    await shot(game, 'chest-loot');

    // A monster's victim rises as a monster where it fell, keeping its weapons.
    const monster = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const [a, b] = [g.bots[0], g.bots[1]];
      mode.infectSelf(a);
      b.owned.push(4);
      g.kill(b, a, 'pistol', false, null);
      const pending = b.pendingInfect;
      const out = mode.isOutEntity(b);
      w.__quiet(4.2 * 60);
      return { a: a.monster, pending, out, risen: b.alive && b.monster, kept: b.owned.includes(4), place: mode.place.has(b) };
    });
    expect(monster).toEqual({ a: true, pending: true, out: false, risen: true, kept: true, place: false });

    // The storm: late in phase 3 the wall closes in; the player outside loses health every half second.
    const storm = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      g.matchTime = 200;
      w.__quiet(2);
      const s = mode.storm;
      const dx = Math.cos(0.3);
      const dz = Math.sin(0.3);
      const x = s.cx + dx * (s.r + 25);
      const z = s.cz + dz * (s.r + 25);
      g.player.spawn(x, g.map.heightAt(x, z) + 0.05, z, Math.atan2(dx, dz));
      g.player.spawnProt = 0;
      g.player.health = 100;
      g.player.pitch = 0.05;
      w.__quiet(60);
      return { state: s.state, phase: s.phase, r: s.r, wall: mode.wall.visible, health: g.player.health, outside: mode.hud().outside };
    });
    expect(storm).toMatchObject({ state: 'shrink', phase: 2, wall: true, outside: true });
    expect(storm.health).toBeLessThan(100);
    expect(storm.health).toBeGreaterThan(85);
    // The wall seen from above the trees outside it.
    await game.game((g) => {
      const s = g.mode.storm;
      const x = s.cx + Math.cos(0.3) * (s.r + 60);
      const z = s.cz + Math.sin(0.3) * (s.r + 60);
      g.player.spawn(x, g.map.heightAt(x, z) + 30, z, Math.atan2(Math.cos(0.3), Math.sin(0.3)) + 0.5);
      g.player.pitch = -0.15;
      g.player.health = 100;
    });
    await game.step(2, 1 / 60);
    await shot(game, 'storm-wall');

    // The player dies in the storm for good and watches another player.
    const dead = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      g.player.health = 1;
      w.__quiet(40);
      const died = !g.player.alive;
      w.__quiet(5 * 60);
      return { died, alive: g.player.alive, out: mode.isOutEntity(g.player), place: mode.placeOf(g.player), spectated: mode.spectated?.name ?? null };
    });
    expect(dead).toMatchObject({ died: true, alive: false, out: true });
    expect(dead.place).toBeGreaterThan(90);
    expect(dead.spectated).not.toBeNull();
    await game.step(2, 1 / 60);
    await shot(game, 'spectating');

    // Everyone but two falls; the last one standing wins after the countdown.
    const end = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const keep = g.bots.filter((b: any) => b.alive && !b.monster).slice(0, 2);
      for (const bot of g.bots) if (bot.alive && !keep.includes(bot)) g.kill(bot, null, 'storm', false, null);
      w.__quiet(10);
      const before = g.state;
      g.kill(keep[1], keep[0], 'pistol', false, null);
      w.__quiet(3 * 60);
      return { before, state: g.state, winner: g.winEntity?.name ?? null, expected: keep[0].name, second: mode.placeOf(keep[1]) };
    });
    expect(end).toMatchObject({ before: 'playing', state: 'ended', second: 2 });
    expect(end.winner).toBe(end.expected);
    await shot(game, 'winner');
  });

  it('bots loot, flee and fly; the player flies a plane, climbs down the hatch, answers the temple riddle and calls the storm', { timeout: 600_000 }, async () => {
    const game = await browser.open({ width: 960, height: 540 });
    await startBr(game);

    // First, before any bot has flown: a bot that likes planes takes a parked one, flies it and bails
    // out over land when its time is up.
    const flight = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      g.matchTime = 20;
      const plane = [...mode.planes].reverse().find((p: any) => p.parked && !p.pilot && !p.down);
      const bot = g.bots.find((b: any) => b.alive && !b.seat);
      // The others hold still and this one sees no one: nothing pulls it into a fight.
      for (const other of g.bots) {
        if (other === bot) continue;
        other.__own = other.update;
        other.update = () => {};
      }
      const brain = mode.bd(bot);
      Object.assign(brain, { flyer: true, flown: false, chest: -1, plane: null, tactic: 'roam', target: null, foe: null, goal: null });
      bot.spawn(plane.pos.x + 20, g.map.heightAt(plane.pos.x + 20, plane.pos.z) + 0.05, plane.pos.z, 0);
      bot.spawnProt = 1e9;
      // Nobody else stands near enough to pull it into a fight: the player waits in the town, far
      // from the airfield, and the frozen bots near the plane are put out of the way.
      g.player.spawn(0, g.map.heightAt(0, 0) + 0.05, 0, 0);
      for (const other of g.bots) {
        if (other !== bot && Math.hypot(other.pos.x - bot.pos.x, other.pos.z - bot.pos.z) < 120) other.pos.x += 400;
      }
      let boarded = false;
      for (let i = 0; i < 20 && !boarded; i++) {
        w.__quiet(30);
        boarded = plane.pilot === bot;
      }
      w.__quiet(4 * 60);
      const flying = !plane.parked && plane.pos.y - g.map.heightAt(plane.pos.x, plane.pos.z) > 5;
      plane.brT = mode.t - 1;
      let bailed = false;
      for (let i = 0; i < 40 && !bailed; i++) {
        w.__quiet(15);
        bailed = plane.pilot !== bot && !bot.seat;
      }
      for (const other of g.bots) if (other.__own) other.update = other.__own;
      g.matchTime = 0;
      return { brain: !!brain, boarded, flying, bailed, alive: bot.alive };
    });
    expect(flight).toMatchObject({ brain: true, boarded: true, flying: true, bailed: true });

    // Left to themselves for 12 s, the bots open chests; late in the storm they make for the circle.
    const bots = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      g.player.spawnProt = 1e9;
      g.player.pos.set(0, g.map.heightAt(0, 0) + 0.05, 0);
      w.__quiet(12 * 60);
      const opened = mode.opened.size;
      g.matchTime = 150;
      w.__quiet(30);
      const outside = g.bots.filter((b: any) => b.alive && mode.outside(b, mode.storm));
      const before = outside.map((b: any) => Math.hypot(b.pos.x - mode.storm.cx, b.pos.z - mode.storm.cz));
      w.__quiet(4 * 60);
      const nearer = outside.filter((b: any, i: number) => b.alive && Math.hypot(b.pos.x - mode.storm.cx, b.pos.z - mode.storm.cz) < before[i] - 2).length;
      return { opened, outside: outside.length, nearer };
    });
    expect(bots.opened).toBeGreaterThan(0);
    expect(bots.outside).toBeGreaterThan(0);
    expect(bots.nearer).toBeGreaterThan(bots.outside / 2);

    // Freeze the bots for the player's own tour.
    await game.game((g) => {
      for (const bot of g.bots) bot.update = () => {};
      g.matchTime = 5;
      g.player.health = 100;
    });

    // A parked plane: E takes the pilot's seat; B bails out beside it.
    const plane = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const spot = g.map.planeSpots[0];
      // A plane still parked: the bots may have flown some away.
      const p = mode.planes.find((one: any) => one.parked && !one.pilot && !one.down);
      g.player.spawn(p.pos.x + 3, g.map.heightAt(p.pos.x + 3, p.pos.z) + 0.05, p.pos.z, 0);
      w.__quiet(10, 1 / 60);
      const prompt = mode.promptFor(g.player);
      w.__input.use = 1;
      w.__quiet(1, 1 / 60);
      w.__input.use = 0;
      const seated = g.player.seat?.role ?? null;
      w.__quiet(60, 1 / 60);
      const flying = !p.parked;
      const bailed = mode.escape(g.player);
      w.__quiet(5, 1 / 60);
      return { spot: !!spot, prompt, seated, flying, bailed, seat: g.player.seat ?? null };
    });
    expect(plane).toEqual({ spot: true, prompt: 'Fly the plane', seated: 'pilot', flying: true, bailed: true, seat: null });

    // The hatch: down into the Knuckle Reserve, which counts on the map as the hatch.
    const hatch = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const h = g.map.vault.hatch;
      g.player.spawn(h.x + 1, h.y + 0.05, h.z, 0);
      w.__quiet(5, 1 / 60);
      const prompt = mode.promptFor(g.player);
      w.__input.use = 1;
      w.__quiet(1, 1 / 60);
      w.__input.use = 0;
      w.__step(30, 1 / 60);
      const at = mode.mapPos(g.player);
      return { prompt, inside: !!mode.inVault(g.player), at: [at.x, at.z], hatch: [h.x, h.z], back: mode.promptFor(g.player) };
    });
    expect(hatch).toMatchObject({ prompt: 'Climb down the hatch', inside: true, back: 'Climb back up' });
    expect(hatch.at).toEqual(hatch.hatch);
    await shot(game, 'bunker');

    // The temple door asks its sum; the right answer opens it, and E goes in.
    const asked = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const a = g.map.jungleVault.alcove;
      const x = a.x;
      const z = (a.z0 + a.z1) / 2;
      g.player.spawn(x, Math.max(g.map.heightAt(x, z), a.y - 2.9) + 0.05, z, Math.PI);
      w.__quiet(5, 1 / 60);
      const prompt = mode.promptFor(g.player);
      w.__input.use = 1;
      w.__step(1, 1 / 60);
      w.__input.use = 0;
      return { prompt, q: document.getElementById('mathQ')?.textContent ?? '', shown: !document.getElementById('mathLock')!.classList.contains('hidden') };
    });
    expect(asked).toMatchObject({ prompt: "Read the door's riddle", shown: true });
    await shot(game, 'temple-riddle');
    const solve = /^(\d+)x \+ (\d+) = (\d+)$/.exec(asked.q);
    const answer = solve
      ? (Number(solve[3]) - Number(solve[2])) / Number(solve[1])
      : Function(`return ${asked.q.replace(/×/g, '*').replace(/−/g, '-').replace(/²/g, '**2')}`)();
    for (const ch of String(answer)) await game.page.keyboard.press(ch === '-' ? 'Minus' : `Digit${ch}`);
    await game.page.keyboard.press('Enter');
    // The lock shows its verdict for a moment on the wall clock before the door opens.
    await game.until((g) => g.mode.templeOpen);
    const temple = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      w.__quiet(120, 1 / 60);
      const prompt = mode.promptFor(g.player);
      w.__input.use = 1;
      w.__quiet(1, 1 / 60);
      w.__input.use = 0;
      w.__step(30, 1 / 60);
      return { open: mode.templeOpen, prompt, inside: mode.inVault(g.player) === mode.vaults[1], exit: mode.promptFor(g.player) };
    });
    expect(temple).toMatchObject({ open: true, prompt: 'Enter the temple', inside: true });
    await shot(game, 'temple');

    // A Storm Caller held for 1.6 s: the caller falls and the circle closes within 7 s.
    const doom = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      g.player.spawn(0, g.map.heightAt(0, 0) + 0.05, 0, 0);
      g.player.spawnProt = 0;
      w.__quiet(20, 1 / 60);
      g.player.inv.doom = 1;
      w.__input.doom = 1;
      w.__quiet(110, 1 / 60);
      w.__input.doom = 0;
      const at = mode.collapseAt;
      const dead = !g.player.alive;
      w.__quiet(3.5 * 60);
      const mid = { state: mode.storm.state, r: mode.storm.r };
      w.__quiet(4 * 60);
      return { at, dead, mid, end: { state: mode.storm.state, r: mode.storm.r }, hud: mode.hud().collapse, by: mode.doomBy };
    });
    expect(doom).toMatchObject({ dead: true, mid: { state: 'collapse' }, end: { state: 'closed', r: 0 }, hud: true, by: 'You' });
    expect(doom.at).not.toBeNull();
  });

  it('a monster glows through its hit flashes and rises with its magazines; play again finds the temple shut and the glass case whole', { timeout: 300_000 }, async () => {
    const game = await browser.open({ width: 480, height: 270 });
    await startBr(game);
    const monsters = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      w.__quiet(30);
      // Everyone but the first bot stands still and holds fire; the player cannot be hurt.
      const [a] = g.bots;
      for (const bot of g.bots) {
        if (bot === a) continue;
        const own = bot.update.bind(bot);
        bot.update = (...args: unknown[]) => {
          if (!bot.alive) own(...args);
        };
      }
      a.fireCd = 1e9;
      a.diff = { ...a.diff, speed: 0 };
      g.player.spawnProt = 1e9;
      a.spawn(g.player.pos.x + 4, g.player.pos.y, g.player.pos.z, 0);
      a.spawnProt = 0;
      mode.infectSelf(a);
      const glow = () => a.model.mats.shirt.emissive.toArray().map((v: number) => Math.round(v * 100) / 100);
      // Near the player the body is drawn in full once the draw detail is next set.
      w.__quiet(20);
      const tinted = glow();
      g.damage(a, g.player, 10, false, null, null, null);
      w.__quiet(2);
      const flashed = glow();
      w.__quiet(60);
      const after = glow();

      // The player falls to the monster with three rounds in the pistol, and rises as one with them.
      g.player.ammo[0] = 3;
      g.kill(g.player, a, 'pistol', false, null);
      const pending = g.player.pendingInfect;
      w.__quiet(3.3 * 60);
      return { tinted, flashed, after, pending, risen: g.player.alive && g.player.monster, rounds: g.player.ammo[0] };
    });
    expect(monsters.tinted).toEqual([0, 0.05, 0.35]);
    expect(monsters.flashed[0]).toBeGreaterThan(0.5);
    expect(monsters.after).toEqual([0, 0.05, 0.35]);
    expect(monsters).toMatchObject({ pending: true, risen: true, rounds: 3 });

    // The temple opens and the case is broken; the same island serves the next match.
    const opened = await game.game((g) => {
      const mode = g.mode;
      mode.openTemple();
      mode.breakCase(true);
      (window as any).__quiet(2.5 * 60);
      const door = g.map.jungleDoor;
      return { sunk: door.y0 - door.group.position.y, hand: g.map.fearedCase.hand.visible };
    });
    expect(opened.sunk).toBeCloseTo(3.7, 1);
    expect(opened.hand).toBe(false);
    await game.game((g) => g.modeWinEntity(g.player));
    await game.page.click('#againBtn');
    const again = await game.game((g) => {
      (window as any).__quiet(2);
      const door = g.map.jungleDoor;
      const glass = g.map.fearedCase;
      return {
        map: g.map.id, open: g.mode.templeOpen, door: door.group.position.y === door.y0,
        glass: [glass.broken ?? false, glass.hand.visible, glass.halo.visible, glass.glass.visible],
      };
    });
    expect(again).toEqual({ map: 'island', open: false, door: true, glass: [false, true, true, true] });
  });
});
