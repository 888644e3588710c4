/*
 * Tests fishing in three layers: the weighted draw of a catch, the reel game stepped by itself,
 * and whole casts by a captain in the economy test mode. The whole casts start with startFishing,
 * then fishFor feeds mouse input to fishControls and time to updateFishing, while the state in
 * mode.fish goes from cast to wait, bite and reel. Seeded random numbers make bites and catches
 * repeat from run to run. Results are read from the notes, the materials and Pointers, and the
 * spied rod calls.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { idleInput, type InputState } from '../../core/input/input';
import { seededRng } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { makeEconomyTestMode, notesOf, runEconomy, SHORE_Z, type EconomyTestMode } from './economy-test-mode';
import { FishCatches, pickCatch } from './fish-catches';
import { newFishingState, REEL_BOX, REEL_BOX_END, stepReel, type FishingState } from './reel-game';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));
// The trial halls stand in for the underground places here: everything north of z = -500.
vi.mock('../mode/special-places', () => ({ specialPlaceAt: (_x: number, z: number) => (z < -500 ? 'trial' : null) }));

const fishOf = (mode: EconomyTestMode) => mode.fish as FishingState | null;

/** The captain on the beach 2 m from the shore, facing the open water. */
function onTheBeach(seed = 7): EconomyTestMode {
  // The captain stands at z = -3 on the ground; yaw 0 looks toward negative z, across the shore at
  // z = -5. The seed sets the mode's random, so it decides the bite times and the catch.
  const mode = makeEconomyTestMode([], seed);
  mode.game.player.pos.set(0, 0, SHORE_Z + 2);
  mode.game.player.yaw = 0;
  return mode;
}

/** Frames of the controls and the bobber, with the mouse as `press` says. */
function fishFor(mode: EconomyTestMode, seconds: number, press: (fish: FishingState) => { fire: boolean; pressed: boolean } = () => ({ fire: false, pressed: false })): void {
  // Press is asked anew in every frame with the state as the last frame left it, and the controls
  // run before the update. Once mode.fish is null the remaining frames do nothing, so a test may
  // ask for more seconds than the catch needs.
  const player = mode.game.player;
  runEconomy(mode, seconds, (dt) => {
    const fish = fishOf(mode);
    if (!fish) return;
    const { fire, pressed } = press(fish);
    const input: InputState = { ...idleInput, fire: fire ? 1 : 0, firePressed: pressed ? 1 : 0 };
    mode.fishing.fishControls(player, dt, input);
    mode.fishing.updateFishing(dt, player);
  });
}

/** Strikes at the bite, then keeps the net window's middle under the fish. */
const angler = (fish: FishingState) => ({
  fire: fish.state === 'reel' && fish.box + REEL_BOX / 2 < fish.pos,
  pressed: fish.state === 'bite',
});

describe('what bites', () => {
  // The draw is scaled to 100 and each row's weight is taken off until 0 or less is left. 0.3
  // gives 30 - 30 = 0, still Sardine; 0.3001 leaves 0.01 and falls to Snapper; 0.94 leaves 4 after
  // the first seven rows, which Pearl oyster's 5 uses up.
  it.each([
    [0, 'Sardine'],
    [0.3, 'Sardine'],
    [0.3001, 'Snapper'],
    [0.94, 'Pearl oyster'],
    [0.9999, 'Pouch of Pointers'],
  ])('a draw of %s brings a %s', (draw, name) => {
    expect(pickCatch(() => draw).name).toBe(name);
  });

  it('weighs the nine catches to 100', () => {
    expect(FishCatches.reduce((sum, row) => sum + row.weight, 0)).toBe(100);
  });
});

describe('the reel game', () => {
  const reeling = () => Object.assign(newFishingState({ x: 0, z: 0 }, new Vector3(), () => 0.5), { state: 'reel', catch: FishCatches[0] } as const);

  it('keeps the net window rising under a held mouse until it bounces off the end, never leaving the track', () => {
    const fish = reeling();
    let top = 0;
    for (let i = 0; i < 300; i++) {
      stepReel(fish, 1 / 60, true, seededRng(i));
      top = Math.max(top, fish.box);
      expect(fish.box).toBeGreaterThanOrEqual(0);
      expect(fish.box).toBeLessThanOrEqual(REEL_BOX_END);
    }
    // Exact equality: the window must have been stopped right at the end of its track, not merely
    // have come near it.
    expect(top).toBe(REEL_BOX_END);
  });

  it('lets a fish kept outside the window get away after about 1.46 s', () => {
    const fish = reeling();
    let frames = 0;
    let outcome: string | null = null;
    while (!outcome) {
      // Window and fish are put back at opposite ends before every step, so neither can drift into
      // the other and progress only drains. The expected time is the starting progress of 0.35
      // lost at 0.24 per second, matched to within 0.05 s.
      fish.box = 0;
      fish.boxV = 0;
      fish.pos = 1;
      fish.fishTarget = 1;
      outcome = stepReel(fish, 1 / 60, false, () => 0.5);
      frames++;
    }
    expect(outcome).toBe('escaped');
    expect(frames / 60).toBeCloseTo(0.35 / 0.24, 1);
  });
});

