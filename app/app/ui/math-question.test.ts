/*
 * Checks the sums in two ways: fixed draws pin the exact text and answer near both ends of the
 * number ranges, and a seeded run of 4000 questions recomputes each answer from the printed text
 * alone. A question and an answer that drift apart therefore fail the second test.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../core/math';
import { makeMathQuestion } from './math-question';

/** A source that returns the given draws in turn. */
function draws(...values: number[]): () => number {
  let i = 0;
  // Wraps round when the list is used up, so a row with too few draws gets repeats, not undefined.
  return () => values[i++ % values.length];
}

describe('temple sums', () => {
  // In the product row 0.3 × 4 floors to form 1, then 6, 3 and 2 + floor(0.999 × 39) = 40 give 18
  // − 40 = −22.
  it.each([
    // form draw, then the numbers' draws: 0 gives the low end, 0.999 the high end
    ['solve for x, lowest', [0, 0, 0, 0], { q: '2x + 3 = 7', sub: 'Solve for x', ans: 2 }],
    ['solve for x, highest', [0.1, 0.999, 0.999, 0.999], { q: '9x + 30 = 138', sub: 'Solve for x', ans: 12 }],
    ['product minus, negative', [0.3, 0, 0, 0.999], { q: '6 × 3 − 40', sub: 'Work it out', ans: -22 }],
    ['sum times', [0.5, 0.999, 0.999, 0.999], { q: '(12 + 11) × 9', sub: 'Work it out', ans: 207 }],
    ['square plus', [0.999, 0, 0], { q: '4² + 5', sub: 'Work it out', ans: 21 }],
  ])('%s', (_name, values, expected) => {
    expect(makeMathQuestion(draws(...values))).toEqual(expected);
  });

  it('every question computes to its answer and each form comes up about a quarter of the time', () => {
    const random = seededRng(7);
    const forms = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const { q, sub, ans } = makeMathQuestion(random);
      expect(Number.isInteger(ans)).toBe(true);
      const solve = /^(\d+)x \+ (\d+) = (\d+)$/.exec(q);
      const form = solve ? 'solve' : q.includes('²') ? 'square' : q.startsWith('(') ? 'sum' : 'product';
      forms.set(form, (forms.get(form) ?? 0) + 1);
      if (solve) {
        expect(sub).toBe('Solve for x');
        expect(Number(solve[1]) * ans + Number(solve[2])).toBe(Number(solve[3]));
      } else {
        // Turns the printed signs into JavaScript ones, so "4² + 5" is evaluated as "4*4 + 5".
        const plain = q.replace(/×/g, '*').replace(/−/g, '-').replace(/(\d+)²/, '$1*$1');
        expect(sub).toBe('Work it out');
        expect(Function(`return ${plain}`)()).toBe(ans);
      }
    }
    for (const count of forms.values()) expect(count).toBeGreaterThan(850);
    // A form that never came up has no entry for the loop above to fail on, so the number of forms
    // is checked too.
    expect(forms.size).toBe(4);
  });
});
