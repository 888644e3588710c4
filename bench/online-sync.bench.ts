// What a guest receives from its host in an 8-player free-for-all: the host page plays the host and
// seven fighting bots on the real local-network lobby, and a guest on loopback counts every byte
// the lobby delivers to it (snapshots, shots, kills, doors) over 30 s of game time. Budget: under
// 16 kB per second.
import { LanLobby, type LanStatus } from '../app/lanmatch';
import { TestPeer } from '../app/app/net/lobby-test-peer';
import { withGamePage } from './page';
import { report } from './report';

const SECONDS = 30;
const BUDGET_BYTES_PER_SECOND = 16_000;

export default async function run(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
  const port = ((await lobby.start('Bench', '127.0.0.1')) as LanStatus).port;
  try {
    await withGamePage(async (page) => {
      await page.evaluate(() => ((window as any).__game.settings.bots = 7));
      await page.click('#homePlay');
      await page.click('#playBtn');
      const roomId = await page.evaluate(async (port) => {
        const mp = (window as any).__mp;
        (window as any).__game.player.spawnProt = 1e9;
        await mp.net.connect(`ws://127.0.0.1:${port}`, 'Host');
        const room = await mp.net.hostRoom({ name: 'Bench', mode: 'Free For All', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '', max: 8 });
        Object.assign(mp, { active: true, isHost: true, myId: 'h', colorIdx: 1, roomT: 0 });
        return room.id as string;
      }, port);
      const guest = await TestPeer.named(port, 'Guest');
      await guest.ask({ t: 'join', room: roomId }, 'joined');
      let bytes = 0;
      const counted: Record<string, number> = {};
      guest.socket.on('message', (data: Buffer) => {
        bytes += data.byteLength;
        const type = String((JSON.parse(data.toString()) as { d?: { t?: string } }).d?.t ?? 'lobby');
        counted[type] = (counted[type] ?? 0) + data.byteLength;
      });
      const entities = await page.evaluate(() => (window as any).__game.entities.length as number);
      // One second of frames at a time, so the host's socket drains as it would between frames.
      for (let second = 0; second < SECONDS; second++) await page.evaluate(() => (window as any).__step(60, 1 / 60));
      await guest.drain();
      guest.close();
      const perSecond = Math.round(bytes / SECONDS);
      const byType = Object.fromEntries(Object.entries(counted).map(([type, total]) => [`${type}BytesPerSecond`, Math.round(total / SECONDS)]));
      report({
        bench: 'online-sync', case: 'guest-downlink', mode: 'ffa', entities, gameSeconds: SECONDS,
        bytesPerSecond: perSecond, ...byType, budgetBytesPerSecond: BUDGET_BYTES_PER_SECOND, withinBudget: perSecond < BUDGET_BYTES_PER_SECOND,
      });
    });
  } finally {
    lobby.stop();
  }
}

