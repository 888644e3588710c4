// The boss bar on the page: the boss's name, its health as a red bar (grey while it cannot be
// hurt) and a line on what it is doing, centred near the top of the HUD. Written only where a
// value changed.
import { element, styleOnce } from '../../ui/dom';
import { writeState, writeStyle, writeText, roundTo } from '../../ui/write-on-change';
import { BOSS_CSS } from './boss-bar-css';
import type { BossBarShown } from './boss-bar-info';

/** What the director asks of the page. */
export interface BossBarView {
  show(bar: BossBarShown): void;
  remove(): void;
}

function part(parent: HTMLElement, className: string): HTMLElement {
  return parent.appendChild(element('div', className));
}

export class BossBarElement implements BossBarView {
  readonly root: HTMLElement;
  private readonly title: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly sub: HTMLElement;

  constructor() {
    styleOnce('bossCss', BOSS_CSS);
    const root = element('div', 'hidden');
    root.id = 'bossBar';
    this.title = part(root, 'bt');
    this.fill = part(part(root, 'bb'), 'bf');
    this.sub = part(root, 'bs');
    (document.getElementById('hud') ?? document.body).appendChild(root);
    this.root = root;
  }

  show(bar: BossBarShown): void {
    writeState(this.root, 'hidden', !bar.shown);
    if (!bar.shown) return;
    writeText(this.title, bar.name);
    writeStyle(this.fill, 'width', roundTo(Math.max(0, Math.min(1, bar.frac)) * 100, 1), '%');
    writeState(this.fill, 'inv', bar.guarded);
    writeText(this.sub, bar.sub);
  }

  remove(): void {
    this.root.remove();
  }
}
