// Helpers for the trial's browser tests: a voyage whose Greatest Island hoard is claimed, the
// trial started from the Master's talk on the quay with a click, stepping until a stage, fighters
// knocked down through the game's own damage, and pictures kept where a player can look at them.
import { copyFileSync, mkdirSync } from 'node:fs';
import type { GamePage } from './harness';
import { inMode, sailorsPage, seedRandom, setSail, stepUntil } from './sailors-kit';

export const TRIAL_SHOTS = '/tmp/shots/sailors-trial';

/** A page on a slot of its own, wide enough for the panels. */
export const trialPage = (slot: number) => sailorsPage(slot);

/** Sets sail and claims the Greatest Island's hoard, so the Master stands on the quay. */
export async function voyageWithMaster(game: GamePage, slot: number, seed = 64): Promise<void> {
  if ((await game.game((g) => g.state)) !== 'playing') await setSail(game, slot);
  await seedRandom(game, seed);
  await inMode(game, (mode) => {
    mode.data.greatest.looted = true;
  });
  await game.quiet(2);
}

/** Talks to the Master (the talk panel opened for its stand) and clicks the trial's option, or taps it on a touch screen. */
export async function startTrial(game: GamePage, touch = false): Promise<void> {
  await inMode(game, (mode, g) => {
    const player = g.player;
    const npc = mode.trial.npc;
    player.pos.set(npc.x + 1.5 * Math.cos(npc.face), npc.y + 0.05, npc.z + 1.5 * Math.sin(npc.face));
    player.vel.set(0, 0, 0);
    g.openTalk(npc);
  });
  // A frame lets the touch controls step aside for the panel.
  await game.quiet(1);
  const option = game.page.locator('#talkOpts .talkOpt.hot');
  await (touch ? option.tap() : option.click());
  await stepUntil(game, (mode) => mode.trial.stage === 'intro');
}

export function stage(game: GamePage): Promise<string | null> {
  return inMode(game, (mode) => mode.trial.stage);
}

/** Steps until the trial stands in the stage (its rules running), within the game seconds given. */
export async function untilStage(game: GamePage, wanted: string, maxSeconds = 30): Promise<void> {
  await stepUntil(game, (mode, _g, stage) => mode.trial.stage === stage, wanted, maxSeconds, 6);
}

/**
 * Goes straight on to a later stage: the pupils standing are knocked down first, as the captain
 * would have done, so that none shoots at a captain held still by a panel.
 */
export function skipToStage(game: GamePage, stage: string): Promise<void> {
  return inMode(game, (mode, g, stage) => {
    for (const bot of mode.trial.bots) {
      if (!bot.alive) continue;
      bot.spawnProt = 0;
      g.damage(bot, g.player, 500, false, null, null, null);
    }
    mode.trial.setStage(stage);
  }, stage);
}

/** A hit of the captain's on the first pupil standing, through the game's damage: a head shot when asked. */
export function hitPupil(game: GamePage, head = false, amount = 500): Promise<void> {
  return inMode(game, (mode, g, [head, amount]) => {
    const bot = mode.trial.bots.find((candidate: any) => candidate.alive && !candidate.master);
    bot.spawnProt = 0;
    g.damage(bot, g.player, amount, head, null, null, null);
  }, [head, amount] as const);
}

/** A hit of the captain's on the Master, as hard as asked: the Master takes at most 90 of it. */
export function hitMaster(game: GamePage, amount = 500): Promise<void> {
  return inMode(game, (mode, g, amount) => {
    const bot = mode.trial.masterBot;
    bot.spawnProt = 0;
    g.damage(bot, g.player, amount, false, null, null, null);
  }, amount);
}

/** Turns the captain to look at the Master. */
export function faceMaster(game: GamePage): Promise<void> {
  return inMode(game, (mode, g) => {
    const master = mode.trial.masterBot.pos;
    const player = g.player;
    player.yaw = Math.atan2(-(master.x - player.pos.x), -(master.z - player.pos.z));
    player.pitch = 0;
  });
}

/** Draws a frame and keeps it as a picture of the trial. */
export async function trialPicture(game: GamePage, name: string): Promise<string> {
  await game.step(1);
  await game.screenshot(`trial-${name}`);
  mkdirSync(TRIAL_SHOTS, { recursive: true });
  const path = `${TRIAL_SHOTS}/${name}.png`;
  copyFileSync(`test-results/trial-${name}.png`, path);
  return path;
}
