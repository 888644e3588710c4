/*
 * Tests the bot brains on the match that spaceMatch sets up. The first test lets the match run and
 * watches the crew change stations. The others pose two ships by hand and call one brain directly,
 * then read what it left on the ship's controls, the gunner or the bolt pool. Setting aiT or aimT
 * to 0 beforehand makes the brain choose a target within that very call, instead of keeping an
 * older choice.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Character } from '../../core/characters/character';
import { pilotBrain, turretBrain, windowBrain, type WalkInput } from './space-bots';
import type { BotCrewFields, Crew } from './space-crew';
import { spaceMatch } from './space-wars-fixture';
import type { Starship } from './starship';

type Bot = Character & BotCrewFields;

/**
 * Clears the velocity because the gunners lead a target by it, and refreshes the world matrices so
 * that muzzles and eyes are read at the new pose.
 */
function place(ship: Starship, x: number, y: number, z: number, h: number): void {
  Object.assign(ship, { x, y, z, h });
  ship.vel.set(0, 0, 0);
  ship.pose();
  ship.group.updateMatrixWorld(true);
}

describe('bot crews', () => {
  it('move to the helm when it falls free, even from a turret, and walk there inside the ship', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const player = game.player as Crew;
    mode.takeStation(player, 'helm');
    const displaced = mode.holder(0, 'windowL') as Bot;
    mode.leaveStation(player);
    player.station = 'windowL';
    const before = new Map(game.entities.map((entity) => [entity, (entity as Bot).station]));
    // Longer than the 1.2 s that can pass between two station choices of a bot.
    match.run(1.5);
    const helm = mode.holder(0, 'helm', player) as Bot;
    expect(helm).not.toBeNull();
    // The new pilot came from another station of the crew.
    expect(['turretL', 'turretR', 'windowR', 'windowL']).toContain(before.get(helm));
    match.run(3);
    expect(helm.atStation).toBe(true);
    const spot = mode.stationSpot(mode.ships[0], 'helm', helm, new Vector3());
    // A bot counts as arrived within 0.3 m of its spot; the bound adds a little slack.
    expect(Math.hypot(helm.pos.x - spot.x, helm.pos.z - spot.z)).toBeLessThan(0.31);
    expect(displaced.station).not.toBeNull();
  });

  it('fly straight at a far target, orbit a near one at the standoff plus 60 m, and turn back at the edge', () => {
    const { mode } = spaceMatch();
    const [red, blue] = mode.ships;
    const pilot = mode.holder(0, 'helm') as Bot;
    // Heading 0 points along +x and a growing heading turns toward −z, hence the minus sign.
    const wanted = () => Math.atan2(-(blue.z - red.z), blue.x - red.x);
    // At z = 300 the station at the origin is out of the pilot's way, so no avoidance is added to
    // the heading.
    place(red, 0, 0, 300, 0);
    place(blue, 400, 0, 300, 0);
    red.aiT = 0;
    pilotBrain(mode, pilot, red, 1 / 60);
    expect(red.target).toBe(blue);
    expect(red.ctl.wantH).toBeCloseTo(wanted(), 6);
    expect(red.ctl.throttle).toBe(1);

    place(blue, 100, 0, 300, 0);
    red.aiT = 0;
    pilotBrain(mode, pilot, red, 1 / 60);
    const bearing = Math.atan2(0, -1) + 0.45 * red.orbitDir;
    // The standoff here is 175 m. At 100 m the ship is inside 0.6 × 175 = 105 m, so it heads for a
    // circle of 175 + 60 = 235 m.
    const goal = { x: 100 + 235 * Math.cos(bearing), z: 300 + 235 * Math.sin(bearing) };
    expect(red.ctl.wantH).toBeCloseTo(Math.atan2(-(goal.z - 300), goal.x - 0), 6);
    expect(red.ctl.throttle).toBe(0.72);

    place(red, 650, 0, 0, 0);
    place(blue, 700, 0, 200, 0);
    pilotBrain(mode, pilot, red, 1 / 60);
    // Due −x may come out as π or −π, and the cosine is −1 for both.
    expect(Math.cos(red.ctl.wantH ?? 0)).toBeCloseTo(-1, 6);
  });

  it('hold a turret\'s fire while its heat is 0.8 or more', () => {
    const { mode } = spaceMatch();
    const [red, blue] = mode.ships;
    place(red, 0, 0, 300, 0);
    place(blue, 200, 0, 150, 0);
    const gunner = mode.holder(0, 'turretL') as Bot;
    const turret = red.turrets.turretL;
    gunner.aimT = 0;
    gunner.burst = 1;
    // Exactly 0.8 already fails the brain's "heat < 0.8", while the running burst would otherwise
    // let it shoot.
    turret.heat = 0.8;
    turretBrain(mode, gunner, red, turret, 1 / 60);
    expect(gunner.tgtShip).toBe(blue);
    expect(mode.bolts.bolts.some((b) => b.live)).toBe(false);
    turret.heat = 0.5;
    turretBrain(mode, gunner, red, turret, 1 / 60);
    expect(mode.bolts.bolts.filter((b) => b.live)).toHaveLength(1);
  });

  it('keep a window gunner inside, reloading, while no enemy is on its side, and duck a hurt one for 1.5 s', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const [red, blue] = mode.ships;
    place(red, 0, 0, 300, 0);
    // Blue lies toward −z, the left side, so the right window has nothing to shoot at.
    place(blue, 150, 0, 300 - 150, 0);
    const gunner = mode.holder(0, 'windowR') as Bot;
    mode.takeStation(gunner, 'windowR');
    const move: WalkInput = { wx: 0, wz: 0, speed: 1, crouch: false };
    gunner.ammo = 1;
    gunner.aimT = 0;
    windowBrain(mode, gunner, red, 'windowR', 1 / 60, move);
    expect([gunner.foeShip, gunner.peek, gunner.reloading]).toEqual([null, false, true]);

    place(blue, 150, 0, 300 + 150, 0);
    gunner.aimT = 0;
    gunner.health = 30;
    gunner.lastHurt = game.time - 1;
    windowBrain(mode, gunner, red, 'windowR', 1 / 60, move);
    expect([gunner.foeShip, gunner.peek, move.crouch]).toEqual([blue, true, true]);
    // The duck is set to 1.5 s and counted down by one tick within the same call.
    expect(gunner.duck).toBeCloseTo(1.5 - 1 / 60, 6);
  });
});
