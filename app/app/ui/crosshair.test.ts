import { describe, expect, it } from 'vitest';
import { crosshairGap } from './crosshair';

describe('crosshair gap', () => {
  it.each([
    [{ gap: 5, dynamic: true }, 0, 5],
    [{ gap: 5, dynamic: true }, 0.054, 5 + 0.054 * 720 / (2 * Math.tan((74 * Math.PI) / 360))],
    [{ gap: 5, dynamic: false }, 0.054, 5],
    [{ gap: 16, dynamic: true }, 0.5, 80],
  ])('%o with spread %f', (xh, spread, wanted) => {
    expect(crosshairGap(xh, spread, 720, 74)).toBeCloseTo(wanted, 1);
  });
});
