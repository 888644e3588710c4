// The map record a builder fills and the whole game reads (the game's `map`): what the core reads of
// any map. The maps and modes add the fields whose types they own (the palette, the traffic cars'
// own parts, the ships, the bridges and the asteroids) to this same record from their own folders.
import type { Color, DirectionalLight, Fog, Group, Mesh, Texture, Vector3, WebGLRenderTarget } from 'three';
import type { CollisionWorld } from '../collision/collision-world';
import type { Door } from '../doors/door';
import type { Entity } from '../player/entity';
import type { Game } from './game';
import type { Navigation } from '../navigation/navigation';

/** What the core reads of a traffic car: bots step out of its way. The maps widen it to their car. */
export interface MapCar {
  readonly pos: Vector3;
  /** Unit heading on the ground. */
  readonly fwd: Vector3;
  /** m/s. */
  speed: number;
}

/** [x, z] on the ground, or [x, z, y] on a floor at height y. */
export type SpawnPoint = readonly [number, number] | readonly [number, number, number];

export interface MapBounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/** The orbit of the menu and spectator cameras round the x and z of `center`. */
export interface AttractOrbit {
  center: { x: number; y?: number; z: number };
  radius: number;
  height: number;
}

/** A vertical cylinder planes crash into and pilots steer round: radius `r`, from the ground to height `h`. */
export interface AirObstacle {
  x: number;
  z: number;
  r: number;
  h: number;
}

export interface GameMap {
  /** The id of the row actually built: an unknown id yields "lot". */
  id: string;
  name: string;
  /** Everything visible of the map hangs under it. */
  root: Group;
  world: CollisionWorld;
  /** Updated and released by the map, avoided by bots; their states travel in host snapshots. */
  cars: MapCar[];
  spawns: SpawnPoint[];
  /** Seconds since the map was built, advanced by `update`. */
  time: number;
  /** The map's own animation: doors, water, spinning rocks. */
  extraUpdate: ((dt: number, time: number) => void) | null;
  /** Kept centred on the camera in x and z by the frame step. */
  sky: Mesh | null;
  envRT: WebGLRenderTarget | null;
  environment: Texture | null;
  fog: Fog | null;
  background: Color | Texture | null;
  /** A texture background (Deep Space), released with the map. */
  skyTex: Texture | null;
  sun: DirectionalLight;
  /** What the default navigation covers; a map with its own `nav` may leave it out. */
  bounds?: MapBounds;
  attract: AttractOrbit;
  nav: Navigation;
  update(dt: number, entities: readonly Entity[], game: Game): void;
  dispose(): void;

  // Optional fields read by the core and several modes.
  /** Base of team 0 and of team 1, [x, y, z]; Capture the Flag is built only where they exist. */
  ctfBases?: readonly [readonly [number, number, number], readonly [number, number, number]];
  /** Spawn points of each team (its ship's deck). */
  teamSpawns?: readonly (readonly SpawnPoint[])[];
  /** Where idle bots wander. */
  roam?: readonly SpawnPoint[];
  /** Below this height an entity drowns. */
  killY?: number;
  /** A door's index here is its identity in the online door messages. */
  doors?: Door[];
  /** Side of the square the minimap and the big map show. */
  mapSize?: number;
  /** Square picture of the whole map with its place names, for the minimap. */
  minimap?: MapPicture;
  /** Larger picture without names, for the big map (which falls back to `minimap`). */
  mapBase?: MapPicture;
  /** Places the big map labels. */
  mapPois?: readonly MapPoi[];
  /** The sea's islands; hidden ones do not count toward the big map's tally. */
  islands?: readonly MapIsland[];
  /** The mesas and buttes of the desert, for the planes. */
  airObstacles?: readonly AirObstacle[];
}

/** A map picture: a drawn canvas or a loaded image. */
export type MapPicture = HTMLCanvasElement | HTMLImageElement;

/** A place named on the big map. */
export interface MapPoi {
  name: string;
  x: number;
  z: number;
  /** A summit: its label gets a peak mark. */
  peak?: boolean;
}

export interface MapIsland {
  id: string;
  hidden?: boolean;
}
