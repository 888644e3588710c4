// Runs every benchmark under bench/ (files named *.bench.ts, in name order) and prints their figures.
// Node benchmarks measure rules and queries directly; page benchmarks drive the built page in Chromium.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

for (const name of files) {
  const module = (await import(pathToFileURL(folder + name).href)) as { default: () => Promise<void> | void };
  await module.default();
}
