/*
 * Drives a real LanLobby over loopback HTTP and WebSocket connections and checks who may connect,
 * how rooms and relays behave, which limits apply and what the network sweep finds. Tests share
 * the variables lobby, port and peers: startLobby sets the first two, peer() adds to the third,
 * and cleanUp closes the peers and stops the lobby after a test. Most scenes come from roomWith; a
 * test then sends frames from one TestPeer and reads answers or relays on another. A frame that
 * draws no answer is followed by drain() before the lobby's state is read.
 */
import { get, createServer as createHttpServer, type Server } from 'node:http';
import { connect as connectTcp, createServer as createTcpServer, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LobbyErrors, MAX_MSG, RATE_PER_SEC, type RoomInfo } from './app/net/lobby-protocol';
import { TestPeer } from './app/net/lobby-test-peer';
import { LanLobby, isLan, isLanOrigin, openedLine, probe, type InterfaceAddress, type LanFailure, type LanLobbyOptions, type LanStatus } from './lanmatch';

/**
 * Takes the expected text from the lobby's own error table, so rewording a message there does not
 * break the test; a code that the table lacks gives undefined.
 */
const textOf = (code: string) => LobbyErrors.find((row) => row.code === code)?.message;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The default description that roomWith hosts. max counts the host too, so 4 leaves places for
 * three guests; tests that need another size spread this object and override max.
 */
const room = {
  name: 'Ann plays',
  mode: 'Capture the Flag',
  map: 'lot',
  mapName: 'Parking Lot',
  difficulty: 'Normal',
  rules: 'Score 5 · 10 min',
  max: 4,
};

let lobby: LanLobby;
let port: number;
let peers: TestPeer[] = [];

/** Every game of these tests connects from loopback: one address holds as many places as a test needs. */
const ONE_ADDRESS = { maxPerAddress: 1000 };

/**
 * Port 0 makes the system choose a free port, which is then read back from the status. The empty
 * interface list keeps the machine's real addresses out of the results. limits is merged on its
 * own because options.limits would otherwise replace ONE_ADDRESS as a whole; a test's value still
 * wins, so { maxPerAddress: 3 } gives 3, not 1000.
 */
async function startLobby(options: LanLobbyOptions = {}): Promise<void> {
  lobby = new LanLobby({ port: 0, interfaces: () => ({}), ...options, limits: { ...ONE_ADDRESS, ...options.limits } });
  const started = (await lobby.start('Test PC', '127.0.0.1')) as LanStatus;
  // start can also resolve to a LanFailure, which has no running field; stopping here keeps a
  // failed start from leaving port undefined for the rest of the test.
  expect(started.running).toBe(true);
  port = started.port;
}

/**
 * Without a name the connection has not said hello, which the refusal tests depend on. Each peer
 * is recorded so that cleanUp can close it.
 */
async function peer(name?: string): Promise<TestPeer> {
  const opened = name === undefined ? await TestPeer.open(port) : await TestPeer.named(port, name);
  peers.push(opened);
  return opened;
}

/** A host with its room and `guests` joined guests. */
async function roomWith(guests: number, description: object = room): Promise<{ host: TestPeer; guests: TestPeer[]; room: RoomInfo }> {
  // Guests join one after another, and the host's peer-joined is taken out of its inbox each time.
  // Later tests that expect a drained host to have received nothing rely on that. guests must stay
  // below the room's max, since the host takes one place.
  const host = await peer('Ann');
  const hosted = (await host.ask({ t: 'host', ...description }, 'hosted')).room as RoomInfo;
  const joined: TestPeer[] = [];
  for (let i = 0; i < guests; i++) {
    const guest = await peer(`Guest ${i}`);
    await guest.ask({ t: 'join', room: hosted.id }, 'joined');
    await host.next('peer-joined');
    joined.push(guest);
  }
  return { host, guests: joined, room: hosted };
}

/**
 * Asks over a fresh connection, so the answer does not land in the inbox of a peer under test.
 * Listing works without a hello. The asker stays open until cleanUp and takes up a connection
 * meanwhile, which matters where a test counts connections.
 */
async function listed(): Promise<RoomInfo[]> {
  const asker = await peer();
  return (await asker.ask({ t: 'list' }, 'rooms')).rooms as RoomInfo[];
}

/**
 * The optional call covers a test that failed before it assigned a lobby. stop() also runs on
 * lobbies that were already stopped or were not started at all, so it has to accept both.
 */
function cleanUp(): void {
  for (const opened of peers) opened.close();
  peers = [];
  lobby?.stop();
}

describe('which peers the lobby answers', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:192.168.1.7', true],
    ['10.20.30.40', true],
    ['172.16.0.1', true],
    ['172.31.255.254', true],
    ['192.168.0.1', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['127.0.0.2', false],
    ['169.254.10.10', false],
    ['fe80::1', false],
    ['100.64.0.1', false],
    ['100.127.255.254', false],
    ['8.8.8.8', false],
    ['::ffff:8.8.8.8', false],
    ['2001:db8::1', false],
    ['192.168.1.256', false],
    ['192.168.1', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, accepted) => {
    expect(isLan(address)).toBe(accepted);
  });

  it.each([
    [undefined, true],
    ['null', true],
    ['http://127.0.0.1:7780', true],
    ['http://localhost:5173', true],
    ['http://[::1]:7780', true],
    ['http://192.168.1.20:8080', true],
    ['http://10.0.0.5', true],
    ['http://172.20.1.1:7780', true],
    ['https://127.0.0.1:7780', false],
    ['https://play.example.com', false],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://8.8.8.8', false],
    ['http://100.64.0.1', false],
    ['http://172.32.0.1', false],
    ['file://', false],
    ['chrome-extension://abcdef', false],
    ['http://127.0.0.1:7780, http://evil.example', false],
    ['', false],
  ])('a page of origin %s may use the lobby: %s', (origin, accepted) => {
    expect(isLanOrigin(origin)).toBe(accepted);
  });
});

