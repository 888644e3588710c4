// The map record a builder fills and the whole game reads (the game's `map`).
import type { DirectionalLight, Fog, Group, Material, Mesh, MeshStandardMaterial, Texture, Color, WebGLRenderTarget } from 'three';
import type { CollisionWorld } from '../core/collision-world';
import type { Entity } from '../core/entity';
import type { Game } from '../core/game';
import type { Navigation } from '../core/navigation';

/** [x, z] on the ground, or [x, z, y] on a floor at height y. */
export type SpawnPoint = readonly [number, number] | readonly [number, number, number];

export interface MapBounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

export interface AttractOrbit {
  center: { x: number; y?: number; z: number };
  radius: number;
  height: number;
}

/** A road car of the map's traffic; the map updates and releases it. */
export interface MapCar {
  update(dt: number, cars: readonly MapCar[], entities: readonly Entity[], game: Game): void;
  dispose(): void;
}

export interface GameMap {
  id: string;
  name: string;
  root: Group;
  world: CollisionWorld;
  materials: Record<string, Material>;
  cars: MapCar[];
  spawns: SpawnPoint[];
  time: number;
  extraUpdate: ((dt: number, time: number) => void) | null;
  wheelMat: MeshStandardMaterial;
  hubMat: MeshStandardMaterial;
  sky: Mesh | null;
  envRT: WebGLRenderTarget | null;
  environment: Texture | null;
  fog: Fog | null;
  background: Color | Texture | null;
  skyTex: Texture | null;
  sun: DirectionalLight;
  bounds: MapBounds;
  attract: AttractOrbit;
  nav: Navigation;
  update(dt: number, entities: readonly Entity[], game: Game): void;
  dispose(): void;

  // Optional fields read by the core and several modes.
  ctfBases?: readonly [readonly [number, number, number], readonly [number, number, number]];
  teamSpawns?: readonly (readonly SpawnPoint[])[];
  roam?: readonly SpawnPoint[];
  killY?: number;
  doors?: unknown[];
  mapSize?: number;
  ships?: unknown[];
  bridges?: unknown[];
}
