// The page side of a clip: black bars that slide over the top and bottom of the screen, the title
// card over the bottom bar, the skip hint, and the HUD faded out under the class "cine".
import { styleOnce } from '../../ui/dom';
import { checkedColor } from '../../ui/rich-text';
import { writeState, writeStyle, writeText } from '../../ui/write-on-change';
import { CINE_CSS } from './cine-overlay-css';

/** What the director asks of the page. */
export interface CineView {
  /** Shows the overlay, slides the bars in, fades the HUD and fills the card (hidden). */
  start(title: string, sub: string, color: string | undefined): void;
  card(shown: boolean): void;
  /** Slides the bars out, hides the card and brings the HUD back. */
  end(): void;
  hide(): void;
  remove(): void;
}

const DEFAULT_TITLE_COLOR = '#ffe08a';

function element(parent: HTMLElement, className: string, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  parent.appendChild(el);
  return el;
}

export class CineOverlay implements CineView {
  readonly root: HTMLElement;
  private readonly cardEl: HTMLElement;
  private readonly title: HTMLElement;
  private readonly sub: HTMLElement;
  private readonly hud: HTMLElement | null;

  constructor() {
    styleOnce('cineCss', CINE_CSS);
    this.hud = document.getElementById('hud');
    const root = document.createElement('div');
    root.id = 'cine';
    root.style.display = 'none';
    element(root, 'cine-bar top');
    const bottom = element(root, 'cine-bar bottom');
    const skip = element(bottom, 'cine-skip');
    element(skip, '', 'kbd').textContent = 'Space';
    skip.append('skip');
    this.cardEl = element(root, 'cine-card');
    this.title = element(this.cardEl, 'cine-title');
    this.sub = element(this.cardEl, 'cine-sub');
    (this.hud ?? document.body).appendChild(root);
    this.root = root;
  }

  start(title: string, sub: string, color: string | undefined): void {
    this.card(false);
    writeText(this.title, title);
    writeText(this.sub, sub);
    writeStyle(this.title, 'color', checkedColor(color) ?? DEFAULT_TITLE_COLOR);
    if (this.root.style.display === 'none') {
      this.root.style.display = '';
      // Laid out once with the bars outside, so they slide in rather than appear.
      void this.root.offsetWidth;
    }
    this.root.classList.add('on');
    this.hud?.classList.add('cine');
  }

  card(shown: boolean): void {
    writeState(this.cardEl, 'on', shown);
  }

  end(): void {
    this.root.classList.remove('on');
    this.card(false);
    this.hud?.classList.remove('cine');
  }

  hide(): void {
    this.root.style.display = 'none';
  }

  remove(): void {
    this.end();
    this.root.remove();
  }
}
