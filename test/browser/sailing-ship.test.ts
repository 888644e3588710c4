import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { type Point, viewFixture } from './map-view';

const browser = useGame();

/** Runs `fn` in the page with its sailing fixture. */
function onSea<R, A = undefined>(page: GamePage, fn: (sailing: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.page.evaluate(`(${fn.toString()})(window.__sailing, ${JSON.stringify(arg)})`);
}

/** Draws the sea from `from` looking at `to` and keeps the frame as `name`; returns the renderer's memory. */
function view(page: GamePage, name: string, from: Point, to: Point): Promise<{ geometries: number; textures: number }> {
  return viewFixture(page, name, from, to, 60);
}

/** A point beside the ship's starboard bow, far enough back to see all of it, and its centre. */
function quarterView(ship: { x: number; z: number; h: number; S: number }, ahead = 0.6, height = 9): [Point, Point] {
  const distance = 20 * ship.S + 8;
  const c = Math.cos(ship.h);
  const s = Math.sin(ship.h);
  const lx = ahead * distance;
  const lz = distance;
  return [[ship.x + c * lx + s * lz, height, ship.z - s * lx + c * lz], [ship.x, 5, ship.z]];
}

describe('sailing ships seen as a player', () => {
  it('shows a ship at each scale riding the moving sea, and gives back what it held when it goes', async () => {
    const page = await browser.shared({ fixture: { name: 'sailing-ship', ready: '__sailing' }, width: 800, height: 450 });
    await onSea(page, (sea) => sea.sea());
    const empty = await view(page, 'sail-empty-sea', [30, 8, 30], [0, 0, 0]);

    const ships = [
      ['sail-sloop', { kind: 'sloop', scale: 0.78, guns: 2, sail: '#1a1a1a', sailColor: '#9a9a9a', flag: '#1a1a1a', stripe: '#8a1a1a' }],
      ['sail-player', { kind: 'player', scale: 1, guns: 2, flag: '#f2c230' }],
      ['sail-manowar', { kind: 'manowar', scale: 1.35, guns: 4, hpNow: 200, sail: '#1a1a1a', sailColor: '#7a3a3a', flag: '#1a1a1a', stripe: '#8a1a1a' }],
      ['sail-king', { kind: 'boss', scale: 1.85, guns: 4, sail: '#4a2470', sailColor: '#c9a0ff', flag: '#f2c230', stripe: '#f2c230' }],
    ] as const;
    for (const [name, options] of ships) {
      const ship = await onSea(page, (sea, o) => {
        const ship = sea.add({ team: 1, x: 0, z: 0, h: 0.35, hp: 420, ...o });
        ship.updateDamage();
        const tilts: number[] = [];
        for (let i = 0; i < 4; i++) {
          sea.step(0.7);
          tilts.push(ship.body.rotation.x, ship.body.rotation.z, ship.wy);
        }
        return { x: ship.x, z: ship.z, h: ship.h, S: ship.S, masts: ship.masts.length, tilts, scorch: ship.scorch.filter((m: any) => m.visible).length };
      }, options);
      expect(ship.masts).toBe(ship.S < 0.85 ? 2 : 3);
      // The sea moves under it: it pitches, rolls and heaves from one moment to the next.
      expect(new Set(ship.tilts.map((v) => v.toFixed(4))).size).toBeGreaterThan(8);
      const [eye, target] = quarterView(ship);
      await view(page, name, eye, target);
      await onSea(page, (sea) => sea.ships.pop().dispose());
    }
    // With every ship gone, the renderer holds what the empty sea held, and the deck planks the ships share.
    expect(await view(page, 'sail-empty-again', [30, 8, 30], [0, 0, 0])).toEqual({ ...empty, textures: empty.textures + 1 });
  });

  it('shows the carrier with its flight deck, island and the stair up through the hatch', async () => {
    const page = await browser.shared({ fixture: { name: 'sailing-ship', ready: '__sailing' }, width: 800, height: 450 });
    await onSea(page, (sea) => sea.sea());
    const ship = await onSea(page, (sea) => {
      const ship = sea.add({ kind: 'player', team: 0, x: 0, z: 0, h: -0.4, hp: 300, guns: 3 });
      ship.makeCarrier();
      sea.buildShipGear(ship, { a: 2, w: 2, n: 1, j: 1 }, sea.mats);
      sea.step(2);
      const hatch = ship.deckPoint(7 * ship.S, -2.5 * ship.S);
      return { x: ship.x, z: ship.z, h: ship.h, S: ship.S, wy: ship.wy, hatch: [hatch.x, hatch.y, hatch.z] };
    });
    const [eye, target] = quarterView(ship, -0.4, 14);
    await view(page, 'sail-carrier', eye, target);
    // Port side, looking up the stair from the deck toward the bow.
    const c = Math.cos(ship.h);
    const s = Math.sin(ship.h);
    const foot: Point = [ship.x + c * 1 - s * 2.6, 3 + ship.wy + 1.6, ship.z - s * 1 - c * 2.6];
    const top: Point = [ship.x + c * 10 - s * 2.5, 3 + ship.wy + 4.2, ship.z - s * 10 - c * 2.5];
    await view(page, 'sail-carrier-stair', foot, top);
    // From the flight deck's port edge astern of the hatch, down through it onto the stair.
    const above: Point = [ship.x + c * 2 - s * 6, 3 + ship.wy + 10, ship.z - s * 2 - c * 6];
    await view(page, 'sail-carrier-hatch', above, [ship.hatch[0], ship.hatch[1], ship.hatch[2]]);
  });
});
