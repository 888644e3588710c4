/*
 * Tests the lobby client in two ways. The first suite connects it to a real `LanLobby` over local
 * WebSockets, through a wrapper that records what each client sent, so both ends of the exchange
 * are checked. The second gives it a `FakeSocket` whose events the test fires by hand, which
 * allows exact timing, broken frames and events from abandoned sockets. Both suites keep their
 * sockets in shared lists that have to be emptied between tests, since the helpers find a socket
 * by its index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { LanLobby, type LanStatus } from '../../lanmatch';
import { LobbyClient, type LobbySocket, type LobbySocketConstructor } from './lobby-client';
import type { RoomDescription } from './lobby-protocol';

const room: RoomDescription = { name: 'Ann plays', mode: 'Capture the Flag', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: 'Score 5', max: 4 };
/**
 * With 0 ms it still waits for a timer turn, enough for a "peer-open" that `joinRoom` deferred
 * earlier with its own zero timer.
 */
const tick = (ms = 0) => new Promise((done) => setTimeout(done, ms));

/** Every socket the clients opened, with what each sent; `queued` stands in for a full send buffer. */
const opened: RecordingSocket[] = [];
/**
 * Wraps a real `ws` socket, so frames do travel to the lobby while a parsed copy stays in `sent`.
 */
class RecordingSocket implements LobbySocket {
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Null reports the socket's true backlog. A number replaces it, so a test can pretend that the
   * send buffer is full without filling it.
   */
  queued: number | null = null;
  private readonly socket: WebSocket;
  constructor(url: string) {
    this.socket = new WebSocket(url, { perMessageDeflate: false });
    // Registered on construction, so the order of this list is the order in which clients
    // connected.
    opened.push(this);
  }
  get readyState(): number {
    return this.socket.readyState;
  }
  get bufferedAmount(): number {
    return this.queued ?? this.socket.bufferedAmount;
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
    this.socket.send(data);
  }
  close(): void {
    this.socket.close();
  }
  addEventListener(type: 'open' | 'error' | 'close' | 'message', listener: (event: { data: unknown }) => void): void {
    this.socket.addEventListener(type, listener as () => void);
  }
}

