// What a guest receives from its host in an 8-player free-for-all: the host page plays the host and
// seven fighting bots on the real local-network lobby, and a guest on loopback counts every byte
// the lobby delivers to it (snapshots, shots, kills, doors) over 30 s of game time. Budget: under
// 16 kB per second. Beside it, the rates of the 20 Hz exchange at 60 frames a second: snapshots
// the host page sends, and state rows a guest page sends to a host on loopback; 19 to 21 each.
import type { Page } from 'playwright-core';
import { LanLobby, type LanStatus } from '../app/lanmatch';
import { TestPeer } from '../app/app/net/lobby-test-peer';
import { withGamePage } from './page';
import { report } from './report';

const SECONDS = 30;
const BUDGET_BYTES_PER_SECOND = 16_000;
const SENDS_PER_SECOND = [19, 21] as const;

const withinSendRate = (perSecond: number) => perSecond >= SENDS_PER_SECOND[0] && perSecond <= SENDS_PER_SECOND[1];

/** Steps the page `seconds` of game time at 60 frames a second, a second of frames at a time, so its
 * socket drains as it would between frames. */
async function playSeconds(page: Page, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second++) await page.evaluate(() => (window as any).__step(60, 1 / 60));
}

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
      let snaps = 0;
      guest.socket.on('message', (data: Buffer) => {
        if ((JSON.parse(data.toString()) as { d?: { t?: string } }).d?.t === 'snap') snaps++;
      });
      await playSeconds(page, SECONDS);
      await guest.drain();
      guest.close();
      const perSecond = Math.round(bytes / SECONDS);
      const byType = Object.fromEntries(Object.entries(counted).map(([type, total]) => [`${type}BytesPerSecond`, Math.round(total / SECONDS)]));
      report({
        bench: 'online-sync', case: 'guest-downlink', mode: 'ffa', entities, gameSeconds: SECONDS,
        bytesPerSecond: perSecond, ...byType, budgetBytesPerSecond: BUDGET_BYTES_PER_SECOND, withinBudget: perSecond < BUDGET_BYTES_PER_SECOND,
      });
      const snapsPerSecond = snaps / SECONDS;
      report({
        bench: 'online-sync', case: 'host snapshots at 60 frames a second', gameSeconds: SECONDS,
        sendsPerSecond: snapsPerSecond, budgetSendsPerSecond: `${SENDS_PER_SECOND[0]}-${SENDS_PER_SECOND[1]}`, withinBudget: withinSendRate(snapsPerSecond),
      });
    });
    await guestUplink(port);
  } finally {
    lobby.stop();
  }
}

/** A guest page in the match of a bare host on loopback: the state rows it sends per second. */
async function guestUplink(port: number): Promise<void> {
  const host = await TestPeer.named(port, 'Host');
  try {
    const room = (await host.ask({ t: 'host', name: 'Bench', mode: 'Free For All', map: 'lot', mapName: 'Parking Lot', difficulty: 'Normal', rules: '', max: 8 }, 'hosted')).room as { id: string };
    await withGamePage(async (page) => {
      const hello = host.next('r', 20_000);
      const guestId = await page.evaluate(async ([port, roomId]) => {
        const w = window as any;
        await w.__mp.net.connect(`ws://127.0.0.1:${port}`, 'Guest');
        await w.__mp.net.joinRoom(roomId);
        w.__online.join(w.__mp.net.hostId);
        return w.__mp.net.id as string;
      }, [port, room.id] as const);
      await hello;
      const welcome = {
        t: 'welcome', you: `c${guestId}`, color: '#ff6b9a', map: 'lot', mode: 'ffa', mt: 0, state: 'playing', team: null,
        cfg: { scoreLimit: 25, timeLimit: 10, difficulty: 'normal', bots: 0, mode: 'ffa' },
        roster: [{ team: null, id: 'h', name: 'Host', color: '#f5c518', bot: 0, idx: 0, k: 0, d: 0, keep: 0 }], doors: [], ms: null, sc: {},
      };
      host.send({ t: 'r', to: guestId, d: welcome });
      await page.waitForFunction(() => (window as any).__mp.active && (window as any).__game.state === 'playing');
      let rows = 0;
      host.socket.on('message', (data: Buffer) => {
        if ((JSON.parse(data.toString()) as { d?: { t?: string } }).d?.t === 'st') rows++;
      });
      await playSeconds(page, SECONDS);
      await host.drain();
      const rowsPerSecond = rows / SECONDS;
      report({
        bench: 'online-sync', case: 'guest state rows at 60 frames a second', gameSeconds: SECONDS,
        sendsPerSecond: rowsPerSecond, budgetSendsPerSecond: `${SENDS_PER_SECOND[0]}-${SENDS_PER_SECOND[1]}`, withinBudget: withinSendRate(rowsPerSecond),
      });
    });
  } finally {
    host.close();
  }
}

