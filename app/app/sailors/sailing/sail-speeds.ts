// How fast a ship wants to go and how it answers its rudder: the speeds of each sail or throttle
// notch, the turbines' top speed, how quickly the speed follows, the rate of turn and the heel.
// Every ship of the sea sails by these numbers: the captain's, pirates, bosses and escorts.

/** Metres a second under sail, by notch 0..3. */
export const SailSpeeds = [0, 4.5, 8.5, 13] as const satisfies readonly number[];
/** Metres a second under steam, by notch 0..3. */
export const EngineSpeeds = [0, 9, 19, 30] as const satisfies readonly number[];
/** The turbines' notch 4 aims here: 225 knots. */
export const jetTopSpeed = 116;
/** The HUD's knots for a speed in metres a second. */
export const KNOTS_PER_METRE_SECOND = 1.94;

/** What the sailing rules read of a ship. */
export interface SailingHull {
  speed: number;
  /** Sail or throttle notch, 0..4. */
  sail: number;
  /** -1..1, positive turns to port. */
  rudder: number;
  heel: number;
  engine: boolean;
  jet: boolean;
  cruise?: number;
  speedMul: number;
  foilMul: number;
  rudderMul: number;
}

const notchOf = (ship: SailingHull): number => Math.max(0, Math.min(3, Math.floor(ship.sail)));

/** The speed the ship eases toward; `weather` is the sky's factor on sail (1 calm, 0.85 in a full storm). */
export function targetSpeed(ship: SailingHull, weather: number): number {
  if (ship.cruise !== undefined) return ship.cruise;
  if (ship.sail >= 4 && ship.jet) return jetTopSpeed;
  const foils = ship.foilMul || 1;
  if (ship.engine) return EngineSpeeds[notchOf(ship)] * foils;
  return SailSpeeds[notchOf(ship)] * ship.speedMul * foils * weather;
}

/** How fast the speed follows its target (the rate of `damp`). */
export function speedRate(ship: SailingHull): number {
  if (ship.sail >= 4) return 0.45;
  if (ship.engine || ship.cruise !== undefined) return 0.6;
  return ship.sail > 0 ? 0.32 : 0.45;
}

/** Radians a second the heading grows by; a ship at rest still turns at 0.06 with full rudder. */
export function turnRate(ship: SailingHull): number {
  const steerage = 0.06 + Math.min(1, Math.abs(ship.speed) / 6) * 0.3;
  return ship.rudder * steerage * (ship.engine ? 1.3 : 1) * (ship.rudderMul || 1);
}

/** The heel the ship leans toward: with the rudder, more the faster it goes, up to 0.07 rad at 12 m/s. */
export function heelTarget(ship: SailingHull): number {
  return ship.rudder * Math.max(0, Math.min(1, ship.speed / 12)) * 0.07;
}
