// The local-network lobby: a complete lobby that a player's PC runs so that games on the same home
// network find each other and play without the internet. One TCP port carries the "/health"
// endpoint that discovery probes and the WebSocket lobby. It answers private-network addresses
// and this PC only. The desktop shell drives the one lobby of its process through `start`, `stop`,
// `status` and `scan`; run on its own, the module starts a lobby and prints one line.
import { randomInt } from 'node:crypto';
import { createServer, get, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { pathToFileURL } from 'node:url';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  BACKLOG,
  BUSY_CLOSE_CODE,
  BUSY_CLOSE_REASON,
  BYTE_BURST,
  BYTE_PER_SEC,
  CLIENT_ID_LENGTH,
  FRAME_BURST,
  FRAME_PER_SEC,
  FLOOD_COOLDOWN_MS,
  HEARTBEAT_MS,
  HELLO_TIMEOUT_MS,
  MAX_CLIENTS,
  MAX_MSG,
  MAX_PER_ADDRESS,
  MAX_PLAYERS,
  MAX_ROOMS,
  PROTOCOL,
  RATE_BURST,
  RATE_PER_SEC,
  RELAY_BURST,
  RELAY_PER_SEC,
  ROOM_ID_LENGTH,
  TextCaps,
  clean,
  lobbyError,
  type GameMessage,
  type LobbyErrorCode,
  type LobbyMessage,
  type RoomDescription,
  type RoomInfo,
} from './app/net/lobby-protocol';
import { readFrame } from './app/net/lobby-frame';

export const PORT = 7790;

/** A connection that holds more unsent bytes than this is not reading: it is cut off, so one
 * stalled game cannot make the lobby queue without bound until the heartbeat notices it. */
export const MAX_QUEUED = 4 * BACKLOG;

const SERVICE = 'zapwicks-lan';
const NOT_FOUND_TEXT = 'Zapwicks LAN lobby. Connect with the game.\n';
const PROBE_TIMEOUT_MS = 600;
const PROBE_MAX_CHARS = 4096;
const PROBES_AT_ONCE = 64;
/** How long an HTTP request may take to arrive, and an idle socket may stay, before it is closed. */
const REQUEST_TIMEOUT_MS = 10_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;

export interface LanClient {
  id: string;
  socket: WebSocket;
  /** None until a valid hello. */
  name: string | null;
  room: string | null;
  /** Answered the last ping. */
  alive: boolean;
  /** Control bucket. */
  tokens: number;
  /** Relay bucket. */
  relay: number;
  /** Time in ms of its last frame. */
  last: number;
  /** Frame and byte budgets, charged for every frame before it is read. */
  frames: number;
  bytes: number;
  /** The remote address, without an IPv4-mapped prefix. */
  address: string;
  /** Sent a hello, of any version. */
  greeted: boolean;
  /** Cut off for going past its budget: nothing more it sends is read. */
  cut: boolean;
}

/** A room: what its host described, its members (the host included) and its count. */
export interface LanRoom extends RoomDescription {
  id: string;
  /** The host's client id. */
  host: string;
  members: Set<string>;
  players: number;
  open: boolean;
}

export interface LanStatus {
  ok: true;
  running: boolean;
  port: number;
  addresses: string[];
  players: number;
}

export interface LanFailure {
  ok: false;
  error: string;
}

export interface LobbyEntry {
  ip: string;
  host: string;
  rooms: number;
}

export interface ScanResult {
  ok: true;
  lobbies: (LobbyEntry & { self: boolean })[];
  subnets: string[];
}

export interface InterfaceAddress {
  address: string;
  netmask: string;
  family: string | number;
  internal: boolean;
}

/** The limits a lobby enforces; a benchmark may widen them to measure the relay alone. */
export interface LobbyLimits {
  maxClients: number;
  maxPerAddress: number;
  maxRooms: number;
  ratePerSec: number;
  rateBurst: number;
  relayPerSec: number;
  relayBurst: number;
  framePerSec: number;
  frameBurst: number;
  bytePerSec: number;
  byteBurst: number;
  floodCooldownMs: number;
  helloTimeoutMs: number;
  heartbeatMs: number;
  maxQueued: number;
  requestTimeoutMs: number;
}

