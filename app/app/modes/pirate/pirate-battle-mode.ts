// Pirate Battle: a crew of five on each pirate ship, the ships joined by rope bridges. Ships have
// hit points and sink at 0; each carries four deck cannons that a crew member lights and that then
// fire by themselves, along the barrel when aimed by hand, else at an enemy ship. Bridges can be
// shot down. A crew whose ship sinks never respawns; the last crew with a ship afloat or a member
// alive wins. Only the authority fires, damages and decides; every machine flies the balls.
import { Mesh, MeshStandardMaterial, Quaternion, SphereGeometry, Vector3 } from 'three';
import type { BlockedCells } from '../../core/navigation/navigation';
import type { Game } from '../../core/game/game';
import { clamp, ease, randRange, randomPick, type Random } from '../../core/math';
import type { EntityOfNetId, Mode } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { TeamTable } from '../../core/teams';
import type { GameMap } from '../../core/game/game-map';
import type { PirateShip, ShipCannon } from '../../maps/pirate-ship';
import type { RopeBridge } from '../../maps/rope-bridge';
import type { ShipsHudInfo } from '../../core/modes/hud-info';
import { AimArc } from './aim-arc';
import { castSegment, clearOfShip, stepBall } from './ball-flight';
import {
  ballBlastRadius, ballBridgeDamage, ballHullDamage, ballLife, ballRadius, ballWaterLevel, bridgeHp, CannonWeapon, cannonFuseTime,
  cannonPitchMax, cannonPitchMin, cannonReloadTime, cannonRestPitch, cannonYawLimit, handAimWindow, muzzleLength, pirateBallSpeed,
  pirateGravity, pirateShipHp, pirateWinDelay, sinkDepth, sinkEnd, sinkFastFrom, sinkRate,
} from './pirate-rules';
import { PirateBots } from './pirate-bots';
import { ballBurst, ballTrail, bridgeDust, damageSmoke, fuseSparks, muzzleBlast, waterSpray } from './pirate-fx';

export type CannonState = 'ready' | 'fuse' | 'reload';
/**
 * A state's position here is the number a snapshot carries for it, so 1 means 'fuse'. Reordering
 * the list changes how `applySnapshot` reads the states sent by another machine.
 */
export const CannonStateCodes: readonly CannonState[] = ['ready', 'fuse', 'reload'];

/**
 * Made by spreading the map's ship, so the fields below belong to the mode while the group,
 * colliders and doors are still the map's own objects. Whatever the mode moves on them has to be
 * put back by `dispose`.
 */
export interface BattleShip extends PirateShip {
  hp: number;
  maxHp: number;
  sinking: boolean;
  /** Sinking progress, 0 to 5. */
  sinkT: number;
  /** Seconds to the next damage smoke. */
  smokeT: number;
}

export interface DeckCannon extends ShipCannon {
  /** Barrel yaw relative to the port direction, and pitch. */
  ry: number;
  /**
   * Positive raises the muzzle; `setBarrel` negates it for the rotation about x.
   */
  rp: number;
  /** Mode clock time of the last hand aim. */
  manualT: number;
  /**
   * Index in the mode's `ships`. Balls take it as `from`, and it must match the `ship` tag on that
   * ship's colliders for the pass-through to work.
   */
  ship: number;
  team: number;
  state: CannonState;
  /** Seconds left of the fuse or the reload. */
  left: number;
  /**
   * Who lit the fuse, handed on to the ball and named as the source of its blast damage; null when
   * it was lit for nobody.
   */
  user: Entity | null;
  /** 0 to 1: how far the barrel has run back. */
  recoil: number;
}

export interface BattleBridge extends RopeBridge {
  hp: number;
  down: boolean;
  /** Seconds since it broke. */
  fallT: number;
  /** The navigation cells blocked when it broke. */
  saved: BlockedCells | null;
}

export interface CannonBall {
  pos: Vector3;
  vel: Vector3;
  team: number;
  user: Entity | null;
  mesh: Mesh;
  /** Seconds left before it bursts in the air. */
  life: number;
  /** The ship that fired it; its colliders let the ball through until it is clear of the hull. */
  from: number;
  /**
   * Set once and not taken back: from then on the ball can strike the ship that fired it like any
   * other.
   */
  clear: boolean;
}

export type PirateGame = Pick<Game, 'entities' | 'bots' | 'player' | 'state' | 'fx' | 'shakeAt' | 'damage' | 'modeEvent' | 'modeWin'>;
export type PirateMap = Pick<GameMap, 'root' | 'world' | 'nav' | 'ships' | 'bridges'> & { _bridgeBlocks?: BlockedCells[] };

/**
 * A ship's height, heel and rotation order before the match touched them, with [y0, y1] per
 * collider in the order of `ship.colliders`.
 */
interface BuiltShip {
  y: number;
  rx: number;
  rz: number;
  order: string;
  colliders: [number, number][];
}

/**
 * Heel in radians at the end of the sinking, about the group's x and z axes; the ship's `tilt`
 * multiplies both.
 */
