import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import type { Game } from '../../core/game/game';
import { removePuppet, type OnlineMatch } from '../../net/online-match';
import type { Entity } from '../../core/player/entity';
import { TestBody } from '../../match/test-game';
import type { ModeEvent } from '../../core/modes/mode-event';
import { CaptureTheFlagMode } from './capture-the-flag-mode';
import type { CtfFlag } from './ctf-flag';

/**
 * Indexed by team, as x, y, z: Red is 0 and Blue is 1.
 */
const Bases = [[0, 0, -20], [0, 0, 20]] as const;

interface Match {
  mode: CaptureTheFlagMode;
  events: ModeEvent[];
  wins: [number, string | undefined][];
  entities: Entity[];
  player: Entity | null;
}

/** A match on open ground with Red's base at z -20 and Blue's at z 20; `at` stands someone somewhere. */
function makeMatch(random = () => 0.5): Match & { at(name: string, team: number | null, x: number, z: number, y?: number): TestBody } {
  const events: ModeEvent[] = [];
  const wins: [number, string | undefined][] = [];
  // Has the four members the mode asks of a game. The mode keeps this very object, so bodies
  // pushed or a player set later are seen by its next update.
  const game = {
    entities: [] as Entity[],
    player: null as Game['player'],
    modeEvent: (event: ModeEvent) => events.push(event),
    modeWin: (team: number, reason?: string) => wins.push([team, reason]),
  };
  const mode = new CaptureTheFlagMode(game, { root: new Group(), ctfBases: Bases }, random);
  // Bodies join the list in call order, and that order decides who acts when two of them touch a
  // flag in the same frame.
  const at = (name: string, team: number | null, x: number, z: number, y = 0) => {
    const body = new TestBody(name, x, z);
    body.pos.y = y;
    body.team = team;
    game.entities.push(body);
    return body;
  };
  // The accessors pass through to the game object. A plain copy of `player` would leave the mode
  // looking at the old null.
  return {
    mode, events, wins, at,
    get entities() { return game.entities; },
    get player() { return game.player; },
    set player(value) { game.player = value as Game['player']; },
  } as Match & { at: typeof at };
}

/** What a flag shows: its state, who carries it and the events so far as "kind team who". */
function seen(match: Match, flag: CtfFlag) {
  // A drop event has no `who`, and a timed return has a null one. Both leave an empty last part
  // that the trim removes, giving "drop 0" or "return 0".
  return {
    state: flag.state,
    carrier: flag.carrier?.name ?? null,
    events: match.events.map((e) => [e.k, 'team' in e ? e.team : '', 'who' in e ? (e.who?.name ?? null) : ''].join(' ').trim()),
  };
}

type Arrange = (match: ReturnType<typeof makeMatch>) => void;

/**
 * Links flag and carrier both ways, as a real pick-up does. The rules read `flag.carrier` to score
 * or drop and `hasFlag` to refuse a second flag, so setting one side alone would make a state the
 * mode never reaches by itself.
 */
const carry = (match: ReturnType<typeof makeMatch>, flag: CtfFlag, who: TestBody) => {
  flag.state = 'carried';
  flag.carrier = who;
  who.hasFlag = flag;
};
/**
 * The timer must be set too: a flag starts with `dropT` 0, so the first authority frame would
 * otherwise send it straight home.
 */
const dropAt = (flag: CtfFlag, x: number, z: number) => {
  flag.state = 'dropped';
  flag.pos.set(x, 0, z);
  flag.dropT = 20;
};

