// The "Play online" panel against a real local-network lobby on loopback: hosting, joining from the
// room list and quick play, the typed addresses, the room list's states and the LAN block.
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanLobby, type LanStatus } from '../../app/lanmatch';
import { TestPeer } from '../../app/app/net/lobby-test-peer';
import { useGame, type GamePage } from './harness';

const browser = useGame();
const SHOTS = '/tmp/shots/lobbyscreen';

let lobby: LanLobby;
let port: number;
let peers: TestPeer[] = [];

beforeAll(async () => {
  lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
  port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
});
afterAll(() => lobby.stop());
afterEach(() => {
  for (const peer of peers) peer.close();
  peers = [];
  // Every test starts with an empty lobby.
  lobby.rooms.clear();
});

/**
 * Runs before the page's scripts. Tests talk to loopback only: the page's WebSocket records every
 * address it is asked for, opens loopback ones (the LAN port 7790 being this test's lobby, whose
 * port the storage gives) and refuses the rest as unusable. With "test.bridge" stored, the shell's
 * bridge stands in for the desktop app, answering for a lobby on this PC. The panel's 5 s timers are
 * kept, so that a test can make them tick.
 */
function pageSetup(): void {
  const w = window as any;
  const setIntervalAsUsual = window.setInterval.bind(window);
  w.__fiveSecondTimers = [] as (() => void)[];
  (window as any).setInterval = (handler: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms === 5000) w.__fiveSecondTimers.push(handler);
    return setIntervalAsUsual(handler, ms, ...rest);
  };
  const Real = WebSocket;
  w.__sockets = [] as string[];
  w.WebSocket = class extends Real {
    constructor(url: string) {
      w.__sockets.push(url);
      if (!/^ws:\/\/(127\.0\.0\.1|localhost):/i.test(url)) throw new SyntaxError('not in this test');
      super(url.replace(/:7790$/, `:${localStorage.getItem('test.lobbyPort')}`));
    }
  };
  w.__lanCalls = [] as string[];
  const status = (running: boolean) => ({ ok: true, running, port: 7790, addresses: ['192.168.1.5'], players: 0 });
  const bridge = {
    relock: () => {},
    lan: {
      start: async (name: string) => (w.__lanCalls.push(`start ${name}`), status(true)),
      stop: async () => (w.__lanCalls.push('stop'), { ok: true, running: false }),
      status: async () => status(false),
      scan: async () => ({
        ok: true,
        subnets: ['192.168.1.x'],
        lobbies: [
          { ip: '192.168.1.5', host: 'Me', rooms: 0, self: true },
          { ip: '127.0.0.1', host: '<img src=x onerror="window.__hit=1">Kim', rooms: 1, self: false },
          { ip: '192.168.1.9', host: 'Lee', rooms: 2, self: false },
        ],
      }),
    },
  };
  // The stored flag is read when asked: the storage is written after this script has run.
  Object.defineProperty(window, 'zwDesktop', { get: () => (localStorage.getItem('test.bridge') ? bridge : undefined), configurable: true });
}

async function openPage(name: string, options: { server?: string; bridge?: boolean; storage?: Record<string, string> } = {}): Promise<GamePage> {
  const stored = { playerName: name, server: options.server ?? `ws://127.0.0.1:${port}`, bots: 2 };
  const storage = { 'zapwicks.settings.v1': JSON.stringify(stored), 'test.lobbyPort': String(port), ...(options.bridge ? { 'test.bridge': '1' } : {}), ...options.storage };
  return browser.open({ width: 1280, height: 720, init: pageSetup, storage });
}

/** Waits until the status line tells how connecting went. */
function settled(game: GamePage, pattern = '^Connected as'): Promise<unknown> {
  return game.page.waitForFunction((source) => new RegExp(source).test(document.querySelector('#mpStatus')?.textContent ?? ''), pattern);
}

async function openPanel(game: GamePage): Promise<void> {
  await game.page.click('#onlineBtn');
  await settled(game, '^(?!Connecting|Not connected)');
}

