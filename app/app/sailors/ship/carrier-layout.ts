// The aircraft-carrier conversion's measures: the flight deck 3.6 m above the deck, the island
// and funnel on its starboard side, two plane spots and a stair on the port side that climbs
// through a hatch in the flight deck. Lengthwise and crosswise numbers are × scale.
import { deckHeight } from './ship-frame';

/** Base of the flight deck above the wave lift, and its slab's thickness. */
export const flightDeckBase = deckHeight + 3.6;
export const flightDeckThickness = 0.3;

/** The slab's centre and size before the stair hatch is cut from it. */
export const FlightDeck = { x: 1.5, z: 0, length: 33, width: 11 } as const;

/** Local x and z of the two parked planes (z in metres). */
export const PlaneSpots = [
  { x: -7, z: -0.6 },
  { x: 6.5, z: -0.6 },
] as const;

/** Lengthwise places of the posts under the flight deck, a pair at each. */
export const CarrierPostXs = [-11, -3, 5, 12] as const;

/** The island block on the flight deck and the funnel on it. */
export const CarrierIsland = { x: 2, z: 4.4, length: 5, height: 4.2, width: 2.2 } as const;

// The stair: treads 0.55 S apart from x 6 S along z -2.5 S. Each rises 0.4 m, under the 0.45 m a
// walker steps up without jumping, nine of them to the flight deck's underside; the last step up
// onto the flight deck is its 0.3 m slab.
export const stairTreadCount = 9;
export const stairRise = 0.4;
const STAIR_START = 6;
const STAIR_RUN = 0.55;
const STAIR_Z = -2.5;
/** A tread's size along the ship, thickness and width, and the depth of its collider under its top. */
export const StairTread = { length: 0.55, thickness: 0.12, width: 1.3, depth: 0.45 } as const;

// The hatch opens above every tread from the third on, where a walker's head would meet the
// slab, with room for a body's radius on each side; its fore edge is the top tread's.
const HATCH_FIRST_TREAD = 2;
const HATCH_AFT_MARGIN = 0.3;
const HATCH_SIDE_MARGIN = 0.4;

export interface StairStep {
  lx: number;
  lz: number;
  /** Height of the tread's top above the wave lift. */
  top: number;
}

/** A rectangle of the flight deck, centre and size in metres. */
export interface DeckPiece {
  lx: number;
  lz: number;
  length: number;
  width: number;
}

export function stairSteps(scale: number): StairStep[] {
  const steps: StairStep[] = [];
  for (let j = 0; j < stairTreadCount; j++) {
    steps.push({ lx: (STAIR_START + STAIR_RUN * j) * scale, lz: STAIR_Z * scale, top: deckHeight + stairRise * (j + 1) });
  }
  return steps;
}

/** The flight deck round the stair hatch: aft and fore of it across the whole deck, and beside it on either hand. */
export function flightDeckPieces(scale: number): DeckPiece[] {
  const aft = (FlightDeck.x - FlightDeck.length / 2) * scale;
  const fore = (FlightDeck.x + FlightDeck.length / 2) * scale;
  const port = -FlightDeck.width / 2 * scale;
  const starboard = FlightDeck.width / 2 * scale;
  const hatchAft = (STAIR_START + STAIR_RUN * HATCH_FIRST_TREAD) * scale - StairTread.length / 2 - HATCH_AFT_MARGIN;
  const hatchFore = (STAIR_START + STAIR_RUN * (stairTreadCount - 1)) * scale + StairTread.length / 2;
  const hatchPort = STAIR_Z * scale - StairTread.width / 2 - HATCH_SIDE_MARGIN;
  const hatchStarboard = STAIR_Z * scale + StairTread.width / 2 + HATCH_SIDE_MARGIN;
  const piece = (x0: number, x1: number, z0: number, z1: number): DeckPiece =>
    ({ lx: (x0 + x1) / 2, lz: (z0 + z1) / 2, length: x1 - x0, width: z1 - z0 });
  return [
    piece(aft, hatchAft, port, starboard),
    piece(hatchFore, fore, port, starboard),
    piece(hatchAft, hatchFore, port, hatchPort),
    piece(hatchAft, hatchFore, hatchStarboard, starboard),
  ];
}
