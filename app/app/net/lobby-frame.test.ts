/*
 * Holds readFrame to the answer that plain JSON decoding gives. One helper computes that reference
 * answer, a second compares it with what readFrame returns, and both the hand-written frames and
 * the randomly mangled ones go through this pair. Frames nested past the limit are tested apart,
 * because there the two are meant to differ: decoding accepts them and readFrame must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_DEPTH, readFrame } from './lobby-frame';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** What decoding the whole frame gives, for comparison. */
function decoded(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON is not enough: '[{"t":"r"}]' parses, yet counts as null here because a frame must
    // be an object with a string `t`.
    return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { t?: unknown }).t === 'string' ? value : null;
  } catch {
    return null;
  }
}

function expectSameAsDecoding(text: string): void {
  const whole = decoded(text) as Record<string, unknown> | null;
  const bytes = encoder.encode(text);
  const read = readFrame(bytes);
  if (whole === null) {
    expect(read, text).toBeNull();
    return;
  }
  expect(read, text).not.toBeNull();
  const { payload, message } = read!;
  if (payload) {
    // The range counts bytes, not characters, so it has to cut the encoded bytes: an "é" before
    // the payload takes two bytes and would shift an index into the text.
    expect(JSON.parse(decoder.decode(bytes.subarray(payload[0], payload[1]))), text).toEqual(whole.d);
    // With a payload range the message carries 0 for `d`. Without one, as for a repeated or
    // escaped `d` key, it must hold the real value.
    expect(message, text).toEqual({ ...whole, d: 0 });
  } else expect(message, text).toEqual(whole);
}

describe('reading a frame without decoding its payload', () => {
  it.each([
    '{"t":"r","to":"*","d":{"t":"snap","e":[["h",1.5,-2e-3,0,true,false,null]]},"x":"abc","f":1}',
    ' { "t" : "r" , "d" : [ 1 , { "a" : "\\u00e9\\n\\"" } ] , "to" : "h" } ',
    '{"t":"hello","v":2,"name":"Ann"}',
    '{"t":"r","d":"just text"}',
    '{"t":"r","d":-0.5E+3}',
    '{}',
    '{"t":1}',
    '[{"t":"r"}]',
    '"t"',
    '{"t":"r","d":{"t":"x"}',
    '{"t":"r","d":01}',
    '{"t":"r","d":1.}',
    '{"t":"r","d":.5}',
    '{"t":"r","d":[1,]}',
    '{"t":"r","d":{"a":1,}}',
    '{"t":"r","d":tru}',
    '{"t":"r","d":"\\x"}',
    '{"t":"r","d":"\\u12g4"}',
    '{"t":"r","d":"tab\there"}',
    '{"t":"r","d":1} x',
    '{"t":"r","d":1}{"t":"r"}',
    '{"t":"r","d":1,"d":{"from":"someone"}}',
    '{"t":"r","\\u0064":{"t":"st"}}',
    '{"t":"r","d":{"name":"Zoë 🎯 \\ud83c\\udfaf"},"to":"é"}',
    '{"t":"r","__proto__":{"x":1},"d":1}',
    '{"t":"r","to":"é","n":-0.5e-3,"b":true,"z":null,"e":"","d":[]}',
    '{"t":"r","t":"hello","d":1}',
    '{"t":"r","to":"a\\"b","d":1}',
    '{"a":1,"b":2,"c":3,"e":4,"g":5,"h":6,"i":7,"j":8,"t":"r","d":9}',
    `{"t":"r","d":${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}}`,
    '',
  ])('reads %s as decoding it would', (text) => {
    expectSameAsDecoding(text);
  });

  it.each([
    ['in its payload', `{"t":"r","to":"*","d":${'['.repeat(MAX_DEPTH + 1)}${']'.repeat(MAX_DEPTH + 1)}}`],
    ['behind an escaped key', `{"\\u0074":"r","d":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`],
    ['in another member', `{"t":"r","d":1,"x":${'['.repeat(30_000)}${']'.repeat(30_000)}}`],
  ])('refuses a frame nested too deep %s, without decoding it', (_, text) => {
    // Null alone would not show that the nesting was refused before decoding, so the spy also
    // proves JSON.parse was not reached.
    const parse = vi.spyOn(JSON, 'parse');
    expect(readFrame(encoder.encode(text))).toBeNull();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('agrees with decoding on thousands of mangled frames', () => {
    let state = 99;
    // A fixed seed makes each run build the same frames, so a failure can be repeated. From 99 the
    // first state is 1873839200, which gives about 0.873, and so 1 + floor(2.62) = 3 edits for the
    // first frame.
    const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
    const base = JSON.stringify({ t: 'r', to: '*', d: { t: 'snap', e: [['c1', 1.25, -3e-7, 0, true, null, 'a"b\\c\u00e9']], s: {} }, x: 'q', f: 1 });
    const alphabet = '{}[]":,.-+eE0123456789 \\utfnlrsa\n';
    for (let i = 0; i < 5000; i++) {
      const chars = base.split('');
      const edits = 1 + Math.floor(random() * 3);
      for (let k = 0; k < edits; k++) {
        const at = Math.floor(random() * chars.length);
        const roll = random();
        // Four edits in ten replace a character, three remove one and three insert one.
        if (roll < 0.4) chars[at] = alphabet[Math.floor(random() * alphabet.length)];
        else if (roll < 0.7) chars.splice(at, 1);
        else chars.splice(at, 0, alphabet[Math.floor(random() * alphabet.length)]);
      }
      expectSameAsDecoding(chars.join(''));
    }
  });
});
