import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { inMode, sailorsPage, setSail, stepUntil, storedVoyage, teleport, voyage } from './sailors-kit';
import { knockOut, shieldCaptain, standBefore } from './sailors-crew-kit';

const browser = useGame();

/** One voyage on slot 1 for every test of the file, set sail from the menu once. */
async function voyageOnSlot1(): Promise<GamePage> {
  const game = await browser.shared(sailorsPage(1));
  if ((await game.game((g) => g.state)) !== 'playing') {
    await setSail(game, 1);
    await game.quiet(30);
  }
  return game;
}

describe('the crew', () => {
  it('stand at their deck spots with twin pistols, and come round after a fight only once no boarder stands', async () => {
    const game = await voyageOnSlot1();
    // Past the captain's spawn protection and the port's banner.
    await game.quiet(260);
    const colors = ['#e8a030', '#4ab0a0', '#c06aa0', '#6aa0e0'];
    await inMode(game, (mode, _g, colors) => {
      ['Ripley', 'Bosun Bo', 'Pip', 'Marlowe'].forEach((name, i) => mode.people.addCrew(name, colors[i], true));
    }, colors);
    await game.quiet(10);
    const crew = await inMode(game, (mode) => mode.crew.map((bot: any) => ({
      name: bot.name, weapon: bot.weapon.id, alive: bot.alive, onDeck: mode.ship.onDeck(bot.pos, 0.2),
    })));
    expect(crew).toEqual(['Ripley', 'Bosun Bo', 'Pip', 'Marlowe'].map((name) => ({ name, weapon: 'akimbo', alive: true, onDeck: true })));
    // From the bow's port side, looking aft across the deck.
    await inMode(game, (mode, g) => {
      mode.ship.deckPoint(12 * mode.ship.S, -2.6 * mode.ship.S, g.player.pos);
      g.player.vel.set(0, 0, 0);
      g.player.yaw = mode.shipYaw() + Math.PI + 0.12;
      g.player.pitch = -0.22;
    });
    await game.quiet(2);
    // The voyage's opening words gone from the middle of the screen.
    await game.until(() => document.getElementById('center')?.childElementCount === 0);
    await game.step(1);
    await game.screenshot('sailors-crew-on-deck');

    // Knocked out in a fight: up again 12 s after the last combat.
    await inMode(game, (mode) => mode.markCombat());
    await knockOut(game, '(mode) => mode.crew[2]', '() => null');
    expect(await inMode(game, (mode) => [mode.crew[2].alive, mode.crew[2].knockedT === mode.time])).toEqual([false, true]);
    await game.quiet(60 * 11);
    expect(await inMode(game, (mode) => mode.crew[2].alive)).toBe(false);
    await game.quiet(60 * 2);
    const woke = await inMode(game, (mode) => ({ alive: mode.crew[2].alive, knockedT: mode.crew[2].knockedT, weapon: mode.crew[2].weapon.id }));
    expect(woke).toEqual({ alive: true, knockedT: null, weapon: 'akimbo' });

    // A boarder standing anywhere keeps the downed crew down, however quiet it has been.
    await inMode(game, (mode, g) => {
      const boarder = mode.newBot(1, 'Boarder', '#6a2020');
      boarder.sail = 'boarder';
      // Far off on the island and held still: it stands, it fights nobody.
      boarder.spawn(mode.ship.x + 120, 20, mode.ship.z, 0);
      boarder.spawnProt = 0;
      g.bots.splice(g.bots.indexOf(boarder), 1);
      mode.boarders.push(boarder);
      mode.markCombat();
    });
    await knockOut(game, '(mode) => mode.crew[2]', '(mode) => mode.boarders[0]');
    await game.quiet(60 * 15);
    expect(await inMode(game, (mode) => mode.crew[2].alive)).toBe(false);
    await knockOut(game, '(mode) => mode.boarders[0]');
    await stepUntil(game, (mode) => mode.crew[2].alive, undefined, 5, 1);
  });
});

describe('a pirate camp', () => {
  it('turns out its guards near the captain, is cleared when they fall, and stays empty for 20 minutes of play', async () => {
    const game = await voyageOnSlot1();
    await shieldCaptain(game);
    // The fort lies off the island's middle toward its quay, its gate on that side.
    const camp = await inMode(game, (mode) => {
      const camp = mode.map.camps.find((c: any) => c.island === 'skull');
      const island = mode.map.islands.find((i: any) => i.id === 'skull');
      return { x: camp.x, z: camp.z, spots: camp.spots.length, gateX: 2 * camp.x - island.x, gateZ: 2 * camp.z - island.z };
    });
    const guardsOfSkull = () => inMode(game, (mode) => mode.guards.filter((bot: any) => bot.camp.island === 'skull').map((bot: any) => bot.alive));
    await standBefore(game, camp.x, camp.z, 34, camp.gateX, camp.gateZ);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual(Array(camp.spots).fill(true));
    await game.quiet(20);
    await game.step(1);
    await game.screenshot('sailors-crew-camp');

    for (let i = 0; i < camp.spots; i++) await knockOut(game, `(mode) => mode.guards.filter((bot) => bot.camp.island === 'skull' && bot.alive)[0]`);
    await game.quiet(2);
    const note = await game.shown('center', 'Skull Knuckle cleared!');
    expect(note.at(-1)?.text).toBe("Skull Knuckle cleared! · the fort's treasure is yours");
    const stamp = (await voyage(game)).cleared.skull;
    expect((await storedVoyage(game, 1)).cleared.skull).toBe(stamp);
    // The bodies are taken away after 4 s; leaving and coming back finds the camp empty.
    await stepUntil(game, (mode) => !mode.guards.some((bot: any) => bot.camp.island === 'skull'), undefined, 6, 10);
    await teleport(game, camp.x + 400, camp.z);
    await game.quiet(10);
    await standBefore(game, camp.x, camp.z, 34, camp.gateX, camp.gateZ);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual([]);
    // Twenty minutes of play later the fort is manned again.
    await teleport(game, camp.x + 400, camp.z);
    await game.quiet(10);
    await inMode(game, (mode) => (mode.data.playTime += 1200));
    await standBefore(game, camp.x, camp.z, 34, camp.gateX, camp.gateZ);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual(Array(camp.spots).fill(true));
    await teleport(game, camp.x + 400, camp.z);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual([]);
  });
});
