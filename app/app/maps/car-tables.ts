// The road cars' tables: the five body types every car is built from, the mix of parked bodies
// and the paints. Parked cars and traffic both read them.

/** Lengths in metres. The body box spans `bottom` to `bottom + bodyHeight`; the cabin sits on it. */
export interface CarBodyType {
  length: number;
  width: number;
  /** Height of the underside of the body box. */
  bottom: number;
  bodyHeight: number;
  cabinLength: number;
  cabinHeight: number;
  /** How far the cabin's centre sits toward the front (negative: toward the back). */
  cabinOffset: number;
  cabinWidth: number;
  wheelRadius: number;
  /** A pickup's open load bed behind the cabin. */
  bed: boolean;
}

export const CarBodyTypes = {
  sedan: { length: 4.5, width: 1.84, bottom: 0.3, bodyHeight: 0.62, cabinLength: 2.3, cabinHeight: 0.56, cabinOffset: -0.15, cabinWidth: 1.6, wheelRadius: 0.34, bed: false },
  hatch: { length: 3.95, width: 1.76, bottom: 0.3, bodyHeight: 0.64, cabinLength: 2.15, cabinHeight: 0.6, cabinOffset: -0.45, cabinWidth: 1.58, wheelRadius: 0.33, bed: false },
  suv: { length: 4.7, width: 1.95, bottom: 0.42, bodyHeight: 0.74, cabinLength: 2.95, cabinHeight: 0.7, cabinOffset: -0.35, cabinWidth: 1.8, wheelRadius: 0.4, bed: false },
  van: { length: 5, width: 2, bottom: 0.38, bodyHeight: 0.8, cabinLength: 3.8, cabinHeight: 0.95, cabinOffset: -0.5, cabinWidth: 1.92, wheelRadius: 0.36, bed: false },
  pickup: { length: 5.3, width: 1.98, bottom: 0.45, bodyHeight: 0.72, cabinLength: 1.9, cabinHeight: 0.68, cabinOffset: 0.6, cabinWidth: 1.84, wheelRadius: 0.4, bed: true },
} as const satisfies Record<string, CarBodyType>;

export type CarBodyName = keyof typeof CarBodyTypes;

/** A uniform pick makes sedans three times and hatches and SUVs twice as likely as a van or a pickup. */
export const ParkedCarTypes = [
  'sedan', 'sedan', 'sedan', 'hatch', 'hatch', 'suv', 'suv', 'van', 'pickup',
] as const satisfies readonly CarBodyName[];

/** Picked uniformly: the repeated silver, white and black are twice as likely. */
export const CarColors = [
  '#c9cdd3', '#1d1f24', '#f0f0ee', '#8e1d1d', '#21406f', '#3d5a3b', '#666b72', '#cfae5e',
  '#4b302a', '#2a6f85', '#e0662a', '#e9cf3c', '#c9cdd3', '#f0f0ee', '#1d1f24',
] as const;

/** Height of the body box's top, where the cabin stands. */
export function carTop(body: CarBodyType): number {
  return body.bottom + body.bodyHeight;
}
