// The night sky's stars: 1600 points on a half sphere above the horizon, kept centred under the
// camera. Always the same stars: their places come from a fixed seed.
import { BufferGeometry, Float32BufferAttribute, Points, PointsMaterial } from 'three';
import { seededRng } from '../../core/math';

const STAR_COUNT = 1600;
const STAR_RADIUS = 420;
const STAR_SEED = 1600;

export function buildStars(): Points<BufferGeometry, PointsMaterial> {
  const random = seededRng(STAR_SEED);
  const positions = new Float32Array(STAR_COUNT * 3);
  const colors = new Float32Array(STAR_COUNT * 3);
  for (let i = 0; i < STAR_COUNT; i++) {
    const u = random() * 2 - 1;
    const p = random() * Math.PI * 2;
    const ring = Math.sqrt(1 - u * u) * STAR_RADIUS;
    positions[i * 3] = Math.cos(p) * ring;
    // Folded up: every star stands above the horizon.
    positions[i * 3 + 1] = (Math.abs(u) * 0.95 + 0.05) * STAR_RADIUS;
    positions[i * 3 + 2] = Math.sin(p) * ring;
    const grey = 0.5 + 0.5 * random();
    colors[i * 3] = grey;
    colors[i * 3 + 1] = grey;
    colors[i * 3 + 2] = grey * (0.9 + 0.2 * random());
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('color', new Float32BufferAttribute(colors, 3));
  const material = new PointsMaterial({
    size: 1.6, sizeAttenuation: false, vertexColors: true, transparent: true, opacity: 0, depthWrite: false, fog: false,
  });
  const stars = new Points(geometry, material);
  stars.name = 'stars';
  stars.frustumCulled = false;
  // Just after the dome, before anything that stands in front of them.
  stars.renderOrder = -9;
  return stars;
}
