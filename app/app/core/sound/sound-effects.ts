// Every named one-shot of the game as a recipe: the voice's base volume and bus and its layers.
// Fixed sounds are plain records; sounds that take arguments or a little randomness are small
// functions of them. The sound module plays these; tests measure the same records.
import type { Random } from '../math';
import type { EffectRecipe, SoundLayer, ToneLayer } from './sound-layer';

/**
 * Keys both the chord table and the finished stings, so a new kind added here does not compile
 * until both tables have an entry for it.
 */
export type StingKind = 'boss' | 'win' | 'big' | 'small' | 'dark';

/**
 * Layer lists like this one are shared: each call that returns them hands out the same array, so
 * they are typed readonly and must not be changed per sound.
 */
const HIT: readonly SoundLayer[] = [
  { kind: 'tone', wave: 'square', f0: 1500, f1: 1200, decay: 0.05, vol: 0.12 },
  { kind: 'noise', filter: 'highpass', freq: 3000, decay: 0.03, vol: 0.25 },
];

/**
 * Keeps the plain hit's noise layer but raises the square's pitch. The two ding tones start
 * together at 0.01 s, the upper at exactly twice the frequency of the lower, so they ring as one
 * note an octave apart.
 */
const HEADSHOT: readonly SoundLayer[] = [
  { kind: 'tone', wave: 'square', f0: 1900, f1: 1700, decay: 0.05, vol: 0.12 },
  { kind: 'noise', filter: 'highpass', freq: 3000, decay: 0.03, vol: 0.25 },
  // A ringing "ding" on top marks the headshot.
  { kind: 'tone', at: 0.01, f0: 1320, decay: 0.35, vol: 0.25 },
  { kind: 'tone', at: 0.01, f0: 2640, decay: 0.25, vol: 0.12 },
];

/**
 * The order matters here: the alternate step below borrows the second layer by index.
 */
const STEP: readonly SoundLayer[] = [
  { kind: 'noise', filter: 'bandpass', freq: 640, q: 1.4, decay: 0.07, vol: 0.9 },
  { kind: 'noise', filter: 'highpass', freq: 4000, decay: 0.025, vol: 0.12 },
];

// Alternate feet land a little lower, so walking is not one sample repeated.
const STEP_ALT: readonly SoundLayer[] = [
  { kind: 'noise', filter: 'bandpass', freq: 520, q: 1.4, decay: 0.07, vol: 0.9 },
  STEP[1],
];

const LAND: readonly SoundLayer[] = [
  { kind: 'noise', filter: 'lowpass', freq: 500, decay: 0.12, vol: 0.9 },
  { kind: 'tone', f0: 90, f1: 50, decay: 0.12, vol: 0.4 },
];

/**
 * The offsets carry the effect: thud and low noise start at 0, the click's square at 0.035 s and
 * its noise at 0.04 s. Moving the last two to 0 would bury the click in the thud.
 */
const DOOR_SHUT: readonly SoundLayer[] = [
  { kind: 'tone', f0: 105, f1: 52, decay: 0.2, vol: 0.9 },
  { kind: 'noise', filter: 'lowpass', freq: 700, decay: 0.14, vol: 0.7 },
  // The latch clicks a moment after the leaf hits the frame.
  { kind: 'tone', at: 0.035, wave: 'square', f0: 1900, f1: 1100, decay: 0.018, vol: 0.12 },
  { kind: 'noise', at: 0.04, filter: 'highpass', freq: 4000, decay: 0.02, vol: 0.2 },
];

/**
 * Takes only the tone's pitch; the noise part is the same for both ticks. It runs twice while the
 * module loads, and playing a tick merely picks one of the two finished lists.
 */
const TICK = (freq: number): readonly SoundLayer[] => [
  { kind: 'tone', wave: 'square', f0: freq, decay: 0.05, vol: 0.16 },
  { kind: 'noise', filter: 'highpass', freq: 5000, decay: 0.02, vol: 0.12 },
];
const TICK_LOUD = TICK(1500);
const TICK_SOFT = TICK(1100);

