// Where a Battle Royale bot hides from a threat: a bush near it and away from the threat, or the
// cheapest of twelve probes around it that the threat's eye cannot see.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { BrBotHost } from './br-bot-brain';

const BUSH_REACH = 12;
const BUSH_AWAY = 7;
const BUSH_COST = 3;
const PROBES = 12;
const PROBE_DISTANCES = [3, 6.5, 10] as const;
/** Beaches and water give no cover. */
const LOW_GROUND = 0.6;
const THREAT_CLEAR = 6;
const TOWARD_THREAT_COST = 4;
const THREAT_EYE = 1.5;
const COVER_CHEST = 1.1;

const _eye = new Vector3();
const _probe = new Vector3();

/** The cheapest cover from the threat written into out, or null for none. */
export function findCover(host: BrBotHost, bot: Character, threat: Entity, out: Vector3): Vector3 | null {
  const world = bot.game.map?.world;
  _eye.set(threat.pos.x, threat.pos.y + THREAT_EYE, threat.pos.z);
  const threatDistance = Math.hypot(bot.pos.x - threat.pos.x, bot.pos.z - threat.pos.z);
  let found = false;
  let best = Infinity;
  const bush = host.nearBush(bot.pos, BUSH_REACH);
  if (bush && Math.hypot(bush.x - threat.pos.x, bush.z - threat.pos.z) > BUSH_AWAY) {
    best = Math.hypot(bush.x - bot.pos.x, bush.z - bot.pos.z) + BUSH_COST;
    out.set(bush.x, bush.y, bush.z);
    found = true;
  }
  const start = host.random() * Math.PI * 2;
  for (let i = 0; i < PROBES; i++) {
    const angle = start + (i * Math.PI * 2) / PROBES;
    const distance = PROBE_DISTANCES[i % PROBE_DISTANCES.length];
    const x = bot.pos.x + Math.cos(angle) * distance;
    const z = bot.pos.z + Math.sin(angle) * distance;
    const ground = host.heightAt(x, z);
    if (ground < LOW_GROUND) continue;
    const fromThreat = Math.hypot(x - threat.pos.x, z - threat.pos.z);
    if (fromThreat < THREAT_CLEAR) continue;
    const cost = distance + (fromThreat < threatDistance ? TOWARD_THREAT_COST : 0);
    if (cost >= best) continue;
    if (!world || !world.blocked(_eye, _probe.set(x, ground + COVER_CHEST, z))) continue;
    best = cost;
    out.set(x, ground, z);
    found = true;
  }
  return found ? out : null;
}
