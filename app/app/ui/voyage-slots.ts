// The play screen's three voyage slots for Sailors: what each save holds, which one is chosen, and
// a Delete that asks once more before it removes a save.
import { sound } from '../core/sound/sound';
import { deleteVoyage, loadVoyage, VOYAGE_SLOTS, voyageSummary, type VoyageSummary } from '../sailors/mode/voyage-record';
import { escapeMarkup } from '../core/escape-markup';
import { saveAgeText } from './play-texts';

/** How long "Sure? Delete" waits for the second click. */
const CONFIRM_MS = 2500;

/** The summary of a slot's save, or null for an empty or unreadable slot. */
export function slotSummary(slot: number): VoyageSummary | null {
  return voyageSummary(loadVoyage(slot));
}

export interface VoyageSlotActions {
  chosen: number;
  choose(slot: number): void;
  /** After a save was deleted. */
  deleted(): void;
}

export function renderVoyageSlots(container: HTMLElement, actions: VoyageSlotActions, now = Date.now()): void {
  const slots: HTMLElement[] = [];
  for (let slot = 0; slot < VOYAGE_SLOTS; slot++) {
    const summary = slotSummary(slot);
    const card = document.createElement('div');
    card.className = `voyage${slot === actions.chosen ? ' on' : ''}${summary ? '' : ' empty'}`;
    card.setAttribute('role', 'button');
    card.tabIndex = 0;
    card.dataset.slot = String(slot);
    card.setAttribute('aria-pressed', String(slot === actions.chosen));
    card.innerHTML = summary ? filledSlot(slot, summary, now) : `<b class="voyageName">Voyage ${slot + 1}</b><span class="voyageLine">Empty · start a new voyage</span>`;
    card.addEventListener('click', () => actions.choose(slot));
    card.addEventListener('keydown', (event) => {
      if (event.target === card && (event.code === 'Enter' || event.code === 'Space')) {
        event.preventDefault();
        actions.choose(slot);
      }
    });
    const remove = card.querySelector<HTMLButtonElement>('.voyageDelete');
    if (remove) remove.addEventListener('click', (event) => confirmDelete(event, remove, slot, actions));
    slots.push(card);
  }
  container.replaceChildren(...slots);
}

function filledSlot(slot: number, summary: VoyageSummary, now: number): string {
  const age = saveAgeText(Math.max(0, (now - summary.savedAt) / 1000));
  return (
    `<b class="voyageName">Voyage ${slot + 1}</b>` +
    `<span class="voyageCoins"><i class="coin"></i><b>${summary.pointers}</b></span>` +
    `<span class="voyageLine">${summary.crew} crew · hull ${summary.hull}%</span>` +
    `<span class="voyageLine">${escapeMarkup(summary.where)} · ${summary.islands} islands · ${summary.sunk} ships sunk</span>` +
    `<span class="voyageLine muted">${escapeMarkup(summary.time)} played · saved ${age}</span>` +
    `<button class="voyageDelete" type="button">Delete</button>`
  );
}

/** The first click arms the button for 2.5 s; a second click within that time deletes the save. */
function confirmDelete(event: Event, button: HTMLButtonElement, slot: number, actions: VoyageSlotActions): void {
  event.stopPropagation();
  if (button.classList.contains('sure')) {
    deleteVoyage(slot);
    sound.ui();
    actions.deleted();
    return;
  }
  button.classList.add('sure');
  button.textContent = 'Sure? Delete';
  setTimeout(() => {
    if (!button.isConnected) return;
    button.classList.remove('sure');
    button.textContent = 'Delete';
  }, CONFIRM_MS);
}
