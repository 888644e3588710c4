// The ten hand weapons, one row each. A row's index is the weapon's identity wherever a weapon is
// stored as a number (current weapon, magazines, owned lists, slot keys, network rows); its `id` is
// the identity wherever it is written as text (shot messages, kill causes, bot and loot lists).
// Nothing writes into a row at run time.

export type AmmoType = 'light' | 'shells' | 'heavy';
export type ShotSound = 'pistol' | 'shotgun' | 'akimbo' | 'sniper';
export type ReloadStyle = 'blow' | 'flick' | 'twirl';
export type Vec3Row = readonly [number, number, number];

/** Pose and recoil of the first-person hands. Positions are in the hands camera's space. */
export interface WeaponHands {
  /** "both" fires the two hands in turn and shows the left hand. */
  hands: 'right' | 'both';
  /** 1: index finger only; 2: index and middle. */
  fingers: 1 | 2;
  hip: Vec3Row;
  ads: Vec3Row;
  /** Pitch, yaw, roll; the left hand mirrors yaw and roll. */
  hipRot: Vec3Row;
  adsRot: Vec3Row;
  kick: number;
  pitch: number;
  roll: number;
  scope?: boolean;
  spin?: boolean;
  gold?: boolean;
  feared?: boolean;
  sky?: boolean;
  snap?: boolean;
}

/** How bots use the weapon. */
export interface WeaponBotUse {
  /** Distance a fighting bot keeps from its target. */
  pref: number;
  /** Farthest distance a bot fires at. */
  max: number;
  /** Shots before a pause, least and most. */
  burst: readonly [number, number];
  /** Extra delay after a burst in seconds, least and most, times the difficulty's fire factor. */
  pause: readonly [number, number];
}

export interface Weapon {
  id: string;
  name: string;
  short: string;
  /** Reserve pool that refills this weapon; a record without one counts as "light". */
  ammoType?: AmmoType;
  /** Row of `RarityTable`. */
  rarity: number;
  sound: ShotSound;
  damage: number;
  headMult: number;
  pellets: number;
  /** Spread values are cone radii at one metre ahead. */
  spread: number;
  adsSpread: number;
  moveSpread: number;
  airSpread: number;
  fireDelay: number;
  auto: boolean;
  mag: number;
  reload: number;
  reloadStyle: ReloadStyle;
  range: number;
  /** Start metres, end metres, floor factor. */
  falloff: readonly [number, number, number];
  camKick: number;
  camYaw: number;
  adsZoom: number;
  moveMult: number;
  vm: WeaponHands;
  bot: WeaponBotUse;
  /** Loot weapons are never among the default slots; modes hand them out. */
  loot?: boolean;
  projectile?: { readonly speed: number; readonly drop: number };
  scope?: boolean;
  burst?: number;
  burstGap?: number;
  splash?: { readonly r: number; readonly dmg: number };
  spinUp?: number;
  skyAim?: boolean;
  groundSpread?: number;
  perfect?: boolean;
}

// Hand poses shared by most one-handed rows and by the two two-handed rows.
const HIP_ROT = [0.12, 0.12, -0.5] as const;
const ADS_ROT = [0.02, 0, -0.22] as const;
const PAIR_HIP = [0.16, -0.2, -0.36] as const;
const PAIR_ADS = [0.12, -0.17, -0.33] as const;
const PAIR_ADS_ROT = [0.06, 0.08, -0.4] as const;
const ONE_HIP = [0.14, -0.2, -0.36] as const;
const ONE_FINGER_ADS = [0, -0.126, -0.3] as const;
const TWO_FINGER_ADS = [0, -0.128, -0.3] as const;
const SCOPE_ADS = [0.02, -0.12, -0.24] as const;

