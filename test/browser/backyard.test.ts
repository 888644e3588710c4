/*
 * Looks at and plays the house map in three tests: a tour of sixteen fixed viewpoints, all doors
 * opened at once, and a player using the front door and the trampoline. look places the camera,
 * draws one frame and hands it to game.screenshot; nothing is asserted about the pictures, so they
 * are there for the eye. The first two tests work on the page as it opens, while the third clicks
 * through to a match first.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';

const browser = useGame();

const openBackyard = () => browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'house' }) }, width: 960, height: 540 });

interface View {
  name: string;
  /** Eye point and the point looked at. */
  at: [number, number, number];
  to: [number, number, number];
}

/** Draws the map from a viewpoint with the bots hidden and keeps the picture. */
async function look(game: GamePage, view: View): Promise<void> {
  await game.game((g, v) => {
    // Neither the bots nor the page elements hidden here are shown again, so a test that has to
    // click menus must do it before calling look.
    g.botLayer.visible = false;
    // Only the world: the menu screens stay out of the picture.
    for (const node of Array.from(document.body.children) as HTMLElement[]) {
      if (!(node instanceof HTMLCanvasElement)) node.style.visibility = 'hidden';
    }
    const camera = g.camera;
    camera.position.set(v.at[0], v.at[1], v.at[2]);
    const [dx, dy, dz] = [v.to[0] - v.at[0], v.to[1] - v.at[1], v.to[2] - v.at[2]];
    // Order YXZ turns first and tilts second, which keeps the horizon level. For front-yard the
    // offset is 6, 1.4, 26: a tilt of about 0.05 and a yaw of about -2.92, nearly a half turn
    // because an unturned camera faces -z.
    camera.rotation.set(Math.atan2(dy, Math.hypot(dx, dz)), Math.atan2(-dx, -dz), 0, 'YXZ');
    camera.fov = 75;
    // A changed fov has no effect in three.js until the projection matrix is rebuilt.
    camera.updateProjectionMatrix();
    camera.updateMatrixWorld();
    // The sky moves along with the eye in x and z, so it stays centred on far viewpoints too.
    g.map.sky?.position.set(v.at[0], 0, v.at[2]);
    g.renderer.render(g.scene, camera);
  }, view);
  await game.screenshot(`backyard-${view.name}`);
}

describe('the Backyard seen as a player', () => {
  it('shows a furnished house with a basement in a fenced yard', async () => {
    const game = await openBackyard();
    expect(await game.game((g) => g.map.id)).toBe('house');
    const eye = 1.6;
    // The main floor lies at 3.2 and the basement at -3.2, so the eye is at 4.8 upstairs and -1.6
    // below.
    const up = 3.2 + eye;
    const down = -3.2 + eye;
    const views: View[] = [
      { name: 'above', at: [26, 30, -34], to: [0, 0, 0] },
      { name: 'front-yard', at: [-6, eye, -26], to: [0, 3, 0] },
      { name: 'back-yard', at: [12, eye, 27], to: [0, 2, 5] },
      { name: 'living-room', at: [-2.2, up, 0], to: [-6, 3.6, -3.5] },
      { name: 'kitchen', at: [2.3, up, -1], to: [8, 4, 2] },
      { name: 'dining-room', at: [10.2, up, -6.4], to: [5, 3.6, -3] },
      { name: 'bedroom', at: [-1.9, up, 1.0], to: [-5, 3.6, 6] },
      { name: 'small-bedroom', at: [2.2, up, 3.0], to: [8, 3.8, 6.5] },
      { name: 'hallway', at: [0, up, 6], to: [0, 4.4, -7] },
      { name: 'basement', at: [7.4, down, 3], to: [0, -2.6, -1] },
      { name: 'basement-back', at: [-6, down, -1], to: [4, -2.4, 4] },
      { name: 'stairwell', at: [9, eye, -8.5], to: [9, -2, 0] },
      { name: 'under-house', at: [0, eye, -10], to: [0, 1, 0] },
      { name: 'porch', at: [-1.5, up, -8.5], to: [2, 3.8, -7] },
      { name: 'garden', at: [19, eye, 3], to: [23, 0.3, 8] },
      { name: 'driveway', at: [10, eye, -24], to: [16, 1, -12] },
    ];
    for (const view of views) await look(game, view);
  });

  it('opens its doors: every leaf swings wide into its room and the way through is clear', async () => {
    const game = await openBackyard();
    const leaves = await game.game((g) => {
      for (const door of g.map.doors) door.setOpen(true, door.focus);
      // Ninety steps give the leaves 1.5 s to finish their swing before the angles are read.
      (window as any).__step(90, 1 / 60);
      // One entry per leaf, so the 11 expected below counts leaves and not doors. The abs lets a
      // leaf swing either way.
      return g.map.doors.flatMap((door: any) => door.leaves.map((leaf: any) => [Math.abs(leaf.angle), leaf.col.solid]));
    });
    expect(leaves).toHaveLength(11);
    for (const [angle, solid] of leaves) {
      expect(angle).toBeCloseTo(1.62, 1);
      expect(solid).toBe(false);
    }
    const eye = 1.6;
    await look(game, { name: 'hallway-doors-open', at: [0, 3.2 + eye, 6], to: [0, 4.4, -7] });
    await look(game, { name: 'front-door-open', at: [0, 3.2 + eye, -9.5], to: [0, 4.2, 0] });
    await look(game, { name: 'basement-door-open', at: [9, -3.2 + eye, -0.1], to: [4, -2.4, 1.2] });
  });

  it('lets a player open the front door with the use key, and throws one who lands on the trampoline up again', async () => {
    const game = await openBackyard();
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    const opened = await game.game((g) => {
      const step = (window as any).__quiet;
      const input = (window as any).__input;
      g.botLayer.visible = false;
      // Parks the bots in a far corner, where they cannot block the porch or open a door
      // themselves.
      for (const bot of g.bots) bot.pos.set(-30, 0, 30);
      // On the porch, facing the front door along +z.
      g.player.spawn(0, 3.2, -8.3, Math.PI);
      step(2, 1 / 60);
      input.use = 1;
      step(1, 1 / 60);
      step(60, 1 / 60);
      return { map: g.map.id, open: g.map.doors[0].open, others: g.map.doors.slice(1).some((door: any) => door.open) };
    });
    expect(opened).toEqual({ map: 'house', open: true, others: false });

    const heights = await game.game((g) => {
      const step = (window as any).__quiet;
      g.player.spawn(-12, 2.5, 20, 0);
      const seen: number[] = [];
      for (let i = 0; i < 150; i++) {
        step(1, 1 / 60);
        seen.push(g.player.pos.y);
      }
      return seen;
    });
    // The search for the landing covers the first second only, so a lower point later on is not
    // mistaken for it.
    const lowest = heights.indexOf(Math.min(...heights.slice(0, 60)));
    // Down onto the bed at 0.9 m, then up well above where it fell from.
    expect(heights[lowest]).toBeCloseTo(0.9, 1);
    // Only heights from the landing on count, so the drop itself cannot pass for a bounce.
    expect(Math.max(...heights.slice(lowest))).toBeGreaterThan(2.5);
  });
});
