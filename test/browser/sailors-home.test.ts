// The captain's own things played in the page: dressing the ship from the Style tab with real
// clicks, paints changed again and again without the renderer holding more, the escort fleet
// bought, sailing in formation and fighting a pirate, Captain's Cove bought and built up from the
// quartermaster's ledger, and voyages with all of it left and resumed without anything kept.
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { heldResources, type HeldResources } from './held-resources';
import { standBefore } from './sailors-crew-kit';
import { pressShopRow, shopPicture, showTab, tapKey } from './sailors-economy-kit';
import { openShipwright, pictureFrom, richVoyage, shipPoint } from './sailors-home-kit';
import { putToSea } from './sailors-guns-kit';
import { inMode, leaveVoyage, sailorsPage, setSail, stepUntil, stepUntilShown, storedVoyage } from './sailors-kit';

/** Open water east of Pinky Port with nothing ahead for a kilometre. */
const OPEN_SEA = { x: 150, z: 600 };

const browser = useGame();

/** The renderer's count of geometries and textures in memory. */
const memory = (game: GamePage) => game.game((g) => ({ ...g.renderer.info.memory }));

describe('dressing the ship', () => {
  it('buys and hoists sails, an emblem, a flag, a gilded hull, a trim and a figurehead from the Style tab with real clicks', async () => {
    const game = await browser.open(sailorsPage(0));
    await richVoyage(game, 0, 6000);
    await openShipwright(game);
    await showTab(game, 'style');
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Ghostlight' }).locator('.shopTag').textContent()).toBe('Locked');
    for (const name of ['Cloth of gold', 'The zapwick', 'Jolly black', 'Gilded', 'Silver', 'Sea dragon']) await pressShopRow(game, name);
    const worn = await inMode(game, (mode) => {
      const ship = mode.ship;
      return {
        cos: mode.data.cos, pointers: mode.data.pointers, cloth: ship.sailMat.userData.cloth,
        hull: [ship.hullPaint.metalness, ship.hullPaint.roughness, ship.hullPaint.color.getHexString()],
        flag: ship.flag.cloth.material.color.getHexString(), figure: ship.figure?.figureId, trim: ship.stripeMats[0].color.getHexString(),
      };
    });
    expect(worn).toEqual({
      cos: { owned: ['sail:gold', 'emblem:finger', 'flag:black', 'hull:gilded', 'trim:silver', 'figure:dragon'], sail: 'gold', emblem: 'finger', flag: 'black', hull: 'gilded', trim: 'silver', figure: 'dragon' },
      pointers: 6000 - 900 - 300 - 120 - 2500 - 200 - 1500, cloth: '#d9a520 finger',
      hull: [0.75, 0.32, 'b8902a'], flag: '16161a', figure: 'dragon', trim: 'c8ccd2',
    });
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Sea dragon' }).locator('.shopTag').textContent()).toBe('On');
    await shopPicture(game, 'style-tab');
    await tapKey(game, 'KeyE');
    expect((await storedVoyage(game, 0)).cos.figure).toBe('dragon');
    // The sails set, as at sea.
    await inMode(game, (mode) => (mode.ship.sail = 3));
    await game.quiet(120);
    await pictureFrom(game, 'dressed-ship', await shipPoint(game, 30, -22, 9), await shipPoint(game, 2, 0, 8), 55);
    await pictureFrom(game, 'dressed-ship-bow', await shipPoint(game, 24, -9, 4.5), await shipPoint(game, 15, 0, 2.8), 40);
  });

  it('keeps the renderer\'s textures and geometries flat over twenty changes of paint on the ship and two escorts', async () => {
    const game = await browser.open(sailorsPage(1));
    await richVoyage(game, 1);
    expect(await inMode(game, (mode) => [mode.shopAct('f:buy:sloop').ok, mode.shopAct('f:buy:brig').ok, mode.fleet.allShips().length])).toEqual([true, true, 2]);
    const changes = ['c:sail:royal', 'c:emblem:anchor', 'c:figure:skull', 'c:hull:navy', 'c:sail:emerald', 'c:emblem:star', 'c:figure:finger',
      'c:flag:green', 'c:sail:crimson', 'c:figure:none', 'c:emblem:skull', 'c:figure:dragon', 'c:hull:gilded', 'c:sail:sunset',
      'c:emblem:none', 'c:figure:skull', 'c:trim:red', 'c:sail:violet', 'c:figure:finger', 'c:emblem:finger'];
    // One still view over the flagship and both escorts, once their showcases are over, so every sail is drawn each frame.
    await stepUntil(game, (mode) => {
      mode.cine.skip();
      return !mode.cine.active && mode.cine.queue.length === 0;
    }, undefined, 60, 2);
    const over = await shipPoint(game, -30, 0, 160);
    const below = await shipPoint(game, -40, 0, 0);
    await inMode(game, (mode, _g, [over, below]) => {
      mode.camera = (_player: unknown, camera: any) => {
        camera.position.set(over[0], over[1], over[2]);
        camera.lookAt(below[0], below[1], below[2]);
        return 60;
      };
    }, [over, below] as const);
    const change = async (id: string) => {
      expect(await inMode(game, (mode, _g, id) => mode.shopAct(id).ok, id)).toBe(true);
      await game.step(1);
    };
    // Once round everything first, so each kind of resource the paints use has been drawn.
    for (const id of changes) await change(id);
    const before = await memory(game);
    for (const id of changes) await change(id);
    expect(await memory(game)).toEqual(before);
  });
});

