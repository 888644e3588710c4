/*
 * Plays the weapon step at 120 frames a second against a plain-object player and a mocked game,
 * and checks switching, firing, reloading, spread and recoil. A helper feeds updateWeapon a fresh
 * input each frame and turns playerShoot calls into shot times. Two clocks are in use: cooldowns,
 * spin, switches and reload time advance with the dt passed in, while the automatic reload after
 * an emptied magazine waits on a faked timer that a test must advance itself. Player state carries
 * over between runs within a test, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input as liveInput, clearInputEdges, type InputState } from '../input/input';
import { Spring } from '../spring';
import { sound } from '../sound/sound';
import { WeaponsById, WeaponTable } from '../weapons/weapon-table';
import { currentSpread, fullMagazines, slots, startReload, updateWeapon, type ArmedPlayer, type WeaponGame } from './player-weapons';

const DT = 1 / 120;

/**
 * Throws on an unknown id, since an index of -1 would give the player an undefined weapon and fail
 * far from the cause.
 */
function index(id: string): number {
  const at = WeaponTable.findIndex((row) => row.id === id);
  if (at < 0) throw new Error(`no weapon ${id}`);
  return at;
}

/**
 * The index and the weapon come from the same row and must agree, so choose the weapon by id
 * rather than through extra. With owned and reserve left out, the player has the first four slots
 * and reloads without drawing on a reserve.
 */
function makePlayer(id = 'pistol', extra: Partial<ArmedPlayer> = {}): ArmedPlayer {
  const weaponIdx = index(id);
  return {
    alive: true, weaponIdx, prevWeapon: 1, weapon: WeaponTable[weaponIdx], ammo: fullMagazines(),
    fireCd: 0, reloading: false, reloadT: 0, switchT: 0, akimboSide: 0, bloom: 0, burstLeft: 0, spin: 0,
    using: null, shots: 0, ads: false, hs: 0, onGround: true, crouchT: 0, sprinting: false,
    recoilP: new Spring(130, 17), recoilY: new Spring(130, 17), ...extra,
  };
}

function makeGame(player: unknown = null) {
  // The automatic reload goes ahead only if this is still the player who fired, so a test that
  // expects one must pass its player in.
  const game = {
    player,
    vm: { switchTo: vi.fn(), startReload: vi.fn(), cancelReload: vi.fn(), startInspect: vi.fn() },
    playerShoot: vi.fn(),
    outOfAmmo: vi.fn(),
  } satisfies WeaponGame;
  return game;
}

function idle(): InputState {
  const state = { ...liveInput };
  // Held states are zeroed by hand, apart from the one-frame presses cleared below; both steps
  // work on a copy of the live input.
  Object.assign(state, { fire: 0, ads: 0 });
  clearInputEdges(state);
  return state;
}

type Press = Partial<InputState>;

/**
 * Plays the weapon step for `seconds`: `held` stays on, `first` is this run's first frame only.
 * Returns the times of the shots fired.
 */
function play(player: ArmedPlayer, game: ReturnType<typeof makeGame>, seconds: number, held: Press = {}, first: Press = {}): number[] {
  const times: number[] = [];
  // Rounding picks the nearest whole frame: 0.16 s is 19.2 frames and plays 19, and a run of DT
  // plays exactly one.
  const frames = Math.round(seconds / DT);
  for (let frame = 0; frame < frames; frame++) {
    // Each frame starts from idle again, so a press in first lasts one frame, where it also
    // overrides held.
    const state = Object.assign(idle(), held, frame === 0 ? first : {});
    // Comparing call counts records at most one time per frame, measured from the start of this
    // run.
    const before = game.playerShoot.mock.calls.length;
    updateWeapon(player, DT, state, game);
    if (game.playerShoot.mock.calls.length > before) times.push(frame * DT);
  }
  return times;
}

