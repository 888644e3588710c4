/*
 * Drives conversations through talkView, which builds the menu, and talkPick, which acts on a
 * chosen id, and checks the two agree on what is on offer. Both read the folk record kept in the
 * mode's data, so a pick changes what the next view shows. Each test starts from a fresh mode, and
 * some write the folk record by hand to skip the duel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TalkView } from '../../core/modes/mode';
import { makeCrewTestMode, islanderStand, type CrewTestMode } from './crew-test-mode';
import { islanderFor } from './islanders';
import { talkPick, talkView } from './islander-talk';

const ids = (view: { options: readonly { id: string }[] }) => view.options.map((option) => option.id);

describe('talking with an islander', () => {
  let mode: CrewTestMode;
  beforeEach(() => {
    mode = makeCrewTestMode();
  });

  it('greets a stranger, then a friend, and offers its questions, a duel and goodbye', () => {
    const sol = islanderStand('whitesand');
    const row = islanderFor('whitesand')!;
    const first = talkView(mode, sol);
    expect(first).toMatchObject({ name: 'Sandy Sol', color: '#4aa0c0', sub: 'Will fight for a place on your crew', text: row.greet[0] });
    expect(ids(first)).toEqual(['t0', 't1', 'duel', 'bye']);
    expect(first.options[2]).toEqual({ id: 'duel', label: '⚔ Challenge to a duel', hot: true });
    // Even a goodbye marks the islander as met, because talkPick sets that before it looks at the
    // id. Viewing alone doesn't, so the next view is the first to use the second greeting.
    expect(talkPick(mode, sol, 'bye')).toEqual({ close: true });
    expect(talkView(mode, sol).text).toBe(row.greet[1]);
  });

  it('hands over a gift once: the topic leaves the list and is saved', () => {
    const sol = islanderStand('whitesand');
    const answer = talkPick(mode, sol, 't1');
    expect(answer).toEqual({ view: expect.objectContaining({ text: islanderFor('whitesand')!.topics[1].text }) });
    expect(mode.give).toHaveBeenCalledWith({ fish: 3 });
    expect(mode.data.folk.whitesand.gifts).toEqual([1]);
    expect(mode.saves).toBe(1);
    expect(ids((answer as { view: TalkView }).view)).toEqual(['t0', 'duel', 'bye']);
    // A stale menu can still send t1. The answer comes back, but index 1 is already in gifts, so
    // nothing is given or saved again.
    talkPick(mode, sol, 't1');
    expect(mode.give).toHaveBeenCalledTimes(1);
    expect(mode.saves).toBe(1);
  });

  it('bursts a gift of Pointers as seven coins over the stand, with no note of materials', () => {
    const jade = islanderStand('emerald', { x: 10, y: 2, z: -4 });
    talkPick(mode, jade, 't1');
    // The height is the stand's 2 plus 1.6, and 35 Pointers over 7 coins makes 5 a coin. With ptr
    // split off, the materials left are an empty bundle.
    expect(mode.burstCoins).toHaveBeenCalledWith(expect.objectContaining({ x: 10, y: 3.6, z: -4 }), 7, 5);
    expect(mode.give).toHaveBeenCalledWith({});
  });

  it.each([
    ['an islander without a duel', 'palmrest', false],
    ['any islander online', 'cragtooth', true],
  ])('never offers a duel with %s', (_, island, online) => {
    mode = makeCrewTestMode({ online });
    const stand = islanderStand(island);
    expect(ids(talkView(mode, stand))).not.toContain('duel');
    // The id is picked although the menu lacks it: talkPick repeats the menu's conditions rather
    // than relying on what was shown.
    expect(talkPick(mode, stand, 'duel')).toEqual({ close: true });
    expect(mode.duel).toBeNull();
  });

  it('asks a captain who beat it for a berth, and waits for room when the crew is full', () => {
    const gwen = islanderStand('cragtooth');
    Object.assign(mode.data.folk, { cragtooth: { gifts: [], defeated: true, recruited: false, met: true } });
    // Six sailors reach crewMax here, so the join below is refused before recruitFolk runs and the
    // offer stays open.
    for (let i = 0; i < 6; i++) mode.people.addCrew(`Sailor ${i}`, '#e8a030', true);
    const view = talkView(mode, gwen);
    expect(view).toMatchObject({ sub: 'Beaten in a duel', text: 'You beat me fair and square. Got room on your ship yet?' });
    expect(ids(view)).toEqual(['t0', 't1', 'join', 'bye']);
    expect(talkPick(mode, gwen, 'join')).toEqual({
      view: expect.objectContaining({ text: "Your ship's full, captain. Make some room and come back for me." }),
    });
    mode.removeBot(mode.crew[0]);
    expect(talkPick(mode, gwen, 'join')).toEqual({ close: true });
    expect(mode.data.folk.cragtooth.recruited).toBe(true);
    expect(mode.crew.at(-1)?.name).toBe('Granite Gwen');
    expect(gwen).toMatchObject({ gone: true });
    expect(gwen.model.root.visible).toBe(false);
    expect(mode.game.fade).toHaveBeenCalled();
  });
});
