/*
 * Guards the join of rows and hooks: a row whose id matches no hook record has no bot and is
 * listed here.
 */
import { describe, expect, it } from 'vitest';
import { MicrogameCatalog } from './microgame-catalog';

describe('the microgame catalogue', () => {
  it('gives every microgame a bot routine and a way to decide it', () => {
    const missing = MicrogameCatalog.filter((row) => !row.bot || !(row.survive || row.judge || row.onTarget || row.onHit || row.onShot || row.tick));
    expect(missing.map((row) => row.id)).toEqual([]);
  });
});
