/*
 * Checks what the co-op readers make of a message, note or look arriving from another machine: a
 * checked record, or null when something it needs is missing. Literals go straight into the
 * readers, so there is no game or lobby to set up and no case depends on another. Out-of-range
 * numbers are clamped and unreadable ones become 0, while the rest of the record is kept. Looks
 * also pass through wireLook first, to show that trimming loses nothing a reader returns.
 */
import { describe, expect, it } from 'vitest';
import { readBall, readCleared, readHit, readNote, readSunk } from './coop-messages';
import { safeNoteMarkup } from './note-markup';
import { readPeerLook } from './peer-look';
import { PlainLook, wireLook, type ShipLook } from '../style/ship-look';

describe('a cannon ball from another machine', () => {
  it('keeps its velocity within 80 m/s a part and its position finite', () => {
    // The height 1e9 stops at 1000, the top of the height range, and 'x' becomes 0. The pirate
    // flag needs tm to be exactly the number 1.
    expect(readBall({ k: 'b', p: [1, 1e9, 'x'], v: [500, -500, 3], tm: 1, s: 'e4' })).toEqual({
      p: [1, 1000, 0], v: [80, -80, 3], pirate: true, shooter: 'e4',
    });
  });

  it.each([
    ['without a position list', { v: [0, 0, 0] }],
    ['without a velocity list', { p: [0, 0, 0] }],
    ['as no record', 'b'],
  ])('is ignored %s', (_case, message) => {
    expect(readBall(message)).toBeNull();
  });

  it('names no shooter for a shooter that is no id', () => {
    expect(readBall({ p: [0, 0, 0], v: [0, 0, 0], s: { id: 'h' } })?.shooter).toBeNull();
  });
});

describe("a guest's hit on a pirate", () => {
  // A negative damage ends at 0, so a hit can't add hull. A missing point leaves the hit valid
  // with a null point, whereas a ball without its position is dropped.
  it.each([
    [{ id: 3, d: 1e9, p: [1, 2, 3] }, { nid: 3, damage: 160, point: [1, 2, 3] }],
    [{ id: 3, d: -50, p: null }, { nid: 3, damage: 0, point: null }],
    [{ id: 3, d: 'lots' }, { nid: 3, damage: 0, point: null }],
  ])('%j takes %j', (message, read) => {
    expect(readHit(message)).toEqual(read);
  });

  it.each([{ d: 5 }, { id: 0, d: 5 }, { id: 'e3', d: 5 }, { id: 1.5, d: 5 }])('names no pirate: %j', (message) => {
    expect(readHit(message)).toBeNull();
  });
});

describe('a pirate sunk', () => {
  it('reads the sharers as ids, the class from the order and the point in whole metres', () => {
    // The 7 is dropped as no text and the second 'c5' as a duplicate. Math.round takes halves
    // upwards, so -2.5 becomes -2, not -3.
    expect(readSunk({ id: 2, by: ['h', 'c5', 7, 'c5', 'c9'], t: 3, at: [10.4, 3.6, -2.5] })).toEqual({
      nid: 2, by: ['h', 'c5', 'c9'], type: 'manowar', at: [10, 4, -2],
    });
  });

  it('shares among at most four captains and reads an unknown class as a sloop', () => {
    const read = readSunk({ id: 2, by: ['a', 'b', 'c', 'd', 'e', 'f'], t: 99 });
    expect(read?.by).toHaveLength(4);
    expect(read).toMatchObject({ type: 'sloop', at: null });
  });
});

