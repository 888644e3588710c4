import { beforeEach, describe, expect, it } from 'vitest';
import { DifficultyTable } from '../../core/characters/difficulty';
import type { NpcStand } from '../mode/npc-stands';
import { makeCrewTestMode, islanderStand, notes, type CrewTestMode } from './crew-test-mode';
import { DeckSpots } from './deck-spots';

describe('joining the crew', () => {
  let mode: CrewTestMode;
  beforeEach(() => {
    mode = makeCrewTestMode();
  });

  it('puts each new sailor on the next deck spot with twin pistols, on team 0', () => {
    // The first eight join quietly, so the ninth alone leaves a note; its station is 8, yet it
    // stands on spot 0 again.
    for (let i = 0; i < 9; i++) mode.people.addCrew(`Sailor ${i}`, '#4ab0a0', i < 8);
    expect(mode.crew).toHaveLength(9);
    mode.crew.forEach((bot, i) => {
      const [forward, starboard] = DeckSpots[i % 8];
      expect(bot).toMatchObject({ sail: 'crew', station: i, team: 0, alive: true, spawnProt: 0, knockedT: null });
      // The ship lies at z 40, so taking 40 off gives the place across the deck.
      expect([bot.pos.x, bot.pos.y, bot.pos.z - 40]).toEqual([forward, 3.05, starboard].map((v) => expect.closeTo(v, 5)));
      expect(bot.weapon.id).toBe('akimbo');
      expect(bot.ammo).toBe(bot.weapon.mag);
      expect(bot.dmgMult).toBeCloseTo(DifficultyTable.normal.dmgMult * 1.35);
    });
    expect(notes(mode)).toEqual(['<b style="color:#4ab0a0">Sailor 8</b> joined your crew']);
  });

  it('keeps a co-op guest\'s new sailor ashore', () => {
    // Replaces the mode made before each test, as being a guest is fixed when the mode is built.
    mode = makeCrewTestMode({ online: true, guest: true });
    expect(mode.people.addCrew('Pip', '#c06aa0')).toBeNull();
    expect(mode.crewAshore).toEqual([{ name: 'Pip', color: '#c06aa0' }]);
    expect(mode.game.bots).toHaveLength(0);
    expect(notes(mode)[0]).toContain("joined your crew · they'll wait at port while you sail with friends");
  });

  it('rescues a castaway into the eighth berth once the quarters are fitted, and refuses a ninth', () => {
    mode.data.ship.upg.quarters = 1;
    for (let i = 0; i < 7; i++) mode.people.addCrew(`Sailor ${i}`, '#4ab0a0', true);
    // Borrows palmrest's stand, since the helper throws for an island without an islander, and
    // overrides what makes it a castaway. Each call builds its own model, so hiding one leaves the
    // other visible.
    const castaway = (island: string): NpcStand => ({ ...islanderStand('palmrest'), role: 'castaway', island, name: 'Marooned Mo', color: '#d0a060', row: null });
    const mo = castaway('sandbar');
    mode.people.rescue(mo);
    expect(mode.crew).toHaveLength(8);
    expect(mode.data.rescued).toEqual(['sandbar']);
    expect(mo.gone).toBe(true);
    expect(mo.model.root.visible).toBe(false);
    expect(mode.saves).toBe(1);
    // Joining leaves its own note first, so the rescue's thanks is the last one.
    expect(notes(mode).at(-1)).toBe('<b style="color:#d0a060">Marooned Mo</b> is aboard · "Thank you, captain!"');
    const other = castaway('driftwood');
    mode.people.rescue(other);
    expect(notes(mode).at(-1)).toBe('Your crew is full (8)');
    expect(mode.crew).toHaveLength(8);
    // The refusal returns before the stand is touched, so this castaway can still be rescued
    // later.
    expect(other.gone).toBe(false);
  });

  it('takes a bot out of the game once, however many paths ask', () => {
    Object.assign(mode.net, { host: true });
    const bot = mode.people.addCrew('Pip', '#c06aa0', true)!;
    mode.removeBot(bot);
    // The repeated call must find the bot already out and change nothing, or its leaving would be
    // reported twice.
    mode.removeBot(bot);
    expect(mode.game.netBotLeave).toHaveBeenCalledTimes(1);
    expect(mode.game.bots).toHaveLength(0);
    expect(mode.crew).toHaveLength(0);
    expect(mode.game.entities).not.toContain(bot);
  });
});
