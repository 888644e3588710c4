/*
 * Checks the text and button state of a room row as plain values, with no DOM. Each case overrides
 * a few fields of one default room, then compares what roomRow derives from the room, the panel's
 * busy state and the picked room id.
 */
import { describe, expect, it } from 'vitest';
import type { RoomInfo } from '../net/lobby-protocol';
import { roomRow, shownHostName, voyageChoiceLine, type LobbyBusy } from './room-rows';

const room = (fields: Partial<RoomInfo> = {}): RoomInfo => ({
  id: 'r1', name: "Ada's Lobby", host: 'Ada', mode: 'Free-for-all', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '5 bots', players: 2, max: 8, open: true, ...fields,
});

describe('a room in the list', () => {
  it.each([
    [{}, "Ada's Lobby", ['Free-for-all', 'Parking Lot', 'Normal bots', '5 bots']],
    [{ name: 'Friday night', host: '' }, "Someone's Lobby", ['Free-for-all', 'Parking Lot', 'Normal bots', '5 bots']],
    [{ mode: '', mapName: 'CTF · Rooftop', difficulty: '', rules: '' }, "Ada's Lobby", ['CTF', 'Rooftop']],
    [{ mode: '', mapName: 'Rooftop', difficulty: '', rules: '' }, "Ada's Lobby", ['Rooftop']],
  ])('%o reads %j with tags %j', (fields, title, tags) => {
    // A room name without the lobby suffix is replaced by one built from the host, and an empty
    // host becomes Someone. With no mode, the map name is split at the dot into mode and map tags.
    const row = roomRow(room(fields), null, null);
    expect([row.title, row.tags, row.count]).toEqual([title, tags, `${room(fields).players}/8`]);
  });

  // Columns after the fields are busy, picked room id, label, disabled and picker. The last case
  // shows that a full room wins over an open picker: 4 of 4 reads Full and the picker stays away.
  it.each<[Partial<RoomInfo>, LobbyBusy, string | null, string, boolean, boolean]>([
    [{}, null, null, 'Join', false, false],
    [{}, 'host', null, 'Join', true, false],
    [{}, { join: 'r1' }, null, 'Joining…', true, false],
    [{}, { join: 'quick' }, null, 'Join', true, false],
    [{ players: 8 }, null, null, 'Full', true, false],
    [{ mode: 'Space Wars', mapName: 'Deep Space' }, null, null, 'Offline only', true, false],
    [{ mode: '', mapName: 'SPACE · Deep Space' }, null, null, 'Offline only', true, false],
    [{ mode: '', mapName: 'SAIL · The Open Sea' }, null, null, 'Offline only', true, false],
    [{ mode: 'Sailors', max: 4 }, null, null, 'Join…', false, false],
    [{ mode: 'Sailors', max: 4 }, null, 'r1', 'Cancel', false, true],
    [{ mode: 'Sailors', max: 4, players: 4 }, null, 'r1', 'Full', true, false],
  ])('%o, busy %j, picker %j: %s (disabled %s, picker shown %s)', (fields, busy, pick, label, disabled, picker) => {
    const row = roomRow(room(fields), busy, pick);
    expect([row.label, row.disabled, row.picker]).toEqual([label, disabled, picker]);
  });

  it('names what each voyage brings', () => {
    expect(voyageChoiceLine({ where: 'Pinky', pointers: 120 })).toBe('Pinky · 120 Pointers');
    expect(voyageChoiceLine(null)).toBe('New voyage');
  });
});

describe('a name from another machine', () => {
  it.each([
    ['Ada', 'Ada'],
    ['  Ada \n Lovelace ', 'Ada Lovelace'],
    ['<b>Zed</b> has a very long name', '<b>Zed</b> has a very lo'],
    [42, ''],
  ])('%j shows as %j', (name, shown) => {
    // Markup is kept because the name is shown as text; the long one is cut after 24 characters.
    expect(shownHostName(name)).toBe(shown);
  });
});
