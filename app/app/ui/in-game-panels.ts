// The four in-game panels wired into the game: their services on the game record, the keys the
// key handler hands them, their buttons, and the closing that a pause or a new match does.
import type { Game, GameServices } from '../core/game/game';
import { inputPanels } from '../core/input/input-panels';
import { sound } from '../core/sound/sound';
import { uiElement } from './dom';
import { hudPanels } from './hud-panels';
import { askMath, closeMathLock, dropMathLock, mathLockKey, mathLockState } from './math-lock';
import { closeGate, dropGate, openRiddles, submitGateAnswer } from './riddle-gate';
import { closeShop, openShop, showShopTab } from './shop-panel';
import { closeTalk, openTalk, pickTalkOptionNumber } from './talk-panel';

export type PanelServices = Pick<GameServices, 'askMath' | 'openShop' | 'openTalk' | 'openRiddles'>;

/** Binds the panels' buttons and keys to the game and returns the services that open them. */
export function installPanels(game: Game): PanelServices {
  uiElement('shopClose').addEventListener('click', () => {
    sound.ui();
    closeShop(game);
  });
  for (const button of uiElement('shopTabs').querySelectorAll<HTMLElement>('button[data-tab]')) {
    button.addEventListener('click', () => showShopTab(game, button.dataset.tab ?? 'store'));
  }
  uiElement('gateForm').addEventListener('submit', (event) => {
    event.preventDefault();
    submitGateAnswer(game);
  });
  uiElement('gateLeave').addEventListener('click', () => {
    sound.ui();
    closeGate(game);
  });

  Object.assign(inputPanels, {
    mathOpen: () => mathLockState.open,
    mathKey: mathLockKey,
    closeShop: () => closeShop(game),
    closeTalk: () => closeTalk(game),
    closeGate: () => closeGate(game),
    pickTalkOption: (n: number) => pickTalkOptionNumber(game, n),
  });
  // The HUD's reset at every match start closes them all, without taking the mouse back.
  Object.assign(hudPanels, {
    dropMathLock,
    closePanels: () => {
      closeShop(game, false);
      closeTalk(game, false);
      dropGate(game);
    },
  });

  return {
    askMath,
    openShop: (tab, npc) => openShop(game, tab, npc),
    openTalk: (npc) => openTalk(game, npc),
    openRiddles: (handler) => openRiddles(game, handler),
  };
}

/** A pause closes the math lock, the shop and the talk panel, leaving the mouse to the pause screen. */
export function closePanelsForPause(game: Game): void {
  closeMathLock();
  closeShop(game, false);
  closeTalk(game, false);
}
