// Online matches through a real local-network lobby on loopback: a host page runs the match, guest
// pages enter it, and bare lobby connections stand in for extra guests where only the host's
// answers matter.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanLobby, type LanStatus } from '../../app/lanmatch';
import { TestPeer, type Received } from '../../app/app/net/lobby-test-peer';
import { TeamTable } from '../../app/app/core/teams';
import { takenDown, useGame, watchTakeDown, type GamePage } from './harness';

/**
 * Runs one lobby for all the tests and gives each test its own room, with the host page as the
 * authority on who is in the match. Full guest pages go through connect, join and welcome and are
 * judged by their screens, settings and puppets; bare peers send the same hello and are judged by
 * the messages they receive. Those messages are read from a queue in order, so what an earlier
 * read has consumed is gone for a later one. Peers are closed after every test, while the lobby
 * stops at the end.
 */
const browser = useGame();
const lobby = new LanLobby({ port: 0, interfaces: () => ({}) });
/**
 * Port 0 above lets the system choose a free port; the real number is known once the lobby has
 * started, so addresses are built inside the helpers and not up here.
 */
let port = 0;
let peers: TestPeer[] = [];

beforeAll(async () => {
  port = ((await lobby.start('Test PC', '127.0.0.1')) as LanStatus).port;
});
afterAll(() => lobby.stop());
afterEach(() => {
  // splice(0) empties the list as it hands the peers over, so the next test starts with none.
  for (const peer of peers.splice(0)) peer.close();
});

const SETTINGS_KEY = 'zapwicks.settings.v1';
/**
 * Taken as markup, this would make an image that fails to load and calls alert. Without its angle
 * brackets it has 26 characters, and the cut at 20 ends it just after the "al" of alert.
 */
const XSS_NAME = '<img src=x onerror=alert(1)>';
/** What the host makes of that name: no markup characters, 20 characters at most. */
const XSS_SHOWN = 'img src=x onerror=al';

/**
 * A player's page together with the text of every dialog it has opened, which stays empty as long
 * as no injected script runs.
 */
interface Player extends GamePage {
  dialogs: string[];
}

async function openPlayer(settings: Record<string, unknown>): Promise<Player> {
  // The loopback lobby is each page's own too, so a panel's quiet refresh after a match stays on it.
  const stored = { server: `ws://127.0.0.1:${port}`, ...settings };
  const game = await browser.open({ storage: { [SETTINGS_KEY]: JSON.stringify(stored) } });
  const dialogs: string[] = [];
  game.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // An open dialog blocks the page, and with a listener attached Playwright leaves it to the
    // listener to close it. It is dismissed at once so the test can go on to report it.
    void dialog.dismiss();
  });
  // The array is shared with the listener, so dialogs that open later still show up in it.
  return Object.assign(game, { dialogs });
}

/** Connects, makes a room and starts the match as its host; the room's id. */
async function host(player: Player): Promise<string> {
  return player.page.evaluate(async (url) => {
    const w = window as any;
    // The order counts: the room needs a connection, and the match is started as host once the
    // room exists, so that guests have somewhere to arrive.
    await w.__mp.net.connect(url, w.__game.settings.playerName);
    const room = await w.__mp.net.hostRoom({ name: 'Test Lobby', mode: 'Test', map: 'lot', mapName: 'Test', difficulty: 'Normal', rules: '', max: 8 });
    w.__online.host();
    return room.id as string;
  }, `ws://127.0.0.1:${port}`);
}

/** Connects, joins the room and waits until the host's welcome put this page into the match. */
async function join(player: Player, room: string, state = 'playing'): Promise<void> {
  await player.page.evaluate(
    async ([url, room]) => {
      const w = window as any;
      await w.__mp.net.connect(url, w.__game.settings.playerName);
      await w.__mp.net.joinRoom(room);
      // The host's id is known after joining the room, and this call enters the host's match with
      // it.
      w.__online.join(w.__mp.net.hostId);
    },
    [`ws://127.0.0.1:${port}`, room],
  );
  // Entering ends with the host's answer, so the page is polled for both signs. The state is a
  // parameter because a guest who arrives after the finish lands in "ended" and would never reach
  // "playing".
  await player.page.waitForFunction((state) => (window as any).__mp.active && (window as any).__game.state === state, state);
}

