// Lightning in a storm: a jagged bolt far out at sea, a flash over the whole sky and thunder that
// comes as late as the sound needs to travel the distance. The thunder waits on the sky's own
// clock, which the mode's update advances, so a paused voyage holds it back too.
import { BufferAttribute, BufferGeometry, Line, LineBasicMaterial, type Vector3Like } from 'three';
import { lerp, type Random } from '../../core/math';

const BOLT_POINTS = 14;
const BOLT_TOP = 200;
/** Below this storm level no bolt falls and the bolt timer stands. */
const BOLT_LEVEL = 0.6;
const SOUND_SPEED = 340;
/** At most this many thunders roll toward the listener at once; bolts come seconds apart. */
const THUNDER_SLOTS = 4;

/** What the bolt needs of the world: thunder and a shaken camera. */
export interface ThunderSink {
  thunder(strength: number): void;
  shake(atLeast: number): void;
}

interface PendingThunder {
  at: number;
  strength: number;
  near: boolean;
  due: boolean;
}

export class SkyLightning {
  readonly bolt: Line<BufferGeometry, LineBasicMaterial>;
  /** Flash of the sky, 1 at a strike, fading out in a quarter second. */
  flash = 0;
  /** Seconds to the next bolt. */
  boltT: number;
  /** Where the last bolt struck, height 0. */
  readonly strike = { x: 0, z: 0 };
  private readonly points: BufferAttribute;
  private clock = 0;
  private readonly thunders: PendingThunder[] = Array.from({ length: THUNDER_SLOTS }, () => ({ at: 0, strength: 0, near: false, due: false }));

  constructor(
    private random: Random,
    private readonly sink: ThunderSink,
  ) {
    this.boltT = 4 + 5 * random();
    this.points = new BufferAttribute(new Float32Array(BOLT_POINTS * 3), 3);
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', this.points);
    const material = new LineBasicMaterial({ color: '#f4f6ff', transparent: true, opacity: 0, fog: false, toneMapped: false });
    this.bolt = new Line(geometry, material);
    this.bolt.name = 'bolt';
    this.bolt.frustumCulled = false;
  }

  setRandom(random: Random): void {
    this.random = random;
  }

  /** A storm of level s for dt seconds round the focus. */
  update(level: number, dt: number, focus: Vector3Like): void {
    this.clock += dt;
    this.flash = Math.max(0, this.flash - 4 * dt);
    const material = this.bolt.material;
    material.opacity = Math.max(0, material.opacity - 5 * dt);
    this.rollThunder();
    if (level < BOLT_LEVEL) return;
    this.boltT -= dt;
    if (this.boltT > 0) return;
    this.boltT = 3.5 + 7.5 * this.random();
    this.strikeNear(focus);
  }

  private strikeNear(focus: Vector3Like): void {
    const random = this.random;
    const bearing = random() * Math.PI * 2;
    const distance = 140 + 380 * random();
    const sx = focus.x + Math.cos(bearing) * distance;
    const sz = focus.z + Math.sin(bearing) * distance;
    this.strike.x = sx;
    this.strike.z = sz;
    const out = this.points.array as Float32Array;
    let x = sx + (random() * 2 - 1) * 30;
    let z = sz + (random() * 2 - 1) * 30;
    for (let i = 0; i < BOLT_POINTS; i++) {
      const u = i / (BOLT_POINTS - 1);
      x += (random() * 2 - 1) * 9 * (1 - u / 2);
      z += (random() * 2 - 1) * 9 * (1 - u / 2);
      const last = i === BOLT_POINTS - 1;
      out[i * 3] = last ? sx : x;
      out[i * 3 + 1] = last ? 0 : lerp(BOLT_TOP, 0, u);
      out[i * 3 + 2] = last ? sz : z;
    }
    this.points.needsUpdate = true;
    this.bolt.material.opacity = 1;
    this.flash = 1;
    const heard = Math.hypot(sx - focus.x, sz - focus.z);
    const slot = this.thunders.find((thunder) => !thunder.due);
    if (!slot) return;
    slot.due = true;
    slot.at = this.clock + heard / SOUND_SPEED;
    slot.strength = Math.max(0.25, 1 - heard / 700);
    slot.near = heard < 200;
  }

  private rollThunder(): void {
    for (const thunder of this.thunders) {
      if (!thunder.due || thunder.at > this.clock) continue;
      thunder.due = false;
      this.sink.thunder(thunder.strength);
      if (thunder.near) this.sink.shake(0.15);
    }
  }

  dispose(): void {
    this.bolt.removeFromParent();
    this.bolt.geometry.dispose();
    this.bolt.material.dispose();
  }
}