describe('fishing from the beach', () => {
  it('casts, waits out a seeded bite, strikes and lands a sardine with its note', () => {
    const mode = onTheBeach(11);
    const player = mode.game.player;
    mode.fishing.startFishing(player);
    // The bobber lands 7 m ahead, at z = -3 - 7 = -10, which is past the shore and over water.
    expect(fishOf(mode)).toMatchObject({ state: 'cast', at: { x: 0, z: SHORE_Z + 2 - 7 }, prog: 0.35, box: 0.3, pos: 0.5 });
    expect(mode.game.vm.setRod).toHaveBeenLastCalledWith(true, true);
    fishFor(mode, 0.8);
    expect(fishOf(mode)?.state).toBe('wait');
    const before = { fish: mode.data.mats.fish, landed: mode.data.stats.fish };
    // 30 s is a ceiling that covers the wait, the strike and the reeling; seed 11 is what makes
    // the catch a sardine.
    fishFor(mode, 30, angler);
    expect(fishOf(mode)).toBeNull();
    expect(notesOf(mode).at(-1)).toBe('Caught: <b>Sardine</b> · +1 Fish');
    expect([mode.data.mats.fish - before.fish, mode.data.stats.fish - before.landed]).toEqual([1, 1]);
    expect(mode.fishing.tackle.bobber.visible).toBe(false);
    expect(mode.game.vm.setRod).toHaveBeenLastCalledWith(false);
  });

  it('misses a bite left unstruck and waits 2 to 5.5 s for the next one; a click while waiting does nothing', () => {
    const mode = onTheBeach();
    mode.fishing.startFishing(mode.game.player);
    fishFor(mode, 0.8, () => ({ fire: true, pressed: true }));
    expect(fishOf(mode)?.state).toBe('wait');
    // Clicks are sent only while waiting, so the button is up when the fish bites and the bite
    // runs out. The state must come back to wait with a fresh bite time instead of ending the
    // fishing.
    fishFor(mode, 7.5, (fish) => ({ fire: false, pressed: fish.state === 'wait' }));
    expect(notesOf(mode)).toContain('Missed the bite · wait for the next one');
    const fish = fishOf(mode)!;
    expect(fish.state).toBe('wait');
    expect(fish.bite).toBeGreaterThanOrEqual(2);
    expect(fish.bite).toBeLessThan(5.5);
  });

  it.each([
    ['a Golden Pike: 8 coins and 17 Pointers at once', 3, 8, 17, 'Caught: <b>Golden Pike</b> · +4 Fish · <i class="ptr"></i>25'],
    ['a Pouch of Pointers: 10 coins and 20 at once', 8, 10, 20, 'Caught: <b>Pouch of Pointers</b> · <i class="ptr"></i>30'],
  ])('pays %s', (_, row, coins, atOnce, note) => {
    const mode = onTheBeach();
    // A ready state with a chosen catch skips the cast, the wait and the reel. No frames run after
    // landing, so the coins are still in the air and the balance shows only the part paid at once:
    // 8 coins and 17 make the pike's 25, 10 and 20 the pouch's 30.
    const fish = newFishingState({ x: 0, z: -10 }, new Vector3(), mode.random);
    fish.catch = FishCatches[row];
    mode.fish = fish;
    const before = mode.data.pointers;
    mode.fishing.landCatch(mode.game.player);
    expect(mode.coinFlight.coins).toHaveLength(coins);
    expect(mode.data.pointers - before).toBe(atOnce);
    expect(notesOf(mode)).toEqual([note]);
  });

  it.each([
    ['in the trial halls', (mode: EconomyTestMode) => mode.game.player.pos.set(0, 0, -600), 'No water down here', false],
    ['while swimming', (mode: EconomyTestMode) => mode.game.player.pos.set(0, -1, -20), "You can't fish while swimming", false],
    ['facing the land', (mode: EconomyTestMode) => (mode.game.player.yaw = Math.PI), 'Face open water to fish', true],
    ['from a deck at 3.6 m/s', (mode: EconomyTestMode) => {
      // Just over the 3.5 m/s at which the last test still casts, so the two together pin the
      // limit.
      mode.ship.speed = 3.6;
      mode.game.player.pos.set(mode.ship.x, 3 + mode.ship.wy, mode.ship.z);
    }, 'Too fast to fish · take in the sails (<kbd>S</kbd> at the wheel)', true],
  ])('refuses %s with a note and no cast', (_, place, note, buzz) => {
    const mode = onTheBeach();
    // The spy silences the buzz and counts it; it is restored at the end so that each case starts
    // its own count.
    const denied = vi.spyOn(sound, 'denied').mockImplementation(() => {});
    place(mode);
    mode.fishing.startFishing(mode.game.player);
    expect(mode.fish).toBeNull();
    expect(notesOf(mode)).toEqual([note]);
    expect(mode.game.vm.setRod).not.toHaveBeenCalled();
    expect(denied).toHaveBeenCalledTimes(buzz ? 1 : 0);
    denied.mockRestore();
  });

  it('casts from a deck at 3.5 m/s over the water beyond the hull', () => {
    const mode = onTheBeach();
    const ship = mode.ship;
    ship.speed = 3.5;
    // Standing by the starboard rail, facing across the ship: 7 m ahead is still over the deck, 10 m is over the water.
    mode.game.player.pos.set(ship.x, 3 + ship.wy, ship.z + 3);
    mode.game.player.yaw = 0;
    mode.fishing.startFishing(mode.game.player);
    // The ship lies at z = -200, so the captain stands at -197 and the bobber lands at -207.
    expect(fishOf(mode)?.at).toEqual({ x: ship.x, z: ship.z + 3 - 10 });
  });
});
