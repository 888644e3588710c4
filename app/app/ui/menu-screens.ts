// The menus' buttons and keys: the home screen with its notes, the way back from the play screen,
// the pause panel and the end screen (whose texts the match flow writes), Escape on the menus, and
// quitting.
import type { Game } from '../core/game/game';
import { mp } from '../net/online-match';
import { settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { confirmClick } from './audio-settings';
import { isElementShown, showElement, uiElement } from './dom';
import { offerDownload } from './download-button';
import { installNewsScreen, openNews } from './news-screen';
import { closeOnlinePanel, installOnlinePanel, openOnlinePanel } from './online-panel';
import { installPlayScreen, showPlayScreen } from './play-screen';
import { closeSettings, installSettingsScreen, isSettingsOpen, openSettings } from './settings-screen';

/** The window gets this long to close before the note says to close the tab. */
const QUIT_NOTE_DELAY_MS = 250;

export function showHome(): void {
  showElement('home', true);
  showElement('playScreen', false);
  showElement('quitNote', false);
}

function backHome(): void {
  sound.ui();
  showHome();
}

function on(id: string, action: () => void): void {
  uiElement(id).addEventListener('click', action);
}

export function installMenuScreens(game: Game): void {
  installPlayScreen(game);
  installSettingsScreen(game);
  installNewsScreen();
  installOnlinePanel(game, () => showPlayScreen(true));

  on('homePlay', () => {
    confirmClick(settings);
    showPlayScreen(false);
  });
  on('onlineBtn', openOnlinePanel);
  on('homeNews', openNews);
  on('homeSettings', openSettings);
  on('homeDownload', () => {
    confirmClick(settings);
    showElement('dlNote', true);
  });
  on('homeQuit', () => {
    sound.ui();
    window.close();
    // Still here: a browser tab that scripts may not close.
    setTimeout(() => showElement('quitNote', true), QUIT_NOTE_DELAY_MS);
  });
  on('playBack', backHome);

  on('resumeBtn', () => {
    sound.ui(true);
    game.resumeGame();
  });
  on('pauseSettings', openSettings);
  on('restartBtn', () => {
    sound.ui(true);
    game.startMatch();
  });
  on('againBtn', () => {
    if (mp.active && !mp.isHost) return;
    sound.ui(true);
    game.startMatch();
  });
  for (const id of ['quitBtn', 'menuBtn']) {
    on(id, () => {
      sound.ui();
      game.returnToMenu();
    });
  }

  window.addEventListener('keydown', (event) => {
    if (event.code !== 'Escape') return;
    if (isSettingsOpen()) closeSettings();
    else if (game.state !== 'menu') return;
    else if (isElementShown('online')) closeOnlinePanel();
    else if (isElementShown('playScreen')) backHome();
  });

  // A phone or tablet without a mouse: say what the game needs.
  if (matchMedia('(pointer: coarse)').matches && !matchMedia('(any-pointer: fine)').matches) showElement('touchNote', true);
  void offerDownload();
}
