/*
 * Builds real ships on a bare collision world, changes them through their own methods and the
 * fitting functions, and compares the outcome with the layout tables or with numbers worked out by
 * hand. Each test makes its own sea and ship, so colliders never carry over, while one set of ship
 * materials is shared by the whole run. Wave height is a plain function passed in, which lets a
 * test pick a flat, sloping or rolling sea. A ship's position, heading, damage and sinking are set
 * directly on it, and the matching update, mostly pose(), has to run before colliders and visible
 * parts are checked.
 */
import { type BufferGeometry, Group, type Material, Mesh, Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput } from '../../core/input/input';
import { seededRng } from '../../core/math';
import { LocalPlayer, type MovementGame } from '../../core/player/local-player';
import { oceanWaveHeight } from '../world/ocean-sea';
import { flightDeckBase } from './carrier-layout';
import { FullBattery } from './gun-layout';
import { mergeShipMeshes } from './merge-ship-meshes';
import { SailingShip, type ShipMode, type ShipOptions } from './sailing-ship';
import { deckHeight, hullHalfBeamAt } from './ship-frame';
import { buildShipGear } from './ship-gear';
import { makeShipMaterials } from './ship-materials';
import { fitSteamEngine } from './steam-engine';

// No canvas here: the plank and sail textures are blank.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const DT = 1 / 60;
/**
 * Shared by every ship below, so no ship may release them; the dispose test checks exactly that.
 */
const mats = makeShipMaterials();

/** A gridded sea like the ocean's, with the given waves. */
function sea(waveAt: ShipMode['map']['waveAt'] = () => 0): ShipMode {
  // The grid is built while the world is still empty, so a ship's colliders are added to an
  // existing grid.
  const world = new CollisionWorld();
  world.buildGrid(16);
  return { map: { root: new Group(), world, waveAt }, mats };
}

/**
 * The default sea is created anew at each call, which gives every ship its own world unless a test
 * passes one in. Options come last and override the defaults, and the fixed seed repeats the same
 * random numbers each time.
 */
function ship(options: Partial<ShipOptions> = {}, mode = sea()): SailingShip {
  return new SailingShip(mode, { kind: 'player', team: 0, x: 40, z: -25, hp: 100, ...options }, seededRng(3));
}

/**
 * Returns a set, so a geometry shared by several meshes counts once.
 */
function geometriesUnder(root: Group): Set<BufferGeometry> {
  const found = new Set<BufferGeometry>();
  root.traverse((node) => {
    if (node instanceof Mesh) found.add(node.geometry);
  });
  return found;
}

/** Records which of the resources get released. */
function watchReleases(resources: Iterable<BufferGeometry | Material>): Set<BufferGeometry | Material> {
  // The returned set starts empty and fills later, as dispose events arrive. It must therefore be
  // set up before the action under test and read after it.
  const released = new Set<BufferGeometry | Material>();
  for (const resource of resources) resource.addEventListener('dispose', () => released.add(resource));
  return released;
}

describe('masts by scale', () => {
  it.each([
    [0.84, 'two masts, the flag on the fore mast', [-2.5, 6], 6, 11],
    [0.85, 'three masts, the flag on the tallest', [-6.4, 1.6, 8.8], 1.6, 15.5],
  ])('a ship of scale %s has %s', (scale, _name, xs, flagX, flagHeight) => {
    // 0.84 and 0.85 sit on either side of the limit: the comparison is a strict "less than", so a
    // ship of exactly 0.85 already has three masts.
    const boat = ship({ scale });
    expect(boat.masts.map((mast) => mast.x)).toEqual(xs);
    expect(boat.mastCols.map((c) => c.y1 - c.y0)).toEqual(boat.masts.map((mast) => mast.height));
    expect(boat.sails).toHaveLength(2 * xs.length);
    // Mast places are listed unscaled but the flag stands in metres: 6 × 0.84 = 5.04 for the small
    // ship, 1.6 × 0.85 = 1.36 for the larger. Heights are not scaled.
    expect(boat.flag.position.x).toBeCloseTo(flagX * scale, 9);
    expect(boat.flag.position.y).toBe(deckHeight + flagHeight);
    // On two masts the flag is not on the tallest: it flies at 11 m while the aft mast reaches
    // 12.5 m. On three, the flag's mast is the tallest at 15.5 m.
    expect(Math.max(...boat.masts.map((mast) => mast.height))).toBe(scale < 0.85 ? 12.5 : flagHeight);
  });
});

