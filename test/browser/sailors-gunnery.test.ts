/*
 * Plays sea fights in the real game page: a pirate's approach and boarding, a broadside that sinks
 * one, and the loss of the captain's own ship. Each test sails its own slot and moves the ship to
 * the same open water before arranging the fight. The encounter timer is then set short to bring a
 * pirate, or huge to keep others away so that `enemies[0]` is the one the test built. Results are
 * read from the mode's live state and from the messages shown on screen.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { faceFromShip, putToSea } from './sailors-guns-kit';
import { inMode, sailorsPage, seedRandom, setSail, stepUntil, stepUntilShown } from './sailors-kit';

const browser = useGame();

/** Open water south of Pinky Port, nearly 400 m clear of every island, where only sloops come. */
const OPEN_SEA = { x: 150, z: 600 };

describe('pirates at sea', () => {
  it('sights a pirate that runs in, circles the ship with a broadside toward it, fires and boards', async () => {
    const game = await browser.open(sailorsPage(0));
    await setSail(game, 0);
    await seedRandom(game, 59);
    // The captain is guarded because this test goes on until boarders stand on his deck.
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0, true);
    await inMode(game, (mode) => {
      mode.encounterT = 0.5;
    });
    const sighted = await stepUntilShown(game, 'sighted!');
    expect(sighted.text).toBe('Pirate sloop sighted! · fight, or outrun it');
    const start = await inMode(game, (mode) => {
      const enemy = mode.enemies[0];
      return { type: enemy.type, distance: Math.hypot(enemy.ship.x - mode.ship.x, enemy.ship.z - mode.ship.z) };
    });
    expect(start.type).toBe('sloop');
    expect(start.distance).toBeGreaterThan(320);

    // It runs in under full sail, then holds near 80 m going round.
    await stepUntil(game, (mode) => {
      const ship = mode.enemies[0].ship;
      return Math.hypot(ship.x - mode.ship.x, ship.z - mode.ship.z) < 120;
    }, undefined, 90);
    await inMode(game, () => {
      // The record hangs on the window because these callbacks run in the page and cannot share
      // the test's own variables between calls.
      (window as any).__watch = { turned: 0, last: null, nearest: Infinity, farthest: 0, pirateBalls: 0, seen: new Set() };
    });
    await stepUntil(game, (mode) => {
      const watch = (window as any).__watch;
      const own = mode.ship;
      const pirate = mode.enemies[0].ship;
      const bearing = Math.atan2(pirate.z - own.z, pirate.x - own.x);
      if (watch.last !== null) {
        let turn = bearing - watch.last;
        // Bearings jump at half a turn, so the step is brought back into range: from 3.1 to -3.1
        // is -6.2 raw, and adding a full turn makes it about 0.08. Steps are summed with their
        // sign, so swinging back and forth cancels out.
        if (turn > Math.PI) turn -= 2 * Math.PI;
        if (turn < -Math.PI) turn += 2 * Math.PI;
        watch.turned += turn;
      }
      watch.last = bearing;
      const distance = Math.hypot(pirate.x - own.x, pirate.z - own.z);
      watch.nearest = Math.min(watch.nearest, distance);
      watch.farthest = Math.max(watch.farthest, distance);
      for (const ball of mode.balls) {
        // A ball stays in the list over several checks, so the set makes it count once.
        if (ball.team === 1 && !watch.seen.has(ball)) {
          watch.seen.add(ball);
          watch.pirateBalls++;
        }
      }
      // Needs both a quarter turn around the ship and at least one pirate ball.
      return Math.abs(watch.turned) > Math.PI / 2 && watch.pirateBalls > 0;
    }, undefined, 120, 5);
    const circled = await inMode(game, (mode) => {
      const watch = (window as any).__watch;
      return { nearest: watch.nearest, farthest: watch.farthest, combat: mode.time - mode.combatT };
    });
    expect(circled.nearest).toBeGreaterThan(40);
    expect(circled.farthest).toBeLessThan(150);
    expect(circled.combat).toBeLessThan(10);

    // Alongside within 30 m it throws boarders across onto the captain's deck.
    await inMode(game, (mode) => {
      const pirate = mode.enemies[0].ship;
      const own = mode.ship;
      // 22 m off the pirate's port beam, on a parallel course.
      own.x = pirate.x - Math.sin(pirate.h) * 22;
      // At heading 0 the sine is 0 and the cosine 1, so the ship lands at the pirate's z - 22,
      // which is port since starboard is +z.
      own.z = pirate.z - Math.cos(pirate.h) * 22;
      own.h = pirate.h;
      // The ship has jumped, not sailed, so it is posed first and its colliders then store that
      // pose as their previous one. The captain follows last, because his deck point is taken from
      // the moved ship.
      own.pose(mode.map.sea.timeU.value);
      for (const slot of own.cols) slot.c.savePrev();
      const player = (window as any).__game.player;
      player.pos.copy(own.deckPoint(own.wheelPos.lx + 2.2, 1.4));
      player.vel.set(0, 0, 0);
    });
    await stepUntilShown(game, 'Boarders!');
    const landed = await stepUntil(game, (mode) => {
      const aboard = mode.boarders.filter((bot: any) => bot.alive && bot.onGround && mode.ship.onDeck(bot.pos));
      // Null keeps the wait going; the first object returned ends it and becomes `landed`.
      return aboard.length > 0 ? { aboard: aboard.length, sent: mode.boarders.length, left: mode.enemies[0].crewLeft, names: mode.boarders.map((bot: any) => bot.name) } : null;
    }, undefined, 10, 5);
    expect(landed!.sent).toBe(2);
    expect(landed!.left).toBe(1);
    // A name may carry one digit from 1 to 9, as in "Bilge Rat 2".
    for (const name of landed!.names) expect(name).toMatch(/^(Scurvy|Bilge Rat|Cutthroat|One-Eye|Gutsy|Barnacle Bill|Red Knuckle)( [1-9])?$/);
  });

  it('takes a broadside from the helm with a click: the balls hole the pirate, sink it and pay', async () => {
    const game = await browser.open(sailorsPage(1));
    await setSail(game, 1);
    await seedRandom(game, 7);
    // The pointer rests where the clicks come, so a click turns no view; the spawn's shield and the
    // port's banner wear off.
    await game.page.mouse.move(640, 360);
    await game.quiet(300);
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0);
    const before = await inMode(game, (mode, g) => {
      mode.encounterT = 1e9;
      // A sloop 140 m off the starboard beam (starboard of heading 0 is +z), sailing along: far
      // enough for the arc to rise clear over the captain's own deck.
      const enemy = mode.pirates.buildEnemy('sloop', mode.ship.x, mode.ship.z + 140, 0);
      // Both sides' gun timers are pushed out of reach, so the sloop does not fire back during the
      // test.
      enemy.gunT[-1] = enemy.gunT[1] = 1e9;
      mode.sailing.takeHelm(g.player);
      return { pointers: mode.data.pointers, hp: enemy.ship.hp, x: enemy.ship.x, z: enemy.ship.z };
    });
    await faceFromShip(game, before.x, before.z);
    await game.quiet(20);
    const aimed = await inMode(game, (mode) => ({ helm: mode.helm, locked: mode.gunnery.locked === mode.enemies[0], arc: mode.gunnery.arc.line.visible }));
    expect(aimed).toEqual({ helm: true, locked: true, arc: true });

    let hp = before.hp;
    for (let volley = 0; volley < 12 && hp > 0; volley++) {
      // The position is read anew for each volley, as the ships may have moved while the last
      // balls flew.
      const enemy = await inMode(game, (mode) => mode.enemies[0].ship);
      await faceFromShip(game, enemy.x, enemy.z);
      await game.quiet(volley === 0 ? 30 : 2);
      expect(await inMode(game, (mode) => mode.gunnery.locked === mode.enemies[0])).toBe(true);
      if (volley === 0) {
        await game.step(2);
        await game.screenshot('sailors-broadside-aim');
      }
      await game.page.mouse.click(640, 360);
      // The condition yields the value of `reload[1]` itself, so `fired` is the reload time left
      // just after the shot and not a plain true.
      const fired = await stepUntil(game, (mode) => mode.balls.some((ball: any) => ball.team === 0) && mode.reload[1], undefined, 2, 2);
      expect(fired).toBeGreaterThan(3);
      if (volley === 0) {
        await game.step(12);
        await game.screenshot('sailors-broadside');
      }
      // Waiting for the last ball to land counts the whole volley's damage, and waiting for the
      // reload means the next click finds the guns ready.
      await stepUntil(game, (mode) => mode.balls.length === 0 && mode.reload[1] === 0, undefined, 10, 10);
      // An enemy already removed from the list counts as having no hull left.
      const now = await inMode(game, (mode) => mode.enemies[0]?.ship.hp ?? 0);
      // Only the first volley has to hit; later ones may miss, within the limit of twelve.
      if (volley === 0) expect(now).toBeLessThan(hp);
      hp = now;
    }
    expect(hp).toBe(0);
    const paid = await stepUntilShown(game, 'Pirate sloop sunk!');
    expect(paid.text).toMatch(/^Pirate sloop sunk! · \d+ · \+\d wood, \+\d iron, \+\d cloth$/);
    // Turned a little off the wreck, so the captain's own ship does not stand in front of it.
    const wreck = await inMode(game, (mode) => mode.enemies[0].ship);
    await faceFromShip(game, wreck.x, wreck.z, -0.22, 0.5);
    await stepUntil(game, (mode) => mode.enemies[0]?.ship.sinkT > 1);
    await game.step(30);
    await game.screenshot('sailors-pirate-sinking');
    const after = await inMode(game, (mode) => ({ pointers: mode.data.pointers, sunk: mode.data.stats.sunk, sinking: mode.enemies[0]?.ship.sinking }));
    expect(after.sunk).toBe(1);
    expect(after.sinking).toBe(true);
    // The prize less the sixth that bursts out as coins to pick up is in the purse at once.
    const prize = Number(/sunk! · (\d+) ·/.exec(paid.text)![1]);
    expect(prize).toBeGreaterThanOrEqual(40);
    // For a prize of 60 the sixth is 10, so at least 50 must have arrived. It is a lower bound,
    // since coins picked up would add to it.
    expect(after.pointers - before.pointers).toBeGreaterThanOrEqual(prize - Math.round(prize / 6));
    await stepUntil(game, (mode) => mode.enemies.length === 0, undefined, 15);
  });

  it('wrecks the captain\'s ship at its last hull point and washes it up at the last port, Pointers kept', async () => {
    const game = await browser.open(sailorsPage(2));
    await setSail(game, 2);
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0);
    const before = await inMode(game, (mode) => {
      mode.encounterT = 1e9;
      // The amounts fit the message below: 10 of 40 wood and 2 of 8 iron are a quarter, while a
      // quarter of 3 cloth is less than one and goes unlisted, like the empty fish and pearls.
      Object.assign(mode.data.mats, { wood: 40, iron: 8, cloth: 3, fish: 0, pearl: 0 });
      mode.ship.hp = 5;
      const pirate = mode.pirates.buildEnemy('brig', mode.ship.x, mode.ship.z + 120, 0);
      // The hit is applied directly, with no ball in flight, and `wreckT` is read in the same call
      // before another frame runs. It is 0 as the wreck begins and -1 once it is over.
      mode.gunnery.hitShip(mode.ship, { ship: pirate.ship });
      return { wreckT: mode.wreckT, pointers: mode.data.pointers, port: mode.data.port };
    });
    expect(before.wreckT).toBe(0);
    await stepUntilShown(game, 'SHIPWRECKED');
    const washed = await stepUntilShown(game, 'Washed up at', 10);
    expect(washed.text).toBe('Washed up at Pinky Port · the pirates took 10 wood, 2 iron · your Pointers are safe');
    const after = await inMode(game, (mode, g) => ({
      docked: mode.docked, hull: mode.ship.hp / mode.ship.maxHp, sinking: mode.ship.sinking, wreckT: mode.wreckT,
      pointers: mode.data.pointers, pirates: mode.enemies.length, onDeck: mode.ship.onDeck(g.player.pos), alive: g.player.alive,
    }));
    // The hull comes back at 0.6 of its maximum, not full, and the pirate is gone from the list.
    expect(after).toEqual({ docked: before.port, hull: 0.6, sinking: false, wreckT: -1, pointers: before.pointers, pirates: 0, onDeck: true, alive: true });
  });
});
