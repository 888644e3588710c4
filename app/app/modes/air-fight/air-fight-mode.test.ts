/*
 * Exercises the air-fight mode by building small matches from the kit, calling its methods by hand
 * and reading back planes, crews and mocked game calls. The default match has two squadrons of
 * three, so plane indices 0 to 2 are the player's side and 3 to 5 the enemy's. Time moves through
 * `update` with a fixed step, through a direct change of `mode.t`, or not at all where a step of
 * zero keeps timed values still. The later tests pass one match's snapshot into another, standing
 * for host and guest, and check what the mode puts back on disposal.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import { quietHud } from '../../match/test-game';
import { AirFightMode } from './air-fight-mode';
import { addAirBot, airGame, airMatch } from './air-test-kit';
import type { Plane } from './plane';
import { airSeatOf } from './plane-seat';

const DT = 1 / 60;

/**
 * Reduces a crew to labels so that whole squadrons compare in one line. Anyone but the local
 * player reads as 'bot', and an empty seat as null.
 */
function crewOf(plane: Plane): [string | null, string | null] {
  const name = (entity: { isPlayer?: boolean; name: string } | null) => (entity ? (entity.isPlayer ? 'you' : 'bot') : null);
  return [name(plane.pilot), name(plane.gunner)];
}

describe('seats', () => {
  it('seats one human and four bots: the human flies plane 0, bots fly the rest and gun planes 0 and 1', () => {
    const { mode } = airMatch();
    // Five crew share six seats: the player takes the first pilot seat, the bots take the pilot
    // seats of planes 1 and 2, and the last two bots get the gunner seats of planes 0 and 1.
    expect(mode.planes.filter((plane) => plane.team === 0).map(crewOf)).toEqual([['you', 'bot'], ['bot', 'bot'], ['bot', null]]);
    expect(mode.planes.filter((plane) => plane.team === 1).map(crewOf)).toEqual([['bot', 'bot'], ['bot', 'bot'], ['bot', null]]);
  });

  it('forms each squadron up 250 m out facing the centre, leader in the middle', () => {
    const { mode } = airMatch();
    const [left, leader, right] = mode.planes;
    // Compares coordinate by coordinate with a tolerance, because the normalised directions need
    // not be exact.
    const near = (v: Vector3, expected: number[]) => v.toArray().forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
    near(leader.pos, [0, 67, -250]);
    near(leader.fwd, [0, 0, 1]);
    near(left.pos, [30, 58, -264]);
    near(right.pos, [-30, 76, -264]);
    near(mode.planes[4].pos, [0, 74, 250]);
    near(mode.planes[4].fwd, [0, 0, -1]);
  });

  it('forms four squadrons up on the four sides for "air4"', () => {
    const game = airGame();
    const mode = new AirFightMode(game, game.map, 'air4');
    expect(mode.planes).toHaveLength(12);
    // The middle plane of each three leads. Its height is 58 + 9 + 7 per team number, which gives
    // 67, 74, 81 and 88.
    const leaders = [1, 4, 7, 10].map((i) => mode.planes[i]);
    expect(leaders.map((plane) => [Math.round(plane.pos.x), Math.round(plane.pos.z), plane.pos.y])).toEqual([[0, -250, 67], [0, 250, 74], [250, 0, 81], [-250, 0, 88]]);
    // The flattened position points from the centre out to the plane, so a dot product of -1 means
    // the nose points straight back at the centre.
    for (const plane of leaders) expect(plane.fwd.dot(plane.pos.clone().setY(0).normalize())).toBeCloseTo(-1, 9);
    expect(mode.hud()?.total).toEqual([3, 3, 3, 3]);
  });

  it('swaps seats with a bot, but not with a human', () => {
    const { game, mode } = airMatch();
    const plane = mode.planes[0];
    const bot = plane.gunner!;
    expect(mode.seatUse(game.player)).toBe(true);
    expect([plane.pilot, plane.gunner]).toEqual([bot, game.player]);
    // The window side is drawn at random when no side is passed, so just the size of the yaw can
    // be checked.
    expect(Math.abs(game.player.yaw)).toBeCloseTo(Math.PI / 2, 6);
    // Seating the guest pushes the bot out of the pilot seat, which leaves two humans in the plane
    // and makes the next swap refuse.
    const guest = addAirBot(game, 0, 'normal', { human: true, remote: true });
    mode.seat(guest, plane, 'pilot');
    expect(mode.seatUse(game.player)).toBe(false);
    expect(plane.gunner).toBe(game.player);
  });

  it('gives a free seat to a joining guest and picks the bot a human replaces', () => {
    const { game, mode } = airMatch();
    const replaced = mode.pickReplace(0, game.bots);
    // The gunner of the human pilot's plane goes first.
    expect(replaced).toBe(mode.planes[0].gunner);
    // The value returned on removal names the plane and role, and handing it to `addEntity` puts
    // the guest in exactly that seat.
    const token = mode.removeEntity(replaced!);
    const guest = addAirBot(game, 0, 'normal', { human: true, remote: true });
    mode.addEntity(guest, token);
    expect(mode.planes[0].gunner).toBe(guest);
  });

  it('a squadron member without a seat never spawns', () => {
    const game = airGame();
    game.player.team = 0;
    // The player and seven bots make eight for six seats, so someone is left over.
    for (let i = 0; i < 7; i++) addAirBot(game, 0);
    const mode = new AirFightMode(game, game.map, 'air', undefined, seededRng(2));
    const seatless = game.bots.find((bot) => !bot.seat)!;
    // True means that the mode has dealt with the spawn, even though nobody was put into play.
    expect(mode.spawnEntity(seatless)).toBe(true);
    expect(seatless.respawnT).toBe(1e9);
    expect(mode.isOutEntity(seatless)).toBe(true);
  });
});

