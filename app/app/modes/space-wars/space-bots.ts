// Space Wars bots: every bot is a crew member that claims the most important free station, walks
// to it inside the moving ship and runs the brain of that station: the pilot flies after a target
// ship and orbits it, a turret gunner leads the nearest enemy ship in its arc in short bursts, a
// window gunner picks off the crew of a ship on its side, ducking when hurt.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { startReload } from '../../core/characters/bot-step';
import { clamp, randRange, signedRandom } from '../../core/math';
import type { BotCrewFields } from './space-crew';
import { battleRadius, boltSpeed, spaceDifficulty, stationPriority } from './space-wars-rules';
import { armBot, stationRow, type SpaceWarsMode } from './space-wars-mode';
import type { Starship, Turret } from './starship';

/**
 * hullX and hullY are the spot on the enemy hull, in that ship's own frame, that a window gunner
 * shoots at when it sees none of the crew.
 */
type SpaceBot = Character & BotCrewFields & { hullX?: number; hullY?: number };

/**
 * What a bot asks of its body for one tick: a world direction (wx, wz) of length 1 or 0, a speed
 * and a crouch. The walk to a station fills the direction, the window brain only the crouch.
 */
export interface WalkInput {
  wx: number;
  wz: number;
  speed: number;
  crouch: boolean;
}

/**
 * Scratch vectors shared by every bot and function here, so a value lasts only until the next
 * helper writes it: pickTarget overwrites _c and _e, nearestOnSide overwrites _e, _dir and _local.
 */
const _spot = new Vector3();
const _c = new Vector3();
const _e = new Vector3();
const _fwd = new Vector3();
const _right = new Vector3();
const _local = new Vector3();
const _aim = new Vector3();
const _eye = new Vector3();
const _dir = new Vector3();
const _muzzle = new Vector3();
const FULL_BODY_RANGE = 90;
const _move: WalkInput = { wx: 0, wz: 0, speed: 1, crouch: false };

/**
 * Runs one tick of a bot: choose a station, walk to it or run its brain, then drive the body.
 * Returns false only for a dead bot; one whose ship is missing or dead just stands and still
 * returns true.
 */
export function driveSpaceBot(mode: SpaceWarsMode, bot: SpaceBot, dt: number): boolean {
  if (!bot.alive) return false;
  const ship = bot._ship ?? mode.shipOf(bot.team);
  if (!ship || ship.dead) {
    bot.drive(dt, 0, 0);
    return true;
  }
  bot.thinkT -= dt;
  if (bot.thinkT <= 0) {
    bot.thinkT = randRange(0.8, 1.2);
    const free = mode.freeStation(bot.team, bot);
    // A bot that has a station gives it up only for one earlier in stationPriority; a bot without
    // one takes whatever is free.
    if (free && (!bot.station || stationPriority.indexOf(free) < stationPriority.indexOf(bot.station))) {
      bot.station = free;
      bot.atStation = false;
      bot.peek = false;
    }
    if ((bot.station === 'windowL' || bot.station === 'windowR') && bot.weapon.id !== 'sniper' && bot.weapon.id !== 'burst') {
      armBot(bot, Math.random() < 0.6 ? 'sniper' : 'burst');
    }
  }
  const move = _move;
  // The one _move object serves all bots, so the last bot's walk and crouch must be cleared first.
  move.wx = 0;
  move.wz = 0;
  move.speed = 1;
  move.crouch = false;
  const key = bot.station ?? null;
  if (key && !bot.atStation) {
    mode.stationSpot(ship, key, bot, _spot);
    const dx = _spot.x - bot.pos.x;
    const dz = _spot.z - bot.pos.z;
    const d = Math.hypot(dx, dz);
    // The spot is asked for anew each tick because the ship moves. Beyond 0.3 m the offset is
    // divided by its length, which therefore can't be zero.
    if (d > 0.3) {
      move.wx = dx / d;
      move.wz = dz / d;
    } else {
      bot.atStation = true;
      bot.stationT = 0;
    }
  }
  bot.lookLock = !!bot.atStation;
  if (key && bot.atStation) {
    bot.stationT = (bot.stationT ?? 0) + dt;
    // The brain runs before drive, since it sets the yaw, pitch and crouch that the body then
    // uses.
    if (key === 'helm') pilotBrain(mode, bot, ship, dt);
    else if (key === 'turretL' || key === 'turretR') turretBrain(mode, bot, ship, ship.turrets[key], dt);
    else windowBrain(mode, bot, ship, key, dt, move);
  }
  // Far from the camera a body is only placed and turned, not animated.
  bot.lod = bot.pos.distanceToSquared(mode.game.camera.position) > FULL_BODY_RANGE ** 2 ? 'far' : true;
  bot.drive(dt, move.wx, move.wz, move.speed, move.crouch, false);
  // Pins a manned bot to its spot after the drive, so it moves along with the ship. Height is left
  // alone, and the velocity is cleared so nothing carries over to the next tick.
  if (key && bot.atStation && bot.alive) {
    mode.stationSpot(ship, key, bot, _spot);
    bot.pos.x = _spot.x;
    bot.pos.z = _spot.z;
    bot.vel.x = 0;
    bot.vel.z = 0;
  }
  return true;
}

