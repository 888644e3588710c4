/*
 * Checks the numbers behind the screen centre: the crosshair's gap, the reload ring's progress and
 * the scope mask's opacity. Players are partial objects holding the fields these functions read,
 * and the scope cases take real weapons from the weapon table.
 */
import { describe, expect, it } from 'vitest';
import { WeaponsById } from '../core/weapons/weapon-table';
import { crosshairGap, reloadProgress, scopeOpacity } from './crosshair';
import type { HudPlayer } from './hud-player';

describe('crosshair gap', () => {
  // A spread of 0.054 at 720 px and 74° opens about 25.8 px, giving 30.8; 0.5 would open some 239
  // px and is capped at 80.
  it.each([
    [{ gap: 5, dynamic: true }, 0, 5],
    [{ gap: 5, dynamic: true }, 0.054, 5 + 0.054 * 720 / (2 * Math.tan((74 * Math.PI) / 360))],
    [{ gap: 5, dynamic: false }, 0.054, 5],
    [{ gap: 16, dynamic: true }, 0.5, 80],
  ])('%o with spread %f', (xh, spread, wanted) => {
    expect(crosshairGap(xh, spread, 720, 74)).toBeCloseTo(wanted, 1);
  });
});

describe('reload ring', () => {
  const player = (fields: Record<string, unknown>) => ({ alive: true, using: null, useT: 0, useDur: 1, reloading: false, reloadT: 0, ...fields }) as unknown as HudPlayer;
  // The reload gives 1 - 0.45 / 1.15 ≈ 0.609. An item in use wins over a running reload, hence 1 -
  // 1.1 / 2.2 = 0.5.
  it.each([
    ['idle', player({}), -1],
    ['reloading a 1.15 s reload with 0.45 s left', player({ reloading: true, reloadT: 0.45 }), 0.609],
    ['bandaging with 1.1 s of 2.2 s left', player({ using: 'bandage', useT: 1.1, useDur: 2.2, reloading: true, reloadT: 1 }), 0.5],
    ['dead in the middle of a reload', player({ alive: false, reloading: true, reloadT: 0.45 }), -1],
  ])('%s', (_, who, progress) => {
    expect(reloadProgress(who, 1.15)).toBeCloseTo(progress, 3);
  });
});

describe('scope mask', () => {
  const sniper = WeaponsById.get('sniper');
  const pistol = WeaponsById.get('pistol');
  // Half way is (0.85 - 0.75) / 0.2 = 0.5.
  it.each([
    ['fully aimed', sniper, true, 1, 1],
    ['half way to the aim', sniper, true, 0.85, 0.5],
    ['at the hip', sniper, true, 0.5, 0],
    ['without a scope', pistol, true, 1, 0],
    ['dead with the hands still aimed', sniper, false, 1, 0],
  ])('%s', (_, weapon, alive, adsT, opacity) => {
    const player = { alive, weapon } as unknown as HudPlayer;
    expect(scopeOpacity({ vm: { adsT } } as never, player)).toBe(opacity);
  });
});
