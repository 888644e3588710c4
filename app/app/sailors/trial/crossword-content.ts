// Five words from the sea: the Master's crossword. Two words run across (rows 0 and 4) and three
// down (columns 0, 2 and 5); every answer is something a captain meets out on the water.

/** Six rows of six squares: "." is a block, a capital letter the solution of a letter square. */
export const CrosswordGrid = [
  'KRAKEN',
  'E.N..I',
  'E.C..G',
  'L.H..H',
  '.COAST',
  '..R...',
] as const satisfies readonly string[];

/** Clue numbers by "row,column" of the square a word starts on. */
export const CrosswordNumbers: Readonly<Record<string, number>> = { '0,0': 1, '0,2': 2, '0,5': 3, '4,1': 4 };

export type CrosswordClue = readonly [number: number, clue: string];

/** Each clue ends with its word's letter count in brackets. */
export const CrosswordClues = {
  across: [
    [1, 'It rises from the deep and slaps your deck with six great arms (6)'],
    [4, 'Where the sea stops and the island starts: come at it too fast and you run aground (5)'],
  ],
  down: [
    [1, 'The backbone along the bottom of your ship, and the first thing to scrape a rock (4)'],
    [2, 'Drop it to stay put, or fish up a rusty one for a bit of iron (6)'],
    [3, 'It falls on the sea every day, with the moon and the stars in it (5)'],
  ],
} as const satisfies { across: readonly CrosswordClue[]; down: readonly CrosswordClue[] };
