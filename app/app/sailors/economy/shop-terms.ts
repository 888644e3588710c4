// The words and answers the shop's tabs share: material names as rows write them, the whole count
// of a material held, and the answers of an action.
import type { ShopResult } from '../../core/modes/mode';
import type { VoyageRecord } from '../mode/voyage-record';
import { MaterialNames, type MaterialId } from './material-names';

const names: ReadonlyMap<string, string> = new Map(MaterialNames.map((material) => [material.id, material.name]));

export function isMaterialId(id: string): id is MaterialId {
  return names.has(id);
}

/** "Wood", "Pearls". */
export function materialName(id: MaterialId): string {
  return names.get(id) ?? id;
}

/** The whole number of a material held. */
export function held(data: VoyageRecord, id: MaterialId): number {
  return Math.floor(data.mats[id] ?? 0);
}

/** A refusal: nothing was changed. */
export const Refused: ShopResult = { ok: false };

export function done(msg: string | null = null): ShopResult {
  return msg === null ? { ok: true } : { ok: true, msg };
}
