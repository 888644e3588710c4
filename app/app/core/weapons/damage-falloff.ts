// Damage factor of a pellet by the distance it flew: full strength up to the falloff start, a straight
// line down to the floor factor at its end, the floor beyond.
import type { Weapon } from './weapon-table';

export function damageFalloff(weapon: Pick<Weapon, 'falloff'>, distance: number): number {
  const [start, end, floor] = weapon.falloff;
  // Start is tested first, so a row whose start equals its end never divides by zero.
  if (distance <= start) return 1;
  if (distance >= end) return floor;
  return 1 - ((1 - floor) * (distance - start)) / (end - start);
}
