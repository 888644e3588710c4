// The messages that reach a mode: a guest's use-key requests (seat, cannon, cannon aim), its hits on
// mode objects (bridges, hulls, targets, planes) with the host's clamps, a plane crash, Battle
// Royale interactions and mode payloads ("bri", "loot", "sx"); and the host's mode events ("mev").
import { Vector3 } from 'three';
import type { Character } from '../core/characters/character';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { announceModeEvent } from '../ui/announcer';
import type { ModeEvent } from '../core/modes/mode-event';
import type { GameMessage } from './lobby-protocol';
import { finiteOr0, indexOf, numberIn, pointOf } from './message-fields';
import { entityByNetId, netIdOf } from './net-ids';
import type { OnlineMatch } from './online-match';

/** The most one guest's hit may take off a rope bridge or a hull. */
export const MAX_STRUCTURE_HIT = 60;
/** The most one guest's hit may take off a plane. */
export const MAX_PLANE_HIT = 80;

const _point = new Vector3();
const _velocity = new Vector3();

/** A guest's request on the host: the sender's puppet and the message. */
type HostModeRow = (game: Game, puppet: Character, message: GameMessage, senderId: string) => void;

/** What each mode message from a guest does on the host; a hook the mode lacks makes it nothing. */
export const HostModeRows: Readonly<Record<string, HostModeRow>> = {
  seat: (game, puppet) => void game.mode?.seatUse?.(puppet),
  cannon: (game, puppet, message) => {
    const i = indexOf(message.i);
    if (i !== null && game.mode?.cannons?.[i]) game.mode.light?.(i, puppet);
  },
  caim: (game, puppet, message) => {
    const i = indexOf(message.i);
    const cannon = i === null ? undefined : game.mode?.cannons?.[i];
    if (i === null || !cannon || cannon.team !== puppet.team || !Array.isArray(message.a)) return;
    game.mode?.aimCannon?.(i, finiteOr0(message.a[0]), finiteOr0(message.a[1]));
  },
  bridge: (game, puppet, message) => {
    const i = indexOf(message.i);
    if (i !== null) game.mode?.bridgeHit?.(i, numberIn(message.d, 0, MAX_STRUCTURE_HIT), puppet.team);
  },
  hull: (game, puppet, message) => {
    const mode = game.mode;
    if (!mode?.hullHit) return;
    const ship = mode.shipByRef ? mode.shipByRef(message.s) : indexOf(message.s);
    if (ship !== null && ship !== undefined) mode.hullHit(ship, numberIn(message.d, 0, MAX_STRUCTURE_HIT), puppet.team, puppet);
  },
  thit: (game, puppet, message) => {
    const i = indexOf(message.i);
    const point = pointOf(message.p, _point);
    if (i !== null && point) game.mode?.targetHit?.(i, puppet, point);
  },
  phit: (game, puppet, message) => {
    const i = indexOf(message.i);
    if (i !== null) game.mode?.planeHit?.(i, numberIn(message.d, 0, MAX_PLANE_HIT), puppet);
  },
  pcrash: (game, puppet, message) => {
    const i = indexOf(message.i);
    if (i !== null) game.mode?.reportCrash?.(puppet, i);
  },
  bri: (game, puppet, message) => game.mode?.netInteract?.(puppet, message),
  sx: (game, _puppet, message, senderId) => game.mode?.netMsg?.(senderId, message.m),
};

/** Host: a mode event goes out as "mev", its entities `who` and `from` as network ids. */
export function modeEventMessage(mp: OnlineMatch, game: Game, event: ModeEvent): GameMessage {
  const ev: Record<string, unknown> = { ...event };
  if ('who' in ev) ev.who = netIdOf(mp, game, ev.who as Entity | null);
  if ('from' in ev) ev.from = netIdOf(mp, game, ev.from as Entity | null);
  return { t: 'mev', ev };
}

function vectorOf(value: unknown, out: Vector3): Vector3 {
  return pointOf(value, out) ?? out.set(0, 0, 0);
}

/** Guest, "mev": the mode hears the event; a cannon's fire launches its ball, anything else is announced. */
export function guestModeEvent(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const sent = message.ev;
  const ev: Record<string, unknown> = sent && typeof sent === 'object' && !Array.isArray(sent) ? { ...sent } : {};
  if ('who' in ev) ev.who = entityByNetId(mp, game, ev.who);
  if ('from' in ev) ev.from = entityByNetId(mp, game, ev.from);
  const event = ev as ModeEvent;
  const mode = game.mode;
  mode?.onEvent?.(event);
  if (ev.k === 'cfire') {
    const i = indexOf(ev.i);
    if (i !== null) {
      mode?.launch?.(i, vectorOf(ev.p, _point), vectorOf(ev.v, _velocity), (ev.who as Entity | null) ?? null, finiteOr0(ev.ry), finiteOr0(ev.rp));
    }
    return;
  }
  if (ev.k === 'hot-boom') mode?.boomFx?.(vectorOf(ev.p, _point));
  announceModeEvent(game, event);
}

/** Guest, "loot": the mode's payload for this guest. */
export function guestLoot(_mp: OnlineMatch, game: Game, message: GameMessage): void {
  game.mode?.receiveLoot?.(message.l);
}

/** Guest, "sx": the mode's own message, from the host. */
export function guestModeMessage(_mp: OnlineMatch, game: Game, message: GameMessage): void {
  game.mode?.netMsg?.('h', message.m);
}
