// The Open Sea played through the page: the menu's bots live on it, "Set sail" from the play
// screen reaches a match on it, the drawn water stands where every ship will read it, and
// pictures from deck height and of a biome island. The tests share one page, in this order: the
// backdrop first, then one voyage that each test leaves as it found it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/ocean';

const sea = () => browser.shared({ width: 1280, height: 720 });

/** The play screen with the Sailors card chosen: its backdrop is the open sea. */
async function chooseSailors(game: GamePage): Promise<void> {
  if (!(await game.page.isVisible('#playScreen'))) await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="sailors"]');
}

/** The page's voyage: set sail from the play screen unless one is under way. */
async function atSea(): Promise<GamePage> {
  const game = await sea();
  if ((await game.game((g) => g.state)) === 'playing') return game;
  await chooseSailors(game);
  expect(await game.page.$eval('#playLabel', (label) => label.textContent)).toBe('Set sail');
  await game.page.click('#playBtn');
  await game.until((g) => g.state === 'playing');
  return game;
}

/** Stands the player at (x, z) on the ground, looking along yaw and pitch, with the sea under it, and keeps the frame. */
async function lookFrom(game: GamePage, name: string, x: number, z: number, yaw: number, pitch: number): Promise<void> {
  await game.game((g, [x, z, yaw, pitch]) => {
    g.player.spawnProt = 0;
    g.player.spawn(x, g.map.heightAt(x, z) + 0.05, z, yaw);
    g.player.pitch = pitch;
    (window as any).__quiet(40);
    // Where the mode will keep the drawn sea: under the camera.
    g.map.follow(g.camera.position.x, g.camera.position.z);
    (window as any).__step(1, 1 / 60);
  }, [x, z, yaw, pitch]);
  await game.screenshot(`ocean-${name}`);
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(`test-results/ocean-${name}.png`, `${SHOTS}/${name}.png`);
}

describe('the open sea', () => {
  it('lets the menu\'s bots roam and fight on the sea without a fault, wading where they leave the land', async () => {
    const game = await sea();
    await chooseSailors(game);
    const bots = await game.game((g) => {
      (window as any).__quiet(60 * 20);
      return g.bots.map((bot: any) => ({ x: bot.pos.x, y: bot.pos.y, z: bot.pos.z, floor: g.map.world.heightAt(bot.pos.x, bot.pos.z) }));
    });
    expect(await game.game((g) => g.map.id)).toBe('ocean');
    expect(bots).toHaveLength(4);
    for (const bot of bots) {
      expect([bot.x, bot.y, bot.z].every(Number.isFinite)).toBe(true);
      expect(bot.y).toBeGreaterThanOrEqual(bot.floor - 0.01);
    }
  });

  it('reaches a match on the open sea with its 55 islands, the player aboard at Pinky Port', async () => {
    const game = await atSea();
    const seen = await game.game((g) => {
      (window as any).__quiet(120);
      const { x, y, z } = g.player.pos;
      return {
        map: g.map.id, islands: g.map.islands.length, hidden: g.map.islands.filter((island: any) => island.hidden).length,
        alive: g.player.alive, onIsland: g.map.islandAt(x, z, 1.5)?.id, aboveGround: y >= g.map.heightAt(x, z) - 0.01,
      };
    });
    expect(seen).toEqual({ map: 'ocean', islands: 55, hidden: 1, alive: true, onIsland: 'pinky', aboveGround: true });
  });
});