describe('guns', () => {
  it.each([
    [2, [-3.9, 4]],
    [3, [-6, -0.5, 5]],
    [4, FullBattery],
    [5, FullBattery],
    [9, FullBattery],
  ])('setGuns(%i) mounts the guns at %j on each side, port first', (n, stations) => {
    const scale = 1.2;
    const boat = ship({ scale });
    const world = boat.mode.map.world;
    // Counted without the guns already mounted, so the result does not depend on how many the ship
    // started with.
    const before = { cols: boat.cols.length - boat.cannons.length, world: world.colliders.length - boat.cannons.length };
    // Taken before setGuns() replaces the guns, as the old roots can't be reached through the ship
    // afterwards.
    const oldRoots = boat.cannons.map((cannon) => cannon.root);
    boat.setGuns(n);
    // One side's stations repeated for the other, scaled: -3.9 becomes -4.68 at scale 1.2. The
    // product is rounded, hence the tolerance.
    const expected = [...stations, ...stations].map((x) => expect.closeTo(x * scale, 9));
    expect(boat.cannons.map((cannon) => cannon.lx)).toEqual(expected);
    expect(boat.cannons.map((cannon) => cannon.side)).toEqual([...stations.map(() => -1), ...stations.map(() => 1)]);
    for (const cannon of boat.cannons) {
      expect(cannon.lz).toBeCloseTo(cannon.side * (boat.halfW + 0.4), 9);
      expect(cannon.rz).toBeCloseTo(cannon.side * (boat.halfW - 1), 9);
      // The barrel points outward: along +z on starboard, turned round on port.
      expect(cannon.barrel.rotation.y).toBe(cannon.side > 0 ? 0 : Math.PI);
      expect([cannon.col.kind, cannon.col.ship]).toEqual(['metal', undefined]);
      expect(world.colliders).toContain(cannon.col);
    }
    // The old guns are gone from the body, the ship's list and the world.
    expect(oldRoots.some((root) => root.parent)).toBe(false);
    // One collider a gun: asking for 9 a side mounts four, so both lists grow by 8 over the count
    // without guns.
    expect(boat.cols.length).toBe(before.cols + 2 * stations.length);
    expect(world.colliders.length).toBe(before.world + 2 * stations.length);
  });
});

describe('scorch marks', () => {
  it.each([
    ['a sound hull', 0, 100],
    ['half damage', 5, 50],
    ['a wreck', 10, 0],
  ])('%s shows %i of the ten', (_name, shown, hp) => {
    const boat = ship();
    // The ship was built with 100 hit points, so 50 is half its strength and shows half the marks.
    // The marks change only in updateDamage().
    boat.hp = hp;
    boat.updateDamage();
    expect(boat.scorch.filter((mark) => mark.visible)).toHaveLength(shown);
    // The list alternates port and starboard, five marks to a side.
    expect(boat.scorch.map((mark) => Math.sign(mark.position.z))).toEqual([-1, 1, -1, 1, -1, 1, -1, 1, -1, 1]);
  });
});

