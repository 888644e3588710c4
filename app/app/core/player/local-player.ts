// The local first-person player's body: walking, sprinting, crouching and sliding, jumping with a
// jump buffer and coyote time, riding moving platforms, trampolines, landing, stepping down, head
// bumps, the kill plane, footsteps, the smoothed eye, strafe lean and the recoil springs; spawning,
// regeneration and spawn protection. Its weapons and items hang off the same record.
import { Vector3 } from 'three';
import type { Collider } from '../collision/collider';
import type { CollisionWorld } from '../collision/collision-world';
import { EntityBody } from './entity-body';
import type { Entity } from './entity';
import type { InputState } from '../input/input';
import { launch, useItems, type ItemGame } from './player-items';
import { currentSpread, fullMagazines, slots, startReload, updateWeapon, type WeaponGame } from './player-weapons';
import type { Mode } from '../modes/mode';
import { angleDiff, clamp, damp, lerp } from '../math';
import { sound } from '../sound/sound';
import { Spring } from '../spring';

/** What the movement step reads and calls of the game; the game record is one. */
export interface MovementGame extends ItemGame {
  time: number;
  map: { world: CollisionWorld; killY?: number } | null;
  mode: Pick<Mode, 'noRegen' | 'seatUpdate'> | null;
  kill(victim: Entity, killer: Entity | null, cause: string, head: boolean, dir: Vector3 | null): void;
  splash?(position: Vector3): void;
  slideFx?(entity: Entity, burst: boolean, rate?: number): void;
}

const EYE_STANDING = 1.62;
const EYE_CROUCHED = 1.08;

const WALK_SPEED = 5.6;
const SPRINT_SPEED = 8.4;
const CROUCH_SPEED = 3;
const ADS_SPEED_FACTOR = 0.62;
const HOT_SPEED_FACTOR = 1.12;
const ITEM_SPEED_FACTOR = 0.45;
const GROUND_CONTROL_RATE = 13;
const AIR_CONTROL_RATE = 2.4;
const SLIDE_JUMP_AIR_RATE = 0.6;
const LAUNCH_AIR_CONTROL = 6;

const GRAVITY = 20;
const LAUNCH_GRAVITY = 11;
const JUMP_SPEED = 6.6;
const JUMP_BUFFER = 0.15;
const COYOTE_TIME = 0.1;
const TRAMP_BOUNCE = 9.5;
const TRAMP_BOUNCE_HELD = 11.5;
/** Slower falls land without a sound or a camera dip. */
const HARD_LANDING_SPEED = 3.5;
/** Walking off a step lower than this keeps the feet on the ground (stairs and slopes). */
const STEP_DOWN = 0.5;

const SLIDE_MIN_SPEED = 6.4;
const SLIDE_BOOST = 3.4;
const SLIDE_MAX_START = 14;
const SLIDE_MAX_SPEED = 16;
const SLIDE_FRICTION = 7.5;
/** Speed won per metre of drop while sliding downhill. */
const SLIDE_DROP_GAIN = 7;
const SLIDE_END_SPEED = 4.6;
const SLIDE_TURN_RATE = 1.3;
const SLIDE_COOLDOWN = 0.45;
const SLIDE_JUMP_COOLDOWN = 0.35;

/** Each collision sub-step moves the body at most this far sideways, so fast slides never tunnel through thin walls. */
const MAX_SUB_STEP = 0.15;
const HEAD_BUMP_REACH = 2;
const HEAD_BUMP_MARGIN = 0.2;
const DEFAULT_KILL_Y = -30;

const REGEN_DELAY = 4.5;
const REGEN_RATE = 14;
const SPAWN_PROTECTION = 1.5;

export class LocalPlayer extends EntityBody {
  readonly isPlayer = true as const;
  name = 'You';
  color = '#f5c518';
  radius = 0.34;

