// The game's side of the lobby: one WebSocket to one lobby, the room the game is in, the peers it
// may address, requests awaiting their replies, and the relay of game messages to one peer or to
// every peer. It knows nothing of games: every relayed payload goes to its "msg" listeners.
import { DROPPABLE_MARK, PROTOCOL, RELAY_BURST, RELAY_PER_SEC, fitsFrame, isMessage, parseFrame, readRoomInfo, type ClientMessage, type GameMessage, type RoomDescription, type RoomInfo, type RoomUpdate } from './lobby-protocol';

export const LobbyClientErrors = {
  badAddress: 'That server address is not valid.',
  noAnswer: 'The lobby did not answer.',
  unreachable: 'Could not reach the lobby.',
  refused: 'The lobby refused that.',
} as const;

/** How long a connection may wait for its welcome, and a request for its reply, by default. */
export const REPLY_TIMEOUT_MS = 7000;
/** A spare relay goes out only while more than this much of the lobby's relay bucket is left. */
export const SPARE_RELAY_FLOOR = RELAY_BURST / 2;

const OPEN = 1;

/** The part of a WebSocket the client uses; the page's own and the `ws` package's both fit. */
export interface LobbySocket {
  readonly readyState: number;
  readonly bufferedAmount: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'error' | 'close', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type LobbySocketConstructor = new (url: string) => LobbySocket;

export interface Peer {
  id: string;
  name: string;
  open: boolean;
}

export interface LobbyEvents {
  msg: [from: string, data: GameMessage];
  'peer-open': [peer: string, name: string];
  'peer-close': [peer: string, name: string, open: boolean];
  'room-closed': [];
  'server-closed': [];
  'server-error': [message: string];
}

type Listener<E extends keyof LobbyEvents> = (...args: LobbyEvents[E]) => void;

interface Waiter {
  types: readonly string[];
  resolve: (message: GameMessage) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The connection attempt in flight: its socket, the name its hello will carry and its outcome. */
interface Attempt {
  socket: LobbySocket;
  name: string;
  promise: Promise<string>;
  resolve: (id: string) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class LobbyClient {
  id: string | null = null;
  role: 'host' | 'guest' | null = null;
  hostId: string | null = null;
  room: RoomInfo | null = null;
  readonly peers = new Map<string, Peer>();
  readonly handlers = new Map<keyof LobbyEvents, ((...args: never[]) => void)[]>();
  readonly waiters: Waiter[] = [];
  /** The normalised lobby address of the open connection; kept by the online screen. */
  url = '';
  /** The player name last sent in hello; kept by the online screen. */
  helloName = '';
  private socket: LobbySocket | null = null;
  private attempt: Attempt | null = null;
  private readonly makeSocket: LobbySocketConstructor;
  /**
   * The lobby's relay bucket as this game spends it (the lobby drops a relay silently when its
   * bucket is empty). Messages that may be left out are sent only from its upper half, so the ones
   * that must arrive always find room.
   */
  private relayTokens = RELAY_BURST;
  private relayAt: number;

  /** `clockMs` tells the time in ms (tests step it). */
  constructor(makeSocket?: LobbySocketConstructor, private readonly clockMs: () => number = () => performance.now()) {
    this.makeSocket = makeSocket ?? (globalThis as unknown as { WebSocket: LobbySocketConstructor }).WebSocket;
    this.relayAt = clockMs();
  }

  on<E extends keyof LobbyEvents>(event: E, listener: Listener<E>): void {
    const list = this.handlers.get(event) ?? [];
    list.push(listener as (...args: never[]) => void);
    this.handlers.set(event, list);
  }

  /** Calls every listener in order; one that throws is reported and the rest still run. */
  emit<E extends keyof LobbyEvents>(event: E, ...args: LobbyEvents[E]): void {
    const list = this.handlers.get(event);
    if (!list) return;
    for (let i = 0, count = list.length; i < count; i++) {
      try {
        (list[i] as Listener<E>)(...args);
      } catch (error) {
        console.error(`lobby "${event}" listener failed:`, error);
      }
    }
  }

  /** True once the lobby has welcomed the open socket, so that the id is known. */
  get connected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN && this.id !== null;
  }

