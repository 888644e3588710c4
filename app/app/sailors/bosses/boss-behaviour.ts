// What a boss ship does beyond the pirate brain that sails it: funnel smoke and mortar salvos for
// the Dreadnought and the King, the Ghost Galleon fading out and back in elsewhere, and the
// King's stages: his fleet called at 62 % hull, his flagship guarded while he boards the
// captain's ship as a giant at 36 %, and open to hurt again once he has fallen.
import { Vector3 } from 'three';
import { lerp, randRange } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import { boldRun } from '../../ui/rich-text';
import type { PlanePoint } from '../../core/heading-frame';
import { throwVelocity } from '../pirates/boarders';
import type { BossFight } from './boss-fight';
import { funnelSmoke, sprayUp, streamCount } from './boss-fx';
import { bossWater, GHOST_OPACITY, type BossShip } from './boss-ships';
import type { SeaBossDirector } from './sea-boss-director';

const SMOKE_RATE = 12;
const SMOKE_ABOVE = 2.6;
const FUNNEL_HEIGHT = 5.5;
const MORTAR_RANGE = 330;
const GOLD = '#f2c230';

const FADE_SECONDS = 1;
const FADED = GHOST_OPACITY * 0.05;
const REAPPEAR_TRIES = 20;
const REAPPEAR_NEAREST = 120;
const REAPPEAR_FARTHEST = 160;
const REAPPEAR_SPEED = 4;
const READY_TO_FIRE = 0.2;

const CALLS_FLEET = 0.62;
const BOARDS = 0.36;
const KING_SCALE = 1.55;
const KING_HEALTH = 900;
const KING_DAMAGE = 0.32;
const KING_FLIGHT = 1.6;
const KING_STEER_SPEED = 9;
const KING_FALLEN_BELOW = -0.6;

const _point: PlanePoint = { x: 0, z: 0 };
const _from = new Vector3();
const _to = new Vector3();

export function shipAI(director: SeaBossDirector, fight: BossFight, dt: number): void {
  const enemy = fight.enemy;
  if (!enemy || enemy.gone || enemy.ship.sinking) return;
  fight.t += dt;
  if (enemy.funnel) smoke(director, enemy, dt);
  if (fight.key === 'dreadnought' || fight.key === 'king') mortarClock(director, fight, enemy, dt);
  if (fight.key === 'ghost') ghostCycle(director, fight, enemy, dt);
  if (fight.key === 'king') kingStages(director, fight, enemy, dt);
}

function smoke(director: SeaBossDirector, enemy: BossShip, dt: number): void {
  const mode = director.mode;
  const ship = enemy.ship;
  const count = streamCount(SMOKE_RATE, dt, mode.random);
  if (count === 0) return;
  ship.toWorld(-2 * ship.S, 0, _point);
  for (let i = 0; i < count; i++) funnelSmoke(mode.game.fx, _point.x, ship.wy + FUNNEL_HEIGHT + SMOKE_ABOVE, _point.z, mode.random);
}

/** A salvo when the timer has run out and the captain's ship is in reach; a run-out timer waits for that. */
function mortarClock(director: SeaBossDirector, fight: BossFight, enemy: BossShip, dt: number): void {
  const mode = director.mode;
  fight.mortT -= dt;
  if (fight.mortT > 0) return;
  const own = mode.ship;
  if (Math.hypot(own.x - enemy.ship.x, own.z - enemy.ship.z) > MORTAR_RANGE) return;
  const king = fight.key === 'king';
  fight.mortT = king ? randRange(11, 14, mode.random) : randRange(9, 12, mode.random);
  director.mortars.salvo(enemy.ship, king ? 5 : 6);
}

function ghostOpacity(enemy: BossShip, opacity: number): void {
  for (const ghost of enemy.ghostMats ?? []) ghost.material.opacity = opacity;
}

/** Solid for a while, then out of the world for a second, away to a new spot, and back in. */
function ghostCycle(director: SeaBossDirector, fight: BossFight, enemy: BossShip, dt: number): void {
  const mode = director.mode;
  if (fight.fade === null) {
    fight.phaseT -= dt;
    if (fight.phaseT <= 0) {
      fight.fade = 'out';
      fight.ft = 0;
      enemy.invuln = true;
      enemy.phased = true;
      sound.whoosh();
    }
  } else if (fight.fade === 'out') {
    fight.ft += dt;
    ghostOpacity(enemy, lerp(GHOST_OPACITY, FADED, Math.min(1, fight.ft / FADE_SECONDS)));
    if (fight.ft >= FADE_SECONDS) {
      reappear(director, enemy);
      fight.fade = 'in';
      fight.ft = 0;
    }
  } else {
    fight.ft += dt;
    ghostOpacity(enemy, lerp(FADED, GHOST_OPACITY, Math.min(1, fight.ft / FADE_SECONDS)));
    if (fight.ft >= FADE_SECONDS) {
      fight.fade = null;
      enemy.invuln = false;
      enemy.phased = false;
      fight.phaseT = randRange(8, 12, mode.random);
      enemy.gunT[-1] = READY_TO_FIRE;
      enemy.gunT[1] = READY_TO_FIRE;
    }
  }
  for (const ghost of enemy.ghostMats ?? []) ghost.material.emissiveIntensity = 0.95 + 0.3 * Math.sin(6 * director.time + ghost.phase);
}