  // Movement.
  /** Time left in which a jump still works after walking off an edge. */
  coyote = 0;
  /** Time left in which an early jump press still counts. */
  jumpBuf = 0;
  stepPhase = 0;
  /** floor(stepPhase / pi) of the last footstep played. */
  lastStep = 0;
  /** Downward speed of a hard landing in this frame, else 0. */
  landed = 0;
  /** Smoothed eye height in the world; the camera sits there. */
  viewY = EYE_STANDING;
  /** Camera roll from strafing. */
  lean = 0;
  /** Horizontal speed after the last update. */
  hs = 0;
  sprinting = false;
  ads = false;
  /** 1 at the start of a slide, 0 when not sliding. */
  slideT = 0;
  slideCd = 0;
  slideSpeed = 0;
  readonly slideDir = { x: 0, z: 0 };
  /** Airborne after jumping out of a slide: the momentum is kept. */
  slideJump = false;
  /** Smoothed sliding amount for the camera and the hands. */
  slideK = 0;
  prevCrouch = false;
  readonly recoilP = new Spring(130, 17);
  readonly recoilY = new Spring(130, 17);

  // Weapons and items.
  /** Current weapon: a `WeaponTable` index, kept through death. */
  weaponIdx = 0;
  prevWeapon = 1;
  /** Rounds in each weapon's magazine, one entry per table row. */
  ammo = fullMagazines();
  /** Hand of a two-handed weapon's next shot: 0 right, 1 left. */
  akimboSide = 0;
  switchT = 0;
  spin = 0;
  bloom = 0;
  /** The item in use ("bandage", "medkit", "infect", "doom") or a mode's channelled action, or null. */
  using: string | null = null;
  useT = 0;
  useDur = 1;

  // Match statistics for the end screen.
  shots = 0;
  hits = 0;
  headshots = 0;
  bestStreak = 0;

  /** Eye height above the feet. */
  eyeHeight(): number {
    return lerp(EYE_STANDING, EYE_CROUCHED, this.crouchT);
  }
  eye(out: Vector3): Vector3 {
    const mode = this.seat?.plane?.mode;
    if (mode?.seatEye) return mode.seatEye(this, out);
    return out.set(this.pos.x, this.viewY, this.pos.z);
  }

  spawn(x: number, y: number, z: number, yaw: number): void {
    this.standAt(x, y, z, yaw);
    this.spawnProt = SPAWN_PROTECTION;
    this.viewY = y + EYE_STANDING;
    this.launched = false;
    this.slideT = 0;
    this.slideCd = 0;
    this.slideK = 0;
    this.slideJump = false;
    this.prevCrouch = false;
    for (const spring of [this.recoilP, this.recoilY]) {
      spring.x = 0;
      spring.v = 0;
    }
    this.carCd = 0;
    this.resetWeaponState();
  }

  /** Every magazine full, not reloading, a short fire cooldown and nothing in use; the weapon itself is kept. */
  protected resetWeaponState(): void {
    this.ammo = fullMagazines();
    this.reloading = false;
    this.reloadT = 0;
    this.fireCd = 0.3;
    this.switchT = 0;
    this.using = null;
    this.burstLeft = 0;
    this.spin = 0;
    this.bloom = 0;
  }

  /** At death the aim, the sprint and the slide end: the death view and a spectator's view are not zoomed, widened or rolled. */
  dropStance(): void {
    this.ads = false;
    this.sprinting = false;
    this.slideT = 0;
    this.slideK = 0;
  }

  /** The item step; a player without items has nothing to do. */
  useItems(dt: number, input: InputState, game: ItemGame): void {
    useItems(this, dt, input, game);
  }

  /** The weapon step, once per frame after the movement step. */
  updateWeapon(dt: number, input: InputState, game: WeaponGame): void {
    updateWeapon(this, dt, input, game);
  }

  startReload(game: WeaponGame): void {
    startReload(this, game);
  }

