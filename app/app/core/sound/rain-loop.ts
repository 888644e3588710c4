// Steady rain: looping noise shaped into a soft hiss, its level eased towards the rain's strength.
import type { SoundEngine } from './sound-engine';
import { stopLoop } from './stop-loop';

export class RainLoop {
  private readonly source: AudioBufferSourceNode;
  private readonly gain: GainNode;

  private constructor(
    private readonly context: BaseAudioContext,
    buffer: AudioBuffer,
    bus: AudioNode,
  ) {
    this.source = context.createBufferSource();
    this.source.buffer = buffer;
    this.source.loop = true;
    const band = context.createBiquadFilter();
    band.type = 'bandpass';
    band.frequency.value = 2600;
    band.Q.value = 0.4;
    const low = context.createBiquadFilter();
    low.type = 'lowpass';
    low.frequency.value = 7000;
    this.gain = context.createGain();
    this.gain.gain.value = 0;
    this.source.connect(band).connect(low).connect(this.gain).connect(bus);
    this.source.start();
  }

  /** A new rain loop, or null while the engine has no audio. */
  static start(engine: SoundEngine): RainLoop | null {
    const bus = engine.bus('sfx');
    if (!engine.context || !engine.noiseBuffer || !bus) return null;
    return new RainLoop(engine.context, engine.noiseBuffer, bus);
  }

  /** Eases towards the loudness of rain of strength `level` (0 to 1) over about half a second. */
  set(level: number): void {
    this.gain.gain.setTargetAtTime(0.16 * level, this.context.currentTime, 0.5);
  }

  stop(): void {
    stopLoop([this.source], this.gain);
  }
}