/** A bare guest in the room that has said hello to the host. */
async function helloPeer(room: string, name: string): Promise<TestPeer> {
  const peer = await TestPeer.named(port, name);
  peers.push(peer);
  // The lobby's reply names the host, which the hello is then relayed to. The function returns
  // without waiting for the welcome, so that message is still in the queue for the caller.
  const joined = await peer.ask({ t: 'join', room }, 'joined');
  peer.send({ t: 'r', to: joined.host, d: { t: 'hello', name } });
  return peer;
}

/** The next game message of that type a bare guest receives; the ones before it are passed over. */
async function gameMessage(peer: TestPeer, type: string): Promise<Received> {
  // Frames passed over are consumed, not put back. Asking for "restart" therefore drops any
  // snapshots before it, and a second call finds the next restart rather than the same one.
  for (;;) {
    const frame = await peer.next('r', 20_000);
    const message = frame.d as Received;
    if (message.t === type) return message;
  }
}

/** The puppets a page shows, by network id. */
function puppetsOf(player: Player): Promise<Record<string, { name: string; color: string; idx: number; team: number | null }>> {
  // The map's values are turned into a plain object keyed by network id. A page has no puppet for
  // its own player, so the host's list shows guests and a guest's list shows the host, the bots
  // and the other guests.
  return player.page.evaluate(() =>
    Object.fromEntries([...(window as any).__mp.puppets.values()].map((p: any) => [p.netId, { name: p.name, color: p.color, idx: p.idx, team: p.team }])),
  );
}

/** Waits until the page's centre column has shown a line with `text`: the line itself fades on the wall clock. */
const centerShows = (player: Player, text: string) => player.shown('center', text);
const textOf = (player: Player, selector: string) => player.page.evaluate((s) => document.querySelector(s)?.textContent ?? '', selector);
/**
 * Goes by the "hidden" class alone, and throws if the selector matches nothing.
 */
const shown = (player: Player, selector: string) => player.page.evaluate((s) => !document.querySelector(s)!.classList.contains('hidden'), selector);
/**
 * Counts real elements, so the same name shown as text adds nothing.
 */
const injected = (player: Player) => player.page.evaluate(() => document.querySelectorAll('img[src="x"], [onerror]').length);

