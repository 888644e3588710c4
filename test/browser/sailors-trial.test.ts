// The Trial Of The Masters played in a voyage: the Master on the quay once the hoard is claimed,
// talked to with the use key and its trial chosen with a click; the five trials in a row (pupils
// knocked down through the game's damage, the course's flags, a fall and the finish, the old code
// typed on the keyboard, the crossword clicked and typed, the Master beaten) to the prize, paid
// once; a knock-out that brings the captain back on the quay; and giving up at the door after
// the Master fell, which pays nothing and leaves once. The tests share one voyage, in order.
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { inMode, stepUntil, teleport } from './sailors-kit';
import { hitMaster, hitPupil, stage, startTrial, trialPage, trialPicture, untilStage, voyageWithMaster } from './sailors-trial-kit';

const browser = useGame();
const SLOT = 1;

async function voyage(): Promise<GamePage> {
  const game = await browser.shared(trialPage(SLOT));
  await voyageWithMaster(game, SLOT);
  // Every line the Master says, as it is said: the box only ever shows the one being typed.
  await inMode(game, (mode) => {
    const narration = mode.trial.narration;
    if ((window as any).__said) return;
    const said: string[] = ((window as any).__said = []);
    const say = narration.say.bind(narration);
    narration.say = (line: string, interrupt?: boolean) => {
      said.push(line);
      say(line, interrupt);
    };
    const exit = mode.trial.exit.bind(mode.trial);
    (window as any).__exits = 0;
    mode.trial.exit = () => {
      (window as any).__exits++;
      exit();
    };
  });
  return game;
}

const said = (game: GamePage): Promise<string[]> => game.page.evaluate(() => [...(window as any).__said]);
const exits = (game: GamePage): Promise<number> => game.page.evaluate(() => (window as any).__exits);
const wallet = (game: GamePage) => inMode(game, (mode) => ({ pointers: mode.data.pointers, wood: mode.data.mats.wood, pearl: mode.data.mats.pearl }));

/** Stands the captain on a course flag's platform (0 or 1), or on the finish floor (-1), `along` metres past its -x edge. */
function standOnCourse(game: GamePage, flag: number, along = 1.5): Promise<void> {
  return inMode(game, (mode, g, [flag, along]) => {
    const halls = mode.trial.halls;
    const spot = flag < 0 ? { x: halls.finishX + along, y: -97, z: -8950 } : { x: halls.flags[flag].x0 + along, y: halls.flags[flag].y, z: halls.flags[flag].z };
    g.player.pos.set(spot.x, spot.y + 0.05, spot.z);
    g.player.vel.set(0, 0, 0);
    g.player.onGround = false;
  }, [flag, along] as const);
}

