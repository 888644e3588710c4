// The per-frame step of a bot on its own: regeneration, reloads and timers, thinking at 10 Hz,
// aiming and turning, the fire gate, plinking and idle reloads, the wish to move by brain state
// (paths, strafing, cover), dodging cars, opening doors, spacing, crouching, speed, sub-stepped
// collision, the kill plane, stuck detection and footsteps. Steering uses plain numbers and the
// module's scratch vectors, so a crowd of bots allocates nothing per frame.
import { Vector3 } from 'three';
import type { Character } from './character';
import type { Collider } from '../collision/collider';
import { angleDiff, clamp, damp, randRange } from '../math';
import { sound } from '../sound/sound';

const THINK_INTERVAL = 0.1;
const REGEN_DELAY = 5;
const REGEN_RATE = 10;
const GRAVITY = 20;
const MOVE_RATE = 10;
/** Each collision sub-step moves at most this far sideways. */
const MAX_SUB_STEP = 0.15;
const STEP_DOWN = 0.5;
const DEFAULT_KILL_Y = -30;
const WAYPOINT_REACH = 0.7;
const STUCK_TIME = 0.9;
const STUCK_DISTANCE = 0.25;
/** Bots closer than sqrt(1.4) m push each other's wish apart. */
const SPACING_SQ = 1.4;
const DOOR_REACH = 1.6;
const FIRE_YAW_ERROR = 0.14;

const _eye = new Vector3();
const _aim = new Vector3();
const _wish = { x: 0, z: 0 };

/** Sets `_wish` toward the next point of the path, skipping points already reached; zero once finished. */
function followPath(bot: Character): void {
  _wish.x = 0;
  _wish.z = 0;
  const path = bot.path;
  if (!path) return;
  while (bot.pathIdx < path.length) {
    const point = path[bot.pathIdx];
    const dx = point.x - bot.pos.x;
    const dz = point.z - bot.pos.z;
    const distance = Math.sqrt(dx * dx + dz * dz);
    if (distance > WAYPOINT_REACH) {
      _wish.x = dx / distance;
      _wish.z = dz / distance;
      return;
    }
    bot.pathIdx++;
  }
}

function hasPathPoint(bot: Character): boolean {
  return !!bot.path && bot.pathIdx < bot.path.length;
}

/** The wish of a fighting bot with its enemy in sight: keep the weapon's distance, strafe, or path on when too far. */
function fightWish(bot: Character, enemy: { pos: Vector3 }): number {
  const dx = enemy.pos.x - bot.pos.x;
  const dz = enemy.pos.z - bot.pos.z;
  const d = Math.sqrt(dx * dx + dz * dz);
  const towardX = d > 1e-6 ? dx / d : 0;
  const towardZ = d > 1e-6 ? dz / d : 0;
  const use = bot.weapon.bot;
  const approach = d > use.pref + 5 ? 1 : d < use.pref - 3 ? -0.7 : 0;
  const diff = bot.diff;
  if (bot.strafeT <= 0) {
    bot.strafeT = randRange(0.45, 1.3, bot.random);
    bot.strafeDir = bot.random() < diff.strafe ? (bot.random() < 0.5 ? -1 : 1) : 0;
  }
  if (d > 0.9 * use.max && hasPathPoint(bot)) {
    followPath(bot);
  } else {
    let x = towardX * approach - towardZ * bot.strafeDir * diff.strafe;
    let z = towardZ * approach + towardX * bot.strafeDir * diff.strafe;
    const length = Math.sqrt(x * x + z * z);
    if (length > 1e-6) {
      x /= length;
      z /= length;
      const nav = bot.game.map?.nav;
      if (nav && !nav.walkable(bot.pos.x + x * 1.3, bot.pos.z + z * 1.3, bot.pos.y)) {
        bot.strafeDir = -bot.strafeDir;
        x = 0;
        z = 0;
        bot.strafeT = 0.3;
      }
    }
    _wish.x = x;
    _wish.z = z;
  }
  if (bot.crouchWant && approach === 0) {
    _wish.x *= 0.4;
    _wish.z *= 0.4;
  }
  return 0.85;
}

