// What the host lets each guest cost it. Every message the host passes on because of a guest (a
// shot shown to the others, a hit forwarded to another guest, a door swing announced to all)
// draws on that guest's own budget, so one guest's flood crowds out neither the other guests nor
// the host's own traffic. And a guest's hits may deal, over any second, no more than its best
// weapon can, plus one shot's worth for hits that arrive bunched.
import type { Entity } from '../core/player/entity';
import { damagePerSecond, shotDamage } from '../core/weapons/damage-rate';
import { DefaultSlots, weaponAt } from '../core/weapons/weapon-table';

/** Messages passed on for one guest, per second and at once. */
export const GUEST_RELAYS_PER_SEC = 60;
export const GUEST_RELAY_BURST = 120;

/** A guest's two budgets, each with the game time it was last refilled at. */
interface GuestBudget {
  relays: number;
  relaysAt: number;
  damage: number;
  damageAt: number;
}

const budgets = new WeakMap<Entity, GuestBudget>();

function budgetOf(puppet: Entity, time: number): GuestBudget {
  let budget = budgets.get(puppet);
  if (!budget) budgets.set(puppet, (budget = { relays: GUEST_RELAY_BURST, relaysAt: time, damage: Infinity, damageAt: time }));
  return budget;
}

/** Seconds since `at`; none when a new match started the game clock again. */
function since(at: number, time: number): number {
  return Math.max(0, time - at);
}

/** Whether the host may pass on one more message for this guest at game time `time`; takes it. */
export function chargeRelay(puppet: Entity, time: number): boolean {
  const budget = budgetOf(puppet, time);
  budget.relays = Math.min(GUEST_RELAY_BURST, budget.relays + since(budget.relaysAt, time) * GUEST_RELAYS_PER_SEC);
  budget.relaysAt = time;
  if (budget.relays < 1) return false;
  budget.relays -= 1;
  return true;
}

/** The best of the guest's weapons: its damage per second, and the most a full budget holds. */
function damageRates(puppet: Entity, maxHit: number): { perSecond: number; most: number } {
  let perSecond = 0;
  let shot = 0;
  for (const index of puppet.owned?.length ? puppet.owned : DefaultSlots) {
    const weapon = weaponAt(index);
    if (!weapon) continue;
    perSecond = Math.max(perSecond, damagePerSecond(weapon, maxHit));
    shot = Math.max(shot, shotDamage(weapon, maxHit));
  }
  return { perSecond, most: perSecond + shot };
}

/** How much of a hit of `amount` the guest may deal at game time `time`, where no single hit
 * passes `maxHit`; what it deals is taken from its budget. */
export function grantDamage(puppet: Entity, amount: number, time: number, maxHit: number): number {
  const budget = budgetOf(puppet, time);
  const { perSecond, most } = damageRates(puppet, maxHit);
  budget.damage = Math.min(most, budget.damage + since(budget.damageAt, time) * perSecond);
  budget.damageAt = time;
  const granted = Math.max(0, Math.min(amount, budget.damage));
  budget.damage -= granted;
  return granted;
}
