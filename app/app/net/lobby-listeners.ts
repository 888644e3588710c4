// The online match's ears on the lobby client, installed once at start-up: game messages, the host
// coming into reach of a joining guest, guests leaving the host (or the host leaving a guest, as a
// lobby may tell it), and the room or the lobby going.
import type { Game } from '../core/game/game';
import { escapeMarkup } from '../core/escape-markup';
import { handleGameMessage } from './game-messages';
import { fillLeftPlace } from './host-hello';
import { ARRIVAL_SECONDS } from './guest-lifecycle';
import { lobbyScreen } from './lobby-screen-link';
import { OnlineTexts } from './match-lifecycle';
import { isOnline, playerDisplayName, removePuppet, type OnlineMatch } from './online-match';

export function installOnlineListeners(mp: OnlineMatch, game: Game): void {
  const net = mp.net;
  net.on('msg', (from, message) => handleGameMessage(mp, game, from, message));
  net.on('peer-open', (peer) => {
    if (!mp.joining || mp.isHost || peer !== mp.hostPeer) return;
    lobbyScreen.setStatus(OnlineTexts.connected);
    net.send(peer, { t: 'hello', name: playerDisplayName(game) });
  });
  net.on('peer-close', (peer) => {
    if (!mp.isHost) {
      if (peer === mp.hostPeer && isOnline(mp)) game.returnToMenu(OnlineTexts.hostLeft);
      return;
    }
    if (!mp.active) return;
    const puppet = mp.puppets.get(`c${peer}`);
    if (puppet) {
      game.banner(`${escapeMarkup(puppet.name)} left`, 'small', ARRIVAL_SECONDS);
      const team = puppet.team;
      const slot = removePuppet(mp, game, puppet.netId);
      net.broadcast({ t: 'leave', id: puppet.netId });
      fillLeftPlace(game, team, slot);
    }
    mp.roomT = 0;
  });
  net.on('room-closed', () => {
    if (!mp.isHost && isOnline(mp)) game.returnToMenu(OnlineTexts.roomClosed);
  });
  net.on('server-closed', () => {
    if (isOnline(mp)) game.returnToMenu(OnlineTexts.gameServerLost);
    else lobbyScreen.setStatus(OnlineTexts.lobbyLost, true);
  });
}
