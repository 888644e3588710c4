// The game's one effects system: sparks and dust, bullet tracers, muzzle and blast flashes with
// their short point lights, and bullet holes. Everything is made here at start-up and recycled in
// turn, so firing and explosions allocate nothing and never run out.
import {
  AdditiveBlending,
  BoxGeometry,
  Color,
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  PointLight,
  SRGBColorSpace,
  Sprite,
  SpriteMaterial,
  Vector3,
  type ColorRepresentation,
  type Object3D,
  type Texture,
  type Vector3Like,
} from 'three';
import { randRange } from '../math';
import { bulletHoleTexture } from './bullet-hole-texture';
import { muzzleStarTexture } from './muzzle-star-texture';
import { ParticlePool, type ParticleOptions } from './particle-pool';

export type { ParticleOptions, ParticleSpawner } from './particle-pool';

export interface RGB {
  r: number;
  g: number;
  b: number;
}

export interface TracerStreak {
  core: Mesh<BoxGeometry, MeshBasicMaterial>;
  glow: Mesh<BoxGeometry, MeshBasicMaterial>;
  active: boolean;
  start: Vector3;
  /** Unit direction of the shot. */
  dir: Vector3;
  /** Length of the shot. */
  total: number;
  /** Distance of the streak's front from the start. */
  head: number;
  /** m/s. */
  speed: number;
  /** Length of the streak. */
  seg: number;
  width: number;
}

export interface FlashSprite {
  sprite: Sprite;
  /** Seconds left. */
  t: number;
  life: number;
  size: number;
}

export interface BulletDecal {
  mesh: Mesh<PlaneGeometry, MeshBasicMaterial>;
  /** Seconds left. */
  t: number;
}

/** The two painted textures; tests without a page hand in plain ones. */
export interface EffectsTextures {
  star?: Texture;
  hole?: Texture;
}

const TRACERS = 48;
const FLASHES = 16;
const DECALS = 90;
const LIGHTS = 3;
const TRACER_COLOR = 0xfff1c4;
/** Seconds a bullet hole stays; it fades over the last one. */
const DECAL_LIFE = 12;
/** Flash lights lose this much intensity per second. */
const LIGHT_FALL = 120;

const _z = new Vector3(0, 0, 1);
const _normal = new Vector3();
const _color = new Color();
const _srgb: RGB = { r: 0, g: 0, b: 0 };
/** The colour text `_srgb` was last parsed from: a burst in the same colour parses nothing. */
let _srgbText = '';
const _particle: Required<ParticleOptions> = { r: 0, g: 0, b: 0, life: 0, size: 0, grav: 0, drag: 0, grow: 0, alpha: 1 };
const GLASS_DUST: RGB = { r: 0.8, g: 0.9, b: 1 };
const WALL_DUST: RGB = { r: 0.55, g: 0.52, b: 0.48 };
const PUFF_DUST: RGB = { r: 0.75, g: 0.72, b: 0.68 };

/** The shared particle record, filled for one spawn. */
export function particle(r: number, g: number, b: number, size: number, life: number, grav: number, drag: number, grow: number, alpha: number): ParticleOptions {
  _particle.r = r;
  _particle.g = g;
  _particle.b = b;
  _particle.size = size;
  _particle.life = life;
  _particle.grav = grav;
  _particle.drag = drag;
  _particle.grow = grow;
  _particle.alpha = alpha;
  return _particle;
}

/** Bright, unlit and additive: tracers and flashes glow the same under any exposure. */
function glowMaterial(color: number, opacity: number): MeshBasicMaterial {
  return new MeshBasicMaterial({ color, opacity, transparent: true, blending: AdditiveBlending, depthWrite: false, toneMapped: false });
}

export class Effects {
  readonly group = new Group();
  readonly sparks: ParticlePool;
  readonly dust: ParticlePool;
  readonly tracers: readonly TracerStreak[];
  readonly starTex: Texture;
  readonly flashes: readonly FlashSprite[];
  readonly holeTex: Texture;
  readonly decals: readonly BulletDecal[];
  decalCursor = 0;
  readonly lights: readonly PointLight[];
  lightCursor = 0;

