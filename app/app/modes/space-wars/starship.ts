// A team's walkable starship: the cabin on its flat deck with five crew stations, two wing
// turrets, engines, a shield bubble and scorch marks. Crew walk on its moving colliders; every
// frame conversion uses the heading alone, while roll and pitch tilt only the visible body.
import {
  AdditiveBlending, Color, DoubleSide, Group, type InstancedMesh, type Material, Mesh, MeshBasicMaterial, MeshStandardMaterial,
  type Object3D, Vector3, type Vector3Like,
} from 'three';
import { Collider, ColliderBound } from '../../core/collision/collider';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { TeamTable } from '../../core/teams';
import { buildHull, type TurretParts } from './starship-hull';
import type { StarshipKit } from './starship-kit';
import {
  SCORCH_MARKS, SHIELD_CENTER, SHIELD_SCALE, SHIP_BOUND_RADIUS, SHIP_CENTER, shipCabinHeight, shipHalfLength, shipHalfWidth,
  shipHullHp, shipShieldHp, StarshipColliders,
} from './starship-layout';
import { mergeStatic } from './starship-merge';

/** What a ship needs of its mode: the map it flies in and the shared kit. */
export interface StarshipHost {
  map: { root: Object3D; world: CollisionWorld };
  shipKit: StarshipKit;
}

export interface ShipControl {
  wantH: number | null;
  climb: number;
  strafe: number;
  throttle: number;
  boost: boolean;
}

export interface ShipColliderRecord {
  collider: Collider;
  lx: number;
  lz: number;
  /** Local yaw: always 0. */
  r: number;
  y0: number;
  y1: number;
  baseSolid: boolean;
  baseBullets: boolean;
}

export interface Turret extends TurretParts {
  key: 'turretL' | 'turretR';
  side: -1 | 1;
  barrel: 0 | 1;
  cd: number;
  heat: number;
  hot: boolean;
  want: Vector3;
  recoil: number;
  /** The pitch pivot's elevation before the recoil's kick. */
  pitch: number;
}

export type { PlanePoint };

const _point = { x: 0, z: 0 };

export class Starship {
  readonly mode: StarshipHost;
  readonly team: number;
  x = 0;
  y = 0;
  z = 0;
  h = 0;
  px = 0;
  py = 0;
  pz = 0;
  ph = 0;
  home = { x: 0, y: 0, z: 0 };
  vel = new Vector3();
  speed = 0;
  side = 0;
  vy = 0;
  turnRate = 0;
  roll = 0;
  pitchV = 0;
  energy = 1;
  boosting = false;
  ctl: ShipControl = { wantH: null, climb: 0, strafe: 0, throttle: 0.3, boost: false };
  maxHp = shipHullHp;
  hp = shipHullHp;
  maxShield = shipShieldHp;
  shield = shipShieldHp;
  lastHitT = -99;
  lastAttacker: unknown = null;
  lastTeam = -1;
  dead = false;
  respawnT = 0;
  bumpT = 0;
  shieldFlash = 0;
  // What a bot pilot keeps between its reviews.
  /** Seconds to the next target review. */
  aiT = 0;
  target: Starship | null = null;
  /** -1 or +1 once chosen. */
  orbitDir = 0;
  /** Height offset of the orbit. */
  altOff = 0;
  /** The evasive sidestep: seconds left and its side. */
  jinkT = 0;
  jink = 0;
  readonly group = new Group();
  readonly body = new Group();
  readonly cols: ShipColliderRecord[] = [];
  readonly own: { paint: MeshStandardMaterial; glow: MeshBasicMaterial; exhaust: MeshBasicMaterial; shield: MeshBasicMaterial };
  readonly core: Mesh;
  readonly stick: Mesh;
  readonly beacon: Mesh;
  /** Both flames in one mesh. */
  readonly exhaust: Mesh;
  /** One instance a mark; `count` of them show. */
  readonly scorch: InstancedMesh;
  readonly shieldMesh: Mesh;
  readonly turrets: { turretL: Turret; turretR: Turret };
  /** The sphere round every collider of the ship, so far queries skip the whole hull at once. */
  readonly bound = new ColliderBound();

  constructor(mode: StarshipHost, team: number) {
    this.mode = mode;
    this.team = team;
    const kit = mode.shipKit;
    this.group.add(this.body);
    mode.map.root.add(this.group);
    const color = new Color(TeamTable[team]?.color ?? '#ffffff');
    const paint = {
      paint: new MeshStandardMaterial({ color, roughness: 0.4, metalness: 0.4 }),
      glow: new MeshBasicMaterial({ color }),
      exhaust: new MeshBasicMaterial({ color, blending: AdditiveBlending, transparent: true, opacity: 0.7, depthWrite: false }),
      shield: new MeshBasicMaterial({ color: '#7fd8ff', blending: AdditiveBlending, transparent: true, opacity: 0, side: DoubleSide, depthWrite: false }),
    };
    this.own = paint;
    const hull = buildHull(this.body, kit, paint);
    this.core = hull.core;
    this.stick = hull.stick;
    this.beacon = hull.beacon;
    this.exhaust = hull.exhaust;
    this.scorch = hull.scorch;
    const turretRecord = (key: 'turretL' | 'turretR', side: -1 | 1): Turret => ({
      key, side, ...hull.turrets[key], barrel: 0, cd: 0, heat: 0, hot: false, want: new Vector3(1, 0, 0), recoil: 0, pitch: 0,
    });
    this.turrets = { turretL: turretRecord('turretL', -1), turretR: turretRecord('turretR', 1) };
    this.addColliders(mode.map.world);
    this.shieldMesh = new Mesh(kit.shieldSphere, paint.shield);
    this.shieldMesh.scale.set(SHIELD_SCALE.x, SHIELD_SCALE.y, SHIELD_SCALE.z);
    this.shieldMesh.position.set(SHIELD_CENTER.x, SHIELD_CENTER.y, SHIELD_CENTER.z);
    this.shieldMesh.visible = false;
    this.group.add(this.shieldMesh);
    this.mergeStatic(new Set<Object3D>([this.exhaust, this.core, this.beacon, this.stick, this.scorch]));
    this.pose();
  }