describe('the lobby over HTTP', () => {
  // The arrow function matters: vitest hands its test context to a hook, and startLobby would take
  // that object for its options.
  beforeEach(() => startLobby());
  afterEach(cleanUp);

  // agent: false gives each request a new connection, so localAddress really decides the source
  // address the lobby sees. A connection error resolves to 'no answer' instead of rejecting, so
  // that a test can compare it like any other result.
  function fetchText(path: string, localAddress = '127.0.0.1'): Promise<{ status: number; headers: Record<string, unknown>; body: string } | 'no answer'> {
    return new Promise((done) => {
      const request = get({ host: '127.0.0.1', port, path, localAddress, agent: false }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body }));
      });
      request.on('error', () => done('no answer'));
    });
  }

  // rooms is 1 because roomWith(0) has just hosted one; uptime is 0 because the lobby started
  // moments earlier.
  it('answers "/health" with the lobby record', async () => {
    await roomWith(0);
    const answer = await fetchText('/health');
    // Throwing narrows the union type, so the lines below can read status, headers and body.
    if (answer === 'no answer') throw new Error('no answer');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    expect(JSON.parse(answer.body)).toEqual({ ok: true, service: 'zapwicks-lan', protocol: 2, host: 'Test PC', rooms: 1, uptime: 0 });
  });

  // The path has to match exactly: a query or a trailing slash after /health already leads to the
  // 404 text.
  it.each(['/health?x', '/', '/health/', '/index.html'])('answers %s with the 404 text', async (path) => {
    expect(await fetchText(path)).toMatchObject({ status: 404, headers: { 'content-type': 'text/plain' }, body: 'Zapwicks LAN lobby. Connect with the game.\n' });
  });

  it('gives an address outside the local network no answer and no lobby connection', async () => {
    // 127.0.0.2 is loopback on this PC but not an address the lobby accepts.
    expect(await fetchText('/health', '127.0.0.2')).toBe('no answer');
    // TestPeer.open resolves even when the lobby refuses the connection; these tests tell by the
    // peer's id whether it was taken.
    const outsider = await TestPeer.open(port, { localAddress: '127.0.0.2' });
    expect(outsider.id).toBe('');
    await outsider.closed;
  });

  it.each([
    ['from the desktop window', 'http://127.0.0.1:7780', true],
    ['from a page on another PC of the network', 'http://192.168.1.20:8080', true],
    ['from a web site', 'https://ads.example.com', false],
  ])('takes a connection of a page %s only from this PC or the network: %s', async (_, origin, accepted) => {
    const opened = await TestPeer.open(port, { origin });
    peers.push(opened);
    expect(opened.id !== '').toBe(accepted);
    // players counts open connections, not named games: this peer has not said hello and still
    // makes the count 1.
    expect(lobby.status().players).toBe(accepted ? 1 : 0);
  });

  it('names itself "Zapwicks" when the host name is only symbols', async () => {
    // The lobby from beforeEach has to stop first. Once the variable is overwritten, cleanUp can
    // no longer reach it, and its port would stay open.
    lobby.stop();
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    port = ((await lobby.start('#$%&*', '127.0.0.1')) as LanStatus).port;
    const answer = await fetchText('/health');
    expect(answer !== 'no answer' && JSON.parse(answer.body).host).toBe('Zapwicks');
  });

  it('closes a connection that never finishes its request', async () => {
    lobby.stop();
    await startLobby({ limits: { requestTimeoutMs: 200 } });
    const socket = connectTcp(port, '127.0.0.1');
    // The blank line that ends the headers is missing, so the server goes on waiting for the rest
    // of the request until requestTimeoutMs, here 200, runs out.
    socket.on('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: x\r\n'));
    // Without reading, data sent before the end would stay in the paused socket and its close
    // event would not come. The empty error listener below keeps a connection reset from being
    // thrown as an unhandled error.
    socket.resume();
    const closedAfter = await new Promise<number>((done) => {
      const began = Date.now();
      socket.on('close', () => done(Date.now() - began));
      socket.on('error', () => {});
    });
    // The bound is far above the 200 ms limit to leave time for a coarse timeout check or a busy
    // machine.
    expect(closedAfter).toBeLessThan(2500);
  });
});

describe('starting and stopping', () => {
  afterEach(cleanUp);

  it('reports the same running status when started twice, even at once', async () => {
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    // Both calls run in the same turn, so the second arrives before the first has bound its port.
    // With port 0, two separate servers would report two different ports, so equal results show
    // that just one was opened.
    const [first, second] = await Promise.all([lobby.start('A', '127.0.0.1'), lobby.start('A', '127.0.0.1')]);
    expect(second).toEqual(first);
    // Starting a running lobby under another name reports the existing status and opens nothing
    // new.
    expect(await lobby.start('B', '127.0.0.1')).toEqual(first);
    expect(first).toMatchObject({ ok: true, running: true, addresses: [], players: 0 });
  });

  it('says the port is taken when another program holds it', async () => {
    const holder = createTcpServer();
    // The system picks a free port for the holder, and the lobby is then pointed at that same
    // port, which makes the clash certain without fixing a number.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const held = (holder.address() as AddressInfo).port;
    lobby = new LanLobby({ port: held, interfaces: () => ({}) });
    const result = await lobby.start('A', '127.0.0.1');
    // Closed before the expectations, so that a failing one does not leave the holder listening.
    holder.close();
    expect(result).toEqual({ ok: false, error: `Port ${held} is already in use on this PC (is another copy of the game hosting a LAN lobby?).` });
    expect(lobby.status().running).toBe(false);
  });

  it('names the error code when the address cannot be bound', async () => {
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    // A documentation address is no address of this PC: binding fails before any traffic.
    expect(await lobby.start('A', '192.0.2.1')).toEqual({ ok: false, error: 'Could not open the LAN lobby (EADDRNOTAVAIL).' });
  });

  it('closes every connection on stop and forgets its rooms', async () => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    expect(lobby.status().players).toBe(2);
    expect(lobby.stop()).toEqual({ ok: true, running: false });
    // stop() returns at once with its status, while the peers learn of the end later over their
    // sockets; both waits show that the connections really closed.
    await Promise.all([host.closed, guests[0].closed]);
    expect(lobby.status()).toMatchObject({ running: false, players: 0 });
    expect(lobby.rooms.size).toBe(0);
  });

  it('lists this PC\'s private IPv4 addresses only', () => {
    const interfaces = {
      lo: [{ address: '127.0.0.1', netmask: '255.0.0.0', family: 'IPv4', internal: true }],
      eth0: [
        { address: '192.168.1.7', netmask: '255.255.255.0', family: 'IPv4', internal: false },
        { address: 'fe80::1', netmask: 'ffff:ffff:ffff:ffff::', family: 'IPv6', internal: false },
      ],
      wan: [{ address: '203.0.113.9', netmask: '255.255.255.0', family: 'IPv4', internal: false }],
      vpn: [{ address: '100.64.3.3', netmask: '255.192.0.0', family: 'IPv4', internal: false }],
    } satisfies Record<string, InterfaceAddress[]>;
    lobby = new LanLobby({ interfaces: () => interfaces });
    // The addresses are reported although this lobby was not started, and 7790 is the port it
    // takes when the options name none.
    expect(lobby.status()).toEqual({ ok: true, running: false, port: 7790, addresses: ['192.168.1.7'], players: 0 });
  });

  it.each<[LanStatus | LanFailure, string]>([
    [{ ok: true, running: true, port: 7790, addresses: ['192.168.1.7', '10.0.0.2'], players: 0 }, 'LAN lobby open on port 7790 · 192.168.1.7, 10.0.0.2'],
    [{ ok: true, running: true, port: 7790, addresses: [], players: 0 }, 'LAN lobby open on port 7790 · no LAN address found'],
    [{ ok: false, error: 'Could not open the LAN lobby (EACCES).' }, 'Could not open the LAN lobby (EACCES).'],
  ])('prints one line when run on its own', (result, line) => {
    // A failure already carries a full sentence and is printed as it is; a running lobby without
    // addresses still prints its port.
    expect(openedLine(result)).toBe(line);
  });
});