describe('Capture the Flag flags', () => {
  const red = (m: ReturnType<typeof makeMatch>) => m.mode.flags[0];
  const blue = (m: ReturnType<typeof makeMatch>) => m.mode.flags[1];
  // [case, arrange, expected state of Red's flag, its carrier, the events]
  const Transitions: [string, Arrange, CtfFlag['state'], string | null, string[]][] = [
    ['an enemy within reach takes it from home', (m) => m.at('Bo', 1, 1.3, -20), 'carried', 'Bo', ['take 0 Bo']],
    ['an enemy 1.4 m away does not reach it', (m) => m.at('Bo', 1, 1.4, -20), 'home', null, []],
    ['an enemy 2.1 m above does not reach it', (m) => m.at('Bo', 1, 0, -20, 2.1), 'home', null, []],
    ['a dead enemy does not take it', (m) => { m.at('Bo', 1, 0, -20).alive = false; }, 'home', null, []],
    ['someone without a team does not take it', (m) => m.at('Lone', null, 0, -20), 'home', null, []],
    ['a team-mate at a flag that is home passes over it, and the enemy behind takes it', (m) => {
      // Ria is first in the list. At her own flag, while it is home, no rule applies to her, so
      // the loop goes on to Bo instead of stopping.
      m.at('Ria', 0, 0, -20);
      m.at('Bo', 1, 0.5, -20);
    }, 'carried', 'Bo', ['take 0 Bo']],
    ['an enemy who already carries a flag walks over it', (m) => carry(m, blue(m), m.at('Bo', 0 + 1, 0, -20)), 'home', null, []],
    ['the carrier dies: it drops where the carrier stood', (m) => {
      const bo = m.at('Bo', 1, 5, 3);
      carry(m, red(m), bo);
      bo.alive = false;
    }, 'dropped', null, ['drop 0']],
    ['the carrier leaves the match: it drops', (m) => {
      // Built without `at`, so Bo is alive but missing from the entity list, which is enough for
      // the mode to drop the flag at his position.
      const bo = new TestBody('Bo', 5, 3);
      bo.team = 1;
      carry(m, red(m), bo);
    }, 'dropped', null, ['drop 0']],
    ['carried home while Blue\'s own flag is home: a capture', (m) => carry(m, red(m), m.at('Bo', 1, 2.2, 20)), 'home', null, ['capture 1 Bo']],
    ['carried home while Blue\'s own flag is carried: no capture', (m) => {
      // Bo stands right on Blue's base, so the missing capture can come from nothing but Blue's
      // flag being away. Ria is kept far from both bases.
      carry(m, red(m), m.at('Bo', 1, 0, 20));
      carry(m, blue(m), m.at('Ria', 0, 30, 0));
    }, 'carried', 'Bo', []],
    ['carried home while Blue\'s own flag lies dropped: no capture', (m) => {
      carry(m, red(m), m.at('Bo', 1, 0, 20));
      dropAt(blue(m), 30, 0);
    }, 'carried', 'Bo', []],
    ['carried 2.4 m from the base: no capture yet', (m) => carry(m, red(m), m.at('Bo', 1, 2.4, 20)), 'carried', 'Bo', []],
    ['dropped and touched by a team-mate: it goes home', (m) => {
      dropAt(red(m), 5, 5);
      m.at('Ria', 0, 5, 5.5);
    }, 'home', null, ['return 0 Ria']],
    ['dropped and touched by an enemy: taken again', (m) => {
      dropAt(red(m), 5, 5);
      m.at('Bo', 1, 5, 5.5);
    }, 'carried', 'Bo', ['take 0 Bo']],
    ['dropped with an enemy first in the list and a team-mate next: the enemy acts', (m) => {
      // Both stand 0.5 m from the flag. The loop returns after the first body that acts, so list
      // order settles it and not distance or team; the next case swaps the two.
      dropAt(red(m), 5, 5);
      m.at('Bo', 1, 5, 5.5);
      m.at('Ria', 0, 5, 4.5);
    }, 'carried', 'Bo', ['take 0 Bo']],
    ['dropped with a team-mate first in the list and an enemy next: the team-mate acts', (m) => {
      dropAt(red(m), 5, 5);
      m.at('Ria', 0, 5, 4.5);
      m.at('Bo', 1, 5, 5.5);
    }, 'home', null, ['return 0 Ria']],
  ];

  it.each(Transitions)('%s', (_case, arrange, state, carrier, events) => {
    const match = makeMatch();
    arrange(match);
    match.mode.update(1 / 60, true);
    expect(seen(match, red(match))).toEqual({ state, carrier, events });
  });

  it('sets and clears the carrier\'s flag on pick-up, drop and capture, and counts the capture', () => {
    const match = makeMatch();
    const bo = match.at('Bo', 1, 0, -20);
    // Bo stands on Red's flag, so this frame is the pick-up.
    match.mode.update(1 / 60, true);
    expect(bo.hasFlag).toBe(red(match));
    bo.alive = false;
    bo.pos.set(3, 0, 4);
    match.mode.update(1 / 60, true);
    // The dropping frame returns before any countdown, so the timer still shows the full 20 s.
    expect([bo.hasFlag, red(match).pos.toArray(), red(match).dropT]).toEqual([null, [3, 0, 4], 20]);
    // Bo still stands on the dropped flag, so being alive again is enough to take it.
    bo.alive = true;
    match.mode.update(1 / 60, true);
    expect(bo.hasFlag).toBe(red(match));
    // 1.41 m from Blue's base at (0, 20), inside the 2.3 m capture reach.
    bo.pos.set(1, 0, 19);
    match.mode.update(1 / 60, true);
    expect([bo.hasFlag, red(match).state, red(match).pos.toArray(), match.mode.caps]).toEqual([null, 'home', [0, 0, -20], [0, 1]]);
  });

  it('drops the flag of a guest who leaves the match where the guest last stood', () => {
    const match = makeMatch();
    const guest = Object.assign(match.at('Guest', 1, 4, 6), { netId: 'c7', dispose: () => undefined });
    carry(match, red(match), guest);
    const online = { puppets: new Map([['c7', guest]]) } as unknown as OnlineMatch;
    // Gets the same array the mode reads, so the mode's next update sees the list as the removal
    // leaves it.
    removePuppet(online, { entities: match.entities } as Game, 'c7');
    expect(guest.hasFlag).toBeNull();
    match.mode.update(1 / 60, true);
    expect([red(match).state, red(match).pos.toArray(), seen(match, red(match)).events]).toEqual(['dropped', [4, 0, 6], ['drop 0']]);
  });

  it('brings a flag nobody touches home exactly 20 s after the drop, naming nobody', () => {
    const match = makeMatch();
    dropAt(red(match), 5, 5);
    // Nineteen steps of 1 s leave 1 s on the timer. The twentieth brings it to 0, which already
    // counts as run out.
    for (let i = 0; i < 19; i++) match.mode.update(1, true);
    expect(red(match).state).toBe('dropped');
    match.mode.update(1, true);
    expect(seen(match, red(match))).toEqual({ state: 'home', carrier: null, events: ['return 0'] });
    expect(red(match).pos.toArray()).toEqual([0, 0, -20]);
  });

  it('scores a held flag on the first frame the own flag is home again', () => {
    const match = makeMatch();
    const bo = match.at('Bo', 1, 0, 20);
    carry(match, red(match), bo);
    dropAt(blue(match), 40, 0);
    match.mode.update(1 / 60, true);
    expect(match.mode.caps).toEqual([0, 0]);
    match.at('Tia', 1, 40, 0);
    match.mode.update(1 / 60, true);
    // Flags are handled Red first. In this frame Red's flag still finds Blue's dropped, and Tia
    // sends Blue's home just after, so the capture waits for the next update.
    expect([match.mode.caps, blue(match).state]).toEqual([[0, 0], 'home']);
    match.mode.update(1 / 60, true);
    expect(match.mode.caps).toEqual([0, 1]);
    expect(seen(match, red(match)).events).toEqual(['return 1 Tia', 'capture 1 Bo']);
  });

  it('ends the match at the third capture with the scoring team and its reason', () => {
    const match = makeMatch();
    const bo = match.at('Bo', 1, 0, 20);
    for (let capture = 0; capture < 3; capture++) {
      // Each capture sends the flag home and clears Bo's `hasFlag`, so he has to be handed it
      // again. He never leaves his base, so each update scores once.
      carry(match, red(match), bo);
      match.mode.update(1 / 60, true);
    }
    expect(match.mode.caps).toEqual([0, 3]);
    expect(match.wins).toEqual([[1, 'Blue captured 3 flags']]);
    expect(match.mode.hud()).toEqual({ kind: 'caps', a: 0, b: 3, limit: 3, flags: ['home', 'home'] });
  });

  it.each([
    [[0, 0], -1],
    [[2, 2], -1],
    [[2, 1], 0],
    [[0, 1], 1],
  ])('at the time limit with captures %j the winner is %i', (caps, winner) => {
    const match = makeMatch();
    match.mode.caps[0] = caps[0];
    match.mode.caps[1] = caps[1];
    expect(match.mode.winnerByTime()).toBe(winner);
  });

  it('moves no flag on a machine that is not the authority', () => {
    const match = makeMatch();
    match.at('Bo', 1, 0, -20);
    match.mode.update(1 / 60, false);
    expect(seen(match, red(match))).toEqual({ state: 'home', carrier: null, events: [] });
  });
});

