import { describe, expect, it } from 'vitest';
import { MapTable } from '../core/modes/map-table';
import { MapBuilders } from './create-map';

describe('the map factory', () => {
  it('has a builder for every row of the maps table and none for a map that is not there', () => {
    expect(Object.keys(MapBuilders).sort()).toEqual(MapTable.map((row) => row.id).sort());
  });
});
