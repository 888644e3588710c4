// The headless Chromium that browser tests and benchmarks drive, and the flags it runs with.
import { chromium, type Browser } from 'playwright-core';
import { findChromium, runsAsRoot } from '../../app/chromium-path';

/** Headless Chromium with WebGL on SwiftShader and no traffic of its own to the outside. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runsAsRoot(),
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}