beforeEach(() => {
  // The fake clock must be in place before a test fires, or the reload delay would run in real
  // time and could go off during a later test.
  vi.useFakeTimers();
  // With no replacement given, the spy records the call and still runs the real click.
  vi.spyOn(sound, 'click');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing a weapon', () => {
  // The default list is pistol, shotgun, akimbo, sniper. From akimbo one wheel step reaches
  // sniper, the next wraps to pistol, and a step back wraps to sniper again; the last-weapon key
  // then returns to pistol. These presses come one frame apart, so a switch still running does not
  // block another.
  it('switches by slot key, wheel and last weapon, within the slot list', () => {
    const player = makePlayer('pistol');
    const game = makeGame();
    play(player, game, DT, {}, { slot: 2 });
    expect(player.weaponIdx).toBe(index('akimbo'));
    expect(player.prevWeapon).toBe(index('pistol'));
    expect(player.switchT).toBeCloseTo(0.32);
    expect(game.vm.switchTo).toHaveBeenLastCalledWith(WeaponsById.get('akimbo'));
    play(player, game, DT, {}, { wheel: 1 });
    expect(player.weaponIdx).toBe(index('sniper'));
    play(player, game, DT, {}, { wheel: 1 });
    expect(player.weaponIdx).toBe(index('pistol'));
    play(player, game, DT, {}, { wheel: -1 });
    expect(player.weaponIdx).toBe(index('sniper'));
    play(player, game, DT, {}, { lastWeapon: 1 });
    expect(player.weaponIdx).toBe(index('pistol'));
    expect(player.weapon.id).toBe('pistol');
  });

  it.each([
    ['the slot key of the weapon already held', { slot: 0 }],
    ['a slot key past the end of the list', { slot: 4 }],
  ])('does nothing for %s', (_name, press) => {
    const player = makePlayer('pistol');
    const game = makeGame();
    play(player, game, DT, {}, press);
    expect(player.weaponIdx).toBe(0);
    expect(game.vm.switchTo).not.toHaveBeenCalled();
  });

  // The previous weapon, index 0, is not among the owned ones, so the key has nothing to return
  // to. An empty owned list counts as the default four slots.
  it('ignores the last-weapon key when the previous weapon is no longer owned', () => {
    const player = makePlayer('minigun', { owned: [index('minigun'), index('golden')], prevWeapon: 0 });
    const game = makeGame();
    play(player, game, DT, {}, { lastWeapon: 1 });
    expect(player.weaponIdx).toBe(index('minigun'));
    expect(slots(player)).toEqual([6, 7]);
    expect(slots(makePlayer('pistol', { owned: [] }))).toEqual([0, 1, 2, 3]);
  });
});

describe('triggers', () => {
  // Holding fire for the whole second still gives one burst, because a burst needs a new press.
  // Shots fall on whole frames, so the gaps are compared loosely. The two bursts take six rounds,
  // leaving 18 of 24.
  it('fires a Knuckle Burst press as three shots 0.065 s apart, then waits 0.42 s', () => {
    const player = makePlayer('burst');
    const game = makeGame();
    const shots = play(player, game, 1, { fire: 1 }, { firePressed: 1 });
    expect(shots).toHaveLength(3);
    expect(shots[1] - shots[0]).toBeCloseTo(0.065, 1);
    expect(shots[2] - shots[1]).toBeCloseTo(0.065, 1);
    const next = play(player, game, 1, {}, { firePressed: 1 });
    expect(next).toHaveLength(3);
    expect(player.ammo[index('burst')]).toBe(18);
  });

  // Slot 1 means the second entry of the owned list, here the pistol. The idle second afterwards
  // shows that the two shots still due do not come out of the new weapon.
  it('drops the rest of a burst on a switch', () => {
    const player = makePlayer('burst', { owned: [index('burst'), 0] });
    const game = makeGame();
    play(player, game, DT, {}, { firePressed: 1 });
    expect(player.burstLeft).toBe(2);
    play(player, game, DT, {}, { slot: 1 });
    expect(player.burstLeft).toBe(0);
    expect(play(player, game, 1)).toHaveLength(0);
  });

  // Full spin takes 0.5 s, a gain of 2 a second. Letting go for 0.2 s loses 0.2 × 1.5 = 0.3 and
  // leaves 0.7.
  it('spins the Finger Minigun up for 0.5 s before its first shot, and spins down at 1.5 a second', () => {
    const player = makePlayer('minigun');
    const game = makeGame();
    const shots = play(player, game, 0.6, { fire: 1 }, { firePressed: 1 });
    expect(shots[0]).toBeCloseTo(0.5, 1);
    play(player, game, 0.2);
    expect(player.spin).toBeCloseTo(0.7, 2);
    const again = play(player, game, 0.4, { fire: 1 });
    // Only the 0.3 of spin lost must come back: 0.15 s.
    expect(again[0]).toBeCloseTo(0.15, 1);
  });

  // The expected hands follow the shot count over both runs, right first, so a release that reset
  // the side would break the pattern. Asking for at least four shots keeps a run of one or two
  // from passing.
  it('alternates the hands of the Twin Pointers across trigger releases', () => {
    const player = makePlayer('akimbo');
    const game = makeGame();
    play(player, game, 0.16, { fire: 1 });
    play(player, game, 0.2);
    play(player, game, 0.08, { fire: 1 });
    const hands = game.playerShoot.mock.calls.map((call) => call[1]);
    expect(hands.length).toBeGreaterThanOrEqual(4);
    expect(hands).toEqual(hands.map((_, i) => (i % 2 ? 'L' : 'R')));
  });

  // The last press comes one frame after another and is dropped, not queued: nothing fires in the
  // 0.1 s that follows.
  it('fires a semi-automatic weapon once per press, never faster than its delay', () => {
    const player = makePlayer('pistol');
    const game = makeGame();
    expect(play(player, game, 1, { fire: 1 }, { firePressed: 1 })).toHaveLength(1);
    play(player, game, DT, {}, { firePressed: 1 });
    expect(play(player, game, 0.1, {}, { firePressed: 1 })).toHaveLength(0);
  });
});

