// Stand-in for the local first-person player: it spawns, walks on flat ground with the held
// movement keys, takes damage and dies. Full movement (sprint, crouch, slide, jump, platforms)
// replaces it.
import { Vector3 } from 'three';
import { EntityBody } from './entity-body';
import type { Game, LocalPlayerLike } from '../game/game';
import type { InputState } from '../input/input';
import { clamp, damp, lerp } from '../math';
import { Spring } from '../spring';

const WALK_SPEED = 5.6;
const _wish = new Vector3();

export class LocalPlayer extends EntityBody implements LocalPlayerLike {
  readonly isPlayer = true as const;
  name = 'You';
  color = '#f5c518';
  radius = 0.34;
  shots = 0;
  hits = 0;
  headshots = 0;
  bestStreak = 0;
  viewY = 1.62;
  lean = 0;
  hs = 0;
  stepPhase = 0;
  landed = 0;
  sprinting = false;
  ads = false;
  slideK = 0;
  readonly recoilP = new Spring(130, 17);
  readonly recoilY = new Spring(130, 17);

  eyeHeight(): number {
    return lerp(1.62, 1.08, this.crouchT);
  }
  eye(out: Vector3): Vector3 {
    return out.set(this.pos.x, this.viewY, this.pos.z);
  }

  spawn(x: number, y: number, z: number, yaw: number): void {
    this.pos.set(x, y, z);
    this.vel.set(0, 0, 0);
    this.yaw = yaw;
    this.pitch = 0;
    this.health = 100;
    this.alive = true;
    this.spawnProt = 1.5;
    this.viewY = y + this.eyeHeight();
  }

  update(dt: number, input: InputState, game: Game): void {
    this.landed = 0;
    if (!this.alive) return;
    this.spawnProt = Math.max(0, this.spawnProt - dt);
    const forward = input.f - input.b;
    const strafe = input.r - input.l;
    const sin = Math.sin(this.yaw);
    const cos = Math.cos(this.yaw);
    _wish.set(-sin * forward + cos * strafe, 0, -cos * forward - sin * strafe);
    if (_wish.lengthSq() > 0) _wish.normalize();
    this.vel.x = damp(this.vel.x, _wish.x * WALK_SPEED, 13, dt);
    this.vel.z = damp(this.vel.z, _wish.z * WALK_SPEED, 13, dt);
    this.pos.x += this.vel.x * dt;
    this.pos.z += this.vel.z * dt;
    const bounds = game.map?.bounds;
    if (bounds) {
      this.pos.x = clamp(this.pos.x, bounds.minX + this.radius, bounds.maxX - this.radius);
      this.pos.z = clamp(this.pos.z, bounds.minZ + this.radius, bounds.maxZ - this.radius);
    }
    this.hs = Math.hypot(this.vel.x, this.vel.z);
    if (this.hs > 0.6) this.stepPhase += this.hs * dt * 1.25;
    this.viewY = damp(this.viewY, this.pos.y + this.eyeHeight(), 22, dt);
    this.lean = damp(this.lean, -strafe * 0.018, 8, dt);
  }

}
