import { DirectionalLight, type Mesh, Texture, Vector3, type WebGLRenderer } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { colliderHash } from './collider-hash';
import { createMap } from '../match/create-map';
import type { GameMap } from '../core/game/game-map';
import { overlapsBuilding, planCity, STREET_Y, towerBoxGeometry } from './rooftop-city';
import { beaconLit, HELICOPTER_NAME, helicopterPose } from './rooftop-helicopter';
import { PARAPET_TOP, WALL_TOP } from './rooftop-props';

// No GPU and no canvas here: the sky is not prefiltered and textures are blank.
vi.mock('./map-environment', async (original) => ({
  ...(await original<typeof import('./map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));
vi.mock('../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const renderer = {} as WebGLRenderer;
const roof = (): GameMap => createMap('roof', renderer);

describe('the Rooftop', () => {
  const map = roof();
  const world = map.world;

  it('is the same roof on every load, with its spawns, bases and no traffic', () => {
    expect(colliderHash(roof().world.colliders)).toBe(colliderHash(map.world.colliders));
    expect(map.id).toBe('roof');
    expect(map.cars).toEqual([]);
    expect(map.spawns).toHaveLength(16);
    expect(map.ctfBases).toEqual([[-20, 0, -25], [18, 0, 25.4]]);
    expect(map.bounds).toEqual({ minX: -28, maxX: 28, minZ: -28, maxZ: 28 });
  });

  it.each([
    { side: '-z', x: 0, z: -26, dx: 0, dz: -1 },
    { side: '+z', x: 3, z: 26, dx: 0, dz: 1 },
    { side: '-x', x: -26, z: 0, dx: -1, dz: 0 },
    { side: '+x', x: 26, z: 10, dx: 1, dz: 0 },
  ])('holds a walker or a jumper in at the $side parapet but lets a shot at head height fly over', ({ x, z, dx, dz }) => {
    for (const feet of [0, PARAPET_TOP + 0.2, 3]) {
      const body = new Vector3(x + dx * 1.9, feet, z + dz * 1.9);
      world.collide(body, 0.35, 1.8);
      expect(Math.abs(body.x) < 28 && Math.abs(body.z) < 28, `feet at ${feet}`).toBe(true);
    }
    expect(world.raycast(new Vector3(x, 1.6, z), new Vector3(dx, 0, dz), 20)).toBeNull();
    expect(world.raycast(new Vector3(x, 0.5, z), new Vector3(dx, 0, dz), 20)?.collider.kind).toBe('wall');
    // Nothing inside stands high enough to jump over the invisible wall.
    const inner = world.colliders.filter((c) => c.solid && Math.abs(c.cx) < 27.5 && Math.abs(c.cz) < 27.5 && c.y0 < 1);
    expect(Math.max(...inner.map((c) => c.y1)) + 1.8).toBeLessThan(WALL_TOP + 9);
  });

  it('lets a walker pass under the water tank between its legs, but not through a leg', () => {
    const body = new Vector3(-16, 0, 12);
    for (let step = 0; step < 80; step++) {
      body.z += 0.1;
      world.collide(body, 0.35, 1.8);
    }
    expect(body.x).toBeCloseTo(-16, 6);
    expect(body.z).toBeCloseTo(20, 6);
    const leg = new Vector3(-17.5, 0, 14.4);
    world.collide(leg, 0.35, 1.8);
    expect(leg.x + 17.6).toBeGreaterThan(0.5);
    // A shot through the tank stops; one under it passes.
    expect(world.raycast(new Vector3(-16, 5.5, 10), new Vector3(0, 0, 1), 12)?.collider.kind).toBe('wood');
    expect(world.raycast(new Vector3(-16, 1.5, 10), new Vector3(0, 0, 1), 12)).toBeNull();
  });

  it('lets shots through the billboard face but not its posts', () => {
    expect(world.raycast(new Vector3(3.5, 6.4, 20), new Vector3(0, 0, 1), 12)).toBeNull();
    expect(world.raycast(new Vector3(0, 6.4, 20), new Vector3(0, 0, 1), 12)?.collider.kind).toBe('metal');
  });

  it('gives the helicopter, the towers and the street no colliders', () => {
    expect(world.colliders.every((c) => c.y1 > 0 && c.y0 < 13 && Math.abs(c.cx) < 29 && Math.abs(c.cz) < 29)).toBe(true);
  });

  it('poses the helicopter from the map time alone and shows its beacon 0.15 s a second', () => {
    const group = map.root.getObjectByName(HELICOPTER_NAME)!;
    const beacon = group.children[2] as Mesh;
    const pose = { x: 0, y: 0, z: 0, pitch: 0, yaw: 0, roll: 0 };
    for (const dt of [0.5, 0.05, 0.55, 3, 0.1, 10]) {
      map.update(dt, [], null as never);
      const t = map.time;
      helicopterPose(t, pose);
      expect(group.position.x).toBeCloseTo(Math.cos(0.07 * t) * 85, 9);
      expect(group.position.y).toBeCloseTo(34 + Math.sin(0.4 * t) * 2, 9);
      expect(group.position.z).toBeCloseTo(Math.sin(0.07 * t) * 85, 9);
      expect([group.rotation.x, group.rotation.y, group.rotation.z]).toEqual([0.08, -0.07 * t, 0.12]);
      expect(beacon.visible).toBe(t % 1 < 0.15);
      // The nose (+z) points along the path.
      const nose = new Vector3(0, 0, 1).applyEuler(group.rotation);
      const along = new Vector3(-Math.sin(0.07 * t), 0, Math.cos(0.07 * t));
      expect(nose.dot(along)).toBeGreaterThan(0.98);
    }
  });

  it.each([
    [0, true], [0.149, true], [0.15, false], [0.9, false], [7.05, true], [7.5, false],
  ])('at map time %s the beacon shows: %s', (t, lit) => {
    expect(beaconLit(t)).toBe(lit);
  });
});

describe('the city round the Rooftop', () => {
  const towers = planCity();

  it('stands ninety towers on the street, none inside the building or through the roof', () => {
    expect(towers).toHaveLength(90);
    for (const tower of towers) {
      expect(tower.top - tower.height).toBeCloseTo(STREET_Y, 9);
      expect(overlapsBuilding(tower.x, tower.z, tower.width, tower.depth, tower.yaw)).toBe(false);
      // Its corners all lie outside the building's square.
      for (const [u, v] of [[-1, -1], [-1, 1], [1, -1], [1, 1]]) {
        const lx = (u * tower.width) / 2;
        const lz = (v * tower.depth) / 2;
        const cx = tower.x + lx * Math.cos(tower.yaw) + lz * Math.sin(tower.yaw);
        const cz = tower.z - lx * Math.sin(tower.yaw) + lz * Math.cos(tower.yaw);
        expect(Math.abs(cx) > 28.5 || Math.abs(cz) > 28.5).toBe(true);
      }
    }
    expect(planCity().map((t) => [t.x, t.z, t.top])).toEqual(towers.map((t) => [t.x, t.z, t.top]));
  });

  it.each([
    { x: 0, z: 0, width: 12, depth: 12, yaw: 0, overlaps: true },
    // The building's square grown by the 2 m gap ends at 30.5.
    { x: 36.4, z: 0, width: 12, depth: 12, yaw: 0, overlaps: true },
    { x: 36.6, z: 0, width: 12, depth: 12, yaw: 0, overlaps: false },
    { x: 34, z: 34, width: 12, depth: 12, yaw: Math.PI / 4, overlaps: true },
    // Corner to corner: overlapping along x and along z, yet clear along the diagonal.
    { x: 38, z: 38, width: 12, depth: 12, yaw: Math.PI / 4, overlaps: false },
  ])('a tower at ($x, $z) turned $yaw overlaps the building: $overlaps', ({ x, z, width, depth, yaw, overlaps }) => {
    expect(overlapsBuilding(x, z, width, depth, yaw)).toBe(overlaps);
  });

  it('tiles the window grid every 16 m across and 24 m up, roofs on the dark corner', () => {
    const geometry = towerBoxGeometry(32, 48, 16);
    const { position, normal, uv } = geometry.attributes;
    for (let i = 0; i < position.count; i++) {
      const ny = Math.abs(normal.getY(i));
      const across = Math.abs(normal.getX(i)) > 0.5 ? position.getZ(i) : position.getX(i);
      const expected = ny > 0.5 ? [0.001, 0.999] : [across / 16, position.getY(i) / 24];
      expect([uv.getX(i), uv.getY(i)]).toEqual(expected.map((n) => expect.closeTo(n, 6)));
    }
  });
});
