/*
 * Checks the number rows that carry ships, pirates, deck positions and the clock between machines,
 * in both directions. Encoders round and wrap, and decoders take the rows as outside input and
 * clamp them or refuse them. Rows are compared by position, because other machines read the fields
 * by index: a reordered field fails here. Decoders fill a target passed in by the caller, and each
 * case makes a new one so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  aboardOffset, clockDrift, enemyStateOf, newEnemyTarget, newShipTarget, readAboard, readClock, readEnemyState,
  readShipState, shipStateOf, shipStateOfTarget, type ShipStateSource,
} from './coop-wire';

/**
 * The values have more decimals than the wire keeps, so rounding shows in the results.
 */
const ship = (fields: Partial<ShipStateSource> = {}): ShipStateSource => ({
  x: 120.4567, z: -88.123, h: 1.23456, speed: 11.777, sail: 3, rudder: -0.45678, hp: 97.6, maxHp: 156, sinkT: 0, sinking: false,
  ...fields,
});

describe('a captain ship on the wire', () => {
  it('carries ten numbers rounded to 0.01 and 0.001, whole hull points and the dock flag', () => {
    expect(shipStateOf(ship(), true)).toEqual([120.46, -88.12, 1.235, 11.78, 3, -0.457, 98, 156, 0, 1]);
  });

  it('sends a heading wrapped to one turn and a sinking ship as at least 0.01 sunk', () => {
    // A sinkT of 0.001 would round to 0, which reads as afloat. The floor of 0.01 keeps the ship
    // sinking on the other machine.
    const row = shipStateOf(ship({ h: 2 * Math.PI + 0.5, sinking: true, sinkT: 0.001 }), false);
    expect(row[2]).toBeCloseTo(0.5, 3);
    expect(row[8]).toBe(0.01);
  });

  it('decodes what it encodes', () => {
    const row = shipStateOf(ship({ sinking: true, sinkT: 1.5 }), false);
    expect(readShipState(row, 0, newShipTarget())).toEqual({
      x: 120.46, z: -88.12, h: 1.235, speed: 11.78, sail: 3, rudder: -0.457, hp: 98, maxHp: 156, sink: 1.5, docked: false,
    });
  });

  // Hull defaults to 100 of 120 when unreadable. The maximum is decoded before the hull points,
  // which are then clamped to it: 300 of 120 becomes 120. Docked needs exactly 1, so 'yes' and 2
  // both read as false.
  it.each([
    ['not numbers', ['a', null, {}, 'fast', 'x', [], 'y', 'z', '!', 'yes'], { x: 0, z: 0, h: 0, speed: 0, sail: 0, rudder: 0, hp: 100, maxHp: 120, sink: 0, docked: false }],
    ['past every limit', [1e12, -1e12, 7, 500, 9, -3, 1e9, 1e9, 99, 2], { x: 6000, z: -6000, speed: 130, sail: 4, rudder: -1, hp: 100_000, maxHp: 100_000, sink: 4, docked: false }],
    ['below every limit', [0, 0, 0, -99, -2, 0, -40, -5, -1, 0], { speed: -20, sail: 0, hp: 0, maxHp: 1, sink: 0 }],
    ['hull above its maximum, a fractional notch', [0, 0, 0, 0, 2.6, 0, 300, 120, 0, 1], { sail: 3, hp: 120, maxHp: 120, docked: true }],
  ])('clamps a row %s', (_case, row, expected) => {
    const target = readShipState(row, 0, newShipTarget());
    expect(target).toMatchObject(expected);
    // Some rows expect no heading, and toMatchObject ignores fields left out, so this loop covers
    // the numbers not named above.
    for (const value of Object.values(target)) if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
  });

  it('reads a snapshot row after its captain id, and a short row as defaults', () => {
    // The start index 1 skips the captain id. Fields past the end of the row are undefined and
    // take the same defaults as unreadable ones.
    expect(readShipState(['c7', 5, 6], 1, newShipTarget())).toMatchObject({ x: 5, z: 6, hp: 100, maxHp: 120 });
  });

  it('passes on a checked copy of what a guest sent, never the text it held', () => {
    const target = readShipState([1e9, 'x'.repeat(10_000), NaN, 12.345, 2, 0.5, 80, 120, 0, 1], 0, newShipTarget());
    expect(shipStateOfTarget(target)).toEqual([6000, 0, 0, 12.35, 2, 0.5, 80, 120, 0, 1]);
  });
});

