// The stone gate's quiz: ten questions, five sums then five riddles, that never lock the captain
// out. A wrong sum is replaced by a fresh one of the same kind; a riddle missed three times is
// given away and replaced; the count of right answers never falls. The quiz lives while the
// voyage stays loaded and starts over after a reload until the gate is open.
import type { RiddleGateAnswer, RiddleGateView } from '../../../core/modes/mode';
import type { Random } from '../../../core/math';
import { GateLines, type GateRiddle, GateRiddles } from './gate-riddles';
import { riddleAnswerMatches } from './riddle-answers';

/** Right answers that open the gate: the first half sums, the second riddles. */
export const GATE_TOTAL = 10;
export const GATE_SUMS = 5;
/** Misses on one riddle before the stone gives it away. */
export const RIDDLE_TRIES = 3;

export interface GateSum {
  q: string;
  a: number;
}

export interface GateQuiz {
  /** Right answers so far, 0 to 10. */
  stage: number;
  /** The question being asked: a sum, or a row of the riddles. */
  cur: GateSum | GateRiddle | null;
  /** Misses at the current riddle. */
  tries: number;
  /** Riddles asked since the list last started over, by index. */
  used: number[];
}

export function newGateQuiz(): GateQuiz {
  return { stage: 0, cur: null, tries: 0, used: [] };
}

/** A whole number from a to b, both included, each as likely. */
export function randomInt(a: number, b: number, random: Random = Math.random): number {
  return a + Math.min(b - a, Math.floor(random() * (b - a + 1)));
}

// The signs as the carving prints them.
const TIMES = '\u00d7';
const MINUS = '\u2212';
const DIVIDED = '\u00f7';
const SQUARED = '\u00b2';

/** The sum of one stage's template (0 to 4), its operands drawn anew. */
export function gateMathQuestion(template: number, random: Random = Math.random): GateSum {
  const r = (a: number, b: number) => randomInt(a, b, random);
  const ask = (text: string, a: number): GateSum => ({ q: `${text} = ?`, a });
  switch (template) {
    case 0: {
      const a = r(6, 12);
      const b = r(6, 12);
      const c = r(11, 49);
      return ask(`${a} ${TIMES} ${b} + ${c}`, a * b + c);
    }
    case 1: {
      const a = r(11, 29);
      const b = r(5, 19);
      const c = r(3, 9);
      return ask(`(${a} + ${b}) ${TIMES} ${c}`, (a + b) * c);
    }
    case 2: {
      const a = r(9, 16);
      const b = r(3, 9);
      const c = r(4, 11);
      return ask(`${a}${SQUARED} ${MINUS} ${b} ${TIMES} ${c}`, a * a - b * c);
    }
    case 3: {
      const a = r(3, 9);
      const b = r(6, 15);
      const c = r(3, 9);
      return ask(`${a * b} ${DIVIDED} ${a} ${TIMES} ${c}`, b * c);
    }
    default: {
      const a = r(7, 14);
      const b = r(6, 13);
      const c = r(3, 8);
      const d = r(3, 8);
      const e = r(12, 60);
      return ask(`${a} ${TIMES} ${b} ${MINUS} ${c} ${TIMES} ${d} + ${e}`, a * b - c * d + e);
    }
  }
}

/** A plain number: an optional leading minus, digits, and at most one point among them. */
const PLAIN_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed answer to a sum as a number, or null when it holds none. Everything but the digits, the
 * point and the minus is ignored, so "1 2" reads 12 and "-18" a negative; the minus counts only in
 * front (the carving's own minus sign, typed or pasted, counts as one). A minus inside ("12-3") or
 * a second point leaves no number to read.
 */
export function readSum(text: string): number | null {
  const kept = text.replaceAll(MINUS, '-').replace(/[^0-9.-]/g, '');
  return PLAIN_NUMBER.test(kept) ? Number(kept) : null;
}

function isSum(question: GateSum | GateRiddle | null): question is GateSum {
  return typeof (question as GateSum | null)?.a === 'number';
}

/** The next question: the sum of this stage, or a riddle not yet asked (all of them again once every one was). */
export function nextGateQuestion(quiz: GateQuiz, random: Random = Math.random): void {
  quiz.tries = 0;
  if (quiz.stage < GATE_SUMS) {
    quiz.cur = gateMathQuestion(quiz.stage, random);
    return;
  }
  if (quiz.used.length >= GateRiddles.length) quiz.used.length = 0;
  const left: number[] = [];
  for (let i = 0; i < GateRiddles.length; i++) if (!quiz.used.includes(i)) left.push(i);
  const pick = left[randomInt(0, left.length - 1, random)];
  quiz.used.push(pick);
  quiz.cur = GateRiddles[pick];
}

/** What the gate panel shows of the quiz. */
export function gateView(quiz: GateQuiz): RiddleGateView {
  const stage = Math.min(quiz.stage, GATE_TOTAL - 1);
  const math = stage < GATE_SUMS;
  return {
    total: GATE_TOTAL,
    done: quiz.stage,
    kind: math ? 'math' : 'riddle',
    n: math ? stage + 1 : stage - GATE_SUMS + 1,
    q: quiz.cur?.q ?? '',
    sub: quiz.stage === 0 ? GateLines.opening : quiz.stage === GATE_SUMS ? GateLines.words : '',
  };
}

const RightSum = ['Correct. A rune lights.', 'The stone hums.', 'Correct.'] as const;
const RightRiddle = ['Correct. A rune lights.', 'The stone is pleased.', 'Correct.'] as const;
const pick = (lines: readonly string[], random: Random) => lines[randomInt(0, lines.length - 1, random)];

export interface GateVerdict extends RiddleGateAnswer {
  /** The answer was right: one more rune is lit. */
  lit: boolean;
}

/** Judges an answer to the current question, moves the quiz on and says what the stone answers. */
export function answerGate(quiz: GateQuiz, text: string, random: Random = Math.random): GateVerdict {
  if (!quiz.cur) nextGateQuestion(quiz, random);
  const question = quiz.cur;
  if (isSum(question)) {
    if (readSum(text) === question.a) {
      quiz.stage++;
      nextGateQuestion(quiz, random);
      const verdict: GateVerdict = { ok: true, lit: true, msg: pick(RightSum, random) };
      if (quiz.stage === GATE_SUMS) verdict.next = GateLines.words;
      return verdict;
    }
    nextGateQuestion(quiz, random);
    return { ok: false, lit: false, msg: 'Wrong. The carving shifts into a new sum.' };
  }
  const riddle = question as GateRiddle;
  if (riddleAnswerMatches(riddle, text)) {
    quiz.stage++;
    if (quiz.stage >= GATE_TOTAL) return { ok: true, lit: true, done: true, msg: 'The mountain rumbles\u2026' };
    nextGateQuestion(quiz, random);
    return { ok: true, lit: true, msg: pick(RightRiddle, random) };
  }
  quiz.tries++;
  if (quiz.tries >= RIDDLE_TRIES) {
    nextGateQuestion(quiz, random);
    return { ok: false, lit: false, msg: `It was ${riddle.show}. The stone asks another.` };
  }
  const left = RIDDLE_TRIES - quiz.tries;
  return { ok: false, lit: false, msg: `Not quite \u00b7 ${left} ${left === 1 ? 'guess' : 'guesses'} left on this one` };
}
