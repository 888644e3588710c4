// The score box, the per-mode panels and the mode announcements in a real match. The modes that
// feed them are stood in for by a test-only fixture mode: the match's own mode with a `hud` that
// returns a fixed HudInfo (window.__hudInfo) and the teams out that `window.__outTeams` lists.
import { describe, expect, it } from 'vitest';
import { newMatch, useGame, type GamePage } from './harness';

/**
 * Feeds the HUD hand-made mode state in a running match and checks what reaches the DOM: score
 * cells, timer, team bars, centre messages, jingles, plane marks and panels. Data goes in through
 * window globals that a copied mode object returns to the game, one or more frames are stepped,
 * and the elements are read back as plain text and colours. Apart from the match-start test, the
 * tests share one page, so globals, scores and teams outlive a test; each begins with a new match
 * and a freshly installed fixture. The fixture has to go in after the match has started, because
 * starting a match puts a mode of its own in place.
 */
const browser = useGame();

/** Runs in the page before its scripts: every oscillator's first pitch is kept, so a test hears which jingle played. */
function recordTones(): void {
  // Tones are kept on `window` because this function runs inside the page, where it cannot reach
  // variables of the test file; `announce` empties the list before an event and reads it after.
  const heard = window as unknown as { __tones: number[] };
  heard.__tones = [];
  const original = BaseAudioContext.prototype.createOscillator;
  // Patching the base prototype covers the audio contexts that inherit from it, whichever one the
  // game creates. It must be done before the game plays a sound, hence its use as an init script.
  BaseAudioContext.prototype.createOscillator = function (this: BaseAudioContext) {
    const oscillator = original.call(this);
    // Bound to its own AudioParam, since the native method throws when called without the right
    // `this`.
    const set = oscillator.frequency.setValueAtTime.bind(oscillator.frequency);
    oscillator.frequency.setValueAtTime = (value: number, time: number) => {
      // Rounded to whole hertz so that the pitches can be joined into the whole-number keys of
      // `JingleByTones`. A pitch set by another route than `setValueAtTime` is not recorded.
      heard.__tones.push(Math.round(value));
      return set(value, time);
    };
    return oscillator;
  };
}

/** The page the file's tests share, hearing the jingles from its start. */
const open = () => browser.shared({ init: recordTones });

/** Puts the fixture mode in place of the match's own. */
async function installFixtureMode(game: GamePage, mode: { id: string; teams: boolean }): Promise<void> {
  await game.game((g, wanted) => {
    const base = g.mode;
    // The copy shares the prototype of the match's mode, so inherited methods keep working, and
    // takes over its own fields. The copy is shallow: nested objects are still those of the
    // original mode, while `id`, `teams`, `hud` and `isOut` change on the copy alone.
    const fixture = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { id: wanted.id, teams: wanted.teams });
    // Read from `window` at each call, so a test can change what the HUD shows between frames
    // without installing the fixture again.
    fixture.hud = () => (window as any).__hudInfo ?? null;
    fixture.isOut = (team: number) => ((window as any).__outTeams ?? []).includes(team);
    g.mode = fixture;
    // This reaches just the bots present now, which is one more reason to install the fixture
    // after the match has started and not before.
    for (const bot of g.bots) bot.respawnT = 1e9;
  }, mode);
  // Steps two frames with the new mode in place before control goes back to the test.
  await game.quiet(2);
}

/** A new match with the fixture mode in place of its own, and no HudInfo or teams out left from before. */
async function startFixtureMatch(game: GamePage, mode: { id: string; teams: boolean }): Promise<void> {
  // Cleared before the new match starts: the shared page keeps its globals, and the fixture would
  // otherwise hand the HUD the info of an earlier test.
  await game.game(() => Object.assign(window, { __hudInfo: null, __outTeams: [] }));
  await newMatch(game);
  await installFixtureMode(game, mode);
}

/** The match ends and starts again from the end screen, so nothing of the last mode's panels is left. */
async function playAgain(game: GamePage, mode: { id: string; teams: boolean }): Promise<void> {
  // Ending the match through the mode brings up the end screen that holds the button clicked next.
  // The info is dropped first, so the restarted match does not begin with the last picture's data;
  // `__outTeams` is left as it is.
  await game.game((g) => {
    (window as any).__hudInfo = null;
    g.modeWin(-1, '');
  });
  await game.page.click('#againBtn');
  await installFixtureMode(game, mode);
}

/** A HudInfo whose entity fields name entities: "@player" or "@bot0", "@bot1"... */
type InfoFields = Record<string, unknown>;

/**
 * One state to show. A null `info` leaves the box in its free-for-all layout, a missing `team`
 * means no team, and a missing `kills` keeps the count from the case before, so the order of cases
 * matters for cells that show kills.
 */
interface CaseSetup {
  info: InfoFields | null;
  team?: number | null;
  kills?: number;
}

