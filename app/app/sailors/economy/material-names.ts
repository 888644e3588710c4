// The voyage's materials in the order every strip and shop lists them, with their display names
// (the currency, Pointers, is counted apart).
export const MaterialNames = [
  { id: 'wood', name: 'Wood' },
  { id: 'iron', name: 'Iron' },
  { id: 'cloth', name: 'Cloth' },
  { id: 'fish', name: 'Fish' },
  { id: 'pearl', name: 'Pearls' },
] as const satisfies readonly { id: string; name: string }[];

export type MaterialId = (typeof MaterialNames)[number]['id'];