describe('the lobby client on a real lobby', () => {
  let lobby: LanLobby;
  let url: string;
  let clients: LobbyClient[] = [];

  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the address is built from the port that
    // `start` reports.
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    url = `ws://127.0.0.1:${((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port}`;
  });

  afterEach(() => {
    // Clients disconnect before the lobby stops, and both lists are emptied together, because
    // `socketOf` pairs them by index.
    for (const client of clients) client.disconnect();
    clients = [];
    opened.length = 0;
    lobby.stop();
  });

  async function client(name: string, clockMs?: () => number): Promise<LobbyClient> {
    const made = new LobbyClient(RecordingSocket, clockMs);
    // Added before connecting, so that a client whose connection fails is still cleaned up
    // afterwards.
    clients.push(made);
    await made.connect(url, name);
    return made;
  }

  // Holds as long as each listed client has opened exactly one socket, in the order the clients
  // were listed.
  const socketOf = (made: LobbyClient) => opened[clients.indexOf(made)];
  // Keeps relay frames and leaves out hello, host, join and the like.
  const sentBy = (made: LobbyClient) => socketOf(made).sent.filter((message) => message.t === 'r');

  /** A host with its room and guests that joined it. */
  async function room3(): Promise<{ host: LobbyClient; bob: LobbyClient; cid: LobbyClient }> {
    const host = await client('Ann');
    const made = await host.hostRoom(room);
    const bob = await client('Bob');
    await bob.joinRoom(made.id);
    const cid = await client('Cid');
    // A null id asks for quick play, which finds the one open room.
    await cid.joinRoom(null);
    // The host learns of guests by separate messages and the guests' "peer-open" is deferred.
    // Without this pause the host could still lack a peer, and a send to it would be dropped.
    await tick(20);
    return { host, bob, cid };
  }

  it('hosts a room, lets a guest in and opens the peers both ways, the guest\'s only after joinRoom resolved', async () => {
    const host = await client('Ann');
    expect(host.connected).toBe(true);
    expect(host.id).toMatch(/^[0-9a-z]{8}$/);
    const made = await host.hostRoom(room);
    expect(made).toMatchObject({ name: 'Ann plays', host: 'Ann', players: 1, max: 4 });
    expect([host.role, host.hostId, host.room]).toEqual(['host', host.id, made]);
    // Listening starts before the guest connects, so the event cannot be missed.
    const hostSaw = new Promise((done) => host.on('peer-open', (...args) => done(args)));

    const guest = await client('Bob');
    const order: string[] = [];
    guest.on('peer-open', (peer, name) => order.push(`peer-open ${peer === host.id} ${name}`));
    const joined = guest.joinRoom(made.id).then((info) => {
      order.push('joined');
      return info;
    });
    expect(await joined).toMatchObject({ id: made.id, players: 2 });
    // The promise's continuation runs before the zero timer set inside `joinRoom`, so a caller can
    // record whom it joined before the peer opens.
    expect(order).toEqual(['joined']);
    await tick();
    expect(order).toEqual(['joined', 'peer-open true Host']);
    // A guest has one peer, the host, under the fixed name "Host" rather than the player name
    // "Ann".
    expect([guest.role, guest.hostId, [...guest.peers.values()]]).toEqual(['guest', host.id, [{ id: host.id, name: 'Host', open: true }]]);
    expect(await hostSaw).toEqual([guest.id, 'Bob']);
    expect(host.peers.get(guest.id!)).toEqual({ id: guest.id, name: 'Bob', open: true });
    expect(await guest.list()).toEqual([{ ...made, players: 2 }]);
  });

  it('carries game messages as "msg" between host and guests', async () => {
    const { host, bob, cid } = await room3();
    const heard: unknown[] = [];
    for (const [name, made] of [['host', host], ['bob', bob], ['cid', cid]] as const) made.on('msg', (from, data) => heard.push([name, from, data]));
    // Droppable and sent to all but Cid, so Bob is the one who hears it.
    host.broadcast({ t: 'snap', n: 1 }, true, cid.id);
    host.send(cid.id!, { t: 'hurt', a: 5 });
    bob.send(host.id!, { t: 'st', s: [1] }, true);
    await tick(50);
    // The three messages arrive over different sockets, so their order is not checked. The length
    // check below shows that Cid did not get the snap.
    expect(heard).toEqual(
      expect.arrayContaining([
        ['bob', host.id, { t: 'snap', n: 1 }],
        ['cid', host.id, { t: 'hurt', a: 5 }],
        ['host', bob.id, { t: 'st', s: [1] }],
      ]),
    );
    expect(heard).toHaveLength(3);
    // `x` names the peer left out and `f: 1` marks the frame droppable; the plain message after it
    // carries neither field.
    expect(sentBy(host)[0]).toEqual({ t: 'r', to: '*', d: { t: 'snap', n: 1 }, x: cid.id, f: 1 });
    expect(sentBy(host)[1]).toEqual({ t: 'r', to: cid.id, d: { t: 'hurt', a: 5 } });
  });

  it('sends nothing for a guest\'s broadcast or to someone who is not its peer', async () => {
    const { host, bob, cid } = await room3();
    bob.broadcast({ t: 'snap' });
    // Both are guests, and a guest's peer list holds just the host, so this stops at the client.
    bob.send(cid.id!, { t: 'st' });
    host.send('nobody00', { t: 'st' });
    expect(sentBy(bob)).toEqual([]);
    expect(sentBy(host)).toEqual([]);
  });

  it('skips a droppable broadcast while over 262,144 bytes wait to be sent and still sends a normal one', async () => {
    const { host, bob } = await room3();
    const heard: unknown[] = [];
    bob.on('msg', (_, data) => heard.push(data));
    // Above the mark both droppable messages are skipped, while the kill goes out regardless of
    // the backlog.
    socketOf(host).queued = 300_000;
    host.broadcast({ t: 'snap' }, true);
    host.send(bob.id!, { t: 'st' }, true);
    host.broadcast({ t: 'kill' });
    // Exactly at the mark is still allowed: the client compares with "greater than".
    socketOf(host).queued = 262_144;
    host.broadcast({ t: 'snap', at: 'mark' }, true);
    await tick(50);
    expect(heard).toEqual([{ t: 'kill' }, { t: 'snap', at: 'mark' }]);
  });

  it('leaves out spare broadcasts once half the relay budget is spent, never what must arrive, and sends them again as it refills', async () => {
    // A clock that stands still keeps the relay budget from refilling, so the counts below are
    // exact.
    let now = 0;
    const host = await client('Ann', () => now);
    const made = await host.hostRoom(room);
    const bob = await client('Bob');
    await bob.joinRoom(made.id);
    // A broadcast without peers sends nothing and spends nothing, so the host must know its guest
    // first.
    await vi.waitFor(() => expect(host.peers.size).toBe(1));
    const heard: string[] = [];
    bob.on('msg', (_, data) => heard.push(String(data.t)));
    // The budget starts at 600 and a spare shot needs more than 300 left. The first 300 shots take
    // it from 600 to 300, and the other 100 are left out.
    for (let i = 0; i < 400; i++) host.broadcastSpare({ t: 'shot' });
    // Ordinary broadcasts ignore the floor, droppable or not: 100 snaps and 100 kills take the
    // budget from 300 to 100.
    for (let i = 0; i < 200; i++) host.broadcast({ t: i % 2 ? 'kill' : 'snap' }, i % 2 === 0);
    const sent = (type: string) => sentBy(host).filter((frame) => (frame.d as { t: string }).t === type).length;
    expect([sent('shot'), sent('kill'), sent('snap')]).toEqual([300, 100, 100]);
    expect(sentBy(host).find((frame) => (frame.d as { t: string }).t === 'shot')).toMatchObject({ to: '*', f: 1 });
    // The lobby passed every one of them: its bucket held 600.
    await vi.waitFor(() => expect(heard).toHaveLength(500));
    // One second of refill on top of the remaining 100 lifts the budget over 300 again, so the
    // next shot goes out.
    now += 1000;
    host.broadcastSpare({ t: 'shot' });
    expect(sent('shot')).toBe(301);
  });

  it('never sends a frame the lobby would refuse by its size: the host stays connected and its room open', async () => {
    const { host, bob } = await room3();
    const heard: unknown[] = [];
    bob.on('msg', (_, data) => heard.push(data));
    host.broadcast({ t: 'welcome', pad: 'x'.repeat(70_000) });
    // "é" takes two bytes in UTF-8, so these 33,000 characters make 66,000 bytes; a frame can be
    // too large although its character count looks modest.
    host.send(bob.id!, { t: 'snap', pad: 'é'.repeat(33_000) }, true);
    host.broadcast({ t: 'kill' });
    await tick(50);
    // The kill arriving alone shows that the oversized messages were left out and that the
    // connection outlived them.
    expect(heard).toEqual([{ t: 'kill' }]);
    expect([host.connected, host.role, lobby.rooms.size]).toEqual([true, 'host', 1]);
  });

  it('tells the host when a guest leaves and the guests when the host leaves', async () => {
    const { host, bob, cid } = await room3();
    const closing = new Promise((done) => host.on('peer-close', (...args) => done(args)));
    bob.leave();
    expect(await closing).toEqual([bob.id, 'Bob', true]);
    // `leave` clears the guest's own state at once, without waiting for a reply.
    expect([bob.role, bob.room, bob.hostId, bob.peers.size]).toEqual([null, null, null, 0]);
    const roomClosed = new Promise<void>((done) => cid.on('room-closed', done));
    host.leave();
    await roomClosed;
    // Cid never called `leave`; the lobby's "room-closed" message reset its role, room and peers.
    expect([cid.role, cid.room, cid.peers.size]).toEqual([null, null, 0]);
  });

  it('finds no room by quick play in an empty lobby and stays without a role', async () => {
    const guest = await client('Bob');
    // "quick-none" is an ordinary answer, so the promise resolves to null instead of rejecting.
    expect(await guest.joinRoom(null)).toBeNull();
    expect(guest.role).toBeNull();
  });

  it('reports a closed connection once it had been welcomed and keeps the role for leave', async () => {
    const { host, bob } = await room3();
    const closed = new Promise<void>((done) => bob.on('server-closed', done));
    lobby.stop();
    await closed;
    // A lost connection clears the id and the peers but not the role, so the game can still tell
    // what it was doing until `leave` resets it.
    expect([bob.connected, bob.id, bob.peers.size, bob.role]).toEqual([false, null, 0, 'guest']);
    host.disconnect();
  });

  it('fails the next request with the lobby\'s version text after a refused hello', async () => {
    const guest = await client('Bob');
    // Version 1 stands against the client's own 2. `list` starts waiting before the refusal can
    // come back, and an error goes to the oldest waiting request, so `list` is the one that fails.
    guest.sendServer({ t: 'hello', v: 1, name: 'Bob' });
    await expect(guest.list()).rejects.toThrow('This game version does not match the LAN lobby. Update the game.');
    expect(await guest.list()).toEqual([]);
  });

  it('passes a refusal to the request waiting for it', async () => {
    const guest = await client('Bob');
    await expect(guest.joinRoom('abcde')).rejects.toThrow('That game is no longer open.');
  });

  it('renames when connected, without a second socket', async () => {
    const guest = await client('Bob');
    const id = guest.id;
    // The address is never used: an open connection just sends another hello and returns the id it
    // has.
    expect(await guest.connect('ws://127.0.0.1:1', 'Robert')).toBe(id);
    // Waiting for a reply gives the lobby time to handle the hello sent before it; checking the
    // name at once could be too early.
    await guest.list();
    expect(opened).toHaveLength(1);
    expect(lobby.clients.get(id!)?.name).toBe('Robert');
  });

  it('keeps one connection attempt when connect is called twice at once', async () => {
    // Made by hand, because the helper awaits its connect and the second call has to come while
    // the first is in flight.
    const made = new LobbyClient(RecordingSocket);
    clients.push(made);
    const [first, second] = await Promise.all([made.connect(url, 'Bob'), made.connect(url, 'Robert')]);
    expect(first).toBe(second);
    expect(opened).toHaveLength(1);
    await made.list();
    expect(lobby.clients.size).toBe(1);
    // The second call only changed the name held by the shared attempt. The hello goes out at the
    // welcome and so carries "Robert".
    expect(lobby.clients.get(first)?.name).toBe('Robert');
  });

  it('cannot reach a port where no lobby listens', async () => {
    // Read while the lobby still runs, then used once nothing listens there.
    const port = lobby.status().port;
    lobby.stop();
    const made = new LobbyClient(WebSocket as unknown as LobbySocketConstructor);
    await expect(made.connect(`ws://127.0.0.1:${port}`, 'Bob')).rejects.toThrow('Could not reach the lobby.');
    expect(made.connected).toBe(false);
  });

  it('is turned away by a busy lobby', async () => {
    lobby.stop();
    // Assigned to the shared variables, so that `client` uses the new address and the cleanup
    // stops this lobby.
    lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: { maxClients: 1 } });
    url = `ws://127.0.0.1:${((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port}`;
    await client('Ann');
    // Ann holds the single place. This socket closes before a welcome, which ends the attempt as
    // unreachable instead of raising "server-closed".
    const late = new LobbyClient(RecordingSocket);
    await expect(late.connect(url, 'Bob')).rejects.toThrow('Could not reach the lobby.');
  });
});

