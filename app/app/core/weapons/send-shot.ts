// A shot resolved here is replayed on the other machines from its end points.
import type { GameMessage } from '../../net/lobby-protocol';
import type { Vector3 } from 'three';
import type { Game } from '../game/game';
import { mp, round2 } from '../../net/online-match';
import type { Entity } from '../player/entity';
import type { ShotAccumulator } from './shot-accumulator';
import type { ShotWeapon } from './trace-shot-ray';

export function sendShot(game: Game, shooter: Entity, acc: ShotAccumulator, weapon: ShotWeapon, origin: Vector3): void {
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
