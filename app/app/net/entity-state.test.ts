/*
 * Checks the rows that carry a character's state between machines, from packing and reading to the
 * puppet that follows them. A row is a plain list in fixed order: id, x, y, z, yaw, pitch, crouch,
 * alive, weapon index, health. Applying one only stores it in the puppet's net, apart from health
 * and a return to life, which take effect at once; later update calls move the puppet towards it.
 * Each test builds its own match, so nothing needs resetting.
 */
import { describe, expect, it } from 'vitest';
import { makeTestGame } from '../match/test-game';
import { WeaponTable, WeaponsById } from '../core/weapons/weapon-table';
import { applyEntityState, packEntityState, readEntityState } from './entity-state';
import { createOnlineMatch } from './online-match';
import { createPuppet } from './puppets';

function hostWithGuests() {
  const game = makeTestGame();
  const mp = createOnlineMatch();
  Object.assign(mp, { active: true, isHost: true, myId: 'h' });
  const ana = createPuppet(mp, game, { team: null, id: 'c1', name: 'Ana', color: '#ff6b9a', bot: 0, idx: 21, k: 0, d: 0, keep: 0 });
  const bo = createPuppet(mp, game, { team: null, id: 'c2', name: 'Bo', color: '#5ee6c0', bot: 0, idx: 22, k: 0, d: 0, keep: 0 });
  return { game, mp, ana, bo };
}

describe('the entity state row', () => {
  it('packs the local player rounded, with its weapon slot, and a puppet takes it back as sent', () => {
    const { game, mp, ana } = hostWithGuests();
    const player = game.player;
    player.pos.set(1.23456, 0.5, -7.891);
    Object.assign(player, { yaw: 1.23456, pitch: -0.3333, crouchT: 0.6, health: 72.6, weaponIdx: 3 });
    const row = packEntityState(mp, game, player)!;
    // Positions keep two decimals and angles three; a crouch of 0.6 is sent as 1 and a health of
    // 72.6 as 73.
    expect(row).toEqual(['h', 1.23, 0.5, -7.89, 1.235, -0.333, 1, 1, 3, 73]);

    // The row still names "h", but the sender given as third argument decides whose puppet takes
    // it.
    expect(applyEntityState(mp, row, 'c1')).toBe(true);
    expect(ana.net).toEqual({ x: 1.23, y: 0.5, z: -7.89, yaw: 1.235, pitch: -0.333, cr: 1, alive: true, w: 3, hp: 73 });
    expect(ana.health).toBe(73);
  });

  it('names a character by its weapon row, 0 for a weapon outside the table, and never a negative health', () => {
    const { game, mp, ana } = hostWithGuests();
    ana.weapon = WeaponsById.get('sniper')!;
    ana.health = -12;
    expect(packEntityState(mp, game, ana)!.slice(8)).toEqual([WeaponTable.findIndex((w) => w.id === 'sniper'), 0]);
    // A copy has the same id but is another object, so this shows that the table is searched by
    // identity, not by id.
    ana.weapon = { ...ana.weapon };
    expect(packEntityState(mp, game, ana)![8]).toBe(0);
  });

  // One bad field refuses the whole row. The text '100' and the null are not converted to numbers,
  // though JavaScript could turn them into 100 and 0.
  it.each([
    ['a NaN position', ['c1', NaN, 0, 0, 0, 0, 0, 1, 0, 100]],
    ['an infinite yaw', ['c1', 0, 0, 0, Infinity, 0, 0, 1, 0, 100]],
    ['a text health', ['c1', 0, 0, 0, 0, 0, 0, 1, 0, '100']],
    ['a null pitch', ['c1', 0, 0, 0, 0, null, 0, 1, 0, 100]],
    ['a short row', ['c1', 0, 0, 0]],
    ['no list at all', { x: 1 }],
  ])('refuses a row with %s, leaving the puppet as it was', (_label, row) => {
    const { mp, ana } = hostWithGuests();
    expect(applyEntityState(mp, row, 'c1')).toBe(false);
    // A net that is still unset shows that the good fields of a bad row were not stored either.
    expect(ana.net).toBeFalsy();
  });

  it.each([
    [1e6, 100],
    [100.4, 100],
    [-5, 0],
    [55, 55],
  ])('takes a health of %s as %s: every health lies within 0..100', (sent, taken) => {
    expect(readEntityState(['c1', 0, 0, 0, 0, 0, 0, 1, 0, sent], 0)!.hp).toBe(taken);
  });

  // The indexes are below the table, between two rows, one past the end and far beyond it. A bad
  // index does not refuse the row; the second argument of readEntityState stands in for it.
  it.each([[-1], [1.5], [WeaponTable.length], [1e9]])('keeps the puppet\'s own weapon for index %s', (index) => {
    const { ana } = hostWithGuests();
    ana.weapon = WeaponTable[2];
    expect(readEntityState(['c1', 0, 0, 0, 0, 0, 0, 1, index, 100], 2)!.w).toBe(2);
  });

  it('an "st" that claims to be the host or another guest moves only its sender\'s puppet', () => {
    const { game, mp, ana, bo } = hostWithGuests();
    // Cloned because pos is changed in place; a plain reference would compare equal to itself
    // whatever happened.
    const before = game.player.pos.clone();
    for (const claimed of ['h', 'c2', 'b0']) applyEntityState(mp, [claimed, 9, 0, 9, 0, 0, 0, 1, 0, 100], 'c1');
    expect(ana.net).toMatchObject({ x: 9, z: 9 });
    expect(bo.net).toBeFalsy();
    expect(game.player.pos).toEqual(before);
  });

  it('ignores rows for the local player and for ids that name nothing here', () => {
    const { mp, ana } = hostWithGuests();
    // Without a sender argument the row's own id picks the character, so "h" means the local
    // player, which rows must not move.
    expect(applyEntityState(mp, ['h', 1, 0, 1, 0, 0, 0, 1, 0, 100])).toBe(false);
    expect(applyEntityState(mp, ['c8', 1, 0, 1, 0, 0, 0, 1, 0, 100])).toBe(false);
    expect(ana.net).toBeFalsy();
  });
});

