/*
 * Checks the sound recipes as plain data, so no audio context is needed: start times, pitches and
 * hold lengths are read straight from the layers. Unknown ids and kinds, including names found on
 * `Object.prototype`, must fall back to a default recipe. The randomised fuse is given a seeded
 * generator, which makes its run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../math';
import { ShotRecipes, shotRecipe } from './shot-recipes';
import { SoundEffects } from './sound-effects';
import type { SoundLayer, ToneLayer } from './sound-layer';

/**
 * A layer without `at` counts as starting at 0.
 */
const atOf = (layers: readonly SoundLayer[]) => layers.map((layer) => layer.at ?? 0);

describe('shots', () => {
  // 'toString' and '__proto__' would be found by a plain property lookup or `in`; they reach the
  // pistol only because the lookup asks for own keys.
  it.each(['banana', '', 'toString', '__proto__'])('an unknown sound id %j sounds like the pistol', (id) => {
    expect(shotRecipe(id)).toBe(shotRecipe('pistol'));
  });

  it.each([
    ['pistol', false],
    ['akimbo', false],
    ['shotgun', true],
    ['sniper', true],
  ] as const)('%s echoes: %s', (id, echoes) => {
    // The 0.1 s cut drops the tail layer, which starts at 0.004 s in each shot, and leaves just
    // the echoes.
    const late = atOf(shotRecipe(id).layers).filter((at) => at > 0.1);
    expect(late).toEqual(echoes ? [0.22, 0.5] : []);
    expect(shotRecipe(id).layers[0]).toMatchObject({ kind: 'tone', f0: ShotRecipes[id].thump.f0 });
  });
});

describe('fuse', () => {
  // The short fuse covers both edges: 14 * 0.1 is 1.4, so the loop runs for i = 0 and 1, and 0.1 -
  // 0.2 is clamped to a hold of 0.
  it.each([
    { seconds: 3, crackles: 42, hold: 2.8 },
    { seconds: 0.1, crackles: 2, hold: 0 },
  ])('a $seconds s fuse crackles $crackles times over a hiss held $hold s', ({ seconds, crackles, hold }) => {
    const { layers } = SoundEffects.fuse(seconds, seededRng(3));
    const hiss = layers[layers.length - 1];
    expect(layers.length - 1).toBe(crackles);
    expect(hiss).toMatchObject({ filter: 'bandpass', freq: 5200 });
    expect(hiss.hold).toBeCloseTo(hold, 9);
    // Crackles come fourteen a second, each a little late.
    layers.slice(0, -1).forEach((layer, i) => {
      expect(layer.at! - i / 14).toBeGreaterThanOrEqual(0);
      expect(layer.at! - i / 14).toBeLessThan(0.04);
    });
  });
});

describe('announcement music', () => {
  it.each(['', 'huge', 'toString', '__proto__'])('a sting of unknown kind %j plays the "big" chords', (kind) => {
    // `toBe` compares identity, which holds because the stings are built once and handed out as
    // the same object.
    expect(SoundEffects.sting(kind)).toBe(SoundEffects.sting('big'));
  });

  it.each(['boss', 'dark'])('the %s sting sits on a low rumble, the others do not', (kind) => {
    // Noise layers have no `f0`, so they count as Infinity and cannot become the minimum.
    const lowest = (k: string) => Math.min(...SoundEffects.sting(k).layers.map((layer) => (layer.kind === 'tone' ? layer.f0 : Infinity)));
    expect(lowest(kind)).toBe(55);
    expect(lowest('win')).toBeGreaterThan(200);
  });

  it.each([
    { good: true, direction: 'rises' },
    { good: false, direction: 'falls' },
  ])('a flag captured for good=$good $direction through four notes', ({ good }) => {
    const notes = SoundEffects.flagCaptured(good)
      .layers.filter((layer): layer is ToneLayer => layer.kind === 'tone' && layer.wave === 'triangle')
      .map((layer) => layer.f0);
    expect(notes).toHaveLength(4);
    const sorted = [...notes].sort((a, b) => (good ? a - b : b - a));
    expect(notes).toEqual(sorted);
  });
});
