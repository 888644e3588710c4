// Stand-in for the procedural sound module: every call does nothing until the real engine lands.
import type { Vector3Like } from 'three';

export type BusName = 'sfx' | 'eng' | 'ui';

export const sound = {
  ready: false,
  init(): void {},
  setVolume(_v: number): void {},
  setBus(_name: BusName, _v: number): void {},
  setListener(_position: Vector3Like, _yaw: number): void {},
  ui(_confirm = false): void {},
  denied(): void {},
  click(_volume = 0.3): void {},
  kill(): void {},
  hit(_head = false): void {},
  hurt(): void {},
  splash(_position: Vector3Like): void {},
  boing(): void {},
  whoosh(_volume = 0.25): void {},
};
