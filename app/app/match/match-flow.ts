// Moves the game between its states: the menu backdrop, a match being started, paused, ended and
// left, respawning, and the end screen with its standings. The screens, the network and the combat
// call it through the services it installs on the game record.
import { createMap } from './create-map';
import { escapeMarkup } from '../core/escape-markup';
import { uiElement, showElement } from '../ui/dom';
import { announceMatchStart, prepareMatchHud } from '../ui/match-start-hud';
import { hud } from '../ui/hud';
import { closeBigMap } from '../ui/big-map';
import { closePanelsForPause } from '../ui/in-game-panels';
import { dropMathLock } from '../ui/math-lock';
import { refreshHud } from '../ui/refresh-hud';
import { rankEntities } from '../core/game/ranking';
import { renderStandings, standingsSubtitle } from '../ui/standings';
import { showHome } from '../ui/menu-screens';
import { applyAudioSettings } from '../ui/audio-settings';
import { applyShadowQuality } from '../ui/video-settings';
import { assignBotTeams } from '../core/game/bot-teams';
import { buildsOwnMode, createMode } from './create-mode';
import type { DifficultyKey } from '../core/characters/difficulty';
import type { Entity } from '../core/player/entity';
import type { Game, GameServices } from '../core/game/game';
import { input, releaseHeldInputs } from '../core/input/input';
import { LocalPlayer } from '../core/player/local-player';
import { mapForMode, modeById, teamCountOf } from '../core/modes/modes';
import { capture, releaseMouse, requestMouseCapture } from '../core/input/mouse-capture';
import { humanGuests, isOnline, mp, removePuppet } from '../net/online-match';
import { broadcastEnd, leaveOnlineMatch, sendRestarts } from '../net/match-lifecycle';
import { lobbyScreen } from '../net/lobby-screen-link';
import { projectiles } from '../core/weapons/shots';
import { sound } from '../core/sound/sound';
import { isOutOfMatch, makeBots, setSleeveColor, spawnAtSpawnPoint, spawnLocalPlayer } from '../core/game/spawning';
import { TeamTable } from '../core/teams';
import { endTexts, placeSuffix } from '../core/game/end-texts';
import { setCameraFov } from '../core/game/view';

/**
 * Used when the mode deals no teams; otherwise the player takes the first team's colour.
 */
const PLAYER_COLOR = '#f5c518';

/** Loads another map; the old mode goes first, while the map its `dispose` reads still stands. */
export function loadMap(game: Game, mapId: string): void {
  // Asking for the map already loaded changes nothing: the mode and bots stay too, and it is up to
  // the caller to replace them.
  if (game.map?.id === mapId) return;
  game.mode?.dispose();
  game.mode = null;
  if (game.map) game.map.dispose();
  for (const bot of game.bots) bot.dispose();
  game.bots = [];
  game.fx.clear();
  const map = createMap(mapId, game.renderer);
  game.scene.add(map.root);
  game.scene.fog = map.fog;
  game.scene.environment = map.environment;
  game.scene.background = map.background;
  game.vm.setEnvironment(map.environment);
  game.map = map;
  applyShadowQuality(game);
}

/**
 * Ends the running mode before building the next. It needs a loaded map and throws without one, so
 * `loadMap` comes first.
 */
export function setMode(game: Game, modeId: string): void {
  game.mode?.dispose();
  if (!game.map) throw new Error('A mode needs a map: load one first.');
  game.mode = createMode(modeId, game, game.map);
}

export function localPlayerDied(game: Game, killer: Entity | null, cause: string): void {
  const player = game.player;
  if (!player) return;
  player.alive = false;
  // Restarts the clock that drives both the death camera and the respawn in the frame step.
  // `killer` is what that camera turns towards.
  game.deadT = 0;
  game.killer = killer;
  player.vel.set(0, 0, 0);
  player.dropStance();
  game.vm.cancelReload();
  // A killer's name comes first, then the text for the cause, then "gravity" for a cause not in
  // the table. The table is declared further down, which works because it is read only when
  // someone dies.
  uiElement('killerName').textContent = killer ? killer.name : DeathCauseNames[cause] ?? 'gravity';
}