/** Runs in the page: puts the fixture's HudInfo and the player's team in place, steps one frame, reads the box. */
async function showBox(game: GamePage, setup: CaseSetup) {
  return game.page.evaluate((setup) => {
    const w = window as any;
    const g = w.__game;
    const entity = (ref: unknown) =>
      typeof ref === 'string' && ref.startsWith('@') ? (ref === '@player' ? g.player : g.bots[Number(ref.slice(4))]) : ref;
    // Resolves top-level fields only; a name nested inside an object such as `storm` would stay a
    // string. Null info short-circuits and stays null.
    const info = setup.info && Object.fromEntries(Object.entries(setup.info).map(([key, value]) => [key, entity(value)]));
    w.__hudInfo = info;
    // Uses `??` so that team 0, which is Red, is not mistaken for having no team.
    g.player.team = setup.team ?? null;
    if (setup.kills !== undefined) g.player.kills = setup.kills;
    // Pins the clock so that cases showing the plain match time all read 4:20, however long the
    // earlier ones took. At 99.5 the one frame added below brings it to about 99.517, well away
    // from a whole second where the shown time would flip.
    g.matchTime = 99.5;
    // The HUD takes in the new info during a frame, so one has to pass between setting the state
    // and reading the cells.
    w.__quiet(1, 1 / 60);
    // Browsers give an inline colour back as "rgb(229, 72, 62)"; the first three numbers become
    // two hex digits each, here #e5483e. Padding keeps small values such as 10 at two digits
    // ("0a"), and an alpha value is dropped. A colour that was never set contains no digits and
    // takes the fallback.
    const hex = (color: string) => {
      const parts = color.match(/\d+/g);
      return parts ? `#${parts.slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}` : '';
    };
    const text = (id: string) => document.getElementById(id)!.textContent;
    // Reads the inline style and not the computed one, so a cell coloured by the HUD can be told
    // from one left to the stylesheet.
    const color = (id: string) => hex(document.getElementById(id)!.style.color);
    const bars = document.getElementById('shipBars')!;
    // The order of `cells`, `timer` and `colors` is the order the expectations in `Cases` and
    // `shots` are written in. Bars come back as null when hidden, otherwise as one string a row
    // with lit pips over all pips, such as "Red 2/6".
    return {
      cells: ['youLabel', 'myScore', 'leaderName', 'leaderScore', 'limitLabel', 'limit'].map(text),
      timer: [text('timerLabel'), text('timeLeft')],
      colors: ['youLabel', 'myScore', 'leaderName', 'leaderScore', 'timeLeft'].map(color),
      bars: bars.classList.contains('hidden')
        ? null
        : [...bars.children].map((row) => `${row.querySelector('.shipName')!.textContent} ${row.querySelectorAll('.teamPips .lit').length}/${row.querySelectorAll('.teamPips i').length}`),
    };
  }, setup);
}

/**
 * Colours of teams 0 and 1 as the cells show them; the marker and announcement tests expect the
 * same two in rgb form.
 */
const RED = '#e5483e';
const BLUE = '#3a7bf0';
/**
 * Colour of the cell that names who is hot; the cases expect it between rounds too, when nobody
 * holds it.
 */
const HOT = '#ff7a1a';
/**
 * Warning colour: expected for a fuse of 3.2 s but not 9.5 s, and for a hull at 30 %.
 */
const HURT = '#ff4b3e';

/**
 * The builders below spread their argument last, so a case names just the fields it is about and
 * overrides the defaults.
 */
const storm = (fields: Record<string, unknown>) => ({ phase: 2, state: 'shrink', left: 75.9, cx: 0, cz: 0, r: 200, next: null, ...fields });
/**
 * The argument changes the storm alone. To change a top-level field such as `hidden`, spread the
 * result and override it, as the Battle Royale picture does.
 */
const br = (stormFields: Record<string, unknown>) => ({ kind: 'br', alive: 42, storm: storm(stormFields), phases: 6, outside: false, monster: false, hidden: false, revealed: false });
/**
 * The defaults carry fractions on purpose for the cells that format them: 11.6 knots must read "12
 * kn" and a hull of 0.3 must read "30%".
 */
const sail = (fields: Record<string, unknown>) => ({
  kind: 'sail', pointers: 120, ping: false, hull: 0.3, crew: 3, crewTotal: 4, mending: false, sail: 2, jet: false, knots: 11.6, carrier: false, engine: false,
  helm: false, docked: null, dockable: false, repairing: false, mats: { wood: 12, iron: 0, cloth: 3.7, fish: 5, pearl: 1 }, reload: { port: 0, stbd: 0.5 },
  missiles: null, channel: null, fish: null, banner: null, wreck: false, ...fields,
});
/**
 * Round 0 in the lobby is expected to read "1/18", while round 4 in the picture test reads "4/18":
 * the count shown never starts from zero.
 */
