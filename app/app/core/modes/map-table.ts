// The ten maps, in the order the play screen lists the visible ones. The first row is the map
// built for an unknown id. Hidden maps are reached only as the fixed map of a mode. Each map's
// builder is paired with its row by the match's map factory.

export interface MapEntry {
  id: string;
  /** Shown on the map card and in banners. */
  name: string;
  /** The short plate text on the map card. */
  code: string;
  /** One sentence on the map card. */
  blurb: string;
  /** The card's colour swatch. */
  sky: string;
  /** Only reached as the fixed map of a mode. */
  hidden?: boolean;
}

export const MapTable: readonly Readonly<MapEntry>[] = [
  { id: 'lot', name: 'Parking Lot', code: 'LOT A', blurb: 'Rows of parked cars for cover. Traffic still running through the aisles.', sky: '#ffd6a6' },
  { id: 'roof', name: 'Rooftop', code: 'LVL R', blurb: 'Sunset over the city. HVAC units, solar rows and a water tower to fight around.', sky: '#ff9470' },
  { id: 'house', name: 'Backyard', code: 'NO. 42', blurb: 'A house on stilts with five rooms, a basement underneath and a big fenced yard.', sky: '#7fc1e8' },
  { id: 'desert', name: "Middle o' Nowhere", code: 'HWY 9', blurb: 'A two-lane desert highway with traffic that never stops. Gas station, diner, ruined motel.', sky: '#f6d7a6' },
  { id: 'stage', name: 'Pointerware Studio', code: 'LIVE', blurb: 'A round game-show stage with four colored pads, for the Pointerware microgames.', sky: '#c56cf0', hidden: true },
  { id: 'ocean', name: 'The Open Sea', code: 'SEA', blurb: 'A huge ocean of islands, for Sailors.', sky: '#2f86e0', hidden: true },
  { id: 'space', name: 'Deep Space', code: 'SPACE', blurb: 'An asteroid field round a relay station, under a ringed planet. For Space Wars.', sky: '#3a2a7a', hidden: true },
  { id: 'island', name: 'Finger Island', code: 'BR', blurb: 'A huge island with eight towns and landmarks, for Battle Royale.', sky: '#3b82d6', hidden: true },
  { id: 'ships', name: 'High Seas', code: 'SHIP', blurb: 'Two pirate ships at sea, tied together by a sagging rope bridge.', sky: '#2f8fd0' },
  { id: 'ships4', name: 'High Seas', code: 'SHIP', blurb: 'Four pirate ships around a + of rope bridges.', sky: '#2f8fd0', hidden: true },
];

/** The row of a map id; an unknown id gets the first row. */
export function mapEntryFor(mapId: string): MapEntry {
  return MapTable.find((row) => row.id === mapId) ?? MapTable[0];
}
