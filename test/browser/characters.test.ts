/*
 * Checks the bots inside a real rendered page, both by saved pictures and by numbers read back
 * from the running game. One group poses the bots by writing their fields directly, renders by
 * hand and compares draw calls with the bot layer hidden and shown. The other steps the simulation
 * itself: a minute of fighting is sampled into a tally kept on the page's window, and one staged
 * shot checks which way a body falls. Functions given to `game.game` run in the page, so values
 * reach them as arguments or through window, and only plain data comes back.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';

const browser = useGame();

/** The menu screens stay out of the picture. */
async function hideScreens(game: GamePage): Promise<void> {
  // Only direct children of the body are hidden, which takes everything inside them along unless
  // it sets its own visibility. The canvas is skipped because it holds the picture.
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
      // Offsets are centred on the map's attract point: for i = 0 to 3 they are -1.8, -0.6, 0.6
      // and 1.8. The fields below are written after the spawn so that the pose has the last word.
      bot.spawn(center.x - 1.8 + i * 1.2, 0, center.z, p.yaw);
      bot.spawnProt = 0;
      bot.visible = null;
      bot.mode = p.aim ? 'fight' : 'roam';
      bot.lastSeenTime = p.aim ? time : -99;
      bot.armAim = p.aim ? 1 : 0;
      bot.crouchT = p.crouch;
      bot.walkPhase = 1.2 + i;
      // Yaw 0 points along -z, towards the camera. With yaw 0.3 and walk 4 the velocity is about
      // (-1.18, 0, -3.82).
      bot.vel.set(-Math.sin(p.yaw) * p.walk, 0, -Math.cos(p.yaw) * p.walk);
      // One frame of animation is run by hand, because no simulation step happens between posing
      // and rendering.
      bot.animate(1 / 60, p.walk);
    });
    const camera = g.camera;
    camera.position.set(center.x, 1.35, center.z - 4.2);
    // A turn of pi about y makes the camera look along +z at the row from its place 4.2 in front;
    // -0.08 tips it slightly down.
    camera.rotation.set(-0.08, Math.PI, 0, 'YXZ');
    camera.fov = 50;
    // A changed fov has no effect on the picture until the projection matrix is rebuilt.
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
      // The same view is drawn without the bot layer and then with it, so the difference in calls
      // belongs to the bots and not to the map.
      const before = g.botLayer.visible;
      g.botLayer.visible = false;
      g.renderer.render(g.scene, g.camera);
      const without = g.renderer.info.render.calls;
      g.botLayer.visible = before;
      g.renderer.render(g.scene, g.camera);
      return { without, with: g.renderer.info.render.calls, bots: g.bots.length };
    });
    // With four bots the limit is 4 * 2 * 8 = 64 additional calls.
    expect(calls.with - calls.without).toBeLessThanOrEqual(calls.bots * 2 * 8);
  });
});

