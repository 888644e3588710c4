/*
 * Tests damage, turrets, bolts and flight with two ships placed by hand. Most tests start from
 * duel, then call the mode or the stepping functions updateTurret, updateBolts and fly directly,
 * so only the part under test advances. Red is ship 0 of team 0 and blue is ship 1 of team 1.
 * Expected values are mostly differences from the full shield or hull.
 */
import { Color, Matrix4, Vector3 } from 'three';
import { TeamTable } from '../../core/teams';
import { describe, expect, it } from 'vitest';
import { fly } from './space-flight';
import { updateBolts, updateTurret } from './space-combat';
import type { Crew } from './space-crew';
import { spaceMatch } from './space-wars-fixture';
import type { Starship } from './starship';

const DT = 1 / 60;

/** Both ships face to face 100 m apart near the origin, standing still, the match otherwise idle. */
function duel() {
  const match = spaceMatch();
  const { mode } = match;
  const [red, blue] = mode.ships;
  // Heading 0 faces +x and π faces −x, so the bows point at each other.
  place(red, -50, 0, 0, 0);
  place(blue, 50, 0, 0, Math.PI);
  return { ...match, red, blue };
}

/**
 * Speed, side and vertical motion are cleared along with the velocity, so no earlier flight
 * carries into the next step. The world matrices are refreshed for code that reads them straight
 * away.
 */
function place(ship: Starship, x: number, y: number, z: number, h: number): void {
  Object.assign(ship, { x, y, z, h, speed: 0, side: 0, vy: 0 });
  ship.vel.set(0, 0, 0);
  ship.pose();
  ship.group.updateMatrixWorld(true);
}

describe('shields and hull', () => {
  it('takes damage on the shield first and the rest on the hull, telling the crew once that the shield fell', () => {
    const { mode, game, red } = duel();
    red.shield = 5;
    mode.damageShip(red, 9, null, 1, null);
    // Of 9 damage the shield takes its last 5 and the hull 4; the next 9 go to the hull whole,
    // making 13.
    expect([red.shield, red.hp, red.lastTeam]).toEqual([0, red.maxHp - 4, 1]);
    mode.damageShip(red, 9, null, 1, null);
    expect(red.hp).toBe(red.maxHp - 13);
    // Two hits landed, but the shield went from standing to fallen only in the first.
    expect(game.hudNote).toHaveBeenCalledTimes(1);
    expect(game.hudNote).toHaveBeenCalledWith('<b style="color:#7fd8ff">Shields down!</b>');
  });

  it('regenerates the shield only after 4 s without damage', () => {
    const { mode, red } = duel();
    // The shield must be below its maximum, or there would be nothing to regenerate.
    mode.damageShip(red, 300, null, 1, null);
    for (const t of [3.9, 4.1]) {
      // Sets the clock relative to the last hit. Five ticks are about 0.08 s, so a start at 3.9 s
      // stays under the 4 s limit throughout.
      mode.t = red.lastHitT + t;
      const before = red.shield;
      for (let i = 0; i < 5; i++) mode.update(DT);
      expect(red.shield > before).toBe(t > 4);
    }
  });

  it('counts a hand-weapon hit on an enemy hull at 1.6 times, for the shooter\'s team only', () => {
    const { mode, red } = duel();
    // Neither red's own team nor a shot without a team does any harm; only team 1 does, with 10 ×
    // 1.6 = 16.
    mode.hullHit(red, 10, 0);
    mode.hullHit(red, 10, null);
    expect(red.shield).toBe(red.maxShield);
    mode.hullHit(red, 10, 1);
    expect(red.shield).toBe(red.maxShield - 16);
  });
});

