// What the online match needs of the lobby and play screens: the status line, the busy state and the
// play screen redrawn after a match. The screens link their own operations in at start-up; until
// then the status line is written directly.
import { showElement, uiElement } from '../ui/dom';

export interface LobbyScreenLink {
  /** The panel's status line; `bad` marks an error. */
  setStatus(text: string, bad?: boolean): void;
  /** The panel stops showing a join or hosting under way. */
  clearBusy(): void;
  /** The panel opens with the message that ended an online match, marked as an error. */
  showMessage(text: string): void;
  /** The play screen shows the offline choices again after an online match. */
  refreshPlayScreen(): void;
}

export const lobbyScreen: LobbyScreenLink = {
  setStatus: (text, bad = false) => {
    const status = uiElement('mpStatus');
    status.textContent = text;
    status.classList.toggle('bad', bad);
  },
  clearBusy: () => {},
  refreshPlayScreen: () => {},
  showMessage: (text) => {
    lobbyScreen.setStatus(text, true);
    showElement('online', true);
  },
};

export function linkLobbyScreen(link: Partial<LobbyScreenLink>): void {
  Object.assign(lobbyScreen, link);
}
