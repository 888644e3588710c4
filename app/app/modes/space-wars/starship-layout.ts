// The starship's measures, crew stations and colliders as data: ship-local x runs stern to bow,
// z port to starboard, y up from the deck surface.

export const shipHalfLength = 11;
export const shipHalfWidth = 4.5;
export const shipCabinHeight = 3.6;
export const shipHullHp = 1500;
export const shipShieldHp = 600;

export type StationKey = 'helm' | 'turretL' | 'turretR' | 'windowL' | 'windowR';

interface StationRow {
  key: StationKey;
  x: number;
  z: number;
  /** Floor height of the spot (the turret platforms are 0.3 m high). */
  y: number;
  side: -1 | 0 | 1;
  /** z of the lean-out spot at a window opening. */
  peek: number | null;
  label: string;
  short: string;
  word: 'HELM' | 'TURRET' | 'WINDOW';
}

export const SpaceStations = [
  { key: 'helm', x: 8.3, z: 0, y: 0, side: 0, peek: null, label: 'Take the helm', short: 'Helm', word: 'HELM' },
  { key: 'turretL', x: 5, z: -3.3, y: 0.3, side: -1, peek: null, label: 'Man the left laser turret', short: 'Left turret', word: 'TURRET' },
  { key: 'turretR', x: 5, z: 3.3, y: 0.3, side: 1, peek: null, label: 'Man the right laser turret', short: 'Right turret', word: 'TURRET' },
  { key: 'windowL', x: -6, z: -3.05, y: 0, side: -1, peek: -3.98, label: 'Gun from the left window', short: 'Left window', word: 'WINDOW' },
  { key: 'windowR', x: -6, z: 3.05, y: 0, side: 1, peek: 3.98, label: 'Gun from the right window', short: 'Right window', word: 'WINDOW' },
] as const satisfies readonly StationRow[];

interface ColliderRow {
  name: string;
  lx: number;
  lz: number;
  sx: number;
  sz: number;
  y0: number;
  y1: number;
  /** Mirrored to the other side in z. */
  perSide?: boolean;
  /** Blocks walking but lets shots and bolts through. */
  shotsPass?: boolean;
}

/** The hull's colliders; rows marked per side stand once on each side. */
export const StarshipColliders = [
  { name: 'deck', lx: 0, lz: 0, sx: 22.6, sz: 9.6, y0: -1.8, y1: 0 },
  { name: 'roof aft', lx: -3.55, lz: 0, sx: 14.9, sz: 9.6, y0: 3.6, y1: 4.05 },
  { name: 'roof fore', lx: 8.55, lz: 0, sx: 4.9, sz: 9.6, y0: 3.6, y1: 4.05 },
  { name: 'roof middle', lx: 5, lz: 0, sx: 2.2, sz: 4.2, y0: 3.6, y1: 4.05 },
  { name: 'side wall aft', lx: -9, lz: 4.65, sx: 4, sz: 0.3, y0: 0, y1: 3.6, perSide: true },
  { name: 'window sill', lx: -6, lz: 4.65, sx: 2, sz: 0.3, y0: 0, y1: 1.05, perSide: true },
  { name: 'window opening', lx: -6, lz: 4.65, sx: 2, sz: 0.3, y0: 1.05, y1: 2.25, perSide: true, shotsPass: true },
  { name: 'window lintel', lx: -6, lz: 4.65, sx: 2, sz: 0.3, y0: 2.25, y1: 3.6, perSide: true },
  { name: 'side wall fore', lx: 3, lz: 4.65, sx: 16, sz: 0.3, y0: 0, y1: 3.6, perSide: true },
  { name: 'bow low wall', lx: 11.15, lz: 0, sx: 0.3, sz: 9.6, y0: 0, y1: 1 },
  { name: 'bow windscreen', lx: 11.15, lz: 0, sx: 0.3, sz: 9.6, y0: 1, y1: 3.6, shotsPass: true },
  { name: 'stern wall', lx: -11.15, lz: 0, sx: 0.3, sz: 9.6, y0: 0, y1: 3.6 },
  { name: 'reactor', lx: -9.7, lz: 0, sx: 1.7, sz: 1.7, y0: 0, y1: 3.6 },
  { name: 'helm console', lx: 10.2, lz: 0, sx: 1.1, sz: 3.4, y0: 0, y1: 1.05 },
  { name: 'turret platform', lx: 5, lz: 3.3, sx: 2, sz: 2, y0: 0, y1: 0.3, perSide: true },
  { name: 'bench', lx: -1.2, lz: 4.18, sx: 3.6, sz: 0.6, y0: 0, y1: 0.45, perSide: true },
  { name: 'nose', lx: 13.6, lz: 0, sx: 4.6, sz: 4.8, y0: 0, y1: 1.9 },
  { name: 'engine', lx: -13.2, lz: 2.6, sx: 4.6, sz: 2.6, y0: 0.5, y1: 3.1, perSide: true },
  { name: 'wing', lx: 1.2, lz: 7.8, sx: 9, sz: 6.2, y0: 1.3, y1: 1.7, perSide: true },
  { name: 'turret mount', lx: 5.6, lz: 6.3, sx: 1.6, sz: 1.6, y0: 1.3, y1: 2.4, perSide: true },
  { name: 'tail fin', lx: -7.2, lz: 0, sx: 4.4, sz: 0.4, y0: 4, y1: 6.2 },
] as const satisfies readonly ColliderRow[];

/** The local centre used for distances, targeting, sounds and explosions. */
export const SHIP_CENTER = { x: 0.5, y: 1.6, z: 0 } as const;
/** The shield bubble: scale of the shared unit sphere and its local centre. */
export const SHIELD_SCALE = { x: 19, y: 7.5, z: 13.5 } as const;
export const SHIELD_CENTER = { x: 0.8, y: 1.6, z: 0 } as const;
export const SCORCH_MARKS = 12;
/** Reaches every collider of the hull, wings and tail from the ship's origin, with room to spare. */
export const SHIP_BOUND_RADIUS = 20;