const HEEL_LONG = 0.18;
const HEEL_CROSS = 0.06;
const BRIDGE_FOLD = 1.45;
const BRIDGE_FOLD_TIME = 0.9;
/** A broken bridge hits the water this long after its ropes snap. */
const BRIDGE_SPLASH_DELAY = 0.9;

/**
 * Scratch vectors shared by the methods below. `updateBalls` keeps a ball's previous position in
 * `_a` and its impact point in `_b` while `explode` runs, so nothing called from there may write
 * to either.
 */
const _a = new Vector3();
const _b = new Vector3();
const _dir = new Vector3();
const _chest = new Vector3();

/**
 * Rounds to the nearest multiple of `step`: 1.237 with a step of 0.01 gives 1.24.
 */
const round = (value: number, step: number): number => Math.round(value / step) * step;

/**
 * The constructor records the map's poses and then changes them, and `dispose` restores them. One
 * match must therefore be disposed before another is built on the same map, or the second would
 * record the changed poses as the built ones.
 */
export class PirateBattleMode implements Mode {
  readonly teams = true;
  readonly ships: BattleShip[];
  readonly cannons: DeckCannon[];
  readonly bridges: BattleBridge[];
  readonly balls: CannonBall[] = [];
  readonly arc: AimArc;
  readonly bots: PirateBots;
  /**
   * Index of the cannon being aimed on this machine, -1 for none. It shows the arc and keeps
   * snapshots from turning that barrel.
   */
  manning = -1;
  /** Mode clock. */
  t = 0;
  /**
   * Below 0 while the match is undecided, then the seconds left to the announcement, and 0 once it
   * has been made. From 0 up, `damageShip` does nothing.
   */
  winT = -1;
  winner = -1;
  private readonly ballGeometry = new SphereGeometry(ballRadius, 14, 10);
  private readonly ballMaterial = new MeshStandardMaterial({ color: '#1b1c1f', metalness: 0.7, roughness: 0.35 });
  private readonly built: BuiltShip[];
  private readonly builtBridges: { solid: boolean; bullets: boolean }[][];
  private readonly builtFolds: Quaternion[][];
  private readonly builtBarrels: { rotation: [number, number, number, string]; position: Vector3 }[];
  /** Splashes still to be heard: broken bridges on their way down. */
  private readonly splashes: { at: number; point: Vector3 }[] = [];
  /**
   * One record handed out by every `hud` call. `left` below is the same array as its `left`, so
   * both lists are emptied in place and must not be replaced.
   */
  private readonly info: ShipsHudInfo & { hp: number[]; left: number[] } = { kind: 'ships', hp: [], left: [] };
  /** What `teamsLeft` fills: the HUD record's own list. */
  private readonly left = this.info.left;

  constructor(
    readonly game: PirateGame,
    readonly map: PirateMap,
    readonly id: string = 'pirate',
    readonly random: Random = Math.random,
  ) {
    const ships = map.ships ?? [];
    this.ships = ships.map((ship) => ({ ...ship, hp: pirateShipHp, maxHp: pirateShipHp, sinking: false, sinkT: 0, smokeT: 0 }));
    // Has to be read before the rotation orders are switched further down, or `dispose` would
    // restore 'YXZ' instead of the map's own order.
    this.built = ships.map((ship) => ({
      y: ship.group.position.y,
      rx: ship.group.rotation.x,
      rz: ship.group.rotation.z,
      order: ship.group.rotation.order,
      colliders: ship.colliders.map((c) => [c.y0, c.y1]),
    }));
    // `back` is cloned because `setBarrel` rewrites it, and the spread alone would leave the map's
    // vector in use. A `manualT` of -99 lies far before clock 0, so a cannon nobody has aimed
    // doesn't count as aimed by hand.
    this.cannons = this.ships.flatMap((ship, index) => ship.cannons.map((cannon): DeckCannon => ({
      ...cannon, back: cannon.back.clone(), ry: 0, rp: cannonRestPitch, manualT: -99, ship: index, team: ship.team,
      state: 'ready', left: 0, user: null, recoil: 0,
    })));
    this.builtBarrels = this.cannons.map(({ barrel }) => ({
      rotation: [barrel.rotation.x, barrel.rotation.y, barrel.rotation.z, barrel.rotation.order],
      position: barrel.position.clone(),
    }));
    // With 'YXZ' the heading is the outermost turn, so the heel in x and z tips the ship about its
    // own axes whichever way it faces.
    for (const ship of this.ships) ship.group.rotation.order = 'YXZ';
    for (const cannon of this.cannons) {
      cannon.barrel.rotation.order = 'YXZ';
      cannon.barrel.position.copy(cannon.rest);
      this.setBarrel(cannon, 0, cannonRestPitch);
    }
    this.bridges = (map.bridges ?? []).map((bridge) => ({ ...bridge, hp: bridgeHp, down: false, fallT: 0, saved: null }));
    // Kept because `breakBridge` clears both flags, and not every collider need have had both set
    // to begin with.
    this.builtBridges = this.bridges.map((bridge) => bridge.colliders.map((c) => ({ solid: c.solid, bullets: c.bullets })));
    this.builtFolds = this.bridges.map((bridge) => bridge.segs.map((seg) => seg.group.quaternion.clone()));
    map._bridgeBlocks = [];
    this.arc = new AimArc(map.root);
    this.bots = new PirateBots(this);
  }