  /** The spread the next shot would have; the crosshair opens with it. */
  currentSpread(): number {
    return currentSpread(this);
  }

  slots(): readonly number[] {
    return slots(this);
  }

  /** The Mover Grenade's leap. */
  launch(game: ItemGame): void {
    launch(this, game);
  }

  update(dt: number, input: InputState, game: MovementGame): void {
    this.landed = 0;
    if (!this.alive) return;
    this.carCd = Math.max(0, this.carCd - dt);
    this.spawnProt = Math.max(0, this.spawnProt - dt);
    if (game.time - this.lastHurt > REGEN_DELAY && this.health < 100 && !game.mode?.noRegen) {
      this.health = Math.min(100, this.health + REGEN_RATE * dt);
    }
    this.useItems(dt, input, game);
    if (this.seat) {
      game.mode?.seatUpdate?.(this, dt, input);
      return;
    }
    const world = game.map?.world ?? null;
    const vel = this.vel;
    const pos = this.pos;

    if (this.onGround && this.platform) this.rideThePlatform();

    // Wish direction from the keys, in the facing's frame.
    const fwd = input.f - input.b;
    const strafe = input.r - input.l;
    const sin = Math.sin(this.yaw);
    const cos = Math.cos(this.yaw);
    let wishX = -sin * fwd + cos * strafe;
    let wishZ = -cos * fwd - sin * strafe;
    const wishLength = Math.hypot(wishX, wishZ);
    const wishing = wishLength > 0;
    if (wishing) {
      wishX /= wishLength;
      wishZ /= wishLength;
    }

    // A fresh crouch press at speed starts a slide.
    const crouchHeld = !!input.crouch;
    const freshCrouch = crouchHeld && !this.prevCrouch;
    this.prevCrouch = crouchHeld;
    this.slideCd -= dt;
    const speed = Math.hypot(vel.x, vel.z);
    if (freshCrouch && this.onGround && speed > SLIDE_MIN_SPEED && this.slideCd <= 0 && !this.hasFlag && !this.using) {
      this.slideT = 1;
      this.slideSpeed = Math.min(SLIDE_MAX_START, Math.max(speed, SPRINT_SPEED) + SLIDE_BOOST);
      this.slideDir.x = vel.x / speed;
      this.slideDir.z = vel.z / speed;
      sound.whoosh(0.3);
      game.slideFx?.(this, true);
    }

    // Crouch, aim and sprint.
    const sliding = this.slideT > 0;
    const crouchTarget = (crouchHeld || sliding) && !this.hasFlag ? 1 : 0;
    this.crouchT = damp(this.crouchT, crouchTarget, sliding ? 18 : 12, dt);
    this.ads = !!input.ads && !this.reloading && this.switchT <= 0;
    this.sprinting = !!input.sprint && fwd > 0 && this.crouchT < 0.4 && !this.ads && this.onGround && !this.hasFlag;

    let target = this.crouchT > 0.5 ? CROUCH_SPEED : this.sprinting ? SPRINT_SPEED : WALK_SPEED;
    if (this.ads) target *= ADS_SPEED_FACTOR;
    target *= this.weapon.moveMult;
    if (this.hot) target *= HOT_SPEED_FACTOR;
    if (this.using) target *= ITEM_SPEED_FACTOR;

    // Horizontal velocity.
    if (sliding && this.onGround) {
      if (wishing) {
        let heading = Math.atan2(this.slideDir.x, this.slideDir.z);
        const turn = SLIDE_TURN_RATE * dt;
        heading += clamp(angleDiff(heading, Math.atan2(wishX, wishZ)), -turn, turn);
        this.slideDir.x = Math.sin(heading);
        this.slideDir.z = Math.cos(heading);
      }
      vel.x = this.slideDir.x * this.slideSpeed;
      vel.z = this.slideDir.z * this.slideSpeed;
    } else if (this.onGround) {
      this.slideJump = false;
      vel.x = damp(vel.x, wishX * target, GROUND_CONTROL_RATE, dt);
      vel.z = damp(vel.z, wishZ * target, GROUND_CONTROL_RATE, dt);
    } else if (this.launched) {
      vel.x += wishX * LAUNCH_AIR_CONTROL * dt;
      vel.z += wishZ * LAUNCH_AIR_CONTROL * dt;
    } else if (wishing) {
      // After a slide jump the air keeps the momentum: the cap is the current speed.
      const rate = this.slideJump ? SLIDE_JUMP_AIR_RATE : AIR_CONTROL_RATE;
      let cap = Math.max(target, this.slideJump ? Math.hypot(vel.x, vel.z) : 0);
      vel.x = damp(vel.x, wishX * cap, rate, dt);
      cap = Math.max(target, this.slideJump ? Math.hypot(vel.x, vel.z) : 0);
      vel.z = damp(vel.z, wishZ * cap, rate, dt);
    }

    // Jump, with an early press buffered and a moment's grace after walking off an edge.
    if (input.jumpPressed) this.jumpBuf = JUMP_BUFFER;
    this.jumpBuf = Math.max(0, this.jumpBuf - dt);
    this.coyote = Math.max(0, this.coyote - dt);
    if (this.jumpBuf > 0 && (this.onGround || this.coyote > 0) && (this.crouchT < 0.5 || sliding)) {
      vel.y = JUMP_SPEED;
      this.onGround = false;
      this.coyote = 0;
      this.jumpBuf = 0;
      this.platform = null;
      if (sliding) {
        this.slideT = 0;
        this.slideCd = SLIDE_JUMP_COOLDOWN;
        this.slideJump = true;
      }
      sound.jump();
    }

    vel.y -= (this.launched ? LAUNCH_GRAVITY : GRAVITY) * dt;

    // Move in sub-steps, resolving the body against the world after each.
    const startY = pos.y;
    const wasOnGround = this.onGround;
    const steps = Math.max(1, Math.ceil((Math.hypot(vel.x, vel.z) * dt) / MAX_SUB_STEP));
    const h = dt / steps;
    let ground = world ? world.floor : 0;
    let groundCollider: Collider | null = null;
    for (let i = 0; i < steps; i++) {
      pos.x += vel.x * h;
      pos.y += vel.y * h;
      pos.z += vel.z * h;
      if (!world) continue;
      const result = world.collide(pos, this.radius, this.height());
      if (result.ceil && vel.y > 0) vel.y = 0;
      ground = result.ground;
      groundCollider = result.gc;
    }

    if (this.slideT > 0) {
      // Feet that sank under the ground they will be put back on have not gone downhill:
      // counting that sink would speed up every slide on flat ground.
      const drop = startY - Math.max(pos.y, ground);
      this.slideSpeed = clamp(this.slideSpeed + SLIDE_DROP_GAIN * drop - SLIDE_FRICTION * dt, 0, SLIDE_MAX_SPEED);
      // Downhill a slide lasts four times as long.
      this.slideT -= drop > 0.02 ? dt / 4 : dt;
      if (this.slideSpeed < SLIDE_END_SPEED || !crouchHeld || this.slideT <= 0) {
        this.slideT = 0;
        this.slideCd = SLIDE_COOLDOWN;
      } else if (this.onGround) {
        game.slideFx?.(this, false, dt);
      }
    }
    this.slideK = damp(this.slideK, this.slideT > 0 ? 1 : 0, 10, dt);

    // Ground: bounce, land, step down or fall.
    const touching = pos.y <= ground + 0.001 && vel.y <= 0;
    if (touching && groundCollider?.kind === 'tramp') {
      pos.y = ground;
      vel.y = input.jumpHeld ? TRAMP_BOUNCE_HELD : TRAMP_BOUNCE;
      this.onGround = false;
      this.platform = null;
      sound.boing();
    } else if (touching) {
      if (!wasOnGround && -vel.y > HARD_LANDING_SPEED) {
        this.landed = -vel.y;
        sound.land(Math.min(1.5, this.landed / 8));
      }
      pos.y = ground;
      vel.y = 0;
      this.onGround = true;
      this.launched = false;
      this.platform = groundCollider?.dynamic ? groundCollider : null;
    } else if (wasOnGround && vel.y <= 0 && pos.y - ground < STEP_DOWN) {
      // The falling speed is kept: down a slope the feet follow the ground by falling onto it.
      pos.y = ground;
      this.onGround = true;
      this.platform = groundCollider?.dynamic ? groundCollider : null;
    } else {
      if (wasOnGround) this.coyote = COYOTE_TIME;
      this.onGround = false;
      this.platform = null;
    }

    if (vel.y > 0 && world) this.bumpHead(world, startY);

    const killY = game.map?.killY;
    if (pos.y < (killY ?? DEFAULT_KILL_Y)) {
      if (killY !== undefined) game.splash?.(pos);
      game.kill(this, null, killY !== undefined ? 'water' : 'fall', false, null);
    }

    this.hs = Math.hypot(vel.x, vel.z);
    if (this.onGround && this.hs > 0.6) {
      this.stepPhase += this.hs * dt * 1.25;
      const step = Math.floor(this.stepPhase / Math.PI);
      if (step !== this.lastStep) {
        this.lastStep = step;
        sound.step(null, this.crouchT > 0.5 ? 0.07 : this.sprinting ? 0.22 : 0.15, step % 2 === 1);
      }
    }

    const eyeTarget = pos.y + this.eyeHeight();
    this.viewY = this.onGround ? damp(this.viewY, eyeTarget, 22, dt) : eyeTarget;
    if (Math.abs(this.viewY - eyeTarget) > 0.6) this.viewY = eyeTarget;
    this.lean = damp(this.lean, -strafe * 0.018 * (this.onGround ? 1 : 0.4), 8, dt);
    this.recoilP.update(dt);
    this.recoilY.update(dt);
  }

