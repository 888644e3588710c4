// Reading a lobby frame without decoding its payload. A relay frame is mostly its payload `d`, a
// game message full of numbers that a lobby forwards as it came; checking that text is valid JSON
// costs a fraction of decoding it and writing it out again. The envelope around it is decoded as
// usual, with the payload stood in by 0.
import { isMessage, type GameMessage } from './lobby-protocol';

export interface ReadFrame {
  message: GameMessage;
  /** Where the top-level `d` value stands in the text, as [start, end); null without one. */
  payload: [number, number] | null;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_D = 100;
/** Deeper payloads take the ordinary path; game messages nest a few levels. */
const MAX_DEPTH = 64;

/** The frame's JSON object when it is one with a string `t`, else null. */
export function readFrame(text: string): ReadFrame | null {
  const scan = scanObject(text);
  let value: unknown;
  try {
    value = scan ? JSON.parse(scan.payload ? text.slice(0, scan.payload[0]) + '0' + text.slice(scan.payload[1]) : text) : JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMessage(value)) return null;
  return { message: value, payload: scan ? scan.payload : null };
}

interface Scan {
  payload: [number, number] | null;
}

/** Checks that the whole text is one JSON object and finds its `d` member; null when the text is
 * not JSON or when only a full decoding can tell (an escaped or repeated key, deep nesting). */
function scanObject(text: string): Scan | null {
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return null;
  i = skipSpace(text, i + 1);
  let payload: [number, number] | null = null;
  if (text.charCodeAt(i) === CLOSE_BRACE) return skipSpace(text, i + 1) === text.length ? { payload } : null;
  for (;;) {
    if (text.charCodeAt(i) !== QUOTE) return null;
    const keyStart = i;
    const keyEnd = skipString(text, i);
    if (keyEnd < 0 || hasBackslash(text, keyStart, keyEnd)) return null;
    const isPayload = keyEnd === keyStart + 3 && text.charCodeAt(keyStart + 1) === LOWER_D;
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) return null;
    const valueStart = skipSpace(text, i + 1);
    const valueEnd = skipValue(text, valueStart, 0);
    if (valueEnd < 0) return null;
    if (isPayload) {
      if (payload) return null;
      payload = [valueStart, valueEnd];
    }
    i = skipSpace(text, valueEnd);
    const c = text.charCodeAt(i);
    if (c === CLOSE_BRACE) return skipSpace(text, i + 1) === text.length ? { payload } : null;
    if (c !== COMMA) return null;
    i = skipSpace(text, i + 1);
  }
}

function hasBackslash(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (text.charCodeAt(i) === BACKSLASH) return true;
  return false;
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
    i++;
  }
}

/** The index after one JSON value starting at `i`, or -1. */
function skipValue(text: string, i: number, depth: number): number {
  const c = text.charCodeAt(i);
  if (c === QUOTE) return skipString(text, i);
  if (c === MINUS || (c >= ZERO && c <= NINE)) return skipNumber(text, i);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    if (depth >= MAX_DEPTH) return -1;
    const object = c === OPEN_BRACE;
    const close = object ? CLOSE_BRACE : CLOSE_BRACKET;
    i = skipSpace(text, i + 1);
    if (text.charCodeAt(i) === close) return i + 1;
    for (;;) {
      if (object) {
        if (text.charCodeAt(i) !== QUOTE) return -1;
        i = skipString(text, i);
        if (i < 0) return -1;
        i = skipSpace(text, i);
        if (text.charCodeAt(i) !== COLON) return -1;
        i = skipSpace(text, i + 1);
      }
      i = skipValue(text, i, depth + 1);
      if (i < 0) return -1;
      i = skipSpace(text, i);
      const next = text.charCodeAt(i);
      if (next === close) return i + 1;
      if (next !== COMMA) return -1;
      i = skipSpace(text, i + 1);
    }
  }
  for (const word of ['true', 'false', 'null']) if (text.startsWith(word, i)) return i + word.length;
  return -1;
}

const ESCAPES = new Set([QUOTE, BACKSLASH, 47, 98, 102, 110, 114, 116]);
const HEX = /^[0-9a-fA-F]{4}$/;

/** The index after a JSON string starting at the quote at `i`, or -1. */
function skipString(text: string, i: number): number {
  for (i++; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c < 32) return -1;
    if (c === BACKSLASH) {
      const escaped = text.charCodeAt(i + 1);
      if (escaped === 117) {
        if (!HEX.test(text.slice(i + 2, i + 6))) return -1;
        i += 5;
      } else if (ESCAPES.has(escaped)) i++;
      else return -1;
    }
  }
  return -1;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** The index after a JSON number starting at `i`, or -1. */
function skipNumber(text: string, i: number): number {
  if (text.charCodeAt(i) === MINUS) i++;
  if (text.charCodeAt(i) === ZERO) i++;
  else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i++;
  else return -1;
  if (text.charCodeAt(i) === DOT) {
    i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const e = text.charCodeAt(i);
  if (e === LOWER_E || e === UPPER_E) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  return i;
}
