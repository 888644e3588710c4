// A motor's drone (road cars, motor ships, starships): a low saw and triangle pair whose pitch
// climbs with speed, fading fast with distance.
import type { Vector3Like } from 'three';
import type { SoundEngine } from './sound-engine';
import { stopLoop } from './stop-loop';
import { listenerDistance, listenerPan, type SoundListener } from './spatial-mix';

export class EngineLoop {
  private readonly saw: OscillatorNode;
  private readonly triangle: OscillatorNode;
  private readonly level: GainNode;
  private readonly panner: StereoPannerNode;
  /** Each motor idles at a pitch of its own, so a queue of cars is not one note. */
  private readonly detune: number;

  private constructor(
    private readonly context: BaseAudioContext,
    private readonly listener: SoundListener,
    bus: AudioNode,
    random: () => number,
  ) {
    this.detune = random() * 6;
    this.saw = context.createOscillator();
    this.saw.type = 'sawtooth';
    this.triangle = context.createOscillator();
    this.triangle.type = 'triangle';
    // Start at the idle pitch so the first update does not swoop down from the default 440 Hz.
    this.saw.frequency.value = 34 + this.detune;
    this.triangle.frequency.value = 68 + 2 * this.detune;
    const filter = context.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = 240;
    filter.Q.value = 2;
    this.level = context.createGain();
    this.level.gain.value = 0;
    this.panner = context.createStereoPanner();
    this.saw.connect(filter);
    this.triangle.connect(filter);
    filter.connect(this.level).connect(this.panner).connect(bus);
    this.saw.start();
    this.triangle.start();
  }

  /** A new motor drone, or null while the engine has no audio. */
  static start(engine: SoundEngine, random: () => number = Math.random): EngineLoop | null {
    const bus = engine.bus('eng');
    if (!engine.context || !bus) return null;
    return new EngineLoop(engine.context, engine.listener, bus, random);
  }

  /** Every frame: where the motor is and how fast it goes. */
  update(position: Vector3Like, speed: number): void {
    const now = this.context.currentTime;
    const distance = listenerDistance(this.listener, position);
    const level = 0.16 / (1 + 0.12 * distance + 0.01 * distance * distance);
    const pan = distance > 0.1 ? listenerPan(this.listener, position, distance) : 0;
    this.level.gain.setTargetAtTime(level, now, 0.1);
    this.panner.pan.setTargetAtTime(pan, now, 0.1);
    this.saw.frequency.setTargetAtTime(34 + this.detune + 3.2 * speed, now, 0.15);
    this.triangle.frequency.setTargetAtTime(68 + 2 * this.detune + 6.4 * speed, now, 0.15);
  }

  stop(): void {
    stopLoop([this.saw, this.triangle], this.level);
  }
}
