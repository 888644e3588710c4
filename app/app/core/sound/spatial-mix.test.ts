import { describe, expect, it } from 'vitest';
import { spatialMix, type SoundListener, type SpatialMix } from './spatial-mix';

/** The listener at `at` turned to `yaw`, its right hand as the sound module keeps it. */
function listenerAt(at: [number, number, number], yaw: number): SoundListener {
  return { x: at[0], y: at[1], z: at[2], rx: Math.cos(yaw), rz: -Math.sin(yaw) };
}

const origin = listenerAt([0, 0, 0], 0);

describe('how a positioned sound is heard', () => {
  it.each([
    { name: 'unpositioned: full volume, centred, bright', listener: origin, at: null, volume: 0.85, limit: 20000, expected: { gain: 0.85, pan: 0, cutoff: 20000 } },
    { name: 'unpositioned but too quiet: skipped', listener: origin, at: null, volume: 0.002, limit: 20000, expected: null },
    { name: '0.03 m away: centred', listener: origin, at: [0.03, 0, 0], volume: 1, limit: 20000, expected: { gain: 1 / (1 + 0.0015 + 0.0022 * 0.0009), pan: 0, cutoff: 17000 / 1.0015 } },
    { name: 'straight to the right: pan 0.8, never full', listener: origin, at: [10, 0, 0], volume: 0.85, limit: 20000, expected: { gain: 0.85 / 1.72, pan: 0.8, cutoff: 17000 / 1.5 } },
    { name: 'straight to the left', listener: origin, at: [-10, 0, 0], volume: 0.85, limit: 20000, expected: { gain: 0.85 / 1.72, pan: -0.8, cutoff: 17000 / 1.5 } },
    { name: 'turned a quarter left, the right hand points to -z', listener: listenerAt([0, 0, 0], Math.PI / 2), at: [0, 0, -10], volume: 1, limit: 20000, expected: { gain: 1 / 1.72, pan: 0.8, cutoff: 17000 / 1.5 } },
    { name: 'turned a quarter left, a sound behind is centred', listener: listenerAt([0, 0, 0], Math.PI / 2), at: [10, 0, 0], volume: 1, limit: 20000, expected: { gain: 1 / 1.72, pan: 0, cutoff: 17000 / 1.5 } },
    { name: 'height counts in the distance, not in the pan', listener: origin, at: [3, 4, 0], volume: 1, limit: 20000, expected: { gain: 1 / (1 + 0.25 + 0.055), pan: 0.48, cutoff: 17000 / 1.25 } },
    { name: 'seen from where the listener stands', listener: listenerAt([5, 1, 5], 0), at: [5, 1, 25], volume: 1, limit: 20000, expected: { gain: 1 / (1 + 1 + 0.88), pan: 0, cutoff: 8500 } },
    { name: 'a lower cut-off limit wins nearby', listener: origin, at: [0, 0, -1], volume: 0.5, limit: 1800, expected: { gain: 0.5 / (1 + 0.05 + 0.0022), pan: 0, cutoff: 1800 } },
    { name: 'a boom at 440 m is too quiet', listener: origin, at: [440, 0, 0], volume: 1.3, limit: 20000, expected: null },
    { name: 'a cannon at 440 m is still heard', listener: origin, at: [440, 0, 0], volume: 1.4, limit: 20000, expected: { gain: 1.4 / (1 + 22 + 425.92), pan: 0.8, cutoff: 17000 / 23 } },
  ] satisfies { name: string; listener: SoundListener; at: [number, number, number] | null; volume: number; limit: number; expected: SpatialMix | null }[])(
    '$name',
    ({ listener, at, volume, limit, expected }) => {
      const position = at && { x: at[0], y: at[1], z: at[2] };
      const mix = spatialMix(listener, position, volume, limit, { gain: -1, pan: -1, cutoff: -1 });
      if (expected === null) {
        expect(mix).toBeNull();
      } else {
        expect(mix).not.toBeNull();
        expect(mix!.gain).toBeCloseTo(expected.gain, 6);
        expect(mix!.pan).toBeCloseTo(expected.pan, 6);
        expect(mix!.cutoff).toBeCloseTo(expected.cutoff, 3);
      }
    },
  );
});
