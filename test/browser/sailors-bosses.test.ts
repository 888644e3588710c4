/*
 * Fights the four Sailors bosses in a real page, from the lair's edge to defeat, escape or
 * boarding. A fight starts with an open voyage and a seeded random sequence; sailIntoLair then
 * returns on the frame the boss comes out, and clipOver waits until its clip ends, before the bar
 * is read. Game state is read and altered inside the page between runs of frames, while the bar is
 * read from the page's elements, so both the rules and what the player sees are checked. Long
 * waits are cut short by setting hull, clock or phase directly.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { clipOver, fireAt, sailIntoLair } from './sailors-bosses-kit';
import { inMode, leaveVoyage, sailorsPage, seedRandom, setSail, stepUntil, stepUntilShown, storedVoyage } from './sailors-kit';

const browser = useGame();

/** The boss bar as the page shows it. */
function bossBar(game: GamePage): Promise<{ hidden: boolean; title: string; sub: string; width: string; grey: boolean }> {
  // The bar element itself must exist or this call fails, so a test that expects it to be gone
  // looks it up by id instead. Missing parts inside the bar read as empty text or false.
  return game.page.$eval('#bossBar', (bar) => ({
    hidden: bar.classList.contains('hidden'),
    title: bar.querySelector('.bt')?.textContent ?? '',
    sub: bar.querySelector('.bs')?.textContent ?? '',
    width: (bar.querySelector('.bf') as HTMLElement | null)?.style.width ?? '',
    grey: bar.querySelector('.bf')?.classList.contains('inv') ?? false,
  }));
}

/** The captain at the wheel turns the helm's view from the camera onto the boss ship's waterline, so the aim locks on it. */
function faceBoss(game: GamePage): Promise<void> {
  return inMode(game, (mode, g) => {
    const boss = mode.bosses.active.enemy.ship;
    const camera = g.camera.position;
    const dx = boss.x - camera.x;
    const dz = boss.z - camera.z;
    // Yaw 0 looks along -z.
    g.player.yaw = Math.atan2(-dx, -dz);
    // The aim is at a height of 1.6, measured from the camera and not from the captain. From a
    // camera 9 m up and 100 m away, the pitch is atan2(-7.4, 100), about -0.07, slightly downward.
    g.player.pitch = Math.atan2(1.6 - camera.y, Math.hypot(dx, dz));
  });
}

