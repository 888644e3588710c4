/*
 * Builds the asteroid field and the station without a renderer and checks the geometry that play
 * relies on. The field tests read the rock records, their colliders and the batched instance
 * matrices, while the deck tests push a walker and a ray through the station's collision world.
 * Each test builds its own world, so moving a walker or turning the rocks in one cannot affect
 * another.
 */
import { BatchedMesh, Group, Matrix4, MeshBasicMaterial, MeshStandardMaterial, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Collider } from '../../core/collision/collider';
import { CollisionWorld } from '../../core/collision/collision-world';
import { makeMapPalette, type MapPalette } from '../../maps/map-palette';
import { buildStation, DECK_RADIUS } from './deep-space-station';
import { placeSpaceRocks, type RockField, SHIP_HOME_RADIUS, type SpaceRock } from './space-rocks';

function palette(): MapPalette {
  const m = makeMapPalette();
  for (const key of ['spaceHull', 'spaceDark', 'spaceDeck']) m[key] = new MeshStandardMaterial();
  for (const key of ['spaceGlow', 'spaceWarm', 'spaceRed']) m[key] = new MeshBasicMaterial();
  return m;
}

/** Every collider of a world without a grid, in the order added. */
function colliders(world: CollisionWorld): Collider[] {
  // Only the first count entries belong to the query, and slice copies them out of the list.
  const list = world.nearby(0, 0, 0);
  return list.items.slice(0, list.count);
}

function field(): { rocks: readonly SpaceRock[]; world: CollisionWorld; root: Group; drawn: RockField } {
  const world = new CollisionWorld();
  const root = new Group();
  const drawn = placeSpaceRocks(root, world, palette());
  return { rocks: drawn.rocks, world, root, drawn };
}

function station(): CollisionWorld {
  const world = new CollisionWorld();
  // The same floor as the real map, far enough down that a ground height of 0 can only come from a
  // collider.
  world.floor = -100000;
  buildStation(new Group(), world, palette());
  world.buildGrid(32);
  return world;
}

describe('the asteroid field', () => {
  it('is the same on every build, colliders included', () => {
    const fingerprint = ({ rocks, world }: ReturnType<typeof field>): string => JSON.stringify([
      rocks.map((rock) => [rock.x, rock.y, rock.z, rock.r, rock.spin, rock.axis.toArray(), rock.node.rotation.toArray(), rock.shape]),
      colliders(world).map((c) => [c.cx, c.cz, c.hx, c.hz, c.y0, c.y1, c.rot, c.kind]),
    ]);
    const a = field();
    expect(fingerprint(field())).toBe(fingerprint(a));
    expect(a.rocks.length).toBeGreaterThan(60);
    expect(a.rocks.length).toBeLessThanOrEqual(95);
    expect(colliders(a.world)).toHaveLength(a.rocks.length);
  });

  it('is drawn in one batch a rock material, each rock where it lies, turning on its spin', () => {
    const { rocks, root, drawn } = field();
    const batches = root.children.filter((node): node is BatchedMesh => node instanceof BatchedMesh);
    expect(batches).toHaveLength(4);
    expect(batches.reduce((sum, mesh) => sum + mesh.instanceCount, 0)).toBe(rocks.length);
    // Looks a rock up by position, since its batch and index are not known here. Turning leaves
    // the position alone, so the same search works before and after.
    const placed = (rock: SpaceRock) => {
      const m = new Matrix4();
      for (const mesh of batches) {
        for (let i = 0; i < mesh.instanceCount; i++) {
          mesh.getMatrixAt(i, m);
          if (new Vector3().setFromMatrixPosition(m).distanceTo(new Vector3(rock.x, rock.y, rock.z)) < 1e-3) return m;
        }
      }
      return null;
    };
    const before = placed(rocks[0])!.clone();
    drawn.turn(10);
    const after = placed(rocks[0])!;
    const turnOf = (m: Matrix4) => {
      const q = new Quaternion();
      m.decompose(new Vector3(), q, new Vector3());
      return q;
    };
    // angleTo gives an angle from 0 to π, so this comparison needs ten seconds of spin to stay
    // within half a turn.
    expect(turnOf(after).angleTo(turnOf(before))).toBeCloseTo(Math.abs(rocks[0].spin) * 10, 4);
    expect(new Vector3().setFromMatrixScale(after).x).toBeCloseTo(rocks[0].r, 5);
  });

  it('keeps clear of the station, the ship homes and each other', () => {
    const { rocks } = field();
    const homes = Array.from({ length: 8 }, (_, k) => Math.PI / 8 + (k * Math.PI) / 4)
      .map((a) => [SHIP_HOME_RADIUS * Math.cos(a), SHIP_HOME_RADIUS * Math.sin(a)] as const);
    rocks.forEach((rock, i) => {
      // Measured flat from the station's axis, whatever the rock's height: a rock of radius 10
      // must be centred at least 80 out.
      expect(Math.hypot(rock.x, rock.z)).toBeGreaterThanOrEqual(70 + rock.r);
      for (const [x, z] of homes) expect(Math.hypot(rock.x - x, rock.z - z)).toBeGreaterThanOrEqual(120 + rock.r);
      // Comparing with earlier rocks only covers each pair once. Radii of 5 and 8 need centres 27
      // apart.
      for (const other of rocks.slice(0, i)) {
        expect(Math.hypot(rock.x - other.x, rock.y - other.y, rock.z - other.z)).toBeGreaterThanOrEqual(rock.r + other.r + 14);
      }
    });
    // The first sixty form the belt.
    for (const rock of rocks.slice(0, 60)) {
      expect(Math.hypot(rock.x, rock.z)).toBeGreaterThanOrEqual(230);
      expect(Math.hypot(rock.x, rock.z)).toBeLessThanOrEqual(400);
      expect(Math.abs(rock.y)).toBeLessThanOrEqual(35);
    }
  });
});

