// Reading the fields of a game message from another machine: every number is coerced and clamped
// and every text cut, so nothing malformed raises damage, makes a NaN or grows without bound.
import { Vector3 } from 'three';
import { WeaponTable, WeaponsById, type Weapon } from '../core/weapons/weapon-table';

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number, else 0. */
export function finiteOr0(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

/** The number clamped to min..max; 0 (clamped) when it is not a finite number. */
export function numberIn(value: unknown, min: number, max: number): number {
  return Math.min(max, Math.max(min, finiteOr0(value)));
}

/** An integer index, or null. */
export function indexOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A text cut to `max` characters, or the fallback when it is not a text. */
export function cutText(value: unknown, max: number, fallback: string): string {
  return typeof value === 'string' ? value.slice(0, max) : fallback;
}

/** [x, y, z] with 0 for what is not a number; null when it is not a list. */
export function pointOf(value: unknown, out: Vector3 = new Vector3()): Vector3 | null {
  if (!Array.isArray(value)) return null;
  return out.set(finiteOr0(value[0]), finiteOr0(value[1]), finiteOr0(value[2]));
}

/** A "dir" pair [x, z] as (x, 0, z), 0 for missing parts. */
export function directionOf(value: unknown, out: Vector3 = new Vector3()): Vector3 {
  const pair = Array.isArray(value) ? value : [];
  return out.set(finiteOr0(pair[0]), 0, finiteOr0(pair[1]));
}

/** The weapon a weapon id names, else the table's first. */
export function weaponOf(value: unknown): Weapon {
  return (typeof value === 'string' ? WeaponsById.get(value) : undefined) ?? WeaponTable[0];
}