  // ——— Cannons ———

  /** The bearing of a point from the cannon's pivot, relative to the port direction (positive toward the bow). */
  yawTo(cannon: DeckCannon, point: { x: number; z: number }): number {
    // Turns the offset into the cannon's frame, then takes its angle from the port direction. With
    // `shipRot` 0 a point straight along +z gives 0 and one along +x gives π/2; with `shipRot` π/2
    // it is the point along +x that gives 0.
    const dx = point.x - cannon.pivot.x;
    const dz = point.z - cannon.pivot.z;
    const s = Math.sin(cannon.shipRot);
    const c = Math.cos(cannon.shipRot);
    return Math.atan2(c * dx - s * dz, s * dx + c * dz);
  }

  /**
   * Applies the angles as given, so limiting them is the caller's job. `back` becomes the unit
   * vector opposite to the muzzle direction, (0, 0, -1) for a level barrel at yaw 0, and
   * `updateCannon` slides the recoil along it.
   */
  setBarrel(cannon: DeckCannon, yaw: number, pitch: number): void {
    cannon.ry = yaw;
    cannon.rp = pitch;
    cannon.barrel.rotation.set(-pitch, yaw, 0, 'YXZ');
    cannon.back.set(-Math.sin(yaw) * Math.cos(pitch), -Math.sin(pitch), -Math.cos(yaw) * Math.cos(pitch));
  }

  /**
   * Limits the angles and stamps the clock, which is what makes `fire` follow the barrel.
   * Non-finite angles are dropped before they can reach the rotation. The stamp ages: a cannon
   * aimed as it is lit and then left alone has gone back to automatic aim when its 3 s fuse ends.
   */
  aimCannon(index: number, yaw: number, pitch: number): void {
    const cannon = this.cannons[index];
    if (!cannon || !Number.isFinite(yaw) || !Number.isFinite(pitch)) return;
    this.setBarrel(cannon, clamp(yaw, -cannonYawLimit, cannonYawLimit), clamp(pitch, cannonPitchMin, cannonPitchMax));
    cannon.manualT = this.t;
  }

  /**
   * A view yaw of 0 looks along -z, unlike the barrel's own yaw. So the view direction is turned
   * into a point 50 units out from the pivot, and `yawTo` measures that point's bearing. The
   * barrel sits 0.06 rad above the line of sight.
   */
  aimFromView(index: number, yaw: number, pitch: number): void {
    const cannon = this.cannons[index];
    if (!cannon) return;
    const point = { x: cannon.pivot.x - 50 * Math.sin(yaw), z: cannon.pivot.z - 50 * Math.cos(yaw) };
    this.aimCannon(index, this.yawTo(cannon, point), pitch + 0.06);
  }

  /** The muzzle point and the muzzle velocity of the barrel as it stands. */
  muzzleOf(cannon: DeckCannon, point: Vector3, velocity: Vector3): void {
    // `getWorldDirection` gives the barrel's +z axis as a unit vector and brings its world matrix
    // up to date, which `localToWorld` then uses. Scaling waits until the end, when the direction
    // becomes the velocity.
    cannon.barrel.getWorldDirection(velocity);
    point.set(0, 0, muzzleLength);
    cannon.barrel.localToWorld(point);
    velocity.multiplyScalar(pirateBallSpeed);
  }

  /**
   * Picks the cannon whose handle lies closest to the line of sight, not the nearest one. The
   * handle must be within 2.6 units and about 57° of the look direction (cosine above 0.55).
   * Returns -1 when none qualifies; team and sinking are left to `canMan`.
   */
  cannonAt(eye: Vector3, look: Vector3): number {
    let best = -1;
    let bestCos = 0.55;
    this.cannons.forEach((cannon, index) => {
      _dir.subVectors(cannon.handle, eye);
      const distance = _dir.length();
      if (distance > 2.6 || distance <= 0) return;
      const cos = _dir.dot(look) / (distance * (look.length() || 1));
      if (cos > bestCos) {
        bestCos = cos;
        best = index;
      }
    });
    return best;
  }

  /**
   * An entity without a team fits any cannon.
   */
  private fitsTeam(cannon: DeckCannon, entity: Entity): boolean {
    return entity.team === null || entity.team === undefined || entity.team === cannon.team;
  }

  /**
   * The cannon's state plays no part, so one that is burning or reloading can still be manned and
   * aimed.
   */
  canMan(index: number, entity: Entity): boolean {
    const cannon = this.cannons[index];
    return !!cannon && !this.ships[cannon.ship].sinking && this.fitsTeam(cannon, entity);
  }

  /**
   * Returns true only when this call started the fuse. A null entity skips the team check. Nothing
   * about the aim is fixed here: `fire` looks at the barrel when the fuse ends, so the gunner can
   * keep turning it until then.
   */
  light(index: number, entity: Entity | null): boolean {
    const cannon = this.cannons[index];
    if (!cannon || cannon.state !== 'ready' || this.ships[cannon.ship].sinking) return false;
    if (entity && !this.fitsTeam(cannon, entity)) return false;
    cannon.state = 'fuse';
    cannon.left = cannonFuseTime;
    cannon.user = entity;
    sound.fuse(cannon.touch, cannonFuseTime);
    this.game.modeEvent({ k: 'fuse', i: index });
    return true;
  }