  /** Carries the feet with the moving collider stood on, from its previous pose to its current one. */
  private rideThePlatform(): void {
    const platform = this.platform;
    if (!platform) return;
    const previousCos = Math.cos(platform.prot);
    const previousSin = Math.sin(platform.prot);
    const dx = this.pos.x - platform.pcx;
    const dz = this.pos.z - platform.pcz;
    const localX = previousCos * dx - previousSin * dz;
    const localZ = previousSin * dx + previousCos * dz;
    this.pos.x = platform.cx + platform.c * localX + platform.s * localZ;
    this.pos.z = platform.cz - platform.s * localX + platform.c * localZ;
    let turn = platform.rot - platform.prot;
    if (turn > Math.PI) turn -= Math.PI * 2;
    else if (turn < -Math.PI) turn += Math.PI * 2;
    this.yaw += turn;
  }

  /** A solid box just over the head stops the rise; its footprint counts a little wider than it is. */
  private bumpHead(world: CollisionWorld, startY: number): void {
    const pos = this.pos;
    const height = this.height();
    const nearby = world.nearby(pos.x, pos.z, HEAD_BUMP_REACH);
    for (let i = 0; i < nearby.count; i++) {
      const collider = nearby.items[i];
      if (!collider.solid || collider.y0 < startY + height - 0.05 || collider.y0 > pos.y + height) continue;
      const dx = pos.x - collider.cx;
      const dz = pos.z - collider.cz;
      const localX = collider.c * dx - collider.s * dz;
      const localZ = collider.s * dx + collider.c * dz;
      if (Math.abs(localX) > collider.hx + HEAD_BUMP_MARGIN || Math.abs(localZ) > collider.hz + HEAD_BUMP_MARGIN) continue;
      pos.y = collider.y0 - height;
      this.vel.y = 0;
      return;
    }
  }
}