describe('turrets', () => {
  it('overheats by its cooling rule: at the 44th shot of steady fire, at the 19th without cooling, and fires again below 0.35', () => {
    const { mode, red, blue } = duel();
    const turret = red.turrets.turretL;
    const target = blue.center(new Vector3());
    let shots = 0;
    // The trigger is held on every tick, and only calls that really fire are counted. The limit of
    // 200 ends the loop should the turret never overheat.
    while (!turret.hot && shots < 200) {
      if (mode.fireTurret(red, turret, null, target)) shots++;
      updateTurret(red, turret, DT);
    }
    expect(shots).toBe(44);
    expect(mode.fireTurret(red, turret, null, target)).toBe(false);
    let rested = 0;
    // The turret stays locked until hot clears, which is why its heat is read right after this
    // loop.
    while (turret.hot) {
      updateTurret(red, turret, DT);
      rested += DT;
    }
    expect(turret.heat).toBeLessThan(0.35);
    expect(rested).toBeGreaterThan(1);
    for (let i = 0; i < 20; i++) updateTurret(red, turret, DT);
    expect(mode.fireTurret(red, turret, null, target)).toBe(true);

    // The heat of shots alone, with no time to cool between them.
    const cold = mode.ships[1].turrets.turretR;
    let fired = 0;
    while (!cold.hot && fired < 50) {
      // Clearing the wait between shots by hand avoids updateTurret, which would also cool the
      // turret.
      cold.cd = 0;
      if (mode.fireTurret(mode.ships[1], cold, null, red.center(new Vector3()))) fired++;
    }
    expect(fired).toBe(19);
  });

  it.each([
    ['ahead and outward', [30, 0, -10], true],
    ['a little across the bow', [40, 0, 4], true],
    ['across to the far side', [5, 0, 30], false],
    ['back over the hull', [-40, 2, -3], false],
  ])('the left turret fires %s: %s', (_what, [x, y, z], fires) => {
    const { mode, red } = duel();
    // The offsets count from a point at the left turret, in the ship's own frame: x ahead, y up, z
    // to the right. A z of −10 is therefore outward, and 4 over 40 m ahead is about 6° across the
    // bow.
    const aim = red.point(5.6 + x, 2.5 + y, -6.3 + z);
    expect(mode.fireTurret(red, red.turrets.turretL, null, aim)).toBe(fires);
  });

  it('aims at the nearest collider on the gunner\'s ray, at least 30 m out, else 500 m', () => {
    const { mode, red, blue } = duel();
    const eye = mode.domeEye(red, red.turrets.turretL, new Vector3());
    const toBlue = blue.center(new Vector3()).sub(eye).normalize();
    // Passing red leaves its own hull out of the search, so the ray reaches blue.
    const hit = mode.aimPointFrom(eye, toBlue, red, new Vector3());
    // The ships' centres are 100 m apart, but the eye sits ahead of red's centre and blue's hull
    // reaches toward it, so the hit comes sooner.
    expect(hit.distanceTo(eye)).toBeGreaterThan(80);
    expect(hit.distanceTo(eye)).toBeLessThan(100);
    // Straight up there is nothing to hit, which gives the 500 m fallback.
    const away = mode.aimPointFrom(eye, new Vector3(0, 1, 0), red, new Vector3());
    expect(away.distanceTo(eye)).toBeCloseTo(500, 6);
  });
});

describe('laser bolts', () => {
  // Launches one bolt for red and steps the bolts alone, leaving the ships where they are. One
  // second covers 330 m, well past the other ship.
  function fireAt(match: ReturnType<typeof duel>, from: Vector3, to: Vector3, seconds = 1): void {
    const dir = to.clone().sub(from).normalize();
    match.mode.bolts.launch(from, dir, match.red, null);
    for (let t = 0; t < seconds; t += DT) updateBolts(match.mode, DT);
  }

  it('stop at a standing shield, and pass a fallen one to hit the hull', () => {
    const match = duel();
    const { blue } = match;
    const from = new Vector3(-20, 2, 0);
    fireAt(match, from, blue.center(new Vector3()));
    // One bolt does 9 damage, and none of it spills over to the hull while the shield holds.
    expect([blue.shield, blue.hp]).toEqual([blue.maxShield - 9, blue.maxHp]);
    blue.shield = 0;
    // Blue is turned by π, so its local x of −11.15 lies at world x = 50 + 11.15 = 61.15, beyond
    // its centre as seen from the muzzle.
    fireAt(match, from, blue.point(-11.15, 2.5, 0));
    expect([blue.shield, blue.hp]).toEqual([0, blue.maxHp - 9]);
    expect(match.mode.bolts.bolts.every((b) => !b.live)).toBe(true);
  });

  it('fly in through a window whose shield is down and hit the gunner there', () => {
    const match = duel();
    const { blue, game } = match;
    // With the shield up, the bolt would end on the bubble before reaching the window.
    blue.shield = 0;
    const gunner = (game.entities as Crew[]).find((e) => e.team === 1 && e.station === 'windowR') as Crew;
    match.mode.takeStation(gunner, 'windowR');
    const chest = gunner.chest(new Vector3());
    // Starts 40 m out on blue's right, level with the gunner's chest, so the path leads through
    // the window opening.
    const outside = chest.clone().add(blue.right(new Vector3()).multiplyScalar(40));
    const health = gunner.health;
    fireAt(match, outside, chest);
    // A person takes 34 from a bolt where a ship takes 9, and the untouched hull shows that no
    // wall was met.
    expect(gunner.health).toBe(health - 34);
    expect(blue.hp).toBe(blue.maxHp);
  });

  it('are drawn where they fly, in their team\'s colours, as instances of two meshes for every team, and vanish when they end', () => {
    const match = duel();
    const { mode, red, blue } = match;
    const pool = mode.bolts;
    const from = new Vector3(0, 40, 0);
    const up = new Vector3(0, 1, 0);
    const redBolt = pool.launch(from, up, red, null);
    const blueBolt = pool.launch(from, up, blue, null);
    updateBolts(mode, 0.1);
    // The instance matrices lie in one flat array, 16 numbers each, so a bolt's matrix starts at
    // index × 16.
    const at = (index: number) => new Vector3().setFromMatrixPosition(new Matrix4().fromArray(pool.glow.instanceMatrix.array, index * 16));
    // 33 m up after 0.1 s, drawn 2.2 m behind the head, along the flight.
    expect(at(redBolt.index).distanceTo(new Vector3(0, 40 + 33 - 2.2, 0))).toBeLessThan(1e-4);
    // The streak's long axis is its local z, which must come out along the flight direction.
    const turned = new Vector3(0, 0, 1).applyMatrix4(new Matrix4().extractRotation(new Matrix4().fromArray(pool.core.instanceMatrix.array, redBolt.index * 16)));
    expect(turned.distanceTo(up)).toBeLessThan(1e-6);
    const color = new Color();
    pool.glow.getColorAt(redBolt.index, color);
    // Compared as hex because the instance colours are stored in single precision and would differ
    // slightly from the originals.
    expect(color.getHex()).toBe(new Color(TeamTable[0].color).getHex());
    pool.glow.getColorAt(blueBolt.index, color);
    expect(color.getHex()).toBe(new Color(TeamTable[1].color).getHex());
    pool.core.getColorAt(blueBolt.index, color);
    expect(color.getHex()).toBe(new Color(TeamTable[1].color).lerp(new Color('#ffffff'), 0.55).getHex());
    expect(mode.map.root.children.filter((node) => node === pool.core || node === pool.glow)).toHaveLength(2);
    pool.end(redBolt);
    // An ended bolt stays in the mesh with its scale set to zero, so its matrix has determinant 0
    // and nothing is drawn.
    expect(new Matrix4().fromArray(pool.core.instanceMatrix.array, redBolt.index * 16).determinant()).toBe(0);
  });

  it('leave their own ship\'s bubble and pass through their own hull', () => {
    const match = duel();
    const { red, blue } = match;
    // The shot starts 8 m behind red's centre, inside its own bubble, and must cross its own hull
    // and shield on the way to blue.
    fireAt(match, red.point(-8, 2, 0), blue.center(new Vector3()));
    expect([red.shield, red.hp, blue.shield]).toEqual([red.maxShield, red.maxHp, blue.maxShield - 9]);
  });
});