describe('riding the waves', () => {
  it('lies level on a calm sea, lifted by three quarters of the water', () => {
    const boat = ship({ h: 0.8 }, sea(() => 0.4));
    boat.pose(5);
    // Three quarters of the 0.4 m water height gives 0.3 m.
    expect(boat.wy).toBeCloseTo(0.3, 12);
    expect([boat.body.rotation.x, boat.body.rotation.z]).toEqual([0, 0]);
    expect(boat.deckPoint(0, 0).y).toBeCloseTo(deckHeight + 0.3 + 0.05, 12);
  });

  it('raises its bow on a swell ahead and lifts the side the water is higher on', () => {
    // Both slopes are measured from the ship's own place (40, -25), so the water under its centre
    // is at zero and only the tilt is tested.
    const boat = ship({ h: 0 }, sea((x, z) => 0.01 * (x - 40) + 0.02 * (z + 25)));
    // Ahead is +x, starboard +z at heading 0.
    expect(boat.body.rotation.z).toBeCloseTo(0.7 * Math.atan2(0.01 * 24.8, 24.8), 12);
    // The sign is negative because a positive turn about x lowers the +z side. Here the water
    // rises to starboard, 0.158 m over 7.9 m, and half of that slope's angle, about 0.01 rad,
    // lifts that side.
    expect(boat.body.rotation.x).toBeCloseTo(-0.5 * Math.atan2(0.02 * 7.9, 7.9), 12);
  });

  it.each([
    ['the player\'s ship lists to starboard', 'player', 1],
    ['a pirate lists to port', 'brig', -1],
  ])('sinking, %s, settles and raises its bow', (_name, kind, side) => {
    const boat = ship({ kind });
    // The sea is flat, so the drop of 2.2 m and both tilts come from sinking alone.
    boat.sinkT = 1;
    boat.pose(0);
    expect(boat.wy).toBeCloseTo(-2.2, 12);
    expect(boat.body.rotation.x).toBeCloseTo(0.12 * side, 12);
    expect(boat.body.rotation.z).toBeCloseTo(0.05, 12);
  });

  it('keeps its colliders on its heading and lift, inside its bounding sphere', () => {
    const boat = ship({ h: 2.1, scale: 1.3 }, sea(oceanWaveHeight));
    boat.makeCarrier();
    fitSteamEngine(boat, mats);
    // Moved and turned after all fittings are on, so the colliders still lie where the ship was
    // built until pose() carries them over.
    boat.x = -300;
    boat.h = -0.6;
    boat.pose(7.5);
    const waist = boat.cols[0];
    const at = boat.toWorld(waist.lx, waist.lz, { x: 0, z: 0 });
    expect([waist.c.cx, waist.c.cz]).toEqual([expect.closeTo(at.x, 9), expect.closeTo(at.z, 9)]);
    expect(waist.c.rot).toBe(-0.6);
    expect(waist.c.y1).toBeCloseTo(deckHeight + boat.wy, 12);
    const { bound } = boat;
    for (const { c } of boat.cols) {
      // The four sign pairs give the corners of the collider's footprint, turned with its heading;
      // with bottom and top that makes eight points to test. The small allowance below covers
      // rounding for a corner lying right on the sphere.
      for (const [sx, sz] of [[-1, -1], [-1, 1], [1, -1], [1, 1]]) {
        const x = c.cx + c.c * sx * c.hx + c.s * sz * c.hz;
        const z = c.cz - c.s * sx * c.hx + c.c * sz * c.hz;
        for (const y of [c.y0, c.y1]) expect(Math.hypot(x - bound.x, y - bound.y, z - bound.z)).toBeLessThanOrEqual(bound.r + 1e-9);
      }
    }
  });
});

describe('on deck', () => {
  it.each([
    ['within half a metre beyond the beam', 0, 1, 0.4, 0, true],
    ['not further out', 0, 1, 0.6, 0, false],
    ['to the very bow', 0.999, 0, 0, 0, true],
    ['never beyond the bow', 1.001, 0, 0, 0, false],
    ['up to 1.2 m under the deck', 0, 0, 0, -1.19, true],
    ['not deeper afloat', 0, 0, 0, -1.3, false],
    ['and 1.5 m deeper while sinking', 0, 0, 0, -2.6, true, 1],
  ])('counts a point %s', (_name, along, across, beyond, below, aboard, sinkT = 0) => {
    const boat = ship({ h: 1 });
    boat.sinkT = sinkT;
    const point = new Vector3();
    // Lengthwise and crosswise values are shares of half the length and half the beam, with the
    // extra in metres. The result is a world position, despite the variable's name, so the test
    // also covers the turned hull.
    const local = boat.toWorld(along * boat.len / 2, across * boat.halfW + beyond, { x: 0, z: 0 });
    // Depth counts from the lifted deck. The limit is 1.2 m afloat and 2.7 m while sinking, so
    // -1.3 fails in the first case and -2.6 passes in the second.
    point.set(local.x, deckHeight + boat.wy + below, local.z);
    expect(boat.onDeck(point)).toBe(aboard);
  });
});

