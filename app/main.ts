// `npm start`: opens the game in its desktop window where there is a display; elsewhere it serves
// the built game on loopback and prints its address. "--lan-selftest" checks the local-network
// lobby through the window's bridge, prints one line and quits.
import { homedir, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium-path';
import { DesktopMain } from './desktop-main';
import { LanLobby, type InterfaceAddress } from './lanmatch';
import { selftestLine } from './lan-selftest';
import { serveStatic } from './static-server';

const distFolder = fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.ZW_PORT ?? 7780);
const pagePort = Number.isInteger(port) && port >= 0 ? port : 7780;
const selftest = process.argv.includes('--lan-selftest');

/** Linux needs an X or Wayland display for a window; other systems always have one. */
function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  return process.platform !== 'linux' || Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** This PC's interfaces, or only those named in ZW_LAN_INTERFACES (comma-separated). */
function lanInterfaces(names: string | undefined): () => Record<string, InterfaceAddress[] | undefined> {
  const wanted = names?.split(',').map((name) => name.trim()).filter(Boolean);
  if (!wanted?.length) return networkInterfaces;
  return () => Object.fromEntries(Object.entries(networkInterfaces()).filter(([name]) => wanted.includes(name)));
}

async function serveOnly(): Promise<void> {
  const served = await serveStatic(distFolder, '127.0.0.1', pagePort).catch(() => {
    // The usual port is taken: a free one serves, at an address whose settings are its own.
    console.log(`Port ${pagePort} is in use, so the game is served on another port: its settings and saves there are kept apart from ${pagePort}'s.`);
    return serveStatic(distFolder, '127.0.0.1', 0);
  });
  console.log(`zapwicks is running at ${served.url} (open it in a browser; Ctrl+C stops it)`);
}

async function openDesktop(): Promise<void> {
  const lobby = new LanLobby({ interfaces: lanInterfaces(process.env.ZW_LAN_INTERFACES) });
  const bind = process.env.ZW_LAN_BIND || '0.0.0.0';
  const shell = await DesktopMain.open({
    pageFolder: distFolder,
    profileFolder: process.env.ZW_PROFILE || join(process.env.XDG_CONFIG_HOME || process.env.APPDATA || join(homedir(), '.config'), 'zapwicks'),
    lobby: { start: (hostName) => lobby.start(hostName, bind), stop: () => lobby.stop(), status: () => lobby.status(), scan: () => lobby.scan() },
    port: pagePort,
    selftest,
    headless: !hasDisplay(process.env),
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void shell.quit());
  const passed = (await shell.selftest) ?? true;
  await shell.closed;
  process.exit(passed ? 0 : 1);
}

let chromiumFound = true;
try {
  findChromium();
} catch {
  chromiumFound = false;
}

if (selftest) {
  await openDesktop().catch((error: unknown) => {
    console.log(selftestLine({ error }));
    process.exit(1);
  });
} else if (hasDisplay(process.env) && chromiumFound) {
  await openDesktop().catch(async (error: unknown) => {
    console.error(`The game window could not open (${error instanceof Error ? error.message : String(error)}); serving the game instead.`);
    await serveOnly();
  });
} else {
  if (!chromiumFound && hasDisplay(process.env)) console.error('No Chromium found for the game window (install chromium or set ZW_CHROMIUM); serving the game instead.');
  await serveOnly();
}
