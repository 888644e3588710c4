// Shot rays per second on the Parking Lot with 100 characters (the player and 99 bots), in headless
// Chromium through the built page. Each bot in turn fires a 500-pellet cone at another bot or
// anywhere around it, with effects and damage switched off, so the figure is the cost of one
// `traceShotRay` (the world, every character's head and body) plus its cone direction; the rest of a
// shot is spread over its 500 pellets.
import { withGamePage } from './page';
import { report, round } from './report';

const CHARACTERS = 100;
const PELLETS = 500;
const SHOTS = 400;
const ROUNDS = 5;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await page.evaluate((bots) => {
      const game = (window as any).__game;
      Object.assign(game.settings, { map: 'lot', mode: 'ffa', bots });
    }, CHARACTERS - 1);
    await page.click('#homePlay');
    await page.click('#playBtn');
    const figures = await page.evaluate(
      ([pellets, shots, rounds]) => {
        const game = (window as any).__game;
        const step = (window as any).__step as (n: number, dt: number) => number;
        // Two seconds of play spread the bots from their spawn points.
        game.renderer.render = () => {};
        step(120, 1 / 60);
        for (const name of ['tracer', 'impact', 'decal', 'burst', 'flash', 'puff']) game.fx[name] = () => {};
        let hits = 0;
        game.damage = () => {
          hits++;
        };
        const cone = { ...game.player.weapon, pellets, range: 120, projectile: undefined, splash: undefined };
        const bots = game.bots.filter((bot: any) => bot.alive);
        const Vector3 = game.camera.position.constructor;
        const origin = new Vector3();
        const dir = new Vector3();
        const aim = new Vector3();
        let seed = 12345;
        const random = () => {
          seed = (seed * 1664525 + 1013904223) >>> 0;
          return seed / 4294967296;
        };
        const rates: number[] = [];
        for (let r = 0; r < rounds; r++) {
          const start = performance.now();
          for (let s = 0; s < shots; s++) {
            const shooter = bots[s % bots.length];
            shooter.eye(origin);
            if (s % 2 === 0) {
              bots[Math.floor(random() * bots.length)].chest(aim);
              dir.subVectors(aim, origin);
              if (dir.lengthSq() < 1e-6) dir.set(0, 0, -1);
              dir.normalize();
            } else {
              dir.set(random() - 0.5, (random() - 0.5) * 0.3, random() - 0.5).normalize();
            }
            game.shoot(shooter, origin, dir, cone, 0.08, null);
          }
          rates.push((shots * pellets) / ((performance.now() - start) / 1000));
        }
        rates.sort((a, b) => a - b);
        return { characters: game.entities.length, alive: bots.length, median: rates[Math.floor(rates.length / 2)], hits };
      },
      [PELLETS, SHOTS, ROUNDS] as const,
    );
    report({
      bench: 'shots',
      map: 'lot',
      characters: figures.characters,
      raysPerSecond: Math.round(figures.median),
      microsecondsPerRay: round(1e6 / figures.median, 3),
      victimsPerShot: round(figures.hits / (SHOTS * ROUNDS), 2),
    });
  });
}
