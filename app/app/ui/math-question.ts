// The sums carved on the temple door: four forms, one drawn at random, each with its answer.
import type { Random } from '../core/math';

export interface MathQuestion {
  q: string;
  sub: string;
  ans: number;
}

/** A uniform whole number from a to b inclusive. */
function rnd(a: number, b: number, random: Random): number {
  return a + Math.floor(random() * (b - a + 1));
}

const MathForms: readonly ((random: Random) => MathQuestion)[] = [
  (random) => {
    const x = rnd(2, 12, random);
    const m = rnd(2, 9, random);
    const c = rnd(3, 30, random);
    return { q: `${m}x + ${c} = ${m * x + c}`, sub: 'Solve for x', ans: x };
  },
  (random) => {
    const a = rnd(6, 15, random);
    const b = rnd(3, 12, random);
    const c = rnd(2, 40, random);
    // Can come out negative.
    return { q: `${a} × ${b} − ${c}`, sub: 'Work it out', ans: a * b - c };
  },
  (random) => {
    const a = rnd(3, 12, random);
    const b = rnd(2, 11, random);
    const c = rnd(3, 9, random);
    return { q: `(${a} + ${b}) × ${c}`, sub: 'Work it out', ans: (a + b) * c };
  },
  (random) => {
    const a = rnd(4, 13, random);
    const b = rnd(5, 40, random);
    return { q: `${a}² + ${b}`, sub: 'Work it out', ans: a * a + b };
  },
];

/** One of the four forms, each as likely. */
export function makeMathQuestion(random: Random = Math.random): MathQuestion {
  return MathForms[Math.min(MathForms.length - 1, Math.floor(random() * MathForms.length))](random);
}
