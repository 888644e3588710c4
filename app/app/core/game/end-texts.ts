// The end screen's title and subtitle, by mode, from the match's result. No DOM: the match flow writes them.
import type { Entity } from '../player/entity';
import type { Game } from './game';
import { difficultyRow } from '../characters/difficulty';
import { teamName, teamRow } from '../teams';

const PAINT = '#f2c230';

export const placeSuffix = (place: number): string => (place === 1 ? 'st' : place === 2 ? 'nd' : place === 3 ? 'rd' : 'th');
/**
 * Only a count of 1 leaves the word bare, so 0 gives "0 points".
 */
const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;

export interface EndTexts {
  title: string;
  titleColor: string;
  sub: string;
}

/** Also settles the single Pointerware winner (`winEntity`), or the player when it shares the top. */
export function endTexts(game: Game, ranking: readonly Entity[], top: Entity | null, place: number): EndTexts {
  const player = game.player;
  const mapName = game.map?.name ?? '';
  const count = game.entities.length;
  // With no mode set, 'ffa' matches none of the branches below and reaches the final return.
  const modeId = game.mode?.id ?? 'ffa';
  const kills = player?.kills ?? 0;
  const winner = game.winEntity;
  const nameOf = (entity: Entity) => entity.name;

  if (game.mode?.teams) {
    const team = player?.team ?? null;
    const reason = game.winReason ? `${game.winReason}. ` : '';
    // A draw has to be ruled out first: a winTeam of -1 differs from a player's team of 0 or 1 and
    // would otherwise read as a loss.
    const side = game.winTeam < 0 ? '.' : game.winTeam === team ? ', and your side won.' : ', and your side lost.';
    return {
      title: game.winTeam < 0 ? 'Draw' : `${teamName(game.winTeam)} team wins`,
      titleColor: teamRow(game.winTeam)?.color ?? '',
      sub: `${reason}You were on ${teamName(team)}${side}`,
    };
  }
  if (modeId === 'hot') {
    // A missing winner is tested first because winner and player can both be null, and would then
    // compare equal and give "You win".
    const title = !winner ? 'Nobody survived' : winner === player ? 'You win' : `${nameOf(winner)} wins`;
    const sub = winner === player && winner ? 'You were the last one standing in Hot Fingers.'
      : winner ? `${nameOf(winner)} was the last one standing.` : 'Everyone burned up.';
    return { title, titleColor: winner && winner !== player ? winner.color : '', sub: `${sub} Hot Fingers on ${mapName}.` };
  }
  if (modeId === 'br') {
    if (winner && winner === player) {
      // The player is among the entities, so with 20 of them the text says 19 other players.
      return { title: 'Last hand standing!', titleColor: PAINT, sub: `You outlasted ${count - 1} other players with ${plural(kills, 'elimination')}.` };
    }
    // The mode's own placing is preferred; the place passed in is used when the mode keeps none or
    // returns nothing for this player.
    const placeOf = player ? game.mode?.placeOf?.(player) : undefined;
    return {
      title: winner ? `${nameOf(winner)} wins` : 'Eliminated',
      titleColor: winner ? winner.color : '',
      sub: `You placed #${placeOf ?? place} of ${game.mode?.total ?? count} with ${plural(kills, 'elimination')}.`,
    };
  }
  if (modeId === 'pointer') {
    const best = top?.kills ?? 0;
    // Everyone level with the leader: kills of 7, 7 and 4 leave two entries, which makes a tie at
    // 7.
    const tied = ranking.filter((entity) => entity.kills === best);
    const single = tied.length === 1 ? tied[0] : null;
    // This writes to the match record as well: a sole leader wins, a tie goes to the player when
    // they share it, and any other tie leaves null. The winner constant above was read earlier and
    // keeps the old value.
    game.winEntity = single ?? (player && tied.includes(player) ? player : null);
    const tieLine = tied.length > 1 ? `A tie between ${tied.map((e) => (e === player ? 'you' : e.name)).join(', ')}. ` : '';
    return {
      title: tied.length > 1 ? `Tie at ${best} points` : single === player ? 'You win' : `${single ? nameOf(single) : ''} wins`,
      titleColor: single && single !== player ? single.color : '',
      sub: `${tieLine}You scored ${plural(kills, 'point')} and finished ${place}${placeSuffix(place)} of ${count}.`,
    };
  }
  const difficulty = difficultyRow(game.settings.difficulty).label.toLowerCase();
  return {
    title: top === player ? 'You win' : `${top?.name ?? ''} wins`,
    titleColor: '',
    sub: `You finished ${place}${placeSuffix(place)} of ${count} on ${mapName} against ${difficulty} bots.`,
  };
}

