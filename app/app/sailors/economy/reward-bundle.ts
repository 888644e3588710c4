// A reward: Pointers under "ptr" and materials by their ids.
import type { MaterialId } from './material-names';

export type RewardBundle = Partial<Record<MaterialId | 'ptr', number>>;
