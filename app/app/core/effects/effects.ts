// Stand-in for the effects system: the frame step and the services call it, it draws nothing yet.
import type { ColorRepresentation, Object3D, Vector3Like } from 'three';

export interface ParticleOptions {
  r: number;
  g: number;
  b: number;
  life: number;
  size: number;
  grav?: number;
  drag?: number;
  grow?: number;
  alpha?: number;
}

export interface ParticleSpawner {
  spawn(x: number, y: number, z: number, vx: number, vy: number, vz: number, options: ParticleOptions): void;
}

export interface RGB {
  r: number;
  g: number;
  b: number;
}

const inertPool: ParticleSpawner = { spawn() {} };

export class Effects {
  readonly sparks = inertPool;
  readonly dust = inertPool;

  constructor(_scene: Object3D) {}

  setScale(_pixelsPerMetre: number): void {}
  tracer(_from: Vector3Like, _to: Vector3Like, _color = 0xfff1c4, _speed = 280, _width = 1): void {}
  flash(_position: Vector3Like, _size = 0.6, _life = 0.06, _light = 1): void {}
  impact(_position: Vector3Like, _normal: Vector3Like, _options: { metal?: boolean; glass?: boolean; color?: RGB } = {}): void {}
  decal(_position: Vector3Like, _normal: Vector3Like): void {}
  burst(_position: Vector3Like, _color: ColorRepresentation, _count = 24, _speed = 5): void {}
  puff(_position: Vector3Like, _count = 10, _color: RGB = { r: 0.75, g: 0.72, b: 0.68 }, _size = 0.5): void {}
  update(_dt: number): void {}
  clear(): void {}
}
