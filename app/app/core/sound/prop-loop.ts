// A plane's propeller drone: a buzzing saw-and-square pair through a low-pass, fluttering at a
// rate that rises with speed; quieter and duller from inside the cockpit.
import type { Vector3Like } from 'three';
import type { SoundEngine } from './sound-engine';
import { stopLoop } from './stop-loop';
import { listenerDistance, listenerPan, type SoundListener } from './spatial-mix';

export class PropLoop {
  private readonly saw: OscillatorNode;
  private readonly square: OscillatorNode;
  private readonly flutter: OscillatorNode;
  private readonly filter: BiquadFilterNode;
  private readonly level: GainNode;
  private readonly panner: StereoPannerNode;
  /** Each plane drones at a pitch of its own, so two planes beat rather than merge. */
  private readonly detune: number;

  private constructor(
    private readonly context: BaseAudioContext,
    private readonly listener: SoundListener,
    bus: AudioNode,
    random: () => number,
  ) {
    this.detune = random() * 8;
    this.saw = context.createOscillator();
    this.saw.type = 'sawtooth';
    this.square = context.createOscillator();
    this.square.type = 'square';
    // Start at the idle pitch so the first update does not swoop down from the default 440 Hz.
    this.saw.frequency.value = 48 + this.detune;
    this.square.frequency.value = 0.5 * (48 + this.detune);
    const squareGain = context.createGain();
    squareGain.gain.value = 0.35;
    this.filter = context.createBiquadFilter();
    this.filter.type = 'lowpass';
    this.filter.frequency.value = 700;
    this.filter.Q.value = 1.2;
    const body = context.createGain();
    body.gain.value = 0.6;
    this.flutter = context.createOscillator();
    this.flutter.frequency.value = 22;
    const flutterDepth = context.createGain();
    flutterDepth.gain.value = 0.35;
    this.flutter.connect(flutterDepth).connect(body.gain);
    this.level = context.createGain();
    this.level.gain.value = 0;
    this.panner = context.createStereoPanner();
    this.saw.connect(this.filter);
    this.square.connect(squareGain).connect(this.filter);
    this.filter.connect(body).connect(this.level).connect(this.panner).connect(bus);
    this.saw.start();
    this.square.start();
    this.flutter.start();
  }

  /** A new propeller drone, or null while the engine has no audio. */
  static start(engine: SoundEngine, random: () => number = Math.random): PropLoop | null {
    const bus = engine.bus('eng');
    if (!engine.context || !bus) return null;
    return new PropLoop(engine.context, engine.listener, bus, random);
  }

  /** Every frame: where the plane is, how fast it goes and whether the listener sits in it. */
  update(position: Vector3Like, speed: number, inside: boolean): void {
    const now = this.context.currentTime;
    const distance = listenerDistance(this.listener, position);
    const level = inside ? 0.07 : 0.3 / (1 + 0.025 * distance + 0.00035 * distance * distance);
    const pan = inside || distance < 0.1 ? 0 : listenerPan(this.listener, position, distance);
    const pitch = 48 + this.detune + 1.5 * speed;
    this.level.gain.setTargetAtTime(level, now, 0.12);
    this.panner.pan.setTargetAtTime(pan, now, 0.1);
    this.saw.frequency.setTargetAtTime(pitch, now, 0.2);
    this.square.frequency.setTargetAtTime(pitch * 0.5, now, 0.2);
    this.flutter.frequency.setTargetAtTime(14 + 0.45 * speed, now, 0.2);
    this.filter.frequency.setTargetAtTime(inside ? 520 : 400 + 9000 / (8 + distance), now, 0.15);
  }

  stop(): void {
    stopLoop([this.saw, this.square, this.flutter], this.level);
  }
}
