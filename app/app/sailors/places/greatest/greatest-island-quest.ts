// The Greatest Island's quest: its warships, guard posts, the Crown Gate, the tunnel and the
// hoard. Its progress lives in the voyage. This stand-in offers nothing and steers no patrol.
import type { LocalPlayer } from '../../../core/player/local-player';
import type { BossBar } from '../../bosses/boss-bar-info';
import type { UsePrompt } from '../../captain/use-prompt';
import type { SailorsMode } from '../../mode/sailors-mode';
import type { EnemyShip } from '../../pirates/enemy-ship';

export class GreatestIslandQuest {
  constructor(_mode: SailorsMode) {}

  update(_dt: number, _player: LocalPlayer | null): void {}
  prompt(_player: LocalPlayer): UsePrompt | null {
    return null;
  }
  act(_player: LocalPlayer, _prompt: UsePrompt): void {}
  /** Whether the quest steered the patrol this frame. */
  patrolAI(_enemy: EnemyShip, _dt: number): boolean {
    return false;
  }
  onGuardSunk(_enemy: EnemyShip): void {}
  bar(): BossBar | null {
    return null;
  }

  dispose(): void {}
}
