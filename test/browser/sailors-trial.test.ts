// The Trial Of The Masters played in a voyage: the Master on the quay once the hoard is claimed,
// talked to with the use key and its trial chosen with a click; the five trials in a row (pupils
// knocked down through the game's damage, the course's flags, a fall and the finish, the old code
// typed on the keyboard, the crossword clicked and typed, the Master beaten) to the prize, paid
// once; the course crossed by the captain's own legs with keys alone; a knock-out that brings the
// captain back on the quay; the course's and the crossword's clocks running out; giving up at the
// door after the Master fell, which pays nothing and leaves once; a second win, for nothing; and
// both panels played with the on-screen keys of a phone and with a controller. The tests of the
// first part share one voyage, in order.
import { describe, expect, it } from 'vitest';
import { WeaponTable } from '../../app/app/core/weapons/weapon-table';
import { runCoursePilot } from '../../app/app/sailors/trial/course-pilot-kit';
import { CoursePlatforms } from '../../app/app/sailors/trial/trial-course';
import { courseStartX } from '../../app/app/sailors/world/underground-places';
import { type GamePage, useGame } from './harness';
import { inMode, stepUntil, teleport } from './sailors-kit';
import { installFakePad, PadButtons, tap } from './pad-kit';
import { faceMaster, hitMaster, hitPupil, skipToStage, stage, startTrial, trialPage, trialPicture, untilStage, voyageWithMaster } from './sailors-trial-kit';

