/*
 * Builds real starships in a real collision world and checks their colliders, frame conversions,
 * scorch steps, hiding, merging and release, then how a player rides on one. Ships come from
 * makeShip, on a host that holds just a root group, a world and the plain kit. A changed position
 * or heading reaches the scene and the colliders only through pose, so tests that move a ship call
 * it before they measure. The crew tests prepare the world first and then add the ship to it.
 */
import { type BufferGeometry, Group, type Material, Mesh, type Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput } from '../../core/input/input';
import { LocalPlayer, type MovementGame } from '../../core/player/local-player';
import { plainStarshipKit } from './plain-starship-kit';
import { Starship, type StarshipHost } from './starship';

/**
 * The default world is new on each call, so tests share no colliders. Pass one in when its floor
 * or grid must be set before the ship's colliders are added.
 */
function makeShip(world = new CollisionWorld()): { ship: Starship; host: StarshipHost; world: CollisionWorld } {
  const host: StarshipHost = { map: { root: new Group(), world }, shipKit: plainStarshipKit() };
  return { ship: new Starship(host, 1), host, world };
}

function placed(ship: Starship, x: number, y: number, z: number, h: number): Starship {
  Object.assign(ship, { x, y, z, h });
  ship.pose();
  return ship;
}

describe('the starship model', () => {
  it('has 31 moving metal colliders, and its window openings and windscreen let shots through', () => {
    const { ship, world } = makeShip();
    // The layout has 21 rows, ten of them mirrored to both sides: 21 + 10 = 31.
    expect(ship.cols).toHaveLength(31);
    expect(world.nearby(0, 0, 100).count).toBe(31);
    for (const { collider } of ship.cols) expect(collider).toMatchObject({ dynamic: true, kind: 'metal', ship, owner: ship, solid: true });
    // The port opening comes first because addColliders walks the sides as −1, then 1.
    expect(ship.cols.filter((record) => !record.baseBullets).map((record) => [record.lx, record.lz, record.y0])).toEqual([
      [-6, -4.65, 1.05], [-6, 4.65, 1.05], [11.15, 0, 1],
    ]);
  });

  it.each([0, 0.7, 2.5, -2])('knows inside from outside at heading %f', (h) => {
    const { ship } = makeShip();
    placed(ship, 30, 5, -12, h);
    // 11.5 lies beyond the half length of 11 but within the default margin of 0.6, so the answer
    // flips when the margin is 0.
    const ahead = ship.point(11.5, 1, 0);
    expect(ship.inside(ahead)).toBe(true);
    expect(ship.inside(ahead, 0)).toBe(false);
    // Just below the lower limit of −1.2; the next point, 4.7 up and 4.9 out, is just within 4.8
    // and 5.1.
    expect(ship.inside(ship.point(0, -1.3, 0))).toBe(false);
    expect(ship.inside(ship.point(0, 4.7, 4.9))).toBe(true);
  });

  it.each([0, 1, Math.PI, -2.2])('turns station yaws with the heading %f', (h) => {
    const { ship } = makeShip();
    placed(ship, -8, 0, 3, h);
    // Character yaw 0 looks along −z, whereas a ship at heading 0 points along +x.
    const look = (yaw: number) => new Vector3(-Math.sin(yaw), 0, -Math.cos(yaw));
    const forward = ship.fwd(new Vector3());
    const right = ship.right(new Vector3());
    expect(look(ship.yawFor(0)).distanceTo(forward)).toBeLessThan(1e-9);
    expect(look(ship.yawFor(Math.PI / 2)).distanceTo(right)).toBeLessThan(1e-9);
    // negate changes forward in place, so this check has to come after the one that uses it
    // unturned.
    expect(look(ship.yawFor(Math.PI)).distanceTo(forward.negate())).toBeLessThan(1e-9);
    // Takes a local point to the world and back; the map only turns the point into the two
    // arguments toLocal expects.
    const local = ship.toLocal(...([ship.toWorld(2, -3, { x: 0, z: 0 })].map((p) => [p.x, p.z] as const)[0]), { x: 0, z: 0 });
    expect(local.x).toBeCloseTo(2, 9);
    expect(local.z).toBeCloseTo(-3, 9);
  });

  // A mark appears only once damage exceeds its thirteenth, so exactly 1/13 shows none. Half
  // damage lies between 6/13 and 7/13 and shows 6; a wreck stops at the 12 marks there are.
  it.each([
    ['a fresh ship', 1500, 0],
    ['exactly a thirteenth of damage', 1500 * (12 / 13), 0],
    ['half the hull gone', 750, 6],
    ['a wreck', 0, 12],
  ])('shows the scorch marks of %s', (_name, hp, shown) => {
    const { ship } = makeShip();
    ship.hp = hp;
    ship.updateDamage();
    expect(ship.scorch.visible ? ship.scorch.count : 0).toBe(shown);
  });

  it('keeps shots passing the openings after it is hidden and rebuilt', () => {
    const { ship } = makeShip();
    ship.setActive(false);
    expect(ship.cols.every(({ collider }) => !collider.solid && !collider.bullets)).toBe(true);
    expect(ship.group.visible).toBe(false);
    ship.setActive(true);
    // Compared with each record's own baseBullets, since switching every collider back to stopping
    // shots would close the windows and windscreen.
    expect(ship.cols.map(({ collider }) => collider.bullets)).toEqual(ship.cols.map((record) => record.baseBullets));
    expect(ship.cols.every(({ collider }) => collider.solid)).toBe(true);
  });

  it('tilts only the body with roll and pitch, never the colliders or the shield', () => {
    const { ship } = makeShip();
    placed(ship, 4, 2, 4, 0.5);
    // Copies the numbers out, because pose writes into the same collider objects.
    const before = ship.cols.map(({ collider }) => [collider.cx, collider.cz, collider.rot, collider.y0, collider.y1]);
    Object.assign(ship, { roll: 0.4, pitchV: -0.3 });
    ship.pose();
    expect(ship.cols.map(({ collider }) => [collider.cx, collider.cz, collider.rot, collider.y0, collider.y1])).toEqual(before);
    expect(ship.shieldMesh.parent).toBe(ship.group);
    expect(ship.body.rotation.x).toBe(0.4);
  });

  it('merges its static hull into one mesh per material and releases it all', () => {
    const { ship, host } = makeShip();
    // Beside the merged meshes only the animated ones stay apart.
    const kept = new Set<Object3D>([ship.exhaust, ship.core, ship.beacon, ship.stick, ship.scorch]);
    const merged = ship.body.children.filter((child): child is Mesh => child instanceof Mesh && !kept.has(child));
    expect(merged.length).toBeGreaterThan(3);
    expect(merged.every((mesh) => !Array.isArray(mesh.material))).toBe(true);
    // As many different materials as meshes means no two merged meshes share one.
    expect(new Set(merged.map((mesh) => mesh.material)).size).toBe(merged.length);

    // Every geometry it draws but the kit's shared shield sphere, and every material of its own.
    const resources = new Set<BufferGeometry | Material>(Object.values(ship.own));
    // Gathered, and listened to, before dispose runs, so that each release is heard. The walk also
    // reaches the turrets' meshes inside their groups.
    ship.group.traverse((node) => {
      if (node instanceof Mesh && node.geometry !== host.shipKit.shieldSphere) resources.add(node.geometry);
    });
    const released = new Set<unknown>();
    for (const resource of resources) resource.addEventListener('dispose', () => released.add(resource));
    ship.dispose();
    expect(released.size).toBe(resources.size);
    expect(ship.group.parent).toBeNull();
    expect(host.map.world.nearby(0, 0, 100).count).toBe(0);
  });
});