describe('fittings', () => {
  // The same levels go into each call of the rebuild test, so only becoming a carrier can cause
  // new gear.
  const levels = { a: 1, w: 2, n: 1, j: 1 };

  it('rebuilds the gear for a carrier with the same levels, without the crow\'s nest', () => {
    const boat = ship();
    buildShipGear(boat, levels, mats);
    const first = boat.gear!;
    // Listened to before the rebuild, since the ship's list will then hold the new gear's
    // materials.
    const firstMats = watchReleases(boat.gearMats);
    const rigBefore = boat.rig.length;
    expect(boat.rig.filter((mesh) => mesh.userData.gear)).toHaveLength(2);
    expect(boat.swivels).toHaveLength(4);
    expect(boat.jetFlames?.map((flame) => flame.visible)).toEqual([false, false]);
    // With nothing changed the call must keep the existing group instead of building another.
    buildShipGear(boat, levels, mats);
    expect(boat.gear).toBe(first);

    boat.makeCarrier();
    expect(boat.rig.every((mesh) => !mesh.visible)).toBe(true);
    expect(boat.sails.every((mesh) => !mesh.visible)).toBe(true);
    expect(boat.mastCols.every((c) => !c.solid && !c.bullets)).toBe(true);
    buildShipGear(boat, levels, mats);
    expect(boat.gear).not.toBe(first);
    expect(first.parent).toBeNull();
    expect(firstMats.size).toBe(4);
    // The key holds the four levels and a fifth part for the carrier, which is why equal levels
    // still lead to a rebuild.
    expect(boat.gearKey).toBe('1|2|1|1|1');
    expect(boat.rig.filter((mesh) => mesh.userData.gear)).toHaveLength(0);
    // The earlier count included the two gear meshes in the rig, and the carrier's gear adds none
    // back.
    expect(boat.rig).toHaveLength(rigBefore - 2);
    expect(boat.swivels).toHaveLength(4);
  });

  it('makes a carrier only once, with its plane spots and flight deck height', () => {
    const boat = ship({ scale: 1.1 });
    boat.makeCarrier();
    const cols = boat.cols.length;
    const children = boat.body.children.length;
    boat.makeCarrier();
    expect([boat.cols.length, boat.body.children.length]).toEqual([cols, children]);
    // Lengthwise places scale, -7 × 1.1 = -7.7 and 6.5 × 1.1 = 7.15, but the sideways -0.6 is in
    // metres and stays.
    expect(boat.planeSpots).toEqual([{ lx: expect.closeTo(-7.7, 9), lz: -0.6 }, { lx: expect.closeTo(7.15, 9), lz: -0.6 }]);
    expect(boat.flightDeckY).toBeCloseTo(flightDeckBase + 0.3, 12);
    expect(boat.funnelTop).toEqual({ lx: 0, lz: expect.closeTo(4.84, 9), y: expect.closeTo(flightDeckBase + 7.4, 9) });
  });

  it('fits a steam engine once; on a carrier it only strikes the sails', () => {
    const plain = ship();
    const carrier = ship();
    carrier.makeCarrier();
    const carrierCols = carrier.cols.length;
    for (const boat of [plain, carrier]) {
      fitSteamEngine(boat, mats);
      // The second call must change nothing; the exact counts below would show a doubled engine.
      fitSteamEngine(boat, mats);
      expect([boat.engine, boat.engineFit, boat.sails.some((sail) => sail.visible)]).toEqual([true, true, false]);
    }
    expect(plain.engineParts?.parent).toBe(plain.body);
    expect(plain.engineMats).toHaveLength(2);
    expect(plain.funnelTop).toEqual({ lx: expect.closeTo(-2.6, 9), lz: 0, y: deckHeight + 6.3 });
    // Gun colliders are metal too but name no ship, so the second condition leaves just the
    // engine's two.
    expect(plain.cols.filter((slot) => slot.c.kind === 'metal' && slot.c.ship === plain)).toHaveLength(2);
    expect([carrier.engineParts, carrier.engineMats.length, carrier.cols.length]).toEqual([null, 0, carrierCols]);
  });

  it('merges an escort\'s static meshes into one a material, keeping sails, scorch marks and groups', () => {
    const boat = ship({ kind: 'escort' });
    const groups = boat.body.children.filter((child) => !(child instanceof Mesh));
    // The same meshes mergeShipMeshes() takes: those directly in the body, without sails and
    // scorch marks. The filter is run again after the merge, when it finds the joined meshes
    // instead.
    const loose = boat.body.children.filter((child): child is Mesh => child instanceof Mesh && !boat.sails.includes(child) && !boat.scorch.includes(child));
    const released = watchReleases(loose.map((mesh) => mesh.geometry));
    const materials = new Set(loose.map((mesh) => mesh.material as Material));
    mergeShipMeshes(boat);
    const merged = boat.body.children.filter((child): child is Mesh => child instanceof Mesh && !boat.sails.includes(child) && !boat.scorch.includes(child));
    expect(merged).toHaveLength(materials.size);
    expect(new Set(merged.map((mesh) => mesh.material))).toEqual(materials);
    // Sources may share a geometry, so distinct ones are compared; each has to be released once
    // its mesh is merged.
    expect(released.size).toBe(new Set(loose.map((mesh) => mesh.geometry)).size);
    expect(boat.body.children.filter((child) => !(child instanceof Mesh))).toEqual(groups);
    expect(boat.sails.every((sail) => sail.parent === boat.body)).toBe(true);
    // Unlit windows cast no shadow; the hull does.
    expect(merged.find((mesh) => mesh.material === mats.window)?.castShadow).toBe(false);
    expect(merged.find((mesh) => mesh.material === mats.hull)?.castShadow).toBe(true);
    // A merged mesh has no parent any more, so this fails if the rig still lists one.
    expect(boat.rig.every((mesh) => mesh.parent)).toBe(true);
  });
});

