// The host's memory of who hurt each guest's player: a guest reporting its own death may credit
// only an attacker the host itself sent or forwarded a hit from, lately.
import type { Entity } from '../core/player/entity';

/** How long a hit may still earn the kill, in game seconds. */
export const CREDIT_WINDOW = 30;

const hurtBy = new WeakMap<Entity, Map<string, number>>();

/** The host told this victim's guest of a hit (or fire) from `attackerId` at game time `time`. */
export function noteHurt(victim: Entity, attackerId: string | null, time: number): void {
  if (attackerId === null) return;
  let attackers = hurtBy.get(victim);
  if (!attackers) hurtBy.set(victim, (attackers = new Map()));
  attackers.set(attackerId, time);
}

/** Whether the host saw `attackerId` hurt the victim within the window before `time`. */
export function sawHurt(victim: Entity, attackerId: string, time: number): boolean {
  const at = hurtBy.get(victim)?.get(attackerId);
  return at !== undefined && time - at >= 0 && time - at <= CREDIT_WINDOW;
}
