// A fixed cloud of point-sprite particles drawn in one call. Slots are taken in a ring, so a busy
// pool overwrites its oldest particle instead of growing; the arrays go to the graphics card only
// while something lives, and once more after, so the last frame's dots are wiped.
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  DynamicDrawUsage,
  NormalBlending,
  Points,
  ShaderMaterial,
  type IUniform,
  type Object3D,
} from 'three';
import { particleFragmentShader, particleVertexShader } from './particle-shaders';

/** One particle's look and motion. Colour is red, green and blue fractions. */
export interface ParticleOptions {
  r: number;
  g: number;
  b: number;
  /** Seconds. */
  life: number;
  /** Metres. */
  size: number;
  /** Downward acceleration in m/s²; negative rises. */
  grav?: number;
  /** Velocity loss per second. */
  drag?: number;
  /** Size growth over the whole life (1 doubles it). */
  grow?: number;
  alpha?: number;
}

export interface ParticleSpawner {
  spawn(x: number, y: number, z: number, vx: number, vy: number, vz: number, options: ParticleOptions): void;
}

/** Sprite pixels per metre at unit distance until the view tells the real figure. */
const DEFAULT_SCALE = 600;

export class ParticlePool implements ParticleSpawner {
  readonly max: number;
  readonly points: Points<BufferGeometry, ShaderMaterial>;
  /** The slot the next particle takes. */
  cursor = 0;
  /** Whether any particle was alive at the last update. */
  active = false;

  // Sent to the renderer.
  private readonly positions: Float32Array;
  private readonly colors: Float32Array;
  private readonly alphas: Float32Array;
  private readonly sizes: Float32Array;
  private readonly attributes: readonly BufferAttribute[];
  // Kept here only.
  private readonly velocities: Float32Array;
  private readonly life: Float32Array;
  private readonly maxLife: Float32Array;
  private readonly grav: Float32Array;
  private readonly drag: Float32Array;
  private readonly grow: Float32Array;
  private readonly startAlpha: Float32Array;
  private readonly startSize: Float32Array;
  private readonly scaleUniform: IUniform<number>;

  constructor(parent: Object3D, max = 1500, additive = false, soft = 1.2) {
    this.max = max;
    this.positions = new Float32Array(max * 3);
    this.colors = new Float32Array(max * 3);
    this.alphas = new Float32Array(max);
    this.sizes = new Float32Array(max);
    this.velocities = new Float32Array(max * 3);
    this.life = new Float32Array(max);
    this.maxLife = new Float32Array(max);
    this.grav = new Float32Array(max);
    this.drag = new Float32Array(max);
    this.grow = new Float32Array(max);
    this.startAlpha = new Float32Array(max);
    this.startSize = new Float32Array(max);

    const geometry = new BufferGeometry();
    const attribute = (name: string, array: Float32Array, itemSize: number) => {
      const buffer = new BufferAttribute(array, itemSize).setUsage(DynamicDrawUsage);
      geometry.setAttribute(name, buffer);
      return buffer;
    };
    this.attributes = [
      attribute('position', this.positions, 3),
      attribute('pcolor', this.colors, 3),
      attribute('palpha', this.alphas, 1),
      attribute('psize', this.sizes, 1),
    ];

    this.scaleUniform = { value: DEFAULT_SCALE };
    const material = new ShaderMaterial({
      vertexShader: particleVertexShader,
      fragmentShader: particleFragmentShader,
      uniforms: { scale: this.scaleUniform, soft: { value: soft } },
      transparent: true,
      depthWrite: false,
      blending: additive ? AdditiveBlending : NormalBlending,
    });
    this.points = new Points(geometry, material);
    // The particles roam anywhere; the cloud's bounds are never computed.
    this.points.frustumCulled = false;
    this.points.renderOrder = additive ? 3 : 2;
    parent.add(this.points);
  }

  /** Writes a particle into the next slot of the ring, whatever lived there. */
  spawn(x: number, y: number, z: number, vx: number, vy: number, vz: number, options: ParticleOptions): void {
    const i = this.cursor;
    this.cursor = (i + 1) % this.max;
    const i3 = i * 3;
    this.positions[i3] = x;
    this.positions[i3 + 1] = y;
    this.positions[i3 + 2] = z;
    this.velocities[i3] = vx;
    this.velocities[i3 + 1] = vy;
    this.velocities[i3 + 2] = vz;
    this.colors[i3] = options.r;
    this.colors[i3 + 1] = options.g;
    this.colors[i3 + 2] = options.b;
    this.life[i] = options.life;
    this.maxLife[i] = options.life;
    this.grav[i] = options.grav ?? 0;
    this.drag[i] = options.drag ?? 0;
    this.grow[i] = options.grow ?? 0;
    this.startAlpha[i] = options.alpha ?? 1;
    this.startSize[i] = options.size;
    // Unseen until its first update gives it opacity and size; whatever held the slot is gone.
    this.alphas[i] = 0;
    this.sizes[i] = 0;
  }

  update(dt: number): void {
    const { positions, velocities, life, maxLife, alphas, sizes } = this;
    let alive = false;
    for (let i = 0; i < this.max; i++) {
      if (life[i] <= 0) continue;
      life[i] -= dt;
      if (life[i] <= 0) {
        alphas[i] = 0;
        sizes[i] = 0;
        continue;
      }
      alive = true;
      const i3 = i * 3;
      const keep = Math.exp(-this.drag[i] * dt);
      velocities[i3] *= keep;
      velocities[i3 + 1] = velocities[i3 + 1] * keep - this.grav[i] * dt;
      velocities[i3 + 2] *= keep;
      positions[i3] += velocities[i3] * dt;
      positions[i3 + 1] += velocities[i3 + 1] * dt;
      positions[i3 + 2] += velocities[i3 + 2] * dt;
      const age = 1 - life[i] / maxLife[i];
      alphas[i] = this.startAlpha[i] * (1 - age) * (1 - 0.3 * age);
      sizes[i] = this.startSize[i] * (1 + this.grow[i] * age);
    }
    if (alive || this.active) {
      for (let a = 0; a < this.attributes.length; a++) this.attributes[a].needsUpdate = true;
    }
    this.active = alive;
  }

  /** Every particle vanishes; the next update still sends the zeroed arrays. */
  clear(): void {
    this.life.fill(0);
    this.alphas.fill(0);
    this.sizes.fill(0);
    this.active = true;
  }

  /** Pixels per metre at unit distance: canvas height / (2·tan(fov/2)). */
  setScale(pixelsPerMetre: number): void {
    this.scaleUniform.value = pixelsPerMetre;
  }
}
