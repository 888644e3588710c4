// The two sealed halls of the trial, 100 m under the sea: the arena (walls, pillars, cover, the
// Master's dais, banners, the code wall, the exit door, braziers and the pupils' spawn points) and
// the course over its 40 m drop (walls, start floor, the 21 platforms with their two flags, two
// moving platforms and the finish gate). Every mesh goes into the trial's group; the static ones
// are merged into one mesh a material. The halls also move their platforms, throw the braziers'
// sparks and pulse the code wall, every frame.
import {
  BoxGeometry, CircleGeometry, CylinderGeometry, type BufferGeometry, Group, type Material, Mesh, MeshBasicMaterial,
  type Object3D, PlaneGeometry, RingGeometry, type CanvasTexture, Vector3,
} from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { particle, type Effects } from '../../core/effects/effects';
import { mergeByMaterial } from '../../core/geometry/merge-by-material';
import type { Random } from '../../core/math';
import { TrialArena, TrialCourseArea, courseStartX, TrialFloorY, TrialPitY, inTrialArena } from '../world/underground-places';
import { paintCodeWall } from './code-wall';
import { addCourseColliders, moveCourseMovers, type CourseMover } from './course-colliders';
import { disposeHallMaterials, makeHallMaterials, type HallMaterials } from './hall-materials';
import { CoursePlatforms, isMoving } from './trial-course';

/** A flag of the course: its platform's top centre, the platform's -x edge, and its cloth and pole. */
export interface CourseFlag {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly x0: number;
  readonly cloth: Mesh;
  readonly pole: Mesh;
}

const C = TrialArena;
const F = TrialFloorY;
const HALF = C.w / 2;
/** A wall box's collider reaches this far under its mesh. */
const WALL_FOOT = 2;
const CODE_WALL = { w: 14, h: 1.75, y: -88, opacity: 0.55 } as const;
const SPARK_RATE = 14;

/** Where the pupils come in, about the arena's centre. */
const PupilSpawnOffsets = [[-22, -20], [22, -20], [-24, 8], [24, 8], [0, -22]] as const;

class HallBuilder {
  /** Static meshes, merged by material once the halls stand. */
  readonly statics = new Group();

  constructor(
    readonly world: CollisionWorld,
    readonly colliders: Collider[],
    readonly mats: HallMaterials,
  ) {}

  /** A static mesh of the geometry at the point. */
  mesh(geometry: BufferGeometry, material: Material, x: number, y: number, z: number, parent: Object3D = this.statics): Mesh {
    const mesh = new Mesh(geometry, material);
    mesh.position.set(x, y, z);
    mesh.receiveShadow = true;
    parent.add(mesh);
    return mesh;
  }

  box(material: Material, sx: number, sy: number, sz: number, x: number, y: number, z: number, parent?: Object3D): Mesh {
    return this.mesh(new BoxGeometry(sx, sy, sz), material, x, y, z, parent);
  }

  /** A collider of the full size given, from y0 to y1. */
  solid(x: number, z: number, w: number, d: number, y0: number, y1: number, kind = 'wall'): Collider {
    const collider = this.world.box(x, z, w, d, y0, y1, 0, { kind });
    this.colliders.push(collider);
    return collider;
  }

  /** A stone block standing on the arena floor, its collider reaching 2 m below it. */
  wall(sx: number, sy: number, sz: number, x: number, z: number): void {
    this.box(this.mats.stone, sx, sy, sz, x, F + sy / 2, z);
    this.solid(x, z, sx, sz, F - WALL_FOOT, F + sy);
  }

  /** A flat piece lying on a surface at height y, facing up. */
  flat(geometry: BufferGeometry, material: Material, x: number, y: number, z: number): Mesh {
    geometry.rotateX(-Math.PI / 2);
    return this.mesh(geometry, material, x, y, z);
  }
}

