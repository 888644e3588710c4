// The Kraken of the Kraken's Maw: a sea monster that keeps beside the captain's ship, raises six
// tentacles that hover and slam down on the deck, and now and then surfaces its head, the one
// place it takes direct hurt. Severed tentacles cost it dearly and grow back; two severed bring
// the head up at once. The boss director makes it for the fight, runs it every frame and routes
// every shot, ball and missile at it through its parts.
import { Vector3 } from 'three';
import { randRange } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { PlanePoint } from '../../core/heading-frame';
import type { ShipHit } from '../combat/ship-hit';
import type { SailorsMode } from '../mode/sailors-mode';
import { sprayUp, streamCount } from './boss-fx';
import { type BossLair, SeaBosses } from './boss-lairs';
import { KrakenModel } from './kraken-model';
import {
  newTentacle, poseTentacle, severTentacle, stepTentacle, TENTACLE_COUNT, type Tentacle, tentacleRaised,
} from './kraken-tentacles';

export type HeadState = 'down' | 'rise' | 'up' | 'sink';

/** What the Kraken needs of the fight's director: the mode, the fight's clock and its fall. */
export interface KrakenHost {
  readonly mode: SailorsMode;
  /** Seconds since the director was made: the sway and bob run on it. */
  readonly time: number;
  krakenDown(kraken: Kraken): void;
  /** A HUD note about the fight. */
  note(markup: string): void;
}

/** A sphere of the Kraken that can be struck now: a tentacle's segment (its index) or the head (99). */
export interface KrakenPart {
  i: number;
  readonly c: Vector3;
  r: number;
}

export const HEAD_PART = 99;
const HEAD_RADIUS = 9;
const HEAD_HIT_RAISE = 1;
const PART_PAD = 0.3;
const PART_SCALE = 1.35;
/** Segments sunk deeper than this are under the sea and out of reach. */
const PART_ABOVE = -0.5;

/** It sits 6 m astern and 58 m out on its side of the ship, closing in at this rate. */
const KEEP_ASTERN = -6;
const KEEP_OUT = 58;
const FOLLOW_RATE = 0.5;
const FIRST_SURFACING = 16;
const SEVERED_TO_SURFACE = 2;
const HEAD_HOLD = 9;
/** The head's lift per second rising and sinking: two seconds either way. */
const HEAD_RATE = 0.5;
const HEAD_DEEP = -18;
const HEAD_HIGH = 1.5;
const SEVER_COST = 70;
const SURFACE_SHAKE_RANGE = 160;

const SLAM_DAMAGE = 26;
const SLAM_REACH_ALONG = 3;
const SLAM_REACH_ACROSS = 13;
const SLAM_RADIUS = 6;
const SLAM_KNOCK = 7;
const SLAM_HURT = 18;

const _point: PlanePoint = { x: 0, z: 0 };
const _local: PlanePoint = { x: 0, z: 0 };
const _strike = new Vector3();
const _at = new Vector3();
const _away = new Vector3();
const Slam: ShipHit = { dmg: SLAM_DAMAGE };

export class Kraken {
  readonly host: KrakenHost;
  readonly lair: BossLair;
  health = SeaBosses.kraken.hull;
  headState: HeadState = 'down';
  /** 0 under the sea, 1 fully up. */
  headUp = 0;
  /** Seconds the head stays down. */
  headT = FIRST_SURFACING;
  /** Seconds it stays up. */
  headHold = 0;
  /** Tentacles severed since the head last rose. */
  lostSince = 0;
  /** The point it sits at, and the side of the ship it keeps to. */
  cx: number;
  cz: number;
  side: -1 | 1;
  readonly tents: Tentacle[] = [];
  /** The head's place this frame. */
  readonly head = new Vector3();
  readonly model: KrakenModel;
  /** Its fall has been told to the director. */
  private fallen = false;
  private readonly partList: KrakenPart[] = [];
  private readonly partPool: KrakenPart[] = [];

