// What the core shows on the HUD when something happens: the kill feed, the damage numbers and the
// direction a hit came from, the hitmarker and the scoreboard. The HUD is installed as the game's
// `hud` at start-up.
import type { Vector3Like } from 'three';
import type { Entity } from '../player/entity';

export interface HudView {
  killfeed(killer: Entity | null, victim: Entity, cause: string, head: boolean): void;
  damageNumber(position: Vector3Like, amount: number, head: boolean): void;
  /** The damage vignette, and an arc toward the source when there is one. */
  damageFrom(source: Vector3Like | null): void;
  hitmarker(kill?: boolean, head?: boolean): void;
  scoreboard(show: boolean): void;
}
