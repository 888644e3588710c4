// The online match's ears on the lobby client, installed once at start-up: game messages, the host
// coming into reach of a joining guest, guests leaving the host, and the room or the lobby going.
// A guest never hears its host leave on its own: a host that goes closes its room for everyone.
import { returnToMenu } from '../core/game/match-flow';
import type { Game } from '../core/game/game';
import { escapeMarkup } from '../ui/dom';
import { handleGameMessage } from './game-messages';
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
    if (!mp.active || !mp.isHost) return;
    const puppet = mp.puppets.get(`c${peer}`);
    if (puppet) {
      game.banner(`${escapeMarkup(puppet.name)} left`, 'small', ARRIVAL_SECONDS);
      removePuppet(mp, game, puppet.netId);
      net.broadcast({ t: 'leave', id: puppet.netId });
    }
    mp.roomT = 0;
  });
  net.on('room-closed', () => {
    if (!mp.isHost && isOnline(mp)) returnToMenu(game, OnlineTexts.roomClosed);
  });
  net.on('server-closed', () => {
    if (isOnline(mp)) returnToMenu(game, OnlineTexts.gameServerLost);
    else lobbyScreen.setStatus(OnlineTexts.lobbyLost, true);
  });
}
