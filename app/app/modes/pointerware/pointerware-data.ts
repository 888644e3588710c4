// The numbers of a Pointerware show: how many microgames, the phase names and their lengths, the
// speed-up by round, the boss prize and the bots' skill at microgames by difficulty.
import { Vector3 } from 'three';

export const microgamesPerGame = 15;
export const microgamesPerRound = 5;
export const bossPoints = 3;
export const rareMicrogameChance = 0.01;
/** Size of the regular list; also the catalogue index of the rare microgame. */
export const regularMicrogameCount = 45;
export const microPirateShipHp = 240;

export const lobbyTime = 3.2;
export const introTime = 1.9;
export const bossIntroTime = 2.6;
export const resultTime = 2.2;
export const bossResultTime = 3.2;
export const finalTime = 1.2;
/** A hook that ends play early leaves this much of it, so the last hit is seen. */
export const endNowTime = 0.35;
export const noteTime = 1.2;

/** The order is the phase index of the snapshot. */
export const PointerwarePhases = ['lobby', 'intro', 'play', 'result', 'final'] as const;
export type PointerwarePhase = (typeof PointerwarePhases)[number];

/** Regular and rare microgames play faster in later rounds; bosses never do. */
export const RoundSpeeds = [1, 0.9, 0.8] as const;

export interface PointerwareBotSkillRow {
  /** Chance that a bot plays a microgame right. */
  chance: number;
  /** Seconds before it acts, before the round's speed factor. */
  react: readonly [number, number];
  scatter: number;
}

/** Keyed by the label of the bot's difficulty row; an unknown label plays as "Normal". */
export const PointerwareBotSkill = {
  Easy: { chance: 0.42, react: [0.9, 1.8], scatter: 0.9 },
  Normal: { chance: 0.62, react: [0.5, 1.2], scatter: 0.55 },
  Hard: { chance: 0.8, react: [0.3, 0.75], scatter: 0.35 },
} as const satisfies Record<string, PointerwareBotSkillRow>;

export function botSkillRow(label: string): PointerwareBotSkillRow {
  return Object.hasOwn(PointerwareBotSkill, label) ? PointerwareBotSkill[label as keyof typeof PointerwareBotSkill] : PointerwareBotSkill.Normal;
}

/** Times and scores travel to guests to a tenth. */
export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export function pwVec(x = 0, y = 0, z = 0): Vector3 {
  return new Vector3(x, y, z);
}

/** Scratch for the microgames' per-frame maths; never kept across a call. */
export const pwTmp = new Vector3();