describe('the escort fleet', () => {
  it('buys three escorts at the shipwright with real clicks, gilds them all with the flagship and sails in formation', async () => {
    const game = await browser.open(sailorsPage(0));
    await richVoyage(game, 0);
    await openShipwright(game);
    await showTab(game, 'fleet');
    for (const name of ['Escort sloop', 'Escort brig', 'Escort galleon']) await pressShopRow(game, name);
    expect(await game.page.textContent('#shopList')).toContain('Your fleet · 3 / 3');
    await shopPicture(game, 'fleet-tab');
    await showTab(game, 'style');
    await pressShopRow(game, 'Gilded');
    const hulls = await inMode(game, (mode) => [mode.ship, ...mode.fleet.allShips()].map((ship) => [ship.kind, ship.hullPaint.metalness, ship.hullPaint.roughness]));
    expect(hulls).toEqual([['player', 0.75, 0.32], ...Array(3).fill(['escort', 0.75, 0.32])]);
    await tapKey(game, 'KeyE');
    // The showcases of the three, skipped one after the other.
    await stepUntil(game, (mode) => {
      mode.cine.skip();
      return !mode.cine.active && mode.cine.queue.length === 0;
    }, undefined, 60, 2);
    expect(await inMode(game, (mode) => mode.fleet.live.map((escort: { rec: { name: string }; slot: number }) => [escort.rec.name, escort.slot]))).toEqual([['Swift', 0], ['Gallant', 1], ['Lucky Thumb', 2]]);
    // Out at sea with the fleet regrouped round the flagship, then under full sail for a while: the escorts keep their slots.
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0, true);
    await inMode(game, (mode, g) => {
      mode.encounterT = 1e9;
      mode.fleet.regroup();
      mode.sailing.takeHelm(g.player);
      mode.ship.sail = 3;
    });
    await game.quiet(60 * 50);
    const [speed, ...gaps] = await inMode(game, (mode) => [mode.ship.speed, ...mode.fleet.live.map((escort: { ship: { x: number; z: number }; slot: number }) => {
      const slot = mode.fleet.slotPoint(escort.slot, { x: 0, z: 0 });
      return Math.hypot(escort.ship.x - slot.x, escort.ship.z - slot.z);
    })]);
    expect(speed).toBeGreaterThan(10);
    expect(gaps).toHaveLength(3);
    expect(gaps.every((gap: number) => gap < 25)).toBe(true);
    await pictureFrom(game, 'fleet-formation', await shipPoint(game, -150, 60, 55), await shipPoint(game, -45, 0, 0), 55);
    expect((await storedVoyage(game, 0)).fleet.map((record: { type: string }) => record.type)).toEqual(['sloop', 'brig', 'galleon']);
  });

  it('sends a brig at a pirate that comes near the flagship: she lies broadside on and holes it with her own guns', async () => {
    const game = await browser.open(sailorsPage(1));
    await richVoyage(game, 1);
    expect(await inMode(game, (mode) => mode.shopAct('f:buy:brig').ok)).toBe(true);
    await stepUntil(game, (mode) => {
      mode.cine.skip();
      return !mode.cine.active && mode.cine.queue.length === 0;
    }, undefined, 20, 2);
    await putToSea(game, OPEN_SEA.x, OPEN_SEA.z, 0, true);
    await inMode(game, (mode) => {
      mode.fleet.regroup();
      mode.encounterT = 0.5;
    });
    await stepUntilShown(game, 'sighted!');
    // Only the brig fires for the captain's side: no crew at the guns and no click at the helm.
    await inMode(game, () => {
      (window as any).__watch = { seen: new Set(), balls: 0, beam: 1 };
    });
    const holed = await stepUntil(game, (mode) => {
      const watch = (window as any).__watch;
      const brig = mode.fleet.ships()[0];
      const pirate = mode.enemies[0]?.ship;
      if (!brig || !pirate) return null;
      for (const ball of mode.balls) {
        if (ball.ship !== brig || watch.seen.has(ball)) continue;
        watch.seen.add(ball);
        watch.balls++;
        // How far off her beam the pirate lay as she fired: 0 dead abeam.
        const dx = pirate.x - brig.x;
        const dz = pirate.z - brig.z;
        watch.beam = Math.min(watch.beam, 1 - Math.abs(dx * Math.sin(brig.h) + dz * Math.cos(brig.h)) / Math.hypot(dx, dz));
      }
      return pirate.hp < pirate.maxHp && watch.balls > 0 ? { balls: watch.balls, beam: watch.beam, team: [...watch.seen][0].team } : null;
    }, undefined, 120, 5);
    expect(holed!.team).toBe(0);
    expect(holed!.beam).toBeLessThan(1 - 0.86);
    // From beyond the brig, over her, toward the pirate.
    const view = await inMode(game, (mode) => {
      const brig = mode.fleet.ships()[0];
      const pirate = mode.enemies[0].ship;
      const away = Math.atan2(brig.z - pirate.z, brig.x - pirate.x);
      return {
        from: [brig.x + Math.cos(away) * 55, 28, brig.z + Math.sin(away) * 55],
        at: [(brig.x + pirate.x) / 2, 2, (brig.z + pirate.z) / 2],
      };
    });
    await pictureFrom(game, 'escort-fight', view.from, view.at, 60);
  });
});

