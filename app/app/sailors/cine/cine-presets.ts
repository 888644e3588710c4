// The clips of the voyage's big moments, ready to play: a ship shown off, a place revealed, a
// boss arriving, a boss beaten, a hero's close-up.
import type { Vector3Like } from 'three';
import { type CineClip, type CineTarget, readTarget } from './cine-clip';
import { orbit, over, type SeaPoint } from './cine-shots';

/** A ship as the showcase circles it: where it floats, its wave lift and its scale. */
export interface ShowcaseShip extends SeaPoint {
  readonly wy: number;
  readonly S: number;
}

/** The target, `dy` metres higher, read at every frame. */
function raised(target: CineTarget, dy: number): () => Vector3Like {
  const point = { x: 0, y: 0, z: 0 };
  return () => {
    const p = readTarget(target);
    point.x = p.x;
    point.y = p.y + dy;
    point.z = p.z;
    return point;
  };
}

export function showcaseClip(ship: ShowcaseShip, title: string, sub: string): CineClip {
  const centre = { x: 0, y: 0, z: 0 };
  const target = () => {
    centre.x = ship.x;
    centre.y = ship.wy + 4;
    centre.z = ship.z;
    return centre;
  };
  return { title, sub, sting: 'small', shots: [orbit(target, 30 * ship.S + 8, 9, -2.4, -0.9, 4.2, 55)] };
}

export function placeClip(point: CineTarget, title: string, sub: string, duration = 5, radius = 40, key?: string): CineClip {
  return { title, sub, sting: 'small', key, shots: [orbit(point, radius, 0.45 * radius, 0.4, 1.6, duration, 55)] };
}

/** How far round a boss ship the second shot stands, by the boss's size. */
const BossShipSizes: Readonly<Record<string, number>> = { king: 1.85, dreadnought: 1.55 };
const BOSS_SHIP_SIZE = 1.3;
const bossShipSize = (boss: string) => (Object.hasOwn(BossShipSizes, boss) ? BossShipSizes[boss] : BOSS_SHIP_SIZE);

/** The Kraken rises out of the sea: seen higher and wider than a boss ship. */
export function bossClip(ship: SeaPoint, boss: string, target: CineTarget, title: string, sub: string, color?: string): CineClip {
  const shots = boss === 'kraken'
    ? [over(ship, target, 2.4, 50, 18), orbit(target, 46, 10, 0.2, 1.1, 2.8, 58)]
    : [over(ship, target, 2, 46, 12), orbit(raised(target, 5), 34 * bossShipSize(boss), 7, 0.85 * Math.PI, 1.35 * Math.PI, 3, 52)];
  return { title, sub, color, sting: 'boss', shots };
}

export function victoryClip(point: CineTarget, title: string, sub: string): CineClip {
  return { title, sub, sting: 'win', shots: [orbit(raised(point, 4), 52, 16, 0, 0.9, 4.5, 58)] };
}

export function heroClip(target: CineTarget, title: string, sub: string, color?: string, duration = 3.4, radius = 7, from = -0.6, to = 0.5): CineClip {
  return { title, sub, color, sting: 'boss', shots: [orbit(raised(target, 1.4), radius, 0.2, from, to, duration, 48)] };
}