describe('a puppet following its rows', () => {
  const DT = 1 / 60;

  it('closes most of a 4 m gap within a quarter second and jumps past 5 m', () => {
    const { mp, ana } = hostWithGuests();
    ana.spawn(0, 0, 0, 0);
    applyEntityState(mp, ['c1', 4, 0, 0, 0, 0, 0, 1, 0, 100], 'c1');
    // 15 frames are 0.25 s. The gap of 4 m is under the 5 m limit, so the puppet glides and must
    // cover over 95% of it.
    for (let i = 0; i < 15; i++) ana.update(DT);
    expect(ana.pos.x).toBeGreaterThan(3.8);
    // From just under 4 to 10 is about 6 m, past the limit, so a single update lands exactly on
    // the target.
    applyEntityState(mp, ['c1', 10, 0, 0, 0, 0, 0, 1, 0, 100], 'c1');
    ana.update(DT);
    expect(ana.pos.x).toBe(10);
  });

  it('falls 1.2 s after its rows say dead, and stands up where the first living row puts it', () => {
    const { mp, ana } = hostWithGuests();
    ana.spawn(0, 0, 0, 0);
    applyEntityState(mp, ['c1', 0, 0, 0, 0, 0, 0, 0, 0, 0], 'c1');
    // 60 frames are 1 s, still short of the 1.2 s wait; the next 20 bring it to 1.33 s. The delay
    // leaves time for the host's "kill" to bring the fall first.
    for (let i = 0; i < 60; i++) ana.update(DT);
    expect(ana.alive).toBe(true);
    for (let i = 0; i < 20; i++) ana.update(DT);
    expect(ana.alive).toBe(false);
    // No update follows: applying the row itself revives the puppet, places it without gliding
    // from the old spot and gives it the weapon, with no spawn protection.
    applyEntityState(mp, ['c1', 7, 0, -3, 1, 0, 0, 1, 4, 100], 'c1');
    expect([ana.alive, ana.pos.x, ana.pos.z, ana.weapon.id, ana.spawnProt]).toEqual([true, 7, -3, WeaponTable[4].id, 0]);
  });
});
