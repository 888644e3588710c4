// Where a ship's deck guns stand: the same stations on both sides, stern to bow, in units of the
// ship's scale. Two and three guns a side have their own spacing; any other count mounts four.
export interface GunLayout {
  guns: number;
  stations: readonly number[];
}

export const GunLayouts = [
  { guns: 2, stations: [-3.9, 4] },
  { guns: 3, stations: [-6, -0.5, 5] },
] as const satisfies readonly GunLayout[];

export const FullBattery = [-7.6, -3.9, 4, 8] as const;

/** Lengthwise stations (× scale) of the guns of one side when a ship asks for n a side. */
export function gunStations(n: number): readonly number[] {
  return GunLayouts.find((layout) => layout.guns === n)?.stations ?? FullBattery;
}
