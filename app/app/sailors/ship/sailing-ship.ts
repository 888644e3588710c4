// The one sailing-ship model of the campaign: the player's ship, pirates, royal galleons, bosses,
// escorts and co-op friends' ships differ only in their options and their owners. A ship is a
// walkable moving platform: its deck, rails, cabin, wheel, masts and guns are moving colliders in
// the sea's collision world inside one bounding sphere, and its body rides the waves.
//
// The root `group` stands at the ship's centre on the water turned to its heading; the `body`
// inside it tilts with pitch, roll and heel and holds every mesh. Colliders follow the heading
// and the lift only, so the deck people walk on stays level.
import {
  CircleGeometry, DoubleSide, Group, type Material, Mesh, MeshStandardMaterial, type Object3D,
  Vector3, type Vector3Like,
} from 'three';
import { Collider, ColliderBound } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import type { Random } from '../../core/math';
import type { FlagModel } from '../../maps/flag-model';
import { sailTexture } from '../../maps/ship-textures';
import { buildCarrier } from './ship-carrier';
import { dismountCannon, mountCannon, type ShipCannon } from './ship-cannon';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import { deckHeight, onHullSide, shipHalfWidth, shipLength, type SidePlace } from './ship-frame';
import { buildHull } from './ship-hull';
import type { ShipMaterials } from './ship-materials';
import { tiltOnWaves, type ShipTilt } from './ship-pose';
import { buildRig } from './ship-rig';
import { gunStations } from './gun-layout';
import { mastsFor, type MastRow } from './mast-layout';
import { scorchMarkCount, scorchShows } from './scorch-marks';

/** What a ship needs of the sea it floats on. */
export interface ShipSea {
  /** Every ship's group hangs under it. */
  root: Object3D;
  world: CollisionWorld;
  /** The water's height at a world point at wave time t. */
  waveAt(x: number, z: number, t: number): number;
}

/** What a ship needs of its owner mode: the sea and the shared materials. */
export interface ShipMode {
  map: ShipSea;
  mats: ShipMaterials;
}

export interface ShipOptions {
  /** "player", a pirate class id, "galleon", "boss", "escort" or "friend". */
  kind: string;
  /** 0 the player's side, 1 hostile. */
  team: number;
  name?: string;
  scale?: number;
  x: number;
  z: number;
  h?: number;
  /** Full hull points, and the current ones (never above full). */
  hp: number;
  hpNow?: number;
  speedMul?: number;
  /** Guns a side. */
  guns?: number;
  /** The hull's material; the shared hull by default. */
  hullMat?: Material;
  /** `hullMat` is a paintable material of this ship's own. */
  hullPaint?: boolean;
  stripe?: string;
  /** Colour of the sail cloth's stripes, and an optional tint of the whole sail. */
  sail?: string;
  sailColor?: string;
  flag?: string;
}

/** A moving collider and where it sits on the ship: local centre and yaw, heights above the wave lift. */
export interface ShipColliderSlot {
  c: Collider;
  lx: number;
  lz: number;
  r: number;
  y0: number;
  y1: number;
}

/** A point on the ship's deck plan. */
export interface ShipPoint {
  lx: number;
  lz: number;
}

/** Where smoke leaves a funnel: a deck-plan point and its height above the wave lift. */
export interface FunnelTop extends ShipPoint {
  y: number;
}

const _tilt: ShipTilt = { wy: 0, ax: 0, az: 0 };
const _point: PlanePoint = { x: 0, z: 0 };
const _side: SidePlace = { x: 0, z: 0, yaw: 0 };

export class SailingShip {
  readonly mode: ShipMode;
  readonly kind: string;
  team: number;
  name: string;
  readonly S: number;
  /** Length and half beam. */
  readonly len: number;
  readonly halfW: number;
  x: number;
  z: number;
  h: number;
  speed = 0;
  /** Sail or throttle notch, 0..4. */
  sail = 0;
  rudder = 0;
  heel = 0;
  maxHp: number;
  hp: number;
  speedMul: number;
  /** Set by the upgrades: hydrofoils multiply the top speed, the racing rudder the turning. */
  foilMul = 1;
  rudderMul = 1;
  /** The turbines' fifth notch is there (steam engine and turbines), and how far their flames burn, 0..1. */
  jet = false;
  jetK = 0;
  /** A fixed speed to hold instead of the notch's, m/s (escorts). */
  cruise?: number;
  /** Guns a side asked for at construction; `cannons` holds those in use. */
  readonly guns: number;
  /** Wave lift this frame. */
  wy = 0;
  sinkT = 0;
  sinking = false;
  gone = false;
  bumpT = 0;
  lastHitT = -99;

