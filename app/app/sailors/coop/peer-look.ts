// A friend's ship look as it arrives from another machine: read field by field (colours only as
// hex colours, numbers clamped), and the emblem and figurehead looked up in the pattern book so
// that only ids the game knows ever reach the sail painter or the figurehead carver. The look's
// text, made from the checked record, is what tells an unchanged look from a new one.
import { cosmeticById } from '../style/cosmetic-catalog';
import { readShipLook, type ShipLook } from '../style/ship-look';

export interface PeerLook {
  look: ShipLook;
  /** The JSON text of the checked look. */
  key: string;
}

/** The checked look, or null when the value is no record at all. */
export function readPeerLook(value: unknown): PeerLook | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const look = readShipLook(value);
  look.emblem = cosmeticById('emblem', look.emblem).id;
  const figure = cosmeticById('figure', look.fig ?? 'none').id;
  look.fig = figure === 'none' ? null : figure;
  return { look, key: JSON.stringify(look) };
}
