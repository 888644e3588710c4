// The microgames won by where you are: a pad, the circle, a crate top, the wall, the middle, a lap
// round it, alone or beside someone, with the mascot, out of the red quarters, touching the low
// golden hand, on every pad in turn, and on a coin.
import { CapsuleGeometry, CircleGeometry, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry, TorusGeometry, Vector3 } from 'three';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { MicrogameBotSkill, MicrogameTarget } from './microgame';
import type { MicrogameContext } from './microgame-context';
import { between, chestOf, flatDisc, flatRing, floorPaint, groundDistance, makeGoldHand, padQuadrant, TAU, waiting, type MicrogameHooks } from './micro-kit';
import { placeCrates, type CrateSpot } from './micro-targets';
import { padRadius, StagePads } from './stage-layout';

type Point = { x: number; z: number };
/**
 * Writes the position at time t into `out` and returns that same vector. The path depends on t
 * alone, so the drawn prop, the judge and the bots all get the same place for the same time.
 */
type Path = (t: number, out: Vector3) => Vector3;

/**
 * Scratch vector for evaluating a path in `judge`, `tick` and `bot`. Each evaluation overwrites
 * it, so use the point before evaluating a path into it again.
 */
const _at = new Vector3();

/** The microgame's parameter as a pad index, a point or a path. */
const padAt = (ctx: MicrogameContext) => StagePads[ctx.param as number];
/**
 * The cast is unchecked: it holds only for the microgames whose `start` stored a path in
 * `ctx.param`.
 */
const pathOf = (ctx: MicrogameContext) => ctx.param as Path;

/** A spot the bot chose once, kept on its skill record. */
function spotOnce(skill: MicrogameBotSkill, choose: () => Point): Point {
  // `choose` draws random numbers, so running it at every step would send the bot to a new place
  // each time. After the first call the stored spot stands, even if the bot has moved since.
  if (!skill.spot) skill.spot = choose();
  return skill.spot as Point;
}

/** Heads for the spot chosen once, after `factor` x the reaction time. */
function goToSpot(ctx: MicrogameContext, bot: Entity, skill: MicrogameBotSkill, input: Parameters<MicrogameContext['toward']>[2], factor: number, choose: () => Point, stop: number, speed: number): void {
  // Until the delay is over the input is left untouched and no spot is chosen. A reaction time of
  // 0.5 s with factor 0.6 means setting off at 0.3 s.
  if (ctx.t < skill.react * factor) return;
  ctx.toward(bot, spotOnce(skill, choose), input, stop, speed);
}

const pad: MicrogameHooks = {
  start(ctx) {
    ctx.param = Math.floor(ctx.rng() * 4);
  },
  // The asked pad counts up to 0.15 beyond its radius, so a player standing on the rim still
  // passes.
  judge: (ctx, entity) => groundDistance(entity.pos, padAt(ctx).x, padAt(ctx).z) < padRadius + 0.15,
  bot(ctx, bot, skill, _dt, input) {
    goToSpot(ctx, bot, skill, input, 0.7, () => {
      const asked = ctx.param as number;
      // A weak bot gets one of the other three pads and never the asked one: 1 to 3 is added,
      // modulo 4. With pad 3 asked, a draw of 0 gives 4 % 4 = 0 and a draw of 2 gives 6 % 4 = 2.
      const index = skill.good ? asked : (asked + 1 + Math.floor(ctx.random() * 3)) % 4;
      const target = StagePads[index];
      return { x: target.x + between(ctx, -1.7, 1.7), z: target.z + between(ctx, -1.7, 1.7) };
    }, 0.35, 1.3);
  },
};

