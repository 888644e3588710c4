// The desktop shell (`DesktopMain`): shows the built page in one Chromium app window without a menu
// bar, driven over the DevTools protocol. The window's page lives at one fixed loopback origin that
// no server has to hold: the shell answers the page's requests from the page's folder itself, so the
// settings and voyage saves, which belong to the origin, are always found, whatever else uses the
// port. The window stays off screen until the page has loaded, then comes up maximised. The shell
// owns what a page may not do by itself: full screen by F11, quitting, the local-network lobby and
// giving the mouse back to the game. The page reaches it only through `zwDesktop` (see preload.ts),
// and only the game page does: the window never leaves the game page and bridge calls from anywhere
// else go unanswered.
import { mkdir } from 'node:fs/promises';
import { chromium, type BrowserContext, type CDPSession, type Frame, type Page, type Route } from 'playwright-core';
import { answerLan, readBridgeMessage, scheduleRelock, type BridgeLobby, type RelockTarget } from './bridge';
import { findChromium, runsAsRoot } from './chromium-path';
import { runSelftest, SELFTEST_CHECK } from './lan-selftest';
import { BINDING_NAME, bridgeScript } from './preload';
import { answerFromFolder } from './static-server';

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
/** The port of the window page's origin when none is given. */
export const PAGE_PORT = 7780;
/** Where the window waits, out of sight, while its page loads. */
const OFF_SCREEN = -32_000;
/**
 * What the automation that drives the window adds to its page besides `zwDesktop`: the binding the
 * bridge's calls travel through, and its controller. A plain page has neither.
 */
export const AutomationGlobals = ['__playwright__binding__', '__playwright__binding__controller__'] as const;

export interface DesktopOptions {
  /** The folder of the built page. */
  pageFolder: string;
  /** Chromium's profile: the page's settings and voyage saves live in it. */
  profileFolder: string;
  lobby: BridgeLobby;
  /** Port of the page's origin, http://127.0.0.1:port/ (7780 when none or 0). Nothing listens there: the
   * shell answers the window's requests itself, so the origin, and the saves that belong to it, never
   * change with what else holds the port. */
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
  /** When the window came on screen (ms since the epoch); 0 while it has not. */
  shownAt = 0;

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly devtools: CDPSession,
    readonly gameUrl: string,
    private readonly pageFolder: string,
    private readonly lobby: BridgeLobby,
  ) {
    this.closed = new Promise((done) => (this.finish = done));
  }

  /** Opens the window on the page and wires the bridge. */
  static async open(options: DesktopOptions): Promise<DesktopMain> {
    const gameUrl = `http://127.0.0.1:${options.port || PAGE_PORT}/`;
    const headless = options.headless ?? false;
    let context: BrowserContext | null = null;
    try {
      await mkdir(options.profileFolder, { recursive: true });
      context = await chromium.launchPersistentContext(options.profileFolder, {
        executablePath: findChromium(options.env),
        headless,
        chromiumSandbox: !runsAsRoot(),
        // The window's own size, not an emulated one.
        viewport: null,
        env: options.env,
        // No blank start tab and no "controlled by automated software" bar: one app window only.
        ignoreDefaultArgs: ['about:blank', '--enable-automation'],
        args: [
          '--app=about:blank',
          `--window-size=${DesktopWindow.width},${DesktopWindow.height}`,
          ...(headless ? [] : [`--window-position=${OFF_SCREEN},${OFF_SCREEN}`]),
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          '--no-default-browser-check',
        ],
      });
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      const shell = new DesktopMain(page, context, await context.newCDPSession(page), gameUrl, options.pageFolder, options.lobby);
      await shell.load(options);
      return shell;
    } catch (error) {
      await context?.close().catch(() => {});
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
      await this.showWindow();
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

  /**
   * The page has loaded: the window comes from out of sight to the middle of the screen at its
   * size, then is maximised (a desktop without a window manager keeps it at that size).
   */
  private async showWindow(): Promise<void> {
    const area = await this.page.evaluate(() => {
      const seen = screen as Screen & { availLeft?: number; availTop?: number };
      return { left: seen.availLeft ?? 0, top: seen.availTop ?? 0, width: seen.availWidth, height: seen.availHeight };
    });
    const width = Math.min(DesktopWindow.width, area.width);
    const height = Math.min(DesktopWindow.height, area.height);
    const { windowId } = await this.windowBounds();
    const bounds = { left: area.left + Math.round((area.width - width) / 2), top: area.top + Math.round((area.height - height) / 2), width, height };
    await this.devtools.send('Browser.setWindowBounds', { windowId, bounds });
    await this.setWindowState('maximized').catch(() => {});
    this.shownAt = Date.now();
  }

  /** Stops the local-network lobby, then closes the window. */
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

  /** Navigations go only to the game page; what the page asks of its own origin comes from its
   * folder; anything else passes. */
  private async screenRequest(route: Route): Promise<void> {
    const request = route.request();
    if (request.isNavigationRequest() && !isGamePage(request.url(), this.gameUrl)) return route.abort('aborted');
    const url = new URL(request.url());
    if (url.origin !== new URL(this.gameUrl).origin) return route.continue();
    const { status, headers, file, body } = await answerFromFolder(this.pageFolder, url.pathname + url.search, request.method());
    return route.fulfill({ status, headers, ...(file ? { path: file } : { body: body ?? '' }) });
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