  /** Connects and says hello; resolves with this game's client id. When already connected it
   * only says hello again under the new name; a call while connecting shares that attempt. */
  connect(url: string, name: string): Promise<string> {
    if (this.connected && this.id !== null) {
      this.sendServer({ t: 'hello', v: PROTOCOL, name });
      return Promise.resolve(this.id);
    }
    if (this.attempt) {
      this.attempt.name = name;
      return this.attempt.promise;
    }
    let socket: LobbySocket;
    try {
      socket = new this.makeSocket(url);
    } catch {
      return Promise.reject(new Error(LobbyClientErrors.badAddress));
    }
    this.socket = socket;
    this.id = null;
    let resolve!: (id: string) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<string>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    const timer = setTimeout(() => this.failAttempt(socket, LobbyClientErrors.noAnswer), REPLY_TIMEOUT_MS);
    this.attempt = { socket, name, promise, resolve, reject, timer };
    socket.addEventListener('error', () => this.failAttempt(socket, LobbyClientErrors.unreachable));
    socket.addEventListener('message', (event) => this.receive(socket, event.data));
    socket.addEventListener('close', () => this.closed(socket));
    return promise;
  }

  /** A frame the lobby would refuse by its size (ending this connection and any room it hosts) is not sent. */
  sendServer(message: ClientMessage): void {
    if (!this.connected) return;
    const text = JSON.stringify(message);
    if (!fitsFrame(text)) return;
    this.socket!.send(text);
  }

