// What one row of the online panel's room list shows: its title, tags, player count and the state
// of its Join button. No DOM: the panel draws the row from this.
import { TextCaps, type RoomInfo } from '../net/lobby-protocol';
import type { VoyageSummary } from '../sailors/mode/voyage-record';

/** Mode names whose rooms cannot be joined online. */
export const OfflineOnlyModes: readonly string[] = ['Space Wars'];

/** What the panel is doing: nothing, hosting, or joining a room (or by quick play). */
export type LobbyBusy = null | 'host' | { join: string };

/** Whether the panel is joining that room ("quick" for quick play). */
export function isJoining(busy: LobbyBusy, roomId: string): boolean {
  return busy !== null && busy !== 'host' && busy.join === roomId;
}

export interface RoomRow {
  title: string;
  tags: string[];
  count: string;
  offlineOnly: boolean;
  full: boolean;
  joining: boolean;
  sailors: boolean;
  /** The Sailors voyage picker shows under the row. */
  picker: boolean;
  label: string;
  disabled: boolean;
}

const LOBBY_SUFFIX = "'s Lobby";

/** A name another machine reports (a room's host, a LAN lobby's PC), shown as text and no longer than a player's name. */
export function shownHostName(name: unknown): string {
  const text = typeof name === 'string' ? name.replace(/\s+/g, ' ').trim() : '';
  return Array.from(text).slice(0, TextCaps.playerName).join('');
}

function tagsOf(room: RoomInfo): string[] {
  const [first, second] = room.mapName.split(' · ');
  const twoParts = second !== undefined;
  const mode = room.mode || (twoParts ? first : '');
  const map = room.mode ? room.mapName : (second ?? room.mapName);
  const difficulty = room.difficulty ? `${room.difficulty} bots` : '';
  return [mode, map, difficulty, room.rules].filter((tag) => tag !== '');
}

export function roomRow(room: RoomInfo, busy: LobbyBusy, pick: string | null): RoomRow {
  const offlineOnly = OfflineOnlyModes.includes(room.mode) || room.mapName.startsWith('SAIL') || room.mapName.startsWith('SPACE');
  const full = room.players >= room.max || offlineOnly;
  const joining = isJoining(busy, room.id);
  const sailors = room.mode === 'Sailors';
  const open = sailors && pick === room.id;
  let label = 'Join';
  if (joining) label = 'Joining…';
  else if (offlineOnly) label = 'Offline only';
  else if (full) label = 'Full';
  else if (sailors) label = open ? 'Cancel' : 'Join…';
  return {
    title: room.name.endsWith(LOBBY_SUFFIX) ? room.name : `${room.host || 'Someone'}${LOBBY_SUFFIX}`,
    tags: tagsOf(room),
    count: `${room.players}/${room.max}`,
    offlineOnly,
    full,
    joining,
    sailors,
    picker: open && busy === null && !full,
    label,
    disabled: full || busy !== null,
  };
}

/** The small line of a voyage button in the picker: where the save's ship is and its Pointers. */
export function voyageChoiceLine(summary: Pick<VoyageSummary, 'where' | 'pointers'> | null): string {
  return summary ? `${summary.where} · ${summary.pointers} Pointers` : 'New voyage';
}
