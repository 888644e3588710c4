/*
 * Drives the item step and the launch frame by frame, and checks what they leave on the player,
 * the inventory and the mocked game. The tests build a player and a game, send one frame of input
 * for a press or many frames for a held key, then read the results. Countdowns run on the dt
 * passed in, so no timers are involved. The sounds are stubbed before each test and restored after
 * it, which keeps call counts to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input as liveInput, clearInputEdges, type InputState } from '../input/input';
import { sound } from '../sound/sound';
import type { ItemCounts } from './entity';
import { LocalPlayer } from './local-player';
import { healItem, launch, useItems, type ItemGame, type ItemUser } from './player-items';

const DT = 1 / 60;

function makePlayer(health: number, inv: Partial<ItemCounts>, extra: Partial<LocalPlayer> = {}): LocalPlayer {
  const player = new LocalPlayer();
  player.spawn(0, 0, 0, 0);
  player.health = health;
  player.inv = { bandage: 0, medkit: 0, mover: 0, doom: 0, infect: 0, ...inv };
  return Object.assign(player, extra);
}

function makeGame() {
  return {
    vm: { cancelReload: vi.fn(), throwMover: vi.fn() },
    infectSelf: vi.fn(),
    callStorm: vi.fn(),
    moverFx: vi.fn(),
  } satisfies ItemGame;
}

function idle(press: Partial<InputState> = {}): InputState {
  const state = { ...liveInput, fire: 0 };
  // This clears a copy, so the shared live input keeps its own presses. The countdowns need slot
  // to end up negative here, since runItem cancels on slot >= 0.
  clearInputEdges(state);
  return Object.assign(state, press);
}

function hold(player: ItemUser, game: ReturnType<typeof makeGame>, seconds: number, held: Partial<InputState> = {}): void {
  // The 1e-9 keeps rounding in the summed t from adding a frame: 0.6 s gives 36 calls.
  for (let t = 0; t < seconds - 1e-9; t += DT) useItems(player, DT, idle(held), game);
}

beforeEach(() => {
  for (const name of ['whoosh', 'denied', 'reloadDone'] as const) vi.spyOn(sound, name).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('healing', () => {
  // Below 70 health a med kit comes first, from 70 a bandage does, and each stands in when the
  // other is out.
  it.each([
    [65, { bandage: 1, medkit: 1 }, 'medkit'],
    [75, { bandage: 1, medkit: 1 }, 'bandage'],
    [75, { medkit: 1 }, 'medkit'],
    [40, { bandage: 1 }, 'bandage'],
    [100, { bandage: 1, medkit: 1 }, null],
    [50, {}, null],
  ] as const)('at %d health with %o takes %s', (health, inv, item) => {
    expect(healItem(health, { bandage: 0, medkit: 0, mover: 0, doom: 0, infect: 0, ...inv })).toBe(item);
  });

  // The starting frame takes no time off, so 4.5 s needs about 270 more frames: 4.4 s gives 264
  // and health is still 65, then 0.15 s adds 9. Both heals are capped, 65 + 100 and 75 + 30 ending
  // at 100.
  it('heals 65 to 100 with a med kit over 4.5 s, and 75 to 100 with a bandage over 2.2 s', () => {
    const game = makeGame();
    const kit = makePlayer(65, { bandage: 1, medkit: 1 });
    useItems(kit, DT, idle({ heal: 1 }), game);
    expect([kit.using, kit.useDur, kit.inv?.medkit]).toEqual(['medkit', 4.5, 0]);
    hold(kit, game, 4.4);
    expect(kit.health).toBe(65);
    hold(kit, game, 0.15);
    expect([kit.health, kit.using]).toEqual([100, null]);

    const bandage = makePlayer(75, { bandage: 1, medkit: 1 });
    useItems(bandage, DT, idle({ heal: 1 }), game);
    expect(bandage.using).toBe('bandage');
    hold(bandage, game, 2.25);
    expect(bandage.health).toBe(100);
    expect(sound.reloadDone).toHaveBeenCalledTimes(2);
  });

  // A heal item leaves the inventory when it starts, not when it finishes, so the cancel leaves 0
  // bandages and health at 50.
  it('loses the item taken when a shot or a slot key cancels it', () => {
    const game = makeGame();
    const player = makePlayer(50, { bandage: 1 });
    useItems(player, DT, idle({ heal: 1 }), game);
    useItems(player, DT, idle({ firePressed: 1 }), game);
    expect([player.using, player.inv?.bandage, player.health]).toEqual([null, 0, 50]);
  });

  it('refuses a heal at full health or with nothing left', () => {
    const game = makeGame();
    useItems(makePlayer(100, { bandage: 2 }), DT, idle({ heal: 1 }), game);
    useItems(makePlayer(30, {}), DT, idle({ heal: 1 }), game);
    expect(sound.denied).toHaveBeenCalledTimes(2);
  });

  it('stops a reload when an item comes out', () => {
    const game = makeGame();
    const player = makePlayer(50, { bandage: 1 }, { reloading: true });
    useItems(player, DT, idle({ heal: 1 }), game);
    expect(player.reloading).toBe(false);
    expect(game.vm.cancelReload).toHaveBeenCalled();
  });
});

describe('channelled items', () => {
  // Unlike a heal, a channelled item is deducted on completion, so letting go at 0.6 s keeps it
  // and the next hold counts from 1.2 s again. Once it is used up, the frames left in that hold
  // find a count of 0 and cannot start another.
  it('infects the player after 1.2 s of holding, and letting go cancels', () => {
    const game = makeGame();
    const player = makePlayer(100, { infect: 1 });
    hold(player, game, 0.6, { infect: 1 });
    useItems(player, DT, idle(), game);
    expect(player.using).toBeNull();
    hold(player, game, 1.3, { infect: 1 });
    expect(game.infectSelf).toHaveBeenCalledExactlyOnceWith(player);
    expect(player.inv?.infect).toBe(0);
  });

  it('calls the storm after 1.6 s, only on the ground and never as a monster', () => {
    const game = makeGame();
    // A short hold is enough, because an allowed start would set using on its first frame.
    const flying = makePlayer(100, { doom: 1 }, { onGround: false });
    hold(flying, game, 0.2, { doom: 1 });
    const monster = makePlayer(100, { doom: 1 }, { monster: true });
    hold(monster, game, 0.2, { doom: 1 });
    expect([flying.using, monster.using]).toEqual([null, null]);
    const player = makePlayer(100, { doom: 1 });
    hold(player, game, 1.7, { doom: 1 });
    expect(game.callStorm).toHaveBeenCalledExactlyOnceWith(player);
  });

  // A using value outside ItemUse is neither counted down nor replaced, and while set it also
  // blocks the Mover Grenade.
  it('leaves a mode\'s own channelled action alone', () => {
    const game = makeGame();
    const player = makePlayer(50, { bandage: 1, mover: 1 }, { using: 'gather', useT: 1 });
    useItems(player, DT, idle({ heal: 1, firePressed: 1, mover: 1 }), game);
    expect([player.using, player.useT, player.inv?.bandage, player.inv?.mover]).toEqual(['gather', 1, 1, 1]);
  });
});

describe('the Mover Grenade', () => {
  it('launches along the run at 27 m/s out and 13.5 m/s up, off the ground', () => {
    const game = makeGame();
    const player = makePlayer(100, { mover: 1 }, { coyote: 0.1 });
    // Speed is hypot(3, 4) = 5, so the direction is (0.6, 0.8) and the launch gives 16.2 and 21.6,
    // replacing the run speed.
    player.vel.set(3, 0, 4);
    useItems(player, DT, idle({ mover: 1 }), game);
    expect(player.inv?.mover).toBe(0);
    expect(player.vel.x).toBeCloseTo(27 * 0.6, 10);
    expect(player.vel.z).toBeCloseTo(27 * 0.8, 10);
    expect(player.vel.y).toBe(13.5);
    expect([player.launched, player.onGround, player.platform, player.coyote]).toEqual([true, false, null, 0]);
    expect(game.moverFx).toHaveBeenCalledWith(player.pos);
    expect(game.vm.throwMover).toHaveBeenCalled();
  });

  // Below 1 m/s the yaw decides: -sin(π/2) = -1 gives x = -27, while -cos(π/2) is a tiny non-zero
  // float, hence the close comparison.
  it('launches along the facing when standing still', () => {
    const player = makePlayer(100, {}, { yaw: Math.PI / 2 });
    launch(player, makeGame());
    expect(player.vel.x).toBeCloseTo(-27, 10);
    expect(player.vel.z).toBeCloseTo(0, 10);
  });
});
