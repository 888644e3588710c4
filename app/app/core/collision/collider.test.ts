/*
 * Checks a collider's defaults and that moving it leaves the saved pose alone until `savePrev`
 * runs again.
 */
import { describe, expect, it } from 'vitest';
import { Collider } from './collider';

describe('Collider', () => {
  it('is a solid, bullet-stopping static wall unless told otherwise', () => {
    const wall = new Collider(0, 0, 1, 1, 0, 2);
    expect([wall.solid, wall.bullets, wall.dynamic, wall.walkBlock, wall.kind, wall.owner]).toEqual([true, true, false, true, 'static', null]);
  });

  it('remembers the pose before each move, so whoever stands on it is carried', () => {
    const lift = new Collider(1, 2, 1, 1, 0, 0.2, 0.5, { dynamic: true });
    // The constructor seeds the saved pose from its arguments, so a new collider shows no
    // movement.
    expect([lift.pcx, lift.pcz, lift.prot]).toEqual([1, 2, 0.5]);
    lift.savePrev();
    lift.cx = 3;
    lift.setRot(1.25);
    // `cx` is now 3 against a saved 1, a move of 2 along x.
    expect([lift.pcx, lift.pcz, lift.prot]).toEqual([1, 2, 0.5]);
    expect([lift.c, lift.s]).toEqual([Math.cos(1.25), Math.sin(1.25)]);
    lift.savePrev();
    expect([lift.pcx, lift.pcz, lift.prot]).toEqual([3, 2, 1.25]);
  });
});