const browser = useGame();
const FEARED = WeaponTable.findIndex((weapon) => weapon.id === 'feared');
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
    // Every fighter the trial takes away, to catch one taken away twice.
    const removed = new Set<unknown>();
    (window as any).__removedTwice = 0;
    const removeBot = mode.removeBot.bind(mode);
    mode.removeBot = (bot: any) => {
      if (bot.sail === 'trial' && removed.has(bot)) (window as any).__removedTwice++;
      removed.add(bot);
      removeBot(bot);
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
    // The bodies go 3 s after they fall, each once.
    await stepUntil(game, (mode) => mode.trial.bots.length === 0, undefined, 5);
    expect(await game.page.evaluate(() => (window as any).__removedTwice)).toBe(0);
    expect(fight.fighters).toBeLessThanOrEqual(5);
    const lines = await said(game);
    expect(lines).toContain('Five! Class dismissed.');
    expect(lines.some((line) => /^One\. A fair start\. \S/.test(line))).toBe(true);

    // The course: both flags, a fall back to the second, the finish.
    await untilStage(game, 'course', 10);
    expect(await inMode(game, (mode) => mode.trial.bots.filter((bot: any) => bot.alive).length)).toBe(0);
    await trialPicture(game, 'course');
    // A fall before the first flag: back on the start floor.
    await inMode(game, (_mode, g) => g.player.pos.set(8740, -112, -8950));
    await game.quiet(2);
    const start = await inMode(game, (_mode, g) => ({ x: g.player.pos.x, y: g.player.pos.y, yaw: g.player.yaw }));
    expect(start).toEqual({ x: expect.closeTo(8725, 1), y: expect.closeTo(-99.9, 0), yaw: -Math.PI / 2 });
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
    await stepUntil(game, (mode) => !mode.cine.active && mode.trial.masterBot.onGround && mode.trial.masterBot.spawnProt <= 0, undefined, 10);
    await faceMaster(game);
    await trialPicture(game, 'master');
    await hitMaster(game);
    expect(await inMode(game, (mode) => mode.trial.masterBot.health)).toBe(1200 - 90);
    for (let hit = 1; hit < 14; hit++) {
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

  it('has its course crossed by the captain with keys alone, the trial counting both flags and the finish within the two minutes', async () => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    await skipToStage(game, 'course');
    // The pilot runs in the page, a frame at a time, on the captain's own movement in the voyage.
    const run = await game.page.evaluate(([source, platforms, startX, seconds]) => {
      const w = window as any;
      const g = w.__game;
      const trial = g.mode.trial;
      const player = g.player;
      const pilot = new Function('__name', `return (${source});`)((f: unknown) => f);
      const colliders = new Map<number, any>(trial.halls.movers.map((mover: any) => [platforms.findIndex((platform: any) => platform.x0 === mover.platform.x0), mover.col]));
      let xBefore = 0;
      const result = pilot({
        body: player,
        keys: w.__input,
        platforms,
        movers: trial.halls.movers.map((mover: any) => ({ ...mover, index: platforms.findIndex((platform: any) => platform.x0 === mover.platform.x0) })),
        courseStartX: startX,
        dt: 1 / 60,
        seconds,
        clock: () => g.mode.time + 1 / 60,
        centre: (index: number) => {
          const col = colliders.get(index);
          return col ? { x: col.cx, z: col.cz } : { x: platforms[index].x, z: platforms[index].z };
        },
        step: () => {
          xBefore = player.pos.x;
          w.__quiet(1);
        },
        // The trial puts a fallen captain back on its last flag or the start floor.
        fell: () => player.pos.x < xBefore - 2,
        finished: () => trial.stage === 'courseDone',
      });
      for (const key of ['f', 'sprint', 'jumpPressed', 'jumpHeld', 'crouch']) w.__input[key] = 0;
      return { ...result, check: trial.check, left: trial.courseT };
    }, [runCoursePilot.toString(), CoursePlatforms, courseStartX, 120] as const);
    try {
      // The moving platforms stand where the earlier stages' frames left them, so now and then the
      // pilot misses one and the trial puts it back on its last flag, as it would a player.
      expect(run).toMatchObject({ crossed: true, check: 2 });
      expect(run.falls).toBeLessThanOrEqual(1);
      expect(run.reached).toEqual(CoursePlatforms.map((_, index) => index));
      expect(run.left).toBeGreaterThan(0);
      await untilStage(game, 'konami', 5);
    } finally {
      // The page is shared with the tests after this one: the trial ends here whatever happened.
      await inMode(game, (mode) => mode.trial.fail('forfeit'));
      await stepUntil(game, (mode) => !mode.trial.active, undefined, 5);
    }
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

  it('sends the pupils in two at once, a third no sooner than 7 s on, and another only once fewer than three stand', async () => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    // Protected, so the captain outlasts the wait.
    await inMode(game, (_mode, g) => {
      g.player.spawnProt = 60;
    });
    const pupils = () => inMode(game, (mode) => ({ up: mode.trial.bots.filter((bot: any) => bot.alive).length, t: mode.trial.stageT, left: mode.trial.pupils.length }));
    expect(await pupils()).toMatchObject({ up: 2, left: 3 });
    await stepUntil(game, (mode) => mode.trial.stageT >= 6.9, undefined, 10, 6);
    expect((await pupils()).up).toBe(2);
    await stepUntil(game, (mode) => mode.trial.bots.length === 3, undefined, 1, 1);
    const third = await pupils();
    expect(third).toMatchObject({ up: 3, left: 2 });
    expect(third.t).toBeGreaterThanOrEqual(7 - 1e-6);
    await game.quiet(6 * 60);
    expect(await pupils()).toMatchObject({ up: 3, left: 2 });
    await hitPupil(game);
    await game.quiet(1);
    expect(await pupils()).toMatchObject({ up: 3, left: 1 });
    await inMode(game, (mode, g) => {
      g.player.spawnProt = 0;
      mode.trial.fail('forfeit');
    });
    await stepUntil(game, (mode) => !mode.trial.active, undefined, 5);
    expect(await inMode(game, (mode) => mode.trial.bots.length)).toBe(0);
  });

  it.each([
    ['course', 'courseT'],
    ['word', 'wordT'],
  ])('runs the %s clock out exactly at 0:00, holds the captain still and sends it to the quay 2.6 s later', async (name, clock) => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    await skipToStage(game, name);
    await inMode(game, (mode, _g, clock) => (mode.trial[clock] = 0.04), clock);
    const shown = () => inMode(game, (mode, g, clock) => ({
      result: mode.trial.result, left: mode.trial[clock], locked: mode.trial.locks(), hook: g.keyHook !== null, value: document.querySelector('#trialHud .thValue')!.textContent,
    }), clock);
    // Two frames: 0:00 on the clock, the time not yet out.
    await game.quiet(2);
    expect(await shown()).toMatchObject({ result: null, value: '0:00' });
    // The next frame runs it out: the trial is lost on the frame the time reaches nothing.
    await game.quiet(1);
    const out = await shown();
    expect(out).toMatchObject({ result: 'fail', locked: true, hook: false, value: '0:00' });
    expect(out.left).toBeLessThanOrEqual(0);
    expect(out.left).toBeGreaterThan(-1 / 60);
    expect((await said(game)).at(-1)).toContain('The trial is over');
    await game.quiet(150);
    expect(await inMode(game, (mode) => mode.trial.active)).toBe(true);
    await stepUntil(game, (mode) => !mode.trial.active, undefined, 2);
    expect(await inMode(game, (mode, g) => Math.hypot(g.player.pos.x - mode.trial.quay.x, g.player.pos.z - mode.trial.quay.z))).toBeCloseTo(2.5, 0);
  });

  it('pays nothing and leaves once for a captain who gives up at the door after the Master fell', async () => {
    const game = await voyage();
    await startTrial(game);
    await untilStage(game, 'fight');
    await skipToStage(game, 'master');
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

  it('pays nothing for a second win, says the half and low lines again, greets THE FEARED once a fight, and names a new best only for the fastest run', async () => {
    const game = await voyage();
    const before = await wallet(game);
    const best = await inMode(game, (mode) => mode.data.trial.best);
    /** A run straight to the Master, beaten with THE FEARED in hand; a slow one has its clock run far past the best. */
    const win = async (slow: boolean) => {
      await startTrial(game);
      await untilStage(game, 'fight');
      await skipToStage(game, 'master');
      await stepUntil(game, (mode) => !mode.cine.active && mode.trial.masterBot.onGround, undefined, 10);
      const from = (await said(game)).length;
      await inMode(game, (_mode, g, feared) => {
        g.player.weaponIdx = feared;
        g.player.spawnProt = 60;
      }, FEARED);
      await game.quiet(30);
      for (let hit = 0; hit < 14; hit++) await hitMaster(game);
      if (slow) await inMode(game, (mode) => (mode.trial.clock = 5000));
      await untilStage(game, 'won', 5);
      const lines = (await said(game)).slice(from);
      const clip = await inMode(game, (mode) => ({ title: mode.cine.current?.title, sub: mode.cine.current?.sub, head: document.querySelector('#narr .narrHead')!.textContent }));
      await stepUntil(game, (mode) => !mode.trial.active, undefined, 10);
      await inMode(game, (_mode, g) => {
        g.player.weaponIdx = 0;
        g.player.spawnProt = 0;
      });
      return { lines, clip };
    };
    const count = (lines: string[], line: string) => lines.filter((said) => said === line).length;
    const feared = 'THE FEARED? So that is where it went. Even it cannot take me all at once.';

    const slow = await win(true);
    expect(count(slow.lines, feared)).toBe(1);
    expect(slow.lines).toEqual(expect.arrayContaining(['Half of me left, and half of me is still plenty.', 'Hardly anything left of me. Finish it, if you dare.']));
    expect(slow.clip).toEqual({ title: 'MASTER, AGAIN', sub: expect.stringMatching(/^Finished in \d+:\d\d$/), head: 'THE MASTER' });
    expect(await inMode(game, (mode) => mode.data.trial.best)).toBe(best);

    const fast = await win(false);
    expect(count(fast.lines, feared)).toBe(1);
    expect(fast.clip.sub).toMatch(/^Finished in \d+:\d\d · a new best$/);
    const record = await inMode(game, (mode) => mode.data.trial);
    expect(record.best).toBeLessThan(best);

    await stepUntil(game, (mode) => mode.coinFlight.coins.length === 0, undefined, 15);
    expect(await wallet(game)).toEqual(before);
    expect(await game.page.evaluate(() => (window as any).__removedTwice)).toBe(0);
  });
});

describe('the trial panels on a touch screen and with a controller', () => {
  it.each([
    ['upright', 390, 844],
    ['sideways', 844, 390],
  ])('are played with the on-screen d-pad and word keys on a phone held %s', async (name, width, height) => {
    const game = await browser.open({ ...trialPage(2), touch: true, width, height });
    await voyageWithMaster(game, 2);
    await startTrial(game, true);
    await untilStage(game, 'fight');
    await skipToStage(game, 'konami');
    await game.quiet(2);
    expect(await game.page.evaluate(() => document.body.classList.contains('tkpad'))).toBe(true);
    await trialPicture(game, `touch-pad-${name}`);
    for (const code of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowRight', 'KeyB', 'KeyA']) {
      await game.page.locator(`#touchKeys [data-code="${code}"]`).tap();
    }
    expect(await inMode(game, (mode) => mode.trial.pad.state)).toMatchObject({ done: true, tries: 3 });
    await untilStage(game, 'word', 5);
    expect(await game.page.evaluate(() => document.body.classList.contains('tkword'))).toBe(true);
    for (const letter of 'KRAKEN') await game.page.locator(`#touchKeys [data-code="Key${letter}"]`).tap();
    await game.page.locator('#touchKeys [data-code="Tab"]').tap();
    await game.page.locator('#trialWord .wordSq[data-row="1"][data-col="5"]').tap();
    for (const letter of 'IG') await game.page.locator(`#touchKeys [data-code="Key${letter}"]`).tap();
    await trialPicture(game, `touch-word-${name}`);
    expect(await inMode(game, (mode) => mode.trial.word.grid.cells.filter((cell: any) => cell.val).map((cell: any) => cell.val).join(''))).toBe('KRAKENIG');
  });

  it('are played with a controller: the d-pad, B and A for the old code; the letter wheel, the d-pad and A for the five words', async () => {
    const game = await browser.open({ ...trialPage(2), init: installFakePad });
    await voyageWithMaster(game, 2);
    await startTrial(game);
    await untilStage(game, 'fight');
    await skipToStage(game, 'konami');
    await game.quiet(2);
    const { A, B, X, Y, up, down, left, right } = PadButtons;
    for (const button of [up, up, down, down, left, right, left, right, B, A]) await tap(game, button);
    expect(await inMode(game, (mode) => mode.trial.pad.state)).toMatchObject({ done: true, tries: 3 });

    await untilStage(game, 'word', 5);
    const arrows: Record<string, number> = { '>': right, '<': left, '^': up, v: down };
    /** Y turns an empty square to A and on through the alphabet, X to A and back from it: the shorter way round. */
    const wheel = async (letter: string) => {
      const on = letter.charCodeAt(0) - 65;
      const [button, presses] = on <= 13 ? [Y, 1 + on] : [X, 1 + ((26 - on) % 26)];
      for (let i = 0; i < presses; i++) await tap(game, button);
    };
    // Along KRAKEN, down to NIGHT's end, back along COAST, up and down ANCHOR, round to KEEL.
    const route = 'K>R>A>K>E>Nvv I v G v H v T<<S<A<O<C>^^H^C^NvvvvR^^^^^<<<<vvEvEvL';
    for (const step of route.replaceAll(' ', '')) {
      if (arrows[step] !== undefined) await tap(game, arrows[step]);
      else await wheel(step);
    }
    expect(await inMode(game, (mode) => mode.trial.word.grid.cells.map((cell: any) => cell.val || '.').join(''))).toBe('KRAKENE.N..IE.C..GL.H..H.COAST..R...');
    await tap(game, A);
    expect(await stage(game)).toBe('wordDone');
  });
});
