// The four gunshot sounds, keyed by a weapon's `sound` id: a low thump, a noise crack, a darker
// tail and a short falling chirp; the heavy guns echo twice off the surroundings.
import type { EffectRecipe, SoundLayer } from './sound-layer';

export interface ShotRecipe {
  readonly thump: { readonly f0: number; readonly f1: number; readonly decay: number; readonly vol: number };
  readonly crack: { readonly freq: number; readonly q: number; readonly decay: number; readonly vol: number };
  readonly tail: { readonly freq: number; readonly decay: number; readonly vol: number };
  readonly chirp: { readonly f0: number; readonly f1: number; readonly decay: number; readonly vol: number };
  readonly echoes: boolean;
}

export type ShotId = 'pistol' | 'shotgun' | 'akimbo' | 'sniper';

export const ShotRecipes = {
  pistol: {
    thump: { f0: 190, f1: 50, decay: 0.14, vol: 0.9 },
    crack: { freq: 2500, q: 0.8, decay: 0.1, vol: 0.8 },
    tail: { freq: 800, decay: 0.32, vol: 0.35 },
    chirp: { f0: 1700, f1: 420, decay: 0.09, vol: 0.09 },
    echoes: false,
  },
  shotgun: {
    thump: { f0: 130, f1: 36, decay: 0.26, vol: 1.2 },
    crack: { freq: 1400, q: 0.6, decay: 0.2, vol: 0.95 },
    tail: { freq: 480, decay: 0.6, vol: 0.55 },
    chirp: { f0: 900, f1: 200, decay: 0.14, vol: 0.06 },
    echoes: true,
  },
  akimbo: {
    thump: { f0: 240, f1: 80, decay: 0.08, vol: 0.6 },
    crack: { freq: 3200, q: 1, decay: 0.06, vol: 0.55 },
    tail: { freq: 1000, decay: 0.16, vol: 0.18 },
    chirp: { f0: 2100, f1: 700, decay: 0.06, vol: 0.07 },
    echoes: false,
  },
  sniper: {
    thump: { f0: 150, f1: 28, decay: 0.32, vol: 1.2 },
    crack: { freq: 4200, q: 1.2, decay: 0.12, vol: 1 },
    tail: { freq: 600, decay: 0.9, vol: 0.55 },
    chirp: { f0: 2400, f1: 300, decay: 0.12, vol: 0.05 },
    echoes: true,
  },
} as const satisfies Record<ShotId, ShotRecipe>;

/** Base volume of every shot before the caller's own volume. */
export const SHOT_VOLUME = 0.85;

const ECHOES: readonly SoundLayer[] = [
  { kind: 'noise', at: 0.22, filter: 'lowpass', freq: 500, q: 0.5, decay: 0.4, vol: 0.12 },
  { kind: 'noise', at: 0.5, filter: 'lowpass', freq: 500, q: 0.5, decay: 0.4, vol: 0.06 },
];

function shotLayers(recipe: ShotRecipe): EffectRecipe {
  const { thump, crack, tail, chirp } = recipe;
  const layers: SoundLayer[] = [
    { kind: 'tone', f0: thump.f0, f1: thump.f1, decay: thump.decay, vol: thump.vol },
    { kind: 'noise', filter: 'bandpass', freq: crack.freq, q: crack.q, decay: crack.decay, vol: crack.vol },
    { kind: 'noise', at: 0.004, filter: 'lowpass', freq: tail.freq, q: 0.5, decay: tail.decay, vol: tail.vol },
    { kind: 'tone', wave: 'triangle', f0: chirp.f0, f1: chirp.f1, decay: chirp.decay, vol: chirp.vol },
  ];
  if (recipe.echoes) layers.push(...ECHOES);
  return { volume: SHOT_VOLUME, layers };
}

// Built once: a shot is the most frequent sound in the game.
const SHOT_PLANS: Record<ShotId, EffectRecipe> = {
  pistol: shotLayers(ShotRecipes.pistol),
  shotgun: shotLayers(ShotRecipes.shotgun),
  akimbo: shotLayers(ShotRecipes.akimbo),
  sniper: shotLayers(ShotRecipes.sniper),
};

/** The layers of a weapon's shot; any id not in the table sounds like the pistol. */
export function shotRecipe(id: string): EffectRecipe {
  return Object.hasOwn(SHOT_PLANS, id) ? SHOT_PLANS[id as ShotId] : SHOT_PLANS.pistol;
}
