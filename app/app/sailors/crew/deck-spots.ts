// The eight crew stations on a ship's deck as (forward, starboard) metres for a ship of scale 1;
// a sailor's station is its place in the crew, mod 8. Enemy deck figures stand on the first ones.
export const DeckSpots = [
  [-6, -2], [-2, 2], [2, -2], [6, 1.6], [9, -1], [-4, 2.2], [4, 2.4], [0, 0],
] as const satisfies readonly (readonly [number, number])[];

/** The deck spot of a station, scaled to the ship. */
export function deckSpot<T extends { lx: number; lz: number }>(station: number, scale: number, out: T): T {
  const [forward, starboard] = DeckSpots[((station % DeckSpots.length) + DeckSpots.length) % DeckSpots.length];
  out.lx = forward * scale;
  out.lz = starboard * scale;
  return out;
}
