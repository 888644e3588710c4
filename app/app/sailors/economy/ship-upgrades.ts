// The shipwright's upgrades: what each one is called and promises, what each level costs in
// Pointers and one material, and which upgrade must be fitted first. The voyage keeps the fitted
// level of each; the number of cost entries is the number of levels.
import type { MaterialId } from './material-names';
import { UpgradeIds, type UpgradeId } from './upgrade-ids';

/** One level's price: Pointers, the material, how much of it. */
export type UpgradeCost = readonly [pointers: number, material: MaterialId, amount: number];

/**
 * The shape shop code reads an upgrade through. A fitted level of 0 means not bought, and an
 * upgrade without a need can be bought from the start.
 */
export interface ShipUpgrade {
  name: string;
  desc: string;
  /**
   * Entry n is the price of going from level n to n + 1: a hull at level 1 pays cost[1], 320
   * Pointers and 30 wood. An index equal to the length finds nothing, which the ship tab reads as
   * fully fitted. Adding an entry therefore adds a level, and a voyage already at the old top can
   * buy it.
   */
  cost: readonly UpgradeCost[];
  /** An upgrade that must be fitted before this one. */
  need?: UpgradeId;
}

/**
 * The satisfies clause makes the compiler demand an entry for every UpgradeId and reject unknown
 * ones, while as const keeps the literal values. The desc texts are only words: the effects are
 * coded elsewhere, as with the 0.12 a level for sails in fitUpgrade, so a changed figure has to be
 * changed in both places.
 */
export const ShipUpgrades = {
  hull: { name: 'Hull plating', desc: '+30% hull', cost: [[150, 'wood', 15], [320, 'wood', 30], [650, 'wood', 50]] },
  armor: { name: 'Iron cladding', desc: '−12% damage to your hull from cannonballs, rocks and monsters', cost: [[1200, 'iron', 40], [2400, 'iron', 80], [4000, 'iron', 140]] },
  pumps: { name: 'Bilge pumps', desc: 'the hull mends sooner and faster between fights', cost: [[400, 'wood', 25], [800, 'iron', 20]] },
  surgeon: { name: "Ship's surgeon", desc: 'you heal faster on your own deck, and knocked-out crew come round sooner', cost: [[900, 'cloth', 30], [2000, 'cloth', 60]] },
  quarters: { name: 'Crew quarters', desc: '+2 berths: room for 8 crew', cost: [[900, 'wood', 40]] },
  cannons: { name: 'More cannons', desc: '+1 cannon each side', cost: [[220, 'iron', 10], [480, 'iron', 22]] },
  shells: { name: 'Explosive shells', desc: '+20% broadside damage against ships', cost: [[900, 'iron', 30], [1900, 'iron', 60], [3500, 'iron', 110]] },
  reload: { name: 'Quick loaders', desc: '−12% reload time for your broadsides', cost: [[300, 'iron', 12], [650, 'iron', 24], [1100, 'iron', 40]] },
  longguns: { name: 'Long guns', desc: '+12% cannon range', cost: [[800, 'iron', 25], [1800, 'iron', 55]] },
  swivels: { name: 'Swivel guns', desc: 'little deck guns that fire at any pirate ship nearby, all on their own', cost: [[1500, 'iron', 45], [3000, 'iron', 85], [5000, 'iron', 130]] },
  missiles: { name: 'Homing missiles', desc: 'a launcher on deck · right-click at the wheel fires a salvo that chases its target', cost: [[2500, 'iron', 60], [4000, 'iron', 90], [6500, 'iron', 140]] },
  ram: { name: 'Iron ram', desc: 'sail into a pirate ship to smash its hull (and not yours)', cost: [[500, 'iron', 20], [1000, 'iron', 40]] },
  sails: { name: 'Finer sails', desc: '+12% speed', cost: [[120, 'cloth', 8], [260, 'cloth', 16], [520, 'cloth', 28]] },
  rudder: { name: 'Racing rudder', desc: '+25% turning', cost: [[600, 'wood', 30], [1400, 'wood', 60]] },
  foils: { name: 'Hydrofoils', desc: '+15% top speed under sail or steam', cost: [[2000, 'wood', 60], [4500, 'iron', 90]] },
  engine: { name: 'Steam engine', desc: 'the sails come down for good: more than twice the speed, in any weather', cost: [[4500, 'iron', 120]] },
  turbines: { name: 'Sky Splitter turbines', desc: 'twin jet turbines on the stern add a fifth notch to the throttle: 225 knots, twice as fast as a plane', cost: [[25000, 'iron', 400]], need: 'engine' },
  hold: { name: 'Cargo hold', desc: '+25% Pointers and materials from every pirate ship you sink', cost: [[1000, 'wood', 40], [2200, 'wood', 80], [4000, 'wood', 140]] },
  nets: { name: 'Trawl nets', desc: 'catch fish (and the odd pearl) while you sail', cost: [[500, 'cloth', 20], [1200, 'cloth', 45]] },
  spyglass: { name: "Crow's nest", desc: 'a lookout up the mast: the minimap sees further · level II also spots treasure chests', cost: [[700, 'wood', 30], [1600, 'cloth', 40]] },
} as const satisfies Record<UpgradeId, ShipUpgrade>;

/** The shipwright's sections, in the order the ship tab shows them. */
export const UpgradeCategories = [
  { name: 'Hull & crew', ids: ['hull', 'armor', 'pumps', 'surgeon', 'quarters'] },
  { name: 'Guns', ids: ['cannons', 'shells', 'reload', 'longguns', 'swivels', 'missiles', 'ram'] },
  { name: 'Speed', ids: ['sails', 'rudder', 'foils', 'engine', 'turbines'] },
  { name: 'Gear', ids: ['hold', 'nets', 'spyglass'] },
] as const satisfies readonly { name: string; ids: readonly UpgradeId[] }[];

/**
 * Guards ids that arrive as plain text from the panel: "u:warp" reaches upgrade() as "warp" and
 * fails here. Searching the list, and not testing for a key on ShipUpgrades, keeps inherited names
 * such as "toString" from passing.
 */
export function isUpgradeId(id: string): id is UpgradeId {
  return (UpgradeIds as readonly string[]).includes(id);
}

/**
 * Widens the literal entry to ShipUpgrade. Only the turbines entry has a need, so on the narrow
 * types reading need from an arbitrary id would not compile.
 */
export function upgradeOf(id: UpgradeId): ShipUpgrade {
  return ShipUpgrades[id];
}

/**
 * Three numerals cover the longest cost list in the table. A fourth level would also show as III
 * until this list grows.
 */
const Numerals = ['I', 'II', 'III'] as const;

/** The Roman numeral of a level from 1 to 3. */
export function levelNumeral(level: number): string {
  // The level is clamped before 1 is taken off for the index, so 0 gives I, 2 gives II and 4 gives
  // III, never undefined.
  return Numerals[Math.max(1, Math.min(Numerals.length, level)) - 1];
}
