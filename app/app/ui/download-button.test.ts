/*
 * Checks the two pure decisions behind the download offer: whether a host name belongs to the
 * public site, and which small line an answer of unknown shape yields.
 */
import { describe, expect, it } from 'vitest';
import { downloadSubtitle, isPublicSite } from './download-button';

describe('download button', () => {
  // The suffix test includes the dot, so evilzapwicks.net fails. An empty site is passed on as
  // given, since only undefined would bring in the default, and it matches nothing.
  it.each([
    ['zapwicks.net', 'zapwicks.net', true],
    ['play.zapwicks.net', 'zapwicks.net', true],
    ['Play.Zapwicks.NET', 'zapwicks.net', true],
    ['evilzapwicks.net', 'zapwicks.net', false],
    ['zapwicks.net.example.com', 'zapwicks.net', false],
    ['127.0.0.1', 'zapwicks.net', false],
    ['zapwicks.net', '', false],
  ])('%s on a build for %o is the public site: %s', (host, site, expected) => {
    expect(isPublicSite(host, site)).toBe(expected);
  });

  // These rows leave the site out, so they hold only while VITE_ZW_PUBLIC_SITE is unset or names
  // the same host.
  it.each([
    ['zapwicks.net', true],
    ['www.zapwicks.net', true],
    ['localhost', false],
    ['127.0.0.1', false],
  ])('a default build offers it on %s: %s', (host, expected) => {
    expect(isPublicSite(host)).toBe(expected);
  });

  // 88,604,672 bytes are exactly 84.5 times 1,048,576, which Math.round takes up to 85. A size of
  // 0 still counts as an offer; a negative one or a string does not.
  it.each([
    [{ ok: true, size: 88_604_672 }, 'Windows app · 85 MB'],
    [{ ok: true, size: 0 }, 'Windows app · 0 MB'],
    [{ ok: false, size: 88_604_672 }, null],
    [{ ok: true }, null],
    [{ ok: true, size: '85' }, null],
    [{ ok: true, size: -1 }, null],
    [null, null],
    ['ok', null],
  ])('answer %o shows %o', (info, expected) => {
    expect(downloadSubtitle(info)).toBe(expected);
  });
});
