import { describe, expect, it } from 'vitest';
import { Sound, sound } from './sound';
import { SoundEngine } from './sound-engine';

const here = { x: 1, y: 2, z: 3 };

/** Every effect and loop of the module, called the way the game calls them. */
function playEverything(s: Sound): unknown[] {
  s.setVolume(0.5);
  s.setBus('eng', 0.2);
  s.setListener(here, 1);
  s.shot('sniper', here, 1);
  s.shot('pistol');
  s.hit(true);
  s.kill();
  s.thwack(here);
  s.hurt();
  s.whiz(0.3);
  s.impact(here, true);
  s.step(here, 0.2, true);
  s.land(2);
  s.doorOpen(here);
  s.doorSwing(here);
  s.doorShut(here, 0.5);
  s.fuse(here, 3);
  s.cannon(here);
  s.boom(here);
  s.tick(here, true);
  s.snap(here);
  s.splash(here);
  s.flagTaken(true);
  s.flagCaptured(false);
  s.flagReturned();
  s.bell();
  s.boing();
  s.jump();
  s.blow();
  s.click();
  s.reloadDone();
  s.whoosh();
  s.horn(here);
  s.crash(here);
  s.laser(here, 1);
  s.zap(here);
  s.shieldDown(here);
  s.missile(here);
  s.sting('boss');
  s.voice(1.2);
  s.thunder(0.5);
  s.ui(true);
  s.denied();
  return [s.rain(), s.prop(), s.engine()];
}

describe('a page without audio', () => {
  it('the module stays silent before init and after it, and its loops are null', () => {
    expect(sound.ready).toBe(false);
    expect(playEverything(sound)).toEqual([null, null, null]);
    sound.init();
    expect(sound.ready).toBe(false);
    expect(playEverything(sound)).toEqual([null, null, null]);
  });

  it('a context that cannot be made leaves the game silent, and is not tried again', () => {
    let tries = 0;
    const silent = new Sound(
      new SoundEngine(() => {
        tries++;
        throw new Error('audio is blocked');
      }),
    );
    silent.init();
    silent.init();
    expect(tries).toBe(1);
    expect(silent.ready).toBe(false);
    expect(playEverything(silent)).toEqual([null, null, null]);
  });
});