describe('the Iron Dreadnought', () => {
  it('comes out of its lair with its bar and mortar rings, and a broadside sinks it for good', async () => {
    const game = await browser.open(sailorsPage(0));
    await setSail(game, 0);
    await seedRandom(game, 60);
    await sailIntoLair(game, 'dreadnought');
    // Read on the very frame the boss appears, so the hull is still at its full 1100 and the clip
    // has just begun.
    const out = await inMode(game, (mode) => {
      const fight = mode.bosses.active;
      const ship = fight.enemy.ship;
      return {
        key: fight.key, boss: fight.enemy.boss, hp: ship.hp, armor: fight.enemy.armor, clip: mode.cine.active,
        distance: Math.hypot(ship.x - mode.ship.x, ship.z - mode.ship.z), banner: mode.banner,
      };
    });
    expect(out).toMatchObject({ key: 'dreadnought', boss: true, hp: 1100, armor: 0.55, clip: true, banner: { name: 'THE IRON DREADNOUGHT', sub: 'Boss · off Cutthroat Bastion' } });
    expect(out.distance).toBeGreaterThanOrEqual(259);
    expect(out.distance).toBeLessThan(331);
    // Halfway round the clip's orbit, the title card over the bars.
    await game.quiet(200);
    await game.step(2);
    await game.screenshot('sailors-boss-dreadnought');
    await clipOver(game);
    await stepUntilShown(game, 'Iron plating!');
    await game.quiet(2);
    // A width of 100% means nothing has hit the boss yet, so this has to be read before the
    // shooting starts.
    expect(await bossBar(game)).toEqual({ hidden: false, title: 'The Iron Dreadnought', sub: 'Armoured', width: '100%', grey: false });

    // The first salvo comes within 6 s once the ship is within 330 m: six red rings round the captain's ship.
    await stepUntil(game, (mode) => mode.bosses.mortars.list.filter((mortar: any) => mortar.ring.visible).length === 6, undefined, 30, 5);
    await stepUntilShown(game, 'Mortars!');
    await game.quiet(20);
    await game.step(2);
    await game.screenshot('sailors-boss-mortars');
    // The list must empty, with every shell of the salvo landed, before the ship closes in.
    await stepUntil(game, (mode) => mode.bosses.mortars.list.length === 0, undefined, 5, 5);

    // Close in, take aim from the helm and let a broadside go at a hull nearly spent.
    await stepUntil(game, (mode) => {
      const boss = mode.bosses.active.enemy.ship;
      return Math.hypot(boss.x - mode.ship.x, boss.z - mode.ship.z) < 160;
    }, undefined, 60, 10);
    // With 4 of 1100 hull points left, the fight depends on landing a hit and not on a long
    // exchange. The pointers and iron are noted first, so the reward can be checked as a
    // difference.
    const before = await inMode(game, (mode) => {
      const enemy = mode.bosses.active.enemy;
      enemy.ship.hp = 4;
      return { pointers: mode.data.pointers, iron: mode.data.mats.iron };
    });
    // A volley can miss a moving ship, so up to eight are tried and the loop stops at the first
    // one that ends the fight.
    for (let volley = 0; volley < 8; volley++) {
      // Both batteries must be loaded and no ball of the captain's team still in the air, so what
      // happens next belongs to this volley alone.
      await stepUntil(game, (mode) => mode.reload[-1] === 0 && mode.reload[1] === 0 && !mode.balls.some((ball: any) => ball.team === 0), undefined, 10, 5);
      await faceBoss(game);
      await game.quiet(2);
      // Turning the view also moves the camera that the angles are worked out from, so the aim is
      // taken again after two frames from where the camera has come to.
      await faceBoss(game);
      await game.quiet(1);
      await game.page.mouse.click(640, 360);
      // Both reload timers were at 0, so a sum above 0 shows that the click really fired. The next
      // wait lets the balls land before the result is judged.
      await stepUntil(game, (mode) => mode.bosses.active === null || mode.reload[-1] + mode.reload[1] > 0, undefined, 2, 1);
      await stepUntil(game, (mode) => !mode.balls.some((ball: any) => ball.team === 0), undefined, 10, 5);
      if (await inMode(game, (mode) => mode.bosses.active === null)) break;
    }
    const won = await stepUntilShown(game, 'The Iron Dreadnought defeated!');
    expect(won.html).toBe('<b style="color:#f2c230">The Iron Dreadnought defeated!</b>');
    await game.quiet(90);
    await inMode(game, (mode, g) => {
      // The fight is no longer active by now, so the wreck is found among the enemies by its boss
      // flag.
      const wreck = mode.enemies.find((enemy: any) => enemy.boss).ship;
      const camera = g.camera.position;
      g.player.yaw = Math.atan2(-(wreck.x - camera.x), -(wreck.z - camera.z));
      g.player.pitch = Math.atan2(-camera.y, Math.hypot(wreck.x - camera.x, wreck.z - camera.z));
    });
    await game.quiet(3);
    await game.step(2);
    await game.screenshot('sailors-boss-dreadnought-sinking');
    const after = await inMode(game, (mode) => ({
      beaten: mode.data.bosses.dreadnought, active: mode.bosses.active, sinking: mode.enemies.some((enemy: any) => enemy.boss && enemy.ship.sinking),
      pointers: mode.data.pointers, iron: mode.data.mats.iron, banner: mode.banner,
    }));
    expect(after).toMatchObject({ beaten: true, active: null, sinking: true, banner: { name: 'BOSS DEFEATED', sub: 'The Iron Dreadnought' } });
    // These are lower limits, so anything else earned during the fight does not break the test.
    expect(after.pointers - before.pointers).toBeGreaterThanOrEqual(1300);
    expect(after.iron - before.iron).toBeGreaterThanOrEqual(40);
    // The win has to be in the stored voyage as well as in the running game.
    expect((await storedVoyage(game, 0)).bosses.dreadnought).toBe(true);
    await clipOver(game);
    await game.quiet(2);
    expect((await bossBar(game)).hidden).toBe(true);
  });
});

describe('the Kraken', () => {
  it('surfaces beside the ship and the captain\'s Finger Pistol bites its head 9 a shot', async () => {
    const game = await browser.open(sailorsPage(1));
    // Counted at the menu, before any voyage, as the measure for what must be left once the voyage
    // is abandoned.
    const menu = await game.game((g) => ({ children: g.map.root.children.length, colliders: g.map.world.list.length }));
    await setSail(game, 1);
    await seedRandom(game, 61);
    await sailIntoLair(game, 'kraken');
    await clipOver(game);
    // Off the wheel and drifting to a stop, the captain on deck with the pistol.
    await inMode(game, (mode, g) => {
      mode.sailing.leaveHelm(g.player);
      mode.ship.sail = 0;
    });
    // The head has to be fully up before the first shot, since it is the target.
    await stepUntil(game, (mode) => mode.bosses.active.kraken.headState === 'up', undefined, 30, 10);
    // This is passed as source text because fireAt builds the function inside the page. It is read
    // again for each aim, so the shot follows a moving head; the point lies 1 m above the head's
    // own position.
    const head = "(mode) => { const k = mode.bosses.active.kraken; return { x: k.head.x, y: k.head.y + 1, z: k.head.z }; }";
    const before = await inMode(game, (mode, g) => ({ health: mode.bosses.active.kraken.health, weapon: g.player.weapon.id }));
    expect(before).toEqual({ health: 1600, weapon: 'pistol' });
    await fireAt(game, head);
    await game.step(3);
    await game.screenshot('sailors-boss-kraken-risen');
    await game.quiet(30);
    await fireAt(game, head);
    await game.quiet(2);
    const hit = await inMode(game, (mode) => ({ health: mode.bosses.active.kraken.health, bar: mode.bosses.active.kraken.headUp > 0.5 }));
    // Two shots at 9 each take 18 from 1600 and leave 1582. That is 98.875% of the full health,
    // shown on the bar as 98.9%.
    expect(hit).toEqual({ health: 1600 - 18, bar: true });
    const bar = await bossBar(game);
    expect(bar).toMatchObject({ hidden: false, title: 'The Kraken', sub: 'The head is up · fire!', width: '98.9%' });

    // Left in the middle of the fight, the voyage takes the Kraken, its whirlpool and its bar with it.
    await leaveVoyage(game);
    const left = await game.game((g) => ({
      children: g.map.root.children.length, colliders: g.map.world.list.length, bar: document.getElementById('bossBar') !== null,
    }));
    // The scene and the collider list must be back at their menu counts, and the bar must be gone
    // from the page, not just hidden.
    expect(left).toEqual({ ...menu, bar: false });
  });
});

