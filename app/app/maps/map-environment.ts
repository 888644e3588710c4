// A map's sky, image-based lighting, fog, hemisphere light and shadow-casting sun, all from one
// record. Builders call `applyMapEnvironment` first; the environment is prefiltered once, here.
import {
  CircleGeometry, Color, DirectionalLight, Fog, HemisphereLight, type Material, Mesh, MeshBasicMaterial,
  PMREMGenerator, Scene, type Vector3Like, type WebGLRenderer, type WebGLRenderTarget,
} from 'three';
import type { MapDraft } from './game-map';
import { createSkyDome, type SkyColors } from './sky-dome';

/** Colours are six-digit hex texts; distances are metres. */
export interface MapEnvironment {
  /** Sky straight up. */
  top: string;
  /** Sky at the horizon, and the map's background colour. */
  horizon: string;
  /** Sky straight down. */
  bottom: string;
  /** Unit vector toward the sun. */
  sunDir: Readonly<Vector3Like>;
  sunGlow: string;
  fog: string;
  fogNear: number;
  fogFar: number;
  /** The ground disc seen in the environment lighting. */
  envGround: string;
  hemiSky: string;
  hemiGround: string;
  hemiI: number;
  sun: string;
  sunI: number;
  /** Half size of the square around the map centre that the sun's shadow covers. */
  shadowExtent: number;
}

const SKY_RADIUS = 450;
const SUN_DISTANCE = 90;
const ENV_SKY_RADIUS = 50;
const ENV_GROUND_RADIUS = 40;
const ENV_BLUR = 0.02;

/** The largest shadow map the device can hold: 4096 where textures that large are allowed. */
export function fullShadowMapSize(maxTextureSize: number): number {
  return maxTextureSize >= 4096 ? 4096 : 2048;
}

/** A direction toward the sun from its unnormalised components. */
export function sunDirection(x: number, y: number, z: number): Readonly<Vector3Like> {
  const length = Math.hypot(x, y, z);
  return { x: x / length, y: y / length, z: z / length };
}

const generators = new WeakMap<WebGLRenderer, PMREMGenerator>();

/**
 * The renderer's one prefilter generator for the maps' skies, all prefiltered at 256 px, kept for
 * the whole run: every program a prefilter runs is compiled when it is made, and stays compiled
 * while its materials live, so no later map waits for them (a second or more on a software GPU).
 */
export function prefilterGenerator(renderer: WebGLRenderer): PMREMGenerator {
  let generator = generators.get(renderer);
  if (!generator) {
    generator = new PMREMGenerator(renderer);
    generator.compileEquirectangularShader();
    generator.fromScene(new Scene()).dispose();
    generators.set(renderer, generator);
  }
  return generator;
}

/**
 * Image-based lighting from a small scene of the sky and a ground disc 2 m below the origin,
 * slightly blurred. The temporary scene is released before returning.
 */
export function prefilterSky(renderer: WebGLRenderer, sky: SkyColors, envGround: string): WebGLRenderTarget {
  const scene = new Scene();
  scene.add(createSkyDome(sky, ENV_SKY_RADIUS));
  const ground = new Mesh(new CircleGeometry(ENV_GROUND_RADIUS, 24), new MeshBasicMaterial({ color: envGround }));
  ground.rotation.x = -Math.PI / 2;
  ground.position.y = -2;
  scene.add(ground);
  const target = prefilterGenerator(renderer).fromScene(scene, ENV_BLUR);
  scene.traverse((node) => {
    if (node instanceof Mesh) {
      node.geometry.dispose();
      (node.material as Material).dispose();
    }
  });
  return target;
}

export interface SunOptions {
  color: string;
  intensity: number;
  direction: Readonly<Vector3Like>;
  /** How far along the direction the light stands from the map's centre, at which it aims. */
  distance: number;
  /** Half size of the square the shadow covers. */
  extent: number;
  far: number;
  bias: number;
  normalBias: number;
}

/**
 * The shadow-casting sun. Its shadow map is as large as the device allows (4096, else 2048);
 * the shadow quality setting may lower it or switch shadows off once the map is loaded.
 */
export function createSun(renderer: WebGLRenderer, options: SunOptions): DirectionalLight {
  const sun = new DirectionalLight(options.color, options.intensity);
  const { x, y, z } = options.direction;
  sun.position.set(x * options.distance, y * options.distance, z * options.distance);
  sun.castShadow = true;
  const size = fullShadowMapSize(renderer.capabilities.maxTextureSize);
  sun.shadow.mapSize.set(size, size);
  const camera = sun.shadow.camera;
  camera.left = camera.bottom = -options.extent;
  camera.right = camera.top = options.extent;
  camera.near = 1;
  camera.far = options.far;
  camera.updateProjectionMatrix();
  sun.shadow.bias = options.bias;
  sun.shadow.normalBias = options.normalBias;
  return sun;
}

export function applyMapEnvironment(map: MapDraft, renderer: WebGLRenderer, env: MapEnvironment): void {
  const sky = createSkyDome(env, SKY_RADIUS);
  map.root.add(sky);
  map.sky = sky;

  const target = prefilterSky(renderer, env, env.envGround);
  map.envRT = target;
  map.environment = target.texture;

  map.fog = new Fog(env.fog, env.fogNear, env.fogFar);
  map.background = new Color(env.horizon);

  map.root.add(new HemisphereLight(env.hemiSky, env.hemiGround, env.hemiI));

  const sun = createSun(renderer, {
    color: env.sun, intensity: env.sunI, direction: env.sunDir, distance: SUN_DISTANCE,
    extent: env.shadowExtent, far: 220, bias: -0.0003, normalBias: 0.03,
  });
  map.root.add(sun, sun.target);
  map.sun = sun;
}
