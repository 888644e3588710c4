// The host's side of a guest's arrival: the guest's puppet, a bot giving up its place when the
// mode's bot count is fixed, the welcome to the guest and the join to everyone else; and, when a
// guest leaves such a mode's crew, a bot taking its place again.
import { Character } from '../core/characters/character';
import type { DifficultyKey } from '../core/characters/difficulty';
import type { Game } from '../core/game/game';
import { modeById, teamCountOf } from '../core/modes/modes';
import type { Entity } from '../core/player/entity';
import { sound } from '../core/sound/sound';
import { TeamTable } from '../core/teams';
import { escapeMarkup } from '../core/escape-markup';
import { botToReplace, cleanGuestName, guestEntry, guestLook, guestTeam } from './guest-arrival';
import type { GameMessage } from './lobby-protocol';
import { matchStateFor } from './match-records';
import { humanGuests, type OnlineMatch } from './online-match';
import { createPuppet } from './puppets';

/** A bot leaves the match for a guest: its flag falls, the mode frees its place (when told), the guests see it go. */
function retireBot(mp: OnlineMatch, game: Game, bot: Entity, tellMode: boolean): unknown {
  bot.hasFlag = null;
  const slot = tellMode ? game.mode?.removeEntity?.(bot) : undefined;
  game.bots = game.bots.filter((other) => other !== bot);
  game.entities = game.entities.filter((other) => other !== bot);
  mp.net.broadcast({ t: 'leave', id: bot.netId });
  (bot as { dispose?(): void }).dispose?.();
  return slot;
}

/**
 * A guest of a crew of the mode's fixed size left, freeing `slot` (what the mode let go of): a new
 * bot of its team takes that place, so the crews stay even. A mode without teams plays on a player
 * short, as it does after a death.
 */
export function fillLeftPlace(game: Game, team: number | null, slot: unknown): void {
  if (team === null || !modeById(game.mode?.id ?? 'ffa').fixedBots || !TeamTable[team]) return;
  const taken = new Set(game.bots.map((bot) => bot.idx));
  let idx = 0;
  while (taken.has(idx)) idx++;
  const bot = new Character(game, idx, game.settings.difficulty as DifficultyKey, { team, color: TeamTable[team].color });
  game.bots.push(bot);
  game.entities.push(bot);
  game.mode?.addEntity?.(bot, slot);
  game.respawnBot(bot);
  game.netBotJoin(bot);
}

/** "hello" from client `peer`: a guest enters the running match; a second hello is ignored. */
export function handleHello(mp: OnlineMatch, game: Game, peer: string, message: GameMessage): void {
  const id = `c${peer}`;
  if (!mp.active || !mp.isHost || mp.puppets.has(id)) return;
  const look = guestLook(mp.colorIdx);
  mp.colorIdx++;
  const name = cleanGuestName(message.name);
  const mode = game.mode;
  const row = modeById(mode?.id ?? 'ffa');
  const humans = [game.player?.team ?? null, ...humanGuests(mp).map((guest) => guest.team)];
  const choice = guestTeam(mode, teamCountOf(row), humans);

  let slot: unknown;
  if (row.fixedBots) {
    const bot = botToReplace(mode, choice.team, game.bots);
    if (bot) slot = retireBot(mp, game, bot, choice.team !== null);
  }
  const entry = guestEntry(id, name, look, choice);
  const puppet = createPuppet(mp, game, entry);
  mode?.addEntity?.(puppet, slot);

  mp.net.send(peer, { t: 'welcome', you: id, color: entry.color, ...matchStateFor(mp, game, id) });
  mp.net.broadcast({ t: 'join', info: entry }, false, peer);
  game.banner(`${escapeMarkup(name)} joined`, 'small', 2.2);
  sound.ui(true);
  mp.roomT = 0;
}
