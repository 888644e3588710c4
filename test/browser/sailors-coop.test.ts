// Sailors co-op in the browser: a host and a guest page on a real local-network lobby on loopback,
// the host opening its voyage from the online panel and the guest joining from the room list with
// its own voyage, every step by real clicks. Then, as the guest sees it: the host's dressed ship, a
// host pirate as a mirror, a pirate both captains hit and the host sinks paying both, the guest
// standing on the host's turning deck, hopping home and back with J, and each voyage saved in its own slot.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanLobby, type LanStatus } from '../../app/lanmatch';
import { useGame, type GamePage } from './harness';
import { SLOT_KEY, inMode, storedVoyage } from './sailors-kit';

const browser = useGame();

let lobby: LanLobby;
let port: number;

beforeAll(async () => {
  lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
  port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
});
afterAll(() => lobby.stop());

/** The host sails a dressed ship in open water where only sloops come; the guest 60 m to starboard. */
const HOST_SEA = { x: 150, z: 600 };
const GUEST_SEA = { x: 150, z: 660 };

function voyageAt(name: string, at: { x: number; z: number }, cos: Record<string, unknown> = {}): string {
  return JSON.stringify({ v: 1, name, pointers: 100, savedAt: 1, ship: { x: at.x, z: at.z, h: 0, hp: 120, docked: null }, cos: { owned: [], ...cos } });
}

/** A voyage each page keeps in another slot, which the co-op voyage must never write. */
const SPARE = JSON.stringify({ v: 1, name: 'Spare', pointers: 7, savedAt: 1 });

function pageOf(name: string, slot: number, own: string, spareSlot: number) {
  const settings = { playerName: name, server: `ws://127.0.0.1:${port}`, mode: 'sailors', sailSlot: slot };
  return {
    width: 1280, height: 720,
    storage: { 'zapwicks.settings.v1': JSON.stringify(settings), [`${SLOT_KEY}${slot}`]: own, [`${SLOT_KEY}${spareSlot}`]: SPARE },
  };
}

const hostPage = () => browser.shared(pageOf('Ada', 0, voyageAt('Ada', HOST_SEA, { sail: 'royal', emblem: 'anchor', flag: 'red', hull: 'navy', trim: 'silver', figure: 'dragon' }), 2));
const guestPage = () => browser.shared(pageOf('Bo', 1, voyageAt('Bo', GUEST_SEA), 0));

/** Steps both pages in turns of a few frames, so their messages cross between the turns. */
async function together(host: GamePage, guest: GamePage, frames: number): Promise<void> {
  for (let done = 0; done < frames; done += 3) {
    await host.quiet(3);
    await guest.quiet(3);
  }
}

/** Steps both pages until `fn` holds on the page `on`; fails after `maxSeconds` of game time. */
async function togetherUntil<R>(host: GamePage, guest: GamePage, on: GamePage, fn: (mode: any, g: any) => R, maxSeconds = 20): Promise<Awaited<R>> {
  for (let waited = 0; waited <= maxSeconds * 60; waited += 6) {
    const result = await inMode(on, fn);
    if (result) return result;
    await together(host, guest, 6);
  }
  throw new Error(`stepped ${maxSeconds} s in vain for ${fn.toString()}`);
}

/** Turns the captain's view toward a world point, a little below the horizon. */
function lookAt(game: GamePage, x: number, z: number, pitch = -0.06): Promise<void> {
  return game.game((g, [x, z, pitch]) => {
    const player = g.player;
    const heading = Math.atan2(-(z - player.pos.z), x - player.pos.x);
    player.yaw = Math.atan2(-Math.cos(heading), Math.sin(heading));
    player.pitch = pitch;
  }, [x, z, pitch]);
}

async function connect(game: GamePage): Promise<void> {
  await game.page.click('#onlineBtn');
  await game.page.waitForFunction(() => /^Connected as/.test(document.querySelector('#mpStatus')?.textContent ?? ''));
}

