// The local-network lobby's relay on loopback: messages per second that a host's broadcasts fan
// out to seven guests through the lobby, and that a host sends to its one guest, each against a
// bare WebSocket server forwarding the same frames in the same run; relay latency with 16 rooms of
// 8 players at 20 Hz, every host broadcasting a droppable snapshot and every guest sending its
// droppable state; and the latency of one such room while 16 other connections flood the lobby.
// The servers run on the main thread and the games on a worker thread, as the games would run on
// other machines: the lobby's event loop carries the lobby alone. Throughput counts deliveries per
// second of the server thread's own work (its event loop's busy time), so that whatever else runs
// on the machine does not decide the ratio; the wall-clock rates are reported beside it.
// The lobby's per-connection buckets and its connection limits would cap the throughput and
// 16-room cases long before the relay does, so their lobby has them widened; everything else is the
// real lobby. The flood case keeps every budget as it ships and widens only the connection counts,
// since all its games share one loopback address.
import { randomBytes } from 'node:crypto';
import { connect as connectTcp, type AddressInfo } from 'node:net';
import { performance as nodePerformance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { LanLobby } from '../app/lanmatch';
import { MAX_MSG } from '../app/app/net/lobby-protocol';
import { report, round } from './report';

/** The broadcast case's guests; the addressed case has one. */
const GUESTS = 7;
const THROUGHPUT_FRAMES = 20_000;
/** Frames a host keeps in flight before it waits for its guests to catch up. */
const WINDOW = 64;
const THROUGHPUT_BUDGET = 0.8;
const RUNS = 5;
const ROOMS = 16;
const PLAYERS = 8;
const TICK_MS = 50;
const LATENCY_SECONDS = 5;
const LATENCY_BUDGET_MS = 5;
const FLOODERS = 16;
const FLOOD_SECONDS = 5;
const FLOOD_BUDGET_MS = 20;

/** Budgets wide open, for the cases that measure the relay alone. */
const WIDE = { maxClients: 1000, maxPerAddress: 1000, rateBurst: 1e9, ratePerSec: 1e9, relayBurst: 1e9, relayPerSec: 1e9, frameBurst: 1e9, framePerSec: 1e9, byteBurst: 1e12, bytePerSec: 1e12 };
/** Every budget as it ships; only the connection counts widened, for games that share loopback. */
const SHIPPED_BUDGETS = { maxClients: 1000, maxPerAddress: 1000 };

/** A state snapshot of about the size a host sends at 20 Hz: eight entity rows and some traffic. */
function snapshot(sequence: number, sentAt: number): object {
  const rows = Array.from({ length: PLAYERS }, (_, i) => [`c${i}`, 12.34 + i, 1.5, -40.25 + i, 1.571, -0.052, 0, 1, 3, 100]);
  return { t: 'snap', n: sequence, at: sentAt, e: rows, cars: Array.from({ length: 12 }, (_, i) => [i, 100.5 + i, 0.5, -3.25 * i, 0.785]) };
}

function open(url: string): Promise<WebSocket> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    socket.once('open', () => done(socket));
    socket.once('error', fail);
  });
}

function firstMessage(socket: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((done) => socket.once('message', (data: RawData) => done(JSON.parse(data.toString()) as Record<string, unknown>)));
}

interface Player {
  socket: WebSocket;
  id: string;
}

/** A lobby client: connected, welcomed and named. */
async function lobbyPlayer(port: number, name: string): Promise<Player> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: false });
  socket.on('error', () => {});
  const welcome = await firstMessage(socket);
  socket.send(JSON.stringify({ t: 'hello', v: 2, name }));
  return { socket, id: String(welcome.id) };
}

/** A room of one host and `guests` guests on the lobby. */
async function lobbyRoom(port: number, guests: number): Promise<{ host: Player; guests: Player[] }> {
  const host = await lobbyPlayer(port, 'Host');
  const hosted = firstMessage(host.socket);
  host.socket.send(JSON.stringify({ t: 'host', name: 'Bench', mode: 'Free For All', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '', max: 8 }));
  const roomId = String(((await hosted).room as { id: string }).id);
  const joined: Player[] = [];
  for (let i = 0; i < guests; i++) {
    const guest = await lobbyPlayer(port, `Guest ${i}`);
    const answer = firstMessage(guest.socket);
    guest.socket.send(JSON.stringify({ t: 'join', room: roomId }));
    await answer;
    joined.push(guest);
  }
  return { host, guests: joined };
}