describe('reloads', () => {
  // The magazine holds two rounds. Playing a second of frames does not move the fake clock, so the
  // full 260 ms are still to run after the second shot. The reload itself runs on dt: 1.46 s plays
  // 175 frames, just past the 174 that 1.45 s needs.
  it('starts by itself 260 ms after the last shot of a magazine and fills it', () => {
    const player = makePlayer('shotgun');
    const game = makeGame(player);
    play(player, game, 1, {}, { firePressed: 1 });
    play(player, game, 1, {}, { firePressed: 1 });
    expect(player.ammo[1]).toBe(0);
    vi.advanceTimersByTime(259);
    expect(player.reloading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(player.reloading).toBe(true);
    expect(game.vm.startReload).toHaveBeenCalledWith(1.45, 'flick');
    play(player, game, 1.46);
    expect(player.reloading).toBe(false);
    expect(player.ammo[1]).toBe(2);
  });

  it('leaves the automatic reload undone once a new match or the menu has replaced the player', () => {
    const player = makePlayer('shotgun');
    const game = makeGame(player);
    player.ammo[1] = 1;
    play(player, game, DT, {}, { firePressed: 1 });
    expect(player.ammo[1]).toBe(0);
    // The player is replaced while the timer is pending, so when it runs out the one who fired is
    // no longer the game's player and stays as he was.
    game.player = makePlayer('shotgun');
    vi.advanceTimersByTime(260);
    expect(player.reloading).toBe(false);
    expect(game.vm.startReload).not.toHaveBeenCalled();
  });

  // With 3 rounds left the press cancels the reload and fires in the same frame, leaving 2. With
  // none there is nothing to fire, so the reload carries on.
  it('cancels a reload with a fire press while rounds are left, and only waits with none', () => {
    const player = makePlayer('pistol');
    const game = makeGame();
    player.ammo[0] = 3;
    play(player, game, DT, {}, { reload: 1 });
    expect(player.reloading).toBe(true);
    play(player, game, DT, {}, { firePressed: 1 });
    expect(player.reloading).toBe(false);
    expect(game.vm.cancelReload).toHaveBeenCalledOnce();
    expect(player.ammo[0]).toBe(2);

    player.ammo[0] = 0;
    startReload(player, game);
    expect(play(player, game, 0.5, {}, { firePressed: 1 })).toHaveLength(0);
    expect(player.reloading).toBe(true);
  });

  // A reload moves no more than the reserve holds: 5 light rounds go into the empty magazine and
  // the reserve drops to 0. The next press on an empty magazine then reports the weapon as out of
  // ammo.
  it('refills from the reserve, and an empty reserve refuses the reload and clicks', () => {
    const player = makePlayer('pistol', { reserve: { light: 5, shells: 0, heavy: 0 } });
    const game = makeGame();
    player.ammo[0] = 0;
    startReload(player, game);
    play(player, game, 1.2);
    expect(player.ammo[0]).toBe(5);
    expect(player.reserve?.light).toBe(0);
    player.ammo[0] = 0;
    play(player, game, DT, {}, { firePressed: 1 });
    expect(player.reloading).toBe(false);
    expect(game.outOfAmmo).toHaveBeenCalledWith(player.weapon);
    expect(sound.click).toHaveBeenCalledWith(0.25);
  });

  it('starts a reload on the key only when the magazine is not full and the switch is over', () => {
    const player = makePlayer('pistol');
    const game = makeGame();
    play(player, game, DT, {}, { reload: 1 });
    expect(player.reloading).toBe(false);
    // The magazine now has room, so the running switch is the one thing left to refuse the key.
    player.ammo[0] = 7;
    player.switchT = 0.2;
    play(player, game, DT, {}, { reload: 1 });
    expect(player.reloading).toBe(false);
    play(player, game, 0.3);
    play(player, game, DT, {}, { reload: 1 });
    expect(player.reloading).toBe(true);
  });
});

describe('spread, bloom and recoil', () => {
  // Crouching scales the sum of the parts: (0.012 + 0.06) × 0.75 = 0.054 for the pistol in the
  // air. The Updraft ignores aim, crouch and movement on the ground, and in the air both it and
  // The Feared have no spread, even with bloom.
  it.each([
    ['pistol sprinting on the ground', 'pistol', { hs: 8.4 }, 0.054],
    ['pistol aimed from a standstill', 'pistol', { ads: true }, 0.002],
    ['pistol aimed while walking', 'pistol', { ads: true, hs: 5.6 }, 0.002 + 0.015],
    ['pistol crouched in the air', 'pistol', { onGround: false, crouchT: 1 }, (0.012 + 0.06) * 0.75],
    ['Updraft on the ground, crouched and aimed', 'updraft', { ads: true, crouchT: 1, hs: 5 }, 0.13],
    ['Updraft in the air', 'updraft', { onGround: false, hs: 8 }, 0],
    ['The Feared running through the air', 'feared', { onGround: false, hs: 8.4, bloom: 0.02 }, 0],
    ['Twin Pointers with bloom', 'akimbo', { bloom: 0.01 }, 0.034],
  ] as const)('%s', (_name, id, state, expected) => {
    expect(currentSpread(makePlayer(id, state))).toBeCloseTo(expected, 10);
  });

  // Starting at full spin skips the wind-up. Each shot gets the same 0.032, which shows that the
  // bloom of the one before has drained. Clearing the cooldown forces a shot on the next frame,
  // whose 0.0035 is read before it drains.
  it('widens after each automatic shot and drains back before the next one', () => {
    const player = makePlayer('minigun', { spin: 1 });
    const game = makeGame();
    play(player, game, 0.2, { fire: 1 });
    const spreads = game.playerShoot.mock.calls.map((call) => call[2]);
    expect(spreads.length).toBeGreaterThanOrEqual(3);
    for (const spread of spreads) expect(spread).toBeCloseTo(0.032, 10);
    player.fireCd = 0;
    play(player, game, DT, { fire: 1 });
    expect(player.bloom).toBeCloseTo(0.0035, 10);
    play(player, game, 0.03);
    expect(player.bloom).toBe(0);
  });

  // The kick varies within a range, so bounds are checked: 0.585 to 0.765 from the hip and at most
  // about 0.497 aimed. The two do not overlap, so an aimed kick is below any hip kick.
  it('kicks the camera up, less while aiming, counts the shot and stops a sprint', () => {
    const hip = makePlayer('shotgun', { sprinting: true });
    const aimed = makePlayer('shotgun', { ads: true });
    const game = makeGame();
    play(hip, game, DT, {}, { firePressed: 1 });
    play(aimed, game, DT, {}, { firePressed: 1 });
    const hipKick = (hip.recoilP as Spring).v;
    const aimedKick = (aimed.recoilP as Spring).v;
    expect(hipKick).toBeGreaterThanOrEqual(0.045 * 13);
    expect(hipKick).toBeLessThanOrEqual(0.045 * 17);
    expect(aimedKick).toBeLessThanOrEqual(0.045 * 17 * 0.65);
    expect(hip.shots).toBe(1);
    expect(hip.sprinting).toBe(false);
  });
});

describe('what stops the weapon', () => {
  // Each state alone must hold back a fire press with a full magazine; the 0.1 s switch outlasts
  // the single frame played.
  it.each([
    ['a dead player', { alive: false }],
    ['an item in use', { using: 'bandage' }],
    ['a switch still running', { switchT: 0.1 }],
  ] as const)('fires nothing for %s', (_name, state) => {
    const player = makePlayer('pistol', state);
    const game = makeGame();
    play(player, game, DT, {}, { firePressed: 1 });
    expect(game.playerShoot).not.toHaveBeenCalled();
  });

  it('asks the hands to inspect only while not reloading', () => {
    const player = makePlayer('pistol');
    const game = makeGame();
    play(player, game, DT, {}, { inspect: 1 });
    expect(game.vm.startInspect).toHaveBeenCalledOnce();
    // One round leaves room in the magazine, so the reload can start; the inspect count must then
    // stay at one.
    player.ammo[0] = 1;
    startReload(player, game);
    play(player, game, DT, {}, { inspect: 1 });
    expect(game.vm.startInspect).toHaveBeenCalledOnce();
  });
});
