// The shipwright: a full repair, the upgrades by section with their levels and needs, and the
// aircraft carrier conversion. An upgrade takes effect on the ship at once.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { SailorsMode } from '../mode/sailors-mode';
import { fitSteamEngine } from '../ship/steam-engine';
import { materialName, held, done, Refused } from './shop-terms';
import { CarrierConversionCost, repairPrice } from './shop-prices';
import { isUpgradeId, levelNumeral, ShipUpgrades, UpgradeCategories, upgradeOf } from './ship-upgrades';
import type { UpgradeId } from './upgrade-ids';

/** A new fitting is shown off this long after the purchase, once the panel's jingle has played. */
const SHOWCASE_DELAY = 0.2;

/**
 * Clamped at 0, so a hull above its maximum counts as sound. A hull of 119.5 out of 120 misses
 * 0.5, which repairPrice rounds up to 1 Pointer.
 */
function missingHull(mode: SailorsMode): number {
  return Math.max(0, mode.ship.maxHp - mode.ship.hp);
}

/**
 * Settles the row's state in a fixed order: locked, fully fitted, then affordable or not. It only
 * reads; upgrade() tests the same conditions at the purchase, so a changed rule must be changed in
 * both.
 */
function upgradeRow(mode: SailorsMode, id: UpgradeId): ShopItem {
  const data = mode.data;
  const upgrade = upgradeOf(id);
  const levels = upgrade.cost.length;
  const level = data.ship.upg[id];
  // The fitted level indexes the next level's price, because levels count from 1 and entries from
  // 0. At the last level the index runs past the end and cost is undefined.
  const cost = upgrade.cost[level];
  const need = upgrade.need;
  if (need !== undefined && data.ship.upg[need] < 1) {
    return {
      id: `u:${id}`, name: upgrade.name, desc: `${upgrade.desc} · fit the ${ShipUpgrades[need].name.toLowerCase()} first`,
      price: cost?.[0] ?? 0, state: 'locked', level: 0, max: levels,
    };
  }
  // Names the level on offer, not the one fitted: hull plating at level 1 reads II. At level 3 the
  // minimum keeps it at III, and an upgrade with a single level gets no numeral.
  const name = levels > 1 ? `${upgrade.name} ${levelNumeral(Math.min(level + 1, levels))}` : upgrade.name;
  if (!cost) return { id: `u:${id}`, name, desc: 'Fully upgraded', price: 0, state: 'max', level, max: levels };
  const [pointers, material, amount] = cost;
  const have = held(data, material);
  return {
    id: `u:${id}`, name, desc: `${upgrade.desc} · also ${amount} ${materialName(material).toLowerCase()} (you have ${have})`,
    price: pointers, state: data.pointers >= pointers && have >= amount ? 'buy' : 'poor', level, max: levels,
  };
}

function carrierRow(mode: SailorsMode): ShopItem {
  if (mode.carrier.isCarrier()) {
    return { id: 'carrier', name: 'Aircraft carrier', desc: 'Two planes on the flight deck · a lost plane is replaced after 40 s', price: 0, state: 'owned' };
  }
  const data = mode.data;
  const wood = held(data, 'wood');
  const iron = held(data, 'iron');
  const cost = CarrierConversionCost;
  return {
    id: 'carrier', name: 'Aircraft carrier conversion',
    desc: `Strike the masts, lay a flight deck, two planes · also ${cost.wood} wood, ${cost.iron} iron (you have ${wood}, ${iron})`,
    price: cost.ptr, state: data.pointers >= cost.ptr && wood >= cost.wood && iron >= cost.iron ? 'buy' : 'poor',
  };
}

/**
 * Row order is what the panel shows: the repair, each section's header followed by its upgrades,
 * then the carrier. Only the repair row depends on the ship's current hull: 100 of 120 misses 20
 * points and costs 12.
 */
export function shipRows(mode: SailorsMode): ShopItem[] {
  const ship = mode.ship;
  const missing = missingHull(mode);
  const price = repairPrice(missing);
  const rows: ShopItem[] = [{
    id: 'repair', name: 'Full repair', desc: missing > 0 ? `Hull ${Math.round(ship.hp)} / ${ship.maxHp}` : 'Your hull is sound',
    price, state: missing <= 0 ? 'none' : mode.data.pointers >= price ? 'buy' : 'poor',
  }];
  for (const category of UpgradeCategories) {
    rows.push({ id: `hdr:${category.name}`, name: category.name, state: 'header' });
    for (const id of category.ids) rows.push(upgradeRow(mode, id));
  }
  rows.push(carrierRow(mode));
  return rows;
}

