// The lobby wire: JSON text frames with a string `t` between a game and a lobby (the public
// matchmaker or a player's local-network lobby), the relay frame that carries game messages, the
// error texts, the limits a lobby enforces and how it cleans the texts players type. No DOM: the
// lobby server in the shell and the page's lobby client both load it.

export const PROTOCOL = 2;
/** Largest frame a lobby accepts; a larger one ends the connection. */
export const MAX_MSG = 65_536;

const _encoder = new TextEncoder();
/** Room for the longest frame a lobby accepts, made on the first long text. */
let _frame: Uint8Array | null = null;

/** Whether a lobby accepts a text frame by its size in bytes; only a long text is encoded to tell. */
export function fitsFrame(text: string): boolean {
  // A UTF-16 unit takes at most three bytes.
  if (text.length * 3 <= MAX_MSG) return true;
  // Encoding stops at the first character that no longer fits.
  return _encoder.encodeInto(text, (_frame ??= new Uint8Array(MAX_MSG))).read === text.length;
}
export const MAX_ROOMS = 16;
export const MAX_PLAYERS = 8;
export const MAX_CLIENTS = 64;
/** A lobby that already has MAX_CLIENTS connections closes a new one with this code and reason. */
export const BUSY_CLOSE_CODE = 1013;
export const BUSY_CLOSE_REASON = 'busy';
/** Control bucket: every message but "r". */
export const RATE_PER_SEC = 40;
export const RATE_BURST = 120;
/** Relay bucket: "r" only, so a host's 20 Hz traffic never starves its requests. */
export const RELAY_PER_SEC = 300;
export const RELAY_BURST = 600;
/** Every frame a connection sends, of any kind, is charged before it is read: at most the two
 * buckets' worth of frames and a few full-size frames' worth of bytes at once, refilled at the
 * buckets' rates and at room for a host's 20 Hz snapshot at the largest size. A connection that
 * goes past either budget is cut off, since no game sends that much. */
export const FRAME_BURST = RATE_BURST + RELAY_BURST;
export const FRAME_PER_SEC = RATE_PER_SEC + RELAY_PER_SEC;
export const BYTE_BURST = 32 * MAX_MSG;
export const BYTE_PER_SEC = 32 * MAX_MSG;
/** For this long after a connection was cut off, its address may not connect again: a flooder
 * that only had to reconnect would never be cut off. */
export const FLOOD_COOLDOWN_MS = 10_000;
/** A connection that has not said hello by then is closed, so idle ones cannot hold the lobby's places. */
export const HELLO_TIMEOUT_MS = 10_000;
/** Connections one address may hold at once: a room's worth. */
export const MAX_PER_ADDRESS = MAX_PLAYERS;
/** A lobby skips droppable relays to a connection holding more unsent bytes than this. */
export const BACKLOG = 1_048_576;
/** A game does not even send a droppable frame while its own connection holds more than this. */
export const DROPPABLE_MARK = 262_144;
export const HEARTBEAT_MS = 20_000;
export const CLIENT_ID_LENGTH = 8;
export const ROOM_ID_LENGTH = 5;

/** Any JSON object with a string `t`; the lobby never reads it. */
export interface GameMessage {
  t: string;
  [field: string]: unknown;
}

/** What clients see of a room; the fields in the order they travel. */
export interface RoomInfo {
  id: string;
  name: string;
  host: string;
  mode: string;
  map: string;
  mapName: string;
  difficulty: string;
  rules: string;
  players: number;
  max: number;
  open: boolean;
}

/** What a host describes when it makes a room. */
export interface RoomDescription {
  name: string;
  mode: string;
  map: string;
  mapName: string;
  difficulty: string;
  rules: string;
  max: number;
}

/** What a host may change of its room while it runs. */
export interface RoomUpdate {
  players?: number;
  mode?: string;
  map?: string;
  mapName?: string;
  difficulty?: string;
  rules?: string;
  open?: boolean;
}

/** The relay frame a game sends: to one client id, or "*" for every other member (host only). */
export interface RelayFrame {
  t: 'r';
  to: string;
  d: GameMessage;
  /** With "*" only: one client id to leave out. */
  x?: string;
  /** 1 when the frame may be dropped under back-pressure. */
  f?: 1;
}

/** A relayed frame as the lobby delivers it. */
export interface RelayedFrame {
  t: 'r';
  from: string;
  d: GameMessage;
}

export type ClientMessage =
  | { t: 'hello'; v: number; name: string }
  | { t: 'list' }
  | ({ t: 'host' } & RoomDescription)
  | { t: 'join'; room: string }
  | { t: 'quick' }
  | ({ t: 'update' } & RoomUpdate)
  | { t: 'leave' }
  | RelayFrame;

export type LobbyMessage =
  | { t: 'welcome'; id: string; v: number }
  | { t: 'rooms'; rooms: RoomInfo[] }
  | { t: 'hosted'; room: RoomInfo }
  | { t: 'joined'; room: RoomInfo; host: string }
  | { t: 'quick-none' }
  | { t: 'peer-joined'; peer: string; name: string }
  | { t: 'peer-left'; peer: string }
  | { t: 'room-closed' }
  | RelayedFrame
  | { t: 'error'; code: LobbyErrorCode; message: string };

interface LobbyErrorRow {
  code: string;
  message: string;
}

/** Refusals of the local-network lobby; the game shows the text unchanged. */
export const LobbyErrors = [
  { code: 'version', message: 'This game version does not match the LAN lobby. Update the game.' },
  { code: 'hello', message: 'Say hello first.' },
  { code: 'full', message: 'The LAN lobby is full.' },
  { code: 'gone', message: 'That game is no longer open.' },
  { code: 'room-full', message: 'That game is full.' },
  { code: 'own-room', message: 'That is your own game.' },
  { code: 'unknown', message: 'Unknown message.' },
] as const satisfies readonly LobbyErrorRow[];

export type LobbyErrorCode = (typeof LobbyErrors)[number]['code'];

export function lobbyError(code: LobbyErrorCode): { t: 'error'; code: LobbyErrorCode; message: string } {
  const row = LobbyErrors.find((error) => error.code === code);
  return { t: 'error', code, message: row?.message ?? '' };
}

/** Longest cleaned text of each field a client supplies. */
export const TextCaps = {
  playerName: 24,
  roomName: 32,
  mode: 24,
  map: 16,
  mapName: 24,
  difficulty: 12,
  rules: 40,
} as const;

const UNWANTED = /[^\p{L}\p{Nd} _\-'.!?·×/:+]/gu;

/** Keeps letters, digits, spaces and a few marks (_-'.!?·×/:+), trimmed and cut to `max` characters. */
export function clean(text: unknown, max = 24): string {
  if (typeof text !== 'string') return '';
  const kept = text.replace(UNWANTED, '').trim();
  const characters = Array.from(kept);
  return characters.length > max ? characters.slice(0, max).join('') : kept;
}

/** A frame's JSON object when it is one with a string `t`, else null. */
export function parseFrame(text: string): GameMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isMessage(value) ? value : null;
}

export function isMessage(value: unknown): value is GameMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { t?: unknown }).t === 'string';
}

/** A room record from a lobby when every field has its type, else null. */
export function readRoomInfo(value: unknown): RoomInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const room = value as Record<string, unknown>;
  const texts = ['id', 'name', 'host', 'mode', 'map', 'mapName', 'difficulty', 'rules'] as const;
  for (const key of texts) if (typeof room[key] !== 'string') return null;
  if (typeof room.players !== 'number' || typeof room.max !== 'number' || typeof room.open !== 'boolean') return null;
  return room as unknown as RoomInfo;
}