  /** The fuse burnt out (authority): along the barrel when aimed by hand, else at an enemy ship. */
  fire(index: number): void {
    const cannon = this.cannons[index];
    if (!cannon) return;
    // Set before the target search, so a cannon that finds no enemy afloat still goes through a
    // full reload instead of firing again next frame.
    cannon.state = 'reload';
    cannon.left = cannonReloadTime;
    const start = new Vector3();
    const velocity = new Vector3();
    let yaw: number;
    let pitch: number;
    if (this.t - cannon.manualT < handAimWindow) {
      this.muzzleOf(cannon, start, velocity);
      yaw = cannon.ry;
      pitch = cannon.rp;
    } else {
      const target = this.autoTarget(cannon);
      if (!target) return;
      const own = this.ships[cannon.ship];
      // The aim point is up to 5 units either way along the hull from its middle and 1.6 to 3.6
      // high. A random value of 0.9 gives 4 units along and a height of 3.4.
      const aim = target.inner.c.clone().addScaledVector(target.inner.along, randRange(-5, 5, this.random));
      aim.y = randRange(1.6, 3.6, this.random) - sinkDepth * target.sinkT;
      // Only the barrel and the muzzle point obey the yaw limit. The velocity below still leads
      // from that muzzle point to the aim point.
      yaw = clamp(this.yawTo(cannon, aim), -cannonYawLimit, cannonYawLimit);
      const heading = cannon.shipRot + yaw;
      start.set(cannon.pivot.x + muzzleLength * Math.sin(heading), cannon.pivot.y - sinkDepth * own.sinkT, cannon.pivot.z + muzzleLength * Math.cos(heading));
      const dx = aim.x - start.x;
      const dy = aim.y - start.y;
      const dz = aim.z - start.z;
      // Flight time over the ground at ball speed; the fallback avoids dividing by zero when the
      // aim point is straight above or below the muzzle. The upward speed adds half of gravity
      // times that time to cancel the fall: for a level target 2 s away it equals gravity, rising
      // 2g and falling 2g.
      const time = Math.hypot(dx, dz) / pirateBallSpeed || 1e-3;
      velocity.set(dx / time, (dy + 0.5 * pirateGravity * time * time) / time, dz / time);
      // For the look of the barrel only; the ball follows `velocity` even where the pitch is cut
      // to its limits.
      pitch = clamp(Math.atan2(velocity.y, Math.hypot(velocity.x, velocity.z)), cannonPitchMin, cannonPitchMax);
    }
    this.launch(index, start, velocity, cannon.user, yaw, pitch);
    // The event carries rounded numbers while the ball launched above flies with the exact ones. A
    // ball flown from the event strays by less than 4 cm per axis over the longest flight of about
    // 6.7 s.
    this.game.modeEvent({
      k: 'cfire', i: index, p: [round(start.x, 0.01), round(start.y, 0.01), round(start.z, 0.01)],
      v: [round(velocity.x, 0.01), round(velocity.y, 0.01), round(velocity.z, 0.01)], ry: round(yaw, 0.001), rp: round(pitch, 0.001), who: cannon.user,
    });
  }

  /** An enemy ship afloat for the automatic aim: at random within the barrel's reach, else the one nearest the port. */
  private autoTarget(cannon: DeckCannon): BattleShip | null {
    // Bearings are measured to the middle of each hull. If none is within the yaw limit the
    // smallest angle wins by size, whatever its sign: of -2.8 and 2.1 it is 2.1.
    const enemies = this.ships.filter((ship) => ship.team !== cannon.team && !ship.sinking)
      .map((ship) => ({ ship, bearing: this.yawTo(cannon, ship.inner.c) }));
    if (!enemies.length) return null;
    const inReach = enemies.filter((e) => Math.abs(e.bearing) <= cannonYawLimit);
    if (inReach.length) return randomPick(inReach, this.random).ship;
    return enemies.reduce((a, b) => (Math.abs(b.bearing) < Math.abs(a.bearing) ? b : a)).ship;
  }

  /**
   * Puts a ball in the air and the cannon into reload by itself, without going through `fire`.
   * This is how a machine without authority can leave 'fuse', since its own countdown doesn't
   * fire. Without a finite `ry` the barrel stays as it is.
   */
  launch(index: number, position: Vector3, velocity: Vector3, who: Entity | null, ry?: number, rp?: number): void {
    const cannon = this.cannons[index];
    if (!cannon) return;
    if (typeof ry === 'number' && Number.isFinite(ry)) this.setBarrel(cannon, ry, typeof rp === 'number' && Number.isFinite(rp) ? rp : cannon.rp);
    cannon.state = 'reload';
    cannon.left = cannonReloadTime;
    cannon.recoil = 1;
    // All balls share one geometry and material, so `removeBall` just detaches the mesh and
    // `dispose` frees the two once.
    const mesh = new Mesh(this.ballGeometry, this.ballMaterial);
    mesh.castShadow = true;
    mesh.position.copy(position);
    this.map.root.add(mesh);
    this.balls.push({
      pos: position.clone(), vel: velocity.clone(), team: cannon.team, user: who ?? null, mesh, life: ballLife, from: cannon.ship, clear: false,
    });
    muzzleBlast(this.game.fx, position, velocity, this.random);
    sound.cannon(position);
    this.game.shakeAt(position, 0.9, 18);
  }

