/*
 * Plays the boss fights from start to finish in a simulated mode and checks which lair opens, how
 * a fight ends and what the captain is told and paid. Most tests place the ship in a lair, step
 * the director with runBosses for some seconds, then read the active fight, the HUD notes, the
 * banner and the last state of the boss bar. Time passes only in runBosses, so whatever is checked
 * without such a step must have happened inside the preceding call. Limits are tested by a value
 * just short of them and one just past.
 */
import { Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { bannerAlpha } from '../mode/place-banner';
import { type BossKey, BossLairs, lairOpen } from './boss-lairs';
import { bossTestMode, notes, runBosses, startFight, type BossTestMode } from './boss-test-mode';

// Vitest hoists this call above the imports, so modules loaded by them already get a blank texture
// and need no canvas to draw on.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * The assertion hides a missing key from the compiler: a key without a lair gives undefined and
 * fails where its x and z are read.
 */
const lair = (key: BossKey) => BossLairs.find((candidate) => candidate.key === key)!;
const none = { dreadnought: false, ghost: false, kraken: false, king: false };
/**
 * The King's condition: the other three beaten, he himself not. Tests spread or copy these two
 * records and never write to them, as they are shared by the whole suite.
 */
const three = { dreadnought: true, ghost: true, kraken: true, king: false };

/** The captain's ship moved to a point, at rest. */
function sailTo(mode: BossTestMode, x: number, z: number): void {
  mode.ship.x = x;
  mode.ship.z = z;
}

describe('which lairs open', () => {
  // Night counts for the ghost alone and its limit is inclusive: 0.49 keeps the lair shut, 0.5
  // opens it. A boss already beaten stays away, and one missing win is enough to hold back the
  // King.
  it.each([
    ['dreadnought', none, 0, true],
    ['dreadnought', { ...none, dreadnought: true }, 0, false],
    ['ghost', none, 0.49, false],
    ['ghost', none, 0.5, true],
    ['ghost', { ...none, ghost: true }, 1, false],
    ['kraken', none, 0, true],
    ['king', { ...three, ghost: false }, 1, false],
    ['king', three, 0, true],
    ['king', { ...three, king: true }, 0, false],
  ] as const)('%s with %j beaten at night %d: %s', (key, beaten, night, open) => {
    expect(lairOpen(lair(key), beaten, night)).toBe(open);
  });
});

describe('sailing into a lair', () => {
  it('brings the Dreadnought out with its banner, clip and note, and an ordinary pirate 3 s later', () => {
    const { x, z } = lair('dreadnought');
    const { mode } = bossTestMode({ x, z });
    // A single frame must be enough to start the fight, because the checks below run before any
    // more time passes.
    runBosses(mode, 1 / 60);
    const fight = mode.bosses.active!;
    expect(fight.key).toBe('dreadnought');
    const enemy = fight.enemy!;
    expect(mode.enemies).toEqual([enemy]);
    expect(enemy).toMatchObject({ type: 'dreadnought', boss: true, armor: 0.55, boardCd: 8 });
    expect(enemy.ship.maxHp).toBe(1100);
    const distance = Math.hypot(enemy.ship.x - x, enemy.ship.z - z);
    // Measured from the lair's centre, as a half-open range: exactly 260 m is allowed, 330 m is
    // not.
    expect(distance).toBeGreaterThanOrEqual(260);
    expect(distance).toBeLessThan(330);
    expect(mode.banner).toEqual({ name: 'THE IRON DREADNOUGHT', sub: 'Boss · off Cutthroat Bastion' });
    expect(mode.bannerLen).toBe(5);
    expect(mode.cine.boss).toHaveBeenCalledWith('dreadnought', expect.any(Function), 'THE IRON DREADNOUGHT', 'Boss · off Cutthroat Bastion', '#ffb0a0');
    expect(notes(mode)).toContain('<b style="color:#ff6a5a">Iron plating!</b> · glancing shots barely scratch it · watch for mortars');
    expect(mode.pirates.spawnEnemy).not.toHaveBeenCalled();
    // With the first frame this makes about 3.12 s, just past the 3 s at which the ordinary pirate
    // joins.
    runBosses(mode, 3.1);
    expect(mode.pirates.spawnEnemy).toHaveBeenCalledTimes(1);
  });

  it('holds its notes while the clip plays, and its banner shows whole from its start', () => {
    const { x, z } = lair('kraken');
    const { mode } = bossTestMode({ x, z });
    (mode.cine as { active: boolean }).active = true;
    // The fight starts although the clip is running; only its notes wait. One frame after the clip
    // ends the note appears, so it was held back and not dropped.
    runBosses(mode, 3);
    expect(mode.bosses.active?.key).toBe('kraken');
    expect(notes(mode)).toEqual([]);
    (mode.cine as { active: boolean }).active = false;
    runBosses(mode, 1 / 60);
    expect(notes(mode)).toEqual(['<b style="color:#ff6a8a">The sea churns…</b> · shoot the tentacles before they slam your hull']);
    expect(mode.bannerLen).toBe(5);
    // The first argument is the time left, not the time passed: with 4 of 5 s left, one second has
    // gone by and the banner is already fully opaque. It still is with 1 s left.
    for (const left of [4, 2.5, 1]) expect(bannerAlpha(left, mode.bannerLen)).toBe(1);
  });

  it('starts nothing in the King\'s Water before the other three are beaten', () => {
    const { x, z } = lair('king');
    const { mode } = bossTestMode({ x, z });
    runBosses(mode, 1);
    expect(mode.bosses.active).toBeNull();
    // A second mode keeps the first one's second of play out of this case. The wins are copied
    // into its own data before the first frame, since the lair is judged on that frame.
    const { mode: ready } = bossTestMode({ x, z });
    Object.assign(ready.data.bosses, three);
    runBosses(ready, 1 / 60);
    expect(ready.bosses.active?.key).toBe('king');
  });

  it('feels eerie in the Drowned Reach by day, every 60 s, and brings the ghost at night', () => {
    const { x, z } = lair('ghost');
    const { mode } = bossTestMode({ x, z, night: 0.2 });
    // At night 0.2 the lair is shut, and 121 s hold three notes: at once, after 60 s and after 120
    // s.
    runBosses(mode, 121);
    expect(mode.bosses.active).toBeNull();
    expect(notes(mode).filter((note) => note.startsWith('An eerie calm in the Drowned Reach'))).toHaveLength(3);
    (mode.sky as { night: number }).night = 0.8;
    runBosses(mode, 1 / 60);
    expect(mode.bosses.active?.key).toBe('ghost');
    expect(mode.bosses.active!.enemy!.boarderColor).toBe('#5effa0');
  });

  it('online starts no fight and says every 90 s that the lair lies quiet', () => {
    const { x, z } = lair('kraken');
    const { mode } = bossTestMode({ x, z, online: true });
    // The first note comes at once and the next after 90 s, so 100 s give exactly two. Comparing
    // the whole list also shows that no other note was sent.
    runBosses(mode, 100);
    expect(mode.bosses.active).toBeNull();
    expect(notes(mode)).toEqual([
      "<b>the Kraken's Maw</b> lies quiet · its champion only shows itself to a captain sailing alone",
      "<b>the Kraken's Maw</b> lies quiet · its champion only shows itself to a captain sailing alone",
    ]);
  });

  it('starts nothing while docked or wrecked', () => {
    const { mode } = bossTestMode();
    mode.docked = 'pinky';
    runBosses(mode, 1);
    // Docking is lifted first, so in the second run only the wreck can hold a fight back.
    mode.docked = null;
    mode.wreckT = 0;
    runBosses(mode, 1);
    expect(mode.bosses.active).toBeNull();
  });
});

describe('a fight ends unbeaten', () => {
  it('when the captain escapes 650 m beyond the lair: the boss and its shells vanish', () => {
    const dread = lair('dreadnought');
    const { mode } = bossTestMode({ x: dread.x, z: dread.z });
    startFight(mode, 'dreadnought');
    const enemy = mode.bosses.active!.enemy!;
    // The six shells leave 0.18 s apart and fly for 2.4 s, so none can land in the two frames
    // below. The list can only be empty at the end because it was cleared.
    mode.bosses.mortars.salvo(enemy.ship, 6);
    // Only x is moved, so the distance from the lair's centre is exactly the radius plus 649 m,
    // one metre short of escaping.
    sailTo(mode, dread.x + dread.radius + 649, dread.z);
    runBosses(mode, 1 / 60);
    expect(mode.bosses.active).not.toBeNull();
    sailTo(mode, dread.x + dread.radius + 651, dread.z);
    runBosses(mode, 1 / 60);
    expect(mode.bosses.active).toBeNull();
    expect(enemy.gone).toBe(true);
    expect(mode.enemies).toEqual([]);
    expect(mode.bosses.mortars.list).toEqual([]);
    // An escape must not count as a win, or the lair would stay shut for good.
    expect(mode.data.bosses.dreadnought).toBe(false);
    expect(notes(mode)).toContain('You escaped The Iron Dreadnought');
  });

  it('when the night ends on the ghost, or the captain is wrecked', () => {
    const ghost = lair('ghost');
    const { mode } = bossTestMode({ x: ghost.x, z: ghost.z, night: 1 });
    startFight(mode, 'ghost');
    // Well below the 0.5 that opens the lair. The test shows that 0.24 ends the fight, not where
    // exactly the limit lies.
    (mode.sky as { night: number }).night = 0.24;
    runBosses(mode, 1 / 60);
    expect(mode.bosses.active).toBeNull();
    expect(notes(mode)).toContain('The Ghost Galleon fades away with the dawn');
    expect(mode.data.bosses.ghost).toBe(false);

    const { mode: wrecked } = bossTestMode();
    startFight(wrecked, 'kraken');
    const kraken = wrecked.bosses.active!.kraken!;
    // Zero already means wrecked, so the state has to be told from its resting value by
    // comparison; a plain truth test of wreckT would miss it.
    wrecked.wreckT = 0;
    runBosses(wrecked, 1 / 60);
    expect(wrecked.bosses.active).toBeNull();
    // The Kraken hangs its model on the map's root when it is made, so a model left here would
    // stay in the scene after the fight.
    expect(wrecked.map.root.children).not.toContain(kraken.model.root);
    expect(wrecked.data.bosses.kraken).toBe(false);
  });
});

describe('the Pirate King', () => {
  function kingFight() {
    const water = lair('king');
    const { mode, bar } = bossTestMode({ x: water.x, z: water.z });
    Object.assign(mode.data.bosses, three);
    startFight(mode, 'king');
    const fight = mode.bosses.active!;
    const ship = fight.enemy!.ship;
    // Writes the hull directly, past armour and guard, then runs one frame so that the director
    // notices the new fraction and can change stage.
    const hull = (fraction: number) => {
      ship.hp = fraction * ship.maxHp;
      runBosses(mode, 1 / 60);
    };
    return { mode, bar, fight, ship, hull };
  }

  it('calls his fleet below 62 % hull, then boards as a giant below 36 % while his flagship is guarded', () => {
    const { mode, bar, fight, ship, hull } = kingFight();
    // 0.63 and 0.61 lie on either side of the 62 % limit, as 0.37 and 0.35 do for the 36 % one
    // further down.
    hull(0.63);
    expect(fight.stage).toBe(0);
    expect(bar.last).toMatchObject({ name: 'The Pirate King', sub: 'The Crowned Sovereign', guarded: false });
    hull(0.61);
    expect(fight.stage).toBe(1);
    expect(notes(mode)).toContain('<b style="color:#f2c230">"To me, my fleet!"</b> · the King calls his ships');
    expect(mode.pirates.spawnEnemy).toHaveBeenCalledTimes(1);
    // The fleet arrives spaced out: one ship in the frame of the call, the second within the next
    // 2.6 s.
    runBosses(mode, 2.6);
    expect(mode.pirates.spawnEnemy).toHaveBeenCalledTimes(2);

    hull(0.37);
    expect(fight.stage).toBe(1);
    hull(0.35);
    expect(fight.stage).toBe(2);
    const king = fight.kingBot!;
    expect(king).toMatchObject({ name: 'The Pirate King', team: 1, sail: 'boarder', health: 900, launched: true, boarded: mode.ship });
    expect(king.weapon.id).toBe('minigun');
    expect(king.radius).toBeCloseTo(0.35 * 1.55, 9);
    expect(mode.boarders).toHaveLength(3);
    expect(mode.cine.hero).toHaveBeenCalledWith(expect.any(Function), 'THE PIRATE KING', 'Boards your ship', '#f2c230', 3.2, 9, expect.any(Number), expect.any(Number));
    expect(mode.game.banner).toHaveBeenCalledWith('<b style="color:#f2c230">THE PIRATE KING BOARDS YOUR SHIP</b>', 'streak', 3);
    expect(bar.last).toMatchObject({ sub: 'Guarded · defeat the King on your deck', guarded: true });
    // The hull at 35 %, kept for two checks: 500 damage must leave it untouched while the King
    // lives, and the loss after his fall is counted from it.
    const guarded = ship.hp;
    mode.pirates.damageEnemy(fight.enemy, 500, 'h', null);
    expect(ship.hp).toBe(guarded);

    // Fallen into the sea, he climbs back aboard.
    king.pos.set(mode.ship.x + 30, -1, mode.ship.z);
    runBosses(mode, 1 / 60);
    expect(mode.ship.onDeck(king.pos)).toBe(true);
    // He was still marked as launched when he came over, so hauling him aboard has to clear that
    // too, besides moving him.
    expect(king.launched).toBe(false);
    expect(notes(mode)).toContain('The King hauls himself aboard!');

    // Set by hand instead of through damage: the director finds him dead on its next frame and
    // lifts the flagship's guard.
    king.alive = false;
    runBosses(mode, 1 / 60);
    expect(fight.stage).toBe(3);
    expect(fight.enemy!.invuln).toBe(false);
    expect(mode.game.banner).toHaveBeenCalledWith('<b style="color:#f2c230">The King has fallen!</b>', 'streak', 2.5);
    expect(bar.last).toMatchObject({ sub: 'Sink the flagship!', guarded: false });
    mode.pirates.damageEnemy(fight.enemy, 10, 'h', null);
    // Of 10 damage 6 reach the hull, so the flagship's armour still takes 40 % once the guard is
    // gone.
    expect(ship.hp).toBeCloseTo(guarded - 6, 9);
  });

  it('is crowned RULER OF THE SEA when sunk, with no invitation after', () => {
    const { mode, fight } = kingFight();
    // Skips to the last stage, in which the flagship can be hurt; 1e6 is then far more than its
    // hull, even after armour.
    fight.stage = 3;
    mode.pirates.damageEnemy(fight.enemy, 1e6, 'h', null);
    expect(mode.data.bosses.king).toBe(true);
    expect(mode.banner).toEqual({ name: 'RULER OF THE SEA', sub: 'The Pirate King is defeated' });
    expect(mode.bannerLen).toBe(7);
    for (const left of [6, 3.5, 1]) expect(bannerAlpha(left, mode.bannerLen)).toBe(1);
    expect(mode.cine.victory).toHaveBeenCalledWith(expect.anything(), 'RULER OF THE SEA', 'The Pirate King');
    // Runs past the 6 s after which the invitation comes for the other bosses, so its absence
    // means something.
    runBosses(mode, 7);
    expect(notes(mode).some((note) => note.includes('has heard of you'))).toBe(false);
  });
});

describe('beating a boss', () => {
  it('saves it beaten, pays its reward and loot and ends the fight quietly', () => {
    const dread = lair('dreadnought');
    const { mode, bar } = bossTestMode({ x: dread.x, z: dread.z });
    startFight(mode, 'dreadnought');
    const enemy = mode.bosses.active!.enemy!;
    mode.bosses.mortars.salvo(enemy.ship, 6);
    // Rewards are checked as differences, which keeps the test independent of what a new captain
    // starts with.
    const before = { pointers: mode.data.pointers, iron: mode.data.mats.iron, wood: mode.data.mats.wood };
    // No frame runs between this blow and the checks on win, loot and banner: the whole ending
    // happens inside the damage call.
    mode.pirates.damageEnemy(enemy, 1e6, 'h', null);
    expect(enemy.ship.sinking).toBe(true);
    expect(mode.bosses.active).toBeNull();
    expect(mode.bosses.mortars.list).toEqual([]);
    expect(mode.data.bosses.dreadnought).toBe(true);
    expect(mode.save).toHaveBeenCalled();
    expect(mode.data.stats.sunk).toBe(1);
    expect(mode.burstCoins).toHaveBeenCalledWith(expect.objectContaining({ x: enemy.ship.x, y: 4, z: enemy.ship.z }), 40, 5);
    expect(mode.data.pointers - before.pointers).toBe(1300);
    expect([mode.data.mats.iron - before.iron, mode.data.mats.wood - before.wood]).toEqual([40, 20]);
    expect(mode.banner).toEqual({ name: 'BOSS DEFEATED', sub: 'The Iron Dreadnought' });
    expect(mode.game.banner).toHaveBeenCalledWith('<b style="color:#f2c230">The Iron Dreadnought defeated!</b>', 'streak', 3);
    expect(mode.home.refreshTrophies).toHaveBeenCalled();
    // The bar is only refreshed by a frame, so one has to pass before it can be seen hidden.
    runBosses(mode, 1 / 60);
    expect(bar.last?.shown).toBe(false);
    // Beaten, the lair stays quiet.
    runBosses(mode, 1);
    expect(mode.bosses.active).toBeNull();
  });

  it.each(['dreadnought', 'ghost', 'kraken'] as const)('beating the third of the first three (%s last) invites the King 6 s later', (last) => {
    const { mode } = bossTestMode();
    // The computed key overrides one of the three wins, leaving two beaten and the chosen boss
    // still to fall.
    Object.assign(mode.data.bosses, three, { [last]: false });
    // Ends the boss directly, without a fight; the delay of the invitation counts from here.
    mode.bosses.finish(last, { x: 0, y: 4, z: 0 });
    const invitation = '<b style="color:#f2c230">The Pirate King has heard of you.</b> · his flagship waits in the King\'s Water (on your map)';
    // 5.9 s and then 0.2 s more bracket the 6 s delay.
    runBosses(mode, 5.9);
    expect(notes(mode)).not.toContain(invitation);
    runBosses(mode, 0.2);
    expect(notes(mode)).toContain(invitation);
  });
});

describe('mortars', () => {
  it('hole the captain\'s ship only where a shell lands on it, after warning once', () => {
    const dread = lair('dreadnought');
    const { mode } = bossTestMode({ x: dread.x, z: dread.z });
    startFight(mode, 'dreadnought');
    const ship = mode.ship;
    const mortars = mode.bosses.mortars;
    mortars.salvo(mode.bosses.active!.enemy!.ship, 3);
    mortars.salvo(mode.bosses.active!.enemy!.ship, 3);
    expect(notes(mode).filter((note) => note.includes('Mortars!'))).toEqual(['<b style="color:#ff5a4a">Mortars!</b> · steer out of the red rings']);
    // Ship-local spots (along, across): on the deck, just inside the side's margin, 1.6 m off the side, past the bow.
    const spots = [[0, 0], [0, ship.halfW + 1.4], [0, ship.halfW + 1.6], [ship.len / 2 + 1.1, 0], [-ship.len / 2 - 0.9, 0], [5, -ship.halfW - 1.6]];
    // Shells are listed in firing order, so each index takes its own spot. Only x and z change,
    // which is all that landing reads; the rings stay where the salvo put them.
    mortars.list.forEach((mortar, i) => {
      const p = ship.toWorld(spots[i][0], spots[i][1], { x: 0, z: 0 });
      mortar.x = p.x;
      mortar.z = p.z;
    });
    // Even the first shell of each salvo, with its time at 0, keeps its ring hidden until the
    // first update.
    expect(mortars.list.every((mortar) => !mortar.ring.visible)).toBe(true);
    // The last shell of each salvo starts at -0.36 s, so after 1 s it is 0.64 s into its flight
    // and every ring shows.
    runBosses(mode, 1);
    expect(mortars.list.every((mortar) => mortar.ring.visible)).toBe(true);
    // 3.5 s in all, while the last shells land at 0.36 + 2.4 = 2.76 s.
    runBosses(mode, 2.5);
    expect(mortars.list).toEqual([]);
    // Three of six hit: the middle of the deck, 1.4 m off the side (the margin is 1.5) and 0.9 m
    // past the stern (the margin is 1). The spots 1.6 m off either side and 1.1 m past the bow
    // fall in the sea.
    expect(vi.mocked(mode.gunnery.hitShip).mock.calls.map(([, hit]) => hit.dmg)).toEqual([12, 12, 12]);
  });
});

describe('the boss bar', () => {
  it('shows a supplied bar without a fight, only while playing', () => {
    const { mode, bar } = bossTestMode({ x: 0, z: 0 });
    (mode.trial as { bar: () => unknown }).bar = () => ({ name: 'The Master', frac: 0.5, sub: 'Round 2' });
    runBosses(mode, 1 / 60);
    // The supplied bar says nothing of a guard, so it must come out as false and not be left
    // undefined.
    expect(bar.last).toEqual({ shown: true, name: 'The Master', frac: 0.5, sub: 'Round 2', guarded: false });
    mode.game.state = 'paused';
    runBosses(mode, 1 / 60);
    expect(bar.last?.shown).toBe(false);
  });

  it('greys while the Ghost Galleon fades and reappears elsewhere', () => {
    const ghost = lair('ghost');
    const { mode, bar } = bossTestMode({ x: ghost.x, z: ghost.z, night: 1 });
    startFight(mode, 'ghost');
    const fight = mode.bosses.active!;
    const enemy = fight.enemy!;
    expect(enemy.ghostMats!.every(({ material }) => material.transparent && material.opacity === 0.62)).toBe(true);
    runBosses(mode, 1 / 60);
    expect(bar.last).toMatchObject({ name: 'The Ghost Galleon', sub: 'Solid · fire!', guarded: false });
    // Cuts the solid spell short, so the next frame begins the fade. The ship is out of reach from
    // that very frame, not only once it is invisible.
    fight.phaseT = 0;
    runBosses(mode, 1 / 60);
    expect(enemy).toMatchObject({ invuln: true, phased: true });
    expect(bar.last).toMatchObject({ sub: 'Fading…', guarded: true });
    // Long enough to finish fading out; by then the ship has been moved and is coming back.
    runBosses(mode, 1.05);
    expect(fight.fade).toBe('in');
    // Measured from the captain's ship, unlike the first arrival, which is measured from the
    // lair's centre.
    const from = Math.hypot(enemy.ship.x - mode.ship.x, enemy.ship.z - mode.ship.z);
    expect(from).toBeGreaterThanOrEqual(120);
    expect(from).toBeLessThan(160);
    runBosses(mode, 1.05);
    expect(fight.fade).toBeNull();
    expect(enemy).toMatchObject({ invuln: false, phased: false, gunT: { [-1]: 0.2, [1]: 0.2 } });
    // The ghost comes back to its own 0.62 and not to full opacity; the value is reached in steps,
    // hence the tolerance.
    expect(enemy.ghostMats![0].material.opacity).toBeCloseTo(0.62, 9);
  });
});