/** Cars about to run the bot down push its wish sideways, away from the car's line. */
function dodgeCars(bot: Character, pace: number): number {
  const avoid = bot.diff.avoidCars;
  const cars = bot.game.map?.cars;
  if (avoid <= 0 || !cars) return pace;
  for (let i = 0; i < cars.length; i++) {
    const car = cars[i];
    const ox = bot.pos.x - car.pos.x;
    const oz = bot.pos.z - car.pos.z;
    const fx = car.fwd.x;
    const fz = car.fwd.z;
    const ahead = ox * fx + oz * fz;
    // Positive on the car's left, whose direction is (fz, -fx).
    const side = ox * fz - oz * fx;
    if (ahead <= -3 || ahead >= 3.5 + 1.3 * car.speed || Math.abs(side) >= 2.4) continue;
    if (bot.random() >= avoid + 0.3) continue;
    const away = side >= 0 ? 2.2 : -2.2;
    _wish.x += away * fz;
    _wish.z -= away * fx;
    pace = Math.max(pace, 1.15);
  }
  return pace;
}

/** A bot walking into a closed door, or standing at one, opens it. */
function openDoors(bot: Character): void {
  const doors = bot.game.map?.doors;
  if (!doors) return;
  const wishLength = Math.sqrt(_wish.x * _wish.x + _wish.z * _wish.z);
  for (let i = 0; i < doors.length; i++) {
    const door = doors[i];
    if (door.open || door.cooldown > 0 || Math.abs(door.y - bot.pos.y) > 1.2) continue;
    const dx = door.focus.x - bot.pos.x;
    const dz = door.focus.z - bot.pos.z;
    const distance = Math.sqrt(dx * dx + dz * dz);
    if (distance > DOOR_REACH) continue;
    const heading = wishLength <= 0.1 || distance < 1e-6 || (_wish.x * dx + _wish.z * dz) / (wishLength * distance) >= 0.1;
    if (heading) door.toggle(bot.pos);
  }
}

/** Other live bots too close push the wish away. */
function keepSpacing(bot: Character): void {
  const bots = bot.game.bots;
  for (let i = 0; i < bots.length; i++) {
    const other = bots[i];
    if (other === bot || !other.alive) continue;
    const dx = bot.pos.x - other.pos.x;
    const dz = bot.pos.z - other.pos.z;
    const d2 = dx * dx + dz * dz;
    if (d2 >= SPACING_SQ || d2 < 1e-8) continue;
    const d = Math.sqrt(d2);
    _wish.x += (dx / d) * 0.8;
    _wish.z += (dz / d) * 0.8;
  }
}

/**
 * Moves the body by its velocity in sub-steps against the map's world, then stands it on the
 * ground, steps it down or lets it fall. `platforms`: the ground collider is kept when it moves.
 * Returns whether the body landed this frame.
 */
export function moveBody(bot: Character, dt: number, platforms: boolean): boolean {
  const pos = bot.pos;
  const vel = bot.vel;
  const world = bot.game.map?.world ?? null;
  const steps = Math.max(1, Math.ceil((Math.hypot(vel.x, vel.z) * dt) / MAX_SUB_STEP));
  const h = dt / steps;
  let ground = world ? world.floor : 0;
  let groundCollider: Collider | null = null;
  const height = bot.height();
  for (let i = 0; i < steps; i++) {
    pos.x += vel.x * h;
    pos.y += vel.y * h;
    pos.z += vel.z * h;
    if (!world) continue;
    const result = world.collide(pos, bot.radius, height);
    if (result.ceil && vel.y > 0) vel.y = 0;
    ground = result.ground;
    groundCollider = result.gc;
  }
  const wasOnGround = bot.onGround;
  if (pos.y <= ground + 0.001 && vel.y <= 0) {
    pos.y = ground;
    vel.y = 0;
    bot.onGround = true;
    bot.platform = platforms && groundCollider?.dynamic ? groundCollider : null;
    return !wasOnGround;
  }
  if (wasOnGround && vel.y <= 0 && pos.y - ground < STEP_DOWN) {
    pos.y = ground;
    vel.y = 0;
    bot.onGround = true;
    bot.platform = platforms && groundCollider?.dynamic ? groundCollider : null;
    return false;
  }
  bot.onGround = false;
  bot.platform = null;
  return false;
}

/** Below the map's kill plane the body dies as the player does; true when it did. */
export function fellOut(bot: Character): boolean {
  const game = bot.game;
  const killY = game.map?.killY;
  if (bot.pos.y >= (killY ?? DEFAULT_KILL_Y)) return false;
  if (killY !== undefined) game.splash(bot.pos);
  game.kill(bot, null, killY !== undefined ? 'water' : 'fall', false, null);
  return true;
}

