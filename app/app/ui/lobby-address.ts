// The lobby address as the player types it into the online panel: what it becomes as a WebSocket
// address, whether it points into a home network, and the hint a failed connection gets.
import { DEFAULT_MATCHMAKER_URL } from '../core/settings/lobby-config';
import { PUBLIC_SITE_HOST } from './download-button';

/** The port a local-network lobby listens on. */
export const LAN_PORT = 7790;

const SCHEME = /^wss?:\/\//i;
const PORT_SUFFIX = /:\d+$/;
/** Four dot-separated groups of one to three digits. */
export const DOTTED_IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const LAN_HOST = /^wss?:\/\/(?:10\.|192\.168\.|127\.|172\.(?:1[6-9]|2\d|3[01])\.|localhost(?:[:/]|$))/i;

/**
 * A typed address as a lobby URL: a "ws://" or "wss://" address is kept as typed; a bare IPv4
 * address or "localhost" is a local-network lobby ("ws://", port 7790 unless one is given);
 * anything else is a public host behind TLS ("wss://"). Empty text stays empty.
 */
export function normalizeServerAddress(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '' || SCHEME.test(trimmed)) return trimmed;
  const host = trimmed.replace(PORT_SUFFIX, '');
  if (DOTTED_IPV4.test(host) || host.toLowerCase() === 'localhost') {
    return `ws://${trimmed}${PORT_SUFFIX.test(trimmed) ? '' : `:${LAN_PORT}`}`;
  }
  return `wss://${trimmed}`;
}

/** Whether a lobby URL points into a private network or this PC (10/8, 172.16/12, 192.168/16, loopback). */
export function isLanUrl(address: string): boolean {
  return LAN_HOST.test(address);
}

/**
 * Hosted preview services that run a page in a sandbox without network connections; a build
 * setting (VITE_ZW_PREVIEW_HOSTS, host names separated by commas), matched as the host or any
 * subdomain of it.
 */
const PREVIEW_HOSTS: readonly string[] = (import.meta.env?.VITE_ZW_PREVIEW_HOSTS || 'webcontainer.io,csb.app,stackblitz.io')
  .split(',')
  .map((host: string) => host.trim().toLowerCase())
  .filter(Boolean);

export function isPreviewHost(hostname: string, previewHosts: readonly string[] = PREVIEW_HOSTS): boolean {
  const host = hostname.toLowerCase();
  return previewHosts.some((preview) => host === preview || host.endsWith(`.${preview}`));
}

/** What to add to a failed connection's message, by where it was going and where the page runs. */
export function connectFailureHint(address: string, pageHost: string): string {
  if (isLanUrl(address)) {
    return " Check the host's LAN lobby is open and you're both on the same network (and that their PC lets the game through its firewall).";
  }
  if (isPreviewHost(pageHost)) return ` This preview page can't open network connections. Play online at ${PUBLIC_SITE_HOST} or in the desktop app.`;
  const lobby = DEFAULT_MATCHMAKER_URL.replace(SCHEME, '');
  return ` Check your internet connection and try again in a moment. If it keeps failing, the lobby at ${lobby} may be down.`;
}
