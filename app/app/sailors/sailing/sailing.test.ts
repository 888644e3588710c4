/*
 * Drives the sailing rules in Node against a voyage whose other systems are stubs and spies. The
 * speed, turn and grounding rules are called directly with plain numbers; the rest go through the
 * voyage's Sailing object, with state set by hand, a step or a run of frames played, and the ship,
 * the mode or a spy read afterwards. Tests at sea build their own voyage, so a changed hull, notch
 * or clock does not leak into the next. Order matters at the wheel: taking it marks W and S as
 * already held, so a sail press counts after a frame with the keys up.
 */
import { Mesh, Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { headingToLocal, headingToWorld } from '../../core/heading-frame';
import { shipYaw } from '../mode/make-ship';
import { aimSide } from '../combat/ballistics';
import { aground } from './grounding';
import { CAMERA_FLOOR } from './helm-camera';
import { jetTopSpeed, targetSpeed, turnRate, type SailingHull } from './sail-speeds';
import { enemyAt, keys, voyageAtSea } from './sailing-test-kit';
import { lodMeshes } from './ship-lod';

// Vitest lifts this call above the imports. It has to run first, because the test kit makes its
// ship materials as soon as it is loaded, and drawing their textures would need a canvas.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * One frame at 60 a second, so a loop of 120 calls plays two seconds.
 */
const DT = 1 / 60;

describe('the ship\'s own frame', () => {
  // Local x runs to the bow along (cos h, -sin h), z to starboard along (sin h, cos h); a positive
  // rudder turns to port and raises the heading; the captain looks along the bow.
  it.each([
    ['north-east', 0.7],
    ['east', 0],
    ['north', Math.PI / 2],
    ['west', Math.PI],
    ['south', -Math.PI / 2],
  ])('heading %s: bow, starboard, rudder, view and broadside side agree', (_, h) => {
    // A place away from the origin, so a conversion that forgot to add or subtract the ship's
    // position would fail. The checks below take the 100 and -40 off again.
    const place = { x: 100, z: -40, h };
    const bow = headingToWorld(place, 1, 0, { x: 0, z: 0 });
    const starboard = headingToWorld(place, 0, 1, { x: 0, z: 0 });
    expect(bow.x - 100).toBeCloseTo(Math.cos(h), 12);
    expect(bow.z + 40).toBeCloseTo(-Math.sin(h), 12);
    expect(starboard.x - 100).toBeCloseTo(Math.sin(h), 12);
    expect(starboard.z + 40).toBeCloseTo(Math.cos(h), 12);
    // The way back: the world point one metre to starboard must come out as local (0, 1).
    expect(headingToLocal(place, starboard.x, starboard.z, { x: 0, z: 0 })).toEqual({ x: expect.closeTo(0, 12), z: expect.closeTo(1, 12) });
    // Starboard is the bow turned a quarter clockwise seen from above (x east, z south): (fx, fz) → (-fz, fx).
    expect(starboard.x - 100).toBeCloseTo(-(bow.z + 40), 12);
    // The first-person view along the ship looks at the bow.
    const yaw = shipYaw(h);
    // A three.js camera with this yaw looks along (-sin yaw, -cos yaw). At heading 0 that must be
    // (1, 0), which takes a yaw of a quarter turn clockwise, -π/2.
    expect(-Math.sin(yaw)).toBeCloseTo(Math.cos(h), 12);
    expect(-Math.cos(yaw)).toBeCloseTo(-Math.sin(h), 12);
    // Full port rudder turns the bow toward port.
    const hull: SailingHull = { speed: 6, sail: 1, rudder: 1, heel: 0, engine: false, jet: false, speedMul: 1, foilMul: 1, rudderMul: 1 };
    // One second of turning: at 6 m/s the rate is 0.06 + 0.3 = 0.36 rad. Seen in the old frame,
    // the new bow lies at z = -sin 0.36, about -0.35, and negative z is port.
    const turned = headingToWorld({ x: 0, z: 0, h: h + turnRate(hull) }, 1, 0, { x: 0, z: 0 });
    expect(headingToLocal({ x: 0, z: 0, h }, turned.x, turned.z, { x: 0, z: 0 }).z).toBeLessThan(0);
    // A point off starboard is fired at by the starboard guns.
    const { mode, ship } = voyageAtSea({ ship: { h } });
    // The voyage's ship sits at (0, 0), so the offset of the place comes off before the point is
    // aimed at. Side 1 is starboard.
    expect(aimSide(mode, { x: starboard.x - 100, z: starboard.z + 40 })).toBe(1);
    // The drawn ship agrees: its bow mesh lies forward, its starboard rail to starboard, and going
    // down it lists to starboard.
    ship.sinkT = 1;
    ship.pose(0);
    ship.group.updateMatrixWorld(true);
    const bowPoint = ship.group.localToWorld(new Vector3(1, 0, 0));
    expect([bowPoint.x, bowPoint.z]).toEqual([expect.closeTo(Math.cos(h), 9), expect.closeTo(-Math.sin(h), 9)]);
    // A point 3 m up at the hull's edge, side 1 to starboard and -1 to port. It is taken through
    // the body, so the list of a sinking ship shows in its height.
    const rail = (side: number) => ship.body.localToWorld(new Vector3(0, 3, side * ship.halfW));
    expect(ship.toLocal(rail(1).x, rail(1).z, { x: 0, z: 0 }).z).toBeGreaterThan(3);
    expect(rail(1).y).toBeLessThan(rail(-1).y);
  });
});

describe('speeds', () => {
  // Every multiplier starts at 1 and the ship at rest, so a row shows just the factors it sets.
  const hull = (fields: Partial<SailingHull>): SailingHull => ({
    speed: 0, sail: 0, rudder: 0, heel: 0, engine: false, jet: false, speedMul: 1, foilMul: 1, rudderMul: 1, ...fields,
  });

  // Columns: name, changed fields, weather factor, expected metres a second. Steam ignores the
  // weather, hence 30 × 1.3 = 39 in a storm. Notch 4 without jet is clamped to 3 and gives 30,
  // while a cruise speed is returned before the notch is looked at.
  it.each<[string, Partial<SailingHull>, number, number]>([
    ['furled', { sail: 0 }, 1, 0],
    ['three notches of sail', { sail: 3 }, 1, 13],
    ['better sails', { sail: 2, speedMul: 1.24 }, 1, 8.5 * 1.24],
    ['a full storm', { sail: 3 }, 0.85, 13 * 0.85],
    ['steam, notch 3 with hydrofoils, storm or not', { sail: 3, engine: true, foilMul: 1.3 }, 0.85, 39],
    ['the turbines\' notch, hydrofoils or not', { sail: 4, engine: true, jet: true, foilMul: 1.3 }, 1, jetTopSpeed],
    ['notch 4 without jet stays at notch 3', { sail: 4, engine: true }, 1, 30],
    ['an escort\'s cruise', { sail: 1, cruise: 11 }, 1, 11],
  ])('%s', (_, fields, weather, speed) => {
    expect(targetSpeed(hull(fields), weather)).toBeCloseTo(speed, 9);
  });

  it('turns at 0.06 rad/s at rest with full rudder, at 0.36 from 6 m/s, 30 % more under steam', () => {
    expect(turnRate(hull({ rudder: 1 }))).toBeCloseTo(0.06, 12);
    // 9 m/s is 1.5 times the 6 m/s of full steerage, but the share is capped at 1, so the rate
    // stays 0.06 + 0.3. The negative rudder turns to starboard.
    expect(turnRate(hull({ rudder: -1, speed: 9 }))).toBeCloseTo(-0.36, 12);
    expect(turnRate(hull({ rudder: 1, speed: 9, engine: true, rudderMul: 1.25 }))).toBeCloseTo(0.36 * 1.3 * 1.25, 12);
  });
});

describe('land and other ships', () => {
  // Land to the east of x = 20 only.
  const landEast = (x: number) => (x > 20 ? 5 : -18);

  it('probes the bow going ahead and the stern going astern', () => {
    // A 31 m ship heading east at x = 6: its bow reaches 20.9, its stern -8.6.
    expect(aground({ x: 6, z: 0, h: 0 }, true, 31, 3.95, landEast, [])).toBe(true);
    expect(aground({ x: 6, z: 0, h: 0 }, false, 31, 3.95, landEast, [])).toBe(false);
    // Turned west, the stern now points east and reaches about x = 20.6, just over the edge of the
    // land.
    expect(aground({ x: 6, z: 0, h: Math.PI }, false, 31, 3.95, landEast, [])).toBe(true);
    // The sea floor is deep everywhere here, so the rock alone must stop the ship: the bow at 14.9
    // falls inside its circle from 13 to 17.
    expect(aground({ x: 0, z: 0, h: 0 }, true, 31, 3.95, () => -18, [{ x: 15, z: 0, r: 2 }])).toBe(true);
  });

  it('bounces a fast ship back off the land, taking hull but never the last point', () => {
    const { mode, ship, game } = voyageAtSea({ heightAt: landEast, ship: { x: 6 } });
    ship.speed = 10;
    ship.sail = 3;
    ship.hp = 5;
    mode.sailing.sailShip(ship, DT);
    // A quarter of the speed comes back reversed. One decimal allows an error of 0.05, room for
    // the small easing toward 13 m/s within the frame.
    expect(ship.speed).toBeCloseTo(-2.5, 1);
    expect(ship.x).toBeLessThan(6);
    // From 5 points the grounding could have sunk her; the hull stops at 1.
    expect(ship.hp).toBe(1);
    expect(game.hudNote).toHaveBeenCalledWith('Ran aground!');
    // Within the cooldown it only bounces.
    ship.speed = 10;
    mode.sailing.sailShip(ship, DT);
    expect(game.hudNote).toHaveBeenCalledTimes(1);
  });

  it('pushes two overlapping ships apart by at most 2 m a frame', () => {
    const { mode, ship } = voyageAtSea();
    const other = enemyAt(mode, 1, 0);
    mode.sailing.sailShip(ship, DT);
    // The captain's ship has no sail set and no speed, so the whole 2 m comes from the push. It
    // goes west, away from the other ship at x = 1, which this call leaves where it is.
    expect(Math.hypot(ship.x, ship.z)).toBeCloseTo(2, 6);
    expect(ship.x).toBeLessThan(0);
    expect(other.x).toBe(1);
  });

  // Columns: name, ram level, speed, boss or not, expected hull damage, with null for no hit at
  // all. The boss row repeats the level-1 row at 10 m/s, so 15 against 30 shows the halving alone.
  it.each<[string, number, number, boolean, number | null]>([
    ['no ram fitted', 0, 10, false, null],
    ['too slow', 1, 4, false, null],
    ['a level-1 ram at 10 m/s', 1, 10, false, 30],
    ['a level-2 ram past 30 m/s', 2, 40, false, 135],
    ['a boss takes half', 1, 10, true, 15],
  ])('rams pirates: %s', (_, level, speed, boss, damage) => {
    const { mode, ship } = voyageAtSea();
    mode.data.ship.upg.ram = level;
    // Dead ahead: at heading 0 the bow points along positive x.
    enemyAt(mode, 15, 0, boss);
    ship.speed = speed;
    // The ram's cooldown is kept on the mode's clock. The test leaves the clock at 5 for both
    // calls, so the second falls inside the 1.2 s.
    mode.time = 5;
    mode.sailing.sailShip(ship, DT);
    const hitShip = vi.mocked(mode.gunnery.hitShip);
    if (damage === null) {
      expect(hitShip).not.toHaveBeenCalled();
      return;
    }
    expect(hitShip.mock.calls[0][1].dmgShip).toBeCloseTo(damage, 0);
    // Once in 1.2 s.
    mode.sailing.sailShip(ship, DT);
    expect(hitShip).toHaveBeenCalledTimes(1);
  });
});

describe('at the wheel', () => {
  // The dock lies 30 m ahead of the ship. Mooring comes before taking the wheel, as the help note
  // shown there depends on whether the ship is docked.
  function atTheWheel(docked = false) {
    const kit = voyageAtSea({ docks: [{ island: 'pinky', x: 30, z: 0, heading: 0, pier: { x: 30, z: 8, rot: 0, len: 40 } }] });
    if (docked) kit.sailing.dockAt('pinky', true);
    kit.sailing.takeHelm(kit.player);
    return kit;
  }

  it('counts W and S by presses: W held when taking the wheel does not raise the sails', () => {
    const { mode, sailing, player, ship } = atTheWheel();
    const held = keys({ f: 1 });
    sailing.helmControls(player, DT, held);
    sailing.helmControls(player, DT, held);
    expect(ship.sail).toBe(0);
    // A frame with the keys up clears the held mark, so the next W is a press. The loop below
    // releases W after each press for the same reason; five presses still end at notch 3.
    sailing.helmControls(player, DT, keys());
    for (let i = 0; i < 5; i++) {
      sailing.helmControls(player, DT, keys({ f: 1 }));
      sailing.helmControls(player, DT, keys());
    }
    // No turbines: the third notch is the top.
    expect(ship.sail).toBe(3);
    sailing.helmControls(player, DT, keys({ b: 1 }));
    expect(ship.sail).toBe(2);
    expect(mode.sailKey).toEqual({ f: 0, b: 1 });
  });

  it('goes to the turbines\' fifth notch with jet, once with its note', () => {
    const { mode, sailing, player, ship, game } = atTheWheel();
    ship.engine = true;
    ship.jet = true;
    ship.sail = 3;
    // Taking the wheel left W marked as held; without this empty frame the next W would not count
    // as a press.
    sailing.helmControls(player, DT, keys());
    sailing.helmControls(player, DT, keys({ f: 1 }));
    expect(ship.sail).toBe(4);
    expect(game.shake).toBeGreaterThanOrEqual(0.5);
    // 116 m/s × 1.94 is 225 knots.
    expect(game.hudNote).toHaveBeenLastCalledWith(expect.stringContaining('225 knots'));
    expect(mode.sailKey.f).toBe(1);
  });

  it('casts off by W as by F when docked, and E lets go of the wheel', () => {
    const { mode, sailing, player, ship } = atTheWheel(true);
    expect(mode.docked).toBe('pinky');
    sailing.helmControls(player, DT, keys({ f: 1 }));
    expect(mode.docked).toBeNull();
    expect([ship.sail, ship.speed]).toEqual([1, 1.5]);
    // The input is kept in a variable because the controls set its use field back to 0, so the
    // same press of E is not there for later readers of that input.
    const leave = keys({ use: 1 });
    sailing.helmControls(player, DT, leave);
    expect([mode.helm, leave.use, mode.captain.root.visible]).toEqual([false, 0, false]);
  });

  // Columns: name, the ship's x, its speed, the note, whether it docks. With the dock at x = 30, a
  // ship at 20 is 10 m away and one at -30 is 60 m away. The notes name the island by its id, as
  // the kit's islandName returns it unchanged.
  it.each<[string, number, number, string, boolean]>([
    ['slow, near a dock', 20, 3, 'Tied up at <b>pinky</b> · your progress is saved', true],
    ['too fast', 20, 6, 'Slow down to dock (<kbd>S</kbd> to take in sail)', false],
    ['no dock in reach', -30, 1, 'No dock close enough', false],
  ])('docks with F: %s', (_, x, speed, note, docks) => {
    const { mode, sailing, player, ship, game } = atTheWheel();
    ship.x = x;
    ship.speed = speed;
    const input = keys({ inspect: 1 });
    sailing.helmControls(player, DT, input);
    expect(game.hudNote).toHaveBeenLastCalledWith(note);
    expect(input.inspect).toBe(0);
    expect(mode.docked).toBe(docks ? 'pinky' : null);
    expect(vi.mocked(mode.save).mock.calls.length).toBe(docks ? 1 : 0);
    if (!docks) return;
    // The glide: 2.2 s on a smooth curve into the dock's pose, held still.
    for (let t = 0; t < 2.3; t += DT) sailing.updateGlide(DT);
    expect([ship.x, ship.z, ship.h, ship.speed, mode.dockGlide]).toEqual([30, 0, 0, 0, null]);
  });

  it('fires the broadside on a click and a salvo on the right button only with the launcher', () => {
    const { mode, sailing, player } = atTheWheel();
    sailing.helmControls(player, DT, keys({ firePressed: 1, ads: 1 }));
    expect(mode.gunnery.broadside).toHaveBeenCalledTimes(1);
    expect(mode.missiles.fire).not.toHaveBeenCalled();
    mode.data.ship.upg.missiles = 1;
    // The right button is still down from the frame before, and lastWeapon follows a frame later.
    // Together the two frames must give a single salvo.
    sailing.helmControls(player, DT, keys({ ads: 1 }));
    sailing.helmControls(player, DT, keys({ lastWeapon: 1 }));
    expect(mode.missiles.fire).toHaveBeenCalledTimes(1);
  });
});

describe('docking at an island', () => {
  it('moors a dockless island\'s ship at the sea\'s first dock, held by that dock\'s own island', () => {
    // The only dock belongs to pinky, so a request for sandbar falls back to it. Both the mooring
    // and the saved port must then name pinky, and the ship takes the dock's position and heading
    // at once.
    const { mode, sailing, ship } = voyageAtSea({ docks: [{ island: 'pinky', x: 60, z: 40, heading: 0.55, pier: { x: 0, z: 0, rot: 0, len: 1 } }] });
    sailing.dockAt('sandbar', true);
    expect([mode.docked, mode.data.port, ship.x, ship.z, ship.h]).toEqual(['pinky', 'pinky', 60, 40, 0.55]);
  });
});

describe('repairs', () => {
  it('patches once with one wood, then stops for want of wood', () => {
    const { mode, sailing, ship, game } = voyageAtSea();
    ship.hp = 60;
    mode.data.mats.wood = 1;
    mode.time = 20;
    sailing.toggleRepair();
    expect(mode.repairing).toBe(true);
    // The first patch lands on the first update, with no wait: 6 points of hull for the one wood.
    sailing.updateRepair(DT);
    expect(ship.hp).toBeCloseTo(66, 6);
    expect(mode.data.mats.wood).toBe(0);
    // Forty frames are about 0.67 s, long enough for the next patch to fall due and find no wood.
    for (let i = 0; i < 40; i++) sailing.updateRepair(DT);
    expect(mode.repairing).toBe(false);
    expect(game.hudNote).toHaveBeenLastCalledWith('Repairs stopped · no wood to patch with');
  });

  it.each<[string, (kit: ReturnType<typeof voyageAtSea>) => void, string]>([
    ['a sound hull', () => {}, 'The hull is sound'],
    ['a pirate within 230 m', ({ mode }) => void enemyAt(mode, 200, 0), 'Enemies too close · get away first'],
    ['a hit 5 s ago', ({ mode, ship }) => void (ship.lastHitT = mode.time - 5), 'Still under fire'],
    ['no wood', ({ mode }) => void (mode.data.mats.wood = 0), 'No wood to patch with'],
  ])('refuses to start with %s', (_, setUp, reason) => {
    const kit = voyageAtSea();
    kit.mode.time = 30;
    if (reason !== 'The hull is sound') kit.ship.hp = 50;
    kit.mode.data.mats.wood = 10;
    // Runs last on purpose: the cases read the clock set above and override the 10 wood. The
    // damaged hull and the wood in stock leave each refusal with one cause, and the sound hull
    // keeps its full points.
    setUp(kit);
    kit.sailing.toggleRepair();
    expect(kit.mode.repairing).toBe(false);
    expect(kit.game.hudNote).toHaveBeenCalledWith(reason);
  });
});

describe('the helm camera', () => {
  it('stays above its floor looking up from a ship going down', () => {
    const { mode, sailing, player, ship } = voyageAtSea();
    mode.helm = true;
    const camera = mode.game.camera;
    ship.sinkT = 3;
    ship.wy = -6.6;
    // Two seconds let the eased camera settle behind the ship before the view is tipped up.
    for (let i = 0; i < 120; i++) sailing.camera(player, camera, DT, 75);
    player.pitch = 0.35;
    for (let i = 0; i < 120; i++) sailing.camera(player, camera, DT, 75);
    expect(camera.position.y).toBeGreaterThanOrEqual(CAMERA_FLOOR);
    // At the wheel the view is 6 degrees wider than the 75 passed in.
    expect(sailing.camera(player, camera, DT, 75)).toBe(81);
    mode.helm = false;
    expect(sailing.camera(player, camera, DT, 75)).toBe(0);
  });
});

describe('the deck', () => {
  it('carries a bot standing on a turning, rising ship to the same spot of the deck', () => {
    const { mode, game, ship } = voyageAtSea();
    const deck = ship.deckPoint(5, 2);
    const bot = { pos: deck.clone(), yaw: 0.3, alive: true, launched: false };
    // Shares the bot's x and z and differs in height alone, so it must be the height that keeps it
    // from being carried.
    const ashore = { pos: deck.clone().setY(-10), yaw: 0, alive: true, launched: false };
    game.bots.push(bot, ashore);
    ship.h = 0.5;
    ship.wy = 0.4;
    // The four zeros are the pose before the frame; the ship already holds the new one. The bot
    // must gain the difference: 0.4 m of height, and 0.5 rad of yaw from 0.3 to 0.8.
    mode.sailing.carry(ship, 0, 0, 0, 0);
    const spot = ship.deckPoint(5, 2);
    expect(bot.pos.x).toBeCloseTo(spot.x, 9);
    expect(bot.pos.z).toBeCloseTo(spot.z, 9);
    expect(bot.pos.y).toBeCloseTo(deck.y + 0.4, 9);
    expect(bot.yaw).toBeCloseTo(0.8, 9);
    expect(ashore.pos.y).toBe(-10);
  });

  it('hides only the small details of a far ship and gives back only those it hid', () => {
    const { ship, sailing } = voyageAtSea();
    // A mesh can be hidden by its visible flag or by leaving layer 0, the one a camera draws by
    // default, so both are checked.
    const drawn = (mesh: Mesh) => mesh.visible && mesh.layers.isEnabled(0);
    sailing.shipLOD(ship, false);
    expect(lodMeshes(ship)).toEqual([]);
    sailing.shipLOD(ship, true);
    // Taken while the ship is far, since a near ship has just given an empty list.
    const small = lodMeshes(ship);
    expect(small.length).toBeGreaterThan(10);
    expect(small.some(drawn)).toBe(false);
    expect(ship.sails.every(drawn)).toBe(true);
    // Other logic hides one meanwhile (a gun taken off, a flag struck): coming near leaves it hidden.
    small[0].visible = false;
    sailing.shipLOD(ship, false);
    expect(small[0].visible).toBe(false);
    expect(small.slice(1).every(drawn)).toBe(true);
  });
});
