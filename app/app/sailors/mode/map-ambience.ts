// Life on the islands that needs no rules: the lighthouse beams turn, sparks rise from the fires
// near the captain, and water splashes round the feet of a captain wading through the shallows.
import { particle } from '../../core/effects/effects';
import type { LocalPlayer } from '../../core/player/local-player';
import { seaWalkFloor } from '../world/sea-measures';
import type { SailorsMode } from './sailors-mode';

const BEAM_TURN = 0.6;
const SPARK_RANGE = 90;

export function turnBeamsAndFlames(mode: SailorsMode, dt: number, player: LocalPlayer | null): void {
  const { beams, flames } = mode.map;
  for (const beam of beams) beam.rotation.y += BEAM_TURN * dt;
  if (!player) return;
  const random = mode.random;
  const sparks = mode.game.fx.sparks;
  for (const flame of flames) {
    if (Math.abs(flame.x - player.pos.x) > SPARK_RANGE || Math.abs(flame.z - player.pos.z) > SPARK_RANGE) continue;
    if (Math.hypot(flame.x - player.pos.x, flame.z - player.pos.z) > SPARK_RANGE || random() >= 12 * dt) continue;
    sparks.spawn(
      flame.x + (random() - 0.5) * 0.4, flame.y + (random() - 0.5) * 0.4, flame.z + (random() - 0.5) * 0.4,
      (random() - 0.5) * 0.4, 0.8 + 0.8 * random(), (random() - 0.5) * 0.4,
      particle(1, 0.45 + 0.25 * random(), 0.15, 0.08 + 0.08 * random(), 0.4 + 0.4 * random(), -0.8, 1.2, 0, 1),
    );
  }
}

/** Wading: alive, feet just under the sea's walking floor, moving faster than 1 m/s. */
export function wadingSplash(mode: SailorsMode, dt: number, player: LocalPlayer): void {
  const y = player.pos.y;
  if (!player.alive || y < seaWalkFloor - 3 || y > seaWalkFloor + 0.2 || Math.hypot(player.vel.x, player.vel.z) <= 1) return;
  const random = mode.random;
  if (random() >= 10 * dt) return;
  const angle = random() * Math.PI * 2;
  const reach = random() * 0.4;
  mode.game.fx.dust.spawn(
    player.pos.x + Math.cos(angle) * reach, y + 0.1, player.pos.z + Math.sin(angle) * reach,
    (random() - 0.5), 0.6 + 0.8 * random(), (random() - 0.5),
    particle(0.9, 0.95, 1, 0.15 + 0.15 * random(), 0.7, 6, 1, 0, 0.7),
  );
}