const CLICK: readonly SoundLayer[] = [
  { kind: 'tone', wave: 'square', f0: 2400, f1: 1400, decay: 0.02, vol: 0.2 },
  { kind: 'noise', filter: 'highpass', freq: 5000, decay: 0.02, vol: 0.4 },
];

const WHOOSH: readonly SoundLayer[] = [
  { kind: 'noise', filter: 'bandpass', freq: 600, freqEnd: 2400, q: 1.2, attack: 0.05, decay: 0.18, vol: 0.6 },
];

/**
 * The first three layers make the main clap, two of them from time 0 and one from 0.05 s. The last
 * three are the same low noise at 0.4, 0.9 and 1.6 s with volumes 0.5, 0.35 and 0.2, so the roll
 * fades and its gaps widen.
 */
const THUNDER: readonly SoundLayer[] = [
  { kind: 'noise', filter: 'lowpass', freq: 900, freqEnd: 120, attack: 0.02, decay: 2.6, vol: 1 },
  { kind: 'noise', at: 0.05, filter: 'bandpass', freq: 300, q: 0.6, attack: 0.1, decay: 2.2, vol: 0.7 },
  { kind: 'tone', f0: 55, f1: 32, decay: 2, vol: 0.6 },
  { kind: 'noise', at: 0.4, filter: 'lowpass', freq: 400, decay: 1.2, vol: 0.5 },
  { kind: 'noise', at: 0.9, filter: 'lowpass', freq: 400, decay: 1.2, vol: 0.35 },
  { kind: 'noise', at: 1.6, filter: 'lowpass', freq: 400, decay: 1.2, vol: 0.2 },
];

const UI_CONFIRM: readonly SoundLayer[] = [{ kind: 'tone', wave: 'triangle', f0: 1200, decay: 0.06, vol: 0.25 }];
const UI_PLAIN: readonly SoundLayer[] = [{ kind: 'tone', wave: 'triangle', f0: 800, decay: 0.06, vol: 0.25 }];

/** Notes played one after another, `gap` seconds apart, each as the given layers. */
function arpeggio(notes: readonly number[], gap: number, layersOf: (note: number, at: number) => SoundLayer[]): SoundLayer[] {
  // `layersOf` may return several layers per note, and flatMap joins them into one flat list in
  // note order. With a gap of 0.09, three notes start at 0, 0.09 and 0.18 s. An empty note list
  // gives no layers.
  return notes.flatMap((note, i) => layersOf(note, gap * i));
}

/**
 * One layer per note. The 0.22 s decay is longer than the 0.09 s gap, so neighbouring notes
 * overlap.
 */
const flagTakenLayers = (notes: readonly number[]): SoundLayer[] =>
  arpeggio(notes, 0.09, (note, at) => [{ kind: 'tone', at, wave: 'triangle', f0: note, decay: 0.22, vol: 0.3 }]);
/**
 * Direction tells the player whose news it is: the good version climbs and the bad one falls, with
 * the same timing and timbre.
 */
const FLAG_TAKEN_GOOD = flagTakenLayers([523, 659, 784]);
const FLAG_TAKEN_BAD = flagTakenLayers([392, 330, 262]);

/**
 * Each note brings a quiet second tone at twice its frequency, so 523 is doubled by 1046 at a
 * quarter of the volume. Both layers share the same `at`, and the four notes start at 0, 0.11,
 * 0.22 and 0.33 s.
 */
const flagCapturedLayers = (notes: readonly number[]): SoundLayer[] =>
  arpeggio(notes, 0.11, (note, at) => [
    { kind: 'tone', at, wave: 'triangle', f0: note, decay: 0.35, vol: 0.32 },
    { kind: 'tone', at, f0: 2 * note, decay: 0.2, vol: 0.08 },
  ]);
/**
 * Four notes against three for a flag merely taken, so the two events differ by length as well as
 * by volume. The test relies on the triangle layers staying in strictly sorted pitch order.
 */