describe('the Ghost Galleon and the Pirate King', () => {
  it('the ghost sails out of the Drowned Reach only at night, see-through and green, and fades away to come back elsewhere', async () => {
    const game = await browser.open(sailorsPage(2));
    await setSail(game, 2);
    await seedRandom(game, 62);
    await inMode(game, (mode) => {
      mode.data.clock = 23;
    });
    // Night has to have fallen before the ship enters the lair, because the ghost comes out only
    // in the dark.
    await stepUntil(game, (mode) => mode.sky.night > 0.9, undefined, 5, 5);
    await sailIntoLair(game, 'ghost');
    await game.quiet(200);
    await game.step(2);
    await game.screenshot('sailors-boss-ghost');
    await clipOver(game);
    await game.quiet(2);
    expect(await bossBar(game)).toMatchObject({ hidden: false, title: 'The Ghost Galleon', sub: 'Solid · fire!', grey: false });
    await inMode(game, (mode) => {
      // Ending the current phase by hand starts the fade at once instead of waiting for the solid
      // spell to run out.
      mode.bosses.active.phaseT = 0;
    });
    await stepUntil(game, (mode) => mode.bosses.active.fade === 'out', undefined, 2, 1);
    await game.quiet(2);
    expect(await bossBar(game)).toMatchObject({ sub: 'Fading…', grey: true });
    // A null fade means the ghost has finished both vanishing and returning, so its new place can
    // be measured. It must be open to damage again and between 100 and 180 m from the captain's
    // ship.
    await stepUntil(game, (mode) => mode.bosses.active.fade === null, undefined, 5, 5);
    const back = await inMode(game, (mode) => {
      const ship = mode.bosses.active.enemy.ship;
      return { distance: Math.hypot(ship.x - mode.ship.x, ship.z - mode.ship.z), invuln: mode.bosses.active.enemy.invuln };
    });
    expect(back.invuln).toBe(false);
    expect(back.distance).toBeGreaterThan(100);
    expect(back.distance).toBeLessThan(180);
  });

  it('the King\'s flagship comes once the other three are beaten, and below a third of its hull he boards as a giant', async () => {
    const game = await browser.open(sailorsPage(0));
    await setSail(game, 0);
    await seedRandom(game, 63);
    // The King comes out only when these three are beaten, so the wins are written straight into
    // the voyage.
    await inMode(game, (mode) => Object.assign(mode.data.bosses, { dreadnought: true, ghost: true, kraken: true }));
    await sailIntoLair(game, 'king');
    await game.quiet(200);
    await game.step(2);
    await game.screenshot('sailors-boss-king');
    await clipOver(game);
    await inMode(game, (mode) => {
      const ship = mode.bosses.active.enemy.ship;
      ship.hp = 0.35 * ship.maxHp;
    });
    await stepUntil(game, (mode) => mode.bosses.active.stage === 2 && mode.cine.active, undefined, 5, 1);
    // He is read as soon as the second stage and its clip begin. From here the flagship cannot be
    // hurt, and the fight moves to the King himself.
    const king = await inMode(game, (mode) => {
      const bot = mode.bosses.active.kingBot;
      return { name: bot.name, health: bot.health, weapon: bot.weapon.id, scale: bot.model.root.scale.x, guarded: mode.bosses.active.enemy.invuln };
    });
    expect(king).toEqual({ name: 'The Pirate King', health: 900, weapon: 'minigun', scale: 1.55, guarded: true });
    // Down on the captain's deck, the clip's close-up round him.
    await stepUntil(game, (mode) => mode.bosses.active.kingBot.onGround && mode.ship.onDeck(mode.bosses.active.kingBot.pos, 1), undefined, 5, 2);
    await game.step(2);
    await game.screenshot('sailors-boss-king-aboard');
    await clipOver(game);
    await stepUntilShown(game, 'THE PIRATE KING BOARDS YOUR SHIP');
    await game.quiet(2);
    // The bar now carries the King's name, but stays grey to show that the flagship is guarded
    // while he lives.
    expect(await bossBar(game)).toMatchObject({ title: 'The Pirate King', sub: 'Guarded · defeat the King on your deck', grey: true });
  });
});
