/*
 * Checks that a damage arc's turn follows both the source's position and the player's yaw.
 */
import { describe, expect, it } from 'vitest';
import { arcTurnDegrees } from './damage-arcs';

describe('damage arcs', () => {
  it.each([
    ['ahead', 0, -10, 0, 0],
    ['on the right', 10, 0, 0, 90],
    ['behind', 0, 10, 0, 180],
    ['on the left of a player turned right', 0, -10, -Math.PI / 2, -90],
  ])('point %s', (_, x, z, yaw, degrees) => {
    // Turns may differ by whole circles: straight ahead comes out as -360.
    const turn = ((arcTurnDegrees(x, z, 0, 0, yaw) % 360) + 360) % 360;
    expect(turn).toBeCloseTo((degrees + 360) % 360, 1);
  });
});
