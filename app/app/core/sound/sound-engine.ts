// The audio graph behind every sound: master gain into a compressor, the three volume buses,
// one shared white-noise buffer, the listener, the spatial voice and the two layer primitives.
// The context comes from a factory, so tests can build the same graph in an offline context.
import type { Vector3Like } from 'three';
import type { Random } from '../math';
import { DEFAULT_ATTACK, SOURCE_TAIL, layerSpan, type EffectRecipe, type NoiseLayer, type SoundLayer, type ToneLayer } from './sound-layer';
import { spatialMix, type SoundListener, type SpatialMix } from './spatial-mix';

export type BusName = 'sfx' | 'eng' | 'ui';

export const BUS_NAMES: readonly BusName[] = ['sfx', 'eng', 'ui'];

/** The contexts the engine can play through: the page's own, or an offline one in tests. */
export type SoundContext = AudioContext | OfflineAudioContext;

/** Makes the audio context; may throw or return null where the page has no audio. */
export type SoundContextFactory = () => SoundContext | null;

/** Envelopes start and end here rather than at 0, which an exponential ramp cannot reach. */
const SILENT = 0.0001;
const NOISE_SECONDS = 2;
/** Noise starts somewhere in the first 1.5 s of the buffer, so no two bursts sound alike. */
const NOISE_OFFSET_RANGE = 1.5;
export const MAX_CUTOFF = 20000;

const _mix: SpatialMix = { gain: 0, pan: 0, cutoff: 0 };

export class SoundEngine {
  context: SoundContext | null = null;
  masterGain: GainNode | null = null;
  noiseBuffer: AudioBuffer | null = null;
  readonly listener: SoundListener = { x: 0, y: 0, z: 0, rx: 1, rz: 0 };
  private masterVolume = 0.7;
  private readonly busLevels: Record<BusName, number> = { sfx: 1, eng: 1, ui: 1 };
  private readonly buses: Partial<Record<BusName, GainNode>> = {};
  private tried = false;

  constructor(
    private readonly createContext: SoundContextFactory,
    private readonly noiseRandom: Random = Math.random,
  ) {}

  get ready(): boolean {
    return this.context !== null;
  }

  /** First call builds the graph; later calls wake a context the platform has suspended. */
  init(): void {
    if (this.tried) {
      this.resume();
      return;
    }
    this.tried = true;
    let context: SoundContext | null = null;
    try {
      context = this.createContext();
    } catch {
      context = null;
    }
    if (!context) return;
    const compressor = context.createDynamicsCompressor();
    compressor.threshold.value = -16;
    compressor.ratio.value = 5;
    compressor.attack.value = 0.002;
    compressor.release.value = 0.15;
    compressor.connect(context.destination);
    const master = context.createGain();
    master.gain.value = this.masterVolume;
    master.connect(compressor);
    for (const name of BUS_NAMES) {
      const bus = context.createGain();
      bus.gain.value = this.busLevels[name];
      bus.connect(master);
      this.buses[name] = bus;
    }
    const noise = context.createBuffer(1, Math.round(NOISE_SECONDS * context.sampleRate), context.sampleRate);
    const samples = noise.getChannelData(0);
    for (let i = 0; i < samples.length; i++) samples[i] = this.noiseRandom() * 2 - 1;
    this.context = context;
    this.masterGain = master;
    this.noiseBuffer = noise;
  }

  private resume(): void {
    const context = this.context;
    if (!context || context.state === 'running') return;
    // An offline context cannot be resumed before it renders, and a page may refuse without a
    // gesture: either way the next press tries again.
    try {
      void context.resume().catch(() => undefined);
    } catch {
      // as above
    }
  }

  setVolume(volume: number): void {
    this.masterVolume = volume;
    if (this.masterGain) this.masterGain.gain.value = volume;
  }

  setBus(name: BusName, level: number): void {
    if (!(name in this.busLevels)) return;
    this.busLevels[name] = level;
    const bus = this.buses[name];
    if (bus) bus.gain.value = level;
  }

  /** The gain stage of a bus, absent before `init`. */
  bus(name: BusName): GainNode | null {
    return this.buses[name] ?? null;
  }

  setListener(position: Vector3Like, yaw: number): void {
    const listener = this.listener;
    listener.x = position.x;
    listener.y = position.y;
    listener.z = position.z;
    listener.rx = Math.cos(yaw);
    listener.rz = -Math.sin(yaw);
  }

  /**
   * The input of a new voice heard at `position` (none: centred): low-pass, gain and pan fixed as
   * the voice is made, into `bus`. Null without audio or when it would be too quiet to hear.
   */
  spatialVoice(position: Vector3Like | null | undefined, volume: number, cutoffLimit = MAX_CUTOFF, bus: BusName = 'sfx'): AudioNode | null {
    const context = this.context;
    const output = this.buses[bus];
    if (!context || !output) return null;
    const mix = spatialMix(this.listener, position, volume, cutoffLimit, _mix);
    if (!mix) return null;
    const filter = context.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = mix.cutoff;
    const gain = context.createGain();
    gain.gain.value = mix.gain;
    const panner = context.createStereoPanner();
    panner.pan.value = mix.pan;
    filter.connect(gain).connect(panner).connect(output);
    return filter;
  }

