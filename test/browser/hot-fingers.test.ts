// Hot Fingers played from the play screen with bots: the player passes the hot fingers with a shot,
// a burn-up throws the people near it away and puts the holder out, and a match left to the bots
// runs round after round until the last one standing wins.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/ctf';

async function shot(game: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await game.page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 120_000 });
}

/** Hot Fingers on the Rooftop by the menu's clicks. */
async function startRoofMatch(game: GamePage, bots: number, timeLimit = 6): Promise<void> {
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="hot"]');
  await game.page.click('.mapCard[data-map="roof"]');
  await game.game((g, setup) => {
    g.settings.bots = setup.bots;
    g.settings.timeLimit = setup.timeLimit;
  }, { bots, timeLimit });
  await game.page.click('#playBtn');
}

/** Every centre line the page has shown, those faded on the wall clock included. */
const centerLines = async (game: GamePage) => (await game.shown('center')).map((line) => line.text);

describe('Hot Fingers', () => {
  it('passes the hot fingers with the player\'s shot after the 3 s break', async () => {
    const game = await browser.open();
    await startRoofMatch(game, 3);
    const first = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      w.__quiet(2.9 * 60);
      const before = mode.holder;
      w.__quiet(0.2 * 60);
      return { id: mode.id, damage: mode.noDamage, before, drawn: mode.holder !== null, hot: g.entities.filter((e: any) => e.hot).length };
    });
    expect(first).toEqual({ id: 'hot', damage: true, before: null, drawn: true, hot: 1 });

    // The player holds them, with a bot 6 m ahead in the open.
    const passed = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const target = g.bots[0];
      for (const bot of g.bots) bot.diff = { ...bot.diff, speed: 0, fireMult: 1e6 };
      mode.give(g.player, null);
      g.player.spawn(0, g.player.pos.y, 0, 0);
      g.player.spawnProt = 0;
      target.spawn(0, g.player.pos.y, -6, 0);
      target.spawnProt = 0;
      for (const bot of g.bots) bot.fireCd = 1e9;
      w.__quiet(30);
      target.pos.set(0, g.player.pos.y, -6);
      g.player.pos.set(0, g.player.pos.y, 0);
      const hint = document.getElementById('hintLine')!.textContent;
      // Aim at the chest and fire.
      const eye = g.player.eye(g.player.pos.clone());
      const chest = target.chest(target.pos.clone());
      g.player.yaw = Math.atan2(-(chest.x - eye.x), -(chest.z - eye.z));
      g.player.pitch = Math.atan2(chest.y - eye.y, Math.hypot(chest.x - eye.x, chest.z - eye.z));
      w.__input.fire = 1;
      w.__input.firePressed = 1;
      w.__quiet(2);
      w.__input.fire = 0;
      w.__step(6, 1 / 60);
      return { hint, holder: mode.holder === target, health: target.health, playerHot: g.player.hot, targetHot: target.hot };
    });
    expect(passed).toEqual({ hint: expect.stringMatching(/^You have hot fingers · shoot someone to pass them · \d+\.\ds$/), holder: true, health: 100, playerHot: false, targetHot: true });
    expect((await centerLines(game)).some((line) => line.startsWith('Passed to'))).toBe(true);
    await shot(game, 'hot-passed');
  });

  it('blows away everyone near a burn-up and puts the holder out for the match', async () => {
    const game = await browser.open();
    await startRoofMatch(game, 3);
    await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      for (const bot of g.bots) bot.diff = { ...bot.diff, speed: 0, fireMult: 1e6 };
      w.__quiet(3.2 * 60);
      const [holder, near, far] = g.bots;
      const y = g.player.pos.y;
      g.player.spawn(0, y, 6, 0);
      holder.spawn(0, y, 0, 0);
      near.spawn(2.5, y, 0, 0);
      far.spawn(0, y, -15, 0);
      for (const entity of g.entities) entity.spawnProt = 0;
      for (const bot of g.bots) bot.fireCd = 1e9;
      mode.give(holder, null);
      mode.fuse = 0.6;
      w.__quiet(20);
      w.__before = [near.pos.x, g.player.pos.z];
      // Just past the burn-up, drawn.
      w.__quiet(15);
      w.__step(2, 1 / 60);
    });
    await shot(game, 'hot-boom');
    const boom = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const [holder, near, far] = g.bots;
      w.__quiet(60);
      return {
        holderOut: [holder.alive, mode.isOutEntity(holder)],
        nearPushed: near.pos.x - w.__before[0],
        playerPushed: g.player.pos.z - w.__before[1],
        farMoved: Math.hypot(far.pos.x, far.pos.z + 15),
        still: mode.hud().alive,
      };
    });
    expect(boom.holderOut).toEqual([false, true]);
    expect(boom.nearPushed).toBeGreaterThan(0.5);
    expect(boom.playerPushed).toBeGreaterThan(0.2);
    expect(boom.farMoved).toBeLessThan(0.1);
    expect(boom.still).toBe(3);
    // The kill line and the centre line fade by the wall clock, the picture between may outlast them.
    expect((await game.shown('killfeed')).map((line) => line.text).join('\n')).toContain('BURNED UP');
    expect((await centerLines(game)).some((line) => line.endsWith('burned up'))).toBe(true);
    // The dead holder is never respawned.
    expect(await game.game((g) => {
      (window as any).__quiet(6 * 60);
      return [g.bots[0].alive, g.mode.holder !== null];
    })).toEqual([false, true]);
  });

  it('plays round after round with the bots until the last one standing wins, whatever the clock says', async () => {
    const game = await browser.open();
    // A 3 s time limit that the match outlasts: only the last one standing ends it.
    await startRoofMatch(game, 3, 0.05);
    const played = await game.game((g) => {
      const w = window as any;
      const mode = g.mode;
      const events: string[] = [];
      const announce = g.modeEvent;
      g.modeEvent = (event: any) => {
        events.push(event.k);
        announce(event);
      };
      let spectating = '';
      let clock = '';
      for (let second = 0; second < 240 && g.state === 'playing'; second++) {
        w.__quiet(60);
        // Past the 3 s the settings name, the score box shows no clock running out.
        if (second === 4) clock = document.getElementById('timer')!.classList.contains('hidden') ? 'none' : document.getElementById('timeLeft')!.textContent ?? '';
        if (!spectating && mode.isOutEntity(g.player)) {
          w.__quiet(1, 1 / 60);
          spectating = document.getElementById('death')!.textContent ?? '';
        }
      }
      g.modeEvent = announce;
      return {
        state: g.state,
        winner: g.winEntity?.name ?? null,
        reason: g.winReason,
        out: mode.out.size,
        inLeft: g.entities.filter((e: any) => e.alive && !mode.isOutEntity(e)).map((e: any) => e.name),
        booms: events.filter((k) => k === 'hot-boom').length,
        passes: events.filter((k) => k === 'hot-pass').length,
        spectating,
        clock,
        title: document.getElementById('endTitle')!.textContent,
        sub: document.getElementById('endSub')!.textContent,
      };
    });
    expect(played.state).toBe('ended');
    expect(played.clock).toBe('none');
    expect(played.reason).toBe('Last one standing');
    expect(played.out).toBe(3);
    expect(played.inLeft).toEqual([played.winner]);
    expect(played.booms).toBeGreaterThan(0);
    expect(played.passes).toBeGreaterThan(0);
    if (played.spectating) expect(played.spectating).toContain('You are out · spectating');
    expect(played.sub).toContain('last one standing');
    await shot(game, 'hot-end');
  });
});
