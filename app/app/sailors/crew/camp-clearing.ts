// A pirate camp cleared: stamped with the play time (its guards stay away for a while), announced
// and saved.
import { sound } from '../../core/sound/sound';
import { escapeMarkup } from '../../core/escape-markup';
import { boldRun } from '../../ui/rich-text';
import type { SailorsMode } from '../mode/sailors-mode';
import { islandById } from '../mode/island-names';

export function campCleared(mode: SailorsMode, island: string, byFriends = false): void {
  const row = islandById(island);
  if (!row) return;
  mode.data.cleared[island] = mode.data.playTime;
  const friends = byFriends ? ' · by your crew of friends' : '';
  mode.game.hudNote(`${boldRun(`${escapeMarkup(row.name)} cleared!`, '#f2c230')}${friends} · the fort's treasure is yours`);
  sound.flagCaptured(true);
  mode.save();
}
