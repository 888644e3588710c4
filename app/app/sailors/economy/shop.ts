// The shop panel's payload: the rows of each tab, computed afresh from the voyage whenever the
// panel draws them, and the action of each row's id. A refused action changes nothing; an
// accepted one saves the voyage at once. The panel's row state is only a hint: every action tests
// its conditions again.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { SailorsMode } from '../mode/sailors-mode';
import { crewRows, dismiss, recruit } from './crew-tab';
import { buyDeed, buyEscort, fleetRows, retireEscort } from './fleet-tab';
import { convertToCarrier, repair, shipRows, upgrade } from './ship-tab';
import { sell, sellRows } from './sell-tab';
import { Refused } from './shop-terms';
import { buyPack, buyWeapon, storeRows } from './store-tab';

const NoItems: readonly ShopItem[] = [];

/** Ids that name one action, and the prefixes of ids that carry what they act on. */
const Actions: Readonly<Record<string, (mode: SailorsMode) => ShopResult>> = {
  repair,
  carrier: convertToCarrier,
  recruit,
  deed: buyDeed,
};

const Prefixed: readonly { prefix: string; act: (mode: SailorsMode, rest: string) => ShopResult }[] = [
  { prefix: 'w:', act: buyWeapon },
  { prefix: 'm:', act: buyPack },
  { prefix: 's:', act: sell },
  { prefix: 'u:', act: upgrade },
  { prefix: 'dismiss:', act: dismiss },
  { prefix: 'f:buy:', act: buyEscort },
  { prefix: 'f:retire:', act: retireEscort },
  { prefix: 'c:', act: (mode, rest) => mode.cosmetic.act(`c:${rest}`) },
  { prefix: 'h:', act: (mode, rest) => mode.home.act2(`h:${rest}`) },
];

export class Shop {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  shopItems(tab: string): readonly ShopItem[] {
    const mode = this.mode;
    switch (tab) {
      case 'store':
        return storeRows(mode);
      case 'sell':
        return sellRows(mode);
      case 'ship':
        return shipRows(mode);
      case 'crew':
        return crewRows(mode);
      case 'fleet':
        return fleetRows(mode);
      case 'style':
        return mode.cosmetic.items();
      case 'home':
        return mode.home.items();
      default:
        return NoItems;
    }
  }

  shopAct(id: string): ShopResult {
    const result = this.perform(id);
    if (result.ok) this.mode.save();
    return result;
  }

  private perform(id: string): ShopResult {
    const mode = this.mode;
    if (Object.hasOwn(Actions, id)) return Actions[id](mode);
    for (const { prefix, act } of Prefixed) if (id.startsWith(prefix)) return act(mode, id.slice(prefix.length));
    return Refused;
  }
}
