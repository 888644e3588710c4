// A guest's side of the host's match: entering it on the welcome and again on every restart,
// players arriving and leaving, and the host's end of the match.
import { setSleeveColor, spawnLocalPlayer } from '../core/game/spawning';
import type { Game } from '../core/game/game';
import { setCameraFov } from '../core/game/view';
import { requestMouseCapture } from '../core/input/mouse-capture';
import { LocalPlayer } from '../core/player/local-player';
import { matchSettingsOf } from '../core/settings/settings-record';
import { keepGuestSettingsStored } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { projectiles } from '../core/weapons/shots';
import { applyAudioSettings } from '../ui/audio-settings';
import { escapeMarkup } from '../core/escape-markup';
import { showElement } from '../ui/dom';
import { announceMatchStart, prepareMatchHud } from '../ui/match-start-hud';
import type { GameMessage } from './lobby-protocol';
import { applyScoreTable } from './match-records';
import { readRosterEntry, readWelcome } from './match-state-reader';
import { indexOf } from './message-fields';
import { entityByNetId } from './net-ids';
import { removePuppet, type OnlineMatch } from './online-match';
import { createPuppet } from './puppets';

/** Centre messages shown for arrivals and departures, in seconds. */
export const ARRIVAL_SECONDS = 2.2;

export function stopJoinTimer(mp: OnlineMatch): void {
  if (mp.joinTimer !== null) clearTimeout(mp.joinTimer);
  mp.joinTimer = null;
}

/** The old mode, while its map still stands, then every bot. */
function dropMatch(game: Game): void {
  game.mode?.dispose();
  game.mode = null;
  for (const bot of game.bots) bot.dispose();
  game.bots = [];
}

/**
 * Enters (or re-enters) the host's match. The old match goes in the order its parts depend on each
 * other: the puppets while their mode can still be told, then the mode while its map stands, then
 * the map.
 */
export function applyWelcome(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const settings = game.settings;
  const state = readWelcome(message, settings);
  if (!state) return;

  stopJoinTimer(mp);
  mp.joining = false;
  mp.active = true;
  mp.isHost = false;
  mp.myId = state.you;
  if (!mp.saved) {
    mp.saved = matchSettingsOf(settings);
    // The host's settings are in force from here on, but never stored as the guest's own.
    keepGuestSettingsStored(mp.saved);
  }
  Object.assign(settings, state.cfg, { map: state.map });
  game.sailSlot = settings.sailSlot ?? 0;

  sound.init();
  applyAudioSettings(settings);
  for (const puppet of [...mp.puppets.values()]) removePuppet(mp, game, puppet.netId);
  dropMatch(game);
  game.loadMap(state.map);

  const player = new LocalPlayer();
  if (state.color) player.color = state.color;
  player.team = state.team;
  game.player = player;
  game.entities = [player];
  for (const entry of state.roster) if (entry.id !== state.you) createPuppet(mp, game, entry);

  game.winTeam = -1;
  game.winReason = '';
  game.winEntity = null;
  game.setMode(state.mode);
  if (state.ms !== null) game.mode?.applySnapshot(state.ms, (id) => entityByNetId(mp, game, id));
  applyScoreTable(mp, game, state.sc);
  setSleeveColor(game, player.team);

  const doors = game.map?.doors ?? [];
  mp.doorState = doors.map((door, index) => {
    const open = state.doors[index] === 1;
    door.snapTo(open);
    return open;
  });

  game.fx.clear();
  projectiles.clear();
  game.matchTime = state.mt;
  game.time = 0;
  spawnLocalPlayer(game);
  setCameraFov(game, settings.fov);
  prepareMatchHud(game);
  showElement('online', false);

  if (state.state === 'ended') {
    game.endMatch();
  } else {
    game.state = 'playing';
    requestMouseCapture();
  }
  announceMatchStart(game, true, 1.6);
}

/** The host started the match again: the same entry, as this guest, in the colour the roster gives it. */
export function applyRestart(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const own = Array.isArray(message.roster) ? message.roster.map(readRosterEntry).find((entry) => entry?.id === mp.myId) : undefined;
  applyWelcome(mp, game, { ...message, you: mp.myId, color: own?.color });
  game.banner('Rematch', 'streak', 1.6);
}

/** Someone entered the host's match: a guest is announced, a bot a mode adds is not. */
export function applyHostJoin(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const entry = readRosterEntry(message.info);
  if (!entry || entry.id === mp.myId || mp.puppets.has(entry.id)) return;
  const puppet = createPuppet(mp, game, entry);
  if (!entry.q) game.banner(`${escapeMarkup(puppet.name)} joined`, 'small', ARRIVAL_SECONDS);
}

export function applyHostLeave(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const puppet = typeof message.id === 'string' ? mp.puppets.get(message.id) : undefined;
  if (!puppet) return;
  if (!message.q) game.banner(`${escapeMarkup(puppet.name)} left`, 'small', ARRIVAL_SECONDS);
  removePuppet(mp, game, puppet.netId);
}

/** Only the host ends a match: its scores and winner, then the end screen unless it is showing. */
export function applyHostEnd(mp: OnlineMatch, game: Game, message: GameMessage): void {
  applyScoreTable(mp, game, message.sc);
  game.winTeam = indexOf(message.win) ?? -1;
  game.winReason = typeof message.why === 'string' ? message.why : '';
  game.winEntity = entityByNetId(mp, game, message.we);
  if (game.state !== 'ended') game.endMatch();
}
