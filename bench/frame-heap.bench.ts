// What the frame step leaves for the garbage collector, in headless Chromium through the built
// page: every mode in play, stepped 1,000 frames with the HUD written each frame and the draw
// calls doing nothing. V8's sampling heap profiler, told to keep what the collector frees, counts
// every allocation, so its sum is the heap's growth as it would be with the collector held off.
// The goal is near zero; the figure and the three functions that allocate most are reported
// (by name in a build without minifying: `npx vite build --minify false`).
import type { CDPSession, Page } from 'playwright-core';
import { leaveMatch, startMatch, type MatchSetup } from './in-play-frame';
import { withGamePage } from './page';
import { report, round } from './report';

const FRAMES = 1000;
/** Bytes between samples: small enough that a few bytes a frame still show. */
const SAMPLING_INTERVAL = 256;

interface Case extends MatchSetup {
  name: string;
  /** Seconds stepped first, so the fight is on and the first-time caches are filled. */
  settle: number;
}

const Cases: readonly Case[] = [
  { name: 'Free-for-all, Parking Lot', mode: 'ffa', map: 'lot', bots: 8, settle: 3 },
  { name: 'Air Fight', mode: 'air', settle: 5 },
  { name: 'Pirate Battle', mode: 'pirate', settle: 5 },
  { name: 'Space Wars, eight ships', mode: 'space8', settle: 10 },
  { name: 'Pointerware', mode: 'pointer', settle: 10 },
  { name: 'Battle Royale', mode: 'br', settle: 3 },
  { name: 'Sailors', mode: 'sailors', settle: 3 },
];

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** Steps `frames` frames one at a time, so the HUD is written each frame as in play, with the draw calls doing nothing. */
function stepFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate((frames) => {
    const w = window as any;
    const renderer = w.__game.renderer;
    const draw = renderer.render;
    renderer.render = () => {};
    try {
      for (let i = 0; i < frames; i++) w.__step(1, 1 / 60);
    } finally {
      renderer.render = draw;
    }
  }, frames);
}

/** The allocating functions, biggest first, as "name (file:line) KB". */
function topAllocators(root: SamplingNode, count: number): string[] {
  const bySite = new Map<string, number>();
  const visit = (node: SamplingNode): void => {
    if (node.selfSize > 0) {
      const { functionName, url, lineNumber } = node.callFrame;
      const site = `${functionName || '(anonymous)'} (${url.split('/').pop() ?? ''}:${lineNumber + 1})`;
      bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return [...bySite].sort((a, b) => b[1] - a[1]).slice(0, count).map(([site, bytes]) => `${site} ${round(bytes / 1024, 1)} KB`);
}

function totalSize(node: SamplingNode): number {
  let total = node.selfSize;
  for (const child of node.children) total += totalSize(child);
  return total;
}

async function measure(page: Page, cdp: CDPSession): Promise<{ bytes: number; top: string[] }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: SAMPLING_INTERVAL,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await stepFrames(page, FRAMES);
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SamplingNode } };
  return { bytes: totalSize(profile.head), top: topAllocators(profile.head, 3) };
}

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    for (const setup of Cases) {
      await page.evaluate(() => (window as any).__seedRandom(49));
      await startMatch(page, setup);
      await stepFrames(page, Math.round(setup.settle * 60));
      const { bytes, top } = await measure(page, cdp);
      report({
        bench: 'frame-heap', case: setup.name, mode: setup.mode, frames: FRAMES,
        heapGrowthKB: round(bytes / 1024, 1), bytesPerFrame: Math.round(bytes / FRAMES),
        top1: top[0] ?? '', top2: top[1] ?? '', top3: top[2] ?? '',
      });
      await leaveMatch(page);
    }
  }, { randomSeed: 49 });
}
