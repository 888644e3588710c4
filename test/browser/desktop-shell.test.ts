// The desktop shell in a real Chromium window on a virtual display: the page boots to the menu at its
// fixed address though another program holds that port, with the bridge and nothing else a plain
// page lacks, the window comes on screen only once the page has loaded, F11 toggles full screen, the
// window refuses to leave the game page, a relock runs as a user gesture, and closing the window
// stops the LAN lobby with its games connected. Then `npm start -- --lan-selftest` as a player's
// machine would run it, and `npm start` without a display.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { WebSocket } from 'ws';
import { AutomationGlobals, DesktopMain } from '../../app/desktop-main';
import { LanLobby } from '../../app/lanmatch';
import { serveStatic } from '../../app/static-server';
import { launchChromium } from './chromium';

const SHOTS = '/tmp/shots/shell';
/**
 * The shell's `command -v` ends with status 0 only when the program is found. Without it the
 * window tests are skipped, while the start without a display still runs.
 */
const hasXvfb = spawnSync('sh', ['-c', 'command -v xvfb-run'], { stdio: 'ignore' }).status === 0;
if (!hasXvfb) console.warn('Desktop shell window tests skipped: no virtual display (xvfb-run) is installed; `apt-get install -y xvfb` or .ci/run installs it.');

/** Loopback is the only interface the shell's lobby sees in these tests. */
const loopbackOnly = () => ({ lo: [{ address: '127.0.0.1', netmask: '255.0.0.0', family: 'IPv4', internal: true }] });

/** Output of a child process until it ends: its exit code and what it printed. */
function finished(child: ChildProcess): Promise<{ code: number | null; stdout: string; stderr: string }> {
  let stdout = '';
  let stderr = '';
  // Both streams are read from the start, since a child can stall once an unread pipe fills up. A
  // stream that was not piped is null and is passed over.
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk));
  return new Promise((done) => child.on('exit', (code) => done({ code, stdout, stderr })));
}