/** Who killed you, when no one did. */
const DeathCauseNames: Readonly<Record<string, string>> = {
  car: 'a parking lot driver',
  crash: 'the ground',
  midair: 'a midair collision',
  storm: 'the storm',
  starship: 'the wreck of your starship',
};

type MatchFlowServices = Pick<
  GameServices,
  | 'respawnBot' | 'respawnPlayer' | 'modeWin' | 'modeWinEntity' | 'startMatch' | 'pauseGame' | 'resumeGame' | 'endMatch'
  | 'returnToMenu' | 'enterMenuScene' | 'loadMap' | 'setMode' | 'localPlayerDied'
>;

export function makeMatchFlowServices(game: Game): MatchFlowServices {
  return {
    respawnBot: (bot) => {
      // Bots may respawn behind the menu and during a pause, but not once the match has ended.
      if (game.state !== 'playing' && game.state !== 'menu' && game.state !== 'paused') return;
      if (isOutOfMatch(game, bot)) {
        // Puts the respawn so far off that it will not come round during a match.
        bot.respawnT = 1e9;
        return;
      }
      // The mode gets the first chance to place the bot; an ordinary spawn point is used when it
      // declines or has no such method.
      if (!game.mode?.spawnEntity?.(bot)) spawnAtSpawnPoint(game, bot);
    },
    respawnPlayer: () => {
      if (game.player && !game.player.alive && game.state === 'playing') spawnLocalPlayer(game);
    },
    modeWin: (team, reason) => {
      // The first result stands: later wins are ignored once the match has ended. The winner is
      // stored before `endMatch`, which reads it.
      if (game.state === 'ended') return;
      game.winTeam = team;
      game.winReason = reason ?? '';
      endMatch(game);
    },
    modeWinEntity: (entity) => {
      if (game.state === 'ended') return;
      game.winEntity = entity ?? null;
      game.winReason = 'Last one standing';
      endMatch(game);
    },
    startMatch: () => startMatch(game),
    pauseGame: () => pauseGame(game),
    resumeGame: () => resumeGame(game),
    endMatch: () => endMatch(game),
    returnToMenu: (message) => returnToMenu(game, message),
    enterMenuScene: () => enterMenuScene(game),
    loadMap: (mapId) => loadMap(game, mapId),
    setMode: (modeId) => setMode(game, modeId),
    localPlayerDied: (killer, cause) => localPlayerDied(game, killer, cause),
  };
}

/**
 * The order matters: the map is loaded before teams are dealt, the entities are gathered before
 * the mode is built, and spawning waits for the mode because it may place entities itself.
 */