  /** The first lobby message of one of these types, or a failure with the lobby's error text or
   * after the time-out. */
  expect(types: readonly string[], timeoutMs = REPLY_TIMEOUT_MS): Promise<GameMessage> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        types,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.removeWaiter(waiter);
          reject(new Error(LobbyClientErrors.noAnswer));
        }, timeoutMs),
      };
      this.waiters.push(waiter);
    });
  }

  async list(): Promise<RoomInfo[]> {
    const reply = this.expect(['rooms']);
    this.sendServer({ t: 'list' });
    const { rooms } = await reply;
    return Array.isArray(rooms) ? rooms.map(readRoomInfo).filter((room): room is RoomInfo => room !== null) : [];
  }

  async hostRoom(description: RoomDescription): Promise<RoomInfo> {
    const reply = this.expect(['hosted']);
    const { name, mode, map, mapName, difficulty, rules, max } = description;
    this.sendServer({ t: 'host', name, mode, map, mapName, difficulty, rules, max });
    const room = readRoomInfo((await reply).room);
    if (!room) throw new Error(LobbyClientErrors.refused);
    // A new room has no guests yet.
    this.peers.clear();
    this.role = 'host';
    this.room = room;
    this.hostId = this.id;
    return room;
  }

  /** Joins a room by id, or the best open one when the id is null; null when none fits. */
  async joinRoom(roomId: string | null): Promise<RoomInfo | null> {
    const reply = this.expect(['joined', 'quick-none']);
    this.sendServer(roomId === null ? { t: 'quick' } : { t: 'join', room: roomId });
    const answer = await reply;
    if (answer.t === 'quick-none') return null;
    const room = readRoomInfo(answer.room);
    const hostId = answer.host;
    if (!room || typeof hostId !== 'string') throw new Error(LobbyClientErrors.refused);
    this.role = 'guest';
    this.room = room;
    this.hostId = hostId;
    this.peers.clear();
    const host: Peer = { id: hostId, name: 'Host', open: true };
    this.peers.set(hostId, host);
    // Deferred, so that the caller has recorded that it is joining, and whom, before the event.
    setTimeout(() => {
      if (this.peers.get(hostId) === host) this.emit('peer-open', hostId, 'Host');
    }, 0);
    return room;
  }

  updateRoom(fields: RoomUpdate): void {
    if (this.role === 'host') this.sendServer({ t: 'update', ...fields });
  }

  leave(): void {
    this.peers.clear();
    if (this.role) this.sendServer({ t: 'leave' });
    this.role = null;
    this.room = null;
    this.hostId = null;
  }

  /** Leaves, closes the connection and forgets it; no event follows. */
  disconnect(): void {
    this.leave();
    const socket = this.socket;
    if (this.attempt) this.failAttempt(this.attempt.socket, LobbyClientErrors.unreachable);
    this.socket = null;
    this.id = null;
    try {
      socket?.close();
    } catch {
      // Closing a socket that never opened.
    }
  }

  /** Relays one game message to one peer; a droppable one waits out a full send buffer. */
  send(peerId: string, message: GameMessage, droppable = false): void {
    if (!this.connected || !this.peers.has(peerId) || (droppable && this.socket!.bufferedAmount > DROPPABLE_MARK)) return;
    this.spendRelay();
    this.sendServer(droppable ? { t: 'r', to: peerId, d: message, f: 1 } : { t: 'r', to: peerId, d: message });
  }

  /** Relays one game message to every peer but `except`; only a host with guests sends. */
  broadcast(message: GameMessage, droppable = false, except: string | null = null): void {
    if (!this.connected || this.role !== 'host' || this.peers.size === 0) return;
    if (droppable && this.socket!.bufferedAmount > DROPPABLE_MARK) return;
    this.spendRelay();
    this.sendServer({ t: 'r', to: '*', d: message, ...(except !== null ? { x: except } : {}), ...(droppable ? { f: 1 as const } : {}) });
  }

  /**
   * A droppable broadcast that is left out, rather than crowd out what must arrive, once this game
   * has spent half its relay budget: shots, which only show what was already decided.
   */
  broadcastSpare(message: GameMessage, except: string | null = null): void {
    this.refillRelay();
    if (this.relayTokens > SPARE_RELAY_FLOOR) this.broadcast(message, true, except);
  }

  private refillRelay(): void {
    const now = this.clockMs();
    this.relayTokens = Math.min(RELAY_BURST, this.relayTokens + (Math.max(0, now - this.relayAt) / 1000) * RELAY_PER_SEC);
    this.relayAt = now;
  }

  private spendRelay(): void {
    this.refillRelay();
    this.relayTokens -= 1;
  }

  private receive(socket: LobbySocket, data: unknown): void {
    if (socket !== this.socket || typeof data !== 'string') return;
    const message = parseFrame(data);
    if (!message) return;
    if (message.t === 'r') {
      if (typeof message.from === 'string' && this.peers.has(message.from) && isMessage(message.d)) this.emit('msg', message.from, message.d);
      return;
    }
    if (message.t === 'welcome') {
      const attempt = this.attempt;
      if (!attempt || attempt.socket !== socket || typeof message.id !== 'string') return;
      clearTimeout(attempt.timer);
      this.attempt = null;
      this.id = message.id;
      this.sendServer({ t: 'hello', v: PROTOCOL, name: attempt.name });
      attempt.resolve(message.id);
      return;
    }
    this.dispatch(message);
  }

  private dispatch(message: GameMessage): void {
    const waiter = message.t === 'error' ? this.waiters[0] : this.waiters.find((entry) => entry.types.includes(message.t));
    if (waiter) {
      this.removeWaiter(waiter);
      if (message.t === 'error') waiter.reject(new Error(typeof message.message === 'string' && message.message ? message.message : LobbyClientErrors.refused));
      else waiter.resolve(message);
      return;
    }
    switch (message.t) {
      case 'peer-joined': {
        const { peer, name } = message;
        if (this.role !== 'host' || typeof peer !== 'string' || this.peers.has(peer)) return;
        const shownName = typeof name === 'string' ? name : '';
        this.peers.set(peer, { id: peer, name: shownName, open: true });
        this.emit('peer-open', peer, shownName);
        return;
      }
      case 'peer-left': {
        const known = typeof message.peer === 'string' ? this.peers.get(message.peer) : undefined;
        if (!known) return;
        this.peers.delete(known.id);
        this.emit('peer-close', known.id, known.name, known.open);
        return;
      }
      case 'room-closed':
        this.peers.clear();
        this.role = null;
        this.room = null;
        this.emit('room-closed');
        return;
      case 'error':
        this.emit('server-error', typeof message.message === 'string' && message.message ? message.message : LobbyClientErrors.refused);
        return;
    }
  }

  private removeWaiter(waiter: Waiter): void {
    clearTimeout(waiter.timer);
    const index = this.waiters.indexOf(waiter);
    if (index >= 0) this.waiters.splice(index, 1);
  }

  /** Ends a connection attempt that has not been welcomed; nothing once it has been. */
  private failAttempt(socket: LobbySocket, text: string): void {
    const attempt = this.attempt;
    if (!attempt || attempt.socket !== socket) return;
    clearTimeout(attempt.timer);
    this.attempt = null;
    // The socket is no longer the current one: nothing it does later reaches the game.
    if (this.socket === socket) this.socket = null;
    try {
      socket.close();
    } catch {
      // It never opened.
    }
    attempt.reject(new Error(text));
  }

  private closed(socket: LobbySocket): void {
    if (socket !== this.socket) return;
    // A close before the welcome ends the attempt (a lobby that turned the game away as busy).
    if (this.attempt?.socket === socket) {
      this.failAttempt(socket, LobbyClientErrors.unreachable);
      return;
    }
    const welcomed = this.id !== null;
    this.socket = null;
    this.id = null;
    this.peers.clear();
    if (welcomed) this.emit('server-closed');
  }
}