describe('the window gunner', () => {
  /** The player as gunner at the right window, and a mouse turn of the view. */
  function gunner() {
    const { game, mode } = airMatch();
    mode.seatUse(game.player);
    const seat = airSeatOf(game.player)!;
    const player = game.player;
    // The gunner's branch of `seatUpdate` reads just `ads` from the input, so a partial record is
    // enough.
    const input = { f: 0, b: 0 } as never;
    // The swap drew a side at random. Fixing side 1 and its yaw, then clearing the remembered aim,
    // makes the update below start from a known view.
    seat.side = 1;
    player.yaw = -Math.PI / 2;
    player.pitch = 0;
    seat.wYaw = undefined;
    seat.lYaw = undefined;
    mode.seatUpdate(player, 0, input);
    // Adds a mouse movement to the view and runs one update of zero seconds, so the push, which
    // fades with time, keeps its exact sum.
    const turn = (yaw: number, pitch = 0) => {
      player.yaw += yaw;
      player.pitch += pitch;
      mode.seatUpdate(player, 0, input);
    };
    return { player, seat, turn, mode };
  }

  it('swaps windows once the push past the arc edge exceeds 0.35 rad', () => {
    const { player, seat, turn } = gunner();
    // Turning toward the nose: the aim stops at the arc edge and the push builds.
    for (const yaw of [1.3, 0.1, 0.1, 0.1]) turn(yaw);
    expect(seat.side).toBe(1);
    expect(seat.push).toBeCloseTo(0.3, 6);
    expect(player.yaw).toBeCloseTo(-Math.PI / 2 + 1.35, 6);
    // A fourth turn brings the push to 0.4, past the 0.35 threshold.
    turn(0.1);
    expect(seat.side).toBe(-1);
    expect(seat.push).toBe(0);
    // Swung over the nose to the near edge of the left window's arc.
    expect(player.yaw).toBeCloseTo(Math.PI / 2 - 1.3, 6);
  });

  it('moving back along the edge adds nothing to the push', () => {
    const { seat, turn } = gunner();
    turn(1.3);
    turn(0.1);
    const pushed = seat.push;
    turn(-0.05);
    // Exact equality holds because no time passes between the turns and so nothing fades.
    expect(seat.push).toBe(pushed);
    expect(seat.side).toBe(1);
  });

  it('respawns in its seat looking straight out of its window, whatever the view at its death', () => {
    const { player, seat, turn, mode } = gunner();
    // This view lies within the arc, so it is kept unclamped until the death.
    turn(1.2, 0.5);
    expect(player.yaw).toBeCloseTo(-Math.PI / 2 + 1.2, 6);
    player.alive = false;
    mode.spawnEntity(player);
    // The first update after a respawn would add the jump from the old view to the new one, here
    // -1.2 rad, if the remembered yaw had survived.
    mode.seatUpdate(player, 0, { f: 0, b: 0 } as never);
    const window = seat.side === 1 ? -Math.PI / 2 : Math.PI / 2;
    expect(player.yaw).toBeCloseTo(window, 6);
    expect(player.pitch).toBeCloseTo(0, 6);
  });

  it('keeps the gunner pitch inside its limits', () => {
    const { player, turn } = gunner();
    // 1.4 is below the 1.45 clamp in `seatUpdate`, so the expected 1 shows the tighter limit on
    // the view itself.
    turn(0, 1.4);
    expect(player.pitch).toBeCloseTo(1, 6);
    turn(0, -3);
    expect(player.pitch).toBeCloseTo(-1.15, 6);
  });
});