/** A socket that does nothing until a test makes it. */
class FakeSocket implements LobbySocket {
  static made: FakeSocket[] = [];
  /**
   * The standard WebSocket states: 0 connecting, 1 open, 3 closed. The client sends nothing until
   * this is 1.
   */
  readyState = 0;
  bufferedAmount = 0;
  readonly sent: Record<string, unknown>[] = [];
  closes = 0;
  private listeners = new Map<string, ((event: { data: unknown }) => void)[]>();
  constructor(readonly url: string) {
    // Stands in for the way a WebSocket constructor rejects a bad address. It throws before the
    // socket is listed, so `made` holds none for it.
    if (!url.startsWith('ws')) throw new SyntaxError('Invalid URL');
    FakeSocket.made.push(this);
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    // Just counts. No close event follows by itself, so a test decides when, or whether, the
    // client hears of it.
    this.closes++;
  }
  fire(type: 'open' | 'error' | 'close'): void {
    // The state changes before the listeners run, as they may ask the client whether it is
    // connected.
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const listener of this.listeners.get(type) ?? []) listener({ data: undefined });
  }
  receive(message: object | string): void {
    // A string passes through untouched, which lets a test deliver text that is not valid JSON.
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    for (const listener of this.listeners.get('message') ?? []) listener({ data });
  }
  /** Opens and welcomes. */
  welcome(id: string): void {
    // Opening comes first: on a socket not yet open the client would take the id but silently drop
    // its hello.
    this.fire('open');
    this.receive({ t: 'welcome', id, v: 2 });
  }
}