export interface LanLobbyOptions {
  /** TCP port to listen on; 0 picks a free one. */
  port?: number;
  /** This PC's network interfaces. */
  interfaces?: () => Record<string, InterfaceAddress[] | undefined>;
  /** Asks one address whether a lobby answers there. */
  probe?: (ip: string) => Promise<LobbyEntry | null>;
  limits?: Partial<LobbyLimits>;
}

const DEFAULT_LIMITS: LobbyLimits = {
  maxClients: MAX_CLIENTS,
  maxPerAddress: MAX_PER_ADDRESS,
  maxRooms: MAX_ROOMS,
  ratePerSec: RATE_PER_SEC,
  rateBurst: RATE_BURST,
  relayPerSec: RELAY_PER_SEC,
  relayBurst: RELAY_BURST,
  framePerSec: FRAME_PER_SEC,
  frameBurst: FRAME_BURST,
  bytePerSec: BYTE_PER_SEC,
  byteBurst: BYTE_BURST,
  floodCooldownMs: FLOOD_COOLDOWN_MS,
  helloTimeoutMs: HELLO_TIMEOUT_MS,
  heartbeatMs: HEARTBEAT_MS,
  maxQueued: MAX_QUEUED,
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
};

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** An address without the prefix that maps an IPv4 address into IPv6. */
function plainAddress(address: string): string {
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** The four numbers of a dotted IPv4 address, or null. */
function ipv4Numbers(address: string): number[] | null {
  const parts = IPV4.exec(address);
  const numbers = parts ? parts.slice(1).map(Number) : null;
  return numbers && numbers.every((n) => n <= 255) ? numbers : null;
}

function isPrivateIpv4([a, b]: number[]): boolean {
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Whether a peer address is accepted: private IPv4 networks and this PC's own loopback. */
export function isLan(address: string | undefined | null): boolean {
  if (typeof address !== 'string') return false;
  const plain = plainAddress(address);
  if (plain === '127.0.0.1' || plain === '::1') return true;
  const numbers = ipv4Numbers(plain);
  return numbers !== null && isPrivateIpv4(numbers);
}

/**
 * Whether the page behind a WebSocket upgrade may use the lobby, by the Origin its browser sent:
 * none (a program, not a page), "null" (the game opened from its own files), or a page served over
 * plain http from this PC (the desktop app's window, a development server) or from a private
 * network. Any other web page open in a browser here would otherwise reach the lobby from inside
 * the network.
 */
export function isLanOrigin(origin: string | undefined): boolean {
  if (origin === undefined || origin === 'null') return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname;
  if (host === 'localhost' || host === '[::1]') return true;
  const numbers = ipv4Numbers(host);
  return numbers !== null && (numbers[0] === 127 || isPrivateIpv4(numbers));
}

/** `n` base-36 characters of a random number, padded with "0". */
export function randId(n = 6): string {
  return randomInt(36 ** n).toString(36).padStart(n, '0');
}

/** Asks "/health" at one address: the lobby found there, or null. */
export function probe(ip: string, timeout = PROBE_TIMEOUT_MS, port = PORT): Promise<LobbyEntry | null> {
  return new Promise((done) => {
    let settled = false;
    const finish = (entry: LobbyEntry | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.destroy();
      done(entry);
    };
    const request = get({ host: ip, port, path: '/health', timeout, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
        if (body.length > PROBE_MAX_CHARS) finish(null);
      });
      response.on('end', () => finish(readHealth(ip, body)));
      response.on('error', () => finish(null));
    });
    // The socket time-out covers silence; the timer bounds the whole probe.
    const timer = setTimeout(() => finish(null), timeout);
    request.on('timeout', () => finish(null));
    request.on('error', () => finish(null));
  });
}

