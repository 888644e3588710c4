/*
 * Plays four scenes in the running game on one shared page: a downed crew coming round, a pirate
 * camp being cleared and manned again, a talk with an islander, and a duel that wins a new sailor.
 * The tests run in the order written and hand their state on, so crew, stored voyage, play time
 * and the captain's shield carry over from one to the next. Each scene sets its stage by changing
 * game state directly, steps a counted number of frames, then checks the live mode, the lines
 * shown on screen and the voyage saved in slot 1.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { inMode, sailorsPage, setSail, stepUntil, storedVoyage, teleport, voyage } from './sailors-kit';
import { knockOut, pressUse, shieldCaptain, shootDown, standBefore } from './sailors-crew-kit';

const browser = useGame();

/** One voyage on slot 1 for every test of the file, set sail from the menu once. */
async function voyageOnSlot1(): Promise<GamePage> {
  const game = await browser.shared(sailorsPage(1));
  // Only the first caller finds the game not yet playing and goes through the menu; later tests
  // take up the voyage where the previous one left it.
  if ((await game.game((g) => g.state)) !== 'playing') {
    await setSail(game, 1);
    await game.quiet(30);
  }
  return game;
}

/** Where an island's person stands: x, y, z and the yaw it rests at. */
function standOf(game: GamePage, island: string): Promise<{ x: number; y: number; z: number; restYaw: number }> {
  return inMode(game, (mode, _g, island) => {
    // The role is part of the match because the lookup must find the islander on the shore; a
    // recruited one stays in this list, marked gone.
    const stand = mode.npcs.find((npc: any) => npc.island === island && npc.role === 'wild');
    return { x: stand.x, y: stand.y, z: stand.z, restYaw: stand.restYaw };
  }, island);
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
      // The deck offsets are multiplied by the ship's scale S, so the viewpoint keeps its place on
      // the deck if the ship's size changes.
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
    // The attacker is a function returning null, so the damage has no attacker at all. Leaving the
    // argument out would make the captain the attacker instead.
    await knockOut(game, '(mode) => mode.crew[2]', '() => null');
    // No frame is stepped between the knock-out and this check, which is why the knock-out time
    // can equal the mode's time exactly.
    expect(await inMode(game, (mode) => [mode.crew[2].alive, mode.crew[2].knockedT === mode.time])).toEqual([false, true]);
    // At 60 frames a second this is 660 frames, one second short of the 12; the 120 frames after
    // the next check bring it to 13 s.
    await game.quiet(60 * 11);
    expect(await inMode(game, (mode) => mode.crew[2].alive)).toBe(false);
    await game.quiet(60 * 2);
    const woke = await inMode(game, (mode) => {
      const bot = mode.crew[2];
      return { alive: bot.alive, knockedT: bot.knockedT, weapon: bot.weapon.id, onDeck: mode.ship.onDeck(bot.pos, 0.2) };
    });
    expect(woke).toEqual({ alive: true, knockedT: null, weapon: 'akimbo', onDeck: true });

    // A boarder standing anywhere keeps the downed crew down, however quiet it has been.
    await inMode(game, (mode, g) => {
      const boarder = mode.newBot(1, 'Boarder', '#6a2020');
      boarder.sail = 'boarder';
      // Far off on the island and held still: it stands, it fights nobody.
      boarder.spawn(mode.ship.x + 120, 20, mode.ship.z, 0);
      boarder.spawnProt = 0;
      // The boarder moves from the general bot list to the boarders. This relies on newBot having
      // listed it: for an index of -1, splice would remove the last bot instead.
      g.bots.splice(g.bots.indexOf(boarder), 1);
      mode.boarders.push(boarder);
      mode.markCombat();
    });
    await knockOut(game, '(mode) => mode.crew[2]', '(mode) => mode.boarders[0]');
    // 15 s is longer than the 12 s wait, so the standing boarder is what accounts for the sailor
    // still being down.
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
      // Mirrors the island's middle through the camp's centre: with the island at 100 and the camp
      // at 130 the gate point is 160. Only its direction counts, since standBefore sets the
      // distance itself.
      return { x: camp.x, z: camp.z, spots: camp.spots.length, gateX: 2 * camp.x - island.x, gateZ: 2 * camp.z - island.z };
    });
    // Fallen guards still count as false until their bodies are removed, so an empty list means no
    // guard is there, dead or alive.
    const guardsOfSkull = () => inMode(game, (mode) => mode.guards.filter((bot: any) => bot.camp.island === 'skull').map((bot: any) => bot.alive));
    await standBefore(game, camp.x, camp.z, 34, camp.gateX, camp.gateZ);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual(Array(camp.spots).fill(true));
    await game.quiet(20);
    await game.step(1);
    await game.screenshot('sailors-crew-camp');

    // The text is compiled inside the page, so it must be plain JavaScript using no variables of
    // this test. Filtering on alive makes the first entry a fresh guard each round.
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
    // Adds 1200 s to the play clock in place of stepping 72,000 frames, while the captain is away
    // from the camp.
    await inMode(game, (mode) => (mode.data.playTime += 1200));
    await standBefore(game, camp.x, camp.z, 34, camp.gateX, camp.gateZ);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual(Array(camp.spots).fill(true));
    await teleport(game, camp.x + 400, camp.z);
    await game.quiet(10);
    expect(await guardsOfSkull()).toEqual([]);
  });
});

