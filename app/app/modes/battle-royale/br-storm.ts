// The storm: seven circles drawn from the storm seed (so host and guests agree), the timeline of
// waits and shrinks over them, and the collapse a Storm Caller starts.
import { seededRng } from '../../core/math';
import type { StormCircle, StormState } from '../../core/modes/hud-info';
import { collapseTime, firstStormRadius, StormPhases } from './br-tables';
import { islandRadius } from './island-places';

/** The circles of a seed: the first around the island, each later one inside its predecessor. */
export function buildStorm(seed: number): StormCircle[] {
  const rng = seededRng(seed);
  const circles: StormCircle[] = [{ cx: 0, cz: 0, r: firstStormRadius }];
  for (const phase of StormPhases) {
    const prev = circles[circles.length - 1];
    const r = phase.r;
    const offset = Math.max(0, Math.min(prev.r - r, 0.7 * islandRadius - r));
    const angle = rng() * Math.PI * 2;
    const dist = Math.sqrt(rng()) * offset * 0.85;
    let cx = prev.cx + dist * Math.cos(angle);
    let cz = prev.cz + dist * Math.sin(angle);
    const limit = Math.max(0, 0.62 * islandRadius - r);
    const from = Math.hypot(cx, cz);
    if (from > limit) {
      const k = from > 0 ? limit / from : 0;
      cx *= k;
      cz *= k;
    }
    circles.push({ cx, cz, r });
  }
  return circles;
}

/** The storm's schedule at a match time, without a Storm Caller. */
export function stormBase(circles: readonly StormCircle[], time: number): StormState {
  let t = time;
  for (let i = 0; i < StormPhases.length; i++) {
    const phase = StormPhases[i];
    const from = circles[i];
    const to = circles[i + 1];
    if (t < phase.wait) {
      return { phase: i, state: 'wait', left: phase.wait - t, cx: from.cx, cz: from.cz, r: from.r, next: to, dps: i === 0 ? 1 : StormPhases[i - 1].dps };
    }
    const elapsed = t - phase.wait;
    if (elapsed < phase.shrink) {
      const k = elapsed / phase.shrink;
      return {
        phase: i, state: 'shrink', left: phase.shrink - elapsed,
        cx: from.cx + (to.cx - from.cx) * k, cz: from.cz + (to.cz - from.cz) * k, r: from.r + (to.r - from.r) * k,
        next: to, dps: phase.dps,
      };
    }
    t -= phase.wait + phase.shrink;
  }
  const last = circles[circles.length - 1];
  return { phase: StormPhases.length, state: 'closed', left: 0, cx: last.cx, cz: last.cz, r: 0, next: null, dps: StormPhases[StormPhases.length - 1].dps + 6 };
}

/** The storm at a match time; from `collapseAt` on, the circle of that moment closes in 7 s. */
export function stormAt(circles: readonly StormCircle[], time: number, collapseAt: number | null): StormState {
  const base = stormBase(circles, time);
  if (collapseAt === null || time < collapseAt) return base;
  const f = Math.min(1, Math.max(0, (time - collapseAt) / collapseTime));
  const from = stormBase(circles, collapseAt);
  const ease = f * f * (3 - 2 * f);
  return {
    phase: base.phase,
    state: f < 1 ? 'collapse' : 'closed',
    left: collapseTime * (1 - f),
    cx: from.cx,
    cz: from.cz,
    r: from.r * (1 - ease),
    next: f < 1 ? { cx: from.cx, cz: from.cz, r: 0 } : null,
    dps: Math.max(base.dps ?? 0, 6 + 6 * f),
    collapse: true,
  };
}