/** Ends a child started in a process group of its own, with everything it started. */
function endGroup(child: ChildProcess | undefined): void {
  // There is no pid when the start failed, and an exit code means the child has already ended.
  if (child?.pid !== undefined && child.exitCode === null) {
    try {
      // A negative pid signals the whole process group. That works because the children passed
      // here are spawned with `detached`, which makes each the leader of its own group.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/** Waits until `check` holds; a busy machine only makes the wait longer. */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 90_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so a condition that already holds passes at
  // once, and one that throws ends the wait with its own error.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((wait) => setTimeout(wait, 50));
  }
}

// These tests share one window and depend on their order: the first waits for the menu, and the
// last closes the window for good.
describe.skipIf(!hasXvfb)('the desktop window', () => {
  let display: ChildProcess | undefined;
  let env: NodeJS.ProcessEnv = {};
  let folder = '';
  let shell: DesktopMain | undefined;
  const errors: string[] = [];
  // Port 0 lets the system choose a free port, so the lobby cannot clash with one already running
  // on the machine.
  const lobby = new LanLobby({ port: 0, interfaces: loopbackOnly });
  /** Another program on the port of the window page's address. */
  let squatter: Server | undefined;
  let heldPort = 0;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'zapwicks-shell-'));
    // A virtual display that lives as long as these tests: xvfb-run prints the display it made and its key.
    display = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x720x24', 'sh', '-c', 'echo "$DISPLAY $XAUTHORITY"; exec sleep 600'], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
    const [name, authority] = await new Promise<string[]>((done, fail) => {
      // The first output is one line with the display's name and the path of its key file, split
      // at the space.
      display!.stdout!.once('data', (chunk: Buffer) => done(chunk.toString().trim().split(' ')));
      // Ending the display in the clean-up also fires this, but by then the promise is settled and
      // the rejection does nothing.
      display!.once('exit', () => fail(new Error('The virtual display did not start')));
    });
    // The display goes into a copy of the environment, so the test process itself keeps its own.
    env = { ...process.env, DISPLAY: name, XAUTHORITY: authority };
    squatter = createServer((_, response) => response.end('not the game'));
    // The port is picked by the system and stays occupied; the shell is then told to use that very
    // number.
    await new Promise<void>((done) => squatter!.listen(0, '127.0.0.1', done));
    heldPort = (squatter.address() as AddressInfo).port;
    // The shell gets the lobby through a thin wrapper that binds it to loopback. The test keeps
    // the lobby object itself and can still ask for its status when the window is gone.
    shell = await DesktopMain.open({
      // The page the run's set-up built for every browser test.
      pageFolder: inject('pageFolder'),
      profileFolder: join(folder, 'profile'),
      lobby: { start: (hostName) => lobby.start(hostName, '127.0.0.1'), stop: () => lobby.stop(), status: () => lobby.status(), scan: () => lobby.scan() },
      port: heldPort,
      env,
    });
    shell.page.on('pageerror', (error) => errors.push(error.message));
  });

  afterAll(async () => {
    // The set-up may have failed half way, hence the optional calls. The shell quits before its
    // display is taken away.
    await shell?.quit();
    squatter?.close();
    lobby.stop();
    endGroup(display);
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('boots the page to the menu at its own address while another program holds the port, with the bridge and nothing else a plain page lacks', async () => {
    const page = shell!.page;
    await page.waitForFunction(() => (window as any).__game?.state === 'menu', undefined, { timeout: 90_000 });
    // The address names the held port, yet the program listening there would answer with a
    // different text and no menu could appear.
    expect(page.url()).toBe(`http://127.0.0.1:${heldPort}/`);
    // This function is sent to both pages as source, so it must not use anything from the test
    // around it.
    const globals = () => Object.getOwnPropertyNames(window).sort();
    // The empty fallbacks turn a missing bridge into empty lists, which fail the comparisons below
    // with a readable difference.
    const seen = await page.evaluate(() => ({
      title: document.title,
      bridge: Object.keys((window as any).zwDesktop ?? {}),
      lan: Object.keys((window as any).zwDesktop?.lan ?? {}),
      size: [innerWidth, innerHeight],
    }));
    // The same page in a plain browser, menu up.
    const served = await serveStatic(inject('pageFolder'));
    const browser = await launchChromium();
    let plain: string[];
    try {
      const plainPage = await browser.newPage();
      await plainPage.goto(served.url);
      await plainPage.waitForFunction(() => (window as any).__game?.state === 'menu', undefined, { timeout: 90_000 });
      plain = await plainPage.evaluate(globals);
    } finally {
      // The browser and server are closed even when the plain page never reaches its menu.
      await browser.close();
      await served.close();
    }
    const inWindow = await page.evaluate(globals);
    // The names are compared in both directions: the window may add only the listed ones, and the
    // next check shows that it hides none that a plain page has.
    expect(inWindow.filter((name) => !plain.includes(name)).sort()).toEqual([...AutomationGlobals, 'zwDesktop'].sort());
    expect(plain.filter((name) => !inWindow.includes(name))).toEqual([]);
    expect(seen.title).toBe('Zapwicks');
    expect(seen.bridge).toEqual(['relock', 'lan']);
    expect(seen.lan).toEqual(['start', 'stop', 'status', 'scan']);
    expect(seen.size[0]).toBeGreaterThanOrEqual(960);
    expect(seen.size[1]).toBeGreaterThanOrEqual(540);
    expect(errors).toEqual([]);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/desktop-menu.png`, timeout: 120_000 });
  });

  it('came on screen, maximised where a window manager allows it, only once its page had loaded', async () => {
    const page = shell!.page;
    // The load time counts from the page's time origin, so adding the two gives a clock time to
    // hold against `shownAt`.
    const loadedAt = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    // The load time has a fraction. Rounding it down lets a whole-millisecond `shownAt` from the
    // same millisecond pass: 1000 against 1000.7.
    expect(shell!.shownAt).toBeGreaterThanOrEqual(Math.floor(loadedAt));
    const [x, y, width, height, screenWidth, screenHeight] = await page.evaluate(() => [screenX, screenY, outerWidth, outerHeight, screen.availWidth, screen.availHeight]);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(screenWidth);
    expect(y + height).toBeLessThanOrEqual(screenHeight);
  });

  it('F11 toggles full screen and never reaches the page', async () => {
    const page = shell!.page;
    await page.evaluate(() => {
      (window as any).keysSeen = [];
      addEventListener('keydown', (event) => (window as any).keysSeen.push(event.key));
    });
    // The starting state is remembered rather than assumed, because the window may be normal or
    // maximised. The second press has to bring back that same state.
    const before = await shell!.windowState();
    expect(before).not.toBe('fullscreen');
    await page.keyboard.press('F11');
    // The window changes state some time after the key press, so the state is polled.
    await until(async () => (await shell!.windowState()) === 'fullscreen', 'full screen');
    await page.keyboard.press('F11');
    await until(async () => (await shell!.windowState()) === before, 'the window back from full screen');
    // The recorder was added before the first press, so an F11 that got through would be in this
    // list.
    expect(await page.evaluate(() => (window as any).keysSeen)).toEqual([]);
  });

  it('holds Ctrl for crouching: the browser shortcuts neither act nor close the window', async () => {
    const page = shell!.page;
    await page.evaluate(() => {
      (window as any).shortcuts = [];
      // Records whether an earlier listener had already cancelled the key's default action by the
      // time this one ran.
      addEventListener('keydown', (event) => (window as any).shortcuts.push(`${event.key}:${event.defaultPrevented}`));
    });
    await page.keyboard.down('Control');
    await page.keyboard.press('s');
    // Ctrl+W and the like close the window without asking the page's keys: the page asks to stay.
    const asked = page.waitForEvent('dialog', { predicate: (dialog) => dialog.type() === 'beforeunload' });
    await page.evaluate(() => window.close());
    await asked;
    // The page answers again once its question is dismissed; a window let go would be closing by then.
    await page.evaluate(() => true);
    await page.keyboard.up('Control');
    expect(page.isClosed()).toBe(false);
    // Control alone is left as it is, while S pressed with Control held has its browser action
    // cancelled.
    expect(await page.evaluate(() => (window as any).shortcuts)).toEqual(['Control:false', 's:true']);
    // Typing in a text field keeps its Ctrl shortcuts.
    const field = await page.evaluate(() => {
      const input = document.createElement('input');
      document.body.append(input);
      input.focus();
      // Starting at true means a field that never receives a key fails the test instead of passing
      // it by accident.
      let prevented = true;
      input.addEventListener('keydown', (event) => (prevented = event.defaultPrevented));
      // The comma expression takes the field out of the page again and returns what its last key
      // press recorded.
      (window as any).fieldPrevented = () => (input.remove(), prevented);
      return true;
    });
    expect(field).toBe(true);
    await page.keyboard.press('Control+a');
    expect(await page.evaluate(() => (window as any).fieldPrevented())).toBe(false);
  });

  it('keeps the window at least 960 x 540', async () => {
    const page = shell!.page;
    const devtools = await page.context().newCDPSession(page);
    const { windowId } = await devtools.send('Browser.getWindowForTarget');
    // The browser does not accept a new size for a maximised or full-screen window, so it is made
    // normal first.
    await devtools.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await devtools.send('Browser.setWindowBounds', { windowId, bounds: { width: 700, height: 400 } });
    // The small size may hold for a moment before it is corrected, so the bounds are polled. Both
    // 700 and 400 are under their limits, which tests width and height together.
    await until(async () => {
      const { bounds } = await devtools.send('Browser.getWindowForTarget');
      return bounds.width === 960 && bounds.height === 540;
    }, 'the window back at its minimum size');
    await devtools.detach();
  });

  it('refuses to leave the game page or open another window', async () => {
    const page = shell!.page;
    const gameUrl = page.url();
    // The mark lives on the page's window object and would vanish with a reload or a new document,
    // even one at the same address.
    await page.evaluate(() => ((window as any).stillHere = true));
    // Listening starts before the navigation, since the refusal can come at once.
    const refused = page.waitForEvent('requestfailed', { predicate: (request) => request.url() === 'http://127.0.0.2:9/elsewhere' });
    await page.evaluate(() => {
      location.href = 'http://127.0.0.2:9/elsewhere';
    });
    await refused;
    await page.evaluate(() => window.open('http://127.0.0.1:9/popup'));
    // No window to wait for: a second's grace for one that would open.
    await new Promise((wait) => setTimeout(wait, 1000));
    expect(page.url()).toBe(gameUrl);
    expect(await page.evaluate(() => (window as any).stillHere)).toBe(true);
    // The context must still hold this single page, so a popup in the background would fail here
    // too.
    expect(page.context().pages()).toEqual([page]);
  });

  it('answers the bridge only in the window itself, not in a frame of the game page', async () => {
    const page = shell!.page;
    const answers = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      // A frame of the same origin lets the test reach into its window and call the bridge from
      // there.
      frame.src = '/?manual=1';
      const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
      document.body.append(frame);
      await loaded;
      // The bridge object does exist in the frame; it is the answer that must be undefined.
      const framed = await (frame.contentWindow as any).zwDesktop.lan.status();
      frame.remove();
      return { framed, own: await (window as any).zwDesktop.lan.status() };
    });
    expect(answers.framed).toBeUndefined();
    expect(answers.own).toMatchObject({ ok: true, running: false });
  });

  it('runs a relock as a user gesture, after its delay', async () => {
    const page = shell!.page;
    await page.evaluate(() => {
      // The page's relock function is replaced by one that notes whether the browser counts the
      // call as made during a user gesture.
      (window as any).__zwRelock = () => ((window as any).relockedWithGesture = navigator.userActivation.isActive);
      (window as any).zwDesktop.relock(-50);
    });
    // Waits for the property to exist, not for it to be true, so a call without a gesture fails
    // the next check instead of running into the timeout.
    await page.waitForFunction(() => 'relockedWithGesture' in window, undefined, { timeout: 90_000 });
    expect(await page.evaluate(() => (window as any).relockedWithGesture)).toBe(true);
  });

  it('quitting from the menu stops the LAN lobby and closes its connected games', async () => {
    const page = shell!.page;
    const started = await page.evaluate(() => (window as any).zwDesktop.lan.start('Shell test'));
    expect(started).toMatchObject({ ok: true, running: true });
    // A name the bridge does not have gives undefined, and the optional call then does nothing.
    expect(await page.evaluate(() => (window as any).zwDesktop.lan.bogus?.())).toBeUndefined();
    const client = new WebSocket(`ws://127.0.0.1:${started.port}/`);
    // The listener is attached before the connection opens, so the lobby's first message is not
    // missed.
    const welcome = await new Promise<{ t: string }>((done, fail) => {
      client.once('message', (data) => done(JSON.parse(data.toString())));
      client.once('error', fail);
    });
    expect(welcome.t).toBe('welcome');
    // The lobby's count is polled through the bridge, which also proves that the page sees the
    // connected game.
    await until(async () => (await page.evaluate(() => (window as any).zwDesktop.lan.status())).players === 1, 'the game to count in the lobby');
    // Registered before the click, because the connection may close before the window has finished
    // closing.
    const clientClosed = new Promise<void>((done) => client.once('close', () => done()));
    // The menu's Quit closes the window as the player sees it, which may end the click's own call.
    const clicked = page.click('#homeQuit').catch((error: unknown) => {
      if (!/has been closed/.test(String(error))) throw error;
    });
    await Promise.all([clicked, shell!.closed]);
    await clientClosed;
    // Asked of the lobby object directly, since the page and its bridge no longer exist.
    expect(lobby.status().running).toBe(false);
  });
});

