/*
 * Checks what the charts say about an island and how much sea they span, without a browser canvas.
 * Real island rows go through the label and colour functions, a recording context takes the place
 * of the canvas for drawIsland, and the spans are compared with worked numbers, one of them
 * carried through a ChartFrame into pixels.
 */
import { describe, expect, it } from 'vitest';
import { SeaIslands, type SeaIsland } from '../world/sea-islands';
import { bigMapSpan } from './big-map-chart';
import { labelColor, sandColor } from './chart-colors';
import { ChartFrame } from './chart-frame';
import { drawIsland, islandLabel } from './draw-island';
import { minimapSpan } from './minimap-chart';

const island = (id: string): SeaIsland => SeaIslands.find((row) => row.id === id)!;

/** A 2D context that keeps what was drawn. */
function recorder() {
  // Entries stand in drawing order, each with the fillStyle in force at that call. Arcs and
  // outlines leave no entry, so a radius shows only through which discs get filled.
  const drawn: string[] = [];
  const ctx = {
    fillStyle: '', strokeStyle: '', font: '', lineWidth: 1, textAlign: '', textBaseline: '', lineJoin: '',
    beginPath() {}, fill() { drawn.push(`disc ${ctx.fillStyle}`); }, arc() {},
    strokeText() {}, fillText(text: string) { drawn.push(`text ${text} ${ctx.fillStyle}`); },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('an island on the charts', () => {
  // Sand goes by discovery first and the label colour by kind first, so the unvisited Greatest
  // Island pairs pale sand with a gold name.
  it.each<[string, string, boolean, boolean, string, string, string]>([
    ['a port not yet visited', 'knucklebay', false, false, '?', 'rgba(205,181,126,0.35)', 'rgba(255,255,255,0.6)'],
    ['a port visited', 'knucklebay', true, false, 'KNUCKLE BAY', '#cdb57e', '#f2c230'],
    ['a fort visited', 'skull', true, false, 'SKULL KNUCKLE', '#8a7a5a', '#ff8a6a'],
    ['a wild island visited', 'palmrest', true, false, 'PALM REST', '#cdb57e', '#ffffff'],
    ['the Greatest Island, unvisited', 'greatest', false, false, 'GREATEST ISLAND', 'rgba(205,181,126,0.35)', '#f2c230'],
    ['the Cove for sale, visited', 'cove', true, false, "CAPTAIN'S COVE", '#cdb57e', '#ffffff'],
    ['the Cove owned', 'cove', true, true, "CAPTAIN'S COVE ★", '#e0c890', '#ffffff'],
  ])('%s', (_, id, discovered, owned, label, sand, text) => {
    const known = { discovered, owned };
    const row = island(id);
    expect(islandLabel(row, known)).toBe(label);
    expect(sandColor(row.kind, known)).toBe(sand);
    expect(labelColor(row.kind, known)).toBe(text);
  });

  it('never draws the secret island, found or not', () => {
    const { ctx, drawn } = recorder();
    drawIsland(ctx, island('secret'), 100, 100, 30, true, { discovered: true, owned: false });
    expect(drawn).toEqual([]);
    // The list is still empty after the secret island, so the same recorder now holds this
    // island's entries alone.
    drawIsland(ctx, island('palmrest'), 100, 100, 3, true, { discovered: true, owned: false });
    // Too small for its green heart.
    expect(drawn).toEqual(['disc #cdb57e', 'text PALM REST #ffffff']);
  });
});

describe('how much sea the charts show', () => {
  it.each([
    ['at rest', 0, 0, 900],
    ['at 30 m/s, 90 m more', 0, 30, 990],
    ['with a level-2 crow\'s nest at rest', 2, 0, 1710],
  ])('the minimap %s', (_, spyglass, speed, span) => {
    // With a level-2 nest 900 × (1 + 0.45 × 2) = 1710; at 30 m/s 900 + (30 − 20) × 9 = 990.
    expect(minimapSpan(spyglass, speed)).toBeCloseTo(span, 9);
  });

  it('the big map: the whole 12 km sea at zoom 1, 1.2 km at zoom 10, north up', () => {
    expect([bigMapSpan(1), bigMapSpan(10)]).toEqual([12000, 1200]);
    // The scale is 1000 / 1200 pixels a metre, so 600 m toward -z lies 500 pixels above the middle
    // at 500: the top edge, 0.
    const frame = new ChartFrame().set(-2250, -2250, bigMapSpan(10), 1000);
    expect([frame.toX(-2250), frame.toY(-2250 - 600)]).toEqual([500, 0]);
  });
});
