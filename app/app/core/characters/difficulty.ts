// Bot difficulty profiles, keyed by the settings' difficulty; the menu backdrop uses "normal".

export type DifficultyKey = 'easy' | 'normal' | 'hard';

export interface DifficultyRow {
  label: string;
  /** [least, most] seconds a new target must be in sight before the first shot. */
  reaction: readonly [number, number];
  aimErr: number;
  turn: number;
  fireMult: number;
  dmgMult: number;
  view: number;
  fov: number;
  strafe: number;
  cover: number;
  avoidCars: number;
  speed: number;
  headChance: number;
  track: number;
  memory: number;
  playerBias: number;
  crouchy: number;
  hearing: number;
  /** Weapon ids, one drawn at each spawn; repeats weigh it. */
  weapons: readonly string[];
}

export const DifficultyTable = {
  easy: {
    label: 'Easy', reaction: [0.6, 1], aimErr: 0.085, turn: 3, fireMult: 1.9, dmgMult: 0.5, view: 30, fov: 1.75,
    strafe: 0.25, cover: 0, avoidCars: 0, speed: 4.2, headChance: 0.03, track: 1, memory: 3, playerBias: 0, crouchy: 0,
    hearing: 0.3, weapons: ['pistol', 'pistol', 'akimbo', 'shotgun'],
  },
  normal: {
    label: 'Normal', reaction: [0.32, 0.55], aimErr: 0.042, turn: 6, fireMult: 1.3, dmgMult: 0.72, view: 48, fov: 2.1,
    strafe: 0.7, cover: 0.35, avoidCars: 0.7, speed: 5, headChance: 0.12, track: 2, memory: 5, playerBias: 3, crouchy: 0.2,
    hearing: 0.7, weapons: ['pistol', 'akimbo', 'shotgun', 'akimbo', 'pistol', 'sniper'],
  },
  hard: {
    label: 'Hard', reaction: [0.15, 0.28], aimErr: 0.02, turn: 10, fireMult: 1.05, dmgMult: 0.9, view: 70, fov: 2.6,
    strafe: 1, cover: 1, avoidCars: 1, speed: 5.6, headChance: 0.3, track: 3.5, memory: 8, playerBias: 5, crouchy: 0.5,
    hearing: 1, weapons: ['pistol', 'akimbo', 'shotgun', 'sniper', 'akimbo'],
  },
} as const satisfies Record<DifficultyKey, DifficultyRow>;

/** The row of a difficulty key; anything unknown plays as "normal". */
export function difficultyRow(key: unknown): DifficultyRow {
  return typeof key === 'string' && Object.hasOwn(DifficultyTable, key) ? DifficultyTable[key as DifficultyKey] : DifficultyTable.normal;
}
