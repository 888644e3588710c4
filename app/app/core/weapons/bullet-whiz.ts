// Someone else's bullet passing close by the local player's head: a whiz from that side and a twitch.
import { Vector3 } from 'three';
import type { Game } from '../game/game';
import { clamp } from '../math';
import { sound } from '../sound/sound';

const _head = new Vector3();
const _closest = new Vector3();

export function bulletWhiz(game: Game, origin: Vector3, dir: Vector3, maxT: number): void {
  const player = game.player;
  if (!player || !player.alive) return;
  const head = player.head(_head);
  const along = (head.x - origin.x) * dir.x + (head.y - origin.y) * dir.y + (head.z - origin.z) * dir.z;
  // Not right at the muzzle, and not beyond where the bullet stopped.
  if (along <= 2 || along >= maxT) return;
  _closest.copy(origin).addScaledVector(dir, along);
  if (_closest.distanceTo(head) > 1.3) return;
  const right = (_closest.x - head.x) * Math.cos(player.yaw) - (_closest.z - head.z) * Math.sin(player.yaw);
  sound.whiz(clamp(2 * right, -1, 1));
  game.shake = Math.max(game.shake, 0.15);
}
