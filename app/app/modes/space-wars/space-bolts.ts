// The laser bolts: a fixed pool of 260 glowing streaks, each flying 330 m/s for 1.9 s and ending
// on the first thing in its step: an enemy shield bubble, a collider (hulls count for their ship)
// or a person of another team. Also the two ray tests the guns and bolts share. Every bolt of
// every team is an instance of two meshes, a thin core and an additive glow, tinted by its team,
// so a full sky of fire draws in two calls.
import {
  AdditiveBlending, Color, CylinderGeometry, InstancedMesh, Matrix4, MeshBasicMaterial, type Object3D, Quaternion, Vector3,
} from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { rayBox } from '../../core/collision/ray-box';
import type { Entity } from '../../core/player/entity';
import { TeamTable } from '../../core/teams';
import type { Starship } from './starship';
import { SHIELD_CENTER, SHIELD_SCALE } from './starship-layout';
import { BOLT_POOL, boltLife, boltSpeed } from './space-wars-rules';

/** One bolt of the pool; its index is its instance in the pool's two meshes. */
export interface Bolt {
  index: number;
  live: boolean;
  pos: Vector3;
  dir: Vector3;
  life: number;
  team: number;
  ship: Starship | null;
  shooter: Entity | null;
}

export interface WorldHit {
  t: number;
  collider: Collider;
  normal: Vector3;
}

/** The drawing sits this far behind the head of a flying bolt, ahead of the muzzle when it leaves. */
const TRAIL = 2.2;
const WHITE = new Color('#ffffff');

const _z = new Vector3(0, 0, 1);
const _q = new Quaternion();
const _m = new Matrix4();
const _at = new Vector3();
const _one = new Vector3(1, 1, 1);
const _hidden = new Matrix4().makeScale(0, 0, 0);
const _hit: WorldHit = { t: 0, collider: null as unknown as Collider, normal: new Vector3() };
const _normal = new Vector3();

export class BoltPool {
  readonly bolts: Bolt[];
  /** The near-white cores and the additive glows, one instance a bolt. */
  readonly core: InstancedMesh;
  readonly glow: InstancedMesh;
  /** Per team: the core's colour (the team's mixed 55 % toward white) and the glow's (the team's). */
  private readonly tints: { core: Color; glow: Color }[];

  constructor(root: Object3D, teams: number) {
    this.core = new InstancedMesh(
      new CylinderGeometry(0.09, 0.09, 4.4, 6).rotateX(Math.PI / 2), new MeshBasicMaterial({ toneMapped: false }), BOLT_POOL,
    );
    this.glow = new InstancedMesh(
      new CylinderGeometry(0.3, 0.3, 5, 8).rotateX(Math.PI / 2),
      new MeshBasicMaterial({ transparent: true, opacity: 0.45, blending: AdditiveBlending, depthWrite: false, toneMapped: false }),
      BOLT_POOL,
    );
    this.glow.renderOrder = 3;
    this.tints = Array.from({ length: teams }, (_, team) => {
      const glow = new Color(TeamTable[team]?.color ?? '#ffffff');
      return { core: glow.clone().lerp(WHITE, 0.55), glow };
    });
    this.bolts = Array.from({ length: BOLT_POOL }, (_, index) => {
      for (const mesh of [this.core, this.glow]) {
        mesh.setMatrixAt(index, _hidden);
        mesh.setColorAt(index, WHITE);
      }
      return { index, live: false, pos: new Vector3(), dir: new Vector3(1, 0, 0), life: 0, team: 0, ship: null, shooter: null };
    });
    for (const mesh of [this.core, this.glow]) {
      // Bolts fly all over the battle: the two meshes are never culled as a whole.
      mesh.frustumCulled = false;
      root.add(mesh);
    }
  }

