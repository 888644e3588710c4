// Battle Royale online, host and guest side by side in Node: a small island with two chests and a
// parked plane, the host's mode with the guest's puppet and the guest's mode with the host's, and
// the messages between them carried as the lobby would (as JSON).
import { DirectionalLight, Fog, Group } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import { makeTestGame, quietHud, type TestGame } from '../../match/test-game';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import { makeMapPalette } from '../../maps/map-palette';
import type { GameMap } from '../../core/game/game-map';
import { airSeatOf } from '../air-fight/plane-seat';
import { BattleRoyaleMode, type BrPlayer } from './battle-royale-mode';
import type { ChestSpot } from './island-record';

/** A random source that always draws low: every chest gives a pistol, a Storm Caller and an Infector. */
const drawsLow = () => 0.01;

/**
 * The player and the puppet on each side spawn at the origin, so chest 0 is 2 m away and chest 1
 * is 40 m away, out of reach for a guest's request.
 */
const chests: ChestSpot[] = [
  { x: 0, y: 0, z: -2, rot: 0 },
  { x: 40, y: 0, z: 0, rot: 0 },
];

/** The island as the mode reads it: flat ground, two chests and one parked plane. */
function islandOf(game: TestGame): GameMap {
  const sun = new DirectionalLight();
  // Writes the island's fields onto the game's own map object and returns that same object, so the
  // mode and `game.map` share one map.
  return Object.assign(game.map!, {
    id: 'island', root: new Group(), materials: makeMapPalette(), fog: new Fog('#fff', 110, 430), sun, airObstacles: [],
    chestSpots: chests, planeSpots: [{ x: 0, y: 1.6, z: 20, heading: 0 }], bushes: [], heightAt: () => 0,
    landPoint: () => ({ x: 0, y: 0, z: 0 }), vault: null, jungleVault: null, jungleDoor: null, fearedCase: null, waterfall: null,
  }) as unknown as GameMap;
}

interface Side {
  game: TestGame;
  mode: BattleRoyaleMode;
  /** Host: the guest's puppet; guest: the host's. */
  puppet: Character;
  /** Messages this side sent to the other, decoded as they would arrive. */
  sent: Record<string, unknown>[];
}

/** One machine of the match: the host (authority) with guest "c1"'s puppet, or that guest with the host's. */
function side(role: 'host' | 'guest'): Side {
  const game = makeTestGame();
  const map = islandOf(game);
  const host = role === 'host';
  // The netIds mirror each other: the host knows its puppet as 'c1', the guest knows its own as
  // 'h'. `idOf` and `byId` below rely on this pairing.
  const puppet = new Character(game, host ? 21 : 0, 'normal', { human: true, remote: true, netId: host ? 'c1' : 'h', name: host ? 'Ana' : 'Hosty' });
  puppet.spawn(0, 0, 0, 0);
  // Listed before the mode is built: the puppet is not passed to `spawnEntity` here, yet the first
  // test expects it to hold the loadout.
  game.entities.push(puppet);
  const sent: Record<string, unknown>[] = [];
  // The JSON round trip copies the message, so the two sides share no object through `sent`, and
  // undefined fields drop out. Nothing is delivered automatically: a test hands a message over
  // itself.
  const carry = (message: Record<string, unknown>) => void sent.push(JSON.parse(JSON.stringify(message)));
  Object.assign(game, {
    vm: { switchTo: vi.fn(), cancelReload: vi.fn() }, hudNote: vi.fn(), modeEvent: vi.fn(), modeWinEntity: vi.fn(), fade: vi.fn(),
    isAuthority: () => host,
    sendTo: (_entity: Entity, message: Record<string, unknown>) => carry(message),
    sendHost: (message: Record<string, unknown>) => carry(message),
    // The local player is 'h' on the host and 'c1' on the guest. So the host's puppet, written
    // into a snapshot as 'c1', resolves through the guest's `byId` to the guest's own player, and
    // 'h' resolves to the guest's puppet of the host.
    idOf: (entity: Entity | null) => (entity === game.player ? (host ? 'h' : 'c1') : entity?.netId ?? null),
    byId: (id: unknown) => (id === (host ? 'h' : 'c1') ? game.player : game.entities.find((entity) => entity.netId === id) ?? null),
  });
  const mode = new BattleRoyaleMode(game, map, drawsLow);
  game.mode = mode;
  mode.spawnEntity(game.player);
  game.player.spawn(0, 0, 0, 0);
  return { game, mode, puppet, sent };
}

afterEach(() => vi.restoreAllMocks());

