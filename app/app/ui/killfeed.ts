// The kill feed: one line a death, newest on top, at most six, each fading 5 s after it came
// (on the wall clock, so lines still fade while an offline match is paused).
import type { Entity } from '../core/player/entity';
import { WeaponsById } from '../core/weapons/weapon-table';
import { escapeMarkup } from '../core/escape-markup';
import { fadeOutLater } from './fade-out';
import { readableOnDark } from './readable-color';
import { boldRun } from './rich-text';

/** The tag of a death cause that is not a weapon; a weapon id shows the weapon's short name. */
export const KillfeedCauseLabels: Readonly<Record<string, string>> = {
  car: 'ROADKILL',
  fall: 'FELL',
  water: 'DROWNED',
  cannon: 'CANNON',
  potato: 'BURNED UP',
  plane: 'SHOT DOWN',
  crash: 'CRASHED',
  midair: 'MIDAIR',
  storm: 'STORM',
  wing: 'WING GUNS',
  laser: 'LASERS',
  starship: 'WENT DOWN WITH THE SHIP',
};

const MAX_LINES = 6;
const FADE_AFTER_MS = 5000;
const REMOVE_AFTER_FADE_MS = 600;

/** The cause's tag, the weapon's short name for a weapon id, else "". */
export function killfeedTag(cause: string): string {
  if (Object.hasOwn(KillfeedCauseLabels, cause)) return KillfeedCauseLabels[cause];
  return WeaponsById.get(cause)?.short ?? '';
}

/** Killer (left out when missing or the victim itself), the boxed cause, "HEADSHOT", the victim; names in their colours, lightened where too dark for the panel. */
export function killLineMarkup(killer: Entity | null, victim: Entity, cause: string, head: boolean): string {
  const parts: string[] = [];
  if (killer && killer !== victim) parts.push(boldRun(escapeMarkup(killer.name), readableOnDark(killer.color)));
  const tag = killfeedTag(cause);
  if (tag) parts.push(`<span class="kfTag">${escapeMarkup(tag)}</span>`);
  if (head) parts.push('<span class="kfHead">HEADSHOT</span>');
  parts.push(boldRun(escapeMarkup(victim.name), readableOnDark(victim.color)));
  return parts.join(' ');
}

/** Puts a line on top of the feed and drops the lines past six at once. */
export function addKillLine(feed: HTMLElement, markup: string, mine: boolean): void {
  const line = document.createElement('div');
  line.className = mine ? 'kfLine me' : 'kfLine';
  line.innerHTML = markup;
  feed.prepend(line);
  while (feed.children.length > MAX_LINES) feed.lastElementChild?.remove();
  fadeOutLater(line, FADE_AFTER_MS, REMOVE_AFTER_FADE_MS);
}
