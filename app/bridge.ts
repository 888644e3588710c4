// The shell's side of the bridge: what it does with the page's "zw-relock" and "zw-lan" messages.
// Lobby operations never reject across the bridge: every failure comes back as { ok: false, error }.
import type { LanFailure } from './lanmatch';

/** A relock waits at most this long: the page's last request, at 3200 ms, is served at 3000 ms. */
export const RELOCK_MAX_MS = 3000;

/** The messages the bridge script sends to the shell. */
export type BridgeMessage =
  | { t: 'zw-relock'; delayMs: unknown }
  | { t: 'zw-lan'; command: unknown; argument?: unknown }
  /** F11 in the window: sent by the bridge script itself, never by the page. */
  | { t: 'zw-fullscreen' };

/** The local-network lobby as the bridge drives it. */
export interface BridgeLobby {
  start(hostName?: string): Promise<unknown>;
  stop(): unknown;
  status(): unknown;
  scan(): Promise<unknown>;
}

/** The wait before a relock: the delay as a whole number of ms within 0..3000; a non-number counts as 0. */
export function relockDelayMs(delay: unknown): number {
  if (typeof delay !== 'number' || Number.isNaN(delay)) return 0;
  return Math.max(0, Math.min(RELOCK_MAX_MS, Math.trunc(delay)));
}

/** The page a relock was asked from. */
export interface RelockTarget {
  /** The page has closed since it asked. */
  gone(): boolean;
  /** Runs the page's relock hook as a user gesture. */
  runAsGesture(): Promise<unknown>;
}

/** Runs the relock after its delay, unless the page is gone by then; a failed relock is ignored. */
export function scheduleRelock(target: RelockTarget, delay: unknown): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    if (target.gone()) return;
    target.runAsGesture().catch(() => {});
  }, relockDelayMs(delay));
  // A relock still waiting never keeps a quitting shell alive.
  timer.unref?.();
  return timer;
}

/** The shell's answer to one "zw-lan" request. */
export async function answerLan(lobby: BridgeLobby, command: unknown, argument?: unknown): Promise<unknown> {
  try {
    switch (command) {
      case 'start':
        return await lobby.start(typeof argument === 'string' ? argument : undefined);
      case 'stop':
        return lobby.stop();
      case 'status':
        return lobby.status();
      case 'scan':
        return await lobby.scan();
      default:
        return { ok: false, error: 'unknown' } satisfies LanFailure;
    }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) } satisfies LanFailure;
  }
}

/** A bridge message as it arrived from the page, or null when it is none. */
export function readBridgeMessage(message: unknown): BridgeMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const record = message as Record<string, unknown>;
  switch (record.t) {
    case 'zw-relock':
      return { t: 'zw-relock', delayMs: record.delayMs };
    case 'zw-lan':
      return { t: 'zw-lan', command: record.command, argument: record.argument };
    case 'zw-fullscreen':
      return { t: 'zw-fullscreen' };
    default:
      return null;
  }
}
