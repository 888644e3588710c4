// Sailing the ships of the sea, the helm, docking and repairs: the part of the mode that moves
// every ship (the captain's, pirates, bosses and escorts by one model), lets the captain steer
// from the wheel with a chase camera, moors and casts off, patches the hull, carries the people
// on moving decks, throws up the wake and animates sails, flags, wheels and guns. Far ships drop
// their small details.
import { Vector3, type Camera } from 'three';
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { DockSpot } from '../world/map-lists';
import { carry } from './deck-carry';
import { castOff, dockAt, dockNear, updateGlide } from './docking';
import { helmCamera, type HelmView } from './helm-camera';
import { helmControls } from './helm-controls';
import { canRepair, toggleRepair, updateRepair } from './hull-repair';
import { sailShip } from './sail-ship';
import { animShip } from './ship-animation';
import { shipLOD } from './ship-lod';
import { wake } from './ship-wake';

export type { DockGlide } from './docking';

/** Leaving the wheel sets the captain down on the centre line this far forward of it. */
const LEFT_WHEEL_FORWARD = 1.6;
const HELM_PITCH = -0.12;

const _deck = new Vector3();

export class Sailing {
  /** Sail flutter after a notch change, 1 falling to 0. */
  flutter = 0;
  /** The right button was held at the last frame at the wheel. */
  adsWas = false;
  /** Mode-clock time before which no ram counts. */
  ramCd = 0;
  /** The wheel's help note and the turbines' note were shown. */
  helpShown = false;
  jetSaid = false;
  /** The helm camera's eased position. */
  readonly view: HelmView = { at: new Vector3(), started: false };
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** The smoothed chase camera position, reset by a clip's end. */
  get camPos(): Vector3 | null {
    return this.view.started ? this.view.at : null;
  }

  sailShip(ship: SailingShip, dt: number): void {
    sailShip(this.mode, this, ship, dt);
  }

  wake(ship: SailingShip): void {
    wake(this.mode, ship);
  }

  animShip(ship: SailingShip, dt: number): void {
    animShip(this.mode, this, ship, dt);
  }

  /** Moves the bots on a ship's deck with it, from its pose before the frame. */
  carry(ship: SailingShip, x: number, z: number, h: number, wy: number): void {
    carry(this.mode, ship, x, z, h, wy);
  }

  shipLOD(ship: SailingShip, far: boolean): void {
    shipLOD(ship, far);
  }

  /** The glide into a dock: eased in over 2.2 s, then moored. */
  updateGlide(dt: number): void {
    updateGlide(this.mode, dt);
  }

  helmControls(player: LocalPlayer, dt: number, input: InputState): ControlsResult {
    return helmControls(this.mode, this, player, dt, input);
  }

  /** Takes the wheel: the captain stands in as the helmsman and the chase camera takes over. */
  takeHelm(player: LocalPlayer): void {
    const mode = this.mode;
    mode.helm = true;
    mode.fishing.stopFishing();
    mode.gathering.cancel(player);
    // W or S held while taking the wheel is no press.
    mode.sailKey.f = 1;
    mode.sailKey.b = 1;
    player.yaw = mode.shipYaw();
    player.pitch = HELM_PITCH;
    mode.captain.root.visible = true;
    sound.ui(true);
    if (this.helpShown) return;
    this.helpShown = true;
    mode.game.hudNote(mode.docked !== null
      ? '<kbd>F</kbd> cast off · <kbd>E</kbd> leave the wheel'
      : '<kbd>W</kbd>/<kbd>S</kbd> sails · <kbd>A</kbd>/<kbd>D</kbd> steer · click fires a broadside · <kbd>F</kbd> dock · <kbd>R</kbd> repair');
  }

  /** Lets go of the wheel: the captain stands just forward of it, at rest. */
  leaveHelm(player: LocalPlayer | null): void {
    const mode = this.mode;
    mode.helm = false;
    mode.captain.root.visible = false;
    mode.gunnery.hideArc();
    this.stopRepair();
    if (!player) return;
    const ship = mode.ship;
    ship.deckPoint(ship.wheelPos.lx + LEFT_WHEEL_FORWARD, 0, _deck);
    player.pos.copy(_deck);
    player.vel.set(0, 0, 0);
    sound.ui(false);
  }

  /** The nearest dock closer than the range to the captain's ship. */
  dockNear(range = 45): DockSpot | null {
    return dockNear(this.mode, range);
  }

  /** Moors at the island's dock, at once or gliding in. */
  dockAt(island: string, instant = false): void {
    dockAt(this.mode, island, instant);
  }

  castOff(): void {
    castOff(this.mode);
  }

  /** Why a repair cannot start, or null. */
  canRepair(): string | null {
    return canRepair(this.mode);
  }

  toggleRepair(): void {
    toggleRepair(this.mode);
  }

  updateRepair(dt: number): void {
    updateRepair(this.mode, dt);
  }

  /** A hit or leaving the wheel breaks off a repair. */
  stopRepair(): void {
    this.mode.repairing = false;
  }

  /** The helm camera's field of view, or 0 for the first-person camera. */
  camera(player: LocalPlayer, camera: Camera, dt: number, fov: number): number {
    if (!this.mode.helm || !player.alive) return 0;
    return helmCamera(this.mode, this.view, player.yaw, player.pitch, camera, dt, fov);
  }

  /** The chase camera starts afresh where it stands after a clip. */
  forgetCamera(): void {
    this.view.started = false;
  }

  dispose(): void {}
}
