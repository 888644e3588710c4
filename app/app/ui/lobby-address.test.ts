/*
 * Pins down the three steps a typed lobby address goes through: becoming a WebSocket URL, being
 * sorted into local or public, and choosing the hint when a connection fails. The tables work on
 * plain strings, so no connection is opened.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MATCHMAKER_URL } from '../core/settings/lobby-config';
import { connectFailureHint, isLanUrl, normalizeServerAddress } from './lobby-address';

describe('a typed lobby address', () => {
  // A typed scheme is kept with its capitals and loses only spaces and trailing slashes.
  // `1234.5.6.7` has a group of four digits, so it is taken for a public host name and gets no
  // default port.
  it.each([
    ['192.168.1.20', 'ws://192.168.1.20:7790'],
    ['192.168.1.20:9000', 'ws://192.168.1.20:9000'],
    ['192.168.1.20:9000/', 'ws://192.168.1.20:9000'],
    ['localhost', 'ws://localhost:7790'],
    ['localhost:8080', 'ws://localhost:8080'],
    ['lobby.example.org/', 'wss://lobby.example.org'],
    ['lobby.example.org:4443', 'wss://lobby.example.org:4443'],
    ['  wss://lobby.example.org//  ', 'wss://lobby.example.org'],
    ['WS://10.0.0.5:7790', 'WS://10.0.0.5:7790'],
    ['Wss://Lobby.Example.org', 'Wss://Lobby.Example.org'],
    ['1234.5.6.7', 'wss://1234.5.6.7'],
    ['   ', ''],
    [' / ', ''],
  ])('%j becomes %j', (typed, address) => {
    expect(normalizeServerAddress(typed)).toBe(address);
  });

  // The rows on either side of 172.16 to 172.31 check the edges of that private range.
  // `localhost.example.org` must not pass for localhost, and an http address is refused whatever
  // its host.
  it.each([
    ['ws://10.1.2.3:7790', true],
    ['ws://192.168.0.9:7790', true],
    ['WSS://127.0.0.1:7790', true],
    ['ws://localhost:7790', true],
    ['ws://172.16.0.1:7790', true],
    ['ws://172.31.255.1:7790', true],
    ['ws://172.15.0.1:7790', false],
    ['ws://172.32.0.1:7790', false],
    ['ws://192.169.0.1:7790', false],
    ['ws://localhost.example.org', false],
    ['wss://matchmaker.example.org', false],
    ['http://192.168.0.9', false],
  ])('%s is a local-network lobby: %s', (address, lan) => {
    expect(isLanUrl(address)).toBe(lan);
  });
});

describe('the hint after a failed connection', () => {
  // One row for each branch: a local target, a page on a subdomain of a preview host, and the
  // general case, which names the default lobby without its scheme.
  it.each([
    ['ws://192.168.1.20:7790', 'zapwicks.net', "Check the host's LAN lobby is open"],
    ['wss://lobby.example.org', 'project.webcontainer.io', "This preview page can't open network connections. Play online at "],
    ['wss://lobby.example.org', 'localhost', `the lobby at ${DEFAULT_MATCHMAKER_URL.replace(/^wss?:\/\//, '')} may be down.`],
  ])('to %s from a page on %s', (address, pageHost, hint) => {
    const text = connectFailureHint(address, pageHost);
    // The hint is appended to an existing message, so it has to bring its own leading space.
    expect(text.startsWith(' ')).toBe(true);
    expect(text).toContain(hint);
  });
});
