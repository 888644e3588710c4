// How a ship sits on the waves: five samples of the water give its lift, pitch and roll; heel and
// sinking add to them. The visible body tilts; the colliders take only the lift, so the deck
// people walk on stays level.
import { type HeadedPlace, headingToWorld } from '../../core/heading-frame';

/** The water's height at a world point at wave time t. */
export type WaveAt = (x: number, z: number, t: number) => number;

export interface ShipOnWaves extends HeadedPlace {
  kind: string;
  len: number;
  halfW: number;
  /** Heel angle from turning, rad. */
  heel: number;
  /** Sinking progress, 0 afloat. */
  sinkT: number;
}

export interface ShipTilt {
  /** Lift of the whole ship. */
  wy: number;
  /** Turn of the body about its own x axis (a positive one lowers starboard) and z axis (a positive one raises the bow). */
  ax: number;
  az: number;
}

// The hull rides three quarters of the water's height and half its slopes crosswise.
const LIFT = 0.75;
const PITCH_SHARE = 0.7;
const ROLL_SHARE = 0.5;
// Samples fore and aft, 0.4 of the length from the centre.
const BOW_SAMPLE = 0.4;
// A sinking ship settles 2.2 m, lists 0.12 rad and raises its bow 0.05 rad per unit of sinkT.
const SINK_DROP = 2.2;
const SINK_LIST = 0.12;
const SINK_BOW = 0.05;

const _point = { x: 0, z: 0 };

function sample(ship: ShipOnWaves, waveAt: WaveAt, t: number, lx: number, lz: number): number {
  headingToWorld(ship, lx, lz, _point);
  return waveAt(_point.x, _point.z, t);
}

/** Writes the ship's lift and body tilt at wave time t into out. */
export function tiltOnWaves(ship: ShipOnWaves, waveAt: WaveAt, t: number, out: ShipTilt): ShipTilt {
  const centre = sample(ship, waveAt, t, 0, 0);
  const bow = sample(ship, waveAt, t, BOW_SAMPLE * ship.len, 0);
  const stern = sample(ship, waveAt, t, -BOW_SAMPLE * ship.len, 0);
  const port = sample(ship, waveAt, t, 0, -ship.halfW);
  const starboard = sample(ship, waveAt, t, 0, ship.halfW);
  const pitch = PITCH_SHARE * Math.atan2(bow - stern, 2 * BOW_SAMPLE * ship.len);
  const roll = ROLL_SHARE * Math.atan2(starboard - port, 2 * ship.halfW) + ship.heel;
  // The player's ship lists to starboard as it goes down, every other to port.
  const listSide = ship.kind === 'player' ? 1 : -1;
  out.wy = LIFT * centre - SINK_DROP * ship.sinkT;
  out.ax = -roll + SINK_LIST * ship.sinkT * listSide;
  out.az = pitch + SINK_BOW * ship.sinkT;
  return out;
}