const circle: MicrogameHooks = {
  start(ctx) {
    // Bearings here are measured from +z towards +x: x takes the sine and z the cosine, matching
    // the `atan2(x, z)` used to read a bearing back.
    const a = ctx.rng() * 6.28;
    const d = 6 + ctx.rng() * 8;
    const centre = { x: Math.sin(a) * d, z: Math.cos(a) * d };
    ctx.param = centre;
    const mark = new Group();
    // A torus is built standing in the xy plane; the quarter turn about x lays it on the floor.
    const ring = new Mesh(new TorusGeometry(2.6, 0.12, 8, 48).rotateX(Math.PI / 2), new MeshBasicMaterial({ color: '#3fe0ff', toneMapped: false }));
    mark.add(ring, flatDisc(2.6, 40, '#3fe0ff', 0.18));
    mark.position.set(centre.x, 0.05, centre.z);
    // The drawing swells and shrinks by 3%, between about 2.52 and 2.68, while the judged radius
    // stays fixed at 2.6.
    ctx.prop(mark, (t) => mark.scale.setScalar(1 + 0.03 * Math.sin(8 * t)));
  },
  judge(ctx, entity) {
    const centre = ctx.param as Point;
    return groundDistance(entity.pos, centre.x, centre.z) < 2.6;
  },
  bot(ctx, bot, skill, _dt, input) {
    goToSpot(ctx, bot, skill, input, 0.6, () => {
      const centre = ctx.param as Point;
      // A good bot's spot is at most 1.5 off on each axis, 2.12 at the corner, so it lies inside
      // the 2.6 circle. A weak bot goes to the mirrored place across the middle. The centre is at
      // least 6 out, so the two are at least 12 apart, and even a spread of 4 on both axes cannot
      // reach the circle.
      const [x, z, spread] = skill.good ? [centre.x, centre.z, 1.5] : [-centre.x, -centre.z, 4];
      return { x: x + between(ctx, -spread, spread), z: z + between(ctx, -spread, spread) };
    }, 0.35, 1.3);
  },
};

const high: MicrogameHooks = {
  start: (ctx) => void placeCrates(ctx, 4.5, 10, (spot, yaw) => ctx.crate(spot.x, spot.z, yaw)),
  // Height alone decides, so it does not matter which crate someone stands on or whether a bot has
  // claimed it.
  judge: (_ctx, entity) => entity.pos.y > 0.7,
  bot(ctx, bot, skill, dt, input) {
    if (ctx.t < skill.react * 0.6) return;
    if (!skill.good) {
      ctx.wander(bot, skill, input, 0.9);
      // Scaling the chance by `dt` keeps the rate near 0.4 jumps a second whatever the step
      // length; at 60 steps a second that is about 0.0067 per step.
      input.jump = ctx.random() < 0.4 * dt;
      return;
    }
    const spots = ctx.crates as CrateSpot[];
    // The crate is chosen once and kept. With no crates the stored value is null, so the search
    // simply runs again at the next step.
    if (!skill.crate) {
      let best: CrateSpot | null = null;
      for (const spot of spots) {
        // Takes the nearest crate with fewer than two claims, which spreads the bots out. If every
        // crate is full, `best` stays null and the first crate in the list is used instead.
        if (spot.claims < 2 && (!best || groundDistance(bot.pos, spot.x, spot.z) < groundDistance(bot.pos, best.x, best.z))) best = spot;
      }
      skill.crate = best ?? spots[0] ?? null;
      // The count sits on the spot object shared by all bots, so the next bot to choose sees this
      // claim.
      if (skill.crate) (skill.crate as CrateSpot).claims++;
    }
    const crate = skill.crate as CrateSpot | null;
    if (!crate) return;
    // Once up, the bot steers in proportion to its distance from the crate's centre, so the push
    // fades as it arrives and does not carry it over the edge. An offset of 0.5 gives a push of
    // 0.3.
    if (bot.pos.y > 0.7) {
      input.wx = 0.6 * (crate.x - bot.pos.x);
      input.wz = 0.6 * (crate.z - bot.pos.z);
      input.speed = 0.4;
      return;
    }
    ctx.toward(bot, crate, input, 0, 1.2);
    // Jumps only from the ground and within 1.9 of the crate's centre, so the leap starts close
    // enough to land on it.
    if (bot.onGround && groundDistance(bot.pos, crate.x, crate.z) < 1.9) input.jump = true;
  },
};