const pw = (fields: Record<string, unknown>) => ({
  kind: 'pw', round: 0, total: 18, phase: 'lobby', label: '', sub: '', text: '', boss: false, rare: false, frac: 0, survive: false, note: '', won: 0, bossWinner: '', ...fields,
});

// The timer label is set by the kinds that rename it; the kinds before them leave "Time".
const Cases: [string, CaseSetup, string[], string[], string[]][] = [
  ['free-for-all, the player behind', { info: null, kills: 0 },
    ['You', '0', '{leader}', '{leaderKills}', 'To win', '20'], ['Time', '4:20'], ['', '', '{leaderColor}', '', '']],
  ['Capture the Flag', { info: { kind: 'caps', a: 2, b: 1, limit: 3 }, team: 1 },
    ['Red', '2', 'Blue', '1', 'Caps to win', '3'], ['Time', '4:20'], [RED, RED, BLUE, BLUE, '']],
  ['two ships for a Red player', { info: { kind: 'ships', hp: [0.734, 0.5], left: [0, 1] }, team: 0 },
    ['Red', '73%', 'Blue', '50%', 'Sink the', 'Blue'], ['Time', '4:20'], [RED, RED, BLUE, BLUE, '']],
  ['two ships for a Blue player', { info: { kind: 'ships', hp: [0.734, 0], left: [0] }, team: 1 },
    ['Red', '73%', 'Blue', '0%', 'Sink the', 'Red'], ['Time', '4:20'], [RED, RED, BLUE, BLUE, '']],
  ['four ships', { info: { kind: 'ships', hp: [0.9, 0.6, 0, 0.3], left: [0, 1, 3] }, team: 1 },
    ['Blue ship', '60%', 'Crews left', '3', 'Win by', 'Last crew'], ['Time', '4:20'], [BLUE, BLUE, '', '', '']],
  ['four ships without a list of crews', { info: { kind: 'ships', hp: [0.9, 0.6, 0, 0] }, team: 1 },
    ['Blue ship', '60%', 'Crews left', '2', 'Win by', 'Last crew'], ['Time', '4:20'], [BLUE, BLUE, '', '', '']],
  ['Hot Fingers held by a bot, fuse short', { info: { kind: 'hot', alive: 5, holder: '@bot0', fuse: 3.2 } },
    ['Still in', '5', '{bot0} is hot', '4s', 'Win by', 'Last one'], ['Time', '4:20'], ['', '', HOT, HURT, '']],
  ['Hot Fingers held by the player', { info: { kind: 'hot', alive: 4, holder: '@player', fuse: 9.5 } },
    ['Still in', '4', 'You are hot', '10s', 'Win by', 'Last one'], ['Time', '4:20'], ['', '', HOT, '', '']],
  ['Hot Fingers between rounds', { info: { kind: 'hot', alive: 4, holder: null, fuse: 0 } },
    ['Still in', '4', 'Next round', '…', 'Win by', 'Last one'], ['Time', '4:20'], ['', '', HOT, '', '']],
  ['Space Wars with four teams', { info: { kind: 'space', kills: [2, 3, 3, 1], limit: 6, alive: [true, false, true, true] }, team: 0 },
    ['Red kills', '2', 'Best rival · Blue', '3', 'First to', '6'], ['Time', '4:20'], [RED, RED, BLUE, BLUE, '']],
  ['Space Wars with two teams', { info: { kind: 'space', kills: [4, 1], limit: 5, alive: [true, true] }, team: 1 },
    ['Blue kills', '1', 'Red kills', '4', 'First to', '5'], ['Time', '4:20'], [BLUE, BLUE, RED, RED, '']],
  ['Air Fight with two squadrons', { info: { kind: 'air', alive: [2, 3], total: [3, 3], left: [0, 1] }, team: 0 },
    ['Red planes', '2/3', 'Enemy planes', '3', 'Win by', 'Last squad'], ['Time', '4:20'], [RED, RED, '', '', '']],
  ['Air Fight with four squadrons', { info: { kind: 'air', alive: [2, 0, 1, 3], total: [3, 3, 3, 3], left: [0, 2, 3] }, team: 0 },
    ['Red planes', '2/3', 'Squadrons left', '3', 'Win by', 'Last squad'], ['Time', '4:20'], [RED, RED, '', '', '']],
  ['a closed Battle Royale storm', { info: br({ state: 'closed', phase: 6, left: 0 }), kills: 3 },
    ['Alive', '42', 'Eliminations', '3', 'Storm', 'Closed'], ['Storm', '0:00'], ['', '', '', '', '']],
  ['a Battle Royale storm waiting', { info: br({ state: 'wait', phase: 1, left: 75.9 }), kills: 3 },
    ['Alive', '42', 'Eliminations', '3', 'Storm', '2/6'], ['Storm moves in', '1:15'], ['', '', '', '', '']],
  ['a Battle Royale storm called', { info: br({ state: 'collapse', phase: 3, left: 9 }), kills: 4 },
    ['Alive', '42', 'Eliminations', '4', 'Storm', '4/6'], ['STORM CALLED', '0:09'], ['', '', '', '', '']],
  ['Sailors at sea', { info: sail({}) }, ['Pointers', '120', 'Hull', '30%', 'Crew', '3/4'], ['Speed', '12 kn'], ['#f2c230', '', '', HURT, '']],
  ['Sailors docked and mending', { info: sail({ docked: 'Port Pinky', hull: 0.8, mending: true }) },
    ['Pointers', '120', 'Hull · mending', '80%', 'Crew', '3/4'], ['Port Pinky', 'Docked'], ['#f2c230', '', '#6ee7a0', '', '']],
  ['Pointerware in the lobby', { info: pw({}), kills: 0 }, ['Points', '0', '{leader}', '{leaderKills}', 'Win by', 'Most pts'], ['Game', '1/18'], ['', '', '{leaderColor}', '', '']],
];