const FLAG_CAPTURED_GOOD = flagCapturedLayers([523, 659, 784, 1047]);
const FLAG_CAPTURED_BAD = flagCapturedLayers([440, 349, 294, 220]);

/**
 * Three strikes 0.45 s apart, each a pair of tones at 620 and 1550, a ratio of 2.5. The lower tone
 * decays over 1.2 s, so a strike is still ringing when the next one starts.
 */
const BELL: readonly SoundLayer[] = [0, 0.45, 0.9].flatMap((at): SoundLayer[] => [
  { kind: 'tone', at, f0: 620, decay: 1.2, vol: 0.35 },
  { kind: 'tone', at, f0: 1550, decay: 0.6, vol: 0.12 },
]);

/**
 * Each kind lists its chords in playing order, and each chord lists the frequencies that sound
 * together. The number of chords is free: 'small' has one, the others two, and the start times
 * follow from the position in the list.
 */
const STING_CHORDS: Record<StingKind, readonly (readonly number[])[]> = {
  boss: [
    [110, 131, 165],
    [104, 131, 156],
  ],
  win: [
    [262, 330, 392],
    [349, 440, 523],
  ],
  big: [
    [147, 185, 220],
    [165, 208, 247],
  ],
  small: [[262, 330, 392]],
  dark: [
    [98, 117, 147],
    [92, 110, 139],
  ],
};

// The menacing stings sit on a low rumble.
const STING_RUMBLE: readonly SoundLayer[] = [
  { kind: 'tone', f0: 55, f1: 40, decay: 1.6, vol: 0.5 },
  { kind: 'noise', filter: 'lowpass', freq: 200, decay: 1.2, vol: 0.4 },
];

/**
 * Turns a kind's chords into layers, two per note. 'win' has two chords of three notes, which
 * gives 12 layers; 'boss' has as many notes and adds the two rumble layers, which makes 14.
 */
function stingLayers(kind: StingKind): SoundLayer[] {
  // `j` is the chord's position and sets its start at 0.55 * j, so the second chord enters at 0.55
  // s, before the first has died away. The triangle plays an octave above the saw: a note of 110
  // is doubled at 220.
  const layers = STING_CHORDS[kind].flatMap((chord, j) =>
    chord.flatMap((note): SoundLayer[] => [
      { kind: 'tone', at: 0.55 * j, wave: 'sawtooth', f0: note, attack: 0.08, hold: 0.35, decay: 0.9, vol: 0.06 },
      { kind: 'tone', at: 0.55 * j, wave: 'triangle', f0: 2 * note, attack: 0.05, hold: 0.3, decay: 0.7, vol: 0.05 },
    ]),
  );
  // The rumble layers have no `at`, so they start with the first chord rather than after the last.
  // A new menacing kind has to be named here as well as in the tables.
  return kind === 'boss' || kind === 'dark' ? [...layers, ...STING_RUMBLE] : layers;
}

/**
 * Built once while the module loads, so this table must stay below the chord and rumble constants:
 * `stingLayers` reads them during these calls, and a `const` read before its declaration has run
 * throws a ReferenceError.
 */
const STINGS: Record<StingKind, EffectRecipe> = {
  boss: { volume: 0.5, bus: 'ui', layers: stingLayers('boss') },
  win: { volume: 0.5, bus: 'ui', layers: stingLayers('win') },
  big: { volume: 0.5, bus: 'ui', layers: stingLayers('big') },
  small: { volume: 0.5, bus: 'ui', layers: stingLayers('small') },
  dark: { volume: 0.5, bus: 'ui', layers: stingLayers('dark') },
};

/** The door's creak: a saw whose pitch rises and sags, rung through a narrow band near 1 kHz. */
const CREAK: ToneLayer = {
  kind: 'tone',
  at: 0.09,
  wave: 'sawtooth',
  f0: 62,
  glide: [
    { time: 0.21, freq: 104 },
    { time: 0.49, freq: 78 },
  ],
  filter: { kind: 'bandpass', freq: 1150, q: 7 },
  attack: 0.09,
  decay: 0.44,
  vol: 0.07,
  stopAfter: 0.04,
};