  /** Starts the first idle bolt, or the first bolt when every one flies. */
  launch(pos: Vector3, dir: Vector3, ship: Starship, shooter: Entity | null): Bolt {
    let bolt = this.bolts[0];
    for (const candidate of this.bolts) {
      if (!candidate.live) {
        bolt = candidate;
        break;
      }
    }
    bolt.live = true;
    bolt.pos.copy(pos);
    bolt.dir.copy(dir);
    bolt.life = boltLife;
    bolt.team = ship.team;
    bolt.ship = ship;
    bolt.shooter = shooter;
    const tint = this.tints[ship.team] ?? this.tints[0];
    this.core.setColorAt(bolt.index, tint.core);
    this.glow.setColorAt(bolt.index, tint.glow);
    this.core.instanceColor!.needsUpdate = true;
    this.glow.instanceColor!.needsUpdate = true;
    this.place(bolt, TRAIL);
    return bolt;
  }

  /** Advances a bolt that met nothing, drawn trailing its head. */
  advance(bolt: Bolt, step: number): void {
    bolt.pos.addScaledVector(bolt.dir, step);
    this.place(bolt, -TRAIL);
  }

  end(bolt: Bolt): void {
    bolt.live = false;
    this.core.setMatrixAt(bolt.index, _hidden);
    this.glow.setMatrixAt(bolt.index, _hidden);
    this.core.instanceMatrix.needsUpdate = true;
    this.glow.instanceMatrix.needsUpdate = true;
  }

  dispose(): void {
    for (const mesh of [this.core, this.glow]) {
      mesh.removeFromParent();
      mesh.geometry.dispose();
      (mesh.material as MeshBasicMaterial).dispose();
      mesh.dispose();
    }
  }

  /** Draws a bolt along its direction, `offset` metres from its head. */
  private place(bolt: Bolt, offset: number): void {
    _m.compose(_at.copy(bolt.pos).addScaledVector(bolt.dir, offset), _q.setFromUnitVectors(_z, bolt.dir), _one);
    this.core.setMatrixAt(bolt.index, _m);
    this.glow.setMatrixAt(bolt.index, _m);
    this.core.instanceMatrix.needsUpdate = true;
    this.glow.instanceMatrix.needsUpdate = true;
  }
}

export const boltStep = (dt: number): number => boltSpeed * dt;

/** The nearest shot-stopping collider along the ray within maxT, skipping one ship's own. */
export function rayWorld(world: CollisionWorld, origin: Vector3, dir: Vector3, maxT: number, ignoreShip: Starship | null): WorldHit | null {
  const list = world.alongRay(origin, dir, maxT);
  let best = maxT;
  let found: Collider | null = null;
  for (let i = 0; i < list.count; i++) {
    const collider = list.items[i];
    if (!collider.bullets || (ignoreShip !== null && collider.ship === ignoreShip)) continue;
    const t = rayBox(origin, dir, collider, best, _normal);
    if (t >= 0 && (t < best || found === null)) {
      best = t;
      found = collider;
      _hit.normal.copy(_normal);
    }
  }
  if (!found) return null;
  _hit.t = best;
  _hit.collider = found;
  return _hit;
}

/** Distance along the ray to the ship's shield bubble, or -1 (also from inside it). */
export function rayShield(origin: Vector3, dir: Vector3, ship: Starship, maxT: number): number {
  const c = Math.cos(ship.h);
  const s = Math.sin(ship.h);
  const dx = origin.x - ship.x;
  const dz = origin.z - ship.z;
  const ox = (dx * c - dz * s - SHIELD_CENTER.x) / SHIELD_SCALE.x;
  const oy = (origin.y - ship.y - SHIELD_CENTER.y) / SHIELD_SCALE.y;
  const oz = (dx * s + dz * c - SHIELD_CENTER.z) / SHIELD_SCALE.z;
  const vx = (dir.x * c - dir.z * s) / SHIELD_SCALE.x;
  const vy = dir.y / SHIELD_SCALE.y;
  const vz = (dir.x * s + dir.z * c) / SHIELD_SCALE.z;
  const q = ox * ox + oy * oy + oz * oz - 1;
  if (q < 0) return -1;
  const a = vx * vx + vy * vy + vz * vz;
  const b = ox * vx + oy * vy + oz * vz;
  const disc = b * b - a * q;
  if (disc < 0 || a === 0) return -1;
  const t = (-b - Math.sqrt(disc)) / a;
  return t >= 0 && t <= maxT ? t : -1;
}
