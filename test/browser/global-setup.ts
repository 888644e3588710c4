// Builds the page once per test run into a folder of its own and serves it on loopback.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../../app/static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
    /** The built page's folder, for a test that serves the page itself (the desktop shell). */
    pageFolder: string;
  }
}

/**
 * Test-only pages under test/browser/fixtures (one .html each) are built beside the game, under
 * /fixtures/, so a test can load one module of the game on its own without touching the page.
 */
async function buildFixtures(outDir: string): Promise<void> {
  const root = 'test/browser/fixtures';
  const pages = (await readdir(root).catch(() => [] as string[])).filter((name) => name.endsWith('.html'));
  if (pages.length === 0) return;
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input: Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), join(root, name)])) },
    },
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'zapwicks-page-'));
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildFixtures(join(outDir, 'fixtures'));
  const served = await serveStatic(outDir);
  project.provide('gameUrl', served.url);
  project.provide('pageFolder', outDir);
  return async () => {
    await served.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
