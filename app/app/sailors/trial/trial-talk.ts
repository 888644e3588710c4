// Talking to the Master on the quay of Pinky Port: its greeting, who it is, what the trial pays,
// and the trial offered (again, for glory, once won). Choosing it starts the trial.
import type { TalkResult, TalkView } from '../../core/modes/mode';
import type { NpcStand } from '../mode/npc-stands';
import { formatMinSec } from '../mode/sailors-numbers';
import { MasterLines, MasterTalkLines } from './master-lines';
import type { TrialProgress } from './trial-rules';

export const MASTER_COLOR = '#b48aff';

export function masterName(progress: TrialProgress): string {
  return progress.won ? 'The Master' : '???';
}

export function masterTalkView(progress: TrialProgress, text: string | null): TalkView {
  const won = progress.won;
  return {
    name: masterName(progress),
    color: MASTER_COLOR,
    sub: won ? `You beat the trial${progress.best !== null ? ` in ${formatMinSec(progress.best)}` : ''}` : 'The Trial Of The Masters',
    text: text ?? MasterLines.greet[progress.tries === 0 ? 0 : 1],
    options: [
      { id: 'what', label: 'Who are you?' },
      { id: 'prize', label: 'What do I win?' },
      { id: 'go', label: won ? '⚔ Take the trial again (for glory)' : '⚔ Attempt the Trial Of The Masters', hot: true },
      { id: 'bye', label: 'Goodbye' },
    ],
  };
}

/** A choice on the quay; "go" starts the trial through `start`. */
export function masterTalkPick(progress: TrialProgress, _npc: NpcStand, id: string, start: () => void): TalkResult {
  if (id === 'what') return { view: masterTalkView(progress, MasterTalkLines.what) };
  if (id === 'prize') return { view: masterTalkView(progress, progress.won ? MasterTalkLines.prizeWon : MasterTalkLines.prize) };
  if (id === 'go') start();
  return { close: true };
}
