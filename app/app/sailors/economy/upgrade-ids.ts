// The ship upgrades by id, in the order the shipwright lists them. A voyage keeps the fitted level
// of every one of them; the ids are a save format.
export const UpgradeIds = [
  'hull', 'armor', 'pumps', 'surgeon', 'quarters',
  'cannons', 'shells', 'reload', 'longguns', 'swivels', 'missiles', 'ram',
  'sails', 'rudder', 'foils', 'engine', 'turbines',
  'hold', 'nets', 'spyglass',
] as const satisfies readonly string[];

export type UpgradeId = (typeof UpgradeIds)[number];
