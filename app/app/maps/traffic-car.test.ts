/*
 * Steps cars along straight lanes at a fixed 1/60 s and checks how they give way to each other,
 * slow for people, strike them, and sound, light and sync themselves. Cars are built from a route
 * distance, and a run updates them one after another, then ages the people's cooldowns, then calls
 * an optional hook that moves people or records values. The game is a bare mock, so a strike shows
 * up only as a recorded call. Spies on the shared sound object are undone after each test, or they
 * would leak into the next one.
 */
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollisionWorld } from '../core/collision/collision-world';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { sound, type EngineLoop } from '../core/sound/sound';
import { CarBodyTypes, carTop } from './car-tables';
import { laneRoute, type Route } from './routes';
import { TrafficCar, type TrafficMap } from './traffic-car';

const DT = 1 / 60;

function trafficMap(): TrafficMap {
  return { world: new CollisionWorld() };
}

/** A car at route distance `dist`; the lanes run 840 m, z = direction × (dist − 420). */
function carAt(map: TrafficMap, route: Route, dist: number, speed: number, id: number, type: keyof typeof CarBodyTypes = 'sedan') {
  // The constructor takes the start as a fraction of the route, so distance 415 goes in as 415 /
  // 840. The constant function at the end keeps runs repeatable.
  const car = new TrafficCar(map, route, dist / route.length, speed, type, '#c33a2b', id, () => 0.5);
  return car;
}

/**
 * Only these fields exist on a test person, and the casts to Entity hide that from the compiler.
 * If a car starts reading another field, add it here or it will be undefined.
 */
type Person = Pick<Entity, 'alive' | 'pos' | 'radius' | 'carCd'>;
const person = (x: number, y: number, z: number): Person => ({ alive: true, pos: new Vector3(x, y, z), radius: 0.35, carCd: 0 });

function spyGame() {
  // The cast object holds nothing but carHit, so calling any other method of the game throws.
  const carHit = vi.fn();
  return { game: { carHit } as unknown as Game, carHit };
}