describe('the station deck', () => {
  it('holds a walker up everywhere on the drawn deck inside the railing', () => {
    const world = station();
    const pos = new Vector3();
    const misses: string[] = [];
    // Every 2° and every 0.5 m from the tower's foot to just inside the railing.
    for (let degrees = 0; degrees < 360; degrees += 2) {
      const a = (degrees * Math.PI) / 180;
      for (let d = 5.5; d <= 26.6; d += 0.5) {
        // Set afresh for each sample because collide moves the position it is given.
        pos.set(d * Math.cos(a), 0, d * Math.sin(a));
        const result = world.collide(pos, 0.34, 1.8);
        // Missing the deck slabs would give the floor's -100000. Misses are gathered so that a
        // failure lists every gap at once.
        if (result.ground !== 0 || result.gc?.kind !== 'metal') misses.push(`${degrees}° ${d} m`);
      }
    }
    expect(misses).toEqual([]);
  });

  it('lets a walker who leaves the deck fall', () => {
    const world = station();
    // At 0.26 rad, about 15°, the corners of two neighbouring deck slabs reach furthest, to about
    // 28.99. Standing at 29.5 is 0.51 beyond them, more than the walker's 0.34.
    const result = world.collide(new Vector3((DECK_RADIUS + 1.5) * Math.cos(0.26), 0, (DECK_RADIUS + 1.5) * Math.sin(0.26)), 0.34, 1.8);
    expect(result.ground).toBe(-100000);
  });

  it('stops walkers at the railing but lets shots through it', () => {
    const world = station();
    // A walker leaning on the rail by the middle of a segment is held on the deck side.
    const mid = Math.PI / 36;
    const pos = new Vector3(26.85 * Math.cos(mid), 0, 26.85 * Math.sin(mid));
    world.collide(pos, 0.34, 1.8);
    // The rail collider's inner face lies at 27.1 cos 5° - 0.175, about 26.82; less the walker's
    // 0.34 that leaves 26.48.
    expect(Math.hypot(pos.x, pos.z)).toBeLessThan(26.6);
    // At height 0.6 the ray crosses the rail collider, which spans 0 to 1.15, near x = 27. It gets
    // through because the rail is added with bullets: false.
    expect(world.raycast(new Vector3(20, 0.6, 1.2), new Vector3(1, 0, 0), 20)).toBeNull();
  });
});
