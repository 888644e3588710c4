// The game-message rows of play itself, for the one handler's tables: state and uploads, shots,
// hits, deaths, knock-back and fire, doors, mode requests and payloads, and mode events.
import { applyHurt, applyKillMessage, guestBurn, guestKnock, hostDied, hostHurt } from './combat-messages';
import { guestDoor, hostDoor } from './door-sync';
import type { GuestRow, HostRow } from './game-messages';
import { guestLoot, guestModeEvent, guestModeMessage, HostModeRows } from './mode-messages';
import { applySnapshot, hostState, hostUpload } from './net-tick';
import { hostShot, replayRemoteShot } from './shot-replay';

/** On the host, from a guest in the match; the sender is always `id`, never what the message names. */
export const SyncHostRows: Readonly<Record<string, HostRow>> = {
  st: ({ mp, game, id }, message) => hostState(mp, game, id, message),
  pl: ({ mp, game, id }, message) => hostUpload(mp, game, id, message),
  shot: ({ mp, game, id }, message) => hostShot(mp, game, id, message),
  hurt: ({ mp, game, id }, message) => hostHurt(mp, game, id, message),
  died: ({ mp, game, id }, message) => hostDied(mp, game, id, message),
  door: ({ mp, game, puppet }, message) => hostDoor(mp, game, message, puppet),
  ...Object.fromEntries(
    Object.entries(HostModeRows).map(([type, row]): [string, HostRow] => [type, ({ game, puppet, id }, message) => row(game, puppet, message, id)]),
  ),
};

/** On a guest, from its host, once in the match. */
export const SyncGuestRows: Readonly<Record<string, GuestRow>> = {
  snap: { run: ({ mp, game }, message) => applySnapshot(mp, game, message) },
  shot: { run: ({ mp, game }, message) => replayRemoteShot(mp, game, message) },
  hurt: { run: ({ mp, game }, message) => applyHurt(mp, game, message) },
  kill: { run: ({ mp, game }, message) => applyKillMessage(mp, game, message) },
  knock: { run: ({ mp, game }, message) => guestKnock(mp, game, message) },
  burn: { run: ({ mp, game }, message) => guestBurn(mp, game, message) },
  door: { run: ({ mp, game }, message) => guestDoor(mp, game, message) },
  mev: { run: ({ mp, game }, message) => guestModeEvent(mp, game, message) },
  loot: { run: ({ mp, game }, message) => guestLoot(mp, game, message) },
  sx: { run: ({ mp, game }, message) => guestModeMessage(mp, game, message) },
};