describe('Capture the Flag snapshot', () => {
  // Builds a second match with a copy of each host body, standing at the origin. Names serve as
  // net ids, and an unknown name gives null.
  function guestOf(host: ReturnType<typeof makeMatch>) {
    const guest = makeMatch();
    const copies = host.entities.map((entity) => guest.at(entity.name, entity.team, 0, 0));
    const byId = (id: unknown) => copies.find((copy) => copy.name === id) ?? null;
    return { guest, byId };
  }

  it('carries captures, states, carriers and positions to the guest, rounded to 0.01 m', () => {
    const host = makeMatch();
    const bo = host.at('Bo', 1, 3.14159, 7.777);
    host.mode.caps[1] = 2;
    carry(host, host.mode.flags[0], bo);
    dropAt(host.mode.flags[1], -4.006, 9.996);
    // The flag rules don't move a carried flag's position. Placing the model in the same update
    // does, and so the snapshot below has Bo's spot and not Red's base.
    host.mode.update(1 / 60, true);
    const snapshot = host.mode.snapshot((entity) => entity?.name ?? null);
    // Two capture counts, then five values per flag: state code, carrier id, x, y, z. Red's flag
    // is carried (1) by Bo; Blue's is dropped (2) with -4.006 rounded to -4.01 and 9.996 to 10.
    expect(snapshot).toEqual([0, 2, 1, 'Bo', 3.14, 0, 7.78, 2, null, -4.01, 0, 10]);

    const { guest, byId } = guestOf(host);
    // The trip through JSON leaves just what plain data can carry, so a live object slipped into
    // the snapshot would show up here.
    guest.mode.applySnapshot(JSON.parse(JSON.stringify(snapshot)), byId);
    const [red, blue] = guest.mode.flags;
    expect([guest.mode.caps, red.state, red.carrier?.name, blue.state, blue.pos.toArray()]).toEqual([[0, 2], 'carried', 'Bo', 'dropped', [-4.01, 0, 10]]);
    expect(byId('Bo')?.hasFlag).toBe(red);
    expect(guest.mode.snapshot((entity) => entity?.name ?? null)).toEqual(snapshot);
  });

  it('shows a flag whose carrier the guest does not know as dropped, and carried again once it does', () => {
    // The host has no bodies, so `byId` answers null for every id.
    const { guest, byId } = guestOf(makeMatch());
    guest.mode.applySnapshot([1, 0, 1, 'Stranger', 5, 0, 5, 0, null, 0, 0, 20], byId);
    expect([guest.mode.flags[0].state, guest.mode.flags[0].carrier]).toEqual(['dropped', null]);
    // Has to be in the guest's entity list, since applying a snapshot clears `hasFlag` by walking
    // that list.
    const known = guest.at('Bo', 1, 5, 5);
    guest.mode.applySnapshot([1, 0, 1, 'Bo', 5, 0, 5, 0, null, 0, 0, 20], (id) => (id === 'Bo' ? known : null));
    expect([guest.mode.flags[0].state, guest.mode.flags[0].carrier, known.hasFlag]).toEqual(['carried', known, guest.mode.flags[0]]);
    // The next snapshot without a carrier takes the flag off its back.
    guest.mode.applySnapshot([1, 0, 0, null, 0, 0, -20, 0, null, 0, 0, 20], () => null);
    expect([guest.mode.flags[0].state, known.hasFlag]).toEqual(['home', null]);
  });

  it('ignores a snapshot that is not a list and reads an unknown state code as home', () => {
    const match = makeMatch();
    match.mode.applySnapshot({ caps: [3, 3] }, () => null);
    expect(match.mode.caps).toEqual([0, 0]);
    // Blue's count 'x' is not a number, so the current 0 stays. Code 9 matches no state and falls
    // back to home, while the flag after it is still read normally.
    match.mode.applySnapshot([1, 'x', 9, null, 1, 2, 3, 2, null, 4, 5, 6], () => null);
    expect([match.mode.caps, match.mode.flags[0].state, match.mode.flags[1].state]).toEqual([[1, 0], 'home', 'dropped']);
  });
});

