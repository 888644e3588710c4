// The key pad on the page: the title, the help line with its caps, the ten caps of the old code
// (lit gold and raised as they go in, the row ringed red on a miss), the time bar and the tries.
import { element } from '../../ui/dom';
import { PanelTimers } from '../../ui/panel-session';
import { writeState, writeStyle, writeText } from '../../ui/write-on-change';
import type { KeyPadState, KeyPadView } from './key-pad';
import { KeyGlyphs, OldCodeKeys } from './old-code';
import { appendTo, capsLine, trialPanel } from './trial-ui';

export class KeyPadPanel implements KeyPadView {
  private readonly caps: HTMLElement[];
  private readonly row: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly tries: HTMLElement;
  /** The miss flash belongs to one opening of the pad, and to a pad still on the page. */
  private readonly timers = new PanelTimers();

  constructor(private readonly overlay: HTMLElement) {
    const panel = trialPanel(overlay, 'The old code');
    capsLine(panel, 'trialLead', ['Three seconds from your first key · ', ['↑', '↓', '←', '→'], ' then ', ['B', 'A']]);
    this.row = appendTo(panel, element('div', 'padCaps'));
    this.caps = OldCodeKeys.map((key) => appendTo(this.row, element('span', 'padCap', KeyGlyphs[key])));
    this.fill = appendTo(appendTo(panel, element('div', 'padBar')), element('i', ''));
    this.tries = appendTo(panel, element('div', 'padTries'));
  }

  show(shown: boolean): void {
    this.timers.renew();
    this.overlay.classList.toggle('hidden', !shown);
  }

  render(state: Readonly<KeyPadState>, bad: boolean): void {
    this.caps.forEach((cap, index) => writeState(cap, 'lit', index < state.i));
    writeState(this.row, 'bad', bad);
    writeText(this.tries, state.tries === 1 ? '1 try left' : `${state.tries} tries left`);
  }

  bar(fraction: number): void {
    writeStyle(this.fill, 'width', Math.round(fraction * 1000) / 10, '%');
  }

  clearMissLater(ms: number, state: Readonly<KeyPadState>): void {
    this.timers.later(ms, this.overlay, () => this.render(state, false));
  }
}