describe('npm start', () => {
  it.skipIf(!hasXvfb)('--lan-selftest opens the window, prints its line and exits', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'zapwicks-selftest-'));
    // The run gets a fresh profile folder and only the loopback interface, which is why the
    // expected line below counts no addresses, lobbies or subnets.
    const child = spawn('xvfb-run', ['-a', 'npm', 'start', '--silent', '--', '--lan-selftest'], {
      detached: true,
      env: { ...process.env, ZW_LAN_INTERFACES: 'lo', ZW_PROFILE: profile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const { code, stdout, stderr } = await finished(child);
      // The output is searched line by line, so other lines around this one do no harm, but the
      // line itself must match exactly.
      expect(stdout.split('\n')).toContain('LANSELFTEST {"bridge":true,"running":false,"lanAddresses":0,"lobbiesFound":0,"subnets":0}');
      // The error output is given as the message, so a failed run shows why it failed.
      expect(code, stderr).toBe(0);
    } finally {
      endGroup(child);
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('without a display serves the page and prints its address', async () => {
    // Port 0 again leaves the choice to the system, so the address below is matched with any
    // number.
    const env: NodeJS.ProcessEnv = { ...process.env, ZW_PORT: '0' };
    // Both variables are removed from the copy, because either of them could announce a display on
    // a developer's machine.
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    // The command starts further processes of its own; a separate group lets the clean-up reach
    // the server as well.
    const child = spawn('npx', ['tsx', 'app/main.ts'], { detached: true, env, stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const line = await new Promise<string>((done) => {
        let printed = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          // A line can arrive in pieces, so the text is collected until a line break has been
          // seen.
          printed += chunk;
          if (printed.includes('\n')) done(printed.trim());
        });
      });
      // The space at the end of the pattern means that more text has to follow the address on the
      // line.
      expect(line).toMatch(/^zapwicks is running at http:\/\/127\.0\.0\.1:\d+\/ /);
    } finally {
      endGroup(child);
    }
  });
});
