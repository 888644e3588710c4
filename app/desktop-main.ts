// The desktop shell (`DesktopMain`): serves the built page on loopback and shows it in one Chromium
// app window without a menu bar, driven over the DevTools protocol. It owns what a page may not do
// by itself: full screen by F11, quitting, the local-network lobby and giving the mouse back to the
// game. The page reaches it only through `zwDesktop` (see preload.ts), and only the game page does:
// the window never leaves the game page and bridge calls from anywhere else go unanswered.
import { mkdir } from 'node:fs/promises';
import { chromium, type BrowserContext, type CDPSession, type Frame, type Page, type Route } from 'playwright-core';
import { answerLan, readBridgeMessage, scheduleRelock, type BridgeLobby, type RelockTarget } from './bridge';
import { findChromium, runsAsRoot } from './chromium-path';
import { runSelftest, SELFTEST_CHECK } from './lan-selftest';
import { BINDING_NAME, bridgeScript } from './preload';
import { serveStatic, type StaticServer } from './static-server';

export const DesktopWindow = {
  width: 1600,
  height: 900,
  minWidth: 960,
  minHeight: 540,
  /** #14161a, shown before the page paints. */
  background: { r: 0x14, g: 0x16, b: 0x1a, a: 1 },
} as const;

/** How often the window is brought back to its minimum size when dragged smaller. */
const MIN_SIZE_CHECK_MS = 500;

export interface DesktopOptions {
  /** The folder of the built page. */
  pageFolder: string;
  /** Chromium's profile: the page's settings and voyage saves live in it. */
  profileFolder: string;
  lobby: BridgeLobby;
  /** Loopback port of the page; a free one is taken when it is busy. The saves belong to the address. */
  port?: number;
  /** Print the self-test line and quit once the page has loaded. */
  selftest?: boolean;
  /** No window (the self-test on a machine without a display). */
  headless?: boolean;
  /** Chromium's environment (its display among it). */
  env?: NodeJS.ProcessEnv;
  print?: (line: string) => void;
}

/** Where a bridge call came from. */
interface BindingSource {
  page: Page;
  frame: Frame;
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

/** The game page at `gameUrl`: its index, with any query or fragment, on the same origin. */
export function isGamePage(url: string, gameUrl: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return address.origin === new URL(gameUrl).origin && (address.pathname === '/' || address.pathname === '/index.html');
}

export class DesktopMain {
  /** Settles once the shell has stopped the lobby and closed the window and the server. */
  readonly closed: Promise<void>;
  /** Settles with the self-test's success once it has printed its line. */
  selftest: Promise<boolean> | null = null;
  private finish: () => void = () => {};
  private quitting = false;
  private sizeWatch: ReturnType<typeof setInterval> | null = null;
  /** The window state to go back to when full screen ends. */
  private stateBeforeFullScreen: WindowState = 'maximized';

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly devtools: CDPSession,
    private readonly served: StaticServer,
    private readonly lobby: BridgeLobby,
  ) {
    this.closed = new Promise((done) => (this.finish = done));
  }

  get gameUrl(): string {
    return this.served.url;
  }

  /** Serves the page, opens the window on it and wires the bridge. */
  static async open(options: DesktopOptions): Promise<DesktopMain> {
    const host = '127.0.0.1';
    const served = await serveStatic(options.pageFolder, host, options.port ?? 0).catch(() => serveStatic(options.pageFolder, host, 0));
    let context: BrowserContext | null = null;
    try {
      await mkdir(options.profileFolder, { recursive: true });
      context = await chromium.launchPersistentContext(options.profileFolder, {
        executablePath: findChromium(options.env),
        headless: options.headless ?? false,
        chromiumSandbox: !runsAsRoot(),
        // The window's own size, not an emulated one.
        viewport: null,
        env: options.env,
        // No blank start tab and no "controlled by automated software" bar: one app window only.
        ignoreDefaultArgs: ['about:blank', '--enable-automation'],
        args: [
          '--app=about:blank',
          `--window-size=${DesktopWindow.width},${DesktopWindow.height}`,
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          '--no-default-browser-check',
        ],
      });
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      const shell = new DesktopMain(page, context, await context.newCDPSession(page), served, options.lobby);
      await shell.load(options);
      return shell;
    } catch (error) {
      await context?.close().catch(() => {});
      await served.close();
      throw error;
    }
  }

