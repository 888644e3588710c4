/*
 * Drives the real CaptainsCove through a hand-made mode: voyage record, collision world, palette
 * and timer queue are real, while firing, saving, fading, notes and titles are spies. Tests shape
 * the voyage, construct the Cove from it, act through its ledger and use prompts, then step frames
 * and read the results from the shared voyage record, the scene and the spies. The voyage must be
 * shaped before construction when a test needs something already owned, since the constructor
 * draws the island from the record. Time passes only through the frame runner, so delayed effects
 * such as sleep need frames after the act.
 */
import { BufferGeometry, Group, Material, Mesh, PerspectiveCamera, Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { seededRng } from '../../core/math';
import { makeMapPalette } from '../../maps/map-palette';
import { LaterQueue } from '../mode/later-queue';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { islandById } from '../mode/island-names';
import { CaptainsCove } from './captains-cove';
import { CoveBuildings } from './cove-buildings';
import { harbourBearing, plotPlace } from './cove-plots';

// A blank texture stands in for drawn ones, so the models can be built without a canvas.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));
vi.mock('../../core/sound/sound', () => ({ sound: { bell: vi.fn(), denied: vi.fn() } }));

/**
 * The real island entry, so plot positions here and inside the Cove start from the same middle.
 */
const COVE = islandById('cove')!;
const GROUND = 3;

/**
 * The extra fields are merged one level deep: passing `ship` replaces the whole ship, so such a
 * caller must give every ship field again.
 */
function enemy(x: number, z: number, fields: Record<string, unknown> = {}) {
  return { ship: { x, z, h: 0, speed: 0, sinking: false }, gone: false, ...fields };
}

/** A voyage in play at the Cove: the real Cove over flat ground at 3 m, with spies where it pays, saves or fires. */
function voyageAtCove(setup: (data: ReturnType<typeof newVoyage>) => void = () => {}) {
  const root = new Group();
  const world = new CollisionWorld();
  world.buildGrid(16);
  const data = newVoyage('Ada', 0);
  // Must come before the Cove is constructed, because the constructor reads ownership, buildings
  // and play time from this record.
  setup(data);
  const camera = new PerspectiveCamera();
  // Right over the island, hence within the 400 m where the Cove animates its models.
  camera.position.set(COVE.x, 10, COVE.z);
  const timers = new LaterQueue();
  // Starts knocked out; the spawn spy flips `alive`, which lets a test see that the sailor was
  // revived.
  const crewBot = { alive: false, knockedT: 5, station: 0, diff: { dmgMult: 1 }, spawn: vi.fn(function (this: { alive: boolean }) { this.alive = true; }) };
  // The last fight lies 99 s back at time 0, so the 15 s of quiet before sleeping holds unless a
  // test moves `combatT`. The seeded random keeps the runs repeatable.
  const mode = {
    data, time: 0, combatT: -99, random: seededRng(11), npcs: [] as unknown[], enemies: [] as ReturnType<typeof enemy>[], crew: [crewBot],
    map: { root, world, heightAt: () => GROUND, materials: makeMapPalette(), beams: [] as unknown[] },
    game: { camera, state: 'playing', hudNote: vi.fn(), fade: vi.fn() },
    ship: { hp: 20, maxHp: 156, S: 1, updateDamage: vi.fn(), deckPoint: (_x: number, _z: number, out: Vector3) => out.set(0, 3, 0) },
    cine: { place: vi.fn() },
    sky: { night: 0 },
    cosmetic: { colors: () => ({ flag: '#2a7ac0' }) },
    gunnery: { fireBall: vi.fn() },
    save: vi.fn(),
    // Due times are on the mode's own clock, so a queued call waits until `run` has moved that
    // clock far enough.
    later(seconds: number, fn: () => void) {
      timers.add(this.time + seconds, fn);
    },
  };
  const cove = new CaptainsCove(mode as unknown as SailorsMode);
  /** Frames of the mode's clock; play time runs only while the game is "playing". */
  const run = (seconds: number, dt = 0.5) => {
    // The small tolerance stops rounding from adding a frame: ten steps of 0.1 sum to just under
    // 1. At the default step, 1.5 s is three frames.
    for (let t = 0; t < seconds - 1e-9; t += dt) {
      // The clock moves first, then play time, then due timers, and the Cove last, so its update
      // sees this frame's play time and whatever the timers changed.
      mode.time += dt;
      if (mode.game.state === 'playing') data.playTime += dt;
      timers.runDue(mode.time);
      cove.update(dt);
    }
  };
  // Sets the purse rather than adding to it, and leaves fish and pearls alone so that collected
  // amounts can be checked exactly.
  const rich = (pointers = 99_999) => {
    data.pointers = pointers;
    Object.assign(data.mats, { wood: 500, iron: 500, cloth: 500 });
  };
  // Buys through the same ledger ids as the shop, in the order given. A refusal comes back as a
  // result and doesn't stop the later ids.
  const build = (...ids: string[]) => ids.map((id) => cove.act2(`h:${id}`));
  return { mode, data, cove, run, rich, build, root, world, crewBot };
}

const notes = (mode: { game: { hudNote: unknown } }) => vi.mocked(mode.game.hudNote as (text: string) => void).mock.calls.map(([text]) => text);
const stand = (mode: { npcs: unknown[] }, name: string) => (mode.npcs as { name: string; role: string; x: number; z: number; face: number }[]).find((npc) => npc.name === name);

describe("the Cove's plots", () => {
  it('lays eleven plots 27 m round the middle, each facing it, leaving a gap toward Pinky Port', () => {
    const bearing = harbourBearing(COVE.x, COVE.z);
    const angles = CoveBuildings.map((_, i) => {
      const plot = plotPlace(COVE.x, COVE.z, i);
      expect(Math.hypot(plot.x - COVE.x, plot.z - COVE.z)).toBeCloseTo(27, 9);
      // The front (local +z) points at the middle.
      expect(Math.sin(plot.face) * 27).toBeCloseTo(COVE.x - plot.x, 6);
      expect(Math.cos(plot.face) * 27).toBeCloseTo(COVE.z - plot.z, 6);
      return Math.atan2(plot.z - COVE.z, plot.x - COVE.x);
    });
    // Angle from the harbour bearing, brought into 0 to 2π. The second modulo is needed because %
    // keeps the sign: -0.5 becomes about 5.78.
    const turn = (a: number) => (((a - bearing) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    // The closest plots lie 0.75 rad to either side of the bearing, which leaves a 1.5 rad opening
    // toward the port.
    expect(Math.min(...angles.map(turn))).toBeCloseTo(0.75, 9);
    expect(Math.max(...angles.map(turn))).toBeCloseTo(2 * Math.PI - 0.75, 9);
  });
});

describe('the deed and the ledger', () => {
  it('buys the island, builds the fishery, fills its store over 300 s of play, collects it and sleeps till morning', () => {
    // The Cove is already on the charts, so the purchase must not list it a second time.
    const { mode, data, cove, run, rich, build } = voyageAtCove((voyage) => voyage.discovered.push('cove'));
    rich(7500);
    expect(cove.prompt({ pos: new Vector3(COVE.x, GROUND, COVE.z) } as never)).toBeNull();
    expect(cove.buyDeed()).toBe(true);
    // 7500 less the 5000 for the deed leaves 2500.
    expect([data.pointers, data.home.owned, data.discovered.filter((id) => id === 'cove').length]).toEqual([2500, true, 1]);
    expect(stand(mode, 'Quartermaster')).toMatchObject({ role: 'home', x: COVE.x, z: COVE.z + 0.2 });
    // The first argument, the point the camera looks at, is left out of the comparison.
    expect(mode.cine.place.mock.calls[0].slice(1)).toEqual(["CAPTAIN'S COVE", "The island is yours · build it up from the quartermaster's ledger", 6, 70]);
    expect(cove.buyDeed()).toBe(false);

    expect(build('fishery', 'house')).toEqual([
      { ok: true, msg: '<b>Fishery</b> built on Captain\'s Cove' },
      { ok: true, msg: '<b>Captain\'s house</b> built on Captain\'s Cove' },
    ]);
    // The two buildings take 2400 Pointers together, and their wood, 25 and 60, comes off the 500.
    expect([data.pointers, data.mats.wood]).toEqual([100, 500 - 25 - 60]);
    expect(mode.cine.place.mock.calls[1].slice(1)).toEqual(['FISHERY', "Built on Captain's Cove", 4.5, 26, 'build']);
    // One fish per 30 s of play, so 300 s yields 10.
    run(300);
    expect(data.home.store.fish).toBeCloseTo(10, 6);
    expect(cove.items().find((row) => row.id === 'h:collect')).toMatchObject({ state: 'collect', desc: '10 fish' });
    expect(cove.act2('h:collect')).toEqual({ ok: true, msg: '+10 fish' });
    expect(data.mats.fish).toBe(10);

    const house = plotPlace(COVE.x, COVE.z, 0);
    // Four metres out along the plot's front, where the Cove puts the sleeping spot; x goes with
    // the sine of `face` and z with the cosine.
    const door = new Vector3(house.x + 4 * Math.sin(house.face), GROUND, house.z + 4 * Math.cos(house.face));
    const prompt = cove.prompt({ pos: door } as never)!;
    expect(prompt).toEqual({ label: 'Sleep until morning', act: 'sleep' });
    data.clock = 22;
    cove.act({} as never, prompt);
    expect(mode.game.fade).toHaveBeenCalledOnce();
    // The fade starts at once, but the morning itself is queued 0.35 s later, so a single
    // half-second frame brings it.
    run(0.5);
    expect([data.clock, mode.ship.hp]).toEqual([7, 156]);
    expect(mode.crew[0].alive).toBe(true);
    expect(notes(mode)).toContain('<b>You sleep like a log</b> · morning, captain · the hull is mended');
    expect(mode.save).toHaveBeenCalled();
  });

  it('refuses the deed under 5000 Pointers, and adds the Cove to the charts only once', () => {
    const { cove, data, rich } = voyageAtCove();
    rich(4999);
    expect(cove.buyDeed()).toBe(false);
    expect(data.home.owned).toBe(false);
    data.pointers = 5000;
    expect(cove.buyDeed()).toBe(true);
    expect(data.discovered.filter((id) => id === 'cove')).toEqual(['cove']);
  });

  it('prices each building with its materials, and refuses what is built, unknown or short', () => {
    const { cove, data, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    data.pointers = 1300;
    // Everything the mill needs except one iron, so the row is "poor" for that reason alone.
    Object.assign(data.mats, { wood: 30, iron: 9 });
    const row = (id: string) => cove.items().find((item) => item.id === id);
    expect(row('h:mill')).toMatchObject({ state: 'poor', price: 1200, desc: '1 wood every 40 s you play · also 30 wood (you have 30), 10 iron (you have 9)' });
    // Three different refusals: the mill lacks iron, no building is called castle, and "collect"
    // reaches the storehouse, which is empty.
    expect(build('mill', 'castle', 'collect')).toEqual([{ ok: false }, { ok: false }, { ok: false }]);
    data.mats.iron = 10;
    expect(row('h:mill')?.state).toBe('buy');
    expect(build('mill', 'mill')).toEqual([{ ok: true, msg: "<b>Lumber mill</b> built on Captain's Cove" }, { ok: false }]);
    expect(row('h:mill')).toMatchObject({ state: 'built', desc: '1 wood every 40 s you play' });
    expect([data.pointers, data.mats.wood, data.mats.iron]).toEqual([100, 0, 0]);
    expect(cove.items().slice(0, 3).map((item) => item.name)).toEqual(['The storehouse', 'Collect everything', 'Build']);
  });

  it('fills its stores on play time only, up to their caps', () => {
    const { data, run, mode, rich, cove, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    rich();
    build('fishery', 'pearls');
    // An online pause keeps the frames going but not the play time.
    mode.game.state = 'paused';
    // Frames run for 600 s but play time stands still, and production counts only the growth of
    // play time.
    run(600, 1);
    expect(data.home.store.fish).toBe(0);
    mode.game.state = 'playing';
    // At one fish per 30 s, 7200 s gives 240, still under the cap of 250.
    run(7200, 5);
    expect([data.home.store.fish, data.home.store.pearl]).toEqual([expect.closeTo(240, 6), expect.closeTo(30, 6)]);
    // Another 310 s would bring the fish to about 250.3, so the cap cuts in; the pearls are held
    // at 30.
    run(310, 5);
    expect(data.home.store.fish).toBe(250);
    expect(cove.items()[1].desc).toBe('250 fish · 30 pearls');
  });

  it('moves whole units when collecting and keeps the fraction growing', () => {
    const { data, cove, run, rich, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    expect(cove.items()[1]).toMatchObject({ state: 'none', desc: 'Empty · build mills, mines and the fishery to fill it' });
    expect(cove.act2('h:collect')).toEqual({ ok: false });
    rich();
    build('mill');
    // Written straight into the store to get fractions: 12 wood moves and 0.7 stays, while 0.9
    // iron is less than a unit and is left out of the message.
    data.home.store.wood = 12.7;
    data.home.store.iron = 0.9;
    expect(cove.act2('h:collect')).toEqual({ ok: true, msg: '+12 wood' });
    expect([data.home.store.wood, data.home.store.iron, data.mats.wood]).toEqual([expect.closeTo(0.7, 9), 0.9, 500 - 30 + 12]);
    // The mill adds one wood in 40 s, on top of the 0.7 left behind.
    run(40);
    expect(data.home.store.wood).toBeCloseTo(1.7, 6);
  });
});

describe('sleeping', () => {
  it.each([
    ['a pirate afloat far off', (s: ReturnType<typeof voyageAtCove>) => s.mode.enemies.push(enemy(3000, 3000))],
    ['a fight 14 s ago', (s: ReturnType<typeof voyageAtCove>) => (s.mode.combatT = s.mode.time - 14)],
  ])('is refused with %s', (_, trouble) => {
    const setup = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    trouble(setup);
    // The prompt is made by hand, so no house has to be built; the check for pirates sits in the
    // act itself.
    setup.cove.act({} as never, { label: '', act: 'sleep' });
    // Longer than the 0.35 s fade, so a sleep queued in spite of the refusal would show in the
    // clock.
    setup.run(1);
    expect(notes(setup.mode)).toEqual(['Not with pirates about']);
    expect(setup.data.clock).toBe(9);
  });

  it('is allowed once the last pirate sinks and 15 s have passed', () => {
    const setup = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    setup.mode.enemies.push(enemy(100, 100, { ship: { x: 100, z: 100, h: 0, speed: 0, sinking: true } }));
    // Exactly 15 s: the refusal tests for less than 15, so the boundary already allows sleep.
    setup.mode.combatT = setup.mode.time - 15;
    setup.cove.act({} as never, { label: '', act: 'sleep' });
    setup.run(1);
    expect(setup.data.clock).toBe(7);
  });
});

describe('the trophy hall', () => {
  it('shows a legend beaten while away within 4 s of play, and at once when the hall is built later', () => {
    const { cove, data, run, rich, build, mode, root } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    // Beaten before the hall exists, so drawing the hall has to place this trophy itself.
    data.bosses.kraken = true;
    rich();
    build('trophy');
    const hall = plotPlace(COVE.x, COVE.z, 10);
    // Seven pedestals in a row from x = -4 to 4 in the hall's own frame, turned by its `face` into
    // world coordinates. Pedestal 2 sits at about -1.33.
    const pedestal = (k: number) => {
      const x = -4 + (8 * k) / 6;
      const z = -1.4;
      return new Vector3(hall.x + x * Math.cos(hall.face) + z * Math.sin(hall.face), GROUND, hall.z - x * Math.sin(hall.face) + z * Math.cos(hall.face));
    };
    expect(cove.prompt({ pos: pedestal(2) } as never)).toEqual({ label: "A Kraken's tentacle", act: 'trophy', ped: 2 });
    expect(cove.prompt({ pos: pedestal(6) } as never)).toEqual({ label: 'An empty pedestal', act: 'trophy', ped: 6 });
    cove.act({} as never, { label: '', act: 'trophy', ped: 6 });
    expect(notes(mode).at(-1)).toBe('An empty pedestal · there are legends still out there');
    // The Cove's own group is the first child, because the constructor adds it before any keeper's
    // model joins the root.
    const island = root.children[0];
    const meshes = () => {
      let count = 0;
      island.traverse((node) => node instanceof Mesh && count++);
      return count;
    };
    const before = meshes();
    data.trial.won = true;
    // Trophies are looked for every 4 s of frames. Nothing has run before, so 3.5 s falls short
    // and the next half second reaches it.
    run(3.5);
    expect(meshes()).toBe(before);
    run(0.5);
    expect(meshes()).toBeGreaterThan(before);
    expect(cove.prompt({ pos: pedestal(6) } as never)?.label).toBe("The Master's mask");
    cove.act({} as never, { label: '', act: 'trophy', ped: 6 });
    expect(notes(mode).at(-1)).toBe('<b style="color:#f2c230">The Master\'s mask</b>');
  });
});

describe('the keepers, the battery and the lighthouse', () => {
  it('puts the innkeeper and the shipwright before their buildings, looking away from them', () => {
    const { mode, rich, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    rich();
    build('inn', 'yard');
    // Plot index and distance in front of the building, for each keeper. A keeper's `face` pairs
    // cosine with x and sine with z, the reverse of a plot's `face`.
    for (const [name, role, i, out] of [['Innkeeper', 'tavern', 6, 4.3], ['Shipwright', 'shipwright', 7, 4]] as const) {
      const plot = plotPlace(COVE.x, COVE.z, i);
      const keeper = stand(mode, name)!;
      expect(keeper.role).toBe(role);
      expect(Math.hypot(keeper.x - plot.x, keeper.z - plot.z)).toBeCloseTo(out, 6);
      // Looking along the front: toward the middle.
      expect(Math.cos(keeper.face) * out).toBeCloseTo(keeper.x - plot.x, 6);
      expect(Math.sin(keeper.face) * out).toBeCloseTo(keeper.z - plot.z, 6);
    }
  });

  it('fires on the nearest pirate within 260 m, never at one farther off, sinking or phased', () => {
    const { mode, run, rich, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    rich();
    build('battery');
    const battery = plotPlace(COVE.x, COVE.z, 8);
    const fired = mode.gunnery.fireBall.mock.calls;
    // Each of these fails one condition only: 270 m is out of range, the second is phased and the
    // third is sinking.
    mode.enemies.push(
      enemy(battery.x + 270, battery.z),
      enemy(battery.x, battery.z + 200, { phased: true }),
      enemy(battery.x - 150, battery.z, { ship: { x: battery.x - 150, z: battery.z, h: 0, speed: 0, sinking: true } }),
    );
    run(10);
    expect(fired.length).toBe(0);
    mode.enemies.push(enemy(battery.x + 250, battery.z));
    run(1.5);
    expect(fired.length).toBeGreaterThanOrEqual(1);
    const [from, to, team] = fired[0] as unknown as [Vector3, Vector3, number];
    expect(team).toBe(0);
    // The aim may stray by up to 5 m along x from the ship.
    expect(Math.abs(to.x - (battery.x + 250))).toBeLessThanOrEqual(5);
    expect(to.y).toBe(1.8);
    expect(from.y).toBeCloseTo(GROUND + 1.4 + 0.8, 9);
    // At 5 s between shots two guns manage about 8 in 20 s; at 3.5 s, counting the earlier 1.5 s,
    // no more than 7 each.
    run(20);
    // Two guns, each firing again 3.5 to 5 s after its last shot.
    expect(fired.length).toBeGreaterThanOrEqual(8);
    expect(fired.length).toBeLessThanOrEqual(14);
  });

  it('lights its beam whenever the night is deeper than a quarter', () => {
    const { mode, run, rich, build } = voyageAtCove((voyage) => Object.assign(voyage.home, { owned: true }));
    rich();
    build('lighthouse');
    const beam = mode.map.beams[0] as Mesh;
    // Far beyond the 400 m limit for animation, to show that the beam is switched regardless of
    // the camera's distance.
    mode.game.camera.position.set(5000, 10, 5000);
    run(0.5);
    expect(beam.visible).toBe(false);
    mode.sky.night = 0.3;
    run(0.5);
    expect(beam.visible).toBe(true);
  });
});

describe('leaving the voyage', () => {
  it('takes every model, collider, person and beam away and releases what it made', () => {
    const { mode, cove, root, world, rich, build } = voyageAtCove();
    // Counted before the deed, so the desk's collider must also be gone at the end.
    const colliders = world.colliders.length;
    rich();
    cove.buyDeed();
    build(...CoveBuildings.map((row) => row.id));
    mode.data.bosses.king = true;
    // Called directly instead of waiting for the 4 s check, so that a trophy's resources are among
    // those to be released.
    cove.refreshTrophies();
    const resources = new Set<BufferGeometry | Material>();
    // The island's own group (the people's models are the core's to release).
    root.children[0].traverse((node) => {
      if (!(node instanceof Mesh)) return;
      resources.add(node.geometry);
      // The palette's materials belong to the map and are shared, so the Cove is not expected to
      // release them. A mesh may carry one material or an array, hence the flattening.
      for (const material of [node.material].flat() as Material[]) if (!Object.values(mode.map.materials).includes(material)) resources.add(material);
    });
    const released = new Set<unknown>();
    // three.js sends a dispose event when a geometry or material is released; using sets counts
    // each shared resource once.
    for (const resource of resources) resource.addEventListener('dispose', () => released.add(resource));
    // The quartermaster, the innkeeper and the shipwright.
    expect(mode.npcs.length).toBe(3);
    expect(world.colliders.length).toBeGreaterThan(colliders + 10);
    cove.dispose();
    // An empty root covers the keepers' models too, since they hang on the map's root and not in
    // the island's group.
    expect([root.children.length, mode.npcs.length, mode.map.beams.length, world.colliders.length]).toEqual([0, 0, 0, colliders]);
    expect(released.size).toBe(resources.size);
  });
});
