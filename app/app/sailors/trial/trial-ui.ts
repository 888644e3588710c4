// The trial's four screen elements, made once inside the HUD (the page body without one), all
// hidden at first: the Master's narration box, the trial's three HUD lines, and the overlays of
// the key pad and the crossword, whose insides their panels build. The style sheet comes once.
import { element } from '../../ui/dom';
import { TRIAL_CSS } from './trial-css';

export interface TrialUi {
  readonly narr: HTMLElement;
  readonly narrHead: HTMLElement;
  readonly narrText: HTMLElement;
  readonly hud: HTMLElement;
  readonly label: HTMLElement;
  readonly value: HTMLElement;
  readonly sub: HTMLElement;
  readonly pad: HTMLElement;
  readonly word: HTMLElement;
}

/** Appends the child, with the id when one is given, and returns it. */
export function appendTo<T extends HTMLElement>(parent: HTMLElement, child: T, id?: string): T {
  if (id) child.id = id;
  parent.appendChild(child);
  return child;
}

export function buildTrialUi(): TrialUi {
  if (!document.getElementById('trialCss')) {
    const style = document.createElement('style');
    style.id = 'trialCss';
    style.textContent = TRIAL_CSS;
    document.head.appendChild(style);
  }
  const root = document.getElementById('hud') ?? document.body;
  const narr = appendTo(root, element('div', 'hidden'), 'narr');
  const narrHead = appendTo(narr, element('b', 'narrHead', '???'));
  const narrText = appendTo(narr, element('p', 'narrText'));
  const hud = appendTo(root, element('div', 'hidden'), 'trialHud');
  const label = appendTo(hud, element('span', 'thLabel'));
  const value = appendTo(hud, element('span', 'thValue'));
  const sub = appendTo(hud, element('span', 'thSub'));
  const pad = appendTo(root, element('div', 'trialOverlay hidden'), 'trialPad');
  const word = appendTo(root, element('div', 'trialOverlay hidden'), 'trialWord');
  return { narr, narrHead, narrText, hud, label, value, sub, pad, word };
}

export function removeTrialUi(ui: TrialUi): void {
  for (const node of [ui.narr, ui.hud, ui.pad, ui.word]) node.remove();
}

/** A line of text with key caps: strings are text, a list is a group of caps kept together on one line. */
export function capsLine(parent: HTMLElement, className: string, parts: readonly (string | readonly string[])[]): HTMLElement {
  const line = appendTo(parent, element('div', className));
  for (const part of parts) {
    if (typeof part === 'string') {
      line.append(part);
      continue;
    }
    const group = appendTo(line, element('span', 'capsGroup'));
    part.forEach((cap, index) => {
      if (index > 0) group.append(' ');
      appendTo(group, element('kbd', '', cap));
    });
  }
  return line;
}

/** The panel box of an overlay, with its title. */
export function trialPanel(overlay: HTMLElement, title: string): HTMLElement {
  const panel = appendTo(overlay, element('div', 'trialPanel'));
  appendTo(panel, element('h2', '', title));
  return panel;
}
