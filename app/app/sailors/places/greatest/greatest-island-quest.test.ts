/*
 * Plays the island's quest on a test mode by moving the ship or the captain, letting some time run
 * and then reading the quest, the voyage data, the notes and the saved state. Most changes show
 * only after runPlaces, so a step follows nearly every move or knockout before the assertions. The
 * long first test is one story in order: each stage starts from the progress and positions the
 * stage before it left. The later tests set the progress by hand to reach a single rule quickly.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { EnemyShip } from '../../pirates/enemy-ship';
import { HoardRoom, TunnelLayout, tunnelLaneZ } from '../../world/underground-places';
import { makePlacesTestMode, placeNotes, runPlaces, standAt, type PlacesTestMode } from '../places-test-mode';
import type { KingsGuard } from './land-guards';
import { PassageLines } from './passage-lines';

// The stub stands in for textures painted on a canvas, so the test needs none. Vitest lifts this
// call above the imports, so the modules under test already load with it.
vi.mock('../../../core/geometry/canvas-texture', () => ({ canvasTexture: () => ({ dispose() {} }) }));

const info = (mode: PlacesTestMode) => mode.map.greatest!;
const island = (mode: PlacesTestMode) => info(mode).island;

/** The captain's ship this far from the island, toward the middle of the sea. */
function sailTo(mode: PlacesTestMode, distance: number): void {
  // ga is the bearing from the island's middle that walkTo uses as well, so ship and captain
  // approach on the same side.
  const { x, z, ga } = island(mode);
  mode.ship.x = x + Math.cos(ga) * distance;
  mode.ship.z = z + Math.sin(ga) * distance;
}

/** The captain ashore this far from the island's middle, toward the gate. */
function walkTo(mode: PlacesTestMode, distance: number): void {
  const { x, z, ga } = island(mode);
  standAt(mode, x + Math.cos(ga) * distance, z + Math.sin(ga) * distance);
}

/** A warship going down, as the pirates' sinking tells the quest. */
function sink(mode: PlacesTestMode, enemy: EnemyShip): void {
  // Keeps the order of sinkEnemy, which tells the quest before it marks the ship as sinking.
  mode.greatest.onGuardSunk(enemy);
  enemy.ship.sinking = true;
}

/**
 * Goes through the game's own kill with the captain as the killer. The tests let a step run before
 * they read the post counts.
 */
function knockOut(mode: PlacesTestMode, guard: KingsGuard): void {
  mode.game.kill(guard, mode.game.player, 'pistol', false, null);
}

/**
 * Moves the captain as a side effect: he ends 4 m outside the gate, on the far side from the
 * doors, and stays there until the next standAt.
 */
const gatePrompt = (mode: PlacesTestMode) => {
  const [x, z] = info(mode).gate.at(0, 4);
  standAt(mode, x, z);
  return mode.greatest.prompt(mode.game.player);
};

