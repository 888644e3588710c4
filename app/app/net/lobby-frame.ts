// Reading a lobby frame without decoding its payload. A relay frame is mostly its payload `d`, a
// game message full of numbers that a lobby forwards as it came; checking those bytes are valid
// JSON costs a fraction of decoding them and writing them out again. The envelope around it is
// decoded as usual, with the payload stood in by 0. The frame is read as the UTF-8 bytes it
// arrived in (the WebSocket layer has checked they are UTF-8), so nothing is copied to a string.
// A frame nested deeper than game messages ever are is refused unread: decoding one costs
// milliseconds, and a stream of them would stall every room.
import { isMessage, type GameMessage } from './lobby-protocol';

export interface ReadFrame {
  message: GameMessage;
  /** Where the top-level `d` value stands in the bytes, as [start, end); null without one. */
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
const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const RETURN = 13;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_D = 100;
const LOWER_U = 117;
/** Deeper frames are refused; game messages nest a few levels. */
export const MAX_DEPTH = 64;

const _decoder = new TextDecoder();

/** The frame's JSON object when it is one with a string `t`, else null: also when it is not JSON or
 * nests deeper than MAX_DEPTH. */
export function readFrame(bytes: Uint8Array): ReadFrame | null {
  if (!scanObject(bytes)) return null;
  const payload = _scan.payloadStart >= 0 ? ([_scan.payloadStart, _scan.payloadEnd] as [number, number]) : null;
  let value: unknown;
  try {
    // A key written with escapes, or a repeated `d`, needs the decoding itself to say which member counts.
    if (!_scan.plain || !payload) value = JSON.parse(_decoder.decode(bytes));
    else value = envelopeOf(bytes) ?? JSON.parse(_decoder.decode(bytes.subarray(0, payload[0])) + '0' + _decoder.decode(bytes.subarray(payload[1])));
  } catch {
    return null;
  }
  if (!isMessage(value)) return null;
  return { message: value, payload: _scan.plain ? payload : null };
}

/** Members of the envelope noted by a scan: key start and end, value start and end, each. */
const MAX_MEMBERS = 8;
const _members = new Int32Array(MAX_MEMBERS * 4);

/** What the last scan found: its `d` member, whether every key was plain and `d` came once, and
 * its members while there are at most MAX_MEMBERS. */
const _scan = { payloadStart: -1, payloadEnd: -1, plain: true, members: 0 };

/** Stands for a member that only a full decoding reads (an object, a list, an escaped text). */
const NOT_SIMPLE = Symbol('not simple');

/** The text of bytes [start, end) that hold no escape. */
function textOf(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let k = start; k < end; k++) {
    const c = bytes[k];
    if (c >= 0x80) return _decoder.decode(bytes.subarray(start, end));
    text += String.fromCharCode(c);
  }
  return text;
}

/** A member's value when it is a text without escapes, a number, true, false or null. */
function simpleValue(bytes: Uint8Array, start: number, end: number): unknown {
  const c = bytes[start];
  if (c === QUOTE) return hasBackslash(bytes, start, end) ? NOT_SIMPLE : textOf(bytes, start + 1, end - 1);
  if (c === 116) return true;
  if (c === 102) return false;
  if (c === 110) return null;
  // A JSON number reads the same as a JavaScript one.
  if (c === MINUS || (c >= ZERO && c <= NINE)) return Number(textOf(bytes, start, end));
  return NOT_SIMPLE;
}

/**
 * The envelope of a relay frame read straight from the scan, its payload stood in by 0: the usual
 * frame is a handful of short texts and numbers around the payload. Null when a member needs the
 * full decoding.
 */
function envelopeOf(bytes: Uint8Array): Record<string, unknown> | null {
  const count = _scan.members;
  if (count > MAX_MEMBERS) return null;
  const message: Record<string, unknown> = {};
  for (let m = 0; m < count; m++) {
    const at = m * 4;
    const key = textOf(bytes, _members[at] + 1, _members[at + 1] - 1);
    if (key === '__proto__') return null;
    const value = key === 'd' ? 0 : simpleValue(bytes, _members[at + 2], _members[at + 3]);
    if (value === NOT_SIMPLE) return null;
    message[key] = value;
  }
  return message;
}

/** Whether the bytes are one JSON object no deeper than MAX_DEPTH; notes its `d` member in `_scan`. */
function scanObject(bytes: Uint8Array): boolean {
  _scan.payloadStart = -1;
  _scan.payloadEnd = -1;
  _scan.plain = true;
  _scan.members = 0;
  const length = bytes.length;
  let i = skipSpace(bytes, 0);
  if (bytes[i] !== OPEN_BRACE) return false;
  i = skipSpace(bytes, i + 1);
  if (bytes[i] === CLOSE_BRACE) return skipSpace(bytes, i + 1) === length;
  for (;;) {
    if (bytes[i] !== QUOTE) return false;
    const keyStart = i;
    const keyEnd = skipString(bytes, i);
    if (keyEnd < 0) return false;
    if (hasBackslash(bytes, keyStart, keyEnd)) _scan.plain = false;
    const isPayload = keyEnd === keyStart + 3 && bytes[keyStart + 1] === LOWER_D;
    i = skipSpace(bytes, keyEnd);
    if (bytes[i] !== COLON) return false;
    const valueStart = skipSpace(bytes, i + 1);
    const valueEnd = skipValue(bytes, valueStart);
    if (valueEnd < 0) return false;
    if (isPayload) {
      if (_scan.payloadStart >= 0) _scan.plain = false;
      _scan.payloadStart = valueStart;
      _scan.payloadEnd = valueEnd;
    }
    if (_scan.members < MAX_MEMBERS) {
      const at = _scan.members * 4;
      _members[at] = keyStart;
      _members[at + 1] = keyEnd;
      _members[at + 2] = valueStart;
      _members[at + 3] = valueEnd;
    }
    _scan.members++;
    i = skipSpace(bytes, valueEnd);
    const c = bytes[i];
    if (c === CLOSE_BRACE) return skipSpace(bytes, i + 1) === length;
    if (c !== COMMA) return false;
    i = skipSpace(bytes, i + 1);
  }
}