export function startMatch(game: Game): void {
  const settings = game.settings;
  sound.init();
  applyAudioSettings(settings);
  game.sailSlot = settings.sailSlot ?? 0;

  const row = modeById(settings.mode);
  loadMap(game, mapForMode(row.id, settings.map));
  const player = new LocalPlayer();
  game.player = player;
  // Teams follow the mode that will be built: one that falls back to plain free-for-all deals none.
  const dealRow = game.map && buildsOwnMode(row.id, game.map) ? row : modeById('ffa');

  const humans = humanGuests(mp);
  const teamCount = teamCountOf(row);
  if (dealRow.teams) {
    player.team = 0;
    humans.forEach((guest, position) => {
      // A guest keeps a valid team from before. Otherwise teams are dealt by position, starting
      // after the player's team 0: with two teams, the first three guests get 1, 0 and 1.
      if (guest.team === null || guest.team >= teamCount) guest.team = (position + 1) % teamCount;
    });
  } else {
    player.team = null;
    for (const guest of humans) guest.team = null;
  }
  player.color = dealRow.teams ? TeamTable[0].color : PLAYER_COLOR;

  // Looping over a copy lets puppets be removed on the way. Human guests keep theirs for the new
  // match.
  for (const puppet of [...mp.puppets.values()]) if (!puppet.isHuman) removePuppet(mp, game, puppet.netId);

  // A fixed player total counts the local player and guests: 20 with two guests leaves 17 bots.
  // Fixed teams hold five each, so two teams with two guests leave 7. Otherwise the setting is
  // used as it is, however many guests there are. The floor at 0 covers a crowd of guests.
  const botCount = row.players !== undefined
    ? Math.max(0, row.players - 1 - humans.length)
    : row.fixedBots
      ? Math.max(0, 5 * teamCount - 1 - humans.length)
      : settings.bots;
  // Guests and the player without a team are dropped, so in a free-for-all this list is empty.
  const memberTeams = [player.team, ...humans.map((guest) => guest.team)].filter((team): team is number => team !== null);
  makeBots(game, botCount, settings.difficulty as DifficultyKey, assignBotTeams(dealRow, memberTeams, settings.bots));

  const puppets = [...mp.puppets.values()];
  // The remaining puppets carry over from the previous match, so their scores are reset here.
  for (const puppet of puppets) {
    puppet.kills = 0;
    puppet.deaths = 0;
  }
  game.entities = [player, ...game.bots, ...puppets];
  game.winTeam = -1;
  game.winReason = '';
  game.winEntity = null;

  setMode(game, row.id);
  setSleeveColor(game, player.team);
  game.fx.clear();
  projectiles.clear();
  // Clocks and door states are reset before the guests are told to restart.
  game.matchTime = 0;
  game.time = 0;
  mp.doorState = [];
  sendRestarts(mp, game);

  for (const bot of game.bots) if (!game.mode?.spawnEntity?.(bot)) spawnAtSpawnPoint(game, bot);
  spawnLocalPlayer(game);

  setCameraFov(game, settings.fov);
  prepareMatchHud(game);
  game.state = 'playing';
  requestMouseCapture();
  announceMatchStart(game, isOnline(mp));
}

/**
 * Panels are closed and progress is saved even when the game is not in play; the rest applies only
 * to a running match.
 */
export function pauseGame(game: Game): void {
  closePanelsForPause(game);
  closeBigMap();
  game.mode?.save?.();
  if (game.state !== 'playing') return;
  game.state = 'paused';
  // A key held at the moment of pausing may be let go unnoticed, so held inputs are released now
  // and do not carry into the resumed game.
  releaseHeldInputs(input);
  uiElement('pauseSub').textContent = isOnline(mp)
    ? `Online on ${game.map?.name ?? ''}. The match keeps going while you're paused.`
    : standingsSubtitle(game);
  // A guest cannot restart the match, so the button is shown only offline or to the host.
  showElement('restartBtn', !(mp.active && !mp.isHost));
  uiElement('quitBtn').textContent = isOnline(mp) ? 'Leave game' : 'Main menu';
  showElement('pause', true);
  hud.scoreboard(false);
  game.mode?.onHalt?.();
}

export function resumeGame(game: Game): void {
  showElement('pause', false);
  game.state = 'playing';
  // Without pointer lock there is no mouse to capture, so the request is skipped.
  if (!capture.noLockMode) requestMouseCapture();
}

export function endMatch(game: Game): void {
  // The frame loop stops refreshing the HUD once the state is "ended", so the final values are
  // written now, with no time passing.
  refreshHud(game, 0);
  game.state = 'ended';
  showElement('pause', false);
  const mode = game.mode;
  const teams = mode?.teams ?? false;
  // A team match that arrives with neither a winning team nor a reason ran out of time, so the
  // mode names the winner. Results set through `modeWin` with a team or a reason are left alone.
  if (teams && game.winTeam < 0 && !game.winReason) {
    game.winTeam = mode?.winnerByTime() ?? -1;
    game.winReason = 'Time is up';
  }
  // Sent only after the winner is settled, so the result that goes out is the final one.
  broadcastEnd(mp, game);

  const guest = mp.active && !mp.isHost;
  const again = uiElement<HTMLButtonElement>('againBtn');
  again.disabled = guest;
  again.textContent = guest ? 'Waiting for host' : 'Play again';
  uiElement('menuBtn').textContent = isOnline(mp) ? 'Leave game' : 'Main menu';
  releaseMouse();

  const ranking = rankEntities(game);
  const player = game.player;
  const top = ranking[0] ?? null;
  // Places count from 1. With no local player the last place is used.
  const place = player ? ranking.indexOf(player) + 1 : ranking.length;
  const texts = endTexts(game, ranking, top, place);
  const title = uiElement('endTitle');
  title.textContent = texts.title;
  title.style.color = texts.titleColor;
  uiElement('endSub').textContent = texts.sub;
  renderStats(game, place);
  renderStandings(uiElement('endBody'), game);
  showElement('endScreen', true);
  hud.scoreboard(false);
  mode?.onHalt?.();

  // Teams compare team numbers, the three listed modes compare the recorded winning entity, and
  // other modes take the top of the ranking. It decides only whether the winning sound plays.
  const winnerIsPlayer =
    teams ? player !== null && game.winTeam === player.team
      : mode && ['hot', 'pointer', 'br'].includes(mode.id) ? game.winEntity === player
        : top === player;
  if (player && winnerIsPlayer) sound.kill();
}

