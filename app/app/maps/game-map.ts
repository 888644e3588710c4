// The map record while a builder fills it, and the fields of the record whose types the maps own.
import type { MeshStandardMaterial, WebGLRenderer } from 'three';
import type { GameMap } from '../core/game/game-map';
import type { MapPalette } from './map-palette';
import type { PirateShip } from './pirate-ship';
import type { RopeBridge } from './rope-bridge';
import type { ParkedCarSpot } from './car-parts';
import type { TrafficCar } from './traffic-car';

declare module '../core/game/game-map' {
  /** Every car of a map is a traffic car. */
  interface MapCar extends TrafficCar {}

  interface GameMap {
    materials: MapPalette;
    /** A car park's cars, drawn with the traffic (a lone parked car is merged into the static scenery). */
    parkedCars?: ParkedCarSpot[];
    /** Shared by the wheels of every traffic car of the map. */
    wheelMat: MeshStandardMaterial;
    hubMat: MeshStandardMaterial;
    ships?: PirateShip[];
    /** A bridge's index here is its identity in shot reports and bridge messages. */
    bridges?: RopeBridge[];
  }
}

/** The record while its builder fills it: the sun, the orbit and the navigation come last. */
export type MapDraft = Omit<GameMap, 'sun' | 'attract' | 'nav' | 'update' | 'dispose'> & Partial<Pick<GameMap, 'sun' | 'attract' | 'nav'>>;

/** Fills the record in place. The renderer prefilters the environment and knows the largest texture size. */
export type MapBuilder = (map: MapDraft, renderer: WebGLRenderer) => void;