function readHealth(ip: string, body: string): LobbyEntry | null {
  let record: unknown;
  try {
    record = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const health = record as Record<string, unknown>;
  if (health.service !== SERVICE) return null;
  const rooms = Math.trunc(Number(health.rooms));
  return { ip, host: String(health.host ?? ''), rooms: Number.isFinite(rooms) ? rooms : 0 };
}

/** One lobby: its servers, connections and rooms while it runs. */
export class LanLobby {
  /** Connections by client id. */
  readonly clients = new Map<string, LanClient>();
  /** Rooms by room id, in creation order. */
  readonly rooms = new Map<string, LanRoom>();
  private readonly port: number;
  private readonly interfaces: () => Record<string, InterfaceAddress[] | undefined>;
  private readonly probeOne: (ip: string) => Promise<LobbyEntry | null>;
  private readonly limits: LobbyLimits;
  private server: Server | null = null;
  private wss: WebSocketServer | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private starting: Promise<LanStatus | LanFailure> | null = null;
  /** Open connections by remote address. */
  private readonly perAddress = new Map<string, number>();
  /** Addresses whose connection was cut off, with the time (ms) until which they are refused. */
  private readonly cooling = new Map<string, number>();
  /** Raw sockets written to since the last flush: they stay corked until the current event is handled. */
  private readonly corked: Socket[] = [];
  private readonly hellos = new Map<LanClient, ReturnType<typeof setTimeout>>();
  /** The TCP socket under each connection, for corking. */
  private readonly rawSockets = new WeakMap<WebSocket, Socket>();
  private startedAt = 0;
  private hostName = 'Zapwicks';

  constructor(options: LanLobbyOptions = {}) {
    this.port = options.port ?? PORT;
    this.interfaces = options.interfaces ?? (networkInterfaces as () => Record<string, InterfaceAddress[] | undefined>);
    this.probeOne = options.probe ?? ((ip) => probe(ip, PROBE_TIMEOUT_MS, this.port));
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
  }

  /** The port listened on while running, else the configured one. */
  get listeningPort(): number {
    const address = this.server?.address();
    return this.running && address && typeof address === 'object' ? (address as AddressInfo).port : this.port;
  }

  start(hostName?: string, bind = '0.0.0.0'): Promise<LanStatus | LanFailure> {
    if (this.running) return Promise.resolve(this.status());
    // A second start while the first is still opening the port waits for the same outcome.
    if (this.starting) return this.starting;
    this.starting = this.open(hostName, bind).finally(() => (this.starting = null));
    return this.starting;
  }

  private open(hostName: string | undefined, bind: string): Promise<LanStatus | LanFailure> {
    this.clients.clear();
    this.rooms.clear();
    this.startedAt = Date.now();
    this.hostName = clean(hostName) || 'Zapwicks';
    const { requestTimeoutMs } = this.limits;
    const server = createServer(
      { headersTimeout: requestTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
      (request, response) => this.answerHttp(request, response),
    );
    server.keepAliveTimeout = Math.min(KEEP_ALIVE_TIMEOUT_MS, requestTimeoutMs);
    // Refused before a byte of the request is read.
    server.on('connection', (socket: Socket) => {
      if (this.isCooling(plainAddress(socket.remoteAddress ?? ''))) socket.destroy();
    });
    server.setTimeout(requestTimeoutMs);
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MSG, perMessageDeflate: false });
    server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
      const address = request.socket.remoteAddress;
      if (!isLan(address)) {
        socket.destroy();
        return;
      }
      if (!isLanOrigin(request.headers.origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, socket, plainAddress(address ?? '')));
    });
    this.server = server;
    this.wss = wss;
    this.heartbeat = setInterval(() => this.beat(), this.limits.heartbeatMs);
    return new Promise((done) => {
      server.on('error', (error: NodeJS.ErrnoException) => {
        if (this.server !== server || this.running) return;
        this.stopHeartbeat();
        this.server = null;
        this.wss = null;
        server.close();
        wss.close();
        done({ ok: false, error: startFailure(error, this.port) });
      });
      server.listen(this.port, bind, () => {
        this.running = true;
        done(this.status());
      });
    });
  }

  stop(): { ok: true; running: false } {
    if (!this.running) return { ok: true, running: false };
    this.running = false;
    this.stopHeartbeat();
    for (const timer of this.hellos.values()) clearTimeout(timer);
    this.hellos.clear();
    this.perAddress.clear();
    this.cooling.clear();
    for (const client of this.clients.values()) {
      try {
        client.socket.terminate();
      } catch {
        // Already gone.
      }
    }
    this.clients.clear();
    this.rooms.clear();
    this.wss?.close();
    this.server?.close();
    this.server?.closeAllConnections();
    this.wss = null;
    this.server = null;
    return { ok: true, running: false };
  }

  status(): LanStatus {
    return {
      ok: true,
      running: this.running,
      port: this.listeningPort,
      addresses: this.lanAddresses().map((entry) => entry.address),
      players: this.running ? this.clients.size : 0,
    };
  }

  /** Sweeps each own /24 network for other lobbies, 64 probes at a time. */
  async scan(): Promise<ScanResult> {
    const own = this.lanAddresses().map((entry) => entry.address);
    const bases = own.map((address) => address.split('.').slice(0, 3).join('.'));
    const targets: string[] = [];
    for (const base of new Set(bases)) for (let last = 1; last <= 254; last++) targets.push(`${base}.${last}`);
    const lobbies: ScanResult['lobbies'] = [];
    for (let first = 0; first < targets.length; first += PROBES_AT_ONCE) {
      const answers = await Promise.all(targets.slice(first, first + PROBES_AT_ONCE).map((ip) => this.probeOne(ip).catch(() => null)));
      for (const entry of answers) if (entry) lobbies.push({ ...entry, self: own.includes(entry.ip) });
    }
    return { ok: true, lobbies, subnets: bases.map((base) => `${base}.x`) };
  }

  /** This PC's IPv4 addresses on private networks, with their netmasks. */
  lanAddresses(): { address: string; netmask: string }[] {
    const found: { address: string; netmask: string }[] = [];
    for (const list of Object.values(this.interfaces())) {
      for (const entry of list ?? []) {
        const ipv4 = entry.family === 'IPv4' || entry.family === 4;
        if (ipv4 && !entry.internal && isLan(entry.address)) found.push({ address: entry.address, netmask: entry.netmask });
      }
    }
    return found;
  }

  private isCooling(address: string): boolean {
    const until = this.cooling.get(address);
    if (until === undefined) return false;
    if (performance.now() < until) return true;
    this.cooling.delete(address);
    return false;
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private answerHttp(request: IncomingMessage, response: ServerResponse): void {
    if (!isLan(request.socket.remoteAddress)) {
      request.socket.destroy();
      return;
    }
    if (request.url === '/health') {
      const openRooms = [...this.rooms.values()].filter((room) => room.open).length;
      const body = { ok: true, service: SERVICE, protocol: PROTOCOL, host: this.hostName, rooms: openRooms, uptime: Math.round((Date.now() - this.startedAt) / 1000) };
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
      response.end(JSON.stringify(body));
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end(NOT_FOUND_TEXT);
  }

  private accept(socket: WebSocket, raw: Socket, address: string): void {
    const { limits } = this;
    if (!this.running) {
      socket.terminate();
      return;
    }
    // One machine may not take every place, however many connections it opens.
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (this.clients.size >= limits.maxClients || fromAddress >= limits.maxPerAddress) {
      socket.close(BUSY_CLOSE_CODE, BUSY_CLOSE_REASON);
      return;
    }
    this.perAddress.set(address, fromAddress + 1);
    let id = randId(CLIENT_ID_LENGTH);
    while (this.clients.has(id)) id = randId(CLIENT_ID_LENGTH);
    const client: LanClient = {
      id, socket, name: null, room: null, alive: true, tokens: limits.rateBurst, relay: limits.relayBurst, last: performance.now(),
      frames: limits.frameBurst, bytes: limits.byteBurst, address, greeted: false, cut: false,
    };
    this.clients.set(id, client);
    this.rawSockets.set(socket, raw);
    const prefix = Buffer.from(`{"t":"r","from":"${id}","d":`);
    const hello = setTimeout(() => {
      if (!client.greeted) socket.terminate();
    }, limits.helloTimeoutMs);
    hello.unref();
    this.hellos.set(client, hello);
    socket.on('pong', () => (client.alive = true));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(hello);
      this.hellos.delete(client);
      if (this.clients.get(id) !== client) return;
      this.leaveRoom(client);
      this.clients.delete(id);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    socket.on('message', (data: RawData, isBinary: boolean) => this.receive(client, prefix, data as Buffer, isBinary));
    this.sendTo(client, { t: 'welcome', id, v: PROTOCOL });
  }

  /**
   * One incoming frame. Its cost is charged before anything reads it: a connection that sends more
   * frames or bytes than its budget is cut off, since decoding a flood would stall every room. Only
   * then is it read, and a well-formed message takes its token.
   */
  private receive(client: LanClient, prefix: Buffer, data: Buffer, isBinary: boolean): void {
    if (client.cut) return;
    const { limits } = this;
    const now = performance.now();
    const seconds = Math.max(0, now - client.last) / 1000;
    client.last = now;
    client.frames = Math.min(limits.frameBurst, client.frames + seconds * limits.framePerSec);
    client.bytes = Math.min(limits.byteBurst, client.bytes + seconds * limits.bytePerSec);
    client.tokens = Math.min(limits.rateBurst, client.tokens + seconds * limits.ratePerSec);
    client.relay = Math.min(limits.relayBurst, client.relay + seconds * limits.relayPerSec);
    client.frames -= 1;
    client.bytes -= data.length;
    if (client.frames < 0 || client.bytes < 0) {
      client.cut = true;
      this.cooling.set(client.address, now + limits.floodCooldownMs);
      client.socket.terminate();
      return;
    }
    if (isBinary) return;
    const frame = readFrame(data);
    if (!frame) return;
    const { message } = frame;
    if (message.t === 'r') {
      if (client.relay < 1) return;
      client.relay -= 1;
    } else {
      if (client.tokens < 1) return;
      client.tokens -= 1;
    }
    try {
      this.handle(client, message, message.t === 'r' && frame.payload ? relayedFrame(prefix, data, frame.payload) : null);
    } catch {
      // One bad message never costs the connection.
    }
  }

  /** Answers one request of a client; `relayed` is the relay frame to deliver, built from its `d`
   * as it arrived, when known. */
  handle(client: LanClient, message: GameMessage, relayed: Buffer | null = null): void {
    switch (message.t) {
      case 'hello':
        client.greeted = true;
        if (message.v !== PROTOCOL) this.refuse(client, 'version');
        else client.name = clean(message.name, TextCaps.playerName) || 'Player';
        return;
      case 'list':
        this.sendTo(client, { t: 'rooms', rooms: [...this.rooms.values()].filter((room) => room.open).map((room) => this.roomInfo(room)) });
        return;
      case 'host':
        this.host(client, message);
        return;
      case 'join':
      case 'quick':
        this.join(client, message);
        return;
      case 'update':
        this.update(client, message);
        return;
      case 'leave':
        this.leaveRoom(client);
        return;
      case 'r':
        this.relay(client, message, relayed);
        return;
      default:
        this.refuse(client, 'unknown');
    }
  }

  private host(client: LanClient, message: GameMessage): void {
    if (client.name === null) return this.refuse(client, 'hello');
    this.leaveRoom(client);
    if (this.rooms.size >= this.limits.maxRooms) return this.refuse(client, 'full');
    let id = randId(ROOM_ID_LENGTH);
    while (this.rooms.has(id)) id = randId(ROOM_ID_LENGTH);
    const room: LanRoom = {
      id,
      name: clean(message.name, TextCaps.roomName) || `${client.name}'s Lobby`,
      host: client.id,
      members: new Set([client.id]),
      mode: clean(message.mode, TextCaps.mode),
      map: clean(message.map, TextCaps.map),
      mapName: clean(message.mapName, TextCaps.mapName),
      difficulty: clean(message.difficulty, TextCaps.difficulty),
      rules: clean(message.rules, TextCaps.rules),
      max: roomMax(message.max),
      players: 1,
      open: true,
    };
    this.rooms.set(id, room);
    client.room = id;
    this.sendTo(client, { t: 'hosted', room: this.roomInfo(room) });
  }

  private join(client: LanClient, message: GameMessage): void {
    if (client.name === null) return this.refuse(client, 'hello');
    let room: LanRoom | undefined;
    if (message.t === 'quick') {
      for (const candidate of this.rooms.values()) {
        if (!candidate.open || candidate.host === client.id || isFull(candidate)) continue;
        if (!room || candidate.players > room.players) room = candidate;
      }
      if (!room) return this.sendTo(client, { t: 'quick-none' });
    } else {
      room = typeof message.room === 'string' ? this.rooms.get(message.room) : undefined;
      if (!room || !room.open) return this.refuse(client, 'gone');
      // Leaving first would close the very room it asks to join.
      if (room.host === client.id) return this.refuse(client, 'own-room');
      if (isFull(room)) return this.refuse(client, 'room-full');
    }
    this.leaveRoom(client);
    room.members.add(client.id);
    room.players += 1;
    client.room = room.id;
    this.sendTo(client, { t: 'joined', room: this.roomInfo(room), host: room.host });
    const host = this.clients.get(room.host);
    if (host) this.sendTo(host, { t: 'peer-joined', peer: client.id, name: client.name });
  }

  private update(client: LanClient, message: GameMessage): void {
    const room = client.room === null ? undefined : this.rooms.get(client.room);
    if (!room || room.host !== client.id) return;
    if (typeof message.players === 'number' && Number.isFinite(message.players)) room.players = clampInt(message.players, 1, room.max);
    for (const key of ['map', 'mapName', 'mode', 'rules'] as const) {
      const value = clean(message[key], TextCaps[key]);
      if (value) room[key] = value;
    }
    if (typeof message.open === 'boolean') room.open = message.open;
  }

  private relay(client: LanClient, message: GameMessage, relayed: Buffer | null): void {
    const room = client.room === null ? undefined : this.rooms.get(client.room);
    if (!room || typeof message.to !== 'string') return;
    const droppable = message.f === 1;
    const frame = relayed ?? Buffer.from(JSON.stringify({ t: 'r', from: client.id, d: message.d }));
    if (message.to === '*') {
      if (room.host !== client.id) return;
      for (const member of room.members) {
        if (member !== client.id && member !== message.x) this.deliver(member, frame, droppable);
      }
      return;
    }
    const addressee = this.clients.get(message.to);
    if (!addressee || addressee.room !== room.id) return;
    if (room.host !== client.id && room.host !== addressee.id) return;
    this.deliver(addressee.id, frame, droppable);
  }

  private deliver(id: string, frame: Buffer, droppable: boolean): void {
    const client = this.clients.get(id);
    if (!client || client.socket.readyState !== WebSocket.OPEN) return;
    if (droppable && client.socket.bufferedAmount > BACKLOG) return;
    this.write(client, frame);
  }

  private sendTo(client: LanClient, message: LobbyMessage): void {
    if (this.clients.get(client.id) !== client || client.socket.readyState !== WebSocket.OPEN) return;
    this.write(client, Buffer.from(JSON.stringify(message)));
  }

  /** Frames written while one incoming event is handled leave together: the socket is corked
   * until the event is done, so a burst of relays to one game costs one write, not one each. */
  private write(client: LanClient, frame: Buffer): void {
    const raw = this.rawSockets.get(client.socket);
    if (raw && !raw.writableCorked) {
      raw.cork();
      if (this.corked.push(raw) === 1) process.nextTick(this.uncork);
    }
    client.socket.send(frame, { binary: false });
    if (client.socket.bufferedAmount > this.limits.maxQueued) client.socket.terminate();
  }

  private readonly uncork = (): void => {
    for (const raw of this.corked) while (raw.writableCorked) raw.uncork();
    this.corked.length = 0;
  };

  private refuse(client: LanClient, code: LobbyErrorCode): void {
    this.sendTo(client, lobbyError(code));
  }

  roomInfo(room: LanRoom): RoomInfo {
    return {
      id: room.id,
      name: room.name,
      host: this.clients.get(room.host)?.name ?? '?',
      mode: room.mode,
      map: room.map,
      mapName: room.mapName,
      difficulty: room.difficulty,
      rules: room.rules,
      players: room.players,
      max: room.max,
      open: room.open,
    };
  }

  leaveRoom(client: LanClient): void {
    const room = client.room === null ? undefined : this.rooms.get(client.room);
    client.room = null;
    if (!room) return;
    if (room.host === client.id) {
      this.rooms.delete(room.id);
      for (const member of room.members) {
        const other = this.clients.get(member);
        if (!other || other === client) continue;
        other.room = null;
        this.sendTo(other, { t: 'room-closed' });
      }
      return;
    }
    room.members.delete(client.id);
    room.players = Math.max(1, room.players - 1);
    const host = this.clients.get(room.host);
    if (host) this.sendTo(host, { t: 'peer-left', peer: client.id });
  }

  private beat(): void {
    for (const client of this.clients.values()) {
      if (!client.alive) {
        client.socket.terminate();
        continue;
      }
      client.alive = false;
      try {
        client.socket.ping();
      } catch {
        // The socket is closing; its close handling follows.
      }
    }
  }
}

/**
 * The relay frame of a payload as its sender wrote it: `prefix` ({"t":"r","from":id,"d":), the
 * payload's bytes and the closing brace. Decoding the payload and writing it anew would cost more
 * than everything else a relay does, since snapshots are mostly numbers.
 */
function relayedFrame(prefix: Buffer, data: Buffer, [start, end]: [number, number]): Buffer {
  const frame = Buffer.allocUnsafe(prefix.length + end - start + 1);
  prefix.copy(frame, 0);
  data.copy(frame, prefix.length, start, end);
  frame[frame.length - 1] = 0x7d;
  return frame;
}

/** A room counts as full by the host's count or by the members it holds, whichever is more: a
 * guest that has not yet said hello to its host is not in the host's count. */
function isFull(room: LanRoom): boolean {
  return Math.max(room.players, room.members.size) >= room.max;
}

function roomMax(max: unknown): number {
  if (typeof max !== 'number' || !Number.isFinite(max) || max === 0) return MAX_PLAYERS;
  return clampInt(max, 2, MAX_PLAYERS);
}

function clampInt(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Math.trunc(value)));
}

function startFailure(error: NodeJS.ErrnoException, port: number): string {
  if (error.code === 'EADDRINUSE') return `Port ${port} is already in use on this PC (is another copy of the game hosting a LAN lobby?).`;
  return `Could not open the LAN lobby (${error.code ?? error.message}).`;
}

/** The lobby of this process, driven by the desktop shell. */
export const lanLobby = new LanLobby();

export const start = (hostName?: string, bind?: string): Promise<LanStatus | LanFailure> => lanLobby.start(hostName, bind);
export const stop = (): { ok: true; running: false } => lanLobby.stop();
export const status = (): LanStatus => lanLobby.status();
export const scan = (): Promise<ScanResult> => lanLobby.scan();

/** The line the lobby prints when it runs on its own. */
export function openedLine(result: LanStatus | LanFailure): string {
  if (!result.ok) return result.error;
  const addresses = result.addresses.length > 0 ? result.addresses.join(', ') : 'no LAN address found';
  return `LAN lobby open on port ${result.port} · ${addresses}`;
}

const ranAsProgram = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (ranAsProgram) {
  void start(process.argv[2] ?? 'LAN lobby', process.env.ZW_LAN_BIND || '0.0.0.0').then((result) => console.log(openedLine(result)));
}
