// The record of one microgame and what its hooks work with: targets, bot skill and the steering
// record. Every hook receives the running mode itself as its context.
import type { Object3D, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Collider } from '../../core/collision/collider';
import type { RayBox } from '../../core/collision/ray-box';
import type { Entity } from '../../core/player/entity';
import type { MicrogameContext } from './microgame-context';

export interface Microgame {
  /** Short lowercase id. */
  id: string;
  /** The goal line on the HUD. */
  text: string | ((ctx: MicrogameContext) => string);
  /** Colour of the goal line, when it has one. */
  color?: (ctx: MicrogameContext) => string | null;
  /** Play time in seconds before the round's speed factor; a function draws from the seeded generator. */
  dur: number | ((ctx: MicrogameContext) => number);
  /** Everyone starts as a winner and can only lose. */
  survive?: boolean;
  boss?: boolean;
  rare?: boolean;
  /** Suffix of a boss score on the leader line. */
  unit?: string;
  start?(ctx: MicrogameContext): void;
  /** Every frame of play, on every machine; judging belongs to the authority. */
  tick?(ctx: MicrogameContext, dt: number): void;
  /** Asked at the end of play for entities without a result. */
  judge?(ctx: MicrogameContext, entity: Entity): boolean;
  onHit?(ctx: MicrogameContext, attacker: Entity | null, victim: Entity, direction: Vector3 | null): void;
  onShot?(ctx: MicrogameContext, shooter: Entity): void;
  onTarget?(ctx: MicrogameContext, target: MicrogameTarget, shooter: Entity | null, point: Vector3 | null): void;
  /** A second HUD line for that entity. */
  sub?(ctx: MicrogameContext, entity: Entity): string;
  /** The boss winner; without it the top scorer wins. */
  winner?(ctx: MicrogameContext): Entity | null;
  /** Steers one bot for one frame by filling the input. */
  bot?(ctx: MicrogameContext, bot: Character, skill: MicrogameBotSkill, dt: number, input: BotInput): void;
}

export type TargetKind = 'disc' | 'sphere' | 'box' | 'pickup';

/** What a target is made with. */
export interface MicrogameTargetFields {
  kind: TargetKind;
  /** Centre; the live position of a sphere's or pickup's object. */
  pos: Vector3;
  radius: number;
  /** A disc's unit facing. */
  normal: Vector3 | null;
  box: RayBox | null;
  obj: Object3D | null;
  /** Shootable and visible only while this says yes of the play time. */
  active?: ((t: number) => boolean) | null;
  /** A disc's look: true the bullseye, "blue", or red. */
  style?: boolean | 'blue' | null;
  /** Leaves the world when the target pops. */
  col?: Collider | null;
}

/** Something to shoot or touch; its index in the context's `targets` names it across machines. */
export interface MicrogameTarget extends MicrogameTargetFields {
  index: number;
  alive: boolean;
  /** Start of a balloon's window. */
  t0?: number;
  /** Microgames keep fields of their own here (hit points, ship, colour index). */
  [field: string]: unknown;
}

/** One bot's way of playing one microgame, drawn on first use. */
export interface MicrogameBotSkill {
  good: boolean;
  react: number;
  scatter: number;
  /** The wander waypoint. */
  way?: { x: number; z: number } | null;
  /** Bot routines keep their own scratch here. */
  [field: string]: unknown;
}

/** What a bot routine asks of the bot's body this frame. */
export interface BotInput {
  wx: number;
  wz: number;
  speed: number;
  crouch: boolean;
  jump: boolean;
  /** Keep the view where the routine aims it. */
  look: boolean;
}

export function resetBotInput(input: BotInput): BotInput {
  input.wx = 0;
  input.wz = 0;
  input.speed = 1;
  input.crouch = false;
  input.jump = false;
  input.look = false;
  return input;
}

/** The shared balloon colours: the pad colours. */
export const BalloonColors = [
  { name: 'RED', c: '#ff4b3e' },
  { name: 'BLUE', c: '#3a8bff' },
  { name: 'GREEN', c: '#3fd06e' },
  { name: 'YELLOW', c: '#f2c230' },
] as const;