describe('guests in a host\'s match', () => {
  it('enter it, see everyone, follow its end and restart, leave back to their own settings, and go when the host quits', async () => {
    const hosting = await openPlayer({ mode: 'ffa', map: 'lot', bots: 2, playerName: 'Hosty' });
    // Mode, map and number of bots all differ from the host's, so the checks below can tell whose
    // settings are in force.
    const ownSettings = { mode: 'ctf', map: 'roof', bots: 7, scoreLimit: 10, timeLimit: 4, difficulty: 'hard' };
    const ann = await openPlayer({ ...ownSettings, playerName: 'Ann' });
    const sly = await openPlayer({ playerName: XSS_NAME });
    const room = await host(hosting);
    // What the welcome takes down of the guest's menu backdrop, in order.
    await watchTakeDown(ann);
    await join(ann, room);
    // The mode must be taken down before the map.
    expect(await takenDown(ann)).toEqual(['mode', 'map']);
    await join(sly, room);
    const slyId = await sly.page.evaluate(() => (window as any).__mp.myId as string);
    // The join above waited for the newcomer's own page; this guest hears of it in a separate
    // message that may come later.
    await ann.page.waitForFunction((id) => (window as any).__mp.puppets.has(id), slyId);

    const bots = await hosting.game((g) => g.bots.map((b: any) => [b.netId, b.name]));
    const annSees = await puppetsOf(ann);
    // The host goes by the id "h", the bots keep the host's ids and names, and the guest herself
    // is missing from her own list.
    expect(Object.fromEntries(Object.entries(annSees).map(([id, p]) => [id, p.name]))).toEqual({ h: 'Hosty', ...Object.fromEntries(bots), [slyId]: XSS_SHOWN });
    expect(Object.keys(await puppetsOf(sly)).sort()).toEqual(['h', ...bots.map(([id]: string[]) => id), await ann.page.evaluate(() => (window as any).__mp.myId)].sort());
    const hostSees = await puppetsOf(hosting);
    // Colours and indexes follow the order of arrival: 21 for the first guest, 22 for the second.
    expect(Object.values(hostSees).map(({ name, color, idx }) => [name, color, idx])).toEqual([['Ann', '#ff6b9a', 21], [XSS_SHOWN, '#5ee6c0', 22]]);
    // The live settings now hold the host's mode, map and bots, although the guest came with
    // others of her own.
    expect(await ann.game((g) => [g.player.color, g.settings.mode, g.settings.map, g.settings.bots])).toEqual(['#ff6b9a', 'ffa', 'lot', 2]);
    await centerShows(hosting, `${XSS_SHOWN} joined`);
    await centerShows(ann, `${XSS_SHOWN} joined`);
    await ann.step(2);
    await ann.screenshot('online-guest-in-match');

    await hosting.game((g) => {
      // Kills are set on the host alone and the win is declared there; both guests have to learn
      // of the end over the network.
      g.player.kills = 3;
      g.modeWinEntity(g.player);
    });
    for (const guest of [ann, sly]) await guest.page.waitForFunction(() => (window as any).__game.state === 'ended');
    expect([await textOf(ann, '#againBtn'), await ann.page.evaluate(() => (document.getElementById('againBtn') as HTMLButtonElement).disabled), await textOf(ann, '#menuBtn')]).toEqual(['Waiting for host', true, 'Leave game']);
    expect(await textOf(ann, '#endTitle')).toBe('Hosty wins');
    for (const player of [hosting, ann]) expect(await textOf(player, '#endBody')).toContain(XSS_SHOWN);
    await ann.screenshot('online-guest-end');

    await hosting.page.click('#againBtn');
    for (const guest of [ann, sly]) await guest.page.waitForFunction(() => (window as any).__game.state === 'playing');
    expect(await shown(ann, '#endScreen')).toBe(false);
    await centerShows(ann, 'Rematch');

    await ann.step(2);
    await ann.pause();
    expect([await textOf(ann, '#pauseSub'), await shown(ann, '#restartBtn'), await textOf(ann, '#quitBtn')]).toEqual([
      "Online on Parking Lot. The match keeps going while you're paused.", false, 'Leave game',
    ]);
    // A setting changed in the host's match is stored beside the guest's own match set-up, not the host's.
    await ann.page.click('#pauseSettings');
    await ann.page.click('.xhSwatch[data-color="#6ee7a0"]');
    // A missing entry parses as an empty object, so it fails the comparison below instead of
    // stopping at the null.
    const storedInMatch = JSON.parse((await ann.page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)) ?? '{}');
    expect([storedInMatch, storedInMatch.xh?.color]).toEqual([expect.objectContaining(ownSettings), '#6ee7a0']);
    await ann.page.click('#setClose');
    const annId = await ann.page.evaluate(() => (window as any).__mp.myId as string);
    await ann.page.click('#quitBtn');
    // Leaving must bring back the live settings as well as the stored ones, so both are compared
    // with what she came with.
    expect(await ann.game((g) => {
      const { mode, map, bots, scoreLimit, timeLimit, difficulty } = g.settings;
      return { state: g.state, mode, map, bots, scoreLimit, timeLimit, difficulty };
    })).toEqual({ state: 'menu', ...ownSettings });
    expect(JSON.parse((await ann.page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)) ?? '{}')).toMatchObject(ownSettings);
    const againOffline = await ann.page.evaluate(() => !(document.getElementById('againBtn') as HTMLButtonElement).disabled);
    // The buttons are shared between online and offline play, so the guest's wording and the
    // disabled state have to be undone.
    expect([await textOf(ann, '#againBtn'), againOffline, await textOf(ann, '#menuBtn'), await shown(ann, '#restartBtn'), await textOf(ann, '#quitBtn')]).toEqual([
      'Play again', true, 'Main menu', true, 'Main menu',
    ]);
    for (const player of [hosting, sly]) {
      await player.page.waitForFunction((id) => !(window as any).__mp.puppets.has(id), annId);
      await centerShows(player, 'Ann left');
    }

    // Back into a match that has ended: the end screen at once, as a new arrival with the next colour.
    await hosting.game((g) => g.modeWinEntity(g.player));
    await join(ann, room, 'ended');
    // She is the third arrival, so she gets the third colour; the one she had before is not handed
    // out again.
    expect([await shown(ann, '#endScreen'), await textOf(ann, '#againBtn'), await ann.game((g) => g.player.color)]).toEqual([true, 'Waiting for host', '#8fc1ff']);

    // The host quits: its room closes for everyone.
    await hosting.page.click('#menuBtn');
    for (const guest of [ann, sly]) {
      await guest.page.waitForFunction(() => (window as any).__game.state === 'menu');
      // The panel says why until its own refresh lists the rooms again: its record of status lines is read.
      const said = (await guest.shown('mpStatus', 'The host closed the game.')).map((line) => line.text);
      expect([await shown(guest, '#online'), said, await guest.game((g) => g.entities.length)]).toEqual([true, expect.arrayContaining(['The host closed the game.']), 4]);
    }

    // Checked at the very end, after the hostile name has been through join lines, end screens and
    // puppets on all three pages.
    for (const player of [hosting, ann, sly]) expect([await injected(player), player.dialogs]).toEqual([0, []]);
  });
});

