import { beforeEach, describe, expect, it } from 'vitest';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { ShipCannon } from '../ship/ship-cannon';
import { driveBot } from './bot-driver';
import { crewCannon } from './crew-brain';
import { makeCrewTestMode, runCrewMode, type CrewTestMode } from './crew-test-mode';
import { DeckSpots } from './deck-spots';

/** Two guns a side: port at z -3, starboard at z +3, 4 m fore and aft of the middle. */
const guns = [-4, 4].flatMap((lx) => ([-1, 1] as const).map((side) => ({ side, lx, rz: 3 * side }) as unknown as ShipCannon));
const pirateAt = (x: number, z: number, sinking = false) => ({ ship: { x, z, sinking } }) as unknown as EnemyShip;

describe('the crew at work', () => {
  let mode: CrewTestMode;
  const drive = (seconds: number) => runCrewMode(mode, seconds, () => {
    // Loops over a copy, so a bot leaving the game mid-step cannot make the loop skip its
    // neighbour.
    for (const bot of [...mode.game.bots]) if (bot.alive) driveBot(mode, bot, 1 / 60);
  });

  beforeEach(() => {
    mode = makeCrewTestMode();
    // The deck is the ground: sailors walk it at 3 m.
    mode.game.map!.world.heightAt = () => 3;
    (mode.ship as { cannons: ShipCannon[] }).cannons = guns;
  });

  it('mans the gun of the side facing the nearest pirate within 200 m, by its place in the crew', () => {
    for (let i = 0; i < 3; i++) mode.people.addCrew(`Sailor ${i}`, '#e8a030', true);
    expect(crewCannon(mode, mode.crew[0])).toBeNull();
    // One pirate is out of range at 250 m; the other is near enough at 150 m but sinking, so
    // neither picks a side.
    mode.enemies.push(pirateAt(0, 40 + 250), pirateAt(0, 40 - 150, true));
    expect(crewCannon(mode, mode.crew[0])).toBeNull();
    // Heading 0: starboard is +z.
    mode.enemies.push(pirateAt(30, 40 + 120));
    // Stations 0, 1 and 2 modulo the two starboard guns give 0, 1, 0, so the third sailor shares
    // the first one's gun.
    expect(mode.crew.map((bot) => crewCannon(mode, bot))).toEqual([guns[1], guns[3], guns[1]]);
    mode.enemies.push(pirateAt(0, 40 - 100));
    expect(crewCannon(mode, mode.crew[1])).toBe(guns[2]);
  });

  it('runs to its gun and crouches there, and idles between deck spots in quiet waters', () => {
    const sailor = mode.people.addCrew('Pip', '#c06aa0', true)!;
    mode.enemies.push(pirateAt(0, 40 + 120));
    drive(4);
    // Station 0 mans the starboard gun at x -4; its goal lies 1.35 m inboard, at z 41.65, and
    // walking stops within 0.8 m.
    expect(Math.hypot(sailor.pos.x - -4, sailor.pos.z - (40 + 3 - 1.35))).toBeLessThan(0.8);
    expect(sailor.crouchT).toBeGreaterThan(0.9);
    mode.enemies.length = 0;
    drive(12);
    expect(sailor.crouchT).toBeLessThan(0.1);
    const spots = DeckSpots.map(([x, z]) => Math.hypot(sailor.pos.x - x, sailor.pos.z - 40 - z));
    expect(Math.min(...spots)).toBeLessThan(2.5);
  });

  it('puts a sailor who went overboard back on its deck spot after 2.5 s in the water; a guard drowns after 5 s', () => {
    mode.game.map!.world.heightAt = () => -1.25;
    // The driver's water test reads this height, not the world's, so both are lowered: one holds
    // the bots at -1.25 m, the other puts the seabed far below.
    (mode.map as unknown as { heightAt: () => number }).heightAt = () => -12;
    const sailor = mode.people.addCrew('Pip', '#c06aa0', true)!;
    const guard = mode.newBot(1, 'Lookout', '#3a3a3a');
    guard.sail = 'guard';
    guard.spawn(20, -1.25, 0, 0);
    sailor.pos.set(10, -1.25, 0);
    drive(2.4);
    expect(sailor.pos.y).toBeLessThan(0);
    drive(0.2);
    // Back on the deck spot (this test's deck is open air: it has fallen a little since).
    expect([sailor.pos.x, sailor.pos.y, sailor.pos.z]).toEqual([DeckSpots[0][0], 3.05, 40 + DeckSpots[0][1]].map((v) => expect.closeTo(v, 0)));
    expect(guard.alive).toBe(true);
    // Water time adds up across drives: 2.4 + 0.2 + 2.6 makes 5.2 s, past the guard's limit of 5.
    drive(2.6);
    expect(guard.alive).toBe(false);
  });
});
