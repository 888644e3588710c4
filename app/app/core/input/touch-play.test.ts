/*
 * Feeds made-up window sizes and finger positions to the touch layer and checks the numbers, input
 * fields and callbacks that come out. The layout and stick groups call pure functions. The touches
 * group gets a new TouchPlay from touchRig, then sends start, move and end by finger id and reads
 * the shared input object after each step. A start has to come first, since TouchPlay ignores a
 * move or end for an id it does not hold.
 */
import { describe, expect, it } from 'vitest';
import { input as sharedInput, type InputState } from './input';
import { touchKeyWidth } from './touch-keys';
import { TouchButtons, touchButtonBox, touchUnit } from './touch-layout';
import { stickReading, TouchPlay } from './touch-play';

/**
 * The assertion only quiets the type checker: an id that TouchButtons lacks still comes back
 * undefined.
 */
const row = (id: string) => TouchButtons.find((button) => button.id === id)!;
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('touch layout', () => {
  it.each([
    ['a 390 × 844 phone', 390, 844, 54.6],
    ['a tablet whose shorter side is 800', 1280, 800, 78],
    ['a tiny window', 320, 200, 54],
  ])('on %s the unit is %s pixels', (_, width, height, unit) => expect(touchUnit(width, height)).toBeCloseTo(unit, 6));

  it('places the fire button by units from the corner, plus the safe-area insets', () => {
    const unit = touchUnit(390, 844);
    // The size is 1.6 units, 54.6 × 1.6 = 87.36, matched loosely because it is a floating-point
    // product.
    expect(touchButtonBox(row('fire'), unit, noInsets)).toEqual({ size: expect.closeTo(87.36, 2), right: 14, bottom: 88 });
    const notched = touchButtonBox(row('fire'), unit, { top: 47, right: 44, bottom: 34, left: 0 });
    expect(notched).toMatchObject({ right: 14 + 44, bottom: 88 + 34 });
  });

  it('sizes the word keys to the window within bounds', () => {
    expect([touchKeyWidth(390), touchKeyWidth(200), touchKeyWidth(1600)]).toEqual([33, 26, 52]);
  });
});

describe('the stick', () => {
  // Offsets are in pixels with y down, so up is negative. A direction needs more than 0.3 of the
  // 52-pixel radius, and sprint needs the rim plus a forward share beyond 0.6. For (-48, -20) the
  // length is exactly 52, at the rim, but forward is 20 / 52 = 0.38: enough to walk, too little to
  // sprint. The nudge reaches 0.19 and 0.23, under both limits.
  it.each([
    { what: 'straight up at the rim sprints', dx: 0, dy: -60, fields: { f: 1, b: 0, l: 0, r: 0, sprint: 1 } },
    { what: 'up short of the rim walks', dx: 0, dy: -40, fields: { f: 1, sprint: 0 } },
    { what: 'sideways at the rim strafes without sprint', dx: 52, dy: 0, fields: { f: 0, r: 1, sprint: 0 } },
    { what: 'mostly sideways at the rim walks both ways, too far aside to sprint', dx: -48, dy: -20, fields: { f: 1, l: 1, sprint: 0 } },
    { what: 'a nudge does nothing', dx: 10, dy: -12, fields: { f: 0, b: 0, l: 0, r: 0, sprint: 0 } },
  ])('$what', ({ dx, dy, fields }) => expect(stickReading(dx, dy)).toMatchObject(fields));

  it('keeps the knob within the ring', () => {
    // The offset is 500 pixels long, so it is scaled by 52 / 500 to (31.2, 41.6), which keeps its
    // direction.
    const { knobX, knobY } = stickReading(300, 400);
    expect(Math.hypot(knobX, knobY)).toBeCloseTo(52, 6);
  });
});

function touchRig(sensitivity = 1, invertY = false) {
  // A copy for each rig, so fields set by one test do not leak into the next through the shared
  // input.
  const input: InputState = { ...sharedInput };
  const calls: string[] = [];
  const play = new TouchPlay(
    input,
    {
      pause: () => calls.push('pause'),
      toggleMap: () => calls.push('map'),
      hop: () => calls.push('hop'),
      bail: () => calls.push('bail'),
      scoreboard: (show) => calls.push(`score ${show}`),
    },
    () => ({ sensitivity, invertY }),
  );
  const button = (id: string) => {
    // An id without a row gets an action of kind "top", which matches none of the kinds press
    // knows, so press falls through to its checks by button id.
    const action = TouchButtons.find((row) => row.id === id)?.action ?? `top:${id}`;
    return { id, action };
  };
  return { input, calls, play, button };
}

