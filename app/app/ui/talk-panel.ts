// The talk panel: an islander or the Master speaks at the bottom of the screen and the player
// answers with a numbered option. What is said and what a choice does belong to the mode.
import type { Game } from '../core/game/game';
import { releaseMouse } from '../core/input/mouse-capture';
import type { PanelNpc, TalkView } from '../core/modes/mode';
import { sound } from '../core/sound/sound';
import { uiElement } from './dom';
import { holdPlayerStill, recaptureAfterPanel } from './panel-session';
import { checkedColor } from './rich-text';

export interface TalkPanelState {
  open: boolean;
  npc: PanelNpc | null;
  view: TalkView | null;
}

export const talkPanel: TalkPanelState = { open: false, npc: null, view: null };

export function openTalk(game: Game, npc: PanelNpc | null): void {
  const talkView = game.mode?.talkView;
  if (!talkView) return;
  talkPanel.open = true;
  talkPanel.npc = npc;
  game.talkOpen = true;
  holdPlayerStill();
  talkPanel.view = talkView.call(game.mode, npc);
  uiElement('talkUI').classList.remove('hidden');
  renderTalk(game);
  sound.ui(true);
  releaseMouse();
}

export function closeTalk(game: Game, relock = true): void {
  if (!talkPanel.open) return;
  talkPanel.open = false;
  game.talkOpen = false;
  uiElement('talkUI').classList.add('hidden');
  recaptureAfterPanel(game, relock);
}

/** Everything the mode says is shown as plain text; only a hex colour reaches the name's style. */
export function renderTalk(game: Game): void {
  const view = talkPanel.view;
  if (!view) return;
  const name = uiElement('talkName');
  name.textContent = view.name;
  name.style.color = checkedColor(view.color) ?? '';
  uiElement('talkSub').textContent = view.sub ?? '';
  const text = uiElement('talkText');
  text.textContent = view.text;
  // The text fades in afresh with every view.
  text.classList.remove('fresh');
  void text.offsetWidth;
  text.classList.add('fresh');
  const options = uiElement('talkOpts');
  options.replaceChildren(
    ...view.options.map((option, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = option.hot ? 'talkOpt hot' : 'talkOpt';
      const number = document.createElement('b');
      number.textContent = String(index + 1);
      button.append(number, option.label);
      button.addEventListener('click', () => pickTalkOption(game, option.id));
      return button;
    }),
  );
}

export function pickTalkOption(game: Game, id: string): void {
  if (!talkPanel.open) return;
  const result = game.mode?.talkPick?.(talkPanel.npc, id) ?? null;
  sound.ui();
  if (!result || !('view' in result) || !result.view) {
    closeTalk(game);
    return;
  }
  talkPanel.view = result.view;
  renderTalk(game);
}

/** The digit keys pick option n (from 1) when the view has one. */
export function pickTalkOptionNumber(game: Game, n: number): void {
  const option = talkPanel.view?.options[n - 1];
  if (option) pickTalkOption(game, option.id);
}