describe('Capture the Flag bots', () => {
  it.each([
    ['a carrier heads home', (m: ReturnType<typeof makeMatch>, bot: TestBody) => carry(m, m.mode.flags[0], bot), [0, 20]],
    ['its own flag carried: after the thief', (m: ReturnType<typeof makeMatch>) => carry(m, m.mode.flags[1], m.at('Thief', 0, 7, 8)), [7, 8]],
    ['its own flag dropped: to the flag', (m: ReturnType<typeof makeMatch>) => dropAt(m.mode.flags[1], -3, 6), [-3, 6]],
    ['an attacker: to the enemy flag', () => undefined, [0, -20]],
    ['an attacker while a team-mate carries the enemy flag: escorting', (m: ReturnType<typeof makeMatch>) => carry(m, m.mode.flags[0], m.at('Mate', 1, 4, 1)), [4, 1]],
  ])('%s', (_case, arrange, [x, z]) => {
    const match = makeMatch();
    const bot = match.at('Bot', 1, 10, 10);
    // An index divisible by 3 makes a guard, and a missing one counts as 0. With 1 the bot is an
    // attacker, so the last two cases reach the enemy flag instead of a guard post.
    (bot as Entity).idx = 1;
    arrange(match, bot);
    const goal = match.mode.botObjective(bot);
    expect([goal?.x, goal?.z]).toEqual([x, z]);
  });

  it('keeps every third bot round its own base on a post drawn anew every 4 to 8 s; the others push', () => {
    // One draw takes three rolls: the angle, 0.25 of a full turn; the distance, 2 + 0.5 × 5 = 4.5
    // m; and the hold time, 4 + 0.5 × 4 = 6 s.
    const rolls = [0.25, 0.5, 0.5];
    let roll = 0;
    const match = makeMatch(() => rolls[roll++ % rolls.length]);
    const guard = match.at('Guard', 1, 10, 10);
    (guard as Entity).idx = 3;
    const attacker = match.at('Runner', 1, 10, 10);
    (attacker as Entity).idx = 4;
    const post = match.mode.botObjective(guard)!;
    // A quarter turn at 4.5 m from (0, 0, 20), held for 6 s.
    expect([post.x, post.y, post.z].map((v) => Math.round((v ?? 0) * 100) / 100)).toEqual([0, 0, 24.5]);
    // The clock runs without authority as well. At 5.9 s the post is still held, and the 0.2 s
    // step below passes 6 s, so the next question draws again.
    match.mode.update(5.9, false);
    expect(match.mode.botObjective(guard)).toEqual(post);
    match.mode.update(0.2, false);
    expect(match.mode.botObjective(guard)).not.toEqual({ x: 0, y: 0, z: 24.5, until: 6 });
    // Two draws of three rolls each: asking at 5.9 s used none.
    expect(roll).toBe(6);
    expect([match.mode.pushes(guard), match.mode.pushes(attacker)]).toEqual([false, true]);
  });
});

