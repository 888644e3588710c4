/*
 * Drives a real HandsViewModel through short spans of simulated time and checks its gestures,
 * shots, skins, rod, motion and lights through its public fields. A test builds hands already
 * holding a weapon, triggers an action, advances in fixed steps with a resting player's motion,
 * then reads poses, timers and visibility. No random source is passed in, so randomly drawn values
 * are checked against their range. Sounds are observed through spies on the shared sound object,
 * restored after each test.
 */
import { Color, PerspectiveCamera, Texture, Vector3, type WebGLRenderer } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeaponsById, type Weapon } from '../weapons/weapon-table';
import { sound } from '../sound/sound';
import { handSkinColor } from './hand-materials';
import { HandsViewModel, type HandsMotion } from './hands-view-model';

const DT = 1 / 120;

function weapon(id: string): Weapon {
  const row = WeaponsById.get(id);
  // Names a mistyped id here, where it would otherwise surface later as a read on undefined.
  if (!row) throw new Error(`no weapon ${id}`);
  return row;
}

function still(overrides: Partial<HandsMotion> = {}): HandsMotion {
  return {
    speed: 0, grounded: true, sprint: false, crouch: false, ads: false, lookX: 0, lookY: 0, stepPhase: 0,
    landed: 0, spin: 0, using: false, slide: 0, monster: false, fishing: null, ...overrides,
  };
}

/**
 * The blank texture keeps the constructor from painting the flash star on a canvas. setWeapon ends
 * with a zero-length update, so the hands are posed before the first run.
 */
function hands(id = 'pistol'): HandsViewModel {
  const vm = new HandsViewModel({ flashTexture: new Texture() });
  vm.setWeapon(weapon(id));
  return vm;
}

/** Runs the hands for a span of time, calling `each` with the time run so far after every step. */
function run(vm: HandsViewModel, seconds: number, motion: HandsMotion = still(), each?: (t: number) => void): void {
  // Rounds to whole steps: 0.17 s is 20.4 steps and runs as 20, or 0.167 s.
  const steps = Math.round(seconds / DT);
  for (let i = 1; i <= steps; i++) {
    vm.update(DT, motion);
    each?.(i * DT);
  }
}

