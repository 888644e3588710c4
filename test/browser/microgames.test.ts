// The show's own microgames in the real game: a whole Pointerware match with eleven bots from the
// play screen, the rare pirate battle forced to the first slot, and a picture of each family.
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { expectShowWinner } from './show-end';

/**
 * Drives a real Pointerware show through the page, stepping it by hand rather than waiting for the
 * clock. Opening a show leaves the page in a running match; a stepping helper then moves it to a
 * chosen slot and phase, and the tests read the mode's own state or take pictures there. The
 * phases and winners seen so far are kept on the page's window, so a later call on the same page
 * adds to the earlier record. The picture test leaves the planned order and starts chosen
 * microgames itself.
 */
const browser = useGame();
const SHOTS = '/tmp/shots/micro';

async function startShow(forcePirate = false): Promise<GamePage> {
  const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ mode: 'pointer', difficulty: 'hard' }) } });
  await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
  // The flag has to be set before the match is started below, because it decides what the first
  // slot holds.
  if (forcePirate) await game.page.evaluate(() => ((window as any).__pwForcePirate = true));
  await game.page.click('#homePlay');
  await game.page.click('#playBtn');
  return game;
}

/** Steps without drawing until `until` ("slot:phase") has run `extra` seconds or the match ends; per slot, its id and winners. */
async function playUntil(game: GamePage, until: string, extra = 0): Promise<{ seen: string[]; slots: Record<number, { id: string; won: number }> }> {
  return game.game((g, [until, extra]) => {
    const w = window as any;
    // The record lives on window so that it outlasts this call: running to "0:play" and then to
    // "0:result" builds one list.
    const seen: string[] = (w.__mgSeen ??= []);
    const slots: Record<number, { id: string; won: number }> = (w.__mgSlots ??= {});
    // Drawing is swapped for an empty function during the loop and put back after it, so thousands
    // of steps cost no rendering.
    const draw = g.renderer.render;
    g.renderer.render = () => {};
    let after = -1;
    // At most 8000 steps of 1/20 s, or 400 game seconds, so a phase that does not come cannot hang
    // the page.
    for (let frame = 0; frame < 20 * 400 && g.state === 'playing'; frame++) {
      w.__step(1, 1 / 20);
      const mode = g.mode;
      const key = `${mode.round}:${mode.phase}`;
      // A phase is noted when it differs from the last one noted, so its many frames leave a
      // single entry.
      if (seen.at(-1) !== key) seen.push(key);
      // Rewritten on every frame of the result phase, so the count that stays is the one from its
      // last frame.
      if (mode.phase === 'result') slots[mode.round] = { id: mode.cur.id, won: [...mode.res.values()].filter(Boolean).length };
      if (key === until && after < 0) after = 0;
      // The count runs on even if the phase changes meanwhile. With extra at 0 it stops on the
      // first matching frame, as 0.05 is already enough; with 4 it takes about 80 steps.
      if (after >= 0 && (after += 1 / 20) >= extra) break;
    }
    g.renderer.render = draw;
    // One more short step with the real renderer back, so the canvas shows the state reached.
    w.__step(1, 1 / 60);
    return { seen, slots };
  }, [until, extra] as [string, number]);
}

