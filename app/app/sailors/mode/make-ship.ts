// Ships and deck figures of this mode: every ship floats on this sea with the mode's materials.
import { buildCharacterModel, type CharacterModel } from '../../core/characters/character-model';
import { SailingShip, type ShipOptions } from '../ship/sailing-ship';
import type { SailorsMode } from './sailors-mode';

export function makeShip(mode: SailorsMode, options: ShipOptions): SailingShip {
  return new SailingShip({ map: mode.map, mats: mode.mats }, options, mode.random);
}

/** A deck figure in the colour, its headwear picked by n. */
export function makeDeco(color: string, n = 0): CharacterModel {
  return buildCharacterModel(color, 3 + n);
}

/** The first-person yaw that looks along a ship of heading h toward its bow. */
export function shipYaw(h: number): number {
  return Math.atan2(-Math.cos(h), Math.sin(h));
}