  // ——— The frame ———

  update(dt: number, authority: boolean): void {
    // The clock moves first because hand aims and splashes are timed by it. Cannons come before
    // balls, so a ball fired in this frame already flies its first step in it.
    this.t += dt;
    this.cannons.forEach((cannon, index) => this.updateCannon(cannon, index, dt, authority));
    this.updateBalls(dt, authority);
    for (const ship of this.ships) this.updateShip(ship, dt);
    for (const bridge of this.bridges) if (bridge.down) this.foldBridge(bridge, dt);
    // Walked backwards so that removing an entry doesn't skip the next one.
    for (let i = this.splashes.length - 1; i >= 0; i--) {
      if (this.splashes[i].at > this.t) continue;
      sound.splash(this.splashes[i].point);
      this.splashes.splice(i, 1);
    }
    if (authority) this.decide(dt);
    // The second condition gives one more call after the gunner has left, in which `updateArc`
    // hides the line and the ring.
    if (this.manning >= 0 || this.arc.line.visible) this.updateArc();
  }

  private updateCannon(cannon: DeckCannon, index: number, dt: number, authority: boolean): void {
    if (cannon.state === 'fuse') {
      cannon.left -= dt;
      fuseSparks(this.game.fx, cannon.touch, dt, this.random);
      // Without authority the timer may run below 0; the cannon then waits in its state for a
      // launch or a snapshot.
      if (authority && cannon.left <= 0) this.fire(index);
    } else if (cannon.state === 'reload') {
      cannon.left -= dt;
      if (authority && cannon.left <= 0) {
        cannon.state = 'ready';
        cannon.left = 0;
      }
    }
    // Fades fast down to 0.6, in about 0.1 s, then more slowly, until the cut below ends it some 4
    // s after the shot. The exponential keeps the pace the same at any frame rate.
    if (cannon.recoil > 0) cannon.recoil = Math.max(0, cannon.recoil * Math.exp(-(cannon.recoil > 0.6 ? 5 : 2.2) * dt));
    if (cannon.recoil < 1e-4) cannon.recoil = 0;
    // Worked out from the rest position each time, so the offset, 0.75 at full recoil, can't add
    // up over frames.
    cannon.barrel.position.copy(cannon.rest).addScaledVector(cannon.back, cannon.recoil * 0.75);
  }

  /**
   * Moves each ball one step and tests the whole segment it covered, so a fast ball can't jump
   * over a thin wall between frames. The nearest hit wins, then the water level, then the end of
   * its life.
   */
  private updateBalls(dt: number, authority: boolean): void {
    for (let i = this.balls.length - 1; i >= 0; i--) {
      const ball = this.balls[i];
      _a.copy(ball.pos);
      stepBall(ball.pos, ball.vel, dt);
      ball.mesh.position.copy(ball.pos);
      ball.life -= dt;
      ballTrail(this.game.fx, ball.pos, this.random);
      const ship = this.ships[ball.from];
      const pass = ball.clear || !ship ? null : ball.from;
      const worldHit = castSegment(this.map.world, _a, ball.pos, pass);
      let best = worldHit ? worldHit.t : Infinity;
      let collider = worldHit ? worldHit.collider : null;
      // Copied because the hit record of `castSegment` is overwritten by its next call.
      let point: Vector3 | null = worldHit ? _b.copy(worldHit.point) : null;
      const length = _dir.subVectors(ball.pos, _a).length();
      if (length > 0) {
        _dir.divideScalar(length);
        for (const entity of this.game.entities) {
          if (!entity.alive || !entity.rayTest) continue;
          // The reach is cut to the nearest hit so far, so nobody behind a wall is struck. Hitting
          // an entity clears the collider, and the burst then does no hull or bridge damage.
          const hit = entity.rayTest(_a, _dir, Math.min(best, length));
          if (hit && hit.t < best) {
            best = hit.t;
            collider = null;
            point = _b.copy(_a).addScaledVector(_dir, hit.t);
          }
        }
      }
      // Checked after the cast, so the step that carries the ball out through the rail still
      // passes its own colliders; they count from the next step on.
      if (!ball.clear && ship && clearOfShip(ship, ball.pos)) ball.clear = true;
      const low = ball.pos.y < ballWaterLevel;
      if (!point && !low && ball.life > 0) continue;
      // A solid hit beats the water: the burst is a mere splash only when nothing was struck and
      // the ball is below the water level.
      this.explode(ball, point ?? ball.pos, collider, authority, !point && low);
      this.removeBall(i);
    }
  }

  private removeBall(index: number): void {
    const [ball] = this.balls.splice(index, 1);
    ball.mesh.removeFromParent();
  }