export class TrialHalls {
  readonly group = new Group();
  readonly mats = makeHallMaterials();
  readonly codeTex: CanvasTexture;
  readonly codeMat: MeshBasicMaterial;
  /** The exit door's point, inside the arena. */
  readonly door = { x: C.x, z: C.z + 29.2 };
  readonly sparkSpots: readonly Vector3[];
  readonly pupilSpawns: readonly { x: number; z: number }[];
  readonly flags: CourseFlag[] = [];
  readonly movers: readonly CourseMover[];
  /** The finish platform's -x edge. */
  readonly finishX: number;
  private readonly colliders: Collider[] = [];
  private readonly world: CollisionWorld;

  constructor(root: Object3D, world: CollisionWorld, random: Random) {
    this.world = world;
    this.codeTex = paintCodeWall();
    this.codeMat = new MeshBasicMaterial({ map: this.codeTex, transparent: true, opacity: CODE_WALL.opacity, depthWrite: false, toneMapped: false });
    const build = new HallBuilder(world, this.colliders, this.mats);
    this.sparkSpots = buildArena(build, this.group, this.codeMat);
    this.pupilSpawns = PupilSpawnOffsets.map(([dx, dz]) => ({ x: C.x + dx, z: C.z + dz }));
    const course = addCourseColliders(world, random);
    this.colliders.push(...course.colliders);
    this.movers = course.movers;
    this.finishX = buildCourse(build, this.group, course.movers, this.flags);
    mergeByMaterial(build.statics, () => true);
    this.group.add(build.statics);
    root.add(this.group);
  }

  /**
   * Each frame, also while no trial runs: the moving platforms, the braziers' sparks while the
   * captain is in the arena, the flags stirring, and the code wall's glow (pulsing during the code).
   */
  update(dt: number, clock: number, fx: Effects, random: Random, captain: Vector3 | null, codeStage: boolean): void {
    moveCourseMovers(this.movers, clock);
    this.codeMat.opacity = codeStage ? 0.75 + 0.25 * Math.sin(6 * clock) : CODE_WALL.opacity;
    this.flags.forEach((flag, index) => {
      flag.cloth.rotation.y = 0.18 * Math.sin(2.2 * clock + index);
    });
    if (!captain || !inTrialArena(captain.x, captain.z)) return;
    for (const spot of this.sparkSpots) {
      if (random() >= SPARK_RATE * dt) continue;
      fx.sparks.spawn(
        spot.x + (random() - 0.5) * 0.6, spot.y, spot.z + (random() - 0.5) * 0.6,
        (random() - 0.5) * 0.5, 1.2 + 1.2 * random(), (random() - 0.5) * 0.5,
        particle(0.7, 0.45, 1, 0.08 + 0.08 * random(), 0.6 + 0.5 * random(), -0.6, 1, 0, 1),
      );
    }
  }

  setFlag(flag: CourseFlag, on: boolean): void {
    flag.cloth.material = on ? this.mats.flagOn : this.mats.flagOff;
  }

  dispose(): void {
    this.group.removeFromParent();
    this.group.traverse((node) => (node as Partial<Mesh>).geometry?.dispose());
    disposeHallMaterials(this.mats);
    this.codeTex.dispose();
    this.codeMat.dispose();
    for (const collider of this.colliders) this.world.remove(collider);
    this.colliders.length = 0;
  }
}