describe('crew aboard a flying ship', () => {
  it('carries a walker standing inside it as it flies and turns', () => {
    const world = new CollisionWorld();
    // Far below the deck at y 10, so the floor cannot be what holds the player at that height.
    world.floor = -100000;
    world.buildGrid(32);
    const { ship } = makeShip(world);
    placed(ship, 0, 10, 0, 0);
    const game: MovementGame = { time: 0, map: { world }, mode: null, kill() {}, splash() {} };
    const player = new LocalPlayer();
    const start = ship.point(-2, 0, 1);
    player.spawn(start.x, start.y, start.z, 0);
    const input = { ...idleInput };
    const dt = 1 / 60;
    // Standing on the deck before the ship sets off.
    player.update(dt, input, game);
    expect(player.platform?.ship).toBe(ship);
    // Four seconds of flight: the ship moves 48 m in x and −20 m in z and turns 1.2 radians.
    for (let frame = 0; frame < 240; frame++) {
      // Has to precede the move, since pose overwrites the colliders' positions.
      for (const { collider } of ship.cols) collider.savePrev();
      ship.x += 12 * dt;
      ship.z -= 5 * dt;
      ship.h += 0.3 * dt;
      ship.pose();
      game.time += dt;
      player.update(dt, input, game);
    }
    const local = ship.toLocal(player.pos.x, player.pos.z, { x: 0, z: 0 });
    // Still at the starting spot in the ship's frame, to within 0.00005 m, though the ship has
    // both moved and turned.
    expect(local.x).toBeCloseTo(-2, 4);
    expect(local.z).toBeCloseTo(1, 4);
    expect(player.pos.y).toBeCloseTo(10, 3);
    expect(ship.inside(player.pos)).toBe(true);
  });

  it('is skipped whole by queries far from its sphere', () => {
    const world = new CollisionWorld();
    world.buildGrid(32);
    const { ship } = makeShip(world);
    placed(ship, 400, 0, 0, 0);
    expect(world.nearby(0, 0, 5).count).toBe(0);
    // The nose, beyond x 411, is out of this query's 5 m reach yet is still counted: the sphere
    // admits or skips the ship as a whole.
    expect(world.nearby(395, 0, 5).count).toBe(31);
  });
});
