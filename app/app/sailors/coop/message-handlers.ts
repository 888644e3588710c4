// What each co-op message does where it arrives. A guest hears only its host (the online match
// names every guest's sender "h"); the host hears its guests by their own ids. Each kind is taken
// only from the side that may send it: balls from anyone, hits on pirates by the host, sinkings,
// notes and cleared camps by guests from the host. Anything else, or malformed, is ignored.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import { campCleared } from '../crew/camp-clearing';
import { pirateClassRow } from '../pirates/pirate-classes';
import { readBall, readCleared, readHit, readNote, readSunk, type Triple } from './coop-messages';
import { strikeAndSink } from './enemy-mirrors';
import type { SailorsCoop } from './sailors-coop';

/** Balls farther than this from the captain are not replayed here. */
export const BALL_REACH = 900;
const SUNK_GOLD = '#f2c230';
const HOST_ID = 'h';

const _point = new Vector3();
const _velocity = new Vector3();

type Handler = (coop: SailorsCoop, sender: string | null, message: unknown) => void;

const setPoint = (at: Triple, out: Vector3) => out.set(at[0], at[1], at[2]);

const Handlers: Readonly<Record<string, Handler>> = {
  b(coop, sender, message) {
    const ball = readBall(message);
    if (!ball) return;
    // Only the host's pirates fire pirate balls: a guest's ball is always a captain's.
    const fromGuest = coop.host && sender !== HOST_ID;
    const pirate = ball.pirate && !fromGuest;
    const mode = coop.mode;
    const player = mode.game.player;
    setPoint(ball.p, _point);
    if (!player || player.pos.distanceToSquared(_point) <= BALL_REACH * BALL_REACH) {
      setPoint(ball.v, _velocity);
      mode.gunnery.addBall(_point, _velocity, pirate ? 1 : 0, ball.shooter ? coop.shipById(ball.shooter) : null, false);
    }
    if (fromGuest) coop.send({ k: 'b', p: ball.p, v: ball.v, tm: 0, s: ball.shooter }, null, sender);
  },
  eh(coop, sender, message) {
    if (!coop.host || sender === null) return;
    const hit = readHit(message);
    const enemy = hit ? coop.enemyByNumber(hit.nid) : null;
    if (!hit || !enemy) return;
    coop.mode.pirates.damageEnemy(enemy, hit.damage, sender, hit.point ? setPoint(hit.point, _point) : null);
  },
  sunk(coop, sender, message) {
    if (!coop.guest || sender !== HOST_ID) return;
    const sunk = readSunk(message);
    if (!sunk) return;
    const mode = coop.mode;
    const mirror = coop.mirrors.get(sunk.nid) ?? null;
    let point: Vector3 | null = null;
    if (sunk.at) point = setPoint(sunk.at, _point);
    else if (mirror) point = _point.set(mirror.ship.x, 4, mirror.ship.z);
    if (mirror && !mirror.ship.sinking) strikeAndSink(mirror);
    if (point) mode.pirates.sinkFx(point);
    if (sunk.by?.includes(coop.myId)) {
      const at = point ?? _point.set(mode.ship.x, 4, mode.ship.z);
      mode.pirates.sinkReward(sunk.type, at, sunk.by.length);
    } else if (mirror) {
      mode.game.hudNote(`${boldRun(`${pirateClassRow(mirror.type).name} sunk`, SUNK_GOLD)} by your friends`);
    }
  },
  note(coop, sender, message) {
    if (!coop.guest || sender !== HOST_ID) return;
    const note = readNote(message);
    if (!note) return;
    coop.mode.game.hudNote(note.markup);
    if (note.bell) sound.bell();
  },
  clr(coop, sender, message) {
    if (!coop.guest || sender !== HOST_ID) return;
    const island = readCleared(message);
    if (island !== null) campCleared(coop.mode, island, true);
  },
};

export function onCoopMessage(coop: SailorsCoop, sender: string | null, message: unknown): void {
  const kind = (message as { k?: unknown } | null)?.k;
  if (typeof kind === 'string' && Object.hasOwn(Handlers, kind)) Handlers[kind](coop, sender, message);
}
