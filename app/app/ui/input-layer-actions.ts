// The match and screen operations the controller and touch layers are given at start-up: pausing,
// the big map, backing out of screens and panels, bailing out of a seat and the standings.
import type { Game } from '../core/game/game';
import type { InputLayerOptions } from '../core/input/input-layer-options';
import { input } from '../core/input/input';
import { inputPanels } from '../core/input/input-panels';
import { settings } from '../core/settings/settings';
import { isElementShown } from './dom';
import { hud } from './hud';
import { closeNews, isNewsOpen } from './news-screen';
import { closeOnlinePanel } from './online-panel';
import { closeSettings, isSettingsOpen } from './settings-screen';
import { showHome } from './menu-screens';
import { BIG_MAP_MODES } from '../core/input/keyboard';

function baseActions(game: Game): Omit<InputLayerOptions, 'overlayOpen' | 'pause'> {
  return {
    game,
    input,
    settings,
    isPlaying: () => game.state === 'playing',
    toggleMap: () => {
      if (game.mode && BIG_MAP_MODES.includes(game.mode.id)) inputPanels.toggleBigMap?.();
    },
    escape: () => {
      if (isNewsOpen()) closeNews();
      else if (isSettingsOpen()) closeSettings();
      else if (game.shopOpen) inputPanels.closeShop?.();
      else if (game.talkOpen) inputPanels.closeTalk?.();
      else if (game.gateOpen) inputPanels.closeGate?.();
      else if (game.state === 'paused') game.resumeGame();
      else if (game.state !== 'menu') return;
      else if (isElementShown('online')) closeOnlinePanel();
      else if (isElementShown('playScreen')) showHome();
    },
    bail: () => {
      const player = game.player;
      if (player?.seat && game.mode?.escape) game.mode.escape(player);
    },
    scoreboard: (show) => hud.scoreboard(show),
  };
}

const panelOpen = (game: Game): boolean => game.shopOpen || game.talkOpen || game.gateOpen || game.uiOpen;

/** The controller's options: Menu pauses and resumes; the big map counts as an overlay. */
export function padLayerOptions(game: Game): InputLayerOptions {
  return {
    ...baseActions(game),
    overlayOpen: () => panelOpen(game) || !!inputPanels.bigMapOpen?.(),
    pause: () => {
      if (game.state === 'playing') game.pauseGame();
      else if (game.state === 'paused') game.resumeGame();
    },
  };
}

/** The touch options: the pause button only pauses; the math lock and a key hook count as overlays. */
export function touchLayerOptions(game: Game): InputLayerOptions {
  return {
    ...baseActions(game),
    overlayOpen: () => panelOpen(game) || !!inputPanels.mathOpen?.() || !!game.keyHook,
    pause: () => {
      if (game.state === 'playing') game.pauseGame();
    },
  };
}
