// The captain's ship paints, sails, emblems, flags, trims and figureheads. This stand-in paints
// the ship in its first colours and keeps the voyage's cosmetics record as it is.
import { MeshStandardMaterial } from 'three';
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { SailorsMode } from '../mode/sailors-mode';
import type { VoyageRecord } from '../mode/voyage-record';
import type { SailingShip } from '../ship/sailing-ship';

const NoItems: readonly ShopItem[] = [];
const FirstColors = { sail: '#c0392b', flag: '#f2c230', trim: '#c9a24a', hull: '#5b3b24', emblem: 'skull' } as const;

export class ShipCosmetics {
  /** The captain's own hull material, which paints recolour. */
  readonly hullMat = new MeshStandardMaterial({ color: FirstColors.hull, roughness: 0.75 });
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  colors(): { sail: string; flag: string; trim: string; hull: string; emblem: string } {
    return FirstColors;
  }
  /** What friends' machines need to paint the ship alike. */
  look(): Readonly<VoyageRecord['cos']> {
    return this.mode.data.cos;
  }
  unlocked(_item: unknown): boolean {
    return false;
  }
  owns(_category: string, _item: unknown): boolean {
    return false;
  }
  apply(_ship: SailingShip, _withFigure = false): void {}
  applyAll(): void {}
  items(): readonly ShopItem[] {
    return NoItems;
  }
  act(_rowId: string): ShopResult {
    return { ok: false };
  }
  dispose(): void {
    this.hullMat.dispose();
  }
}