const wall: MicrogameHooks = {
  judge: (_ctx, entity) => Math.hypot(entity.pos.x, entity.pos.z) > 18.6,
  bot(ctx, bot, skill, _dt, input) {
    goToSpot(ctx, bot, skill, input, 0.6, () => {
      const bearing = Math.atan2(bot.pos.x, bot.pos.z);
      // A good bot goes straight outwards on its own bearing, the shortest way to the wall, aiming
      // at 19.8, past the 18.6 line. A weak one crosses to radius 9 on the far side. From (5, 0)
      // the targets are (19.8, 0) and (-9, 0).
      const [a, r] = skill.good ? [bearing, 19.8] : [bearing + Math.PI, 9];
      return { x: Math.sin(a) * r, z: Math.cos(a) * r };
    }, 0.2, 1.3);
  },
};

const race: MicrogameHooks = {
  tick(ctx) {
    // Wins are decided on the authority only; elsewhere this tick does nothing.
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      // Read again before each player, because a win earlier in the same loop may have filled the
      // fourth place. When several arrive in one tick, their order in the list decides.
      if (ctx.winners() >= 4) return;
      if (Math.hypot(entity.pos.x, entity.pos.z) < 1.8) ctx.win(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5)) {
      ctx.wander(bot, skill, input);
      return;
    }
    if (skill.good) ctx.toward(bot, { x: 0, z: 0 }, input, 0.5, 1.35);
    else ctx.toward(bot, spotOnce(skill, () => ({ x: between(ctx, -12, 12), z: between(ctx, -12, 12) })), input, 0.5, 0.8);
  },
};

/**
 * Radius of the point that lap bots chase. With the lead of 0.9 rad the run settles near 8 cos 0.9
 * = 4.97; with the weak bots' 0.35 rad it is near 7.5, a longer way round at half the speed.
 */
const LAP_AIM = 8;

const lap: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      const bearing = Math.atan2(entity.pos.x, entity.pos.z);
      // The first tick has no earlier bearing to compare with. Within 3.5 of the middle nothing is
      // counted, since a small step there swings the bearing widely and a lap would come almost
      // for free.
      if (typeof own.bearing === 'number' && Math.hypot(entity.pos.x, entity.pos.z) > 3.5) {
        let turn = bearing - own.bearing;
        // Bearings jump between pi and -pi behind the middle. Going from 3.1 to -3.1 gives -6.2,
        // and adding a full turn makes it 0.083, the small step really walked.
        if (turn > Math.PI) turn -= TAU;
        else if (turn < -Math.PI) turn += TAU;
        // The sum is signed, so turning back undoes progress, and a full turn in either direction
        // wins.
        own.turned = ((own.turned as number | undefined) ?? 0) + turn;
        if (Math.abs(own.turned as number) > TAU) ctx.win(entity);
      }
      // Stored even inside the 3.5 radius, so a player who cuts through the middle and comes out
      // elsewhere is not credited with the angle skipped.
      own.bearing = bearing;
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5)) {
      ctx.wander(bot, skill, input);
      return;
    }
    // Chasing a point 0.9 rad ahead on a circle of radius r runs a circle of radius r cos 0.9, so
    // the point lies 8 m out for a run about 5 m out, clear of the 3.5 m the lap counts from.
    const a = Math.atan2(bot.pos.x, bot.pos.z) + (skill.good ? 0.9 : 0.35);
    ctx.toward(bot, { x: Math.sin(a) * LAP_AIM, z: Math.cos(a) * LAP_AIM }, input, 0.1, skill.good ? 1.4 : 0.7);
  },
};

