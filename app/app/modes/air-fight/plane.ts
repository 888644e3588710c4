// One two-seat propeller plane: its flight model, arena bounds, crash test, shot hit boxes,
// network state with dead reckoning, the fall after it is shot down, the explosion, the
// propeller, damage smoke and the engine drone. Seats, guns, damage and rules belong to the
// mode that owns it.
import { Matrix4, Quaternion, Vector3, type Group, type Mesh, type BufferGeometry } from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { rayBox } from '../../core/collision/ray-box';
import type { RGB } from '../../core/effects/effects';
import type { Entity, SeatPlaneMode } from '../../core/player/entity';
import { angleDiff, clamp, damp, lerp, randRange, type Random } from '../../core/math';
import { sound, type PropLoop } from '../../core/sound/sound';
import { teamRow } from '../../core/teams';
import type { AirObstacle } from '../../core/game/game-map';
import type { MapPalette } from '../../maps/map-palette';
import {
  planeArenaRadius, planeCeiling, planeMaxHp, planeMaxPitch, planeMaxSpeed, planeMinSpeed, planeStartSpeed,
  planeStartThrottle, planeTurnRate, PlaneHitBoxes,
} from './plane-constants';
import { buildPlaneModel, type PlaneMaterials } from './plane-model';

/** [x, y, z, qx, qy, qz, qw, speed]. */
export type PlaneNetState = [number, number, number, number, number, number, number, number];

/** The effects a plane makes: flashes, spark bursts and smoke. */
export interface PlaneFx {
  flash(position: Vector3, size?: number, life?: number, light?: number): void;
  burst(position: Vector3, color: string, count?: number, speed?: number): void;
  puff(position: Vector3, count?: number, color?: RGB, size?: number): void;
}

/**
 * Besides holding the scenery, root becomes the parent of the plane's group. groundY and
 * crashCheck cope with a world that has no heightAt or nearby.
 */
export interface PlaneMap {
  root: Group;
  materials: MapPalette;
  world: Pick<CollisionWorld, 'heightAt' | 'nearby' | 'colliders'>;
  airObstacles?: readonly AirObstacle[];
}

/** What a plane reads of the mode that owns it. */
export interface PlaneOwner extends PlaneMaterials, SeatPlaneMode {
  game: { fx: PlaneFx; shakeAt(position: Vector3, amount: number, radius: number): void };
  map: PlaneMap;
  /**
   * Scales the target speed and also the speed the turn rate is measured against, so a slowed
   * plane does not turn worse for it. Missing or 0 counts as 1.
   */
  speedMul?: number;
  /**
   * Radius of a round arena, or half the side of a square one; missing or 0 selects
   * planeArenaRadius.
   */
  arenaR?: number;
  arenaSquare?: boolean;
  ceil?: number;
}

/** The AI pilot's state (thinking, targets, evasions, break-offs and the wander point). */
export interface PlaneAi {
  t: number;
  target: Plane | null;
  ground: Entity | null;
  evadeT: number;
  evadeDir: Vector3;
  breakT: number;
  breakDir: Vector3 | null;
  wander: Vector3;
}

const TEAMLESS_COLORS = ['#e0b04a', '#6fb3d9', '#d8d2c4', '#c9644a'] as const;
const FORWARD = new Vector3(0, 0, -1);
const UP = new Vector3(0, 1, 0);
const ORIGIN = new Vector3();
/**
 * The square of 7 m. Hit boxes must stay within this distance of the plane's origin, or rayTest
 * drops shots that would touch them.
 */
const BOUND_SPHERE_SQ = 49;
/**
 * The square of 30 m, compared with a squared distance in updateNet.
 */
const NET_JUMP_SQ = 900;
const LIGHT_SMOKE: RGB = { r: 0.35, g: 0.34, b: 0.33 };
const DARK_SMOKE: RGB = { r: 0.12, g: 0.11, b: 0.1 };
const DOWN_SMOKE: RGB = { r: 0.2, g: 0.2, b: 0.2 };
const WRECK_SMOKE: RGB = { r: 0.22, g: 0.2, b: 0.18 };

/**
 * Scratch objects shared by all planes. Their contents last only until another method reuses them,
 * so results that must survive are copied out.
 */
