// Rain: 2400 streaks falling in a 90 m square that travels with the camera. Each streak keeps its
// offset in the square, so moving through the rain never reshuffles it; positions are rewritten in
// place in one buffer, and lighter rain draws only the first share of the streaks.
import { BufferAttribute, BufferGeometry, LineBasicMaterial, LineSegments, type Vector3Like } from 'three';
import { clamp, seededRng } from '../../core/math';

export const RainStreaks = 2400;
const SQUARE = 90;
const COLUMN = 40;
const FALL_SPEED = 26;
const STREAK_LENGTH = 1.4;
/** Streaks lean toward -x by this much per metre of fall. */
const SLANT = 0.35;
/** Streaks not drawn wait far below the sea. */
const PARKED = -999;
const RAIN_SEED = 2400;

/** Rain below this level is not drawn at all. */
const VISIBLE_LEVEL = 0.02;

const wrap = (offset: number) => (((offset % SQUARE) + SQUARE) % SQUARE) - SQUARE / 2;

export class SkyRain {
  readonly mesh: LineSegments<BufferGeometry, LineBasicMaterial>;
  /** Per streak: x offset, z offset, height in the column. */
  readonly rainSeed = new Float32Array(RainStreaks * 3);
  private readonly positions: BufferAttribute;

  constructor() {
    const random = seededRng(RAIN_SEED);
    for (let i = 0; i < RainStreaks; i++) {
      this.rainSeed[i * 3] = random() * SQUARE - SQUARE / 2;
      this.rainSeed[i * 3 + 1] = random() * SQUARE - SQUARE / 2;
      this.rainSeed[i * 3 + 2] = random() * COLUMN;
    }
    const geometry = new BufferGeometry();
    this.positions = new BufferAttribute(new Float32Array(RainStreaks * 6), 3);
    this.positions.array.fill(PARKED);
    geometry.setAttribute('position', this.positions);
    const material = new LineBasicMaterial({ color: '#b8c6d8', transparent: true, opacity: 0, depthWrite: false });
    this.mesh = new LineSegments(geometry, material);
    this.mesh.name = 'rain';
    this.mesh.frustumCulled = false;
    this.mesh.visible = false;
  }

  /** True while rain of this level shows. */
  static shows(level: number): boolean {
    return level > VISIBLE_LEVEL;
  }

  /** Lets the rain of level r fall for dt seconds round the focus. */
  update(level: number, dt: number, focus: Vector3Like): void {
    const mesh = this.mesh;
    mesh.visible = SkyRain.shows(level);
    if (!mesh.visible) return;
    mesh.material.opacity = level * 0.55;
    const seed = this.rainSeed;
    const out = this.positions.array as Float32Array;
    const drawn = Math.floor(RainStreaks * clamp(level, 0.15, 1));
    for (let i = 0; i < RainStreaks; i++) {
      let height = seed[i * 3 + 2] - FALL_SPEED * dt;
      if (height < 0) height += COLUMN;
      seed[i * 3 + 2] = height;
      const o = i * 6;
      if (i >= drawn) {
        out[o + 1] = out[o + 4] = PARKED;
        continue;
      }
      const x = focus.x + wrap(seed[i * 3]);
      const z = focus.z + wrap(seed[i * 3 + 1]);
      const y = focus.y - 12 + height;
      out[o] = x;
      out[o + 1] = y;
      out[o + 2] = z;
      out[o + 3] = x - STREAK_LENGTH * SLANT;
      out[o + 4] = y - STREAK_LENGTH;
      out[o + 5] = z;
    }
    this.positions.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
  }
}