  private addColliders(world: CollisionWorld): void {
    for (const row of StarshipColliders) {
      const sides = 'perSide' in row && row.perSide ? [-1, 1] : [1];
      for (const side of sides) {
        const bullets = !('shotsPass' in row && row.shotsPass);
        const collider = new Collider(row.lx, row.lz * side, row.sx / 2, row.sz / 2, row.y0, row.y1, 0, {
          kind: 'metal', dynamic: true, owner: this, bullets,
        });
        collider.ship = this;
        collider.bound = this.bound;
        world.add(collider);
        this.cols.push({ collider, lx: row.lx, lz: row.lz * side, r: 0, y0: row.y0, y1: row.y1, baseSolid: true, baseBullets: bullets });
      }
    }
  }

  /** World x and z of a ship-local point. */
  toWorld(lx: number, lz: number, out: PlanePoint): PlanePoint {
    return headingToWorld(this, lx, lz, out);
  }

  /** Ship-local x and z of a world point. */
  toLocal(wx: number, wz: number, out: PlanePoint): PlanePoint {
    return headingToLocal(this, wx, wz, out);
  }

  /** World point of a ship-local point. */
  point(lx: number, ly: number, lz: number, out: Vector3 = new Vector3()): Vector3 {
    this.toWorld(lx, lz, _point);
    return out.set(_point.x, this.y + ly, _point.z);
  }

  fwd(out: Vector3): Vector3 {
    return out.set(Math.cos(this.h), 0, -Math.sin(this.h));
  }

  right(out: Vector3): Vector3 {
    return out.set(Math.sin(this.h), 0, Math.cos(this.h));
  }

  /** A world direction in the ship's frame: x and z turned by the heading, y kept. */
  dirLocal(dir: Vector3Like, out: Vector3): Vector3 {
    const c = Math.cos(this.h);
    const s = Math.sin(this.h);
    return out.set(dir.x * c - dir.z * s, dir.y, dir.x * s + dir.z * c);
  }

  /** The character yaw that looks along the ship-local direction at angle a (0 forward, π/2 right, π aft). */
  yawFor(a: number): number {
    this.toWorld(Math.cos(a), Math.sin(a), _point);
    return Math.atan2(-(_point.x - this.x), -(_point.z - this.z));
  }

  /** Whether pos lies within the cabin, widened by margin. */
  inside(pos: Vector3Like, margin = 0.6): boolean {
    this.toLocal(pos.x, pos.z, _point);
    const dy = pos.y - this.y;
    return Math.abs(_point.x) < shipHalfLength + margin && Math.abs(_point.z) < shipHalfWidth + margin
      && dy > -1.2 && dy < shipCabinHeight + 1.2;
  }

  /** The ship's centre, for distances, targeting, sounds and explosions. */
  center(out: Vector3): Vector3 {
    return this.point(SHIP_CENTER.x, SHIP_CENTER.y, SHIP_CENTER.z, out);
  }

  /** Pushes the pose to the scene, the colliders and their bounding sphere. */
  pose(): void {
    this.group.position.set(this.x, this.y, this.z);
    this.group.rotation.set(0, this.h, 0);
    this.body.rotation.set(this.roll, 0, this.pitchV);
    for (const record of this.cols) {
      const collider = record.collider;
      this.toWorld(record.lx, record.lz, _point);
      collider.cx = _point.x;
      collider.cz = _point.z;
      collider.rot = record.r + this.h;
      collider.y0 = record.y0 + this.y;
      collider.y1 = record.y1 + this.y;
    }
    this.bound.x = this.x;
    this.bound.y = this.y + SHIP_CENTER.y;
    this.bound.z = this.z;
    this.bound.r = SHIP_BOUND_RADIUS;
  }

  /** Shows or hides the ship and switches its colliders. */
  setActive(on: boolean): void {
    this.group.visible = on;
    for (const record of this.cols) {
      record.collider.solid = on && record.baseSolid;
      record.collider.bullets = on && record.baseBullets;
    }
  }

  /** Shows the scorch marks for the current hull: one more for each thirteenth of damage. */
  updateDamage(): void {
    const d = 1 - this.hp / this.maxHp;
    let shown = 0;
    while (shown < SCORCH_MARKS && d > (shown + 1) / 13) shown++;
    this.scorch.count = shown;
    this.scorch.visible = shown > 0;
  }

  mergeStatic(keep: ReadonlySet<Object3D>): void {
    mergeStatic(this.body, keep);
  }

  dispose(): void {
    this.group.removeFromParent();
    for (const record of this.cols) this.mode.map.world.remove(record.collider);
    const shared = this.mode.shipKit.shieldSphere;
    this.group.traverse((node) => {
      if (node instanceof Mesh && node.geometry !== shared) node.geometry.dispose();
    });
    this.scorch.dispose();
    const own: Material[] = Object.values(this.own);
    for (const material of own) material.dispose();
  }
}
