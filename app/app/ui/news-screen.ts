// The news screen: the patch notes over the menu, and the dot on the home screen's "News" button
// that stays until the newest entry has been opened once. The marker lives in the page's key-value
// store; a store that cannot be read shows the dot, one that cannot be written leaves it be.
import { applyAudioSettings } from './audio-settings';
import { settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { escapeMarkup } from '../core/escape-markup';
import { showElement, uiElement } from './dom';
import { NewsEntries, type NewsEntry } from './news-entries';

export const NEWS_SEEN_KEY = 'zapwicks.newsSeen';

function renderEntry(entry: NewsEntry, latest: boolean): string {
  const tag = entry.tag ? `<span class="newsTag">${escapeMarkup(entry.tag)}</span>` : '';
  const when = entry.when ? `<span class="newsWhen">${escapeMarkup(entry.when)}</span>` : '';
  const intro = entry.intro ? `<p class="newsIntro">${escapeMarkup(entry.intro)}</p>` : '';
  const sections = entry.sections
    .map((section) => `<h4>${escapeMarkup(section.heading)}</h4><ul>${section.items.map((item) => `<li>${escapeMarkup(item)}</li>`).join('')}</ul>`)
    .join('');
  return `<article class="newsEntry${latest ? ' latest' : ''}"><header><h3>${escapeMarkup(entry.title)}</h3>${tag}${when}</header>${intro}${sections}</article>`;
}

/** The body's markup for every entry in list order, every text escaped; the first marked as the latest. */
export function renderNews(entries: readonly NewsEntry[] = NewsEntries): string {
  return entries.map((entry, index) => renderEntry(entry, index === 0)).join('');
}

/** The dot shows unless the stored marker is the newest entry's id (an unreadable store shows it). */
export function newsDotShown(seen: string | null, entries: readonly NewsEntry[] = NewsEntries): boolean {
  return seen !== entries[0]?.v;
}

function readSeen(): string | null {
  try {
    return globalThis.localStorage?.getItem(NEWS_SEEN_KEY) ?? null;
  } catch {
    return null;
  }
}

export function isNewsOpen(): boolean {
  return !uiElement('newsUI').classList.contains('hidden');
}

export function openNews(): void {
  sound.init();
  applyAudioSettings(settings);
  sound.ui(true);
  const body = uiElement('newsBody');
  body.innerHTML = renderNews();
  body.scrollTop = 0;
  showElement('newsUI', true);
  try {
    globalThis.localStorage?.setItem(NEWS_SEEN_KEY, NewsEntries[0].v);
  } catch {
    // Storage refused: the dot goes for now and comes back on the next start.
  }
  showElement('newsDot', false);
}

export function closeNews(): void {
  showElement('newsUI', false);
  sound.ui();
}

/** Wires the screen and shows the dot once at start-up. */
export function installNewsScreen(): void {
  uiElement('newsClose').addEventListener('click', closeNews);
  const layer = uiElement('newsUI');
  layer.addEventListener('mousedown', (event) => {
    if (event.target === layer) closeNews();
  });
  // Ahead of every other key listener: Escape closes the news and nothing behind it.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.code !== 'Escape' || !isNewsOpen()) return;
      event.preventDefault();
      event.stopPropagation();
      closeNews();
    },
    true,
  );
  showElement('newsDot', newsDotShown(readSeen()));
}