/** The arena; returns the braziers' spark spots. */
function buildArena(build: HallBuilder, group: Group, codeMat: MeshBasicMaterial): Vector3[] {
  const mats = build.mats;
  // 1: the floor, the ring in its middle.
  build.box(mats.floor, C.w, 0.4, C.d, C.x, F - 0.2, C.z);
  build.flat(new RingGeometry(7, 7.6, 48), mats.glow, C.x, F + 0.012, C.z);
  build.flat(new RingGeometry(2.2, 2.5, 48), mats.goldGlow, C.x, F + 0.012, C.z);
  // 2: the walls, the ceiling and a glowing strip along the foot of each wall.
  for (const side of [-1, 1]) {
    build.wall(C.w + 4, C.h, 2, C.x, C.z + side * (HALF + 1));
    build.wall(2, C.h, C.d, C.x + side * (HALF + 1), C.z);
    build.box(mats.glow, C.w, 0.12, 0.12, C.x, F + 0.3, C.z + side * (HALF - 0.06));
    build.box(mats.glow, 0.12, 0.12, C.d, C.x + side * (HALF - 0.06), F + 0.3, C.z);
  }
  build.box(mats.stone, C.w + 4, 0.5, C.d + 4, C.x, F + C.h + 0.25, C.z);
  // 3: four pillars with gold caps, two low blocks of cover.
  for (const dx of [-12, 12]) {
    for (const dz of [-12, 12]) {
      build.box(mats.stone, 2.6, 7, 2.6, C.x + dx, F + 3.5, C.z + dz);
      build.box(mats.gold, 2.8, 0.2, 2.8, C.x + dx, F + 7.1, C.z + dz);
      build.solid(C.x + dx, C.z + dz, 2.6, 2.6, F - 1, F + 7);
    }
  }
  for (const dx of [-19, 19]) {
    build.box(mats.stone, 1.2, 1.3, 7, C.x + dx, F + 0.65, C.z);
    build.solid(C.x + dx, C.z, 1.2, 7, F - 1, F + 1.3);
  }
  // 4: the dais high on the back wall, held by two brackets, with its gold front.
  const daisZ = C.z - 27.5;
  build.box(mats.stone, 10, 0.5, 5, C.x, -94.25, daisZ);
  build.solid(C.x, daisZ, 10, 5, -94.5, -94);
  build.box(mats.gold, 10, 0.9, 0.2, C.x, -94.45, daisZ + 2.6);
  for (const dx of [-3.5, 3.5]) build.box(mats.stone, 0.8, 1.6, 3.6, C.x + dx, -95.3, daisZ - 0.6);
  // 5: two hanging banners on the back wall, each on a gold rod, with a gold hem and a glowing diamond.
  const backZ = C.z - HALF;
  for (const dx of [-9, 9]) {
    build.mesh(new PlaneGeometry(3, 8), mats.banner, C.x + dx, -91, backZ + 0.05);
    build.box(mats.gold, 3.4, 0.14, 0.14, C.x + dx, -86.95, backZ + 0.12);
    build.box(mats.goldGlow, 3, 0.16, 0.02, C.x + dx, -94.6, backZ + 0.07);
    build.mesh(new PlaneGeometry(1.1, 1.1).rotateZ(Math.PI / 4), mats.goldGlow, C.x + dx, -90, backZ + 0.07);
    build.mesh(new PlaneGeometry(0.6, 0.6).rotateZ(Math.PI / 4), mats.banner, C.x + dx, -90, backZ + 0.08);
  }
  // 6: the code wall, its own mesh: its glow changes during the code.
  const code = new Mesh(new PlaneGeometry(CODE_WALL.w, CODE_WALL.h), codeMat);
  code.position.set(C.x, CODE_WALL.y, backZ + 0.08);
  code.renderOrder = 2;
  group.add(code);
  // 7: the exit door in the front wall, framed in gold glow.
  const frontZ = C.z + HALF;
  build.box(mats.dark, 3.2, 4.4, 0.3, C.x, F + 2.2, frontZ - 0.1);
  for (const dx of [-1.7, 1.7]) build.box(mats.goldGlow, 0.25, 4.6, 0.35, C.x + dx, F + 2.3, frontZ - 0.12);
  build.box(mats.goldGlow, 3.6, 0.25, 0.35, C.x, F + 4.6, frontZ - 0.12);
  // 8: four braziers in the corners, violet coals in gold bowls.
  const spots: Vector3[] = [];
  for (const dx of [-26, 26]) {
    for (const dz of [-26, 26]) {
      const x = C.x + dx;
      const z = C.z + dz;
      build.mesh(new CylinderGeometry(0.8, 0.5, 1.2, 18), mats.gold, x, F + 0.6, z);
      build.flat(new CircleGeometry(0.72, 18), mats.glow, x, F + 1.15, z);
      build.solid(x, z, 1.6, 1.6, F - 1, -98.8);
      spots.push(new Vector3(x, F + 1.3, z));
    }
  }
  return spots;
}