  readonly group = new Group();
  readonly body = new Group();
  readonly cols: ShipColliderSlot[] = [];
  /** The sphere round every collider, so far ships cost the world's queries one test. */
  readonly bound = new ColliderBound();
  readonly hullMat: Material;
  /** The ship's own paintable hull material, or null. */
  readonly hullPaint: MeshStandardMaterial | null;
  readonly stripeMats: MeshStandardMaterial[] = [];
  readonly sailMat: MeshStandardMaterial;
  /** Each sail hangs from the middle of its top edge, so scaling its height furls it up to its yard; y is its height, z its width. */
  readonly sails: Mesh[] = [];
  /** Masts, yards, rigging and the crow's nest: hidden on a carrier. */
  readonly rig: Mesh[] = [];
  readonly mastCols: Collider[] = [];
  /** The masts of this ship's set, stern to bow. */
  readonly masts: readonly MastRow[];
  flag!: FlagModel;
  /** Turns about its own z axis with the rudder. */
  wheel!: Group;
  readonly wheelPos: ShipPoint;
  /** Port guns first, each side from stern to bow. */
  readonly cannons: ShipCannon[] = [];
  /** Ten marks, hidden until damage shows them. */
  readonly scorch: Mesh[] = [];
  /** The carving under the bowsprit, mounted and released by whoever dresses the ship. */
  figure: Object3D | null = null;

  carrier = false;
  /** Released by the owner. */
  readonly carrierMats: Material[] = [];
  planeSpots: ShipPoint[] = [];
  flightDeckY = 0;
  funnelTop: FunnelTop | null = null;

  engine = false;
  engineFit = false;
  engineParts: Group | null = null;
  readonly engineMats: Material[] = [];

  gear: Group | null = null;
  gearMats: Material[] = [];
  gearKey = '';
  /** Firing points of the swivel guns. */
  swivels: ShipPoint[] = [];
  /** Hidden until the turbines run; each flame's length runs along its x, away from its foot. */
  jetFlames: Mesh[] | null = null;

  // The colliders' reach from the centre across the deck plan and their height range, for the sphere.
  private reach = 0;
  private lowest = Infinity;
  private highest = -Infinity;

  /** Builds the ship into the sea's root and world, posed at wave time 0. `random` places the scorch marks. */
  constructor(mode: ShipMode, options: ShipOptions, random: Random = Math.random) {
    this.mode = mode;
    this.kind = options.kind;
    this.team = options.team;
    this.name = options.name ?? 'Ship';
    this.S = options.scale ?? 1;
    this.len = shipLength * this.S;
    this.halfW = shipHalfWidth * this.S;
    this.x = options.x;
    this.z = options.z;
    this.h = options.h ?? 0;
    this.maxHp = options.hp;
    this.hp = Math.min(options.hpNow ?? options.hp, options.hp);
    this.speedMul = options.speedMul ?? 1;
    this.guns = options.guns ?? 2;
    this.hullMat = options.hullMat ?? mode.mats.hull;
    this.hullPaint = options.hullPaint && this.hullMat instanceof MeshStandardMaterial ? this.hullMat : null;
    this.masts = mastsFor(this.S);
    this.wheelPos = { lx: -9.2 * this.S, lz: 0 };
    this.group.add(this.body);
    mode.map.root.add(this.group);

    buildHull(this, options.stripe ?? '#c9a24a');
    this.sailMat = new MeshStandardMaterial({ map: sailTexture(options.sail ?? '#c0392b'), side: DoubleSide, roughness: 0.9 });
    if (options.sailColor) this.sailMat.color.set(options.sailColor);
    buildRig(this, options.flag ?? '#c0392b');
    this.setGuns(this.guns);
    this.paintScorch(random);

    this.pose(0);
    for (const slot of this.cols) slot.c.savePrev();
  }

  /** Sets whether the mesh casts shadows, lets it receive them and adds it to the body. */
  add<T extends Mesh>(mesh: T, castShadow = false): T {
    mesh.castShadow = castShadow;
    mesh.receiveShadow = true;
    this.body.add(mesh);
    return mesh;
  }

  /** A moving collider of footprint w × d (along local x and z) and local heights y0..y1 at (lx, lz), tagged with the ship. */
  addCol(lx: number, lz: number, w: number, d: number, y0: number, y1: number, kind = 'wood'): Collider {
    return this.addTurnedCol(lx, lz, w, d, y0, y1, 0, kind);
  }

  /** `addCol` for a collider turned by r on the deck plan. */
  addTurnedCol(lx: number, lz: number, w: number, d: number, y0: number, y1: number, r: number, kind = 'wood'): Collider {
    const c = new Collider(0, 0, w / 2, d / 2, y0, y1, 0, { kind, dynamic: true, owner: this });
    c.ship = this;
    c.bound = this.bound;
    const slot: ShipColliderSlot = { c, lx, lz, r, y0, y1 };
    this.cols.push(slot);
    // The farthest corner of the footprint from the ship's centre.
    const cos = Math.abs(Math.cos(r));
    const sin = Math.abs(Math.sin(r));
    const ex = cos * (w / 2) + sin * (d / 2);
    const ez = sin * (w / 2) + cos * (d / 2);
    this.reach = Math.max(this.reach, Math.hypot(Math.abs(lx) + ex, Math.abs(lz) + ez));
    this.lowest = Math.min(this.lowest, y0);
    this.highest = Math.max(this.highest, y1);
    // Placed at once and at rest, so it carries nobody from where it was made.
    this.placeSlot(slot);
    this.placeBound();
    c.savePrev();
    this.mode.map.world.add(c);
    return c;
  }

