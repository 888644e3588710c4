// The missile battery and the aircraft carrier played: a salvo from the helm with the right mouse
// button at two pirates; the carrier bought at the shipwright, one of its planes flown off the
// flight deck with the use key, bailed out of and back on deck 40 s after it was lost; and a
// carrier voyage left again and again with missiles and a plane in the air, leaving nothing behind.
import { describe, expect, it } from 'vitest';
import { heldResources, type HeldResources } from './held-resources';
import { useGame } from './harness';
import { pressShopRow, tapKey } from './sailors-economy-kit';
import { faceFromShip, putToSea } from './sailors-guns-kit';
import { openShipwright, richVoyage } from './sailors-home-kit';
import { inMode, leaveVoyage, sailorsPage, seedRandom, setSail, stepUntil, stepUntilShown } from './sailors-kit';

const browser = useGame();

/** Open water south of Pinky Port, nearly 400 m clear of every island. */
const OPEN_SEA = { x: 150, z: 600 };

describe('the missile battery', () => {
  it('fires a salvo from the helm on the right button that flies up off the launcher and strikes both pirates', async () => {
    const game = await browser.open(sailorsPage(0));
    await setSail(game, 0);
    await seedRandom(game, 61);
    // The pointer rests where the clicks come, so a click turns no view; the spawn's shield and the
    // port's banner wear off.
    await game.page.mouse.move(640, 360);
    await game.quiet(300);
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0);
    const pirates = await inMode(game, (mode, g) => {
      mode.encounterT = 1e9;
      mode.data.ship.upg.missiles = 3;
      mode.missiles.build();
      // Two sloops off the bows, to starboard 185 m out and to port 230 m out; their guns stay cold.
      const near = mode.pirates.buildEnemy('sloop', mode.ship.x + 160, mode.ship.z + 90, 0);
      const far = mode.pirates.buildEnemy('sloop', mode.ship.x + 200, mode.ship.z - 115, 0);
      for (const enemy of [near, far]) {
        enemy.gunT[-1] = enemy.gunT[1] = 1e9;
        enemy.boardCd = 1e9;
      }
      mode.sailing.takeHelm(g.player);
      return [near, far].map((enemy) => ({ x: enemy.ship.x, z: enemy.ship.z, hp: enemy.ship.hp }));
    });
    await faceFromShip(game, pirates[0].x, pirates[0].z, -0.05);
    await game.quiet(20);
    expect(await inMode(game, (mode) => ({ helm: mode.helm, locked: mode.gunnery.locked === mode.enemies[0], frac: mode.missiles.frac() })))
      .toEqual({ helm: true, locked: true, frac: 0 });

    await game.page.mouse.down({ button: 'right' });
    await game.quiet(2);
    await game.page.mouse.up({ button: 'right' });
    const salvo = (await stepUntil(game, (mode) => mode.missiles.list.length >= 3 && {
      reload: mode.missiles.frac(),
      chasing: mode.missiles.list.map((missile: any) => mode.enemies.findIndex((enemy: any) => enemy === missile.target?.enemy)),
    }, undefined, 2, 2)) as { reload: number; chasing: number[] };
    expect(salvo.reload).toBeGreaterThan(0.9);
    expect(salvo.chasing).toEqual([0, 0, 1]);
    // The whole salvo climbing off the launcher over the bow, as the helm sees it.
    await stepUntil(game, (mode) => mode.missiles.list.length === 6, undefined, 2, 2);
    await game.quiet(12);
    await game.step(2);
    await game.screenshot('sailors-missile-salvo');

    await stepUntil(game, (mode) => mode.missiles.list.length === 0, undefined, 12, 10);
    const after = await inMode(game, (mode) => ({
      pirates: mode.enemies.map((enemy: any) => ({ hp: enemy.ship.hp, sinking: enemy.ship.sinking })),
      reloading: mode.missiles.frac() > 0,
    }));
    // Four missiles at the locked sloop sink it; two at the other hole it twice.
    expect(after.pirates[0]).toEqual({ hp: 0, sinking: true });
    expect(after.pirates[1]).toEqual({ hp: pirates[1].hp - 60, sinking: false });
    // While the launcher reloads the button only clicks.
    expect(after.reloading).toBe(true);
    await game.page.mouse.down({ button: 'right' });
    await game.quiet(2);
    await game.page.mouse.up({ button: 'right' });
    await game.quiet(2);
    expect(await inMode(game, (mode) => mode.missiles.list.length)).toBe(0);
  });
});