describe('bots behind the menu', () => {
  it('fight for 60 s: kills are made, every bot moves, none ends in a wall, the dead come back', async () => {
    const game = await browser.open({ width: 960, height: 540 });
    // Ten seconds at a time, the tally kept in the page.
    await game.game(() => {
      const g = (window as any).__game;
      // In diedAt, -1 means not currently counted as dead; any other value is the game time at
      // which the death was noticed.
      (window as any).__tally = {
        travelled: g.bots.map(() => 0),
        last: g.bots.map((bot: any) => [bot.pos.x, bot.pos.z]),
        diedAt: g.bots.map(() => -1),
        cameBack: 0,
        deaths: 0,
        worstPush: 0,
      };
    });
    // Each round is 200 samples of 3 steps at 1/60 s, which is 10 s, so six rounds make the 60 s.
    // Splitting them keeps each single call into the page shorter.
    for (let tenth = 0; tenth < 6; tenth++) {
      await game.game(() => {
        const g = (window as any).__game;
        const tally = (window as any).__tally;
        const step = (window as any).__step as (n: number, dt: number) => number;
        const bots = g.bots as any[];
        const probe = { x: 0, y: 0, z: 0 };
        // Nothing needs drawing meanwhile.
        const draw = g.renderer.render;
        // The real render function is kept in `draw` and put back at the end of the round, since
        // the pictures taken later need it.
        g.renderer.render = () => {};
        for (let frame = 0; frame < 200; frame++) {
          step(3, 1 / 60);
          bots.forEach((bot, i) => {
            if (bot.alive) {
              // Distance is summed over the ground from samples 0.05 s apart; height is ignored.
              tally.travelled[i] += Math.hypot(bot.pos.x - tally.last[i][0], bot.pos.z - tally.last[i][1]);
              // The first living sample after a death counts as one return and clears the mark, so
              // the next death can be counted.
              if (tally.diedAt[i] >= 0) {
                tally.cameBack++;
                tally.diedAt[i] = -1;
              }
              // A body resolved again must stay where it is: it does not overlap a wall.
              probe.x = bot.pos.x;
              probe.y = bot.pos.y;
              probe.z = bot.pos.z;
              // The collision works on a copy of the position, so measuring does not move the bot.
              // The radius is cut to 80 percent, which leaves mere contact with a wall out of the
              // result.
              g.map.world.collide(probe, bot.radius * 0.8, bot.height());
              tally.worstPush = Math.max(tally.worstPush, Math.hypot(probe.x - bot.pos.x, probe.z - bot.pos.z));
            } else if (tally.diedAt[i] < 0) {
              tally.diedAt[i] = g.time;
              tally.deaths++;
            }
            tally.last[i] = [bot.pos.x, bot.pos.z];
          });
        }
        g.renderer.render = draw;
      });
    }
    const seen = await game.game((g) => {
      const tally = (window as any).__tally;
      return {
        kills: g.bots.reduce((sum: number, bot: any) => sum + bot.kills, 0),
        travelled: tally.travelled.map(Math.round) as number[],
        deaths: tally.deaths as number,
        cameBack: tally.cameBack as number,
        worstPush: tally.worstPush as number,
      };
    });
    expect(seen.kills).toBeGreaterThan(0);
    expect(seen.deaths).toBeGreaterThan(0);
    expect(seen.cameBack).toBeGreaterThan(0);
    // The distances were rounded, so passing means at least 10.5 in fact: 10.4 becomes 10 and
    // fails.
    for (const metres of seen.travelled) expect(metres).toBeGreaterThan(10);
    expect(seen.worstPush).toBeLessThan(0.05);
    await game.step(1);
    await game.screenshot('characters-menu-backdrop');
    // The fight from beside a live bot.
    await hideScreens(game);
    await game.game((g) => {
      const bot = g.bots.find((b: any) => b.alive) ?? g.bots[0];
      const camera = g.camera;
      // 2.2 radians is about 126 degrees away from the bot's facing, which puts the camera behind
      // it and to one side.
      const side = bot.yaw + 2.2;
      camera.position.set(bot.pos.x - Math.sin(side) * 3.2, bot.pos.y + 1.7, bot.pos.z - Math.cos(side) * 3.2);
      camera.lookAt(bot.pos.x, bot.pos.y + 1.1, bot.pos.z);
      camera.fov = 60;
      camera.updateProjectionMatrix();
      g.renderer.render(g.scene, camera);
    });
    await game.screenshot('characters-menu-fight');
  });

  it('topples a bot killed by a shot along +x toward +x', async () => {
    const game = await browser.open({ width: 960, height: 540 });
    const fall = await game.game(() => {
      const g = (window as any).__game;
      const [victim, shooter] = g.bots;
      // The vector class is taken from an existing position, because the test's own imports do not
      // exist inside the page.
      const Vector3 = victim.pos.constructor;
      const origin = new Vector3();
      const head = new Vector3();
      // An open spot with a clear line 6 m along +x.
      let spot = g.map.nav.randomOpen();
      // Up to 500 random spots are tried and the first that fits is kept. The ray runs 6.5, half a
      // metre past the victim's place, so no wall stands directly behind it.
      for (let i = 0; i < 500; i++) {
        spot = g.map.nav.randomOpen();
        origin.set(spot.x - 6, 1.6, spot.z);
        head.set(spot.x, 1.6, spot.z);
        if (g.map.nav.walkable(spot.x - 6, spot.z) && !g.map.world.blocked(origin, head) && !g.map.world.raycast(origin, new Vector3(1, 0, 0), 6.5)) break;
      }
      for (const bot of g.bots) bot.thinkT = 1e9;
      // Bots other than the victim and the shooter are marked dead, with a respawn time far beyond
      // the steps run below.
      for (const bot of g.bots.slice(2)) {
        bot.alive = false;
        bot.respawnT = 1e9;
      }
      // The victim faces 0.4 radians, off the line of the shot, so a fall along +x cannot come
      // from its facing alone. One point of health lets a slight hit kill.
      victim.spawn(spot.x, 0, spot.z, 0.4);
      victim.spawnProt = 0;
      victim.health = 1;
      // A yaw of -pi/2 faces +x, from the shooter's place 6 m away towards the victim.
      shooter.spawn(spot.x - 6, 0, spot.z, -Math.PI / 2);
      // Any of the bots' weapons: with no spread every pellet (or the projectile) flies along +x.
      g.shoot(shooter, origin, new Vector3(1, 0, 0), shooter.weapon, 0, null);
      (window as any).__quiet(50, 1 / 60);
      const dead = !victim.alive;
      // The body's own up axis in world space: (0, 1, 0) when standing, near (1, 0, 0) when lying
      // towards +x.
      const up = new Vector3(0, 1, 0).applyQuaternion(victim.model.root.quaternion);
      return { dead, up: [up.x, up.y, up.z] };
    });
    expect(fall.dead).toBe(true);
    // Above 0.9 the axis is within about 26 degrees of +x; the next check limits the sideways lean
    // to about 12 degrees.
    expect(fall.up[0]).toBeGreaterThan(0.9);
    expect(Math.abs(fall.up[2])).toBeLessThan(0.2);
  });
});