describe('the quest of the Greatest Island', () => {
  it('runs from three sunk warships and 22 beaten guards through the Crown Gate and the ten passages to the Colossus and the claim', () => {
    const mode = makePlacesTestMode();
    const quest = mode.greatest;
    const player = mode.game.player;
    // Well beyond the 1100 m at which the warships appear, so the empty patrol below is a real
    // check.
    sailTo(mode, 2000);
    runPlaces(mode, 0.1);
    expect(quest.patrol).toHaveLength(0);

    // The warships show themselves as the ship comes within 1100 m, and circle on their own.
    sailTo(mode, 1000);
    runPlaces(mode, 0.1);
    expect(quest.patrol).toHaveLength(3);
    // All three start on a circle of 440 m around the island; closeTo allows for the rounding of
    // sine and cosine.
    expect(quest.patrol.map((enemy) => Math.hypot(enemy.ship.x - island(mode).x, enemy.ship.z - island(mode).z))).toEqual([440, 440, 440].map((r) => expect.closeTo(r, 6)));
    expect(quest.patrol.every((enemy) => enemy.guardOf === 'greatest')).toBe(true);
    expect(mode.data.greatest.seen).toBe(true);
    expect(placeNotes(mode)).toContain('<b style="color:#f2c230">The Greatest Island Of All</b> · guarded by the Pirate King\'s warships');
    expect(quest.patrolAI(quest.patrol[0], 1 / 30)).toBe(true);
    // With the captain's ship 300 m from the warship, patrolAI gives false where it gave true from
    // far off.
    mode.ship.x = quest.patrol[0].ship.x + 300;
    mode.ship.z = quest.patrol[0].ship.z;
    expect(quest.patrolAI(quest.patrol[0], 1 / 30)).toBe(false);

    // Three sunk: still sealed while the guards stand.
    for (const enemy of [...quest.patrol]) sink(mode, enemy);
    runPlaces(mode, 0.1);
    // sea counts the warships still to be sunk, so 0 means that half of the quest is done.
    expect(mode.data.greatest.sea).toBe(0);
    expect(placeNotes(mode)).toContain('A royal warship sunk · 0 left at sea, 22 on land');
    expect(mode.data.greatest.unlocked).toBe(false);
    expect(gatePrompt(mode)).toMatchObject({ label: 'Sealed · 0 warships, 22 guards left', act: 'sealed' });

    // Ashore the five posts turn out 22 guards; half a post beaten, then left behind.
    walkTo(mode, 60);
    runPlaces(mode, 0.1);
    // Two posts of five and three of four make the 22.
    expect(quest.guards.map((guard) => guard.post)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4]);
    expect(quest.guards.every((guard) => guard.sail === 'guard' && guard.team === 1 && guard.spawnProt === 0)).toBe(true);
    for (const guard of quest.guards.filter((g) => g.post === 0).slice(0, 3)) knockOut(mode, guard);
    runPlaces(mode, 0.1);
    // Three of the five at the first post are down, which leaves 2. These counts, not the guards
    // standing about, are the progress that lasts.
    expect(mode.data.greatest.posts).toEqual([2, 5, 4, 4, 4]);
    sailTo(mode, 2000);
    walkTo(mode, 600);
    runPlaces(mode, 0.1);
    // Going away clears the guards from the quest and from the mode's own list, but leaves the
    // post counts alone.
    expect(quest.guards).toHaveLength(0);
    expect(mode.guards).toHaveLength(0);
    // Back again: only those still counted at each post.
    walkTo(mode, 60);
    runPlaces(mode, 0.1);
    // 22 less the 3 beaten.
    expect(quest.guards).toHaveLength(19);
    expect(quest.guards.filter((guard) => guard.post === 0)).toHaveLength(2);
    // Taken before the last guards fall, to show below that the step which opens the gate saves
    // once and not once a guard.
    const saves = mode.saves;
    for (const guard of quest.guards) knockOut(mode, guard);
    runPlaces(mode, 0.1);
    expect(mode.data.greatest.unlocked).toBe(true);
    expect(mode.saves).toBe(saves + 1);
    expect(mode.saved().greatest.unlocked).toBe(true);
    expect(mode.game.banner).toHaveBeenCalledWith('<b style="color:#f2c230">THE CROWN GATE OPENS</b>', 'streak', 3);
    expect(mode.cine.place).toHaveBeenCalledWith(expect.any(Vector3), 'THE CROWN GATE OPENS', 'The tunnel under the island is open', 5, 30);

    // The doors slide for five seconds; only then is the way in offered.
    expect(gatePrompt(mode)).toBeNull();
    // 4.5 of the five seconds is an opening of 0.9, still under the 0.95 at which
    // poseCrownGateDoors stops the collider from blocking. The next 0.3 s brings it to 0.96.
    runPlaces(mode, 4.5);
    expect(quest.doorCol!.solid).toBe(true);
    runPlaces(mode, 0.3);
    expect(quest.doorCol!.solid).toBe(false);
    // The collider has let go, but the way in is not offered until the doors are fully open, 0.2 s
    // later.
    expect(gatePrompt(mode)).toBeNull();
    runPlaces(mode, 0.2);
    const enter = gatePrompt(mode);
    expect(enter).toMatchObject({ label: 'Enter the tunnel', act: 'enter' });
    quest.act(player, enter!);
    expect([player.pos.x, player.pos.y, player.pos.z, player.yaw]).toEqual([-9597, -99.95, 7800, -Math.PI / 2]);
    expect(mode.saved().greatest.entered).toBe(true);
    expect(mode.banner).toEqual({ name: 'THE LONG DARK', sub: 'Ten passages down to the hoard' });
    expect(quest.prompt(player)).toMatchObject({ label: 'Climb back to the surface', act: 'leave' });

    // Down the passages, each announced once, in order.
    const passageNotes = () => placeNotes(mode).filter((note) => note.startsWith('<b>Passage'));
    // Stops twice in each passage, so a note that came on every step or every stop would show up
    // as a double in the list below.
    for (let i = 0; i < TunnelLayout.n; i++) {
      standAt(mode, TunnelLayout.x0 + 100, tunnelLaneZ(i));
      runPlaces(mode, 0.1);
      standAt(mode, TunnelLayout.x0 + 150, tunnelLaneZ(i) + 1);
      runPlaces(mode, 0.1);
    }
    expect(passageNotes()).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'].map((n, i) => `<b>Passage ${n} of X</b> · ${PassageLines[i]}`));

    // Into the room: the hoard rises as the Colossus once the captain comes near it.
    standAt(mode, HoardRoom.x1 - 3, HoardRoom.z);
    // Just inside the room's edge: near enough for the banner, too far from the hoard to wake the
    // Colossus.
    runPlaces(mode, 0.1);
    expect(mode.banner).toEqual({ name: 'THE HOARD', sub: 'The treasure of The Greatest Island Of All' });
    expect(quest.colossus).toBeNull();
    standAt(mode, HoardRoom.x + 14, HoardRoom.z);
    runPlaces(mode, 0.1);
    const fight = quest.colossus!;
    expect(fight.bot).toMatchObject({ name: 'The Gilded Colossus', health: 3200, sail: 'boarder' });
    expect(mode.boarders).toContain(fight.bot);
    expect(quest.bar()).toMatchObject({ name: 'The Gilded Colossus', frac: 1 });
    // The hoard stops blocking during the fight, since the Colossus rises on that very spot. It is
    // solid again once the Colossus is down.
    expect(quest.hoardCol!.solid).toBe(false);
    // Puts the next leap out of reach, so no shockwave disturbs this part.
    fight.slamT = 1e9;
    fight.bot.spawnProt = 0;
    // 2000 / 3200 = 0.625, under the first mark of 0.66.
    fight.bot.health = 2000;
    runPlaces(mode, 0.1);
    // 1000 / 3200 = 0.3125, under the second mark of 0.33. stepColossus raises one wave a step at
    // most, so each drop gets a step of its own.
    fight.bot.health = 1000;
    runPlaces(mode, 0.1);
    // Two waves of three.
    expect(fight.adds).toHaveLength(6);
    expect(fight.adds.every((add) => add.name === 'Gilded Skeleton' && add.weapon.id === 'pistol')).toBe(true);
    // Walking back into passage IX keeps the fight going.
    standAt(mode, HoardRoom.x1 + 30, tunnelLaneZ(9));
    // Leaving the room is not enough to end the fight; the captain is still in the tunnel.
    runPlaces(mode, 0.1);
    expect(quest.colossus).toBe(fight);
    standAt(mode, HoardRoom.x + 14, HoardRoom.z);
    // The kill alone ends nothing: the next step finds the Colossus dead, and then the quest
    // records it and the skeletons fall too.
    mode.game.kill(fight.bot, player, 'pistol', false, null);
    runPlaces(mode, 0.1);
    expect(quest.colossus).toBeNull();
    expect(mode.data.greatest.boss).toBe(true);
    expect(mode.saved().greatest.boss).toBe(true);
    expect(fight.adds.every((add) => !add.alive)).toBe(true);
    expect(quest.hoardCol!.solid).toBe(true);
    expect(placeNotes(mode)).toContain('<kbd>E</kbd> at the hoard to claim the treasure');

    const pointers = mode.data.pointers;
    // 14 m from the hoard is too far to claim it; 7 m, just below, is near enough.
    expect(quest.prompt(player)).toBeNull();
    standAt(mode, HoardRoom.x + 7, HoardRoom.z);
    const claim = quest.prompt(player);
    expect(claim).toMatchObject({ label: 'Claim the treasure', act: 'claim' });
    quest.act(player, claim!);
    expect(mode.data.pointers - pointers).toBe(25000);
    expect(mode.data.mats).toMatchObject({ wood: expect.any(Number) });
    expect(mode.saved().greatest.looted).toBe(true);
    expect(mode.saved().pointers).toBe(mode.data.pointers);
    // Once looted, the hoard offers nothing, so the prize cannot be claimed twice.
    expect(quest.prompt(player)).toBeNull();
    // A second spent right beside the hoard shows that a beaten Colossus does not rise again.
    runPlaces(mode, 1);
    expect(quest.colossus).toBeNull();
  });

  it('opens the gate on the last warship when the guards fell first', () => {
    const mode = makePlacesTestMode();
    // One guard is left at the last post, so he is the first and sole entry in the guards below.
    mode.data.greatest.posts = [0, 0, 0, 0, 1];
    walkTo(mode, 60);
    runPlaces(mode, 0.1);
    knockOut(mode, mode.greatest.guards[0]);
    runPlaces(mode, 0.1);
    // The land is done, but the three warships still count.
    expect(mode.data.greatest.unlocked).toBe(false);
    sailTo(mode, 900);
    runPlaces(mode, 0.1);
    for (const enemy of [...mode.greatest.patrol]) sink(mode, enemy);
    // No step runs between the last sinking and this line: onGuardSunk itself opens the gate.
    expect(mode.data.greatest.unlocked).toBe(true);
  });

  it('spawns nothing and keeps the gate shut while friends sail along', () => {
    const mode = makePlacesTestMode({ online: true });
    // Ship and captain are both well within the distances that bring out warships and guards when
    // sailing alone.
    sailTo(mode, 200);
    walkTo(mode, 60);
    runPlaces(mode, 0.5);
    expect(mode.greatest.patrol).toHaveLength(0);
    expect(mode.greatest.guards).toHaveLength(0);
    expect(gatePrompt(mode)).toMatchObject({ label: 'The Crown Gate opens only for a captain sailing alone', act: 'solo' });
  });

  it('starts the fight over when the captain climbs back up, and announces the passages again from the first', () => {
    const mode = makePlacesTestMode();
    Object.assign(mode.data.greatest, { sea: 0, posts: [0, 0, 0, 0, 0], unlocked: true, entered: true });
    // A second mode on the same voyage data plays the part of a game loaded again. Its gate is
    // open from the start, so the prompt below comes without waiting for the doors.
    const again = makePlacesTestMode({ data: mode.data });
    const enter = gatePrompt(again);
    expect(enter).toMatchObject({ act: 'enter' });
    again.greatest.act(again.game.player, enter!);
    runPlaces(again, 0.1);
    expect(placeNotes(again).filter((note) => note.startsWith('<b>Passage I of X</b>'))).toHaveLength(1);
    // The voyage had entered already, so going in again changes nothing that needs a save.
    expect(again.saves).toBe(0);
    standAt(again, HoardRoom.x + 10, HoardRoom.z);
    runPlaces(again, 0.1);
    const fight = again.greatest.colossus!;
    fight.bot.health = 100;
    // The prompt is made by hand, which spares walking the captain back to the place where it is
    // offered.
    again.greatest.act(again.game.player, { label: '', act: 'leave' });
    expect(again.greatest.colossus).toBeNull();
    // The Colossus is removed, not killed, so boss stays false and the fight is still to be won.
    expect(fight.bot.removed).toBe(true);
    expect(again.boarders).toHaveLength(0);
    expect(again.data.greatest.boss).toBe(false);
    again.greatest.act(again.game.player, gatePrompt(again)!);
    runPlaces(again, 0.1);
    // The notes pile up over the whole test, so 2 means one more since the climb.
    expect(placeNotes(again).filter((note) => note.startsWith('<b>Passage I of X</b>'))).toHaveLength(2);
    standAt(again, HoardRoom.x + 10, HoardRoom.z);
    runPlaces(again, 0.1);
    // A new Colossus with full health, not the old one at 100.
    expect(again.greatest.colossus!.bot.health).toBe(3200);
  });
});

