// A driving car: it follows its route, keeps its distance from the car ahead, slows and honks for
// people in its way, strikes whoever it runs into, leans in bends, lights its brake lamps and
// drones with an engine voice. Cars update in the map's list order, once a frame. The car holds
// its pose in a small node tree; the map's `TrafficFleet` draws every car from it.
import { Color, type Group, Vector3 } from 'three';
import type { Collider } from '../core/collision/collider';
import type { Game } from '../core/game/game';
import { clamp, damp, randRange, type Random } from '../core/math';
import type { Entity } from '../core/player/entity';
import { sound, type EngineLoop } from '../core/sound/sound';
import { addCarColliders, carNodes, type CarNodes } from './car-parts';
import { type CarBodyName, type CarBodyType, CarBodyTypes, carTop } from './car-tables';
import type { MapDraft } from './game-map';
import { routeSample, type Route } from './routes';

/** What a car needs of its map: where it collides. */
export type TrafficMap = Pick<MapDraft, 'world'>;

/** A bend this sharp 7 m ahead (tangents' dot product below this) slows the car to 0.6 of its pace. */
const LOOK_AHEAD = 7;
const BEND_DOT = 0.95;
const BEND_PACE = 0.6;
// Another car matters 0 to 11 m ahead within 2.6 m of the line; it stops 5.5 m short, full pace from 10.5 m.
const FOLLOW_REACH = 11;
const FOLLOW_SIDE = 2.6;
const FOLLOW_STOP = 5.5;
const FOLLOW_EASE = 5;
// A person 1 to 12 m ahead within 1.8 m of the line slows it to 0.55 of its pace and draws a honk.
const PERSON_NEAR = 1;
const PERSON_FAR = 12;
const PERSON_SIDE = 1.8;
const PERSON_PACE = 0.55;
/** Feet this far above the body's top are on the roof or a higher floor. */
const ROOF_CLEARANCE = 0.3;
const BRAKE_MARGIN = 0.3;
const BRAKE_RATE = 3.5;
const SPEED_UP_RATE = 1;
// Below 0.3 m/s for 2.5 s, a car ignores other cars for 2 s, so two cars blocking each other move on.
const STUCK_SPEED = 0.3;
const STUCK_TIME = 2.5;
const IGNORE_TIME = 2;
// Striking people: only at 2.5 m/s or more, never twice within 1.2 s, feet below the body top less 0.25.
const STRIKE_SPEED = 2.5;
const STRIKE_MARGIN = 0.08;
const STRIKE_FEET = 0.25;
const STRIKE_COOLDOWN = 1.2;
const STRIKE_DAMAGE = 18;
const STRIKE_DAMAGE_PER_SPEED = 4.5;
const THROW_FORWARD = 1.2;
const THROW_SIDE = 3.5;
const TAIL_IDLE = 0x5a1210;
const TAIL_BRAKING = 0xff3322;
const TAIL_CRUISING = 0x6a1410;
/** Below this speed the brake lamps stay lit. */
const TAIL_LIT_BELOW = 1;

const _ahead = routeSample();
const _here = routeSample();

export class TrafficCar {
  /** Metres driven along the route; it grows without bound and the route wraps it. */
  dist: number;
  /** Cruising speed, m/s. */
  readonly base: number;
  speed: number;
  /** On the ground, y 0. */
  readonly pos = new Vector3();
  /** Unit heading on the ground. */
  readonly fwd = new Vector3(0, 0, 1);
  readonly colBody: Collider;
  readonly colCab: Collider;
  readonly type: CarBodyType;
  /** The car in map space, turned by its heading; hidden, it is not drawn. */
  readonly group: Group;
  /** Carries the body parts and rolls in bends. */
  readonly body: Group;
  readonly wheels: CarNodes['wheels'];
  /** The tail lamps' colour, lit up for braking. */
  readonly tailColor = new Color(TAIL_IDLE);
  honkCd: number;
  stuckT = 0;
  ignoreT = 0;
  roll = 0;
  wheelSpin = 0;
  prevHeading: number | null = null;
  engine: EngineLoop | null = null;
  private readonly top: number;

