/*
 * Pins down the island table, the noise, the height function, the secret gate and ramp, the island
 * search and the terrain of the whole sea. Each group feeds fixed points to pure lookups and
 * compares the heights or ids that come back. The table and its derived fields are set up when the
 * module loads, so the cases share ready records and need no order among themselves. Tests that
 * want a field unset work on a spread copy, which leaves the shared record untouched. A final hash
 * over a grid catches shape changes that the pointwise checks miss.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { islandHeight } from './island-height';
import { GreatestIslandRow, islandAt, SecretIsland, type SeaIsland, SeaIslands } from './sea-islands';
import { seaFbm, seaHash, seaValueNoise } from './sea-noise';
import { terrainHeight, terrainLookup } from './terrain-height';

/**
 * The non-null assertion means a mistyped id yields undefined and fails at the first property
 * read.
 */
const island = (id: string) => SeaIslands.find((row) => row.id === id)!;

describe('the island table', () => {
  it('holds 55 islands: 11 ports, 24 wild, 9 castaways, 8 forts and one each of secret, home and greatest', () => {
    const counts: Record<string, number> = {};
    for (const row of SeaIslands) counts[row.kind] = (counts[row.kind] ?? 0) + 1;
    expect(SeaIslands).toHaveLength(55);
    expect(counts).toEqual({ port: 11, wild: 24, castaway: 9, fort: 8, secret: 1, home: 1, greatest: 1 });
    expect(new Set(SeaIslands.map((row) => row.id)).size).toBe(55);
  });

  it('seeds every row by its place in the table and hides only the secret island', () => {
    expect(SeaIslands.map((row) => row.seed).slice(0, 3)).toEqual([17, 17 + 7.31, 17 + 7.31 * 2]);
    expect(SeaIslands[54].seed).toBeCloseTo(17 + 7.31 * 54, 12);
    expect(SeaIslands.filter((row) => row.hidden).map((row) => row.id)).toEqual(['secret']);
  });

  it('keeps its order: Pinky Port first, the Greatest Island at row 23, docks on ports and forts only', () => {
    expect(SeaIslands[0]).toMatchObject({ id: 'pinky', kind: 'port', dock: 0.55 });
    // Identity, not equality: the set-up writes the plaza fields into the table's own record and
    // returns it, so a copy would fail here.
    expect(SeaIslands[23]).toBe(GreatestIslandRow);
    expect(GreatestIslandRow).toMatchObject({ name: 'The Greatest Island Of All', short: 'Greatest Island', r: 205 });
    for (const row of SeaIslands) expect(row.dock !== undefined, row.id).toBe(row.kind === 'port' || row.kind === 'fort');
    // Filtering keeps table order, so this list checks the order of the fire islands as well as
    // their membership.
    expect(SeaIslands.filter((row) => row.biome === 'fire').map((row) => row.id)).toEqual(['emberquay', 'cinderpeak', 'grimtide', 'emberfall', 'ironmaw']);
  });
});

