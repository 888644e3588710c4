// Menu navigation with a controller: the direction the d-pad or the left stick points, its repeat
// while held, and the spatial choice of the next control in that direction.
import { isButtonDown, PadButton, type PadSnapshot } from './pad-reading';

export type PadDirection = 'up' | 'down' | 'left' | 'right';

/** The first move fires at once, the next after a pause, then quickly while the direction is held. */
const FIRST_REPEAT = 0.38;
const NEXT_REPEAT = 0.11;
const STICK_NAV = 0.6;

export interface NavRepeat {
  held: PadDirection | null;
  /** Seconds to the next repeat of the held direction. */
  nextIn: number;
}

/** The direction the pad points for menus (stick values already through the dead zone). */
export function navDirection(pad: PadSnapshot, x: number, y: number): PadDirection | null {
  if (isButtonDown(pad, PadButton.Up) || y < -STICK_NAV) return 'up';
  if (isButtonDown(pad, PadButton.Down) || y > STICK_NAV) return 'down';
  if (isButtonDown(pad, PadButton.Left) || x < -STICK_NAV) return 'left';
  if (isButtonDown(pad, PadButton.Right) || x > STICK_NAV) return 'right';
  return null;
}

/** Advances the repeat by dt with the direction now held; returns the direction when it fires. */
export function stepNavRepeat(repeat: NavRepeat, direction: PadDirection | null, dt: number): PadDirection | null {
  if (direction !== repeat.held) {
    repeat.held = direction;
    repeat.nextIn = FIRST_REPEAT;
    return direction;
  }
  if (!direction) return null;
  repeat.nextIn -= dt;
  if (repeat.nextIn > 1e-9) return null;
  repeat.nextIn += NEXT_REPEAT;
  return direction;
}

const DIRECTION_VECTORS: Readonly<Record<PadDirection, readonly [number, number]>> = {
  up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0],
};
/** Controls barely ahead are beside the focus, not in the direction. */
const MIN_ALONG = 4;
/** Straying sideways costs more than distance ahead. */
const ACROSS_WEIGHT = 2.2;

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The index of the control to focus from `from` in a direction, or -1 to stay (screen pixels, y down). */
export function nextFocusIndex(from: ScreenPoint, centres: readonly (ScreenPoint | null)[], direction: PadDirection): number {
  const [vx, vy] = DIRECTION_VECTORS[direction];
  let best = -1;
  let bestScore = Infinity;
  for (let i = 0; i < centres.length; i++) {
    const centre = centres[i];
    if (!centre) continue;
    const dx = centre.x - from.x;
    const dy = centre.y - from.y;
    const along = dx * vx + dy * vy;
    if (along <= MIN_ALONG) continue;
    const score = along + ACROSS_WEIGHT * Math.abs(dx * vy - dy * vx);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}