/** The enemy ship a pilot goes after: near, already fighting it, hurting us, weakened. */
export function pickTarget(mode: SpaceWarsMode, ship: Starship): Starship | null {
  let best: Starship | null = null;
  let bestScore = -Infinity;
  ship.center(_c);
  for (const enemy of mode.enemyShips(ship.team)) {
    // Scores are in metres. A fresh, undamaged enemy at 300 m gets −300 − 60 = −360, but the
    // current target at 400 m gets −400 + 120 − 60 = −340 and is kept.
    let score = -enemy.center(_e).distanceTo(_c);
    if (enemy === ship.target) score += 120;
    if (enemy.lastTeam === ship.team) score += 80;
    if (ship.lastTeam === enemy.team && mode.t - ship.lastHitT < 5) score += 150;
    score -= 60 * (enemy.hp / enemy.maxHp);
    if (score > bestScore) {
      bestScore = score;
      best = enemy;
    }
  }
  return best;
}

/**
 * Turns a target into a goal point, bends the course around obstacles and writes the result to
 * ship.ctl; it never moves the ship itself.
 */
export function pilotBrain(mode: SpaceWarsMode, bot: SpaceBot, ship: Starship, dt: number): void {
  bot.yaw = ship.yawFor(0);
  bot.pitch = 0;
  ship.aiT -= dt;
  // A missing or dead target is replaced at once, without waiting for the 2 to 3 s timer.
  if (ship.aiT <= 0 || !ship.target || ship.target.dead) {
    ship.aiT = randRange(2, 3);
    ship.target = pickTarget(mode, ship);
    if (ship.orbitDir === 0 || Math.random() < 0.2) ship.orbitDir = Math.random() < 0.5 ? -1 : 1;
    ship.altOff = randRange(-25, 25);
  }
  const c = ship.center(_c);
  const standoff = spaceDifficulty(mode.diffKey).standoff;
  // Without a target the goal stays at the centre of the map, approached at throttle 0.4.
  let gx = 0;
  let gy = 0;
  let gz = 0;
  let throttle = 0.4;
  let boost = false;
  const target = ship.target;
  if (target && !target.dead) {
    const e = target.center(_e);
    const R = Math.hypot(e.x - c.x, e.z - c.z) || 1;
    // With a standoff of 175 m, the ship flies straight in beyond 385 m and orbits below that.
    if (R > 2.2 * standoff) {
      gx = e.x;
      gy = e.y;
      gz = e.z;
      throttle = 1;
      boost = R > 520 && ship.energy > 0.5;
    } else {
      // The bearing runs from the target to this ship, turned on by 0.45 rad. The goal thus keeps
      // moving ahead along the circle as the ship follows it.
      const bearing = Math.atan2(c.z - e.z, c.x - e.x) + 0.45 * ship.orbitDir;
      const radius = R < 0.6 * standoff ? standoff + 60 : standoff;
      gx = e.x + Math.cos(bearing) * radius;
      gz = e.z + Math.sin(bearing) * radius;
      gy = e.y + ship.altOff;
      throttle = R < 70 ? 1 : 0.72;
    }
  }
  // Near the edge the target's position is overruled and the ship heads for the centre; height and
  // throttle stay as chosen.
  if (Math.hypot(c.x, c.z) > battleRadius - 90) {
    gx = 0;
    gz = 0;
  }

  const lookAhead = 40 + 1.6 * ship.speed;
  ship.fwd(_fwd);
  ship.right(_right);
  let steer = 0;
  let climb = 0;
  // Adds the push of one spherical obstacle, split into distance ahead (a), to the right (s) and
  // above (v). Things behind, beyond lookAhead or more than 14 m clear of the path add nothing.
  const avoid = (ox: number, oy: number, oz: number, r: number) => {
    const dx = ox - c.x;
    const dz = oz - c.z;
    const a = dx * _fwd.x + dz * _fwd.z;
    if (a < 0 || a > lookAhead) return;
    const s = dx * _right.x + dz * _right.z;
    const v = oy - c.y;
    if (Math.hypot(s, v) > r + 14) return;
    // The weight falls from 1 at the ship to 0 at lookAhead. An obstacle 60 m ahead of 120 m and
    // to the right gives 0.5 × 1.4 = 0.7 rad, and positive steers left, away from it.
    const w = 1 - a / lookAhead;
    steer += 1.4 * w * (s >= 0 ? 1 : -1);
    climb += w * (v >= 0 ? -1 : 1);
  };
  // A cheap box test drops distant rocks before the projections.
  for (const rock of mode.map.rocks ?? []) {
    const reach = lookAhead + rock.r;
    if (Math.abs(rock.x - c.x) < reach && Math.abs(rock.z - c.z) < reach) avoid(rock.x, rock.y, rock.z, rock.r);
  }
  // The station in the middle, where the goal also lies for a ship turning back from the edge.
  avoid(0, 5, 0, 34);
  for (const other of mode.ships) {
    if (other === ship || other.dead) continue;
    other.center(_e);
    avoid(_e.x, _e.y, _e.z, 16);
  }

  const ctl = ship.ctl;
  ctl.wantH = Math.atan2(-(gz - c.z), gx - c.x) + clamp(steer, -1.4, 1.4);
  // A height difference of 40 m or more asks for full climb. Avoidance of up to 1 the other way
  // can cancel it but not reverse it.
  ctl.climb = clamp(clamp((gy - c.y) / 40, -1, 1) + clamp(climb, -1, 1), -1, 1);
  ctl.throttle = Math.abs(steer) > 0.6 ? Math.min(throttle, 0.5) : throttle;
  ctl.boost = boost && Math.abs(steer) < 0.2;

  ship.jinkT -= dt;
  if (mode.t - ship.lastHitT < 1.5 && ship.jinkT <= 0) {
    ship.jinkT = randRange(1.2, 2.5);
    ship.jink = Math.random() < 0.5 ? -1 : 1;
  }
  // Strafing lasts until the timer drops to 0.6 s, so a draw of 1.2 to 2.5 s gives 0.6 to 1.9 s of
  // dodging and then a pause. A new dodge needs a hit within the last 1.5 s.
  ctl.strafe = ship.jinkT > 0.6 ? ship.jink : 0;
}

