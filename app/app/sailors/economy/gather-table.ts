// Working the islands' resource nodes: what the HUD calls the work at each kind, how long it
// takes and what it yields. Yields are drawn from the play randomness.
import type { Random } from '../../core/math';
import type { GatherKind, GatherNode } from '../world/map-lists';
import type { RewardBundle } from './reward-bundle';

export interface GatherKindRow {
  label: string;
  /** Seconds of work. */
  duration: number;
}

export const GatherKinds = {
  tree: { label: 'Chopping', duration: 2.2 },
  rock: { label: 'Mining', duration: 2.6 },
  crate: { label: 'Searching', duration: 1 },
  chest: { label: 'Opening', duration: 1.4 },
} as const satisfies Record<GatherKind, GatherKindRow>;

/** What a finished gather pays: materials, and coins that fly to the captain. */
export interface GatherYield {
  bundle: RewardBundle;
  coins: number;
  /** Pointers each coin is worth. */
  coinValue: number;
}

const CrateBundles = [{ cloth: 3 }, { wood: 4 }, { cloth: 2, wood: 2 }, { iron: 2 }] as const satisfies readonly RewardBundle[];
const ChestBundles = [{ pearl: 1 }, { iron: 3 }, { cloth: 4 }] as const satisfies readonly RewardBundle[];
const BigChest = { iron: 6, cloth: 6, pearl: 1 } as const satisfies RewardBundle;

/** One of the bundles, each as likely. */
function pickBundle(bundles: readonly RewardBundle[], random: Random): RewardBundle {
  return { ...bundles[Math.min(bundles.length - 1, Math.floor(random() * bundles.length))] };
}

export function gatherYield(node: Pick<GatherNode, 'kind' | 'big'>, random: Random): GatherYield {
  switch (node.kind) {
    case 'tree':
      return { bundle: { wood: 3 + (random() < 0.4 ? 1 : 0) }, coins: 0, coinValue: 0 };
    case 'rock':
      return { bundle: { iron: 2 + (random() < 0.3 ? 1 : 0) }, coins: 0, coinValue: 0 };
    case 'crate':
      return { bundle: pickBundle(CrateBundles, random), coins: 3, coinValue: 2 };
    case 'chest':
      return node.big ? { bundle: { ...BigChest }, coins: 24, coinValue: 6 } : { bundle: pickBundle(ChestBundles, random), coins: 12, coinValue: 4 };
  }
}
