// Damage to an entity that another machine simulates travels there as "hurt" and is applied there.
import type { Vector3 } from 'three';
import type { Game } from '../core/game/game';
import { noteHurt } from './hurt-record';
import { round3 } from '../core/math';
import type { OnlineMatch } from './online-match';
import type { Entity } from '../core/player/entity';
import type { Weapon } from '../core/weapons/weapon-table';

export function sendHurt(mp: OnlineMatch, game: Game, victim: Entity, attacker: Entity | null, amount: number, head: boolean, dir: Vector3 | null, weapon: Weapon | null): void {
  const message = {
    t: 'hurt',
    v: game.idOf(victim),
    from: game.idOf(attacker),
    d: Math.round(amount * 10) / 10,
    h: head ? 1 : 0,
    dir: dir ? [round3(dir.x), round3(dir.z)] : [0, 0],
    w: weapon?.id ?? 'pistol',
  };
  // The host reaches the guest that owns the victim; a guest always goes through the host.
  if (mp.isHost) {
    game.sendTo(victim, message);
    noteHurt(victim, message.from, game.time);
  } else {
    game.sendHost(message);
  }
}