/**
 * `satisfies` checks that each entry is a recipe or a function returning one, while the exact
 * names and parameter lists stay visible to callers. The `never[]` parameters let functions with
 * differing arguments pass that check. Plain entries are one shared object; most functions wrap
 * shared layers in a new record, and those taking `random` build their layers on each call.
 */
export const SoundEffects = {
  // The flag swaps the layers only; the base volume is the same for head and body.
  hit: (head = false): EffectRecipe => ({ volume: 0.5, layers: head ? HEADSHOT : HIT }),
  kill: {
    volume: 0.55,
    layers: [
      { kind: 'tone', wave: 'triangle', f0: 880, decay: 0.16, vol: 0.35 },
      { kind: 'tone', at: 0.09, wave: 'triangle', f0: 1320, decay: 0.3, vol: 0.35 },
      { kind: 'tone', at: 0.09, f0: 2640, decay: 0.25, vol: 0.1 },
    ],
  },
  thwack: {
    volume: 0.5,
    layers: [
      { kind: 'noise', filter: 'bandpass', freq: 900, q: 1.5, decay: 0.07, vol: 0.6 },
      { kind: 'tone', f0: 220, f1: 90, decay: 0.08, vol: 0.4 },
    ],
  },
  hurt: {
    volume: 0.7,
    layers: [
      { kind: 'tone', f0: 120, f1: 50, decay: 0.2, vol: 0.8 },
      { kind: 'noise', filter: 'lowpass', freq: 400, decay: 0.15, vol: 0.6 },
    ],
  },
  /** Played through a bare panner into the master stage, so its volume is the layers' own. */
  whiz: {
    volume: 1,
    layers: [{ kind: 'noise', filter: 'bandpass', freq: 3800, freqEnd: 1200, q: 4, attack: 0.03, decay: 0.12, vol: 0.35 }],
  },
  // Only the hard case draws from `random`: with a value from 0 up to 1, its ping lands between
  // 1800 and 3000. The soft case makes no draw, so with a seeded source the kind of surface
  // affects the numbers that later sounds receive.
  impact: (hard: boolean, random: Random): EffectRecipe =>
    hard
      ? {
          volume: 0.35,
          layers: [
            { kind: 'tone', wave: 'triangle', f0: 1800 + 1200 * random(), decay: 0.12, vol: 0.12 },
            { kind: 'noise', filter: 'bandpass', freq: 3500, q: 1.2, decay: 0.05, vol: 0.5 },
          ],
        }
      : { volume: 0.25, layers: [{ kind: 'noise', filter: 'bandpass', freq: 1800, q: 1.2, decay: 0.05, vol: 0.5 }] },
  // The argument replaces the default volume instead of scaling it. Nothing here remembers which
  // foot came last, so the caller has to flip `alt` itself.
  step: (volume = 0.18, alt = false): EffectRecipe => ({ volume, layers: alt ? STEP_ALT : STEP }),
  // Volume is proportional to `strength`, with no clamp: 0.5 gives 0.175, 0 is silent, and values
  // above 1 go past the normal 0.35.
  land: (strength = 1): EffectRecipe => ({ volume: 0.35 * strength, layers: LAND }),
  doorOpen: {
    volume: 0.55,
    layers: [
      { kind: 'tone', wave: 'square', f0: 1600, f1: 900, decay: 0.02, vol: 0.14 },
      { kind: 'noise', at: 0.015, filter: 'highpass', freq: 3500, decay: 0.02, vol: 0.25 },
      CREAK,
      { kind: 'noise', at: 0.1, filter: 'bandpass', freq: 420, q: 0.7, attack: 0.12, decay: 0.3, vol: 0.12 },
    ],
  },
  doorSwing: {
    volume: 0.4,
    layers: [
      { kind: 'tone', wave: 'square', f0: 1400, f1: 900, decay: 0.02, vol: 0.1 },
      { kind: 'noise', at: 0.08, filter: 'bandpass', freq: 380, q: 0.7, attack: 0.15, decay: 0.2, vol: 0.12 },
    ],
  },
  // Even the gentlest shut keeps 40 % of the full volume, so the door is still heard: strength 0
  // gives 0.3, 0.5 gives 0.525 and 1 gives 0.75.
  doorShut: (strength = 1): EffectRecipe => ({ volume: 0.75 * (0.4 + 0.6 * strength), layers: DOOR_SHUT }),
  /** Fourteen crackles a second over a steady hiss, for as long as the fuse burns. */
  fuse: (seconds: number, random: Random): EffectRecipe => {
    // A new list per call, since both the length and the random values differ from fuse to fuse.
    const layers: SoundLayer[] = [];
    // The bound may be fractional, and the loop then rounds up: 0.1 s gives 1.4 and so two
    // crackles. With 0 seconds there are none, and only the hiss below remains.
    for (let i = 0; i < 14 * seconds; i++) {
      // The lateness stays under 0.04 s, less than the 1/14 s (about 0.071) between crackles, so
      // the layers remain in time order. Each pass makes four draws in a fixed order (time, pitch,
      // decay, volume); swapping these lines would change what a seeded source produces.
      const at = i / 14 + 0.04 * random();
      const freq = 3500 + 3000 * random();
      const decay = 0.03 + 0.04 * random();
      const vol = 0.18 + 0.2 * random();
      layers.push({ kind: 'noise', at, filter: 'highpass', freq, decay, vol });
    }
    // Added last, where the test looks for it. Attack, hold and decay together come to 0.05 s less
    // than the fuse, so 3 s gives a hold of 2.8 and 2.95 s in all. Fuses shorter than 0.2 s would
    // give a negative hold, hence the clamp to 0.
    layers.push({ kind: 'noise', filter: 'bandpass', freq: 5200, q: 0.6, attack: 0.05, hold: Math.max(0, seconds - 0.2), decay: 0.1, vol: 0.12 });
    return { volume: 0.5, layers };
  },
  cannon: {
    volume: 1.4,
    layers: [
      { kind: 'tone', f0: 90, f1: 28, decay: 0.7, vol: 1.2 },
      { kind: 'noise', filter: 'lowpass', freq: 900, decay: 0.9, vol: 1 },
      { kind: 'noise', filter: 'bandpass', freq: 2000, q: 0.5, decay: 0.15, vol: 0.8 },
      { kind: 'noise', at: 0.35, filter: 'lowpass', freq: 500, decay: 0.7, vol: 0.25 },
      { kind: 'noise', at: 0.8, filter: 'lowpass', freq: 500, decay: 0.7, vol: 0.12 },
    ],
  },
  // One draw per call sets the triangle's starting pitch between 300 and 500, enough to keep two
  // blasts from being identical. The other layers are fixed.
  boom: (random: Random): EffectRecipe => ({
    volume: 1.3,
    layers: [
      { kind: 'tone', f0: 70, f1: 25, decay: 0.8, vol: 1.1 },
      { kind: 'noise', filter: 'lowpass', freq: 1400, decay: 0.6, vol: 1 },
      { kind: 'noise', at: 0.05, filter: 'bandpass', freq: 800, q: 0.7, decay: 0.5, vol: 0.5 },
      { kind: 'tone', at: 0.02, wave: 'triangle', f0: 300 + 200 * random(), f1: 120, decay: 0.25, vol: 0.2 },
    ],
  }),
  // Loudness and pitch change together: the loud tick is both stronger and higher, 1500 against
  // 1100.
  tick: (loud = false): EffectRecipe => ({ volume: loud ? 0.5 : 0.35, layers: loud ? TICK_LOUD : TICK_SOFT }),
  /** Five fibres part one after another, then the load creaks and settles. */
  snap: (random: Random): EffectRecipe => {
    const layers: SoundLayer[] = [];
    // Each fibre makes two draws, first its delay and then its pitch, between 1200 and 2700. The
    // delay stays below 0.03 s while fibres are 0.05 s apart, so they cannot swap places; the last
    // one starts between 0.2 and 0.23 s.
    for (let k = 0; k < 5; k++) {
      const at = 0.05 * k + 0.03 * random();
      layers.push({ kind: 'noise', at, filter: 'bandpass', freq: 1200 + 1500 * random(), q: 2, decay: 0.05, vol: 0.6 });
    }
    layers.push(
      { kind: 'tone', wave: 'sawtooth', f0: 420, f1: 90, decay: 0.35, vol: 0.18 },
      { kind: 'noise', at: 0.1, filter: 'lowpass', freq: 600, attack: 0.05, decay: 0.6, vol: 0.4 },
    );
    return { volume: 0.9, layers };
  },
  splash: {
    volume: 0.8,
    layers: [
      { kind: 'noise', filter: 'lowpass', freq: 1800, freqEnd: 500, attack: 0.01, decay: 0.7, vol: 0.9 },
      { kind: 'noise', at: 0.05, filter: 'highpass', freq: 3000, decay: 0.4, vol: 0.25 },
    ],
  },
  // `good` means good news for the listener, not which side acted; it picks one of two lists built
  // at load, at equal volume.
  flagTaken: (good: boolean): EffectRecipe => ({ volume: 0.45, bus: 'ui', layers: good ? FLAG_TAKEN_GOOD : FLAG_TAKEN_BAD }),
  flagCaptured: (good: boolean): EffectRecipe => ({ volume: 0.55, bus: 'ui', layers: good ? FLAG_CAPTURED_GOOD : FLAG_CAPTURED_BAD }),
  flagReturned: {
    volume: 0.4,
    bus: 'ui',
    layers: [
      { kind: 'tone', wave: 'triangle', f0: 880, decay: 0.15, vol: 0.25 },
      { kind: 'tone', at: 0.08, wave: 'triangle', f0: 660, decay: 0.25, vol: 0.25 },
    ],
  },
  bell: { volume: 0.6, bus: 'ui', layers: BELL },
  boing: {
    volume: 0.35,
    layers: [
      { kind: 'tone', wave: 'triangle', f0: 120, f1: 420, sweep: 0.18, decay: 0.28, vol: 0.5 },
      { kind: 'tone', f0: 60, f1: 140, sweep: 0.15, decay: 0.2, vol: 0.4 },
    ],
  },
  jump: { volume: 0.15, layers: [{ kind: 'noise', filter: 'bandpass', freq: 700, q: 1, decay: 0.08, vol: 0.6 }] },
  blow: {
    volume: 0.45,
    layers: [
      { kind: 'noise', filter: 'bandpass', freq: 1300, freqEnd: 900, q: 0.8, attack: 0.08, hold: 0.18, decay: 0.25, vol: 0.5 },
      { kind: 'noise', filter: 'highpass', freq: 5000, attack: 0.06, hold: 0.12, decay: 0.2, vol: 0.12 },
    ],
  },
  // `volume` is the whole recipe's base volume; the balance between the tone and the noise inside
  // it stays fixed.
  click: (volume = 0.3): EffectRecipe => ({ volume, layers: CLICK }),
  reloadDone: {
    volume: 0.35,
    layers: [
      { kind: 'tone', wave: 'square', f0: 1800, f1: 1100, decay: 0.025, vol: 0.18 },
      { kind: 'tone', at: 0.07, wave: 'square', f0: 2600, f1: 1600, decay: 0.03, vol: 0.18 },
    ],
  },
  whoosh: (volume = 0.25): EffectRecipe => ({ volume, layers: WHOOSH }),
  horn: {
    volume: 0.5,
    bus: 'eng',
    lowpass: 1800,
    layers: [
      { kind: 'tone', wave: 'square', f0: 392, attack: 0.01, hold: 0.32, decay: 0.08, vol: 0.18 },
      { kind: 'tone', wave: 'square', f0: 494, attack: 0.01, hold: 0.32, decay: 0.08, vol: 0.14 },
    ],
  },
  crash: {
    volume: 0.8,
    layers: [
      { kind: 'tone', f0: 110, f1: 40, decay: 0.3, vol: 0.9 },
      { kind: 'noise', filter: 'bandpass', freq: 1200, q: 0.7, decay: 0.3, vol: 0.8 },
      { kind: 'noise', at: 0.03, filter: 'highpass', freq: 3000, decay: 0.2, vol: 0.3 },
    ],
  },
  // `strength` scales the overall volume only, so a weak shot has the same pitch and length as a
  // strong one.
  laser: (strength: number, random: Random): EffectRecipe => {
    // Drawn once and used by both tones, so the square always starts exactly an octave below the
    // saw: a draw of 0.5 gives 1650 and 825. Two separate draws would put them out of tune.
    const f = 1500 + 300 * random();
    return {
      volume: 0.55 * strength,
      layers: [
        { kind: 'tone', wave: 'sawtooth', f0: f, f1: 180, sweep: 0.14, decay: 0.16, vol: 0.32 },
        { kind: 'tone', wave: 'square', f0: f / 2, f1: 120, sweep: 0.1, decay: 0.12, vol: 0.12 },
        { kind: 'noise', filter: 'highpass', freq: 3500, decay: 0.05, vol: 0.25 },
      ],
    };
  },
  zap: {
    volume: 0.5,
    layers: [
      { kind: 'tone', f0: 520, f1: 1300, sweep: 0.12, decay: 0.18, vol: 0.25 },
      { kind: 'noise', filter: 'bandpass', freq: 4200, q: 3, decay: 0.12, vol: 0.2 },
    ],
  },
  shieldDown: {
    volume: 1,
    layers: [
      { kind: 'tone', wave: 'sawtooth', f0: 900, f1: 60, decay: 0.7, vol: 0.4 },
      { kind: 'noise', filter: 'bandpass', freq: 2500, freqEnd: 300, q: 2, decay: 0.6, vol: 0.4 },
    ],
  },
  missile: {
    volume: 0.9,
    layers: [
      { kind: 'noise', filter: 'bandpass', freq: 500, freqEnd: 3200, q: 0.8, attack: 0.02, decay: 0.7, vol: 0.9 },
      { kind: 'noise', filter: 'lowpass', freq: 300, decay: 0.4, vol: 0.6 },
      { kind: 'tone', wave: 'sawtooth', f0: 180, f1: 620, decay: 0.5, vol: 0.12 },
    ],
  },
  /** Any kind not in the table plays the "big" chords. */
  sting: (kind: string = 'big'): EffectRecipe => (Object.hasOwn(STINGS, kind) ? STINGS[kind as StingKind] : STINGS.big),
  // One short blip of speech per call, with two draws: the first sets the base pitch, the second
  // where the square glides to.
  voice: (pitch: number, random: Random): EffectRecipe => {
    // The base lies between 95 and 135, times `pitch`. With pitch 1 and both draws at 0.5 it is
    // 115, the end factor is 0.85 + 0.15 = 1, so the square stays level, and the second tone sits
    // at 230. Lower second draws make the blip fall, higher ones make it rise.
    const s = (95 + 40 * random()) * pitch;
    return {
      volume: 0.22,
      bus: 'ui',
      layers: [
        { kind: 'tone', wave: 'square', f0: s, f1: s * (0.85 + 0.3 * random()), decay: 0.07, vol: 0.12 },
        { kind: 'tone', f0: 2 * s, decay: 0.05, vol: 0.08 },
      ],
    };
  },
  // Only the volume follows `strength`; the roll keeps its full length, so weak thunder is quieter
  // but not shorter.
  thunder: (strength = 1): EffectRecipe => ({ volume: 0.9 * strength, layers: THUNDER }),
  // Confirm and plain differ in pitch alone, 1200 against 800.
  ui: (confirm = false): EffectRecipe => ({ volume: 0.2, bus: 'ui', layers: confirm ? UI_CONFIRM : UI_PLAIN }),
  denied: { volume: 0.3, bus: 'ui', layers: [{ kind: 'tone', wave: 'square', f0: 180, decay: 0.12, vol: 0.15 }] },
} as const satisfies Record<string, EffectRecipe | ((...args: never[]) => EffectRecipe)>;
