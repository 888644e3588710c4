import { DirectionalLight, type Mesh, Texture, Vector3, type WebGLRenderer } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { colliderHash } from '../../maps/collider-hash';
import { createMap } from '../../match/create-map';
import type { GameMap } from '../../core/game/game-map';
import { beamTarget, INVISIBLE_WALL_TOP, StageTowers, TOWER_HEIGHT } from './stage-layout';

// No GPU and no canvas here: the sky is not prefiltered and textures are blank.
vi.mock('../../maps/map-environment', async (original) => ({
  ...(await original<typeof import('../../maps/map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const stage = (): GameMap => createMap('stage', {} as WebGLRenderer);

/** Every vertex of the batched meshes of one material, summed with its position in the list. */
function meshPrint(map: GameMap, material: string): number {
  let sum = 0;
  map.root.traverse((node) => {
    const mesh = node as Mesh;
    if (mesh.material !== map.materials[material]) return;
    const array = mesh.geometry.attributes.position.array;
    for (let i = 0; i < array.length; i++) sum += array[i] * ((i % 97) + 1);
    const colors = mesh.geometry.attributes.color?.array ?? [];
    for (let i = 0; i < colors.length; i++) sum += colors[i] * ((i % 89) + 1);
  });
  return sum;
}

describe('Pointerware Studio', () => {
  const map = stage();
  const world = map.world;

  it('is the same stage and crowd on every build, with its spawns and no traffic', () => {
    const again = stage();
    expect(colliderHash(again.world.colliders)).toBe(colliderHash(world.colliders));
    expect(meshPrint(again, 'matte')).toBe(meshPrint(map, 'matte'));
    expect(meshPrint(map, 'matte')).not.toBe(0);
    expect(map.cars).toEqual([]);
    expect(map.spawns).toHaveLength(16);
    expect(map.bounds).toEqual({ minX: -21, maxX: 21, minZ: -21, maxZ: 21 });
    for (const [x, z] of map.spawns) expect(Math.hypot(x, z)).toBeLessThan(15);
  });

  it('gives ground height 0 anywhere on the floor, which has no collider', () => {
    expect(world.heightAt).toBeNull();
    for (const [x, z] of [[0, 0], [10, 0], [-13, 13], [0, -19]]) {
      const result = world.collide(new Vector3(x, 0, z), 0.35, 1.8);
      expect([result.ground, result.gc]).toEqual([0, null]);
    }
  });

  it.each([0, 1.1, 3, 6])('keeps a player with feet at %s m on the stage while a shot flies over the wall', (feet) => {
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4 + 0.1;
      const body = new Vector3(Math.sin(a) * 20.3, feet, Math.cos(a) * 20.3);
      world.collide(body, 0.35, 1.8);
      expect(Math.hypot(body.x, body.z), `angle ${a}`).toBeLessThan(20.05);
    }
    expect(world.raycast(new Vector3(0, 1.6, 18), new Vector3(0, 0, 1), 5)).toBeNull();
    expect(world.raycast(new Vector3(0, 0.5, 18), new Vector3(0, 0, 1), 5)?.collider.kind).toBe('wall');
    expect(INVISIBLE_WALL_TOP).toBe(7);
  });

  it('turns each beam from its tower top toward its sweeping floor point', () => {
    map.extraUpdate?.(0.016, 7.5);
    const beams = map.root.children.filter((node) => node.name === 'stage-beam');
    expect(beams).toHaveLength(4);
    beams.forEach((beam, i) => {
      const tower = StageTowers[i];
      const axis = new Vector3(0, -1, 0).applyQuaternion(beam.quaternion);
      // The axis reaches the floor within the 9 m figure the beams sweep.
      const reach = TOWER_HEIGHT / -axis.y;
      const foot = { x: tower.x + axis.x * reach, z: tower.z + axis.z * reach };
      expect(Math.hypot(foot.x, foot.z)).toBeLessThanOrEqual(9 * Math.SQRT2 + 1e-6);
      expect(beam.position.toArray()).toEqual([tower.x, TOWER_HEIGHT, tower.z]);
    });
    expect(beamTarget(0, 0, { x: 0, z: 0 })).toEqual({ x: 0, z: 9 });
  });
});
