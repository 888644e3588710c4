// How the stone gate judges a typed riddle answer: forgiving about articles, full stops, plurals
// and answers given in a whole sentence, strict about the word itself.
import type { GateRiddle } from './gate-riddles';

/** Left out of the joined form, so "the moon" and "it is my shadow" read as "moon" and "shadow". */
const StopWords: ReadonlySet<string> = new Set(['a', 'an', 'the', 'your', 'my', 'it', 'is', 'its', 'i', 'am', 'you']);

/** A final "es" goes, or else a final "s": "echoes" and "echos" are both "echo". */
export function stripPlural(word: string): string {
  if (word.endsWith('es')) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  return word;
}

/**
 * Right when, for one of the row's accepted words, the answer's words without the stop words,
 * written together, are that word or its plural, or any single word of the answer (stop words
 * included) is that word or has its plural stem.
 */
export function riddleAnswerMatches(row: Pick<GateRiddle, 'a'>, text: string): boolean {
  const words = text.toLowerCase().split(/[^a-z]+/).filter((word) => word !== '');
  const joined = words.filter((word) => !StopWords.has(word)).join('');
  const joinedStem = stripPlural(joined);
  return row.a.some((accepted) => {
    const stem = stripPlural(accepted);
    return joined === accepted || joinedStem === stem || words.some((word) => word === accepted || stripPlural(word) === stem);
  });
}
