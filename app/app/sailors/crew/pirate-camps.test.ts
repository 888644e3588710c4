/*
 * Runs the camps and guards against a test mode by moving the captain and letting time pass. The
 * camp tests call updateCamps, which turns garrisons out, clears them or sends them home, judging
 * by the captain's distance, the guards still standing and the play time of the last clearing. The
 * last test drives a single guard's behaviour around its post instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DifficultyTable } from '../../core/characters/difficulty';
import type { PirateCamp } from '../world/map-lists';
import { makeCrewTestMode, notes, runCrewMode, type CrewTestMode } from './crew-test-mode';
import { driveBot } from './bot-driver';
import { GuardWeapons, updateCamps } from './pirate-camps';

/** Skull Knuckle's camp at (500, 0), six posts round it. */
function skullCamp(): PirateCamp {
  const spots = Array.from({ length: 6 }, (_, i) => ({ x: 500 + 8 * Math.cos(i), z: 8 * Math.sin(i) }));
  // There is no spawned flag yet, which updateCamps takes as a garrison not turned out. It later
  // sets the flag on this same object, so every test needs a new camp.
  return { island: 'skull', x: 500, z: 0, spots, size: 1, chest: 0 };
}

describe('a pirate camp', () => {
  let mode: CrewTestMode;
  let camp: PirateCamp;
  const captainAt = (x: number) => {
    mode.game.player.pos.set(x, 0, 0);
    // Offline the ship counts as a watcher as well as the captain, so one left behind near the
    // fort would keep the garrison out.
    mode.ship.x = x;
  };
  const step = (seconds = 0.1) => runCrewMode(mode, seconds, () => updateCamps(mode, 1 / 60, mode.game.player));
  const garrison = () => mode.guards.filter((bot) => bot.camp === camp);
  const downAll = () => {
    for (const bot of garrison()) bot.die();
  };
  const takeBodies = () => {
    // garrison() filters into a new array, so removing bots from mode.guards doesn't upset this
    // loop.
    for (const bot of garrison()) mode.removeBot(bot);
  };

  beforeEach(() => {
    camp = skullCamp();
    mode = makeCrewTestMode({ camps: [camp] });
  });

  it('turns out one armed guard a post when a captain comes within 200 m, and none farther off', () => {
    // The camp centre is at x 500, so 250 is 250 m off and out of range, while 320 is 180 m off
    // and inside the 200.
    captainAt(250);
    step();
    expect(garrison()).toHaveLength(0);
    captainAt(320);
    step();
    const guards = garrison();
    expect(guards).toHaveLength(6);
    // Guards are added in the order of the camp's spots, which is why guard i can be matched with
    // post i.
    for (const [i, bot] of guards.entries()) {
      expect(bot).toMatchObject({ team: 1, sail: 'guard', alive: true, spawnProt: 0, home: { x: camp.spots[i].x, z: camp.spots[i].z } });
      expect(GuardWeapons).toContain(bot.weapon.id);
      expect(bot.ammo).toBe(bot.weapon.mag);
      expect(bot.dmgMult).toBeCloseTo(DifficultyTable.normal.dmgMult * 0.6);
    }
    expect(mode.game.bots).toHaveLength(6);
  });

  it('is cleared once when its last guard falls, and stays empty for 20 minutes of play', () => {
    captainAt(400);
    step();
    downAll();
    step(1);
    expect(notes(mode).filter((note) => note.includes('cleared!'))).toEqual([
      '<b style="color:#f2c230">Skull Knuckle cleared!</b> · the fort\'s treasure is yours',
    ]);
    // The stamp is taken as the second begins, so it trails the play time by about 1. It also
    // makes the camp recently cleared, which keeps later frames from clearing and saving again.
    expect(mode.data.cleared.skull).toBeCloseTo(mode.data.playTime - 1, 1);
    expect(mode.saves).toBe(1);
    takeBodies();
    // Leaving is needed as well as waiting: the spawned flag stays set after a clearing until no
    // captain is near, and a camp still flagged never turns out new guards.
    captainAt(2000);
    step();
    // About 1101 seconds after the clearing the camp is still short of its 1200, so the visit
    // finds it empty. The further 100 below carries it past.
    runCrewMode(mode, 1100);
    captainAt(400);
    step();
    expect(garrison()).toHaveLength(0);
    captainAt(2000);
    step();
    runCrewMode(mode, 100);
    captainAt(400);
    step();
    expect(garrison()).toHaveLength(6);
  });

  it('sends its guards home when every captain has left, and brings back the full garrison', () => {
    captainAt(400);
    step();
    garrison()[0].die();
    garrison()[1].die();
    // Now 900 m off with four guards standing, so the camp empties without counting as cleared.
    // Resetting the flag is what lets six return, not just the missing two.
    captainAt(-400);
    step();
    expect(garrison()).toHaveLength(0);
    expect(mode.game.bots).toHaveLength(0);
    expect(camp).toMatchObject({ spawned: false });
    captainAt(400);
    step();
    expect(garrison().filter((bot) => bot.alive)).toHaveLength(6);
    expect(mode.data.cleared.skull).toBeUndefined();
  });

  it('tells every captain online when cleared, and a guest runs no camp at all', () => {
    mode = makeCrewTestMode({ camps: [camp], online: true });
    captainAt(400);
    step();
    downAll();
    step();
    expect(mode.net.send).toHaveBeenCalledWith({ k: 'clr', i: 'skull' });
    const guest = makeCrewTestMode({ camps: [skullCamp()], online: true, guest: true });
    guest.game.player.pos.set(500, 0, 0);
    // Called directly with the guest standing at the camp's centre, so distance can't be the
    // reason no guards appear.
    updateCamps(guest, 1 / 60, guest.game.player);
    expect(guest.guards).toHaveLength(0);
  });
});

