// The co-op state on the network tick. The host's snapshot carries every captain's ship, every
// numbered pirate, the voyage clock, the weather, who stands on which deck and, in a full one
// (every twentieth, and the first after someone joins), every ship's look. A guest's upload
// carries its own ship, where its captain stands and, on a change or about once a second, its look.
import { isWeatherId } from '../sky/weather-table';
import { pirateClassIndex } from '../pirates/pirate-classes';
import { round2 } from '../mode/sailors-numbers';
import { wireLook } from '../style/ship-look';
import type { Entity } from '../../core/player/entity';
import { CLOCK_SLACK_HOURS, clockDrift, enemyStateOf, netIdText, readAboard, readClock } from './coop-wire';
import { MAX_CAPTAINS } from './coop-messages';
import type { SailorsCoop } from './sailors-coop';

/** Every twentieth ordinary snapshot carries the looks, about one a second. */
const LOOK_EVERY = 20;
/** The guest's upload is made every 0.05 s; its look goes along at least once a second. */
const UPLOAD_SECONDS = 0.05;
const LOOK_SECONDS = 1;
/** The most pirates a host sails at once, and then some: a snapshot listing more builds no more. */
const MAX_MIRRORS = 16;
/** A guest holds off its own weather changes for good: the host's weather rules. */
const NEVER = 1e9;

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const _seen = new Set<number>();

export function coopSnapshot(coop: SailorsCoop): Record<string, unknown> {
  const mode = coop.mode;
  const full = coop.fullNext || coop.snapN % LOOK_EVERY === 0;
  if (coop.fullNext) coop.fullNext = false;
  else coop.snapN++;
  const sh: unknown[][] = [[coop.myId, ...coop.myState()]];
  for (const captain of coop.remote.values()) sh.push([captain.id, ...captain.raw]);
  const en: number[][] = [];
  for (const enemy of mode.enemies) {
    if (enemy.nid !== undefined && !enemy.gone) en.push(enemyStateOf(enemy.nid, pirateClassIndex(enemy.type), enemy.ship));
  }
  const snapshot: Record<string, unknown> = { sh, en, ck: round2(mode.data.clock), w: mode.sky?.weather ?? 'clear', ab: aboardList(coop) };
  if (full) {
    const lk: Record<string, unknown> = { [coop.myId]: wireLook(coop.myLook()) };
    for (const captain of coop.remote.values()) if (captain.look) lk[captain.id] = wireLook(captain.look);
    snapshot.lk = lk;
  }
  return snapshot;
}

/** The host's player when aboard, every living host bot aboard and not thrown, and each guest's last offset. */
function aboardList(coop: SailorsCoop): Record<string, unknown> {
  const game = coop.mode.game;
  const ab: Record<string, unknown> = {};
  const own = coop.aboardOf(game.player);
  if (own) ab[coop.myId] = own;
  for (const bot of game.bots) {
    if (!bot.netId || bot.launched) continue;
    const offset = coop.aboardOf(bot);
    if (offset) ab[bot.netId] = offset;
  }
  for (const [id, offset] of coop.ab) ab[id] = offset;
  return ab;
}

export function applyCoopSnapshot(coop: SailorsCoop, value: unknown): void {
  const snapshot = record(value);
  if (!snapshot) return;
  const mode = coop.mode;
  const looks = record(snapshot.lk);
  if (Array.isArray(snapshot.sh)) {
    for (const row of snapshot.sh.slice(0, MAX_CAPTAINS)) {
      if (!Array.isArray(row)) continue;
      const id = netIdText(row[0]);
      if (id === null || id === coop.myId) continue;
      coop.setShip(id, row, 1, looks && Object.hasOwn(looks, id) ? looks[id] : undefined);
    }
  }
  if (Array.isArray(snapshot.en)) {
    _seen.clear();
    for (const row of snapshot.en.slice(0, MAX_MIRRORS)) {
      const nid = coop.mirror(row);
      if (nid !== null) _seen.add(nid);
    }
    for (const [nid, mirror] of [...coop.mirrors]) {
      if (!_seen.has(nid) && !mirror.ship.sinking) mode.pirates.removeEnemy(mirror);
    }
  }
  const ab = record(snapshot.ab);
  if (ab) {
    coop.ab.clear();
    for (const id of Object.keys(ab)) {
      const offset = id === coop.myId || netIdText(id) === null ? null : readAboard(ab[id]);
      if (offset) coop.ab.set(id, offset);
    }
  }
  const clock = readClock(snapshot.ck);
  if (clock !== null && Math.abs(clockDrift(clock, mode.data.clock)) > CLOCK_SLACK_HOURS) mode.data.clock = clock;
  const sky = mode.sky;
  if (sky) {
    sky.nextT = NEVER;
    if (isWeatherId(snapshot.w) && snapshot.w !== sky.weather) sky.setWeather(snapshot.w);
  }
}

/** A guest's upload: its ship, where its captain stands and, when due, its look. */
export function coopUpload(coop: SailorsCoop): Record<string, unknown> {
  const upload: Record<string, unknown> = { sh: coop.myState(), ab: coop.aboardOf(coop.mode.game.player) };
  coop.lookT -= UPLOAD_SECONDS;
  const look = coop.myLook();
  const text = JSON.stringify(look);
  if (text !== coop.lastLook || coop.lookT <= 0) {
    upload.lk = wireLook(look);
    coop.lastLook = text;
    coop.lookT = LOOK_SECONDS;
  }
  return upload;
}

/** The host takes a guest's upload for that guest's own id, whatever the upload names. */
export function takeUpload(coop: SailorsCoop, puppet: Entity, value: unknown): void {
  const upload = record(value);
  const id = puppet.netId;
  if (!upload || !id) return;
  if (Array.isArray(upload.sh)) coop.setShip(id, upload.sh, 0, upload.lk);
  const offset = Array.isArray(upload.ab) ? readAboard(upload.ab) : null;
  if (offset) coop.ab.set(id, offset);
  else coop.ab.delete(id);
}
