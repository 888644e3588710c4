import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';

const browser = useGame();

/** The menu screens stay out of the picture. */
async function hideScreens(game: GamePage): Promise<void> {
  await game.game(() => {
    for (const node of Array.from(document.body.children) as HTMLElement[]) {
      if (!(node instanceof HTMLCanvasElement)) node.style.visibility = 'hidden';
    }
  });
}

/** Four bots in a row, posed, seen from a few metres in front, and the picture kept. */
async function lineUp(game: GamePage, name: string, pose: { aim: boolean; yaw: number; walk: number; crouch: number }): Promise<void> {
  await game.game((g, p) => {
    const center = g.map.attract.center;
    const time = g.time;
    g.bots.forEach((bot: any, i: number) => {
      bot.spawn(center.x - 1.8 + i * 1.2, 0, center.z, p.yaw);
      bot.spawnProt = 0;
      bot.visible = null;
      bot.mode = p.aim ? 'fight' : 'roam';
      bot.lastSeenTime = p.aim ? time : -99;
      bot.armAim = p.aim ? 1 : 0;
      bot.crouchT = p.crouch;
      bot.walkPhase = 1.2 + i;
      bot.vel.set(-Math.sin(p.yaw) * p.walk, 0, -Math.cos(p.yaw) * p.walk);
      bot.animate(1 / 60, p.walk);
    });
    const camera = g.camera;
    camera.position.set(center.x, 1.35, center.z - 4.2);
    camera.rotation.set(-0.08, Math.PI, 0, 'YXZ');
    camera.fov = 50;
    camera.updateProjectionMatrix();
    camera.updateMatrixWorld();
    g.scene.updateMatrixWorld();
    g.renderer.render(g.scene, camera);
  }, pose);
  await game.screenshot(`characters-${name}`);
}

describe('bots seen close up', () => {
  it('are rounded people with heads, shirts, headwear and finger-gun hands', async () => {
    const game = await browser.open({ width: 960, height: 540 });
    await hideScreens(game);
    await lineUp(game, 'aiming', { aim: true, yaw: 0, walk: 0, crouch: 0 });
    await lineUp(game, 'walking', { aim: false, yaw: 0.3, walk: 4, crouch: 0 });
    await lineUp(game, 'side', { aim: true, yaw: Math.PI / 2, walk: 0, crouch: 0 });
    await lineUp(game, 'crouched', { aim: true, yaw: -0.5, walk: 0, crouch: 1 });
    // Every body is one skinned mesh drawn once per material.
    const calls = await game.game((g) => {
      g.renderer.info.reset();
      const before = g.botLayer.visible;
      g.botLayer.visible = false;
      g.renderer.render(g.scene, g.camera);
      const without = g.renderer.info.render.calls;
      g.botLayer.visible = before;
      g.renderer.render(g.scene, g.camera);
      return { without, with: g.renderer.info.render.calls, bots: g.bots.length };
    });
    expect(calls.with - calls.without).toBeLessThanOrEqual(calls.bots * 2 * 8);
  });
});
