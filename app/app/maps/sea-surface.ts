// The animated sea of the High Seas maps: a square of water whose vertices ride the waves of the
// shared wave table, summed in the water's vertex program.
import { Mesh, MeshStandardMaterial, type Object3D, PlaneGeometry, type Vector2 } from 'three';
import { seaWaveShader } from './sea-waves';

/** The shader's time uniform: the map sets its value to the map's time every frame. */
export interface SeaTime {
  value: number;
}

const SEA_SIZE = 900;
const SEA_SEGMENTS = 200;

/** Uniforms of the ocean's sea, which moves under the camera and changes its swell with the weather. */
export interface SeaShift {
  /** Added to every vertex's plane point: the surface's own lattice position. */
  offset: { value: Vector2 };
  /** Multiplies the waves' heights and slopes. */
  amplitude: { value: number };
}

/**
 * Makes the material's vertices ride the waves: the wave is taken in the plane's own frame,
 * before the plane is laid flat, and gives each vertex its height and its normal.
 */
export function rideSeaWaves(material: MeshStandardMaterial, time: SeaTime, shift?: SeaShift): void {
  material.onBeforeCompile = (shader) => {
    shader.uniforms.uTime = time;
    const head = [seaWaveShader];
    let wave = 'seaWave(position.xy)';
    if (shift) {
      shader.uniforms.uSeaOffset = shift.offset;
      shader.uniforms.uSeaAmp = shift.amplitude;
      head.push('uniform vec2 uSeaOffset;', 'uniform float uSeaAmp;');
      wave = 'seaWave(position.xy + uSeaOffset) * uSeaAmp';
    }
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', `#include <common>\n${head.join('\n')}`)
      .replace('#include <beginnormal_vertex>', [
        `vec3 sea = ${wave};`,
        'vec3 objectNormal = normalize(vec3(-sea.y, -sea.z, 1.0));',
        '#ifdef USE_TANGENT',
        'vec3 objectTangent = vec3(tangent.xyz);',
        '#endif',
      ].join('\n'))
      .replace('#include <begin_vertex>', 'vec3 transformed = vec3(position.xy, position.z + sea.x);');
  };
  material.userData.uTime = time;
  // The hook's text is the same with and without a shift: the key tells the two programs apart.
  material.customProgramCacheKey = () => (shift ? 'sea-shifted' : 'sea');
}

/** A 900 m square of water at height 0 whose vertices ride the waves; added to the parent. */
export function addSeaSurface(parent: Object3D, time: SeaTime): Mesh {
  const material = new MeshStandardMaterial({ color: '#1b6c8a', roughness: 0.16, metalness: 0.05, envMapIntensity: 1.1 });
  rideSeaWaves(material, time);
  const water = new Mesh(new PlaneGeometry(SEA_SIZE, SEA_SIZE, SEA_SEGMENTS, SEA_SEGMENTS), material);
  water.name = 'sea';
  water.rotation.x = -Math.PI / 2;
  water.receiveShadow = true;
  parent.add(water);
  return water;
}