describe('a host pirate on the wire', () => {
  it('carries its number and class first, then the ship', () => {
    const row = enemyStateOf(4, 2, ship({ sinking: true, sinkT: 0.4 }));
    // Number and class shift the ship fields two places along from a captain's row, and sink
    // progress comes last because pirates send no dock flag.
    expect(row).toEqual([4, 2, 120.46, -88.12, 1.235, 11.78, 3, -0.457, 98, 156, 0.4]);
    const target = newEnemyTarget();
    expect(readEnemyState(row, target)).toBe(true);
    expect(target).toMatchObject({ nid: 4, cls: 2, x: 120.46, hp: 98, maxHp: 156, sink: 0.4 });
  });

  it('reads missing hull as none of a hundred, and a class that is not a whole number as the first', () => {
    // A pirate's unreadable hull becomes 0 of 100, unlike a captain's 100 of 120.
    const target = newEnemyTarget();
    expect(readEnemyState([3, 1.5, 0, 0, 0, 0, 0, 0, 'x', null, 'y'], target)).toBe(true);
    expect(target).toMatchObject({ cls: 0, hp: 0, maxHp: 100, sink: 0 });
  });

  // The extra brackets are needed because it.each spreads an array case into arguments: [[0]]
  // passes the row [0].
  it.each([[[0]], [[-3]], [[2.5]], [['4']], [[Infinity]], ['row'], [null]])('ignores a row without a pirate number: %j', (row) => {
    expect(readEnemyState(row, newEnemyTarget())).toBe(false);
  });
});

describe('standing on a deck', () => {
  it('rounds an offset and reads it back', () => {
    const offset = aboardOffset('h', 3.14159, 3.456, -1.2345, 7);
    expect(offset[0]).toBe('h');
    expect(offset.slice(1, 4)).toEqual([3.14, 3.46, -1.23]);
    expect(offset[4]).toBeCloseTo(7 - 2 * Math.PI, 3);
    expect(readAboard(offset)).toEqual(offset);
  });

  // One bad number refuses the whole offset, where a ship row would put a default in its place.
  it.each([
    ['a ship id that is no text', [5, 1, 2, 3, 0]],
    ['a ship id too long to be one', ['c'.repeat(40), 1, 2, 3, 0]],
    ['a number that is not finite', ['h', 1, null, 3, 0]],
    ['too few numbers', ['h', 1, 2]],
    ['no list', { id: 'h' }],
  ])('ignores %s', (_case, value) => {
    expect(readAboard(value)).toBeNull();
  });

  it('keeps a far offset to the deck reach', () => {
    // The limits differ by axis: 60 along the ship, 20 across it, and a height from 0 to 15, so -5
    // becomes 0.
    expect(readAboard(['e3', 1e6, -5, -1e6, 0])).toEqual(['e3', 60, 0, -20, 0]);
  });
});

describe('the host clock', () => {
  // Across midnight, 0.2 against 23.9 gives 0.2 - 23.9 + 36 = 12.3, and taking off 12 leaves 0.3
  // rather than -23.7.
  it.each([
    [12.5, 12, 0.5],
    [12.03, 12, 0.03],
    [0.2, 23.9, 0.3],
    [23.9, 0.2, -0.3],
  ])('host %s, guest %s: %s hours ahead the short way', (host, own, drift) => {
    expect(clockDrift(host, own)).toBeCloseTo(drift, 6);
  });

  // Hours wrap into one day, so -1 becomes 23, but the text '7' is refused rather than converted.
  it.each([[26, 2], [-1, 23], ['7', null], [NaN, null]])('reads %s as hour %s', (value, hour) => {
    expect(readClock(value)).toBe(hour);
  });
});
