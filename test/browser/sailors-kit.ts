// Helpers for the Sailors browser tests: set sail on a voyage slot from the play screen with real
// clicks, seed the mode's randomness, step the page until a state of the voyage holds, put the
// captain anywhere on the sea, and read the voyage in play and the slots in the page's store.
import { seededRng } from '../../app/app/core/math';
import type { GamePage, OpenOptions } from './harness';

export const SLOT_KEY = 'zapwicks.sailors.slot';

/** Settings for a page that opens on the Sailors card, with the chosen slot. */
export function sailorsStorage(slot = 0, extra: Record<string, string> = {}): Record<string, string> {
  return { 'zapwicks.settings.v1': JSON.stringify({ mode: 'sailors', sailSlot: slot, playerName: 'Ada' }), ...extra };
}

/** A wide page that opens on the Sailors card: pictures of the sea want room. */
export function sailorsPage(slot = 0, extra: Record<string, string> = {}): OpenOptions {
  return { storage: sailorsStorage(slot, extra), width: 1280, height: 720 };
}

/** The play screen with the Sailors card and the slot chosen, by clicks. */
export async function openVoyageSlots(game: GamePage, slot = 0): Promise<void> {
  if (!(await game.page.isVisible('#playScreen'))) await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="sailors"]');
  await game.page.click(`#sailSlots .voyage[data-slot="${slot}"]`);
}

/** The play button's words: "Set sail" or "Continue voyage". */
export function playLabel(game: GamePage): Promise<string> {
  return game.page.$eval('#playLabel', (label) => label.textContent ?? '');
}

/**
 * From the menu, chooses the slot and sets sail with a click; resolves once the voyage runs. The
 * page's own settings pick nothing: the card and the slot are clicked.
 */
export async function setSail(game: GamePage, slot = 0): Promise<void> {
  await openVoyageSlots(game, slot);
  await game.page.click('#playBtn');
  await game.until((g) => g.state === 'playing' && g.mode?.id === 'sailors');
}

/** Leaves the voyage for the menu through the pause panel's button. */
export async function leaveVoyage(game: GamePage): Promise<void> {
  await game.game((g) => (window as any).__quiet(1));
  if ((await game.game((g) => g.state)) === 'playing') await game.pause();
  await game.page.click('#quitBtn');
  await game.until((g) => g.state === 'menu');
}

/** The game's own seeded generator, as source the page can run. */
const SEEDED = seededRng.toString();

/** Seeds every draw of the mode's play (its `random`, which its bots and its sky draw through). */
export async function seedRandom(game: GamePage, seed: number): Promise<void> {
  await game.page.evaluate(`window.__game.mode.random = (${SEEDED})(${Math.trunc(seed)})`);
}

/**
 * Seeds the page's own `Math.random` (the draws a voyage makes while it is built: the first
 * encounter, the islanders' looks), before setting sail; `seedRandom` then seeds the mode's play.
 */
export async function seedPageRandom(game: GamePage, seed: number): Promise<void> {
  await game.page.evaluate(`Math.random = (${SEEDED})(${Math.trunc(seed)})`);
}

/**
 * Steps the page undrawn, `frames` at a time, until `fn(mode, game, arg)` is truthy, and returns
 * its value; fails after `maxSeconds` of game time. A busy machine only makes it slower.
 */
export async function stepUntil<R, A = undefined>(
  game: GamePage, fn: (mode: any, g: any, arg: A) => R, arg?: A, maxSeconds = 120, frames = 15,
): Promise<Awaited<R>> {
  for (let waited = 0; waited <= maxSeconds * 60; waited += frames) {
    const result = await inMode(game, fn, arg);
    if (result) return result;
    await game.quiet(frames);
  }
  throw new Error(`stepped ${maxSeconds} s of game time in vain for ${fn.toString()}`);
}

/** Runs `fn(mode, game, arg)` in the page. */
export function inMode<R, A = undefined>(game: GamePage, fn: (mode: any, g: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return game.page.evaluate(
    ([source, arg]) => {
      const g = (window as any).__game;
      return new Function('mode', 'g', 'arg', `return (${source})(mode, g, arg);`)(g.mode, g, arg);
    },
    [fn.toString(), arg ?? null] as const,
  ) as Promise<Awaited<R>>;
}

/** Stands the captain at (x, z) on the ground (or the water's walking floor) there, looking along yaw. */
export function teleport(game: GamePage, x: number, z: number, yaw = 0): Promise<void> {
  return game.game((g, [x, z, yaw]) => {
    const player = g.player;
    player.pos.set(x, g.map.world.heightAt(x, z) + 0.05, z);
    player.vel.set(0, 0, 0);
    player.yaw = yaw;
    player.pitch = 0;
    player.platform = null;
    player.onGround = false;
  }, [x, z, yaw]);
}

/** The voyage record in play, as a plain copy. */
export function voyage(game: GamePage): Promise<any> {
  return game.game((g) => JSON.parse(JSON.stringify(g.mode.data)));
}

/** The record stored in a slot, parsed, or null. */
export function storedVoyage(game: GamePage, slot: number): Promise<any> {
  return game.page.evaluate(([key]) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, [`${SLOT_KEY}${slot}`]);
}

/** Steps until a centre line with the text has been shown, and returns that line's text and markup. */
export function stepUntilShown(game: GamePage, containing: string, maxSeconds = 10): Promise<{ text: string; html: string }> {
  return stepUntil(game, (_mode, _g, wanted) => (window as any).__shown.center.find((line: { text: string }) => line.text.includes(wanted)), containing, maxSeconds, 5);
}

