/*
 * Guards the riddle table against edits that would make a riddle unanswerable or too easy. Each
 * row is run through the real answer matcher with its own words, with the other rows' words and
 * with filler alone, so a change to either the table or the matcher can fail here.
 */
import { describe, expect, it } from 'vitest';
import { GateLines, GateRiddles } from './gate-riddles';
import { riddleAnswerMatches } from './riddle-answers';

/** The plural a player would type of a singular: "es" after s, x, z, ch and sh, else "s". */
const plural = (word: string) => (/(s|x|z|ch|sh)$/.test(word) ? `${word}es` : `${word}s`);

describe('the gate riddles', () => {
  it('are sixteen, each with a question, one to five lower-case words and a revealed answer', () => {
    expect(GateRiddles).toHaveLength(16);
    for (const row of GateRiddles) {
      // The second argument to expect is the failure message, so it names the riddle at fault.
      expect(row.q, row.show).toMatch(/\?$/);
      expect(row.a.length, row.show).toBeGreaterThanOrEqual(1);
      expect(row.a.length, row.show).toBeLessThanOrEqual(5);
      for (const word of row.a) expect(word, row.show).toMatch(/^[a-z]{2,}$/);
    }
  });

  it.each(GateRiddles.map((row) => [row.show, row] as const))('%s is accepted as shown, word by word, with an article and as a plural', (_, row) => {
    expect(riddleAnswerMatches(row, row.show)).toBe(true);
    for (const word of row.a) {
      expect(riddleAnswerMatches(row, word), word).toBe(true);
      expect(riddleAnswerMatches(row, `The ${word}.`), word).toBe(true);
      // Words already ending in "s", such as "bubbles", are listed plurals and are not made plural
      // again.
      if (!word.endsWith('s')) expect(riddleAnswerMatches(row, plural(word)), plural(word)).toBe(true);
    }
  });

  it("never takes another riddle's answer for its own", () => {
    for (const row of GateRiddles) {
      // Both loops cover the full table, so each pair is tried in both directions.
      for (const other of GateRiddles) {
        if (other === row) continue;
        for (const answer of [other.show, ...other.a]) expect(riddleAnswerMatches(row, answer), `${row.show} took ${answer}`).toBe(false);
      }
    }
  });

  it('never accepts an answer made of little words alone', () => {
    for (const row of GateRiddles) expect(riddleAnswerMatches(row, 'a an the your my it is its i am you'), row.show).toBe(false);
  });

  it('has a voice in the stone that asks for ten answers, then turns to words', () => {
    expect(GateLines.opening).toMatch(/ten answers/i);
    expect(GateLines.words).toMatch(/words/i);
  });
});
