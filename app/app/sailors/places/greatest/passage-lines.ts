// What the captain is told on stepping into each of the ten passages under the Greatest Island,
// after "Passage IV of X · ". Bones in the first five, gold creeping in after, and at the end of
// the last one, something that is not asleep.

export const PassageLines = [
  'The lamps are lit. Somebody is expecting you.',
  'The floor is worn smooth by a thousand boots, all of them walking this way.',
  'Bones in the corners. One of them is still holding a map.',
  'A cold draught. The tunnel is breathing, or something in it is.',
  'The last of the bones. Whoever they were, they turned back here. You do not.',
  'Coins underfoot. Somebody dropped their pocket money, a lot of it.',
  'Gold in the walls now, and more of it with every step.',
  'Your torch glints off more gold than a king could count.',
  'The air is warm and smells of polished treasure. Nearly there.',
  'Gold everywhere, and somewhere ahead, something heavy is breathing…',
] as const satisfies readonly string[];
