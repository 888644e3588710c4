// The Pointerware HUD: the score box (points against the best other player, the round count) and
// the banner under it with the microgame's heading, goal, result line and time bar.
import type { Game } from '../core/game/game';
import type { LocalPlayer } from '../core/player/local-player';
import { hud } from './hud';
import type { PwHudState } from '../core/modes/hud-info';
import { checkedColor } from './rich-text';
import { scoreKeyChanged, scoreLeader, writeCell, writeScoreCells } from './score-box-write';
import { roundTo, writeState, writeStyle, writeText } from './write-on-change';

/**
 * The filled-in result of pointerwareTexts. An empty result or tone is a real value: it clears the
 * line or its colour state.
 */
export interface PwTexts {
  heading: string;
  main: string;
  result: string;
  /** The result line's state. */
  tone: 'good' | 'bad' | '';
}

/**
 * Reused by each call that passes no object of its own, so the texts must be read before the next
 * such call overwrites them.
 */
const _texts: PwTexts = { heading: '', main: '', result: '', tone: '' };

/** The banner's texts for a phase; `entities` counts everyone in the match. */
export function pointerwareTexts(info: PwHudState, entities: number, out: PwTexts = _texts): PwTexts {
  // Cleared first because the object is reused: the final phase and plain play set neither field
  // and would otherwise keep the last phase's line.
  out.tone = '';
  out.result = '';
  switch (info.phase) {
    case 'lobby':
      out.heading = 'Pointerware';
      out.main = 'Get ready!';
      out.result = '15 random microgames · a boss after every five';
      return out;
    case 'final':
      out.heading = 'Final whistle';
      out.main = "That's the show!";
      return out;
    case 'result':
      out.main = info.text;
      if (info.boss) {
        out.heading = 'Boss stage over';
        // The player's own win is tested first, then a named winner, then nobody. An unset mine
        // counts as not won here, so the tone below is 'bad' as well.
        out.result = info.mine ? 'You beat the boss! +3' : info.bossWinner ? `${info.bossWinner} takes the boss (+3)` : 'Nobody took the boss';
      } else {
        out.heading = `${info.won} of ${entities} got it`;
        out.result = info.mine ? 'You won it! +1' : 'You lost that one';
      }
      out.tone = info.mine ? 'good' : 'bad';
      return out;
    // Covers intro and play. A note beats the sub line, and the sub line beats 'Done!' and
    // 'Failed', so only one of them is ever shown.
    default:
      out.heading = info.label;
      out.main = info.text;
      if (info.note) {
        out.result = info.note;
        // mine has three states here: true is good, false is bad, and undefined leaves the note
        // without a tone.
        out.tone = info.mine === true ? 'good' : info.mine === false ? 'bad' : '';
      } else if (info.sub) {
        out.result = info.sub;
      } else if (info.phase === 'play' && info.mine === true && !info.survive) {
        // Not said in a survival game, where mine can be true while the round is still running.
        out.result = 'Done! Hold on';
        out.tone = 'good';
      } else if (info.phase === 'play' && info.mine === false) {
        out.result = 'Failed';
        out.tone = 'bad';
      }
      return out;
  }
}

/** The banner's visual state by phase. */
const PwPhases = [
  { phase: 'lobby', className: 'pw-lobby' },
  { phase: 'intro', className: 'pw-intro' },
  { phase: 'play', className: 'pw-play' },
  { phase: 'result', className: 'pw-result' },
  { phase: 'final', className: 'pw-final' },
] as const;

export function updatePointerwareHud(game: Game, player: LocalPlayer, info: PwHudState): void {
  const el = hud.el;
  writeState(el.pw, 'hidden', false);
  const { leader, leads } = scoreLeader(game, player);
  // The key joins the player's points, whether they lead, and the leader's name and points: 7
  // points ahead of Rex with 5 gives 'pw|7|>|Rex|5'. The cells are written only when it changes.
  if (scoreKeyChanged(`pw|${player.kills}|${leads ? '>' : ''}|${leader?.name ?? ''}|${leader?.kills ?? 0}`)) {
    writeScoreCells({
      own: { label: 'Points', value: player.kills, labelColor: '', valueColor: '' },
      leader: { label: leads ? 'Next best' : (leader?.name ?? '—'), value: leader?.kills ?? 0, labelColor: leader?.color ?? '', valueColor: '' },
      limit: { label: 'Win by', value: 'Most pts' },
    });
    writeCell(el.timerLabel, 'Game');
  }

  // Each phase class is switched on or off every time, so the class of the previous phase goes as
  // the new one comes.
  for (const row of PwPhases) writeState(el.pw, row.className, info.phase === row.phase);
  writeState(el.pw, 'boss', info.boss);
  writeState(el.pw, 'rare', info.rare);

  const texts = pointerwareTexts(info, game.entities.length);
  writeText(el.pwRound, texts.heading);
  // Compared before writing, since afterwards there would be no difference to see; without the
  // test the pop would restart on every update.
  if (el.pwText.textContent !== texts.main) {
    writeText(el.pwText, texts.main);
    // A new goal pops in.
    el.pwText.animate?.([{ transform: 'scale(1.5)' }, { transform: 'scale(1)' }], { duration: 400, easing: 'ease-out' });
  }
  // An empty colour removes the inline style, so the style sheet's own colour applies again.
  writeStyle(el.pwText, 'color', checkedColor(info.color) ?? '');
  writeText(el.pwRes, texts.result);
  writeState(el.pwRes, 'good', texts.tone === 'good');
  writeState(el.pwRes, 'bad', texts.tone === 'bad');
  // The fraction becomes a percentage: 0.5 gives a bar half as wide as its container.
  writeStyle(el.pwBar, 'width', roundTo(info.frac * 100, 1), '%');
  // Hidden through visibility, not display, so the bar keeps its space and the banner does not
  // change height between phases.
  writeStyle(el.pwBar, 'visibility', info.phase === 'play' ? 'visible' : 'hidden');
}
