// Test helper: a bare WebSocket game talking to a lobby on loopback, keeping what it receives so
// a test can wait for one message type or check what never came.
import { WebSocket, type ClientOptions } from 'ws';

export interface Received {
  t: string;
  [field: string]: unknown;
}

export class TestPeer {
  readonly inbox: Received[] = [];
  id = '';
  readonly closed: Promise<{ code: number; reason: string }>;
  private waiting: { type: string; done: (message: Received) => void }[] = [];

  private constructor(readonly socket: WebSocket) {
    this.closed = new Promise((done) => socket.on('close', (code, reason) => done({ code, reason: reason.toString() })));
    socket.on('error', () => {});
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const message = JSON.parse(data.toString()) as Received;
      const waiter = this.waiting.find((entry) => entry.type === message.t);
      if (waiter) {
        this.waiting.splice(this.waiting.indexOf(waiter), 1);
        waiter.done(message);
      } else this.inbox.push(message);
    });
  }

  /** Opens a connection; resolves once the lobby's welcome arrived, or with the socket closed. */
  static async open(port: number, options: ClientOptions = {}, host = '127.0.0.1'): Promise<TestPeer> {
    const socket = new WebSocket(`ws://${host}:${port}`, { perMessageDeflate: false, ...options });
    const peer = new TestPeer(socket);
    const welcome = peer.next('welcome').then((message) => (peer.id = String(message.id)));
    await Promise.race([welcome, peer.closed]);
    return peer;
  }

  /** Opens a connection and says hello under `name`. */
  static async named(port: number, name: string): Promise<TestPeer> {
    const peer = await TestPeer.open(port);
    peer.send({ t: 'hello', v: 2, name });
    return peer;
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The first message of this type, kept or still to come. */
  next(type: string, timeoutMs = 3000): Promise<Received> {
    const index = this.inbox.findIndex((message) => message.t === type);
    if (index >= 0) return Promise.resolve(this.inbox.splice(index, 1)[0]);
    return new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no "${type}" within ${timeoutMs} ms`)), timeoutMs);
      this.waiting.push({ type, done: (message) => (clearTimeout(timer), done(message)) });
    });
  }

  /** Sends a request and waits for its reply. */
  async ask(message: object, reply: string): Promise<Received> {
    this.send(message);
    return this.next(reply);
  }

  /** Everything received before a round trip to the lobby, which answers in order. */
  async drain(): Promise<Received[]> {
    await this.ask({ t: 'list' }, 'rooms');
    return this.inbox.splice(0);
  }

  close(): void {
    this.socket.terminate();
  }
}