describe('notes and cleared camps', () => {
  it('cuts a note to 300 characters and rings the bell only when asked', () => {
    // The cut comes before the markup is escaped, so the limit counts characters as sent and
    // escaping may lengthen the result.
    const read = readNote({ h: 'a'.repeat(400), s: 'bell' });
    expect(read).toEqual({ markup: 'a'.repeat(300), bell: true });
    expect(readNote({ h: 'hi', s: 'gong' })?.bell).toBe(false);
    expect(readNote({ h: 5 })).toBeNull();
  });

  // A tag with any extra attribute or style is escaped whole. A closing b tag stays even when its
  // opening tag was escaped, and an existing &amp; is not escaped a second time, while a bare &
  // is.
  it.each([
    ['<b style="color:#f2c230">Sloop sunk</b> by your friends', '<b style="color:#f2c230">Sloop sunk</b> by your friends'],
    ['<kbd>J</kbd> · <i class="ptr"></i>40 · Tom &amp; Bo', '<kbd>J</kbd> · <i class="ptr"></i>40 · Tom &amp; Bo'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b style="color:red;background:url(x)">x</b>', '&lt;b style=&quot;color:red;background:url(x)&quot;&gt;x</b>'],
    ['<b onclick="go()">x</b> & <a href="x">', '&lt;b onclick=&quot;go()&quot;&gt;x</b> &amp; &lt;a href=&quot;x&quot;&gt;'],
    ['<i class="ptr" onmouseover="x"></i>', '&lt;i class=&quot;ptr&quot; onmouseover=&quot;x&quot;&gt;&lt;/i&gt;'],
  ])('shows %s with only the HUD markup kept', (note, markup) => {
    expect(safeNoteMarkup(note)).toBe(markup);
  });

  it.each([[{ i: 'pinky' }, 'pinky'], [{ i: 'atlantis' }, null], [{ i: 4 }, null], [null, null]])('clears %j as %s', (message, island) => {
    expect(readCleared(message)).toBe(island);
  });
});

describe("a friend's look", () => {
  it('looks the emblem and the figurehead up in the pattern book', () => {
    // Values that can't be used fall back one by one: 'red' is no hex colour and gives the default
    // sail, while the valid hull beside it is kept.
    const read = readPeerLook({ n: 'Bo', emblem: '../../etc', fig: '<script>', sail: 'red', hull: '#123456' });
    expect(read?.look).toMatchObject({ n: 'Bo', emblem: 'skull', fig: null, sail: '#c0392b', hull: '#123456' });
    expect(readPeerLook({ emblem: 'anchor', fig: 'dragon' })?.look).toMatchObject({ emblem: 'anchor', fig: 'dragon' });
  });

  const dressed = { n: 'Bo', g: 3, c: 1, e: 1, u: [2, 1, 3, 1], sail: '#2a5fb0', flag: '#d8344a', trim: '#c8ccd2', hull: '#1f3550', metal: 1, emblem: 'anchor', fig: 'dragon' } as const;
  it.each([
    ['a plain ship with its gear levels', { ...PlainLook, n: 'Ada', u: [0, 0, 0, 0], fig: 'none' }, { n: 'Ada', u: [0, 0, 0, 0] }],
    ['a plain ship without gear', { ...PlainLook }, {}],
    ['a dressed ship', dressed, dressed],
  ] as const)('goes on the wire without the plain ship\'s fields and reads the same: %s', (_label, look, wire) => {
    expect(wireLook(look as ShipLook)).toEqual(wire);
    // The right side reads the untrimmed look, so a field wireLook leaves out must be filled back
    // in by the reader with the same value.
    expect(readPeerLook(wireLook(look as ShipLook))).toEqual(readPeerLook(look));
  });

  it('keys a look by its checked fields, so extra fields change nothing', () => {
    const plain = readPeerLook({ n: 'Bo', sail: '#2a5fb0' });
    const padded = readPeerLook({ n: 'Bo', sail: '#2a5fb0', junk: 'x'.repeat(5000) });
    expect(padded?.key).toBe(plain?.key);
    // The 5000 characters of junk would push the key past 300 if unchecked fields went into it.
    expect(padded!.key.length).toBeLessThan(300);
    expect(readPeerLook([1, 2])).toBeNull();
  });
});
