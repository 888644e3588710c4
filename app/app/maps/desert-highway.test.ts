import { createHash } from 'node:crypto';
import { DirectionalLight, type Mesh, type MeshStandardMaterial, Texture, Vector3, type WebGLRenderer } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { createMap } from '../match/create-map';
import { desertGroundFree } from './desert-highway';
import type { GameMap } from '../core/game/game-map';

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

/** A build whose unseeded draws all come from a generator of the given start. */
function desertWith(start: number): GameMap {
  let state = start;
  const spy = vi.spyOn(Math, 'random').mockImplementation(() => (state = (state * 9301 + 49297) % 233280) / 233280);
  try {
    return createMap('desert', renderer);
  } finally {
    spy.mockRestore();
  }
}

/** Everything seeded: the static colliders, the air obstacles and each car's id, body, pace and paint. */
function seededHash(map: GameMap): string {
  const hash = createHash('sha256');
  for (const c of map.world.colliders) {
    if (!c.dynamic) hash.update([c.kind, c.cx, c.cz, c.hx, c.hz, c.y0, c.y1, c.rot, c.solid, c.bullets].join(' ') + '\n');
  }
  hash.update(JSON.stringify(map.airObstacles));
  for (const car of map.cars) {
    hash.update([car.id, car.base, car.type.length, car.type.width, car.color].join(' '));
  }
  return hash.digest('hex');
}

const cacti = (map: GameMap) => map.world.colliders.filter((c) => c.kind === 'wood' && c.hx === 0.3 && c.hz === 0.3 && c.y1 > 2.5);

afterEach(() => vi.restoreAllMocks());

