// What the quartermaster's ledger offers on Captain's Cove: the eleven buildings
// in the order of their plots (what each costs, what it makes while the captain plays and how
// much its store holds), the words of the materials in Cove texts and the trophy hall's seven
// pedestals with the legend each one waits for. Building ids are stored in the voyage.
import type { MaterialId } from '../economy/material-names';

export type CoveBuildingId = 'house' | 'fishery' | 'mill' | 'weaver' | 'mine' | 'pearls' | 'inn' | 'yard' | 'battery' | 'lighthouse' | 'trophy';

export interface CoveBuilding {
  id: CoveBuildingId;
  name: string;
  desc: string;
  price: number;
  /** Materials it takes besides the Pointers, in the order the ledger lists them. */
  mats: readonly { id: MaterialId; amount: number }[];
  /** What it makes: a material, units a second of play, and the most its store holds. */
  make?: { id: MaterialId; rate: number; cap: number };
}

export const CoveBuildings = [
  { id: 'house', name: "Captain's house", desc: 'Your own roof · sleep in it to wake at sunrise with the hull mended', price: 1500, mats: [{ id: 'wood', amount: 60 }] },
  { id: 'fishery', name: 'Fishery', desc: 'Nets and a smokehouse · 1 fish every 30 s you play', price: 900, mats: [{ id: 'wood', amount: 25 }], make: { id: 'fish', rate: 1 / 30, cap: 250 } },
  { id: 'mill', name: 'Lumber mill', desc: '1 wood every 40 s you play', price: 1200, mats: [{ id: 'wood', amount: 30 }, { id: 'iron', amount: 10 }], make: { id: 'wood', rate: 1 / 40, cap: 200 } },
  { id: 'weaver', name: "Weaver's shed", desc: '1 cloth every 60 s you play', price: 1500, mats: [{ id: 'wood', amount: 30 }], make: { id: 'cloth', rate: 1 / 60, cap: 150 } },
  { id: 'mine', name: 'Iron mine', desc: '1 iron every 75 s you play', price: 2000, mats: [{ id: 'wood', amount: 40 }], make: { id: 'iron', rate: 1 / 75, cap: 120 } },
  { id: 'pearls', name: "Pearl diver's hut", desc: '1 pearl every 4 minutes you play', price: 3500, mats: [{ id: 'wood', amount: 40 }, { id: 'cloth', amount: 20 }], make: { id: 'pearl', rate: 1 / 240, cap: 30 } },
  { id: 'inn', name: 'The Cove Inn', desc: 'A tavern of your own · recruit sailors here', price: 2500, mats: [{ id: 'wood', amount: 50 }] },
  { id: 'yard', name: 'Shipyard', desc: 'A shipwright of your own · repairs, upgrades, escorts and paint', price: 4000, mats: [{ id: 'wood', amount: 80 }, { id: 'iron', amount: 30 }] },
  { id: 'battery', name: 'Cannon battery', desc: 'Two guns that fire on any pirate ship that comes near the cove', price: 3000, mats: [{ id: 'iron', amount: 60 }] },
  { id: 'lighthouse', name: 'Lighthouse', desc: 'A light to steer home by · its beam sweeps the sea at night', price: 1800, mats: [{ id: 'wood', amount: 30 }, { id: 'iron', amount: 15 }] },
  { id: 'trophy', name: 'Trophy hall', desc: 'Every legend you beat gets a pedestal', price: 5000, mats: [{ id: 'wood', amount: 60 }, { id: 'iron', amount: 40 }] },
] as const satisfies readonly CoveBuilding[];

export function coveBuildingById(id: string): CoveBuilding | null {
  return CoveBuildings.find((row) => row.id === id) ?? null;
}

/** The material words of Cove texts ("12 wood", "+3 pearls"). */
export const ResourceWords = { wood: 'wood', iron: 'iron', cloth: 'cloth', fish: 'fish', pearl: 'pearls' } as const satisfies Record<MaterialId, string>;

/** The voyage fields the trophy hall reads. */
export interface TrophyVoyage {
  bosses: { dreadnought: boolean; ghost: boolean; kraken: boolean; king: boolean };
  greatest: { boss: boolean };
  secret: { solved: boolean };
  trial: { won: boolean };
}

export interface CoveTrophy {
  key: string;
  name: string;
  earned(voyage: TrophyVoyage): boolean;
}

export const CoveTrophies = [
  { key: 'dreadnought', name: "The Iron Dreadnought's anchor", earned: (v) => v.bosses.dreadnought },
  { key: 'ghost', name: "The Ghost Galleon's lantern", earned: (v) => v.bosses.ghost },
  { key: 'kraken', name: "A Kraken's tentacle", earned: (v) => v.bosses.kraken },
  { key: 'king', name: "The Pirate King's crown", earned: (v) => v.bosses.king },
  { key: 'colossus', name: "The Gilded Colossus's fist", earned: (v) => v.greatest.boss },
  { key: 'secret', name: 'A stone from the gate that is on no chart', earned: (v) => v.secret.solved },
  { key: 'master', name: "The Master's mask", earned: (v) => v.trial.won },
] as const satisfies readonly CoveTrophy[];