describe('damage, shooting down and the win rule', () => {
  it('ignores friendly, own-plane and broken hits; an enemy hit counts and downs at zero', () => {
    quietHud();
    const { game, mode } = airMatch();
    const enemy = mode.planes[3];
    // A squadron mate of the player, not of the plane being shot at, so this pilot's hit on plane
    // 3 counts.
    const friend = mode.planes[1].pilot!;
    const own = enemy.gunner!;
    // The four calls fail for different reasons: a shooter aboard the target, a damage that is not
    // a number, a negative damage and an index without a plane.
    mode.planeHit(3, 100, own);
    mode.planeHit(3, Number.NaN, game.player);
    mode.planeHit(3, -5, game.player);
    mode.planeHit(99, 100, game.player);
    expect(enemy.hp).toBe(750);
    mode.planeHit(3, 100, friend);
    expect(enemy.hp).toBe(650);
    expect(enemy.lastHitBy).toBe(friend);
    mode.planeHit(0, 100, game.player);
    expect(mode.planes[0].hp).toBe(750);
    // 650 left minus 700 falls below zero, which is enough; the hit need not land on zero exactly.
    mode.planeHit(3, 700, game.player);
    expect(enemy.down).toBe(true);
    expect(game.modeEvent).toHaveBeenCalledWith({ k: 'plane-down', team: 1, who: game.player, i: 3, c: 'plane' });
    expect(enemy.pilot!.alive).toBe(false);
    expect(enemy.gunner!.alive).toBe(false);
    // One kill for the pilot and one for the gunner.
    expect(game.player.kills).toBe(2);
    mode.planeHit(3, 100, game.player);
    expect(game.modeEvent).toHaveBeenCalledTimes(1);
  });

  it('credits a crash to the last shooter within 10 s, never to one inside the plane', () => {
    quietHud();
    const { game, mode } = airMatch();
    const plane = mode.planes[4];
    mode.planeHit(4, 50, game.player);
    // Moving the clock by hand ages the hit without flying the planes, which could crash
    // meanwhile.
    mode.t += 9;
    expect(mode.shootDown(plane, null, 'crash')).toBe(true);
    expect(game.modeEvent).toHaveBeenLastCalledWith(expect.objectContaining({ who: game.player, c: 'crash' }));
    expect(mode.shootDown(plane, null, 'crash')).toBe(false);
    const late = mode.planes[5];
    mode.planeHit(5, 50, game.player);
    mode.t += 11;
    mode.shootDown(late, null, 'crash');
    expect(game.modeEvent).toHaveBeenLastCalledWith(expect.objectContaining({ who: null, i: 5 }));
  });

  it('two planes closer than 4.2 m both go down with "midair"; parked planes never collide', () => {
    quietHud();
    const { game, mode } = airMatch();
    // 3 m above an enemy is inside the 4.2 m limit, and one frame of flight does not part them.
    mode.planes[1].pos.copy(mode.planes[3].pos).add(new Vector3(0, 3, 0));
    mode.update(DT, true);
    const causes = vi.mocked(game.modeEvent).mock.calls.map(([event]) => event);
    // Comparing the whole list also proves that no third plane went down and that neither plane
    // was reported twice.
    expect(causes).toEqual([
      expect.objectContaining({ i: 1, c: 'midair' }),
      expect.objectContaining({ i: 3, c: 'midair' }),
    ]);

    const parkedGame = airGame();
    // Passing options builds teamless planes on their spots, here 2 m apart and so well within
    // collision distance.
    const parked = new AirFightMode(parkedGame, parkedGame.map, 'br', { parked: [{ x: 0, y: 0, z: 0, heading: 0 }, { x: 2, y: 0, z: 0, heading: 0 }] });
    parked.update(DT, true);
    expect(parked.planes.map((plane) => plane.down)).toEqual([false, false]);
  });

  it('ends 3.5 s after the last enemy plane went down, with the squadron\'s line', () => {
    quietHud();
    const { game, mode } = airMatch();
    for (const plane of mode.planes.slice(3)) mode.shootDown(plane, game.player, 'plane');
    // The first update just notices the last squadron and starts the delay, so the win falls one
    // frame after 3.5 s: not within these 3.4 s, but within the 0.2 s that follow.
    for (let t = 0; t < 3.4; t += DT) mode.update(DT, true);
    expect(game.modeWin).not.toHaveBeenCalled();
    for (let t = 0; t < 0.2; t += DT) mode.update(DT, true);
    expect(game.modeWin).toHaveBeenCalledWith(0, 'Red owns the sky');
    expect(mode.hud()).toEqual({ kind: 'air', alive: [3, 0], total: [3, 3], left: [0] });
  });

  it('ends with "Every plane went down" when all go down at once', () => {
    quietHud();
    const { game, mode } = airMatch();
    // Without a seat the player is not burned along with plane 0.
    mode.unseat(game.player);
    for (const plane of mode.planes) mode.shootDown(plane, null, 'crash');
    for (let t = 0; t < 3.6; t += DT) mode.update(DT, true);
    expect(game.modeWin).toHaveBeenCalledWith(-1, 'Every plane went down');
  });

  it('judges a time-up by planes flying, then hit points; a tie has no winner', () => {
    const { mode } = airMatch();
    // Both sides score 3 × 10750 = 32250. Taking 50 hit points from plane 4 leaves 32200 for team
    // 1, and losing plane 0 drops team 0 to 21500.
    expect(mode.winnerByTime()).toBe(-1);
    mode.planes[4].hp = 700;
    expect(mode.winnerByTime()).toBe(0);
    mode.planes[0].goDown();
    expect(mode.winnerByTime()).toBe(1);
  });
});

