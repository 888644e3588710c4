// Geometry every entity answers: its height and its head, chest and eye points.
import { lerp } from './math';

/** Standing 1.8 m, fully crouched 1.25 m. */
export function entityHeight(crouchT: number): number {
  return lerp(1.8, 1.25, crouchT);
}
