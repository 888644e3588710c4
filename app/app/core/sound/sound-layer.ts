// The two kinds of layer every synthesised sound is made of, and the recipe record that groups
// layers into one voice. Pure data: the engine plays these, tests read the same records.
import type { BusName } from './sound-engine';

export type FilterKind = 'lowpass' | 'bandpass' | 'highpass';
export type WaveKind = 'sine' | 'square' | 'sawtooth' | 'triangle';

/** Attack, hold and decay of a layer, in seconds after its start `at` (itself after the sound's start). */
interface LayerEnvelope {
  readonly at?: number;
  readonly attack?: number;
  readonly hold?: number;
  readonly decay: number;
  readonly vol?: number;
}

/** White noise through one filter whose frequency may sweep to `freqEnd` over the envelope. */
export interface NoiseLayer extends LayerEnvelope {
  readonly kind: 'noise';
  readonly filter?: FilterKind;
  readonly freq?: number;
  readonly freqEnd?: number;
  readonly q?: number;
}

/** A point of a linear pitch glide: the frequency reached `time` seconds after the layer starts. */
export interface GlidePoint {
  readonly time: number;
  readonly freq: number;
}

/** An oscillator sweeping exponentially from `f0` to `f1`, or gliding linearly through `glide`. */
export interface ToneLayer extends LayerEnvelope {
  readonly kind: 'tone';
  readonly wave?: WaveKind;
  readonly f0: number;
  readonly f1?: number;
  readonly sweep?: number;
  readonly glide?: readonly GlidePoint[];
  /** A filter of the tone's own, between oscillator and envelope (the door's creak). */
  readonly filter?: { readonly kind: FilterKind; readonly freq: number; readonly q: number };
  /** How long the oscillator runs on after its envelope ends; 0.05 s unless given. */
  readonly stopAfter?: number;
}

export type SoundLayer = NoiseLayer | ToneLayer;

/** One effect as played: the voice's base volume and bus, and its layers. */
export interface EffectRecipe {
  readonly volume: number;
  readonly bus?: BusName;
  /** An extra low-pass in front of the voice (a car horn is muffled by its bonnet). */
  readonly lowpass?: number;
  readonly layers: readonly SoundLayer[];
}

export const DEFAULT_ATTACK = 0.002;
/** Sources keep running this long after their envelope has faded, so the fade is never clipped. */
export const SOURCE_TAIL = 0.05;

/** Seconds from the layer's own start to the end of its envelope. */
export function layerSpan(layer: SoundLayer): number {
  return (layer.attack ?? DEFAULT_ATTACK) + (layer.hold ?? 0) + layer.decay;
}

/** Seconds from the sound's start until the layer's envelope has faded out. */
export function layerEnd(layer: SoundLayer): number {
  return (layer.at ?? 0) + layerSpan(layer);
}

/** Seconds from the sound's start until the layer's source stops. */
export function layerStop(layer: SoundLayer): number {
  return layerEnd(layer) + (layer.kind === 'tone' && layer.stopAfter !== undefined ? layer.stopAfter : SOURCE_TAIL);
}

/** Seconds from the start until the last envelope of the recipe has faded out. */
export function recipeEnd(recipe: EffectRecipe): number {
  let end = 0;
  for (const layer of recipe.layers) end = Math.max(end, layerEnd(layer));
  return end;
}

/** Seconds from the start until the last source of the recipe stops and the sound is silent. */
export function recipeStop(recipe: EffectRecipe): number {
  let stop = 0;
  for (const layer of recipe.layers) stop = Math.max(stop, layerStop(layer));
  return stop;
}
