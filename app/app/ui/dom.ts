// Small helpers for the overlay's markup.

/** The page element of that id. */
export function uiElement<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The page has no element "${id}".`);
  return element as T;
}

export function showElement(id: string, shown: boolean): void {
  uiElement(id).classList.toggle('hidden', !shown);
}

export function isElementShown(id: string): boolean {
  return !uiElement(id).classList.contains('hidden');
}

/** A new element of that class, holding that text when one is given. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Adds a style sheet to the page head under the id, once per page. */
export function styleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** A new button of that class and label that runs the action when clicked. */
export function button(className: string, text: string, action: () => void): HTMLButtonElement {
  const made = element('button', className, text);
  made.type = 'button';
  made.addEventListener('click', action);
  return made;
}
