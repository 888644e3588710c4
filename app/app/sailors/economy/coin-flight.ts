// Coins that burst from a sunk ship or a beaten foe and fly to the captain. This stand-in pays
// every burst at once, with the HUD's coin ping.
import type { Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';

export class CoinFlight {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  burstCoins(_point: Vector3, count: number, value = 1): void {
    if (count <= 0) return;
    this.mode.data.pointers += count * value;
    this.mode.ptrPing = 0.25;
  }
  updateCoins(_dt: number, _player: LocalPlayer): void {}
  dispose(): void {}
}
