/*
 * Checks the two directions between saved weapon ids and the captain's slots. slotsFor turns a
 * saved id list into weapon table indexes, and ownedWeaponIds merges the indexes owned now back
 * into the saved list.
 */
import { describe, expect, it } from 'vitest';
import { WeaponTable } from '../../core/weapons/weapon-table';
import { ownedWeaponIds } from '../mode/voyage-save';
import { slotsFor } from './weapon-slots';

/**
 * The slots hold table positions, so expected ids are translated here; an unknown id would give
 * -1.
 */
const index = (id: string) => WeaponTable.findIndex((weapon) => weapon.id === id);

describe('the captain\'s weapon slots', () => {
  it.each<[string, string[], string[]]>([
    ['the pistol alone', ['pistol'], ['pistol']],
    ['ids that name no weapon dropped', ['laser', 'sniper', 'spoon'], ['sniper']],
    ['nothing known: the pistol', ['laser'], ['pistol']],
    ['an empty list: the pistol', [], ['pistol']],
    ['a repeat once', ['akimbo', 'akimbo', 'burst'], ['akimbo', 'burst']],
    ['five with the pistol: the pistol waits', ['pistol', 'shotgun', 'akimbo', 'burst', 'feared'], ['shotgun', 'akimbo', 'burst', 'feared']],
  ])('from %s', (_, weapons, slots) => {
    // Order matters in this comparison. Five known weapons leave four slots, and the pistol is the
    // one left out though it comes first.
    expect(slotsFor(weapons)).toEqual(slots.map(index));
  });

  it.each<[string, string[], string[] | undefined, string[]]>([
    ['keeps the list when nothing is owned', ['pistol', 'sniper'], [], ['pistol', 'sniper']],
    ['keeps the list without an owned list', ['pistol', 'sniper'], undefined, ['pistol', 'sniper']],
    ['appends a weapon gained', ['pistol'], ['pistol', 'akimbo'], ['pistol', 'akimbo']],
    ['drops one swapped away', ['pistol', 'shotgun', 'akimbo'], ['pistol', 'sniper', 'akimbo'], ['pistol', 'akimbo', 'sniper']],
    ['keeps the pistol out of its slot', ['pistol', 'shotgun', 'akimbo', 'burst'], ['feared', 'shotgun', 'akimbo', 'burst'], ['pistol', 'shotgun', 'akimbo', 'burst', 'feared']],
  ])('saving %s', (_, weapons, owned, saved) => {
    // The optional call passes a missing owned list on as undefined. Kept weapons stay in their
    // saved order and gained ones follow, as when the sniper lands after akimbo.
    expect(ownedWeaponIds(weapons, owned?.map(index))).toEqual(saved);
  });
});
