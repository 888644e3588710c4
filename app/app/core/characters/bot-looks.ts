// Default looks of the bots, picked by their index: names, shirts, skins, trousers and headwear.

export const BotNames = [
  'Knuckles', 'Pinky Promise', 'Thumbs', 'Digit', 'Lefty', 'Palmer',
  'Mitts', 'Nailz', 'Wristy', 'Fingers Malone', 'Pointdexter', 'Knuckle Sandwich',
] as const;

export const BotShirtColors = [
  '#e4572e', '#29a3b8', '#9b5de5', '#43aa8b', '#f15bb5', '#4d7cfe',
  '#ff9f1c', '#2ec4b6', '#c1121f', '#8ac926', '#6a4c93', '#00b4d8',
] as const;

export const BotSkinTones = ['#e9b38f', '#c68a62', '#8d5a3b', '#f1c7a5', '#a9714b', '#5e3a26'] as const;

export const BotPantsColors = ['#2d3142', '#3a3a3a', '#4a5568', '#1f2a44', '#5b4636'] as const;

/** What a bot wears on its head, by index mod 4. */
export const HeadwearStyles = ['cap', 'headband', 'shades', 'beanie'] as const;
export type HeadwearStyle = (typeof HeadwearStyles)[number];

export const HAIR_COLOR = '#2a1d16';
export const POMPOM_COLOR = '#f4f1ea';

/** Knuckles, Pinky Promise, …, then from index 12 on Knuckles 2, Pinky Promise 2, … */
export function botName(idx: number): string {
  const base = BotNames[idx % BotNames.length];
  return idx < BotNames.length ? base : `${base} ${Math.floor(idx / BotNames.length) + 1}`;
}

export function botShirtColor(idx: number): string {
  return BotShirtColors[idx % BotShirtColors.length];
}

export function botSkinTone(idx: number): string {
  return BotSkinTones[idx % BotSkinTones.length];
}

export function botPantsColor(idx: number): string {
  return BotPantsColors[idx % BotPantsColors.length];
}

export function botHeadwear(idx: number): HeadwearStyle {
  return HeadwearStyles[idx % HeadwearStyles.length];
}