  private async load(options: DesktopOptions): Promise<void> {
    const { page, context } = this;
    // Whatever ends the window (its close button, Chromium going away) quits the shell.
    page.on('close', () => void this.quit());
    context.on('close', () => void this.quit());
    // The page asks to stay only when a Ctrl shortcut would close or reload it (see preload.ts):
    // it stays. Any other dialog is left to the player.
    page.on('dialog', (dialog) => {
      if (dialog.type() === 'beforeunload') void dialog.dismiss().catch(() => {});
    });
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => {});
    });
    await context.exposeBinding(BINDING_NAME, (source, message) => this.answer(source, message));
    await context.addInitScript({ content: bridgeScript(new URL(this.gameUrl).origin) });
    await context.route(() => true, (route) => this.screenRequest(route));
    await this.devtools.send('Emulation.setDefaultBackgroundColorOverride', { color: DesktopWindow.background });
    await this.showGamePage();
    // A navigation that needs no request (about:blank, say) cannot be stopped: the window goes back.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !isGamePage(frame.url(), this.gameUrl)) void this.showGamePage().catch(() => {});
    });
    if (!options.headless) {
      await this.setWindowState('maximized').catch(() => {});
      this.sizeWatch = setInterval(() => void this.keepMinimumSize(), MIN_SIZE_CHECK_MS);
      this.sizeWatch.unref();
    }
    if (options.selftest) {
      const print = options.print ?? ((line: string) => console.log(line));
      this.selftest = runSelftest(() => page.evaluate(SELFTEST_CHECK), print, () => this.quit());
    }
  }

  /**
   * Loads the game page in place of what the window shows. The page replaces it in the history, so
   * the window holds one entry and the page's own Quit (window.close) is allowed to close it.
   */
  private async showGamePage(): Promise<void> {
    const loaded = this.page.waitForURL((url) => isGamePage(url.href, this.gameUrl), { waitUntil: 'load' });
    await this.page.evaluate((url) => location.replace(url), this.gameUrl);
    await loaded;
  }

  /** Stops the local-network lobby, then closes the window and the page server. */
  quit(): Promise<void> {
    if (this.quitting) return this.closed;
    this.quitting = true;
    if (this.sizeWatch) clearInterval(this.sizeWatch);
    try {
      this.lobby.stop();
    } catch {
      // Quitting goes on whatever the lobby says.
    }
    void (async () => {
      await this.context.close().catch(() => {});
      this.served.server.closeAllConnections();
      await this.served.close();
      this.finish();
    })();
    return this.closed;
  }

  /** Only the game page, in the window's main frame, gets answers. */
  private async answer(source: BindingSource, message: unknown): Promise<unknown> {
    if (this.quitting || source.page !== this.page || source.frame !== this.page.mainFrame() || !isGamePage(source.frame.url(), this.gameUrl)) return undefined;
    const request = readBridgeMessage(message);
    switch (request?.t) {
      case 'zw-relock':
        scheduleRelock(this.relockTarget, request.delayMs);
        return undefined;
      case 'zw-lan':
        return answerLan(this.lobby, request.command, request.argument);
      case 'zw-fullscreen':
        await this.toggleFullScreen().catch(() => {});
        return undefined;
      default:
        return undefined;
    }
  }

  private readonly relockTarget: RelockTarget = {
    gone: () => this.quitting || this.page.isClosed() || !isGamePage(this.page.url(), this.gameUrl),
    // Run as a user gesture, the hook may capture the mouse without a click.
    runAsGesture: () =>
      this.devtools.send('Runtime.evaluate', { expression: "typeof window.__zwRelock === 'function' && window.__zwRelock()", userGesture: true }),
  };

  /** Navigations go only to the game page; everything the page loads passes. */
  private screenRequest(route: Route): Promise<void> {
    const request = route.request();
    if (request.isNavigationRequest() && !isGamePage(request.url(), this.gameUrl)) return route.abort('aborted');
    return route.continue();
  }

  private async windowBounds(): Promise<{ windowId: number; state: WindowState; width: number; height: number }> {
    const { windowId, bounds } = await this.devtools.send('Browser.getWindowForTarget');
    return { windowId, state: bounds.windowState ?? 'normal', width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  private async setWindowState(state: WindowState): Promise<void> {
    const { windowId } = await this.windowBounds();
    await this.devtools.send('Browser.setWindowBounds', { windowId, bounds: { windowState: state } });
  }

  async toggleFullScreen(): Promise<void> {
    const { windowId, state } = await this.windowBounds();
    if (state === 'fullscreen') {
      // Chromium leaves full screen only for the plain state; a maximised window is restored after.
      await this.devtools.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      if (this.stateBeforeFullScreen !== 'normal') await this.setWindowState(this.stateBeforeFullScreen);
      return;
    }
    this.stateBeforeFullScreen = state === 'minimized' ? 'normal' : state;
    await this.devtools.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'fullscreen' } });
  }

  /** Chromium has no minimum window size of its own: a window dragged smaller is set back. */
  private async keepMinimumSize(): Promise<void> {
    try {
      const { windowId, state, width, height } = await this.windowBounds();
      if (state !== 'normal' || (width >= DesktopWindow.minWidth && height >= DesktopWindow.minHeight)) return;
      await this.devtools.send('Browser.setWindowBounds', {
        windowId,
        bounds: { width: Math.max(width, DesktopWindow.minWidth), height: Math.max(height, DesktopWindow.minHeight) },
      });
    } catch {
      // The window is closing.
    }
  }

  /** The window's state, for tests. */
  async windowState(): Promise<WindowState> {
    return (await this.windowBounds()).state;
  }
}
