// The four weathers of the open sea and the rules of their changes: what is drawn, when the next
// draw comes and which weather a voyage starts in. Pure rules: the sky applies their look.
import type { Random } from '../../core/math';

export const WeatherIds = ['clear', 'cloudy', 'rain', 'storm'] as const;
export type WeatherId = (typeof WeatherIds)[number];

/** The weather changes are drawn from this list: clear and cloudy come twice as often. */
export const WeatherBag = ['clear', 'clear', 'cloudy', 'cloudy', 'rain', 'storm'] as const satisfies readonly WeatherId[];

export const WeatherLabels = {
  clear: 'Clear',
  cloudy: 'Cloudy',
  rain: 'Rain',
  storm: 'Storm',
} as const satisfies Record<WeatherId, string>;

/** [cloud, rain, storm]: the levels a weather blends to. */
export type WeatherLevels = [cloud: number, rain: number, storm: number];

export const WeatherLevels = {
  clear: [0, 0, 0],
  cloudy: [0.6, 0, 0],
  rain: [0.85, 0.7, 0],
  storm: [1, 1, 1],
} as const satisfies Record<WeatherId, Readonly<WeatherLevels>>;

/** Seconds a weather change takes to blend in. */
export const weatherBlendSeconds = 25;

export function isWeatherId(id: unknown): id is WeatherId {
  return typeof id === 'string' && (WeatherIds as readonly string[]).includes(id);
}

/** A voyage starts clear at exactly midnight, else in one of the bag's first three (clear twice as likely as cloudy). */
export function firstWeather(clock: number, random: Random): WeatherId {
  return clock > 0 ? WeatherBag[Math.floor(random() * 3)] : 'clear';
}

/** The next weather drawn from the bag; two storms never follow each other, the second becomes rain. */
export function drawWeather(current: WeatherId, random: Random): WeatherId {
  const drawn = WeatherBag[Math.floor(random() * WeatherBag.length)];
  return drawn === 'storm' && current === 'storm' ? 'rain' : drawn;
}

/** Seconds until the draw after this one: a storm passes sooner. */
export function nextDrawSeconds(drawn: WeatherId, random: Random): number {
  return drawn === 'storm' ? 110 + 90 * random() : 160 + 180 * random();
}

/** Seconds to the first draw of a voyage. */
export function firstDrawSeconds(random: Random): number {
  return 150 + 150 * random();
}