/** The nearest standing enemy ship within range of the eye whose direction, ship-local, has z × side of at least minSide. */
function nearestOnSide(mode: SpaceWarsMode, ship: Starship, eye: Vector3, range: number, side: number, minSide: number): Starship | null {
  let best: Starship | null = null;
  let bestD = range;
  for (const enemy of mode.enemyShips(ship.team)) {
    enemy.center(_e);
    const d = _e.distanceTo(eye);
    if (d >= bestD) continue;
    ship.dirLocal(_dir.subVectors(_e, eye).normalize(), _local);
    // Both vectors have length 1, so minSide is the sine of an angle: −0.15 lets a turret look
    // about 9° across the bow line, 0.2 keeps a window about 12° outside it.
    if (_local.z * side < minSide) continue;
    best = enemy;
    bestD = d;
  }
  return best;
}

/**
 * Picks a target every 0.4 s but aims every tick, writing the wanted direction to turret.want.
 */
export function turretBrain(mode: SpaceWarsMode, bot: SpaceBot, ship: Starship, turret: Turret, dt: number): void {
  const eye = mode.domeEye(ship, turret, _eye);
  bot.aimT = (bot.aimT ?? 0) - dt;
  if (bot.aimT <= 0) {
    bot.aimT = 0.4;
    bot.tgtShip = nearestOnSide(mode, ship, eye, 560, turret.side, -0.15);
    const p = spaceDifficulty(mode.diffKey).turretAimError;
    // An error per metre of distance: 0.01 shifts the aim by 3 m at 300 m. It is held until the
    // next choice, so the shots in between miss the same way.
    bot.err = (bot.err ?? new Vector3()).set(signedRandom() * p, signedRandom() * p * 0.6, signedRandom() * p);
  }
  const target = bot.tgtShip;
  if (!target || target.dead) {
    ship.fwd(_fwd);
    ship.right(_right);
    turret.want.copy(_fwd).addScaledVector(_right, 0.6 * turret.side).normalize();
    bot.yaw = ship.yawFor(turret.side * 0.6);
    return;
  }
  const muzzle = turret.tips[turret.barrel].getWorldPosition(_muzzle);
  const centre = target.center(_e);
  const L = centre.distanceTo(muzzle);
  const time = L / boltSpeed;
  // Leads by only 85 to 95 % of the flight time. At 330 m a bolt needs 1 s, so a target doing 50
  // m/s is led by 42.5 to 47.5 m.
  _aim.copy(centre).addScaledVector(target.vel, time * randRange(0.85, 0.95));
  if (bot.err) _aim.addScaledVector(bot.err, L);
  turret.want.subVectors(_aim, muzzle).normalize();
  bot.yaw = Math.atan2(-turret.want.x, -turret.want.z);
  bot.pitch = Math.asin(clamp(turret.want.y, -1, 1));
  // Above zero, burst is the firing time left; below zero, it measures the pause. The pause limit
  // is drawn again each tick, which favours short pauses.
  bot.burst = (bot.burst ?? 0) - dt;
  if (bot.burst > 0) {
    if (turret.heat < 0.8) mode.fireTurret(ship, turret, bot, _aim);
  } else if (bot.burst < -randRange(0.35, 0.8)) {
    bot.burst = randRange(0.6, 1.3);
  }
}

