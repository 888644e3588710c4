// A pirate boarder on a captain's deck: it fights the nearest foe it can see and otherwise makes
// for the wheel of the ship it boarded (of the captain's own ship once that one is gone).
import type { SailorsMode } from '../mode/sailors-mode';
import type { BrainInput } from '../crew/brain-input';
import { fight, goTo, nearestFoe } from '../crew/fight-steering';
import type { SailorBot } from '../crew/sailor-bot';
import type { PlanePoint } from '../../core/heading-frame';

const THINK_EVERY = 0.3;
const _ahead: PlanePoint = { x: 0, z: 0 };

export function foeBrain(mode: SailorsMode, bot: SailorBot, dt: number, input: BrainInput, range: number): void {
  if (bot.thinkT <= 0) {
    bot.thinkT = THINK_EVERY;
    bot.foe = nearestFoe(bot, range, 1);
  }
  // Thrown across the water, a boarder flies where it was thrown.
  if (bot.launched && !bot.onGround) return;
  const foe = bot.foe;
  if (foe?.alive) {
    fight(bot, foe, dt, input);
    return;
  }
  const boarded = bot.boarded;
  const ship = boarded && !boarded.sinking && boarded.cols.length > 0 ? boarded : mode.ship;
  ship.toWorld(ship.wheelPos.lx + 1, ship.wheelPos.lz, _ahead);
  goTo(bot, _ahead.x, _ahead.z, input, 0.9);
}