describe('flight', () => {
  it('caps an unmanned ship at a fifth of its throttle, without turning or climbing', () => {
    const { mode, red, blue } = duel();
    place(blue, 400, 0, 300, 0);
    place(red, -300, 0, 0, Math.PI);
    const pilot = mode.holder(0, 'helm') as Crew;
    // With nobody at the helm, the orders set below remain on the controls but must not be obeyed.
    pilot.station = null;
    red.ctl.throttle = 1;
    red.ctl.wantH = 2;
    red.ctl.climb = 1;
    red.vy = 10;
    for (let i = 0; i < 600; i++) fly(mode, red, DT);
    // A fifth of the 52 m/s that full throttle gives is 10.4. Ten seconds of ticks let the speed
    // settle.
    expect(red.speed).toBeCloseTo(10.4, 1);
    expect([red.h, Math.abs(red.vy) < 0.01]).toEqual([Math.PI, true]);
  });

  it('backs up at 13 m/s on a throttle of −0.25, and never boosts then', () => {
    const { mode, red } = duel();
    Object.assign(red.ctl, { throttle: -0.25, boost: true });
    for (let i = 0; i < 600; i++) fly(mode, red, DT);
    // A quarter of 52 m/s is 13, here backward; the full energy shows that the boost order spent
    // nothing.
    expect(red.speed).toBeCloseTo(-13, 1);
    expect([red.boosting, red.energy]).toEqual([false, 1]);
  });

  it('pulls a ship 800 m out back toward the station by 480 m/s on top of its own motion', () => {
    const { mode, red } = duel();
    // Facing along −z with no throttle, the ship has no motion of its own along x, so the change
    // in x is the pull alone: 480 × 0.01 = 4.8 m.
    place(red, 800, 0, 0, Math.PI / 2);
    red.ctl.throttle = 0;
    fly(mode, red, 0.01);
    expect(red.x).toBeCloseTo(800 - 4.8, 3);
  });

  it('bounces two touching ships apart and hurts each at most once every 0.8 s', () => {
    const { mode, red, blue } = duel();
    // Well clear of the station.
    place(red, 300, 0, 0, 0);
    // Centres 10 m apart make the hulls overlap at once.
    place(blue, 310, 0, 0, Math.PI);
    const hurt = () => [red.maxShield - red.shield, blue.maxShield - blue.shield];
    // Only red is flown, yet the contact must hurt both ships equally.
    fly(mode, red, DT);
    const first = hurt();
    expect(first[0]).toBeGreaterThanOrEqual(35);
    expect(first[1]).toBe(first[0]);
    expect([red.lastTeam, blue.lastTeam]).toEqual([1, 0]);
    // The bounce pushed the ships apart, so red is put back to touch blue again.
    place(red, 300, 0, 0, 0);
    fly(mode, red, 0.5);
    expect(hurt()).toEqual(first);
    place(red, 300, 0, 0, 0);
    // Together with the 0.5 s before, this makes 0.85 s since the first hit, just past the 0.8 s
    // limit.
    fly(mode, red, 0.35);
    expect(hurt()[0]).toBeGreaterThan(first[0]);
  });
});
