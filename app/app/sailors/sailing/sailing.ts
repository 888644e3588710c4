// Sailing the ships of the sea, the helm, docking and repairs. This stand-in moors a ship at a
// dock (at once or gliding in) and lets the captain off the wheel; every ship otherwise stays
// where it lies.
import type { Camera } from 'three';
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { LocalPlayer } from '../../core/player/local-player';
import { angleDiff, lerp } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import type { DockSpot } from '../world/map-lists';
import type { SailingShip } from '../ship/sailing-ship';

/** A glide into a dock: progress 0..1 from where the ship was. */
export interface DockGlide {
  d: DockSpot;
  t: number;
  x0: number;
  z0: number;
  h0: number;
}

const GLIDE_SECONDS = 2.2;
const HelmLock: ControlsResult = { lock: true, noWeapon: true };

export class Sailing {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  sailShip(_ship: SailingShip, _dt: number): void {}
  wake(_ship: SailingShip): void {}
  animShip(_ship: SailingShip, _dt: number): void {}
  /** Moves the bots on a ship's deck with it, from its pose before the frame. */
  carry(_ship: SailingShip, _x: number, _z: number, _h: number, _wy: number): void {}
  shipLOD(_ship: SailingShip, _far: boolean): void {}

  /** The glide into a dock: eased in over 2.2 s, then moored. */
  updateGlide(dt: number): void {
    const mode = this.mode;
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

  helmControls(_player: LocalPlayer, _dt: number, _input: InputState): ControlsResult {
    return HelmLock;
  }
  takeHelm(_player: LocalPlayer): void {}
  leaveHelm(_player: LocalPlayer | null): void {
    this.mode.helm = false;
    this.mode.captain.root.visible = false;
  }

  /** The nearest dock closer than the range to the captain's ship. */
  dockNear(range = 45): DockSpot | null {
    const ship = this.mode.ship;
    let best: DockSpot | null = null;
    let bestDistance = range;
    for (const dock of this.mode.map.docks) {
      const distance = Math.hypot(dock.x - ship.x, dock.z - ship.z);
      if (distance < bestDistance) {
        best = dock;
        bestDistance = distance;
      }
    }
    return best;
  }

  /**
   * Moors at the island's dock, or at the first dock of the sea when the island has none; the
   * ship is held by that dock's island and it becomes the port a wreck washes up at.
   */
  dockAt(island: string, instant = false): void {
    const mode = this.mode;
    const docks = mode.map.docks;
    const dock = docks.find((spot) => spot.island === island) ?? docks[0];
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
  castOff(): void {}

  /** Why a repair cannot start, or null. */
  canRepair(): string | null {
    return null;
  }
  toggleRepair(): void {}
  updateRepair(_dt: number): void {}
  stopRepair(): void {}

  /** The helm camera's field of view, or 0 for the first-person camera. */
  camera(_player: LocalPlayer, _camera: Camera, _dt: number, _fov: number): number {
    return 0;
  }
  forgetCamera(): void {}
  dispose(): void {}
}