  constructor(host: KrakenHost, lair: BossLair) {
    this.host = host;
    this.lair = lair;
    const mode = host.mode;
    const random = mode.random;
    this.cx = mode.ship.x;
    this.cz = mode.ship.z;
    this.side = random() < 0.5 ? -1 : 1;
    this.head.set(this.cx, HEAD_DEEP, this.cz);
    for (let i = 0; i < TENTACLE_COUNT; i++) this.tents.push(newTentacle(i, random));
    this.model = new KrakenModel(mode.map.root, this.tents);
  }

  get alive(): boolean {
    return this.health > 0;
  }

  update(dt: number): void {
    const mode = this.host.mode;
    const ship = mode.ship;
    // 1: keep to its side, a little astern.
    ship.toWorld(KEEP_ASTERN, this.side * KEEP_OUT, _point);
    const follow = 1 - Math.exp(-FOLLOW_RATE * dt);
    this.cx += (_point.x - this.cx) * follow;
    this.cz += (_point.z - this.cz) * follow;
    // 2, 3
    this.headCycle(dt);
    this.poseHead(dt);
    // 4, 5
    const random = mode.random;
    for (const tentacle of this.tents) {
      const event = stepTentacle(tentacle, dt, this.alive, random);
      if (event === 'rise') this.pickBase(tentacle);
      else if (event === 'up') sound.splash(_at.set(tentacle.bx, 0, tentacle.bz));
      else if (event === 'strike') this.slam(tentacle);
      if (tentacle.state === 'rise') sprayUp(mode.game.fx, tentacle.bx, tentacle.bz, streamCount(25, dt, random), 3, random);
      this.poseTent(tentacle, dt);
    }
  }

  /** Roots the tentacle on a random side of the ship, beside it along its length, leaning in toward it. */
  pickBase(tentacle: Tentacle): void {
    const mode = this.host.mode;
    const ship = mode.ship;
    const random = mode.random;
    const side = random() < 0.5 ? -1 : 1;
    ship.toWorld(randRange(-11, 11, random) * ship.S, side * (ship.halfW + randRange(5, 9, random)), _point);
    tentacle.bx = _point.x;
    tentacle.bz = _point.z;
    const dx = ship.x - _point.x;
    const dz = ship.z - _point.z;
    const length = Math.hypot(dx, dz) || 1;
    tentacle.leanX = dx / length;
    tentacle.leanZ = dz / length;
  }

  poseTent(tentacle: Tentacle, _dt: number): void {
    poseTentacle(tentacle, this.host.time, this.host.mode.map.waveAt(tentacle.bx, tentacle.bz));
    this.model.poseTentacle(tentacle);
  }

  /** The hit spheres that can be struck now; the list and its records are kept and refilled. */
  parts(): readonly KrakenPart[] {
    const list = this.partList;
    list.length = 0;
    for (const tentacle of this.tents) {
      if (!tentacleRaised(tentacle)) continue;
      for (const segment of tentacle.segments) {
        if (segment.c.y <= PART_ABOVE) continue;
        const part = this.nextPart(list.length);
        part.i = tentacle.index;
        part.c.set(segment.c.x, segment.c.y, segment.c.z);
        part.r = PART_SCALE * segment.r + PART_PAD;
        list.push(part);
      }
    }
    if (this.headUp > 0.5) {
      const part = this.nextPart(list.length);
      part.i = HEAD_PART;
      part.c.set(this.head.x, this.head.y + HEAD_HIT_RAISE, this.head.z);
      part.r = HEAD_RADIUS;
      list.push(part);
    }
    return list;
  }

  /** Hurts the head (99) or a tentacle; severing one costs the Kraken 70. */
  damage(index: number, amount: number): void {
    if (!this.alive) return;
    if (index === HEAD_PART) {
      this.health -= amount;
    } else {
      const tentacle = this.tents[index];
      if (!tentacle || tentacle.health <= 0) return;
      tentacle.health -= amount;
      if (tentacle.health <= 0) {
        severTentacle(tentacle);
        this.health -= SEVER_COST;
        this.lostSince += 1;
        sound.splash(tentacle.tip);
        this.host.note('Tentacle severed!');
      }
    }
    if (this.health <= 0 && !this.fallen) {
      this.health = 0;
      this.fallen = true;
      this.host.krakenDown(this);
    }
  }

