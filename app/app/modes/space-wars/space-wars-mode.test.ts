/*
 * Checks the Space Wars rules by running whole matches in Node rather than isolated functions.
 * Each test builds its own match through spaceMatch, then either calls the mode directly for a
 * single event or advances time with run, which steps players, bots and mode at 60 frames a
 * second. Results are read from the ships, the crew and the spies that stand in for the HUD and
 * the match end. The default match has two teams of five, with the player on team 0, and empty
 * space around the ships.
 */
import { Vector3 } from 'three';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { hud } from '../../ui/hud';
import { idleInput, type InputState } from '../../core/input/input';
import type { Crew } from './space-crew';
import { spaceMatch } from './space-wars-fixture';

/**
 * Returns a fresh object each time, because the mode writes to the input it is given: leaving a
 * station sets use to 0, which must not reach the shared idleInput.
 */
const input = (extra: Partial<InputState> = {}): InputState => ({ ...idleInput, ...extra });

/** The non-player crew of a team, by station. */
function stations(match: ReturnType<typeof spaceMatch>, team: number): (string | null)[] {
  // Keeps the order of the entities, which is the order the bots were created in, so the expected
  // lists also check who got which station.
  return (match.game.entities as Crew[]).filter((e) => e.team === team && e !== match.game.player).map((e) => e.station ?? null);
}