describe('an islander', () => {
  it('talks with a captain who clicks through the questions, hands over its gift once and says goodbye', async () => {
    const game = await voyageOnSlot1();
    const sol = await standOf(game, 'whitesand');
    // Yaw 0 faces -z, so this point lies 5 m in front of the islander; at rest yaw 0 the captain
    // ends up at z - 2, face to face.
    await standBefore(game, sol.x, sol.z, 2, sol.x - Math.sin(sol.restYaw) * 5, sol.z - Math.cos(sol.restYaw) * 5);
    await game.quiet(5);
    expect(await game.game((g) => g.mode.promptFor(g.player))).toBe('Talk to Sandy Sol');
    const fishBefore = (await voyage(game)).mats.fish;
    await pressUse(game);
    await game.page.waitForSelector('#talkUI:not(.hidden)');
    expect(await game.page.textContent('#talkName')).toBe('Sandy Sol');
    expect(await game.page.textContent('#talkSub')).toBe('Will fight for a place on your crew');
    const labels = () => game.page.$$eval('#talkOpts .talkOpt', (buttons) => buttons.map((button) => button.textContent));
    // Each button's number and words run together in its text content, hence no space after the
    // digit.
    expect(await labels()).toEqual(['1Is the whole island just beach?', '2Caught anything today?', '3⚔ Challenge to a duel', '4Goodbye']);
    await game.page.click('#talkOpts .talkOpt:nth-child(2)');
    await game.quiet(2);
    expect(await game.page.textContent('#talkText')).toContain('Three fat ones before breakfast');
    expect((await voyage(game)).mats.fish).toBe(fishBefore + 3);
    expect((await storedVoyage(game, 1)).folk.whitesand.gifts).toEqual([1]);
    // The answered question drops out and the rest are renumbered, so from here an option is safer
    // found by its words than by its position.
    expect(await labels()).toEqual(['1Is the whole island just beach?', '2⚔ Challenge to a duel', '3Goodbye']);
    await game.step(1);
    await game.screenshot('sailors-crew-talk');
    await game.page.click('#talkOpts .talkOpt:has-text("Goodbye")');
    // Waiting for visibility, the default, would time out on an element that is hidden, so it only
    // has to be attached.
    await game.page.waitForSelector('#talkUI.hidden', { state: 'attached' });
    expect(await game.game((g) => g.talkOpen)).toBe(false);
  });

  it('duels: a countdown, the draw, the knock-out, and the islander joins the crew', async () => {
    const game = await voyageOnSlot1();
    await shieldCaptain(game);
    const gwen = await standOf(game, 'cragtooth');
    await standBefore(game, gwen.x, gwen.z, 2.5, gwen.x - Math.sin(gwen.restYaw) * 5, gwen.z - Math.cos(gwen.restYaw) * 5);
    await game.quiet(5);
    await pressUse(game);
    await game.page.waitForSelector('#talkUI:not(.hidden)');
    await game.page.click('#talkOpts .talkOpt:has-text("Challenge to a duel")');
    expect(await game.game((g) => g.talkOpen)).toBe(false);
    // The duel is fought by a separate bot, and the islander's own model is hidden meanwhile so
    // that she isn't seen twice.
    const duelist = await inMode(game, (mode) => ({ name: mode.duel.bot.name, hp: mode.duel.bot.health, weapon: mode.duel.bot.weapon.id, shown: mode.duel.n.model.root.visible }));
    expect(duelist).toEqual({ name: 'Granite Gwen', hp: 150, weapon: 'burst', shown: false });
    expect(await game.game((g) => g.mode.promptFor(g.player))).toBeNull();
    // Step back to fighting distance for the picture.
    await standBefore(game, gwen.x, gwen.z, 9, gwen.x - Math.sin(gwen.restYaw) * 5, gwen.z - Math.cos(gwen.restYaw) * 5);
    await game.quiet(80);
    await game.step(1);
    await game.screenshot('sailors-crew-duel');
    await stepUntil(game, (mode) => mode.duel?.drawn, undefined, 4, 5);
    // The pattern keeps single digits and the draw call, dropping other lines shown in the middle
    // of the screen.
    const countdown = (await game.shown('center', 'DRAW!')).map((line) => line.text).filter((text) => /^(\d|DRAW!)$/.test(text));
    expect(countdown).toEqual(['3', '2', '1', 'DRAW!']);
    // The captain shoots her down with the Finger Pistol.
    expect(await shootDown(game, '(mode) => mode.duel?.bot')).toBeGreaterThan(1);
    expect((await voyage(game)).folk.cragtooth.defeated).toBe(true);
    const said = (await game.shown('center', 'You cracked me')).map((line) => line.text);
    expect(said).toContain("Granite Gwen: \"You cracked me. Nobody cracks me! That's a harder hand than mine, captain.\"");
    const joined = await stepUntil(game, (mode) => mode.crew.find((bot: any) => bot.name === 'Granite Gwen'), undefined, 4, 10);
    expect(joined).toBeTruthy();
    const stored = await storedVoyage(game, 1);
    expect(stored.folk.cragtooth).toMatchObject({ defeated: true, recruited: true });
    expect(stored.crew.map((sailor: any) => sailor.name)).toContain('Granite Gwen');
    expect(await inMode(game, (mode) => mode.npcs.find((npc: any) => npc.island === 'cragtooth' && npc.role === 'wild').gone)).toBe(true);
  });
});