const alone: MicrogameHooks = {
  // Passes when no other player is nearer than 7, so a sole remaining player passes too.
  judge: (ctx, entity) => !ctx.players().some((other) => other !== entity && groundDistance(other.pos, entity.pos.x, entity.pos.z) < 7),
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5) || !skill.good) {
      ctx.wander(bot, skill, input, 0.7);
      return;
    }
    for (const other of ctx.players()) {
      const d = groundDistance(other.pos, bot.pos.x, bot.pos.z);
      if (other === bot || d >= 7) continue;
      // Dividing by `d` turns the offset into a unit direction, weighted by 7 - d: someone 2 away
      // pushes with 5, someone 6 away with 1. At distance 0 the factor 1 avoids dividing by zero,
      // and the zero offset adds no push.
      const away = d > 0 ? 1 / d : 1;
      input.wx += (bot.pos.x - other.pos.x) * away * (7 - d);
      input.wz += (bot.pos.z - other.pos.z) * away * (7 - d);
    }
    // The weights choose the way out; the bot walks it at full pace, or it would creep toward 7 m
    // ever more slowly and never get clear.
    const push = Math.hypot(input.wx, input.wz);
    // With nobody near, or with pushes that cancel out, the length is 0 and must not be divided
    // by.
    if (push > 0) {
      input.wx /= push;
      input.wz /= push;
    }
    input.speed = 1.2;
    ctx.keepIn(bot, input);
  },
};

const buddy: MicrogameHooks = {
  judge: (ctx, entity) => ctx.players().some((other) => other !== entity && groundDistance(other.pos, entity.pos.x, entity.pos.z) < 1.3),
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5) || !skill.good) {
      ctx.wander(bot, skill, input);
      return;
    }
    // The companion is picked once and kept, so the bot does not waver between two players at
    // similar distances. While there is nobody to pick, it asks again at each step.
    if (!skill.buddy) skill.buddy = ctx.nearestOther(bot);
    const other = skill.buddy as Entity | null;
    if (other) ctx.toward(bot, other.pos, input, 0.7, 1.2);
  },
};

/**
 * Built facing +z, with the box and both eyes on that side, so that `follow` can turn it along its
 * way with a plain `atan2(dx, dz)`. The capsule is 2.8 tall in all and centred at 1.45, which
 * leaves its foot 0.05 above the group's origin.
 */
function mascot(): Group {
  const group = new Group();
  const body = new Mesh(new CapsuleGeometry(0.7, 1.4, 6, 16), new MeshStandardMaterial({ color: '#f2c230', roughness: 0.5 }));
  body.position.y = 1.45;
  body.castShadow = true;
  const face = new Mesh(roundedBoxGeometry(0.8, 0.5, 0.2, 0.1), new MeshStandardMaterial({ color: '#ffd9e8', roughness: 0.3 }));
  face.position.set(0, 2.5, 0.55);
  face.castShadow = true;
  group.add(body, face);
  for (const side of [-1, 1]) {
    const eye = new Mesh(new SphereGeometry(0.11, 10, 8), new MeshBasicMaterial({ color: '#16161a' }));
    eye.position.set(0.25 * side, 1.75, 0.66);
    group.add(eye);
  }
  return group;
}

const follow: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    const q = ctx.rng() * 6;
    // Each axis swings between -10 and 10 at its own rate, so the walk does not settle into a
    // simple loop. The two random phases set where it begins.
    const path: Path = (t, out) => out.set(Math.sin(0.42 * t + p) * 10, 0, Math.sin(0.61 * t + q) * 10);
    ctx.param = path;
    const body = mascot();
    const ring = flatRing(3, 3.2, 40, '#f2c230', 0.6);
    const ahead = new Vector3();
    ctx.prop(body, (t) => {
      path(t, body.position);
      // A second sample 0.1 s later gives the direction of travel for the heading.
      path(t + 0.1, ahead);
      body.rotation.y = Math.atan2(ahead.x - body.position.x, ahead.z - body.position.z);
      // The ring is moved from the body's update, which already has the position; it is added
      // below without an update of its own.
      ring.position.set(body.position.x, 0.04, body.position.z);
      // The bounce comes last because `path` writes y = 0 into the same vector at every update.
      body.position.y = 0.2 * Math.abs(Math.sin(7 * t));
    });
    ctx.prop(ring);
  },
  judge(ctx, entity) {
    const at = pathOf(ctx)(ctx.t, _at);
    // 3.2 is the outer radius of the drawn ring, so what players see is what is judged.
    return groundDistance(entity.pos, at.x, at.z) < 3.2;
  },
  bot(ctx, bot, skill, _dt, input) {
    if (ctx.t < skill.react * 0.5) return;
    // Aims at where the mascot will be 0.6 s from now; chasing its present place would leave the
    // bot trailing behind.
    ctx.toward(bot, pathOf(ctx)(ctx.t + 0.6, _at), input, 1.2, skill.good ? 1.35 : 0.75);
  },
};

