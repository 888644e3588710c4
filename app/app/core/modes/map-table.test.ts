/*
 * Pins the map table's order and hidden flags, the names on the visible cards, the link from the
 * mode table's map ids to its rows, and the first-row fallback of the lookup by id.
 */
import { describe, expect, it } from 'vitest';
import { type ModeRow, ModeTable } from './modes';
import { mapEntryFor, MapTable } from './map-table';

describe('the maps table', () => {
  it('lists the ten maps in order, the mode-only ones hidden', () => {
    expect(MapTable.map((row) => [row.id, row.hidden === true])).toEqual([
      ['lot', false], ['roof', false], ['house', false], ['desert', false], ['stage', true],
      ['ocean', true], ['space', true], ['island', true], ['ships', false], ['ships4', true],
    ]);
  });

  it('offers five map cards on the play screen, in order', () => {
    const visible = MapTable.filter((row) => !row.hidden);
    expect(visible.map((row) => row.name)).toEqual(['Parking Lot', 'Rooftop', 'Backyard', "Middle o' Nowhere", 'High Seas']);
  });

  it('has a row for every map a mode fixes', () => {
    const ids = new Set<string>(MapTable.map((row) => row.id));
    // Both ids of a mode are checked because they can differ: pirate4 plays on ships4 but shows
    // the card of ships. Modes that name neither drop out.
    const fixed = ModeTable.flatMap((mode: ModeRow) => [mode.map, mode.mapCard]).filter((id): id is string => id !== undefined);
    expect(fixed.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('gives the first row, "lot", for an id that is not in the table', () => {
    expect(mapEntryFor('atlantis').id).toBe('lot');
    expect(mapEntryFor('roof').id).toBe('roof');
  });
});