  /**
   * @param startFraction where on the route it starts, as a fraction of the route's length
   * @param id unique within the map; the lower id has the right of way
   * @param random the draws of the honk timer
   */
  constructor(
    map: TrafficMap,
    readonly route: Route,
    startFraction: number,
    baseSpeed: number,
    readonly typeName: CarBodyName,
    readonly color: string,
    readonly id: number,
    private readonly random: Random = Math.random,
  ) {
    this.dist = startFraction * route.length;
    this.base = baseSpeed;
    this.speed = baseSpeed;

    this.type = CarBodyTypes[typeName];
    this.top = carTop(this.type);
    ({ group: this.group, body: this.body, wheels: this.wheels } = carNodes(this.type));

    [this.colBody, this.colCab] = addCarColliders(map.world, 0, 0, 0, this.type, { dynamic: true, owner: this });
    this.honkCd = randRange(0, 2, random);
    this.place(0);
    this.colBody.savePrev();
    this.colCab.savePrev();
  }

  /** Puts the model and the colliders where the route distance says, and steers and rolls. */
  place(dt: number): void {
    const here = this.route.sample(this.dist, _here);
    const heading = Math.atan2(here.tx, here.tz);
    let yawRate = 0;
    if (this.prevHeading !== null && dt > 0) {
      let turn = heading - this.prevHeading;
      if (turn > Math.PI) turn -= 2 * Math.PI;
      else if (turn < -Math.PI) turn += 2 * Math.PI;
      yawRate = turn / dt;
    }
    this.prevHeading = heading;

    this.pos.set(here.x, 0, here.z);
    this.fwd.set(here.tx, 0, here.tz);
    this.group.position.copy(this.pos);
    this.group.rotation.y = heading;
    // A negative roll about the length axis leans the body toward the inside of the turn.
    this.roll = dt > 0 ? damp(this.roll, clamp(-yawRate * this.speed * 0.012, -0.06, 0.06), 6, dt) : 0;
    this.body.rotation.z = this.roll;

    const sin = Math.sin(heading);
    const cos = Math.cos(heading);
    this.colBody.cx = here.x;
    this.colBody.cz = here.z;
    this.colBody.setRot(heading);
    this.colCab.cx = here.x + sin * this.type.cabinOffset;
    this.colCab.cz = here.z + cos * this.type.cabinOffset;
    this.colCab.setRot(heading);

    const steer = clamp(yawRate * 0.35, -0.45, 0.45);
    for (const wheel of this.wheels) wheel.group.rotation.set(this.wheelSpin, wheel.front ? steer : 0, 0);
  }