describe('the wing guns', () => {
  it.each([30, 60, 144])('fire about 11.8 rounds a second at %i frames a second', (fps) => {
    const { game, mode } = airMatch();
    const plane = mode.planes[0];
    // The method is private, so a cast reaches it and `bind` keeps its `this`. Calling it directly
    // fires without moving the plane.
    const fire = (mode as unknown as { fireGuns(plane: Plane, dt: number, shooter: unknown): void }).fireGuns.bind(mode);
    plane.trigger = true;
    for (let frame = 0; frame < 10 * fps; frame++) fire(plane, 1 / fps, game.player);
    // Ten seconds hold 10 / 0.085 = 117.6 cooldowns, and the bounds leave one round either way for
    // the first shot and for rounding.
    expect(vi.mocked(game.shoot).mock.calls.length).toBeGreaterThanOrEqual(117);
    expect(vi.mocked(game.shoot).mock.calls.length).toBeLessThanOrEqual(119);
  });

  it('keep no credit while the trigger is let go: the next burst starts with one round', () => {
    const { game, mode } = airMatch();
    const plane = mode.planes[0];
    const fire = (mode as unknown as { fireGuns(plane: Plane, dt: number, shooter: unknown): void }).fireGuns.bind(mode);
    plane.trigger = false;
    // If the cooldown ran on below zero for this second, the two calls after it would both fire.
    for (let frame = 0; frame < 60; frame++) fire(plane, DT, game.player);
    plane.trigger = true;
    fire(plane, DT, game.player);
    fire(plane, DT, game.player);
    expect(game.shoot).toHaveBeenCalledTimes(1);
  });
});

