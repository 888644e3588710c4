// The interface of every mode object. The core never knows which mode runs: it reads the few
// members every mode has and tests for each optional hook before calling it.
import type { Camera, Vector3 } from 'three';
import type { HudInfo } from './hud-info';
import type { ModeEvent } from './mode-event';
import type { Entity, RayHitPart } from '../player/entity';
import type { InputState } from '../input/input';

export type NetIdOf = (entity: Entity | null | undefined) => string | null;
export type EntityOfNetId = (id: unknown) => Entity | null;

export interface ControlsResult {
  lock?: boolean;
  noWeapon?: boolean;
}

export interface CannonRecord {
  stand: { x: number; z: number };
  state: 'ready' | 'fuse' | 'reload';
  /** Seconds left of the fuse or of the reload. */
  left?: number;
  team: number | null;
  ry: number;
  rp: number;
}

/** What the talk panel shows of an islander or the Master. */
export interface TalkView {
  name: string;
  color: string;
  sub: string;
  text: string;
  options: readonly { id: string; label: string; hot?: boolean }[];
}

/** A talk choice closes the panel or shows a new view; nothing at all also closes it. */
export type TalkResult = { close: true } | { view: TalkView };

/** The person a shop or talk panel is opened for; the shop reads its role and island. */
export interface PanelNpc {
  /** "shop", "tavern", "home" or another role (a shipwright). */
  role?: string;
  /** The island id, "cove" for Captain's Cove. */
  island?: string;
}

/** One row of a shop tab, as the mode hands it over. */
export interface ShopItem {
  id: string;
  name: string;
  desc?: string;
  /** "header", "buy", "poor", "owned", "max", "none", "locked", "sell", "dismiss", "equip", "equipped", "collect" or "built". */
  state: string;
  /** Negative when selling. */
  price?: number;
  label?: string;
  level?: number;
  max?: number;
  /** A colour swatch shown before the name. */
  swatch?: string;
  /** A `RarityTable` index that colours the name. */
  rarity?: number;
  color?: string;
}

/** What a shop action gave: only an accepted one carries a message. */
export interface ShopResult {
  ok: boolean;
  msg?: string;
}

/** The riddle gate's question as its handler shows it. */
export interface RiddleGateView {
  total: number;
  /** Answers so far. */
  done: number;
  kind: 'math' | 'riddle';
  /** The question's number within its kind, from 1. */
  n: number;
  q: string;
  sub?: string;
}

export interface RiddleGateAnswer {
  ok: boolean;
  msg?: string;
  /** The message the next question opens with. */
  next?: string;
  /** The last answer was right: the gate is passed. */
  done?: boolean;
}

/** The handler behind the riddle gate: its questions, the judging and what passing it does. */
export interface RiddleGate {
  view(): RiddleGateView;
  submit(text: string): RiddleGateAnswer;
  onDone(): void;
}

/** What the HUD and the shop read of a mode's record in play (the Sailors voyage). */
export interface ModeData {
  pointers: number;
  /** Material id to count. */
  mats: Readonly<Record<string, number>>;
  /** Ids of the islands found. */
  discovered: readonly string[];
}

export interface Mode {
  // Members every mode has, read or called without a test.
  readonly id: string;
  readonly teams: boolean;
  update(dt: number, authority: boolean): void;
  hud(): HudInfo | null;
  snapshot(toNetId: NetIdOf): unknown;
  applySnapshot(snapshot: unknown, fromNetId: EntityOfNetId): void;
  winnerByTime(): number;
  /** A goal point the bot paths to, or null. Only a mode whose `driveBot` takes every live bot leaves it out. */
  botObjective?(bot: Entity): { x: number; z: number; y?: number } | null;
  dispose(): void;

