// What a Sailors co-op guest receives from its host with four captains and four pirates at sea:
// the host page hosts its voyage on the real local-network lobby (by clicks on the online panel),
// three guests on loopback join it, each sending its ship and its look the way a guest's page
// does, and the host puts four numbered pirates to sea among them. The first guest counts every
// byte the lobby delivers to it over 30 s of game time (budget 16 kB per second) and the largest
// single frame, against the lobby's frame limit.
import type { Page } from 'playwright-core';
import { LanLobby, type LanStatus } from '../app/lanmatch';
import { MAX_MSG } from '../app/app/net/lobby-protocol';
import { TestPeer } from '../app/app/net/lobby-test-peer';
import { withGamePage } from './page';
import { report } from './report';

const SECONDS = 30;
const BUDGET_BYTES_PER_SECOND = 16_000;
const GUESTS = 3;
const PIRATES = 4;
/** The captains sail in open water 80 m apart; the pirates close in from 250 m. */
const SEA = { x: 150, z: 600, apart: 80, pirates: 250 } as const;

const Looks = [
  { sail: '#2a5fb0', flag: '#d8344a', trim: '#c8ccd2', hull: '#1f3550', emblem: 'anchor', fig: 'dragon' },
  { sail: '#2a9a5a', flag: '#2a8a5a', trim: '#2aa0a0', hull: '#1f5a50', emblem: 'star', fig: 'skull' },
  { sail: '#6a3aa8', flag: '#7a3ac0', trim: '#eeeeea', hull: '#2a1d14', emblem: 'finger', fig: 'finger' },
];

async function hostVoyage(page: Page, port: number): Promise<void> {
  await page.evaluate((port) => {
    localStorage.setItem('zapwicks.settings.v1', JSON.stringify({ playerName: 'Ada', server: `ws://127.0.0.1:${port}`, mode: 'sailors', sailSlot: 0 }));
  }, port);
  await page.reload();
  await page.waitForFunction(() => (window as any).__game?.state === 'menu');
  await page.click('#onlineBtn');
  await page.waitForFunction(() => /^Connected as/.test(document.querySelector('#mpStatus')?.textContent ?? ''));
  await page.click('#mpHost');
  await page.click('.modeCard[data-mode="sailors"]');
  await page.click('#sailSlots .voyage[data-slot="0"]');
  await page.click('#playBtn');
  await page.waitForFunction(() => (window as any).__game.state === 'playing' && (window as any).__mp.isHost);
  await page.evaluate((sea) => {
    const mode = (window as any).__game.mode;
    mode.sailing.castOff?.();
    Object.assign(mode.ship, { x: sea.x, z: sea.z, h: 0, speed: 0, sail: 1 });
    mode.ship.pose(mode.map.sea.timeU.value);
    // The host stands on its own deck, as a captain at sea does.
    const player = (window as any).__game.player;
    mode.ship.deckPoint(-2, 0, player.pos);
    player.vel.set(0, 0, 0);
    player.platform = null;
    player.spawnProt = 1e9;
  }, SEA);
}

/** A guest as a page would be one: it joins the room, says hello and sends its player's row and its ship with its look. */
async function joinGuest(port: number, roomId: string, i: number): Promise<{ peer: TestPeer; send: () => void; welcomeBytes: number }> {
  const peer = await TestPeer.named(port, `Bo${i}`);
  const joined = await peer.ask({ t: 'join', room: roomId }, 'joined');
  const host = String(joined.host);
  peer.send({ t: 'r', to: host, d: { t: 'hello', name: `Bo${i}` } });
  const welcome = await peer.next('r', 20_000);
  const x = SEA.x;
  const z = SEA.z + SEA.apart * (i + 1);
  const look = { n: `Bo${i}`, g: 3, c: 0, e: 0, u: [1, 1, 1, 0], metal: 0, ...Looks[i] };
  const send = () => {
    peer.send({ t: 'r', to: host, d: { t: 'st', s: ['c', x, 3.05, z, 0, 0, 0, 1, 0, 100] }, f: 1 });
    peer.send({ t: 'r', to: host, d: { t: 'pl', sh: [x, z, 0, 2.5, 1, 0, 150, 156, 0, 0], ab: [`c${peer.id}`, 2, 3.05, 0, 0], lk: look }, f: 1 });
  };
  send();
  return { peer, send, welcomeBytes: JSON.stringify(welcome).length };
}

