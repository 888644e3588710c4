// The map record a builder fills and the whole game reads (the game's `map`).
import type {
  Color, DirectionalLight, Fog, Group, Mesh, MeshStandardMaterial, Texture, WebGLRenderer, WebGLRenderTarget,
} from 'three';
import type { CollisionWorld } from '../core/collision/collision-world';
import type { Door } from '../core/doors/door';
import type { Entity } from '../core/player/entity';
import type { Game } from '../core/game/game';
import type { Navigation } from '../core/navigation/navigation';
import type { MapPalette } from './map-palette';
import type { PirateShip } from './pirate-ship';
import type { RopeBridge } from './rope-bridge';
import type { ParkedCarSpot } from './car-parts';
import type { TrafficCar } from './traffic-car';
import type { SpaceRock } from '../modes/space-wars/space-rocks';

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
  materials: MapPalette;
  /** Updated and released by the map, avoided by bots; their states travel in host snapshots. */
  cars: TrafficCar[];
  /** A car park's cars, drawn with the traffic (a lone parked car is merged into the static scenery). */
  parkedCars?: ParkedCarSpot[];
  spawns: SpawnPoint[];
  /** Seconds since the map was built, advanced by `update`. */
  time: number;
  /** The map's own animation: doors, water, spinning rocks. */
  extraUpdate: ((dt: number, time: number) => void) | null;
  /** Shared by the wheels of every traffic car of the map. */
  wheelMat: MeshStandardMaterial;
  hubMat: MeshStandardMaterial;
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
  ships?: PirateShip[];
  /** A bridge's index here is its identity in shot reports and bridge messages. */
  bridges?: RopeBridge[];
  /** Deep Space's asteroids, for the starships' collisions, avoidance and radar. */
  rocks?: readonly SpaceRock[];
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

/** The record while its builder fills it: the sun, the orbit and the navigation come last. */
export type MapDraft = Omit<GameMap, 'sun' | 'attract' | 'nav' | 'update' | 'dispose'> & Partial<Pick<GameMap, 'sun' | 'attract' | 'nav'>>;

/** Fills the record in place. The renderer prefilters the environment and knows the largest texture size. */
export type MapBuilder = (map: MapDraft, renderer: WebGLRenderer) => void;