describe('the sea noise', () => {
  it('hashes lattice points with 32-bit wrapping arithmetic, the same on every machine', () => {
    expect([seaHash(0, 0), seaHash(1, 0), seaHash(-7, 123456)]).toEqual([0, 0.5081244609318674, 0.22706427657976747]);
  });

  it('stays in [0, 1) and matches the lattice hashes at lattice points', () => {
    expect(seaValueNoise(3, -4)).toBe(seaHash(3, -4));
    // The third argument cycles through 1 to 4 while x runs from -300 to about 440 and z from 50
    // down to about -1769, so negative coordinates are covered too.
    for (let i = 0; i < 2000; i++) {
      const v = seaFbm(i * 0.37 - 300, i * -0.91 + 50, 1 + (i % 4));
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

describe('island heights', () => {
  // Pinky Port has r = 105, so 1.7 r is 178.5 m and the second point lies at 179.55 m. The third
  // is the midpoint to Palm Rest, about 253.9 m from both centres and past 1.7 r of either (178.5
  // m and 122.4 m).
  it.each([
    ['open sea far from every island', 3000, 3000, -18],
    ['just past 1.7 r of Pinky Port', 105 * 1.71, 0, -18],
    ['the sea between Pinky Port and Palm Rest', 215, -135, -18],
  ])('gives the open-sea floor in %s', (_where, x, z, height) => {
    expect(terrainHeight(x, z)).toBe(height);
  });

  it('raises land from a 0.25 m shoreline to the peak, and drops to -0.3 m just off the shore', () => {
    const pinky = island('pinky');
    // Along the bearing opposite the quay, walk out until the ground leaves the water.
    let last = islandHeight(pinky, pinky.x, pinky.z);
    let shore = 0;
    // Steps of 5 cm along -x bracket the shoreline: `shore` becomes the first sample below 0.25 m,
    // and the sample before it was still at or above that height.
    for (let d = 0; d < 1.7 * pinky.r; d += 0.05) {
      const h = islandHeight(pinky, pinky.x - d, pinky.z);
      if (last >= 0.25 && h < 0.25) {
        shore = d;
        break;
      }
      last = h;
    }
    // Also catches a walk that found no crossing, since `shore` would still be 0.
    expect(shore).toBeGreaterThan(0.6 * pinky.r);
    expect(islandHeight(pinky, pinky.x - shore + 0.05, pinky.z)).toBeGreaterThanOrEqual(0.25);
    expect(islandHeight(pinky, pinky.x - shore - 0.05, pinky.z)).toBeCloseTo(-0.3, 1);
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => islandHeight(island('frostfang'), 820 + i - 25, -2480)))).toBeGreaterThan(30);
  });

  it('takes the higher ground where two islands reach over the same water', () => {
    const base = { name: '', peak: 10, kind: 'wild', hidden: false } as const;
    const west: SeaIsland = { ...base, id: 'west', x: 0, z: 0, r: 50, seed: 17 };
    const east: SeaIsland = { ...base, id: 'east', x: 120, z: 0, r: 50, seed: 24.31 };
    // With r = 50 and a reach of 1.7 r, west extends to x = 85 and east begins at x = 35, so every
    // sampled x lies within both.
    const ground = terrainLookup([west, east]);
    for (const x of [40, 55, 60, 65, 80]) expect(ground(x, 0)).toBe(Math.max(islandHeight(west, x, 0), islandHeight(east, x, 0)));
    // Rules out a trivial pass in which both islands give the open-sea floor at the midpoint.
    expect(ground(60, 0)).toBeGreaterThan(-18);
  });

  it('flattens the quays of ports and forts at 2.4 m and the Cove at 3 m', () => {
    for (const row of SeaIslands.filter((island) => island.dock !== undefined)) {
      // The quay's middle is 0.42 r out along the dock bearing, and the probe sits another 0.25 r
      // from it. For Pinky Port that is 44.1 m and then 26.25 m, so the flat ground must be wide,
      // not just level at one point.
      const quay = { x: row.x + Math.cos(row.dock!) * 0.42 * row.r, z: row.z + Math.sin(row.dock!) * 0.42 * row.r };
      expect(islandHeight(row, quay.x + 0.25 * row.r * Math.cos(1), quay.z + 0.25 * row.r * Math.sin(1)), row.id).toBeCloseTo(2.4, 9);
    }
    const cove = island('cove');
    expect(islandHeight(cove, cove.x + 20, cove.z - 10)).toBeCloseTo(3, 9);
  });

  it('levels the Greatest Island plaza at its centre height', () => {
    const { x, z, plazaY } = GreatestIslandRow;
    expect(islandHeight(GreatestIslandRow, x, z)).toBe(plazaY);
    expect(islandHeight(GreatestIslandRow, x + 25, z - 10)).toBeCloseTo(plazaY, 9);
  });
});

describe('the secret gate and ramp', () => {
  const { gx, gz, ga, gateY, rampLen } = SecretIsland;
  // Converts gate coordinates to world ones: `out` runs along the bearing `ga` from the gate
  // point, `across` at a right angle to it.
  const along = (out: number, across = 0) =>
    islandHeight(SecretIsland, gx + Math.cos(ga) * out - Math.sin(ga) * across, gz + Math.sin(ga) * out + Math.cos(ga) * across);

  it('faces the world origin, 0.56 r out from the mountain centre', () => {
    expect(ga).toBeCloseTo(Math.atan2(-1630, 1640), 12);
    expect(Math.hypot(gx - SecretIsland.x, gz - SecretIsland.z)).toBeCloseTo(0.56 * 128, 9);
  });

  it('has a gate floor equal to the mountain undisturbed at the gate point', () => {
    // Clearing both fields recreates the state in which the set-up measured the gate floor, so the
    // heights must match exactly.
    const undisturbed = { ...SecretIsland, gateY: undefined, rampLen: undefined };
    expect(gateY).toBe(islandHeight(undisturbed, gx, gz));
    expect(islandHeight(SecretIsland, gx, gz)).toBe(gateY);
    expect(along(5, 4)).toBeCloseTo(gateY, 9);
  });

  it('runs straight down from the gate floor 9 m out to 1.2 m, at least 20 m long', () => {
    expect(rampLen).toBeGreaterThanOrEqual(20);
    expect(rampLen).toBe(44);
    expect(along(9)).toBeCloseTo(gateY, 9);
    // Halfway down is 9 + 22 = 31 m out, where a straight ramp stands at the mean of its two end
    // heights.
    expect(along(9 + rampLen / 2)).toBeCloseTo((gateY + 1.2) / 2, 9);
    expect(along(9 + rampLen / 2, 5)).toBeCloseTo((gateY + 1.2) / 2, 9);
    expect(along(9 + rampLen)).toBeCloseTo(1.2, 9);
    // Beyond its edges the mountain keeps its own slope.
    const side = { ...SecretIsland, rampLen: undefined };
    // `side` keeps its gate floor and loses just the ramp, so exact equality 12 m across shows
    // that the ramp has no influence there.
    const offRamp = (out: number) => islandHeight(side, gx + Math.cos(ga) * out - Math.sin(ga) * 12, gz + Math.sin(ga) * out + Math.cos(ga) * 12);
    expect(along(9 + rampLen / 2, 12)).toBe(offRamp(9 + rampLen / 2));
  });

  it('climbs to a spire above 74 m', () => {
    expect(islandHeight(SecretIsland, SecretIsland.x, SecretIsland.z)).toBeGreaterThan(74);
  });
});

describe('islandAt', () => {
  // The default reach of 1.2 r is 126 m for Pinky Port, and 1.25 r is 131.25 m. In the 4 r case
  // both islands qualify at equal distance, and Pinky Port wins by coming first in the table.
  it.each([
    ['the middle of Pinky Port', 'pinky', 0, 0, undefined],
    ['just inside 1.2 r of Pinky Port', 'pinky', 125.9, 0, undefined],
    ['just outside 1.2 r of Pinky Port', null, 126.1, 0, undefined],
    ['126.1 m out with a reach of 1.25 r', 'pinky', 126.1, 0, 1.25],
    ['between Pinky Port and Palm Rest, both in a 4 r reach', 'pinky', 215, -135, 4],
    ['open water', null, 3000, 3000, undefined],
  ])('at %s finds %s', (_where, id, x, z, k) => {
    expect(islandAt(x, z, k)?.id ?? null).toBe(id);
  });
});

describe('the terrain of the whole sea', () => {
  // A change to any island's shape changes this on purpose: update the hash with the change.
  it('is the same terrain on every machine: a golden hash over a 25 m grid', () => {
    const hash = createHash('sha256');
    const row = new Float64Array(481);
    for (let zi = 0; zi <= 480; zi++) {
      // Rounding to a millionth of a metre keeps tiny floating-point differences out of the hash.
      // The grid spans -6000 to 6000 on both axes, 481 samples each way.
      for (let xi = 0; xi <= 480; xi++) row[xi] = Math.round(terrainHeight(-6000 + 25 * xi, -6000 + 25 * zi) * 1e6);
      // The byte view shares the row's buffer, so each row must be hashed before the next one
      // overwrites it.
      hash.update(new Uint8Array(row.buffer));
    }
    expect(hash.digest('hex')).toBe('19b24199a4465e61b823167fb80ca3c6096cdf491c808d9005156727f8924f44');
  });
});
