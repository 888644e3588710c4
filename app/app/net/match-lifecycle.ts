// How a machine enters and leaves an online match: becoming host once the lobby made the room,
// joining a room and waiting for the host's welcome, the restarts and the end the host sends, and
// leaving, which puts the screens back as they are offline.
import type { Game } from '../core/game/game';
import { keepGuestSettingsStored } from '../core/settings/settings';
import { showElement, uiElement } from '../ui/dom';
import { stopJoinTimer } from './guest-lifecycle';
import { lobbyScreen } from './lobby-screen-link';
import { buildScoreTable, matchStateFor } from './match-records';
import { netIdOf, peerOfNetId } from './net-ids';
import { humanGuests, removePuppet, type OnlineMatch } from './online-match';

/** How long a guest waits for the host's welcome after the lobby let it in. */
export const JOIN_TIMEOUT_MS = 20_000;

export const OnlineTexts = {
  connected: 'Connected to the host. Loading the match…',
  noWelcome: 'The host did not respond. Try again or pick another lobby.',
  roomClosed: 'The host closed the game.',
  hostLeft: 'The host left the game.',
  gameServerLost: 'Lost the connection to the game server.',
  lobbyLost: 'Lost the connection to the lobby.',
} as const;

/** The lobby answered "hosted": this machine runs the match for everyone; `startMatch` follows. */
export function becomeHost(mp: OnlineMatch): void {
  mp.active = true;
  mp.isHost = true;
  mp.myId = 'h';
  mp.colorIdx = 1;
  mp.roomT = 0;
}

/** The lobby answered "joined": wait for the host's welcome, at most 20 s. */
export function startJoining(mp: OnlineMatch, game: Game, hostPeer: string): void {
  stopJoinTimer(mp);
  mp.joining = true;
  mp.isHost = false;
  mp.hostPeer = hostPeer;
  mp.joinTimer = setTimeout(() => {
    mp.joinTimer = null;
    if (!mp.joining) return;
    leaveOnlineMatch(mp, game);
    lobbyScreen.setStatus(OnlineTexts.noWelcome, true);
  }, JOIN_TIMEOUT_MS);
}

/**
 * The host started the match again: every guest that is in the match gets it as its own. One whose
 * hello is still to be answered gets its welcome then instead.
 */
export function sendRestarts(mp: OnlineMatch, game: Game): void {
  if (!mp.active || !mp.isHost) return;
  for (const guest of humanGuests(mp)) {
    const peer = peerOfNetId(guest.netId);
    if (peer !== null) mp.net.send(peer, { t: 'restart', ...matchStateFor(mp, game, guest.netId, true) });
  }
}

/** The host ended the match: the scores and the winner go to every guest. */
export function broadcastEnd(mp: OnlineMatch, game: Game): void {
  if (!mp.active || !mp.isHost) return;
  mp.net.broadcast({ t: 'end', sc: buildScoreTable(mp, game), win: game.winTeam, why: game.winReason, we: netIdOf(mp, game, game.winEntity) });
}

/** Back to an offline game: the room left, the puppets gone, a guest's own settings back, the buttons offline. */
export function leaveOnlineMatch(mp: OnlineMatch, game: Game): void {
  stopJoinTimer(mp);
  lobbyScreen.clearBusy();
  mp.net.leave();
  for (const id of [...mp.puppets.keys()]) removePuppet(mp, game, id);
  if (mp.saved) {
    Object.assign(game.settings, mp.saved);
    mp.saved = null;
    keepGuestSettingsStored(null);
  }
  mp.active = false;
  mp.joining = false;
  mp.isHost = false;
  mp.myId = null;
  mp.hostPeer = null;
  mp.doorState = [];

  const again = uiElement<HTMLButtonElement>('againBtn');
  again.disabled = false;
  again.textContent = 'Play again';
  uiElement('menuBtn').textContent = 'Main menu';
  showElement('restartBtn', true);
  uiElement('quitBtn').textContent = 'Main menu';
  lobbyScreen.refreshPlayScreen();
}
