// Air Fight online, host and guest side by side in Node: the host runs the match with guest "c1"
// flying plane 0 of squadron 0; the guest mirrors every other crew as puppets seated by the host's
// snapshot. Messages travel between them as the lobby would carry them (as JSON).
import { describe, expect, it, vi } from 'vitest';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import { quietHud } from '../../match/test-game';
import type { ModeEvent } from '../../core/modes/mode-event';
import { AirFightMode } from './air-fight-mode';
import { addAirBot, airGame, airMatch, type AirGame } from './air-test-kit';

const DT = 1 / 60;
const wire = <T>(message: T): T => JSON.parse(JSON.stringify(message)) as T;

interface Host {
  game: AirGame;
  mode: AirFightMode;
  guest: Character;
  idOf(entity: Entity | null | undefined): string | null;
}

/** The host's match: the guest's puppet in the pilot seat of plane 0, the host's player gunning behind it. */
function hostMatch(): Host {
  const { game, mode } = airMatch();
  const guest = addAirBot(game, 0, 'normal', { human: true, remote: true });
  guest.netId = 'c1';
  const plane = mode.planes[0];
  const pilotBot = plane.pilot === game.player ? plane.gunner! : plane.pilot!;
  mode.removeEntity(pilotBot);
  mode.removeEntity(game.player);
  mode.seat(guest, plane, 'pilot');
  mode.seat(game.player, plane, 'gunner');
  const idOf = (entity: Entity | null | undefined) => (entity === game.player ? 'h' : entity?.netId ?? null);
  return { game, mode, guest, idOf };
}

interface Guest {
  game: AirGame;
  mode: AirFightMode;
  sent: Record<string, unknown>[];
  byId(id: unknown): Entity | null;
}

/** The guest "c1": its own player, and a puppet for every entity of the host's match. */
function guestOf(host: Host): Guest {
  const game = airGame();
  game.player.team = 0;
  const puppets = new Map<string, Entity>();
  for (const entity of host.game.entities) {
    const id = host.idOf(entity);
    if (id === null || id === 'c1') continue;
    const puppet = addAirBot(game, entity.team, 'normal', { human: id === 'h', remote: true });
    puppet.netId = id;
    puppets.set(id, puppet);
  }
  const sent: Record<string, unknown>[] = [];
  Object.assign(game, { isAuthority: () => false, sendHost: (message: Record<string, unknown>) => void sent.push(wire(message)) });
  const mode = new AirFightMode(game, game.map, 'air');
  game.mode = mode;
  const byId = (id: unknown) => (id === 'c1' ? game.player : puppets.get(String(id)) ?? null);
  mode.applySnapshot(wire(host.mode.snapshot(host.idOf)), byId);
  return { game, mode, sent, byId };
}

describe('Air Fight between a host and a guest', () => {
  it('the guest flies its own plane, and the host\'s copy follows its upload', () => {
    const host = hostMatch();
    const guest = guestOf(host);
    const flown = guest.mode.planes[0];
    expect([flown.pilot, flown.gunner?.netId]).toEqual([guest.game.player, 'h']);
    // The guest has flown 40 m on.
    flown.pos.x += 40;
    const upload = guest.mode.netOut();
    expect(upload).toEqual({ i: 0, s: flown.netState() });
    host.mode.netIn(host.guest, wire(upload!));
    for (let i = 0; i < 30; i++) host.mode.update(DT, true);
    // Where the upload says the plane is by now: it flies on for at most 0.35 s past its last word.
    const expected = flown.fwd.clone().multiplyScalar(flown.speed * 0.35).add(flown.pos);
    expect(host.mode.planes[0].pos.distanceTo(expected)).toBeLessThan(2);
  });

  it('the host takes an upload only from the pilot of a flying plane', () => {
    const host = hostMatch();
    const before = host.mode.planes[1].netState();
    const far = [999, 999, 999, 0, 0, 0, 1, 50];
    host.mode.netIn(host.guest, { i: 1, s: far });
    host.mode.planes[0].goDown();
    host.mode.netIn(host.guest, { i: 0, s: far });
    expect(host.mode.planes[1].netState()).toEqual(before);
    expect(host.mode.planes[0].pos.x).not.toBe(999);
  });

  it('a guest\'s crash brings its plane down on the host, who tells everyone, and the other guests\' planes follow', () => {
    quietHud();
    const host = hostMatch();
    const guest = guestOf(host);
    const events: ModeEvent[] = [];
    host.game.modeEvent = vi.fn((event: ModeEvent) => void events.push(event));
    const burn = vi.spyOn(host.game, 'burn').mockImplementation(() => {});

    const flown = guest.mode.planes[0];
    flown.takeoffT = 0;
    flown.pos.y = 0.5;
    guest.mode.update(DT, false);
    expect([flown.down, guest.sent]).toEqual([true, [{ t: 'pcrash', i: 0 }]]);

    // A crash report from someone who does not fly that plane changes nothing.
    host.mode.reportCrash(host.game.bots[0], 0);
    expect(host.mode.planes[0].down).toBe(false);
    host.mode.reportCrash(host.guest, 0);
    expect(host.mode.planes[0].down).toBe(true);
    expect(events).toEqual([{ k: 'plane-down', team: 0, who: null, i: 0, c: 'crash' }]);
    expect(burn.mock.calls.map(([crew, cause]) => [crew, cause])).toEqual([[host.guest, 'crash'], [host.game.player, 'crash']]);
    host.mode.reportCrash(host.guest, 0);
    expect(events).toHaveLength(1);

    // Another guest sees the plane go down from the host's event.
    const other = guestOf(hostMatch());
    other.mode.onEvent(wire({ ...events[0], who: null }));
    expect(other.mode.planes[0].down).toBe(true);
    other.mode.onEvent({ k: 'plane-down', i: 99 } as ModeEvent);
    other.mode.onEvent({ k: 'flag-taken', i: 1 } as unknown as ModeEvent);
    expect(other.mode.planes.filter((plane) => plane.down)).toHaveLength(1);
  });
});
