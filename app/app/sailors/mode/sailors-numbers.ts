// Small number helpers of the Sailors code: the trial's clocks and the co-op wire's rounding and
// coercion of numbers that arrive from other machines.

/** Whole minutes, a colon and the whole seconds in two digits: 2:05. */
export function formatMinSec(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const round2 = (value: number): number => Math.round(value * 100) / 100;
export const round3 = (value: number): number => Math.round(value * 1000) / 1000;

/** The value as a number when it is a finite one, else the default. */
export function finiteOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
