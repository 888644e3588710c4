// The helicopter circling the Rooftop: 85 m out, bobbing round 34 m up, nose along its path, its
// rotor turning and its red beacon blinking for 0.15 s of every second. Its pose depends only on
// the map's time. It has no collider.
import { Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { mergeColoredGeometries } from '../core/geometry/merge-colored-geometries';
import { boxGeo, roundedBoxGeo } from './geometry-cache';

const ORBIT_RADIUS = 85;
const ORBIT_SPEED = 0.07;
const CRUISE_HEIGHT = 34;
export const HELICOPTER_NAME = 'helicopter';
const ROTOR_SPEED = 30;
const BEACON_ON = 0.15;
const WHITE = { r: 1, g: 1, b: 1 };

export interface HelicopterPose {
  x: number;
  y: number;
  z: number;
  pitch: number;
  yaw: number;
  roll: number;
}

/** Where the helicopter is at map time `t`, written into `out`. */
export function helicopterPose(t: number, out: HelicopterPose): HelicopterPose {
  const angle = ORBIT_SPEED * t;
  out.x = Math.cos(angle) * ORBIT_RADIUS;
  out.y = CRUISE_HEIGHT + Math.sin(0.4 * t) * 2;
  out.z = Math.sin(angle) * ORBIT_RADIUS;
  out.pitch = 0.08;
  out.yaw = -angle;
  out.roll = 0.12;
  return out;
}

export function beaconLit(t: number): boolean {
  return t - Math.floor(t) < BEACON_ON;
}

export interface Helicopter {
  group: Group;
  rotor: Mesh;
  beacon: Mesh;
  update(dt: number, t: number): void;
}

const _pose: HelicopterPose = { x: 0, y: 0, z: 0, pitch: 0, yaw: 0, roll: 0 };

export function makeHelicopter(): Helicopter {
  const group = new Group();
  group.name = HELICOPTER_NAME;
  // Its own parts turn about its own frame: heading first, then the nose-down pitch and the bank.
  group.rotation.order = 'YXZ';
  const hull = new Mesh(
    mergeColoredGeometries([
      { geo: roundedBoxGeo(1.8, 1.6, 4, 0.6), matrix: composeMatrix(), color: WHITE },
      { geo: boxGeo(0.3, 0.3, 4), matrix: composeMatrix(0, 0.3, -3.6), color: WHITE },
    ]),
    new MeshStandardMaterial({ color: '#2b3a55', roughness: 0.4, metalness: 0.4 }),
  );
  const rotor = new Mesh(boxGeo(9, 0.05, 0.3), new MeshStandardMaterial({ color: '#111' }));
  rotor.position.y = 1;
  const beacon = new Mesh(new SphereGeometry(0.15, 8, 6), new MeshBasicMaterial({ color: '#ff3030', toneMapped: false }));
  beacon.position.y = -0.8;
  group.add(hull, rotor, beacon);

  const update = (dt: number, t: number) => {
    const pose = helicopterPose(t, _pose);
    group.position.set(pose.x, pose.y, pose.z);
    group.rotation.set(pose.pitch, pose.yaw, pose.roll);
    rotor.rotation.y += ROTOR_SPEED * dt;
    beacon.visible = beaconLit(t);
  };
  update(0, 0);
  return { group, rotor, beacon, update };
}
