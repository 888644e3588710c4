// The announcer: turns each mode event into its centre messages and jingle, once on every machine
// (on the host when raised, on each guest when its "mev" arrives). It keeps no state.
import type { Game } from '../core/game/game';
import { sound, type Sound } from '../core/sound/sound';
import { hud } from './hud';
import { modeAnnouncement, type Jingle } from './mode-announcement';
import type { ModeEvent } from '../core/modes/mode-event';

const JinglePlays = {
  flagTakenRising: (s) => s.flagTaken(true),
  flagTakenFalling: (s) => s.flagTaken(false),
  flagCapturedRising: (s) => s.flagCaptured(true),
  flagCapturedFalling: (s) => s.flagCaptured(false),
  flagReturned: (s) => s.flagReturned(),
  bell: (s) => s.bell(),
} as const satisfies Record<Jingle, (s: Sound) => void>;

export function announceModeEvent(game: Pick<Game, 'player' | 'mode'>, event: ModeEvent): void {
  const announcement = modeAnnouncement(event, game);
  for (const line of announcement.lines) hud.center(line.markup, line.kind, line.seconds);
  if (announcement.jingle) JinglePlays[announcement.jingle](sound);
}