describe('rooms', () => {
  beforeEach(() => startLobby());
  afterEach(cleanUp);

  it('hosts, lists, joins, quick-joins, updates and leaves', async () => {
    const { host, room: made } = await roomWith(0);
    // Pins the fields that go out to games and their order. The set of members that a room record
    // holds must not show up here.
    expect(Object.keys(made)).toEqual(['id', 'name', 'host', 'mode', 'map', 'mapName', 'difficulty', 'rules', 'players', 'max', 'open']);
    expect(made).toMatchObject({ name: 'Ann plays', host: 'Ann', mode: 'Capture the Flag', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: 'Score 5 · 10 min', players: 1, max: 4, open: true });
    // Room ids have five characters and connection ids eight, both from digits and lower-case
    // letters, so the two kinds cannot be mistaken for each other.
    expect(made.id).toMatch(/^[0-9a-z]{5}$/);
    expect(host.id).toMatch(/^[0-9a-z]{8}$/);
    expect(await listed()).toEqual([made]);

    const bob = await peer('Bob');
    const joined = await bob.ask({ t: 'join', room: made.id }, 'joined');
    // The joiner's own answer already counts it: the host plus Bob makes 2.
    expect(joined).toEqual({ t: 'joined', room: { ...made, players: 2 }, host: host.id });
    expect(await host.next('peer-joined')).toEqual({ t: 'peer-joined', peer: bob.id, name: 'Bob' });

    const cid = await peer('Cid');
    expect(((await cid.ask({ t: 'quick' }, 'joined')).room as RoomInfo).players).toBe(3);
    await host.next('peer-joined');

    // Three are in the room by now, but the host reports 2, and open: false takes the room off the
    // list without closing it.
    host.send({ t: 'update', players: 2, mode: 'Hot Fingers', map: 'roof', mapName: 'Rooftop', rules: 'First to 3', difficulty: 'Hard', open: false });
    await host.drain();
    expect(await listed()).toEqual([]);
    host.send({ t: 'update', open: true });
    await host.drain();
    // An update that carries just open leaves the other fields as they were. players shows the 2
    // that the host reported, and difficulty is still Normal although the update asked for Hard:
    // an update does not change it.
    expect(await listed()).toEqual([{ ...made, players: 2, mode: 'Hot Fingers', map: 'roof', mapName: 'Rooftop', rules: 'First to 3' }]);

    bob.send({ t: 'leave' });
    // Waiting for peer-left makes sure that the lobby has handled the leave before the list is
    // read. The count then drops from the reported 2 to 1.
    expect(await host.next('peer-left')).toEqual({ t: 'peer-left', peer: bob.id });
    expect((await listed())[0].players).toBe(1);

    host.send({ t: 'leave' });
    expect(await cid.next('room-closed')).toEqual({ t: 'room-closed' });
    expect(await listed()).toEqual([]);
    // The guest stays connected, in no room.
    expect(await cid.ask({ t: 'quick' }, 'quick-none')).toEqual({ t: 'quick-none' });
  });

  it('quick-joins the fullest open room that fits, the earliest among equals', async () => {
    // The rooms end up with 1 of 4, 3 of 8, 3 of 4 and 2 of 2 players. The last one is full, busy
    // and alsoBusy tie at 3, and busy was hosted first, so quick has to choose it.
    const small = await roomWith(0);
    const busy = await roomWith(2, { ...room, max: 8 });
    const alsoBusy = await roomWith(2);
    const full = await roomWith(1, { ...room, max: 2 });
    const asker = await peer('Dee');
    const joined = await asker.ask({ t: 'quick' }, 'joined');
    expect((joined.room as RoomInfo).id).toBe(busy.room.id);
    expect([small, alsoBusy, full].map((entry) => entry.room.id)).not.toContain((joined.room as RoomInfo).id);
  });

  it('answers quick-none with only full rooms or only the caller\'s own', async () => {
    const own = await roomWith(0);
    expect(await own.host.ask({ t: 'quick' }, 'quick-none')).toEqual({ t: 'quick-none' });
    // Now another room exists, but both of its two places are taken.
    await roomWith(1, { ...room, max: 2 });
    expect(await own.host.ask({ t: 'quick' }, 'quick-none')).toEqual({ t: 'quick-none' });
  });

  it('closes the old room when its host hosts again', async () => {
    const { host, guests, room: old } = await roomWith(1);
    const fresh = (await host.ask({ t: 'host', ...room }, 'hosted')).room as RoomInfo;
    // The guest is told that its room closed. The new room also gets a new id, so a join that
    // still names the old one cannot land in it.
    expect(await guests[0].next('room-closed')).toEqual({ t: 'room-closed' });
    expect((await listed()).map((entry) => entry.id)).toEqual([fresh.id]);
    expect(fresh.id).not.toBe(old.id);
  });

  it('refuses a host that asks to join its own room and keeps the room', async () => {
    const { host, guests, room: made } = await roomWith(1);
    expect(await host.ask({ t: 'join', room: made.id }, 'error')).toEqual({ t: 'error', code: 'own-room', message: textOf('own-room') });
    // An empty inbox shows that the refused join had no side effect: the guest was not told that
    // the room closed.
    expect(await guests[0].drain()).toEqual([]);
    expect(await listed()).toEqual([{ ...made, players: 2 }]);
  });

  it('counts guests that the host has not counted yet', async () => {
    const { host, room: made } = await roomWith(1, { ...room, max: 3 });
    // The host reports only the players that already greeted it in the game.
    host.send({ t: 'update', players: 1 });
    await host.drain();
    // Host and first guest hold two of three places, though the host has just reported 1, and the
    // third peer takes the last one. Going by the report alone, 1 plus the third peer would make 2
    // of 3, and the fourth would still get in.
    const third = await peer('Third');
    await third.ask({ t: 'join', room: made.id }, 'joined');
    const fourth = await peer('Fourth');
    expect(await fourth.ask({ t: 'join', room: made.id }, 'error')).toMatchObject({ code: 'room-full' });
    expect(await fourth.ask({ t: 'quick' }, 'quick-none')).toEqual({ t: 'quick-none' });
  });

  it('closes the room for its guests when the host\'s connection drops', async () => {
    const { host, guests } = await roomWith(2);
    // A dropped connection has to end the room just as a leave message does, since a host that
    // crashes sends nothing.
    host.close();
    await Promise.all(guests.map((guest) => guest.next('room-closed')));
    expect(await listed()).toEqual([]);
  });

  it('tells the host when a guest\'s connection drops and counts one fewer', async () => {
    const { host, guests } = await roomWith(2);
    guests[0].close();
    // The lobby notices the drop some time after close() is called here, so the list is read after
    // the host has been told: host and two guests, less one, make 2.
    expect(await host.next('peer-left')).toEqual({ t: 'peer-left', peer: guests[0].id });
    expect((await listed())[0].players).toBe(2);
  });

  it('shows "?" as the host of a room whose host record is gone', () => {
    // The record is passed in directly, because no frame leads to a room without its host. No peer
    // has connected in this test, so no client can own the id it names.
    expect(
      lobby.roomInfo({ id: 'abcde', name: 'R', host: 'zzzzzzzz', members: new Set(), mode: '', map: '', mapName: '', difficulty: '', rules: '', max: 8, players: 1, open: true }).host,
    ).toBe('?');
  });
});

