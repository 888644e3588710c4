// Seated bots: the AI window gunner that picks the nearest enemy plane in its arcs, slides to the
// other window for it, tracks it at its difficulty's pace and fires in its weapon's bursts; and
// the per-frame step of every seated bot, which also moves guests' puppets in seats.
import { Quaternion, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { startReload, weaponTimers } from '../../core/characters/bot-step';
import { angleDiff, clamp, damp, randRange, signedRandom } from '../../core/math';
import { gunnerArc, gunnerPitchMax, gunnerPitchMin, gunnerRangeOf } from './plane-constants';
import type { Plane } from './plane';
import { airSeatOf, gunnerDir, seatWorldPoint, windowYaw } from './plane-seat';

/** What a seated bot reads of the mode that owns the plane. */
export interface GunnerHost {
  planes: readonly Plane[];
  enemyPlane(plane: Plane, other: Plane): boolean;
}

/** The gunner's own fields on the bot. */
export type GunnerBot = Character & { gunT?: number; gunTarget?: Plane | null; gunHead?: boolean };

const _eye = new Vector3();
const _to = new Vector3();
const _aim = new Vector3();
const _dir = new Vector3();
const _inverse = new Quaternion();
const _view = { yaw: 0, pitch: 0 };
const REGEN_DELAY = 5;
const REGEN_RATE = 10;
const DEAD_GRACE = 1.2;

/** Where a world point lies as seen from the gunner's eye, in the plane's yaw and pitch; distance returned. */
function localView(plane: Plane, eye: Vector3, point: Vector3): number {
  _to.subVectors(point, eye);
  const distance = _to.length();
  if (distance < 1e-6) {
    _view.yaw = 0;
    _view.pitch = 0;
    return 0;
  }
  _to.applyQuaternion(_inverse.copy(plane.q).invert());
  _view.yaw = Math.atan2(-_to.x, -_to.z);
  _view.pitch = Math.asin(clamp(_to.y / distance, -1, 1));
  return distance;
}

function pickTarget(host: GunnerHost, bot: GunnerBot, plane: Plane, side: number): { plane: Plane; score: number; side: number } | null {
  const eye = bot.eye(_eye);
  const range = gunnerRangeOf(bot.weapon.id);
  let best: { plane: Plane; score: number; side: number } | null = null;
  for (const other of host.planes) {
    if (!host.enemyPlane(plane, other)) continue;
    const distance = localView(plane, eye, other.pos);
    if (distance > range) continue;
    const window = Math.sin(_view.yaw) > 0 ? -1 : 1;
    if (Math.abs(angleDiff(windowYaw(window), _view.yaw)) > gunnerArc) continue;
    if (_view.pitch < gunnerPitchMin || _view.pitch > gunnerPitchMax) continue;
    const score = distance + (window !== side ? 25 : 0);
    if (!best || score < best.score) best = { plane: other, score, side: window };
  }
  return best;
}

/** One step of a bot in a gunner seat of a plane that is not down. */
export function gunnerAI(host: GunnerHost, bot: GunnerBot, dt: number): void {
  const seat = airSeatOf(bot);
  if (!seat || seat.role !== 'gunner') return;
  const plane = seat.plane;
  const diff = bot.diff;
  const weapon = bot.weapon;
  const random = bot.random;
  weaponTimers(bot, dt);

  bot.gunT = (bot.gunT ?? 0) - dt;
  if (bot.gunT <= 0) {
    bot.gunT = 0.3;
    const pick = pickTarget(host, bot, plane, seat.side);
    const next = pick?.plane ?? null;
    if (next !== bot.gunTarget) {
      bot.gunTarget = next;
      bot.seenT = 0;
      bot.reaction = randRange(diff.reaction[0], diff.reaction[1], random) + 0.15;
      bot.gunHead = !!pick && !!next?.gunner && pick.score < 50 && random() < diff.headChance + 0.2;
    }
    if (pick && pick.side !== seat.side) seat.side = pick.side;
  }

  const target = bot.gunTarget;
  const window = windowYaw(seat.side);
  if (!target || target.down) {
    bot.gunTarget = null;
    bot.yaw += angleDiff(bot.yaw, window) * (1 - Math.exp(-2 * dt));
    bot.pitch = damp(bot.pitch, 0, 2, dt);
    if (!bot.reloading && bot.ammo < weapon.mag / 2) startReload(bot, weapon.reload);
    return;
  }

  const enemyGunner = target.gunner;
  const aimPoint = bot.gunHead && enemyGunner?.alive ? enemyGunner.head(_aim) : _aim.copy(target.pos);
  localView(plane, bot.eye(_eye), aimPoint);
  const yawError = angleDiff(bot.yaw, _view.yaw);
  const pitchError = _view.pitch - bot.pitch;
  const most = 0.55 * diff.turn * dt;
  bot.yaw += clamp(yawError, -most, most);
  bot.pitch += clamp(pitchError, -most, most);
  bot.yaw = window + clamp(angleDiff(window, bot.yaw), -gunnerArc, gunnerArc);
  bot.pitch = clamp(bot.pitch, gunnerPitchMin, gunnerPitchMax);
  bot.seenT += dt;

  const ready = bot.fireCd <= 0 && bot.ammo > 0 && !bot.reloading && bot.spawnProt <= 0;
  if (!ready || Math.abs(yawError) >= 0.07 || Math.abs(pitchError) >= 0.07 || bot.seenT <= bot.reaction) return;
  // The shot throws the view off; the next frames turn it back.
  const kick = signedRandom(random) * 1.6 * diff.aimErr;
  bot.yaw += kick;
  bot.pitch += 0.7 * kick;
  const eye = seatWorldPoint(bot, 'eye', _eye);
  bot.game.shoot(bot, eye, gunnerDir(bot, _dir), weapon, 0.6 * weapon.spread, bot.model.tip.getWorldPosition(_to));
  bot.ammo--;
  bot.armRecoil.kick(weapon.id === 'sniper' ? 12 : 6);
  bot.burstLeft--;
  const use = weapon.bot;
  if (bot.burstLeft <= 0) {
    bot.burstLeft = Math.round(randRange(use.burst[0], use.burst[1], random));
    bot.fireCd = weapon.fireDelay + randRange(use.pause[0], use.pause[1], random) * diff.fireMult;
  } else {
    bot.fireCd = weapon.fireDelay * (1 + (diff.fireMult - 1) * 0.5);
  }
  if (bot.ammo <= 0) startReload(bot, weapon.reload);
}

/** The step of a bot (or a guest's puppet) while it sits in a plane. */
export function seatBot(host: GunnerHost, bot: GunnerBot, dt: number): void {
  if (!bot.alive) {
    bot.model.root.visible = false;
    bot.deadT += dt;
    if (!bot.remote) {
      bot.respawnT -= dt;
      if (bot.respawnT <= 0) bot.game.respawnBot(bot);
    }
    return;
  }
  bot.spawnProt = Math.max(0, bot.spawnProt - dt);
  const seat = airSeatOf(bot);
  if (bot.remote) {
    const state = bot.net;
    if (!state) return;
    if (state.alive) {
      bot.netDeadT = 0;
    } else {
      bot.netDeadT += dt;
      if (bot.netDeadT > DEAD_GRACE) {
        bot.die(0, 0);
        return;
      }
    }
    bot.yaw += angleDiff(bot.yaw, state.yaw) * (1 - Math.exp(-16 * dt));
    bot.pitch = damp(bot.pitch, state.pitch, 16, dt);
    if (seat?.role === 'gunner') seat.side = Math.sin(state.yaw) > 0 ? -1 : 1;
    return;
  }
  if (bot.game.time - bot.lastHurt > REGEN_DELAY && bot.health < 100) bot.health = Math.min(100, bot.health + REGEN_RATE * dt);
  if (seat?.role === 'gunner' && !seat.plane.down) gunnerAI(host, bot, dt);
}
