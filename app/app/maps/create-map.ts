// Map creation: the empty record, the map's builder, a default navigation over the builder's
// bounds, and the map's per-frame update and release. Only one map exists at a time.
import { Group, Light, MeshStandardMaterial, type WebGLRenderer } from 'three';
import { CollisionWorld } from '../core/collision/collision-world';
import { disposeTree } from '../core/geometry/dispose-tree';
import type { Entity } from '../core/player/entity';
import type { Game } from '../core/game/game';
import { NavGrid } from '../core/navigation/nav-grid';
import type { GameMap, MapBounds } from '../core/game/game-map';
import type { MapBuilder, MapDraft } from './game-map';
import { makeMapPalette } from './map-palette';
import { CarFleet } from './car-fleet';

/** A map to build: its id and name, and the builder that fills its record. */
export interface MapSource {
  id: string;
  name: string;
  build: MapBuilder;
}

/** A 1 m grid over the bounds at floor height 0, for a character radius of 0.45 m. */
export function defaultNavigation(world: CollisionWorld, bounds: MapBounds): NavGrid {
  return new NavGrid(world, bounds.minX, bounds.maxX, bounds.minZ, bounds.maxZ, 1, 0.45);
}

export function createMapFrom(entry: MapSource, renderer: WebGLRenderer): GameMap {
  const draft: MapDraft = {
    id: entry.id,
    name: entry.name,
    root: new Group(),
    world: new CollisionWorld(),
    materials: makeMapPalette(),
    cars: [],
    spawns: [],
    time: 0,
    extraUpdate: null,
    wheelMat: new MeshStandardMaterial({ color: '#141414', roughness: 0.95 }),
    hubMat: new MeshStandardMaterial({ color: '#b9bdc3', roughness: 0.2, metalness: 1 }),
    sky: null,
    envRT: null,
    environment: null,
    fog: null,
    background: null,
    skyTex: null,
  };
  entry.build(draft, renderer);

  const { sun, attract } = draft;
  if (!sun || !attract) throw new Error(`The builder of map "${entry.id}" left its ${sun ? 'attract orbit' : 'sun'} unset.`);
  let nav = draft.nav;
  if (!nav) {
    if (!draft.bounds) throw new Error(`The builder of map "${entry.id}" set neither bounds nor a navigation.`);
    nav = defaultNavigation(draft.world, draft.bounds);
  }

  const fleet = draft.cars.length > 0 || draft.parkedCars ? new CarFleet(draft, draft.cars, draft.parkedCars) : null;
  // The builder's own closures hold the draft, so the draft itself becomes the map.
  const map: GameMap = Object.assign(draft, {
    sun,
    attract,
    nav,
    update(dt: number, entities: readonly Entity[], game: Game) {
      map.time += dt;
      for (const car of map.cars) car.update(dt, map.cars, entities, game);
      map.extraUpdate?.(dt, map.time);
      // After the map's own update, which may hide distant cars.
      fleet?.update(game.camera);
    },
    dispose() {
      for (const car of map.cars) car.dispose();
      fleet?.dispose();
      map.envRT?.dispose();
      map.skyTex?.dispose();
      map.root.removeFromParent();
      // A light's shadow map is its own render target: nothing else frees it.
      map.root.traverse((node) => {
        if (node instanceof Light) node.dispose();
      });
      disposeTree(map.root);
      for (const material of Object.values(map.materials)) material.dispose();
      map.wheelMat.dispose();
      map.hubMat.dispose();
    },
  });
  return map;
}