/** The gait phase grows with the speed; each half turn is a footstep, feet alternating. */
export function footsteps(bot: Character, dt: number, speed: number): void {
  bot.walkPhase += speed * dt * 2.3;
  const step = Math.floor(bot.walkPhase / Math.PI);
  if (step === bot.lastStep) return;
  bot.lastStep = step;
  if (speed > 1) sound.step(bot.pos, bot.crouchT > 0.5 ? 0.12 : 0.3, step % 2 === 1);
}

/** Footsteps and the body as the mode's draw detail allows: hidden, only placed, or in full. */
export function presentBody(bot: Character, dt: number, speed: number): void {
  const model = bot.model;
  if (bot.lod === false) {
    model.root.visible = false;
    return;
  }
  if (bot.lod === 'far') {
    model.root.visible = true;
    model.root.position.copy(bot.pos);
    model.root.rotation.set(0, bot.yaw, 0);
    return;
  }
  footsteps(bot, dt, speed);
  bot.animate(dt, speed);
}

/** Carries the feet with the moving collider stood on, from its previous pose to its current one; the facing stays. */
function ridePlatform(bot: Character, platform: Collider): void {
  const cos = Math.cos(platform.prot);
  const sin = Math.sin(platform.prot);
  const dx = bot.pos.x - platform.pcx;
  const dz = bot.pos.z - platform.pcz;
  const localX = cos * dx - sin * dz;
  const localZ = sin * dx + cos * dz;
  bot.pos.x = platform.cx + platform.c * localX + platform.s * localZ;
  bot.pos.z = platform.cz - platform.s * localX + platform.c * localZ;
}

/** Counts down the weapon's timers; a finished reload refills the magazine. */
export function weaponTimers(bot: Character, dt: number): void {
  bot.fireCd -= dt;
  if (bot.reloading) {
    bot.reloadT -= dt;
    if (bot.reloadT <= 0) bot.finishReload();
  }
}

export function startReload(bot: Character, seconds: number): void {
  bot.reloading = true;
  bot.reloadT = seconds;
}