describe('touches', () => {
  it('a first finger on the left takes the stick; a second there looks instead', () => {
    const { input, play } = touchRig();
    play.start(1, 100, 600, null, true);
    play.move(1, 100, 540);
    expect(input.f).toBe(1);
    play.start(2, 60, 300, null, true);
    // The stick is taken, so this finger looks although it began in the stick zone: (20, -10)
    // times the gain of 2.4 gives (48, -24).
    play.move(2, 80, 290);
    expect(play.stick?.id).toBe(1);
    expect([input.dx, input.dy]).toEqual([48, -24]);
    play.end(1);
    expect(input.f).toBe(0);
    expect(play.stick).toBeNull();
  });

  it('looks at the touch sensitivity, upside down with invert', () => {
    const { input, play } = touchRig(0.5, true);
    play.start(1, 300, 300, null, false);
    play.move(1, 310, 320);
    // The factor is 2.4 × 0.5 = 1.2, so 10 pixels right give 12 and 20 pixels down give 24,
    // negated by invert.
    expect([input.dx, input.dy]).toEqual([12, -24]);
  });

  it('dragging the fire button aims while firing; dragging crouch does not look', () => {
    const { input, play, button } = touchRig();
    play.start(1, 330, 700, button('fire'), false);
    expect(input).toMatchObject({ fire: 1, firePressed: 1 });
    play.move(1, 340, 700);
    expect(input.dx).toBe(24);
    play.start(2, 280, 790, button('crouch'), false);
    // Crouch registers its touch without look, so this long drag adds nothing and dx keeps the 24
    // from the fire drag.
    play.move(2, 200, 700);
    expect(input).toMatchObject({ crouch: 1, dx: 24, dy: 0 });
    play.end(1);
    play.end(2);
    expect(input).toMatchObject({ fire: 0, crouch: 0 });
    expect([...play.lit]).toEqual([]);
  });

  it('the aim toggle stays on after its finger lifts and through a release of everything; a second tap ends it', () => {
    const { input, play, button } = touchRig();
    play.start(1, 280, 600, button('ads'), false);
    // A toggle press returns before it registers a touch, so lifting the finger finds nothing to
    // release.
    play.end(1);
    expect(input.ads).toBe(1);
    play.releaseAll();
    expect(play.lit.has('ads')).toBe(true);
    // The pause let go of ads; showing the controls again aims again.
    input.ads = 0;
    play.restoreAim();
    expect(input.ads).toBe(1);
    // The toggle flips whatever input.ads holds at that moment, so this tap switches aiming off
    // only because restoreAim set the field back to 1.
    play.start(2, 280, 600, button('ads'), false);
    expect(input.ads).toBe(0);
    expect(play.lit.has('ads')).toBe(false);
  });

  // Fields are checked while the finger is down, and afterRelease lists the calls that lifting it
  // adds. The scoreboard is the one row with such a call, as it shows for as long as it is held.
  it.each([
    { id: 'use', fields: { use: 1 }, calls: [], afterRelease: [] },
    { id: 'swap', fields: { lastWeapon: 1 }, calls: [], afterRelease: [] },
    { id: 'next', fields: { wheel: 1 }, calls: [], afterRelease: [] },
    { id: 'jump', fields: { jumpPressed: 1, jumpHeld: 1 }, calls: [], afterRelease: [] },
    { id: 'pause', fields: {}, calls: ['pause'], afterRelease: [] },
    { id: 'map', fields: {}, calls: ['map'], afterRelease: [] },
    { id: 'bail', fields: {}, calls: ['bail'], afterRelease: [] },
    { id: 'score', fields: {}, calls: ['score true'], afterRelease: ['score false'] },
  ])('the $id button', ({ id, fields, calls: expected, afterRelease }) => {
    const { input, calls, play, button } = touchRig();
    play.start(1, 0, 0, button(id), false);
    expect(input).toMatchObject(fields);
    expect(calls).toEqual(expected);
    play.end(1);
    expect(calls).toEqual([...expected, ...afterRelease]);
    // Checked for every row, but it matters for jump, whose release callback clears the field; the
    // hold branch in end does not handle that kind.
    expect(input.jumpHeld).toBe(0);
  });

  it('releasing everything lets go of the stick and every held button, and only those', () => {
    const { input, play, button } = touchRig();
    // No touch set this field, so it stands for input from elsewhere that releaseAll must leave
    // alone.
    input.heal = 1;
    play.start(1, 100, 600, null, true);
    play.move(1, 100, 530);
    play.start(2, 330, 700, button('fire'), false);
    play.start(3, 330, 800, button('jump'), false);
    expect(input).toMatchObject({ f: 1, sprint: 1, fire: 1, jumpHeld: 1 });
    play.releaseAll();
    expect(input).toMatchObject({ f: 0, sprint: 0, fire: 0, jumpHeld: 0, heal: 1 });
    expect(play.live).toBe(false);
    // The lifted fingers after the release change nothing.
    play.end(2);
    // With the stick still live this would be 100 pixels up and walk forward; releaseAll dropped
    // it, so the id is unknown and the move is ignored.
    play.move(1, 100, 500);
    expect(input.f).toBe(0);
  });
});
