// The mode's own bots: made with a network id of their own ("sb1", "sb2", ... for the life of the
// mode), taken out again exactly once however many paths ask, and grown into giants for bosses
// and guards.
import type { Vector3 } from 'three';
import { Character } from '../../core/characters/character';
import { DifficultyTable, type DifficultyKey } from '../../core/characters/difficulty';
import { raySphere, rayBox, type RayBox } from '../../core/collision/ray-box';
import type { RayHitPart } from '../../core/player/entity';
import { lerp } from '../../core/math';
import type { SailorBot } from '../crew/sailor-bot';
import type { SailorsMode } from './sailors-mode';

export function newBot(mode: SailorsMode, team: number, name: string, color: string): SailorBot {
  const game = mode.game;
  const chosen = game.settings.difficulty;
  const difficulty: DifficultyKey = Object.hasOwn(DifficultyTable, chosen) ? (chosen as DifficultyKey) : 'normal';
  const bot: SailorBot = new Character(game, 900 + Math.floor(mode.random() * 9000), difficulty, {
    team, name, color, netId: `sb${++mode.botCount}`, random: () => mode.random(),
  });
  game.bots.push(bot);
  game.entities.push(bot);
  if (mode.net.host) game.netBotJoin(bot);
  return bot;
}

function drop<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

export function removeBot(mode: SailorsMode, bot: SailorBot): void {
  if (bot.removed) return;
  bot.removed = true;
  const game = mode.game;
  if (mode.net.host && game.bots.includes(bot)) game.netBotLeave(bot);
  bot.dispose();
  drop(game.bots, bot);
  drop(game.entities, bot);
  drop(mode.crew, bot);
  drop(mode.boarders, bot);
  drop(mode.guards, bot);
}

const _body = { cx: 0, cz: 0, hx: 0, hz: 0, y0: 0, y1: 0, c: 1, s: 0 } satisfies RayBox;

/** Scales a bot k times: its model, its reach, its height and the head and body shots test. */
export function makeGiant<T extends Character>(bot: T, k: number): T {
  bot.model.root.scale.setScalar(k);
  bot.radius = 0.35 * k;
  bot.height = () => lerp(1.8, 1.25, bot.crouchT) * k;
  bot.rayTest = (origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null => {
    if (!bot.alive) return null;
    const { x, y, z } = bot.pos;
    const top = y + bot.height();
    let best = maxT;
    let part: RayHitPart['part'] | null = null;
    const headT = raySphere(origin, dir, x, top - 0.17 * k, z, 0.22 * k, maxT);
    if (headT >= 0) {
      best = headT;
      part = 'head';
    }
    _body.cx = x;
    _body.cz = z;
    _body.hx = 0.3 * k;
    _body.hz = 0.22 * k;
    _body.y0 = y;
    _body.y1 = top - 0.36 * k;
    _body.c = Math.cos(bot.yaw);
    _body.s = Math.sin(bot.yaw);
    const bodyT = rayBox(origin, dir, _body, best);
    if (bodyT >= 0 && (part === null || bodyT < best)) {
      best = bodyT;
      part = 'body';
    }
    return part === null ? null : { t: best, part };
  };
  return bot;
}
