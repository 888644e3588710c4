// The upgrade fittings' rules: the key that says when the gear must be rebuilt, the iron plates
// along each side, the swivel-gun mounts in the order they are fitted.
export interface ShipGearLevels {
  /** Iron cladding level. */
  a: number;
  /** Swivel-gun level. */
  w: number;
  /** Crow's nest level. */
  n: number;
  /** 1 with jet turbines, else 0. */
  j: number;
}

/** The fitted gear in one string: the four levels as whole numbers and the carrier flag. */
export function gearKey(levels: ShipGearLevels, carrier: boolean): string {
  return [levels.a, levels.w, levels.n, levels.j].map((level) => Math.floor(level)).concat(carrier ? 1 : 0).join('|');
}

/** Swivel-gun mounts, two a level: lengthwise position (× scale) and side (-1 port, +1 starboard). */
export const SwivelMounts = [
  { x: 4, side: 1 }, { x: -4, side: -1 },
  { x: 9, side: -1 }, { x: -8, side: 1 },
  { x: 0, side: 1 }, { x: 11, side: -1 },
] as const satisfies readonly { x: number; side: -1 | 1 }[];

export interface CladdingPlate {
  /** Centre along the ship and length, m. */
  x: number;
  length: number;
  height: number;
}

// The plates cover x -10 S to 10 S at height 1.25.
const CLADDING_HALF_SPAN = 10;
export const claddingHeight = 1.25;

/** The 2 + 2a plates of one side at cladding level a of a ship of the given scale. */
export function claddingPlates(level: number, scale: number): CladdingPlate[] {
  const count = 2 + 2 * level;
  const pitch = (2 * CLADDING_HALF_SPAN * scale) / count;
  const plates: CladdingPlate[] = [];
  for (let i = 0; i < count; i++) {
    plates.push({ x: -CLADDING_HALF_SPAN * scale + pitch * (i + 0.5), length: 0.9 * pitch, height: 1 + 0.2 * level });
  }
  return plates;
}