const _m = new Matrix4();
const _rollQ = new Quaternion();
const _inverse = new Quaternion();
const _w = new Vector3();
const _d = new Vector3();
const _v = new Vector3();
const _p = new Vector3();

/** Normalises `v` in place; a zero or broken vector becomes `fallback` instead, so no NaN spreads. */
export function safeNormalize(v: Vector3, fallback: Vector3): Vector3 {
  // The negated comparison also catches NaN, which would slip through a plain length <= 1e-9. The
  // fallback is copied as it is, so it should already have unit length.
  const length = Math.hypot(v.x, v.y, v.z);
  if (!(length > 1e-9) || !Number.isFinite(length)) return v.copy(fallback);
  return v.multiplyScalar(1 / length);
}

function round(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * For a plane simulated here, fly changes position, nose, speed and roll, and orient then derives
 * the quaternion and moves the visible group. For a plane driven by network states the quaternion
 * comes first and the nose is derived from it. goDown starts the fall, updateFall steps it and
 * explode ends it; dispose releases the model.
 */
export class Plane {
  readonly pos = new Vector3();
  readonly fwd = new Vector3(0, 0, -1);
  readonly vel = new Vector3();
  readonly q = new Quaternion();
  roll = 0;
  speed = planeStartSpeed;
  throttle = planeStartThrottle;
  /**
   * Heading after the previous fly step, or null when there is none to compare with, as after
   * place.
   */
  prevHeading: number | null = null;
  /**
   * Side of the last clear turn: 1 for left, -1 for right, undefined before the first one.
   */
  turnSign: number | undefined = undefined;
  hp = planeMaxHp;
  down = false;
  downT = 0;
  gone = false;
  goneT = 0;
  goneAt: number | null = null;
  spin = 0;
  pilot: Entity | null = null;
  gunner: Entity | null = null;
  readonly ctl = { dir: new Vector3(0, 0, -1), fire: false };
  freeLook: { yaw: number; pitch: number } | null = null;
  trigger = false;
  gunCd = 0;
  gunSide = 0;
  lastHitBy: Entity | null = null;
  lastHitT = -99;
  smokeT = 0;
  /**
   * The latest valid received state and the time since it arrived, or null before the first.
   */
  net: { p: Vector3; q: Quaternion; speed: number; age: number } | null = null;
  engine: PropLoop | null = null;
  readonly ai: PlaneAi;
  parked = false;
  /**
   * While above zero, crashCheck ignores the ground but still tests obstacles and buildings.
   */
  takeoffT = 0;
  group!: Group;
  meshes!: Mesh[];
  prop!: Group;
  blur!: Mesh;
  private owned: BufferGeometry[] = [];

  constructor(
    readonly mode: PlaneOwner,
    readonly idx: number,
    readonly team: number | null,
    readonly k: number,
    readonly random: Random = Math.random,
  ) {
    this.ai = {
      t: 0, target: null, ground: null, evadeT: 0, evadeDir: new Vector3(0, 0, -1), breakT: 0, breakDir: null,
      wander: new Vector3(randRange(-120, 120, random), randRange(55, 90, random), randRange(-120, 120, random)),
    };
    const color = teamRow(team)?.color ?? TEAMLESS_COLORS[idx % TEAMLESS_COLORS.length];
    this.build(mode.map, color);
  }

  /**
   * Overwrites the model fields and the list of owned geometries, so an earlier model has to be
   * disposed of before building another.
   */
  build(map: PlaneMap, color: string): void {
    const model = buildPlaneModel(map.materials, color, this.mode);
    this.group = model.group;
    this.meshes = model.meshes;
    this.prop = model.prop;
    this.blur = model.blur;
    this.owned = model.owned;
    map.root.add(this.group);
  }

  /** A plane-space point in the world. */
  local(v: Vector3, out: Vector3): Vector3 {
    // The input is copied before out is changed further, so v and out may be the same vector;
    // seatWorldPoint relies on this.
    return out.copy(v).applyQuaternion(this.q).add(this.pos);
  }

  localXYZ(x: number, y: number, z: number, out: Vector3): Vector3 {
    return out.set(x, y, z).applyQuaternion(this.q).add(this.pos);
  }

  heading(): number {
    // Zero looks along -z and the angle grows to the left, so a nose along -x gives pi/2.
    return Math.atan2(-this.fwd.x, -this.fwd.z);
  }

  orient(): void {
    // updateFall blends the nose with another direction, which shortens it, so it is brought back
    // to unit length before the rotation is built.
    safeNormalize(this.fwd, FORWARD);
    // The -z axis along the nose with the world up, then the bank about the nose.
    _m.lookAt(ORIGIN, this.fwd, UP);
    // Turning by -roll about the nose makes a positive roll lift the right wing and lower the
    // left.
    this.q.setFromRotationMatrix(_m).multiply(_rollQ.setFromAxisAngle(FORWARD, -this.roll));
    this.group.position.copy(this.pos);
    this.group.quaternion.copy(this.q);
  }

  /**
   * Restarts the motion at a new spot. Throttle, hit points, the turn sign and the down and gone
   * flags keep their values, so a caller wanting a fresh plane sets those itself.
   */
  place(x: number, y: number, z: number, dir: Vector3): void {
    this.pos.set(x, y, z);
    safeNormalize(this.fwd.copy(dir), FORWARD);
    this.ctl.dir.copy(this.fwd);
    this.roll = 0;
    // Without this the change of direction would count as a very fast turn in the next step and
    // throw the plane into a bank.
    this.prevHeading = null;
    this.speed = planeStartSpeed;
    this.vel.copy(this.fwd).multiplyScalar(this.speed);
    this.orient();
  }

  /**
   * Ground below zero height counts as zero. heightAt is called detached from its world, so it
   * must not depend on this.
   */
  groundY(map: PlaneMap): number {
    const heightAt = map.world.heightAt;
    return heightAt ? Math.max(0, heightAt(this.pos.x, this.pos.z)) : 0;
  }

  /** One flight step toward the desired direction. */
  fly(dt: number, dir: Vector3, turnFactor = 1): void {
    const m = this.mode.speedMul || 1;
    const fwd = this.fwd;
    // Climbing costs speed and diving gains it: at a full-throttle speed of 58, a 30 degree climb
    // aims for 58 - 14 * 0.5 = 51.
    const target = (lerp(planeMinSpeed, planeMaxSpeed, this.throttle) - 14 * fwd.y) * m;
    this.speed = damp(this.speed, target, 0.7, dt);
    // Slow planes turn more slowly, within limits: at half the reference speed of 42 * m the
    // factor is held at 0.65 instead of 0.5, and it never exceeds 1.1.
    const rate = planeTurnRate * turnFactor * clamp(this.speed / (42 * m), 0.65, 1.1);

    const h0 = this.heading();
    const p0 = Math.asin(clamp(fwd.y, -1, 1));
    // A zero or broken direction becomes the current nose, which means flying straight on.
    const goal = safeNormalize(_d.copy(dir), fwd);
    const wantHeading = Math.hypot(goal.x, goal.z) > 0.001 ? Math.atan2(-goal.x, -goal.z) : h0;
    const wantPitch = clamp(Math.asin(clamp(goal.y, -1, 1)), -planeMaxPitch, planeMaxPitch);

    let u = angleDiff(h0, wantHeading);
    let p = wantPitch - p0;
    // With the goal almost behind, keep turning the way the plane already turns.
    if (Math.abs(u) > 2.7 && this.turnSign !== undefined) u = this.turnSign * Math.abs(u);
    // Corrections of 0.05 rad or less leave the remembered side alone, so small wobbles near the
    // goal do not decide the next big turn.
    if (Math.abs(u) > 0.05) this.turnSign = Math.sign(u);
    // A heading change sweeps a smaller arc the steeper the nose points, hence the cosine. Heading
    // and pitch are then cut by the same factor so the nose keeps its course: with a change of
    // 0.10 and 0.025 allowed, both shrink to a quarter.
    const change = Math.hypot(u * Math.cos(p0), p);
    const most = rate * Math.max(0, dt);
    if (change > most) {
      const scale = most / change;
      u *= scale;
      p *= scale;
    }
    const heading = h0 + u;
    const pitch = clamp(p0 + p, -planeMaxPitch, planeMaxPitch);
    const cosPitch = Math.cos(pitch);
    fwd.set(-Math.sin(heading) * cosPitch, Math.sin(pitch), -Math.cos(heading) * cosPitch);

    // The first step after place and a step of zero length have no usable rate, so the wings ease
    // toward level.
    const headingRate = this.prevHeading === null || dt <= 0 ? 0 : angleDiff(this.prevHeading, heading) / dt;
    this.prevHeading = heading;
    this.roll = damp(this.roll, clamp(0.95 * headingRate, -1.15, 1.15), 3.5, dt);

    // Moves along the already turned nose. The quaternion and the group stay as they were until
    // the caller runs orient.
    this.pos.addScaledVector(fwd, this.speed * dt);
    this.vel.copy(fwd).multiplyScalar(this.speed);
  }

  /** Bends a desired direction back into the arena and under the ceiling; normalised in place. */
  bound(dir: Vector3): Vector3 {
    const radius = this.mode.arenaR || planeArenaRadius;
    const pos = this.pos;
    if (this.mode.arenaSquare) {
      const outX = Math.abs(pos.x) - radius;
      // Starts at 0.4 right at the edge, grows by 1 for every 30 m and reaches its limit of 3 at
      // 78 m out.
      if (outX > 0) dir.x -= Math.sign(pos.x) * Math.min(3, outX / 30 + 0.4);
      const outZ = Math.abs(pos.z) - radius;
      if (outZ > 0) dir.z -= Math.sign(pos.z) * Math.min(3, outZ / 30 + 0.4);
    } else {
      const d = Math.hypot(pos.x, pos.z);
      if (d > radius) {
        const push = Math.min(3, (d - radius) / 30 + 0.4);
        dir.x -= (pos.x / d) * push;
        dir.z -= (pos.z / d) * push;
      }
    }
    // Applied before normalising, so a plane above the ceiling gets a descending direction
    // whatever was asked; one already aiming lower than -0.35 keeps its steeper dive.
    if (pos.y > (this.mode.ceil || planeCeiling)) dir.y = Math.min(dir.y, -0.35);
    return safeNormalize(dir, this.fwd);
  }

  /** "crash" when the plane is in the ground, a mesa or a building; the plane is a point with a 1.2 m margin. */
  crashCheck(map: PlaneMap): 'crash' | null {
    const pos = this.pos;
    const ground = this.groundY(map);
    if (pos.y < ground + 1.5 && this.takeoffT <= 0) return 'crash';
    for (const obstacle of map.airObstacles ?? []) {
      // Obstacles are tested before the height cut-off below because they may rise well above it.
      // A radius of 50 counts as 46.5.
      if (pos.y < obstacle.h && Math.hypot(pos.x - obstacle.x, pos.z - obstacle.z) < 0.93 * obstacle.r) return 'crash';
    }
    // Higher than 14 m above the ground no building is considered, which spares the collider
    // search for most of a flight.
    if (pos.y >= ground + 14) return null;
    const world = map.world;
    if (world.nearby) {
      const near = world.nearby(pos.x, pos.z, 8);
      for (let i = 0; i < near.count; i++) if (hitsBuilding(near.items[i], pos)) return 'crash';
    } else {
      for (const collider of world.colliders) if (hitsBuilding(collider, pos)) return 'crash';
    }
    return null;
  }

  /** Distance along the ray to the nearest hit box, or -1. */
  rayTest(origin: Vector3, dir: Vector3, maxT: number): number {
    // dir must have unit length, both for the sphere test and for the result to be a distance.
    const w = _w.subVectors(origin, this.pos);
    const b = w.dot(dir);
    const c = w.lengthSq() - BOUND_SPHERE_SQ;
    // Outside the bounding sphere, a ray that points away or whose line passes by it cannot hit.
    // From (-20, 7.5, 0) along +x, b * b is 400 and c is 407.25, so the shot is dropped.
    if (c > 0 && (b > 0 || b * b - c < 0)) return -1;
    _inverse.copy(this.q).invert();
    // Origin and direction are turned into plane space, where the boxes are fixed. A rotation
    // keeps lengths, so the distance found holds in the world too.
    w.applyQuaternion(_inverse);
    const localDir = _d.copy(dir).applyQuaternion(_inverse);
    let best = -1;
    for (const box of PlaneHitBoxes) {
      // Once a box is hit, its distance becomes the limit for the remaining ones.
      const t = rayBox(w, localDir, box, best >= 0 ? best : maxT);
      if (t >= 0 && (best < 0 || t < best)) best = t;
    }
    return best;
  }

  setNet(state: unknown): void {
    // Everything is checked before anything is stored, so a bad state leaves the previous one in
    // force. Values after the eighth are ignored.
    if (!Array.isArray(state) || state.length < 8) return;
    for (let i = 0; i < 8; i++) if (typeof state[i] !== 'number' || !Number.isFinite(state[i])) return;
    const first = this.net === null;
    const net = this.net ?? { p: new Vector3(), q: new Quaternion(), speed: 0, age: 0 };
    net.p.set(state[0], state[1], state[2]);
    net.q.set(state[3], state[4], state[5], state[6]);
    if (net.q.lengthSq() < 1e-9) net.q.identity();
    net.q.normalize();
    net.speed = state[7];
    net.age = 0;
    this.net = net;
    // The first state places the plane at once; later ones only change the goal that updateNet
    // moves toward.
    if (first) {
      this.pos.copy(net.p);
      this.q.copy(net.q);
      this.fwd.copy(FORWARD).applyQuaternion(this.q);
      this.group.position.copy(this.pos);
      this.group.quaternion.copy(this.q);
    }
  }

  /**
   * Positions and speed are rounded to 0.01 and the quaternion to 0.001, which can take it
   * slightly off unit length; setNet normalises it again.
   */
  netState(): PlaneNetState {
    const { pos, q } = this;
    return [
      round(pos.x, 0.01), round(pos.y, 0.01), round(pos.z, 0.01),
      round(q.x, 0.001), round(q.y, 0.001), round(q.z, 0.001), round(q.w, 0.001),
      round(this.speed, 0.01),
    ];
  }

  /** One step of a plane flown on another machine: toward where its last state says it is now. */
  updateNet(dt: number): void {
    const net = this.net;
    // Before any state has arrived the plane flies straight ahead along its own nose.
    if (!net) {
      this.fly(dt, this.fwd);
      this.orient();
      return;
    }
    // Prediction stops after 0.35 s without news: at 50 m/s the goal lies at most 17.5 m beyond
    // the last received point.
    net.age = Math.min(net.age + dt, 0.35);
    const predicted = _p.copy(FORWARD).applyQuaternion(net.q).multiplyScalar(net.speed * net.age).add(net.p);
    if (predicted.distanceToSquared(this.pos) > NET_JUMP_SQ) this.pos.copy(predicted);
    else this.pos.lerp(predicted, 1 - Math.exp(-10 * dt));
    this.q.slerp(net.q, 1 - Math.exp(-12 * dt));
    this.speed = net.speed;
    // The nose follows from the blended rotation. roll is not touched, because the received
    // quaternion already contains the bank.
    this.fwd.copy(FORWARD).applyQuaternion(this.q);
    this.vel.copy(this.fwd).multiplyScalar(this.speed);
    this.group.position.copy(this.pos);
    this.group.quaternion.copy(this.q);
  }

  /** True when the plane has just gone down; false when it was down already. */
  goDown(): boolean {
    if (this.down) return false;
    this.down = true;
    this.downT = 0;
    this.hp = 0;
    // Even a nearly stopped plane leaves with 30 m/s along its nose.
    this.vel.copy(this.fwd).multiplyScalar(Math.max(30, this.speed));
    this.spin = randRange(1.6, 2.6, this.random) * (this.random() < 0.5 ? -1 : 1);
    this.trigger = false;
    const fx = this.mode.game.fx;
    fx.flash(this.pos, 3, 0.15, 4);
    fx.burst(this.pos, '#ff8a2a', 40, 9);
    fx.puff(this.pos, 14, DOWN_SMOKE, 1.6);
    sound.boom(this.pos);
    return true;
  }

  updateFall(dt: number): void {
    this.downT += dt;
    const vel = this.vel;
    // From here the velocity drives the plane instead of the throttle: 11 m/s² downward, while the
    // horizontal speed fades by about 15 percent a second.
    vel.y -= 11 * dt;
    vel.x *= 1 - 0.15 * dt;
    vel.z *= 1 - 0.15 * dt;
    this.pos.addScaledVector(vel, dt);
    this.fwd.lerp(safeNormalize(_v.copy(vel), this.fwd), 1 - Math.exp(-1.5 * dt));
    this.roll += this.spin * dt;
    this.orient();
    this.prop.rotation.z += 8 * dt;
    const fx = this.mode.game.fx;
    // The chance scales with the step, so sparks average about 40 a second at 60 steps; a step of
    // 1/40 s or longer gives exactly one.
    if (this.random() < 40 * dt) fx.burst(this.pos, '#ff8a2a', 1, 3);
    if (this.random() < 30 * dt) fx.puff(this.pos, 1, DOWN_SMOKE, 1.4);
    // crashCheck already reports ground below 1.5 m unless a takeoff time is running, in which
    // case the 0.8 m limit applies. The 20 s limit ends falls that meet nothing. Callers stop
    // stepping once gone is set, or the plane would explode again.
    if (this.pos.y < 0.8 || this.crashCheck(this.mode.map) || this.downT > 20) this.explode();
  }

  explode(): void {
    this.gone = true;
    this.goneT = 0;
    this.group.visible = false;
    // Raised before the effects start, so they do not begin below 0.5 m.
    this.pos.y = Math.max(this.pos.y, 0.5);
    const fx = this.mode.game.fx;
    fx.flash(this.pos, 6, 0.25, 8);
    fx.burst(this.pos, '#ff7a1a', 80, 14);
    fx.burst(this.pos, '#ffd34d', 40, 10);
    fx.puff(this.pos, 30, WRECK_SMOKE, 3);
    sound.boom(this.pos);
    sound.cannon(this.pos);
    this.mode.game.shakeAt(this.pos, 1.2, 60);
    this.engine?.stop();
    this.engine = null;
  }

  /** Propeller, damage smoke and the engine drone of a flying plane; `mine` when the listener sits in it. */
  cosmetics(dt: number, mine: boolean): void {
    // The propeller speeds up with the plane: at 58 m/s it turns at 20 + 52.2 = 72.2 rad/s.
    this.prop.rotation.z += (20 + 0.9 * this.speed) * dt;
    this.blur.visible = true;
    const share = this.hp / planeMaxHp;
    if (share < 0.55) {
      // smokeT counts down to the next puff. Under 55 percent of full hit points one is due every
      // 0.07 s; under 25 percent every 0.03 s, darker and with a spark, though a call emits at
      // most one.
      this.smokeT -= dt;
      if (this.smokeT <= 0) {
        const heavy = share < 0.25;
        this.smokeT = heavy ? 0.03 : 0.07;
        this.localXYZ(randRange(-0.4, 0.4, this.random), 0.3, -2.8, _p);
        const fx = this.mode.game.fx;
        fx.puff(_p, 1, heavy ? DARK_SMOKE : LIGHT_SMOKE, 0.9);
        if (heavy) fx.burst(_p, '#ff8a2a', 1, 2);
      }
    }
    if (!this.down) {
      // The drone is created on first need, and if sound.prop gives nothing the next call tries
      // again.
      this.engine ??= sound.prop();
      this.engine?.update(this.pos, this.speed, mine);
    }
  }

  dispose(): void {
    this.engine?.stop();
    this.engine = null;
    this.group.removeFromParent();
    // Only geometries made for this plane are released; the materials stay with the mode and the
    // palette, which other planes use too. Emptying the list leaves nothing for a second call to
    // release.
    for (const geometry of this.owned) geometry.dispose();
    this.owned = [];
  }
}

/** A building near the ground: solid, shot-stopping, not moving, and within 0.6 m of the plane's height. */
function hitsBuilding(collider: Collider, pos: Vector3): boolean {
  if (!collider.solid || !collider.bullets || collider.dynamic) return false;
  if (pos.y < collider.y0 - 0.6 || pos.y > collider.y1 + 0.6) return false;
  const dx = pos.x - collider.cx;
  const dz = pos.z - collider.cz;
  // Turns the offset into the collider's own axes, so a rotated building is tested as an upright
  // box. A half width of 5 counts up to 6.2 m from its centre.
  const x = collider.c * dx - collider.s * dz;
  const z = collider.s * dx + collider.c * dz;
  return Math.abs(x) < collider.hx + 1.2 && Math.abs(z) < collider.hz + 1.2;
}
