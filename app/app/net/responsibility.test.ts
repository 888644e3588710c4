// Who does what in an online match: for each combat path and each entity, what happens on the host
// and on two guests. Every hit, death, push, fire, blast, shot announcement and traffic contact is
// applied on exactly one machine, the one that simulates the entity; the others send it there or
// leave it alone.
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Character } from '../core/characters/character';
import { BaseMode } from '../core/modes/base-mode';
import type { Entity } from '../core/player/entity';
import { shoot } from '../core/weapons/shoot';
import { addBody, makeTestGame, quietHud, type TestGame } from '../match/test-game';
import { WeaponsById } from '../core/weapons/weapon-table';
import type { LobbyClient } from './lobby-client';
import { mp, simulatedEntities } from './online-match';
import { replayRemoteShot } from './shot-replay';


type Machine = 'host' | 'guest A' | 'guest B';
type Identity = 'host player' | 'host bot' | 'guest A';
/**
 * "applied" means the effect showed on this machine's own copy, "sent" that only a message left
 * it, "none" that neither happened.
 */
type Outcome = 'applied' | 'sent' | 'none';

/**
 * This order is also the column order of each expected triple in `Responsibility`; changing one
 * without the other compares the wrong machines.
 */
const machines: Machine[] = ['host', 'guest A', 'guest B'];
const identities: Identity[] = ['host player', 'host bot', 'guest A'];
const netIds: Record<Identity, string> = { 'host player': 'h', 'host bot': 'b1', 'guest A': 'cA' };
/**
 * The machine that simulates each entity. Guest B owns none of them, so it shows what a bystander
 * does.
 */
const owner: Record<Identity, Machine> = { 'host player': 'host', 'host bot': 'host', 'guest A': 'guest A' };
const spots: Record<Identity, [number, number]> = { 'host player': [0, 0], 'host bot': [0, -6], 'guest A': [3, -6] };

const pistol = WeaponsById.get('pistol')!;
const snap = WeaponsById.get('snap')!;
/**
 * `mp` is shared by the whole page and `world` swaps its connection for a fake, so the real one is
 * kept here to be put back.
 */
const realNet = mp.net;

interface World {
  game: TestGame;
  bodies: Record<Identity, Entity>;
  sent: unknown[];
  onShot: ReturnType<typeof vi.fn>;
}

/** One machine of the match: its own player, the host's bot, and puppets of everything else. */
function world(on: Machine): World {
  // Sits on the mode itself, so it records a shot announced by a live shot as well as by a
  // replayed one.
  const onShot = vi.fn();
  const game = makeTestGame(Object.assign(new BaseMode(), { onShot }));
  const sent: unknown[] = [];
  // All three ways of sending push into the same list, so a path can tell that something left the
  // machine without caring about the route it took.
  const net = { send: (_to: string, message: unknown) => sent.push(message), broadcast: (message: unknown) => sent.push(message), broadcastSpare: (message: unknown) => sent.push(message), peers: new Map(), updateRoom() {} };
  // Rewrites the shared record in place, so only the world built last is valid. A path has to run
  // before the next world is made.
  Object.assign(mp, { active: true, isHost: on === 'host', myId: on === 'host' ? 'h' : on === 'guest A' ? 'cA' : 'cB', hostPeer: on === 'host' ? null : 'H', puppets: new Map(), net: net as unknown as LobbyClient });
  const bodies = {} as Record<Identity, Entity>;
  for (const identity of identities) {
    const [x, z] = spots[identity];
    // A machine's own player already exists in the test game, so it is moved to its spot rather
    // than added a second time. The bot is no player and goes through `addBody` even on the host.
    if (owner[identity] === on && identity !== 'host bot') {
      game.player.pos.set(x, 0, z);
      bodies[identity] = game.player;
      continue;
    }
    const remote = owner[identity] !== on;
    // A replayed shot starts at the model's tip, and a shooter without a model is ignored. Without
    // this stub the host would never report guest A's shot to the mode.
    const model = { tip: { getWorldPosition: (out: Vector3) => out.set(x, 1.4, z) } };
    const body = addBody(game, identity, x, z, { netId: netIds[identity], remote, isBot: identity === 'host bot' && !remote, isHuman: identity !== 'host bot' });
    Object.assign(body, { model });
    // A body is either a puppet or one of this machine's bots, never both. With the three
    // identities used here, the second case is reached only by the host's own bot.
    if (remote) mp.puppets.set(netIds[identity], body as unknown as Character);
    else game.bots.push(body as unknown as Character);
    bodies[identity] = body;
  }
  if (on === 'guest B') {
    // Guest B's own player stands well away from everything.
    game.player.pos.set(40, 0, 40);
  }
  return { game, bodies, sent, onShot };
}

/**
 * An effect seen here outranks any message, since the machine that applies something may also tell
 * the others about it.
 */
function outcome(applied: boolean, sent: unknown[]): Outcome {
  return applied ? 'applied' : sent.length > 0 ? 'sent' : 'none';
}

type Path = (w: World, who: Identity, on: Machine) => Outcome;

