// The game's one sound module: every sound is synthesised at run time, none is loaded. Nothing
// plays before `init` (the first menu press or match start), and a page without audio stays
// silent: every call then returns at once and the loops come back null.
import type { Vector3Like } from 'three';
import type { Random } from '../math';
import { EngineLoop } from './engine-loop';
import { PropLoop } from './prop-loop';
import { RainLoop } from './rain-loop';
import { shotRecipe } from './shot-recipes';
import { SoundEffects } from './sound-effects';
import { SoundEngine, type BusName, type SoundContext } from './sound-engine';
import type { EffectRecipe } from './sound-layer';

export type { BusName } from './sound-engine';
export type { EngineLoop } from './engine-loop';
export type { PropLoop } from './prop-loop';
export type { RainLoop } from './rain-loop';

type Position = Vector3Like | null | undefined;

export class Sound {
  /**
   * @param graph the audio graph to play through
   * @param random the draws of the effects that vary a little each time (impacts, fuses, voices)
   */
  constructor(
    readonly graph: SoundEngine,
    private readonly random: Random = Math.random,
  ) {}

  /** True once the audio context exists. */
  get ready(): boolean {
    return this.graph.ready;
  }

  init(): void {
    this.graph.init();
  }

  setVolume(volume: number): void {
    this.graph.setVolume(volume);
  }

  setBus(name: BusName, level: number): void {
    this.graph.setBus(name, level);
  }

  setListener(position: Vector3Like, yaw: number): void {
    this.graph.setListener(position, yaw);
  }

  rain(): RainLoop | null {
    return RainLoop.start(this.graph);
  }

  prop(): PropLoop | null {
    return PropLoop.start(this.graph, this.random);
  }

  engine(): EngineLoop | null {
    return EngineLoop.start(this.graph, this.random);
  }

  private play(position: Position, recipe: EffectRecipe, scale = 1): void {
    if (this.graph.ready) this.graph.play(position, recipe, scale);
  }

  /** A weapon's shot by its `sound` id; any unknown id plays the pistol. */
  shot(id: string, position: Position = null, volume = 1): void {
    this.play(position, shotRecipe(id), volume);
  }

  hit(head = false): void {
    this.play(null, SoundEffects.hit(head));
  }

  kill(): void {
    this.play(null, SoundEffects.kill);
  }

  thwack(position: Vector3Like): void {
    this.play(position, SoundEffects.thwack);
  }

  hurt(): void {
    this.play(null, SoundEffects.hurt);
  }

  /** A shot passing the head: heard past every bus and at any distance. */
  whiz(pan = 0): void {
    const panner = this.graph.masterPanner(pan);
    if (panner) this.graph.playLayers(panner, SoundEffects.whiz.layers);
  }

  impact(position: Vector3Like, hard = false): void {
    if (this.graph.ready) this.play(position, SoundEffects.impact(hard, this.random));
  }

  step(position: Position = null, volume = 0.18, alt = false): void {
    this.play(position, SoundEffects.step(volume, alt));
  }

  land(strength = 1): void {
    this.play(null, SoundEffects.land(strength));
  }

  doorOpen(position: Vector3Like): void {
    this.play(position, SoundEffects.doorOpen);
  }

  doorSwing(position: Vector3Like): void {
    this.play(position, SoundEffects.doorSwing);
  }

  doorShut(position: Vector3Like, strength = 1): void {
    this.play(position, SoundEffects.doorShut(strength));
  }

  fuse(position: Vector3Like, seconds = 3): void {
    if (this.graph.ready) this.play(position, SoundEffects.fuse(seconds, this.random));
  }

  cannon(position: Vector3Like): void {
    this.play(position, SoundEffects.cannon);
  }

  boom(position: Vector3Like): void {
    if (this.graph.ready) this.play(position, SoundEffects.boom(this.random));
  }

  tick(position: Position = null, loud = false): void {
    this.play(position, SoundEffects.tick(loud));
  }

  snap(position: Vector3Like): void {
    if (this.graph.ready) this.play(position, SoundEffects.snap(this.random));
  }

  splash(position: Vector3Like): void {
    this.play(position, SoundEffects.splash);
  }

  flagTaken(good: boolean): void {
    this.play(null, SoundEffects.flagTaken(good));
  }

  flagCaptured(good: boolean): void {
    this.play(null, SoundEffects.flagCaptured(good));
  }

  flagReturned(): void {
    this.play(null, SoundEffects.flagReturned);
  }

  bell(): void {
    this.play(null, SoundEffects.bell);
  }

  boing(): void {
    this.play(null, SoundEffects.boing);
  }

  jump(): void {
    this.play(null, SoundEffects.jump);
  }

  blow(): void {
    this.play(null, SoundEffects.blow);
  }

  click(volume = 0.3): void {
    this.play(null, SoundEffects.click(volume));
  }

  reloadDone(): void {
    this.play(null, SoundEffects.reloadDone);
  }

  whoosh(volume = 0.25): void {
    this.play(null, SoundEffects.whoosh(volume));
  }

  horn(position: Vector3Like): void {
    this.play(position, SoundEffects.horn);
  }

  crash(position: Vector3Like): void {
    this.play(position, SoundEffects.crash);
  }

  laser(position: Vector3Like, strength = 1): void {
    if (this.graph.ready) this.play(position, SoundEffects.laser(strength, this.random));
  }

  zap(position: Vector3Like): void {
    this.play(position, SoundEffects.zap);
  }

  shieldDown(position: Vector3Like): void {
    this.play(position, SoundEffects.shieldDown);
  }

  missile(position: Vector3Like): void {
    this.play(position, SoundEffects.missile);
  }

  sting(kind = 'big'): void {
    this.play(null, SoundEffects.sting(kind));
  }

  voice(pitch = 1): void {
    if (this.graph.ready) this.play(null, SoundEffects.voice(pitch, this.random));
  }

  thunder(strength = 1): void {
    this.play(null, SoundEffects.thunder(strength));
  }

  ui(confirm = false): void {
    this.play(null, SoundEffects.ui(confirm));
  }

  denied(): void {
    this.play(null, SoundEffects.denied);
  }
}

function pageAudioContext(): SoundContext | null {
  return typeof AudioContext === 'function' ? new AudioContext() : null;
}

export const sound = new Sound(new SoundEngine(pageAudioContext));
