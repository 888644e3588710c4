// How a Character's body moves: the gait, crouch, flinch, head snap, arm recoil and aiming arms
// of a live body, its hit flash and spawn blink, and the death fall (buckle, topple toward the
// shot, bounce, sink). Reads the Character's state and writes only its model.
import { Quaternion, Vector3 } from 'three';
import type { Character } from './character';
import { clamp, damp, ease, lerp } from '../math';

const HALF_PI = Math.PI / 2;
const HIPS_HEIGHT = 0.92;
const UP = new Vector3(0, 1, 0);
/** Left +1, right -1. */
const SIDES = [1, -1] as const;
const _yawTurn = new Quaternion();
const _fallTurn = new Quaternion();
const _fallAxis = new Vector3();

/** The hit flash: the shirt glows (h, h, h) and the skin (h, 0.9 h, 0.9 h) over their resting glow. */
export function hitGlow(character: Character, h: number): void {
  const { shirt, skin } = character.model.mats;
  shirt.emissive.setRGB(h, h, h).add(shirt.restGlow);
  skin.emissive.setRGB(h, 0.9 * h, 0.9 * h).add(skin.restGlow);
}

/** Places the root at the feet, turned by the yaw and upright. */
export function placeModel(character: Character): void {
  const root = character.model.root;
  root.position.copy(character.pos);
  root.quaternion.setFromAxisAngle(UP, character.yaw);
}

/** One frame of a live body drawn in full, at the given horizontal speed. */
export function animateModel(character: Character, dt: number, speed: number): void {
  const model = character.model;
  placeModel(character);
  const gait = Math.min(1, speed / 4.5);
  const phase = character.walkPhase;
  const sinPhase = Math.sin(phase);
  // Walking backward swings the legs the other way.
  const along = -Math.sin(character.yaw) * character.vel.x - Math.cos(character.yaw) * character.vel.z;
  const dir = along < -0.5 ? -1 : 1;
  const c = character.crouchT;

  for (const side of SIDES) {
    const leg = side === 1 ? model.legs.L : model.legs.R;
    leg.thigh.rotation.x = sinPhase * side * 0.7 * gait * dir + 1.25 * c;
    leg.knee.rotation.x = -(Math.max(0, -sinPhase * side) * gait + 2.1 * c);
  }
  model.hips.position.y = HIPS_HEIGHT - 0.36 * c + Math.abs(sinPhase) * 0.035 * gait;

  character.flinchX.update(dt);
  character.flinchZ.update(dt);
  character.headSnap.update(dt);
  character.armRecoil.update(dt);
  const recoil = character.armRecoil.x;

  model.torso.rotation.x = -0.28 * c + 0.06 * character.flinchX.x - 0.05 * gait;
  model.torso.rotation.z = 0.06 * character.flinchZ.x + 0.03 * sinPhase * gait;
  // A positive head pitch tips the chin down: looking up lifts the face, a head hit snaps it back.
  model.head.rotation.x = 0.5 * character.pitch - 0.05 * character.headSnap.x;

  const aiming = character.visible !== null || character.mode === 'fight' || character.game.time - character.lastSeenTime < 1.5;
  character.armAim = damp(character.armAim, aiming ? 1 : 0, 9, dt);
  const a = character.armAim;
  const p = character.pitch;
  const { L, R, thumb } = model.arms;
  R.sh.rotation.x = lerp(0.35 - 0.45 * sinPhase * gait, HALF_PI + p + 0.25 * c, a) + 0.03 * recoil;
  R.sh.rotation.z = lerp(0.12, -0.12, a);
  R.el.rotation.x = lerp(0.35, 0, a) + 0.01 * recoil;
  L.sh.rotation.x = lerp(0.45 * sinPhase * gait, 0.92 * HALF_PI + p + 0.25 * c, a);
  L.sh.rotation.z = lerp(-0.12, 0.62, a);
  L.el.rotation.x = lerp(0.3, 0.5, a);
  // The thumb drops like a hammer on a shot.
  thumb.rotation.x = HALF_PI - 0.06 * Math.max(0, recoil);

  if (character.hitFlash > 0) {
    character.hitFlash = Math.max(0, character.hitFlash - 6 * dt);
    hitGlow(character, 0.9 * character.hitFlash);
  } else if (character.glowing) {
    hitGlow(character, 0);
  }
  character.glowing = character.hitFlash > 0;

  // Spawn protection blinks the body every 1/12 s.
  model.root.visible = character.spawnProt <= 0 || Math.floor(character.spawnProt * 12) % 2 !== 0;
}

/** Straightens the body for a spawn: upright at the feet, legs straight, no glow. */
export function resetModel(character: Character): void {
  const model = character.model;
  placeModel(character);
  model.root.visible = true;
  model.hips.position.y = HIPS_HEIGHT;
  for (const leg of [model.legs.L, model.legs.R]) {
    leg.thigh.rotation.x = 0;
    leg.knee.rotation.x = 0;
  }
  hitGlow(character, 0);
  character.glowing = false;
}

/** One frame of the death fall, with `deadT` already advanced. */
export function fallModel(character: Character, dt: number): void {
  const model = character.model;
  const t = character.deadT;
  if (character.hitFlash > 0) {
    character.hitFlash = Math.max(0, character.hitFlash - 4 * dt);
    hitGlow(character, character.hitFlash);
    character.glowing = true;
  } else if (character.glowing) {
    hitGlow(character, 0);
    character.glowing = false;
  }

  const buckle = ease(t / 0.18);
  const fall = clamp((t - 0.08) / 0.5, 0, 1);
  let angle = HALF_PI * (1 - (1 - fall) ** 3);
  if (fall >= 1) angle -= Math.abs(Math.sin(9 * (t - 0.58))) * Math.exp(-6 * (t - 0.58)) * 0.18;

  // Topple about the horizontal axis across the fall, after the yaw turn.
  const root = model.root;
  _fallAxis.set(character.fallDir.z, 0, -character.fallDir.x);
  _fallTurn.setFromAxisAngle(_fallAxis, 0.96 * angle);
  _yawTurn.setFromAxisAngle(UP, character.yaw);
  root.quaternion.multiplyQuaternions(_fallTurn, _yawTurn);
  root.position.set(character.pos.x, character.pos.y + 0.12 * Math.sin(angle), character.pos.z);
  if (t > 2.3) root.position.y -= (t - 2.3) * 0.7;
  root.visible = t <= 3.1;
  model.hips.position.y = HIPS_HEIGHT - 0.25 * buckle * (1 - fall);

  for (const side of SIDES) {
    const leg = side === 1 ? model.legs.L : model.legs.R;
    leg.thigh.rotation.x = damp(leg.thigh.rotation.x, 0.6 * buckle * (1 - fall) + 0.15 * side * fall, 10, dt);
    leg.knee.rotation.x = damp(leg.knee.rotation.x, -1.2 * buckle * (1 - fall) - 0.2 * fall, 10, dt);
  }
  const { L, R } = model.arms;
  R.sh.rotation.z = damp(R.sh.rotation.z, -1.3 * character.flail, 6, dt);
  L.sh.rotation.z = damp(L.sh.rotation.z, 1.3 * character.flail, 6, dt);
  R.sh.rotation.x = damp(R.sh.rotation.x, 2.4, 5, dt);
  L.sh.rotation.x = damp(L.sh.rotation.x, 2.6, 5, dt);
  model.head.rotation.x = damp(model.head.rotation.x, 0.4, 6, dt);
}
