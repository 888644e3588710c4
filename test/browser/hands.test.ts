// The first-person hands in a real match: every weapon's pose, the shot's flash and sound, the
// pistol's blow reload and where the fingertip aims.
import { describe, expect, it } from 'vitest';
import { newMatch, useGame, type GamePage } from './harness';

const browser = useGame();

/** Counts the audio nodes the page makes, so a test can hear whether a sound was played. */
function countAudioNodes(): void {
  const counted = window as unknown as { __audioNodes: number };
  counted.__audioNodes = 0;
  for (const name of ['createBufferSource', 'createOscillator'] as const) {
    const original = BaseAudioContext.prototype[name] as (...args: unknown[]) => AudioNode;
    (BaseAudioContext.prototype as unknown as Record<string, unknown>)[name] = function (this: BaseAudioContext, ...args: unknown[]) {
      counted.__audioNodes++;
      return original.apply(this, args);
    };
  }
}

/** The page the file's tests share, counting audio nodes from its start. */
const open = () => browser.shared({ init: countAudioNodes });

/** A new match, the mouse captured, every weapon owned and nobody else alive to get in the way. */
async function startMatch(game: GamePage): Promise<void> {
  await newMatch(game);
  await game.page.waitForFunction(() => document.pointerLockElement?.id === 'c');
  await game.game((g) => {
    for (const bot of g.bots) {
      bot.alive = false;
      bot.respawnT = 1e9;
    }
    // The lot's traffic stands still: a passing car's horn would sound among the hands' own sounds.
    for (const car of g.map.cars) car.update = () => {};
    g.player.owned = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  });
  await game.step(40);
}

const weapons = ['pistol', 'shotgun', 'akimbo', 'sniper', 'burst', 'snap', 'minigun', 'golden', 'updraft', 'feared'];

describe('the hands', () => {
  it('hold every weapon in its own pose', async () => {
    const game = await open();
    await startMatch(game);
    for (const [slot, id] of weapons.entries()) {
      // Number keys reach the first nine slots; the wheel steps on to the tenth.
      if (slot < 9) await game.page.keyboard.press(`Digit${slot + 1}`);
      else {
        await game.page.mouse.wheel(0, 100);
        await game.page.waitForFunction(() => (window as any).__input.wheel === 1);
      }
      // One frame takes the key or the wheel exactly once; the last of the next is drawn for the picture.
      await game.quiet(1);
      await game.step(60);
      const pose = await game.game((g) => {
        const vm = g.vm;
        const at = (root: any) => [root.position.x, root.position.y, root.position.z];
        return {
          id: vm.weapon.id,
          hip: vm.weapon.vm.hip,
          right: at(vm.R.root),
          left: vm.L.root.visible ? at(vm.L.root) : null,
          scope: vm.S.root.visible ? at(vm.S.root) : null,
          visible: vm.R.root.visible,
        };
      });
      await game.screenshot(`hands-${id}`);
      expect(pose.id).toBe(id);
      expect(pose.visible).toBe(true);
      for (const axis of [0, 1, 2]) expect(pose.right[axis]).toBeCloseTo(pose.hip[axis], 2);
      const twoHanded = id === 'akimbo' || id === 'minigun';
      expect(pose.left === null).toBe(!twoHanded);
      if (pose.left) expect(pose.left[0]).toBeCloseTo(-pose.hip[0], 2);
      const scoped = id === 'sniper' || id === 'golden';
      expect(pose.scope === null).toBe(!scoped);
      if (pose.scope) expect(pose.scope[2]).toBeCloseTo(-0.36, 2);
    }
  });

  it('flash for 0.05 s and play the shot sound when the pistol fires', async () => {
    const game = await open();
    await startMatch(game);
    const idle = await game.game(() => {
      const w = window as any;
      const quiet = w.__audioNodes;
      w.__quiet(5, 1 / 120);
      return w.__audioNodes - quiet;
    });
    const before = await game.page.evaluate(() => (window as any).__audioNodes as number);
    await game.page.mouse.down();
    await game.page.mouse.up();
    const shot = await game.game((_g, before) => {
      const w = window as any;
      w.__quiet(1, 1 / 120);
      const flashes: boolean[] = [];
      for (let i = 0; i < 8; i++) {
        flashes.push(w.__game.vm.R.flash.visible);
        w.__quiet(1, 1 / 120);
      }
      return { sound: w.__audioNodes - before, flashes, ammo: w.__game.player.ammo[0] };
    }, before);
    expect(idle).toBe(0);
    expect(shot.sound).toBeGreaterThan(0);
    expect(shot.ammo).toBe(7);
    // At 120 frames a second: shown through 0.042 s after the shot, gone from 0.058 s.
    expect(shot.flashes.slice(0, 5)).toEqual([true, true, true, true, true]);
    expect(shot.flashes.slice(6)).toEqual([false, false]);
  });

  it('blow smoke off the fingertip 0.38 s into a pistol reload', async () => {
    const game = await open();
    await startMatch(game);
    await game.game((g) => {
      g.player.ammo[0] = 3;
    });
    await game.page.keyboard.press('KeyR');
    const reload = await game.game((g) => {
      const w = window as any;
      const sounds: number[] = [];
      let puffedAt = -1;
      let heard = w.__audioNodes;
      for (let frame = 1; frame <= 70; frame++) {
        w.__quiet(1, 1 / 60);
        if (w.__audioNodes > heard) sounds.push(Math.round((frame / 60) * 1000) / 1000);
        heard = w.__audioNodes;
        if (puffedAt < 0 && g.vm.reload?.puffed) puffedAt = frame / 60;
      }
      return { sounds, puffedAt, ammo: g.player.ammo[0], reloading: g.player.reloading };
    });
    expect(reload.puffedAt).toBeCloseTo(0.38, 1);
    // The blow, then the click of the reload done at about 0.97 s.
    expect(reload.sounds[0]).toBeCloseTo(0.38, 1);
    expect(reload.sounds.at(-1)).toBeCloseTo(0.97, 1);
    expect(reload.ammo).toBe(8);
    expect(reload.reloading).toBe(false);
  });

  it('aim from a fingertip right of and below the screen centre at the hip', async () => {
    const game = await open();
    await startMatch(game);
    const tip = await game.game((g) => g.vm.tipNDC('R', { x: 0, y: 0 }));
    expect(tip.x).toBeGreaterThan(0.05);
    expect(tip.x).toBeLessThan(1);
    expect(tip.y).toBeLessThan(-0.05);
    expect(tip.y).toBeGreaterThan(-1);
  });
});