/**
 * Sets the gunner's aim and fire, and reports back through move.crouch and bot.peek.
 */
export function windowBrain(mode: SpaceWarsMode, bot: SpaceBot, ship: Starship, key: 'windowL' | 'windowR', dt: number, move: WalkInput): void {
  const side = stationRow(key).side;
  const game = mode.game;
  const eye = bot.eye(_eye);
  bot.aimT = (bot.aimT ?? 0) - dt;
  if (bot.aimT <= 0) {
    bot.aimT = 0.35;
    const best = nearestOnSide(mode, ship, eye, 260, side, 0.2);
    bot.foeShip = best;
    bot.foe = null;
    if (best) {
      // Takes the first living crew member with a clear line from the eye, in entity order and not
      // by distance.
      for (const who of game.entities as (SpaceBot | typeof game.entities[number])[]) {
        const crew = who as SpaceBot;
        if (!who.alive || crew._ship !== best) continue;
        if (!mode.map.world.blocked(eye, who.chest(_aim))) {
          bot.foe = who;
          break;
        }
      }
      bot.hullX = randRange(-6, 6);
      bot.hullY = randRange(1, 2.5);
    }
    // Renewed at each choice while the last hurt is under 2 s old, so a weak gunner can stay down
    // for up to about 3.5 s after a hit.
    if (bot.health < 35 && game.time - bot.lastHurt < 2) bot.duck = 1.5;
  }
  bot.duck = (bot.duck ?? 0) - dt;
  const foeShip = bot.foeShip && !bot.foeShip.dead ? bot.foeShip : null;
  bot.peek = !!foeShip;
  if (!foeShip) {
    bot.yaw = ship.yawFor((side * Math.PI) / 2);
    bot.pitch *= 0.9;
    if (bot.ammo < bot.weapon.mag && !bot.reloading) startReload(bot, bot.weapon.reload);
    return;
  }
  // A ducking gunner keeps its target and bot.peek but neither aims nor fires.
  if (bot.duck > 0) {
    move.crouch = true;
    return;
  }
  const foe = bot.foe && bot.foe.alive ? bot.foe : null;
  if (foe) foe.chest(_aim);
  else foeShip.point(bot.hullX ?? 0, bot.hullY ?? 1.5, 0, _aim);
  const distance = _aim.distanceTo(eye);
  const projectile = bot.weapon.projectile;
  const time = distance / (projectile?.speed ?? 900);
  // The crew is carried by its ship, so the ship's velocity serves as the lead for a person too.
  _aim.addScaledVector(foeShip.vel, time);
  // Aims above the target by the fall during the flight: a drop of 10 over 0.5 s adds 1.25 m.
  if (projectile && projectile.drop) _aim.y += 0.5 * projectile.drop * time * time;
  const left = bot.aimAt(_aim, dt, 1.2 * bot.diff.turn);
  if (left < 0.08) {
    // At 100 m the spread is 1.2 m on a person and 3 m on a hull, before the difficulty factor.
    const spread = distance * (foe ? 0.012 : 0.03) * spaceDifficulty(mode.diffKey).windowSpread;
    bot.fireAt(_aim, spread);
  }
}
