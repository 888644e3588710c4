// Helpers for the Sailors boss browser tests: sail the captain's ship into a boss's lair from just
// outside its edge, and wait out the boss's clip.
import { type BossKey, BossLairs } from '../../app/app/sailors/bosses/boss-lairs';
import type { GamePage } from './harness';
import { inMode, stepUntil } from './sailors-kit';

/** How far outside the lair's edge the ship starts, east of it, heading west into it. */
const OUTSIDE = 25;

/**
 * Casts off and puts the captain's ship just outside the lair's east edge under three notches
 * heading in, the captain at the wheel and unhurt by anything; resolves on the frame the boss
 * comes out.
 */
export async function sailIntoLair(game: GamePage, key: BossKey): Promise<void> {
  const lair = BossLairs.find((candidate) => candidate.key === key)!;
  await inMode(game, (mode, g, [x, z]) => {
    if (mode.docked !== null) mode.sailing.castOff();
    mode.dockGlide = null;
    mode.docked = null;
    mode.encounterT = 1e9;
    const ship = mode.ship;
    // Heading pi sails west: forward is (cos h, -sin h).
    Object.assign(ship, { x, z, h: Math.PI, speed: 6, sail: 3, rudder: 0 });
    ship.pose(mode.map.sea.timeU.value);
    for (const slot of ship.cols) slot.c.savePrev();
    const player = g.player;
    player.pos.copy(ship.deckPoint(ship.wheelPos.lx + 2.2, 1.4));
    player.vel.set(0, 0, 0);
    player.platform = null;
    player.spawnProt = 1e9;
    mode.map.follow(x, z);
    mode.sailing.takeHelm(player);
  }, [lair.x + lair.radius + OUTSIDE, lair.z] as const);
  await stepUntil(game, (mode) => mode.bosses.active !== null, undefined, 30, 5);
}

/** Steps until the boss's clip is over. */
export function clipOver(game: GamePage): Promise<boolean> {
  return stepUntil(game, (mode) => !mode.cine.active && mode.cine.queue.length === 0, undefined, 20, 10);
}

/**
 * The captain on foot pulls the trigger once at the point `pick` gives (read in the page), turned
 * to it the frame before so the view follows.
 */
export async function fireAt(game: GamePage, pick: string): Promise<void> {
  const aim = (fire: boolean) => inMode(game, (mode, g, [pick, fire]) => {
    const point = new Function('mode', 'g', `return (${pick})(mode, g);`)(mode, g);
    const player = g.player;
    const eye = player.eye(player.pos.clone());
    const dx = point.x - eye.x;
    const dy = point.y - eye.y;
    const dz = point.z - eye.z;
    // Yaw 0 looks along -z.
    player.yaw = Math.atan2(-dx, -dz);
    player.pitch = Math.atan2(dy, Math.hypot(dx, dz));
    if (fire) Object.assign((window as any).__input, { fire: 1, firePressed: 1 });
  }, [pick, fire] as const);
  await aim(false);
  await game.quiet(1);
  await aim(true);
  await game.quiet(1);
  await game.game(() => Object.assign((window as any).__input, { fire: 0 }));
}
