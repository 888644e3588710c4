// The co-op messages inside "sx", each read from what arrived into a checked record or null: a
// cannon ball fired ("b"), a guest's hit on a pirate ("eh"), a pirate sunk ("sunk"), a note for one
// captain ("note") and a camp cleared ("clr"). Numbers are made finite and clamped, ids are short
// texts, the pirate class is looked up in the class order and the island in the sea's islands.
import { islandById } from '../mode/island-names';
import { finiteOr, round2 } from '../mode/sailors-numbers';
import { PirateClassOrder, type PirateClassId } from '../pirates/pirate-classes';
import { netIdText } from './coop-wire';
import { NOTE_LENGTH, safeNoteMarkup } from './note-markup';

export type Triple = [number, number, number];

export interface BallMessage {
  p: Triple;
  v: Triple;
  /** Fired by a pirate. */
  pirate: boolean;
  /** The shooter ship's id, when it names one. */
  shooter: string | null;
}

export interface HitMessage {
  nid: number;
  damage: number;
  point: Triple | null;
}

export interface SunkMessage {
  nid: number;
  /** The captains who share the prize. */
  by: string[] | null;
  type: PirateClassId;
  at: Triple | null;
}

export interface NoteMessage {
  /** The note's markup, made safe. */
  markup: string;
  bell: boolean;
}

/** Balls fly no faster than this along any axis. */
export const BALL_SPEED_LIMIT = 80;
/** The most one hit from a guest may take off a pirate. */
export const HIT_LIMIT = 160;
/** A prize is never shared among more captains than sail together. */
export const MAX_CAPTAINS = 4;
/** Everything of the sea, the underground places included, lies within this far of its centre and these heights. */
const WORLD_REACH = 10_000;
const HEIGHT_RANGE = [-300, 1000] as const;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A world point from a list of three numbers (0 for any that is not), kept within the world. */
export function pointOf(value: unknown): Triple | null {
  if (!Array.isArray(value)) return null;
  return [
    clamp(finiteOr(value[0]), -WORLD_REACH, WORLD_REACH),
    clamp(finiteOr(value[1]), HEIGHT_RANGE[0], HEIGHT_RANGE[1]),
    clamp(finiteOr(value[2]), -WORLD_REACH, WORLD_REACH),
  ];
}

function pirateNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/** The class of an index in the class order; a sloop for any other. */
export function pirateClassAt(index: unknown): PirateClassId {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < PirateClassOrder.length ? PirateClassOrder[index] : 'sloop';
}

export function readBall(message: unknown): BallMessage | null {
  const m = record(message);
  if (!m || !Array.isArray(m.v)) return null;
  const p = pointOf(m.p);
  if (!p) return null;
  const v = m.v;
  const part = (i: number) => clamp(finiteOr(v[i]), -BALL_SPEED_LIMIT, BALL_SPEED_LIMIT);
  return { p, v: [part(0), part(1), part(2)], pirate: m.tm === 1, shooter: netIdText(m.s) };
}

export function readHit(message: unknown): HitMessage | null {
  const m = record(message);
  const nid = pirateNumber(m?.id);
  if (!m || nid === null) return null;
  return { nid, damage: clamp(finiteOr(m.d), 0, HIT_LIMIT), point: pointOf(m.p) };
}

export function readSunk(message: unknown): SunkMessage | null {
  const m = record(message);
  const nid = pirateNumber(m?.id);
  if (!m || nid === null) return null;
  let by: string[] | null = null;
  if (Array.isArray(m.by)) {
    by = [];
    for (const id of m.by) {
      const text = netIdText(id);
      if (text !== null && !by.includes(text) && by.length < MAX_CAPTAINS) by.push(text);
    }
  }
  const at = pointOf(m.at);
  return { nid, by, type: pirateClassAt(m.t), at: at && [Math.round(at[0]), Math.round(at[1]), Math.round(at[2])] };
}

export function readNote(message: unknown): NoteMessage | null {
  const m = record(message);
  if (!m || typeof m.h !== 'string') return null;
  return { markup: safeNoteMarkup(m.h.slice(0, NOTE_LENGTH)), bell: m.s === 'bell' };
}

/** The id of an island of the sea, else null. */
export function readCleared(message: unknown): string | null {
  const id = record(message)?.i;
  return typeof id === 'string' && islandById(id) ? id : null;
}

/** A point rounded for the wire: positions and velocities to 0.01. */
export function wirePoint(x: number, y: number, z: number): Triple {
  return [round2(x), round2(y), round2(z)];
}