  /** Takes one of the ship's colliders out of the world and out of `cols`. */
  removeCol(collider: Collider): void {
    const index = this.cols.findIndex((slot) => slot.c === collider);
    if (index >= 0) this.cols.splice(index, 1);
    collider.solid = false;
    collider.bullets = false;
    this.mode.map.world.remove(collider);
  }

  toWorld<T extends PlanePoint>(lx: number, lz: number, out: T): T {
    return headingToWorld(this, lx, lz, out);
  }

  toLocal<T extends PlanePoint>(x: number, z: number, out: T): T {
    return headingToLocal(this, x, z, out);
  }

  /**
   * Whether a point is aboard: within the length, within the beam and a margin, and between 1.2 m
   * under the deck (lower still while sinking) and 3.5 m over it.
   */
  onDeck(point: Vector3Like, margin = 0.5): boolean {
    this.toLocal(point.x, point.z, _point);
    const deck = deckHeight + this.wy;
    return Math.abs(_point.x) < this.len / 2 && Math.abs(_point.z) < this.halfW + margin
      && point.y > deck - 1.2 - 1.5 * this.sinkT && point.y < deck + 3.5;
  }

  /** The world point of (lx, lz) just above the deck. */
  deckPoint(lx: number, lz: number, out = new Vector3()): Vector3 {
    this.toWorld(lx, lz, _point);
    return out.set(_point.x, deckHeight + this.wy + 0.05, _point.z);
  }

  /** Rebuilds the guns from scratch with n a side (see `gunStations`). */
  setGuns(n: number): void {
    for (const cannon of this.cannons) dismountCannon(this, cannon);
    this.cannons.length = 0;
    for (const side of [-1, 1] as const) {
      for (const station of gunStations(n)) this.cannons.push(mountCannon(this, side, station * this.S));
    }
  }

  /** Shows the scorch marks for the damage taken so far. */
  updateDamage(): void {
    this.scorch.forEach((mark, i) => {
      mark.visible = scorchShows(i, this.hp, this.maxHp);
    });
  }

  /** Turns the ship into an aircraft carrier, once. */
  makeCarrier(): void {
    if (this.carrier) return;
    buildCarrier(this);
  }

  /**
   * Floats the ship on the waves of wave time t: the group at its place and lift, the body tilted,
   * each collider at its deck-plan place on the heading and lift. Owners call `savePrev` on the
   * colliders before moving the ship, so people aboard are carried.
   */
  pose(t: number): void {
    tiltOnWaves(this, this.mode.map.waveAt, t, _tilt);
    this.wy = _tilt.wy;
    this.group.position.set(this.x, this.wy, this.z);
    this.group.rotation.y = this.h;
    // Rx(ax) · Rz(az): the roll about the length taken after the pitch.
    this.body.rotation.set(_tilt.ax, 0, _tilt.az, 'XZY');
    const cols = this.cols;
    for (let i = 0; i < cols.length; i++) this.placeSlot(cols[i]);
    this.placeBound();
  }

  /** Takes the ship out of the sea and releases what it made; the shared, hull, carrier and extra materials stay with their owners. */
  dispose(): void {
    this.group.removeFromParent();
    for (const slot of this.cols) {
      slot.c.solid = false;
      slot.c.bullets = false;
      this.mode.map.world.remove(slot.c);
    }
    this.cols.length = 0;
    this.group.traverse((node) => {
      if (node instanceof Mesh) node.geometry.dispose();
    });
    this.sailMat.map?.dispose();
    this.sailMat.dispose();
    this.flag.traverse((node) => {
      if (node instanceof Mesh) (node.material as Material).dispose();
    });
    for (const material of [...this.stripeMats, ...this.engineMats, ...this.gearMats]) material.dispose();
  }

  private placeSlot(slot: ShipColliderSlot): void {
    const c = slot.c;
    this.toWorld(slot.lx, slot.lz, _point);
    c.cx = _point.x;
    c.cz = _point.z;
    c.setRot(slot.r + this.h);
    c.y0 = slot.y0 + this.wy;
    c.y1 = slot.y1 + this.wy;
  }

  private placeBound(): void {
    const bound = this.bound;
    const halfHeight = (this.highest - this.lowest) / 2;
    bound.x = this.x;
    bound.y = this.wy + (this.lowest + this.highest) / 2;
    bound.z = this.z;
    bound.r = Math.hypot(this.reach, halfHeight);
  }

  /** Ten hidden discs on alternate sides, port first, lying on the hull's side and facing outward. */
  private paintScorch(random: Random): void {
    for (let i = 0; i < scorchMarkCount; i++) {
      const side = i % 2 === 0 ? -1 : 1;
      const mark = new Mesh(new CircleGeometry(0.5 + 0.5 * random(), 14), this.mode.mats.scorch);
      onHullSide((random() * 2 - 1) * 11 * this.S, side, this.S, 0.09, _side);
      mark.position.set(_side.x, random() * 2.6, _side.z);
      mark.rotation.y = _side.yaw;
      mark.visible = false;
      this.scorch.push(this.add(mark));
    }
    this.updateDamage();
  }
}
