/*
 * Pins the weapon rows and the two things read alongside them, falloff and rarity grades, to exact
 * values. The first group checks the table's order, completeness and lookups by id and by index.
 * The later groups feed its rows to `damageFalloff` and check the rarity rows that `rarity`
 * indexes. A deliberate balance change to a pinned number has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { DefaultSlots, WeaponTable, WeaponsById, weaponAt, type Weapon } from './weapon-table';
import { RarityTable } from './rarity-table';
import { damageFalloff } from './damage-falloff';

/**
 * Widened from the literal row types so that optional fields such as `loot` and `burst` can be
 * read on every row.
 */
const rows: readonly Weapon[] = WeaponTable;
const byId = (id: string): Weapon => {
  const row = WeaponsById.get(id);
  if (!row) throw new Error(`no weapon ${id}`);
  return row;
};

/**
 * `ammoType` is optional in the type but demanded of every table row here; fields that only some
 * weapons carry are left out.
 */
const requiredFields = [
  'id', 'name', 'short', 'ammoType', 'rarity', 'sound', 'damage', 'headMult', 'pellets', 'spread', 'adsSpread',
  'moveSpread', 'airSpread', 'fireDelay', 'auto', 'mag', 'reload', 'reloadStyle', 'range', 'falloff', 'camKick',
  'camYaw', 'adsZoom', 'moveMult', 'vm', 'bot',
] as const;
const handsFields = ['hands', 'fingers', 'hip', 'ads', 'hipRot', 'adsRot', 'kick', 'pitch', 'roll'] as const;

describe('the weapons table', () => {
  // Indices are stored and sent as numbers, so inserting or reordering rows would turn one weapon
  // into another.
  it('holds the ten hand weapons in their wire order', () => {
    expect(rows.map((row) => row.id)).toEqual([
      'pistol', 'shotgun', 'akimbo', 'sniper', 'burst', 'snap', 'minigun', 'golden', 'updraft', 'feared',
    ]);
  });

  it.each(rows.map((row) => [row.id, row] as const))('%s has every field, in range', (_id, row) => {
    for (const field of requiredFields) expect(row[field], field).toBeDefined();
    for (const field of handsFields) expect(row.vm[field], `vm.${field}`).toBeDefined();
    expect(RarityTable[row.rarity]).toBeDefined();
    // Equal ends are allowed: snap starts and ends at 150.
    expect(row.falloff[0]).toBeLessThanOrEqual(row.falloff[1]);
    expect(row.bot.burst[0]).toBeLessThanOrEqual(row.bot.burst[1]);
    expect(row.bot.pause[0]).toBeLessThanOrEqual(row.bot.pause[1]);
    expect(row.short).toBe(row.short.toUpperCase());
    // A scope weapon shows the scope hand, and only a burst weapon has a gap between burst shots.
    expect(row.vm.scope ?? false).toBe(row.scope ?? false);
    // Comparing the two absences fails when either field appears without the other.
    expect(row.burstGap === undefined).toBe(row.burst === undefined);
  });

  it('gives every row its own id, name and short label, all found by id', () => {
    // A duplicate would shrink the set below the row count.
    for (const key of ['id', 'name', 'short'] as const) expect(new Set(rows.map((row) => row[key])).size).toBe(rows.length);
    for (const [index, row] of rows.entries()) {
      expect(WeaponsById.get(row.id)).toBe(row);
      expect(weaponAt(index)).toBe(row);
    }
    expect(WeaponsById.get('rocket')).toBeUndefined();
    expect(weaponAt(rows.length)).toBeUndefined();
  });

  it('puts the four non-loot weapons on the default slots and only loot weapons after them', () => {
    expect(DefaultSlots).toEqual([0, 1, 2, 3]);
    expect(rows.map((row) => row.loot ?? false)).toEqual([false, false, false, false, true, true, true, true, true, true]);
  });

  it('makes any head hit of The Feared lethal', () => {
    const feared = byId('feared');
    expect(feared.damage * feared.headMult).toBe(4500);
  });
});

describe('damage falloff', () => {
  it.each([
    ['pistol', 0, 1],
    ['pistol', 40, 1],
    ['pistol', 65, 0.85],
    ['pistol', 90, 0.7],
    ['pistol', 200, 0.7],
    ['shotgun', 5, 1],
    ['shotgun', 17.5, 0.65],
    ['shotgun', 30, 0.3],
    ['sniper', 0, 1],
    ['sniper', 150, 1],
    ['sniper', 500, 1],
    ['snap', 0, 1],
    ['snap', 150, 1],
    ['snap', 500, 1],
    ['feared', 400, 1],
  ])('%s at %d m keeps %s of its damage', (id, distance, factor) => {
    // Pistol at 65 m is halfway from 40 to 90, so it loses half of the 0.3 drop: 0.85. Snap at 150
    // m and feared at 400 m sit on zero-width ranges, where a NaN would fail.
    expect(damageFalloff(byId(id), distance)).toBeCloseTo(factor, 10);
  });

  it('scales a pistol hit at 65 m to 28.9 and a shotgun volley at 5 m to 99', () => {
    const pistol = byId('pistol');
    const shotgun = byId('shotgun');
    expect(pistol.damage * damageFalloff(pistol, 65)).toBeCloseTo(28.9, 10);
    // Nine pellets of 11 at full strength, since 5 m is inside the 9 m start.
    expect(shotgun.pellets * shotgun.damage * damageFalloff(shotgun, 5)).toBe(99);
    expect(shotgun.damage * damageFalloff(shotgun, 30)).toBeCloseTo(3.3, 10);
  });
});

describe('rarity grades', () => {
  it('names six grades from Common to Mythic', () => {
    expect(RarityTable.map((row) => row.name)).toEqual(['Common', 'Uncommon', 'Rare', 'Epic', 'Legendary', 'Mythic']);
    for (const row of RarityTable) expect(row.color).toMatch(/^#[0-9a-f]{6}$/);
  });
});
