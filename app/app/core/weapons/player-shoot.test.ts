/*
 * Checks the local player's shot and hand smoke with a fake pair of hands, then the spread cone by
 * itself. The shot cases watch the tracer, the hands and the view shake. The cone cases need no
 * game, because coneDirection works on vectors alone.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandsViewModel } from '../hands/hands-view-model';
import { coneDirection } from './cone-direction';
import { handsPuff, playerShoot } from './player-shoot';
import { makeTestGame, quietHud } from '../../match/test-game';
import { WeaponsById } from './weapon-table';


/**
 * The fake hands offer just a fire spy and a fixed fingertip in screen coordinates, from -1 to 1
 * with y upward.
 */
function gameWithHands() {
  const game = makeTestGame();
  const fire = vi.fn();
  // The right fingertip sits right of and below the centre of the view.
  game.vm = { fire, tipNDC: (_hand: 'L' | 'R', out: { x: number; y: number }) => Object.assign(out, { x: 0.3, y: -0.3 }) } as unknown as HandsViewModel;
  game.camera.position.set(0, 1.6, 0);
  game.camera.aspect = 16 / 9;
  // three.js doesn't rebuild the projection matrix when the aspect is set, so the new ratio counts
  // only after this call.
  game.camera.updateProjectionMatrix();
  return { game, fire };
}

beforeEach(quietHud);

describe('the local player\'s shot', () => {
  // The tracer starts off to the side at the fingertip but must end on the camera's own line, at x
  // 0 and y 1.6.
  it('flies from the camera along the view, its tracer leaving the fingertip 0.65 m out', () => {
    const { game, fire } = gameWithHands();
    const tracer = vi.spyOn(game.fx, 'tracer');
    playerShoot(game, WeaponsById.get('pistol')!, 'R', 0);
    expect(fire).toHaveBeenCalledWith('R');
    const [from, to] = tracer.mock.calls[0];
    expect(new Vector3().copy(from).distanceTo(game.camera.position)).toBeCloseTo(0.65);
    expect(from.x).toBeGreaterThan(0);
    expect(from.y).toBeLessThan(1.6);
    // The true ray runs straight down the view.
    expect([to.x, to.y]).toEqual([0, 1.6]);
    expect(game.player.shotT).toBe(game.time);
  });

  it.each([
    ['shotgun', 0.35],
    ['sniper', 0.25],
    ['pistol', 0],
  ])('shakes the view after a %s shot by at least %s', (id, shake) => {
    const { game } = gameWithHands();
    playerShoot(game, WeaponsById.get(id)!, 'R', 0);
    expect(game.shake).toBe(shake);
  });

  // One spawn call makes one wisp, so the calls give the count.
  it.each([
    ['blow', 9],
    ['heat', 2],
    ['flick', 5],
  ] as const)('the hands puff %s smoke as %s wisps', (kind, count) => {
    const { game } = gameWithHands();
    const spawn = vi.spyOn(game.fx.dust, 'spawn');
    handsPuff(game, 'R', kind);
    expect(spawn).toHaveBeenCalledTimes(count);
  });
});

describe('the spread cone', () => {
  // Straight up and down are parallel to world up, whose cross product with them is zero; these
  // rows take the other reference axis.
  it.each([
    ['ahead', new Vector3(0, 0, -1)],
    ['straight up', new Vector3(0, 1, 0)],
    ['straight down', new Vector3(0, -1, 0)],
  ])('turns a shot %s by no more than its spread', (_case, dir) => {
    const out = new Vector3();
    // The direction is random, so the bound is tried on many draws.
    for (let i = 0; i < 200; i++) {
      coneDirection(dir, 0.1, out);
      expect(out.length()).toBeCloseTo(1);
      // The sideways offset is at right angles to a direction of length 1, so the tangent of the
      // turn equals that offset, at most 0.1. The tiny extra allows for rounding.
      expect(Math.tan(out.angleTo(dir))).toBeLessThanOrEqual(0.1 + 1e-9);
    }
  });

  // Zero spread copies the direction before any arithmetic, so the result can be compared exactly.
  it('keeps a shot without spread on its line', () => {
    expect(coneDirection(new Vector3(0, 0, -1), 0, new Vector3()).toArray()).toEqual([0, 0, -1]);
  });
});
