/*
 * Pins markerPlace on a 960 by 540 screen, in whole pixels: a point in view, one held at the left
 * margin, and two behind the camera that must go out to an edge.
 */
import { describe, expect, it } from 'vitest';
import { markerPlace } from './space-overlay';

describe('the enemy ship marker', () => {
  it.each([
    ['on screen', { x: 0.2, y: 0.1, z: 0.9 }, { x: 576, y: 243, off: false }],
    ['off the left edge', { x: -1.4, y: 0.1, z: 0.9 }, { x: 30, y: 243, off: true }],
    ['straight behind the camera', { x: 0, y: 0, z: 1.02 }, { x: 480, y: 470, off: true }],
    ['behind and to the left, mirrored to the right', { x: -0.2, y: 0, z: 1.02 }, { x: 930, y: 270, off: true }],
  ])('%s', (_what, ndc, place) => {
    const at = markerPlace(ndc, 960, 540);
    expect({ x: Math.round(at.x), y: Math.round(at.y), off: at.off }).toEqual(place);
  });
});
