// The one settings record of the running game, read from the page's key-value store at load and
// written back as a whole after every change. A store that throws (private mode, quota, blocked
// storage) never stops the game: loading keeps the defaults and saving is skipped.
import { completeSettings, loadSettings, SETTINGS_KEY, type GuestMatchSettings, type Settings } from './settings-record';

function readStore(): string | null {
  try {
    return globalThis.localStorage?.getItem(SETTINGS_KEY) ?? null;
  } catch {
    return null;
  }
}

export const settings: Settings = loadSettings(readStore());

let guestAside: GuestMatchSettings | null = null;

/**
 * While a guest plays under its host's match settings, the store keeps the guest's own, set aside
 * here; null once they are back in force.
 */
export function keepGuestSettingsStored(aside: GuestMatchSettings | null): void {
  guestAside = aside;
}

export function saveSettings(): void {
  try {
    globalThis.localStorage?.setItem(SETTINGS_KEY, JSON.stringify(guestAside ? { ...settings, ...guestAside } : settings));
  } catch {
    // Storage refused: the game goes on with the record in memory.
  }
}

/** Fills in the screen defaults and the crosshair once the settings screen is wired. */
export function completeStoredSettings(): void {
  completeSettings(settings);
}