/** The course; returns the finish platform's -x edge. */
function buildCourse(build: HallBuilder, group: Group, movers: readonly CourseMover[], flags: CourseFlag[]): number {
  const mats = build.mats;
  const { x0: X0, x1: X1, z: Z, d } = TrialCourseArea;
  const midX = (X0 + X1) / 2;
  // 1: the abyss, with six violet strips along it from 2 m off each side wall.
  build.box(mats.abyss, X1 - X0, 0.3, d, midX, TrialPitY - 0.15, Z);
  for (let k = 0; k < 6; k++) build.box(mats.glow, X1 - X0, 0.05, 0.4, midX, TrialPitY + 0.025, Z - d / 2 + 2 + (k * (d - 4)) / 5);
  // 2: walls from 2 m under the pit to above the ceiling; their colliders are the course's own.
  const wallY0 = TrialPitY - 2;
  const wallY1 = -80;
  for (const side of [-1, 1]) build.box(mats.stone, X1 - X0 + 2, wallY1 - wallY0, 2, midX, (wallY0 + wallY1) / 2, Z + side * (d / 2 + 1));
  for (const endX of [X0 - 1, X1 + 1]) build.box(mats.stone, 2, wallY1 - wallY0, d + 4, endX, (wallY0 + wallY1) / 2, Z);
  build.box(mats.stone, X1 - X0 + 4, 0.5, d + 4, midX, -81.75, Z);
  // 3: the start floor, walked on without a collider, with a gold line where it ends.
  build.box(mats.floor, courseStartX - X0, 0.6, d, (X0 + courseStartX) / 2, F - 0.3, Z);
  build.box(mats.goldGlow, 0.15, 0.05, d, courseStartX - 0.075, F + 0.025, Z);
  // 4: the platforms, each with its gold plate; the moving ones are their own group, the flags and the finish gate stand on theirs.
  let finishX = courseStartX;
  for (const platform of CoursePlatforms) {
    const finish = platform.kind === 'finish';
    const moving = isMoving(platform);
    const holder = moving ? new Group() : build.statics;
    const ox = moving ? 0 : platform.x;
    const oz = moving ? 0 : platform.z;
    build.box(finish ? mats.floor : mats.platform, platform.w, platform.thickness, platform.depth, ox, platform.top - platform.thickness / 2, oz, holder);
    build.box(finish ? mats.goldGlow : mats.gold, platform.w + 0.04, 0.08, platform.depth + 0.04, ox, platform.top + 0.04, oz, holder);
    if (moving) {
      holder.position.set(platform.x, 0, platform.z);
      group.add(holder);
      const mover = movers.find((candidate) => candidate.platform === platform);
      if (mover) mover.mesh = holder;
    }
    if (platform.kind === 'flag') {
      const poleX = platform.x0 + 0.3;
      const poleZ = platform.z - platform.depth / 2 + 0.3;
      const pole = build.mesh(new CylinderGeometry(0.06, 0.06, 3, 10), mats.gold, poleX, platform.top + 1.5, poleZ, group);
      // The cloth hangs from the pole across the platform, its face toward the captain coming along the course.
      const cloth = new Mesh(new PlaneGeometry(1.2, 0.8).translate(0.6, 0, 0).rotateY(-Math.PI / 2), mats.flagOff);
      cloth.position.set(poleX, platform.top + 2.55, poleZ + 0.05);
      group.add(cloth);
      flags.push({ x: platform.x, y: platform.top, z: platform.z, x0: platform.x0, cloth, pole });
    }
    if (finish) {
      finishX = platform.x0;
      for (const side of [-4, 4]) build.box(mats.gold, 0.6, 6, 0.6, platform.x0 + 2, platform.top + 3, platform.z + side);
      build.box(mats.goldGlow, 0.4, 0.4, 8.6, platform.x0 + 2, platform.top + 6, platform.z);
    }
  }
  return finishX;
}
