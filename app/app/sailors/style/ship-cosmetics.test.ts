/*
 * Checks the ship cosmetics from the Style tab's rows down to the materials on the ships, and the
 * look that is sent to friends. The tab and fleet tests build a fresh voyage with dressedFleet,
 * act through row ids of the form "c:category:item", then read the voyage record, the rows or the
 * ships. Figureheads and emblems are also built directly, without a fleet. The ship materials made
 * at the top are shared by all the fleets, while the voyage, the ships and the hull material are
 * new for each.
 */
import { Group, Mesh, MeshStandardMaterial, Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { seededRng } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { SailingShip } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import { CosmeticCatalog } from './cosmetic-catalog';
import { buildFigurehead, Figurehead } from './figureheads';
import { paintSailEmblem } from './sail-cloth';
import { ShipCosmetics } from './ship-cosmetics';
import { readShipLook, shipLookOf } from './ship-look';

// Vitest lifts this call above the imports, so sail-cloth already gets the replacement. The paint
// callback never runs and no real canvas is needed; each call gives a new Texture, which lets a
// test tell a repaint by identity.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const mats = makeShipMaterials();

/** A voyage in port with the captain's ship and two escorts, all built with the cosmetics' hull material. */
function dressedFleet(pointers = 0) {
  const root = new Group();
  const world = new CollisionWorld();
  world.buildGrid(16);
  const map = { root, world, waveAt: () => 0 };
  const data = newVoyage('Ada', 0);
  data.pointers = pointers;
  // allShips hands out this very array, so escorts pushed later are seen by applyAll.
  const escorts: SailingShip[] = [];
  const mode = { data, map, mats, fleet: { allShips: () => escorts } } as unknown as SailorsMode & { ship: SailingShip };
  // The cosmetics come before the ships because every hull is built with their hullMat. The mode
  // therefore starts without a ship and receives it afterwards.
  const cosmetic = new ShipCosmetics(mode);
  const ship = (kind: string, x: number, scale = 1) =>
    new SailingShip({ map, mats }, { kind, team: 0, x, z: 0, hp: 120, scale, hullMat: cosmetic.hullMat, hullPaint: true }, seededRng(2));
  Object.assign(mode, { ship: ship('player', 0), cosmetic });
  escorts.push(ship('escort', 60, 0.8), ship('escort', -60, 1.12));
  // Runs once all three ships exist, so every test begins with a fleet already wearing the
  // voyage's starting look.
  cosmetic.applyAll();
  return { mode, data, cosmetic, escorts, root };
}

/**
 * Asks for the list anew on each call, so a row read after an act shows the new state.
 */
const row = (cosmetic: ShipCosmetics, id: string) => cosmetic.items().find((item) => item.id === id);

describe('the Style tab', () => {
  it('lists every category under its header, the free items worn and the rest for sale', () => {
    // A purse of 300 separates the two sale states: the 150 sail can be bought, the 900 one is
    // "poor".
    const { cosmetic } = dressedFleet(300);
    const rows = cosmetic.items();
    expect(rows.filter((item) => item.state === 'header').map((item) => item.name)).toEqual(['Sails', 'Sail emblems', 'Flags', 'Hull paint', 'Trim', 'Figureheads']);
    // Six headers plus 9, 7, 8, 7, 6 and 6 items make 49 rows.
    expect(rows.length).toBe(6 + CosmeticCatalog.reduce((sum, category) => sum + category.items.length, 0));
    expect(row(cosmetic, 'c:sail:crimson')).toMatchObject({ state: 'equipped', desc: 'On your ship now', swatch: '#c0392b', label: 'Hoist' });
    // A free item counts as owned although the voyage's owned list is empty.
    expect(row(cosmetic, 'c:emblem:none')).toMatchObject({ state: 'equip', desc: 'Yours · switch to it any time', price: 0 });
    expect(row(cosmetic, 'c:sail:pinky')).toMatchObject({ state: 'buy', price: 150, desc: 'Hoist it on your ship' });
    expect(row(cosmetic, 'c:sail:gold')).toMatchObject({ state: 'poor', price: 900 });
  });

  it.each([
    ['c:sail:ghost', 'ghost', 'Sink the Ghost Galleon to unlock'],
    ['c:emblem:kraken', 'kraken', 'Beat the Kraken to unlock'],
    ['c:figure:crown', 'king', 'Defeat the Pirate King to unlock'],
  ] as const)('keeps %s locked until the %s is beaten, whatever the purse', (id, boss, text) => {
    const { cosmetic, data } = dressedFleet(99_999);
    // 99,999 covers any price here, so only the unbeaten legend can hold the item back.
    expect(row(cosmetic, id)).toMatchObject({ state: 'locked', desc: text });
    expect(cosmetic.act(id)).toEqual({ ok: false });
    expect(data.pointers).toBe(99_999);
    data.bosses[boss] = true;
    // The same cosmetics object must notice the victory: the lock is read from the voyage each
    // time, not kept from construction.
    expect(row(cosmetic, id)?.state).toBe('buy');
    expect(cosmetic.act(id).ok).toBe(true);
    expect(row(cosmetic, id)?.state).toBe('equipped');
  });

  // Kept apart from the table above because this victory is stored in data.greatest.boss, not
  // among data.bosses.
  it('unlocks the gilded fist with the Colossus beaten', () => {
    const { cosmetic, data } = dressedFleet(5000);
    expect(row(cosmetic, 'c:figure:fist')).toMatchObject({ state: 'locked', desc: 'Beat the Gilded Colossus to unlock' });
    data.greatest.boss = true;
    expect(cosmetic.act('c:figure:fist')).toEqual({ ok: true, msg: 'Gilded fist · figureheads' });
  });

  it('buys once and switches back and forth for free', () => {
    const { cosmetic, data } = dressedFleet(1000);
    expect(cosmetic.act('c:sail:gold')).toEqual({ ok: true, msg: 'Cloth of gold · sails' });
    expect(data.pointers).toBe(100);
    expect(data.cos).toMatchObject({ sail: 'gold', owned: ['sail:gold'] });
    expect(cosmetic.act('c:sail:crimson').ok).toBe(true);
    expect(row(cosmetic, 'c:sail:gold')).toMatchObject({ state: 'equip', desc: 'Yours · switch to it any time' });
    expect(cosmetic.act('c:sail:gold').ok).toBe(true);
    // The 100 left could not pay 900 again, so putting the sail back on must cost nothing. Crimson
    // is free and never enters the owned list.
    expect(data.pointers).toBe(100);
    expect(data.cos.owned).toEqual(['sail:gold']);
  });

  it('shows a locked item owned from an older save as "equip", and lets it be worn', () => {
    const { cosmetic, data } = dressedFleet();
    // Ownership outranks both the lock and the price: the ghost is unbeaten and the purse is
    // empty.
    data.cos.owned.push('sail:ghost');
    expect(row(cosmetic, 'c:sail:ghost')).toMatchObject({ state: 'equip', desc: 'Yours · switch to it any time' });
    expect(cosmetic.act('c:sail:ghost').ok).toBe(true);
  });

  // In turn: an unknown item, an unknown category, a missing part, a missing prefix, a part too
  // many and a wrong prefix.
  it.each(['c:sail:plaid', 'c:mast:crimson', 'c:sail', 'sail:crimson', 'c:sail:crimson:x', 'x:sail:crimson'])('refuses the row id %s', (id) => {
    const { cosmetic, data } = dressedFleet(99_999);
    // Kept as text because the record may be changed in place; a plain reference would then be
    // compared with itself.
    const before = JSON.stringify(data.cos);
    expect(cosmetic.act(id)).toEqual({ ok: false });
    expect(JSON.stringify(data.cos)).toBe(before);
  });

  it('refuses what the purse cannot pay and changes nothing', () => {
    // One pointer short of the price of 150.
    const { cosmetic, data } = dressedFleet(149);
    expect(cosmetic.act('c:sail:pinky')).toEqual({ ok: false });
    expect(data.pointers).toBe(149);
    expect(data.cos.sail).toBe('crimson');
  });

  it('reads an id the catalogue lacks as the first item of its category', () => {
    const { cosmetic, data } = dressedFleet();
    data.cos.sail = 'tartan';
    expect(cosmetic.colors().sail).toBe('#c0392b');
    expect(row(cosmetic, 'c:sail:crimson')?.state).toBe('equipped');
  });
});

describe('dressing the fleet', () => {
  it('paints the captain\'s ship and every escort gilded at once through one hull material', () => {
    // Exactly the price of the gilded hull.
    const { mode, cosmetic, escorts } = dressedFleet(2500);
    const ships = [mode.ship, ...escorts];
    // Identity matters: with one material on all three hulls, a single change of paint reaches
    // every ship.
    expect(ships.every((ship) => ship.hullPaint === cosmetic.hullMat)).toBe(true);
    cosmetic.act('c:hull:gilded');
    for (const ship of ships) {
      const hull = ship.hullPaint!;
      expect([hull.metalness, hull.roughness, `#${hull.color.getHexString()}`]).toEqual([0.75, 0.32, '#b8902a']);
    }
    // Going back to oak must also undo the metal finish, not only the colour.
    cosmetic.act('c:hull:oak');
    expect([cosmetic.hullMat.metalness, cosmetic.hullMat.roughness]).toEqual([0, 0.75]);
  });

  it('flies the flag, trims the stripes and paints white sails that show their cloth', () => {
    const { mode, cosmetic, escorts } = dressedFleet(1000);
    cosmetic.act('c:flag:blue');
    cosmetic.act('c:trim:teal');
    for (const ship of [mode.ship, ...escorts]) {
      const flag = ship.flag.cloth.material;
      expect([flag.color.getHexString(), flag.emissive.getHexString()]).toEqual(['2a7ac0', '2a7ac0']);
      expect(ship.stripeMats.every((material) => material.color.getHexString() === '2aa0a0')).toBe(true);
      // The material's colour multiplies its map, so any tint but white would colour the painted
      // cloth a second time.
      expect(ship.sailMat.color.getHexString()).toBe('ffffff');
    }
  });

  it('repaints a sail only when its colour or emblem changed, releasing the cloth it replaces', () => {
    const { mode, cosmetic } = dressedFleet(1000);
    const first = mode.ship.sailMat.map!;
    const released = vi.spyOn(first, 'dispose');
    // A new flag dresses the ship again, but the sail's colour and emblem are unchanged, so the
    // texture must stay the same object.
    cosmetic.act('c:flag:red');
    expect(mode.ship.sailMat.map).toBe(first);
    cosmetic.act('c:emblem:none');
    expect(released).toHaveBeenCalledOnce();
    expect(mode.ship.sailMat.map).not.toBe(first);
  });

  it('mounts the figurehead on the captain\'s bow only, and releases the one it takes down', () => {
    const { mode, cosmetic, escorts, data } = dressedFleet(99_999);
    expect(mode.ship.figure).toBeNull();
    cosmetic.act('c:figure:dragon');
    const dragon = mode.ship.figure as Figurehead;
    expect(dragon.parent).toBe(mode.ship.body);
    // The x offset and the size are multiplied by the ship's scale, so these plain numbers hold
    // for the captain's ship at scale 1.
    expect([dragon.position.x, dragon.position.y, dragon.scale.x]).toEqual([15.45, 2.15, 0.95]);
    expect(escorts.every((ship) => ship.figure === null)).toBe(true);
    // A set, because the dragon's eyes, horns and spines share geometries between meshes.
    const geometries = new Set<{ dispose(): void }>();
    dragon.traverse((node) => node instanceof Mesh && geometries.add(node.geometry));
    // The spies go on before the change, while mats is still filled: dispose empties that array.
    const released = [...geometries, ...dragon.mats].map((resource) => vi.spyOn(resource, 'dispose'));
    cosmetic.act('c:figure:skull');
    // At least one call, not exactly one: dispose walks the meshes, so a geometry shared by four
    // spines is released four times.
    expect(released.every((spy) => spy.mock.calls.length > 0)).toBe(true);
    expect(dragon.parent).toBeNull();
    expect((mode.ship.figure as Figurehead).figureId).toBe('skull');
    cosmetic.act('c:figure:none');
    expect(mode.ship.figure).toBeNull();
    // Clearing ship.figure is not enough; the carving must also have left the body's children.
    expect(mode.ship.body.children.some((child) => child instanceof Figurehead)).toBe(false);
    expect(data.cos.figure).toBe('none');
  });

  it('releases the hull material and the figurehead\'s materials with the mode', () => {
    const { mode, cosmetic } = dressedFleet(2000);
    cosmetic.act('c:figure:finger');
    const figure = mode.ship.figure as Figurehead;
    // The materials are spread into a new array first, since disposing the figurehead empties its
    // own. The hull material serves three ships yet must be released just once.
    const released = [cosmetic.hullMat, ...figure.mats].map((material) => vi.spyOn(material, 'dispose'));
    cosmetic.dispose();
    expect(released.every((spy) => spy.mock.calls.length === 1)).toBe(true);
  });
});

describe('figureheads and emblems', () => {
  // The category is picked by position, so moving Figureheads within the catalogue would silently
  // test another one.
  it.each(CosmeticCatalog[5].items.map((item) => item.id))('carves the figurehead %s', (id) => {
    const figure = buildFigurehead(id);
    const meshes: Mesh[] = [];
    figure.traverse((node) => node instanceof Mesh && meshes.push(node));
    expect(figure.userData.figurehead).toBe(true);
    expect(meshes.length > 0).toBe(id !== 'none');
    // A material made outside figure.material would be missing from mats and never released. For
    // "none" the list is empty and this holds trivially.
    expect(meshes.every((mesh) => mesh.castShadow && figure.mats.includes(mesh.material as MeshStandardMaterial))).toBe(true);
  });

  it('carves nothing for an id without a model', () => {
    expect(buildFigurehead('mermaid').children).toEqual([]);
  });

  it.each([...CosmeticCatalog[1].items.map((item) => item.id), 'sunburst'])('paints the emblem %s', (id) => {
    const calls: string[] = [];
    // A recording context: reading any property gives a function that logs its name and arguments.
    // Assignments are accepted but not logged, so colours go unchecked; the setter must return
    // true or strict mode would throw.
    const ctx = new Proxy({}, {
      get: (_target, key) => (...args: unknown[]) => calls.push(`${String(key)}(${args.join(',')})`),
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
    paintSailEmblem(ctx, id, 128, 120);
    const fills = calls.filter((call) => call.startsWith('fill') || call.startsWith('stroke')).length;
    expect(fills > 0).toBe(id !== 'none' && id !== 'sunburst');
    // The text is the dark disc at (128, 120) with radius 36 and a full turn. The crown is drawn
    // without one, the other drawn emblems on top of it.
    if (id === 'crown') expect(calls).not.toContain('arc(128,120,36,0,6.283185307179586)');
    else if (fills > 0) expect(calls).toContain('arc(128,120,36,0,6.283185307179586)');
  });
});

describe('the look friends see', () => {
  it('sends the captain\'s name cut to 20 characters, the guns, the gear and the paint', () => {
    const { mode, cosmetic } = dressedFleet(3000);
    cosmetic.act('c:hull:gilded');
    // Only the game and the ship are overridden; the paint still comes from the voyage just
    // changed.
    const look = shipLookOf({
      ...mode, game: { settings: { playerName: '  Bartholomew Fingerworth the Third  ' } },
      ship: { cannons: new Array(6), carrier: false, engine: true, jet: false },
    } as never);
    // The name is trimmed before it is cut: "Bartholomew " takes 12 characters and "Fingerwo" the
    // other 8. Paints travel as colours, while the emblem and the figurehead travel as ids.
    expect(look).toEqual({
      n: 'Bartholomew Fingerwo', g: 3, c: 0, e: 1, u: [0, 0, 0, 0],
      sail: '#c0392b', flag: '#f2c230', trim: '#c9a24a', hull: '#b8902a', metal: 1, emblem: 'skull', fig: 'none',
    });
  });

  it('reads a malformed look as the plain ship\'s, clamping what is out of range', () => {
    // In u, 7 is clamped to 3, -2 to 0, 1.6 rounds to 2 and the fifth entry is dropped. A sail
    // that is not a hex colour falls back to the default.
    expect(readShipLook({ n: 42, g: 9, c: 'yes', u: [7, -2, 1.6, 1, 9], sail: 'red; x', hull: '#1f3550', metal: 1, fig: 'dragon' })).toEqual({
      n: 'A friend', g: 4, c: 0, e: 0, u: [3, 0, 2, 1],
      sail: '#c0392b', flag: '#f2c230', trim: '#c9a24a', hull: '#1f3550', metal: 1, emblem: 'skull', fig: 'dragon',
    });
    // A missing g reads as 2, whereas one too high is clamped to 4; a missing figurehead is null,
    // not "none".
    expect(readShipLook(null)).toMatchObject({ n: 'A friend', g: 2, u: null, fig: null });
  });
});
