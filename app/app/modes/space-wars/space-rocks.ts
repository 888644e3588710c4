// The asteroid field of Deep Space: a flat belt 230–400 m out and a scatter to about 690 m,
// kept clear of the station and of the eight starship homes, placed from one seeded generator.
// Each rock is an instance of one of the five shapes in the batched mesh of its material, so the
// whole field draws in four calls and each rock is still culled on its own.
import { BatchedMesh, MeshStandardMaterial, Object3D, Vector3, type BufferGeometry, type Group } from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { seededRandom } from '../../core/math';
import type { MapPalette } from '../../maps/map-palette';
import { asteroidGeometry } from './asteroid-geometry';

declare module '../../core/game/game-map' {
  interface GameMap {
    /** Deep Space's asteroids, for the starships' collisions, avoidance and radar. */
    rocks?: readonly SpaceRock[];
  }
}

export interface SpaceRock {
  x: number;
  y: number;
  z: number;
  /** Size in metres: the node's scale. */
  r: number;
  /** Its placement, turned by its spin; its material's batch draws it from there. */
  node: Object3D;
  /** Which of the five shapes it is. */
  shape: number;
  /** rad/s about `axis`. */
  spin: number;
  axis: Vector3;
}

const MAX_ROCKS = 95;
const MAX_ATTEMPTS = 3000;
const BELT_ROCKS = 60;
const ROCK_COLORS = ['#6d6158', '#5a544f', '#7a6a5a', '#4d4844'] as const;
const SHAPE_SEEDS = [17, 34, 51, 68, 85] as const;
/** Space Wars bases its starships on this ring. */
export const SHIP_HOME_RADIUS = 470;
const KEEP_CLEAR = Array.from({ length: 8 }, (_, k) => {
  const a = Math.PI / 8 + (k * Math.PI) / 4;
  return [SHIP_HOME_RADIUS * Math.cos(a), SHIP_HOME_RADIUS * Math.sin(a)] as const;
});

function unitVector(r: () => number): Vector3 {
  const v = new Vector3(r() - 0.5, r() - 0.5, r() - 0.5);
  return v.lengthSq() > 0 ? v.normalize() : v.set(0, 1, 0);
}

function rejected(x: number, y: number, z: number, s: number, rocks: readonly SpaceRock[]): boolean {
  if (Math.hypot(x, z) < 70 + s) return true;
  for (const [kx, kz] of KEEP_CLEAR) if (Math.hypot(x - kx, z - kz) < 120 + s) return true;
  for (const rock of rocks) if (Math.hypot(x - rock.x, y - rock.y, z - rock.z) < rock.r + s + 14) return true;
  return false;
}

/** The drawn field: a batched mesh a rock material, and which of its instances each rock is. */
export class RockField {
  private readonly drawn: { mesh: BatchedMesh; instance: number }[] = [];

  constructor(root: Group, readonly rocks: readonly SpaceRock[], shapes: readonly BufferGeometry[], materials: readonly MeshStandardMaterial[], materialOf: readonly number[]) {
    const meshes = materials.map((material, m) => {
      const mine = rocks.filter((_, i) => materialOf[i] === m);
      const vertices = shapes.reduce((sum, shape) => sum + shape.attributes.position.count, 0);
      const mesh = new BatchedMesh(Math.max(1, mine.length), vertices, 0, material);
      mesh.castShadow = true;
      mesh.receiveShadow = true;
      root.add(mesh);
      return { mesh, ids: shapes.map((shape) => mesh.addGeometry(shape)) };
    });
    rocks.forEach((rock, i) => {
      const { mesh, ids } = meshes[materialOf[i]];
      this.drawn.push({ mesh, instance: mesh.addInstance(ids[rock.shape]) });
    });
    this.place();
  }

  /** Turns every rock by its spin about its axis (its collider stays as built). */
  turn(dt: number): void {
    for (const rock of this.rocks) rock.node.rotateOnWorldAxis(rock.axis, rock.spin * dt);
    this.place();
  }

  private place(): void {
    this.rocks.forEach((rock, i) => {
      rock.node.updateMatrix();
      this.drawn[i].mesh.setMatrixAt(this.drawn[i].instance, rock.node.matrix);
    });
  }
}

/** Places the rocks under root with one box collider each; their shapes and materials join the map's palette. */
export function placeSpaceRocks(root: Group, world: CollisionWorld, materials: MapPalette): RockField {
  const r = seededRandom(1234);
  const rockMaterials = ROCK_COLORS.map((color, i) => {
    const material = new MeshStandardMaterial({ color, roughness: 0.92, metalness: 0.05, flatShading: true });
    materials[`spaceRock${i}`] = material;
    return material;
  });
  const shapes = SHAPE_SEEDS.map(asteroidGeometry);
  const rocks: SpaceRock[] = [];
  const materialOf: number[] = [];
  for (let attempt = 0; attempt < MAX_ATTEMPTS && rocks.length < MAX_ROCKS; attempt++) {
    const belt = rocks.length < BELT_ROCKS;
    const angle = 2 * Math.PI * r();
    const distance = belt ? 230 + 170 * r() : 90 + 600 * r();
    const x = distance * Math.cos(angle);
    const z = distance * Math.sin(angle);
    const y = belt ? 70 * (r() - 0.5) : 300 * (r() - 0.5);
    const s = r() < 0.12 ? 22 + 18 * r() : 5 + 13 * r();
    if (rejected(x, y, z, s, rocks)) continue;
    const shape = Math.floor(5 * r());
    materialOf.push(Math.floor(4 * r()));
    const node = new Object3D();
    node.position.set(x, y, z);
    node.scale.setScalar(s);
    node.rotation.set(6 * r(), 6 * r(), 6 * r(), 'XYZ');
    world.box(x, z, 1.44 * s, 1.44 * s, y - 0.72 * s, y + 0.72 * s, 3 * r(), { kind: 'rock' });
    const spin = 0.08 * (r() - 0.5);
    rocks.push({ x, y, z, r: s, node, shape, spin, axis: unitVector(r) });
  }
  const field = new RockField(root, rocks, shapes, rockMaterials, materialOf);
  // The batches hold copies: the shapes themselves are no longer needed.
  for (const shape of shapes) shape.dispose();
  return field;
}