export default async function run(): Promise<void> {
  const lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
  const port = ((await lobby.start('Bench', '127.0.0.1')) as LanStatus).port;
  try {
    await withGamePage(async (page) => {
      await hostVoyage(page, port);
      const roomId = [...lobby.rooms.keys()][0];
      const guests = [];
      for (let i = 0; i < GUESTS; i++) guests.push(await joinGuest(port, roomId, i));
      await page.evaluate(([sea, count]) => {
        const mode = (window as any).__game.mode;
        for (let i = 0; i < count; i++) {
          const angle = (i / count) * 2 * Math.PI;
          const enemy = mode.pirates.buildEnemy('brig', sea.x + sea.pirates * Math.cos(angle), sea.z + sea.apart * 1.5 + sea.pirates * Math.sin(angle), angle + Math.PI);
          enemy.nid = mode.net.nextEn++;
        }
      }, [SEA, PIRATES] as const);
      const [watcher] = guests;
      let bytes = 0;
      let largest = 0;
      let largestType = '';
      const counted: Record<string, number> = {};
      watcher.peer.socket.on('message', (data: Buffer) => {
        bytes += data.byteLength;
        const type = String((JSON.parse(data.toString()) as { d?: { t?: string } }).d?.t ?? 'lobby');
        counted[type] = (counted[type] ?? 0) + data.byteLength;
        if (data.byteLength > largest) [largest, largestType] = [data.byteLength, type];
      });
      for (let second = 0; second < SECONDS; second++) {
        // No pirate of the host's own finding joins the four.
        await page.evaluate(() => (window as any).__game.mode.net.encT.forEach((_: number, id: string, all: Map<string, number>) => all.set(id, 1e9)));
        await page.evaluate(() => (window as any).__step(60, 1 / 60));
        for (const guest of guests) guest.send();
      }
      for (const guest of guests) await guest.peer.drain();
      const seen = await page.evaluate(() => {
        const mode = (window as any).__game.mode;
        return { captains: 1 + mode.net.remote.size, pirates: mode.enemies.filter((e: any) => e.nid !== undefined && !e.gone).length, entities: (window as any).__game.entities.length };
      });
      for (const guest of guests) guest.peer.close();
      const perSecond = Math.round(bytes / SECONDS);
      const byType = Object.fromEntries(Object.entries(counted).map(([type, total]) => [`${type}BytesPerSecond`, Math.round(total / SECONDS)]));
      report({
        bench: 'sailors-coop', case: 'guest-downlink', captains: seen.captains, pirates: `${PIRATES} put to sea, ${seen.pirates} at the end`, entities: seen.entities, gameSeconds: SECONDS,
        bytesPerSecond: perSecond, ...byType, budgetBytesPerSecond: BUDGET_BYTES_PER_SECOND, withinBudget: perSecond < BUDGET_BYTES_PER_SECOND,
      });
      report({ bench: 'sailors-coop', case: 'largest frame to a guest', type: largestType, bytes: largest, lobbyFrameLimit: MAX_MSG, withinLimit: largest < MAX_MSG });
      // The last guest's welcome carries every captain's look and the whole match.
      const welcomeBytes = guests[guests.length - 1].welcomeBytes;
      report({ bench: 'sailors-coop', case: 'welcome of the fourth captain', bytes: welcomeBytes, lobbyFrameLimit: MAX_MSG, withinLimit: welcomeBytes < MAX_MSG });
    }, { randomSeed: 65 });
  } finally {
    lobby.stop();
  }
}
