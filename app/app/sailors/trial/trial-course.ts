// The course of the second trial: 21 platforms over a 40 m drop, from the start floor to the
// finish floor, with two flags that save the captain's place and two platforms that move. Pure:
// the table, each platform's box in the world, and where a moving platform stands at a time.
import { courseStartX, TrialCourseArea, TrialFloorY } from '../world/underground-places';

export type CourseKind = '' | 'flag' | 'moveZ' | 'moveX' | 'finish';

/**
 * One platform: x0 and x1 from the start floor's edge, the offset of its centre from the course's
 * centre line, its depth along z, its top above the floor, its kind, and for the moving kinds the
 * amplitude (m each way) and period (s).
 */
export type CourseRow = readonly [x0: number, x1: number, z: number, depth: number, top: number, kind: CourseKind, amplitude?: number, period?: number];

export const TrialCourse = [
  [2.5, 5.5, 0, 3, 0, ''],
  [8, 11, 1.6, 3, 0.6, ''],
  [13.5, 16.5, -1.6, 3, 1.2, ''],
  [19, 21, 0, 2, 1.2, ''],
  [23.5, 25.5, 0, 2, 1.8, ''],
  // A 7 m beam.
  [27.5, 34.5, 0, 0.9, 1.8, ''],
  [36.5, 42.5, 0, 7, 1.8, 'flag'],
  [45, 48, 0, 3, 1.8, 'moveZ', 6, 5],
  [50.5, 53.5, 0, 3, 1.8, ''],
  [56, 59, 0, 3, 1.8, 'moveX', 2.4, 4.2],
  [62.5, 65.5, 0, 3, 2.4, ''],
  [68.5, 70.1, 1.8, 1.6, 3, ''],
  [72.6, 74.2, -1.6, 1.6, 3.6, ''],
  [76.7, 78.3, 1.8, 1.6, 4.2, ''],
  [80.5, 86.5, 0, 7, 4.2, 'flag'],
  [91.5, 94.5, 0, 4, 4.2, ''],
  [97, 99.5, 0, 2.5, 3.6, ''],
  [102, 104, -1.6, 2, 3, ''],
  [106.5, 108.5, 1.6, 2, 3, ''],
  [111, 112.2, 0, 1.2, 3, ''],
  [115, 148, 0, 26, 3, 'finish'],
] as const satisfies readonly CourseRow[];

/** A platform placed in the world. */
export interface CoursePlatform {
  readonly kind: CourseKind;
  /** Absolute -x and +x edges. */
  readonly x0: number;
  readonly x1: number;
  /** Centre (at rest, for the moving ones). */
  readonly x: number;
  readonly z: number;
  readonly w: number;
  readonly depth: number;
  /** The walking surface's height. */
  readonly top: number;
  readonly thickness: number;
  /** Amplitude along x and along z (one of them 0) and period; 0 for fixed platforms. */
  readonly ax: number;
  readonly az: number;
  readonly per: number;
}

const THICKNESS = 0.8;
const FINISH_THICKNESS = 3.2;

export const CoursePlatforms: readonly CoursePlatform[] = TrialCourse.map((row: CourseRow) => {
  const [x0, x1, z, depth, top, kind, amplitude = 0, period = 0] = row;
  return {
    kind,
    x0: courseStartX + x0,
    x1: courseStartX + x1,
    x: courseStartX + (x0 + x1) / 2,
    z: TrialCourseArea.z + z,
    w: x1 - x0,
    depth,
    top: TrialFloorY + top,
    thickness: kind === 'finish' ? FINISH_THICKNESS : THICKNESS,
    ax: kind === 'moveX' ? amplitude : 0,
    az: kind === 'moveZ' ? amplitude : 0,
    per: period,
  };
});

export const isMoving = (platform: CoursePlatform): boolean => platform.kind === 'moveX' || platform.kind === 'moveZ';

/** The share of its amplitude a moving platform stands out from rest at the clock: sin(clock / period · 2π + phase). */
export function moverSwing(per: number, phase: number, clock: number): number {
  return Math.sin((clock / per) * 2 * Math.PI + phase);
}
