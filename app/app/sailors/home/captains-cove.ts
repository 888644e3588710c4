// Captain's Cove, the island the captain can buy and build on. This stand-in sells nothing and
// keeps the voyage's Cove record as it is.
import type { LocalPlayer } from '../../core/player/local-player';
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { UsePrompt } from '../captain/use-prompt';
import type { SailorsMode } from '../mode/sailors-mode';

const NoItems: readonly ShopItem[] = [];

export class CaptainsCove {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  get owned(): boolean {
    return this.mode.data.home.owned;
  }
  prompt(_player: LocalPlayer): UsePrompt | null {
    return null;
  }
  act(_player: LocalPlayer, _prompt: UsePrompt): void {}
  /** The quartermaster's ledger. */
  items(): readonly ShopItem[] {
    return NoItems;
  }
  act2(_id: string): ShopResult {
    return { ok: false };
  }
  buyDeed(): boolean {
    return false;
  }
  refreshTrophies(): void {}
  update(_dt: number): void {}
  dispose(): void {}
}