describe("the host's answers to arriving guests", () => {
  it('hands out colours and indexes in turn, never twice to one guest, and not again after some leave', async () => {
    const hosting = await openPlayer({ mode: 'ffa', map: 'lot', bots: 1, playerName: 'Hosty' });
    const room = await host(hosting);
    const first = [await helloPeer(room, 'One'), await helloPeer(room, 'Two'), await helloPeer(room, 'Three')];
    const welcomes = await Promise.all(first.map((peer) => gameMessage(peer, 'welcome')));
    // The guest finds itself in the roster by the id the welcome gives as "you"; the index is read
    // from that entry.
    expect(welcomes.map((w) => [w.color, (w.roster as any[]).find((e) => e.id === w.you).idx])).toEqual([['#ff6b9a', 21], ['#5ee6c0', 22], ['#8fc1ff', 23]]);

    const [one, two, three] = first;
    // A second hello from a guest already in the match must use up no colour: the next newcomer
    // below still gets the fourth, with index 24.
    one.send({ t: 'r', to: (await hosting.page.evaluate(() => (window as any).__mp.net.id)) as string, d: { t: 'hello', name: 'One again' } });
    two.close();
    three.close();
    // Both departures must have reached the host before anyone new joins, or the order of messages
    // checked below would not be certain.
    await hosting.page.waitForFunction(() => (window as any).__mp.puppets.size === 1);
    const later = [await helloPeer(room, 'Four'), await helloPeer(room, 'Five')];
    const lateWelcomes = await Promise.all(later.map((peer) => gameMessage(peer, 'welcome')));
    // The indexes go on with 24 and 25, although 22 and 23 are free again.
    expect(lateWelcomes.map((w) => [w.color, (w.roster as any[]).find((e) => e.id === w.you).idx])).toEqual([['#ffa94d', 24], ['#c3a6ff', 25]]);

    // Everything the host said to the first guest came before the second arrival's join.
    const toOne: Received[] = [];
    for (;;) {
      const message = (await one.next('r', 20_000)).d as Received;
      // Welcomes are collected too, so a second one sent in answer to the repeated hello would
      // show up and break the expected list. This guest's first welcome was consumed above.
      if (['welcome', 'join', 'leave'].includes(message.t)) toOne.push(message);
      if (message.t === 'join' && (message.info as any).name === 'Five') break;
    }
    // A leave carries an id and a join a name inside its info, so the labels read like "leave"
    // with an id or "join Two".
    const said = toOne.map((m) => `${m.t} ${m.id ?? (m.info as any)?.name}`);
    const gone = [`leave ${welcomes[1].you}`, `leave ${welcomes[2].you}`];
    // The two connections closed together, so their leaves may come in either order; both sides
    // are sorted before comparing.
    expect([said.slice(0, 2), said.slice(2, 4).sort(), said.slice(4)]).toEqual([['join Two', 'join Three'], gone.sort(), ['join Four', 'join Five']]);
    expect(Object.values(await puppetsOf(hosting)).map((p) => p.name)).toEqual(['One', 'Four', 'Five']);
  });

  it('puts Capture the Flag guests on the smaller team in its colour, and deals teams again at a restart', async () => {
    const hosting = await openPlayer({ mode: 'ctf', map: 'lot', bots: 2, playerName: 'Hosty' });
    const room = await host(hosting);
    const guests = [await helloPeer(room, 'One'), await helloPeer(room, 'Two')];
    // In the room but not yet in the match: it never hears of a restart.
    const silent = await TestPeer.named(port, 'Silent');
    peers.push(silent);
    await silent.ask({ t: 'join', room }, 'joined');
    const welcomes = [await gameMessage(guests[0], 'welcome'), await gameMessage(guests[1], 'welcome')];
    // The host and two bots make three players, split two to one. The first guest evens the sides
    // on team 1, and the second goes to team 0 on the tie.
    expect(welcomes.map((w) => [w.team, w.color])).toEqual([[1, TeamTable[1].color], [0, TeamTable[0].color]]);

    const restartAs = async (mode: string) => {
      await hosting.game((g, m) => {
        g.settings.mode = m;
        // The match is ended first because the button that starts the next one belongs to the end
        // screen. The changed mode takes effect with that restart.
        g.modeWin(-1, 'Test');
      }, mode);
      await hosting.page.click('#againBtn');
      return Promise.all(guests.map((peer) => gameMessage(peer, 'restart')));
    };
    // Going through a mode without teams clears them, so the teams in the next restart must have
    // been dealt afresh.
    const teamless = await restartAs('ffa');
    expect(teamless.map((r) => [r.mode, r.state, r.team])).toEqual([['ffa', 'playing', null], ['ffa', 'playing', null]]);
    const dealt = await restartAs('ctf');
    expect(dealt.map((r) => [r.mode, r.state, r.team])).toEqual([['ctf', 'playing', 1], ['ctf', 'playing', 0]]);
    expect(Object.values(await puppetsOf(hosting)).map((p) => p.team)).toEqual([1, 0]);
    // The restarts have already reached the other two, so whatever was sent to this peer is read
    // out at once and searched.
    expect((await silent.drain()).filter((frame) => frame.t === 'r').map((frame) => (frame.d as Received).t)).not.toContain('restart');
  });

  it('in Pirate Battle a guest takes the place of a dead bot of its team, and the others see that bot leave', async () => {
    const hosting = await openPlayer({ mode: 'pirate', bots: 5, playerName: 'Hosty' });
    const ann = await openPlayer({ playerName: 'Ann' });
    const room = await host(hosting);
    await join(ann, room);
    expect(await ann.game((g) => g.player.team)).toBe(1);

    const fallen = await hosting.game((g) => {
      // The third bot of team 0 is taken, so at least three of the five bots must be on that side.
      const crew = g.bots.filter((b: any) => b.team === 0);
      const victim = crew[2];
      g.kill(victim, null, 'pistol', false, null);
      // The count is taken after the kill and still includes the dead bot, which stays in the list
      // until a guest replaces it; hence one fewer below.
      return { id: victim.netId as string, name: victim.name as string, count: g.bots.length };
    });
    const bo = await helloPeer(room, 'Bo');
    const welcome = await gameMessage(bo, 'welcome');
    expect(welcome.team).toBe(0);
    expect(await hosting.game((g, id) => [g.bots.length, g.bots.some((b: any) => b.netId === id)], fallen.id)).toEqual([fallen.count - 1, false]);
    // The other guest must drop the replaced bot's puppet as if a player had left, including the
    // line on screen.
    await ann.page.waitForFunction((id) => !(window as any).__mp.puppets.has(id), fallen.id);
    await centerShows(ann, `${fallen.name} left`);
    await ann.step(2);
    await ann.screenshot('online-pirate-guest');
  });
});
