/*
 * Checks the wave height against a sum of sines worked out separately from the shared wave table,
 * then its scaling and bounds, and finally the rounding that places the drawn patch.
 */
import { describe, expect, it } from 'vitest';
import { SeaWaves, seaWaveHeight } from '../../maps/sea-waves';
import { oceanWaveHeight, seaLattice } from './ocean-sea';

describe('the water of the open sea', () => {
  it('is flat at the origin at wave time 0', () => {
    expect(oceanWaveHeight(0, 0, 0)).toBe(0);
  });

  it('is the sum of the three waves in the sea plane, whose second axis is the world -z', () => {
    const [a, b, c] = SeaWaves;
    // Wave directions are scaled to unit length, so k counts phase per metre whatever length the
    // table gives them.
    const unit = (wave: (typeof SeaWaves)[number]) => wave.dir.map((v) => v / Math.hypot(...wave.dir));
    const phase = (wave: (typeof SeaWaves)[number], x: number, y: number, t: number) => {
      const [dx, dy] = unit(wave);
      return wave.k * (dx * x + dy * y) + wave.w * t;
    };
    const x = 37;
    const z = -112;
    const t = 4.5;
    const expected = [a, b, c].reduce((sum, wave) => sum + wave.a * Math.sin(phase(wave, x, -z, t)), 0);
    expect(oceanWaveHeight(x, z, t)).toBeCloseTo(expected, 12);
    // Exact equality holds because the default amplitude of 1 leaves the product unchanged.
    expect(seaWaveHeight(x, -z, t)).toBe(oceanWaveHeight(x, z, t));
  });

  it('scales every height with the swell and stays within ±0.53 m in a calm one', () => {
    let highest = 0;
    for (let i = 0; i < 2000; i++) {
      const x = i * 3.1 - 3000;
      const z = i * -1.7 + 900;
      const t = i * 0.07;
      const calm = oceanWaveHeight(x, z, t);
      expect(oceanWaveHeight(x, z, t, 2)).toBeCloseTo(2 * calm, 12);
      highest = Math.max(highest, Math.abs(calm));
    }
    expect(highest).toBeLessThanOrEqual(0.53);
    // The lower bound keeps the limit above from passing on water that is nearly flat.
    expect(highest).toBeGreaterThan(0.4);
  });

  // For example, -15 gives floor(-1.5 + 0.5) = -1, hence -10 rather than -20.
  it.each([
    [14, 10], [-6, -10], [-5, 0], [5, 10], [15, 20], [-15, -10], [-14.9, -10], [3004.9, 3000],
  ])('puts %d on the 10 m lattice at %d, halves rounded upward', (v, lattice) => {
    expect(seaLattice(v)).toBe(lattice);
  });
});