describe('on the hull\'s side', () => {
  it('puts scorch marks, iron plates, swivel guns and the carrier\'s posts on the hull from stern to bow', () => {
    const boat = ship({ scale: 1.15 });
    buildShipGear(boat, { a: 3, w: 3, n: 0, j: 0 }, mats);
    boat.makeCarrier();
    // Distance of a part's centre beyond the hull's side at that point along the ship; negative
    // means inboard.
    const outside = (mesh: Mesh) => Math.abs(mesh.position.z) - hullHalfBeamAt(mesh.position.x, boat.S);
    for (const mark of boat.scorch) expect(outside(mark)).toBeGreaterThan(0.05);
    for (const mark of boat.scorch) expect(outside(mark)).toBeLessThan(0.1);
    const plates = boat.gear!.children.filter((part): part is Mesh => part instanceof Mesh && Math.abs(part.position.y - 1.25) < 1e-9);
    expect(plates).toHaveLength(2 * 8);
    for (const plate of plates) expect(outside(plate)).toBeGreaterThan(0.1);
    for (const plate of plates) expect(outside(plate)).toBeLessThan(0.14);
    for (const mount of boat.swivels) expect(Math.abs(mount.lz)).toBeLessThan(hullHalfBeamAt(mount.lx, boat.S) - 0.3);
    // Posts are recognised by their height. The match is exact, so it repeats the subtraction
    // instead of writing 3.6, which rounding could miss.
    const posts = boat.body.children.filter((part): part is Mesh => part instanceof Mesh && part.geometry.parameters?.height === flightDeckBase - deckHeight);
    expect(posts).toHaveLength(8);
    // Inboard of the rails' 0.2 m bulwarks, which stand 1.5 % inside the straight sides and 4 % inside where the hull narrows.
    for (const post of posts) {
      const x = post.position.x / boat.S;
      // Posts at -3 and 5 stand along the straight sides and take 0.985; those at -11 and 12 stand
      // where the hull narrows and take 0.96.
      const rail = (x > -6 && x < 7 ? 0.985 : 0.96) * hullHalfBeamAt(post.position.x, boat.S);
      expect(Math.abs(post.position.z) + 0.175).toBeLessThan(rail - 0.1);
    }
  });
});

