import { describe, expect, it } from 'vitest';
import { resolveInside } from './static-server';

describe('the loopback server', () => {
  it.each([
    ['/', '/srv/game/'],
    ['/index.html', '/srv/game/index.html'],
    ['/assets/a%20b.js?x=1', '/srv/game/assets/a b.js'],
  ])('serves %s from the folder', (url, file) => {
    expect(resolveInside('/srv/game', url)).toBe(file);
  });

  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc/passwd', '/%00', '/%E0%A4%A'])(
    'keeps %s inside the folder',
    (url) => {
      const file = resolveInside('/srv/game', url);
      expect(file === null || file.startsWith('/srv/game/')).toBe(true);
    },
  );
});