describe('the desert highway', () => {
  const map = desertWith(1);

  it('is the same desert on every machine, whatever the unseeded draws', () => {
    const other = desertWith(77);
    expect(seededHash(other)).toBe(seededHash(map));
    expect(other.cars.map((car) => car.dist)).not.toEqual(map.cars.map((car) => car.dist));
  });

  it('grows cacti only clear of the road and outside every yard', () => {
    const found = cacti(map);
    expect(found.length).toBeGreaterThan(5);
    expect(found.length).toBeLessThanOrEqual(34);
    for (const c of found) {
      expect(Math.abs(c.cx)).toBeGreaterThan(9);
      expect(desertGroundFree(c.cx, c.cz, 1)).toBe(true);
    }
  });

  it.each([
    { x: 0, z: 0, free: false }, { x: 8.9, z: 0, free: false }, { x: 9.1, z: 0, free: true },
    { x: 20, z: -15, free: false }, { x: -20, z: 20, free: false }, { x: -20, z: -40, free: false },
    { x: 25, z: 30, free: false }, { x: -12, z: 0, free: false }, { x: -40, z: 50, free: false }, { x: -40, z: 0, free: true },
  ])('keeps ($x, $z) free of props: $free', ({ x, z, free }) => {
    expect(desertGroundFree(x, z, 1)).toBe(free);
  });

  it('lists the 14 mesas 3 m and the 6 buttes 5 m above their tops for the planes', () => {
    const obstacles = map.airObstacles!;
    expect(obstacles).toHaveLength(20);
    expect(obstacles[0]).toEqual({ x: 230, z: 120, r: 55, h: 73 });
    expect(obstacles[13]).toEqual({ x: -460, z: -110, r: 85, h: 91 });
    expect(obstacles[14]).toEqual({ x: 130, z: 70, r: 9, h: 69 });
    expect(obstacles[19]).toEqual({ x: -40, z: 180, r: 9, h: 73 });
  });

  it('runs nine cars a lane, ids in order, about 93 m apart, at 21 to 24 m/s', () => {
    expect(map.cars.map((car) => car.id)).toEqual([...Array(18).keys()]);
    map.cars.forEach((car, i) => {
      const k = i % 9;
      expect(Math.abs(car.dist - (k / 9) * 840)).toBeLessThanOrEqual(16.8 + 1e-9);
      expect(car.base).toBeGreaterThanOrEqual(21);
      expect(car.base).toBeLessThan(24);
      expect(car.pos.x).toBeCloseTo(i < 9 ? -1.9 : 1.9);
    });
  });

  it('shows the gas price on both broad faces of its sign, one of them facing the road', () => {
    const sign = map.root.children.find((node): node is Mesh => Array.isArray((node as Mesh).material) && !!((node as Mesh).material as MeshStandardMaterial[])[4]?.map);
    expect(sign).toBeDefined();
    const mesh = sign as Mesh;
    mesh.updateMatrixWorld(true);
    const geometry = mesh.geometry;
    const index = geometry.index!;
    const position = geometry.getAttribute('position');
    const corner = [new Vector3(), new Vector3(), new Vector3()];
    const faces = geometry.groups.filter((group) => ((mesh.material as MeshStandardMaterial[])[group.materialIndex ?? 0]).map).map((group) => {
      let area = 0;
      const normal = new Vector3();
      for (let i = group.start; i < group.start + group.count; i += 3) {
        corner.forEach((point, k) => point.fromBufferAttribute(position, index.getX(i + k)).applyMatrix4(mesh.matrixWorld));
        const cross = new Vector3().subVectors(corner[1], corner[0]).cross(new Vector3().subVectors(corner[2], corner[0]));
        area += cross.length() / 2;
        normal.add(cross);
      }
      return { area, normal: normal.normalize() };
    });
    expect(faces).toHaveLength(2);
    for (const face of faces) expect(face.area).toBeCloseTo(3.2 * 3.2, 3);
    // The road runs along z through x = 0, on the -x side of the sign.
    expect(faces.map((face) => Math.round(face.normal.x)).sort()).toEqual([-1, 1]);
  });

  it('closes the range with walls that stop people and let shots through', () => {
    const walls = map.world.colliders.filter((c) => c.y1 === 9 && !c.bullets && (Math.abs(c.cx) === 45.3 || Math.abs(c.cz) === 60.3));
    expect(walls).toHaveLength(4);
    for (const wall of walls) expect(wall.solid).toBe(true);
  });

  it('turns the windmill at 1.6 rad/s and rolls the tumbleweeds east, bringing them back in at x -70', () => {
    const fresh = desertWith(5);
    const rotor = fresh.root.children.find((o) => o.position.x === -35 && o.position.y === 11.2 && o.position.z === 44.3)!;
    const weeds = fresh.root.children.filter((o) => (o as Mesh).geometry?.type === 'IcosahedronGeometry');
    expect(weeds).toHaveLength(4);
    const xs: number[] = [];
    for (let k = 1; k <= 1800; k++) {
      fresh.extraUpdate!(1 / 30, k / 30);
      for (const weed of weeds) xs.push(weed.position.x);
    }
    expect(rotor.rotation.z).toBeCloseTo(-1.6 * 60, 6);
    expect(Math.max(...xs)).toBeLessThanOrEqual(70);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-70);
    // Sixty seconds at 2.2 m/s or more is more than the 140 m round: every weed has come back in.
    expect(xs.filter((x, i) => i >= 4 && x < xs[i - 4]).length).toBeGreaterThanOrEqual(4);
    for (const weed of weeds) expect(weed.position.y).toBeGreaterThanOrEqual(0.5);
  });

  it('sends a car past z 420 back in at the far end of its lane, and never strikes a person on the centre line', () => {
    const carHit = vi.fn();
    const game = { carHit, camera: { position: new Vector3(), fov: 75 } } as unknown as Game;
    const people = [-40, -10, 0, 25, 50].map((z) => ({ alive: true, pos: new Vector3(0, 0, z), radius: 0.35, carCd: 0 }) as unknown as Entity);
    const fresh = desertWith(3);
    const car = fresh.cars[0];
    car.dist = 840 - 1;
    const seen: number[] = [];
    for (let t = 0; t < 40; t += 1 / 30) {
      fresh.update(1 / 30, people, game);
      seen.push(car.pos.z);
    }
    expect(seen[0]).toBeGreaterThan(419);
    expect(seen[1]).toBeLessThan(-419);
    expect(Math.max(...seen)).toBeLessThanOrEqual(420);
    expect(carHit).not.toHaveBeenCalled();
  });
});