/**
 * Simulated time for the sound spies, which get no time of their own. It is written after each
 * update, so a sound reads the time one step before its own.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('switching weapons', () => {
  it('lowers the old hands for 0.176 s, swaps, and brings the new ones up by 0.42 s', () => {
    const whoosh = vi.spyOn(sound, 'whoosh');
    const vm = hands('pistol');
    vm.switchTo(weapon('akimbo'));
    expect(whoosh).toHaveBeenCalledWith(0.18);
    // The swap falls at 0.42 of the 0.42 s gesture, 0.1764 s. These 20 steps end at 0.167 s, the
    // next 2 at 0.183 s, and the last 29 at 0.425 s, just past the end.
    run(vm, 0.17);
    expect(vm.weapon?.id).toBe('pistol');
    expect(vm.L.root.visible).toBe(false);
    run(vm, 0.02);
    expect(vm.weapon?.id).toBe('akimbo');
    expect(vm.L.root.visible).toBe(true);
    expect(vm.switch).not.toBeNull();
    run(vm, 0.24);
    expect(vm.switch).toBeNull();
  });

  it('does nothing when the weapon is already shown', () => {
    const whoosh = vi.spyOn(sound, 'whoosh');
    const vm = hands('pistol');
    // switchTo compares weapons by identity; the lookup returns the same row object both times, so
    // this counts as the weapon in hand.
    vm.switchTo(weapon('pistol'));
    expect(vm.switch).toBeNull();
    expect(whoosh).not.toHaveBeenCalled();
  });

  it('ends a reload gesture, and setWeapon ends every gesture at once', () => {
    const vm = hands('pistol');
    vm.startReload(1.15, 'blow');
    vm.switchTo(weapon('shotgun'));
    expect(vm.reload).toBeNull();
    // Starting a reload leaves the switch running, so both gestures are pending when setWeapon has
    // to clear them.
    vm.startReload(1.15, 'blow');
    vm.setWeapon(weapon('sniper'));
    expect([vm.switch, vm.reload, vm.inspect]).toEqual([null, null, null]);
    expect(vm.S.root.visible).toBe(true);
  });
});

describe('reload gestures', () => {
  // Expected times are the gesture's progress thresholds times its duration: the blow puffs at
  // 0.33 * 1.15 = 0.38 s and clicks at 0.84 * 1.15 = 0.97 s.
  it.each([
    ['Finger Pistol blows smoke, then clicks', 1.15, 'blow', { blow: 0.38, reloadDone: 0.97 }],
    ['Double Digits flicks, then clicks', 1.45, 'flick', { whoosh: 0.55, reloadDone: 0.87 }],
    ['Finger Minigun twirls, then clicks', 3.2, 'twirl', { whoosh: 0.48, reloadDone: 2.75 }],
  ] as const)('%s', (_name, duration, style, events) => {
    const vm = hands('pistol');
    const heard: Record<string, number> = {};
    for (const name of ['blow', 'whoosh', 'reloadDone'] as const) {
      vi.spyOn(sound, name).mockImplementation(() => {
        // Keeps the first time a sound is heard; a repeat would not overwrite it.
        heard[name] ??= clock;
      });
    }
    const puffs: string[] = [];
    vm.onPuff = (hand, kind) => puffs.push(`${hand}:${kind}`);
    vm.startReload(duration, style);
    run(vm, duration + 0.05, still(), (t) => (clock = t));
    // One decimal place allows an error under 0.05 s, which absorbs the step length and the spies'
    // one-step lag.
    for (const [name, at] of Object.entries(events)) expect(heard[name], name).toBeCloseTo(at, 1);
    expect(vm.reload).toBeNull();
    expect(puffs).toEqual(style === 'twirl' ? [] : [`R:${style}`]);
  });

  it('twirls both hands of a two-handed weapon, mirrored', () => {
    const vm = hands('minigun');
    vm.startReload(3.2, 'twirl');
    run(vm, 1.2);
    // The mirror is exact because the player is still: sway, bob and slide roll both hands the
    // same way and would break it.
    expect(vm.L.root.rotation.z).toBeCloseTo(-vm.R.root.rotation.z, 6);
    expect(vm.R.root.rotation.z).toBeLessThan(-1);
  });

  it('lets nothing inspect while a reload runs, and a shot ends an inspection', () => {
    const vm = hands('pistol');
    vm.startReload(1.15, 'blow');
    vm.startInspect();
    expect(vm.inspect).toBeNull();
    vm.cancelReload();
    vm.startInspect();
    expect(vm.inspect).not.toBeNull();
    vm.fire('R');
    expect(vm.inspect).toBeNull();
  });
});

describe('the shot response', () => {
  it('kicks and flashes only the hand that fired, and the flash lasts 0.05 s', () => {
    const vm = hands('akimbo');
    vm.fire('L');
    expect(vm.L.flash.visible).toBe(true);
    expect(vm.R.flash.visible).toBe(false);
    expect(vm.L.recoil.z.v).toBeGreaterThan(0);
    expect(vm.R.recoil.z.v).toBe(0);
    expect(vm.L.hammer.x).toBe(1);
    // The flash of the twin pointers is smaller than the pistol's.
    expect(vm.L.flash.scale.x).toBeLessThan(0.075 * 0.8 * 1.15 + 1e-9);
    // Five steps leave about 0.008 s of the flash; two more carry it past zero.
    run(vm, 0.045);
    expect(vm.L.flash.visible).toBe(true);
    run(vm, 0.02);
    expect(vm.L.flash.visible).toBe(false);
  });

  it('makes the Snap Cannon flash large and orange and light the fill at 5', () => {
    const vm = hands('snap');
    vm.fire('R');
    // A snap replaces the usual flash scale instead of multiplying it, giving 0.153 to 0.187.
    expect(vm.R.flash.scale.x).toBeGreaterThanOrEqual(0.17 * 0.9 - 1e-9);
    expect(vm.R.flash.scale.x).toBeLessThanOrEqual(0.17 * 1.1 + 1e-9);
    expect(vm.R.flashMat.color.getHexString()).toBe(new Color('#ff9a3c').getHexString());
    expect(vm.fill.intensity).toBe(5);
    expect(vm.R.snapT).toBeCloseTo(0.34);
  });

  it('heats the minigun barrel with every shot', () => {
    const vm = hands('minigun');
    // Both hands heat one shared value by 0.028 a shot, and no time passes between shots to cool
    // it. Half a second then removes 0.28 * 0.5 = 0.14.
    for (let i = 0; i < 10; i++) vm.fire(i % 2 ? 'L' : 'R');
    expect(vm.heat).toBeCloseTo(0.28, 6);
    run(vm, 0.5);
    expect(vm.heat).toBeCloseTo(0.14, 2);
  });
});

describe('looks', () => {
  it('glints the Golden Finger every 0.9 to 1.8 s while it does not shoot', () => {
    const vm = hands('golden');
    const glints: number[] = [];
    let shown = false;
    run(vm, 8, still(), (t) => {
      // Records the step on which the flash turns on, not the further steps of its 0.12 s.
      if (vm.R.flash.visible && !shown) glints.push(t);
      shown = vm.R.flash.visible;
    });
    expect(glints[0]).toBeCloseTo(1, 1);
    // After the slice, index i points at the glint before t. Even at the longest waits, the fourth
    // glint comes near 1 + 3 * 1.8 = 6.4 s, inside the 8 s run.
    const gaps = glints.slice(1).map((t, i) => t - glints[i]);
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(0.9 - DT);
      expect(gap).toBeLessThanOrEqual(1.8 + DT);
    }
  });

  it('gives the current weapon its skin back after a storm monster is cured', () => {
    const vm = hands('pistol');
    run(vm, 0.1, still({ monster: true }));
    expect(vm.mats.skin.color.getHexString()).toBe(new Color('#7a55b8').getHexString());
    // The default motion has monster off, and that change makes updateLooks reapply the weapon's
    // own look.
    run(vm, 0.1);
    expect(vm.mats.skin.color.getHexString()).toBe(new Color(handSkinColor).getHexString());
  });
});

describe('the fishing rod', () => {
  it('is built once, casts out and back in 0.55 s, and bends while reeling', () => {
    const vm = hands('pistol');
    vm.setRod(true, true);
    const rod = vm.rod;
    expect(rod?.parent).toBe(vm.R.root);
    // Near the middle of the cast the swing is almost 1, so the pitch is about -0.9 + 1.1 = 0.2.
    run(vm, 0.27);
    expect(rod?.rotation.x).toBeGreaterThan(0);
    run(vm, 0.3);
    expect(vm.rodCastT).toBe(0);
    expect(rod?.rotation.x).toBeCloseTo(-0.9, 6);
    // Reeling tension stays between 0.29 and 0.41, so the stick bends by -0.6 times that, at least
    // 0.174 back.
    run(vm, 0.1, still({ fishing: 'reel' }));
    expect(vm.rodStick?.rotation.x).toBeLessThan(-0.15);
    vm.setRod(false);
    vm.setRod(true);
    expect(vm.rod).toBe(rod);
    vm.setRod(false);
    expect(rod?.visible).toBe(false);
  });
});

describe('motion', () => {
  it('caps the sway of fast mouse movement at 0.03 m and 0.2 rad', () => {
    const vm = hands('pistol');
    const hip = weapon('pistol').vm.hip;
    run(vm, 1);
    const x = vm.R.root.position.x;
    // Unclamped, this look speed would ask for 35 m of sway. Two seconds let the springs settle at
    // their limits.
    run(vm, 2, still({ lookX: -1e5 }));
    expect(vm.sway.x.x).toBeCloseTo(0.03, 3);
    expect(vm.sway.r.x).toBeCloseTo(0.2, 3);
    expect(vm.R.root.position.x - x).toBeLessThanOrEqual(0.0301);
    expect(x).toBeCloseTo(hip[0], 3);
  });

  it('sinks the Long Finger hands behind the scope and hides them, still drawing the scene', () => {
    const vm = hands('sniper');
    const render = vi.fn();
    const renderer = { render } as unknown as WebGLRenderer;
    const y0 = vm.R.root.position.y;
    const eye = new Vector3();
    run(vm, 1, still({ ads: true }), () => {
      // The eye is never inside the scope hand's sleeve: 0.06 m round the forearm behind the wrist (its widest).
      if (!vm.S.root.visible) return;
      vm.S.root.updateMatrixWorld();
      // The hands camera sits at the origin, so the origin is the eye. It is set anew each step
      // because worldToLocal overwrites the vector.
      const local = vm.S.root.worldToLocal(eye.set(0, 0, 0));
      expect(local.z > 0 && Math.hypot(local.x, local.y) < 0.06).toBe(false);
    });
    expect(vm.R.root.position.y).toBeLessThan(y0);
    expect(vm.visible).toBe(false);
    expect(vm.R.root.visible).toBe(false);
    // A weapon with a scope still renders while its hands are hidden.
    vm.render(renderer);
    expect(render).toHaveBeenCalledOnce();
  });

  it('holds the Long Finger\'s ring hand low and left at the hip, its forearm running down out of the view', () => {
    const vm = hands('sniper');
    run(vm, 1);
    // The sleeve is 0.46 long and centred at z 0.22, so it ends at 0.45. Tilted by 0.45 rad from y
    // -0.16, that end lies near y -0.36.
    vm.S.root.updateMatrixWorld(true);
    // Where the sleeve ends behind the wrist, and the ring, in the hands camera's space (the eye at the origin).
    const elbow = vm.S.root.localToWorld(new Vector3(0, 0, 0.45));
    const ring = vm.S.ring.getWorldPosition(new Vector3());
    expect(elbow.y, 'the forearm ends well below the eye, not beside it').toBeLessThan(-0.3);
    expect(ring.x).toBeLessThan(0);
    expect(ring.y).toBeLessThan(-0.05);
    expect(ring.z).toBeLessThan(-0.3);
  });

  it('draws nothing when a weapon without a scope is hidden', () => {
    const vm = hands('pistol');
    const render = vi.fn();
    // Set by hand with no update afterwards, since update works out visibility again.
    vm.visible = false;
    vm.render({ render } as unknown as WebGLRenderer);
    expect(render).not.toHaveBeenCalled();
  });

  it('puts the right fingertip at the hip right of and below the screen centre', () => {
    const vm = hands('pistol');
    vm.setAspect(16 / 9);
    run(vm, 1);
    const tip = vm.tipNDC('R', { x: 0, y: 0 });
    expect(tip.x).toBeGreaterThan(0.05);
    expect(tip.y).toBeLessThan(-0.05);
    expect(Math.abs(tip.x)).toBeLessThan(1);
    const left = hands('akimbo').tipNDC('L', { x: 0, y: 0 });
    expect(left.x).toBeLessThan(-0.05);
  });
});

describe('lights', () => {
  it('places the sun where the world sun is, as seen from the view', () => {
    const vm = hands('pistol');
    const camera = new PerspectiveCamera();
    // Facing +x: a sun in the east is straight ahead of the view.
    camera.rotation.set(0, -Math.PI / 2, 0, 'YXZ');
    camera.updateMatrixWorld();
    vm.syncLights(camera, new Vector3(1, 0, 0), new Color('#ff0000'));
    // The view looks along -z, so a sun straight ahead at distance 5 lands at z -5. Turning about
    // y leaves the sky light's up direction unchanged.
    expect(vm.sun.position.x).toBeCloseTo(0, 6);
    expect(vm.sun.position.z).toBeCloseTo(-5, 6);
    expect(vm.sun.color.getHexString()).toBe('ff0000');
    expect(vm.hemi.position.y).toBeCloseTo(1, 6);
  });
});
