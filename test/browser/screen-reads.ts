// What the menus and panels show, read as a player sees them, for the tests of the screens.
import type { GamePage } from './harness';

/** Whether the element is shown: itself and every parent displayed. */
export const isShown = (game: GamePage, selector: string) => game.page.$eval(selector, (element) => element.checkVisibility());

/** The element's text, trimmed. */
export const textOf = (game: GamePage, selector: string) => game.page.$eval(selector, (element) => element.textContent?.trim() ?? '');

/** Two display frames: whatever a click asked of the browser (a mouse capture, a layout) has settled. */
export const twoDisplayFrames = (game: GamePage) =>
  game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Two frames drawn and two display frames: a picture of the screen shows what the last change made. */
export async function drawnAndSettled(game: GamePage): Promise<void> {
  await game.step(2);
  await twoDisplayFrames(game);
}
