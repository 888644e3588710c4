// The loot chests: one batched mesh of bodies and one of lids for every chest spot of the island,
// drawn closed or opened, and the nearest-chest search. Each chest is culled on its own, in view
// and in the sun's shadow, and past `FAR_CHEST_DISTANCE` (farther through a scope) it is drawn as
// plain boxes, under a pixel from its rounded shape there. The search looks only through the
// 16 m cells of the chests near the point.
import {
  BatchedMesh, BoxGeometry, Color, type BufferGeometry, MathUtils, Matrix4, MeshStandardMaterial, Quaternion, Vector3,
  type Object3D, type PerspectiveCamera,
} from 'three';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { ChestSpot } from './island-record';

const BODY = new Color('#8a5a2e');
const BODY_OPEN = new Color('#4a3a2a');
const VAULT = new Color('#2c4470');
const VAULT_OPEN = new Color('#1c2433');
const LID_OPEN_TILT = -1.9;
/** Metres at a 75° field of view; a narrower view moves it out as far as it magnifies. */
export const FAR_CHEST_DISTANCE = 24;
const FAR_CHEST_FOV = 75;
const CELL = 16;

const _m = new Matrix4();
const _q = new Quaternion();
const _tilt = new Quaternion();
const _p = new Vector3();
const _s = new Vector3(1, 1, 1);
const _up = new Vector3(0, 1, 0);
const _x = new Vector3(1, 0, 0);

/** A batched mesh of one chest part: its near (rounded) and far (plain) shapes and an instance a chest. */
interface Part {
  mesh: BatchedMesh;
  near: number;
  far: number;
}

function part(count: number, near: BufferGeometry, far: BufferGeometry, material: MeshStandardMaterial, parent: Object3D): Part {
  const vertices = near.attributes.position.count + far.attributes.position.count;
  const mesh = new BatchedMesh(count, vertices, near.index!.count + far.index!.count, material);
  const ids = { near: mesh.addGeometry(near), far: mesh.addGeometry(far) };
  near.dispose();
  far.dispose();
  mesh.castShadow = true;
  parent.add(mesh);
  for (let i = 0; i < count; i++) mesh.addInstance(ids.near);
  return { mesh, ...ids };
}

const cellKey = (cx: number, cz: number) => cx * 65536 + cz;

export class ChestMeshes {
  readonly body: BatchedMesh;
  readonly lid: BatchedMesh;
  private readonly parts: readonly Part[];
  /** Whether each chest is drawn from its far shapes. */
  private readonly far: boolean[];
  /** Chest indexes by 16 m cell. */
  private readonly cells = new Map<number, number[]>();
  /** The index of the glass case's spot, or -1. */
  readonly feared: number;

  constructor(readonly spots: readonly ChestSpot[], parent: Object3D) {
    const count = Math.max(1, spots.length);
    const body = part(count, roundedBoxGeometry(1, 0.55, 0.65, 0.06), new BoxGeometry(1, 0.55, 0.65),
      new MeshStandardMaterial({ roughness: 0.45, metalness: 0.35 }), parent);
    const lid = part(count, roundedBoxGeometry(1.04, 0.16, 0.69, 0.05), new BoxGeometry(1.04, 0.16, 0.69),
      new MeshStandardMaterial({ color: '#f2c230', roughness: 0.3, metalness: 0.6, emissive: '#4a3200' }), parent);
    this.body = body.mesh;
    this.lid = lid.mesh;
    this.parts = [body, lid];
    this.far = Array.from({ length: count }, () => false);
    this.feared = spots.findIndex((spot) => spot.feared);
    if (spots.length === 0) this.hide(0);
    for (let i = 0; i < spots.length; i++) {
      this.draw(i, false);
      const key = cellKey(Math.floor(spots[i].x / CELL), Math.floor(spots[i].z / CELL));
      let cell = this.cells.get(key);
      if (!cell) this.cells.set(key, (cell = []));
      cell.push(i);
    }
  }

  private hide(i: number): void {
    this.body.setVisibleAt(i, false);
    this.lid.setVisibleAt(i, false);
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
    _m.compose(_p.set(spot.x, spot.y + 0.28, spot.z), _q, _s);
    this.body.setMatrixAt(i, _m);
    this.body.setColorAt(i, spot.vault ? (opened ? VAULT_OPEN : VAULT) : opened ? BODY_OPEN : BODY);
    _tilt.setFromAxisAngle(_x, opened ? LID_OPEN_TILT : 0);
    _q.multiply(_tilt);
    _p.set(0, 0.62, opened ? -0.34 : 0).applyAxisAngle(_up, spot.rot);
    _m.compose(_p.set(spot.x + _p.x, spot.y + _p.y, spot.z + _p.z), _q, _s);
    this.lid.setMatrixAt(i, _m);
  }

  /** Picks each chest's shapes for the camera: rounded near, plain boxes far. */
  update(camera: Pick<PerspectiveCamera, 'position' | 'fov'>): void {
    const reach = FAR_CHEST_DISTANCE * Math.tan(MathUtils.degToRad(FAR_CHEST_FOV) / 2) / Math.tan(MathUtils.degToRad(camera.fov) / 2);
    const { x, z } = camera.position;
    for (let i = 0; i < this.spots.length; i++) {
      const spot = this.spots[i];
      const far = (spot.x - x) ** 2 + (spot.z - z) ** 2 > reach * reach;
      if (far === this.far[i]) continue;
      this.far[i] = far;
      for (const { mesh, near, far: plain } of this.parts) mesh.setGeometryIdAt(i, far ? plain : near);
    }
  }

  /** The chest (unopened only, unless told) nearest by ground distance plus half the height gap, below max; -1 for none. */
  nearest(point: { x: number; y: number; z: number }, max: number, opened: ReadonlySet<number>, skipOpened = true): number {
    let best = -1;
    let bestD = max;
    // A chest within max lies in a cell within max of the point's.
    const x0 = Math.floor((point.x - max) / CELL);
    const x1 = Math.floor((point.x + max) / CELL);
    const z0 = Math.floor((point.z - max) / CELL);
    const z1 = Math.floor((point.z + max) / CELL);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const cell = this.cells.get(cellKey(cx, cz));
        if (!cell) continue;
        for (const i of cell) {
          const spot = this.spots[i];
          if (spot.feared || (skipOpened && opened.has(i))) continue;
          const d = Math.hypot(spot.x - point.x, spot.z - point.z) + 0.5 * Math.abs(spot.y - point.y);
          // Equal distances go to the lower index, as a scan in index order would.
          if (d < bestD || (d === bestD && best >= 0 && i < best)) {
            bestD = d;
            best = i;
          }
        }
      }
    }
    return best;
  }

  dispose(): void {
    for (const mesh of [this.body, this.lid]) {
      mesh.removeFromParent();
      (mesh.material as MeshStandardMaterial).dispose();
      mesh.dispose();
    }
  }
}
