// The game clock of a voyage: a full day in 20 real minutes, the sun's and the moon's paths, how
// dark it is and the time as the charts print it. Pure rules over the hour (a real number in [0, 24)).
import type { Vector3 } from 'three';
import { ease } from '../../core/math';

/** Real minutes per game day. */
export const dayMinutes = 20;
/** Seconds of play per game hour. */
export const secondsPerGameHour = (dayMinutes * 60) / 24;
/** The hour of a voyage that has none saved. */
export const defaultHour = 9;

/** A stored hour brought into [0, 24); 9 when it is missing or not a number. */
export function hourOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return defaultHour;
  return ((value % 24) + 24) % 24;
}

/** The hour dt seconds of play later, wrapped past midnight. */
export function advanceHour(hour: number, dt: number): number {
  const next = (hour + dt / secondsPerGameHour) % 24;
  return next < 0 ? next + 24 : next;
}

/** Unit vector toward the sun: it rises on +x at 6:00, stands highest at 12:00 and sets on -x at 18:00. */
export function sunDirectionAt(hour: number, out: Vector3): Vector3 {
  const angle = ((hour - 6) / 24) * Math.PI * 2;
  return out.set(Math.cos(angle) * 0.92, Math.sin(angle) * 0.86, 0.3).normalize();
}

/** Opposite the sun, but always above the horizon. */
export function moonDirectionFrom(sun: Vector3, out: Vector3): Vector3 {
  return out.set(-sun.x, Math.abs(sun.y) * 0.9 + 0.12, -sun.z).normalize();
}

/** Darkness by the sun's height: 0 by day, 1 at night. */
export function nightLevel(sunHeight: number): number {
  return 1 - ease((sunHeight + 0.18) / 0.26);
}

export type DayPart = 'Night' | 'Dawn' | 'Day' | 'Dusk';

export function dayPartAt(hour: number): DayPart {
  if (hour < 5) return 'Night';
  if (hour < 7.5) return 'Dawn';
  if (hour < 17.5) return 'Day';
  if (hour < 20) return 'Dusk';
  return 'Night';
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** The whole minutes since midnight. */
export function minuteOf(hour: number): number {
  return Math.floor(hour * 60);
}

/** "hh:mm": the whole hour and the minutes past it, rounded down. */
export function clockText(hour: number): string {
  const minute = minuteOf(hour);
  return `${twoDigits(Math.floor(minute / 60))}:${twoDigits(minute % 60)}`;
}
