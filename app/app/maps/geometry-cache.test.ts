/*
 * Checks that equal requests share one geometry object, that keys have the expected spelling, and
 * that a wheel is turned on its side. The cache outlives each test, so a key used here must not
 * clash with another shape's.
 */
import { type BufferGeometry, BoxGeometry } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { boxGeo, cachedGeometry, cylinderGeo, icoGeo, roundedBoxGeo, wheelGeo } from './geometry-cache';

/**
 * Passed as the maker to prove a cache hit: a lookup under a wrong key would call it and throw.
 */
const never = (): BufferGeometry => {
  throw new Error('the maker ran for a key already made');
};

describe('the geometry cache', () => {
  it('makes a geometry once per key and hands the same one to every later request', () => {
    const make = vi.fn(() => new BoxGeometry(1, 1, 1));
    const first = cachedGeometry('test-crate', make);
    expect(cachedGeometry('test-crate', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('gives one box per size: the same object twice, another for a turned size', () => {
    expect(boxGeo(1, 2, 3)).toBe(boxGeo(1, 2, 3));
    expect(boxGeo(1, 2, 3)).not.toBe(boxGeo(3, 2, 1));
  });

  it.each([
    ['a box', () => boxGeo(0.5, 1, 2), 'b0.5,1,2'],
    ['a rounded box', () => roundedBoxGeo(0.46, 0.16, 0.78, 0.05), 'r0.46,0.16,0.78,0.05'],
    ['a cylinder with the default 12 segments', () => cylinderGeo(0.28, 0.34, 0.5), 'c0.28,0.34,0.5,12'],
    ['a wheel', () => wheelGeo(0.35, 0.25), 'w0.35,0.25'],
    ['a box whose sizes are worked out', () => boxGeo(3 / 2, 4 / 2, 0.6 / 2), 'b1.5,2,0.3'],
  ])('files %s under its key in shortest decimal form', (_what, make, key) => {
    // This must run before the lookup, because it is what files the geometry under the key.
    const made = make();
    expect(cachedGeometry(key, never)).toBe(made);
  });

  it('keeps named shapes apart from the numeric keys', () => {
    expect(icoGeo()).toBe(cachedGeometry('ico', never));
    expect(icoGeo()).not.toBe(boxGeo(1, 1, 1));
  });

  it('lays a wheel on its side, its axis along x', () => {
    const wheel = wheelGeo(0.4, 0.3);
    wheel.computeBoundingBox();
    // getSize writes into the vector it is given; cloning min supplies a spare one and leaves the
    // box unchanged.
    const size = wheel.boundingBox!.getSize(wheel.boundingBox!.min.clone());
    expect(size.x).toBeCloseTo(0.3, 6);
    expect(size.y).toBeCloseTo(0.8, 6);
  });
});