describe('score box', () => {
  // Runs the whole table in one match. The numbers pin the rounding: a fuse of 3.2 reads 4s (up),
  // a storm with 75.9 s left reads 1:15 (down), hull 0.734 reads 73%. They also pin the choices:
  // with kills 2, 3, 3, 1 the best rival of Red is Blue, the first of the two tied, even though it
  // is out; and without a `left` list the crews left are the ships with hull remaining, 2 of 0.9,
  // 0.6, 0, 0.
  it('fills its cells and the timer by the kind of HudInfo', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'ctf', teams: true });
    const leader = await game.game((g) => {
      // Gives bot 1 a clear lead of 7 over 1, so the leader cells have a single right answer
      // whatever the bots scored before.
      for (const [i, bot] of g.bots.entries()) bot.kills = i === 1 ? 7 : 1;
      return { name: g.bots[1].name as string, color: (g.bots[1].color as string).toLowerCase(), bot0: g.bots[0].name as string };
    });
    // Bot names and colours differ from match to match, so the table holds placeholders that are
    // filled in once the leader is known. Texts without a placeholder come through unchanged.
    const fill = (texts: string[]) =>
      texts.map((text) => text.replace('{bot0}', leader.bot0).replace('{leaderKills}', '7').replace('{leaderColor}', leader.color).replace('{leader}', leader.name));
    for (const [name, setup, cells, timer, colors] of Cases) {
      const shown = await showBox(game, setup);
      // The case name sits on both sides of the comparison, so a failure in the loop shows which
      // case it was.
      expect({ name, cells: shown.cells, timer: shown.timer, colors: shown.colors }).toEqual({ name, cells: fill(cells), timer, colors: fill(colors) });
    }
  });

  it('shows the bars of ships, squadrons and starships, and hides them for other kinds', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'space4', teams: true });
    const space = await showBox(game, { info: { kind: 'space', kills: [2, 3, 3, 1], limit: 6, alive: [true, false, true, true] }, team: 0 });
    // Pips count kills towards the limit of 6. Blue is marked as out by its false entry in `alive`
    // and still keeps its 3 lit pips.
    expect(space.bars).toEqual(['Red 2/6', 'Blue ✕ 3/6', 'Green 3/6', 'Gold 1/6']);
    const air = await showBox(game, { info: { kind: 'air', alive: [2, 0, 1], total: [3, 3, 3], left: [0, 2] }, team: 0 });
    // For squadrons the pips are planes alive out of the total, so one with none left stays in the
    // list at 0/3.
    expect(air.bars).toEqual(['Red 2/3', 'Blue 0/3', 'Green 1/3']);
    const ships = await showBox(game, { info: { kind: 'ships', hp: [0.5, 0] }, team: 0 });
    // Ships have a hull bar in place of pips, so both counts are 0 here and the hull is checked by
    // the width of the bar below.
    expect(ships.bars).toEqual(['Red ship 0/0', 'Blue ship 0/0']);
    const hulls = await game.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#shipBars .shipRow')].map((row) => [row.querySelector<HTMLElement>('.shipBar i')!.style.width, getComputedStyle(row).opacity]),
    );
    // A hull of 0.5 gives a half-width bar at full opacity; a ship at 0 gets an empty bar and its
    // whole row is dimmed.
    expect(hulls).toEqual([['50%', '1'], ['0%', '0.35']]);
    const caps = await showBox(game, { info: { kind: 'caps', a: 0, b: 0, limit: 3 }, team: 0 });
    expect(caps.bars).toBeNull();
  });

  it('rewrites its cells only when what they show changes', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'ctf', teams: true });
    // The first drawing of these values happens here, before the observer exists, so it is not
    // counted as a rewrite.
    await showBox(game, { info: { kind: 'caps', a: 1, b: 0, limit: 3, flags: ['home', 'home'] }, team: 0 });
    const writes = await game.page.evaluate(() => {
      const w = window as any;
      const cells = ['youLabel', 'myScore', 'leaderName', 'leaderScore', 'limitLabel', 'limit'].map((id) => document.getElementById(id)!);
      // The callback has nothing to do because the records are pulled by hand with `takeRecords`.
      // All steps run in one synchronous call, so the browser has no chance to deliver the records
      // to the callback first.
      const observer = new MutationObserver(() => undefined);
      // Attributes are watched as well as text, so setting the same colour again would also show
      // up as a write.
      for (const cell of cells) observer.observe(cell, { childList: true, characterData: true, subtree: true, attributes: true });
      // `takeRecords` empties the queue, so each call reports what was written since the one
      // before. A record may point at a text node inside a cell, hence the search by `contains`;
      // the set folds several writes to one cell into one id.
      const written = () => [...new Set(observer.takeRecords().map((record) => cells.find((cell) => cell.contains(record.target))!.id))];
      // A flag changing state is not shown in the box: its key stays, nothing is written.
      w.__hudInfo = { ...w.__hudInfo, flags: ['carried', 'home'] };
      // Twenty frames let the match clock move on. The timer is not among the watched cells, so
      // its own changes do not disturb the result.
      w.__quiet(20, 1 / 60);
      const idle = written();
      // The player is Red, so Blue's new score belongs in `leaderScore`, and that one cell is all
      // that may be written.
      w.__hudInfo = { ...w.__hudInfo, b: 1 };
      w.__quiet(1, 1 / 60);
      return { idle, written: written() };
    });
    expect(writes.idle).toEqual([]);
    expect(writes.written).toEqual(['leaderScore']);
  });
});