function renderStats(game: Game, place: number): void {
  const player = game.player;
  // 7 hits from 20 shots show as 35 percent. Without a shot the result is 0 rather than a division
  // by zero.
  const accuracy = player && player.shots > 0 ? Math.round((player.hits / player.shots) * 100) : 0;
  const kills = player?.kills ?? 0;
  const deaths = player?.deaths ?? 0;
  const modeId = game.mode?.id;
  // The "pointer" mode shows the same `kills` and `deaths` counters under the labels Points and
  // Lost.
  const tiles: [string, string | number][] =
    modeId === 'br' ? [['Place', `#${place}`], ['Eliminations', kills], ['Accuracy', `${accuracy}%`], ['Players', game.mode?.total ?? game.entities.length]]
      : modeId === 'pointer' ? [['Points', kills], ['Lost', deaths], ['Place', `${place}${placeSuffix(place)}`], ['Accuracy', `${accuracy}%`]]
        : [['Kills', kills], ['Deaths', deaths], ['Accuracy', `${accuracy}%`], ['Best streak', player?.bestStreak ?? 0]];
  uiElement('endStats').replaceChildren(
    ...tiles.map(([label, value]) => {
      const tile = document.createElement('div');
      tile.className = 'stat';
      // Values are escaped because they go in as markup; the labels are literals from the table
      // above.
      tile.innerHTML = `<b>${escapeMarkup(String(value))}</b><span>${label}</span>`;
      return tile;
    }),
  );
}

export function returnToMenu(game: Game, message?: string): void {
  releaseMouse();
  dropMathLock();
  // The online match is left before the menu scene replaces the entities and the mode it was
  // using.
  if (isOnline(mp)) leaveOnlineMatch(mp, game);
  if (message) lobbyScreen.showMessage(message);
  for (const id of ['pause', 'endScreen', 'hud', 'settings']) showElement(id, false);
  showElement('menu', true);
  showHome();
  enterMenuScene(game);
}

/** Four normal bots fighting free-for-all on the chosen mode's map while the camera orbits. */
export function enterMenuScene(game: Game): void {
  // The map follows the chosen mode, while the mode built on it below is plain free-for-all. The
  // player is cleared before that mode is built, so the entity list holds just the bots.
  loadMap(game, mapForMode(game.settings.mode, game.settings.map));
  makeBots(game, 4, 'normal');
  game.player = null;
  game.entities = [...game.bots];
  setMode(game, 'ffa');
  setSleeveColor(game, null);
  for (const bot of game.bots) spawnAtSpawnPoint(game, bot);
  game.state = 'menu';
  setCameraFov(game, 55);
}

/** The voyage (or any mode's progress) is saved when the page closes or hides, never on the menu. */
export function installSaveOnLeave(game: Game): void {
  // Leaving a page can fire several of these events, so one departure may save more than once.
  // Hiding the tab is included because a page, above all on phones, can be discarded later without
  // a further event.
  const save = () => {
    if (game.state !== 'menu') game.mode?.save?.();
  };
  window.addEventListener('pagehide', save);
  window.addEventListener('beforeunload', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}