describe('the lobby client on its own', () => {
  let client: LobbyClient;
  beforeEach(() => {
    FakeSocket.made = [];
    client = new LobbyClient(FakeSocket);
  });
  afterEach(() => {
    // Several tests install fake timers; left in place, they would stall the real waits in the
    // tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const socket = (index = 0) => FakeSocket.made[index];

  async function connected(id = 'me000000'): Promise<FakeSocket> {
    // `connect` creates its socket before it returns, so the socket can be welcomed right away.
    // Awaiting the promise before that would wait for a welcome nobody sends.
    const done = client.connect('ws://lobby', 'Ann');
    socket(FakeSocket.made.length - 1).welcome(id);
    await done;
    return socket(FakeSocket.made.length - 1);
  }

  describe('connect failures', () => {
    it('refuses an address that cannot make a socket', async () => {
      await expect(client.connect('http://lobby', 'Ann')).rejects.toThrow('That server address is not valid.');
    });

    it('gives up after 7 s without a welcome and closes the socket', async () => {
      vi.useFakeTimers();
      const done = client.connect('ws://lobby', 'Ann');
      // The expectation is attached before time advances, so that the rejection has a handler when
      // it happens.
      const failure = expect(done).rejects.toThrow('The lobby did not answer.');
      // An open socket is not enough: the time-out runs from the call to `connect` and ends only
      // with the welcome.
      socket().fire('open');
      await vi.advanceTimersByTimeAsync(6999);
      expect(socket().closes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      expect(socket().closes).toBe(1);
      expect(client.connected).toBe(false);
    });

    it('cannot reach a lobby whose socket fails, and ignores what that socket does afterwards', async () => {
      vi.useFakeTimers();
      const closedEvents = vi.fn();
      client.on('server-closed', closedEvents);
      const done = client.connect('ws://lobby', 'Ann');
      const failure = expect(done).rejects.toThrow('Could not reach the lobby.');
      socket().fire('error');
      await failure;
      // The failed attempt no longer owns a current socket, so the late welcome must not set an id
      // and the close must not raise an event.
      socket().welcome('late0000');
      socket().fire('close');
      // Runs past the 7 s limit to show that the failed attempt's timer does no further harm.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(client.id).toBeNull();
      expect(closedEvents).not.toHaveBeenCalled();
    });
  });

  it('is not connected between the socket opening and the welcome, and a rename then waits for the welcome', async () => {
    const first = client.connect('ws://lobby', 'Ann');
    socket().fire('open');
    expect(client.connected).toBe(false);
    // Joins the attempt in flight: no second socket, and the new name replaces "Ann" before any
    // hello has been sent.
    const renamed = client.connect('ws://lobby', 'Annie');
    expect(FakeSocket.made).toHaveLength(1);
    socket().receive({ t: 'welcome', id: 'me000000', v: 2 });
    expect(await first).toBe('me000000');
    expect(await renamed).toBe('me000000');
    expect(socket().sent).toEqual([{ t: 'hello', v: 2, name: 'Annie' }]);
  });

  it('ignores every event of a socket that is no longer the current one', async () => {
    const events = vi.fn();
    client.on('server-closed', events);
    client.on('msg', events);
    const old = await connected('old00000');
    client.disconnect();
    const next = client.connect('ws://other', 'Ann');
    // Arrives while the new attempt is waiting for its own welcome. Without the check on the
    // current socket, the old id could settle the wrong connection.
    old.receive({ t: 'welcome', id: 'old11111', v: 2 });
    old.fire('close');
    const fresh = socket(1);
    fresh.welcome('new00000');
    expect(await next).toBe('new00000');
    expect(client.id).toBe('new00000');
    expect(events).not.toHaveBeenCalled();
  });

  it('reports only its own failure when a later connection after disconnect fails', async () => {
    const closed = vi.fn();
    client.on('server-closed', closed);
    const old = await connected();
    client.disconnect();
    const next = client.connect('ws://other', 'Ann');
    old.fire('close');
    // This socket was never welcomed, so its failure reaches the caller of `connect` and raises no
    // "server-closed".
    socket(1).fire('error');
    await expect(next).rejects.toThrow('Could not reach the lobby.');
    expect(closed).not.toHaveBeenCalled();
  });

  it('matches replies to waiting requests by type, oldest first, and a refusal to the oldest', async () => {
    const lobby = await connected();
    const rooms = client.expect(['rooms']);
    const hosted = client.expect(['hosted']);
    const moreRooms = client.expect(['rooms']);
    // It skips the older request for rooms, because a reply is matched by type before age.
    lobby.receive({ t: 'hosted', room: {} });
    expect(await hosted).toEqual({ t: 'hosted', room: {} });
    // An error names no request, so the oldest one still waiting takes it.
    lobby.receive({ t: 'error', code: 'x', message: 'No rooms today.' });
    await expect(rooms).rejects.toThrow('No rooms today.');
    // An empty text falls back to the client's own wording.
    lobby.receive({ t: 'error', code: 'x', message: '' });
    await expect(moreRooms).rejects.toThrow('The lobby refused that.');
  });

  it('gives an error nobody waits for to "server-error" and ignores stray replies and noise', async () => {
    const lobby = await connected();
    const errors = vi.fn();
    client.on('server-error', errors);
    lobby.receive({ t: 'rooms', rooms: [] });
    lobby.receive('{not json');
    // A relayed message counts only from a known peer, and this client has none.
    lobby.receive({ t: 'r', from: 'stranger', d: { t: 'snap' } });
    lobby.receive({ t: 'error', code: 'unknown', message: 'Unknown message.' });
    expect(errors.mock.calls).toEqual([['Unknown message.']]);
  });

  it('fails a request that gets no reply in time', async () => {
    vi.useFakeTimers();
    await connected();
    const listing = client.list();
    const failure = expect(listing).rejects.toThrow('The lobby did not answer.');
    await vi.advanceTimersByTimeAsync(7000);
    await failure;
    // The expired request must leave the list, or it would swallow a later reply or error meant
    // for another.
    expect(client.waiters).toEqual([]);
    const quick = expect(client.expect(['joined'], 500)).rejects.toThrow('The lobby did not answer.');
    await vi.advanceTimersByTimeAsync(500);
    await quick;
  });

  it('keeps calling listeners after one throws and reports the throw', async () => {
    // Keeps the expected report out of the test output and lets it be counted.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    client.on('server-error', () => {
      throw new Error('listener broke');
    });
    client.on('server-error', later);
    client.emit('server-error', 'Oops.');
    expect(later).toHaveBeenCalledWith('Oops.');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('opens a guest on the host only once, and only a known guest closes', async () => {
    const lobby = await connected();
    const opens = vi.fn();
    const closes = vi.fn();
    client.on('peer-open', opens);
    client.on('peer-close', closes);
    const hosting = client.hostRoom(room);
    lobby.receive({ t: 'hosted', room: { id: 'r0001', name: 'R', host: 'Ann', mode: '', map: '', mapName: '', difficulty: '', rules: '', players: 1, max: 8, open: true } });
    // Guests are accepted only in the host role, which is set once this resolves; `hostRoom` also
    // clears the peers at that point.
    await hosting;
    lobby.receive({ t: 'peer-joined', peer: 'g1', name: 'Bob' });
    lobby.receive({ t: 'peer-joined', peer: 'g1', name: 'Bob' });
    // An unknown peer leaving raises nothing.
    lobby.receive({ t: 'peer-left', peer: 'g2' });
    lobby.receive({ t: 'peer-left', peer: 'g1' });
    expect(opens.mock.calls).toEqual([['g1', 'Bob']]);
    // The leave message carries just an id; the name comes from the entry stored when the guest
    // joined.
    expect(closes.mock.calls).toEqual([['g1', 'Bob', true]]);
  });

  it('drops the deferred "peer-open" when the guest left before it fired', async () => {
    const lobby = await connected();
    const opens = vi.fn();
    client.on('peer-open', opens);
    const joining = client.joinRoom('r0000');
    lobby.receive({ t: 'joined', room: { id: 'r0000', name: 'R', host: 'Ann', mode: '', map: '', mapName: '', difficulty: '', rules: '', players: 2, max: 8, open: true }, host: 'h1' });
    await joining;
    // Leaving empties the peers before the zero timer fires. The timer then finds that the host
    // entry it was set for is gone and stays silent.
    client.leave();
    await tick();
    expect(opens).not.toHaveBeenCalled();
    expect(lobby.sent.at(-1)).toEqual({ t: 'leave' });
  });
});
