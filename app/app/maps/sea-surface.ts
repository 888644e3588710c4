// The animated sea: three sine waves summed in the water's vertex program. The wave table is the
// one source of the constants: the shader text is written from it, and `seaWaveHeight` answers
// the same height on the CPU (the Sailors ocean floats its ships on it).
import { Mesh, MeshStandardMaterial, type Object3D, PlaneGeometry } from 'three';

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

/** The shader's time uniform: the map sets its value to the map's time every frame. */
export interface SeaTime {
  value: number;
}

const SEA_SIZE = 900;
const SEA_SEGMENTS = 200;

const unit = (wave: SeaWave): readonly [number, number] => {
  const length = Math.hypot(wave.dir[0], wave.dir[1]);
  return [wave.dir[0] / length, wave.dir[1] / length];
};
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
  ...SeaWaves.flatMap((wave) => {
    const [x, y] = unit(wave).map(glsl);
    return [
      `  f = ${glsl(wave.k)} * dot(vec2(${x}, ${y}), p) + ${glsl(wave.w)} * uTime;`,
      `  r += vec3(${glsl(wave.a)} * sin(f), ${glsl(wave.a * wave.k)} * cos(f) * vec2(${x}, ${y}));`,
    ];
  }),
  '  return r;',
  '}',
].join('\n');

/** The water's height above sea level at world (x, z) at time t. */
export function seaWaveHeight(x: number, z: number, t: number): number {
  // The plane's own coordinates: its y runs along the world's -z.
  const px = x;
  const py = -z;
  let h = 0;
  for (const wave of SeaWaves) {
    const [dx, dy] = unit(wave);
    h += wave.a * Math.sin(wave.k * (dx * px + dy * py) + wave.w * t);
  }
  return h;
}

/** A 900 m square of water at height 0 whose vertices ride the waves; added to the parent. */
export function addSeaSurface(parent: Object3D, time: SeaTime): Mesh {
  const material = new MeshStandardMaterial({ color: '#1b6c8a', roughness: 0.16, metalness: 0.05, envMapIntensity: 1.1 });
  material.onBeforeCompile = (shader) => {
    shader.uniforms.uTime = time;
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', `#include <common>\n${seaWaveShader}`)
      // The wave is taken once, in the plane's own frame, before the plane is laid flat.
      .replace('#include <beginnormal_vertex>', [
        'vec3 sea = seaWave(position.xy);',
        'vec3 objectNormal = normalize(vec3(-sea.y, -sea.z, 1.0));',
        '#ifdef USE_TANGENT',
        'vec3 objectTangent = vec3(tangent.xyz);',
        '#endif',
      ].join('\n'))
      .replace('#include <begin_vertex>', 'vec3 transformed = vec3(position.xy, position.z + sea.x);');
  };
  material.userData.uTime = time;
  const water = new Mesh(new PlaneGeometry(SEA_SIZE, SEA_SIZE, SEA_SEGMENTS, SEA_SEGMENTS), material);
  water.name = 'sea';
  water.rotation.x = -Math.PI / 2;
  water.receiveShadow = true;
  parent.add(water);
  return water;
}
