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

/** A storm record to write into. */
export function emptyStorm(): StormState {
  return { phase: 0, state: 'wait', left: 0, cx: 0, cz: 0, r: 0, next: null, dps: 0 };
}

function setStorm(out: StormState, phase: number, state: StormState['state'], left: number, cx: number, cz: number, r: number, next: StormCircle | null, dps: number): StormState {
  out.phase = phase;
  out.state = state;
  out.left = left;
  out.cx = cx;
  out.cz = cz;
  out.r = r;
  out.next = next;
  out.dps = dps;
  out.collapse = undefined;
  return out;
}

/** The storm's schedule at a match time, without a Storm Caller, written into `out`. */
export function stormBase(circles: readonly StormCircle[], time: number, out: StormState = emptyStorm()): StormState {
  let t = time;
  for (let i = 0; i < StormPhases.length; i++) {
    const phase = StormPhases[i];
    const from = circles[i];
    const to = circles[i + 1];
    if (t < phase.wait) return setStorm(out, i, 'wait', phase.wait - t, from.cx, from.cz, from.r, to, i === 0 ? 1 : StormPhases[i - 1].dps);
    const elapsed = t - phase.wait;
    if (elapsed < phase.shrink) {
      const k = elapsed / phase.shrink;
      return setStorm(
        out, i, 'shrink', phase.shrink - elapsed,
        from.cx + (to.cx - from.cx) * k, from.cz + (to.cz - from.cz) * k, from.r + (to.r - from.r) * k, to, phase.dps,
      );
    }
    t -= phase.wait + phase.shrink;
  }
  const last = circles[circles.length - 1];
  return setStorm(out, StormPhases.length, 'closed', 0, last.cx, last.cz, 0, null, StormPhases[StormPhases.length - 1].dps + 6);
}

/** The storm where the Storm Caller started the collapse. */
const _from = emptyStorm();

/**
 * The storm at a match time, written into `out`; from `collapseAt` on, the circle of that moment
 * closes in 7 s on its centre, which `collapseNext` is set to.
 */
export function stormAt(
  circles: readonly StormCircle[], time: number, collapseAt: number | null,
  out: StormState = emptyStorm(), collapseNext: StormCircle = { cx: 0, cz: 0, r: 0 },
): StormState {
  const base = stormBase(circles, time, out);
  if (collapseAt === null || time < collapseAt) return base;
  const f = Math.min(1, Math.max(0, (time - collapseAt) / collapseTime));
  const from = stormBase(circles, collapseAt, _from);
  const ease = f * f * (3 - 2 * f);
  collapseNext.cx = from.cx;
  collapseNext.cz = from.cz;
  collapseNext.r = 0;
  setStorm(out, base.phase, f < 1 ? 'collapse' : 'closed', collapseTime * (1 - f), from.cx, from.cz, from.r * (1 - ease), f < 1 ? collapseNext : null, Math.max(base.dps ?? 0, 6 + 6 * f));
  out.collapse = true;
  return out;
}
