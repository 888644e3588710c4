// The largest frames a host sends, measured on the wire through the real local-network lobby: a
// Battle Royale of 100 with its storm, chests and planes in its snapshot stays under the lobby's
// frame limit, so the lobby never ends the host's connection and its room.
import { afterEach, describe, expect, it } from 'vitest';
import { LanLobby, type LanStatus } from '../../app/lanmatch';
import { MAX_MSG } from '../../app/app/net/lobby-protocol';
import { TestPeer, type Received } from '../../app/app/net/lobby-test-peer';
import { useGame, type GamePage } from './harness';

const browser = useGame();
let lobby: LanLobby | null = null;
const peers: TestPeer[] = [];

afterEach(() => {
  for (const peer of peers.splice(0)) peer.close();
  lobby?.stop();
  lobby = null;
});

async function startLobby(): Promise<number> {
  lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
  return ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
}

/** The page hosts a room on the lobby for the match it plays. */
async function hostOn(game: GamePage, port: number): Promise<string> {
  return game.page.evaluate(async (port) => {
    const mp = (window as any).__mp;
    await mp.net.connect(`ws://127.0.0.1:${port}`, 'Host');
    const room = await mp.net.hostRoom({ name: 'Frames', mode: 'Battle Royale', map: 'island', mapName: 'Finger Island', difficulty: 'Normal', rules: '', max: 8 });
    Object.assign(mp, { active: true, isHost: true, myId: 'h', colorIdx: 1, roomT: 0 });
    return room.id as string;
  }, port);
}

/** Every relayed frame a guest got, as its size on the wire. */
function relayed(frames: Received[], type: string): number[] {
  return frames.filter((frame) => frame.t === 'r' && (frame.d as Received).t === type).map((frame) => new TextEncoder().encode(JSON.stringify(frame)).byteLength);
}

/** Steps the host page until the guest has been relayed a game message of this type, and returns its frame. */
async function relayedFrame(game: GamePage, guest: TestPeer, type: string): Promise<Received> {
  for (let round = 0; round < 100; round++) {
    await game.page.evaluate(() => (window as any).__quiet(2));
    const frame = (await guest.drain()).find((frame) => frame.t === 'r' && (frame.d as Received).t === type);
    if (frame) return frame;
  }
  throw new Error(`no relayed "${type}"`);
}

describe('frame sizes', () => {
  it('a Battle Royale snapshot of 100 entities, a welcome and a restart stay under the lobby limit, and the host stays connected', { timeout: 600_000 }, async () => {
    const port = await startLobby();
    const game = await browser.open();
    await game.page.click('#homePlay');
    await game.page.click('.modeCard[data-mode="br"]');
    await game.page.click('#playBtn');
    const roomId = await hostOn(game, port);
    const guest = await TestPeer.named(port, 'Watcher');
    peers.push(guest);
    const joined = await guest.ask({ t: 'join', room: roomId }, 'joined');

    // Into the match: chests opened, planes taken, the storm on its way. Stepped in short runs so
    // the page's socket drains between them, as it would between display frames.
    await game.game((g) => (g.player.spawnProt = 1e9));
    for (let second = 0; second < 20; second++) await game.page.evaluate(() => (window as any).__quiet(60));
    const state = await game.game(() => ({
      entities: (window as any).__game.entities.length, peers: (window as any).__mp.net.peers.size, connected: (window as any).__mp.net.connected,
    }));
    expect(state).toEqual({ entities: 100, peers: 1, connected: true });
    const frames = await guest.drain();
    const snaps = relayed(frames, 'snap');
    expect(snaps.length).toBeGreaterThan(150);
    const largest = Math.max(...snaps);
    console.log(`largest Battle Royale snapshot: ${largest} bytes of ${MAX_MSG}`);
    expect(largest).toBeLessThan(MAX_MSG / 2);
    const snap = frames.find((frame) => frame.t === 'r' && (frame.d as Received).t === 'snap')!.d as Received;
    expect((snap.e as unknown[]).length).toBe(100);

    // The guest says hello: its welcome holds the whole match; then the host restarts.
    guest.send({ t: 'r', to: joined.host, d: { t: 'hello', name: 'Watcher' } });
    const welcome = await relayedFrame(game, guest, 'welcome');
    await game.page.evaluate(() => (window as any).__online.host());
    const restart = await relayedFrame(game, guest, 'restart');
    const sizes = { welcome: relayed([welcome], 'welcome')[0], restart: relayed([restart], 'restart')[0] };
    console.log(`Battle Royale welcome ${sizes.welcome} and restart ${sizes.restart} bytes of ${MAX_MSG}`);
    expect(((welcome.d as Received).roster as unknown[]).length).toBeGreaterThanOrEqual(100);
    expect(sizes.welcome).toBeLessThan(MAX_MSG / 2);
    expect(sizes.restart).toBeLessThan(MAX_MSG / 2);
    expect(await game.page.evaluate(() => (window as any).__mp.net.connected)).toBe(true);
  });
});
