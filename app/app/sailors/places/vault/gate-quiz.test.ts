/*
 * Checks the gate quiz by calling its functions directly, with seeded generators wherever drawn
 * values matter, so most runs repeat exactly. The sums are checked against a second calculation
 * made from their printed text, and typed answers against a table. The quiz cases then carry one
 * quiz object through questions, misses and right answers. That object is changed in place, so the
 * order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../../core/math';
import { answerGate, gateMathQuestion, gateView, newGateQuiz, nextGateQuestion, randomInt, readSum, type GateSum } from './gate-quiz';
import { GateLines, GateRiddles } from './gate-riddles';

/** The printed sum worked out as written: × and ÷ before + and −, a² squared. */
function worked(printed: string): number {
  // For example, "9² − 9 × 11 = ?" becomes "(9*9) - 9 * 11", which gives -18. The brackets keep
  // the square together whatever stands beside it.
  const expression = printed
    .replace(/ = \?$/, '')
    .replace(/(\d+)\u00b2/g, '($1*$1)')
    .replaceAll('\u00d7', '*')
    .replaceAll('\u00f7', '/')
    .replaceAll('\u2212', '-');
  // A printed sign that none of the replacements turned into an operator fails here with the text
  // in view, before it can reach Function.
  expect(expression).toMatch(/^[\d ()+\-*/]+$/);
  return Function(`return (${expression});`)() as number;
}

describe('the gate\'s sums', () => {
  it.each([
    [0, /^\d+ × \d+ \+ \d+ = \?$/],
    [1, /^\(\d+ \+ \d+\) × \d+ = \?$/],
    [2, /^\d+² − \d+ × \d+ = \?$/],
    [3, /^\d+ ÷ \d+ × \d+ = \?$/],
    [4, /^\d+ × \d+ − \d+ × \d+ \+ \d+ = \?$/],
  ])('template %i is printed with its signs and answers what it says', (template, form) => {
    // Each template has its own fixed seed, so a failing sum comes up again on the next run.
    const random = seededRng(template + 1);
    for (let i = 0; i < 300; i++) {
      const sum = gateMathQuestion(template, random);
      expect(sum.q).toMatch(form);
      expect(sum.a).toBe(worked(sum.q));
      // The division stays whole because its dividend is printed as a product: 56 ÷ 7 × 3 comes
      // from 7 × 8, so it is 8 × 3 = 24.
      expect(Number.isInteger(sum.a)).toBe(true);
    }
  });

  it('can ask for nought or a negative number at the third sum, down to -18', () => {
    const answers = new Set<number>();
    const random = seededRng(11);
    // The template has only 8 × 7 × 8 = 448 operand triples, so 20000 draws reach the extremes: 81
    // − 9 × 11 = -18 and 256 − 3 × 4 = 244. Nought comes from 81 − 9 × 9.
    for (let i = 0; i < 20000; i++) answers.add(gateMathQuestion(2, random).a);
    expect(Math.min(...answers)).toBe(-18);
    expect(Math.max(...answers)).toBe(244);
    expect(answers.has(0)).toBe(true);
  });

  it('draws whole numbers evenly from both ends of a range', () => {
    expect(randomInt(3, 9, () => 0)).toBe(3);
    expect(randomInt(3, 9, () => 0.99999)).toBe(9);
    const counts = [0, 0, 0];
    const random = seededRng(5);
    for (let i = 0; i < 9000; i++) counts[randomInt(0, 2, random)]++;
    // An even draw gives about 3000 of each. Rounding instead of flooring would halve the share of
    // both ends, to about 2250, and fail here.
    for (const count of counts) expect(count).toBeGreaterThan(2800);
  });
});

describe('reading a typed answer to a sum', () => {
  it.each([
    ['42', 42],
    [' 1 2 ', 12],
    ['-18', -18],
    ['\u221218', -18],
    ['it is 7!', 7],
    ['3.5', 3.5],
    ['0', 0],
    ['12-3', null],
    ['--5', null],
    ['1.2.3', null],
    ['-', null],
    ['seven', null],
  ])('%j reads as %s', (text, number) => {
    // Null has to stay apart from 0, which is a real answer: "seven" keeps no characters and reads
    // null, while "0" reads 0.
    expect(readSum(text)).toBe(number);
  });
});