describe('the Trial Of The Masters', () => {
  it('has the Master waiting on the quay of Pinky Port once the hoard is claimed, talked to with E', async () => {
    const game = await voyage();
    const quay = await inMode(game, (mode, g) => {
      const npc = mode.trial.npc;
      const player = g.player;
      const x = npc.x + 2 * Math.cos(npc.face);
      const z = npc.z + 2 * Math.sin(npc.face);
      player.pos.set(x, g.map.world.heightAt(x, z) + 0.05, z);
      player.vel.set(0, 0, 0);
      player.yaw = Math.atan2(-(npc.x - x), -(npc.z - z));
      player.pitch = 0.05;
      return { shown: npc.model.root.visible, gone: npc.gone, name: npc.name };
    });
    expect(quay).toEqual({ shown: true, gone: false, name: '???' });
    await game.quiet(20);
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe('Talk to ???');
    await trialPicture(game, 'quay-master');
    await game.page.keyboard.press('KeyE');
    await game.quiet(2);
    expect(await game.page.textContent('#talkName')).toBe('???');
    expect(await game.page.textContent('#talkOpts')).toContain('Attempt the Trial Of The Masters');
    await game.page.click('#talkOpts .talkOpt:first-child');
    expect(await game.page.textContent('#talkText')).toContain('five trials');
    await game.page.keyboard.press('Escape');
    await game.quiet(2);
  });

  it('runs from "go" through the pupils, the course, the old code, the crossword and the Master to "won", paid once', async () => {
    const game = await voyage();
    const before = await wallet(game);
    await startTrial(game);
    expect(await inMode(game, (mode) => ({ tries: mode.data.trial.tries, locked: mode.trial.locks(), talk: mode.game.talkOpen }))).toEqual({ tries: 1, locked: true, talk: false });
    await game.quiet(90);
    await trialPicture(game, 'intro');

    // The pupils: two at once, then one at a time while fewer than three are up.
    await untilStage(game, 'fight');
    expect(await inMode(game, (mode) => mode.trial.bots.length)).toBe(2);
    await game.quiet(40);
    await trialPicture(game, 'arena');
    await hitPupil(game, true);
    for (let kills = 1; kills < 5; kills++) {
      await stepUntil(game, (mode) => mode.trial.bots.some((bot: any) => bot.alive), undefined, 30);
      await hitPupil(game);
    }
    const fight = await inMode(game, (mode) => ({ kills: mode.trial.kills, left: mode.trial.pupils.length, fighters: mode.trial.bots.length }));
    expect(fight).toMatchObject({ kills: 5, left: 0 });
    expect(fight.fighters).toBeLessThanOrEqual(5);
    const lines = await said(game);
    expect(lines).toContain('Five! Class dismissed.');
    expect(lines.some((line) => /^One\. A fair start\. \S/.test(line))).toBe(true);

    // The course: both flags, a fall back to the second, the finish.
    await untilStage(game, 'course', 10);
    expect(await inMode(game, (mode) => mode.trial.bots.filter((bot: any) => bot.alive).length)).toBe(0);
    await trialPicture(game, 'course');
    await standOnCourse(game, 0);
    await stepUntil(game, (mode) => mode.trial.check === 1);
    await inMode(game, (_mode, g) => {
      g.player.yaw = -Math.PI / 2 + 0.25;
      g.player.pitch = -0.35;
    });
    await game.quiet(20);
    await trialPicture(game, 'course-flag');
    await standOnCourse(game, 1);
    await stepUntil(game, (mode) => mode.trial.check === 2);
    await inMode(game, (_mode, g) => g.player.pos.set(8800, -112, -8950));
    await game.quiet(2);
    const caught = await inMode(game, (mode, g) => ({ x: g.player.pos.x, y: g.player.pos.y, flag: mode.trial.halls.flags[1] }));
    expect(caught.x).toBeCloseTo(caught.flag.x, 1);
    expect(caught.y).toBeGreaterThan(caught.flag.y);
    await standOnCourse(game, -1, 3);
    await stepUntil(game, (mode) => mode.trial.stage === 'courseDone');
    const courseLeft = await inMode(game, (mode) => mode.trial.courseT);
    await game.quiet(30);
    expect(await inMode(game, (mode) => mode.trial.courseT)).toBe(courseLeft);

    // The old code, on the keyboard.
    await untilStage(game, 'konami', 5);
    await game.quiet(10);
    await trialPicture(game, 'key-pad');
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowRight']) await game.page.keyboard.press(key);
    expect(await game.page.$$eval('#trialPad .padCap.lit', (caps) => caps.length)).toBe(8);
    await trialPicture(game, 'key-pad-lit');
    await game.page.keyboard.press('KeyB');
    await game.page.keyboard.press('KeyA');
    expect(await inMode(game, (mode) => mode.trial.pad.state)).toMatchObject({ done: true, tries: 3 });

    // Five words: squares clicked and letters typed; a check with a wrong letter marks it.
    await untilStage(game, 'word', 5);
    const square = (row: number, col: number) => game.page.click(`#trialWord .wordSq[data-row="${row}"][data-col="${col}"]`);
    const type = async (letters: string) => {
      for (const letter of letters) await game.page.keyboard.press(`Key${letter}`);
    };
    await type('KRAKEN');
    await square(4, 1);
    await type('CORST');
    await game.page.keyboard.press('Enter');
    expect(await game.page.$$eval('#trialWord .wordSq.wrong', (squares) => squares.map((node) => `${(node as HTMLElement).dataset.row},${(node as HTMLElement).dataset.col}`))).toEqual(['4,3']);
    await trialPicture(game, 'crossword');
    await square(4, 3);
    await type('A');
    await square(1, 0);
    await type('EEL');
    await square(1, 2);
    await type('NCHOR');
    await square(1, 5);
    await type('IGH');
    expect(await stage(game)).toBe('wordDone');
    expect(await game.page.$$eval('#trialWord .wordSq.right', (squares) => squares.length)).toBe(21);

    // The Master comes down from the dais and is beaten, 90 at most a hit.
    await untilStage(game, 'master', 5);
    expect(await inMode(game, (mode, g) => ({ hook: g.keyHook, ui: g.uiOpen, watcher: mode.trial.watcher.root.visible }))).toEqual({ hook: null, ui: false, watcher: false });
    await stepUntil(game, (mode) => !mode.cine.active && mode.trial.masterBot.onGround, undefined, 10);
    await trialPicture(game, 'master');
    for (let hit = 0; hit < 14; hit++) {
      await hitMaster(game);
      await game.quiet(1);
    }
    expect(await said(game)).toEqual(expect.arrayContaining(['Half of me left, and half of me is still plenty.', 'Hardly anything left of me. Finish it, if you dare.']));

    // Won: the prize once, the name, a best time; then back on the quay.
    await untilStage(game, 'won', 5);
    await stepUntil(game, (mode) => !mode.trial.active, undefined, 10);
    await stepUntil(game, (mode) => mode.coinFlight.coins.length === 0, undefined, 15);
    const after = await wallet(game);
    expect(after.pointers - before.pointers).toBe(100_000);
    expect([after.wood - before.wood, after.pearl - before.pearl]).toEqual([1000, 1000]);
    const record = await inMode(game, (mode, g) => ({
      trial: { ...mode.data.trial }, name: mode.trial.npc.name, near: Math.hypot(g.player.pos.x - mode.trial.quay.x, g.player.pos.z - mode.trial.quay.z),
    }));
    expect(record.trial).toMatchObject({ tries: 1, won: true });
    expect(record.trial.best).toBeGreaterThan(0);
    expect(record.name).toBe('The Master');
    expect(record.near).toBeCloseTo(2.5, 0);
    expect(await exits(game)).toBe(1);
    await game.quiet(60);
    expect((await wallet(game)).pointers).toBe(after.pointers);
  });

  it('brings a knocked-out captain back on the quay, the trial over and its fighters gone', async () => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    const { pointers } = await wallet(game);
    await inMode(game, (mode, g) => {
      const pupil = mode.trial.bots[0];
      g.player.spawnProt = 0;
      g.damage(g.player, pupil, 500, false, null, null, null);
    });
    expect(await inMode(game, (mode, g) => ({ alive: g.player.alive, active: mode.trial.active, fighters: mode.trial.bots.length }))).toEqual({ alive: false, active: false, fighters: 0 });
    await stepUntil(game, (_mode, g) => g.player.alive, undefined, 10);
    const back = await inMode(game, (mode, g) => ({
      near: Math.hypot(g.player.pos.x - mode.trial.quay.x, g.player.pos.z - mode.trial.quay.z), stage: mode.trial.stage, hud: document.getElementById('trialHud')!.classList.contains('hidden'),
    }));
    expect(back).toEqual({ near: expect.closeTo(2.5, 0), stage: null, hud: true });
    expect((await said(game)).at(-1)).toContain('The trial is over');
    expect((await wallet(game)).pointers).toBe(pointers);
  });

  it('pays nothing and leaves once for a captain who gives up at the door after the Master fell', async () => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    await inMode(game, (mode) => mode.trial.setStage('master'));
    await stepUntil(game, (mode) => !mode.cine.active && mode.trial.masterBot.onGround, undefined, 10);
    const before = { wallet: await wallet(game), exits: await exits(game), won: await inMode(game, (mode) => mode.data.trial.best) };
    for (let hit = 0; hit < 14; hit++) await hitMaster(game);
    expect(await inMode(game, (mode) => mode.trial.masterBot.alive)).toBe(false);
    await teleport(game, 8800, -8771.5, Math.PI);
    await game.quiet(1);
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe('Leave the trial (give up)');
    await game.page.keyboard.press('KeyE');
    await game.quiet(2);
    expect(await inMode(game, (mode) => mode.trial.result)).toBe('fail');
    await stepUntil(game, (mode) => !mode.trial.active, undefined, 10);
    await game.quiet(8 * 60);
    expect(await exits(game)).toBe(before.exits + 1);
    expect((await wallet(game)).pointers).toBe(before.wallet.pointers);
    expect(await inMode(game, (mode) => ({ stage: mode.trial.stage, best: mode.data.trial.best, result: mode.trial.result }))).toEqual({ stage: null, best: before.won, result: 'fail' });
    expect((await said(game)).at(-1)).toContain('Leaving so soon?');
  });
});
