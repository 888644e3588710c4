// The Trial Of The Masters. This stand-in never starts it: the Master only says goodbye.
import type { Character } from '../../core/characters/character';
import type { TalkResult, TalkView } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { BossBar } from '../bosses/boss-bar-info';
import type { UsePrompt } from '../captain/use-prompt';
import type { BrainInput } from '../crew/brain-input';
import type { SailorsMode } from '../mode/sailors-mode';
import type { NpcStand } from '../mode/npc-stands';

export class MastersTrial {
  readonly active: boolean = false;

  constructor(_mode: SailorsMode) {}

  update(_dt: number, _player: LocalPlayer | null): void {}
  prompt(_player: LocalPlayer): UsePrompt | null {
    return null;
  }
  act(_player: LocalPlayer, _prompt: UsePrompt): void {}
  talkView(npc: NpcStand, text: string | null): TalkView {
    return { name: npc.name, color: npc.color, sub: '', text: text ?? '', options: [{ id: 'bye', label: 'Goodbye' }] };
  }
  talkPick(_npc: NpcStand, _id: string): TalkResult {
    return { close: true };
  }
  brain(_bot: Character, _dt: number, _input: BrainInput): void {}
  onBotDeath(_bot: Entity, _killer: Entity | null): void {}
  onHit(_victim: Entity, _attacker: Entity | null, _head: boolean): void {}
  /** Whether the trial took the captain's death. */
  onPlayerDeath(_killer: Entity | null): boolean {
    return false;
  }
  respawnPoint(): { x: number; y: number; z: number } | null {
    return null;
  }
  /** The trial holds the captain's controls. */
  locks(): boolean {
    return false;
  }
  bar(): BossBar | null {
    return null;
  }
  dispose(): void {}
}