describe('refusals', () => {
  beforeEach(() => startLobby());
  afterEach(cleanUp);

  it.each([
    ['host', { t: 'host', ...room }],
    ['join', { t: 'join', room: 'abcde' }],
    ['quick', { t: 'quick' }],
  ])('asks for hello first on %s', async (_, request) => {
    // No room abcde exists, yet the answer is hello and not gone: the check for a name comes
    // before the room is looked up.
    const stranger = await peer();
    expect(await stranger.ask(request, 'error')).toEqual({ t: 'error', code: 'hello', message: 'Say hello first.' });
  });

  it('refuses another protocol version and keeps the old name', async () => {
    const ann = await peer();
    expect(await ann.ask({ t: 'hello', v: 1, name: 'Ann' }, 'error')).toEqual({
      t: 'error',
      code: 'version',
      message: 'This game version does not match the LAN lobby. Update the game.',
    });
    // A refused hello leaves the connection unnamed, so quick is still turned away.
    expect(await ann.ask({ t: 'quick' }, 'error')).toMatchObject({ code: 'hello' });
    // Version 2 is accepted without an error, so the one error awaited belongs to the hello of
    // version 3. Hosting afterwards shows that Zed did not replace Ann.
    ann.send({ t: 'hello', v: 2, name: 'Ann' });
    ann.send({ t: 'hello', v: 3, name: 'Zed' });
    await ann.next('error');
    expect(((await ann.ask({ t: 'host', ...room }, 'hosted')).room as RoomInfo).host).toBe('Ann');
  });

  it('refuses a seventeenth room', async () => {
    // Each of the sixteen rooms holds one connection, far below the limit of 64, so it is the
    // number of rooms that refuses the next host.
    for (let i = 0; i < 16; i++) await roomWith(0);
    const late = await peer('Late');
    expect(await late.ask({ t: 'host', ...room }, 'error')).toEqual({ t: 'error', code: 'full', message: 'The LAN lobby is full.' });
  });

  it('refuses a closed, a missing and a just-closed room as gone', async () => {
    const closed = await roomWith(0);
    closed.host.send({ t: 'update', open: false });
    await closed.host.drain();
    const shut = await roomWith(0);
    shut.host.send({ t: 'leave' });
    await shut.host.drain();
    const asker = await peer('Eve');
    // A room closed to joins, an id that does not exist, a room whose host left and an id that is
    // no string all get the same answer.
    for (const id of [closed.room.id, 'nope0', shut.room.id, 42]) {
      expect(await asker.ask({ t: 'join', room: id }, 'error')).toEqual({ t: 'error', code: 'gone', message: 'That game is no longer open.' });
    }
  });

  it('refuses a full room', async () => {
    const { room: made } = await roomWith(1, { ...room, max: 2 });
    const late = await peer('Late');
    expect(await late.ask({ t: 'join', room: made.id }, 'error')).toEqual({ t: 'error', code: 'room-full', message: 'That game is full.' });
  });

  it.each(['hi', 'HELLO', 'rooms', 'welcome', ''])('answers the unknown type %j', async (type) => {
    // The peer has not said hello but is told unknown, not hello, so the type is checked first.
    // Types are case-sensitive, and rooms, which the lobby itself sends, is not accepted as a
    // request.
    const stranger = await peer();
    expect(await stranger.ask({ t: type }, 'error')).toEqual({ t: 'error', code: 'unknown', message: 'Unknown message.' });
  });
});