const paths: Record<string, Path> = {
  damage: ({ game, bodies, sent }, who) => {
    // 30 points against a body at 100 health leaves it alive, so the drop in health alone shows
    // that the damage landed here.
    game.damage(bodies[who], null, 30, false, null, pistol, null);
    return outcome(bodies[who].health < 100, sent);
  },
  kill: ({ game, bodies, sent }, who) => {
    game.kill(bodies[who], null, 'pistol', false, null);
    // "died" is filtered out because it announces a death and does not ask another machine to
    // cause one. Requiring exactly one death also catches a kill that is counted twice.
    return outcome(!bodies[who].alive && bodies[who].deaths === 1, sent.filter((m) => (m as { t: string }).t !== 'died'));
  },
  knock: ({ game, bodies, sent }, who) => {
    // The push points along +x, so a positive x velocity is enough to show it was applied.
    game.knock(bodies[who], new Vector3(1, 0, 0), 5);
    return outcome(bodies[who].vel.x > 0, sent);
  },
  burn: ({ game, bodies, sent }, who) => {
    game.burn(bodies[who], 'potato', null);
    // Burning kills outright, so the death announcement is left out here too, as it is for a kill.
    return outcome(!bodies[who].alive, sent.filter((m) => (m as { t: string }).t !== 'died'));
  },
  // The shooter's blast on a wall 1 m in front of it, with everyone else standing clear but one
  // body right beside the wall.
  splash: ({ game, bodies, sent }, who) => {
    const shooter = bodies[who];
    const [x, z] = spots[who];
    game.map!.world.box(x, z - 2.2, 3, 0.4, 0, 3);
    // The victim is a fourth body that belongs to the host: a bot there, a puppet on the guests.
    // That is why guest A's own blast comes out as "sent" instead of "applied".
    const near = addBody(game, 'Near', x + 1, z - 1.6, { netId: 'b7', isBot: mp.isHost, remote: !mp.isHost });
    if (!mp.isHost) mp.puppets.set('b7', near as unknown as Character);
    shoot(game, shooter, new Vector3(x, 1.5, z), new Vector3(0, 0, -1), snap, 0, null);
    // Only "hurt" counts as passing the blast on; a "shot" message merely lets other machines draw
    // it.
    return outcome(near.health < 100, sent.filter((m) => (m as { t: string }).t === 'hurt'));
  },
  // Shot on its simulating machine, replayed everywhere else.
  onShot: ({ game, bodies, onShot }, who, on) => {
    const shooter = bodies[who];
    // The owner fires for real and the others get the message such a shot would produce. The mode
    // is told on the host in both cases, so guest A's shot counts as "applied" on the host and as
    // "none" on guest A itself.
    if (owner[who] === on) shoot(game, shooter, new Vector3(0, 1.5, 0), new Vector3(0, 0, -1), pistol, 0, null);
    else replayRemoteShot(mp, game, { t: 'shot', id: netIds[who], w: 'pistol', e: [[0, 1, -30]] });
    // A second call would also give "none", so a shot announced twice on one machine fails the
    // row.
    return onShot.mock.calls.length === 1 ? 'applied' : 'none';
  },
  'map entities': ({ game, bodies }, who) => (simulatedEntities(mp, game).includes(bodies[who]) ? 'applied' : 'none'),
};

/** [path, entity] -> what the host, guest A and guest B each do. */
const Responsibility: [string, Identity, [Outcome, Outcome, Outcome]][] = [
  ['damage', 'host player', ['applied', 'sent', 'sent']],
  ['damage', 'host bot', ['applied', 'sent', 'sent']],
  ['damage', 'guest A', ['sent', 'applied', 'sent']],
  ['kill', 'host player', ['applied', 'none', 'none']],
  ['kill', 'host bot', ['applied', 'none', 'none']],
  ['kill', 'guest A', ['sent', 'applied', 'none']],
  ['knock', 'host player', ['applied', 'none', 'none']],
  ['knock', 'host bot', ['applied', 'none', 'none']],
  ['knock', 'guest A', ['sent', 'applied', 'none']],
  ['burn', 'host player', ['applied', 'none', 'none']],
  ['burn', 'host bot', ['applied', 'none', 'none']],
  ['burn', 'guest A', ['sent', 'applied', 'none']],
  ['splash', 'host player', ['applied', 'none', 'none']],
  ['splash', 'host bot', ['applied', 'none', 'none']],
  ['splash', 'guest A', ['none', 'sent', 'none']],
  ['onShot', 'host player', ['applied', 'none', 'none']],
  ['onShot', 'host bot', ['applied', 'none', 'none']],
  ['onShot', 'guest A', ['applied', 'none', 'none']],
  ['map entities', 'host player', ['applied', 'none', 'none']],
  ['map entities', 'host bot', ['applied', 'none', 'none']],
  ['map entities', 'guest A', ['none', 'applied', 'none']],
];

beforeEach(quietHud);
// Takes the shared record offline again and restores the real connection, so no fake or leftover
// puppet reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(mp, { active: false, isHost: false, myId: null, hostPeer: null, puppets: new Map(), net: realNet });
});

describe('which machine answers for what', () => {
  it.each(Responsibility)('%s of the %s: host, guest A, guest B', (path, who, expected) => {
    // Each world is built and used within the same step of the map. Building all three first would
    // leave `mp` describing guest B for every path.
    const seen = machines.map((on) => paths[path](world(on), who, on));
    expect(seen).toEqual(expected);
  });

  it('covers every path for every entity, each applied on exactly one machine (a splash by the machine that traces it)', () => {
    for (const path of Object.keys(paths)) {
      for (const who of identities) {
        // A path added without its rows gives undefined here, and the next check then names the
        // missing pair.
        const row = Responsibility.find(([p, w]) => p === path && w === who);
        expect(row, `${path} of the ${who}`).toBeDefined();
        // For guest A's splash the row is none, sent, none: 0 applied, plus 1 for the "hurt",
        // makes 1. The "sent" entries of other paths add nothing, because their owner already
        // counts.
        const answering = row![2].filter((seen) => seen === 'applied').length;
        // A guest's blast on a host bot is applied by the host, from the "hurt" the guest sends.
        expect(answering + (path === 'splash' && row![2].includes('sent') ? 1 : 0), `${path} of the ${who}`).toBe(1);
      }
    }
  });
});
