// The desktop app's local-network lobby as the page reaches it through the shell's bridge
// (`zwDesktop.lan`). Everything the shell answers is outside input and is read here before use;
// what other PCs report of themselves (their names) is plain text cut to a player name's length.
import { DOTTED_IPV4 } from './lobby-address';
import { shownHostName } from './room-rows';

export interface LanBridge {
  start(hostName: string): Promise<unknown>;
  stop(): Promise<unknown>;
  status(): Promise<unknown>;
  scan(): Promise<unknown>;
}

export interface LanStatusReading {
  running: boolean;
  /** This PC's local-network addresses, when the answer gave them. */
  addrs?: string[];
}

export interface FoundLobby {
  ip: string;
  host: string;
  rooms: number;
}

export interface ScanReading {
  lobbies: FoundLobby[];
  subnets: string[];
}

/** The bridge's lobby operations, or null in a plain browser. */
export function lanBridge(): LanBridge | null {
  const desktop: unknown = (window as { zwDesktop?: unknown }).zwDesktop;
  if (typeof desktop !== 'object' || desktop === null) return null;
  const lan: unknown = (desktop as { lan?: unknown }).lan;
  if (typeof lan !== 'object' || lan === null) return null;
  const calls = lan as Record<string, unknown>;
  if (!['start', 'stop', 'status', 'scan'].every((name) => typeof calls[name] === 'function')) return null;
  return lan as LanBridge;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function addresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && DOTTED_IPV4.test(entry)) : [];
}

/** A status answer ({ ok: true, running, addresses }), or null for a failure or anything else. */
export function readLanStatus(value: unknown): LanStatusReading | null {
  const answer = record(value);
  if (!answer || answer.ok !== true || typeof answer.running !== 'boolean') return null;
  return answer.addresses === undefined ? { running: answer.running } : { running: answer.running, addrs: addresses(answer.addresses) };
}

/** The error text of a refused request, or null when the answer was no refusal. */
export function readLanFailure(value: unknown): string | null {
  const answer = record(value);
  if (!answer || answer.ok !== false) return null;
  return typeof answer.error === 'string' ? answer.error : '';
}

/** The lobbies a scan found on other PCs (this PC's own left out), or null when the scan failed. */
export function readScan(value: unknown): ScanReading | null {
  const answer = record(value);
  if (!answer || answer.ok !== true || !Array.isArray(answer.lobbies)) return null;
  const lobbies: FoundLobby[] = [];
  for (const entry of answer.lobbies) {
    const lobby = record(entry);
    if (!lobby || lobby.self === true || typeof lobby.ip !== 'string' || !DOTTED_IPV4.test(lobby.ip)) continue;
    const rooms = Math.trunc(Number(lobby.rooms));
    lobbies.push({ ip: lobby.ip, host: shownHostName(lobby.host), rooms: Number.isFinite(rooms) && rooms > 0 ? rooms : 0 });
  }
  const subnets = Array.isArray(answer.subnets) ? answer.subnets.filter((subnet): subnet is string => typeof subnet === 'string') : [];
  return { lobbies, subnets };
}
