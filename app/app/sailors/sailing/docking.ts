// Docks: finding the nearest, mooring at one (at once, or gliding in over 2.2 s on a smooth
// curve) and casting off again. A ship is held by the island of the dock it lies at, and that
// island becomes the port a wreck washes up at.
import { angleDiff, lerp } from '../../core/math';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { DockSpot } from '../world/map-lists';

/** A glide into a dock: progress 0..1 from where and how the ship lay. */
export interface DockGlide {
  d: DockSpot;
  t: number;
  x0: number;
  z0: number;
  h0: number;
}

const GLIDE_SECONDS = 2.2;
/** Casting off leaves at this speed with the first notch set. */
const CAST_OFF_SPEED = 1.5;

/** The nearest dock whose horizontal distance from the captain's ship is below the range. */
export function dockNear(mode: SailorsMode, range = 45): DockSpot | null {
  const ship = mode.ship;
  let best: DockSpot | null = null;
  let bestDistance = range;
  for (const dock of mode.map.docks) {
    const distance = Math.hypot(dock.x - ship.x, dock.z - ship.z);
    if (distance < bestDistance) {
      best = dock;
      bestDistance = distance;
    }
  }
  return best;
}

/** The island's first dock, or the sea's first dock when the island has none. */
export function dockOf(docks: readonly DockSpot[], island: string): DockSpot | null {
  return docks.find((spot) => spot.island === island) ?? docks[0] ?? null;
}

/**
 * Moors at the island's dock (the sea's first dock when it has none): the ship is then held by
 * the island of the dock it really lies at, never an island it cannot be at.
 */
export function dockAt(mode: SailorsMode, island: string, instant = false): void {
  const dock = dockOf(mode.map.docks, island);
  if (!dock) return;
  const ship = mode.ship;
  mode.docked = dock.island;
  mode.data.port = dock.island;
  ship.sail = 0;
  ship.rudder = 0;
  if (instant) {
    ship.x = dock.x;
    ship.z = dock.z;
    ship.h = dock.heading;
    ship.speed = 0;
    mode.dockGlide = null;
  } else {
    mode.dockGlide = { d: dock, t: 0, x0: ship.x, z0: ship.z, h0: ship.h };
  }
}

/** One frame of the glide: smoothstep from the start to the dock's place and heading. */
export function updateGlide(mode: SailorsMode, dt: number): void {
  const glide = mode.dockGlide;
  if (!glide) return;
  const ship = mode.ship;
  glide.t = Math.min(1, glide.t + dt / GLIDE_SECONDS);
  const k = glide.t >= 1 ? 1 : glide.t * glide.t * (3 - 2 * glide.t);
  ship.x = lerp(glide.x0, glide.d.x, k);
  ship.z = lerp(glide.z0, glide.d.z, k);
  ship.h = glide.h0 + angleDiff(glide.h0, glide.d.heading) * k;
  ship.speed = 0;
  if (glide.t >= 1) mode.dockGlide = null;
}

/** Leaves the dock along its heading at the first notch; nothing when not docked. */
export function castOff(mode: SailorsMode): void {
  if (mode.docked === null) return;
  const dock = dockOf(mode.map.docks, mode.docked);
  mode.docked = null;
  mode.dockGlide = null;
  const ship = mode.ship;
  ship.sail = 1;
  ship.speed = CAST_OFF_SPEED;
  if (dock) ship.h = dock.heading;
  sound.whoosh(0.4);
  mode.game.hudNote('Cast off · <kbd>W</kbd>/<kbd>S</kbd> sails, <kbd>A</kbd>/<kbd>D</kbd> steer');
}