  constructor(scene: Object3D, textures: EffectsTextures = {}) {
    scene.add(this.group);
    this.sparks = new ParticlePool(this.group, 1600, true, 1.6);
    this.dust = new ParticlePool(this.group, 900, false, 1.1);

    // A unit box from its start along +z: a tracer is placed at its tail and stretched forwards.
    const streakBox = new BoxGeometry(1, 1, 1).translate(0, 0, 0.5);
    this.tracers = Array.from({ length: TRACERS }, () => {
      const core = new Mesh(streakBox, glowMaterial(TRACER_COLOR, 1));
      const glow = new Mesh(streakBox, glowMaterial(0xff9a3c, 0.22));
      for (const mesh of [core, glow]) {
        mesh.visible = false;
        mesh.renderOrder = 4;
        this.group.add(mesh);
      }
      return { core, glow, active: false, start: new Vector3(), dir: new Vector3(0, 0, 1), total: 0, head: 0, speed: 0, seg: 0, width: 1 };
    });

    this.starTex = textures.star ?? muzzleStarTexture();
    this.flashes = Array.from({ length: FLASHES }, () => {
      const sprite = new Sprite(
        new SpriteMaterial({ map: this.starTex, transparent: true, blending: AdditiveBlending, depthWrite: false, toneMapped: false }),
      );
      sprite.visible = false;
      sprite.renderOrder = 5;
      this.group.add(sprite);
      return { sprite, t: 0, life: 0, size: 0 };
    });

    this.holeTex = textures.hole ?? bulletHoleTexture();
    const holePlane = new PlaneGeometry(1, 1);
    this.decals = Array.from({ length: DECALS }, () => {
      const material = new MeshBasicMaterial({
        map: this.holeTex,
        transparent: true,
        depthWrite: false,
        // Pulled towards the viewer so the hole never fights the wall it sits on.
        polygonOffset: true,
        polygonOffsetFactor: -4,
      });
      const mesh = new Mesh(holePlane, material);
      mesh.visible = false;
      this.group.add(mesh);
      return { mesh, t: 0 };
    });

    // The lights always exist and idle at intensity 0: the scene's light count never changes, so
    // no material is rebuilt when a gun goes off.
    this.lights = Array.from({ length: LIGHTS }, () => {
      const light = new PointLight(0xffb060, 0, 9, 2);
      this.group.add(light);
      return light;
    });
  }

  /** Sprite pixels per metre at unit distance, from the current camera and canvas. */
  setScale(pixelsPerMetre: number): void {
    this.sparks.setScale(pixelsPerMetre);
    this.dust.setScale(pixelsPerMetre);
  }

  tracer(from: Vector3Like, to: Vector3Like, color = TRACER_COLOR, speed = 280, width = 1): void {
    const tracer = this.tracers[this.freeTracer()];
    tracer.start.copy(from);
    tracer.dir.copy(to).sub(from);
    tracer.total = tracer.dir.length();
    tracer.dir.divideScalar(Math.max(tracer.total, 0.0001));
    tracer.head = Math.min(2, 0.3 * tracer.total);
    tracer.seg = Math.min(9, Math.max(2, 0.35 * tracer.total));
    tracer.speed = speed;
    tracer.width = width;
    tracer.core.material.color.setHex(color);
    tracer.active = true;
    tracer.core.visible = true;
    tracer.glow.visible = true;
    this.placeTracer(tracer);
  }

  flash(position: Vector3Like, size = 0.6, life = 0.06, light = 1): void {
    const flash = this.flashes[this.freeFlash()];
    flash.t = life;
    flash.life = life;
    flash.size = size;
    flash.sprite.position.copy(position);
    flash.sprite.material.rotation = Math.random() * Math.PI * 2;
    flash.sprite.material.opacity = 1;
    flash.sprite.scale.set(size, size, 1);
    flash.sprite.visible = true;
    if (light > 0) {
      const lamp = this.lights[this.lightCursor];
      this.lightCursor = (this.lightCursor + 1) % LIGHTS;
      lamp.position.copy(position);
      lamp.intensity = 6 * light;
    }
  }

