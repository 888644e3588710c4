// How a Character fires: at the enemy in sight with an aim error that tightens as it tracks, in
// the weapon's burst rhythm; exactly at a point; reloading from a reserve or for free. And the
// three operations with which a mode runs a Character itself: drive, aimAt and fireAt.
import { Vector3 } from 'three';
import type { Character } from './character';
import { fellOut, moveBody, presentBody, startReload, weaponTimers } from './bot-step';
import { angleDiff, damp, randRange, signedRandom } from '../math';

const _eye = new Vector3();
const _aim = new Vector3();
const _dir = new Vector3();
const _muzzle = new Vector3();

const GRAVITY = 20;
const LAUNCH_GRAVITY = 11;
const JUMP_SPEED = 6.6;
const LAUNCH_AIR_CONTROL = 6;

/** The unit direction of a yaw and pitch. */
function direction(yaw: number, pitch: number, out: Vector3): Vector3 {
  const cosPitch = Math.cos(pitch);
  return out.set(-Math.sin(yaw) * cosPitch, Math.sin(pitch), -Math.cos(yaw) * cosPitch);
}

function yawOf(dir: Vector3): number {
  return Math.atan2(-dir.x, -dir.z);
}

function pitchOf(dir: Vector3): number {
  return Math.atan2(dir.y, Math.hypot(dir.x, dir.z));
}

/**
 * Where tracers and flashes start: the right index fingertip, or the eye of a body the mode does
 * not draw, whose model stays wherever it was last placed.
 */
function muzzle(bot: Character, eye: Vector3): Vector3 {
  return bot.lod === false ? _muzzle.copy(eye) : bot.model.tip.getWorldPosition(_muzzle);
}

/** The aim error of a shot at the enemy in sight, in radians. */
export function aimError(bot: Character, enemy: { vel: Vector3; crouchT: number }, towardX: number, towardZ: number): number {
  const diff = bot.diff;
  let error = diff.aimErr * (1 + 1.4 * Math.exp(-bot.trackT * diff.track));
  // Speed across the line of fire.
  const across = Math.abs(enemy.vel.x * towardZ - enemy.vel.z * towardX);
  error *= 1 + 0.1 * across;
  if (Math.hypot(bot.vel.x, bot.vel.z) > 1) error *= 1.15;
  if (bot.weapon.id === 'sniper') error *= 0.7;
  if (enemy.crouchT > 0.5) error *= 1.1;
  return error;
}

/** Fires at the enemy in sight, at its head or chest, with the aim error and the burst rhythm. */
export function shoot(bot: Character): void {
  const enemy = bot.visible;
  if (!enemy) return;
  const weapon = bot.weapon;
  const eye = bot.eye(_eye);
  const aim = bot.headAim ? enemy.head(_aim) : enemy.chest(_aim);
  _dir.subVectors(aim, eye).normalize();
  const horizontal = Math.hypot(_dir.x, _dir.z) || 1;
  const error = aimError(bot, enemy, _dir.x / horizontal, _dir.z / horizontal);
  const yaw = yawOf(_dir) + signedRandom(bot.random) * error;
  const pitch = pitchOf(_dir) + signedRandom(bot.random) * error * 0.7;
  bot.game.shoot(bot, eye, direction(yaw, pitch, _dir), weapon, weapon.spread * 0.6, muzzle(bot, eye));

  bot.ammo--;
  bot.armRecoil.kick(weapon.id === 'shotgun' ? 14 : weapon.id === 'sniper' ? 12 : 6);
  bot.burstLeft--;
  const use = weapon.bot;
  if (bot.burstLeft <= 0) {
    bot.burstLeft = Math.round(randRange(use.burst[0], use.burst[1], bot.random));
    bot.fireCd = weapon.fireDelay + randRange(use.pause[0], use.pause[1], bot.random) * bot.diff.fireMult;
  } else {
    bot.fireCd = weapon.fireDelay * (1 + (bot.diff.fireMult - 1) / 2);
  }
  if (bot.ammo <= 0) startReload(bot, weapon.reload * randRange(1, 1.25, bot.random));
}

