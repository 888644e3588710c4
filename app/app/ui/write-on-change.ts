// The HUD touches the page only when a value changes: every text, markup, style and visual state
// it writes goes through these, which remember the last value written to each element.

type Written = Map<string, string | number | boolean>;

const writtenByElement = new WeakMap<HTMLElement, Written>();
const statesByElement = new WeakMap<HTMLElement, Written>();

/** Whether `value` differs from the last one written under `key`; remembers it when it does. */
function changed(element: HTMLElement, key: string, value: string | number | boolean, store = writtenByElement): boolean {
  let written = store.get(element);
  if (!written) {
    written = new Map();
    store.set(element, written);
  }
  if (written.get(key) === value) return false;
  written.set(key, value);
  return true;
}

export function writeText(element: HTMLElement, text: string | number): void {
  if (changed(element, 'text', text)) element.textContent = String(text);
}

/** HUD rich text: names inside it must already have passed through `escapeMarkup`. */
export function writeMarkup(element: HTMLElement, markup: string): void {
  if (changed(element, 'markup', markup)) element.innerHTML = markup;
}

/** A style property (custom properties too); a number is written with `unit` after it. */
export function writeStyle(element: HTMLElement, property: string, value: string | number, unit = ''): void {
  if (changed(element, property, value)) element.style.setProperty(property, typeof value === 'number' ? `${value}${unit}` : value);
}

/** A named visual state, kept as a class of the element. */
export function writeState(element: HTMLElement, state: string, on: boolean): void {
  if (changed(element, state, on, statesByElement)) element.classList.toggle(state, on);
}

/** Forgets what was written, for an element whose content was replaced from outside. */
export function forgetWrites(element: HTMLElement): void {
  writtenByElement.delete(element);
  statesByElement.delete(element);
}

/** Rounded to that many decimals, so a write compares the value shown rather than every float. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}
