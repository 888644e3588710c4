// A camera clip of the big moments: one or more scripted shots, a title card and a sting. Pure:
// shots write their camera points into the caller's vectors, so a playing clip allocates nothing.
import type { Vector3, Vector3Like } from 'three';

/** One scripted camera move. k is the shot's eased progress 0..1, t the seconds into it. */
export interface CineShot {
  dur: number;
  /** Degrees; absent for the base field of view. */
  fov?: number;
  pos(k: number, t: number, out: Vector3): Vector3;
  look(k: number, t: number, out: Vector3): Vector3;
}

export interface CineClip {
  /** May be empty: a clip without a title shows no card. */
  title: string;
  sub: string;
  /** Title colour, "#ffe08a" when absent. */
  color?: string;
  /** The sound module's sting kind, "big" when absent; false for none. */
  sting?: string | false;
  /** A waiting clip with the same key is replaced. */
  key?: string;
  onEnd?: () => void;
  shots: readonly CineShot[];
}

/** A fixed point, or a function giving the point, read at every frame. */
export type CineTarget = Vector3Like | (() => Vector3Like);

export function readTarget(target: CineTarget): Vector3Like {
  return typeof target === 'function' ? target() : target;
}

/** The shots' smoothing: x² (3 − 2x). */
export function cineSmoothstep(x: number): number {
  return x * x * (3 - 2 * x);
}

/** Seconds the whole clip lasts. */
export function clipDuration(clip: CineClip): number {
  let total = 0;
  for (const shot of clip.shots) total += shot.dur;
  return total;
}

/** Which shot plays `elapsed` seconds into a clip, and the seconds into that shot. */
export interface ShotTime {
  shot: CineShot | null;
  time: number;
}

/** Walks the shots; past the last one, the last shot with the time left over. */
export function shotAt(clip: CineClip, elapsed: number, out: ShotTime): ShotTime {
  let time = elapsed;
  const shots = clip.shots;
  let i = 0;
  while (i < shots.length - 1 && time > shots[i].dur) time -= shots[i++].dur;
  out.shot = shots[i] ?? null;
  out.time = time;
  return out;
}
