/*
 * Runs drawBossMarks against a fake canvas context and compares what it recorded. Each case builds
 * its own recorder, so no marks carry over. Coordinates pass through unchanged and go unrecorded:
 * the cases pin colours, order, strike-throughs and labels, not positions.
 */
import { describe, expect, it } from 'vitest';
import { drawBossMarks } from './boss-marks';

/** A drawing context that keeps the discs' colours and the labels written. */
function chart() {
  const drawn = { discs: [] as string[], labels: [] as { text: string; color: string }[], strokes: 0 };
  const ctx = {
    fillStyle: '', strokeStyle: '', lineWidth: 0, lineJoin: '', font: '', textAlign: '', textBaseline: '',
    beginPath() {}, moveTo() {}, lineTo() {},
    arc(_x: number, _y: number, r: number) {
      // Lair discs have radius 9 or 5; their eyes, 0.22 of that, stay under the limit. The empty
      // entry waits for its colour.
      if (r >= 5) drawn.discs.push('');
    },
    fill() {
      // The colour is set after the arc, so it is read here; the eyes' later fills find the entry
      // taken and leave it.
      if (drawn.discs.at(-1) === '') drawn.discs[drawn.discs.length - 1] = ctx.fillStyle;
    },
    stroke() {
      // Only the strike-through is white, so disc outlines don't count.
      if (ctx.strokeStyle === '#ffffff') drawn.strokes++;
    },
    strokeText() {},
    fillText(text: string) {
      drawn.labels.push({ text, color: ctx.fillStyle });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

const same = (v: number) => v;

describe('the lairs on the charts', () => {
  it('hide the King\'s Water until he is unlocked, colour each waiting lair and name them on the big map', () => {
    const { ctx, drawn } = chart();
    drawBossMarks(ctx, same, same, true, { dreadnought: false, ghost: false, kraken: true, king: false });
    expect(drawn.discs).toEqual(['#ff4b3e', '#5effa0', 'rgba(120,120,120,0.85)']);
    expect(drawn.strokes).toBe(1);
    expect(drawn.labels).toEqual([
      { text: 'THE IRON DREADNOUGHT', color: '#ffd0c0' },
      { text: 'THE GHOST GALLEON (NIGHT)', color: '#ffd0c0' },
      { text: 'THE KRAKEN · DEFEATED', color: '#bbbbbb' },
    ]);
  });

  it('show the King\'s Water in gold once the three are beaten, without labels on the minimap', () => {
    const { ctx, drawn } = chart();
    drawBossMarks(ctx, same, same, false, { dreadnought: true, ghost: true, kraken: true, king: false });
    // The King's lair comes last in BossLairs, so his disc is the last one drawn.
    expect(drawn.discs.at(-1)).toBe('#f2c230');
    expect(drawn.discs).toHaveLength(4);
    expect(drawn.labels).toEqual([]);
  });
});