/**
 * The pulsing red sector over one quarter of the stage. Laid on the floor, the circle's angle t
 * points along (cos t, -sin t) in x and z, which is the stage angle t + pi/2: quarter q, centred on
 * the stage angle q pi/2, starts at the circle angle q pi/2 - 3 pi/4.
 */
function redQuarter(q: number): Mesh<CircleGeometry, MeshBasicMaterial> {
  // For quarter 0 the circle runs from -135 to -45 degrees, which is -45 to 45 on the stage and so
  // centred on +z.
  const sector = new Mesh(new CircleGeometry(19.5, 24, (q * Math.PI) / 2 - (3 * Math.PI) / 4, Math.PI / 2).rotateX(-Math.PI / 2), floorPaint('#ff2a2a', 0.25));
  sector.position.y = 0.05;
  return sector;
}

const zones: MicrogameHooks = {
  start(ctx) {
    const order = [0, 1, 2, 3];
    // A Fisher-Yates shuffle from the end down. Taking the first two afterwards gives two
    // different quarters, with every pair equally likely.
    for (let k = order.length - 1; k > 0; k--) {
      const j = Math.floor(ctx.rng() * (k + 1));
      [order[k], order[j]] = [order[j], order[k]];
    }
    const red = order.slice(0, 2);
    ctx.param = red;
    for (const q of red) {
      const sector = redQuarter(q);
      ctx.prop(sector, (t) => (sector.material.opacity = 0.25 + 0.2 * Math.abs(Math.sin(5 * t))));
    }
  },
  judge: (ctx, entity) => !(ctx.param as number[]).includes(padQuadrant(entity.pos)),
  bot(ctx, bot, skill, _dt, input) {
    goToSpot(ctx, bot, skill, input, 0.6, () => {
      const red = ctx.param as number[];
      const own = padQuadrant(bot.pos);
      const safe = [0, 1, 2, 3].filter((q) => !red.includes(q));
      // A good bot stays in its own quarter if that is not red, else takes one of the two free
      // ones. A weak bot draws from all four, so half of its draws are red.
      const q = !skill.good ? Math.floor(ctx.random() * 4) : red.includes(own) ? safe[Math.floor(ctx.random() * safe.length)] : own;
      // A quarter reaches pi/4, about 0.785 rad, to each side of its centre, so an offset of up to
      // 0.4 keeps the spot well inside.
      const a = (q * Math.PI) / 2 + between(ctx, -0.4, 0.4);
      const d = between(ctx, 6, 13);
      return { x: Math.sin(a) * d, z: Math.cos(a) * d };
    }, 0.4, 1.25);
  },
};

const catchHand: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    // The hand floats between 1.0 and 1.4 high. One random number shifts both axes, by p on x and
    // 2p on z.
    const path: Path = (t, out) => out.set(Math.sin(0.55 * t + p) * 12, 1.2 + 0.2 * Math.sin(3 * t), Math.sin(0.8 * t + 2 * p) * 12);
    ctx.param = path;
    const hand = makeGoldHand(false);
    ctx.prop(hand, (t) => {
      path(t, hand.position);
      hand.rotation.y = 4 * t;
    });
  },
  tick(ctx) {
    if (!ctx.auth) return;
    const at = pathOf(ctx)(ctx.t, _at);
    for (const entity of ctx.players()) {
      if (ctx.winners() >= 3) return;
      // Measured in three dimensions from the chest, not along the ground, so height counts as
      // well.
      if (chestOf(entity).distanceTo(at) < 1.5) ctx.win(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5)) ctx.wander(bot, skill, input, 0.5);
    else ctx.toward(bot, pathOf(ctx)(ctx.t + 0.5, _at), input, 0, skill.good ? 1.35 : 0.8);
  },
};