describe('Capture the Flag models', () => {
  it('straps the flag to the carrier\'s back at 0.72 scale, hidden only in the carrier\'s own view', () => {
    const match = makeMatch();
    const bo = match.at('Bo', 1, 0, 0);
    bo.yaw = Math.PI / 2;
    carry(match, match.mode.flags[0], bo);
    match.mode.update(1 / 60, false);
    const mesh = match.mode.flags[0].mesh;
    // Bo's feet are at the origin, so these are the offsets themselves: 0.75 m up and, at this
    // yaw, 0.3 m along +x.
    expect([mesh.visible, mesh.scale.x, mesh.position.x, mesh.position.y]).toEqual([true, 0.72, 0.3, 0.75]);
    // Makes the carrier the local player, whose view the strapped flag would otherwise block.
    match.player = bo;
    match.mode.update(1 / 60, false);
    expect(mesh.visible).toBe(false);
  });

  it('pulses the pad while its flag is away and releases the models on dispose', () => {
    const match = makeMatch();
    const bo = match.at('Bo', 1, 0, 0);
    carry(match, match.mode.flags[0], bo);
    match.mode.update(0.3, false);
    // The opacities are read from each pad's own material. If the two pads shared one, they could
    // not differ as expected here.
    const [redPad, bluePad] = match.mode.flags.map((flag) => flag.pad.disc.material.opacity);
    expect(bluePad).toBe(0.22);
    // The pulse runs on the mode clock at four times its rate: 0.3 s gives sin(1.2), so the
    // opacity is about 0.33.
    expect(redPad).toBeCloseTo(0.1 + Math.abs(Math.sin(1.2)) * 0.25);
    // Fetched before `dispose`, which detaches the root and so clears its `parent`.
    const parent = match.mode.root.parent!;
    match.mode.dispose();
    expect([parent.children.length, bo.hasFlag]).toEqual([0, null]);
  });
});
