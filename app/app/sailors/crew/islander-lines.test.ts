/*
 * Holds the table of lines to the islands table and to one style of writing. The shape of each row
 * is checked first, then linesOf flattens the row so that greetings, questions, answers and duel
 * lines all meet the same punctuation rules. The lookup is tested with one hit and one miss.
 */
import { describe, expect, it } from 'vitest';
import { SeaIslands } from '../world/sea-islands';
import { IslanderLines, islanderLinesFor } from './islander-lines';

// From the islanders' table: the four who only talk, and the two with a third topic.
const TalkersOnly = ['palmrest', 'whalebone', 'amberwood', 'gloomreef'];
const ThreeTopics = ['palmrest', 'driftmoor'];

/** Runs of ".", "!", "?" or "…" that end a sentence (before a space or the end). */
const sentences = (line: string) => line.match(/[.!?…]+(?=\s|$)/g)?.length ?? 0;

/**
 * The literal row types of the talkers have no challenge field, so the in check is what lets the
 * duel lines be read.
 */
const linesOf = (row: (typeof IslanderLines)[number]) => [
  ...row.greet,
  ...row.topics.flatMap((topic) => [topic.label, topic.text]),
  ...('challenge' in row ? [row.challenge, row.lose, row.win] : []),
];

describe('the islander lines', () => {
  it('have one row for each wild island, in the order of the islands table', () => {
    expect(IslanderLines.map((row) => row.island)).toEqual(SeaIslands.filter((island) => island.kind === 'wild').map((island) => island.id));
  });

  it.each(IslanderLines.map((row) => [row.island, row] as const))('%s: two greetings, its topics and duel lines only for a duelist', (island, row) => {
    expect(row.greet).toHaveLength(2);
    expect(row.topics).toHaveLength(ThreeTopics.includes(island) ? 3 : 2);
    const duelist = !TalkersOnly.includes(island);
    for (const key of ['challenge', 'lose', 'win'] as const) expect(key in row, key).toBe(duelist);
    for (const topic of row.topics) expect(topic.label).toMatch(/\?$/);
  });

  it.each(IslanderLines.map((row) => [row.island, linesOf(row)] as const))('%s says one to three plain sentences a line', (_, lines) => {
    for (const line of lines) {
      expect(line, line).toMatch(/[.!?]$/);
      expect(sentences(line), line).toBeGreaterThanOrEqual(1);
      expect(sentences(line), line).toBeLessThanOrEqual(3);
      // Duel lines are shown between double quotes in a note that holds markup, so these
      // characters stay out of the text.
      expect(line, line).not.toMatch(/[<>&"]/);
    }
  });

  it('looks a row up by its island, and has none for an island without an islander', () => {
    // toBe asks for the very row of the table, not an equal copy.
    expect(islanderLinesFor('gloomreef')).toBe(IslanderLines[22]);
    expect(islanderLinesFor('pinky')).toBeNull();
  });
});
