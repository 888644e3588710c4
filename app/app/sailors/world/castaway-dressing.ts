// A castaway's sandbar: one palm, a campfire of crossed sticks, SOS spelt in pale pebbles, a
// lean-to board and the castaway, named by the island's place among the castaway rows.
// The palm and the pebbles draw from the map generator.
import { icoGeo } from '../../maps/geometry-cache';
import { addBox, addShape, type DressingBuild } from './dressing-build';
import { addPalm } from './island-props';
import type { SeaIsland } from './sea-islands';

/** The castaways, by their order among the castaway rows of the island table. */
export const CastawayNames = [
  { name: 'Salty Sam', color: '#e8a030' },
  { name: 'Marooned Mae', color: '#4ab0a0' },
  { name: 'Old Barnacle', color: '#c06aa0' },
  { name: 'Captain Crumbs', color: '#d06040' },
  { name: 'Wren the Wayward', color: '#70a0d0' },
  { name: 'Stilts McGee', color: '#b0b040' },
  { name: 'Barnaby Bottles', color: '#60b0e0' },
  { name: 'Lucky Lin', color: '#d0a0e0' },
  { name: 'Old Tom Two-Thumbs', color: '#a0d070' },
] as const satisfies readonly { name: string; color: string }[];

/**
 * Pebble cells (column, row) of the letters, three columns by five rows; columns run along +x and
 * rows along +z, so seen from above with +x to the right the S's upper curve is on the left.
 */
const LetterS = [[2, 0], [1, 0], [0, 0], [0, 1], [1, 2], [2, 3], [2, 4], [1, 4], [0, 4]] as const;
const LetterO = [[0, 0], [1, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2], [0, 3], [2, 3], [0, 4], [1, 4], [2, 4]] as const;
const SOS = [LetterS, LetterO, LetterS] as const;
const CELL = 1.1;
const LETTER_STEP = 4.2;

/** `order` is the island's place among the castaway rows. */
export function dressCastaway(build: DressingBuild, island: SeaIsland, order: number): void {
  const { x, z } = island;
  const g = build.H(x, z);
  addPalm(build, x + 4, z - 2, build.H(x + 4, z - 2), 0.9);
  for (const yaw of [0.5, -0.6]) addBox(build, 'matte', 0.15, 0.15, 1.4, x - 2, g + 0.08, z + 2, yaw, '#5a4430');
  build.lists.flames.push({ x: x - 2, y: g + 0.35, z: z + 2 });
  // Each pebble lies on the sand under it: the sandbar rises toward its middle, faster than a
  // pebble is tall, and the letters' lower rows would sink into it at one height for all.
  SOS.forEach((letter, n) => {
    for (const [c, q] of letter) {
      const yaw = build.mapRng() * 6.28;
      const px = x - 6 + LETTER_STEP * n + CELL * c;
      const pz = z - 11 + CELL * q;
      addShape(build, 'foliage', icoGeo(), '#d8d2c4', px, build.H(px, pz) + 0.12, pz, yaw, 0, 0, 0.45, 0.25, 0.45);
    }
  });
  addBox(build, 'matte', 3, 0.1, 2.4, x + 1, g + 1.3, z + 5, 0.2, '#a07a50', 0.5);
  const { name, color } = CastawayNames[order % CastawayNames.length];
  build.lists.npcs.push({ role: 'castaway', island: island.id, name, color, x: x + 1, y: g, z: z + 1, face: 0 });
}