describe('what the lobby stores', () => {
  beforeEach(() => startLobby());
  afterEach(cleanUp);

  // max is cut to a whole number and held between 2 and 8: 5.9 becomes 5, 50 becomes 8 and -3
  // becomes 2. A missing value, a string and 0 count as not given and yield 8.
  it.each([
    [1, 2],
    [50, 8],
    [undefined, 8],
    [0, 8],
    ['4', 8],
    [-3, 2],
    [5.9, 5],
  ])('makes a room of max %j hold %j', async (max, held) => {
    const { room: made } = await roomWith(0, { ...room, max });
    expect(made.max).toBe(held);
  });

  it.each([
    ['six', 3],
    [0, 1],
    [99, 6],
    [4.8, 4],
    [null, 3],
  ])('sets players %j as %j', async (players, counted) => {
    // Host and two guests make 3, which stays when players is no number. Numbers are cut to whole
    // ones and held between 1 and the room's max of 6, so 0 becomes 1 and 99 becomes 6. The mode
    // changes in every case: a bad players value does not void the rest of the update.
    const { host } = await roomWith(2, { ...room, max: 6 });
    host.send({ t: 'update', players, mode: 'Hot Fingers' });
    await host.drain();
    expect(await listed()).toMatchObject([{ players: counted, mode: 'Hot Fingers' }]);
  });

  it('ignores an update from a guest and empty fields from the host', async () => {
    const { host, guests, room: made } = await roomWith(1);
    guests[0].send({ t: 'update', players: 4, mode: 'Hot Fingers', open: false });
    // None of the three may overwrite the stored text: one is empty, %%% has nothing left after
    // cleaning, and 7 is no string.
    host.send({ t: 'update', mode: '', map: '%%%', rules: 7 });
    // The two updates travel over separate connections with no order between them, so both senders
    // are drained before the list is read.
    await guests[0].drain();
    await host.drain();
    expect(await listed()).toEqual([{ ...made, players: 2 }]);
  });

  it.each([
    ['  Ann <script>  ', 'Ann script'],
    ['Zoë_the-Great! ?', 'Zoë_the-Great! ?'],
    ['%%%', 'Player'],
    [42, 'Player'],
    ['A'.repeat(40), 'A'.repeat(24)],
  ])('keeps the player name %j as %j', async (name, kept) => {
    // Opened without a name so that the raw value goes out in this hello. The cleaned name is then
    // read from the host field of a room the peer hosts.
    const named = await peer();
    named.send({ t: 'hello', v: 2, name });
    expect(((await named.ask({ t: 'host', ...room }, 'hosted')).room as RoomInfo).host).toBe(kept);
  });

  it('cleans and cuts every room text and names an unnamed room after its host', async () => {
    const { room: made } = await roomWith(0, {
      name: '{}',
      mode: 'M'.repeat(30),
      map: 'lot;rm -rf /',
      mapName: 'N'.repeat(30),
      difficulty: 'Extremely hard',
      rules: 'R · '.repeat(20),
      max: 8,
    });
    // {} loses every character, hence the name made from the host's. The map loses just its
    // semicolon. Texts are cut at 24 characters for mode and mapName, 12 for difficulty and 40 for
    // rules: ten repeats of the four characters in "R · ", with the last space kept.
    expect(made).toMatchObject({ name: "Ann's Lobby", mode: 'M'.repeat(24), map: 'lotrm -rf /', mapName: 'N'.repeat(24), difficulty: 'Extremely ha', rules: 'R · '.repeat(10) });
  });
});

describe('relays', () => {
  beforeEach(() => startLobby());
  afterEach(cleanUp);

  it('fans a host\'s broadcast out to every other member but the one left out', async () => {
    const { host, guests } = await roomWith(3);
    // x names the member to leave out. Neither x nor f reaches the receivers; they get the payload
    // and the sender's id under from.
    host.send({ t: 'r', to: '*', d: { t: 'snap', n: 1 }, x: guests[1].id, f: 1 });
    for (const guest of [guests[0], guests[2]]) expect(await guest.next('r')).toEqual({ t: 'r', from: host.id, d: { t: 'snap', n: 1 } });
    expect(await guests[1].drain()).toEqual([]);
    expect(await host.drain()).toEqual([]);
  });

  it('carries frames between the host and each guest', async () => {
    const { host, guests } = await roomWith(2);
    guests[0].send({ t: 'r', to: host.id, d: { t: 'st', s: [1, 2] }, f: 1 });
    expect(await host.next('r')).toEqual({ t: 'r', from: guests[0].id, d: { t: 'st', s: [1, 2] } });
    host.send({ t: 'r', to: guests[1].id, d: { t: 'hurt', a: 5 } });
    expect(await guests[1].next('r')).toEqual({ t: 'r', from: host.id, d: { t: 'hurt', a: 5 } });
  });

  it.each([
    '{ "t" : "r", "to" : "*", "d" : { "t" : "snap", "n" : [1, 2.50, 0] }, "f" : 1 }',
    '{"t":"r","to":"*","\\u0064":{"t":"snap","n":[1,2.5,0]}}',
    '{"t":"r","to":"*","d":1,"d":{"t":"snap","n":[1,2.5,0]}}',
  ])('relays the payload of %s unchanged', async (text) => {
    const { host, guests } = await roomWith(1);
    // Goes out as raw text, since JSON.stringify would even out what the rows are about: extra
    // spaces and 2.50, the key d written as an escape, and a repeated d, where the last one counts
    // as in JSON.parse.
    host.socket.send(text);
    const relayed = await guests[0].next('r');
    expect(relayed).toEqual({ t: 'r', from: host.id, d: { t: 'snap', n: [1, 2.5, 0] } });
  });

  it('drops a guest\'s broadcast, frames between guests and frames outside the room', async () => {
    const { host, guests } = await roomWith(2);
    const other = await roomWith(1);
    const loner = await peer('Loner');
    // A guest may address its host and nobody else, and a host just the members of its own room.
    // These five frames each break that rule and have to vanish without an error.
    guests[0].send({ t: 'r', to: '*', d: { t: 'snap' } });
    guests[0].send({ t: 'r', to: guests[1].id, d: { t: 'st' } });
    guests[0].send({ t: 'r', to: other.host.id, d: { t: 'st' } });
    host.send({ t: 'r', to: other.guests[0].id, d: { t: 'hurt' } });
    loner.send({ t: 'r', to: host.id, d: { t: 'st' } });
    // Draining the senders first lets the lobby handle their frames before any receiver is
    // checked. The host sent one too, which is why it comes first in the loop below, ahead of the
    // guest it wrote to.
    await Promise.all([guests[0].drain(), loner.drain()]);
    for (const reader of [host, guests[1], other.host, other.guests[0], guests[0], loner]) expect(await reader.drain()).toEqual([]);
  });
});

