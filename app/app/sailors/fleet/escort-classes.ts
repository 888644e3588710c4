// The escort ships a shipwright sells, the names they are given in turn, where they sail in
// formation, how long a sunk one takes to come back and the shirts of their deck sailors. A
// class id is stored in the voyage.
import type { MaterialId } from '../economy/material-names';

export interface EscortClass {
  id: string;
  name: string;
  scale: number;
  /** Full hull points. */
  hull: number;
  /** Guns a side. */
  guns: number;
  price: number;
  material: MaterialId;
  amount: number;
  desc: string;
}

export const EscortClasses = [
  { id: 'sloop', name: 'Escort sloop', scale: 0.8, hull: 170, guns: 2, price: 1200, material: 'wood', amount: 30, desc: 'Quick and light · two guns a side' },
  { id: 'brig', name: 'Escort brig', scale: 0.95, hull: 280, guns: 3, price: 2800, material: 'wood', amount: 60, desc: 'A steady fighter · three guns a side' },
  { id: 'galleon', name: 'Escort galleon', scale: 1.12, hull: 440, guns: 4, price: 6000, material: 'iron', amount: 50, desc: 'A floating fortress · four guns a side' },
] as const satisfies readonly EscortClass[];

export type EscortClassId = (typeof EscortClasses)[number]['id'];

/** Escorts owned at most: sailing, sinking and waiting for repair all count. */
export const maxEscorts = 3;

/** A new escort takes the first name no owned escort bears. */
export const EscortNames = [
  'Swift', 'Gallant', 'Lucky Thumb', 'Knuckleduster', 'Steadfast', 'Wavecutter', 'Old Faithful', 'Pinky Promise', 'Sea Biscuit', 'Daring',
] as const satisfies readonly string[];

/** Formation points in the flagship's frame (x forward, z to starboard); slot i sails at row i mod 3. */
export const EscortSlots = [
  { x: -46, z: 30 },
  { x: -46, z: -30 },
  { x: -92, z: 0 },
] as const satisfies readonly { x: number; z: number }[];

/** Seconds of play between an escort sinking and her return. */
export const escortRepairDelay = 180;

export const EscortCrewColors = ['#e8a030', '#4ab0a0', '#c06aa0', '#6aa0e0', '#a0c040', '#e06a5a'] as const satisfies readonly string[];

export function escortClassById(id: string): EscortClass | null {
  return EscortClasses.find((row) => row.id === id) ?? null;
}
