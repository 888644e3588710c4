// The gradient sky: a sphere seen from inside, horizon colour blended toward the zenith and the
// nadir, with a sun disc, halo and broad brightening around the sun's direction. It goes through
// tone mapping and output colour conversion like any lit surface, so it sits with the scene.
import { BackSide, Color, Mesh, ShaderMaterial, SphereGeometry, Vector3 } from 'three';
import type { MapEnvironment } from './map-environment';

export type SkyColors = Pick<MapEnvironment, 'top' | 'horizon' | 'bottom' | 'sunDir' | 'sunGlow'>;

const vertexShader = /* glsl */ `
varying vec3 vDirection;
void main() {
  vDirection = position;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

/**
 * GLSL: `skyColor(d)`, the sky's colour (before tone mapping) in the unit direction d. Other
 * surfaces that fade into the sky (the open sea's far water) share the dome's uniforms with it.
 */
export const skyColorShader = /* glsl */ `
uniform vec3 skyTop;
uniform vec3 skyHorizon;
uniform vec3 skyBottom;
uniform vec3 skyGlow;
uniform vec3 skySunDir;
vec3 skyColor(vec3 d) {
  float h = d.y;
  vec3 color = h > 0.0
    ? mix(skyHorizon, skyTop, pow(clamp(h, 0.0, 1.0), 0.55))
    : mix(skyHorizon, skyBottom, pow(clamp(-h, 0.0, 1.0), 0.35));
  float s = max(0.0, dot(d, normalize(skySunDir)));
  // A tight bright disc, a halo and a broad brightening.
  return color + skyGlow * (pow(s, 900.0) * 6.0 + pow(s, 14.0) * 0.45 + pow(s, 3.0) * 0.12);
}
`;

const fragmentShader = /* glsl */ `
${skyColorShader}
varying vec3 vDirection;
void main() {
  gl_FragColor = vec4(skyColor(normalize(vDirection)), 1.0);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
}
`;

export function createSkyDome(env: SkyColors, radius: number): Mesh {
  const material = new ShaderMaterial({
    uniforms: {
      skyTop: { value: new Color(env.top) },
      skyHorizon: { value: new Color(env.horizon) },
      skyBottom: { value: new Color(env.bottom) },
      skyGlow: { value: new Color(env.sunGlow) },
      skySunDir: { value: new Vector3().copy(env.sunDir) },
    },
    vertexShader,
    fragmentShader,
    side: BackSide,
    depthWrite: false,
    fog: false,
  });
  const dome = new Mesh(new SphereGeometry(radius, 32, 16), material);
  // Drawn before everything else and never culled: the frame step keeps it centred on the camera.
  dome.renderOrder = -10;
  dome.frustumCulled = false;
  return dome;
}
