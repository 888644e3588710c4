/*
 * Runs the hint rules against small stand-alone records of a game, a player and a plane, and
 * compares the exact markup and opacity. The builders start from a state in which no rule holds,
 * and each row changes just the fields that should bring up its hint. Several rows satisfy two
 * rules at once and so pin down the order of the table as well as the texts.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Mode } from '../core/modes/mode';
import { hintLine, type HintGame } from './hint-line';
import type { HudPlane, HudPlayer } from './hud-player';
import type { HudInfo } from '../core/modes/hud-info';

/**
 * By default the plane is level at height 80 above the origin, clear of both pilot warnings, and
 * both its seats are empty, which leaves swapping open unless the mode forbids it.
 */
function plane(fields: Partial<HudPlane> = {}): HudPlane {
  return { hp: 750, speed: 44, throttle: 0.65, pos: new Vector3(0, 80, 0), fwd: new Vector3(0, 0, -1), team: 0, pilot: null, gunner: null, down: false, ...fields };
}

/**
 * One weapon with 8 rounds and no seat, item, flag or platform: a living player for whom every
 * rule returns null. The cast is needed because only the fields the rules read are filled in.
 */
function player(fields: Record<string, unknown> = {}): HudPlayer {
  return { alive: true, onGround: true, hasFlag: null, weaponIdx: 0, ammo: [8], reloading: false, ...fields } as unknown as HudPlayer;
}

/**
 * Without an argument the mode is null, which also exercises the optional chaining in the rules.
 */
function game(mode: Partial<Mode> | null = null): HintGame {
  return { mode: mode as Mode | null };
}

/**
 * The plane's own pilot field stays null here, so the swap check looks at that empty seat and
 * offers the gun.
 */
const pilotSeat = (fields: Partial<HudPlane> = {}) => ({ role: 'pilot', plane: plane(fields) });

describe('hint line', () => {
  // Columns are name, game, player, markup and opacity; with null markup the opacity is not
  // compared. Some numbers: a fuse of 1.27 shows as 1.3s, while a reload of 2.2 is rounded up to
  // 3s; the point (300, 200) is about 361 from the centre, past the limit of 330; 500 of 750 hit
  // points give 67%. The row with the downed plane also has an empty magazine, to show that the
  // seat rules step aside for the reload prompt.
  it.each([
    ['nothing to say', game(), player(), null, 0],
    ['dead', game(), player({ alive: false, ammo: [0] }), null, 0],
    ['an empty magazine', game(), player({ ammo: [0] }), 'Press R to reload', 1],
    ['an empty magazine while reloading', game(), player({ ammo: [0], reloading: true }), null, 0],
    ['a med kit in use', game(), player({ using: 'medkit' }), 'Using a med kit… · click to cancel', 1],
    ['a bandage in use', game(), player({ using: 'bandage' }), 'Bandaging up… · click to cancel', 1],
    ['an item beats reloading', game(), player({ using: 'bandage', ammo: [0] }), 'Bandaging up… · click to cancel', 1],
    ['the Infector', game(), player({ using: 'infect' }), '<b style="color:#b06cff">Infecting yourself…</b> · let go of V to stop', 1],
    ['the Storm Caller', game(), player({ using: 'doom' }), '<b style="color:#c47bff">Calling down the storm…</b> · let go of X to stop', 1],
    ['gathering with a channel label', game({ hud: () => ({ kind: 'sail', channel: { label: 'Chopping' } }) as HudInfo }), player({ using: 'gather' }), 'Chopping… · move to stop', 1],
    ['gathering without one', game({ hud: () => null }), player({ using: 'gather' }), 'Working… · move to stop', 1],
    ['a ready cannon', game({ cannons: [{ stand: { x: 0, z: 0 }, state: 'ready', team: 0, ry: 0, rp: 0 }], manning: 0 }), player(),
      'Aim with the mouse · <b style="color:#f2c230">click to light the fuse</b> · E to step away', 1],
    ['a burning fuse', game({ cannons: [{ stand: { x: 0, z: 0 }, state: 'fuse', left: 1.27, team: 0, ry: 0, rp: 0 }], manning: 0 }), player(),
      '<b style="color:#ff9a3c">Fuse burning · 1.3s</b> · keep it on target', 1],
    ['a reloading cannon', game({ cannons: [{ stand: { x: 0, z: 0 }, state: 'reload', left: 2.2, team: 0, ry: 0, rp: 0 }], manning: 0 }), player(),
      'Reloading · 3s · E to step away', 1],
    ['a pilot high and near', game({ id: 'air' }), player({ seat: pilotSeat() }), 'W/S throttle · C look around · E man the gun', 0.9],
    ['a pilot diving low', game({ id: 'air' }), player({ seat: pilotSeat({ pos: new Vector3(0, 20, 0), fwd: new Vector3(0, -0.3, -0.95) }) }),
      '<b style="color:#ff4b3e">Pull up!</b> · W/S throttle · C look around · E man the gun', 0.9],
    ['a pilot far out, no swapping', game({ id: 'air', noSeatSwap: true }), player({ seat: pilotSeat({ pos: new Vector3(300, 80, 200) }) }),
      '<b style="color:#f2c230">Leaving the fight · turning back</b> · W/S throttle · C look around', 0.9],
    ['a pilot in Battle Royale', game({ id: 'br', noSeatSwap: true }), player({ seat: pilotSeat() }), 'W/S throttle · C look around · B bail out', 0.9],
    ['a gunner', game({ id: 'air' }), player({ seat: { role: 'gunner', plane: plane({ hp: 500 }) } }), 'Plane 67% · E take the controls', 0.9],
    ['a gunner pushing the window edge', game({ id: 'air' }), player({ seat: { role: 'gunner', plane: plane(), push: 0.2 } }), 'Keep turning to switch windows', 0.9],
    ['a plane that is down', game({ id: 'air' }), player({ seat: pilotSeat({ down: true }), ammo: [0] }), 'Press R to reload', 1],
    ['hot fingers', game({ id: 'hot', fuse: 4.26 }), player({ hot: true }),
      '<b style="color:#ff7a1a">You have hot fingers</b> · shoot someone to pass them · 4.3s', 1],
    ['a carried flag', game({ id: 'ctf' }), player({ hasFlag: { team: 1 } }),
      'You have the <b style="color:#3a7bf0">Blue</b> flag · take it home · no sprinting or crouching', 1],
    ['a mode hint', game({ hintText: () => 'Man the <b>helm</b>' }), player({ ammo: [0] }), 'Man the <b>helm</b>', 0.95],
    ['riding a car', game(), player({ platform: { kind: 'car' } }), 'Riding a car', 0.8],
    ['riding a ship deck', game(), player({ platform: { kind: 'wood', ship: {} } }), null, 0],
  ])('%s', (_, state, who, markup, opacity) => {
    // The mode's hud hook is called here and its result handed over, because hintLine takes the
    // record as an argument and does not call the hook itself.
    const line = hintLine(state, who, false, state.mode?.hud?.() ?? null);
    // The spread compares a copy of the reused record, and the guard before it keeps null as null
    // instead of turning it into an empty object.
    expect(line && { ...line }).toEqual(markup === null ? null : { markup, opacity });
  });

  // The table above runs with the desktop flag off, so the longer bail-out text needs its own
  // case.
  it('names Esc for bailing out in the desktop app', () => {
    expect(hintLine(game({ id: 'sailors', noSeatSwap: true }), player({ seat: pilotSeat() }), true, null)?.markup).toBe('W/S throttle · C look around · B or Esc bail out');
  });
});
