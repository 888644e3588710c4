// The local player's shot: from the camera along the view, its tracers leaving the fingertip of the
// firing hand; and the smoke the hands give off (a blown fingertip, a flick, a hot barrel).
import { Vector2, Vector3 } from 'three';
import type { Game } from '../game/game';
import type { HandSide, PuffKind } from '../hands/hands-view-model';
import { randRange } from '../math';
import { sound } from '../sound/sound';
import { shoot } from './shoot';
import type { ShotWeapon } from './trace-shot-ray';

const _origin = new Vector3();
const _dir = new Vector3();
const _muzzle = new Vector3();
const _ndc = new Vector2();
const _wisp = { r: 0.85, g: 0.85, b: 0.85, size: 0, life: 0, grav: -0.15, drag: 1.5, grow: 3, alpha: 0.28 };
const _puff = { r: 0.9, g: 0.9, b: 0.9, size: 0, life: 0, grav: -0.2, drag: 2, grow: 3.5, alpha: 0.35 };

/** The point `distance` along the camera ray through a hand's fingertip. */
function alongFingertipRay(game: Game, hand: HandSide, distance: number, out: Vector3): Vector3 {
  game.vm.tipNDC(hand, _ndc);
  game.raycaster.setFromCamera(_ndc, game.camera);
  const ray = game.raycaster.ray;
  return out.copy(ray.origin).addScaledVector(ray.direction, distance);
}

export function playerShoot(game: Game, weapon: ShotWeapon, hand: HandSide, spread: number): void {
  const player = game.player;
  if (!player) return;
  const camera = game.camera;
  camera.updateMatrixWorld();
  camera.getWorldPosition(_origin);
  camera.getWorldDirection(_dir);
  const muzzle = alongFingertipRay(game, hand, 0.65, _muzzle);

  game.vm.fire(hand);
  sound.shot(weapon.sound, null, 1);
  shoot(game, player, _origin, _dir, weapon, spread, muzzle);

  for (let i = 0; i < 2; i++) {
    _wisp.size = randRange(0.03, 0.06);
    _wisp.life = randRange(0.6, 1);
    game.fx.dust.spawn(muzzle.x, muzzle.y, muzzle.z, randRange(-0.1, 0.1), randRange(0.25, 0.5), randRange(-0.1, 0.1), _wisp);
  }
  if (weapon.id === 'shotgun') game.shake = Math.max(game.shake, 0.35);
  else if (weapon.id === 'sniper') game.shake = Math.max(game.shake, 0.25);
}

/** The hands' puff callback: smoke drifting forward from the fingertip. */
export function handsPuff(game: Game, hand: HandSide, kind: PuffKind): void {
  game.camera.updateMatrixWorld();
  const point = alongFingertipRay(game, hand, 0.5, _muzzle);
  const forward = game.camera.getWorldDirection(_dir);
  const count = kind === 'blow' ? 9 : kind === 'heat' ? 2 : 5;
  for (let i = 0; i < count; i++) {
    _puff.size = randRange(0.05, 0.1);
    _puff.life = randRange(0.7, 1.2);
    game.fx.dust.spawn(
      point.x, point.y, point.z,
      forward.x * randRange(0.6, 1.6) + randRange(-0.2, 0.2), randRange(0.2, 0.6), forward.z * randRange(0.6, 1.6) + randRange(-0.2, 0.2),
      _puff,
    );
  }
}
