/*
 * Shows that one guest's flood of shots costs neither the other guests nor the host's own messages
 * their delivery. The first part calls hostShot directly with a mocked sender and counts what is
 * passed on. The second part sends the flood through a running lobby and real sockets, then reads
 * what a quiet guest receives. Budgets hang on the puppet entity, so the new puppets of each test
 * start with full ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { LanLobby, type LanStatus } from '../../lanmatch';
import { handleGameMessage } from './game-messages';
import { GUEST_RELAY_BURST } from './guest-budget';
import { LobbyClient, type LobbySocketConstructor } from './lobby-client';
import { TestPeer } from './lobby-test-peer';
import { testEntity, testMatch } from './net-test-match';
import { hostShot } from './shot-replay';

const shot = { t: 'shot', w: 'pistol', e: [[1, 1, -20]] };

describe('what the host passes on for each guest', () => {
  function host() {
    const ana = testEntity({ netId: 'cA', alive: true });
    const bo = testEntity({ netId: 'cB', alive: true });
    const match = testMatch({ puppets: [ana, bo] });
    const broadcastSpare = vi.fn();
    // The mock has broadcastSpare alone, the one sending method this test expects a shot to use.
    match.mp.net = { broadcastSpare } as unknown as LobbyClient;
    return { ...match, broadcastSpare };
  }

  it('a guest flooding shots is held to its own budget, which refills with time; another guest\'s shots still go', () => {
    const { mp, game, broadcastSpare } = host();
    // Game time stands still during the loop, so nothing refills and 120 of the 500 shots pass.
    for (let i = 0; i < 500; i++) hostShot(mp, game, 'cA', shot);
    expect(broadcastSpare).toHaveBeenCalledTimes(GUEST_RELAY_BURST);
    hostShot(mp, game, 'cB', shot);
    expect(broadcastSpare.mock.calls.at(-1)![1]).toBe('B');
    // Half a second at 60 messages per second refills 30, so the total becomes 120 from the first
    // burst, 1 from the other guest and 30 more.
    game.time += 0.5;
    for (let i = 0; i < 500; i++) hostShot(mp, game, 'cA', shot);
    expect(broadcastSpare).toHaveBeenCalledTimes(GUEST_RELAY_BURST + 1 + 30);
  });
});

describe('a host whose guests flood it, through a real lobby', () => {
  let lobby: LanLobby | null = null;
  const peers: TestPeer[] = [];
  let client: LobbyClient | null = null;
  // splice empties the list while closing its peers, so a later cleanup cannot close them twice.
  afterEach(() => {
    for (const peer of peers.splice(0)) peer.close();
    client?.disconnect();
    lobby?.stop();
  });

  it('still gets every kill and every snapshot to its other guests', async () => {
    // Port 0 lets the system choose a free port, which is read back from the started lobby's
    // status.
    lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
    const port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
    client = new LobbyClient(WebSocket as unknown as LobbySocketConstructor);
    await client.connect(`ws://127.0.0.1:${port}`, 'Host');
    const room = await client.hostRoom({ name: 'Flood', mode: 'Free For All', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '', max: 8 });
    const guests: TestPeer[] = [];
    for (const name of ['Ana', 'Bo', 'Watcher']) {
      const guest = await TestPeer.named(port, name);
      peers.push(guest);
      await guest.ask({ t: 'join', room: room.id }, 'joined');
      guests.push(guest);
    }
    await vi.waitFor(() => expect(client!.peers.size).toBe(3));
    const [ana, bo, watcher] = guests;
    // The handler looks a sender up as "c" plus its client id, so the puppets must carry the ids
    // the lobby gave out.
    const puppets = guests.map((guest) => testEntity({ netId: `c${guest.id}`, alive: true }));
    const { mp, game } = testMatch({ puppets });
    mp.net = client;
    let heard = 0;
    client.on('msg', (from, message) => {
      heard++;
      handleGameMessage(mp, game, from, message);
    });

    // Two guests send everything the lobby lets them: a full relay bucket of shots each.
    for (const flooder of [ana, bo]) for (let i = 0; i < 600; i++) flooder.send({ t: 'r', to: client.id, d: shot });
    // Both floods of 600 must have reached the handler before the host sends its own messages;
    // otherwise the test could pass without any competition between them.
    await vi.waitFor(() => expect(heard).toBe(1200), { timeout: 10_000 });
    for (let i = 0; i < 5; i++) client.broadcast({ t: 'kill', v: 'b1', k: 'h', n: i });
    for (let i = 0; i < 20; i++) client.broadcast({ t: 'snap', n: i }, true);

    const kills: number[] = [];
    const snaps: number[] = [];
    // Relayed shots arrive among these messages and are skipped. The loop ends once both counts
    // are reached, so a lost kill or snapshot keeps it waiting for another message.
    while (kills.length < 5 || snaps.length < 20) {
      const message = (await watcher.next('r', 5000)).d as { t: string; n: number };
      if (message.t === 'kill') kills.push(message.n);
      if (message.t === 'snap') snaps.push(message.n);
    }
    expect(kills).toEqual([0, 1, 2, 3, 4]);
    expect(snaps).toHaveLength(20);
  });
});