/** The jingles by the first two pitches they strike. */
const JingleByTones: Record<string, string> = {
  '523,659': 'flag taken, rising',
  '392,330': 'flag taken, falling',
  '523,1046': 'flag captured, rising',
  '440,880': 'flag captured, falling',
  '880,660': 'flag returned',
  '620,1550': 'ship’s bell',
};

type EventFields = Record<string, unknown>;

/** Raises each event through the game's `modeEvent` on an emptied centre column; returns what was shown and heard. */
async function announce(game: GamePage, events: EventFields[]) {
  const heard = await game.page.evaluate((events) => {
    const w = window as any;
    const g = w.__game;
    // Repeated from `showBox` because a function sent to the page arrives as source text and
    // cannot call helpers of this file.
    const entity = (ref: unknown) =>
      typeof ref === 'string' && ref.startsWith('@') ? (ref === '@player' ? g.player : g.bots[Number(ref.slice(4))]) : ref;
    return events.map((fields) => {
      const event = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, entity(value)]));
      // Messages and tones are cleared before the event and read straight after `modeEvent` with
      // no frame in between, so what is found belongs to this event alone.
      document.getElementById('center')!.replaceChildren();
      w.__tones = [];
      g.modeEvent(event);
      // Turns a line with the classes "centerMsg small" into "small: its text", so the
      // expectations cover the size of a message along with its words.
      const lines = [...document.querySelectorAll('#center .centerMsg')].map((line) => `${line.className.replace('centerMsg', '').trim()}: ${line.textContent}`);
      // Two pitches are enough to tell the jingles apart. `bold` counts bold text nested in bold
      // and images, which would appear if a name were inserted as markup and not as text.
      return { lines, tones: (w.__tones as number[]).slice(0, 2).join(','), bold: document.querySelectorAll('#center b b, #center img').length };
    });
  }, events);
  // A pair missing from the table is returned as raw numbers, so a failing test shows the pitches
  // that were heard; silence gives null.
  return heard.map(({ lines, tones, bold }) => ({ lines, jingle: tones ? (JingleByTones[tones] ?? tones) : null, bold }));
}