describe('a guest\'s puppet on the host', () => {
  it('starts with the loadout, at the match start and when it joins later', () => {
    const host = side('host');
    expect(host.puppet).toMatchObject({ owned: [0], inv: { mover: 1, doom: 0, infect: 0 }, reserve: { light: 24 } });
    const late = new Character(host.game, 22, 'normal', { human: true, remote: true, netId: 'c2' });
    host.mode.addEntity(late);
    expect(late.owned).toEqual([0]);
    const bot = new Character(host.game, 3, 'normal');
    host.mode.addEntity(bot);
    expect(bot.owned).toBeUndefined();
  });

  it('keeps what a chest gave it, and the guest gets the same for its own player', () => {
    quietHud();
    const host = side('host');
    const guest = side('guest');
    // Every draw is 0.01: the pistol is picked, both storm chances (0.05 and 0.04) succeed, and
    // the extra find comes out as floor(0.04) = 0, light again.
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'chest', i: 0 });
    const [loot] = host.sent;
    expect(loot).toMatchObject({ t: 'loot', l: { w: 0, doom: 1, infect: 1 } });
    guest.mode.receiveLoot(loot.l);
    const given = (entity: BrPlayer) => [entity.inv?.doom, entity.inv?.infect, entity.reserve?.light];
    expect(given(host.puppet)).toEqual(given(guest.game.player));
    // The starting 24, the pistol's 30 and the extra find's 30 make 84 light rounds, which pins
    // the amount as well as the agreement between the sides.
    expect(given(host.puppet)).toEqual([1, 1, 24 + 30 + 30]);
    expect([...host.mode.opened]).toEqual([0]);
  });

  it.each([
    ['a chest 40 m away', { k: 'chest', i: 1 }],
    ['a chest that is not there', { k: 'chest', i: 7 }],
    ['a plane 20 m away', { k: 'board', i: 0 }],
  ])('gets nothing when it asks for %s', (_, request) => {
    const host = side('host');
    host.mode.netInteract(host.puppet, { t: 'bri', ...request });
    // A refusal has to leave no trace: no message back, no chest marked open and no seat taken.
    // The `?? null` lets an unset seat count as none.
    expect([host.sent.length, host.mode.opened.size, host.puppet.seat ?? null]).toEqual([0, 0, null]);
  });

  it('calls the storm down with a Storm Caller it found, and the guests hear of it from the snapshot', () => {
    quietHud();
    const host = side('host');
    const guest = side('guest');
    host.game.matchTime = 130;
    // Asked before the chest is opened, with no Storm Caller in the inventory, so no collapse may
    // start.
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'doom' });
    expect(host.mode.collapseAt).toBeNull();
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'chest', i: 0 });
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'doom' });
    // The one Storm Caller is already spent, so this repeat must not take the count below 0.
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'doom' });
    expect([host.mode.collapseAt, host.mode.doomBy, (host.puppet as BrPlayer).inv?.doom]).toEqual([130, 'Ana', 0]);
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect([guest.mode.collapseAt, guest.mode.doomBy]).toEqual([130, 'Ana']);
    expect(guest.game.hudNote).toHaveBeenCalledWith(expect.stringContaining('Ana called down the storm'));
  });

  it('killed by a storm monster, gets no place and rises as a monster on the host too', () => {
    const host = side('host');
    const monster = new Character(host.game, 2, 'normal');
    monster.spawn(5, 0, 0, 0);
    monster.monster = true;
    host.game.entities.push(monster);
    host.mode.t = 60;
    host.puppet.alive = false;
    host.mode.onDeath(host.puppet, monster);
    // A dead entity with `pendingInfect` still counts as in the match, so it takes no place and is
    // not out.
    expect([(host.puppet as BrPlayer).pendingInfect, host.mode.place.has(host.puppet), host.mode.isOutEntity(host.puppet)]).toEqual([true, false, false]);
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'monster' });
    expect(host.puppet.monster).toBe(true);
    const guest = side('guest');
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect(guest.game.player.monster).toBe(true);
  });

  it('cannot make itself a monster without an Infector or a monster\'s kill', () => {
    const host = side('host');
    // The same request that worked after a monster's kill; here neither `pendingInfect` nor an
    // Infector backs it.
    host.mode.netInteract(host.puppet, { t: 'bri', k: 'monster' });
    expect(host.puppet.monster).toBeFalsy();
  });
});

