// The Sailors voyage played from the play screen: setting sail on an empty slot starts at the
// home port with the captain on deck, walking ashore discovers an island, the voyage saves on its
// clock, at a pause and when the page hides, the slot's card sums it up and starting again
// resumes it where it lay. A broken save, a refusing store and a wreck left half-way are played
// too, and five voyages in a row leave the page holding what it held after the first.
import { copyFileSync, mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { heldResources, type HeldResources } from './held-resources';
import {
  inMode, leaveVoyage, openVoyageSlots, playLabel, sailorsPage, seedPageRandom, seedRandom, setSail, SLOT_KEY, stepUntil, storedVoyage, stepUntilShown, teleport,
} from './sailors-kit';

/**
 * Tests take a page from this in two ways: `shared` hands the voyage story one page that several
 * tests carry on with, while `open` starts a page with the storage a test needs for itself.
 */
const browser = useGame();
const SHOTS = '/tmp/shots/sailors-mode';

/** The page of the voyage story: its tests follow one voyage from an empty slot, in order. */
const story = () => browser.shared(sailorsPage(0));

/**
 * Steps a frame first so the picture shows the state just set up, as the quiet steps used
 * elsewhere draw nothing. The copy reads what `screenshot` has written to `test-results`, so it
 * has to come last; an older copy of the same name is overwritten.
 */
async function picture(game: GamePage, name: string): Promise<void> {
  await game.step(1);
  await game.screenshot(`sailors-${name}`);
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(`test-results/sailors-${name}.png`, `${SHOTS}/${name}.png`);
}

/**
 * A point in open water `out` metres beyond the reach of an island's banner, on a bearing whose
 * way in to the beach no pier, jetty or hut blocks, and the yaw facing the island.
 */
async function offShore(game: GamePage, island: string, out: number): Promise<{ x: number; z: number; yaw: number }> {
  return game.game((g, [id, out]) => {
    const row = g.map.islands.find((candidate: any) => candidate.id === id);
    const world = g.map.world;
    // Tries sixteen bearings, 22.5 degrees apart from +x round towards +z, and takes the first
    // open one, so a given map yields the same point on every run.
    for (let k = 0; k < 16; k++) {
      const bearing = (k * Math.PI) / 8;
      // `collide` moves the probe itself out of whatever it touches, so x and z are noted
      // beforehand and a shift of under a micrometre counts as free. The probe stands at ground
      // height, and a change in y is not counted.
      const clear = (distance: number) => {
        const probe = { x: row.x + Math.cos(bearing) * distance, y: 0, z: row.z + Math.sin(bearing) * distance };
        probe.y = world.heightAt(probe.x, probe.z);
        const { x, z } = probe;
        world.collide(probe, 0.34, 1.8);
        return Math.hypot(probe.x - x, probe.z - z) < 1e-6;
      };
      let open = true;
      // Walks inward in half-metre steps and stops at the first blocked one. With a radius of 40
      // and `out` 6 it probes from 66 m down to 32.5 m, 68 points, ending inside the beach rather
      // than at its edge.
      for (let distance = row.r * 1.5 + out; distance > row.r * 0.8 && open; distance -= 0.5) open = clear(distance);
      if (!open) continue;
      const x = row.x + Math.cos(bearing) * (row.r * 1.5 + out);
      const z = row.z + Math.sin(bearing) * (row.r * 1.5 + out);
      // Yaw 0 looks along -z, hence both minus signs. On bearing 0 the point lies on the island's
      // +x side, the differences are -d and 0, and the yaw comes to π/2, which looks along -x at
      // the island.
      return { x, z, yaw: Math.atan2(-(row.x - x), -(row.z - z)) };
    }
    // Failing here names the island; a blocked point handed back would show up later as a walk
    // that runs out of time.
    throw new Error(`no open way onto ${id}`);
  }, [island, out] as const);
}

// Each test leans on what the ones before it left in the page and in slot 0: the purse goes from
// 60 to 70 at Palm Rest and stays there, and the list of discovered islands grows to two. None of
// the later ones holds when run by itself.
describe('a voyage from an empty slot', () => {
  it('sets sail on Voyage 1 at the home port, the captain on deck by the wheel, welcomed aboard', async () => {
    const game = await story();
    await openVoyageSlots(game, 0);
    expect(await playLabel(game)).toBe('Set sail');
    // The voyage's draws, from its building on, are the same on every run.
    await seedPageRandom(game, 54);
    // Clicked here instead of through `setSail`, because the page's randomness has to be seeded
    // between choosing the slot and starting. The mode's own generator is set on the running mode,
    // so that seeding has to wait until play has begun.
    await game.page.click('#playBtn');
    await game.until((g) => g.state === 'playing' && g.mode?.id === 'sailors');
    await seedRandom(game, 54);
    const start = await inMode(game, (mode, g) => {
      // Two frames run inside the same page call as the reading, so the HUD is up to date and all
      // the values belong to one moment.
      (window as any).__quiet(2);
      const dock = g.map.docks[0];
      const player = g.player;
      return {
        fresh: mode.fresh, docked: mode.docked, port: mode.data.port,
        atDock: Math.hypot(mode.ship.x - dock.x, mode.ship.z - dock.z) < 1e-6 && mode.ship.h === dock.heading,
        onDeck: mode.ship.onDeck(player.pos), alive: player.alive, team: player.team,
        looksAlong: Math.abs(player.yaw - mode.shipYaw()) < 1e-9, weapon: player.weapon.id, owned: player.owned.length,
        banner: mode.hud().banner && { name: mode.hud().banner.name, sub: mode.hud().banner.sub },
        hud: { pointers: mode.hud().pointers, docked: mode.hud().docked, hull: mode.hud().hull },
        stored: localStorage.getItem('zapwicks.sailors.slot0'),
      };
    });
    expect(start).toEqual({
      fresh: true, docked: 'pinky', port: 'pinky', atDock: true, onDeck: true, alive: true, team: 0, looksAlong: true,
      weapon: 'pistol', owned: 1, banner: { name: 'Pinky Port', sub: 'Port town' }, hud: { pointers: 60, docked: 'Pinky Port', hull: 1 },
      // The slot is written by the first save, not at the start.
      stored: null,
    });
    // "Ada" is the `playerName` that `sailorsStorage` writes into the settings.
    await stepUntilShown(game, 'Welcome aboard, Ada! · E at the wheel to set sail · F to fish · trade at the stalls in town');
    await picture(game, 'home-port');
    // The same start, looking over the rail at the pier and the town.
    await inMode(game, (mode, g) => {
      const town = g.map.islands[0].town;
      g.player.yaw = Math.atan2(-(town.x - g.player.pos.x), -(town.z - g.player.pos.z));
      g.player.pitch = 0.02;
    });
    await picture(game, 'home-port-town');
    await inMode(game, (mode, g) => {
      g.player.yaw = mode.shipYaw();
      g.player.pitch = 0;
    });
  });

  it('discovers an island walked onto, with its reward, banner and save, and only banners it the next time', async () => {
    const game = await story();
    const off = await offShore(game, 'palmrest', 6);
    await teleport(game, off.x, off.z, off.yaw);
    await game.quiet(10);
    // Shows that the point lies outside the island's reach and has paid nothing yet. Otherwise the
    // teleport, not the walk, could be what discovers it.
    expect(await inMode(game, (mode) => [mode.loc, mode.data.pointers])).toEqual([null, 60]);
    await game.page.keyboard.down('KeyW');
    // The key stays down while the page is stepped, and the values are read in the very call that
    // first sees the island. Setting `a` to undefined takes it out of the comparison, since
    // `toEqual` ignores undefined fields.
    const reached = await stepUntil(game, (mode) => mode.loc?.id === 'palmrest' && {
      pointers: mode.data.pointers, discovered: [...mode.data.discovered], banner: { ...mode.hud().banner, a: undefined },
    }, undefined, 20, 5);
    await game.page.keyboard.up('KeyW');
    expect(reached).toEqual({ pointers: 70, discovered: ['pinky', 'palmrest'], banner: { name: 'Palm Rest', sub: 'New island discovered · +10 Pointers' } });
    // Discovering saves at once.
    expect((await storedVoyage(game, 0))?.discovered).toEqual(['pinky', 'palmrest']);

    // Off the island and back on: the banner again, the reward not.
    await teleport(game, off.x, off.z, off.yaw);
    // The old location has to clear first: the next wait looks for `palmrest`, and a leftover
    // value would satisfy it before the captain had walked a step.
    await stepUntil(game, (mode) => mode.loc === null, undefined, 5, 1);
    await game.page.keyboard.down('KeyW');
    const again = await stepUntil(game, (mode) => mode.loc?.id === 'palmrest' && [mode.data.pointers, mode.hud().banner.sub], undefined, 20, 5);
    await game.page.keyboard.up('KeyW');
    expect(again).toEqual([70, 'Wild island']);
  });

  it('holds a valid record after 20 s of play, and saves again when the game is paused or the page hides', async () => {
    const game = await story();
    // The discovery has already filled the slot, so finding a record proves nothing by itself. The
    // wait therefore asks for 20 s on the mode's clock too, and the `playTime` check below shows
    // that the record was written about then.
    const firstSave = await stepUntil(game, (mode) => mode.time >= 20 && localStorage.getItem('zapwicks.sailors.slot0'), undefined, 30, 10);
    const record = JSON.parse(firstSave as string);
    expect(record).toMatchObject({ v: 1, name: 'Ada', pointers: 70, discovered: ['pinky', 'palmrest'], weapons: ['pistol'], port: 'pinky' });
    expect(record.playTime).toBeGreaterThan(19.9);
    expect(await inMode(game, (mode) => mode.savedFlash)).toBeGreaterThan(2);

    // The stored play time serves as the mark of a save: a larger number means a newer record.
    // Half a second (30 frames) is stepped before each trigger, because a save without play in
    // between would store the same number, and that is too short for the next timed save to fall
    // due.
    const savedAt = () => game.page.evaluate(() => JSON.parse(localStorage.getItem('zapwicks.sailors.slot0')!).playTime as number);
    await game.quiet(30);
    const before = await savedAt();
    await game.pause();
    expect(await savedAt()).toBeGreaterThan(before);
    await game.page.click('#resumeBtn');
    await game.until((g) => g.state === 'playing');
    await game.quiet(30);
    const paused = await savedAt();
    // The event is sent by script, so the page stays visible and can be read straight afterwards.
    // `paused` was read after resuming, yet it is still the time stored at the pause.
    await game.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    expect(await savedAt()).toBeGreaterThan(paused);
  });

  it('shows the voyage on its card back on the play screen, and "Continue voyage"', async () => {
    const game = await story();
    // Out at sea, so starting again has a pose of its own to resume.
    await inMode(game, (mode, g) => {
      // The pose is set directly on the running ship, with `docked` cleared so that it counts as
      // at sea. The captain was last walking on Palm Rest, so he is spawned again once the ship
      // has moved. The next test expects exactly these numbers.
      mode.docked = null;
      mode.ship.x = -260;
      mode.ship.z = 180;
      mode.ship.h = 1.25;
      (window as any).__quiet(2);
      mode.spawnEntity(g.player);
    });
    await leaveVoyage(game);
    await game.page.click('#homePlay');
    const card = await game.page.$eval('#sailSlots .voyage[data-slot="0"]', (slot) => ({
      coins: slot.querySelector('.voyageCoins')?.textContent, lines: [...slot.querySelectorAll('.voyageLine')].map((line) => line.textContent),
    }));
    expect(card.coins).toBe('70');
    expect(card.lines.slice(0, 2)).toEqual(['0 crew · hull 100%', 'At sea · 2 islands · 0 ships sunk']);
    // "0m" can hold only while the story's steps up to here add up to less than a minute, so
    // longer waits in the earlier tests would break this line.
    expect(card.lines[2]).toMatch(/^0m played · saved just now$/);
    expect(await playLabel(game)).toBe('Continue voyage');
  });

  it('resumes the same ship pose when it sets sail again, and welcomes the captain back', async () => {
    const game = await story();
    // Read before the click, as the resumed voyage may write the slot again. The play screen is
    // still open with slot 0 chosen from the test before, so the play button is enough.
    const saved = (await storedVoyage(game, 0)).ship;
    await game.page.click('#playBtn');
    await game.until((g) => g.state === 'playing' && g.mode?.id === 'sailors');
    const resumed = await inMode(game, (mode, g) => ({
      fresh: mode.fresh, docked: mode.docked, x: mode.ship.x, z: mode.ship.z, h: mode.ship.h, onDeck: mode.ship.onDeck(g.player.pos), pointers: mode.data.pointers,
    }));
    expect(resumed).toEqual({ fresh: false, docked: null, x: saved.x, z: saved.z, h: saved.h, onDeck: true, pointers: 70 });
    // Ties the stored pose to the numbers set two tests' steps ago; comparing the ship with the
    // record alone would also pass if both were wrong in the same way.
    expect(saved).toMatchObject({ x: -260, z: 180, h: 1.25, docked: null });
    await stepUntilShown(game, 'Welcome back, Ada · at sea');
  });

  it('takes the pirates\' share of a wreck left half-way only once, and keeps the ship at its port', async () => {
    const game = await story();
    // The amounts divide by four, so a quarter lost gives whole numbers: 40, 8, 4 and 4 become 30,
    // 6, 3 and 3, and the 0 of fish stays 0. Taking the share twice would leave less than 30 wood.
    await inMode(game, (mode) => {
      Object.assign(mode.data.mats, { wood: 40, iron: 8, cloth: 4, fish: 0, pearl: 4 });
      mode.pirates.wreck();
    });
    // One second in, the wreck is still under way, so leaving now cuts it off before it has run
    // its course.
    await game.quiet(60);
    expect(await inMode(game, (mode) => [mode.wreckT > 0, mode.ship.sinking, mode.hud().wreck])).toEqual([true, true, true]);
    await leaveVoyage(game);
    const record = await storedVoyage(game, 0);
    const dock = await game.game((g) => ({ ...g.map.docks[0], pier: undefined }));
    expect(record.mats).toEqual({ wood: 30, iron: 6, cloth: 3, fish: 0, pearl: 3 });
    expect(record.ship).toMatchObject({ x: dock.x, z: dock.z, h: dock.heading, docked: 'pinky', hp: 72 });
    await setSail(game, 0);
    expect(await inMode(game, (mode) => [mode.docked, mode.ship.sinking, mode.wreckT, { ...mode.data.mats }])).toEqual([
      'pinky', false, -1, { wood: 30, iron: 6, cloth: 3, fish: 0, pearl: 3 },
    ]);
    // Leaving once more writes the slot again, which shows that neither the resumed voyage nor its
    // save takes a second share.
    await leaveVoyage(game);
    expect((await storedVoyage(game, 0)).mats).toEqual({ wood: 30, iron: 6, cloth: 3, fish: 0, pearl: 3 });
  });
});

describe('saves that are outside input', () => {
  it('starts a slot whose record has broken fields with fresh values for them and keeps the rest; the name shows as text', async () => {
    // Wrong types sit beside good values, even within one object: `wood` is a string while `iron`
    // is 9. The string '3' for `sunk` must become 0 and not be converted to 3, and absent fields
    // such as `cloth` get their starting values.
    const broken = {
      v: 1, name: '<img src=x onerror="window.__pwned=1">', pointers: 'lots', mats: { wood: 'x', iron: 9 }, playTime: 600,
      ship: { docked: 42, hp: 'full', upg: { hull: 'max', cannons: 1 } }, crew: 'many', discovered: ['pinky', 'coral'], stats: { sunk: '3' },
    };
    const game = await browser.open(sailorsPage(1, { [`${SLOT_KEY}1`]: JSON.stringify(broken) }));
    await setSail(game, 1);
    const loaded = await inMode(game, (mode) => ({
      fresh: mode.fresh, name: mode.data.name, pointers: mode.data.pointers, mats: { ...mode.data.mats }, playTime: mode.data.playTime,
      docked: mode.docked, hull: mode.data.ship.upg.hull, guns: mode.ship.cannons.length, hp: mode.ship.hp, crew: mode.data.crew.length,
      discovered: [...mode.data.discovered], sunk: mode.data.stats.sunk,
    }));
    expect(loaded).toEqual({
      fresh: false, name: broken.name, pointers: 60, mats: { wood: 12, iron: 9, cloth: 4, fish: 0, pearl: 0 }, playTime: 600,
      docked: 'pinky', hull: 0, guns: 6, hp: 120, crew: 0, discovered: ['pinky', 'coral'], sunk: 0,
    });
    const note = await stepUntilShown(game, 'Welcome back,');
    expect(note.text).toBe('Welcome back, <img src=x onerror="window.__pwned=1"> · tied up at Pinky Port');
    // The count shows that no element was made from the name, and the undefined variable that its
    // `onerror` code did not run.
    expect(await game.page.evaluate(() => [document.querySelectorAll('#center img').length, (window as any).__pwned])).toEqual([0, undefined]);
  });

  it('plays on when the store refuses a save, keeps the last good copy and never touches another slot', async () => {
    const other = JSON.stringify({ v: 1, name: 'Bo', pointers: 999 });
    const game = await browser.open(sailorsPage(0, { [`${SLOT_KEY}2`]: other }));
    await setSail(game, 0);
    // The first autosave comes 20 s into the voyage.
    await stepUntil(game, (mode) => mode.time > 19.5, undefined, 30, 10);
    expect(await storedVoyage(game, 0)).toBeNull();
    // Stepping one frame at a time catches the save as it happens, so the bound of 20.1 s below is
    // tight. The raw text is kept in order to compare the slot character for character later.
    const good = await stepUntil(game, () => localStorage.getItem('zapwicks.sailors.slot0'), undefined, 2, 1);
    expect(await inMode(game, (mode) => mode.time)).toBeLessThan(20.1);
    await inMode(game, (mode) => {
      // A changed purse makes sure that any save getting through would differ from the good copy.
      mode.data.pointers = 500;
      // The HUD counts the saved mark down only on drawn frames: it starts from nothing here.
      mode.savedFlash = 0;
      const setItem = Storage.prototype.setItem;
      // Replaced on the prototype, because assigning to `localStorage.setItem` would store an item
      // of that name. It is a plain function so that `this` is the storage written to, and other
      // keys still pass through to the real method.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('zapwicks.sailors')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    // Past the next autosave, 25 s on, and a pause.
    await stepUntil(game, (mode) => mode.time > 47, undefined, 40, 30);
    // The refused save must neither stop the game nor raise the saved mark.
    expect(await inMode(game, (mode, g) => [g.state, mode.savedFlash <= 0])).toEqual(['playing', true]);
    await game.pause();
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot0'))).toBe(good);
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot2'))).toBe(other);
    // Listing the keys also rules out leftovers under a further name, such as a half-written or
    // spare copy.
    expect(await game.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('zapwicks.sailors')).sort())).toEqual([
      'zapwicks.sailors.slot0', 'zapwicks.sailors.slot2',
    ]);
  });
});

describe('leaving the voyage', () => {
  it('five voyages in a row leave the scene, the colliders and the renderer holding what they held after the first', async () => {
    const game = await browser.open(sailorsPage(0));
    const seen: HeldResources[] = [];
    // Six rounds: the first gives the baseline, so whatever is set up once and kept does not count
    // as a leak, and the five after it must match.
    for (let voyage = 0; voyage < 6; voyage++) {
      await setSail(game, 0);
      await game.quiet(30);
      await leaveVoyage(game);
      seen.push(await heldResources(game));
    }
    for (const after of seen.slice(1)) expect(after).toEqual(seen[0]);
    // Every later reading equals the first, so this one check covers the state after all six
    // voyages.
    expect(seen[0].state).toBe('menu');
  });
});

