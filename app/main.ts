// Serves the built game on loopback and prints its address.
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static-server';

const distFolder = fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.ZW_PORT ?? 7780);

const served = await serveStatic(distFolder, '127.0.0.1', Number.isInteger(port) && port >= 0 ? port : 7780).catch(() =>
  // The usual port is taken: any free one serves as well.
  serveStatic(distFolder, '127.0.0.1', 0),
);
console.log(`zapwicks is running at ${served.url} (open it in a browser; Ctrl+C stops it)`);
