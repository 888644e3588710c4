// A Sailors sea battle in headless Chromium, through the built page: the captain at the wheel of
// a full-gunned ship with a full crew aboard, four pirates of the big classes circling with their
// deck figures and boarders on the deck, and broadsides flying both ways. Reported: the frame
// step with rendering off (budget 3 ms at the median) and the draw calls of one whole frame in
// play from the helm (budget 400).
import { timeFrameSteps } from './frame-timing';
import { inPlayFrame } from './in-play-frame';
import { withGamePage } from './page';
import { report, round } from './report';

const FRAMES = 240;
const BUDGET_MS = 3;
const DRAW_BUDGET = 400;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await page.click('#homePlay');
    await page.click('.modeCard[data-mode="sailors"]');
    await page.click('#playBtn');
    await page.waitForFunction(() => (window as any).__game.state === 'playing');
    const setup = await page.evaluate(() => {
      const game = (window as any).__game;
      const mode = game.mode;
      const step = (window as any).__step as (n: number, dt: number) => number;
      game.player.spawnProt = 1e9;
      // Out in open water, every gun and hand aboard.
      const upg = mode.data.ship.upg;
      upg.cannons = 5;
      upg.quarters = 3;
      upg.swivels = 3;
      mode.ship.setGuns(2 + upg.cannons);
      mode.applyUpgrades();
      mode.docked = null;
      mode.ship.x = 1500;
      mode.ship.z = 1500;
      mode.ship.h = 0.4;
      step(2, 1 / 60);
      for (let i = 0; i < mode.crewMax(); i++) {
        const bot = mode.people.addCrew(`Hand ${i + 1}`, '#4ab0a0', true);
        if (!bot) {
          // Before the crew can come aboard, stand-ins hold the deck.
          const sailor = mode.newBot(0, `Hand ${i + 1}`, '#4ab0a0');
          sailor.sail = 'crew';
          sailor.station = i;
          const at = mode.ship.deckPoint(((i % 4) - 1.5) * 4, i < 4 ? -1.5 : 1.5);
          sailor.spawn(at.x, at.y, at.z, 0);
          mode.crew.push(sailor);
        }
      }
      const classes = ['galleon', 'manowar', 'ironclad', 'galleon'];
      classes.forEach((type, i) => {
        const bearing = (i / classes.length) * Math.PI * 2;
        const x = mode.ship.x + Math.cos(bearing) * 110;
        const z = mode.ship.z + Math.sin(bearing) * 110;
        mode.pirates.buildEnemy(type, x, z, bearing + Math.PI / 2);
      });
      // A boarding party on deck from each.
      for (const enemy of mode.enemies) {
        mode.pirates.launchBoarder(enemy, mode.ship);
        mode.pirates.launchBoarder(enemy, mode.ship);
      }
      const wheel = mode.ship.deckPoint(mode.ship.wheelPos.lx + 2, 0);
      game.player.pos.copy(wheel);
      if (mode.sailing.takeHelm) mode.sailing.takeHelm(game.player);
      mode.helm = true;
      // The battle goes on: hulls are kept whole, the pirates fire by their own brains and each of
      // the captain's sides fires at the nearest pirate on its beam as soon as it is loaded.
      const update = mode.update.bind(mode);
      mode.update = (dt: number, authority: boolean) => {
        mode.ship.hp = mode.ship.maxHp;
        for (const enemy of mode.enemies) {
          enemy.ship.hp = enemy.ship.maxHp;
          enemy.crewLeft = Math.max(enemy.crewLeft, 1);
        }
        for (const side of [-1, 1]) {
          if (mode.reload[side] > 0) continue;
          const own = mode.ship;
          const across = (x: number, z: number) => (x - own.x) * Math.sin(own.h) + (z - own.z) * Math.cos(own.h);
          const target = mode.enemies.find((enemy: any) => Math.sign(across(enemy.ship.x, enemy.ship.z)) === side);
          if (!target) continue;
          for (const cannon of own.cannons) if (cannon.side === side) mode.gunnery.fireCannon(own, cannon, target.ship.group.position, 0, 2.5);
          mode.reload[side] = mode.gunnery.reloadTime();
        }
        update(dt, authority);
      };
      step(60 * 5, 1 / 60);
      return {
        pirates: mode.enemies.length as number,
        crew: mode.crew.length as number,
        boarders: mode.boarders.length as number,
        guns: mode.ship.cannons.length as number,
      };
    });
    const calls = await inPlayFrame(page);
    const times = await timeFrameSteps(page, FRAMES, false, 10);
    const balls = await page.evaluate(() => (window as any).__game.mode.balls.length as number);
    const median = round(times.median, 3);
    report({
      bench: 'sea-battle', ...setup, ballsInFlight: balls,
      medianMs: median, p95Ms: round(times.p95, 3), budgetMs: BUDGET_MS, withinBudget: median < BUDGET_MS,
      drawCalls: calls.calls, triangles: calls.triangles, drawCallBudget: DRAW_BUDGET, drawWithinBudget: calls.calls < DRAW_BUDGET,
    });
  });
}