/** Somewhere 120 to 160 m from the captain's ship in open water, sailing across its bow or stern. */
function reappear(director: SeaBossDirector, enemy: BossShip): void {
  const mode = director.mode;
  const own = mode.ship;
  const random = mode.random;
  for (let i = 0; i < REAPPEAR_TRIES; i++) {
    const bearing = random() * Math.PI * 2;
    const distance = randRange(REAPPEAR_NEAREST, REAPPEAR_FARTHEST, random);
    const x = own.x + Math.cos(bearing) * distance;
    const z = own.z + Math.sin(bearing) * distance;
    if (!bossWater(mode, x, z)) continue;
    const ship = enemy.ship;
    ship.x = x;
    ship.z = z;
    // Forward along heading h is (cos h, -sin h): a quarter turn off the line to the captain.
    ship.h = Math.atan2(-(own.z - z), own.x - x) + (random() < 0.5 ? -1 : 1) * Math.PI / 2;
    ship.speed = REAPPEAR_SPEED;
    ship.pose(mode.map.sea.timeU.value);
    for (const slot of ship.cols) slot.c.savePrev();
    return;
  }
}

function kingStages(director: SeaBossDirector, fight: BossFight, enemy: BossShip, dt: number): void {
  const mode = director.mode;
  const hull = enemy.ship.hp / enemy.ship.maxHp;
  if (fight.stage === 0 && hull < CALLS_FLEET) {
    fight.stage = 1;
    director.note(`${boldRun('"To me, my fleet!"', GOLD)} · the King calls his ships`);
    mode.pirates.spawnEnemy();
    mode.later(2.5, () => {
      if (director.active === fight) mode.pirates.spawnEnemy();
    });
  } else if (fight.stage === 1 && hull < BOARDS) {
    fight.stage = 2;
    enemy.invuln = true;
    kingBoards(director, fight, enemy);
  } else if (fight.stage === 2) {
    const king = fight.kingBot;
    if (king && king.alive && !king.removed) {
      steerKing(director, fight, dt);
      return;
    }
    fight.stage = 3;
    enemy.invuln = false;
    director.banner(boldRun('The King has fallen!', GOLD), 'streak', 2.5);
    director.note('Now sink The Crowned Sovereign!');
    sound.flagCaptured(true);
  }
}

/** The Pirate King leaps from his flagship onto the captain's deck, a giant with a minigun, and two of his crew after him. */
function kingBoards(director: SeaBossDirector, fight: BossFight, enemy: BossShip): void {
  const mode = director.mode;
  const random = mode.random;
  const own = mode.ship;
  const king = mode.newBot(1, 'The Pirate King', GOLD);
  king.sail = 'boarder';
  enemy.ship.deckPoint(0, 0, _from);
  _from.y += 0.4 - 0.05;
  king.spawn(_from.x, _from.y, _from.z, random() * Math.PI * 2);
  mode.makeGiant(king, KING_SCALE);
  king.spawnProt = 0;
  king.health = KING_HEALTH;
  king.weapon = WeaponsById.get('minigun') ?? WeaponTable[0];
  king.ammo = king.weapon.mag;
  king.dmgMult = KING_DAMAGE * king.diff.dmgMult;
  own.deckPoint(randRange(-3, 3, random) * own.S, 0, _to);
  throwVelocity(_from, _to, king.vel, KING_FLIGHT);
  king.onGround = false;
  king.launched = true;
  king.boarded = own;
  mode.boarders.push(king);
  fight.kingBot = king;
  // The close-up looks across the deck from off the ship's beam, so the cabin and masts stay out of the way.
  const beam = Math.atan2(Math.cos(own.h), Math.sin(own.h)) + (random() < 0.5 ? 0 : Math.PI);
  mode.cine.hero(() => king.pos, 'THE PIRATE KING', 'Boards your ship', GOLD, 3.2, 9, beam - 0.55, beam + 0.55);
  mode.pirates.launchBoarder(enemy, own);
  mode.pirates.launchBoarder(enemy, own);
  director.banner(boldRun('THE PIRATE KING BOARDS YOUR SHIP', GOLD), 'streak', 3);
  director.note("His flagship won't go down while he stands · defeat the King!");
  sound.flagTaken(false);
}

/** In the air he bends his leap toward the middle of the captain's deck; fallen into the sea, he climbs back aboard. */
function steerKing(director: SeaBossDirector, fight: BossFight, dt: number): void {
  const mode = director.mode;
  const king = fight.kingBot!;
  const own = mode.ship;
  if (king.launched && !king.onGround) {
    const dx = own.x - king.pos.x;
    const dz = own.z - king.pos.z;
    const distance = Math.hypot(dx, dz);
    if (distance > 1) {
      const speed = Math.max(Math.hypot(king.vel.x, king.vel.z), KING_STEER_SPEED);
      const blend = Math.min(1, 4 * dt);
      king.vel.x += (dx / distance * speed - king.vel.x) * blend;
      king.vel.z += (dz / distance * speed - king.vel.z) * blend;
    }
  }
  if (king.pos.y < KING_FALLEN_BELOW && !own.onDeck(king.pos, 1)) {
    const random = mode.random;
    sprayUp(mode.game.fx, king.pos.x, king.pos.z, 20, 1.5, random);
    own.deckPoint(randRange(-4, 4, random) * own.S, randRange(-1, 1, random), king.pos);
    king.vel.set(0, 0, 0);
    king.launched = false;
    director.note('The King hauls himself aboard!');
  }
}