describe('mode announcements', () => {
  it('tell every event in words and jingles, with names shown literally', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'ctf', teams: true });
    const names = await game.game((g) => {
      g.player.team = 0;
      g.bots[0].team = 1;
      g.bots[0].name = 'Rex';
      g.bots[1].name = 'Ivy';
      // A name that is valid markup: shown literally it comes back whole in the message text,
      // while parsed as HTML it would add an image and run its handler, which sets the flag
      // checked below.
      g.bots[2].name = '<img src=x onerror="window.__owned=1">';
      return g.bots[2].name as string;
    });
    // The player is Red and bot 0 is Blue, so the same kind of event is told from both sides: a
    // capture by Red rises, one by Blue falls. The last event, a fuse, must produce neither words
    // nor sound.
    const seen = await announce(game, [
      { k: 'capture', team: 0, who: '@player' },
      { k: 'capture', team: 1, who: '@bot0' },
      { k: 'take', team: 1, who: '@player' },
      { k: 'return', team: 0 },
      { k: 'sunk', team: 0 },
      { k: 'sunk', team: 1 },
      { k: 'hot-pass', who: '@bot1', from: '@bot0' },
      { k: 'hot-pass', who: '@player', from: '@bot0' },
      { k: 'hot-start', who: '@bot2' },
      { k: 'plane-down', i: 0, c: 'crash', team: 1 },
      { k: 'fuse', i: 1 },
    ]);
    expect(seen).toEqual([
      { lines: ['streak: Red scores!', 'small: You captured the flag'], jingle: 'flag captured, rising', bold: 0 },
      { lines: ['streak: Blue scores!', 'small: Rex captured the flag'], jingle: 'flag captured, falling', bold: 0 },
      { lines: ['small: You took the Blue flag'], jingle: 'flag taken, rising', bold: 0 },
      { lines: ['small: Red flag returned'], jingle: 'flag returned', bold: 0 },
      { lines: ['streak: The Red ship is sinking!', 'small: Abandon ship! Get to a bridge'], jingle: 'ship’s bell', bold: 0 },
      { lines: ['streak: The Blue ship is sinking!', "small: Blue can't respawn"], jingle: 'ship’s bell', bold: 0 },
      { lines: ['small: Rex tagged Ivy'], jingle: null, bold: 0 },
      { lines: ['streak: Tagged! You have hot fingers'], jingle: 'flag taken, falling', bold: 0 },
      { lines: [`small: ${names} has hot fingers`], jingle: null, bold: 0 },
      { lines: ['small: A Blue plane crashed'], jingle: null, bold: 0 },
      { lines: [], jingle: null, bold: 0 },
    ]);
    expect(await game.page.evaluate(() => (window as any).__owned)).toBeUndefined();
    const colors = await game.page.evaluate(() => {
      document.getElementById('center')!.replaceChildren();
      (window as any).__game.modeEvent({ k: 'drop', team: 1 });
      return getComputedStyle(document.querySelector('#center b')!).color;
    });
    // The team name within the line carries the team's colour; 58, 123, 240 is `BLUE` written in
    // decimal.
    expect(colors).toBe('rgb(58, 123, 240)');
  });
});

describe('plane markers', () => {
  it('mark planes in view but the own, a gone one, one behind and one nearer than 18 m; a friend has no distance', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'air', teams: true });
    const marks = await game.game((g) => {
      const camera = g.camera;
      // Cloning the position is just a way to get a vector of the right class without importing it
      // into the page; the next line overwrites its values with the view direction.
      const dir = camera.position.clone();
      camera.getWorldDirection(dir);
      const right = dir.clone().cross(camera.up).normalize();
      // Places a point relative to the current view: metres ahead, negative for behind, then
      // metres to the right, negative for left. The test therefore does not depend on where the
      // player spawned or looks.
      const at = (distance: number, side = 0) => camera.position.clone().addScaledVector(dir, distance).addScaledVector(right, side);
      const plane = (fields: Record<string, unknown>) => ({ hp: 750, speed: 40, throttle: 0.6, fwd: dir.clone(), team: 1, pilot: g.bots[0], gunner: null, down: false, ...fields });
      // The player's own plane, 30 m ahead and 6 m to the left. While the player has no seat it is
      // marked like any other friend.
      const own = plane({ pos: at(30, -6), team: 0, pilot: g.player });
      g.player.team = 0;
      g.player.seat = null;
      // Distances a few tenths from where their labels would round the other way: the one frame
      // stepped may move the camera a little, by where the player happened to spawn.
      g.mode.planes = [
        plane({ pos: at(17) }),
        plane({ pos: at(40, 4) }),
        plane({ pos: at(40, -4), team: 0 }),
        plane({ pos: at(-30) }),
        plane({ pos: at(60, 6), team: null, pilot: null, down: true }),
        plane({ pos: at(50), gone: true }),
        own,
      ];
      (window as any).__ownPlane = own;
      (window as any).__step(1, 1 / 60);
      // A hidden mark stays in the document and is read as null, which keeps the marks in line
      // with `planes`: index 6 is the player's own plane, the last of seven.
      const read = () =>
        [...document.querySelectorAll<HTMLElement>('#planeMarks .planeMark')].map((mark) =>
          mark.style.display === 'none' ? null : { label: mark.textContent, states: [...mark.classList].filter((c) => c !== 'planeMark'), color: mark.style.color },
        );
      const free = read();
      // Seated in its own plane, the player no longer sees that plane marked.
      g.player.seat = { role: 'gunner', plane: own };
      (window as any).__step(1, 1 / 60);
      const seated = read()[6];
      g.player.seat = null;
      // Without a list of planes the marks must be removed from the document, not just hidden, so
      // the count after the next frame is 0.
      g.mode.planes = undefined;
      (window as any).__step(1, 1 / 60);
      return { free, seated, left: document.querySelectorAll('#planeMarks .planeMark').length };
    });
    // The plane at 60 m is 6 m to the side and the one at 40 m is 4 m to the side. Both ratios are
    // 0.1, so they lie in the same direction from the camera and their labels meet.
    expect(marks.free).toEqual([
      null,
      { label: '40m', states: [], color: 'rgb(58, 123, 240)' },
      { label: '', states: ['friend'], color: 'rgb(229, 72, 62)' },
      null,
      // Its label would run into the nearer plane's at 40 m: the mark stays, the label is left out.
      { label: '60m', states: ['down', 'crowded'], color: 'rgb(242, 242, 234)' },
      null,
      { label: '', states: ['friend'], color: 'rgb(229, 72, 62)' },
    ]);
    expect(marks.seated).toBeNull();
    expect(marks.left).toBe(0);
  });
});

