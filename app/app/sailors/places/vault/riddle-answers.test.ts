/*
 * Pins the gate's answer matching with tables of typed answers against small rows holding only the
 * accepted words, covering both the joined form and the word-by-word check.
 */
import { describe, expect, it } from 'vitest';
import { riddleAnswerMatches, stripPlural } from './riddle-answers';

const shadow = { a: ['shadow'] };
const lighthouse = { a: ['lighthouse'] };

describe('stripping a plural', () => {
  // Stems needn't be real words: the accepted word is stripped too, so "glas" still meets "glas".
  it.each([
    ['echoes', 'echo'],
    ['shadows', 'shadow'],
    ['glass', 'glas'],
    ['moon', 'moon'],
    ['es', ''],
  ])('%s becomes %s', (word, stem) => {
    expect(stripPlural(word)).toBe(stem);
  });
});

describe('the gate judging a riddle answer', () => {
  // "own" is no stop word, so the last row joins to "ownshadow" and passes only through its single
  // word "shadow".
  it.each([
    ['shadow'],
    ['The shadow.'],
    ['SHADOWS'],
    ['it is my shadow!'],
    ["I think that's a shadow, isn't it"],
    ['your  own  shadow'],
  ])('accepts %j', (text) => {
    expect(riddleAnswerMatches(shadow, text)).toBe(true);
  });

  // "42" leaves no words at all, and "the" joins to an empty string; neither equals "shadow".
  it.each([
    ['shallows'],
    ['shadowy'],
    ['sha dow s x'],
    ['the'],
    ['42'],
  ])('turns away %j', (text) => {
    expect(riddleAnswerMatches(shadow, text)).toBe(false);
  });

  it('joins an answer typed as two words, with or without an article', () => {
    expect(riddleAnswerMatches(lighthouse, 'a light house')).toBe(true);
    expect(riddleAnswerMatches(lighthouse, 'Light-house.')).toBe(true);
    expect(riddleAnswerMatches(lighthouse, 'a light')).toBe(false);
  });

  it('takes "es" off before "s", so a word ending in e misses its own plural unless the row lists it', () => {
    // "bubbles" strips to "bubbl", while "bubble" stays whole.
    expect(riddleAnswerMatches({ a: ['bubble'] }, 'bubbles')).toBe(false);
    expect(riddleAnswerMatches({ a: ['bubble', 'bubbles'] }, 'bubbles')).toBe(true);
  });
});
