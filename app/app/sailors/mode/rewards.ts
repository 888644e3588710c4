// Paying the captain: Pointers and materials with one note that lists them, and what the pirates
// take of the materials (never the Pointers).
import { MaterialNames } from '../economy/material-names';
import type { RewardBundle } from '../economy/reward-bundle';
import type { SailorsMode } from './sailors-mode';

/** The inline coin icon of notes and rows. */
export const CoinIcon = '<i class="ptr"></i>';

const materialName: ReadonlyMap<string, string> = new Map(MaterialNames.map((material) => [material.id, material.name]));

/** The note's parts for a bundle: the coin icon and the number for Pointers, "+3 Wood" for a material. */
export function rewardParts(bundle: RewardBundle): string[] {
  const parts: string[] = [];
  for (const [key, amount] of Object.entries(bundle)) {
    if (amount === undefined) continue;
    if (key === 'ptr') parts.push(`${CoinIcon}${amount}`);
    else if (materialName.has(key)) parts.push(`+${amount} ${materialName.get(key)}`);
  }
  return parts;
}

/** Adds the bundle to the voyage and shows what came in as one note; does not save. */
export function give(mode: SailorsMode, bundle: RewardBundle): void {
  const note = addBundle(mode, bundle);
  if (note !== '') mode.game.hudNote(note);
}

/** Adds the bundle to the voyage; the note that lists it ("" for nothing), for a caller that shows it later. */
export function addBundle(mode: SailorsMode, bundle: RewardBundle): string {
  const data = mode.data;
  for (const [key, amount] of Object.entries(bundle)) {
    if (amount === undefined) continue;
    if (key === 'ptr') {
      data.pointers += amount;
    } else if (materialName.has(key)) {
      const id = key as keyof typeof data.mats;
      data.mats[id] = (data.mats[id] ?? 0) + amount;
    }
  }
  return rewardParts(bundle).join(' · ');
}

/** Takes floor(count × fraction) of each material; what was lost, as "2 iron, 1 pearl", or "". */
export function loseMaterials(mode: SailorsMode, fraction: number): string {
  const mats = mode.data.mats;
  const lost: string[] = [];
  for (const material of MaterialNames) {
    const amount = Math.floor(mats[material.id] * fraction);
    if (amount <= 0) continue;
    mats[material.id] -= amount;
    const name = material.id === 'pearl' && amount === 1 ? 'pearl' : material.name.toLowerCase();
    lost.push(`${amount} ${name}`);
  }
  return lost.join(', ');
}
