// Pointerware played from the play screen: twelve players on the stage through the lobby, every
// microgame's intro, play and result, the bosses and the final, to the standings and a winner.
// The show's own microgames come later; the test page plays small test microgames in every slot.
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { expectShowWinner } from './show-end';

const browser = useGame();
const SHOTS = '/tmp/shots/pointer';

async function startShow(): Promise<GamePage> {
  const game = await browser.open({
    fixture: { name: 'pointerware', ready: '__pwFixture' },
    storage: { 'zapwicks.settings.v1': JSON.stringify({ mode: 'pointer', difficulty: 'hard' }) },
  });
  await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
  await game.page.click('#homePlay');
  await game.page.click('#playBtn');
  return game;
}

/**
 * Plays on without drawing until the show reaches `until` ("slot:phase") plus `extra` seconds, or
 * ends; every slot and phase seen on the way is logged in the page. Then draws one frame.
 */
async function playUntil(game: GamePage, until: string, extra = 0): Promise<string[]> {
  return game.game((g, [until, extra]) => {
    const w = window as any;
    const seen: string[] = (w.__pwSeen ??= []);
    const draw = g.renderer.render;
    g.renderer.render = () => {};
    let after = -1;
    for (let frame = 0; frame < 20 * 300 && g.state === 'playing'; frame++) {
      w.__step(1, 1 / 20);
      const key = `${g.mode.round}:${g.mode.phase}`;
      if (seen.at(-1) !== key) seen.push(key);
      if (key === until && after < 0) after = 0;
      if (after >= 0 && (after += 1 / 20) >= extra) break;
    }
    g.renderer.render = draw;
    w.__step(1, 1 / 60);
    return seen;
  }, [until, extra] as [string, number]);
}

describe('Pointerware Studio', () => {
  it('stands behind the menu with its crowd, turning beams and a halo cycling through the hues', async () => {
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ mode: 'pointer' }) } });
    const look = () => game.game((g) => {
      const beams = g.map.root.children.filter((node: any) => node.name === 'stage-beam');
      const halo = g.map.root.children.find((node: any) => node.name === 'stage-halo');
      return { map: g.map.id as string, beams: beams.map((beam: any) => beam.quaternion.toArray().map((v: number) => v.toFixed(3)).join()), halo: halo.material.color.getHexString() };
    });
    await game.quiet(30);
    const before = await look();
    await game.quiet(120, 1 / 20);
    const after = await look();
    expect(before.map).toBe('stage');
    expect(after.beams).toHaveLength(4);
    after.beams.forEach((beam: string, i: number) => expect(beam).not.toBe(before.beams[i]));
    expect(after.halo).not.toBe(before.halo);
    await game.game((g) => document.getElementById('home')?.classList.add('hidden'));
    await game.step(1);
    await game.page.screenshot({ path: `${SHOTS}/stage-backdrop.png` });
    // From the rim, over the pads toward the big screen and the crowd behind it.
    await game.game((g) => {
      g.state = 'loading';
      g.camera.position.set(0, 6, 17);
      g.camera.lookAt(0, 4, -20);
      g.renderer.clear();
      g.renderer.render(g.scene, g.camera);
    });
    await game.page.screenshot({ path: `${SHOTS}/stage-screen.png` });
  });
});

describe('a Pointerware show', () => {
  it('plays twelve players through every phase of eighteen slots to the standings and a winner', async () => {
    const game = await startShow();
    const start = await game.game((g) => ({
      mode: g.mode.id, map: g.map.id, state: g.state, players: g.entities.length, bots: g.bots.length,
      phase: g.mode.phase, plan: g.mode.seq.length, points: g.entities.map((e: any) => e.kills + e.deaths),
    }));
    expect(start).toEqual({ mode: 'pointer', map: 'stage', state: 'playing', players: 12, bots: 11, phase: 'lobby', plan: 18, points: Array(12).fill(0) });
    await game.page.screenshot({ path: `${SHOTS}/show-lobby.png` });

    await playUntil(game, '0:play', 1.5);
    const firstPlay = await game.game((g) => ({ hud: g.mode.hud(), banner: document.getElementById('pw')?.classList.contains('hidden') === false }));
    expect(firstPlay.banner).toBe(true);
    expect(firstPlay.hud).toMatchObject({ kind: 'pw', round: 1, total: 18, phase: 'play', label: 'Round 1 · Microgame 1 of 5' });
    await game.page.screenshot({ path: `${SHOTS}/show-first-play.png` });
    await playUntil(game, '5:play', 0.5);
    const boss = await game.game((g) => g.mode.hud());
    expect(boss).toMatchObject({ boss: true, label: 'Round 1 · BOSS STAGE · 3 points, one winner' });
    await game.page.screenshot({ path: `${SHOTS}/show-boss.png` });
    await playUntil(game, '12:intro', 0.5);
    expect((await game.game((g) => g.mode.hud())).label).toBe('Speed up! · Round 3 · Microgame 1 of 5');
    const seen = await playUntil(game, 'never');
    expect(seen[0]).toBe('-1:lobby');
    for (let slot = 0; slot < 18; slot++) {
      const phases = seen.filter((key) => key.startsWith(`${slot}:`)).map((key) => key.split(':')[1]);
      expect(phases, `slot ${slot}`).toEqual(slot < 17 ? ['intro', 'play', 'result'] : ['intro', 'play', 'result', 'final']);
    }

    const end = await expectShowWinner(game);
    const results = [...end.points, ...end.deaths].reduce((sum, n) => sum + n, 0);
    expect([...end.points].sort((a, b) => b - a)).toEqual(end.points);
    // Every player won or lost each of the 18 slots: a regular win is a point, a loss a loss, and
    // each of the (at most three) boss winners took 3 points for the one slot.
    const bossWins = (results - 12 * 18) / 2;
    expect(Number.isInteger(bossWins) && bossWins >= 0 && bossWins <= 3, `${results}`).toBe(true);
    await game.page.screenshot({ path: `${SHOTS}/show-end.png` });
  });
});