/** Sends `frames` frames from `sender`, at most WINDOW ahead of the slowest receiver; resolves
 * once every receiver has had them all. */
async function pump(sender: WebSocket, receivers: WebSocket[], frames: string[]): Promise<void> {
  const received = receivers.map(() => 0);
  let sent = 0;
  let finish = () => {};
  const finished = new Promise<void>((done) => (finish = done));
  const slowest = () => Math.min(...received);
  const sendMore = () => {
    while (sent < frames.length && sent - slowest() < WINDOW) sender.send(frames[sent++]);
  };
  receivers.forEach((receiver, index) =>
    receiver.on('message', () => {
      received[index]++;
      if (received[index] === frames.length && slowest() === frames.length) finish();
      else if (sent - slowest() < WINDOW / 2) sendMore();
    }),
  );
  sendMore();
  await finished;
  for (const receiver of receivers) receiver.removeAllListeners('message');
}

/** A bare WebSocket server that forwards every text frame of its first client to all the others. */
async function bareBroadcast(): Promise<{ port: number; close: () => void }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, maxPayload: MAX_MSG, perMessageDeflate: false });
  await new Promise<void>((done) => server.once('listening', done));
  const sockets: WebSocket[] = [];
  server.on('connection', (socket) => {
    sockets.push(socket);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (socket !== sockets[0]) return;
      for (const other of sockets) if (other !== socket && other.readyState === WebSocket.OPEN) other.send(data, { binary: isBinary });
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () => {
      for (const socket of sockets) socket.terminate();
      server.close();
    },
  };
}

interface Pumped {
  server: 'lobby' | 'bare';
  deliveries: number;
  wallSeconds: number;
}

/** The shape of one throughput case: how many guests, and whether the host addresses its one guest
 * by id or broadcasts to all of them. */
interface ThroughputCase {
  guests: number;
  addressed: boolean;
}

/** The games' side of a throughput case: the same frames through the lobby and the bare server,
 * alternately, each run framed by marks so that the server thread can time its own work. */
async function throughputGames(lobbyPort: number, barePort: number, shape: ThroughputCase): Promise<number> {
  const room = await lobbyRoom(lobbyPort, shape.guests);
  const to = shape.addressed ? room.guests[0].id : '*';
  const payloads = Array.from({ length: THROUGHPUT_FRAMES }, (_, i) => snapshot(i, 0));
  const relayFrames = payloads.map((d) => JSON.stringify({ t: 'r', to, d, f: 1 }));
  const bareFrames = payloads.map((d) => JSON.stringify({ t: 'r', from: 'host0000', d }));
  const bareHost = await open(`ws://127.0.0.1:${barePort}`);
  const bareGuests: WebSocket[] = [];
  for (let i = 0; i < shape.guests; i++) bareGuests.push(await open(`ws://127.0.0.1:${barePort}`));
  const lobbyGuests = room.guests.map((guest) => guest.socket);
  await pump(room.host.socket, lobbyGuests, relayFrames.slice(0, 2000));
  await pump(bareHost, bareGuests, bareFrames.slice(0, 2000));
  const port = parentPort!;
  const run = async (server: Pumped['server'], sender: WebSocket, receivers: WebSocket[], frames: string[]) => {
    // The server thread starts its clock before the first frame leaves.
    const started = new Promise((done) => port.once('message', done));
    port.postMessage({ mark: 'begin' });
    await started;
    const began = performance.now();
    await pump(sender, receivers, frames);
    const pumped: Pumped = { server, deliveries: frames.length * receivers.length, wallSeconds: (performance.now() - began) / 1000 };
    port.postMessage({ mark: 'end', pumped });
  };
  for (let round = 0; round < RUNS; round++) {
    await run('lobby', room.host.socket, lobbyGuests, relayFrames);
    await run('bare', bareHost, bareGuests, bareFrames);
  }
  for (const socket of [room.host.socket, ...lobbyGuests, bareHost, ...bareGuests]) socket.terminate();
  return relayFrames[0].length;
}

