// The laser bolts: a fixed pool of 260 glowing streaks, each flying 330 m/s for 1.9 s and ending
// on the first thing in its step: an enemy shield bubble, a collider (hulls count for their ship)
// or a person of another team. Also the two ray tests the guns and bolts share.
import {
  AdditiveBlending, Color, CylinderGeometry, Group, Mesh, MeshBasicMaterial, type Object3D, Quaternion, Vector3,
} from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { rayBox } from '../../core/collision/ray-box';
import type { Entity } from '../../core/player/entity';
import { TeamTable } from '../../core/teams';
import type { Starship } from './starship';
import { SHIELD_CENTER, SHIELD_SCALE } from './starship-layout';
import { BOLT_POOL, boltLife, boltSpeed } from './space-wars-rules';

export interface Bolt {
  g: Group;
  core: Mesh;
  glow: Mesh;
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

const _z = new Vector3(0, 0, 1);
const _q = new Quaternion();
const _hit: WorldHit = { t: 0, collider: null as unknown as Collider, normal: new Vector3() };
const _normal = new Vector3();

/** The team's pair of bolt materials: a near-white core and an additive glow. */
function teamMaterials(team: number): [MeshBasicMaterial, MeshBasicMaterial] {
  const color = new Color(TeamTable[team]?.color ?? '#ffffff');
  const core = new MeshBasicMaterial({ color: color.clone().lerp(new Color('#ffffff'), 0.55), toneMapped: false });
  const glow = new MeshBasicMaterial({ color, transparent: true, opacity: 0.45, blending: AdditiveBlending, depthWrite: false, toneMapped: false });
  return [core, glow];
}

export class BoltPool {
  readonly bolts: Bolt[];
  readonly boltGeo: [CylinderGeometry, CylinderGeometry];
  readonly boltMats: [MeshBasicMaterial, MeshBasicMaterial][];

  constructor(root: Object3D, teams: number) {
    this.boltGeo = [
      new CylinderGeometry(0.09, 0.09, 4.4, 6).rotateX(Math.PI / 2),
      new CylinderGeometry(0.3, 0.3, 5, 8).rotateX(Math.PI / 2),
    ];
    this.boltMats = Array.from({ length: teams }, (_, team) => teamMaterials(team));
    this.bolts = Array.from({ length: BOLT_POOL }, () => {
      const g = new Group();
      const core = new Mesh(this.boltGeo[0], this.boltMats[0][0]);
      const glow = new Mesh(this.boltGeo[1], this.boltMats[0][1]);
      glow.renderOrder = 3;
      g.add(core, glow);
      g.visible = false;
      root.add(g);
      return { g, core, glow, live: false, pos: new Vector3(), dir: new Vector3(1, 0, 0), life: 0, team: 0, ship: null, shooter: null };
    });
  }

  /** Starts the first idle bolt, or the first bolt when every one flies. */
  launch(pos: Vector3, dir: Vector3, ship: Starship, shooter: Entity | null): Bolt {
    const bolt = this.bolts.find((b) => !b.live) ?? this.bolts[0];
    bolt.live = true;
    bolt.pos.copy(pos);
    bolt.dir.copy(dir);
    bolt.life = boltLife;
    bolt.team = ship.team;
    bolt.ship = ship;
    bolt.shooter = shooter;
    const [core, glow] = this.boltMats[ship.team] ?? this.boltMats[0];
    bolt.core.material = core;
    bolt.glow.material = glow;
    bolt.g.quaternion.copy(_q.setFromUnitVectors(_z, dir));
    bolt.g.position.copy(pos).addScaledVector(dir, 2.2);
    bolt.g.visible = true;
    return bolt;
  }

  /** Advances a bolt that met nothing, drawn trailing its head. */
  advance(bolt: Bolt, step: number): void {
    bolt.pos.addScaledVector(bolt.dir, step);
    bolt.g.position.copy(bolt.pos).addScaledVector(bolt.dir, -2.2);
  }

  end(bolt: Bolt): void {
    bolt.live = false;
    bolt.g.visible = false;
  }

  dispose(): void {
    for (const bolt of this.bolts) bolt.g.removeFromParent();
    for (const geometry of this.boltGeo) geometry.dispose();
    for (const pair of this.boltMats) for (const material of pair) material.dispose();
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