describe("Captain's Cove", () => {
  it('is bought at the shipwright, built up from the quartermaster\'s ledger and pictured', async () => {
    const game = await browser.open(sailorsPage(2));
    await richVoyage(game, 2);
    await openShipwright(game);
    await showTab(game, 'fleet');
    await pressShopRow(game, "Captain's Cove");
    expect(await inMode(game, (mode) => [mode.home.owned, mode.data.pointers, mode.data.discovered.includes('cove')])).toEqual([true, 55_000, true]);
    await tapKey(game, 'KeyE');
    await stepUntil(game, (mode) => !mode.cine.active, undefined, 20);
    const desk = await inMode(game, (mode) => {
      const quartermaster = mode.npcs.find((npc: { role: string }) => npc.role === 'home');
      return { x: quartermaster.x, z: quartermaster.z };
    });
    await standBefore(game, desk.x, desk.z, 1.6, desk.x, desk.z + 10);
    await game.quiet(2);
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe("The quartermaster's ledger: build, collect");
    await tapKey(game, 'KeyE');
    expect(await game.page.textContent('#shopTitle')).toBe("Captain's Cove · the ledger");
    for (const name of ['Fishery', 'Lumber mill', "Captain's house", 'Lighthouse', 'Trophy hall']) await pressShopRow(game, name);
    await shopPicture(game, 'cove-ledger');
    await tapKey(game, 'KeyE');
    await inMode(game, (mode) => {
      for (const id of ['weaver', 'mine', 'pearls', 'inn', 'yard', 'battery']) mode.shopAct(`h:${id}`);
      Object.assign(mode.data.bosses, { kraken: true, king: true });
      mode.home.refreshTrophies();
    });
    // Every building's clip skipped, one after the other.
    await stepUntil(game, (mode) => {
      mode.cine.skip();
      return !mode.cine.active && mode.cine.queue.length === 0;
    }, undefined, 60, 2);
    expect(await inMode(game, (mode) => mode.npcs.filter((npc: { island: string }) => npc.island === 'cove').map((npc: { name: string }) => npc.name).sort())).toEqual(['Innkeeper', 'Quartermaster', 'Shipwright']);
    const built = await inMode(game, (mode) => Object.keys(mode.data.home.built).length);
    expect(built).toBe(11);
    const cove = await inMode(game, (mode) => ({ x: mode.home.middle.x, y: mode.home.middle.y, z: mode.home.middle.z, b: Math.atan2(-mode.home.middle.z, -mode.home.middle.x) }));
    const out = (d: number, h: number, turn = 0) => [cove.x + Math.cos(cove.b + turn) * d, cove.y + h, cove.z + Math.sin(cove.b + turn) * d];
    await pictureFrom(game, 'cove-built', out(70, 34, 0.3), [cove.x, cove.y + 2, cove.z], 55);
    await pictureFrom(game, 'cove-square', out(14, 5, 0.2), [cove.x - Math.cos(cove.b) * 27, cove.y + 3, cove.z - Math.sin(cove.b) * 27], 65);
    await inMode(game, (mode) => (mode.data.clock = 22));
    await game.quiet(60);
    await pictureFrom(game, 'cove-night', out(90, 30, -0.4), [cove.x, cove.y + 6, cove.z], 55);
    expect((await storedVoyage(game, 2)).home.built.trophy).toBe(true);
  });
});

