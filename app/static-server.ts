// Serves the built page from a folder: on a loopback address for `npm start` in a browser and the
// browser tests, and request by request for the desktop shell's window, which answers its page's
// requests itself. Only files inside the folder are ever served.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export interface StaticServer {
  server: Server;
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts serving `folder` on `host`:`port` (0 picks a free port). */
export async function serveStatic(folder: string, host = '127.0.0.1', port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    void respond(root, req.url ?? '/', req.method ?? 'GET', res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    server,
    port: address.port,
    url: `http://${shownHost}:${address.port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** What one request gets from the folder: a file with its headers, or a status with a short text. */
export interface FolderAnswer {
  status: number;
  headers: Record<string, string>;
  /** The file to send, for a found one. */
  file?: string;
  body?: string;
}

/** The answer from `root` to a `method` request for `rawUrl` (a path with any query). */
export async function answerFromFolder(root: string, rawUrl: string, method: string): Promise<FolderAnswer> {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { allow: 'GET, HEAD' }, body: '' };
  const file = resolveInside(root, rawUrl);
  if (!file) return { status: 400, headers: {}, body: 'Bad path' };
  try {
    const info = await stat(file);
    const target = info.isDirectory() ? join(file, 'index.html') : file;
    const targetInfo = info.isDirectory() ? await stat(target) : info;
    const headers = {
      'content-type': CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(targetInfo.size),
      'cache-control': 'no-cache',
    };
    return { status: 200, headers, file: target };
  } catch {
    return { status: 404, headers: {}, body: 'Not found' };
  }
}

async function respond(root: string, rawUrl: string, method: string, res: import('node:http').ServerResponse): Promise<void> {
  const answer = await answerFromFolder(root, rawUrl, method);
  res.writeHead(answer.status, answer.headers);
  if (answer.file && method !== 'HEAD') createReadStream(answer.file).pipe(res);
  else res.end(answer.body);
}

/** The file a request path names, or null when it would leave the served folder. */
export function resolveInside(root: string, rawUrl: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(rawUrl, 'http://x').pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : null;
}