describe('limits', () => {
  afterEach(cleanUp);

  it('accepts the 64th connection and closes the 65th as busy', async () => {
    await startLobby();
    for (let i = 0; i < 64; i++) expect((await peer()).id).not.toBe('');
    const late = await peer();
    expect(late.id).toBe('');
    // 1013 is the WebSocket close code for "try again later". The refused peer is not counted, so
    // players stays at 64.
    expect(await late.closed).toEqual({ code: 1013, reason: 'busy' });
    expect(lobby.status().players).toBe(64);
  });

  it('answers a burst of requests only up to the control bucket, relays apart', async () => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    const started = performance.now();
    for (let i = 0; i < 200; i++) {
      host.send({ t: 'list' });
      host.send({ t: 'r', to: guests[0].id, d: { t: 'st', i } });
    }
    const relayed: unknown[] = [];
    // All 200 relays must arrive although the lists sent between them exhaust the control bucket;
    // with one shared bucket some would be missing.
    for (let i = 0; i < 200; i++) relayed.push((await guests[0].next('r')).d);
    expect(relayed).toHaveLength(200);
    // Gives the last answers time to reach the host's inbox before they are counted.
    await sleep(50);
    const answered = host.inbox.filter((message) => message.t === 'rooms').length;
    // The bucket started full; hello and host took two tokens. It refills while the burst is read,
    // which takes longer on a busy machine.
    const refilled = Math.ceil(((performance.now() - started) / 1000) * RATE_PER_SEC);
    expect(answered).toBeGreaterThanOrEqual(115);
    expect(answered).toBeLessThanOrEqual(122 + refilled);
    // The pause refills some tokens, so this list is answered again: running the bucket dry costs
    // answers, not the connection.
    await sleep(100);
    expect(await host.ask({ t: 'list' }, 'rooms')).toMatchObject({ rooms: [{ players: 2 }] });
  });

  it('ends a connection that sends an oversized frame and serves the others', async () => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    const big = JSON.stringify({ t: 'r', to: '*', d: { t: 'snap', pad: 'x'.repeat(MAX_MSG) } });
    host.socket.send(big);
    // 1009 is the WebSocket close code for a message that is too big. The oversized sender was a
    // host, so its guest also sees the room close.
    expect((await host.closed).code).toBe(1009);
    expect(await guests[0].next('room-closed')).toEqual({ t: 'room-closed' });
    // Measures the frame with an empty pad, then fills it with MAX_MSG - fits.length characters.
    // The text is plain ASCII, so the result is exactly MAX_MSG bytes long, and a frame of that
    // size must still pass.
    const fits = JSON.stringify({ t: 'r', to: '*', d: { t: 'snap', pad: '' } });
    const again = await roomWith(1);
    again.host.socket.send(fits.replace("pad\":\"", `pad":"${'x'.repeat(MAX_MSG - fits.length)}`));
    expect(((await again.guests[0].next('r')).d as { pad: string }).pad.length).toBe(MAX_MSG - fits.length);
  });

  it('skips a droppable relay to a stalled reader past the backlog, queues a normal one, and cuts it off when it never reads', async () => {
    // The raised bursts keep the host from being limited or cut off for the many large frames
    // below, so that the queue for the stalled reader is what gets tested. maxQueued is 3 MiB,
    // above the 1 MiB backlog of the first half.
    await startLobby({ limits: { relayBurst: 10_000, rateBurst: 10_000, byteBurst: 1e9, maxQueued: 3 * 1_048_576 } });
    const { host, guests } = await roomWith(1);
    const stalled = guests[0];
    stalled.socket.pause();
    // Bytes that the lobby has accepted for the stalled reader but not yet passed to the system; 0
    // once the lobby has forgotten the client.
    const queued = () => lobby.clients.get(stalled.id)?.socket.bufferedAmount ?? 0;
    const chunk = { t: 'r', to: stalled.id, d: { t: 'snap', pad: 'x'.repeat(60_000) } };
    // The system's own buffers fill first, so the number of frames needed varies: at 60,000
    // characters each, 18 would pass 1,048,576 if nothing were buffered elsewhere. The cap of 2000
    // ends the loop if the backlog does not grow.
    for (let sent = 0; queued() <= 1_048_576 && sent < 2000; sent++) {
      host.send(chunk);
      await host.drain();
    }
    expect(queued()).toBeGreaterThan(1_048_576);
    // f: 1 marks a relay that may be dropped. It is tried both addressed and as a broadcast, then
    // a frame without the mark follows.
    host.send({ t: 'r', to: stalled.id, d: { t: 'dropped' }, f: 1 });
    host.send({ t: 'r', to: '*', d: { t: 'dropped too' }, f: 1 });
    host.send({ t: 'r', to: stalled.id, d: { t: 'kept' } });
    await host.drain();
    stalled.socket.resume();
    const kinds: string[] = [];
    // Frames arrive in the order they were sent, so once kept is here, either dropped frame would
    // have come before it.
    for (;;) {
      const kind = String(((await stalled.next('r')).d as { t: string }).t);
      kinds.push(kind);
      if (kind === 'kept') break;
    }
    expect(kinds).not.toContain('dropped');
    expect(kinds).not.toContain('dropped too');

    stalled.socket.pause();
    const toldHost: unknown[] = [];
    for (let sent = 0; lobby.clients.has(stalled.id) && sent < 2000; sent++) {
      host.send(chunk);
      // drain() hands over what the host received, so the messages are collected here; the host
      // must hear of the cut-off exactly once.
      toldHost.push(...(await host.drain()));
    }
    expect(lobby.clients.has(stalled.id)).toBe(false);
    expect([...toldHost, ...(await host.drain())]).toEqual([{ t: 'peer-left', peer: stalled.id }]);
  });

  it('terminates a connection that stops answering pings', async () => {
    await startLobby({ limits: { heartbeatMs: 50 } });
    const { host } = await roomWith(0);
    // Opened directly because peer() takes no options, and pushed by hand so that cleanUp still
    // closes it.
    const silent = await TestPeer.open(port, { autoPong: false });
    peers.push(silent);
    silent.send({ t: 'hello', v: 2, name: 'Mute' });
    // The host's room is the only one, so the first key of rooms is its id.
    await silent.ask({ t: 'join', room: lobby.rooms.keys().next().value }, 'joined');
    await silent.closed;
    expect(await host.next('peer-left')).toMatchObject({ peer: silent.id });
    // Three more heartbeats of 50 ms pass, and the host, which does answer pings, must outlast
    // them.
    await sleep(150);
    expect(lobby.clients.has(host.id)).toBe(true);
  });

  it('closes a connection that never says hello, and keeps one that did, even in another version', async () => {
    await startLobby({ limits: { helloTimeoutMs: 100 } });
    const idle = await peer();
    const named = await peer('Ann');
    const outdated = await peer();
    outdated.send({ t: 'hello', v: 1, name: 'Old' });
    await outdated.next('error');
    await idle.closed;
    // 150 ms exceed the 100 ms limit even for the peer opened last. The one with the refused
    // version stays: its hello ends the wait although it gives the peer no name.
    await sleep(150);
    expect([lobby.clients.has(idle.id), lobby.clients.has(named.id), lobby.clients.has(outdated.id)]).toEqual([false, true, true]);
  });

  it('lets one address hold only so many connections, and takes another once one closes', async () => {
    await startLobby({ limits: { maxPerAddress: 3 } });
    const held = [await peer('A'), await peer('B'), await peer('C')];
    const fourth = await peer();
    expect(fourth.id).toBe('');
    expect(await fourth.closed).toEqual({ code: 1013, reason: 'busy' });
    held[0].close();
    await held[0].closed;
    // The client may see its connection closed before the lobby has given the place back.
    await sleep(50);
    expect((await peer()).id).not.toBe('');
  });

  it('keeps one address to a room\'s worth of connections by default', async () => {
    // Built without startLobby, which would lift the limit per address to 1000. The default of 8
    // equals the largest max a room can have.
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
    for (let i = 0; i < 8; i++) expect((await peer()).id).not.toBe('');
    expect(await (await peer()).closed).toEqual({ code: 1013, reason: 'busy' });
  });
});

