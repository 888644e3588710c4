/*
 * Checks `createMapFrom` from the record it hands a builder to the release of the finished map.
 * Each test wraps a small builder with `entry`, usually starting from `minimal` and then adding or
 * removing the one thing under test. The resulting map is inspected directly, driven through
 * `update`, or released with `dispose`. Traffic cars are real objects, but the method a test would
 * trigger on them is replaced, so calls can be recorded without driving anything.
 */
import { DirectionalLight, Group, Mesh, MeshStandardMaterial, PerspectiveCamera, type WebGLRenderer, WebGLRenderTarget } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Game } from '../core/game/game';
import { NavGrid } from '../core/navigation/nav-grid';
import type { Navigation } from '../core/navigation/navigation';
import { createMapFrom, type MapSource } from './create-map';
import type { MapBuilder, MapDraft } from './game-map';
import { laneRoute } from './routes';
import { TrafficCar } from './traffic-car';
import { boxGeo } from './geometry-cache';

// Builders here fill the record by hand: prefiltering the environment needs a real GPU.
const renderer = {} as WebGLRenderer;
/**
 * The map's own update reads only `camera` from the game, and only when there are cars to draw, so
 * a partial object is enough.
 */
const game = { camera: new PerspectiveCamera() } as Game;

/**
 * Sets what `createMapFrom` insists on: a sun, an attract orbit, and bounds for the default grid.
 * The sun goes under `root` because release finds lights by walking that tree.
 */
function minimal(map: MapDraft): void {
  map.sun = new DirectionalLight();
  map.root.add(map.sun);
  map.attract = { center: { x: 0, z: 0 }, radius: 20, height: 8 };
  map.spawns.push([0, 0]);
  map.bounds = { minX: -28, maxX: 28, minZ: -28, maxZ: 28 };
}

const entry = (build: MapBuilder): MapSource => ({ id: 'test', name: 'Test Yard', build });

describe('map creation', () => {
  it('hands the builder an empty record and makes the map of it', () => {
    let seen: MapDraft | undefined;
    const map = createMapFrom(entry((draft) => {
      seen = draft;
      expect(draft.root.children).toEqual([]);
      expect(draft.world.colliders).toEqual([]);
      expect(draft.time).toBe(0);
      minimal(draft);
    }), renderer);
    // Identity matters, not just equal content: closures made by the builder hold the draft and
    // must see later changes to the map.
    expect(map).toBe(seen);
    expect(map).toMatchObject({ id: 'test', name: 'Test Yard', cars: [], extraUpdate: null });
  });

  it('lays a 1 m grid over exactly the bounds of a builder that made no navigation: 56 m give 56 × 56 cells', () => {
    const map = createMapFrom(entry((draft) => {
      minimal(draft);
      // A 3 m square centred on 10.5 covers 9 to 12 on both axes, so the cell centred on (10.5,
      // 10.5) is blocked.
      draft.world.box(10.5, 10.5, 3, 3, 0, 2);
    }), renderer);
    expect(map.nav).toBeInstanceOf(NavGrid);
    expect(map.nav).toMatchObject({ w: 56, h: 56, cell: 1, radius: 0.45, minX: -28, minZ: -28, floorY: 0 });
    // The grid is baked after the builder, round what it built.
    expect(map.nav.walkable(10.5, 10.5)).toBe(false);
    expect(map.nav.walkable(-10.5, -10.5)).toBe(true);
  });

  it('keeps a navigation the builder made', () => {
    const own = { walkable: () => true } as unknown as Navigation;
    const map = createMapFrom(entry((draft) => {
      minimal(draft);
      // Without bounds the default grid can't be built, so creation would throw if the builder's
      // navigation were ignored.
      draft.bounds = undefined;
      draft.nav = own;
    }), renderer);
    expect(map.nav).toBe(own);
  });

  // Each case starts complete and drops one thing, so only the check named by its message can
  // fail.
  it.each([
    ['no sun', (draft: MapDraft) => { minimal(draft); draft.sun = undefined; }, /left its sun unset/],
    ['neither bounds nor a navigation', (draft: MapDraft) => { minimal(draft); draft.bounds = undefined; }, /neither bounds nor a navigation/],
  ])('refuses a builder that leaves %s', (_what, build, message) => {
    expect(() => createMapFrom(entry(build), renderer)).toThrow(message);
  });
});

describe("a map's update", () => {
  it('only advances its time when it has no cars and no animation', () => {
    const map = createMapFrom(entry(minimal), renderer);
    map.update(0.25, [], game);
    map.update(0.5, [], game);
    expect(map.time).toBe(0.75);
  });

  it('moves the cars in list order, then runs the animation with the map time', () => {
    const calls: string[] = [];
    const map = createMapFrom(entry((draft) => {
      minimal(draft);
      for (const name of ['first', 'second']) {
        const car = new TrafficCar(draft, laneRoute(0, 1), 0, 8, 'sedan', '#c33a2b', draft.cars.length);
        // The list length is read at call time: both cars are in it by the first update, hence the
        // 2 in every entry.
        car.update = (dt, cars) => void calls.push(`${name} ${dt} ${cars.length}`);
        draft.cars.push(car);
      }
      draft.extraUpdate = (dt, time) => calls.push(`animation ${dt} ${time}`);
    }), renderer);
    map.update(0.5, [], game);
    map.update(0.5, [], game);
    // Time advances before the animation runs, so the first 0.5 s step reports 0.5 rather than 0,
    // and the second reports 1.
    expect(calls).toEqual(['first 0.5 2', 'second 0.5 2', 'animation 0.5 0.5', 'first 0.5 2', 'second 0.5 2', 'animation 0.5 1']);
  });
});

describe("a map's release", () => {
  it('takes everything out of the scene and frees its palette, targets and shadow map, but not the shared cache', () => {
    const freed: string[] = [];
    const watch = (name: string, thing: { addEventListener(type: 'dispose', listener: () => void): void }) =>
      thing.addEventListener('dispose', () => freed.push(name));
    const crate = boxGeo(1.25, 1.25, 1.25);
    const stopped = vi.fn();
    const map = createMapFrom(entry((draft) => {
      minimal(draft);
      draft.materials.tarp = new MeshStandardMaterial();
      draft.root.add(new Mesh(crate, draft.materials.matte));
      draft.envRT = new WebGLRenderTarget(4, 4);
      draft.environment = draft.envRT.texture;
      const car = new TrafficCar(draft, laneRoute(0, 1), 0, 8, 'van', '#c33a2b', 0);
      car.dispose = stopped;
      draft.cars.push(car);
    }), renderer);
    const scene = new Group();
    scene.add(map.root);
    for (const [key, material] of Object.entries(map.materials)) watch(key, material);
    watch('environment', map.envRT!);
    // The shadow's `dispose` is replaced rather than listened to; disposing the directional light
    // calls it.
    map.sun.shadow.dispose = () => freed.push('shadow map');

    map.dispose();
    expect(scene.children).toEqual([]);
    expect(stopped).toHaveBeenCalledOnce();
    // Order and extra entries don't matter here, only that each name was freed.
    expect(freed).toEqual(expect.arrayContaining([
      'paint', 'matte', 'glass', 'rubber', 'chrome', 'metal', 'foliage', 'light', 'tarp', 'environment', 'shadow map',
    ]));
    expect(boxGeo(1.25, 1.25, 1.25)).toBe(crate);
  });
});
