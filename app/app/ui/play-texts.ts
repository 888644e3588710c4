// The play screen's words that follow from the match set-up: the subtitle under the play button,
// its label, the difficulty heading and hint, and how long ago a voyage was saved.
import { difficultyRow } from '../core/characters/difficulty';
import { isSpaceMode, mapForMode, modeById, teamCountOf } from '../core/modes/modes';
import type { Settings } from '../core/settings/settings-record';
import { MapTable } from '../core/modes/map-table';
import type { VoyageSummary } from '../sailors/mode/voyage-record';

export type MatchSetup = Pick<Settings, 'mode' | 'map' | 'difficulty' | 'bots' | 'sailSlot'>;

/** A slot's summary, or null for an empty slot. */
export type SlotSummaries = (slot: number) => VoyageSummary | null;

/** The map a mode would play on, by name; an unknown id is built as the first map. */
export function mapNameFor(modeId: string, chosenMapId: string): string {
  const id = mapForMode(modeId, chosenMapId);
  return (MapTable.find((row) => row.id === id) ?? MapTable[0]).name;
}

export function playSubtitle(setup: MatchSetup, summaries: SlotSummaries): string {
  const row = modeById(setup.mode);
  if (row.id === 'sailors') {
    const slot = setup.sailSlot ?? 0;
    const summary = summaries(slot);
    return summary ? `Voyage ${slot + 1} · ${summary.where} · ${summary.pointers} Pointers` : `Voyage ${slot + 1} · new voyage`;
  }
  const lead = `${mapNameFor(row.id, setup.map)} · ${difficultyRow(setup.difficulty).label} · `;
  const teams = teamCountOf(row);
  if (row.players !== undefined) return `${lead}${row.players} players`;
  if (isSpaceMode(row.id)) return lead + (teams === 8 ? '8 crews of 5' : teams === 4 ? '5v5v5v5' : '5 v 5');
  // Air Fight and Pirate Battle: five a side.
  if (row.fixedBots) return lead + (teams === 4 ? '5v5v5v5' : '5 v 5');
  return `${lead}${setup.bots} bots`;
}

export function playLabel(setup: MatchSetup, hosting: boolean, summaries: SlotSummaries): string {
  if (hosting) return 'Host game';
  if (modeById(setup.mode).id === 'sailors') return summaries(setup.sailSlot ?? 0) ? 'Continue voyage' : 'Set sail';
  return 'Start';
}

/** The hint under the difficulty buttons: pirates for Sailors, bots everywhere else. */
export const DifficultyHints = {
  sailors: {
    easy: 'Pirates miss more and hit softer.',
    normal: 'Pirates aim true and fight hard when they board.',
    hard: 'Sharp-eyed pirates with quick hands.',
  },
  bots: {
    easy: 'Slow to react, loose aim, wander into traffic.',
    normal: 'Strafe, track you, and dodge cars most of the time.',
    hard: 'Fast reactions, tight aim, crouch behind cars to reload.',
  },
} as const;

export function difficultyHint(setup: MatchSetup): string {
  const hints = modeById(setup.mode).id === 'sailors' ? DifficultyHints.sailors : DifficultyHints.bots;
  const key = setup.difficulty;
  return key === 'easy' || key === 'hard' ? hints[key] : hints.normal;
}

/** How long ago a save was made, from the seconds since. */
export function saveAgeText(seconds: number): string {
  if (seconds < 90) return 'just now';
  if (seconds < 3600) return `${Math.round(seconds / 60)} min ago`;
  if (seconds < 2 * 86400) return `${Math.round(seconds / 3600)} h ago`;
  return `${Math.round(seconds / 86400)} days ago`;
}