/** Turns to face the point exactly and fires at it with the weapon's plain spread. */
export function shootAt(bot: Character, point: Vector3): void {
  const weapon = bot.weapon;
  const eye = bot.eye(_eye);
  _dir.subVectors(point, eye);
  if (_dir.lengthSq() < 1e-12) return;
  _dir.normalize();
  bot.yaw = yawOf(_dir);
  bot.pitch = pitchOf(_dir);
  bot.game.shoot(bot, eye, _dir, weapon, weapon.spread, muzzle(bot, eye));
  bot.ammo--;
  bot.armRecoil.kick(6);
  bot.fireCd = weapon.fireDelay + randRange(0.35, 0.9, bot.random) * bot.diff.fireMult;
  if (bot.ammo <= 0) startReload(bot, weapon.reload);
}

/** Ends a reload: a full magazine, or what the reserve pool of the weapon's ammunition can give. */
export function finishReload(bot: Character): void {
  bot.reloading = false;
  bot.reloadT = 0;
  const mag = bot.weapon.mag;
  const reserve = bot.reserve;
  if (!reserve) {
    bot.ammo = mag;
    return;
  }
  const type = bot.weapon.ammoType ?? 'light';
  const taken = Math.max(0, Math.min(mag - bot.ammo, reserve[type]));
  bot.ammo += taken;
  reserve[type] -= taken;
}

/** Moves a mode-driven Character for one frame toward the wish, at the speed factor, crouched or jumping. */
export function drive(bot: Character, dt: number, wishX: number, wishZ: number, speedFactor = 1, crouch = false, jump = false): void {
  bot.carCd = Math.max(0, bot.carCd - dt);
  bot.spawnProt = Math.max(0, bot.spawnProt - dt);
  weaponTimers(bot, dt);
  const length = Math.hypot(wishX, wishZ);
  if (length > 1) {
    wishX /= length;
    wishZ /= length;
  }
  bot.crouchWant = crouch;
  bot.crouchT = damp(bot.crouchT, crouch ? 1 : 0, 8, dt);
  const speed = bot.diff.speed * speedFactor * (bot.crouchT > 0.5 ? 0.5 : 1);
  const vel = bot.vel;
  if (bot.launched && !bot.onGround) {
    vel.x += wishX * LAUNCH_AIR_CONTROL * dt;
    vel.z += wishZ * LAUNCH_AIR_CONTROL * dt;
  } else {
    vel.x = damp(vel.x, wishX * speed, 10, dt);
    vel.z = damp(vel.z, wishZ * speed, 10, dt);
  }
  if (jump && bot.onGround) {
    vel.y = JUMP_SPEED;
    bot.onGround = false;
  }
  vel.y -= (bot.launched ? LAUNCH_GRAVITY : GRAVITY) * dt;
  moveBody(bot, dt, false);
  if (bot.onGround) bot.launched = false;
  if (fellOut(bot)) return;
  const horizontalSpeed = Math.hypot(vel.x, vel.z);
  if (horizontalSpeed > 0.5 && !bot.lookLock) {
    bot.yaw += angleDiff(bot.yaw, Math.atan2(-vel.x, -vel.z)) * (1 - Math.exp(-6 * dt));
  }
  presentBody(bot, dt, horizontalSpeed);
}

/** Turns toward the point at the rate; returns the angle that was still to turn. */
export function aimAt(bot: Character, point: Vector3, dt: number, rate = 9): number {
  const eye = bot.eye(_eye);
  _dir.subVectors(point, eye);
  const yawError = angleDiff(bot.yaw, yawOf(_dir));
  const pitchError = pitchOf(_dir) - bot.pitch;
  const k = 1 - Math.exp(-rate * dt);
  bot.yaw += yawError * k;
  bot.pitch += pitchError * k;
  // Keeps the arms raised.
  bot.lastSeenTime = bot.game.time;
  return Math.hypot(yawError, pitchError);
}

/** Fires at the point, a little off by the noise, when the weapon is ready; true when it fired. */
export function fireAt(bot: Character, point: Vector3, noise = 0): boolean {
  if (bot.fireCd > 0 || bot.reloading || bot.spawnProt > 0) return false;
  const weapon = bot.weapon;
  if (bot.ammo <= 0) {
    const reserve = bot.reserve;
    if (!reserve || reserve[weapon.ammoType ?? 'light'] > 0) startReload(bot, weapon.reload);
    return false;
  }
  _aim.copy(point);
  if (noise > 0) {
    _aim.x += signedRandom(bot.random) * noise;
    _aim.y += signedRandom(bot.random) * noise;
    _aim.z += signedRandom(bot.random) * noise;
  }
  shootAt(bot, _aim);
  bot.fireCd = weapon.fireDelay + randRange(0.15, 0.35, bot.random) * bot.diff.fireMult;
  return true;
}