describe('the plane-down event on a guest', () => {
  it('downs the plane it names and ignores an index that is not a whole number naming a plane', () => {
    const { mode } = airMatch();
    // Names such as 'length' exist on every array and would find something that is not a plane. -1
    // and 99 are whole numbers but find nothing, and '3' is a string although it looks like an
    // index.
    for (const i of ['map', 'length', '__proto__', 1.5, -1, 99, null, '3']) {
      expect(() => mode.onEvent({ k: 'plane-down', i, c: 'plane' } as never), String(i)).not.toThrow();
    }
    expect(mode.planes.filter((plane) => plane.down)).toHaveLength(0);
    mode.onEvent({ k: 'plane-down', i: 3, c: 'plane' });
    expect(mode.planes.map((plane) => plane.down).indexOf(true)).toBe(3);
  });
});

describe('snapshots', () => {
  it('a guest takes hit points, the down flag, crews and plane states from the host', () => {
    const host = airMatch();
    host.mode.planes[2].hp = 321.4;
    host.mode.planes[3].goDown();
    // Both matches are built alike, so an entity's place in the list serves as its id on either
    // side.
    const ids = new Map(host.game.entities.map((entity, i) => [entity, `e${i}`]));
    const rows = host.mode.snapshot((entity) => (entity ? ids.get(entity) ?? null : null));
    expect(rows[2].slice(0, 2)).toEqual([321, 0]);
    expect(rows[3].slice(0, 2)).toEqual([0, 1]);
    // Four leading fields, eight numbers of plane state and the gunner's side.
    expect(rows[0]).toHaveLength(13);

    const guest = airMatch();
    const byId = (id: unknown) => guest.game.entities[Number(String(id).slice(1))] ?? null;
    guest.mode.applySnapshot(rows, byId);
    expect(guest.mode.planes[2].hp).toBe(321);
    expect(guest.mode.planes[3].down).toBe(true);
    expect(guest.mode.planes[1].pos.distanceTo(host.mode.planes[1].pos)).toBeLessThan(0.02);
    guest.mode.applySnapshot('nonsense', byId);
    // The first two rows are not arrays and are skipped; the third is one, and its hit points are
    // refused because they are not finite.
    guest.mode.applySnapshot([null, 'x', [Number.NaN]], byId);
    expect(guest.mode.planes[0].hp).toBe(750);
  });

  it('restores the fog and the sun when disposed', () => {
    const { game, mode } = airMatch();
    expect([game.map.fog!.near, game.map.fog!.far]).toEqual([200, 950]);
    game.camera.position.set(500, 50, 500);
    mode.update(DT, true);
    expect(game.map.sun.target.position.x).toBe(500);
    mode.dispose();
    // These are the map's own fog distances, which the mode saved before setting 200 and 950.
    expect([game.map.fog!.near, game.map.fog!.far]).toEqual([110, 430]);
    expect(game.map.sun.target.position.toArray()).toEqual([0, 0, 0]);
    expect(game.map.sun.position.length()).toBeCloseTo(90, 6);
    expect(game.entities.every((entity) => !entity.seat)).toBe(true);
  });
});