function hasBackslash(bytes: Uint8Array, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (bytes[i] === BACKSLASH) return true;
  return false;
}

function isSpace(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === RETURN || c === TAB;
}

function skipSpace(bytes: Uint8Array, i: number): number {
  while (isSpace(bytes[i])) i++;
  return i;
}

/** Containers open while skipping a value: 1 an object, 2 an array. */
const open = new Uint8Array(MAX_DEPTH);

/**
 * The index after one JSON value starting at `i`, or -1 (also past MAX_DEPTH). One loop with the
 * open containers on a fixed stack and numbers, the bulk of a snapshot, read in line, since this
 * runs over every relayed payload.
 */
function skipValue(bytes: Uint8Array, i: number): number {
  let depth = 0;
  for (;;) {
    // One value starts at i.
    let c = bytes[i];
    if ((c >= ZERO && c <= NINE) || c === MINUS) {
      if (c === MINUS) c = bytes[++i];
      if (c === ZERO) c = bytes[++i];
      else if (c >= ZERO && c <= NINE) {
        do c = bytes[++i];
        while (c >= ZERO && c <= NINE);
      } else return -1;
      if (c === DOT) {
        c = bytes[++i];
        if (!(c >= ZERO && c <= NINE)) return -1;
        do c = bytes[++i];
        while (c >= ZERO && c <= NINE);
      }
      if (c === LOWER_E || c === UPPER_E) {
        c = bytes[++i];
        if (c === PLUS || c === MINUS) c = bytes[++i];
        if (!(c >= ZERO && c <= NINE)) return -1;
        do c = bytes[++i];
        while (c >= ZERO && c <= NINE);
      }
    } else if (c === QUOTE) {
      i = skipString(bytes, i);
      if (i < 0) return -1;
      c = bytes[i];
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth >= MAX_DEPTH) return -1;
      const object = c === OPEN_BRACE;
      open[depth++] = object ? 1 : 2;
      c = bytes[++i];
      if (c <= SPACE) c = bytes[(i = skipSpace(bytes, i))];
      if (c !== (object ? CLOSE_BRACE : CLOSE_BRACKET)) {
        if (object && (i = skipKey(bytes, i)) < 0) return -1;
        continue;
      }
      depth--;
      c = bytes[++i];
    } else if (c === 116 && bytes[i + 1] === 114 && bytes[i + 2] === 117 && bytes[i + 3] === 101) {
      c = bytes[(i += 4)];
    } else if (c === 102 && bytes[i + 1] === 97 && bytes[i + 2] === 108 && bytes[i + 3] === 115 && bytes[i + 4] === 101) {
      c = bytes[(i += 5)];
    } else if (c === 110 && bytes[i + 1] === 117 && bytes[i + 2] === 108 && bytes[i + 3] === 108) {
      c = bytes[(i += 4)];
    } else {
      return -1;
    }
    // After a value, at c = bytes[i]: close containers until one goes on with a comma.
    for (;;) {
      if (depth === 0) return i;
      if (c <= SPACE) c = bytes[(i = skipSpace(bytes, i))];
      const object = open[depth - 1] === 1;
      if (c === COMMA) {
        c = bytes[++i];
        if (c <= SPACE) i = skipSpace(bytes, i);
        if (object && (i = skipKey(bytes, i)) < 0) return -1;
        break;
      }
      if (c !== (object ? CLOSE_BRACE : CLOSE_BRACKET)) return -1;
      depth--;
      c = bytes[++i];
    }
  }
}

/** Past a member's key and its colon, to where the value starts; -1 when there is none. */
function skipKey(bytes: Uint8Array, i: number): number {
  if (bytes[i] !== QUOTE) return -1;
  i = skipString(bytes, i);
  if (i < 0) return -1;
  i = skipSpace(bytes, i);
  if (bytes[i] !== COLON) return -1;
  return skipSpace(bytes, i + 1);
}

function isHex(c: number): boolean {
  return (c >= ZERO && c <= NINE) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
}

/** Characters that may follow a backslash: " \ / b f n r t (and u, with four hex digits). */
function isEscape(c: number): boolean {
  return c === QUOTE || c === BACKSLASH || c === 47 || c === 98 || c === 102 || c === 110 || c === 114 || c === 116;
}

/** The index after a JSON string starting at the quote at `i`, or -1. Bytes of 0x80 and above are
 * parts of characters the WebSocket layer has already checked as UTF-8. */
function skipString(bytes: Uint8Array, i: number): number {
  const length = bytes.length;
  for (i++; i < length; i++) {
    const c = bytes[i];
    if (c === QUOTE) return i + 1;
    if (c < 32) return -1;
    if (c === BACKSLASH) {
      const escaped = bytes[++i];
      if (escaped === LOWER_U) {
        if (!isHex(bytes[i + 1]) || !isHex(bytes[i + 2]) || !isHex(bytes[i + 3]) || !isHex(bytes[i + 4])) return -1;
        i += 4;
      } else if (!isEscape(escaped)) return -1;
    }
  }
  return -1;
}
