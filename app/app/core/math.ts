// Small maths helpers shared by every part of the game. Pure functions, no state.

/** A source of uniform numbers in [0, 1): `Math.random` in play, a seeded generator in tests and maps. */
export type Random = () => number;

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

export function randRange(a: number, b: number, random: Random = Math.random): number {
  return a + (b - a) * random();
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Frame-rate independent approach of `current` towards `target`. */
export function damp(current: number, target: number, rate: number, dt: number): number {
  return current + (target - current) * (1 - Math.exp(-rate * dt));
}

/** The distance between two points on the ground plane, heights ignored. */
export function horizontalDistance(a: { x: number; z: number }, b: { x: number; z: number }): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

const TWO_PI = Math.PI * 2;

/** The signed shortest turn from angle a to angle b, in -pi..pi. */
export function angleDiff(a: number, b: number): number {
  let d = (b - a) % TWO_PI;
  if (d > Math.PI) d -= TWO_PI;
  else if (d < -Math.PI) d += TWO_PI;
  return d;
}

/** Centred on 0, spread -1..1, denser near the middle (aim noise looks natural that way). */
/**
 * The time left on a repeating countdown that has just run out (`left`, zero or below): the next
 * period starts from what the frame overshot, so it fires at its rate whatever the frame time; one
 * behind by a whole period or more (a long frame) starts afresh rather than fire every frame to
 * catch up.
 */
export function nextPeriod(left: number, period: number): number {
  const next = left + period;
  return next > 0 ? next : period;
}

export function signedRandom(random: Random = Math.random): number {
  return random() + random() - 1;
}

/** Smoothstep: 0 at or below 0, 1 at or above 1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t * t * (3 - 2 * t);
}

export function randomPick<T>(list: readonly T[], random: Random = Math.random): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * A deterministic generator of uniform reals in [0, 1), decided by the integer seed alone.
 * Every generated map and every host-sent storm or microgame seed depends on this exact
 * sequence, so it must never change: a golden test pins it. The generator is a 32-bit
 * Weyl sequence pushed through a splitmix-style finaliser.
 */
export function seededRng(seed: number): Random {
  let state = Math.trunc(seed) | 0;
  return () => {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    z ^= z >>> 16;
    return (z >>> 0) / 4294967296;
  };
}

/**
 * The mulberry32 generator: a 32-bit state set to the seed, advanced by 1831565813 each call and
 * mixed into an unsigned 32-bit output over 2^32. Deep Space builds its sky, plates and rocks
 * from it, so every machine sees the same field; a golden test pins the sequence.
 */
export function seededRandom(seed: number): Random {
  let state = Math.trunc(seed) | 0;
  return () => {
    state = (state + 1831565813) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounded to centimetres and millimetres: positions and directions as the network sends them. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
export function round3(x: number): number {
  return Math.round(x * 1000) / 1000;
}
