// The sea's three waves, one table for both sides: the water's vertex program is written from it
// and `seaWaveHeight` answers the same height on the CPU, so whatever floats on the sea rides the
// very water that is drawn. Pure: no renderer here.

export interface SeaWave {
  /** Travel direction in the water plane, before normalising. */
  dir: readonly [number, number];
  /** Wave number, radians per metre. */
  k: number;
  /** Amplitude, metres. */
  a: number;
  /** Angular speed, radians per second. */
  w: number;
}

export const SeaWaves = [
  { dir: [1, 0.35], k: 0.11, a: 0.32, w: 0.9 },
  { dir: [-0.4, 1], k: 0.21, a: 0.16, w: 1.4 },
  { dir: [0.7, -0.6], k: 0.55, a: 0.05, w: 2.3 },
] as const satisfies readonly SeaWave[];

/** Each wave's unit direction, worked out once. */
const Directions = SeaWaves.map((wave): readonly [number, number] => {
  const length = Math.hypot(wave.dir[0], wave.dir[1]);
  return [wave.dir[0] / length, wave.dir[1] / length];
});

const glsl = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * GLSL: `seaWave(p)` for a point p of the water plane at time `uTime` returns the height h and its
 * slopes dh/dp.x and dh/dp.y.
 */
export const seaWaveShader = [
  'uniform float uTime;',
  'vec3 seaWave(vec2 p) {',
  '  vec3 r = vec3(0.0);',
  '  float f;',
  ...SeaWaves.flatMap((wave, i) => {
    const [x, y] = Directions[i].map(glsl);
    return [
      `  f = ${glsl(wave.k)} * dot(vec2(${x}, ${y}), p) + ${glsl(wave.w)} * uTime;`,
      `  r += vec3(${glsl(wave.a)} * sin(f), ${glsl(wave.a * wave.k)} * cos(f) * vec2(${x}, ${y}));`,
    ];
  }),
  '  return r;',
  '}',
].join('\n');

/**
 * The water's height above sea level at a point (x, y) of the water plane at time t. The plane
 * lies flat with its y along the world's -z: world (x, z) is the plane's (x, -z).
 */
export function seaWaveHeight(x: number, y: number, t: number): number {
  let h = 0;
  for (let i = 0; i < SeaWaves.length; i++) {
    const wave = SeaWaves[i];
    const [dx, dy] = Directions[i];
    h += wave.a * Math.sin(wave.k * (dx * x + dy * y) + wave.w * t);
  }
  return h;
}
