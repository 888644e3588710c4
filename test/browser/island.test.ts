import { copyFileSync, mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { viewFrom } from './map-view';

const browser = useGame();
const SHOTS = '/tmp/shots/island';

async function openIsland(): Promise<GamePage> {
  const stored = { mode: 'ffa', map: 'island', bots: 2 };
  const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify(stored) }, width: 960, height: 540 });
  await game.page.click('#homePlay');
  await game.page.click('#playBtn');
  await game.game((g) => {
    g.botLayer.visible = false;
    for (const bot of g.bots) {
      bot.pos.set(-500, 0, 500);
      bot.update = () => {};
    }
  });
  return game;
}

/** Puts the player at a spot (on the ground there when y is below it) looking along yaw and pitch, lets it settle, and keeps the frame. */
async function standAndLook(game: GamePage, name: string, at: readonly [number, number, number], yaw: number, pitch = 0): Promise<{ x: number; y: number; z: number }> {
  const where = await game.game((g, [x, y, z, yaw, pitch]) => {
    const step = (window as any).__step;
    g.player.spawn(x, Math.max(y, g.map.heightAt(x, z) + 0.05), z, yaw);
    g.player.pitch = pitch;
    step(40, 1 / 60);
    return { x: g.player.pos.x, y: g.player.pos.y, z: g.player.pos.z };
  }, [...at, yaw, pitch]);
  await game.screenshot(`island-${name}`);
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(`test-results/island-${name}.png`, `${SHOTS}/${name}.png`);
  return where;
}

describe('Finger Island played on foot', () => {
  it('walks the town, the harbour, the jungle waterfall, the hatch, the bunker and the temple', async () => {
    const game = await openIsland();
    const seen = await game.game((g) => ({
      map: g.map.id, chests: g.map.chestSpots.length, pictures: [g.map.minimap?.width, g.map.mapBase?.width],
      jungle: g.map.jungleVault.at, hatch: g.map.vault.hatch,
    }));
    expect(seen).toMatchObject({ map: 'island', chests: 328, pictures: [256, 768] });

    // Walking forward over the town's square keeps the feet on the ground.
    const walked = await game.game((g) => {
      const step = (window as any).__step;
      const input = (window as any).__input;
      g.player.spawn(0, g.map.heightAt(0, 25) + 0.05, 25, 0);
      step(30, 1 / 60);
      const from = { x: g.player.pos.x, z: g.player.pos.z };
      input.f = 1;
      step(90, 1 / 60);
      input.f = 0;
      input.dx = 300;
      step(1, 1 / 60);
      step(10, 1 / 60);
      const p = g.player.pos;
      return { moved: Math.hypot(p.x - from.x, p.z - from.z), above: p.y - g.map.heightAt(p.x, p.z), yaw: g.player.yaw };
    });
    expect(walked.moved).toBeGreaterThan(4);
    expect(Math.abs(walked.above)).toBeLessThan(0.05);

    await standAndLook(game, 'town', [0, 0, 30], 0, 0.15);
    await standAndLook(game, 'harbour', [-300, 0, 70], Math.PI / 2, 0);
    // The other places, each seen from its edge toward its middle.
    for (const [name, x, z] of [['farm', -160, -230], ['airfield', 210, -150], ['factory', 250, 170], ['ruins', 40, 290], ['peak', -150, 150], ['fort', -280, -90]] as const) {
      await standAndLook(game, name, [x, 0, z + 55], 0, 0.05);
    }
    // From the beach below the harbour's bluff, where the outer end of the pier reaches the sea.
    await standAndLook(game, 'harbour-beach', [-414, 0, 86], -Math.PI / 2 - 0.4, 0.1);
    // The alcove lies 22 m from the jungle's centre, behind the curtain.
    const { jungle: alcove, hatch } = seen;
    await standAndLook(game, 'waterfall', [alcove.x - 3, 0, alcove.z - 30], Math.PI + 0.1, 0.3);
    await standAndLook(game, 'alcove', [alcove.x, 0, alcove.z - 1.5], Math.PI, 0.05);
    await standAndLook(game, 'hatch', [hatch.x - 4, 0, hatch.z], -Math.PI / 2, -0.35);
    // The bunker's ladder and the temple's arrival stand on their floors at 40 m.
    const ladder = await standAndLook(game, 'bunker', [18.2, 40.05, -1500], Math.PI / 2, 0.05);
    expect(ladder.y).toBeCloseTo(40, 1);
    expect(ladder.x).toBeCloseTo(18.2, 1);
    const temple = await standAndLook(game, 'temple', [1512.5, 40.05, 0], Math.PI / 2, 0.05);
    expect(temple.y).toBeCloseTo(40, 1);
    expect(temple.x).toBeCloseTo(1512.5, 1);

    // The whole island from the sky, as a player dropping onto it sees it.
    await viewFrom(game, 'island-sky', [60, 260, 480], [0, 0, 0]);
    copyFileSync('test-results/island-sky.png', `${SHOTS}/sky.png`);

    // The big map's picture and the minimap's, with the places' names once the face has loaded.
    await game.page.evaluate(() => document.fonts.ready);
    await game.game((g) => {
      for (const node of Array.from(document.body.children) as HTMLElement[]) node.style.visibility = 'hidden';
      const show = (picture: HTMLCanvasElement, left: number, size: number) => {
        picture.style.cssText = `position:fixed;left:${left}px;top:0;width:${size}px;height:${size}px;visibility:visible;z-index:99`;
        document.body.appendChild(picture);
      };
      show(g.map.mapBase, 0, 540);
      show(g.map.minimap, 560, 256);
    });
    await game.screenshot('island-pictures');
    copyFileSync('test-results/island-pictures.png', `${SHOTS}/pictures.png`);
  });
});