describe('the Colossus\'s shockwave', () => {
  it('hits a captain standing on the floor once as it passes, and never one in the air', () => {
    const mode = makePlacesTestMode();
    Object.assign(mode.data.greatest, { sea: 0, posts: [0, 0, 0, 0, 0], unlocked: true });
    const player = mode.game.player;
    standAt(mode, HoardRoom.x + 10, HoardRoom.z);
    runPlaces(mode, 0.1);
    const fight = mode.greatest.colossus!;
    player.spawnProt = 0;
    // Sets off a leap at once and runs 2.7 s, just past the 2.6 s after which the wave is dropped.
    // The callback puts the captain back 8 m away at the given height in each step, so neither
    // falling nor the knock moves him. The ring grows 16 m a second from 0.6 s on, so it reaches 8
    // m at about 1.1 s.
    const wave = (feet: number) => {
      fight.slamT = 0;
      standAt(mode, fight.bot.pos.x + 8, fight.bot.pos.z);
      runPlaces(mode, 2.7, () => player.pos.set(fight.bot.pos.x + 8, feet, fight.bot.pos.z));
      expect(fight.slam).toBeNull();
    };
    // A metre up as the ring passes under.
    wave(-99);
    // One metre is above the 0.6 m that clears the wave.
    expect(player.health).toBe(100);
    wave(-100);
    // 100 - 34. The ring is within reach of him for several steps, from about 1.01 to 1.19 s, but
    // the wave's hit mark lets it hurt him once.
    expect(player.health).toBe(66);
    // With the wave gone the bar drops its warning to jump.
    expect(mode.greatest.bar()).toMatchObject({ sub: 'The hoard guards itself' });
  });
});
