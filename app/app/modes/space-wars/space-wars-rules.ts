// Space Wars numbers: kill targets, flight, shields, turrets, bolts, the laser's weapon record,
// the bots' difficulty figures, the order in which crews fill the stations and the home ring.
import { WeaponsById, type Weapon } from '../../core/weapons/weapon-table';
import type { StationKey } from './starship-layout';

/** Starships a team must destroy to win, by the number of teams. */
export const SpaceKillLimits: Readonly<Record<number, number>> = { 2: 5, 4: 6, 8: 8 };

export const cruiseSpeed = 52;
export const boostSpeed = 88;
export const shipTurnRate = 0.95;
export const climbSpeed = 26;
export const strafeSpeed = 16;
export const battleRadius = 720;
export const altitudeLimit = 175;
export const shieldRegenDelay = 4;
export const shieldRegenRate = 75;
export const turretFireRate = 5.5;
export const boltSpeed = 330;
export const boltLife = 1.9;
export const boltShipDamage = 9;
export const boltCrewDamage = 34;
export const shipRebuildTime = 9;
export const turretHeatPerShot = 0.055;
/** Heat falls this fast while the gun keeps firing, and faster once it has rested. */
export const turretCoolFiring = 0.18;
export const turretCoolRested = 0.5;
/** An overheated turret fires again once its heat is below this. */
export const turretRecover = 0.35;
export const BOLT_POOL = 260;

const pistol = WeaponsById.get('pistol') as Weapon;

/** What bolt damage to a person goes with: kills by it read "LASERS" in the feed. */
export const LaserWeapon: Weapon = { ...pistol, id: 'laser', name: 'Lasers', short: 'LASERS', damage: boltCrewDamage, headMult: 1.4 };

/** The order in which a crew fills its ship's stations. */
export const stationPriority: readonly StationKey[] = ['helm', 'turretL', 'turretR', 'windowR', 'windowL'];

export interface SpaceDifficulty {
  /** How far a bot pilot keeps from its target. */
  standoff: number;
  turretAimError: number;
  windowSpread: number;
}

export const SpaceDifficulties: Readonly<Record<string, SpaceDifficulty>> = {
  easy: { standoff: 210, turretAimError: 0.034, windowSpread: 1.6 },
  normal: { standoff: 175, turretAimError: 0.019, windowSpread: 1 },
  hard: { standoff: 150, turretAimError: 0.009, windowSpread: 0.6 },
};

export function spaceDifficulty(key: string): SpaceDifficulty {
  return SpaceDifficulties[key] ?? SpaceDifficulties.normal;
}

/** Team u of n sits in one of eight slots round the battle, alternately below and above the station. */
export function homePoint(team: number, teams: number): { x: number; y: number; z: number } {
  const slot = (team * 8) / teams;
  const angle = (slot / 8) * Math.PI * 2 + Math.PI / 8;
  return { x: 470 * Math.cos(angle), y: team % 2 === 0 ? -28 : 28, z: 470 * Math.sin(angle) };
}
