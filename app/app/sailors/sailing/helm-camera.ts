// The chase camera at the wheel: 34 m behind a pivot 5 m over the deck along the captain's view
// and 6 m up, easing after the ship, never below 1.5 m (even as the ship goes down), widening its
// field of view past 30 m/s.
import { Vector3, type Camera } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import { deckHeight } from '../ship/ship-frame';

export const CAMERA_FLOOR = 1.5;
const BACK = 34;
const UP = 6;
const AHEAD = 25;
const PIVOT_OVER_DECK = 5;
const FOLLOW_RATE = 10;

/** The eased camera position, started at its first use. */
export interface HelmView {
  at: Vector3;
  started: boolean;
}

const _direction = new Vector3();
const _pivot = new Vector3();
const _wanted = new Vector3();

export function helmCamera(mode: SailorsMode, view: HelmView, yaw: number, pitch: number, camera: Camera, dt: number, fov: number): number {
  const ship = mode.ship;
  const p = Math.max(-0.7, Math.min(0.35, pitch));
  _direction.set(-Math.sin(yaw) * Math.cos(p), Math.sin(p), -Math.cos(yaw) * Math.cos(p));
  // Half the wave lift: the view rides the swell more gently than the deck.
  _pivot.set(ship.x, deckHeight + PIVOT_OVER_DECK + ship.wy / 2, ship.z);
  _wanted.copy(_pivot).addScaledVector(_direction, -BACK);
  _wanted.y += UP;
  if (!view.started) {
    view.at.copy(_wanted);
    view.started = true;
  } else {
    view.at.lerp(_wanted, 1 - Math.exp(-FOLLOW_RATE * dt));
  }
  camera.position.copy(view.at);
  camera.position.y = Math.max(CAMERA_FLOOR, camera.position.y);
  camera.up.set(0, 1, 0);
  _wanted.copy(_pivot).addScaledVector(_direction, AHEAD);
  camera.lookAt(_wanted);
  camera.rotation.setFromQuaternion(camera.quaternion, 'YXZ');
  return fov + 6 + Math.max(0, Math.abs(ship.speed) - 30) * 0.16;
}
