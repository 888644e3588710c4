// Centre messages: a column under the crosshair, below spawn protection and the use prompt, at most
// three, the newest lowest, each popping in and fading after its seconds on the wall clock.
import { fadeOutLater } from './fade-out';

const MAX_MESSAGES = 3;
const REMOVE_AFTER_FADE_MS = 450;

/** Kind "" (display face), "small" (condensed, spaced) or "streak" (large, in paint). */
export function addCenterMessage(column: HTMLElement, markup: string, kind: string, seconds: number): void {
  const message = document.createElement('div');
  message.className = kind ? `centerMsg ${kind}` : 'centerMsg';
  message.innerHTML = markup;
  column.append(message);
  while (column.children.length > MAX_MESSAGES) column.firstElementChild?.remove();
  fadeOutLater(message, seconds * 1000, REMOVE_AFTER_FADE_MS);
}
