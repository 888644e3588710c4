// The play screen's voyage slots of Sailors: each save with its age, the chosen one continued, a
// delete asked twice, and saves that are broken or of another version read as a fresh voyage has them.
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { textOf } from './screen-reads';

const browser = useGame();

describe('voyage slots', () => {
  const minute = 60_000;
  // The extra fields are spread last and replace whole top-level values. A ship passed in
  // therefore loses the default's hull upgrade as well. The play time of 3725 seconds is what the
  // cards show as 1h 2m.
  const voyage = (savedAgoMs: number, fields: Record<string, unknown> = {}) =>
    JSON.stringify({ v: 1, pointers: 120, crew: [{ name: 'Pip', color: '#e8a030' }, { name: 'Gale', color: '#4ab0a0' }, { name: 'Inky', color: '#c06aa0' }], ship: { hp: 120, upg: { hull: 1 }, docked: 'pinky' }, playTime: 3725, discovered: ['pinky', 'reef'], stats: { sunk: 4 }, savedAt: Date.now() - savedAgoMs, ...fields });

  it('shows each save with its age, continues the chosen one, and deletes only on a second click', async () => {
    const storage = {
      'zapwicks.settings.v1': JSON.stringify({ mode: 'sailors' }),
      'zapwicks.sailors.slot0': voyage(45 * minute),
      'zapwicks.sailors.slot1': voyage(30 * 60 * minute, { ship: { hp: 50, docked: null } }),
      'zapwicks.sailors.slot2': voyage(2 * 24 * 60 * minute),
    };
    const game = await browser.open({ storage, width: 1280, height: 720 });
    // The delete button's 2.5 s of asking is timed on the page's held clock.
    await game.holdClock();
    await game.page.click('#homePlay');
    const slots = await game.page.$$eval('#sailSlots .voyage', (cards) => cards.map((card) => [...card.querySelectorAll('.voyageLine')].map((line) => line.textContent)));
    // The hull percentage depends on the upgrade: 120 points with it read 77%, while 50 points
    // without it read 42%, where the upgraded maximum would give about 32%. Ages change unit with
    // size, and 30 hours still counts in hours.
    expect(slots).toEqual([
      ['3 crew · hull 77%', 'Pinky Port · 2 islands · 4 ships sunk', '1h 2m played · saved 45 min ago'],
      ['3 crew · hull 42%', 'At sea · 2 islands · 4 ships sunk', '1h 2m played · saved 30 h ago'],
      ['3 crew · hull 77%', 'Pinky Port · 2 islands · 4 ships sunk', '1h 2m played · saved 2 days ago'],
    ]);
    expect(await textOf(game, '#playLabel')).toBe('Continue voyage');
    // The settings name no slot, so the first is chosen. Slots count from 0 in storage and from 1
    // on screen.
    expect(await textOf(game, '#playSub')).toBe('Voyage 1 · Pinky Port · 120 Pointers');

    await game.page.click('#sailSlots .voyage[data-slot="1"]');
    expect(await game.page.$$eval('#sailSlots .voyage.on', (cards) => cards.map((card) => (card as HTMLElement).dataset.slot))).toEqual(['1']);
    expect(await game.game((g) => g.settings.sailSlot)).toBe(1);
    expect(await textOf(game, '#playSub')).toBe('Voyage 2 · At sea · 120 Pointers');

    // Kept as a selector and looked up anew at each use, so it still finds the button if the card
    // is drawn again.
    const remove = '#sailSlots .voyage[data-slot="2"] .voyageDelete';
    await game.page.click(remove);
    expect(await textOf(game, remove)).toBe('Sure? Delete');
    // The delete button does not choose its slot.
    expect(await game.game((g) => g.settings.sailSlot)).toBe(1);
    // One millisecond short of the 2.5 s the question must still stand; the next single tick takes
    // it back.
    await game.tick(2499);
    expect(await textOf(game, remove)).toBe('Sure? Delete');
    await game.tick(1);
    expect(await textOf(game, remove)).toBe('Delete');
    // A question that lapses must leave the save in storage.
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot2') !== null)).toBe(true);

    // No tick passes between these two clicks, so the second one lands while the button is still
    // asking.
    await game.page.click(remove);
    await game.page.click(remove);
    // The card's text runs together because textContent puts nothing between elements.
    expect(await textOf(game, '#sailSlots .voyage[data-slot="2"]')).toBe('Voyage 3Empty · start a new voyage');
    expect(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot2'))).toBeNull();
    await game.screenshot('menu-voyages');
  });

  it('reads a save that is not a version 1 record as an empty slot, and a broken field as a fresh voyage has it', async () => {
    // Three kinds of damage: another version, text that does not parse, and a version 1 record
    // with wrong values in its fields. The last is the chosen slot, so the play button's line
    // describes it.
    const storage = {
      'zapwicks.settings.v1': JSON.stringify({ mode: 'sailors', sailSlot: 2 }),
      'zapwicks.sailors.slot0': JSON.stringify({ v: 2, pointers: 5 }),
      'zapwicks.sailors.slot1': '{not json',
      'zapwicks.sailors.slot2': JSON.stringify({ v: 1, pointers: 'lots', ship: { docked: '<img src=x onerror=alert(1)>' }, savedAt: Date.now() }),
    };
    const game = await browser.open({ storage });
    await game.page.click('#homePlay');
    const slots = await game.page.$$eval('#sailSlots .voyage', (cards) => cards.map((card) => card.textContent));
    expect(slots.slice(0, 2)).toEqual(['Voyage 1Empty · start a new voyage', 'Voyage 2Empty · start a new voyage']);
    // The markup stored as a port name must not become an element on the page.
    expect(await game.page.$$eval('#sailSlots img', (images) => images.length)).toBe(0);
    // The record itself is kept and only its bad fields fall back: pointers that are no number
    // read as 60, and an unknown port reads as being at sea.
    expect(await textOf(game, '#playSub')).toBe('Voyage 3 · At sea · 60 Pointers');
  });
});