describe('a camp guard', () => {
  it('fights a captain it sees near its post, widens its watch once roused, calms when the captain is far, and keeps to its post', () => {
    const mode = makeCrewTestMode();
    const guard = mode.newBot(1, 'Lookout', '#3a3a3a');
    Object.assign(guard, { sail: 'guard', home: { x: 0, y: 0, z: 0 }, aggro: false });
    guard.spawn(0, 0, 0, 0);
    guard.spawnProt = 0;
    const captain = mode.game.player;
    // A guard looks for foes every 0.3 seconds, so 0.4 leaves time for a fresh look after each
    // move of the captain.
    const think = (seconds = 0.4) => runCrewMode(mode, seconds, () => driveBot(mode, guard, 1 / 60));
    captain.pos.set(0, 0, -40);
    think();
    expect(guard.aggro).toBe(false);
    captain.pos.set(0, 0, -25);
    think();
    expect(guard).toMatchObject({ aggro: true, foe: captain, lookLock: true });
    // At 50 m the captain is beyond the 32 of a calm guard but inside the 55 of a roused one, so
    // the foe is kept.
    captain.pos.set(0, 0, -50);
    think();
    expect(guard.foe).toBe(captain);
    // Past 90 m from the post the guard calms, and that test comes after the search for a foe, so
    // it has the last word on aggro.
    captain.pos.set(0, 0, -95);
    think();
    expect(guard.aggro).toBe(false);
    // Drawn 70 m from its post, it stops fighting and strolls back.
    guard.pos.set(0, 0, -72);
    // The captain is 8 m from the guard and 80 m from the post, near enough to be seen and too
    // near to calm it. The 70 m leash alone breaks off the fight, and the way home is towards
    // positive z.
    captain.pos.set(0, 0, -80);
    think(0.5);
    expect(guard.lookLock).toBe(false);
    expect(guard.vel.z).toBeGreaterThan(0);
  });
});
