// Finds the Chromium binary that the desktop shell, the browser tests and the benchmarks drive.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium binary: the setting ZW_CHROMIUM, else the first one found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.ZW_CHROMIUM;
  if (configured) return configured;
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(folder, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install the chromium package or set ZW_CHROMIUM to its path.');
}

/** Chromium refuses to start as root inside its sandbox; everyone else keeps it. */
export const runsAsRoot = (): boolean => process.getuid?.() === 0;
