// The local-network lobby's relay on loopback: messages per second that a host's broadcasts fan
// out to seven guests through the lobby, against a bare WebSocket server forwarding the same
// frames in the same run; and relay latency with 16 rooms of 8 players at 20 Hz, every host
// broadcasting a droppable snapshot and every guest sending its droppable state.
// The servers run on the main thread and the games on a worker thread, as the games would run on
// other machines: the lobby's event loop carries the lobby alone. Throughput counts deliveries per
// second of the server thread's own work (its event loop's busy time), so that whatever else runs
// on the machine does not decide the ratio; the wall-clock rates are reported beside it.
// The lobby's per-connection buckets and its 64-connection limit would cap both cases long before
// the relay does, so the benchmark lobby has them widened; everything else is the real lobby.
import type { AddressInfo } from 'node:net';
import { performance as nodePerformance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { LanLobby } from '../app/lanmatch';
import { MAX_MSG } from '../app/app/net/lobby-protocol';
import { report, round } from './report';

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

const WIDE = { maxClients: 1000, rateBurst: 1e9, ratePerSec: 1e9, relayBurst: 1e9, relayPerSec: 1e9 };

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

/** A lobby client: connected, welcomed and named. */
async function lobbyPlayer(port: number, name: string): Promise<{ socket: WebSocket; id: string }> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: false });
  const welcome = await firstMessage(socket);
  socket.send(JSON.stringify({ t: 'hello', v: 2, name }));
  return { socket, id: String(welcome.id) };
}

/** A room of one host and `guests` guests on the lobby. */
async function lobbyRoom(port: number, guests: number): Promise<{ host: { socket: WebSocket; id: string }; guests: { socket: WebSocket; id: string }[] }> {
  const host = await lobbyPlayer(port, 'Host');
  const hosted = firstMessage(host.socket);
  host.socket.send(JSON.stringify({ t: 'host', name: 'Bench', mode: 'Free For All', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '', max: 8 }));
  const roomId = String(((await hosted).room as { id: string }).id);
  const joined: { socket: WebSocket; id: string }[] = [];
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

/** The games' side of the throughput case: the same frames through the lobby and the bare server,
 * alternately, each run framed by marks so that the server thread can time its own work. */
async function throughputGames(lobbyPort: number, barePort: number): Promise<number> {
  const payloads = Array.from({ length: THROUGHPUT_FRAMES }, (_, i) => snapshot(i, 0));
  const relayFrames = payloads.map((d) => JSON.stringify({ t: 'r', to: '*', d, f: 1 }));
  const bareFrames = payloads.map((d) => JSON.stringify({ t: 'r', from: 'host0000', d }));
  const room = await lobbyRoom(lobbyPort, GUESTS);
  const bareHost = await open(`ws://127.0.0.1:${barePort}`);
  const bareGuests: WebSocket[] = [];
  for (let i = 0; i < GUESTS; i++) bareGuests.push(await open(`ws://127.0.0.1:${barePort}`));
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

async function throughput(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: WIDE });
  const lobbyPort = ((await lobby.start('Bench', '127.0.0.1')) as { port: number }).port;
  const bare = await bareBroadcast();
  // Per server, the best run: deliveries per second of wall time and per second of this thread's work.
  const best = { lobby: { wall: 0, busy: 0 }, bare: { wall: 0, busy: 0 } };
  let clock = nodePerformance.eventLoopUtilization();
  const frameBytes = await onWorker<number>({ job: 'throughput', lobbyPort, barePort: bare.port }, (message, reply) => {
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
    case: `relay throughput, one host broadcasting to ${GUESTS} guests`,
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

/** The games' side of the latency case: every host and guest ticking at 20 Hz; latency samples in ms. */
async function latencyGames(port: number): Promise<number[]> {
  const rooms = [];
  for (let i = 0; i < ROOMS; i++) rooms.push(await lobbyRoom(port, PLAYERS - 1));
  const samples: number[] = [];
  let measuring = false;
  const timers: ReturnType<typeof setInterval>[] = [];
  const record = (data: RawData) => {
    if (!measuring) return;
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
  measuring = true;
  await new Promise((done) => setTimeout(done, LATENCY_SECONDS * 1000));
  measuring = false;
  for (const timer of timers) clearInterval(timer);
  for (const room of rooms) for (const player of [room.host, ...room.guests]) player.socket.terminate();
  return samples;
}

async function latency(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}), limits: WIDE });
  const port = ((await lobby.start('Bench', '127.0.0.1')) as { port: number }).port;
  const samples = await onWorker<number[]>({ job: 'latency', port });
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  const p99 = at(0.99);
  report({
    bench: 'lobby',
    case: `relay latency, ${ROOMS} rooms of ${PLAYERS} players at ${1000 / TICK_MS} Hz`,
    deliveries: samples.length,
    medianMs: round(at(0.5), 3),
    p99Ms: round(p99, 3),
    maxMs: round(samples[samples.length - 1], 3),
    budgetMs: LATENCY_BUDGET_MS,
    withinBudget: p99 < LATENCY_BUDGET_MS,
  });
  lobby.stop();
}

type Job = { job: 'throughput'; lobbyPort: number; barePort: number } | { job: 'latency'; port: number };

/** Runs the games of one case on a worker thread (this same module, loaded through tsx). */
function onWorker<T>(job: Job, onMark?: (message: unknown, reply: (answer: unknown) => void) => void): Promise<T> {
  const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const worker = new Worker(boot, { eval: true, workerData: job });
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

if (!isMainThread && parentPort) {
  const job = workerData as Job;
  const result = job.job === 'throughput' ? await throughputGames(job.lobbyPort, job.barePort) : await latencyGames(job.port);
  parentPort.postMessage({ result });
}

export default async function lobbyBench(): Promise<void> {
  await throughput();
  await latency();
}
