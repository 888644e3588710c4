// The four sea bosses and the lairs they wait in: where each lair lies and how far it reaches, the
// bosses' hulls, guns and rewards, the colours they sail and announce themselves in, and which lair
// will open to a captain. Pure: the director and the charts read it, Node tests load it.
import type { RewardBundle } from '../economy/reward-bundle';

export const BossKeys = ['dreadnought', 'ghost', 'kraken', 'king'] as const;
export type BossKey = (typeof BossKeys)[number];

export interface BossLair {
  key: BossKey;
  x: number;
  z: number;
  radius: number;
  /** Where it lies, as the banners say it. */
  where: string;
  /** Its boss sails only at night. */
  night?: boolean;
  /** The King's: open once the other three are beaten. */
  final?: boolean;
}

export const BossLairs: readonly BossLair[] = [
  { key: 'dreadnought', x: 2150, z: -1350, radius: 420, where: 'off Cutthroat Bastion' },
  { key: 'ghost', x: 1800, z: 1950, radius: 430, where: 'the Drowned Reach', night: true },
  { key: 'kraken', x: 1500, z: -2450, radius: 400, where: "the Kraken's Maw" },
  { key: 'king', x: -1450, z: -2620, radius: 460, where: "the King's Water", final: true },
];

/** The look of a boss ship: sail cloth, sail tint, flag, stripe and hull. */
export interface BossShipLook {
  sail: string;
  sailTint: string;
  flag: string;
  stripe: string;
  hull: string;
}

export interface SeaBoss {
  name: string;
  hull: number;
  reward: number;
  loot: RewardBundle;
  /** The cinematic's and the title's colour. */
  color: string;
  /** Ship bosses only. */
  scale?: number;
  guns?: number;
  speed?: number;
  crew?: number;
  armor?: number;
  look?: BossShipLook;
}

export const SeaBosses: Readonly<Record<BossKey, SeaBoss>> = {
  dreadnought: {
    name: 'The Iron Dreadnought', hull: 1100, scale: 1.55, guns: 4, speed: 0.78, crew: 6, armor: 0.55, reward: 1500,
    loot: { iron: 40, wood: 20 }, color: '#ffb0a0',
    look: { sail: '#2a2a2e', sailTint: '#6a6a70', flag: '#8a1a1a', stripe: '#8a1a1a', hull: '#3a3d42' },
  },
  ghost: {
    name: 'The Ghost Galleon', hull: 900, scale: 1.3, guns: 3, speed: 0.95, crew: 8, armor: 0.8, reward: 1500,
    loot: { pearl: 10, cloth: 20 }, color: '#7affc8',
    look: { sail: '#1a4a3a', sailTint: '#7affc8', flag: '#5effa0', stripe: '#5effa0', hull: '#2a5a4a' },
  },
  kraken: { name: 'The Kraken', hull: 1600, reward: 2000, loot: { pearl: 15, fish: 40 }, color: '#ff8ab0' },
  king: {
    name: 'The Pirate King', hull: 1900, scale: 1.85, guns: 4, speed: 0.74, crew: 10, armor: 0.6, reward: 6000,
    loot: { wood: 60, iron: 60, cloth: 60, pearl: 20 }, color: '#f2c230',
    look: { sail: '#4a2470', sailTint: '#c9a0ff', flag: '#f2c230', stripe: '#f2c230', hull: '#3a1a40' },
  },
};

export type BeatenBosses = Readonly<Record<BossKey, boolean>>;

/** The King sails out once the Dreadnought, the Ghost Galleon and the Kraken are all beaten. */
export function kingUnlocked(beaten: BeatenBosses): boolean {
  return beaten.dreadnought && beaten.ghost && beaten.kraken;
}

/** Whether sailing into the lair would bring its boss: unbeaten, the King unlocked for his, dark enough for the ghost's. */
export function lairOpen(lair: BossLair, beaten: BeatenBosses, night: number): boolean {
  if (beaten[lair.key]) return false;
  if (lair.final && !kingUnlocked(beaten)) return false;
  return !lair.night || night >= 0.5;
}

/** Whether a point lies inside the lair. */
export function insideLair(lair: BossLair, x: number, z: number): boolean {
  return Math.hypot(x - lair.x, z - lair.z) < lair.radius;
}

/** The line under a boss's name on its banner and its clip. */
export function bossLine(lair: BossLair): string {
  return lair.final ? 'The final battle' : `Boss · ${lair.where}`;
}
