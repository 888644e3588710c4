// A reporter for the browser tests: at the end of a run it names the ten files that took longest,
// so the suite's wall time stays in view as tests are added.
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

const SHOWN = 10;

/** Seconds a file kept its worker: its set-up, its import and every test and hook in it. */
function secondsOf(module: TestModule): number {
  const d = module.diagnostic();
  return (d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration) / 1000;
}

export default class SlowestFiles implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    if (modules.length === 0) return;
    const rows = modules.map((module) => ({ file: relative(process.cwd(), module.moduleId), seconds: secondsOf(module) }));
    rows.sort((a, b) => b.seconds - a.seconds);
    const width = Math.max(...rows.slice(0, SHOWN).map((row) => row.file.length));
    const lines = rows.slice(0, SHOWN).map((row) => `  ${row.file.padEnd(width)}  ${row.seconds.toFixed(1).padStart(6)} s`);
    const total = rows.reduce((sum, row) => sum + row.seconds, 0);
    process.stdout.write(`\nSlowest browser test files (${total.toFixed(0)} s in all files together):\n${lines.join('\n')}\n`);
  }
}
