// Impact sounds of other shooters are spaced at least 0.05 s apart; the local player's always sound.
import type { Vector3Like } from 'three';
import { sound } from '../sound/sound';

/** Counted down by the frame step. */
export const impactSound = { cooldown: 0 };

export function playImpactSound(position: Vector3Like, hard: boolean, local: boolean): void {
  if (!local && impactSound.cooldown > 0) return;
  sound.impact(position, hard);
  impactSound.cooldown = 0.05;
}