  dispose(): void {
    this.model.dispose();
    this.partList.length = 0;
  }

  private nextPart(n: number): KrakenPart {
    if (n >= this.partPool.length) this.partPool.push({ i: 0, c: new Vector3(), r: 0 });
    return this.partPool[n];
  }

  private headCycle(dt: number): void {
    const mode = this.host.mode;
    this.headT -= dt;
    switch (this.headState) {
      case 'down':
        if (this.headT <= 0 || this.lostSince >= SEVERED_TO_SURFACE) {
          this.headState = 'rise';
          this.lostSince = 0;
          sound.boom(_at.set(this.cx, 0, this.cz));
          this.host.note(`${boldRun('The Kraken surfaces!', '#ff6a8a')} · hit the head`);
        }
        break;
      case 'rise':
        this.headUp = Math.min(1, this.headUp + HEAD_RATE * dt);
        if (this.headUp >= 1) {
          this.headState = 'up';
          this.headHold = HEAD_HOLD;
          mode.game.shakeAt(_at.set(this.cx, 0, this.cz), 0.5, SURFACE_SHAKE_RANGE);
        }
        break;
      case 'up':
        this.headHold -= dt;
        if (this.headHold <= 0) this.headState = 'sink';
        break;
      case 'sink':
        this.headUp = Math.max(0, this.headUp - HEAD_RATE * dt);
        if (this.headUp <= 0) {
          this.headState = 'down';
          this.headT = randRange(20, 28, mode.random);
          this.side = mode.random() < 0.5 ? -1 : 1;
        }
        break;
    }
  }

  private poseHead(dt: number): void {
    const mode = this.host.mode;
    const up = this.headUp;
    const eased = up * up * (3 - 2 * up);
    this.head.set(this.cx, HEAD_DEEP + (HEAD_HIGH - HEAD_DEEP) * eased + 0.4 * Math.sin(1.3 * this.host.time), this.cz);
    const ship = mode.ship;
    this.model.poseHead(this.head.x, this.head.y, this.head.z, Math.atan2(ship.x - this.cx, ship.z - this.cz), up);
    if (up > 0.1 && up < 0.98) sprayUp(mode.game.fx, this.cx, this.cz, streamCount(30, dt, mode.random), 9, mode.random);
  }

  /** The tentacle comes down on the deck beside its root: a hit on the hull and everyone near, unless the ship lies docked or out of reach. */
  private slam(tentacle: Tentacle): void {
    const mode = this.host.mode;
    const game = mode.game;
    const ship = mode.ship;
    ship.toLocal(tentacle.bx, tentacle.bz, _local);
    const alongMax = ship.len / 2 - 2;
    const acrossMax = ship.halfW * 0.5;
    ship.deckPoint(Math.max(-alongMax, Math.min(alongMax, _local.x)), Math.max(-acrossMax, Math.min(acrossMax, _local.z)), _strike);
    const reaches = Math.abs(_local.x) <= ship.len / 2 + SLAM_REACH_ALONG && Math.abs(_local.z) <= ship.halfW + SLAM_REACH_ACROSS;
    const docked = mode.docked !== null || mode.dockGlide !== null;
    if (reaches && !docked) {
      mode.gunnery.hitShip(ship, Slam);
      game.shakeAt(_strike, 1.1, 30);
      sound.boom(_strike);
      const entities = game.entities;
      for (let i = 0; i < entities.length; i++) {
        const person = entities[i];
        if (!person.alive || person.remote || person.team !== 0 || person.pos.distanceTo(_strike) > SLAM_RADIUS) continue;
        _away.subVectors(person.pos, _strike);
        game.knock(person, _away, SLAM_KNOCK);
        game.damage(person, null, SLAM_HURT, false, null, null, null);
      }
    } else {
      sound.splash(_strike);
    }
    game.fx.burst(_strike, '#cfe6ff', 30, 8);
  }
}
