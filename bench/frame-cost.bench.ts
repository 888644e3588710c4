// Draw calls and triangles of one frame in play, in headless Chromium through the built page: the
// player's hands, the HUD and the bots all on the map, the shadow pass included. Every arena with
// 8 bots after 3 s of fighting, Space Wars with eight starships 20 s into the fight, and Battle
// Royale 1 s after the start with all 100 alive. Each counts the player's own view and the dearest
// of four quarter turns; the budgets hold the dearest.
import { inPlayFrame, leaveMatch, type MatchSetup, startMatch } from './in-play-frame';
import { withGamePage } from './page';
import { report } from './report';

interface Case extends MatchSetup {
  name: string;
  /** Seconds stepped (undrawn) before the frame is counted. */
  settle: number;
  callBudget: number;
  triangleBudget?: number;
}

const Cases: readonly Case[] = [
  { name: 'Parking Lot', mode: 'ffa', map: 'lot', bots: 8, settle: 3, callBudget: 150, triangleBudget: 300_000 },
  { name: 'Rooftop', mode: 'ffa', map: 'roof', bots: 8, settle: 3, callBudget: 150 },
  { name: 'Backyard', mode: 'ffa', map: 'house', bots: 8, settle: 3, callBudget: 150 },
  { name: 'Desert highway', mode: 'ffa', map: 'desert', bots: 8, settle: 3, callBudget: 150 },
  { name: 'High Seas', mode: 'ffa', map: 'ships', bots: 8, settle: 3, callBudget: 150 },
  { name: 'Space Wars, eight ships', mode: 'space8', settle: 20, callBudget: 250 },
  { name: 'Battle Royale, 100 alive', mode: 'br', settle: 1, callBudget: 300, triangleBudget: 1_000_000 },
];

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    for (const setup of Cases) {
      await page.evaluate(() => (window as any).__seedRandom(49));
      await startMatch(page, setup);
      const alive = await page.evaluate((settle) => {
        const w = window as any;
        const renderer = w.__game.renderer;
        const draw = renderer.render;
        renderer.render = () => {};
        try {
          w.__step(Math.round(settle * 60), 1 / 60);
        } finally {
          renderer.render = draw;
        }
        // One drawn frame first, so that shaders compiled on the way are not counted.
        w.__step(1, 1 / 60);
        return w.__game.entities.filter((entity: any) => entity.alive).length as number;
      }, setup.settle);
      const own = await inPlayFrame(page);
      // The player's own view, then the dearest of four quarter turns from where it stands.
      let worst = own;
      for (let turn = 0; turn < 4; turn++) {
        await page.evaluate((turn) => ((window as any).__game.player.yaw = (turn * Math.PI) / 2), turn);
        const frame = await inPlayFrame(page);
        if (frame.calls > worst.calls) worst = { calls: frame.calls, triangles: worst.triangles };
        if (frame.triangles > worst.triangles) worst = { calls: worst.calls, triangles: frame.triangles };
      }
      report({
        bench: 'frame-cost', case: setup.name, mode: setup.mode, ...(setup.map ? { map: setup.map } : {}), alive,
        drawCalls: own.calls, triangles: own.triangles, worstDrawCalls: worst.calls, worstTriangles: worst.triangles,
        drawCallBudget: setup.callBudget, callsWithinBudget: worst.calls < setup.callBudget,
        ...(setup.triangleBudget ? { triangleBudget: setup.triangleBudget, trianglesWithinBudget: worst.triangles < setup.triangleBudget } : {}),
      });
      await leaveMatch(page);
    }
  }, { randomSeed: 49 });
}