async function throughput(shape: ThroughputCase): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: WIDE });
  const lobbyPort = ((await lobby.start('Bench', '127.0.0.1')) as { port: number }).port;
  const bare = await bareBroadcast();
  // Per server, the best run: deliveries per second of wall time and per second of this thread's work.
  const best = { lobby: { wall: 0, busy: 0 }, bare: { wall: 0, busy: 0 } };
  let clock = nodePerformance.eventLoopUtilization();
  const frameBytes = await onWorker<number>({ job: 'throughput', lobbyPort, barePort: bare.port, shape }, (message, reply) => {
    const { mark, pumped } = message as { mark: string; pumped?: Pumped };
    if (mark === 'begin') {
      clock = nodePerformance.eventLoopUtilization();
      reply('go');
    } else if (pumped) {
      const busySeconds = nodePerformance.eventLoopUtilization(clock).active / 1000;
      const figures = best[pumped.server];
      figures.wall = Math.max(figures.wall, pumped.deliveries / pumped.wallSeconds);
      figures.busy = Math.max(figures.busy, pumped.deliveries / busySeconds);
    }
  });
  const ratio = best.lobby.busy / best.bare.busy;
  report({
    bench: 'lobby',
    case: shape.addressed ? 'relay throughput, one host sending to its one guest' : `relay throughput, one host broadcasting to ${shape.guests} guests`,
    frameBytes,
    lobbyMessagesPerSecond: Math.round(best.lobby.busy),
    bareMessagesPerSecond: Math.round(best.bare.busy),
    lobbyWallMessagesPerSecond: Math.round(best.lobby.wall),
    bareWallMessagesPerSecond: Math.round(best.bare.wall),
    ratio: round(ratio, 3),
    budgetRatio: THROUGHPUT_BUDGET,
    withinBudget: ratio >= THROUGHPUT_BUDGET,
  });
  bare.close();
  lobby.stop();
}

/** Every host and guest of `rooms` ticking at 20 Hz: the host broadcasting a snapshot, each guest
 * sending its state. Resolves with the latency samples in ms once `seconds` have been measured,
 * after `measuring` says to start. */
async function tickRooms(rooms: { host: Player; guests: Player[] }[], measuring: Promise<void>, seconds: number): Promise<number[]> {
  const samples: number[] = [];
  let counting = false;
  const timers: ReturnType<typeof setInterval>[] = [];
  const record = (data: RawData) => {
    if (!counting) return;
    const frame = JSON.parse(data.toString()) as { t: string; d?: { at?: number } };
    if (frame.t === 'r' && typeof frame.d?.at === 'number') samples.push(performance.now() - frame.d.at);
  };
  let sequence = 0;
  const tickEvery = (send: () => void) => {
    // Each game ticks on its own phase, as real machines do.
    setTimeout(() => timers.push(setInterval(send, TICK_MS)), Math.random() * TICK_MS);
  };
  for (const room of rooms) {
    room.host.socket.on('message', record);
    tickEvery(() => room.host.socket.send(JSON.stringify({ t: 'r', to: '*', d: snapshot(sequence++, performance.now()), f: 1 })));
    for (const guest of room.guests) {
      guest.socket.on('message', record);
      tickEvery(() => {
        const state = { t: 'st', at: performance.now(), s: [guest.id, 1.25, 0, -3.5, 0.5, 0, 0, 1, 2, 100] };
        guest.socket.send(JSON.stringify({ t: 'r', to: room.host.id, d: state, f: 1 }));
      });
    }
  }
  await new Promise((done) => setTimeout(done, 1000));
  await measuring;
  counting = true;
  await new Promise((done) => setTimeout(done, seconds * 1000));
  counting = false;
  for (const timer of timers) clearInterval(timer);
  for (const room of rooms) for (const player of [room.host, ...room.guests]) player.socket.terminate();
  return samples;
}

