// The loot chests: one instanced mesh of bodies and one of lids for every chest spot of the
// island, drawn closed or opened, and the nearest-chest search.
import { Color, InstancedMesh, Matrix4, MeshStandardMaterial, Quaternion, Vector3, type Object3D } from 'three';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { ChestSpot } from './island-record';

const BODY = new Color('#8a5a2e');
const BODY_OPEN = new Color('#4a3a2a');
const VAULT = new Color('#2c4470');
const VAULT_OPEN = new Color('#1c2433');
const LID_OPEN_TILT = -1.9;

const _m = new Matrix4();
const _q = new Quaternion();
const _tilt = new Quaternion();
const _p = new Vector3();
const _s = new Vector3(1, 1, 1);
const _zero = new Vector3(0, 0, 0);
const _up = new Vector3(0, 1, 0);
const _x = new Vector3(1, 0, 0);

export class ChestMeshes {
  readonly body: InstancedMesh;
  readonly lid: InstancedMesh;

  constructor(readonly spots: readonly ChestSpot[], parent: Object3D) {
    const count = Math.max(1, spots.length);
    this.body = new InstancedMesh(roundedBoxGeometry(1, 0.55, 0.65, 0.06), new MeshStandardMaterial({ roughness: 0.45, metalness: 0.35 }), count);
    this.lid = new InstancedMesh(
      roundedBoxGeometry(1.04, 0.16, 0.69, 0.05),
      new MeshStandardMaterial({ color: '#f2c230', roughness: 0.3, metalness: 0.6, emissive: '#4a3200' }),
      count,
    );
    for (const mesh of [this.body, this.lid]) {
      mesh.castShadow = true;
      mesh.frustumCulled = false;
      parent.add(mesh);
    }
    if (spots.length === 0) this.hide(0);
    for (let i = 0; i < spots.length; i++) this.draw(i, false);
  }

  private hide(i: number): void {
    _m.compose(_zero, _q.identity(), _s.set(0, 0, 0));
    this.body.setMatrixAt(i, _m);
    this.lid.setMatrixAt(i, _m);
    this.body.instanceMatrix.needsUpdate = true;
    this.lid.instanceMatrix.needsUpdate = true;
  }

  /** Draws chest i closed or opened; the glass case spot has no chest. */
  draw(i: number, opened: boolean): void {
    const spot = this.spots[i];
    if (!spot) return;
    if (spot.feared) {
      this.hide(i);
      return;
    }
    _q.setFromAxisAngle(_up, spot.rot);
    _m.compose(_p.set(spot.x, spot.y + 0.28, spot.z), _q, _s.set(1, 1, 1));
    this.body.setMatrixAt(i, _m);
    this.body.setColorAt(i, spot.vault ? (opened ? VAULT_OPEN : VAULT) : opened ? BODY_OPEN : BODY);
    _tilt.setFromAxisAngle(_x, opened ? LID_OPEN_TILT : 0);
    const turned = _q.clone().multiply(_tilt);
    _p.set(0, 0.62, opened ? -0.34 : 0).applyAxisAngle(_up, spot.rot);
    _m.compose(_p.set(spot.x + _p.x, spot.y + _p.y, spot.z + _p.z), turned, _s);
    this.lid.setMatrixAt(i, _m);
    this.body.instanceMatrix.needsUpdate = true;
    this.lid.instanceMatrix.needsUpdate = true;
    if (this.body.instanceColor) this.body.instanceColor.needsUpdate = true;
  }

  /** The chest (unopened only, unless told) nearest by ground distance plus half the height gap, below max; -1 for none. */
  nearest(point: { x: number; y: number; z: number }, max: number, opened: ReadonlySet<number>, skipOpened = true): number {
    let best = -1;
    let bestD = max;
    for (let i = 0; i < this.spots.length; i++) {
      const spot = this.spots[i];
      if (spot.feared || (skipOpened && opened.has(i))) continue;
      const d = Math.hypot(spot.x - point.x, spot.z - point.z) + 0.5 * Math.abs(spot.y - point.y);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    return best;
  }

  dispose(): void {
    for (const mesh of [this.body, this.lid]) {
      mesh.removeFromParent();
      mesh.geometry.dispose();
      (mesh.material as MeshStandardMaterial).dispose();
      mesh.dispose();
    }
  }
}
