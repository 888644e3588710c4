// What one captain's ship looks like to the other captains of a co-op voyage: the captain's name,
// the guns, the carrier, the engine, the gear and the colours. A look that arrives from the network
// is outside input, so the receiver reads each field by its type and range and takes the plain
// ship's look for whatever is missing or malformed; the sender therefore leaves out every field that
// is the plain ship's anyway.
import { checkedColor } from '../../ui/rich-text';

/** The paint half of a look, which the captain's own cosmetics give. */
export interface CosmeticLook {
  sail: string;
  flag: string;
  trim: string;
  hull: string;
  /** 1 for a metal hull paint. */
  metal: 0 | 1;
  emblem: string;
  /** Figurehead id; null or "none" for none. */
  fig: string | null;
}

export interface ShipLook extends CosmeticLook {
  /** The captain's name, at most 20 characters. */
  n: string;
  /** Guns a side, 2 to 4. */
  g: number;
  /** An aircraft carrier. */
  c: 0 | 1;
  /** A steam engine fitted. */
  e: 0 | 1;
  /** Armour, swivel-gun and spyglass levels (0 to 3) and 1 for the jet turbines; null for no gear. */
  u: [number, number, number, 0 | 1] | null;
}

export const NAME_LENGTH = 20;

/** The look of a plain ship, which a receiver takes for every missing field. */
export const PlainLook: Readonly<ShipLook> = {
  n: 'A friend', g: 2, c: 0, e: 0, u: null,
  sail: '#c0392b', flag: '#f2c230', trim: '#c9a24a', hull: '#5b3b24', metal: 0, emblem: 'skull', fig: null,
};

/** The sender's name: the player name of the settings, else the voyage's, else "Captain"; 20 characters at most. */
export function lookName(playerName: string | undefined, voyageName: string | undefined): string {
  const name = playerName?.trim() || voyageName?.trim() || 'Captain';
  return name.slice(0, NAME_LENGTH);
}

/**
 * The look as it goes on the wire: without the fields that are the plain ship's (a figurehead
 * "none" is no figurehead), which the receiver takes for missing ones all the same.
 */
export function wireLook(look: Readonly<ShipLook>): Partial<ShipLook> {
  const wire: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(look)) {
    const plain = value === PlainLook[key as keyof ShipLook] || (key === 'fig' && value === 'none');
    if (!plain) wire[key] = value;
  }
  return wire as Partial<ShipLook>;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const bit = (value: unknown): 0 | 1 => (value === 1 ? 1 : 0);
const id = (value: unknown, fallback: string | null): string | null => (typeof value === 'string' && value.length <= 24 ? value : fallback);

/** Guns a side from the ship's cannon count: half of them, 2 to 4. */
export function gunsASide(cannons: number): number {
  return clamp(Math.round(cannons / 2), 2, 4);
}

/** A look as it arrived, read field by field; anything missing or malformed is the plain ship's. */
export function readShipLook(value: unknown): ShipLook {
  const look = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const gear = Array.isArray(look.u) ? look.u : null;
  const level = (i: number) => clamp(Math.round(number(gear?.[i])), 0, 3);
  return {
    n: typeof look.n === 'string' && look.n.trim() ? look.n.slice(0, NAME_LENGTH) : PlainLook.n,
    g: clamp(Math.round(number(look.g)), 2, 4),
    c: bit(look.c),
    e: bit(look.e),
    u: gear ? [level(0), level(1), level(2), bit(gear[3])] : null,
    sail: checkedColor(look.sail as string) ?? PlainLook.sail,
    flag: checkedColor(look.flag as string) ?? PlainLook.flag,
    trim: checkedColor(look.trim as string) ?? PlainLook.trim,
    hull: checkedColor(look.hull as string) ?? PlainLook.hull,
    metal: bit(look.metal),
    emblem: id(look.emblem, PlainLook.emblem) ?? PlainLook.emblem,
    fig: id(look.fig, null),
  };
}

/** What the sender reads of its voyage and ship besides the paint. */
export interface LookSource {
  game: { settings: { playerName?: string } };
  data: { name: string; ship: { upg: { armor: number; swivels: number; spyglass: number } } };
  ship: { cannons: readonly unknown[]; carrier: boolean; engine: boolean; jet: boolean };
  cosmetic: { look(): Readonly<CosmeticLook> };
}

/** The whole look this captain sends. */
export function shipLookOf(mode: LookSource): ShipLook {
  const { ship, data } = mode;
  const upg = data.ship.upg;
  return {
    n: lookName(mode.game.settings.playerName, data.name),
    g: gunsASide(ship.cannons.length),
    c: ship.carrier ? 1 : 0,
    e: ship.engine ? 1 : 0,
    u: [upg.armor, upg.swivels, upg.spyglass, ship.jet ? 1 : 0],
    ...mode.cosmetic.look(),
  };
}
