// The show's running order: fifteen different regular microgames in three rounds of five, each
// round closed by a different boss; now and then the rare pirate battle takes a regular slot.
import type { Random } from '../../core/math';
import { bossIndexes, pirateIndex } from './microgame-catalog';
import { microgamesPerGame, microgamesPerRound, rareMicrogameChance, regularMicrogameCount } from './pointerware-data';

function shuffled(list: number[], random: Random): number[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** 18 catalogue indexes; with `force` the first slot is always the rare microgame. */
export function planPointerwareRounds(force: boolean, random: Random = Math.random): number[] {
  const picks = shuffled(Array.from({ length: regularMicrogameCount }, (_, i) => i), random).slice(0, microgamesPerGame);
  const bosses = shuffled([...bossIndexes], random);
  const plan: number[] = [];
  picks.forEach((pick, o) => {
    // No number is drawn for the forced slot.
    const rare = (force && o === 0) || random() < rareMicrogameChance;
    plan.push(rare ? pirateIndex : pick);
    if ((o + 1) % microgamesPerRound === 0) plan.push(bosses[(o + 1) / microgamesPerRound - 1] ?? bosses[0]);
  });
  return plan;
}

/** Round 1-3 of a slot index and its place k 1-6 in the round, 6 the boss. */
export function slotOf(index: number): { round: number; k: number } {
  return { round: Math.floor(index / (microgamesPerRound + 1)) + 1, k: (index % (microgamesPerRound + 1)) + 1 };
}
