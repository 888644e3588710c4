// Where the camera goes for a seated or spectating player: the gunner at its seat eye looking
// along its aim, the pilot's chase camera, and the slow circling view of a plane after death.
import { type Camera, Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import type { Entity } from '../../core/player/entity';
import type { Plane } from './plane';
import { airSeatOf, seatWorldPoint, syncGunnerAim } from './plane-seat';

/** The camera state a mode keeps between frames. */
export interface ChaseState {
  spectated: Plane | null;
  camOff: Vector3;
  camPlane: Plane | null;
}

export interface CameraHost extends ChaseState {
  t: number;
  planes: readonly Plane[];
  speedMul?: number;
  game: { shake: number };
}

const UP = new Vector3(0, 1, 0);
const _look = new Vector3();
const _dir = new Vector3();
const _want = new Vector3();
const _m = new Matrix4();
const _q = new Quaternion();
const _euler = new Euler(0, 0, 0, 'YXZ');

/** Stands the camera behind and above the plane, eased, looking 60 m ahead along the direction. */
export function chaseCamera(host: ChaseState, plane: Plane, direction: Vector3, camera: Camera, dt: number, distance: number, height: number): void {
  _want.copy(direction).multiplyScalar(-distance);
  _want.y += height;
  if (host.camPlane !== plane) {
    host.camOff.copy(_want);
    host.camPlane = plane;
  } else {
    host.camOff.lerp(_want, 1 - Math.exp(-10 * dt));
  }
  camera.position.copy(plane.pos).add(host.camOff);
  if (camera.position.y < 1.2) camera.position.y = 1.2;
  _look.copy(plane.pos).addScaledVector(direction, 60);
  // The camera's -z toward the look point, with the world up.
  _m.lookAt(camera.position, _look, UP);
  _q.setFromRotationMatrix(_m);
  camera.quaternion.copy(_q);
  camera.rotation.setFromQuaternion(_q, 'YXZ');
}

function alive(plane: Plane | null): plane is Plane {
  return !!plane && !plane.down;
}

/** The plane a player out of its seat watches. */
function spectated(host: CameraHost, player: Entity, own: Plane | null): Plane | null {
  if (own && (!own.down || (!own.gone && own.downT < 8) || (own.gone && own.goneT < 2.5))) return own;
  if (alive(host.spectated)) return host.spectated;
  const next = host.planes.find((plane) => !plane.down && plane.team !== null && plane.team === player.team)
    ?? host.planes.find((plane) => !plane.down)
    ?? own;
  host.spectated = next ?? null;
  return host.spectated;
}

/** Places the camera for a seated or spectating player; the wanted field of view, or 0 to leave it to the core. */
export function planeCamera(host: CameraHost, player: LocalPlayer | null, camera: Camera, dt: number, fov: number): number {
  if (!player) return 0;
  const seat = airSeatOf(player);
  const shake = host.game.shake * host.game.shake;
  if (seat && player.alive && !seat.plane.down) {
    const plane = seat.plane;
    if (seat.role === 'gunner') {
      syncGunnerAim(player);
      seatWorldPoint(player, 'eye', camera.position);
      _euler.set(
        (seat.wPitch ?? 0) + player.recoilP.x + (Math.random() - 0.5) * shake * 0.03,
        (seat.wYaw ?? 0) + player.recoilY.x + (Math.random() - 0.5) * shake * 0.03,
        0, 'YXZ',
      );
      camera.rotation.copy(_euler);
      return player.ads ? fov * player.weapon.adsZoom : fov;
    }
    const cosPitch = Math.cos(player.pitch);
    _dir.set(-Math.sin(player.yaw) * cosPitch, Math.sin(player.pitch), -Math.cos(player.yaw) * cosPitch);
    chaseCamera(host, plane, _dir, camera, dt, 12.5, 3.2);
    camera.position.x += (Math.random() - 0.5) * shake * 0.4;
    camera.position.y += (Math.random() - 0.5) * shake * 0.4;
    return fov + 6 + 0.35 * (plane.speed - 44 * (host.speedMul || 1));
  }
  const plane = spectated(host, player, seat?.plane ?? null);
  if (!plane) return 0;
  _dir.set(Math.sin(0.25 * host.t), -0.15, Math.cos(0.25 * host.t)).normalize();
  if (!plane.down) _dir.lerp(plane.fwd, 0.6).normalize();
  chaseCamera(host, plane, _dir, camera, dt, plane.down ? 26 : 16, 5);
  return fov;
}
