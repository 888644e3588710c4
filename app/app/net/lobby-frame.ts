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
/** White space and control characters all lie at or below the space. */
const SPACE = 32;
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
    const valueEnd = skipValue(text, valueStart);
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
    if (c !== SPACE && c !== 10 && c !== 13 && c !== 9) return i;
    i++;
  }
}

/** Containers open while skipping a value: 1 an object, 2 an array. */
const open = new Uint8Array(MAX_DEPTH);

/** The index after one JSON value starting at `i`, or -1. Iterative, with the open containers on
 * a fixed stack, since this runs over every relayed payload. */
function skipValue(text: string, i: number): number {
  let depth = 0;
  for (;;) {
    // One value starts at i.
    let c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth >= MAX_DEPTH) return -1;
      const object = c === OPEN_BRACE;
      open[depth++] = object ? 1 : 2;
      i++;
      if (text.charCodeAt(i) <= SPACE) i = skipSpace(text, i);
      if (text.charCodeAt(i) === (object ? CLOSE_BRACE : CLOSE_BRACKET)) {
        depth--;
        i++;
      } else {
        if (object) i = skipKey(text, i);
        if (i < 0) return -1;
        continue;
      }
    } else if (c === QUOTE) {
      i = skipString(text, i);
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      i = skipNumber(text, i);
    } else if (c === 116 && text.startsWith('true', i)) {
      i += 4;
    } else if (c === 102 && text.startsWith('false', i)) {
      i += 5;
    } else if (c === 110 && text.startsWith('null', i)) {
      i += 4;
    } else {
      return -1;
    }
    if (i < 0) return -1;
    // After a value: close containers until one goes on with a comma.
    for (;;) {
      if (depth === 0) return i;
      if (text.charCodeAt(i) <= SPACE) i = skipSpace(text, i);
      c = text.charCodeAt(i);
      const object = open[depth - 1] === 1;
      if (c === COMMA) {
        i++;
        if (text.charCodeAt(i) <= SPACE) i = skipSpace(text, i);
        if (object) i = skipKey(text, i);
        if (i < 0) return -1;
        break;
      }
      if (c !== (object ? CLOSE_BRACE : CLOSE_BRACKET)) return -1;
      depth--;
      i++;
    }
  }
}

/** Past a member's key and its colon, to where the value starts; -1 when there is none. */
function skipKey(text: string, i: number): number {
  if (text.charCodeAt(i) !== QUOTE) return -1;
  i = skipString(text, i);
  if (i < 0) return -1;
  if (text.charCodeAt(i) <= SPACE) i = skipSpace(text, i);
  if (text.charCodeAt(i) !== COLON) return -1;
  i++;
  return text.charCodeAt(i) <= SPACE ? skipSpace(text, i) : i;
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