  /**
   * Effects play on every machine, damage is for the authority, and a splash hurts nothing. Hull
   * and bridge damage depend on the collider struck, while the blast goes by distance alone.
   */
  explode(ball: CannonBall, point: Vector3, collider: { ship?: unknown; bridge?: number } | null, authority: boolean, splash: boolean): void {
    if (splash) {
      waterSpray(this.game.fx, point, this.random);
      sound.splash(point);
      return;
    }
    ballBurst(this.game.fx, point);
    sound.boom(point);
    this.game.shakeAt(point, 1.4, 25);
    if (!authority) return;
    if (collider && typeof collider.ship === 'number' && this.ships[collider.ship] && this.ships[collider.ship].team !== ball.team) {
      this.damageShip(collider.ship, ballHullDamage);
    }
    if (collider && typeof collider.bridge === 'number') this.bridgeHit(collider.bridge, ballBridgeDamage, ball.team);
    // Loops over a copy, so a list that changes while damage is dealt doesn't make the loop skip
    // someone.
    for (const entity of [...this.game.entities]) {
      if (!entity.alive) continue;
      entity.chest(_chest);
      const distance = _chest.distanceTo(point);
      if (distance > ballBlastRadius) continue;
      const away = new Vector3().subVectors(_chest, point);
      // A burst right at the chest has no direction to push in, so it pushes straight up.
      if (away.lengthSq() < 1e-6) away.set(0, 1, 0);
      // The amount is the same anywhere within the radius. The point is cloned because it may be
      // the shared `_b`.
      this.game.damage(entity, ball.user, CannonWeapon.damage, false, away.normalize(), CannonWeapon, point.clone());
    }
  }

  private updateShip(ship: BattleShip, dt: number): void {
    const damage = 1 - ship.hp / ship.maxHp;
    // Smoke starts once more than 15% of the hull is gone and thickens with the damage: a puff
    // every 0.24 s at half, every 0.12 s near the end.
    if (damage > 0.15) {
      ship.smokeT -= dt;
      if (ship.smokeT <= 0) {
        ship.smokeT = 0.12 / damage;
        this.smoke(ship, damage);
      }
    }
    if (!ship.sinking || ship.sinkT >= sinkEnd) return;
    // Slow at first, then twice as fast: `sinkT` reaches 1.6 after 6.4 s and 5 after 13.2 s.
    ship.sinkT = Math.min(sinkEnd, ship.sinkT + sinkRate * (ship.sinkT < sinkFastFrom ? 1 : 2) * dt);
    this.poseShip(ship);
  }

  private smoke(ship: BattleShip, damage: number): void {
    const at = randomPick(ship.smokePoints, this.random);
    damageSmoke(this.game.fx, at.x, at.y - sinkDepth * ship.sinkT, at.z, damage > 0.5, this.random);
  }

  /** Lowers and heels the ship by its sinking progress; its colliders and door leaves go down with it. */
  private poseShip(ship: BattleShip): void {
    // Everything is set from the built pose rather than moved on from the last one, so `sinkT` 0
    // gives back the built heights. At `sinkT` 2.5 the ship lies 4 m down. Colliders only drop and
    // don't heel with the hull.
    const built = this.built[this.ships.indexOf(ship)];
    const drop = sinkDepth * ship.sinkT;
    const heel = ease(ship.sinkT / sinkEnd) * ship.tilt;
    ship.group.position.y = built.y - drop;
    ship.group.rotation.x = built.rx + heel * HEEL_LONG;
    ship.group.rotation.z = built.rz + heel * HEEL_CROSS;
    ship.colliders.forEach((collider, k) => {
      const [y0, y1] = built.colliders[k];
      collider.y0 = y0 - drop;
      collider.y1 = y1 - drop;
    });
    for (const door of ship.doors) for (const leaf of door.leaves) leaf.pivot.position.y = door.y - drop;
  }

  private foldBridge(bridge: BattleBridge, dt: number): void {
    bridge.fallT += dt;
    const f = bridge.fallT;
    // Swings quickly to 1.45 rad, about 83°, slowing towards the end of the 0.9 s, with a wobble
    // on top that dies away. At 0.45 s the swing has done 87.5% of its way. The built orientation
    // is applied first, so each segment folds from where it hung.
    const angle = BRIDGE_FOLD * (1 - (1 - Math.min(1, f / BRIDGE_FOLD_TIME)) ** 3) + Math.sin(5 * f) * 0.12 * Math.exp(-1.2 * f);
    const built = this.builtFolds[this.bridges.indexOf(bridge)];
    bridge.segs.forEach((seg, k) => seg.group.quaternion.setFromAxisAngle(seg.axis, angle).multiply(built[k]));
  }

  /** The authority's end: once one crew or none is left, the win follows after the delay. */
  private decide(dt: number): void {
    // The winner is fixed when the delay starts, so a death during it changes nothing. A crew with
    // its ship afloat counts as left even with nobody alive.
    if (this.winT < 0) {
      const state = this.game.state;
      if (state !== 'playing' && state !== 'paused') return;
      const left = this.teamsLeft();
      if (left.length > 1) return;
      this.winner = left.length ? left[0] : -1;
      this.winT = pirateWinDelay;
      return;
    }
    // 0 means the win has been announced, which keeps `modeWin` to a single call.
    if (this.winT === 0) return;
    this.winT = Math.max(0, this.winT - dt);
    if (this.winT > 0) return;
    const winner = this.winner;
    this.game.modeWin(winner, winner >= 0 ? `${TeamTable[winner]?.name ?? 'A crew'} is the last crew standing` : 'Nobody made it');
  }

