/*
 * Feeds hand-made shell answers, well formed and malformed, to the three readers and compares the
 * readings. The readers are plain functions of an unknown value, so no bridge has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { readLanFailure, readLanStatus, readScan } from './desktop-lan';

describe("the shell's answers about local-network lobbies", () => {
  it('lists the lobbies of other PCs with their names as plain text, no longer than a player name', () => {
    // The first entry is this PC and the third has no dotted IPv4 address, so both are dropped.
    // The second name is cut to 24 characters. In the last, the numeric host reads as empty text
    // and "many" turns into NaN, hence 0 rooms.
    const scan = readScan({
      ok: true,
      subnets: ['192.168.1.x'],
      lobbies: [
        { ip: '192.168.1.5', host: 'Me', rooms: 1, self: true },
        { ip: '192.168.1.7', host: '<img src=x onerror=alert(1)> and a very long name indeed', rooms: 2, self: false },
        { ip: 'evil.example.org', host: 'Elsewhere', rooms: 1, self: false },
        { ip: '192.168.1.9', host: 42, rooms: 'many', self: false },
      ],
    });
    expect(scan).toEqual({
      subnets: ['192.168.1.x'],
      lobbies: [
        { ip: '192.168.1.7', host: '<img src=x onerror=alert', rooms: 2 },
        { ip: '192.168.1.9', host: '', rooms: 0 },
      ],
    });
  });

  // The IPv6 address is filtered out, while an answer without addresses gives a reading without
  // addrs rather than an empty list.
  it.each([
    [{ ok: true, running: true, addresses: ['192.168.1.5', 'fe80::1'] }, { running: true, addrs: ['192.168.1.5'] }],
    [{ ok: true, running: false }, { running: false }],
    [{ ok: false, error: 'Port 7790 is in use.' }, null],
    ['nonsense', null],
  ])('status %j reads %j', (answer, reading) => {
    expect(readLanStatus(answer)).toEqual(reading);
  });

  it('reads a refusal', () => {
    expect(readLanFailure({ ok: false, error: 'Port 7790 is in use.' })).toBe('Port 7790 is in use.');
    expect(readLanFailure({ ok: true, running: true })).toBeNull();
  });
});
