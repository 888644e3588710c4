/*
 * Checks how request paths map to files, first by path resolution alone, where the folder need not
 * exist, then through whole answers from a temporary folder holding a page and one script.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFromFolder, resolveInside } from './static-server';

describe('the loopback server', () => {
  it.each([
    ['/', '/srv/game/'],
    ['/index.html', '/srv/game/index.html'],
    ['/assets/a%20b.js?x=1', '/srv/game/assets/a b.js'],
  ])('serves %s from the folder', (url, file) => {
    expect(resolveInside('/srv/game', url)).toBe(file);
  });

  // Either outcome passes: URL parsing folds plain and %2e dot segments, so /../etc/passwd becomes
  // /srv/game/etc/passwd, while %2f survives until decoding, climbs to /etc/passwd and gives null,
  // as do the NUL and the malformed escape.
  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc/passwd', '/%00', '/%E0%A4%A'])(
    'keeps %s inside the folder',
    (url) => {
      const file = resolveInside('/srv/game', url);
      expect(file === null || file.startsWith('/srv/game/')).toBe(true);
    },
  );
});

describe('answers from the page folder, as the server and the desktop window give them', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'zapwicks-folder-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<!doctype html>');
    await writeFile(join(root, 'assets', 'game.js'), 'export {};');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // The dot-segment path gets 404, not 400, because it folds to etc/passwd under the root, which
  // doesn't exist there.
  it.each([
    ['/?manual=1', 'GET', { status: 200, file: 'index.html', type: 'text/html; charset=utf-8' }],
    ['/assets/game.js', 'HEAD', { status: 200, file: join('assets', 'game.js'), type: 'text/javascript; charset=utf-8' }],
    ['/download/info', 'GET', { status: 404 }],
    ['/%2e%2e/%2e%2e/etc/passwd', 'GET', { status: 404 }],
    ['/', 'POST', { status: 405 }],
  ])('%s by %s', async (url, method, expected) => {
    const answer = await answerFromFolder(root, url, method);
    // Cuts off the root and its separator, since the temporary name varies; answers without a file
    // compare by status alone.
    expect({ status: answer.status, ...(answer.file ? { file: answer.file.slice(root.length + 1), type: answer.headers['content-type'] } : {}) }).toEqual(expected);
  });
});
