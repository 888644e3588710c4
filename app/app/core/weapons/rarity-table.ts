// Rarity grades of weapons and shop items; the colour marks a weapon slot's bottom edge and a loot label.

export interface RarityRow {
  name: string;
  color: string;
}

export const RarityTable = [
  { name: 'Common', color: '#b9bec6' },
  { name: 'Uncommon', color: '#5fcf6a' },
  { name: 'Rare', color: '#4da3ff' },
  { name: 'Epic', color: '#b46cf0' },
  { name: 'Legendary', color: '#f2b230' },
  { name: 'Mythic', color: '#ff3048' },
] as const satisfies readonly RarityRow[];
