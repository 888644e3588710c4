// What a mode's `hud` hook returns every frame for the score box and its own panels, one record a
// kind; `kind` picks the renderer, which reads only the fields listed for it.
import type { Entity } from '../player/entity';

/** Capture the Flag. */
export interface CapsHudInfo {
  kind: 'caps';
  /** Captures of team 0 (Red) and of team 1 (Blue). */
  a: number;
  b: number;
  /** Captures to win. */
  limit: number;
  flags?: readonly ('home' | 'carried' | 'dropped')[];
}

/** Pirate Battle. */
export interface ShipsHudInfo {
  kind: 'ships';
  /** Each ship's hull 0..1, the index being its team. */
  hp: readonly number[];
  /** Teams still in the fight. */
  left?: readonly number[];
}

/** Hot Fingers. */
export interface HotHudInfo {
  kind: 'hot';
  /** Players still in. */
  alive: number;
  /** Who holds the hot fingers, null between rounds. */
  holder: Entity | null;
  /** Seconds left on the fuse. */
  fuse: number;
}

/** Air Fight, per squadron. */
export interface AirHudState {
  kind: 'air';
  /** Planes still flying. */
  alive: readonly number[];
  /** Planes at the start. */
  total: readonly number[];
  /** Squadrons with a plane still flying. */
  left: readonly number[];
}

/** Space Wars, per team. */
export interface SpaceHudInfo {
  kind: 'space';
  /** Starships destroyed. */
  kills: readonly number[];
  /** Kills to win. */
  limit: number;
  /** Whether the team's starship flies. */
  alive: readonly boolean[];
  /** Whole seconds until the starship returns, 0 while flying. */
  respawn?: readonly number[];
}

/** A storm circle. */
export interface StormCircle {
  cx: number;
  cz: number;
  r: number;
}

/** The Battle Royale storm at a match time. */
export interface StormState extends StormCircle {
  /** 0-based phase, 6 once closed. */
  phase: number;
  state: 'wait' | 'shrink' | 'closed' | 'collapse';
  /** Seconds left in this state. */
  left: number;
  /** The circle it heads for, or null. */
  next: StormCircle | null;
  dps?: number;
  collapse?: boolean;
}

/** Battle Royale. */
export interface BrHudState {
  kind: 'br';
  /** Entities alive. */
  alive: number;
  total?: number;
  storm: StormState;
  /** Number of storm phases. */
  phases: number;
  /** The player is in the storm. */
  outside: boolean;
  place?: number;
  /** The player is a storm monster. */
  monster: boolean;
  infecting?: boolean;
  /** The player hides in a bush... */
  hidden: boolean;
  /** ...and fired, so the cover is blown. */
  revealed: boolean;
  collapse?: boolean;
}

/** Sailors. */
export interface SailHudInfo {
  kind: 'sail';
  pointers: number;
  /** A coin was just picked up. */
  ping: boolean;
  /** Hull 0..1 of the player's ship, and its hit points and full hull. */
  hull: number;
  hp: number;
  maxHp: number;
  /** Crew aboard on their feet, crew aboard, and the berths the ship has. */
  crew: number;
  crewTotal: number;
  crewMax: number;
  /** The hull mends by itself. */
  mending: boolean;
  /** Sail setting 0..3, 4 with the jet turbines. */
  sail: number;
  jet: boolean;
  knots: number;
  carrier: boolean;
  engine: boolean;
  /** The player stands at the wheel. */
  helm: boolean;
  /** The island the ship is docked at, or null. */
  docked: string | null;
  dockable: boolean;
  repairing: boolean;
  /** Material id to count. */
  mats: Readonly<Record<string, number>>;
  /** Share of each broadside's reload still to run. */
  reload: { port: number; stbd: number };
  /** Share of the missile reload still to run, null without the launcher. */
  missiles: number | null;
  /** While gathering. */
  channel: { label: string; p?: number } | null;
  /** While fishing. */
  fish: { state: 'cast' | 'wait' | 'bite' | 'reel'; box: number; pos: number; prog: number; name: string } | null;
  /** A place banner and its opacity. */
  banner: { name: string; sub: string; a: number } | null;
  /** The wreck tint is on. */
  wreck: boolean;
}

/** Pointerware. */
export interface PwHudState {
  kind: 'pw';
  /** Slot index + 1, 0 in the lobby. */
  round: number;
  /** Slots of the round plan. */
  total: number;
  phase: 'lobby' | 'intro' | 'play' | 'result' | 'final';
  label: string;
  sub: string;
  text: string;
  color?: string | null;
  boss: boolean;
  rare: boolean;
  left?: number;
  /** Share of the play time left. */
  frac: number;
  /** The player's result, absent before there is one. */
  mine?: boolean | null;
  survive: boolean;
  /** The flash note, "" when none. */
  note: string;
  /** Entities whose result is a win. */
  won: number;
  /** The boss winner's name, "" when none. */
  bossWinner: string;
}

export type HudInfo =
  | CapsHudInfo
  | ShipsHudInfo
  | HotHudInfo
  | AirHudState
  | SpaceHudInfo
  | BrHudState
  | SailHudInfo
  | PwHudState;

export type HudKind = HudInfo['kind'];