  updateArc(): void {
    const cannon = this.manning >= 0 ? this.cannons[this.manning] : undefined;
    if (!cannon) {
      this.arc.hide();
      return;
    }
    this.muzzleOf(cannon, _a, _b);
    this.arc.show(_a, _b, this.map.world, cannon.ship, this.t);
  }

  // ——— Damage ———

  damageShip(index: number, amount: number): void {
    const ship = this.ships[index];
    // A sinking ship takes no more damage, so 'sunk' is announced once. Of 8000 points 19 balls at
    // 420 leave 20, and the 20th stops at 0 instead of going negative.
    if (!ship || ship.sinking || this.winT >= 0) return;
    ship.hp = Math.max(0, ship.hp - amount);
    if (ship.hp > 0) return;
    ship.sinking = true;
    this.game.modeEvent({ k: 'sunk', team: ship.team });
  }

  /**
   * Takes a collider's raw `ship` tag, so anything that isn't the index of a ship is ignored. A
   * crew can't hurt its own ship; a null team can hurt any.
   */
  hullHit(ship: unknown, amount: number, team: number | null): void {
    if (typeof ship !== 'number' || !this.ships[ship] || this.ships[ship].team === team) return;
    this.damageShip(ship, amount);
  }

  bridgeHit(index: number, amount: number, team: number | null): void {
    const bridge = this.bridges[index];
    if (!bridge || bridge.down || bridge.team === team) return;
    bridge.hp = Math.max(0, bridge.hp - amount);
    if (bridge.hp <= 0) this.breakBridge(index, true);
  }

  /**
   * Runs once per bridge, so a snapshot may report it down again and again. `announce` is false
   * when the news came from a snapshot, which raises no event of its own.
   */
  breakBridge(index: number, announce: boolean): void {
    const bridge = this.bridges[index];
    if (!bridge || bridge.down) return;
    bridge.down = true;
    bridge.hp = 0;
    bridge.fallT = 0;
    for (const collider of bridge.colliders) {
      collider.solid = false;
      collider.bullets = false;
    }
    // The blocked cells are also listed on the map, which is where `resetBridges` finds them to
    // open them again.
    bridge.saved = this.map.nav.blockRect?.(bridge.rect) ?? null;
    if (bridge.saved) this.map._bridgeBlocks?.push(bridge.saved);
    // Old paths may lead over the fallen bridge, so all are dropped.
    for (const bot of this.game.bots) bot.path = null;
    const mid = bridge.mid;
    bridgeDust(this.game.fx, mid, this.random);
    sound.snap(mid);
    this.splashes.push({ at: this.t + BRIDGE_SPLASH_DELAY, point: new Vector3(mid.x, 0, mid.z) });
    if (announce) this.game.modeEvent({ k: 'bridge', team: bridge.team, i: index });
  }

  // ——— Crews ———

  isOut(team: number): boolean {
    // The team number serves as the index here and in `teamAlive`, so ships must be listed in team
    // order. A team without a ship is not out.
    return !!this.ships[team]?.sinking;
  }

  teamAlive(team: number): boolean {
    const ship = this.ships[team];
    if (ship && !ship.sinking) return true;
    for (const entity of this.game.entities) if (entity.alive && entity.team === team) return true;
    return false;
  }

  /** The crews still in the fight, in one kept list rewritten by every call. */
  teamsLeft(): readonly number[] {
    const left = this.left;
    left.length = 0;
    for (const ship of this.ships) if (this.teamAlive(ship.team)) left.push(ship.team);
    return left;
  }

  afloat(): BattleShip[] {
    return this.ships.filter((ship) => !ship.sinking);
  }

  /**
   * The ship afloat with the most hit points wins, and a tie at the top is a draw, -1. With all
   * ships sunk, the crew wins that alone still has someone alive.
   */
  winnerByTime(): number {
    const afloat = this.afloat();
    if (!afloat.length) {
      const left = this.teamsLeft();
      return left.length === 1 ? left[0] : -1;
    }
    const sorted = [...afloat].sort((a, b) => b.hp - a.hp);
    if (sorted.length > 1 && sorted[0].hp === sorted[1].hp) return -1;
    return sorted[0].team;
  }

  hud(): ShipsHudInfo {
    const info = this.info;
    info.hp.length = 0;
    for (const ship of this.ships) info.hp.push(ship.hp / ship.maxHp);
    // Called for its side effect: it refills the record's `left`.
    this.teamsLeft();
    return info;
  }

  // ——— Bots ———

  botObjective(bot: Entity): { x: number; z: number; y?: number } | null {
    return this.bots.objective(bot);
  }

  pushes(bot: Entity): boolean {
    return this.bots.pushes(bot);
  }