describe('the Space Wars match', () => {
  it.each([
    ['space', 2, 5],
    ['space4', 4, 6],
    ['space8', 8, 8],
  ])('%s has %i ships, one a team, and a target of %i kills', (id, teams, limit) => {
    const { mode } = spaceMatch(id);
    expect([mode.ships.length, mode.limit, mode.kills]).toEqual([teams, limit, Array(teams).fill(0)]);
    expect(mode.hud()).toMatchObject({ kind: 'space', limit, alive: Array(teams).fill(true) });
  });

  it('places two ships at their homes facing the centre of the battle', () => {
    const { mode } = spaceMatch();
    const [red, blue] = mode.ships;
    // The homes lie on the 470 m ring at an angle of π/8: 470 · cos 22.5° is 434.2 and 470 · sin
    // 22.5° is 179.9. The second ship is the mirror image through the origin.
    expect([red.x, red.y, red.z].map((v) => Math.round(v * 10) / 10)).toEqual([434.2, -28, 179.9]);
    expect([blue.x, blue.y, blue.z].map((v) => Math.round(v * 10) / 10)).toEqual([-434.2, 28, -179.9]);
    const ahead = red.fwd(new Vector3());
    // The target direction has no height, so a dot product of 1 also proves that the ship starts
    // level, although it sits 28 m off the centre plane.
    expect(ahead.dot(new Vector3(-red.x, 0, -red.z).normalize())).toBeCloseTo(1, 6);
  });

  it('fills the stations in priority order, the left window left for the player, and arms window gunners with long guns', () => {
    const match = spaceMatch();
    // The player is the fifth member of team 0, so only four bots fill stations there; team 1 has
    // five bots and its left window is taken too.
    expect(stations(match, 0)).toEqual(['helm', 'turretL', 'turretR', 'windowR']);
    expect(stations(match, 1)).toEqual(['helm', 'turretL', 'turretR', 'windowR', 'windowL']);
    for (const bot of match.bots as Crew[]) {
      const windowGun = bot.station === 'windowL' || bot.station === 'windowR';
      expect(windowGun ? ['sniper', 'burst'] : ['pistol']).toContain(bot.weapon.id);
    }
  });

  it('hands a station over: the bot moves to the taker\'s old station, else to the first free one, else to none', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const player = game.player as Crew;
    const helmBot = mode.holder(0, 'helm') as Crew;
    mode.takeStation(player, 'helm');
    // The four bots left windowL open, so the displaced pilot is given that one. It is assigned at
    // once, but atStation stays false.
    expect([player.station, helmBot.station, helmBot.atStation]).toEqual(['helm', 'windowL', false]);
    const leftGunner = mode.holder(0, 'turretL', player) as Crew;
    mode.takeStation(player, 'turretL');
    // The player held the helm at this moment, so the two simply swap.
    expect([player.station, leftGunner.station]).toEqual(['turretL', 'helm']);
    // Taken from a station nobody else holds, the bot goes to the first free one.
    mode.leaveStation(player);
    const rightGunner = mode.holder(0, 'turretR') as Crew;
    mode.takeStation(player, 'turretR');
    // By now the earlier bots hold the helm and both windows, and the player has just left
    // turretL, which makes it the only free station.
    expect([player.station, rightGunner.station]).toEqual(['turretR', 'turretL']);
    expect(game.hudNote).toHaveBeenCalledWith('Right turret manned');
  });

  it('leaves a station on the use key without taking it again in the same frame', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const player = game.player as Crew;
    mode.takeStation(player, 'helm');
    const keys = input({ use: 1 });
    expect(mode.controls(player, 1 / 60, keys)).toEqual({ lock: true, noWeapon: true });
    // The array is evaluated from left to right, so the key and the empty station are read before
    // interact takes the helm again. The cleared key is what keeps a real frame from doing both.
    expect([keys.use, player.station, mode.interact(player)]).toEqual([0, null, true]);
    expect(player.station).toBe('helm');
  });

  it('steers the ship from the helm and keeps a window gunner through the first 0.35 s of held keys', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const player = game.player as Crew;
    mode.takeStation(player, 'helm');
    player.yaw += 0.5;
    player.pitch = 0.4;
    mode.controls(player, 0.5, input({ f: 1, r: 1, sprint: 1 }));
    // The ship's heading is a quarter turn ahead of the player's yaw, and half a second of forward
    // brings the throttle to 0.7.
    expect(mode.ships[0].ctl).toMatchObject({ wantH: player.yaw + Math.PI / 2, throttle: 0.7, strafe: 1, boost: true });
    expect(mode.ships[0].ctl.climb).toBeCloseTo(1, 6);
    mode.leaveStation(player);
    mode.takeStation(player, 'windowL');
    // The held time adds up over the calls: 0.2 s, then 0.3 s, both under 0.35 s, and the third
    // call reaches 0.4 s and frees the gunner.
    expect(mode.controls(player, 0.2, input({ f: 1 }))).toEqual({ lock: false, noWeapon: false });
    expect(mode.controls(player, 0.1, input({ f: 1 }))).toEqual({ lock: false, noWeapon: false });
    expect(mode.controls(player, 0.1, input({ f: 1 }))).toBeNull();
    expect(player.station).toBeNull();
  });

  it('carries the crew with the flying ship and puts a stray back aboard after 0.4 s', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    match.run(20);
    const ship = mode.ships[0];
    expect(Math.hypot(ship.x - ship.home.x, ship.z - ship.home.z)).toBeGreaterThan(200);
    for (const crew of game.entities.filter((e) => e.team === 0)) expect(ship.inside(crew.pos)).toBe(true);
    const player = game.player as Crew;
    // Writes a point outside the hull straight into the player's position, then sets its height to
    // the ship's.
    ship.toWorld(0, 5.6, player.pos);
    player.pos.y = ship.y;
    // 0.3 s is still within the grace time; the next 0.2 s brings the total to 0.5 s, past the 0.4
    // s limit.
    match.run(0.3);
    expect(ship.inside(player.pos)).toBe(false);
    match.run(0.2);
    expect(ship.inside(player.pos)).toBe(true);
    expect(game.hudNote).toHaveBeenCalledWith('Back aboard');
  });

  it('destroys a ship with its crew, credits the last enemy team and rebuilds it 9 s later with its crew aboard', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const feed: string[] = [];
    // Records the third argument of each kill message, the cause, so that the crew's deaths can be
    // counted as five starship entries.
    (hud.killfeed as unknown as { mockImplementation(f: (...a: unknown[]) => void): void }).mockImplementation((_k, _v, cause) => feed.push(String(cause)));
    const blue = mode.ships[1];
    const killer = match.bots.find((b) => b.team === 0) ?? null;
    // With the shield gone, the whole hit falls on the hull.
    blue.shield = 0;
    mode.damageShip(blue, 2000, killer, 0, null);
    expect(blue.dead).toBe(true);
    expect(game.entities.filter((e) => e.team === 1).every((e) => !e.alive)).toBe(true);
    expect(feed.filter((c) => c === 'starship')).toHaveLength(5);
    expect(mode.kills).toEqual([1, 0]);
    // A wreck must stop neither bodies nor bullets while it waits to be rebuilt.
    expect(blue.cols.every(({ collider }) => !collider.solid && !collider.bullets)).toBe(true);
    // Stops just short of 9 s to prove that nothing returns early; the next 0.6 s crosses the
    // mark.
    match.run(8.9);
    expect(blue.dead).toBe(true);
    expect(game.entities.filter((e) => e.team === 1).some((e) => e.alive)).toBe(false);
    match.run(0.6);
    expect(blue.dead).toBe(false);
    expect([blue.hp, blue.shield]).toEqual([blue.maxHp, blue.maxShield]);
    for (const crew of game.entities.filter((e) => e.team === 1)) {
      expect(crew.alive).toBe(true);
      expect(blue.inside(crew.pos)).toBe(true);
    }
  });

  it('respawns a dead player at once when its ship is rebuilt', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    // The death screen names the killer on the page.
    vi.stubGlobal('document', { getElementById: () => ({ textContent: '' }) });
    // Runs even when an expectation fails, so the fake document cannot leak into later tests.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    mode.damageShip(mode.ships[0], 5000, null, 1, null);
    expect(game.player.alive).toBe(false);
    match.run(9.1);
    expect(game.player.alive).toBe(true);
    expect(mode.ships[0].inside(game.player.pos)).toBe(true);
    expect(game.hudNote).toHaveBeenCalledWith('Your new starship is ready');
  });

  it('credits nobody for a ship wrecked on a rock after laser hits, while its crew go to the last enemy who hit it', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    const blue = mode.ships[1];
    const gunner = match.bots.find((b) => b.team === 0) ?? null;
    const kills = gunner?.kills ?? 0;
    mode.damageShip(blue, 1500, gunner, 0, null);
    // The first hit leaves the ship alive and the second finishes it. Team -1 stands for no team,
    // so no ship kill is scored, yet the gunner still gets all five crew members.
    mode.damageShip(blue, 1000, null, -1, null);
    expect([blue.dead, mode.kills]).toEqual([true, [0, 0]]);
    expect(gunner?.kills).toBe(kills + 5);
    expect(game.modeWin).not.toHaveBeenCalled();
  });

  it('ends the match when a team reaches the target, and holds every ship after', () => {
    const match = spaceMatch();
    const { mode, game } = match;
    // The two-team target is 5, so one more ship decides the match.
    mode.kills[0] = 4;
    mode.damageShip(mode.ships[1], 5000, null, 0, null);
    expect(game.modeWin).toHaveBeenCalledWith(0, 'Red destroyed 5 starships');
    expect(mode.over).toBe(true);
    const red = mode.ships[0];
    mode.damageShip(red, 100, null, 1, null);
    // Damage after the end is ignored, so even the shield stays full.
    expect(red.shield).toBe(red.maxShield);
    // Longer than the 9 s rebuild, which shows that wrecks stay wrecks once the match is over.
    match.run(10);
    expect(mode.ships[1].dead).toBe(true);
  });

  it.each([
    ['the most kills', [3, 1], [1500, 100], 0],
    ['more hull and shield on equal kills', [2, 2], [400, 900], 1],
    ['a draw on equal totals', [2, 2], [700, 700], -1],
  ])('wins on time by %s', (_what, kills, hulls, winner) => {
    const { mode } = spaceMatch();
    // Replaces the scores inside the existing array, so the mode keeps the same one.
    mode.kills.splice(0, 2, ...kills);
    mode.ships.forEach((ship, i) => {
      ship.hp = hulls[i];
      // Without shields the hull numbers alone break the tie: 400 against 900 gives team 1.
      ship.shield = 0;
    });
    expect(mode.winnerByTime()).toBe(winner);
  });

  it('releases its ships, bolts and dust and gives the camera its view distance back', () => {
    const { mode, game } = spaceMatch();
    expect(game.camera.far).toBe(2600);
    const root = mode.map.root;
    mode.dispose();
    expect(game.camera.far).toBe(2000);
    // The default match has no station or rocks, so whatever hung under the root came from the
    // mode and must be gone.
    expect(root.children).toEqual([]);
    expect(game.entities.every((e) => (e as Crew)._ship === null && (e as Crew).station === null)).toBe(true);
  });
});