  impact(position: Vector3Like, normal: Vector3Like, options: { metal?: boolean; glass?: boolean; color?: RGB } = {}): void {
    const metal = options.metal ?? false;
    const glass = options.glass ?? false;
    const { x, y, z } = position;
    const sparkCount = metal ? 14 : 7;
    const kick = metal ? 11 : 7;
    for (let i = 0; i < sparkCount; i++) {
      const k = randRange(3, kick);
      this.sparks.spawn(
        x, y, z,
        normal.x * k + randRange(-3, 3), normal.y * k + randRange(-1, 4), normal.z * k + randRange(-3, 3),
        particle(1, randRange(0.6, 0.85), 0.3, randRange(0.03, 0.06), randRange(0.15, 0.35), 14, 2, 0, 1),
      );
    }
    const dust = options.color ?? (glass ? GLASS_DUST : WALL_DUST);
    const dustCount = glass ? 8 : 5;
    // Glass shards fall; plaster dust drifts up.
    const grav = glass ? 6 : -0.2;
    for (let i = 0; i < dustCount; i++) {
      this.dust.spawn(
        x + 0.05 * normal.x, y + 0.05 * normal.y, z + 0.05 * normal.z,
        normal.x * randRange(0.5, 2) + randRange(-0.4, 0.4),
        normal.y * randRange(0.5, 2) + randRange(0, 0.8),
        normal.z * randRange(0.5, 2) + randRange(-0.4, 0.4),
        particle(dust.r, dust.g, dust.b, randRange(0.12, 0.25), randRange(0.5, 0.9), grav, 3, 2.5, 0.55),
      );
    }
  }

  decal(position: Vector3Like, normal: Vector3Like): void {
    const decal = this.decals[this.decalCursor];
    this.decalCursor = (this.decalCursor + 1) % DECALS;
    const { mesh } = decal;
    mesh.position.set(position.x + 0.012 * normal.x, position.y + 0.012 * normal.y, position.z + 0.012 * normal.z);
    mesh.quaternion.setFromUnitVectors(_z, _normal.copy(normal).normalize());
    mesh.rotateZ(randRange(0, 6.28));
    const size = randRange(0.1, 0.16);
    mesh.scale.set(size, size, 1);
    mesh.material.opacity = 1;
    mesh.visible = true;
    decal.t = DECAL_LIFE;
  }

  /** Sparks flung evenly in every direction, a third of them white-hot. */
  burst(position: Vector3Like, color: ColorRepresentation, count = 24, speed = 5): void {
    // Colours are shown as written, like every particle colour.
    if (typeof color !== 'string' || color !== _srgbText) {
      _color.set(color).getRGB(_srgb, SRGBColorSpace);
      _srgbText = typeof color === 'string' ? color : '';
    }
    for (let i = 0; i < count; i++) {
      const azimuth = Math.PI * 2 * Math.random();
      const polar = Math.acos(randRange(-1, 1));
      const k = randRange(0.4 * speed, speed);
      const white = Math.random() < 0.35;
      this.sparks.spawn(
        position.x, position.y, position.z,
        Math.sin(polar) * Math.cos(azimuth) * k, Math.cos(polar) * k + 2, Math.sin(polar) * Math.sin(azimuth) * k,
        particle(white ? 1 : _srgb.r, white ? 1 : _srgb.g, white ? 1 : _srgb.b, randRange(0.05, 0.11), randRange(0.3, 0.7), 9, 2.5, 0, 1),
      );
    }
  }