export function botStep(bot: Character, dt: number): void {
  const game = bot.game;
  const mode = game.mode;
  const diff = bot.diff;
  const weapon = bot.weapon;
  const now = game.time;

  // 1. Timers, regeneration and the moving ground.
  bot.carCd = Math.max(0, bot.carCd - dt);
  bot.spawnProt = Math.max(0, bot.spawnProt - dt);
  if (now - bot.lastHurt > REGEN_DELAY && bot.health < 100) bot.health = Math.min(100, bot.health + REGEN_RATE * dt);
  bot.strafeT -= dt;
  weaponTimers(bot, dt);
  if (bot.onGround && bot.platform) ridePlatform(bot, bot.platform);

  // 2. Thinking, at 10 Hz.
  bot.thinkT -= dt;
  if (bot.thinkT <= 0) {
    bot.thinkT = THINK_INTERVAL;
    bot.think();
  }

  // 3. What to face.
  let enemy = bot.visible;
  let wantedYaw = bot.yaw;
  let wantedPitch = 0;
  let rate = diff.turn;
  const eye = bot.eye(_eye);
  if (enemy && enemy.alive) {
    const aim = bot.headAim ? enemy.head(_aim) : enemy.chest(_aim);
    const dx = aim.x - eye.x;
    const dy = aim.y - eye.y;
    const dz = aim.z - eye.z;
    wantedYaw = Math.atan2(-dx, -dz);
    wantedPitch = Math.atan2(dy, Math.sqrt(dx * dx + dz * dz));
    bot.seenT += dt;
    bot.trackT += dt;
  } else {
    bot.visible = null;
    enemy = null;
    rate = 0.6 * diff.turn;
    const horizontalSpeed = Math.hypot(bot.vel.x, bot.vel.z);
    if (bot.mode === 'chase' || (bot.target && now - bot.lastSeenTime < 2)) {
      const dx = bot.lastSeen.x - bot.pos.x;
      const dz = bot.lastSeen.z - bot.pos.z;
      if (dx * dx + dz * dz > 1e-6) wantedYaw = Math.atan2(-dx, -dz);
    } else if (horizontalSpeed > 0.5) {
      wantedYaw = Math.atan2(-bot.vel.x, -bot.vel.z);
    }
  }

  // 4. Turning: faster the farther there is to turn.
  const err = angleDiff(bot.yaw, wantedYaw);
  const maxTurn = rate * dt * (0.35 + Math.min(1.4, 1.8 * Math.abs(err)));
  bot.yaw += clamp(err, -maxTurn, maxTurn);
  bot.pitch = damp(bot.pitch, wantedPitch, 0.8 * rate, dt);

  // 5. The fire gate.
  if (
    enemy && !bot.reloading && bot.fireCd <= 0 && bot.ammo > 0 && bot.seenT >= bot.reaction &&
    Math.abs(angleDiff(bot.yaw, wantedYaw)) < FIRE_YAW_ERROR && bot.pos.distanceTo(enemy.pos) <= weapon.bot.max && bot.spawnProt <= 0
  ) {
    bot.shoot();
  }

  // 6. The mode's own touch.
  mode?.botTick?.(bot, dt);

  // 7. Plinking at the mode's targets.
  if (!enemy && mode?.plinkTarget && bot.fireCd <= 0 && bot.ammo > 0 && !bot.reloading && bot.spawnProt <= 0 && bot.random() < 0.8 * dt) {
    const point = mode.plinkTarget(bot);
    if (point && bot.pos.distanceTo(point) <= 38) bot.shootAt(_aim.copy(point));
  }

  // 8. Topping up between fights.
  if (!enemy && bot.ammo < 0.4 * weapon.mag && !bot.reloading && !mode?.plinkTarget) startReload(bot, weapon.reload);

  // 9. The wish to move.
  _wish.x = 0;
  _wish.z = 0;
  let pace = 1;
  if (bot.mode === 'fight' && enemy && !bot.objectiveFirst()) {
    pace = fightWish(bot, enemy);
  } else if (bot.mode === 'cover') {
    followPath(bot);
    if (!hasPathPoint(bot)) bot.crouchWant = true;
  } else {
    followPath(bot);
    if (bot.mode === 'roam' && bot.diffKey === 'easy') pace = 0.75;
    bot.crouchWant = false;
  }

  // 10–12. Cars, doors and the other bots.
  pace = dodgeCars(bot, pace);
  openDoors(bot);
  keepSpacing(bot);

  // 13. Length and crouch.
  let wishLength = Math.sqrt(_wish.x * _wish.x + _wish.z * _wish.z);
  if (wishLength > 1) {
    _wish.x /= wishLength;
    _wish.z /= wishLength;
    wishLength = 1;
  }
  bot.wishLength = wishLength;
  bot.crouchT = damp(bot.crouchT, bot.crouchWant && !bot.hasFlag ? 1 : 0, 8, dt);

  // 14. Speed and velocity.
  const speed = diff.speed * weapon.moveMult * (bot.hot ? 1.12 : 1) * pace * (bot.crouchT > 0.5 ? 0.5 : 1);
  bot.vel.x = damp(bot.vel.x, _wish.x * speed, MOVE_RATE, dt);
  bot.vel.z = damp(bot.vel.z, _wish.z * speed, MOVE_RATE, dt);
  bot.vel.y -= GRAVITY * dt;

  // 15–16. Collision, ground and the kill plane.
  moveBody(bot, dt, true);
  if (fellOut(bot)) return;

  // 17. Stuck: wanting to move but going nowhere.
  bot.stuckT += dt;
  if (bot.stuckT > STUCK_TIME) {
    const movedX = bot.pos.x - bot.stuckPos.x;
    const movedZ = bot.pos.z - bot.stuckPos.z;
    if (wishLength > 0.3 && movedX * movedX + movedZ * movedZ < STUCK_DISTANCE * STUCK_DISTANCE) {
      bot.path = null;
      bot.strafeDir = -bot.strafeDir;
      const nav = game.map?.nav;
      if (bot.mode === 'roam' && nav) {
        const point = nav.randomOpen(bot.random);
        bot.setPath(point.x, point.z, point.y);
      }
    }
    bot.stuckT = 0;
    bot.stuckPos.copy(bot.pos);
  }

  // 18. Footsteps and the body.
  presentBody(bot, dt, Math.hypot(bot.vel.x, bot.vel.z));
}
