// The one settings record of the running game, read from the page's key-value store at load and
// written back as a whole after every change. A store that throws (private mode, quota, blocked
// storage) never stops the game: loading keeps the defaults and saving is skipped.
import { completeSettings, loadSettings, matchSettingsOf, SETTINGS_KEY, type GuestMatchSettings, type Settings } from './settings-record';

function readStore(): string | null {
  try {
    return globalThis.localStorage?.getItem(SETTINGS_KEY) ?? null;
  } catch {
    return null;
  }
}

export const settings: Settings = loadSettings(readStore());

export function saveSettings(): void {
  try {
    globalThis.localStorage?.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // Storage refused: the game goes on with the record in memory.
  }
}

/** Fills in the screen defaults and the crosshair once the settings screen is wired. */
export function completeStoredSettings(): void {
  completeSettings(settings);
}

let guestAside: GuestMatchSettings | null = null;

/** A guest entering a host's match keeps its own match settings aside, once. */
export function setAsideGuestSettings(): void {
  guestAside ??= matchSettingsOf(settings);
}

/** Back from a host's match: the guest's own match settings return. */
export function restoreGuestSettings(): void {
  if (!guestAside) return;
  Object.assign(settings, guestAside);
  guestAside = null;
  saveSettings();
}
