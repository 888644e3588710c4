/*
 * Loads the space map and a starship in bare fixture pages, without a running match, and reads
 * their scene objects directly. Each test first builds its scene in the page and checks values
 * sent back as plain data, then takes views of that same scene, so the load has to come before the
 * views. Time is handed to the map by the test, which makes the blinking repeatable.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { viewFixture } from './map-view';

const browser = useGame();

/** Runs `fn` in the maps page with its fixture record. */
function onMaps<R, A = undefined>(page: GamePage, fn: (fixture: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  // The function travels as source text, so it can use only its two parameters and page globals,
  // never variables of the test. The argument must survive JSON.
  return page.page.evaluate(`(${fn.toString()})(window.__maps, ${JSON.stringify(arg)})`);
}

describe('Deep Space seen as a player', () => {
  it('shows the station under its painted sky, the beacon blinking and the rocks turning', async () => {
    const page = await browser.open({ fixture: { name: 'maps', ready: '__maps' }, width: 800, height: 450 });
    const state = await onMaps(page, (f) => {
      const map = f.load('space');
      const rock = map.rocks[0];
      // The rotation is cloned because the rock's own quaternion changes in place; comparing it
      // with itself would always give zero.
      const before = rock.node.quaternion.clone();
      const seen: boolean[] = [];
      let beacon: any = null;
      map.root.traverse((node: any) => {
        // The beacon is found by its height alone, so moving it in the map means changing 38.2
        // here too.
        if (node.isMesh && Math.abs(node.position.y - 38.2) < 1e-6) beacon = node;
      });
      // The beacon must be lit at 0.1 and 1.7 and dark at 0.3 and 1.9.
      for (const time of [0.1, 0.3, 1.7, 1.9]) {
        map.extraUpdate(0.1, time);
        seen.push(beacon.visible);
      }
      return {
        id: map.id,
        seen,
        turned: rock.node.quaternion.angleTo(before) > 0,
        background: map.background === map.skyTex && map.skyTex !== null,
        fog: map.fog,
        sky: [map.skyTex.image.width, map.skyTex.image.height],
      };
    });
    expect(state).toEqual({ id: 'space', seen: [true, false, true, false], turned: true, background: true, fog: null, sky: [4096, 2048] });
    await viewFixture(page, 'space-station', [34, 9, 30], [0, 10, 0]);
    await viewFixture(page, 'space-deck', [18, 1.7, 8], [-6, 6, -4]);
  });
});

describe('a starship seen as a player', () => {
  it('shows a team ship close up beside the station, its cabin seen from the deck', async () => {
    const page = await browser.open({ fixture: { name: 'starship', ready: '__ships' }, width: 800, height: 450 });
    const built = await page.page.evaluate(() => {
      const w = window as any;
      // The map is loaded first, since the ship is later looked up among the children of the map's
      // root.
      w.__maps.load('space');
      const ship = w.__ships.add(1, 60, 4, 0, 0.4);
      ship.hp = 500;
      ship.updateDamage();
      return { meshes: ship.body.children.length, cols: ship.cols.length };
    });
    expect(built.cols).toBe(31);
    await viewFixture(page, 'starship-close', [72, 12, 22], [60, 4, 0]);
    const eye = await page.page.evaluate(() => {
      // The ship added last is the root's last child.
      const ship = (window as any).__maps.map.root.children.at(-1);
      return [ship.position.x, ship.position.y, ship.position.z];
    });
    expect(eye[0]).toBe(60);
    // Both points lie on the ship's long line through (60, 4, 0), turned by 0.4: about (52.6, 5.7,
    // 3.1) and (67.4, 5.4, -3.1).
    await viewFixture(page, 'starship-cabin', [60 - 8 * Math.cos(0.4), 4 + 1.7, 8 * Math.sin(0.4)], [60 + 8 * Math.cos(0.4), 4 + 1.4, -8 * Math.sin(0.4)]);
  });
});