describe('what a guest takes from its host', () => {
  it.each([
    ['no record', null],
    ['a text', 'loot'],
    ['a weapon index past the table', { w: WeaponTable.length, doom: 1 }],
    ['a fraction of an index', { w: 1.5, doom: 1 }],
  ])('ignores a "loot" with %s', (_, loot) => {
    const guest = side('guest');
    guest.mode.receiveLoot(loot);
    // Two rows carry `doom: 1`, so the 0 shows that a bad index discards the whole record, not
    // just the weapon.
    expect([(guest.game.player as BrPlayer).owned, (guest.game.player as BrPlayer).inv?.doom]).toEqual([[0], 0]);
  });

  it('coerces the counts of a "loot" and takes its weapon', () => {
    quietHud();
    const guest = side('guest');
    const golden = WeaponTable.indexOf(WeaponsById.get('golden') as (typeof WeaponTable)[number]);
    // Text and negative counts become 0, and valid ones add to the loadout: mover 1 + 1 = 2 and
    // heavy 0 + 6 = 6, while light stays at 24.
    guest.mode.receiveLoot({ w: golden, bandage: 'two', medkit: -3, mover: 1, doom: 0, infect: 0, ammo: { heavy: 6, light: 'x' } });
    const player = guest.game.player as BrPlayer & TestGame['player'];
    expect([player.owned, player.weaponIdx, player.inv, player.reserve]).toEqual([
      [0, golden], golden, { bandage: 0, medkit: 0, mover: 2, doom: 0, infect: 0 }, { light: 24, shells: 0, heavy: 6 },
    ]);
  });

  it('takes the storm seed, the opened chests, the monsters and the planes from a snapshot', () => {
    const host = side('host');
    const guest = side('guest');
    // Calling `openChest` directly opens even the chest 40 m away; the distance refusal tested
    // above goes through `netInteract`.
    host.mode.openChest(host.game.player, 1);
    host.game.player.monster = true;
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect([guest.mode.seed, guest.mode.circles, [...guest.mode.opened], guest.puppet.monster]).toEqual([host.mode.seed, host.mode.circles, [1], true]);
    expect(guest.mode.air.planes[0].netState()).toEqual(host.mode.air.planes[0].netState());
  });
});

describe('a guest bailing out of a plane the host\'s player guns in', () => {
  it('leaves the pilot seat for good, keeps the host in the gunner seat, and the host unseats its puppet', () => {
    const host = side('host');
    const guest = side('guest');
    const hostPlane = host.mode.air.planes[0];
    const guestPlane = guest.mode.air.planes[0];
    // Boarding order decides the seats: the puppet comes first and becomes pilot, the host's
    // player second and becomes gunner.
    host.mode.board(host.puppet, hostPlane);
    host.mode.board(host.game.player, hostPlane);
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect([guestPlane.pilot, guestPlane.gunner]).toEqual([guest.game.player, guest.puppet]);

    expect(guest.mode.escape(guest.game.player)).toBe(true);
    expect(guest.sent.at(-1)).toEqual({ t: 'bri', k: 'exit' });
    expect([guest.game.player.seat, guestPlane.pilot, guestPlane.gunner]).toEqual([null, null, guest.puppet]);
    // A snapshot the host sent before it heard of the bail-out does not put the guest back.
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    // The host has not processed the exit, so its snapshot still names 'c1' as pilot; for a while
    // after bailing out the guest does not follow that.
    expect([guest.game.player.seat, guestPlane.gunner]).toEqual([null, guest.puppet]);

    // Only now does the exit reach the host, which frees the pilot seat without moving its gunner
    // up.
    host.mode.netInteract(host.puppet, guest.sent.at(-1)!);
    expect([host.puppet.seat, hostPlane.pilot, airSeatOf(host.game.player)?.role]).toEqual([null, null, 'gunner']);
    // Moves the guest's air clock past the wait, so the host's seats count again; the snapshot now
    // shows an empty pilot seat.
    guest.mode.air.t += 2;
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect([guest.game.player.seat, guestPlane.pilot, guestPlane.gunner]).toEqual([null, null, guest.puppet]);
  });

  it('is put back by the host\'s word once the wait is over, when the host still seats it', () => {
    const host = side('host');
    const guest = side('guest');
    host.mode.board(host.puppet, host.mode.air.planes[0]);
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    // The exit message stays in `sent`, undelivered, so the host goes on seating its puppet as
    // pilot.
    guest.mode.escape(guest.game.player);
    // 1.6 s is enough for the host's word to count again, which brings the two sides back into
    // agreement when an exit did not get through.
    guest.mode.air.t += 1.6;
    guest.mode.applySnapshot(host.mode.snapshot(host.game.idOf), guest.game.byId);
    expect(guest.mode.air.planes[0].pilot).toBe(guest.game.player);
  });
});