describe('dispose', () => {
  it('leaves the world\'s colliders, the scene and the geometries as they were before the ship', () => {
    const mode = sea();
    const world = mode.map.world;
    const root = mode.map.root;
    const before = { colliders: world.colliders.length, children: root.children.length };
    const boat = ship({ scale: 1.2, guns: 4 }, mode);
    buildShipGear(boat, { a: 2, w: 3, n: 0, j: 1 }, mats);
    boat.makeCarrier();
    fitSteamEngine(boat, mats);
    // Proves the ship really filled the world, without which the return to the old count would
    // mean little.
    expect(world.colliders.length).toBeGreaterThan(before.colliders + 40);
    // Geometries, materials and colliders are all gathered before dispose(), so the checks don't
    // rely on what the ship still lists afterwards.
    const geometries = geometriesUnder(boat.group);
    const own = [boat.sailMat, ...boat.stripeMats, ...boat.gearMats, ...boat.engineMats];
    boat.flag.traverse((node) => {
      if (node instanceof Mesh) own.push(node.material as Material);
    });
    const released = watchReleases([...geometries, ...own, ...Object.values(mats)]);
    const cols = boat.cols.map((slot) => slot.c);
    boat.dispose();
    expect({ colliders: world.colliders.length, children: root.children.length }).toEqual(before);
    // Colliders are switched off as well as removed, so anything still holding one meets neither a
    // solid nor a bullet stop.
    expect(cols.every((c) => !c.solid && !c.bullets)).toBe(true);
    // Lists what was missed instead of counting, so a failure shows the geometries left over.
    expect([...geometries].filter((geometry) => !released.has(geometry))).toEqual([]);
    expect(own.filter((material) => !released.has(material))).toEqual([]);
    // The shared materials stay with the mode, the carrier's with the owner.
    expect(Object.values(mats).some((material) => released.has(material))).toBe(false);
    expect(boat.carrierMats.length).toBeGreaterThan(0);
  });
});

describe('the carrier stairs', () => {
  const game: MovementGame = { time: 0, map: null, mode: null, kill: () => undefined };

  it.each([
    ['a calm sea', () => 0],
    ['a rolling sea', oceanWaveHeight],
  ])('take a walker from the deck up to the flight deck of a carrier under way on %s', (_name, waves) => {
    const mode = sea(waves);
    const boat = ship({ h: 0.7 }, mode);
    boat.makeCarrier();
    game.map = { world: mode.map.world };
    const walker = new LocalPlayer();
    // At the foot of the stair, between the forward port gun and the first tread, facing the bow.
    const foot = boat.deckPoint(5.3 * boat.S, -2.5 * boat.S);
    walker.spawn(foot.x, foot.y, foot.z, boat.h - Math.PI / 2);
    const input = { ...idleInput, f: 1 };
    let time = 0;
    let frames = 0;
    // Standing is required as well as the height, within 1 cm of the flight deck as the sea lifts
    // it, so a jump or fall through that height doesn't count.
    const onFlightDeck = () => walker.onGround && Math.abs(walker.pos.y - (boat.flightDeckY + boat.wy)) < 0.01;
    // At most 600 frames, ten seconds of walking; a walker who gets stuck ends the loop and fails
    // the check after it.
    while (!onFlightDeck() && frames++ < 600) {
      // The order matters: colliders store their old placement before the ship moves, pose() then
      // sets the new one, and the walker updates last, against the ship's place in this frame.
      for (const slot of boat.cols) slot.c.savePrev();
      time += DT;
      boat.speed = 4;
      boat.x += Math.cos(boat.h) * boat.speed * DT;
      boat.z -= Math.sin(boat.h) * boat.speed * DT;
      boat.h += 0.05 * DT;
      boat.pose(time);
      game.time = time;
      walker.update(DT, input, game);
    }
    expect(onFlightDeck()).toBe(true);
    expect(walker.platform?.ship).toBe(boat);
    // The flight deck's top is 3.9 m above the main deck, too high for onDeck() to count, even
    // though the walker's platform is this ship.
    expect(boat.onDeck(walker.pos)).toBe(false);
    // It climbed the stair: it is still on the port side, above the stair's last tread.
    const local = boat.toLocal(walker.pos.x, walker.pos.z, { x: 0, z: 0 });
    // Precision 0 allows just under half a metre either way. Lengthwise, the last tread is centred
    // at 6 + 0.55 × 8 = 10.4, inside the 9 to 12 range checked next.
    expect(local.z).toBeCloseTo(-2.5 * boat.S, 0);
    expect(local.x).toBeGreaterThan(9);
    expect(local.x).toBeLessThan(12);
  });
});
