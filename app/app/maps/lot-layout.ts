// The Parking Lot's plan, shared by its builder and its ground texture: the asphalt rectangle,
// the eight stall rows A to H, the planted islands down the middle, the four driving aisles and
// the stall centres. Metres; +z is the store side, -z the road side.

export const LotBounds = { minX: -46, maxX: 46, minZ: -38, maxZ: 38 } as const;

/** The z range of each stall row, lettered A to H in this order; every row is 5.5 m deep. */
export const LotStallRows = [
  [-36, -30.5], [-23.5, -18], [-18, -12.5], [-5.5, 0], [0, 5.5], [12.5, 18], [18, 23.5], [30.5, 36],
] as const satisfies readonly (readonly [number, number])[];

/** The z ranges of the planted islands, centred on x 0 and 4.8 m wide. */
export const LotIslands = [
  [-36, -30.5], [-23.5, -12.5], [-5.5, 5.5], [12.5, 23.5], [30.5, 36],
] as const satisfies readonly (readonly [number, number])[];

/** z of the driving aisles, which run along x. */
export const LotAisles = [-27, -9, 9, 27] as const;

export const LOT_STALL_WIDTH = 2.8;
export const LOT_ROW_DEPTH = 5.5;
export const LOT_ISLAND_WIDTH = 4.8;

/** Stall centres: the -x side from the middle outward, then the +x side; 22 stalls a row. */
export const LotStallX: readonly number[] = [-1, 1].flatMap((side) =>
  Array.from({ length: 11 }, (_, t) => Math.round(side * (4.4 + LOT_STALL_WIDTH * t) * 10) / 10));

/** A row faces its aisle at its high edge when an aisle lies within 4 m of its larger z (rows A, C, E, G). */
export function rowFacesHighEdge(row: number): boolean {
  const high = LotStallRows[row][1];
  return LotAisles.some((aisle) => Math.abs(aisle - high) <= 4);
}

export function rowCentre(row: number): number {
  const [z0, z1] = LotStallRows[row];
  return (z0 + z1) / 2;
}

/** Bay label of a stall: its row letter and its number 1 to 22 in `LotStallX` order. */
export function bayLabel(row: number, stall: number): string {
  return `${String.fromCharCode(65 + row)}${stall + 1}`;
}

/** The three stalls that hold cart corrals, by row index and x printed with one decimal (B5, D19, F16). */
const CorralStalls = [
  { row: 1, x: '-15.6' },
  { row: 3, x: '24.0' },
  { row: 5, x: '15.6' },
] as const;

export function isCorralStall(row: number, x: number): boolean {
  const printed = x.toFixed(1);
  return CorralStalls.some((corral) => corral.row === row && corral.x === printed);
}

/** The way traffic runs along each aisle: +x in aisles -27 and 9, -x in -9 and 27. */
export function aisleDirection(aisle: number): 1 | -1 {
  return aisle === -27 || aisle === 9 ? 1 : -1;
}