describe('floods', () => {
  afterEach(cleanUp);

  /** Sends every frame at once, as fast as the socket takes them. */
  function flood(sender: TestPeer, frame: string, count: number): void {
    // The loop does not await, so the whole burst is handed over in one turn of the event loop,
    // before any answer or close can be processed. A socket that is no longer open is skipped.
    for (let i = 0; i < count; i++) if (sender.socket.readyState === sender.socket.OPEN) sender.socket.send(frame);
  }

  // The second row sends just 200 frames, fewer than the 690 that a later test sends without being
  // cut off, so there it is their size that ends the connection.
  it.each([
    ['frames', JSON.stringify({ t: 'r', to: '*', d: { t: 'snap' } }), 5000],
    ['bytes', JSON.stringify({ t: 'r', to: '*', d: { t: 'snap', pad: 'x'.repeat(MAX_MSG - 100) } }), 200],
  ])('cuts off a connection that sends more %s than any game does, while a room plays on', async (_, frame, count) => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    // The flooder sits in a room of its own; cutting it off must not close the room that is
    // checked afterwards.
    const flooder = await roomWith(0);
    flood(flooder.host, frame, count);
    await flooder.host.closed;
    // The peer can see the close before the lobby has removed its client, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(lobby.clients.has(flooder.host.id)).toBe(false));
    host.send({ t: 'r', to: '*', d: { t: 'snap', after: true } });
    expect((await guests[0].next('r')).d).toEqual({ t: 'snap', after: true });
  });

  it('keeps the address of a cut-off connection out for a while, so that reconnecting does not flood anew', async () => {
    await startLobby({ limits: { floodCooldownMs: 300 } });
    // These two have to connect before the flood, since their address is refused for a while after
    // it.
    const { host, guests } = await roomWith(1);
    const flooder = await peer('Flood');
    flood(flooder, JSON.stringify({ t: 'list' }), 5000);
    await flooder.closed;
    const again = await TestPeer.open(port);
    peers.push(again);
    expect(again.id).toBe('');
    // The games already connected from that address play on.
    host.send({ t: 'r', to: '*', d: { t: 'snap' } });
    expect((await guests[0].next('r')).d).toEqual({ t: 'snap' });
    // Outlasts the cooldown of 300 ms, after which the same address is accepted again.
    await sleep(350);
    expect((await peer()).id).not.toBe('');
  });

  it('keeps a game that spends both buckets and a second of full-size snapshots at once', async () => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    const snapshot = JSON.stringify({ t: 'r', to: '*', d: { t: 'snap', pad: 'x'.repeat(MAX_MSG - 100) }, f: 1 });
    // 20 snapshots and 560 shots make the 580 relays counted below, and the 110 lists draw on the
    // control bucket instead. Lowering a limit under these amounts would cut off a game in
    // ordinary play.
    flood(host, snapshot, 20);
    flood(host, JSON.stringify({ t: 'r', to: guests[0].id, d: { t: 'shot' } }), 560);
    flood(host, JSON.stringify({ t: 'list' }), 110);
    // Leaves the lobby time to cut the host off, if it were going to, before the check.
    await sleep(200);
    expect(lobby.clients.has(host.id)).toBe(true);
    let relayed = 0;
    while (relayed < 580) if ((await guests[0].next('r')).t === 'r') relayed++;
    expect(await host.ask({ t: 'list' }, 'rooms')).toMatchObject({ t: 'rooms' });
  });

  it('drops a frame nested deeper than any game message unread, and keeps its sender', async () => {
    await startLobby();
    const { host, guests } = await roomWith(1);
    // 65 arrays inside the frame's own object make a text of fewer than 200 characters, so depth
    // and not size is what the lobby objects to.
    const depth = 65;
    host.socket.send(`{"t":"r","to":"*","d":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    host.send({ t: 'r', to: '*', d: { t: 'snap', n: 2 } });
    // Both frames use one connection and keep their order, so the second arriving first shows that
    // the nested one was dropped and the host kept.
    expect((await guests[0].next('r')).d).toEqual({ t: 'snap', n: 2 });
    expect(await guests[0].drain()).toEqual([]);
  });
});

describe('sweeping the local networks', () => {
  afterEach(cleanUp);

  // Two addresses share 192.168.1.x, and the second has a wider netmask. The sweep still covers a
  // /24 for each address, and the shared one must be probed just once.
  const own = {
    eth0: [
      { address: '192.168.1.7', netmask: '255.255.255.0', family: 'IPv4', internal: false },
      { address: '192.168.1.9', netmask: '255.255.0.0', family: 'IPv4', internal: false },
    ],
    wifi: [{ address: '10.0.5.20', netmask: '255.255.255.0', family: 'IPv4', internal: false }],
  } satisfies Record<string, InterfaceAddress[]>;

  it('probes every address of each own /24 once, 64 at a time, and reports what answered', async () => {
    await startLobby();
    const probed: string[] = [];
    let running = 0;
    let most = 0;
    const scanner = new LanLobby({
      interfaces: () => own,
      probe: async (ip) => {
        probed.push(ip);
        // Counts the probes under way and keeps the peak. The sleep makes them overlap; without it
        // the peak would say little about the limit of 64.
        most = Math.max(most, ++running);
        await sleep(1);
        running--;
        // A probe that rejects has to count as no answer and must not end the sweep.
        if (ip === '10.0.5.3') throw new Error('unreachable');
        // Two of the addresses stand for lobbies; this one is really the test lobby on loopback.
        if (ip === '192.168.1.9' || ip === '10.0.5.40') return probe('127.0.0.1', 600, port).then((entry) => entry && { ...entry, ip });
        return null;
      },
    });
    const result = await scanner.scan();
    // Two distinct networks with the hosts 1 to 254 make 508 probes. This PC's own addresses are
    // among them, which is how a lobby of its own can be found.
    expect(probed).toHaveLength(508);
    expect(new Set(probed).size).toBe(508);
    expect(probed.slice(0, 2)).toEqual(['192.168.1.1', '192.168.1.2']);
    expect(most).toBe(64);
    expect(result).toEqual({
      ok: true,
      lobbies: [
        { ip: '192.168.1.9', host: 'Test PC', rooms: 0, self: true },
        { ip: '10.0.5.40', host: 'Test PC', rooms: 0, self: false },
      ],
      subnets: ['192.168.1.x', '192.168.1.x', '10.0.5.x'],
    });
  });

  describe('one probe', () => {
    let server: Server;
    let answer: (response: import('node:http').ServerResponse) => void;
    beforeEach(async () => {
      // answer is looked up at each request, so a test can set its reply after the server is
      // already listening.
      server = createHttpServer((_, response) => answer(response));
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    });
    afterEach(() => {
      // The silent server leaves a request open, and close() alone would not end that connection.
      server.closeAllConnections();
      server.close();
    });
    const at = () => probe('127.0.0.1', 300, (server.address() as AddressInfo).port);

    // Only a body that names the service zapwicks-lan gives an entry, and rooms is cut from 2.7 to
    // 2. The last row names the right service but runs past 5000 characters, so its length is what
    // rules it out.
    it.each([
      ['a lobby', JSON.stringify({ ok: true, service: 'zapwicks-lan', host: 'Den', rooms: 2.7 }), { ip: '127.0.0.1', host: 'Den', rooms: 2 }],
      ['another service', JSON.stringify({ ok: true, service: 'printer' }), null],
      ['no JSON', 'hello', null],
      ['a body too long', JSON.stringify({ service: 'zapwicks-lan', host: 'x'.repeat(5000), rooms: 1 }), null],
    ])('reads %s', async (_, body, entry) => {
      answer = (response) => response.end(body);
      expect(await at()).toEqual(entry);
    });

    it('gives up on a silent server', async () => {
      // The connection is accepted but no reply comes, so only the probe's own limit of 300 ms can
      // end the wait.
      answer = () => {};
      const began = Date.now();
      expect(await at()).toBeNull();
      expect(Date.now() - began).toBeLessThan(1000);
    });

    it('finds nothing where nothing listens', async () => {
      // Read before close(), because a closed server has no address any more. The port was in use
      // a moment ago and now refuses connections.
      const free = (server.address() as AddressInfo).port;
      server.close();
      expect(await probe('127.0.0.1', 300, free)).toBeNull();
    });
  });
});

describe('a lobby under random traffic', () => {
  afterEach(cleanUp);

  // A seeded generator, so that a failing run can be repeated with the same frames. The state and
  // products stay within 32 bits; the last shift makes the number unsigned, and dividing by 2 to
  // the power of 32 gives a value from 0 to just under 1, as pick needs for a valid index.
  function randomSource(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('keeps serving well-behaved games through 10,000 random and malformed frames', async () => {
    await startLobby();
    const { host, guests, room: made } = await roomWith(2);
    const fuzzers = await Promise.all(Array.from({ length: 20 }, () => peer()));
    const random = randomSource(1234);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // Real ids are mixed with the broadcast star and an unknown name, so random frames also reach
    // rooms and peers that exist.
    const ids = [host.id, ...guests.map((guest) => guest.id), ...fuzzers.map((fuzzer) => fuzzer.id), made.id, '*', 'nobody'];
    const types = ['hello', 'list', 'host', 'join', 'quick', 'update', 'leave', 'r', 'welcome', 'error', 'x', ''];
    // pick chooses one of the functions, and only that one is called; building all the
    // alternatives first would recurse through every branch. At depth 3 lists and objects come out
    // empty, which ends the nesting.
    const value = (depth = 0): unknown =>
      pick([
        () => random() * 1e12 - 5e11,
        () => Math.floor(random() * 10) - 2,
        () => pick(ids),
        () => '\u0000<>"\\\u202e🎯'.repeat(1 + Math.floor(random() * 40)),
        () => random() < 0.5,
        () => null,
        () => (depth < 3 ? [value(depth + 1), value(depth + 1)] : []),
        () => (depth < 3 ? { t: pick(types), v: value(depth + 1) } : {}),
      ])();
    const frame = (): string | Buffer => {
      const message: Record<string, unknown> = { t: pick(types) };
      for (const key of ['v', 'name', 'room', 'to', 'd', 'x', 'f', 'max', 'players', 'open', 'mode', 'map', '__proto__', 'constructor']) {
        if (random() < 0.4) message[key] = value();
      }
      const text = JSON.stringify(message);
      // The full text is listed twice and so is chosen in a third of the cases. The others cut it
      // short, send a bare value, send the same bytes as a binary frame or send random characters.
      return pick([
        () => text,
        () => text.slice(0, Math.floor(random() * text.length)),
        () => JSON.stringify(value()),
        () => Buffer.from(text),
        () => String.fromCharCode(...Array.from({ length: 30 }, () => Math.floor(random() * 0x3000))),
        () => text,
      ])();
    };
    // 10 rounds of 20 peers with 50 frames each make the 10,000.
    for (let round = 0; round < 10; round++) {
      for (const fuzzer of fuzzers) {
        for (let i = 0; i < 50; i++) {
          const data = frame();
          // The lobby may have closed a fuzzer by now, so its remaining frames are skipped.
          if (fuzzer.socket.readyState === fuzzer.socket.OPEN) fuzzer.socket.send(data, { binary: Buffer.isBuffer(data) });
        }
      }
      // The loops above do not await, so this pause lets the frames go out and be handled before
      // the round's check.
      await sleep(5);
      // Between rounds the well-behaved room goes on playing.
      host.send({ t: 'r', to: '*', d: { t: 'snap', round } });
      for (const guest of guests) expect((await guest.next('r')).d).toEqual({ t: 'snap', round });
    }
    expect(lobby.status().running).toBe(true);
    guests[0].send({ t: 'r', to: host.id, d: { t: 'st', last: true } });
    expect(await host.next('r')).toMatchObject({ from: guests[0].id, d: { t: 'st', last: true } });
    const late = await peer('Late');
    // Compares the id alone: random frames can hold a valid hello and join, so the number of
    // players may have changed.
    expect((await late.ask({ t: 'list' }, 'rooms')).rooms).toContainEqual(expect.objectContaining({ id: made.id }));
    expect(await probe('127.0.0.1', 600, port)).toMatchObject({ host: 'Test PC' });
  });
});
