/*
 * Drives a real pool without a renderer and reads the results straight from the geometry's
 * attribute buffers. Each test spawns particles, steps time by hand with update, then looks at
 * slots by index, the first spawn landing in slot 0. Spawning leaves opacity and size at zero, so
 * an update has to come before either is worth reading. Uploads are counted through the
 * attributes' version, which three.js raises by one each time needsUpdate is set to true.
 */
import { Group, type BufferAttribute } from 'three';
import { describe, expect, it } from 'vitest';
import { ParticlePool, type ParticleOptions } from './particle-pool';

function makePool(max = 8) {
  const pool = new ParticlePool(new Group(), max, true, 1.6);
  const attribute = (name: string) => pool.points.geometry.getAttribute(name) as BufferAttribute;
  return {
    pool,
    position: attribute('position'),
    alpha: attribute('palpha'),
    size: attribute('psize'),
    /** How often each of the four arrays was handed to the renderer. */
    uploads: () => ['position', 'pcolor', 'palpha', 'psize'].map((name) => attribute(name).version),
  };
}

const spark: ParticleOptions = { r: 1, g: 0.7, b: 0.3, life: 1, size: 0.1 };

describe('a particle in flight', () => {
  it('slows by its drag, falls by its gravity, fades and grows with age', () => {
    const { pool, position, alpha, size } = makePool();
    pool.spawn(0, 10, 0, 2, 0, -4, { ...spark, life: 1, size: 0.2, grav: 10, drag: 1, grow: 2, alpha: 0.8 });
    pool.update(0.5);
    const keep = Math.exp(-0.5);
    expect(position.getX(0)).toBeCloseTo(2 * keep * 0.5);
    // Velocity changes before position, so the fall already uses the new speed: vy = 0 - 10·0.5 =
    // -5, then y = 10 - 5·0.5 = 7.5. Moving first would leave y at 10.
    expect(position.getY(0)).toBeCloseTo(10 - 5 * 0.5);
    expect(position.getZ(0)).toBeCloseTo(-4 * keep * 0.5);
    // Half way through its life: opacity 0.8·0.5·0.85, size 0.2·(1 + 2·0.5).
    expect(alpha.getX(0)).toBeCloseTo(0.34);
    expect(size.getX(0)).toBeCloseTo(0.4);
  });

  it('vanishes when its life runs out, and stands still while time does', () => {
    const { pool, position, alpha, size } = makePool();
    pool.spawn(0, 0, 0, 1, 0, 0, { ...spark, life: 0.3 });
    pool.update(0.1);
    const x = position.getX(0);
    // A zero step multiplies velocity by exp(0) = 1 and adds nothing to the position, so x can be
    // compared exactly.
    pool.update(0);
    expect(position.getX(0)).toBe(x);
    expect(alpha.getX(0)).toBeGreaterThan(0);
    pool.update(0.25);
    expect([alpha.getX(0), size.getX(0)]).toEqual([0, 0]);
    expect(pool.active).toBe(false);
  });
});

describe('a full pool', () => {
  it('overwrites the oldest spawned particle when every slot is alive', () => {
    const { pool, position, alpha } = makePool(1600);
    // Fills slots 0 to 1599 and wraps the cursor back to 0, so the extra spawn at x = -1 replaces
    // the particle in slot 0.
    for (let i = 0; i < 1600; i++) pool.spawn(i, 0, 0, 0, 0, 0, { ...spark, life: 5 });
    pool.spawn(-1, 0, 0, 0, 0, 0, { ...spark, life: 5 });
    pool.update(1 / 60);
    expect(position.getX(0)).toBe(-1);
    expect(position.getX(1)).toBe(1);
    expect(position.getX(1599)).toBe(1599);
    expect(Array.from(alpha.array).every((value) => value > 0)).toBe(true);
    expect(pool.cursor).toBe(1);
  });
});

describe('sending particles to the renderer', () => {
  it('sends while particles live and once after the last one dies, then stops', () => {
    const { pool, uploads } = makePool();
    pool.update(1 / 60);
    expect(uploads()).toEqual([0, 0, 0, 0]);
    pool.spawn(0, 0, 0, 0, 0, 0, { ...spark, life: 0.05 });
    pool.update(0.03);
    expect(uploads()).toEqual([1, 1, 1, 1]);
    // Life goes 0.05, 0.02, -0.01: this step kills the particle but still uploads, because the
    // pool was active after the previous update. The step after it finds nothing alive and sends
    // nothing.
    pool.update(0.03);
    expect(uploads()).toEqual([2, 2, 2, 2]);
    pool.update(0.03);
    expect(uploads()).toEqual([2, 2, 2, 2]);
  });

  it('sends the zeroed arrays on the update after a clear, though nothing lives', () => {
    const { pool, alpha, size, uploads } = makePool();
    for (let i = 0; i < 5; i++) pool.spawn(i, 0, 0, 0, 0, 0, { ...spark, life: 10 });
    pool.update(0.1);
    pool.update(0.1);
    const before = uploads()[0];
    pool.clear();
    pool.update(0.1);
    expect(uploads()).toEqual([before + 1, before + 1, before + 1, before + 1]);
    expect(Array.from(alpha.array).every((value) => value === 0)).toBe(true);
    expect(Array.from(size.array).every((value) => value === 0)).toBe(true);
    pool.update(0.1);
    expect(uploads()[0]).toBe(before + 1);
  });
});