/** The games' side of the latency case: every host and guest ticking at 20 Hz; latency samples in ms. */
async function latencyGames(port: number): Promise<number[]> {
  const rooms = [];
  for (let i = 0; i < ROOMS; i++) rooms.push(await lobbyRoom(port, PLAYERS - 1));
  return tickRooms(rooms, Promise.resolve(), LATENCY_SECONDS);
}

/** Latency figures of sorted samples. */
function latencyFigures(samples: number[]): { deliveries: number; medianMs: number; p99Ms: number; maxMs: number; p99: number } {
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
  return { deliveries: samples.length, medianMs: round(at(0.5), 3), p99Ms: round(at(0.99), 3), maxMs: round(samples[samples.length - 1] ?? 0, 3), p99: at(0.99) };
}

async function latency(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: WIDE });
  const port = ((await lobby.start('Bench', '127.0.0.1')) as { port: number }).port;
  const { p99, ...figures } = latencyFigures(await onWorker<number[]>({ job: 'latency', port }));
  report({
    bench: 'lobby',
    case: `relay latency, ${ROOMS} rooms of ${PLAYERS} players at ${1000 / TICK_MS} Hz`,
    ...figures,
    budgetMs: LATENCY_BUDGET_MS,
    withinBudget: p99 < LATENCY_BUDGET_MS,
  });
  lobby.stop();
}

/** The flood: a relay frame of the largest size a lobby takes, one of numbers and one nested as
 * deep as the size allows. */
function floodFrames(): Buffer[] {
  const envelope = (d: string) => `{"t":"r","to":"*","d":${d},"f":1}`;
  // The 16-bit length of a frame header holds up to one byte short of the limit.
  const room = MAX_MSG - 1 - envelope('').length;
  const numbers = `[${'1.25,'.repeat(Math.floor((room - 3) / 5))}0]`;
  const depth = Math.floor(room / 2);
  return [envelope(numbers), envelope('['.repeat(depth) + ']'.repeat(depth))].map(rawTextFrame);
}

/** A client's WebSocket text frame, masked with a zero key (the lobby reads any key alike), so a
 * flooder writes the same bytes again and again without spending its own time on them. */
function rawTextFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const length = payload.length;
  const header = length < 126 ? Buffer.from([0x81, 0x80 | length]) : length < 65_536 ? Buffer.from([0x81, 0x80 | 126, length >> 8, length & 0xff]) : null;
  if (!header) throw new Error('flood frames fit in 16 bits of length');
  return Buffer.concat([header, Buffer.alloc(4), payload]);
}

const UPGRADE = (port: number) =>
  `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`;

/** A connection that floods over raw TCP, as a determined sender would: it says hello and hosts a
 * room of its own at once, then writes its frame as fast as the lobby takes it; settles when the
 * lobby has closed it (or it was stopped). */
function floodOnce(port: number, frame: Buffer, until: { stopped: boolean }): Promise<void> {
  const greeting = Buffer.concat([
    rawTextFrame(JSON.stringify({ t: 'hello', v: 2, name: 'Flood' })),
    rawTextFrame(JSON.stringify({ t: 'host', name: 'Flood', mode: 'x', map: 'x', mapName: 'x', difficulty: '', rules: '', max: 8 })),
  ]);
  return new Promise((done) => {
    const socket = connectTcp(port, '127.0.0.1');
    let upgraded = false;
    const fill = () => {
      while (!until.stopped && !socket.destroyed && socket.write(frame));
    };
    socket.on('error', () => {});
    socket.on('connect', () => socket.write(UPGRADE(port)));
    socket.on('data', (chunk: Buffer) => {
      if (upgraded || !chunk.toString('latin1').startsWith('HTTP/1.1 101')) return;
      upgraded = true;
      socket.write(greeting);
      fill();
    });
    socket.on('drain', fill);
    const stopCheck = setInterval(() => {
      if (until.stopped) socket.destroy();
    }, 100);
    socket.once('close', () => {
      clearInterval(stopCheck);
      done();
    });
  });
}

