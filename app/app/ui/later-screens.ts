// Stand-in for the screens that open from the menus but come later: the online panel and hosting a
// lobby. Until each exists its button buzzes and says so in the note at the foot of the screen; the
// real screens replace these in place.
import { sound } from '../core/sound/sound';
import { showElement, uiElement } from './dom';

const NOTE_MS = 2600;
let noteTimer: ReturnType<typeof setTimeout> | null = null;

function notYet(what: string): void {
  sound.denied();
  const note = uiElement('soonNote');
  note.textContent = `${what} isn't in this build yet.`;
  showElement('soonNote', true);
  if (noteTimer) clearTimeout(noteTimer);
  noteTimer = setTimeout(() => showElement('soonNote', false), NOTE_MS);
}

export function openOnlinePanel(): void {
  notYet('Online play');
}

export function hostLobby(): void {
  notYet('Hosting online');
}