describe('the quiz', () => {
  /** A quiz at a stage, asking its question. */
  const quizAt = (stage: number, random = seededRng(3)) => {
    const quiz = newGateQuiz();
    // The stage is set before the question is drawn, because it decides between a sum and a riddle
    // and which sum template is used.
    quiz.stage = stage;
    nextGateQuestion(quiz, random);
    return quiz;
  };

  it('lights a rune for each right sum, replaces a wrong one with a fresh sum of the same kind, and turns to words after five', () => {
    const random = seededRng(9);
    const quiz = quizAt(0, random);
    expect(gateView(quiz)).toMatchObject({ total: 10, done: 0, kind: 'math', n: 1, sub: GateLines.opening });
    const first = quiz.cur as GateSum;
    const wrong = answerGate(quiz, String(first.a + 1), random);
    expect(wrong).toMatchObject({ ok: false, lit: false, msg: 'Wrong. The carving shifts into a new sum.' });
    expect(quiz.stage).toBe(0);
    // This compares identity, so a fresh sum passes even if it happens to draw the same numbers.
    expect(quiz.cur).not.toBe(first);
    for (let stage = 0; stage < 5; stage++) {
      // The spaces are dropped and the trailing point is allowed, so "  95." still reads 95.
      const verdict = answerGate(quiz, `  ${(quiz.cur as GateSum).a}.`, random);
      expect(verdict.ok).toBe(true);
      expect(['Correct. A rune lights.', 'The stone hums.', 'Correct.']).toContain(verdict.msg);
      // The turn to words is announced once, by the fifth right answer, as the stage goes from 4
      // to 5.
      expect(verdict.next).toBe(stage === 4 ? GateLines.words : undefined);
    }
    expect(gateView(quiz)).toMatchObject({ done: 5, kind: 'riddle', n: 1, sub: GateLines.words });
    expect(GateRiddles).toContain(quiz.cur);
  });

  it('answers a negative sum with a leading minus', () => {
    const quiz = newGateQuiz();
    quiz.stage = 2;
    quiz.cur = { q: '9² − 9 × 11 = ?', a: -18 };
    expect(answerGate(quiz, '-18').ok).toBe(true);
  });

  it('gives a riddle three guesses, keeps the count while the panel is away, then gives the answer away and asks another', () => {
    const quiz = quizAt(7);
    const riddle = quiz.cur!;
    expect(answerGate(quiz, 'a teapot')).toEqual({ ok: false, lit: false, msg: 'Not quite · 2 guesses left on this one' });
    // Closing and opening the panel asks nothing anew: the same riddle, the same guesses left.
    expect(gateView(quiz)).toMatchObject({ q: riddle.q, n: 3 });
    expect(answerGate(quiz, 'a kettle')).toEqual({ ok: false, lit: false, msg: 'Not quite · 1 guess left on this one' });
    const given = answerGate(quiz, 'a spoon');
    expect(given).toEqual({ ok: false, lit: false, msg: `It was ${'show' in riddle ? riddle.show : ''}. The stone asks another.` });
    expect(quiz.stage).toBe(7);
    // This holds for any draw: the missed riddle's index is still in the used list, so it cannot
    // be picked again.
    expect(quiz.cur).not.toBe(riddle);
    expect(quiz.tries).toBe(0);
  });

  it('opens the mountain on the tenth right answer', () => {
    const quiz = quizAt(9);
    const riddle = GateRiddles.find((row) => row === quiz.cur)!;
    expect(answerGate(quiz, `the ${riddle.a[0]}`)).toEqual({ ok: true, lit: true, done: true, msg: 'The mountain rumbles…' });
    // The tenth answer returns before another question is drawn, so the stage rests at 10.
    expect(quiz.stage).toBe(10);
  });

  it('asks all sixteen riddles before any comes again, then starts the list over', () => {
    const quiz = quizAt(5);
    const asked = [quiz.cur];
    // One riddle was already asked by quizAt, so fifteen more complete the sixteen. Nothing is
    // answered, which keeps the stage at 5.
    for (let i = 1; i < 16; i++) {
      nextGateQuestion(quiz, seededRng(i));
      asked.push(quiz.cur);
    }
    expect(new Set(asked).size).toBe(16);
    nextGateQuestion(quiz);
    // The seventeenth question empties the full list first and then records its own pick, leaving
    // one entry.
    expect(quiz.used).toHaveLength(1);
    expect(GateRiddles).toContain(quiz.cur);
  });
});
