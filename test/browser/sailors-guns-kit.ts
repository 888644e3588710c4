// Helpers for the Sailors gunnery browser tests: take the captain's ship out to open water, stand
// the captain on its deck, and turn the view toward a point on the sea.
import type { GamePage } from './harness';
import { inMode } from './sailors-kit';

/**
 * Casts off and moves the captain's ship to (x, z) at heading h, at rest, with the captain on
 * deck forward of the wheel. A `guarded` captain cannot be hurt, so boarders never end a test early.
 */
export function putToSea(game: GamePage, x: number, z: number, h: number, guarded = false): Promise<void> {
  return inMode(game, (mode, g, [x, z, h, guarded]) => {
    if (mode.docked !== null) mode.sailing.castOff();
    mode.dockGlide = null;
    mode.docked = null;
    const ship = mode.ship;
    Object.assign(ship, { x, z, h, speed: 0, sail: 0, rudder: 0 });
    ship.pose(mode.map.sea.timeU.value);
    for (const slot of ship.cols) slot.c.savePrev();
    const player = g.player;
    const at = ship.deckPoint(ship.wheelPos.lx + 2.2, 1.4);
    player.pos.copy(at);
    player.vel.set(0, 0, 0);
    player.platform = null;
    if (guarded) player.spawnProt = 1e9;
    mode.map.follow(x, z);
  }, [x, z, h, guarded] as const);
}

/** The yaw (turned on by `aside`) and pitch that look from the captain's ship toward a point on the sea. */
export function faceFromShip(game: GamePage, x: number, z: number, pitch = -0.12, aside = 0): Promise<void> {
  return inMode(game, (mode, g, [x, z, pitch, aside]) => {
    const ship = mode.ship;
    // The view looks along (-sin yaw, -cos yaw).
    g.player.yaw = Math.atan2(-(x - ship.x), -(z - ship.z)) + aside;
    g.player.pitch = pitch;
  }, [x, z, pitch, aside] as const);
}
