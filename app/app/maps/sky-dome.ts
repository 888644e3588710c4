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

const fragmentShader = /* glsl */ `
uniform vec3 top;
uniform vec3 horizon;
uniform vec3 bottom;
uniform vec3 sunGlow;
uniform vec3 sunDir;
varying vec3 vDirection;
void main() {
  vec3 d = normalize(vDirection);
  float h = d.y;
  vec3 color = h > 0.0
    ? mix(horizon, top, pow(clamp(h, 0.0, 1.0), 0.55))
    : mix(horizon, bottom, pow(clamp(-h, 0.0, 1.0), 0.35));
  float s = max(0.0, dot(d, normalize(sunDir)));
  // A tight bright disc, a halo and a broad brightening.
  color += sunGlow * (pow(s, 900.0) * 6.0 + pow(s, 14.0) * 0.45 + pow(s, 3.0) * 0.12);
  gl_FragColor = vec4(color, 1.0);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
}
`;

export function createSkyDome(env: SkyColors, radius: number): Mesh {
  const material = new ShaderMaterial({
    uniforms: {
      top: { value: new Color(env.top) },
      horizon: { value: new Color(env.horizon) },
      bottom: { value: new Color(env.bottom) },
      sunGlow: { value: new Color(env.sunGlow) },
      sunDir: { value: new Vector3().copy(env.sunDir) },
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