describe('two captains on one sea', () => {
  it("lets a guest join a Sailors host from the online panel and shows it the host's dressed ship within a second", async () => {
    const host = await hostPage();
    const guest = await guestPage();

    await connect(host);
    await host.page.click('#mpHost');
    await host.page.click('.modeCard[data-mode="sailors"]');
    await host.page.click('#sailSlots .voyage[data-slot="0"]');
    await host.page.click('#playBtn');
    await host.until((g) => g.state === 'playing' && g.mode?.id === 'sailors' && (window as any).__mp.isHost);
    // No pirate of the host's own finding spoils the test: encounters wait.
    await inMode(host, (mode) => mode.net.encT.set('h', 1e9));

    await connect(guest);
    await guest.page.waitForFunction(() => [...document.querySelectorAll('#mpRooms .room button')].some((button) => button.textContent === 'Join…'));
    await guest.page.click('#mpRooms .room button');
    await guest.page.click('.pickSlot[data-slot="1"]');
    await guest.until((g) => g.state === 'playing' && g.mode?.id === 'sailors' && (window as any).__mp.active);
    const joinedAt = await inMode(guest, (mode) => mode.time);

    // Within a second of the guest's play the host's ship sails there in the host's colours.
    const friend = await togetherUntil(host, guest, guest, (mode) => {
      const ship = mode.net.shipById('h');
      return ship && { kind: ship.kind, owner: ship.ownerName, cloth: ship.sailMat.userData.cloth, figure: ship.figure?.figureId ?? null, x: ship.x, z: ship.z, at: mode.time };
    }, 1);
    expect(friend).toMatchObject({ kind: 'friend', owner: 'Ada', cloth: '#2a5fb0 anchor', figure: 'dragon' });
    expect(friend.at - joinedAt).toBeLessThanOrEqual(1);
    expect(Math.hypot(friend.x - HOST_SEA.x, friend.z - HOST_SEA.z)).toBeLessThan(5);
    const hostSees = await togetherUntil(host, guest, host, (mode) => [...mode.net.remote.values()][0]?.ship?.kind);
    expect(hostSees).toBe('friend');
    await inMode(host, (mode) => mode.net.encT.forEach((_: number, id: string, all: Map<string, number>) => all.set(id, 1e9)));

    // The guest at its own port rail, the host's sails let out and turned to show their cloth.
    await inMode(host, (mode) => Object.assign(mode.ship, { sail: 1, h: 0.9 }));
    await together(host, guest, 90);
    await inMode(guest, (mode, g) => {
      mode.ship.deckPoint(-4, -3.2, g.player.pos);
      g.player.vel.set(0, 0, 0);
    });
    const sail = await inMode(guest, (mode) => [mode.net.shipById('h').x, mode.net.shipById('h').z]);
    await lookAt(guest, sail[0], sail[1], 0.02);
    await guest.step(2);
    await guest.screenshot('coop-guest-sees-host-ship');
    await inMode(host, (mode) => Object.assign(mode.ship, { sail: 0, speed: 0 }));
    expect(guest.errors).toEqual([]);
  });

  it("shows a host pirate on the guest as a mirror that follows the host's", async () => {
    const host = await hostPage();
    const guest = await guestPage();
    const nid = await inMode(host, (mode) => {
      const enemy = mode.pirates.buildEnemy('sloop', 150, 760, 2.4);
      enemy.nid = mode.net.nextEn++;
      // Its guns stay quiet while the test looks at it.
      enemy.gunT[-1] = enemy.gunT[1] = 1e9;
      enemy.boardCd = 1e9;
      return enemy.nid;
    });
    const mirror = await togetherUntil(host, guest, guest, (mode, _g) => {
      const enemy = mode.enemies.find((e: any) => e.mirror);
      return enemy && { nid: enemy.nid, type: enemy.type, x: enemy.ship.x, z: enemy.ship.z };
    }, 2);
    expect(mirror).toMatchObject({ nid, type: 'sloop' });
    await together(host, guest, 60);
    const [there, here] = await Promise.all([
      inMode(host, (mode) => mode.enemies.map((e: any) => [e.ship.x, e.ship.z])[0]),
      inMode(guest, (mode) => mode.enemies.filter((e: any) => e.mirror).map((e: any) => [e.ship.x, e.ship.z])[0]),
    ]);
    expect(Math.hypot(there[0] - here[0], there[1] - here[1])).toBeLessThan(3);

    await inMode(guest, (mode, g) => {
      mode.ship.deckPoint(-4, 3.2, g.player.pos);
      g.player.vel.set(0, 0, 0);
    });
    await guest.quiet(2);
    await lookAt(guest, here[0], here[1], 0.02);
    await guest.step(2);
    await guest.screenshot('coop-guest-sees-mirror');
  });

  it("pays both captains with the team note when the guest's hits and the host's sinking take a pirate down", async () => {
    const host = await hostPage();
    const guest = await guestPage();
    const before = await Promise.all([inMode(host, (mode) => mode.data.pointers), inMode(guest, (mode) => mode.data.pointers)]);
    // The guest's ball strikes the mirror: the hit goes to the host's pirate, credited to the guest.
    await inMode(guest, (mode) => {
      const mirror = mode.enemies.find((e: any) => e.mirror);
      mode.pirates.damageEnemy(mirror, 12, mode.net.myId, mirror.ship.deckPoint(0, 0));
    });
    const credited = await togetherUntil(host, guest, host, (mode) => mode.enemies[0]?.hitBy?.find((id: string) => id !== 'h'));
    expect(credited).toMatch(/^c/);
    await inMode(host, (mode) => {
      const enemy = mode.enemies[0];
      mode.pirates.damageEnemy(enemy, enemy.ship.hp + 1, 'h', null);
    });
    const hostNote = await togetherUntil(host, guest, host, () => (window as any).__shown.center.find((line: { text: string }) => line.text.includes('sunk!'))?.text, 5);
    expect(hostNote).toMatch(/^Pirate sloop sunk! · a team effort · \d+ · \+\d+ wood/);
    const guestNote = await togetherUntil(host, guest, guest, () => (window as any).__shown.center.find((line: { text: string }) => line.text.includes('sunk!'))?.text, 5);
    expect(guestNote).toMatch(/^Pirate sloop sunk! · a team effort/);
    const after = await Promise.all([inMode(host, (mode) => [mode.data.pointers, mode.data.stats.sunk]), inMode(guest, (mode) => [mode.data.pointers, mode.data.stats.sunk])]);
    expect(after[0][0]).toBeGreaterThan(before[0]);
    expect(after[1][0]).toBeGreaterThan(before[1]);
    expect([after[0][1], after[1][1]]).toEqual([1, 1]);
    // The mirror goes down with the host's.
    expect(await togetherUntil(host, guest, guest, (mode) => !mode.enemies.some((e: any) => e.mirror && !e.ship.sinking), 2)).toBe(true);
  });

  it("keeps a guest standing on the host's deck while the host's ship turns", async () => {
    const host = await hostPage();
    const guest = await guestPage();
    // The guest crosses to the host's ship as the guest sees it, 6 m forward of amidships.
    await inMode(guest, (mode, g) => {
      const ship = mode.net.shipById('h');
      const player = g.player;
      ship.deckPoint(6, 1, player.pos);
      player.pos.y += 0.1;
      player.vel.set(0, 0, 0);
      player.platform = null;
      player.onGround = false;
    });
    await together(host, guest, 30);
    const startHeading = await inMode(host, (mode) => {
      Object.assign(mode.ship, { sail: 2, rudder: 1 });
      return mode.ship.h;
    });
    await together(host, guest, 240);
    const guestView = await inMode(guest, (mode, g) => {
      const ship = mode.net.shipById('h');
      return { onDeck: ship.onDeck(g.player.pos, 0.3), h: ship.h };
    });
    const hostView = await inMode(host, (mode, g) => {
      const puppet = (window as any).__mp.puppets.values().next().value;
      return { onDeck: mode.ship.onDeck(puppet.pos, 0.3), aboard: mode.net.ab.values().next().value?.[0], h: mode.ship.h };
    });
    expect(Math.abs(hostView.h - startHeading)).toBeGreaterThan(0.3);
    expect(guestView.onDeck).toBe(true);
    expect(hostView).toMatchObject({ onDeck: true, aboard: 'h' });

    // The guest looks aft along the host's deck toward the wheel.
    await inMode(guest, (mode, g) => {
      const ship = mode.net.shipById('h');
      g.player.yaw = Math.atan2(-Math.cos(ship.h + Math.PI), Math.sin(ship.h + Math.PI));
      g.player.pitch = -0.15;
    });
    await guest.step(2);
    await guest.screenshot('coop-guest-on-host-deck');
    await inMode(host, (mode) => Object.assign(mode.ship, { sail: 0, rudder: 0 }));
  });

  it("hops the guest from the host's deck home and back with the J key", async () => {
    const host = await hostPage();
    const guest = await guestPage();
    const aboard = () => inMode(guest, (mode, g) => (mode.ship.onDeck(g.player.pos, 0.3) ? 'own' : mode.net.shipById('h').onDeck(g.player.pos, 0.3) ? 'host' : 'none'));
    expect(await aboard()).toBe('host');
    await guest.page.keyboard.press('KeyJ');
    await together(host, guest, 6);
    expect(await aboard()).toBe('own');
    await guest.page.keyboard.press('KeyJ');
    await together(host, guest, 6);
    expect(await aboard()).toBe('host');
    const notes = (await guest.shown('center')).map((line) => line.text);
    expect(notes).toContain('Back aboard your own ship');
    expect(notes).toContain("Aboard Ada's ship · J to hop again");
  });

  it("saves each captain's voyage in its own slot and leaves every other slot alone", async () => {
    const host = await hostPage();
    const guest = await guestPage();
    const [hostSaved, guestSaved] = await Promise.all([storedVoyage(host, 0), storedVoyage(guest, 1)]);
    expect([hostSaved.name, hostSaved.stats.sunk]).toEqual(['Ada', 1]);
    expect([guestSaved.name, guestSaved.stats.sunk]).toEqual(['Bo', 1]);
    expect(guestSaved.cos.sail).toBe('crimson');
    for (const [game, slot] of [[host, 2], [guest, 0]] as const) expect(await storedVoyage(game, slot)).toEqual(JSON.parse(SPARE));
    expect(await storedVoyage(host, 1)).toBeNull();
    expect(await storedVoyage(guest, 2)).toBeNull();
  });
});