  // Optional flags and hooks; absent means the default.
  noTimeLimit?: boolean;
  noDamage?: boolean;
  guestDeaths?: boolean;
  noRegen?: boolean;
  onHit?(attacker: Entity | null, victim: Entity, direction: Vector3 | null): void;
  noHurt?(victim: Entity): boolean;
  onDamage?(victim: Entity, attacker: Entity | null, amount: number, head: boolean): void;
  onDeath?(victim: Entity, killer: Entity | null): void;
  isOut?(team: number): boolean;
  isOutEntity?(entity: Entity): boolean;
  spawnEntity?(entity: Entity): boolean;
  onShot?(shooter: Entity): void;
  rayPlanes?(origin: Vector3, direction: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; plane: unknown } | null;
  planeHit?(planeIndex: number, damage: number, attacker: Entity | null): void;
  rayTargets?(origin: Vector3, direction: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; point: Vector3 } | null;
  targetHit?(targetIndex: number, shooter: Entity | null, point: Vector3 | null): void;
  bridgeHit?(bridge: number, damage: number, team: number | null): void;
  hullHit?(ship: unknown, damage: number, team: number | null, attacker?: Entity | null): void;
  shipRef?(ship: unknown): unknown;
  shipByRef?(reference: unknown): unknown;
  controls?(player: Entity, dt: number, input: InputState): ControlsResult | null;
  camera?(player: Entity, camera: Camera, dt: number, fov: number): number;
  hideHands?(player: Entity): boolean;
  interact?(player: Entity): boolean;
  seatUse?(entity: Entity): boolean;
  seatUpdate?(player: Entity, dt: number, input: InputState): void;
  escape?(player: Entity): boolean;
  hop?(): void;
  spectate?(step: 1 | -1): void;
  callStorm?(entity: Entity): void;
  infectSelf?(entity: Entity): void;
  save?(): void;
  /**
   * The match has just been paused or has ended. Offline the world then stands still, so what a
   * mode's update keeps going (an engine's hum, an overlay of its own) must stop or go here.
   */
  onHalt?(): void;
  cannons?: CannonRecord[];
  manning?: number;
  cannonAt?(cameraPosition: Vector3, cameraDirection: Vector3): number;
  canMan?(index: number, entity: Entity): boolean;
  aimFromView?(index: number, yaw: number, pitch: number): void;
  aimCannon?(index: number, yaw: number, pitch: number): void;
  light?(index: number, entity: Entity): boolean;
  updateArc?(): void;
  launch?(index: number, position: Vector3, velocity: Vector3, who: Entity | null, ry: number, rp: number): void;
  netOut?(): Record<string, unknown> | null;
  netIn?(puppet: Entity, message: Record<string, unknown>): void;
  netInteract?(puppet: Entity, message: Record<string, unknown>): void;
  receiveLoot?(loot: unknown): void;
  reportCrash?(puppet: Entity, planeIndex: number): void;
  onEvent?(event: ModeEvent): void;
  boomFx?(position: Vector3): void;
  netMsg?(senderId: string | null, message: unknown): void;
  humanTeam?: number | null;
  pickReplace?(team: number, bots: Entity[]): Entity | null;
  removeEntity?(entity: Entity): unknown;
  addEntity?(puppet: Entity, value: unknown): void;
  pushes?(bot: Entity): unknown;
  targetBias?(bot: Entity, target: Entity): number;
  /** A point for an idle bot to shoot at, or null. */
  plinkTarget?(bot: Entity): { x: number; y: number; z: number } | null;
  botTick?(bot: Entity, dt: number): void;
  driveBot?(bot: Entity, dt: number): boolean;
  seatBot?(bot: Entity, dt: number): unknown;
  promptFor?(entity: Entity): string | null;
  hintText?(entity: Entity): string | null;
  isHidden?(target: Entity, viewer: Entity): boolean;
  fuse?: number;
  total?: number;
  placeOf?(entity: Entity): number;
  aliveCount?(): number;
  helm?: boolean;
  fish?: { state: string } | null;
  savedFlash?: number;
  drawMinimap?(canvas: HTMLCanvasElement): void;
  drawBigMap?(canvas: HTMLCanvasElement, view: { zoom: number; cx: number; cz: number }): void;
  /** Where an entity counts on the maps and for the storm (the entrance of a vault it is in). */
  mapPos?(entity: Entity): { x: number; z: number };
  /** The mode's planes; a plane's index here is its identity on the wire. */
  planes?: readonly unknown[];
  /** What the camera watches while the player is out: an entity in Battle Royale, a plane in Air Fight. */
  spectated?: unknown;
  /** The HUD offers no seat swap. */
  noSeatSwap?: boolean;
  /** The record in play (the Sailors voyage). */
  data?: ModeData;
  talkView?(npc: unknown, text?: string | null): TalkView;
  /** The rows of a shop tab ("store", "sell", "ship", "crew", "fleet", "style" or "home"). */
  shopItems?(tab: string): readonly ShopItem[];
  /** Performs a shop row's action. */
  shopAct?(id: string): ShopResult;
  talkPick?(npc: unknown, optionId: string): TalkResult | null;

  // Asked of the mode that owns a seated entity's plane, not of the game's mode: the seat's
  // points and hit test stand in for the entity's own.
  seatHead?(entity: Entity, out: Vector3): Vector3;
  seatChest?(entity: Entity, out: Vector3): Vector3;
  seatEye?(entity: Entity, out: Vector3): Vector3;
  seatRay?(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null;
}
