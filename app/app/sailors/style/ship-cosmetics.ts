// The captain's ship paints: the items worn and bought (kept in the voyage), the one hull material
// the captain's ship and every escort are built with (so one repaint recolours the whole fleet),
// dressing the ships, the Style tab's rows and purchases, and the look co-op sends to friends.
import { MeshStandardMaterial } from 'three';
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { type CosmeticItem, type CosmeticsRecord, cosmeticById, needMet } from './cosmetic-catalog';
import { dressShip, takeDownFigurehead, WoodFinish } from './dress-ship';
import type { CosmeticLook } from './ship-look';
import { ownsCosmetic, styleRows, styleRowTarget } from './style-rows';

/** The colours the captain's things are painted in: the escorts' sails, the Cove's flag. */
export interface CosmeticColors {
  sail: string;
  flag: string;
  trim: string;
  hull: string;
  emblem: string;
}

const Refused: ShopResult = { ok: false };

export class ShipCosmetics {
  /** The voyage's own record, edited in place. */
  readonly cos: CosmeticsRecord;
  /** The shared hull material of the captain's ship and every escort. */
  readonly hullMat = new MeshStandardMaterial({ color: '#5b3b24', ...WoodFinish });
  private readonly mode: SailorsMode;
  private readonly kept = { colors: {} as CosmeticColors, look: {} as CosmeticLook };

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.cos = mode.data.cos;
  }

  colors(): Readonly<CosmeticColors> {
    const cos = this.cos;
    const colors = this.kept.colors;
    colors.sail = cosmeticById('sail', cos.sail).color;
    colors.flag = cosmeticById('flag', cos.flag).color;
    colors.trim = cosmeticById('trim', cos.trim).color;
    colors.hull = cosmeticById('hull', cos.hull).color;
    colors.emblem = cosmeticById('emblem', cos.emblem).id;
    return colors;
  }

  /** The paint half of the look friends' machines dress this ship by. */
  look(): Readonly<CosmeticLook> {
    const colors = this.colors();
    const look = this.kept.look;
    look.sail = colors.sail;
    look.flag = colors.flag;
    look.trim = colors.trim;
    look.hull = colors.hull;
    look.metal = cosmeticById('hull', this.cos.hull).metal ? 1 : 0;
    look.emblem = colors.emblem;
    look.fig = cosmeticById('figure', this.cos.figure).id;
    return look;
  }

  unlocked(item: CosmeticItem): boolean {
    return needMet(item.need, this.mode.data);
  }

  owns(category: string, item: CosmeticItem): boolean {
    return ownsCosmetic(this.cos, category, item);
  }

  /** Dresses one ship; escorts go without the figurehead. */
  apply(ship: SailingShip, withFigure = true): void {
    dressShip(ship, this.look(), withFigure);
  }

  /** The captain's ship with its figurehead and every escort at sea, sinking ones too, without. */
  applyAll(): void {
    this.apply(this.mode.ship, true);
    for (const escort of this.mode.fleet.allShips()) this.apply(escort, false);
  }

  items(): readonly ShopItem[] {
    const data = this.mode.data;
    return styleRows(this.cos, data.pointers, data);
  }

  /** Buys (when not owned yet: unlocked and affordable) and wears an item of a Style row. */
  act(rowId: string): ShopResult {
    const target = styleRowTarget(rowId);
    if (!target) return Refused;
    const { category, item } = target;
    const data = this.mode.data;
    if (!this.owns(category.id, item)) {
      if (!this.unlocked(item) || data.pointers < item.price) return Refused;
      data.pointers -= item.price;
      this.cos.owned.push(`${category.id}:${item.id}`);
    }
    this.cos[category.id] = item.id;
    this.applyAll();
    return { ok: true, msg: `${item.name} · ${category.label.toLowerCase()}` };
  }

  /** After the ships: the hull material and the captain's figurehead. */
  dispose(): void {
    takeDownFigurehead(this.mode.ship);
    this.hullMat.dispose();
  }
}
