// The shop: trading posts, taverns, shipwrights and the home ledger. The goods and what buying
// does belong to the mode; the panel lists its rows, passes each press back and shows the verdict.
import type { Game } from '../core/game/game';
import { releaseMouse } from '../core/input/mouse-capture';
import type { PanelNpc, ShopItem } from '../core/modes/mode';
import { sound } from '../core/sound/sound';
import { MaterialNames } from '../sailors/economy/material-names';
import { uiElement } from './dom';
import { holdPlayerStill, recaptureAfterPanel } from './panel-session';
import { checkedColor } from './rich-text';
import { shopNameColor, shopRowSide, shopTabsFor, shopTitle } from './shop-rows';

/**
 * One record shared by the whole panel. `openShop` fills all three fields, while `closeShop`
 * clears `open` alone, so `tab` and `npc` keep their last values until the next opening.
 */
export interface ShopPanelState {
  open: boolean;
  /** The shown tab. */
  tab: string;
  /**
   * With null the title reads "Shop" and the six tabs other than the ledger are offered.
   */
  npc: PanelNpc | null;
}

/**
 * Changed in place, so importers holding this object see the current tab and person.
 */
export const shopPanel: ShopPanelState = { open: false, tab: 'store', npc: null };

/**
 * The state has to be written before `renderShop`, which takes the title and tabs from `npc` and
 * the rows from `tab`. `game.shopOpen` repeats `open` on the game and must change together with it
 * here and in `closeShop`.
 */
export function openShop(game: Game, tab: string, npc: PanelNpc | null): void {
  shopPanel.open = true;
  shopPanel.tab = tab;
  shopPanel.npc = npc;
  game.shopOpen = true;
  holdPlayerStill();
  uiElement('shopUI').classList.remove('hidden');
  renderShop(game);
  releaseMouse();
}

export function closeShop(game: Game, relock = true): void {
  // Closing a closed shop stops here, so `recaptureAfterPanel` runs once per opening.
  if (!shopPanel.open) return;
  shopPanel.open = false;
  game.shopOpen = false;
  uiElement('shopUI').classList.add('hidden');
  recaptureAfterPanel(game, relock);
}

/** Makes a tab the shown one (a click on the tab row). */
export function showShopTab(game: Game, tab: string): void {
  shopPanel.tab = tab;
  sound.ui();
  renderShop(game);
}

/**
 * Builds a new icon per call, because a DOM node has one parent: a shared one would move from the
 * wallet to the last button drawn.
 */
function coin(): HTMLElement {
  const icon = document.createElement('i');
  icon.className = 'ptr';
  return icon;
}

function span(className: string, text: string): HTMLElement {
  const element = document.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Missing or unreadable amounts count as 0, so the wallet can be drawn before the mode has data.
 * Materials are rounded down: 3.7 in stock reads 3.
 */
function renderWallet(game: Game): void {
  const data = game.mode?.data;
  const pointers = typeof data?.pointers === 'number' ? data.pointers : 0;
  const mats = MaterialNames.map(({ id, name }) => `${name} ${Math.floor(Number(data?.mats?.[id]) || 0)}`);
  uiElement('shopWallet').replaceChildren(coin(), `${pointers} · ${mats.join(' · ')}`);
}

/**
 * The buttons already stand in the page with their ids in `data-tab`; this just hides those the
 * person does not offer and marks the pressed one.
 */
function renderTabs(): void {
  const shown = new Set(shopTabsFor(shopPanel.npc).map((tab) => tab.id));
  for (const button of uiElement('shopTabs').querySelectorAll<HTMLElement>('button[data-tab]')) {
    const tab = button.dataset.tab ?? '';
    button.classList.toggle('hidden', !shown.has(tab));
    button.setAttribute('aria-pressed', String(tab === shopPanel.tab));
  }
}

function rowSide(game: Game, item: ShopItem): HTMLElement {
  const side = shopRowSide(item);
  if (side.kind === 'tag') return span(side.dim ? 'shopTag dim' : 'shopTag', side.text);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `shopBtn ${side.look}`;
  if (side.text) button.append(side.text);
  // Compared with null rather than tested for truth, so a price of 0 still shows its coin. A sale
  // reads "Sell 5 · ", then the coin, then 40.
  if (side.price !== null) button.append(coin(), String(side.price));
  // A row the player cannot afford gets a disabled button without a click handler.
  if (side.look === 'poor') button.disabled = true;
  else button.addEventListener('click', () => actOnShopRow(game, item.id));
  return button;
}

function renderRow(game: Game, item: ShopItem): HTMLElement {
  const row = document.createElement('div');
  // A header is a bare line of text and returns before the name, pips and right side are built.
  if (item.state === 'header') {
    row.className = 'shopHeader';
    row.textContent = item.name;
    return row;
  }
  row.className = item.state === 'equipped' ? 'shopRow equipped' : 'shopRow';
  const text = document.createElement('div');
  text.className = 'shopText';
  const name = document.createElement('div');
  name.className = 'shopName';
  // The colour comes from the mode's data, so it passes `checkedColor` before it reaches a style;
  // a refused one leaves the square out.
  const swatch = checkedColor(item.swatch);
  if (swatch) {
    const square = document.createElement('i');
    square.className = 'shopSwatch';
    square.style.background = swatch;
    name.append(square);
  }
  name.append(span('shopNameText', item.name));
  name.style.color = shopNameColor(item) ?? '';
  // Whole pips from 0 to 20: a `max` of 2.9 draws 2 and one of 25 draws 20. Without a numeric
  // `max` the row has no pips.
  const max = typeof item.max === 'number' ? Math.max(0, Math.min(20, Math.floor(item.max))) : 0;
  if (max > 0) {
    const pips = document.createElement('span');
    pips.className = 'shopPips';
    // Not clamped itself, since the loop ends at `max`: level 2 of 5 lights two pips, level 9 of 5
    // lights five.
    const level = Number(item.level) || 0;
    for (let i = 0; i < max; i++) {
      const pip = document.createElement('i');
      if (i < level) pip.className = 'lit';
      pips.append(pip);
    }
    name.append(pips);
  }
  text.append(name);
  if (item.desc) text.append(span('shopDesc', item.desc));
  row.append(text, rowSide(game, item));
  return row;
}

/** Title by the person's role, the wallet, the tabs that person offers and the shown tab's rows. */
export function renderShop(game: Game): void {
  uiElement('shopTitle').textContent = shopTitle(shopPanel.npc);
  renderWallet(game);
  renderTabs();
  // A missing mode, or one without `shopItems`, gives an empty list and so the "Nothing here."
  // line.
  const items = game.mode?.shopItems?.(shopPanel.tab) ?? [];
  const list = uiElement('shopList');
  if (items.length === 0) list.replaceChildren(span('shopEmpty', 'Nothing here.'));
  else list.replaceChildren(...items.map((item) => renderRow(game, item)));
}

/** A row's button: an accepted action jingles and may leave a note; a refused one buzzes. Either way the shop stays. */
export function actOnShopRow(game: Game, id: string): void {
  if (!shopPanel.open) return;
  // A mode without `shopAct` counts as a refusal.
  const result = game.mode?.shopAct?.(id) ?? { ok: false };
  if (result.ok) {
    sound.flagReturned();
    if (result.msg) game.hudNote(result.msg);
  } else {
    sound.denied();
  }
  // Redrawn after either verdict, because wallet, prices and row states all come from the mode.
  // This also replaces the button that was just pressed.
  renderShop(game);
}
