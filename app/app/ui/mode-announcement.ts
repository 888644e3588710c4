// What a mode event announces: its centre messages and its jingle, worked out from the event, the
// local player and the mode alone, so every machine (host and guests) says the same.
import type { Mode } from '../core/modes/mode';
import type { Entity } from '../core/player/entity';
import { seatOf } from './hud-player';
import type { ModeEvent } from '../core/modes/mode-event';
import { escapeMarkup } from '../core/escape-markup';
import { teamMarkup } from './team-markup';

export type Jingle = 'flagTakenRising' | 'flagTakenFalling' | 'flagCapturedRising' | 'flagCapturedFalling' | 'flagReturned' | 'bell';

/**
 * The markup is ready for display: names in it are already escaped, so escaping it again would
 * show the tags of the team names as text.
 */
export interface AnnouncedLine {
  markup: string;
  kind: 'small' | 'streak';
  seconds: number;
}

/**
 * Lines are in the order they are to be shown, the main message first; a null jingle means the
 * event is silent.
 */
export interface Announcement {
  lines: AnnouncedLine[];
  jingle: Jingle | null;
}

/**
 * Narrowed to what the announcements read, so a plain object can serve as the mode. Both fields
 * may be null, and the event is then told from a bystander's side.
 */
export interface AnnouncerView {
  player: Entity | null;
  mode: Pick<Mode, 'isOut' | 'planes'> | null;
}

/** "You" for the local player, else the escaped name; "" without anyone. */
function whoMarkup(who: Entity | null | undefined, player: Entity | null): string {
  // Callers that can lack a person test the event itself before adding a line, since an empty name
  // would leave a sentence without its subject.
  if (!who) return '';
  return who === player ? 'You' : escapeMarkup(who.name);
}

const line = (markup: string, kind: AnnouncedLine['kind'], seconds: number): AnnouncedLine => ({ markup, kind, seconds });

const PlaneDownHow = { crash: 'crashed', midair: 'went down in a midair', plane: 'was shot down' } as const;

/** The lines and jingle of an event; kinds that announce nothing ("fuse", "cfire", anything unknown) give no lines. */
export function modeAnnouncement(event: ModeEvent, view: AnnouncerView): Announcement {
  const { player } = view;
  const mine = player?.team ?? null;
  // A missing team is ruled out before the comparison: without that, an event with a null team
  // would match a player who has none, or no player at all, and count as their own.
  const ownTeam = 'team' in event && event.team !== undefined && event.team !== null && event.team === mine;
  const team = 'team' in event ? teamMarkup(event.team) : '';
  const who = 'who' in event ? whoMarkup(event.who, player) : '';
  switch (event.k) {
    case 'take':
      // The team here is the one whose flag was taken, so the player's own team means bad news and
      // the falling jingle. In "capture" below it is the team that scores, so the same test picks
      // the rising one.
      return { lines: [line(`${who} took the ${team} flag`, 'small', 2.2)], jingle: ownTeam ? 'flagTakenFalling' : 'flagTakenRising' };
    case 'drop':
      return { lines: [line(`${team} flag dropped`, 'small', 2)], jingle: null };
    case 'return':
      return { lines: [line(`${team} flag returned`, 'small', 2)], jingle: 'flagReturned' };
    case 'capture': {
      const lines = [line(`${team} scores!`, 'streak', 2.4)];
      // A capture may come without a carrier; the score line then stands alone.
      if (event.who) lines.push(line(`${who} captured the flag`, 'small', 2.4));
      return { lines, jingle: ownTeam ? 'flagCapturedRising' : 'flagCapturedFalling' };
    }
    case 'sunk':
      return {
        lines: [
          line(`The ${team} ship is sinking!`, 'streak', 3.5),
          line(ownTeam ? 'Abandon ship! Get to a bridge' : `${team} can't respawn`, 'small', 3.5),
        ],
        jingle: 'bell',
      };
    case 'bridge':
      return { lines: [line(`${team}'s rope bridge is down`, 'small', 2.6)], jingle: null };
    case 'hot-start':
      // The player must exist before being compared, so that a missing player never matches a
      // missing name.
      if (player && event.who === player) {
        return {
          lines: [line('You have hot fingers!', 'streak', 2.2), line('Shoot someone to pass them on', 'small', 2.2)],
          jingle: 'flagTakenFalling',
        };
      }
      return { lines: [line(`${who} has hot fingers`, 'small', 2.2)], jingle: null };
    case 'hot-pass':
      // Being tagged is tested before having passed, and the last line is left for a pass between
      // two others.
      if (player && event.who === player) return { lines: [line('Tagged! You have hot fingers', 'streak', 2.2)], jingle: 'flagTakenFalling' };
      if (player && event.from === player) return { lines: [line(`Passed to ${who}`, 'small', 1.8)], jingle: 'flagTakenRising' };
      return { lines: [line(`${whoMarkup(event.from, player)} tagged ${who}`, 'small', 1.6)], jingle: null };
    case 'hot-boom':
      return { lines: [line(`${who} burned up`, 'small', 2.4)], jingle: null };
    case 'plane-down': {
      const seat = player ? seatOf(player) : null;
      // The event names a plane by its index in the mode's list, so the player's plane is looked
      // up there by identity. With the player's plane at index 1, only i 1 is their own; a plane
      // that is not in the list gives -1 and matches no index.
      const own = seat !== null && view.mode?.planes !== undefined && view.mode.planes.indexOf(seat.plane) === event.i;
      // Without a team the inner piece is empty and brings no extra space, giving "A plane was
      // shot down". A cause that is not in the table is worded as a shooting.
      const lines = [
        own
          ? line('Your plane is going down', 'streak', 2.6)
          : line(`A ${team ? `${team} ` : ''}plane ${PlaneDownHow[event.c] ?? PlaneDownHow.plane}`, 'small', 2.6),
      ];
      // Only a shooting credits someone: a crash or midair adds no such line even when the event
      // names a person.
      if (event.who && event.c === 'plane') lines.push(line(`${who} shot it down`, 'small', 2.2));
      // Asked only when the event has team markup, and skipped for modes without isOut. It can
      // follow the credit line, making three lines in all.
      if (team && view.mode?.isOut?.(event.team as number)) lines.push(line(`${team} has no planes left`, 'small', 3));
      return { lines, jingle: null };
    }
    default:
      return { lines: [], jingle: null };
  }
}
