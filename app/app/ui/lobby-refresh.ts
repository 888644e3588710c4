// When the online panel's quiet 5 s refresh of the room list may run: the panel open and idle, no
// match on or being joined, the page in view, and nothing else talking to the lobby, so that a
// refresh never starts beside another one or beside a connection attempt still waiting for its
// answer. It refreshes a lobby it is connected to: one that could not be reached is tried again
// only when the player asks (each failed try is an error in the browser's console).
import type { LobbyBusy } from './room-rows';

export interface QuietRefreshState {
  shown: boolean;
  online: boolean;
  busy: LobbyBusy;
  visible: boolean;
  refreshing: number;
  /** A connection attempt to a lobby is under way (it may wait 7 s for an answer). */
  connecting: boolean;
  /** The lobby client is connected. */
  connected: boolean;
}

export function quietRefreshDue(state: QuietRefreshState): boolean {
  return state.shown && !state.online && state.busy === null && state.visible && state.refreshing === 0 && !state.connecting && state.connected;
}