const padhop: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      let seen = (own.pads as number | undefined) ?? 0;
      StagePads.forEach((spot, k) => {
        // One bit per pad, kept between ticks: pads 0 and 2 visited give 1 + 4 = 5. The order does
        // not matter, and standing on a pad again changes nothing.
        if (groundDistance(entity.pos, spot.x, spot.z) < padRadius) seen |= 1 << k;
      });
      own.pads = seen;
      // 15 is 1 + 2 + 4 + 8, all four pads visited.
      if (seen === 15) ctx.win(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (waiting(ctx, bot, skill, 0.5)) {
      ctx.wander(bot, skill, input);
      return;
    }
    const seen = (ctx.state(bot).pads as number | undefined) ?? 0;
    let best: Point | null = null;
    StagePads.forEach((spot, k) => {
      // Heads for the nearest pad whose bit is still clear. Once all are visited `best` stays null
      // and the bot is not steered.
      if (!(seen & (1 << k)) && (!best || groundDistance(bot.pos, spot.x, spot.z) < groundDistance(bot.pos, best.x, best.z))) best = spot;
    });
    if (best) ctx.toward(bot, best, input, 0.5, skill.good ? 1.4 : 0.7);
  },
};

const coins: MicrogameHooks = {
  start(ctx) {
    const gold = new MeshStandardMaterial({ color: '#ffcf3a', metalness: 1, roughness: 0.25, emissive: '#4a3200' });
    for (let k = 0; k < 7; k++) {
      const a = ctx.rng() * 6.28;
      const d = 3 + ctx.rng() * 13;
      const coin = new Mesh(new CylinderGeometry(0.42, 0.42, 0.1, 24).rotateX(Math.PI / 2), gold);
      coin.castShadow = true;
      ctx.pickup(coin, new Vector3(Math.sin(a) * d, 0.7, Math.cos(a) * d), 1, (t) => {
        coin.rotation.y = 4 * t;
        // Adding k to the phase keeps the coins from bobbing in step.
        coin.position.y = 0.7 + 0.12 * Math.sin(3 * t + k);
      });
    }
  },
  tick(ctx) {
    if (!ctx.auth) return;
    for (const coin of ctx.targets) {
      if (!coin.alive || coin.kind !== 'pickup') continue;
      let taker: Entity | null = null;
      for (const entity of ctx.players()) {
        // The first player in the list within reach takes the coin; the height limit rules out
        // anyone 1.5 or more up.
        if (groundDistance(entity.pos, coin.pos.x, coin.pos.z) < coin.radius && entity.pos.y < 1.5) {
          taker = entity;
          break;
        }
      }
      if (!taker) continue;
      // Popped as soon as it is taken, so that one coin yields one winner.
      ctx.pop(coin);
      ctx.win(taker);
      sound.flagReturned();
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (!skill.good || waiting(ctx, bot, skill, 0.6)) {
      ctx.wander(bot, skill, input);
      return;
    }
    const held = skill.coin as MicrogameTarget | undefined;
    // Keeps to its coin while that is alive and looks for another once someone has taken it.
    const coin = held?.alive ? held : ctx.nearestTarget(bot.pos, undefined, true);
    skill.coin = coin;
    if (coin) ctx.toward(bot, coin.pos, input, 0, 1.35);
  },
};

/**
 * Looked up by microgame name. `catch` is a reserved word and cannot name a constant, so those
 * hooks are called `catchHand` and only the key is `catch`.
 */
export const PlaceHooks: Record<string, MicrogameHooks> = {
  pad, circle, high, wall, race, lap, alone, buddy, follow, zones, catch: catchHand, padhop, coins,
};
