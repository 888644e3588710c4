// The names recruited sailors are given in turn, and their shirts.
export const CrewNames = [
  'Ripley', 'Bosun Bo', 'Pip', 'Marlowe', 'Inky', 'Gale', 'Quill', 'Rusty',
  'Coral', 'Finn', 'Barnaby', 'Skipper', 'Nell', 'Hook', 'Ollie', 'Sable',
] as const satisfies readonly string[];

export const CrewColors = [
  '#e8a030', '#4ab0a0', '#c06aa0', '#6aa0e0', '#a0c040', '#e06a5a', '#9a7ae0', '#e0c050',
] as const satisfies readonly string[];
