// The five pirate classes, from the little sloop to the ironclad, and which of them the sea sends
// at a given danger. The order of `PirateClassOrder` is the class's number on the co-op wire.
import type { Random } from '../../core/math';
import type { EnemyRow } from './enemy-ship';

export const PirateClassOrder = ['sloop', 'brig', 'galleon', 'manowar', 'ironclad'] as const;

export type PirateClassId = (typeof PirateClassOrder)[number];

export const PirateClasses = {
  sloop: { name: 'Pirate sloop', scale: 0.78, hp: 70, guns: 2, crew: 3, reward: [40, 70], speed: 0.92, sail: '#9a9a9a' },
  brig: { name: 'Pirate brig', scale: 0.95, hp: 140, guns: 3, crew: 5, reward: [90, 140], speed: 0.85, sail: '#9a9a9a' },
  galleon: { name: 'Pirate galleon', scale: 1.15, hp: 260, guns: 4, crew: 7, reward: [180, 260], speed: 0.72, sail: '#9a9a9a' },
  manowar: { name: "Pirate man-o'-war", scale: 1.35, hp: 420, guns: 4, crew: 9, reward: [320, 460], speed: 0.7, armor: 0.85, sail: '#7a3a3a' },
  ironclad: { name: 'Pirate ironclad', scale: 1.5, hp: 650, guns: 4, crew: 10, reward: [480, 700], speed: 0.95, armor: 0.7, sail: '#4a4a52' },
} as const satisfies Record<PirateClassId, EnemyRow & { sail: string }>;

export function isPirateClass(type: string): type is PirateClassId {
  return Object.hasOwn(PirateClasses, type);
}

/** The class row of a type; anything that is not a class sails as a sloop. */
export function pirateClassRow(type: string): (typeof PirateClasses)[PirateClassId] {
  return isPirateClass(type) ? PirateClasses[type] : PirateClasses.sloop;
}

/** A type's number on the co-op wire: its place in the class order, 0 for anything else. */
export function pirateClassIndex(type: string): number {
  return Math.max(0, PirateClassOrder.indexOf(type as PirateClassId));
}

/**
 * The class the sea sends at danger d. The tests run from the biggest down, each with its own
 * draw, so far out the small ships still come now and then.
 */
export function classByDanger(d: number, random: Random): PirateClassId {
  if (d > 2.1 && random() < 0.3) return 'ironclad';
  if (d > 1.3 && random() < 0.3) return 'manowar';
  if (d > 0.9 && random() < 0.35) return 'galleon';
  if (d > 0.35 && random() < 0.6) return 'brig';
  return 'sloop';
}

/** How many boarders go over at once: three from a galleon or a man-o'-war, else two, never more than are left. */
export function boardingWave(type: string, crewLeft: number): number {
  return Math.min(crewLeft, type === 'galleon' || type === 'manowar' ? 3 : 2);
}