describe('leaving and coming back', () => {
  it('leaves the scene, the colliders and the renderer holding the same after each voyage with a fleet, a built-up Cove and a figurehead', async () => {
    const game = await browser.open(sailorsPage(2));
    await richVoyage(game, 2);
    const bought = await inMode(game, (mode) => {
      const ids = ['f:buy:sloop', 'f:buy:brig', 'f:buy:galleon', 'c:figure:dragon', 'c:sail:royal', 'c:hull:gilded'];
      mode.home.buyDeed();
      for (const row of mode.home.items()) if (row.state === 'buy') ids.push(row.id);
      return ids.map((id) => mode.shopAct(id).ok);
    });
    expect(bought.every(Boolean)).toBe(true);
    const seen: HeldResources[] = [];
    for (let voyage = 0; voyage < 5; voyage++) {
      if (voyage > 0) await setSail(game, 2);
      // Drawn for a while, so the fleet's and the Cove's things reach the renderer.
      await game.step(30);
      expect(await inMode(game, (mode) => [mode.fleet.allShips().length, Object.keys(mode.data.home.built).length, mode.ship.figure?.figureId])).toEqual([3, 11, 'dragon']);
      await leaveVoyage(game);
      seen.push(await heldResources(game));
    }
    // The first two rounds fill the page-long caches (shapes uploaded when first drawn); from then on
    // the scene, the colliders and the textures stay exactly the same. One more page-long shape may reach
    // the renderer late, by chance (it shows in one round in three or so, and then stays at that count);
    // a geometry held by each voyage would instead add one every round, so the count may rise by one once.
    const counted = ({ memory, ...rest }: HeldResources) => ({ ...rest, textures: memory.textures });
    for (const after of seen.slice(3)) expect(counted(after)).toEqual(counted(seen[2]));
    const geometries = seen.slice(2).map((round) => round.memory.geometries);
    for (const [i, count] of geometries.entries()) {
      expect(count - geometries[0], `geometries after voyage ${i + 3}`).toBeGreaterThanOrEqual(0);
      expect(count - geometries[0], `geometries after voyage ${i + 3}`).toBeLessThanOrEqual(1);
    }
    expect(seen[2].state).toBe('menu');
  });
});