describe('Sailors saved mark', () => {
  it('fades by 1/60 a HUD refresh, also while an offline match is paused', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'sailors', teams: false });
    await showBox(game, { info: sail({}) });
    const fade = await game.game((g) => {
      const w = window as any;
      const opacity = () => Number(document.getElementById('saveMark')!.style.opacity);
      // Each step refreshes the HUD once.
      const refresh = (times: number) => {
        for (let i = 0; i < times; i++) w.__quiet(1, 1 / 60);
      };
      // Starts above 1 so that six refreshes bring it to 1.1 - 6/60 = 1, where the mark is still
      // fully opaque.
      g.mode.savedFlash = 1.1;
      refresh(6);
      const playing = [Number(g.mode.savedFlash.toFixed(3)), opacity()];
      g.state = 'paused';
      // Fifteen refreshes take 15/60 = 0.25 off, leaving 0.75, though the match itself is paused.
      refresh(15);
      const paused = [Number(g.mode.savedFlash.toFixed(3)), opacity()];
      // Less than one refresh's worth is left, so the value runs out at once; the mark must end at
      // opacity 0.
      g.mode.savedFlash = 0.01;
      refresh(2);
      const gone = opacity();
      // The page is shared, so the pause must not be left on for the tests that follow.
      g.state = 'playing';
      return { playing, paused, gone };
    });
    expect(fade).toEqual({ playing: [1, 1], paused: [0.75, 0.75], gone: 0 });
  });
});

describe('match start', () => {
  it('puts every panel back, shows the map and the mode hint, and heads the standings with points in Pointerware', async () => {
    // A page of its own: the test puts a property of its own in place of the game's mode.
    const game = await browser.open();
    await startFixtureMatch(game, { id: 'sailors', teams: false });
    // Being at the helm with a fish on the line brings up the ship and fishing panels next to the
    // materials and the map, so there is something for the restart to put away.
    await showBox(game, { info: sail({ helm: true, fish: { state: 'reel', box: 0.3, pos: 0.4, prog: 0.5, name: 'Cod' } }) });
    const panels = ['sailMats', 'shipPanel', 'fishUI', 'minimap', 'weaponBox'];
    const hidden = (ids: string[]) => game.page.evaluate((ids) => ids.map((id) => document.getElementById(id)!.classList.contains('hidden')), ids);
    expect(await hidden(panels)).toEqual([false, false, false, false, true]);

    // Play again, with every mode the match flow makes standing in for Pointerware.
    await game.game((g) => {
      // `current` begins as the sailors fixture, so the match ends under that mode and the next
      // one assigned is the first to be converted.
      let current = g.mode;
      Object.defineProperty(g, 'mode', {
        configurable: true,
        get: () => current,
        set: (mode) => {
          // Whatever mode the restart assigns is copied with its prototype and given the id
          // "pointer", so the start-up code already sees Pointerware; installing a fixture after
          // the click would come too late for the hint and the table heads. A null assignment
          // passes through as it is.
          current = mode && Object.assign(Object.create(Object.getPrototypeOf(mode)), mode, { id: 'pointer' });
          if (current) current.hud = () => null;
        },
      });
      g.modeWin(-1, '');
    });
    // The match-start lines fade on the wall clock: they are read from the page's record of them.
    const before = (await game.shown('center')).length;
    // The number of lines recorded so far was taken before this click, so the slice below holds
    // just the lines of the new match.
    await game.page.click('#againBtn');
    const restarted = await game.page.evaluate(() => ({
      heads: [...document.querySelectorAll('#scoreboard thead th, #endScreen thead th')].map((th) => th.textContent),
      cells: ['youLabel', 'timerLabel', 'limitLabel', 'limit'].map((id) => document.getElementById(id)!.textContent),
    }));
    const center = (await game.shown('center')).slice(before).map((line) => `${line.kind}: ${line.text}`);
    expect(await hidden(panels)).toEqual([true, true, true, true, false]);
    // The heads appear twice because the scoreboard and the end screen each have a table. The
    // cells are back to their free-for-all texts since the converted mode returns no info.
    expect({ ...restarted, center }).toEqual({
      heads: ['Player', 'Pts', 'Lost', 'Player', 'Pts', 'Lost'],
      cells: ['You', 'Time', 'To win', '20'],
      center: [`small: ${await game.game((g) => g.map.name.toUpperCase())}`, 'streak: 15 microgames · 3 bosses · most points wins'],
    });
  });
});