describe('the drawn sea', () => {
  // A narrow camera looks along +x through a 5 cm slab of space at a lattice point of the water,
  // from 5 m away and 3 m up, rolled a quarter turn so its 4000 columns run up the world: the
  // band of water it sees is centred on the drawn surface's height.
  it('stands where waveAt says, at every sample point, for a calm sea and a doubled swell', async () => {
    const game = await atSea();
    const samples = await game.game((g) => {
      const map = g.map;
      const renderer = g.renderer;
      const Camera = g.camera.constructor;
      const Target = map.envRT.constructor;
      const columns = 4000;
      const target = new Target(columns, 4);
      // 5 m either side of the camera's height and 1 cm across, at the slab's depth.
      const camera = new Camera(2 * Math.atan(0.01 / 5) * (180 / Math.PI), 500, 4.975, 5.025);
      const pixels = new Uint8Array(4 * 4 * columns);
      const drawnHeight = (x: number, z: number, t: number) => {
        map.sea.timeU.value = t;
        camera.position.set(x - 5, 3, z);
        camera.rotation.set(0, -Math.PI / 2, Math.PI / 2, 'YXZ');
        camera.updateMatrixWorld();
        renderer.setRenderTarget(target);
        renderer.setClearColor(0xff0000, 1);
        renderer.clear();
        renderer.render(map.sea.mesh, camera);
        renderer.readRenderTargetPixels(target, 0, 0, columns, 4, pixels);
        renderer.setRenderTarget(null);
        let sum = 0;
        let count = 0;
        for (let column = 0; column < columns; column++) {
          const o = (2 * columns + column) * 4;
          if (pixels[o] !== 255 || pixels[o + 1] !== 0 || pixels[o + 2] !== 0) {
            sum += column + 0.5;
            count++;
          }
        }
        return count === 0 ? null : 3 + ((sum / count / columns) * 2 - 1) * 5;
      };
      const cases: { x: number; z: number; t: number; amp: number }[] = [];
      for (const [fx, fz] of [[0, 0], [1234, -987], [-3000, 2500]]) {
        map.follow(fx, fz);
        const cx = map.sea.mesh.position.x;
        const cz = map.sea.mesh.position.z;
        for (const amp of [1, 2]) {
          for (const [dx, dz, t] of [[0, 0, 0], [30, -20, 1.7], [-240, 410, 5.25], [600, -600, 12.5]]) cases.push({ x: cx + dx, z: cz + dz, t, amp });
        }
      }
      const seen = cases.map(({ x, z, t, amp }) => {
        map.waveAmp = amp;
        map.sea.ampU.value = amp;
        map.follow(x, z);
        return { x, z, t, amp, drawn: drawnHeight(x, z, t), expected: map.waveAt(x, z, t) };
      });
      map.waveAmp = 1;
      map.sea.ampU.value = 1;
      target.dispose();
      renderer.setClearColor(0x000000, 0);
      return seen;
    });
    expect(samples).toHaveLength(24);
    for (const sample of samples) {
      expect(sample.drawn, JSON.stringify(sample)).not.toBeNull();
      expect(Math.abs(sample.drawn! - sample.expected), JSON.stringify(sample)).toBeLessThan(0.01);
    }
    // The sample set is not flat water: the swell shows.
    expect(Math.max(...samples.map((sample) => Math.abs(sample.expected)))).toBeGreaterThan(0.3);
  });
});

describe('pictures of the sea', () => {
  it('shows land, beach and sea from deck height with no edge of the water against the sky', async () => {
    const game = await atSea();
    // Pinky Port's quay, level with a ship's deck, looking along the beach and out to Palm Rest.
    await lookFrom(game, 'deck', 62, 34, -0.88, 0);
  });

  it('fades its far water into the sky before the drawn patch ends: from high up, the frame there is the bare sky', async () => {
    const game = await atSea();
    const views = await game.game((g) => {
      // The water alone under its sky, from 60 m up: no island stands in the way.
      for (const node of g.map.root.children) if (node.name.startsWith('terrain:')) node.visible = false;
      g.botLayer.visible = false;
      const camera = g.camera;
      const sea = g.map.sea.mesh;
      const gl = g.renderer.getContext();
      const middleColumn = () => {
        g.renderer.setRenderTarget(null);
        g.renderer.clear();
        g.renderer.render(g.scene, camera);
        const column = new Uint8Array(4 * gl.drawingBufferHeight);
        gl.readPixels(Math.floor(gl.drawingBufferWidth / 2), 0, 1, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, column);
        return column;
      };
      const height = 60;
      const pitch = -0.12;
      const seen = [[0, 0, 0.4], [2200, -1800, 2.2], [-900, 3100, -1.3]].map(([x, z, yaw]) => {
        camera.position.set(x, height, z);
        camera.rotation.set(pitch, yaw, 0, 'YXZ');
        camera.updateMatrixWorld();
        g.map.follow(x, z);
        g.map.sky.position.set(x, 0, z);
        const withSea = middleColumn();
        sea.visible = false;
        const skyAlone = middleColumn();
        sea.visible = true;
        // Rows (counted from the bottom) whose view meets the water 730 m away or more, out to the horizon.
        const rows = gl.drawingBufferHeight;
        const halfHeight = Math.tan((camera.fov * Math.PI) / 360);
        let farRows = 0;
        let largest = 0;
        let nearDifference = 0;
        for (let row = 0; row < rows; row++) {
          const angle = pitch + Math.atan((((row + 0.5) / rows) * 2 - 1) * halfHeight);
          if (angle >= 0) continue;
          const distance = height / Math.tan(-angle);
          let difference = 0;
          for (let k = 0; k < 3; k++) difference = Math.max(difference, Math.abs(withSea[row * 4 + k] - skyAlone[row * 4 + k]));
          if (distance >= 730) {
            farRows++;
            largest = Math.max(largest, difference);
          } else if (distance < 300) nearDifference = Math.max(nearDifference, difference);
        }
        return { farRows, largest, nearDifference };
      });
      for (const node of g.map.root.children) if (node.name.startsWith('terrain:')) node.visible = true;
      g.botLayer.visible = true;
      return seen;
    });
    for (const view of views) {
      expect(view.farRows).toBeGreaterThan(5);
      expect(view.largest).toBeLessThanOrEqual(3);
      // Nearer in, the water is plainly there.
      expect(view.nearDifference).toBeGreaterThan(30);
    }
  });

  it('shows a biome island: the crystal peaks of Crystal Spires', async () => {
    const game = await atSea();
    await lookFrom(game, 'crystal', 4900 + 150, 3300 + 40, Math.atan2(150, 40), 0.12);
  });
});