export const WeaponTable = [
  {
    id: 'pistol', name: 'Finger Pistol', short: 'PISTOL', ammoType: 'light', rarity: 0, sound: 'pistol', reloadStyle: 'blow',
    damage: 34, headMult: 2, pellets: 1, spread: 0.012, adsSpread: 0.002, moveSpread: 0.03, airSpread: 0.06,
    fireDelay: 0.19, auto: false, mag: 8, reload: 1.15, range: 160, falloff: [40, 90, 0.7],
    camKick: 0.012, camYaw: 0.004, adsZoom: 0.82, moveMult: 1,
    vm: { hands: 'right', fingers: 1, hip: ONE_HIP, ads: ONE_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.045, pitch: 0.16, roll: 0.05 },
    bot: { pref: 14, max: 45, burst: [1, 1], pause: [0.18, 0.4] },
  },
  {
    id: 'shotgun', name: 'Double Digits', short: 'SHOTGUN', ammoType: 'shells', rarity: 1, sound: 'shotgun', reloadStyle: 'flick',
    damage: 11, headMult: 1.5, pellets: 9, spread: 0.06, adsSpread: 0.045, moveSpread: 0.01, airSpread: 0.02,
    fireDelay: 0.78, auto: false, mag: 2, reload: 1.45, range: 45, falloff: [9, 26, 0.3],
    camKick: 0.045, camYaw: 0.012, adsZoom: 0.9, moveMult: 0.95,
    vm: { hands: 'right', fingers: 2, hip: [0.14, -0.2, -0.35], ads: TWO_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.11, pitch: 0.42, roll: 0.12 },
    bot: { pref: 6, max: 16, burst: [1, 1], pause: [0.2, 0.4] },
  },
  {
    id: 'akimbo', name: 'Twin Pointers', short: 'AKIMBO', ammoType: 'light', rarity: 1, sound: 'akimbo', reloadStyle: 'twirl',
    damage: 15, headMult: 1.6, pellets: 1, spread: 0.024, adsSpread: 0.014, moveSpread: 0.025, airSpread: 0.05,
    fireDelay: 0.072, auto: true, mag: 32, reload: 1.8, range: 120, falloff: [20, 50, 0.55],
    camKick: 0.0045, camYaw: 0.003, adsZoom: 0.9, moveMult: 1,
    vm: { hands: 'both', fingers: 1, hip: PAIR_HIP, ads: PAIR_ADS, hipRot: HIP_ROT, adsRot: PAIR_ADS_ROT, kick: 0.03, pitch: 0.08, roll: 0.04 },
    bot: { pref: 10, max: 32, burst: [5, 10], pause: [0.35, 0.8] },
  },
  {
    id: 'sniper', name: 'Long Finger', short: 'SNIPER', ammoType: 'heavy', rarity: 2, sound: 'sniper', reloadStyle: 'blow',
    damage: 50, headMult: 2, pellets: 1, spread: 0.07, adsSpread: 0, moveSpread: 0.05, airSpread: 0.1,
    fireDelay: 1.05, auto: false, mag: 4, reload: 2, range: 260, falloff: [200, 260, 1],
    camKick: 0.05, camYaw: 0.006, adsZoom: 0.28, moveMult: 0.9,
    projectile: { speed: 300, drop: 6 }, scope: true,
    vm: { hands: 'right', fingers: 1, scope: true, hip: ONE_HIP, ads: SCOPE_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.08, pitch: 0.3, roll: 0.05 },
    bot: { pref: 30, max: 80, burst: [1, 1], pause: [0.6, 1] },
  },
  {
    id: 'burst', name: 'Knuckle Burst', short: 'BURST', ammoType: 'light', rarity: 1, loot: true, sound: 'akimbo', reloadStyle: 'flick',
    damage: 22, headMult: 1.8, pellets: 1, spread: 0.01, adsSpread: 0.003, moveSpread: 0.025, airSpread: 0.05,
    fireDelay: 0.42, auto: false, mag: 24, reload: 1.7, range: 180, falloff: [50, 120, 0.7],
    camKick: 0.008, camYaw: 0.003, adsZoom: 0.72, moveMult: 0.97,
    burst: 3, burstGap: 0.065,
    vm: { hands: 'right', fingers: 2, hip: ONE_HIP, ads: TWO_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.05, pitch: 0.14, roll: 0.05 },
    bot: { pref: 20, max: 60, burst: [3, 3], pause: [0.35, 0.6] },
  },
  {
    id: 'snap', name: 'Snap Cannon', short: 'SNAP', ammoType: 'shells', rarity: 3, loot: true, sound: 'shotgun', reloadStyle: 'blow',
    damage: 25, headMult: 1, pellets: 1, spread: 0.008, adsSpread: 0.003, moveSpread: 0.02, airSpread: 0.04,
    fireDelay: 1.1, auto: false, mag: 3, reload: 2.6, range: 150, falloff: [150, 150, 1],
    camKick: 0.05, camYaw: 0.01, adsZoom: 0.8, moveMult: 0.9,
    splash: { r: 4.2, dmg: 75 },
    vm: { hands: 'right', fingers: 1, snap: true, hip: ONE_HIP, ads: ONE_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.12, pitch: 0.5, roll: 0.12 },
    bot: { pref: 18, max: 50, burst: [1, 1], pause: [0.8, 1.2] },
  },
  {
    id: 'minigun', name: 'Finger Minigun', short: 'MINIGUN', ammoType: 'light', rarity: 4, loot: true, sound: 'akimbo', reloadStyle: 'twirl',
    damage: 10, headMult: 1.4, pellets: 1, spread: 0.032, adsSpread: 0.02, moveSpread: 0.02, airSpread: 0.05,
    fireDelay: 0.045, auto: true, mag: 150, reload: 3.2, range: 130, falloff: [30, 70, 0.55],
    camKick: 0.0028, camYaw: 0.0025, adsZoom: 0.9, moveMult: 0.78,
    spinUp: 0.5,
    vm: { hands: 'both', fingers: 2, spin: true, hip: PAIR_HIP, ads: PAIR_ADS, hipRot: HIP_ROT, adsRot: PAIR_ADS_ROT, kick: 0.02, pitch: 0.05, roll: 0.03 },
    bot: { pref: 14, max: 45, burst: [12, 24], pause: [0.5, 0.9] },
  },
  {
    id: 'golden', name: 'Golden Finger', short: 'GOLDEN', ammoType: 'heavy', rarity: 4, loot: true, sound: 'sniper', reloadStyle: 'blow',
    damage: 150, headMult: 2, pellets: 1, spread: 0.07, adsSpread: 0, moveSpread: 0.05, airSpread: 0.1,
    fireDelay: 1, auto: false, mag: 3, reload: 2.4, range: 300, falloff: [240, 300, 1],
    camKick: 0.05, camYaw: 0.006, adsZoom: 0.25, moveMult: 0.9,
    scope: true,
    vm: { hands: 'right', fingers: 1, scope: true, gold: true, hip: ONE_HIP, ads: SCOPE_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.08, pitch: 0.3, roll: 0.05 },
    bot: { pref: 34, max: 90, burst: [1, 1], pause: [0.6, 1] },
  },
  {
    id: 'updraft', name: 'Updraft', short: 'UPDRAFT', ammoType: 'light', rarity: 3, loot: true, sound: 'pistol', reloadStyle: 'flick',
    damage: 36, headMult: 2, pellets: 1, spread: 0.13, adsSpread: 0.13, moveSpread: 0, airSpread: 0,
    fireDelay: 0.16, auto: false, mag: 10, reload: 1.6, range: 220, falloff: [90, 200, 0.75],
    camKick: 0.01, camYaw: 0.004, adsZoom: 0.75, moveMult: 1.05,
    skyAim: true, groundSpread: 0.13,
    vm: { hands: 'right', fingers: 2, sky: true, hip: ONE_HIP, ads: TWO_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.05, pitch: 0.14, roll: 0.05 },
    bot: { pref: 18, max: 60, burst: [1, 1], pause: [0.12, 0.25] },
  },
  {
    id: 'feared', name: 'The Feared', short: 'FEARED', ammoType: 'heavy', rarity: 5, loot: true, sound: 'sniper', reloadStyle: 'twirl',
    damage: 45, headMult: 100, pellets: 1, spread: 0, adsSpread: 0, moveSpread: 0, airSpread: 0,
    fireDelay: 0.32, auto: false, mag: 6, reload: 1.5, range: 400, falloff: [400, 400, 1],
    camKick: 0.02, camYaw: 0.004, adsZoom: 0.7, moveMult: 1,
    perfect: true,
    vm: { hands: 'right', fingers: 1, feared: true, hip: ONE_HIP, ads: ONE_FINGER_ADS, hipRot: HIP_ROT, adsRot: ADS_ROT, kick: 0.07, pitch: 0.22, roll: 0.06 },
    bot: { pref: 25, max: 90, burst: [1, 1], pause: [0.3, 0.5] },
  },
] as const satisfies readonly Weapon[];

/** Weapon index by id; an id that is not in the table gives nothing and each caller picks its fallback. */
export const WeaponsById: ReadonlyMap<string, Weapon> = new Map((WeaponTable as readonly Weapon[]).map((row) => [row.id, row]));

/** What an entity without an owned list carries on slot keys 1 to 4: the four non-loot weapons. */
export const DefaultSlots: readonly number[] = [0, 1, 2, 3];

/** The row at a weapon index, or undefined past the table. */
export function weaponAt(index: number): Weapon | undefined {
  return (WeaponTable as readonly Weapon[])[index];
}
