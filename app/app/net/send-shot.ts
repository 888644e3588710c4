// A shot resolved here is replayed on the other machines from its end points.
import type { GameMessage } from './lobby-protocol';
import type { Vector3 } from 'three';
import type { Game } from '../core/game/game';
import { round2 } from '../core/math';
import type { OnlineMatch } from './online-match';
import type { Entity } from '../core/player/entity';
import type { ShotAccumulator } from '../core/weapons/shot-accumulator';
import type { ShotWeapon } from '../core/weapons/trace-shot-ray';

export function sendShot(mp: OnlineMatch, game: Game, shooter: Entity, acc: ShotAccumulator, weapon: ShotWeapon, origin: Vector3): void {
  const ends: number[][] = [];
  for (let i = 0; i < acc.endCount; i++) {
    const end = acc.ends[i];
    ends.push([round2(end.x), round2(end.y), round2(end.z)]);
  }
  const message: GameMessage = { t: 'shot', id: game.idOf(shooter), w: weapon.id, e: ends };
  // Only the wing guns fire from somewhere other than where their tracers start.
  if (weapon.id === 'wing') message.o = [round2(origin.x), round2(origin.y), round2(origin.z)];
  // The host's shots give way to what must arrive when its relay budget runs low.
  if (mp.isHost) {
    if (mp.active) mp.net.broadcastSpare(message);
  } else game.sendHost(message);
}