export function repair(mode: SailorsMode): ShopResult {
  const missing = missingHull(mode);
  const price = repairPrice(missing);
  // Both conditions are tested before anything is written, so a sound hull is never charged and a
  // refusal leaves the purse alone.
  if (missing <= 0 || mode.data.pointers < price) return Refused;
  mode.data.pointers -= price;
  mode.ship.hp = mode.ship.maxHp;
  mode.ship.updateDamage();
  return done('Hull fully repaired');
}

/** One level more of an upgrade, tested in order: fully fitted, its need, the material, the Pointers. */
export function upgrade(mode: SailorsMode, id: string): ShopResult {
  // Besides refusing unknown ids, this narrows the string to UpgradeId, which the lookups below
  // need.
  if (!isUpgradeId(id)) return Refused;
  const data = mode.data;
  const row = upgradeOf(id);
  const level = data.ship.upg[id];
  const cost = row.cost[level];
  if (!cost) return Refused;
  if (row.need !== undefined && data.ship.upg[row.need] < 1) return Refused;
  const [pointers, material, amount] = cost;
  // Compares the raw amount where the row compares the floored one. The two agree because needs
  // are whole numbers: 9.8 iron fails a need of 10 either way.
  if (data.mats[material] < amount || data.pointers < pointers) return Refused;
  data.pointers -= pointers;
  data.mats[material] -= amount;
  // The level must be in the record before the two calls below: fitUpgrade asks mode.maxHull() for
  // the new hull without passing it a level.
  data.ship.upg[id] = level + 1;
  mode.applyUpgrades();
  fitUpgrade(mode, id, level + 1);
  return done(id === 'engine' || id === 'quarters' ? `${row.name} fitted` : `${row.name} upgraded`);
}

/** What a new level changes on the ship beyond the figures every frame reads. */
function fitUpgrade(mode: SailorsMode, id: UpgradeId, level: number): void {
  const ship = mode.ship;
  switch (id) {
    case 'hull': {
      // Taken before maxHp changes, so the hull keeps its share of damage: 60 of 120 is 0.5, which
      // becomes 78 of 156. A maximum of 0 counts as a whole hull instead of dividing by zero.
      const fraction = ship.maxHp > 0 ? ship.hp / ship.maxHp : 1;
      ship.maxHp = mode.maxHull();
      ship.hp = Math.round(fraction * ship.maxHp);
      ship.updateDamage();
      break;
    }
    case 'cannons':
      // Two guns a side is the base, so level 1 gives three a side, six in all.
      ship.setGuns(2 + level);
      ship.pose(mode.map.sea.timeU.value);
      break;
    case 'sails':
      // Set from the level, not multiplied onto the old value, so repeated purchases do not
      // compound: level 3 gives 1.36.
      ship.speedMul = 1 + 0.12 * level;
      break;
    case 'missiles':
      mode.missiles.build();
      break;
    case 'engine':
      fitSteamEngine(ship, mode.mats);
      // One purchase fits the escorts in the fleet at that moment as well as the player's ship.
      for (const escort of mode.fleet.allShips()) fitSteamEngine(escort, mode.mats);
      // The callback reads mode.ship when it runs, not the ship held at the purchase.
      mode.later(SHOWCASE_DELAY, () => mode.cine.showcase(mode.ship, 'STEAM ENGINE', 'No more waiting on the wind'));
      break;
    case 'turbines':
      mode.later(SHOWCASE_DELAY, () => mode.cine.showcase(mode.ship, 'SKY SPLITTER TURBINES', 'W past full steam: 225 knots'));
      break;
    default:
      break;
  }
}

export function convertToCarrier(mode: SailorsMode): ShopResult {
  const data = mode.data;
  const cost = CarrierConversionCost;
  // An existing carrier is refused first, so the conversion cannot be paid for twice. All three
  // costs are checked before any is taken.
  if (mode.carrier.isCarrier() || data.mats.wood < cost.wood || data.mats.iron < cost.iron || data.pointers < cost.ptr) return Refused;
  data.mats.wood -= cost.wood;
  data.mats.iron -= cost.iron;
  data.pointers -= cost.ptr;
  mode.carrier.becomeCarrier();
  return done();
}