/** A picture from a camera placed by hand over the stage, the HUD left on. */
async function picture(game: GamePage, name: string, from: [number, number, number], at: [number, number, number]): Promise<void> {
  await game.game((g, [from, at]) => {
    const state = g.state;
    g.state = 'loading';
    g.camera.position.set(...from);
    g.camera.lookAt(...at);
    g.renderer.clear();
    g.renderer.render(g.scene, g.camera);
    g.state = state;
  }, [from, at] as [[number, number, number], [number, number, number]]);
  await game.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the Pointerware microgames', () => {
  it('play a whole match with eleven bots: three rounds closed by bosses, then the standings and a winner', async () => {
    const game = await startShow();
    const start = await game.game((g) => ({ players: g.entities.length, bots: g.bots.length, plan: g.mode.seq, ids: g.mode.seq.map((i: number) => g.mode.catalog[i].id) }));
    expect([start.players, start.bots, start.plan.length]).toEqual([12, 11, 18]);
    // No key can equal "never", as keys have the form slot:phase, so this runs until the match
    // ends or the 400 seconds are used up.
    const { seen, slots } = await playUntil(game, 'never');
    for (let slot = 0; slot < 18; slot++) {
      // The colon in the prefix keeps slot 1 from also taking the phases of slots 10 to 17.
      const phases = seen.filter((key) => key.startsWith(`${slot}:`)).map((key) => key.split(':')[1]);
      expect(phases, `slot ${slot}`).toEqual(slot < 17 ? ['intro', 'play', 'result'] : ['intro', 'play', 'result', 'final']);
    }
    expect([5, 11, 17].map((slot) => slots[slot].id.startsWith('boss_'))).toEqual([true, true, true]);
    // Slots count from 0, so 5, 11 and 17 are the sixth, twelfth and last; taking them out leaves
    // 15 regular ones. Object keys are strings, hence the Number.
    const regular = Object.entries(slots).filter(([slot]) => ![5, 11, 17].includes(Number(slot)));
    // Bots play the microgames for real: most microgames have winners, and not every one is won by all.
    expect(regular.filter(([, slot]) => slot.won > 0).length, JSON.stringify(slots)).toBeGreaterThan(8);
    expect(regular.filter(([, slot]) => slot.won < 12).length, JSON.stringify(slots)).toBeGreaterThan(4);
    // At least one boss must end with exactly one winner.
    expect([5, 11, 17].filter((slot) => slots[slot].won === 1).length, JSON.stringify(slots)).toBeGreaterThan(0);
    await expectShowWinner(game);
    await game.page.screenshot({ path: `${SHOTS}/match-end.png` });
  });

  it('opens with the pirate battle when forced: two crews fight on their little ships', async () => {
    const game = await startShow(true);
    await playUntil(game, '0:play', 4);
    const battle = await game.game((g) => ({
      id: g.mode.cur.id, hp: [...g.mode.extra.hp], crews: [...g.mode.param.values()], sub: g.mode.hud().sub, targets: g.mode.targets.length,
    }));
    expect(battle.id).toBe('pirate');
    expect(battle.crews.filter((crew: number) => crew === 0)).toHaveLength(6);
    expect(battle.hp.some((points: number) => points < 240), JSON.stringify(battle.hp)).toBe(true);
    expect(battle.targets).toBe(2);
    expect(battle.sub).toMatch(/^You're on the (RED|BLUE) crew · Red ship \d+% · Blue ship \d+%$/);
    await picture(game, 'pirate', [0, 9, 17], [0, 1, 0]);
    await playUntil(game, '0:result', 0.2);
    const result = await game.game((g) => ({ winners: [...g.mode.res.values()].filter(Boolean).length, hp: g.mode.extra.hp }));
    // Winning goes by crew: all six of one crew win, or nobody does.
    expect([0, 6], JSON.stringify(result)).toContain(result.winners);
  });

  it('shows each family of microgames on the stage', async () => {
    const game = await startShow();
    await playUntil(game, '0:intro');
    // Bots hold their fire in the target pictures, or the targets would be gone; the mascot's picture
    // is taken close to it.
    const families: [string, string, [number, number, number], [number, number, number], number][] = [
      ['targets', 'balloons', [0, 3, 15], [0, 3, 0], 1.5],
      ['targets-clay', 'clay', [0, 4, 18], [0, 4, 0], 1.2],
      ['targets-mole', 'mole', [0, 6, 18], [0, 0, 0], 2],
      ['tagging', 'vip', [0, 12, 18], [0, 0, 0], 1.5],
      ['places', 'zones', [0, 22, 20], [0, 0, 0], 1.5],
      ['places-mascot', 'follow', [0, 14, 20], [0, 0, 0], 1.5],
      ['body', 'track', [0, 5, 16], [0, 4, 0], 1.5],
      ['dodging', 'bombs', [0, 14, 20], [0, 0, 0], 1.25],
      ['dodging-sweeper', 'sweeper', [0, 10, 16], [0, 0, 0], 2],
      ['boss-hill', 'boss_hill', [0, 7, 12], [0, 1, 0], 3],
      ['boss-pop', 'boss_pop', [0, 4, 16], [0, 4, 0], 4],
    ];
    for (const [name, id, from, at, seconds] of families) {
      const state = await game.game((g, [id, seconds, hold]) => {
        const mode = g.mode;
        mode.beginRound(1, mode.catalog.findIndex((row: any) => row.id === id));
        mode.startPlay();
        // A cooldown of 1e9 seconds outlasts the short run, so the bots cannot shoot in the three
        // rows whose names begin with "targets".
        for (const bot of g.bots) bot.fireCd = hold ? 1e9 : 0;
        // Seconds become whole steps of 1/30 s: 1.25 gives 37.5, rounded to 38 steps.
        (window as any).__quiet(Math.round(seconds * 30), 1 / 30);
        // The same match serves all the families, so a held cooldown must not carry over into the
        // next one.
        for (const bot of g.bots) bot.fireCd = 0;
        const first = mode.props[0].object.position;
        return { id: mode.cur.id, props: mode.props.length, first: [first.x, first.y, first.z] as [number, number, number] };
      }, [id, seconds, name.startsWith('targets')] as [string, number, boolean]);
      expect(state.id).toBe(id);
      expect(state.props, id).toBeGreaterThan(0);
      if (id === 'follow') {
        // The camera is set from where the first prop stands now: at x 2, z -3 it goes to (8, 4.5,
        // 3) and looks at (2, 1.5, -3).
        const [x, , z] = state.first;
        await picture(game, name, [x + 6, 4.5, z + 6], [x, 1.5, z]);
      } else await picture(game, name, from, at);
    }
  });
});