const statusOf = (game: GamePage) => game.page.$eval('#mpStatus', (status) => ({ text: status.textContent, bad: status.classList.contains('bad') }));
const rowsOf = (game: GamePage) =>
  game.page.$$eval('#mpRooms .room', (rows) =>
    rows.map((row) => ({
      title: row.querySelector('.roomTitle')?.textContent,
      tags: [...row.querySelectorAll('.tag')].map((tag) => tag.textContent),
      count: row.querySelector('.roomCount b')?.textContent,
      button: row.querySelector('button')?.textContent,
      disabled: row.querySelector('button')?.disabled,
    })),
  );
const members = () => [...lobby.rooms.values()].map((room) => room.members.size);

async function fakeHost(name: string, description: object): Promise<TestPeer> {
  const host = await TestPeer.named(port, name);
  peers.push(host);
  await host.ask({ t: 'host', map: 'lot', difficulty: '', rules: '', max: 8, ...description }, 'hosted');
  return host;
}

describe('online play through a lobby', () => {
  it('hosts from one page, joins from the room list on another and quick-plays into the same room on a third', async () => {
    const [ada, bo, cy] = await Promise.all([openPage('Ada'), openPage('Bo'), openPage('Cy')]);

    await openPanel(ada);
    expect(await statusOf(ada)).toEqual({ text: 'Connected as Ada · no open lobbies yet', bad: false });
    await ada.page.click('#mpHost');
    expect(await ada.page.textContent('#playHeading')).toBe('Host an online game');
    expect(await ada.page.textContent('#playLabel')).toBe('Host game');
    await ada.page.click('#playBtn');
    await ada.page.waitForFunction(() => (window as any).__game.state === 'playing');
    expect(await ada.page.evaluate(() => ({ active: (window as any).__mp.active, host: (window as any).__mp.isHost }))).toEqual({ active: true, host: true });
    expect(members()).toEqual([1]);

    await openPanel(bo);
    expect(await statusOf(bo)).toEqual({ text: 'Connected as Bo · 1 open lobby', bad: false });
    expect(await rowsOf(bo)).toEqual([{ title: "Ada's Lobby", tags: ['Free-for-all', 'Parking Lot', 'Normal bots', '2 bots · First to 20 · 6 min'], count: '1/8', button: 'Join', disabled: false }]);
    // The menu backdrop drawn behind the panel, as a player sees it.
    await bo.step(2);
    await bo.page.screenshot({ path: `${SHOTS}/panel-one-room.png` });
    await bo.page.click('#mpRooms .room button');
    await bo.page.waitForFunction(() => (window as any).__mp.joining || (window as any).__mp.active);
    expect(members()).toEqual([2]);

    await openPanel(cy);
    expect((await rowsOf(cy))[0].count).toBe('2/8');
    await cy.page.click('#mpQuick');
    await cy.page.waitForFunction(() => (window as any).__mp.joining || (window as any).__mp.active);
    expect(members()).toEqual([3]);

    // The host welcomes both: each guest plays in Ada's match, which shows them as two puppets.
    for (const guest of [bo, cy]) await guest.page.waitForFunction(() => (window as any).__mp.active && (window as any).__game.state === 'playing');
    expect(await ada.page.evaluate(() => [...(window as any).__mp.puppets.values()].map((puppet: any) => puppet.name).sort())).toEqual(['Bo', 'Cy']);
    expect(await cy.page.evaluate(() => [(window as any).__mp.isHost, (window as any).__game.entities.length])).toEqual([false, 5]);

    // The host leaves: each guest is back at the panel, which says why, then lists the rooms again on its own.
    await ada.pause();
    await ada.page.click('#quitBtn');
    for (const [guest, name] of [[bo, 'Bo'], [cy, 'Cy']] as const) {
      await guest.page.waitForFunction(() => (window as any).__game.state === 'menu');
      // Said until the panel's own refresh lists the rooms again: the page's record of status lines is read.
      const said = (await guest.shown('mpStatus', 'The host closed the game.')).map((line) => ({ text: line.text, bad: line.kind.split(' ').includes('bad') }));
      expect(said).toContainEqual({ text: 'The host closed the game.', bad: true });
      expect([await guest.page.isVisible('#online'), await guest.page.inputValue('#mpName'), await guest.page.inputValue('#mpServer')]).toEqual([true, name, `ws://127.0.0.1:${port}`]);
    }
    for (const [guest, name] of [[bo, 'Bo'], [cy, 'Cy']] as const) await settled(guest, `^Connected as ${name} · no open lobbies yet$`);
  });

  it('with no lobby to reach, says so once, offers no hosting and tries again only when asked', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const nobody = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const game = await openPage('Ole', { server: `ws://127.0.0.1:${nobody}` });
    await openPanel(game);
    const status = await statusOf(game);
    expect(status.bad).toBe(true);
    expect(status.text).toMatch(/^Could not reach the lobby\. Check the host's LAN lobby is open/);
    expect(await game.page.$eval('#mpRooms', (list) => list.childElementCount)).toBe(0);
    expect([await game.page.isDisabled('#mpHost'), await game.page.isDisabled('#mpRefresh')]).toEqual([true, false]);
    // The timer's turns pass: nothing tries the lobby again, so no more failures reach the console.
    await game.page.evaluate(() => (window as any).__fiveSecondTimers.forEach((tick: () => void) => (tick(), tick())));
    expect(await game.page.evaluate(() => (window as any).__sockets.length)).toBe(1);
    // The one attempt's failure is the browser's own line in the console, and the only one.
    expect(game.errors).toEqual([expect.stringMatching(/^console error: WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/' failed/)]);
    game.errors.length = 0;

    await game.page.fill('#mpServer', `ws://127.0.0.1:${port}`);
    await game.page.click('#mpRefresh');
    await settled(game);
    expect(await game.page.isDisabled('#mpHost')).toBe(false);
    expect(await game.page.textContent('#mpRooms')).toBe('No open lobbies right now. Host one and it shows up here for everyone.');
  });

  it('quick play on an empty lobby hosts the current mode, made hostable, and says so', async () => {
    const game = await openPage('Hal');
    // Chosen once the page is up: a stored Space Wars would build its big map behind the menu first.
    await game.game((g) => (g.settings.mode = 'space4'));
    await openPanel(game);
    await game.page.click('#mpQuick');
    await game.page.waitForFunction(() => (window as any).__mp.isHost && (window as any).__game.state === 'playing');
    expect(await statusOf(game)).toEqual({ text: "No open lobbies, so you're hosting a Free-for-all lobby. Friends can join you.", bad: false });
    expect([...lobby.rooms.values()].map((room) => [room.name, room.mode, room.max])).toEqual([["Hal's Lobby", 'Free-for-all', 8]]);
    expect(await game.game((g) => g.settings.mode)).toBe('ffa');
  });

  it('turns a typed address into a lobby address and says what to check when it fails', async () => {
    const game = await openPage('Dee');
    await openPanel(game);
    const tryAddress = async (typed: string) => {
      await game.page.fill('#mpServer', typed);
      await game.page.click('#mpRefresh');
      await settled(game, '^(?!Connecting)');
      return { opened: await game.page.evaluate(() => (window as any).__sockets.at(-1)), status: await statusOf(game) };
    };
    // A bare LAN address gets ws:// and the LAN port; a typed port is kept; "localhost" is this PC.
    expect(await tryAddress('127.0.0.1')).toEqual({ opened: 'ws://127.0.0.1:7790', status: { text: 'Connected as Dee · no open lobbies yet', bad: false } });
    expect(await tryAddress(`127.0.0.1:${port}/`)).toEqual({ opened: `ws://127.0.0.1:${port}`, status: { text: 'Connected as Dee · no open lobbies yet', bad: false } });
    expect((await tryAddress(`localhost:${port}`)).opened).toBe(`ws://localhost:${port}`);
    // 172.32 lies outside the private 172.16/12: the failure speaks of the internet, not the LAN.
    const outside = await tryAddress('172.32.0.1');
    expect(outside.opened).toBe('ws://172.32.0.1:7790');
    expect(outside.status.bad).toBe(true);
    expect(outside.status.text).toMatch(/^That server address is not valid\. Check your internet connection/);
    const inside = await tryAddress('172.20.0.1');
    expect(inside.status.text).toMatch(/^That server address is not valid\. Check the host's LAN lobby is open/);
    // Only the name changed: the same connection says hello again.
    await game.page.fill('#mpServer', `127.0.0.1:${port}`);
    await game.page.click('#mpRefresh');
    await settled(game);
    const sockets = await game.page.evaluate(() => (window as any).__sockets.length);
    await game.page.fill('#mpName', 'Dee Dee');
    await game.page.click('#mpRefresh');
    await settled(game, '^Connected as Dee Dee · no open lobbies yet$');
    expect(await game.page.evaluate(() => (window as any).__sockets.length)).toBe(sockets);
    expect([...lobby.clients.values()].map((client) => client.name)).toContain('Dee Dee');
  });

  it('shows offline-only and Sailors rooms, keeps an unchanged list and opens the voyage picker', async () => {
    await fakeHost('Sam', { name: "Sam's Lobby", mode: 'Space Wars', mapName: 'Deep Space' });
    await fakeHost('Sal', { name: "Sal's Lobby", mode: 'Sailors', map: 'ocean', mapName: 'The Open Sea', rules: 'Normal pirates · co-op voyage', max: 4 });
    await fakeHost('<b>Zed</b>', { name: 'Zed plays', mode: 'Capture the Flag', mapName: 'Rooftop', difficulty: 'Hard', rules: '5 bots' });
    const voyage = JSON.stringify({ v: 1, pointers: 120, ship: { docked: 'pinky' }, savedAt: Date.now() });
    const game = await openPage('Eve', { storage: { 'zapwicks.sailors.slot1': voyage } });
    await openPanel(game);
    await game.step(2);
    await game.page.screenshot({ path: `${SHOTS}/panel-three-rooms.png` });
    expect(await rowsOf(game)).toEqual([
      { title: "Sam's Lobby", tags: ['Space Wars', 'Deep Space'], count: '1/8', button: 'Offline only', disabled: true },
      { title: "Sal's Lobby", tags: ['Sailors', 'The Open Sea', 'Normal pirates · co-op voyage'], count: '1/4', button: 'Join…', disabled: false },
      // The lobby keeps the host's name as typed but for its marks; it shows as text.
      { title: "bZed/b's Lobby", tags: ['Capture the Flag', 'Rooftop', 'Hard bots', '5 bots'], count: '1/8', button: 'Join', disabled: false },
    ]);

    // The same list again (the refresh, as the timer runs it) keeps the very same elements.
    await game.page.$eval('#mpRooms .room', (row) => ((row as any).__kept = true));
    await game.page.$eval('#mpStatus', (status) => (status.textContent = ''));
    await game.page.click('#mpRefresh');
    await settled(game);
    expect(await game.page.$eval('#mpRooms .room', (row) => (row as any).__kept === true)).toBe(true);

    await game.page.click('#mpRooms .room:nth-child(2) button');
    expect(await game.page.$eval('#mpRooms .room', (row) => (row as any).__kept === true)).toBe(false);
    const picker = await game.page.$eval('.roomPick', (pick) => ({
      label: pick.querySelector('.label')?.textContent,
      slots: [...pick.querySelectorAll('.pickSlot')].map((slot) => slot.textContent),
      focused: document.activeElement === pick.querySelector('.pickSlot'),
    }));
    expect(picker).toEqual({ label: 'Bring which voyage?', slots: ['Voyage 1New voyage', 'Voyage 2Pinky Port · 120 Pointers', 'Voyage 3New voyage'], focused: true });
    expect((await rowsOf(game))[1].button).toBe('Cancel');
    await game.page.screenshot({ path: `${SHOTS}/panel-rooms-picker.png` });

    await game.page.click('.pickSlot[data-slot="1"]');
    await game.page.waitForFunction(() => (window as any).__mp.joining || (window as any).__mp.active);
    expect(await game.page.evaluate(() => JSON.parse(localStorage.getItem('zapwicks.settings.v1') ?? '{}').sailSlot)).toBe(1);
    expect(members()).toEqual([1, 2, 1]);
  });

  it('refreshes the list every 5 s on its own, and a quiet refresh that fails keeps the rooms and the status shown', async () => {
    await fakeHost('Ivy', { name: "Ivy's Lobby", mode: 'Free-for-all', mapName: 'Parking Lot' });
    const game = await openPage('Jo');
    await openPanel(game);
    expect((await rowsOf(game)).map((row) => row.title)).toEqual(["Ivy's Lobby"]);

    await fakeHost('Kai', { name: "Kai's Lobby", mode: 'Hot Fingers', mapName: 'Backyard' });
    await game.page.waitForFunction(() => document.querySelectorAll('#mpRooms .room').length === 2);
    const shown = { text: 'Connected as Jo · 2 open lobbies', bad: false };
    expect(await statusOf(game)).toEqual(shown);

    // A lobby that cannot be reached: the timer's next refresh fails quietly.
    await game.page.fill('#mpServer', '10.0.0.1');
    await game.page.waitForFunction(() => (window as any).__sockets.includes('ws://10.0.0.1:7790') && !/^Connecting/.test(document.querySelector('#mpStatus')?.textContent ?? ''));
    expect(await statusOf(game)).toEqual(shown);
    expect((await rowsOf(game)).map((row) => row.title)).toEqual(["Ivy's Lobby", "Kai's Lobby"]);
  });
});

describe('the LAN block', () => {
  it('opens a lobby on this PC, lists the lobbies found, and closing it restores the address typed before', async () => {
    const game = await openPage('Fay', { bridge: true, server: 'wss://lobby.example.org' });
    await openPanel(game);
    expect(await game.page.isVisible('#lanHost')).toBe(true);
    expect(await game.page.textContent('#lanHint')).toMatch(/^Playing with people on the same Wi-Fi/);

    await game.page.click('#lanHost');
    await settled(game);
    await game.step(2);
    expect(await game.page.inputValue('#mpServer')).toBe('ws://127.0.0.1:7790');
    expect(await game.page.evaluate(() => (window as any).__lanCalls)).toEqual(['start Fay']);
    expect(await game.page.$eval('#lanBlock', (block) => block.classList.contains('on'))).toBe(true);
    expect(await game.page.textContent('#lanHost')).toBe('Close my LAN lobby');
    expect(await game.page.textContent('#lanHint')).toBe(
      'Your LAN lobby is open. Friends on your network press Find LAN games, or type 192.168.1.5 into Matchmaker. Host a game and it shows up for them.',
    );
    await game.page.screenshot({ path: `${SHOTS}/panel-lan-open.png` });

    await game.page.click('#lanHost');
    await game.page.waitForFunction(() => (document.querySelector('#mpServer') as HTMLInputElement).value === 'wss://lobby.example.org');
    expect(await game.page.evaluate(() => (window as any).__lanCalls)).toEqual(['start Fay', 'stop']);
    expect(await game.page.textContent('#lanHost')).toBe('Open a LAN lobby');

    // Two lobbies on other PCs: one row each, their names as text and cut.
    await game.page.click('#lanFind');
    await game.page.waitForSelector('.lanRow');
    expect(await statusOf(game)).toEqual({ text: '2 LAN lobbies found. Pick one.', bad: false });
    const rows = await game.page.$$eval('.lanRow', (found) => found.map((row) => [row.querySelector('b')?.textContent, row.querySelector('small')?.textContent]));
    expect(rows).toEqual([
      ['<img src=x onerror="wind\'s LAN lobby', '127.0.0.1 · 1 open game'],
      ["Lee's LAN lobby", '192.168.1.9 · 2 open games'],
    ]);
    expect(await game.page.evaluate(() => [(window as any).__hit, document.querySelectorAll('#lanList img').length])).toEqual([undefined, 0]);
    await game.page.screenshot({ path: `${SHOTS}/panel-lan-found.png` });
    await game.page.click('.lanRow button');
    await settled(game);
    expect(await game.page.inputValue('#mpServer')).toBe('127.0.0.1');
    expect(await game.page.isVisible('#lanOff')).toBe(true);
    await game.page.click('#lanOff');
    expect(await game.page.inputValue('#mpServer')).toBe('wss://lobby.example.org');
  });

  it('in a browser without the desktop app, only says how to reach a LAN lobby', async () => {
    const game = await openPage('Gus');
    await openPanel(game);
    expect([await game.page.isVisible('#lanHost'), await game.page.isVisible('#lanFind')]).toEqual([false, false]);
    expect(await game.page.textContent('#lanHint')).toBe('Someone on your network running the desktop app can open a LAN lobby. Type the address they give you into Matchmaker above, then press Refresh.');
    // The stored address is a loopback lobby: the way back to the public one is offered.
    expect(await game.page.isVisible('#lanOff')).toBe(true);
  });
});