  botTick(bot: Entity): void {
    this.bots.tick(bot);
  }

  plinkTarget(bot: Entity): { x: number; y: number; z: number } | null {
    return this.bots.plink(bot);
  }

  // ——— Online ———

  /** Ship hit points, four values per cannon (state, timer, yaw, pitch), then each bridge's hit points or -1 when down. */
  snapshot(): number[] {
    // Two ships with four cannons each and two bridges make 2 + 8 × 4 + 2 = 36 values.
    // `applySnapshot` reads them by position, so both must change together.
    const values: number[] = this.ships.map((ship) => Math.round(ship.hp));
    for (const cannon of this.cannons) {
      values.push(CannonStateCodes.indexOf(cannon.state), round(cannon.left, 0.1), round(cannon.ry, 0.01), round(cannon.rp, 0.01));
    }
    for (const bridge of this.bridges) values.push(bridge.down ? -1 : Math.round(bridge.hp));
    return values;
  }

  applySnapshot(snapshot: unknown, _fromNetId?: EntityOfNetId): void {
    if (!Array.isArray(snapshot)) return;
    // Null stands for a missing or non-finite value, and the hit points, timer or angles it was
    // meant for keep what they had.
    const num = (i: number): number | null => (typeof snapshot[i] === 'number' && Number.isFinite(snapshot[i]) ? snapshot[i] : null);
    this.ships.forEach((ship, i) => {
      const hp = num(i);
      if (hp === null) return;
      ship.hp = clamp(hp, 0, ship.maxHp);
      // The ship starts to go down here without a 'sunk' event; `updateShip` lowers it over the
      // following frames.
      if (ship.hp <= 0) ship.sinking = true;
    });
    let at = this.ships.length;
    this.cannons.forEach((cannon, index) => {
      const code = num(at);
      const state = (code !== null && CannonStateCodes[code]) || 'ready';
      const left = num(at + 1);
      // Sounds only on the change into 'fuse', and for the time still left, so repeated snapshots
      // of a burning fuse don't restart it.
      if (state === 'fuse' && cannon.state !== 'fuse') sound.fuse(cannon.touch, Math.max(0, left ?? cannonFuseTime));
      cannon.state = state;
      if (left !== null) cannon.left = clamp(left, 0, cannonReloadTime);
      const yaw = num(at + 2);
      const pitch = num(at + 3);
      // The barrel aimed on this machine is left alone, or older angles from the snapshot would
      // pull it back under the gunner's hand.
      if (index !== this.manning && yaw !== null && pitch !== null && (yaw !== cannon.ry || pitch !== cannon.rp)) {
        this.setBarrel(cannon, clamp(yaw, -cannonYawLimit, cannonYawLimit), clamp(pitch, cannonPitchMin, cannonPitchMax));
      }
      at += 4;
    });
    this.bridges.forEach((bridge, index) => {
      const hp = num(at + index);
      if (hp === null) return;
      // A bridge only goes from standing to down: hit points sent for one already down here are
      // ignored.
      if (hp === -1) this.breakBridge(index, false);
      else if (!bridge.down) bridge.hp = clamp(hp, 0, bridgeHp);
    });
  }

  // ——— The end ———

  /** Removes the balls and the arc and puts ships, bridges, barrels and navigation back as the map was built. */
  dispose(): void {
    for (let i = this.balls.length - 1; i >= 0; i--) this.removeBall(i);
    this.ballGeometry.dispose();
    this.ballMaterial.dispose();
    this.resetShips();
    this.resetBridges();
    this.cannons.forEach((cannon, k) => {
      const built = this.builtBarrels[k];
      const [x, y, z, order] = built.rotation;
      cannon.barrel.rotation.set(x, y, z, order as 'XYZ');
      cannon.barrel.position.copy(built.position);
    });
    this.arc.dispose();
    this.manning = -1;
    this.splashes.length = 0;
    this.bots.clear();
  }

  resetShips(): void {
    this.ships.forEach((ship, i) => {
      const built = this.built[i];
      ship.sinkT = 0;
      // With `sinkT` at 0 this puts heights, colliders and door leaves back; the next lines
      // restore the rotation order and shut the doors.
      this.poseShip(ship);
      ship.group.rotation.set(built.rx, ship.group.rotation.y, built.rz, built.order as 'XYZ');
      for (const door of ship.doors) door.snapTo(false);
    });
  }

  resetBridges(): void {
    this.bridges.forEach((bridge, i) => {
      bridge.segs.forEach((seg, k) => seg.group.quaternion.copy(this.builtFolds[i][k]));
      bridge.colliders.forEach((collider, k) => {
        collider.solid = this.builtBridges[i][k].solid;
        collider.bullets = this.builtBridges[i][k].bullets;
      });
      bridge.hp = bridgeHp;
      bridge.down = false;
      bridge.saved = null;
    });
    const blocks = this.map._bridgeBlocks ?? [];
    // Opened in reverse order of blocking, the last broken bridge first. The list is then emptied
    // so that a second reset doesn't open the same cells again.
    for (let i = blocks.length - 1; i >= 0; i--) this.map.nav.unblock?.(blocks[i]);
    blocks.length = 0;
  }
}
