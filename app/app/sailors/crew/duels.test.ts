/*
 * Plays a duel through a test mode, from the challenge to the ways it can end: called off, won
 * with room in the crew, won with a full crew, and lost. The tests move time on with runCrewMode;
 * duelFor adds the duel's own work to each frame. What endDuel puts off with a delay is reached by
 * running past that delay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { driveBot } from './bot-driver';
import { makeCrewTestMode, islanderStand, notes, runCrewMode, type CrewTestMode } from './crew-test-mode';
import { endDuel, startDuel, updateDuel } from './duels';

describe('a duel with an islander', () => {
  let mode: CrewTestMode;
  // A function, so that each test asks for its own stand: startDuel hides the model and recruiting
  // sets gone, and neither may leak into the next test.
  const gwen = () => islanderStand('cragtooth', { x: 0, y: 0, z: -12 });
  /** Runs the duel's frames: the countdown and the duelist's brain. */
  const duelFor = (seconds: number) => runCrewMode(mode, seconds, () => {
    updateDuel(mode, 1 / 60);
    // Read after updateDuel, which clears mode.duel when the captain has run off, so no brain runs
    // for an ended duel.
    const bot = mode.duel?.bot;
    if (bot?.alive) driveBot(mode, bot, 1 / 60);
  });

  beforeEach(() => {
    mode = makeCrewTestMode();
  });

  it('steps the islander off its stand with its own weapon and health, counts down, and only aims until the draw', () => {
    const stand = gwen();
    startDuel(mode, stand);
    const bot = mode.duel!.bot;
    expect(stand.model.root.visible).toBe(false);
    expect(bot).toMatchObject({ sail: 'duelist', team: 1, health: 150, spawnProt: 0, name: 'Granite Gwen' });
    expect(bot.weapon.id).toBe('burst');
    // At 2.9 s the count is 3 - 2 = 1; the 0.2 s below take it to 3 - 3 = 0, the draw.
    duelFor(2.9);
    expect(bot.ammo).toBe(bot.weapon.mag);
    expect(mode.duel!.drawn).toBe(false);
    duelFor(0.2);
    expect(mode.duel!.drawn).toBe(true);
    // The slice drops the challenge line. shown starts at 4, so the 3 appears on the first frame.
    expect(notes(mode).slice(1)).toEqual([
      '<b style="font-size:1.6em">3</b>', '<b style="font-size:1.6em">2</b>', '<b style="font-size:1.6em">1</b>',
      '<b style="font-size:1.6em;color:#ff6a5a">DRAW!</b>',
    ]);
    duelFor(3);
    expect(bot.ammo).toBeLessThan(bot.weapon.mag);
  });

  it('is called off when the captain walks more than 70 m from the stand: the islander is back at once', () => {
    const stand = gwen();
    startDuel(mode, stand);
    const bot = mode.duel!.bot;
    // The stand is at z -12, so this is 69 m away; z 59 below makes it 71, past the limit of 70.
    mode.game.player.pos.set(0, 0, 57);
    duelFor(0.1);
    expect(mode.duel).not.toBeNull();
    mode.game.player.pos.set(0, 0, 59);
    duelFor(0.1);
    expect(mode.duel).toBeNull();
    expect(notes(mode).at(-1)).toBe('<b style="color:#c0503a">Granite Gwen</b>: "Running off? Some other time, then."');
    expect(mode.game.bots).not.toContain(bot);
    expect(stand.model.root.visible).toBe(true);
  });

  it('won, marks the islander beaten and takes it aboard 2.2 s later', () => {
    const stand = gwen();
    startDuel(mode, stand);
    const bot = mode.duel!.bot;
    bot.die();
    endDuel(mode, true);
    expect(mode.data.folk.cragtooth.defeated).toBe(true);
    expect(mode.saves).toBe(1);
    runCrewMode(mode, 2.1);
    expect(mode.crew).toHaveLength(0);
    // 2.3 s in all, past the 2.2 s that a beaten islander lies there.
    runCrewMode(mode, 0.2);
    expect(mode.game.bots).not.toContain(bot);
    expect(mode.crew.map((sailor) => sailor.name)).toEqual(['Granite Gwen']);
    expect(mode.data.folk.cragtooth.recruited).toBe(true);
    expect(stand).toMatchObject({ gone: true });
  });

  it('won with a full crew, leaves the islander on its stand to join later', () => {
    for (let i = 0; i < 6; i++) mode.people.addCrew(`Sailor ${i}`, '#e8a030', true);
    const stand = gwen();
    startDuel(mode, stand);
    endDuel(mode, true);
    runCrewMode(mode, 2.3);
    expect(mode.crew).toHaveLength(6);
    expect(stand.model.root.visible).toBe(true);
    expect(notes(mode).at(-1)).toBe("Your crew is full · come back for them when there's room");
    expect(mode.data.folk.cragtooth).toMatchObject({ defeated: true, recruited: false });
  });

  it('lost, costs nothing and puts the islander back', () => {
    const stand = gwen();
    startDuel(mode, stand);
    const bot = mode.duel!.bot;
    endDuel(mode, false);
    expect(notes(mode).at(-1)).toMatch(/^<b style="color:#c0503a">Granite Gwen<\/b>: ".*" · no harm done$/);
    runCrewMode(mode, 0.35);
    expect(mode.game.bots).not.toContain(bot);
    expect(stand.model.root.visible).toBe(true);
    // Losing never calls folkState in endDuel, so there may be no record at all.
    expect(mode.data.folk.cragtooth?.defeated ?? false).toBe(false);
  });
});