  /** A soft cloud of rising smoke. */
  puff(position: Vector3Like, count = 10, color: RGB = PUFF_DUST, size = 0.5): void {
    for (let i = 0; i < count; i++) {
      this.dust.spawn(
        position.x + randRange(-0.3, 0.3), position.y + randRange(0, 0.3), position.z + randRange(-0.3, 0.3),
        randRange(-1.2, 1.2), randRange(0.3, 1.5), randRange(-1.2, 1.2),
        particle(color.r, color.g, color.b, randRange(0.6 * size, size), randRange(0.6, 1.2), -0.3, 2.5, 1.8, 0.5),
      );
    }
  }

  /** Once a frame; 0 while the world stands still, so every effect freezes with it. */
  update(dt: number): void {
    this.sparks.update(dt);
    this.dust.update(dt);

    for (let i = 0; i < TRACERS; i++) {
      const tracer = this.tracers[i];
      if (!tracer.active) continue;
      tracer.head += tracer.speed * dt;
      if (tracer.head - tracer.seg > tracer.total) this.endTracer(tracer);
      else this.placeTracer(tracer);
    }

    for (let i = 0; i < FLASHES; i++) {
      const flash = this.flashes[i];
      if (flash.t <= 0) continue;
      flash.t -= dt;
      if (flash.t <= 0) {
        flash.sprite.visible = false;
        continue;
      }
      const left = flash.t / flash.life;
      // It swells from 0.6 to 1.2 times its size as it fades.
      const size = flash.size * (0.6 + 0.6 * (1 - left));
      flash.sprite.scale.set(size, size, 1);
      flash.sprite.material.opacity = left;
    }

    for (let i = 0; i < LIGHTS; i++) {
      const light = this.lights[i];
      light.intensity = Math.max(0, light.intensity - LIGHT_FALL * dt);
    }

    for (let i = 0; i < DECALS; i++) {
      const decal = this.decals[i];
      if (!decal.mesh.visible) continue;
      decal.t -= dt;
      if (decal.t <= 0) decal.mesh.visible = false;
      else if (decal.t < 1) decal.mesh.material.opacity = decal.t;
    }
  }

  /** Everything vanishes at once: a new map, a restart, joining a match. */
  clear(): void {
    this.sparks.clear();
    this.dust.clear();
    for (const tracer of this.tracers) this.endTracer(tracer);
    for (const flash of this.flashes) {
      flash.t = 0;
      flash.sprite.visible = false;
    }
    for (const decal of this.decals) {
      decal.t = 0;
      decal.mesh.visible = false;
    }
    for (const light of this.lights) light.intensity = 0;
  }

  /** The visible part of the streak, from its tail to its front, fading once the front has landed. */
  private placeTracer(tracer: TracerStreak): void {
    const { core, glow, start, dir, head, seg, total, width } = tracer;
    const tail = Math.max(0, head - seg);
    const front = Math.min(head, total);
    const length = Math.max(0.01, front - tail);
    const fade = head > total ? Math.max(0, 1 - (head - total) / seg) : 1;
    core.position.copy(start).addScaledVector(dir, tail);
    core.quaternion.setFromUnitVectors(_z, dir);
    core.scale.set(0.016 * width, 0.016 * width, length);
    core.material.opacity = fade;
    glow.position.copy(core.position);
    glow.quaternion.copy(core.quaternion);
    glow.scale.set(0.06 * width, 0.06 * width, length);
    glow.material.opacity = 0.22 * fade;
  }

  /** The first tracer not in flight; the first one is taken over when all are. */
  private freeTracer(): number {
    for (let i = 0; i < TRACERS; i++) if (!this.tracers[i].active) return i;
    return 0;
  }

  /** The first flash that has burnt out; the first one is taken over when all burn. */
  private freeFlash(): number {
    for (let i = 0; i < FLASHES; i++) if (this.flashes[i].t <= 0) return i;
    return 0;
  }

  private endTracer(tracer: TracerStreak): void {
    tracer.active = false;
    tracer.core.visible = false;
    tracer.glow.visible = false;
  }
}