  /** A stereo panner straight into the master stage: past every bus and any distance. */
  masterPanner(pan: number): AudioNode | null {
    const context = this.context;
    if (!context || !this.masterGain) return null;
    const panner = context.createStereoPanner();
    panner.pan.value = pan;
    panner.connect(this.masterGain);
    return panner;
  }

  /** Plays a recipe through one voice at `scale` times its volume; false when nothing was played. */
  play(position: Vector3Like | null | undefined, recipe: EffectRecipe, scale = 1): boolean {
    const voice = this.spatialVoice(position, recipe.volume * scale, MAX_CUTOFF, recipe.bus ?? 'sfx');
    if (!voice) return false;
    this.playLayers(this.muffled(voice, recipe.lowpass), recipe.layers);
    return true;
  }

  /** Schedules every layer into `destination`, all timed from the audio clock's present. */
  playLayers(destination: AudioNode, layers: readonly SoundLayer[]): void {
    const context = this.context;
    if (!context) return;
    const start = context.currentTime;
    for (const layer of layers) {
      if (layer.kind === 'noise') this.noiseBurst(destination, start + (layer.at ?? 0), layer);
      else this.toneBlip(destination, start + (layer.at ?? 0), layer);
    }
  }

  private muffled(voice: AudioNode, cutoff: number | undefined): AudioNode {
    if (cutoff === undefined || !this.context) return voice;
    const filter = this.context.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = cutoff;
    filter.connect(voice);
    return filter;
  }

  /** One burst of filtered noise starting at `t0` on the audio clock. */
  noiseBurst(destination: AudioNode, t0: number, layer: NoiseLayer): void {
    const context = this.context;
    if (!context || !this.noiseBuffer) return;
    const end = t0 + layerSpan(layer);
    const source = context.createBufferSource();
    source.buffer = this.noiseBuffer;
    // White noise has no seam, so looping lets a long burst (a thunder roll, a fuse's hiss) run
    // its whole envelope instead of stopping dead where the buffer ends.
    source.loop = true;
    const filter = context.createBiquadFilter();
    filter.type = layer.filter ?? 'bandpass';
    filter.frequency.setValueAtTime(layer.freq ?? 1000, t0);
    if (layer.freqEnd !== undefined) filter.frequency.exponentialRampToValueAtTime(layer.freqEnd, end);
    filter.Q.value = layer.q ?? 1;
    const gain = context.createGain();
    envelope(gain.gain, t0, layer, layer.vol ?? 1);
    source.connect(filter).connect(gain).connect(destination);
    source.start(t0, this.noiseRandom() * NOISE_OFFSET_RANGE);
    source.stop(end + SOURCE_TAIL);
  }

  /** One oscillator tone starting at `t0` on the audio clock. */
  toneBlip(destination: AudioNode, t0: number, layer: ToneLayer): void {
    const context = this.context;
    if (!context) return;
    const end = t0 + layerSpan(layer);
    const oscillator = context.createOscillator();
    oscillator.type = layer.wave ?? 'sine';
    const frequency = oscillator.frequency;
    frequency.setValueAtTime(layer.f0, t0);
    if (layer.f1 !== undefined) frequency.exponentialRampToValueAtTime(layer.f1, t0 + (layer.sweep ?? end - t0));
    if (layer.glide) for (const point of layer.glide) frequency.linearRampToValueAtTime(point.freq, t0 + point.time);
    const gain = context.createGain();
    envelope(gain.gain, t0, layer, layer.vol ?? 0.5);
    if (layer.filter) {
      const filter = context.createBiquadFilter();
      filter.type = layer.filter.kind;
      filter.frequency.value = layer.filter.freq;
      filter.Q.value = layer.filter.q;
      oscillator.connect(filter).connect(gain);
    } else {
      oscillator.connect(gain);
    }
    gain.connect(destination);
    oscillator.start(t0);
    oscillator.stop(end + (layer.stopAfter ?? SOURCE_TAIL));
  }
}

/** Near silence, an exponential rise to `peak`, an optional hold, an exponential fade. */
function envelope(param: AudioParam, t0: number, layer: SoundLayer, peak: number): void {
  const attack = layer.attack ?? DEFAULT_ATTACK;
  const hold = layer.hold ?? 0;
  param.setValueAtTime(SILENT, t0);
  param.exponentialRampToValueAtTime(peak, t0 + attack);
  if (hold > 0) param.setValueAtTime(peak, t0 + attack + hold);
  param.exponentialRampToValueAtTime(SILENT, t0 + attack + hold + layer.decay);
}