describe('the aircraft carrier', () => {
  it('is bought at the shipwright, parks two planes, flies one off the deck with the use key and gets it back 40 s after it is lost', async () => {
    const game = await browser.open(sailorsPage(1));
    await richVoyage(game, 1, 5000);
    await game.page.mouse.move(640, 360);
    await inMode(game, (mode) => {
      mode.encounterT = 1e9;
      mode.data.ship.upg.missiles = 2;
      mode.missiles.build();
    });
    await openShipwright(game);
    await pressShopRow(game, 'Aircraft carrier conversion');
    const bought = await inMode(game, (mode) => ({
      carrier: mode.data.ship.carrier, shipCarrier: mode.ship.carrier, pointers: mode.data.pointers, wood: mode.data.mats.wood, iron: mode.data.mats.iron,
      sub: mode.air?.id, parked: mode.planes.map((plane: any) => plane.parked && !plane.pilot), returns: [...mode.planeRespawn],
      // The launcher moved up to the flight deck, aft on the starboard side.
      launcher: mode.missiles.launcher.group.parent === mode.ship.body
        && mode.missiles.launcher.group.position.distanceTo({ x: -13 * mode.ship.S, y: mode.ship.flightDeckY, z: 3.4 * mode.ship.S }) < 1e-9,
    }));
    expect(bought).toEqual({
      carrier: true, shipCarrier: true, pointers: 3800, wood: 860, iron: 875, sub: 'sail', parked: [true, true], returns: [-1, -1], launcher: true,
    });
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Aircraft carrier' }).locator('.shopTag').textContent()).toBe('Owned');
    await tapKey(game, 'KeyE');

    // The showcase circles the carrier once the shop has closed: its flight deck, both planes and the launcher.
    await stepUntil(game, (mode) => mode.cine.active && mode.cine.elapsed > 2.2, undefined, 10, 5);
    await game.step(2);
    await game.screenshot('sailors-carrier-planes');
    await stepUntil(game, (mode) => !mode.cine.active, undefined, 10, 10);
    await stepUntilShown(game, 'Your ship is now an aircraft carrier!');
    const parkedOnDeck = await inMode(game, (mode) => {
      const ship = mode.ship;
      return mode.planes.map((plane: any) => {
        const local = ship.toLocal(plane.pos.x, plane.pos.z, { x: 0, z: 0 });
        return Math.abs(plane.pos.y - (ship.flightDeckY + ship.wy + 1.6)) < 0.01 && Math.abs(local.z - ship.planeSpots[plane.idx].lz) < 0.01;
      });
    });
    expect(parkedOnDeck).toEqual([true, true]);

    // On the flight deck 3.5 m aft of the first plane: the use key seats the captain as its pilot.
    await inMode(game, (mode, g) => {
      const ship = mode.ship;
      const spot = ship.planeSpots[0];
      const at = ship.toWorld(spot.lx - 3.5, spot.lz, { x: 0, z: 0 });
      g.player.pos.set(at.x, ship.flightDeckY + ship.wy + 0.05, at.z);
      g.player.vel.set(0, 0, 0);
      g.player.platform = null;
      g.player.onGround = false;
    });
    await game.quiet(10);
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe('Fly the plane');
    await tapKey(game, 'KeyE');
    const seated = await inMode(game, (mode, g) => ({
      pilot: mode.planes[0].pilot === g.player, role: g.player.seat?.role, parked: mode.planes[0].parked, other: mode.planes[1].parked,
    }));
    expect(seated).toEqual({ pilot: true, role: 'pilot', parked: false, other: true });
    await game.quiet(180);
    expect(await inMode(game, (mode) => mode.planes[0].pos.y - mode.ship.flightDeckY)).toBeGreaterThan(5);

    // Bailed out, the plane goes down; once it is lost a fresh one waits on its spot 40 s later.
    await tapKey(game, 'KeyB');
    expect(await inMode(game, (_mode, g) => g.player.seat)).toBeNull();
    const lostAt = (await stepUntil(game, (mode) => mode.planeRespawn[0] >= 0 && { at: mode.time, back: mode.planeRespawn[0] }, undefined, 30, 5)) as { at: number; back: number };
    expect(lostAt.back - lostAt.at).toBeGreaterThan(39.9);
    expect(lostAt.back - lostAt.at).toBeLessThanOrEqual(40);
    const back = await stepUntil(game, (mode) => mode.planes[0].parked && {
      at: mode.time as number, hp: mode.planes[0].hp, down: mode.planes[0].down, gone: mode.planes[0].gone, shown: mode.planes[0].group.visible,
      onDeck: Math.abs(mode.planes[0].pos.y - (mode.ship.flightDeckY + mode.ship.wy + 1.6)) < 0.01, returns: mode.planeRespawn[0],
    }, undefined, 50, 15);
    expect(back.at).toBeGreaterThanOrEqual(lostAt.back);
    expect(back.at - lostAt.back).toBeLessThan(0.3);
    expect(back).toMatchObject({ hp: 750, down: false, gone: false, shown: true, onDeck: true, returns: -1 });
    await stepUntilShown(game, 'A fresh plane is ready on the flight deck');
  });
});

describe('leaving a carrier voyage', () => {
  it('with a salvo in flight and a plane falling leaves the scene, the colliders and the renderer as the first time', async () => {
    const game = await browser.open(sailorsPage(2));
    await setSail(game, 2);
    await inMode(game, (mode) => {
      mode.data.ship.upg.missiles = 3;
      mode.carrier.becomeCarrier(true);
      mode.save();
    });
    await leaveVoyage(game);
    const seen: HeldResources[] = [];
    for (let voyage = 0; voyage < 4; voyage++) {
      await setSail(game, 2);
      await inMode(game, (mode, g) => {
        mode.encounterT = 1e9;
        mode.air.seat(g.player, mode.planes[0], 'pilot');
      });
      await game.quiet(60);
      const aloft = await inMode(game, (mode, g) => {
        mode.carrier.escape(g.player);
        mode.missiles.fire();
        return { carrier: mode.ship.carrier, launcher: mode.missiles.launcher !== null };
      });
      expect(aloft).toEqual({ carrier: true, launcher: true });
      expect(await stepUntil(game, (mode) => mode.missiles.list.length === 6 && mode.planes[0].down, undefined, 2, 2)).toBe(true);
      await leaveVoyage(game);
      seen.push(await heldResources(game));
    }
    for (const after of seen.slice(1)) expect(after).toEqual(seen[0]);
    expect(seen[0].state).toBe('menu');
  });
});
