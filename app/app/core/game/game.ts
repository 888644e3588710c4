// The game record: the one object through which every subsystem reaches the running match. Made
// once at load and alive for the whole run; modes, characters and maps receive it when they are made.
import type { Group, PerspectiveCamera, Raycaster, Scene, Vector3, WebGLRenderer } from 'three';
import type { GameMap } from './game-map';
import type { ModeEvent } from '../modes/mode-event';
import type { Character } from '../characters/character';
import type { Effects } from '../effects/effects';
import type { Entity } from '../player/entity';
import type { HandsViewModel } from '../hands/hands-view-model';
import type { HudView } from './hud-view';
import type { LocalPlayer } from '../player/local-player';
import type { Mode, PanelNpc, RiddleGate } from '../modes/mode';
import type { Settings } from '../settings/settings-record';
import type { ShotAccumulator } from '../weapons/shot-accumulator';
import type { ShotWeapon } from '../weapons/trace-shot-ray';
import type { Weapon } from '../weapons/weapon-table';

export type GameState = 'loading' | 'menu' | 'playing' | 'paused' | 'ended';

/** The touch controls as the core sees them; the touch layer fills this in. */
export interface TouchLayer {
  active: boolean;
  sync(): void;
}

export interface GameFields {
  state: GameState;
  /** Simulated game time; 0 at each match start. */
  time: number;
  /** The match clock for the time limit and mode timers. */
  matchTime: number;
  map: GameMap | null;
  player: LocalPlayer | null;
  bots: Character[];
  entities: Entity[];
  botLayer: Group;
  vm: HandsViewModel;
  fx: Effects;
  hud: HudView;
  camera: PerspectiveCamera;
  scene: Scene;
  renderer: WebGLRenderer;
  settings: Settings;
  /** Time since the local player died. */
  deadT: number;
  killer: Entity | null;
  shake: number;
  mode: Mode | null;
  winTeam: number;
  winReason: string;
  winEntity: Entity | null;
  sailSlot: number;
  touch: TouchLayer;
  online: OnlineView;
  shopOpen: boolean;
  talkOpen: boolean;
  gateOpen: boolean;
  uiOpen: boolean;
  keyHook: ((key: KeyRecord) => boolean) | null;
  /** The ray caster of fingertip rays. */
  raycaster: Raycaster;
}

/** Online play as the core sees it; the network installs its match record here at start-up. */
export interface OnlineView {
  /** In a match with other machines. */
  readonly active: boolean;
  readonly isHost: boolean;
}

/** One key as a mode's key hook sees it. */
export interface KeyRecord {
  code: string;
  key?: string;
  pad?: 'A' | 'B' | 'X' | 'Y';
  type: string;
  repeat: boolean;
  preventDefault(): void;
}

export interface GameServices {
  shoot(shooter: Entity, origin: Vector3, dir: Vector3, weapon: Weapon, spread: number, muzzle?: Vector3 | null): void;
  playerShoot(weapon: Weapon, hand: 'L' | 'R', spread: number): void;
  damage(victim: Entity, attacker: Entity | null, amount: number, head: boolean, dir: Vector3 | null, weapon: Weapon | null, point: Vector3 | null): void;
  knock(victim: Entity | null, direction: Vector3, power: number): void;
  kill(victim: Entity, killer: Entity | null, cause: string, head: boolean, dir: Vector3 | null): void;
  burn(victim: Entity | null, cause?: string, killer?: Entity | null): void;
  carHit(victim: Entity, car: { readonly pos: Vector3 }, amount: number, vx: number, vz: number): void;
  respawnBot(bot: Character): void;
  respawnPlayer(): void;
  modeWin(team: number, reason?: string): void;
  modeWinEntity(entity: Entity | null): void;
  // The match flow, filled in by the match layer: the screens, the network and the combat start,
  // pause, end and leave matches through these.
  startMatch(): void;
  pauseGame(): void;
  resumeGame(): void;
  endMatch(): void;
  returnToMenu(message?: string): void;
  enterMenuScene(): void;
  loadMap(mapId: string): void;
  setMode(modeId: string): void;
  localPlayerDied(killer: Entity | null, cause: string): void;
  modeEvent(event: ModeEvent): void;
  idOf(entity: Entity | null | undefined): string | null;
  netId(entity: Entity | null | undefined): string | null;
  byId(id: unknown): Entity | null;
  netEntity(id: unknown): Entity | null;
  isAuthority(): boolean;
  sendTo(entity: Entity, message: Record<string, unknown>): void;
  /** Guest only: to the host; a droppable message is skipped while the socket is backed up. */
  sendHost(message: Record<string, unknown>, droppable?: boolean): void;
  sx(message: unknown, toId?: string | null, exceptId?: string | null): void;
  netRole(): 'host' | 'guest' | null;
  netMyId(): string | null;
  netBotJoin(bot: Character): void;
  netBotLeave(bot: Character): void;
  /** Offline every entity is simulated here; online the host simulates all but each guest's own player. */
  simulatedHere(entity: Entity): boolean;
  /** A shot resolved here, replayed on the other machines from its end points. */
  sendShot(shooter: Entity, acc: ShotAccumulator, weapon: ShotWeapon, origin: Vector3): void;
  /** Damage to an entity another machine simulates, applied there. */
  sendHurt(victim: Entity, attacker: Entity | null, amount: number, head: boolean, dir: Vector3 | null, weapon: Weapon | null): void;
  /** Host: a guest's player burnt, told to its machine. */
  sendBurn(victim: Entity, cause: string, killer: Entity | null): void;
  /** Host: a death counted here, told to every guest with the new scores. */
  sendKill(victim: Entity, killer: Entity | null, cause: string, head: boolean, dir: Vector3 | null): void;
  relock(): void;
  askMath(onSolved: () => void): void;
  openShop(tab: string, npc: PanelNpc | null): void;
  openTalk(npc: PanelNpc | null): void;
  openRiddles(handler: RiddleGate): void;
  banner(markup: string, kind?: string, secs?: number): void;
  hudNote(markup: string): void;
  hitmark(kill?: boolean, head?: boolean): void;
  stormHurt(): void;
  outOfAmmo(weapon?: Weapon | null): void;
  wetScreen(): void;
  fade(): void;
  slideFx(entity: Entity, burst: boolean, rate?: number): void;
  moverFx(position: Vector3): void;
  splash(position: Vector3): void;
  shakeAt(position: Vector3, amount: number, radius: number): void;
  handTip(): Vector3;
  callStorm(entity: Entity): void;
  infectSelf(entity: Entity): void;
}

export interface Game extends GameFields, GameServices {}

export interface GameParts {
  renderer: WebGLRenderer;
  scene: Scene;
  camera: PerspectiveCamera;
  fx: Effects;
  hud: HudView;
  vm: HandsViewModel;
  botLayer: Group;
  raycaster: Raycaster;
  settings: Settings;
}

const inertTouch: TouchLayer = { active: false, sync() {} };
const offline: OnlineView = { active: false, isHost: false };

/** The record's fields at load; the services are installed on it right after. */
export function createGameFields(parts: GameParts): GameFields {
  return {
    state: 'loading',
    time: 0,
    matchTime: 0,
    map: null,
    player: null,
    bots: [],
    entities: [],
    deadT: 0,
    killer: null,
    shake: 0,
    mode: null,
    winTeam: -1,
    winReason: '',
    winEntity: null,
    sailSlot: 0,
    touch: inertTouch,
    online: offline,
    shopOpen: false,
    talkOpen: false,
    gateOpen: false,
    uiOpen: false,
    keyHook: null,
    ...parts,
  };
}
