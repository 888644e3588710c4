// A placement matrix from position, yaw, pitch, roll and scale: scale first, then the rotation
// in the camera's order "YXZ", then the translation. Map builders call it for most props; what
// redraws every frame passes its own target, so nothing is allocated.
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';

const _euler = new Euler(0, 0, 0, 'YXZ');
const _quaternion = new Quaternion();
const _position = new Vector3();
const _scale = new Vector3();

export function composeMatrix(
  x = 0, y = 0, z = 0,
  yaw = 0, pitch = 0, roll = 0,
  sx = 1, sy = 1, sz = 1,
  target = new Matrix4(),
): Matrix4 {
  _euler.set(pitch, yaw, roll, 'YXZ');
  _quaternion.setFromEuler(_euler);
  _position.set(x, y, z);
  _scale.set(sx, sy, sz);
  return target.compose(_position, _quaternion, _scale);
}