  update(dt: number, cars: readonly TrafficCar[], entities: readonly Entity[], game: Game): void {
    // Whoever stands on the car is carried by the move from the saved pose to the new one.
    this.colBody.savePrev();
    this.colCab.savePrev();

    const { base, fwd, pos } = this;
    let target = base;
    const ahead = this.route.sample(this.dist + LOOK_AHEAD, _ahead);
    if (ahead.tx * fwd.x + ahead.tz * fwd.z < BEND_DOT) target *= BEND_PACE;

    if (this.ignoreT > 0) {
      this.ignoreT -= dt;
    } else {
      for (const car of cars) {
        if (car === this) continue;
        const dx = car.pos.x - pos.x;
        const dz = car.pos.z - pos.z;
        const along = dx * fwd.x + dz * fwd.z;
        const side = dx * fwd.z - dz * fwd.x;
        if (along <= 0 || along > FOLLOW_REACH || Math.abs(side) > FOLLOW_SIDE) continue;
        // Nose to nose (each in the other's way), the lower id drives on and the other stops where
        // it is: where two loops join, the one driving on sweeps through the corner in front of it.
        // A car merely level with one already ahead of it is not nose to nose: it gives way.
        const meAhead = -(dx * car.fwd.x + dz * car.fwd.z);
        const meSide = -(dx * car.fwd.z - dz * car.fwd.x);
        const noseToNose = meAhead > 0 && meAhead < FOLLOW_REACH && Math.abs(meSide) <= FOLLOW_SIDE;
        if (noseToNose && this.id < car.id) continue;
        target = noseToNose ? 0 : Math.min(target, base * clamp((along - FOLLOW_STOP) / FOLLOW_EASE, 0, 1));
      }
    }

    for (const entity of entities) {
      if (!entity.alive) continue;
      const dx = entity.pos.x - pos.x;
      const dz = entity.pos.z - pos.z;
      const along = dx * fwd.x + dz * fwd.z;
      const side = dx * fwd.z - dz * fwd.x;
      if (along < PERSON_NEAR || along > PERSON_FAR || Math.abs(side) > PERSON_SIDE) continue;
      if (entity.pos.y > this.top + ROOF_CLEARANCE) continue;
      target = Math.min(target, base * PERSON_PACE);
      if (this.honkCd <= 0) {
        sound.horn(pos);
        this.honkCd = randRange(2.5, 4, this.random);
      }
    }
    this.honkCd -= dt;

    const braking = target < this.speed - BRAKE_MARGIN;
    this.speed = damp(this.speed, target, braking ? BRAKE_RATE : SPEED_UP_RATE, dt);
    if (this.speed < STUCK_SPEED) {
      this.stuckT += dt;
      if (this.stuckT > STUCK_TIME) {
        this.ignoreT = IGNORE_TIME;
        this.stuckT = 0;
      }
    } else {
      this.stuckT = 0;
    }

    this.dist += this.speed * dt;
    this.wheelSpin += (this.speed * dt) / this.type.wheelRadius;
    this.place(dt);
    this.tailColor.setHex(braking || this.speed < TAIL_LIT_BELOW ? TAIL_BRAKING : TAIL_CRUISING);

    this.strike(entities, game);

    if (!this.engine && sound.ready) this.engine = sound.engine();
    this.engine?.update(pos, this.speed);
  }

  /** Throws and hurts everyone it runs into, through the game's `carHit`. */
  private strike(entities: readonly Entity[], game: Game): void {
    if (this.speed < STRIKE_SPEED) return;
    const box = this.colBody;
    const { fwd, pos, speed } = this;
    for (const entity of entities) {
      if (!entity.alive || entity.carCd > 0 || entity.pos.y > box.y1 - STRIKE_FEET) continue;
      const ox = entity.pos.x - box.cx;
      const oz = entity.pos.z - box.cz;
      const u = box.c * ox - box.s * oz;
      const w = box.s * ox + box.c * oz;
      const reach = entity.radius + STRIKE_MARGIN;
      if (Math.abs(u) > box.hx + reach || Math.abs(w) > box.hz + reach) continue;
      entity.carCd = STRIKE_COOLDOWN;
      // Out to the victim's side of the car (its left when dead ahead), on top of the forward throw.
      const side = (entity.pos.x - pos.x) * fwd.z - (entity.pos.z - pos.z) * fwd.x;
      const sign = side < 0 ? -1 : 1;
      const pushX = fwd.x * speed * THROW_FORWARD + fwd.z * sign * THROW_SIDE;
      const pushZ = fwd.z * speed * THROW_FORWARD - fwd.x * sign * THROW_SIDE;
      game.carHit(entity, this, STRIKE_DAMAGE + speed * STRIKE_DAMAGE_PER_SPEED, pushX, pushZ);
    }
  }

  /** The host's [route distance, speed] for snapshots, each rounded to 0.01. */
  netState(): [number, number] {
    return [Math.round(this.dist * 100) / 100, Math.round(this.speed * 100) / 100];
  }

  /** A guest's correction from the host's snapshot: far off is taken over, near is eased a quarter of the way. */
  applyNetState(dist: number, speed: number): void {
    if (!Number.isFinite(dist) || !Number.isFinite(speed)) return;
    this.dist = Math.abs(dist - this.dist) > 3 ? dist : this.dist + (dist - this.dist) / 4;
    this.speed = speed;
  }

  /** Stops the engine voice; the fleet and the colliders go with the map. */
  dispose(): void {
    this.engine?.stop();
    this.engine = null;
  }
}