describe('pictures of the score box', () => {
  // Each picture, what its box reads (the cells and the timer) and the mode's own panel it shows, by id and text.
  const shots: [string, CaseSetup, string[], [string, string] | null][] = [
    ['score-box-ships', { info: { kind: 'ships', hp: [0.82, 0.37], left: [0, 1] }, team: 0 },
      ['Red', '82%', 'Blue', '37%', 'Sink the', 'Blue', 'Time'], null],
    ['score-box-space4', { info: { kind: 'space', kills: [2, 3, 3, 1], limit: 6, alive: [true, false, true, true] }, team: 0 },
      ['Red kills', '2', 'Best rival · Blue', '3', 'First to', '6', 'Time'], null],
    ['score-box-br', { info: { ...br({ state: 'shrink', phase: 2, left: 41 }), hidden: true }, kills: 2 },
      ['Alive', '42', 'Eliminations', '2', 'Storm', '3/6', 'Storm closing', '0:41'], ['hiddenTag', '']],
    ['score-box-sail', { info: sail({ helm: true, missiles: 0, dockable: true, banner: { name: 'Port Pinky', sub: 'Trading post', a: 1 } }) },
      ['Pointers', '120', 'Hull', '30%', 'Crew', '3/4', 'Speed', '12 kn'], ['sailTitle', 'Port Pinky']],
    ['score-box-pw', { info: pw({ round: 4, phase: 'play', label: 'Microgame 4 of 18', text: 'Shoot the red balloon!', color: '#ff6b5a', frac: 0.62, mine: true }) },
      ['Points', '0', 'Next best', '0', 'Win by', 'Most pts', 'Game', '4/18'], ['pwText', 'Shoot the red balloon!']],
  ];

  it('show each kind and an announcement as a player sees them', async () => {
    const game = await open();
    await startFixtureMatch(game, { id: 'pirate', teams: true });
    for (const [name, setup, box, panel] of shots) {
      // Restarting before each picture keeps panels and banners of the previous kind out of it.
      await playAgain(game, { id: 'pirate', teams: true });
      await game.game((g) => {
        // Fixed items and ammunition keep the inventory the same from one run to the next.
        g.player.inv = { bandage: 2, medkit: 0, mover: 1, doom: 1, infect: 0 };
        g.player.reserve = { light: 48, shells: 0, heavy: 12 };
        g.bots[0].name = 'Rex';
        document.getElementById('center')!.replaceChildren();
      });
      const shown = await showBox(game, setup);
      await game.step(1);
      // `cells` and `timer` make eight texts in a row. A list of seven ends at the timer label and
      // leaves the running time unchecked; a list of eight checks its value too.
      expect({ name, box: [...shown.cells, ...shown.timer].slice(0, box.length) }).toEqual({ name, box });
      if (panel) {
        const [id, text] = panel;
        // `offsetParent` is null when the element or an ancestor is not displayed, which catches a
        // panel whose own class looks right but whose container is hidden.
        expect(await game.game((_, id) => {
          const element = document.getElementById(id)!;
          return { shown: element.offsetParent !== null && !element.classList.contains('hidden'), text: element.textContent };
        }, id), name).toMatchObject({ shown: true, ...(text ? { text } : {}) });
      }
      // Past the pop-in of a new goal.
      await game.page.waitForFunction(() => document.getElementById('pwText')!.getAnimations().length === 0);
      await game.screenshot(name);
    }

    await playAgain(game, { id: 'pirate', teams: true });
    await showBox(game, { info: { kind: 'ships', hp: [0.64, 0], left: [0] }, team: 0 });
    await game.game((g) => {
      document.getElementById('center')!.replaceChildren();
      // The lines fade on the wall clock; a slow machine must not lose them before the picture.
      const setTimer = window.setTimeout;
      // With the timer function replaced, the removal that the message schedules is never set up.
      // The real one is put back in the same synchronous block, so no other code runs without it.
      window.setTimeout = (() => 0) as unknown as typeof window.setTimeout;
      g.modeEvent({ k: 'sunk', team: 1 });
      window.setTimeout = setTimer;
    });
    await game.page.waitForFunction(() => [...document.querySelectorAll('.centerMsg')].every((line) => line.getAnimations().length === 0));
    // Red's player sees the sinking of Blue, so the second line is about Blue's respawn and not
    // the call to abandon ship.
    expect(await game.game(() => [...document.querySelectorAll('#center .centerMsg')].map((line) => line.textContent))).toEqual([
      'The Blue ship is sinking!', "Blue can't respawn",
    ]);
    await game.screenshot('announcement-sunk');
  });
});
