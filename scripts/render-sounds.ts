// Renders the game's sounds through the same offline graph the browser test uses, in headless
// Chromium, writes them as WAV files to test-results/sounds/ and prints what the signals show.
//   npx tsx scripts/render-sounds.ts            every effect and shot
//   npx tsx scripts/render-sounds.ts bell boom  only those
/// <reference path="../test/browser/fixtures/sound-fixture.ts" />
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../app/static-server';
import { launchChromium } from '../test/browser/chromium';

const OUT = 'test-results/sounds';
const FIXTURES = 'test/browser/fixtures';

/**
 * One sound as it came from the page. `wav` and `mono` take the length from the first channel, so
 * all channels must be equally long.
 */
interface Rendered {
  name: string;
  sampleRate: number;
  channels: Float32Array[];
}

/**
 * Builds the fixture page into a temporary folder, serves it and renders the sounds one after
 * another in a single page. An empty `requested` means every case the page knows.
 */
async function renderAll(requested: string[]): Promise<Rendered[]> {
  const folder = await mkdtemp(join(tmpdir(), 'zapwicks-sounds-'));
  const served = await (async () => {
    await build({
      configFile: false,
      root: FIXTURES,
      base: './',
      logLevel: 'warn',
      build: { outDir: folder, emptyOutDir: true, target: 'es2022', rollupOptions: { input: { sound: join(FIXTURES, 'sound.html') } } },
    });
    return serveStatic(folder);
  })();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${served.url}sound.html`);
    // Loading the page does not by itself promise that its script has set `__sounds`, so the cases
    // are read only after it exists.
    await page.waitForFunction(() => window.__sounds !== undefined);
    const cases = await page.evaluate(() => window.__sounds.cases);
    // Names are checked before anything is rendered, so one misspelt name stops the whole run with
    // a list of the known ones.
    const unknown = requested.filter((name) => !cases.includes(name));
    if (unknown.length > 0) throw new Error(`No such sound: ${unknown.join(', ')}. Known: ${cases.join(', ')}`);
    const rendered: Rendered[] = [];
    for (const name of requested.length > 0 ? requested : cases) {
      const raw = await page.evaluate((n) => window.__sounds.samples(n), name);
      rendered.push({ name, sampleRate: raw.sampleRate, channels: raw.channels.map(fromBase64) });
    }
    return rendered;
  } finally {
    // Taken down in reverse order: the browser stops asking, then the server closes, and only then
    // does the folder it serves from go.
    await browser.close();
    await served.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Views the decoded bytes as 32-bit floats without copying them; 16 bytes give 4 samples. The
 * offset must be passed on because a small Buffer can lie inside a larger shared pool.
 */
function fromBase64(text: string): Float32Array {
  const bytes = Buffer.from(text, 'base64');
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
}

/** 16-bit PCM WAV of the channels, interleaved. */
function wav(sound: Rendered): Buffer {
  const channels = sound.channels.length;
  const frames = sound.channels[0].length;
  const data = Buffer.alloc(frames * channels * 2);
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channels; c++) {
      // Clamped because `writeInt16LE` throws on values outside 16 bits; a sample of 1.2 is stored
      // as 32767.
      const value = Math.max(-1, Math.min(1, sound.channels[c][i]));
      // Samples of one frame lie side by side, two bytes each: in stereo, frame 3 of channel 1
      // starts at byte (3 * 2 + 1) * 2 = 14.
      data.writeInt16LE(Math.round(value * 32767), (i * channels + c) * 2);
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size counts everything after its own first 8 bytes: the remaining 36 of the header
  // plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  // The format chunk is 16 bytes long: type 1 (PCM), channels, sample rate, bytes per second,
  // bytes per frame and bits per sample. Stereo at 48000 Hz gives 192000 bytes per second and 4
  // per frame.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sound.sampleRate, 24);
  header.writeUInt32LE(sound.sampleRate * channels * 2, 28);
  header.writeUInt16LE(channels * 2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---- signal measures ----

function mono(sound: Rendered): Float32Array {
  const out = new Float32Array(sound.channels[0].length);
  for (const channel of sound.channels) for (let i = 0; i < out.length; i++) out[i] += channel[i] / sound.channels.length;
  return out;
}

/** In-place radix-2 FFT of real/imaginary arrays whose length is a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Puts the values in bit-reversed order, with `j` counting as `i` does but from the top bit
  // down. For n = 8, index 1 trades places with 4 and 3 with 6; `i < j` keeps a pair from being
  // swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  // Joins transforms of half the size into larger ones, doubling until the whole array is one.
  // Nothing is scaled by the length, so powers compare only between transforms of the same size.
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const cos = Math.cos(step * k);
        const sin = Math.sin(step * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * cos - im[b] * sin;
        const ti = re[b] * sin + im[b] * cos;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/**
 * `power[k]` belongs to the frequency `k * binHz`; the bins stop just below half the sample rate.
 */
interface Spectrum {
  binHz: number;
  power: Float64Array;
}

/** Averaged power spectrum of the samples between `from` and `to` seconds (Hann windows, half overlap). */
function spectrum(samples: Float32Array, sampleRate: number, from: number, to: number, size = 4096): Spectrum {
  const power = new Float64Array(size / 2);
  const start = Math.floor(from * sampleRate);
  const end = Math.min(samples.length, Math.floor(to * sampleRate));
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  for (let at = start; at < end; at += size / 2) {
    for (let i = 0; i < size; i++) {
      const index = at + i;
      const windowed = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1));
      // Windows running past the end are filled with zeros, so a span shorter than `size` still
      // gives a spectrum. `size` must be a power of two for `fft`.
      re[i] = index < end ? samples[index] * windowed : 0;
      im[i] = 0;
    }
    fft(re, im);
    // Power adds up over the windows, so a longer span gives larger values. Callers use ratios
    // within one spectrum or, as for `doorOpen`, divide by the span's length.
    for (let k = 0; k < size / 2; k++) power[k] += re[k] * re[k] + im[k] * im[k];
  }
  return { binHz: sampleRate / size, power };
}

/**
 * Sums the bins whose frequencies lie within the band, both ends included. With 48000 Hz and 4096
 * samples a bin is about 11.7 Hz wide, so 0-300 Hz takes bins 0 to 25.
 */
function bandPower(spectrum: Spectrum, lo: number, hi: number): number {
  let sum = 0;
  for (let k = Math.ceil(lo / spectrum.binHz); k <= Math.min(spectrum.power.length - 1, Math.floor(hi / spectrum.binHz)); k++) sum += spectrum.power[k];
  return sum;
}

/**
 * The answer is a multiple of `binHz`, so tolerances must allow for the bin width: at 11.7 Hz per
 * bin, a 620 Hz tone reads as bin 53, about 621 Hz. On a tie the lower bin wins.
 */
function peakFrequency(spectrum: Spectrum, lo: number, hi: number): number {
  let best = Math.ceil(lo / spectrum.binHz);
  for (let k = best; k <= Math.floor(hi / spectrum.binHz); k++) if (spectrum.power[k] > spectrum.power[best]) best = k;
  return best * spectrum.binHz;
}

/** Power-weighted mean frequency. */
function centroid(spectrum: Spectrum): number {
  let weighted = 0;
  let total = 0;
  // Bin 0 is skipped so that a constant offset in the signal does not pull the mean down. Silence
  // gives 0.
  for (let k = 1; k < spectrum.power.length; k++) {
    weighted += k * spectrum.binHz * spectrum.power[k];
    total += spectrum.power[k];
  }
  return total > 0 ? weighted / total : 0;
}

/** Share of the signal's energy in the first `seconds`. */
function energyShare(samples: Float32Array, sampleRate: number, seconds: number): number {
  let early = 0;
  let total = 0;
  const cut = seconds * sampleRate;
  for (let i = 0; i < samples.length; i++) {
    const e = samples[i] * samples[i];
    total += e;
    if (i < cut) early += e;
  }
  return total > 0 ? early / total : 0;
}

/** RMS in consecutive windows of `seconds`. */
function rmsEnvelope(samples: Float32Array, sampleRate: number, seconds: number): number[] {
  const size = Math.round(seconds * sampleRate);
  const out: number[] = [];
  for (let at = 0; at < samples.length; at += size) {
    let sum = 0;
    const end = Math.min(samples.length, at + size);
    for (let i = at; i < end; i++) sum += samples[i] * samples[i];
    // Divides by the samples really present, so a short last window is not understated.
    out.push(Math.sqrt(sum / Math.max(1, end - at)));
  }
  return out;
}

/** Times where the envelope jumps to at least `ratio` times its level just before. */
function onsets(envelope: number[], window: number, ratio = 2.5): number[] {
  const peak = Math.max(...envelope);
  const times: number[] = [];
  for (let i = 0; i < envelope.length; i++) {
    // Before the sound starts there is silence.
    const before = i === 0 ? 0 : Math.min(...envelope.slice(Math.max(0, i - 3), i));
    // A strike must also exceed a tenth of the peak, which keeps faint noise out, and come more
    // than 0.1 s after the last one, so that one attack spread over several windows counts once.
    // With a level of 0.1 before, 0.3 passes the default ratio (0.3 > 0.25).
    if (envelope[i] > 0.1 * peak && envelope[i] > ratio * before && (times.length === 0 || i * window - times[times.length - 1] > 0.1)) times.push(i * window);
  }
  return times;
}

/** Times, after its first 0.2 s, where a decaying envelope grows again by a quarter or more. */
function swells(envelope: number[], window: number): number[] {
  const times: number[] = [];
  // Starting at index 3 or later keeps three earlier windows to compare with; with 0.02 s windows
  // the scan starts at index 10.
  for (let i = Math.max(3, Math.round(0.2 / window)); i < envelope.length; i++) {
    const before = Math.min(...envelope.slice(i - 3, i));
    if (envelope[i] > 1.25 * before && envelope[i] > envelope[i - 1] && (times.length === 0 || i * window - times[times.length - 1] > 0.15)) times.push(i * window);
  }
  return times;
}

/** Seconds until the signal last reaches within 60 dB of its peak. */
function audibleLength(samples: Float32Array, sampleRate: number, peak: number): number {
  // Scans from the end and stops at the first sample above a thousandth of the peak, which is -60
  // dB. The strict comparison makes silence fall through to 0.
  for (let i = samples.length - 1; i >= 0; i--) if (Math.abs(samples[i]) > peak * 1e-3) return (i + 1) / sampleRate;
  return 0;
}

/**
 * For amplitudes, hence the factor 20: 0.5 gives about -6 dB. Powers, as in `listen`, take 10.
 */
const db = (x: number) => (x > 0 ? 20 * Math.log10(x) : -Infinity);
const hz = (x: number) => `${Math.round(x)} Hz`;
const pct = (x: number) => `${Math.round(100 * x)}%`;

interface Finding {
  what: string;
  seen: string;
  ok: boolean;
}

/** The checks a listener would make by ear, done on the signal. */
function listen(sound: Rendered): Finding[] {
  const samples = mono(sound);
  const rate = sound.sampleRate;
  const seconds = samples.length / rate;
  const findings: Finding[] = [];
  const whole = spectrum(samples, rate, 0, seconds);
  const total = bandPower(whole, 0, rate / 2);
  // For a silent sound this is 0 / 0, and the NaN fails every comparison, so the finding comes out
  // odd rather than passing.
  const share = (lo: number, hi: number) => bandPower(whole, lo, hi) / total;
  if (sound.name.startsWith('shot-')) {
    const early = energyShare(samples, rate, 0.1);
    findings.push({ what: 'front-loaded: energy in the first 0.1 s', seen: pct(early), ok: early > 0.6 });
    // Octave bands of the first 50 ms against the loudest one: a bang reaches from the bass to the hiss.
    const burst = spectrum(samples, rate, 0, 0.05, 1024);
    // Each band runs from centre / √2 to centre * √2, so neighbours meet without a gap: 1000 Hz
    // covers about 707 to 1414 Hz.
    const octaves = [125, 250, 500, 1000, 2000, 4000, 8000].map((centre) => bandPower(burst, centre / Math.SQRT2, centre * Math.SQRT2));
    const loudest = Math.max(...octaves);
    const levels = octaves.map((p) => 10 * Math.log10(p / loudest));
    findings.push({ what: 'broadband: first 50 ms, octaves 125 Hz-8 kHz in dB under the loudest', seen: levels.map((l) => l.toFixed(0)).join(' '), ok: levels.every((l) => l > -35) });
  }
  if (sound.name === 'bell') {
    const peak = peakFrequency(whole, 300, 3000);
    findings.push({ what: 'tonal peak near 620 Hz', seen: hz(peak), ok: Math.abs(peak - 620) < 15 });
    const strikes = onsets(rmsEnvelope(samples, rate, 0.01), 0.01);
    // The count is tested first, so the comparison by index runs only when all three strikes
    // exist. Onsets fall on multiples of 0.01 s, well inside the 0.03 s allowed.
    findings.push({ what: 'three strikes at 0, 0.45 and 0.9 s', seen: strikes.map((t) => t.toFixed(2)).join(', '), ok: strikes.length === 3 && [0, 0.45, 0.9].every((t, i) => Math.abs(strikes[i] - t) < 0.03) });
  }
  if (sound.name === 'doorOpen') {
    // The 0.9-1.4 kHz band over time: the latch click, then the creak from 0.09 s to about 0.62 s.
    const spans = [
      [0.03, 0.09],
      [0.12, 0.3],
      [0.3, 0.5],
      [0.5, 0.6],
      [0.7, 0.9],
    ];
    // Dividing by the span's length makes short and long spans comparable. The added 1e-30 keeps a
    // silent band at -300 dB instead of minus infinity.
    const levels = spans.map(([from, to]) => 10 * Math.log10(bandPower(spectrum(samples, rate, from, to, 2048), 900, 1400) / (to - from) + 1e-30));
    const seen = spans.map(([from, to], i) => `${from}-${to} s ${levels[i].toFixed(0)} dB`).join(', ');
    findings.push({ what: 'creak: 0.9-1.4 kHz band rises after 0.09 s and stops by 0.7 s', seen, ok: levels[1] > levels[0] + 10 && levels[2] > levels[0] + 10 && levels[4] < levels[2] - 40 });
    // Until about 0.19 s the creak has the door to itself (the scrape under it swells in slowly):
    // a saw rung through a narrow band at 1150 Hz, so its strongest partial lies near there.
    const creak = spectrum(samples, rate, 0.12, 0.19, 2048);
    const partial = peakFrequency(creak, 200, 6000);
    findings.push({ what: 'creak: strongest partial, 0.12-0.19 s', seen: hz(partial), ok: Math.abs(partial - 1150) < 120 });
  }
  if (['boom', 'cannon', 'thunder', 'doorShut'].includes(sound.name)) {
    const low = share(0, 300);
    findings.push({ what: 'heavy: energy below 300 Hz', seen: pct(low), ok: low > 0.5 });
  }
  if (sound.name === 'thunder') {
    const rolls = swells(rmsEnvelope(samples, rate, 0.02), 0.02);
    // The rumble at 0.4 s starts while the first roll is still loud and merges into it.
    findings.push({ what: 'rolls: the rumble swells again near 0.9 and 1.6 s', seen: rolls.map((t) => t.toFixed(2)).join(', '), ok: [0.9, 1.6].every((t) => rolls.some((r) => Math.abs(r - t) < 0.06)) });
  }
  // Expected main tone in Hz by sound name; a sound not listed here gets no tone check.
  const tones: Record<string, number> = { ui: 800, 'ui-confirm': 1200, denied: 180, headshot: 1320 };
  if (sound.name in tones) {
    const peak = peakFrequency(whole, 100, 4000);
    findings.push({ what: `tonal peak near ${tones[sound.name]} Hz`, seen: hz(peak), ok: Math.abs(peak - tones[sound.name]) < 25 });
  }
  return findings;
}

async function main(): Promise<void> {
  // Rendering comes first, so an unknown name ends the run before the output folder is made or any
  // file is written.
  const rendered = await renderAll(process.argv.slice(2));
  await mkdir(OUT, { recursive: true });
  let failed = 0;
  for (const sound of rendered) {
    await writeFile(join(OUT, `${sound.name}.wav`), wav(sound));
    const samples = mono(sound);
    let peak = 0;
    // A loop, since spreading a whole sound into `Math.max` could exceed the limit on call
    // arguments.
    for (const value of samples) peak = Math.max(peak, Math.abs(value));
    const whole = spectrum(samples, sound.sampleRate, 0, samples.length / sound.sampleRate);
    console.log(
      `${sound.name.padEnd(18)} ${audibleLength(samples, sound.sampleRate, peak).toFixed(2)} s to -60 dB  peak ${db(peak).toFixed(1)} dBFS  centroid ${hz(centroid(whole))}  main ${hz(peakFrequency(whole, 20, 12000))}`,
    );
    for (const finding of listen(sound)) {
      // Odd findings are only counted for the closing line; they neither stop the run nor change
      // its exit code.
      if (!finding.ok) failed++;
      console.log(`    ${finding.ok ? 'ok  ' : 'ODD '} ${finding.what}: ${finding.seen}`);
    }
  }
  console.log(`\n${rendered.length} sounds written to ${OUT}/${failed > 0 ? `; ${failed} findings look odd` : ''}`);
}

await main();
