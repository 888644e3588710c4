// How every fighter of the mode (crew, boarders, guards, duelists) finds a foe, walks to a point
// and fights: aims at the foe's chest, fires once it has had the foe in its sights, strafes, and
// keeps between 5 and 12 m.
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { BrainInput } from './brain-input';
import type { SailorBot } from './sailor-bot';

const _eye = new Vector3();
const _chest = new Vector3();

/** The nearest living entity not of the team and not the bot, within the range, whose chest the bot can see. */
export function nearestFoe(bot: SailorBot, range: number, team: number): Entity | null {
  const entities = bot.game.entities;
  const world = bot.game.map?.world;
  bot.eye(_eye);
  let best: Entity | null = null;
  let bestDistance = range;
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i];
    if (entity === bot || !entity.alive || entity.team === team) continue;
    const distance = entity.pos.distanceTo(bot.pos);
    if (distance >= bestDistance) continue;
    if (world?.blocked(_eye, entity.chest(_chest))) continue;
    best = entity;
    bestDistance = distance;
  }
  return best;
}

/** Points the walk at (x, z) when farther than 0.5 m; the distance to it. */
export function goTo(bot: SailorBot, x: number, z: number, input: BrainInput, speed = 1): number {
  const dx = x - bot.pos.x;
  const dz = z - bot.pos.z;
  const distance = Math.hypot(dx, dz);
  if (distance > 0.5) {
    input.wx = dx / distance;
    input.wz = dz / distance;
    input.speed = speed;
  }
  return distance;
}

export function fight(bot: SailorBot, foe: Entity, dt: number, input: BrainInput): void {
  input.look = true;
  const error = bot.aimAt(foe.chest(_chest), dt, bot.diff.turn * 1.3);
  bot.seenT += dt;
  const dx = foe.pos.x - bot.pos.x;
  const dz = foe.pos.z - bot.pos.z;
  const distance = Math.hypot(dx, dz) || 1;
  if (bot.seenT > 0.5 && error < 0.12 && distance < 45) bot.fireAt(_chest, distance * 0.04);
  bot.strafeT -= dt;
  if (bot.strafeT <= 0) {
    bot.strafeT = 0.5 + 0.7 * bot.random();
    bot.strafeDir = bot.random() < 0.5 ? -1 : 1;
  }
  const toward = distance > 12 ? 1 : distance < 5 ? -0.5 : 0;
  const ux = dx / distance;
  const uz = dz / distance;
  // Across the line to the foe: its perpendicular (-uz, ux).
  input.wx = ux * toward - uz * bot.strafeDir * 0.7;
  input.wz = uz * toward + ux * bot.strafeDir * 0.7;
  input.speed = 0.85;
}