/** Runs every car for `seconds`; people count their own car cooldown down as entities do. */
function run(cars: TrafficCar[], seconds: number, people: Person[] = [], game = spyGame().game, each?: () => void) {
  // The small slack stops rounding in the summed steps from adding an extra one: 0.1 s is meant to
  // be 6 steps.
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    // Cars move in list order, so a later car already sees the earlier ones at their new places
    // within the same step.
    for (const car of cars) car.update(DT, cars, people as Entity[], game);
    for (const p of people) p.carCd = Math.max(0, p.carCd - DT);
    each?.();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('cars meeting on one lane', () => {
  const north = laneRoute(0, 1);
  const south = laneRoute(0, -1);

  it('nose to nose, the lower id drives on and the other stops where it is', () => {
    const map = trafficMap();
    // 10 m apart, facing each other: z -5 heading +z and z 5 heading -z.
    const low = carAt(map, north, 415, 8, 0);
    const high = carAt(map, south, 415, 8, 1);
    const lowSpeeds: number[] = [];
    run([low, high], 0.4, [], undefined, () => lowSpeeds.push(low.speed));
    // Taking the minimum over all steps catches even a brief dip in speed, which the final speed
    // alone would miss.
    expect(Math.min(...lowSpeeds)).toBeCloseTo(8, 6);
    expect(high.speed).toBeLessThan(3);
  });

  it('a car held up nose to nose for 2.5 s ignores other cars for 2 s', () => {
    const map = trafficMap();
    // The parked car is at z -5 and the other starts at z 20 heading -z, so they begin 25 m apart.
    const parked = carAt(map, north, 415, 0, 0);
    const waiting = carAt(map, south, 400, 8, 1);
    let gapWhenStuck = Infinity;
    let ignored = 0;
    run([parked, waiting], 8, [], undefined, () => {
      // Only the first step with ignoreT above 0 sets the gap, since it is no longer Infinity
      // afterwards. That is where the car stood waiting, before it drove on.
      if (waiting.ignoreT > 0 && gapWhenStuck === Infinity) gapWhenStuck = waiting.pos.z - parked.pos.z;
      ignored = Math.max(ignored, waiting.ignoreT);
    });
    // It stopped within the 11 m it looks ahead, well short of the other car.
    expect(gapWhenStuck).toBeGreaterThan(5.5);
    expect(gapWhenStuck).toBeLessThan(11);
    // The hook runs after the update, so the largest value it sees may already be a step short of
    // 2 s.
    expect(ignored).toBeGreaterThan(1.95);
    // A negative gap means the waiting car, travelling towards -z, has passed through the parked
    // one.
    expect(waiting.pos.z - parked.pos.z).toBeLessThan(0);
  });

  it('level with a car already turning away ahead of it where two loops join, the lower id gives way', () => {
    const map = trafficMap();
    // Both turning into one aisle from opposite sides: the higher id is ahead of the lower one,
    // which is in front of it by its heading only by a hair and far off its line.
    const low = carAt(map, north, 420, 6, 0);
    const high = carAt(map, south, 420, 6, 4);
    // Pose is set by hand because two straight lanes cannot produce it. Along its own heading the
    // low car has the other about 3.2 m ahead and 0.2 m off its line, while the high car has the
    // low one only 0.07 m ahead and 3.2 m to the side.
    low.pos.set(37.2, 0, -11.1);
    low.fwd.set(-0.53, 0, 0.85).normalize();
    high.pos.set(35.7, 0, -8.3);
    high.fwd.set(-0.87, 0, -0.49).normalize();
    low.update(DT, [low, high], [], spyGame().game);
    // Braking for a stop, not just easing off for the bend.
    expect(low.speed).toBeLessThan(6 * Math.exp(-3.5 * DT) + 0.01);
  });

  // Both id orders run because following must not depend on ids, unlike the nose-to-nose case
  // where the lower id drives on.
  it.each([
    { leader: 0, follower: 1 },
    { leader: 1, follower: 0 },
  ])('a follower (id $follower) keeps its distance behind a slower car (id $leader)', ({ leader, follower }) => {
    const map = trafficMap();
    // The cars start at z 10 and z -15, a gap of 25 m that closes at 5 m/s until the follower
    // reacts.
    const ahead = carAt(map, north, 430, 3, leader);
    const behind = carAt(map, north, 405, 8, follower);
    let closest = Infinity;
    run([ahead, behind], 20, [], undefined, () => (closest = Math.min(closest, ahead.pos.z - behind.pos.z)));
    expect(closest).toBeGreaterThan(5.5);
    expect(ahead.pos.z - behind.pos.z).toBeLessThan(10.5);
    expect(behind.speed).toBeCloseTo(3, 0);

    // The gap opened past 10.5 m: full pace again.
    ahead.dist += 20;
    ahead.place(0);
    run([behind], 6);
    expect(behind.speed).toBeGreaterThan(7.9);
  });
});

describe('people in the way', () => {
  const north = laneRoute(0, 1);

  it('a person ahead slows the car to 0.55 of its pace and draws one honk in 2.5 s at most', () => {
    const horn = vi.spyOn(sound, 'horn');
    const map = trafficMap();
    const car = carAt(map, north, 420, 8, 0);
    // Stays 8 m ahead of the car, 1 m off its line.
    const walker = person(1, 0, 8);
    // Moving the walker along with the car holds the gap at 8 m, so the speed can settle at 8 ×
    // 0.55 = 4.4 m/s.
    run([car], 3, [walker], undefined, () => (walker.pos.z = car.pos.z + 8));
    expect(car.speed).toBeCloseTo(8 * 0.55, 1);
    expect(horn).toHaveBeenCalledTimes(1);
    expect(car.honkCd).toBeGreaterThan(0);
  });

  it('someone standing on the roof is neither slowed for nor struck', () => {
    const { game, carHit } = spyGame();
    const map = trafficMap();
    const car = carAt(map, north, 420, 8, 0);
    const B = CarBodyTypes.sedan;
    const rider = person(0, carTop(B) + B.cabinHeight, 0);
    // The rider shares the car's x and z and keeps its own height, so height alone is what spares
    // it.
    run([car], 2, [rider], game, () => rider.pos.set(car.pos.x, rider.pos.y, car.pos.z));
    expect(car.speed).toBeCloseTo(8, 6);
    expect(carHit).not.toHaveBeenCalled();
  });
});

describe('striking people', () => {
  const north = laneRoute(0, 1);

  it('below 2.5 m/s a car never strikes anyone', () => {
    const { game, carHit } = spyGame();
    const car = carAt(trafficMap(), north, 420, 2.4, 0);
    const victim = person(0.5, 0, 2.2);
    // This is the spot where the next test's car does strike, held relative to the car, with the
    // speed kept just under the 2.5 m/s limit.
    run([car], 2, [victim], game, () => victim.pos.set(0.5, 0, car.pos.z + 2.2));
    expect(carHit).not.toHaveBeenCalled();
  });

  it('throws a person forward and out to their side, and not again within 1.2 s', () => {
    const { game, carHit } = spyGame();
    const car = carAt(trafficMap(), north, 420, 8, 0);
    const victim = person(0.5, 0, 2.2);
    const hits: number[] = [];
    let time = 0;
    // The mock only logs the time, so whatever spaces the hits has to come from the car's update.
    // A hit is logged before the hook advances the clock for that step.
    carHit.mockImplementation(() => hits.push(time));
    // The victim keeps standing against the front bumper.
    run([car], 3, [victim], game, () => {
      time += DT;
      victim.pos.set(0.5, 0, car.pos.z + 2.2);
    });
    // With fewer than two hits the loop below would compare nothing and pass.
    expect(hits.length).toBeGreaterThanOrEqual(2);
    // Cooldown and clock both move in whole steps, so half a step of slack absorbs rounding
    // without letting a hit come a full step early.
    for (let i = 1; i < hits.length; i++) expect(hits[i] - hits[i - 1]).toBeGreaterThanOrEqual(1.2 - DT / 2);
    const [victimSeen, carSeen, amount, pushX, pushZ] = carHit.mock.calls[0];
    expect(victimSeen).toBe(victim);
    expect(carSeen).toBe(car);
    // Heading +z, the victim at +x is on the car's left.
    const speed = (amount - 18) / 4.5;
    // The speed is recovered by inverting amount = 18 + 4.5 × speed. At 8 m/s the amount would be
    // 54 and the forward push 9.6, while the sideways push is expected to be 3.5 whatever the
    // speed.
    expect(speed).toBeGreaterThanOrEqual(2.5);
    expect(pushX).toBeCloseTo(3.5, 6);
    expect(pushZ).toBeCloseTo(speed * 1.2, 6);
  });

  it('leaves the dead and the not yet cooled down alone', () => {
    const { game, carHit } = spyGame();
    const car = carAt(trafficMap(), north, 420, 8, 0);
    const dead = { ...person(0, 0, 2), alive: false };
    const struck = { ...person(0, 0, 2), carCd: 0.5 };
    // A single direct update, not a run, leaves the 0.5 s cooldown untouched when the car looks at
    // it.
    car.update(DT, [car], [dead, struck] as Entity[], game);
    expect(carHit).not.toHaveBeenCalled();
  });
});

describe('a driving car', () => {
  const north = laneRoute(0, 1);

  it('saves its colliders’ pose before each move, so whoever stands on it is carried', () => {
    const car = carAt(trafficMap(), north, 420, 8, 0);
    const before = car.colBody.cz;
    car.update(DT, [car], [], spyGame().game);
    // pcz has to hold the pose from before the move, since the difference to cz is how far a rider
    // must be carried.
    expect(car.colBody.pcz).toBe(before);
    expect(car.colBody.cz).toBeGreaterThan(before);
    // The car heads along +z, so the cabin's whole offset from the body shows up in z.
    expect(car.colCab.cz - car.colBody.cz).toBeCloseTo(CarBodyTypes.sedan.cabinOffset, 9);
  });

  it('lights its brake lamps while braking and dims them at cruising speed', () => {
    const car = carAt(trafficMap(), north, 420, 8, 0);
    run([car], 0.1);
    expect(car.tailColor.getHex()).toBe(0x6a1410);
    const blocker = person(0, 0, car.pos.z + 5);
    // One step is enough: the lamps must change in the same update that starts the braking.
    car.update(DT, [car], [blocker as Entity], spyGame().game);
    expect(car.tailColor.getHex()).toBe(0xff3322);
  });

  it('asks for its engine voice every frame until the sound starts, then drives it and stops it on release', () => {
    const engine = { update: vi.fn(), stop: vi.fn() };
    // ready is a getter, so it is mocked as one and its answer can be switched halfway through the
    // test.
    const ready = vi.spyOn(sound, 'ready', 'get').mockReturnValue(false);
    const start = vi.spyOn(sound, 'engine').mockReturnValue(engine as unknown as EngineLoop);
    const car = carAt(trafficMap(), north, 420, 8, 0);
    run([car], 0.1);
    expect(start).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    run([car], 0.1);
    // Six more steps ran with the sound ready, so a single start shows that the car keeps its
    // voice and does not ask again.
    expect(start).toHaveBeenCalledTimes(1);
    expect(engine.update).toHaveBeenCalledWith(car.pos, car.speed);
    car.dispose();
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  // Worked through: 20.5 m off jumps straight to 120.5, and 2 m off gives 100 + 2 × 0.25 = 100.5.
  // NaN must be rejected explicitly, because it would otherwise spread into the distance.
  it.each([
    { host: [120.5, 7.25], own: 100, dist: 120.5, what: 'more than 3 m off takes the host’s distance' },
    { host: [102, 6], own: 100, dist: 100.5, what: 'nearer moves a quarter of the way' },
    { host: [Number.NaN, 6], own: 100, dist: 100, what: 'a malformed entry changes nothing' },
  ])('online, a guest’s car $what', ({ host, own, dist }) => {
    const car = carAt(trafficMap(), north, own, 8, 0);
    car.applyNetState(host[0], host[1]);
    expect(car.dist).toBeCloseTo(dist, 9);
    // Speed is taken over at once, even where the distance is only eased towards the host's.
    if (Number.isFinite(host[0])) expect(car.speed).toBe(host[1]);
  });

  it('sends its route distance and speed rounded to 0.01', () => {
    const car = carAt(trafficMap(), north, 100.123456, 7.98765, 0);
    expect(car.netState()).toEqual([100.12, 7.99]);
  });
});
