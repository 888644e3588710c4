// Default names and shirt colours of the bots, picked by their index.

export const BotNames = [
  'Knuckles', 'Pinky Promise', 'Thumbs', 'Digit', 'Lefty', 'Palmer',
  'Mitts', 'Nailz', 'Wristy', 'Fingers Malone', 'Pointdexter', 'Knuckle Sandwich',
] as const;

export const BotShirtColors = [
  '#e4572e', '#29a3b8', '#9b5de5', '#43aa8b', '#f15bb5', '#4d7cfe',
  '#ff9f1c', '#2ec4b6', '#c1121f', '#8ac926', '#6a4c93', '#00b4d8',
] as const;

/** Knuckles, Pinky Promise, …, then from index 12 on Knuckles 2, Pinky Promise 2, … */
export function botName(idx: number): string {
  const base = BotNames[idx % BotNames.length];
  return idx < BotNames.length ? base : `${base} ${Math.floor(idx / BotNames.length) + 1}`;
}

export function botShirtColor(idx: number): string {
  return BotShirtColors[idx % BotShirtColors.length];
}
