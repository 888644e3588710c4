// Hits, deaths, knock-back and fire between the host and its guests. A guest reports the hits it
// scores and its own death; the host applies what it simulates, forwards hits on another guest's
// player, decides every kill and tells everyone. Every field is clamped on arrival.
import { Vector3 } from 'three';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { cheerKill, countKill, deathFall } from '../core/weapons/kill';
import { WeaponsById } from '../core/weapons/weapon-table';
import { hud } from '../ui/hud';
import { KillfeedCauseLabels } from '../ui/killfeed';
import { chargeRelay, grantDamage } from './guest-budget';
import { sawHurt, noteHurt } from './hurt-record';
import type { GameMessage } from './lobby-protocol';
import { applyScoreTable } from './match-records';
import { cutText, directionOf, numberIn, weaponOf } from './message-fields';
import { entityByNetId, peerOfNetId } from './net-ids';
import { round3 } from '../core/math';
import { isSimulatedHere, type OnlineMatch } from './online-match';

/** The most one "hurt" may deal. */
export const MAX_HURT = 400;
/** The strongest push one "knock" may give. */
export const MAX_KNOCK = 20;
/** Longest death cause a message may carry. */
export const CAUSE_MAX = 12;

const _dir = new Vector3();

/** A cause of death the game itself names: a weapon id or one of the kill feed's own causes. */
export function isKnownCause(cause: string): boolean {
  return WeaponsById.has(cause) || Object.hasOwn(KillfeedCauseLabels, cause);
}

/**
 * A "hurt" applied on the machine that simulates its victim: a missing, dead or elsewhere-simulated
 * victim takes nothing (applying that would only send it back); the damage is clamped to 0..400.
 */
export function applyHurt(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const victim = entityByNetId(mp, game, message.v);
  if (!victim || !victim.alive) return;
  // In a mode where shots only tag, the host's damage tells the mode of a hit on anyone.
  if (!isSimulatedHere(mp, game, victim) && !(mp.isHost && game.mode?.noDamage)) return;
  const attacker = entityByNetId(mp, game, message.from);
  const amount = numberIn(message.d, 0, MAX_HURT);
  game.damage(victim, attacker, amount, message.h === 1, directionOf(message.dir, _dir), weaponOf(message.w), null);
}

/**
 * Host, "hurt" from guest `senderId`: the attacker is always the sender, and a dead one deals
 * nothing. Its damage is held to what its best weapon can deal in a second (a mode where shots only
 * tag counts hits, not damage). A victim the host simulates (or any victim in a tag mode) takes it
 * here; a hit on another guest's player goes on to that guest, cleaned, as far as the sender's
 * budget of passed-on messages allows; one on the sender itself goes nowhere.
 */
export function hostHurt(mp: OnlineMatch, game: Game, senderId: string, message: GameMessage): void {
  const victim = entityByNetId(mp, game, message.v);
  const sender = mp.puppets.get(senderId);
  if (!victim || !sender?.alive) return;
  const here = isSimulatedHere(mp, game, victim) || !!game.mode?.noDamage;
  const peer = here ? null : peerOfNetId(message.v);
  if (!here && (peer === null || message.v === senderId || !chargeRelay(sender, game.time))) return;
  const sent = numberIn(message.d, 0, MAX_HURT);
  const amount = game.mode?.noDamage ? sent : grantDamage(sender, sent, game.time, MAX_HURT);
  const hurt = {
    t: 'hurt', v: message.v, from: senderId, d: Math.round(amount * 10) / 10,
    h: message.h === 1 ? 1 : 0, dir: [round3(directionOf(message.dir, _dir).x), round3(_dir.z)],
    w: weaponOf(message.w).id,
  };
  if (peer === null) {
    applyHurt(mp, game, hurt);
    return;
  }
  mp.net.send(peer, hurt);
  noteHurt(victim, senderId, game.time);
}

/**
 * Host, "died" from guest `senderId`: its living puppet falls and the host counts the death and
 * tells everyone. The guest may credit only someone the host saw hurt it (else no one) and
 * only a cause the game knows (else "pistol").
 */
export function hostDied(mp: OnlineMatch, game: Game, senderId: string, message: GameMessage): void {
  const puppet = mp.puppets.get(senderId);
  if (!puppet || !puppet.alive) return;
  const killerId = typeof message.k === 'string' ? message.k : null;
  const credited = killerId !== null && (killerId === senderId || sawHurt(puppet, killerId, game.time));
  const killer = credited ? entityByNetId(mp, game, killerId) : null;
  const sent = cutText(message.w, CAUSE_MAX, '');
  const cause = isKnownCause(sent) ? sent : 'pistol';
  countKill(game, puppet, killer, cause, message.h === 1, directionOf(message.dir, _dir));
}

/** Guest, "kill" from the host: the scores, the feed line, the victim's fall and, for the killer here, the cheer. */
export function applyKillMessage(mp: OnlineMatch, game: Game, message: GameMessage): void {
  applyScoreTable(mp, game, message.sc);
  const killer = entityByNetId(mp, game, message.k);
  const victim = entityByNetId(mp, game, message.v);
  const head = message.h === 1;
  const cause = cutText(message.w, CAUSE_MAX, 'pistol');
  const player = game.player;
  if (victim) hud.killfeed(killer, victim, cause, head);
  if (victim && victim !== player && victim.alive) {
    const dir = directionOf(message.dir, _dir);
    deathFall(game, victim, dir.x, dir.z);
  }
  if (player && killer === player && victim !== player) {
    player.streak++;
    cheerKill(game, victim, head);
  }
}

/** Guest, "knock" from the host: its own player is pushed; the power is held to 0..20. */
export function guestKnock(_mp: OnlineMatch, game: Game, message: GameMessage): void {
  if (!game.player) return;
  game.knock(game.player, directionOf(message.d, _dir), numberIn(message.p, 0, MAX_KNOCK));
}

/** Guest, "burn" from the host: its living player dies of the cause, "potato" when none is named. */
export function guestBurn(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const player = game.player;
  if (!player || !player.alive) return;
  const killer: Entity | null = entityByNetId(mp, game, message.k);
  game.kill(player, killer, cutText(message.w, CAUSE_MAX, 'potato'), false, _dir.set(0, 0, 1));
}