/** One flooding connection for the whole run: whenever the lobby closes it, it connects again. */
async function flooder(port: number, frame: Buffer, until: { stopped: boolean }, closed: { count: number }): Promise<void> {
  while (!until.stopped) {
    await floodOnce(port, frame, until);
    if (!until.stopped) closed.count++;
  }
}

/** The flooders' side of the flood case, on a thread of their own: they start on the first message
 * and stop on the second; the number of flooding connections the lobby closed, cut off or refused. */
async function floodGames(port: number): Promise<number> {
  const host = parentPort!;
  await new Promise((done) => host.once('message', done));
  const until = { stopped: false };
  const closed = { count: 0 };
  const frames = floodFrames();
  const running = Array.from({ length: FLOODERS }, (_, i) => flooder(port, frames[i % frames.length], until, closed));
  host.postMessage({ mark: 'flooding' });
  await new Promise((done) => host.once('message', done));
  until.stopped = true;
  await Promise.all(running);
  return closed.count;
}

/** The honest room's side of the flood case: it measures once the flood has begun. */
async function honestGames(port: number): Promise<number[]> {
  const room = await lobbyRoom(port, PLAYERS - 1);
  const host = parentPort!;
  const flooding = new Promise<void>((done) => host.once('message', () => done()));
  host.postMessage({ mark: 'ready' });
  return tickRooms([room], flooding, FLOOD_SECONDS);
}

async function flood(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: SHIPPED_BUDGETS });
  const port = ((await lobby.start('Bench', '127.0.0.1')) as { port: number }).port;
  let floodWorker: Worker | null = null;
  let honestWorker: Worker | null = null;
  const closed = onWorker<number>({ job: 'flood', port }, (message, reply) => {
    // The flood has begun: the honest room starts measuring.
    if ((message as { mark: string }).mark === 'flooding') honestWorker?.postMessage('go');
    void reply;
  }, (worker) => (floodWorker = worker));
  const samples = onWorker<number[]>({ job: 'honest', port }, (message) => {
    if ((message as { mark: string }).mark === 'ready') floodWorker?.postMessage('go');
  }, (worker) => (honestWorker = worker));
  const measured = await samples;
  floodWorker!.postMessage('stop');
  const { p99, ...figures } = latencyFigures(measured);
  report({
    bench: 'lobby',
    case: `relay latency of one room of ${PLAYERS} at ${1000 / TICK_MS} Hz while ${FLOODERS} connections flood`,
    ...figures,
    floodConnectionsClosed: await closed,
    budgetMs: FLOOD_BUDGET_MS,
    withinBudget: p99 < FLOOD_BUDGET_MS,
  });
  lobby.stop();
}

type Job =
  | { job: 'throughput'; lobbyPort: number; barePort: number; shape: ThroughputCase }
  | { job: 'latency'; port: number }
  | { job: 'flood'; port: number }
  | { job: 'honest'; port: number };

/** Runs the games of one case on a worker thread (this same module, loaded through tsx). */
function onWorker<T>(job: Job, onMark?: (message: unknown, reply: (answer: unknown) => void) => void, started?: (worker: Worker) => void): Promise<T> {
  const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const worker = new Worker(boot, { eval: true, workerData: job });
  started?.(worker);
  return new Promise((done, fail) => {
    worker.on('message', (message: { mark?: string; result?: T }) => {
      if (message.mark) {
        onMark?.(message, (answer) => worker.postMessage(answer));
        return;
      }
      void worker.terminate();
      done(message.result as T);
    });
    worker.once('error', fail);
  });
}

async function runJob(job: Job): Promise<unknown> {
  switch (job.job) {
    case 'throughput':
      return throughputGames(job.lobbyPort, job.barePort, job.shape);
    case 'latency':
      return latencyGames(job.port);
    case 'flood':
      return floodGames(job.port);
    case 'honest':
      return honestGames(job.port);
  }
}

if (!isMainThread && parentPort) {
  parentPort.postMessage({ result: await runJob(workerData as Job) });
}

export default async function lobbyBench(): Promise<void> {
  await throughput({ guests: GUESTS, addressed: false });
  await throughput({ guests: 1, addressed: true });
  await latency();
  await flood();
}
