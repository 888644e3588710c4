import { describe, expect, it } from 'vitest';
import type { Entity } from '../core/player/entity';
import { modeAnnouncement, type AnnouncerView } from './mode-announcement';
import type { ModeEvent } from '../core/modes/mode-event';

/**
 * Builds only the fields the announcements read, hence the cast through unknown. Extra fields such
 * as a seat go in last.
 */
const entity = (name: string, team: number | null = null, fields: Record<string, unknown> = {}) => ({ name, team, ...fields }) as unknown as Entity;

/**
 * The team markup is written out here instead of being built with the code's own helper, so a
 * changed name or colour fails the rows.
 */
const RED = '<b style="color:#e5483e">Red</b>';
const BLUE = '<b style="color:#3a7bf0">Blue</b>';
const GREEN = '<b style="color:#35b56c">Green</b>';

/**
 * The seat below and the mode's list in the view hold this same object, because a player's own
 * plane is found by identity and not by its values.
 */
const plane = { hp: 750 };
const me = entity('Ada', 0);
/**
 * Has the same name and team as the unseated player above but is a separate object, so an event
 * naming one does not count as the other.
 */
const pilot = entity('Ada', 0, { seat: { role: 'pilot', plane } });
const rex = entity('Rex', 1);
const ivy = entity('Ivy', 1);

/**
 * The shared plane sits at index 1, so a plane-down event with i 1 is the pilot's own and one with
 * i 0 is another's. The second argument lists the teams that isOut reports as out.
 */
const view = (player: Entity | null = me, out: readonly number[] = []): AnnouncerView => ({
  player,
  mode: { planes: [{ hp: 1 }, plane], isOut: (team: number) => out.includes(team) },
});

/** Each line as "kind seconds: markup". */
function said(event: ModeEvent, at = view()): { lines: string[]; jingle: string | null } {
  // Numbers print in their shortest form, so 2 seconds reads "small 2: ..." and 2.2 seconds reads
  // "small 2.2: ...".
  const { lines, jingle } = modeAnnouncement(event, at);
  return { lines: lines.map((line) => `${line.kind} ${line.seconds}: ${line.markup}`), jingle };
}

describe('mode announcements', () => {
  // The order of the lines matters, as the arrays are compared element by element. Near-identical
  // rows differ in one condition: the same flag theft is heard falling by a player of the robbed
  // team and rising when there is no local player, and the midair row names a culprit yet expects
  // no "shot it down" line.
  it.each<[string, ModeEvent, AnnouncerView, string[], string | null]>([
    ['the player takes the enemy flag', { k: 'take', team: 1, who: me }, view(), [`small 2.2: You took the ${BLUE} flag`], 'flagTakenRising'],
    ['an enemy takes the player’s flag', { k: 'take', team: 0, who: rex }, view(), [`small 2.2: Rex took the ${RED} flag`], 'flagTakenFalling'],
    ['a flag taken with nobody watching', { k: 'take', team: 0, who: rex }, view(null), [`small 2.2: Rex took the ${RED} flag`], 'flagTakenRising'],
    ['a dropped flag', { k: 'drop', team: 1 }, view(), [`small 2: ${BLUE} flag dropped`], null],
    ['a flag home by itself', { k: 'return', team: 0 }, view(), [`small 2: ${RED} flag returned`], 'flagReturned'],
    ['a capture by the player', { k: 'capture', team: 0, who: me }, view(), [`streak 2.4: ${RED} scores!`, 'small 2.4: You captured the flag'], 'flagCapturedRising'],
    ['a capture by the other team', { k: 'capture', team: 1, who: rex }, view(), [`streak 2.4: ${BLUE} scores!`, 'small 2.4: Rex captured the flag'], 'flagCapturedFalling'],
    ['a capture without a carrier', { k: 'capture', team: 1 }, view(), [`streak 2.4: ${BLUE} scores!`], 'flagCapturedFalling'],
    ['the player’s own ship sinking', { k: 'sunk', team: 0 }, view(), [`streak 3.5: The ${RED} ship is sinking!`, 'small 3.5: Abandon ship! Get to a bridge'], 'bell'],
    ['another ship sinking', { k: 'sunk', team: 1 }, view(), [`streak 3.5: The ${BLUE} ship is sinking!`, `small 3.5: ${BLUE} can't respawn`], 'bell'],
    ['a broken bridge', { k: 'bridge', team: 1, i: 0 }, view(), [`small 2.6: ${BLUE}'s rope bridge is down`], null],
    ['a lit fuse', { k: 'fuse', i: 2 }, view(), [], null],
    ['a cannon firing', { k: 'cfire', i: 2, p: [0, 0, 0], v: [0, 0, 1], ry: 0, rp: 0, who: me }, view(), [], null],
    ['hot fingers for the player', { k: 'hot-start', who: me }, view(), ['streak 2.2: You have hot fingers!', 'small 2.2: Shoot someone to pass them on'], 'flagTakenFalling'],
    ['hot fingers for someone else', { k: 'hot-start', who: rex }, view(), ['small 2.2: Rex has hot fingers'], null],
    ['tagged by another', { k: 'hot-pass', who: me, from: rex }, view(), ['streak 2.2: Tagged! You have hot fingers'], 'flagTakenFalling'],
    ['passed on by the player', { k: 'hot-pass', who: rex, from: me }, view(), ['small 1.8: Passed to Rex'], 'flagTakenRising'],
    ['a pass between two others', { k: 'hot-pass', who: ivy, from: rex }, view(), ['small 1.6: Rex tagged Ivy'], null],
    ['a burn-up', { k: 'hot-boom', who: rex, p: [1, 2, 3] }, view(), ['small 2.4: Rex burned up'], null],
    ['a crash nobody caused', { k: 'plane-down', i: 0, c: 'crash', team: 1 }, view(), [`small 2.6: A ${BLUE} plane crashed`], null],
    ['a plane shot down by the player', { k: 'plane-down', i: 0, c: 'plane', team: 1, who: me }, view(), [`small 2.6: A ${BLUE} plane was shot down`, 'small 2.2: You shot it down'], null],
    ['a midair with the squadron out', { k: 'plane-down', i: 0, c: 'midair', team: 2, who: rex }, view(me, [2]),
      [`small 2.6: A ${GREEN} plane went down in a midair`, `small 3: ${GREEN} has no planes left`], null],
    ['a plane without a team', { k: 'plane-down', i: 0, c: 'plane' }, view(), ['small 2.6: A plane was shot down'], null],
    ['the player’s own plane', { k: 'plane-down', i: 1, c: 'plane', team: 0, who: rex }, view(pilot), ['streak 2.6: Your plane is going down', 'small 2.2: Rex shot it down'], null],
  ])('%s', (_, event, at, lines, jingle) => {
    expect(said(event, at)).toEqual({ lines, jingle });
  });

  it('escapes names, and ignores kinds it does not know', () => {
    // A player's name ends up inside markup, so its angle brackets must come out as entities while
    // the rest stays readable.
    const sly = entity('<img src=x onerror=alert(1)>', 1);
    expect(said({ k: 'hot-pass', who: sly, from: rex }).lines).toEqual(['small 1.6: Rex tagged &lt;img src=x onerror=alert(1)&gt;']);
    // The cast gets a kind outside the union past the type check, to reach the default branch.
    expect(said({ k: 'confetti' } as unknown as ModeEvent)).toEqual({ lines: [], jingle: null });
  });
});
