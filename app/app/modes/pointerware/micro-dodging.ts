// The survive microgames of getting out of the way: falling bombs, the shrinking ring, rolling
// barrels, the sweeping arm and the spotlight. Everyone starts a winner; a catch fails for good.
import {
  BoxGeometry, ConeGeometry, CylinderGeometry, Group, Mesh, MeshStandardMaterial, RingGeometry, SphereGeometry, Vector3,
} from 'three';
import { angleDiff, clamp } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { MicrogameContext } from './microgame-context';
import { flatDisc, flatRing, floorPaint, groundDistance, TAU, type MicrogameHooks } from './micro-kit';

/**
 * Scratch vectors shared by the catches, knocks and bots below. Whatever is written here lasts
 * only until the next write, so a point or direction needed for longer has to be copied.
 */
const _at = new Vector3();
const _dir = new Vector3();

/** Knocks the player away from a point along the ground; an x offset of exactly 0 counts as 1. */
function knockFrom(ctx: MicrogameContext, victim: Entity, x: number, z: number, power: number): void {
  // Without the fallback, a victim exactly on the point would give a zero vector, which has no
  // direction to push in. With it the push goes along +x.
  const dx = victim.pos.x - x || 1;
  const dz = victim.pos.z - z;
  ctx.game.knock(victim, _dir.set(dx, 0, dz).normalize(), power);
}

/** Fuse of a bomb: from its drop to its blast. */
const BOMB_FUSE = 1.15;
/**
 * Equals the outer radius of the warning ring drawn in tick, so the painted edge is the true edge
 * of the blast. Change both together.
 */
const BLAST_RADIUS = 2.8;
const SMOKE = { r: 0.3, g: 0.28, b: 0.26 };

/**
 * `w` is the play time of the drop. `ring` and `ball` stay null until then, and `done` is set
 * once, by the blast.
 */
interface Bomb {
  x: number;
  z: number;
  w: number;
  done: boolean;
  ring: Mesh<RingGeometry, ReturnType<typeof floorPaint>> | null;
  ball: Mesh | null;
}

function blast(ctx: MicrogameContext, bomb: Bomb): void {
  // Set before anything else, so that tick and the bots pass over this bomb from now on and it
  // cannot go off twice.
  bomb.done = true;
  if (bomb.ring) bomb.ring.visible = false;
  if (bomb.ball) bomb.ball.visible = false;
  const at = _at.set(bomb.x, 0.6, bomb.z);
  ctx.game.fx?.flash(at, 3, 0.15, 3);
  ctx.game.fx?.burst(at, '#ff9a3c', 30, 8);
  ctx.game.fx?.puff(at, 12, SMOKE, 1.4);
  sound.boom(at);
  ctx.game.shakeAt?.(at, 0.7, 16);
  // Light, sound and shake above run on every machine, but only the authority may fail or knock
  // players.
  if (!ctx.auth) return;
  for (const entity of ctx.players()) {
    // Height plays no part in the distance, so jumping does not save a player. Standing at exactly
    // 2.8 does.
    if (groundDistance(entity.pos, bomb.x, bomb.z) >= BLAST_RADIUS) continue;
    ctx.fail(entity);
    knockFrom(ctx, entity, bomb.x, bomb.z, 8);
  }
}

const bombs: MicrogameHooks = {
  start(ctx) {
    // The bound leaves room for the fuse, so the last bomb goes off at least 0.15 s before the
    // end. With a play time of 5 s the drops run from 0.15 to 3.65, eight waves, and the last
    // blast comes at 4.8.
    for (let w = 0.15; w < ctx.dur - 1.3; w += 0.5) {
      const count = 2 + Math.floor(ctx.rng() * 2);
      for (let k = 0; k < count; k++) {
        const a = ctx.rng() * 6.28;
        // The square root spreads the bombs evenly over the floor's area instead of crowding the
        // middle. A draw of 0.25 lands at 8.25, half the reach, and that inner circle is just a
        // quarter of the area.
        const d = Math.sqrt(ctx.rng()) * 16.5;
        ctx.bombs.push({ x: Math.sin(a) * d, z: Math.cos(a) * d, w, done: false, ring: null, ball: null } satisfies Bomb);
      }
    }
  },
  tick(ctx) {
    const t = ctx.t;
    for (const bomb of ctx.bombs as Bomb[]) {
      if (bomb.done || t < bomb.w) continue;
      // The meshes are made on the first tick after the drop, so waiting bombs cost nothing to
      // draw and give no early warning.
      if (!bomb.ring) {
        bomb.ring = ctx.prop(flatRing(2.3, 2.8, 32, '#ff3b2e', 0.7));
        bomb.ring.position.set(bomb.x, 0.06, bomb.z);
        bomb.ball = ctx.prop(new Mesh(new SphereGeometry(0.45, 14, 10), new MeshStandardMaterial({ color: '#16161a', metalness: 0.5, roughness: 0.4 })));
      }
      const e = clamp((t - bomb.w) / BOMB_FUSE, 0, 1);
      // Pulses between 0.35 and 0.8, quicker as the fuse burns down.
      bomb.ring.material.opacity = 0.35 + 0.45 * Math.abs(Math.sin(t * (8 + 14 * e)));
      // Falls with steady acceleration: 14.45 high at the drop, 10.95 at half the fuse, and 0.45
      // at the end, the ball's own radius, so it touches the floor as it blows.
      bomb.ball?.position.set(bomb.x, 0.45 + 14 * (1 - e * e), bomb.z);
      if (t >= bomb.w + BOMB_FUSE) blast(ctx, bomb);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (!skill.good) {
      ctx.wander(bot, skill, input, 0.8);
      return;
    }
    // Sums a push away from each dropped bomb within 4.4. The push is 4.4 - d long, so a bomb 1.4
    // away counts 3 and one 3.4 away counts 1.
    let px = 0;
    let pz = 0;
    for (const bomb of ctx.bombs as Bomb[]) {
      if (bomb.done || ctx.t < bomb.w - 0.05) continue;
      const dx = bot.pos.x - bomb.x;
      const dz = bot.pos.z - bomb.z;
      const d = Math.hypot(dx, dz);
      if (d >= 4.4) continue;
      // The fallback avoids dividing by zero for a bot right on the bomb; such a bomb then adds no
      // push, as both offsets are 0.
      const scale = (4.4 - d) / (d || 1);
      px += dx * scale;
      pz += dz * scale;
    }
    if (px === 0 && pz === 0) {
      ctx.wander(bot, skill, input, 0.5);
      return;
    }
    input.wx = px;
    input.wz = pz;
    input.speed = 1.3;
    ctx.keepIn(bot, input);
  },
};

type Radius = (t: number) => number;

const shrink: MicrogameHooks = {
  start(ctx) {
    const dur = ctx.dur;
    // Shrinks from 17.5 to 4 over the first 85% of play and then holds. For a 5 s game it is 10.75
    // at 2.125 s.
    const radius: Radius = (t) => 17.5 - 13.5 * clamp(t / (0.85 * dur), 0, 1);
    // Tick and bot call the same function that scales the band, so what is seen and what is judged
    // agree.
    ctx.param = radius;
    // The ring's outer radius is 1, so its scale is the radius itself and the outer edge marks the
    // limit.
    const band = new Mesh(new RingGeometry(0.988, 1, 96).rotateX(-Math.PI / 2), floorPaint('#ff5fb2', 0.9));
    band.position.y = 0.1;
    ctx.prop(band, (t) => band.scale.setScalar(radius(t)));
  },
  tick(ctx) {
    // Nobody is caught in the first 0.6 s, though the ring is already closing.
    if (!ctx.auth || ctx.t < 0.6) return;
    const radius = (ctx.param as Radius)(ctx.t);
    for (const entity of ctx.players()) if (Math.hypot(entity.pos.x, entity.pos.z) > radius) ctx.fail(entity);
  },
  bot(ctx, bot, skill, _dt, input) {
    const out = Math.hypot(bot.pos.x, bot.pos.z);
    // Looks 0.8 s ahead and keeps 1.4 inside the edge, so a good bot starts for the middle before
    // the ring reaches it.
    if (skill.good && out > (ctx.param as Radius)(ctx.t + 0.8) - 1.4) ctx.toward(bot, { x: 0, z: 0 }, input, 0.5, 1.3);
    else ctx.wander(bot, skill, input, skill.good ? 0.4 : 0.6);
  },
};

const BARREL_SPEED = 9;
const BARREL_RUN = 40;

/**
 * `s` is the start time, `from` the starting point, `d` the unit direction of travel and `n` the
 * unit vector across it. The catch test relies on both having length 1.
 */
interface Barrel {
  s: number;
  from: Vector3;
  d: Vector3;
  n: Vector3;
}

/**
 * The outer group holds place and heading, the inner one only spins about its own x axis. Keeping
 * them apart stops the spin from tilting the heading.
 */
function barrelModel(): { group: Group; roll: Group } {
  const group = new Group();
  const roll = new Group();
  const wood = new Mesh(new CylinderGeometry(0.55, 0.55, 1.6, 16).rotateZ(Math.PI / 2), new MeshStandardMaterial({ color: '#9a5a2e', roughness: 0.8 }));
  wood.castShadow = true;
  roll.add(wood);
  const iron = new MeshStandardMaterial({ color: '#3a3a3e', metalness: 0.6, roughness: 0.4 });
  for (const side of [-0.5, 0.5]) {
    const hoop = new Mesh(new CylinderGeometry(0.57, 0.57, 0.08, 16).rotateZ(Math.PI / 2), iron);
    hoop.position.x = side;
    roll.add(hoop);
  }
  group.add(roll);
  return { group, roll };
}

/** How far a barrel has rolled at play time t. */
const rolled = (barrel: Barrel, t: number) => (t - barrel.s) * BARREL_SPEED;
/**
 * Strict at both ends: a barrel that has not started or has finished its run is hidden and catches
 * nobody.
 */
const rolling = (r: number) => r > 0 && r < BARREL_RUN;

const barrels: MicrogameHooks = {
  start(ctx) {
    const list: Barrel[] = [];
    for (let k = 0; k < 9; k++) {
      // Starts follow each other by 0.28 to 0.68 s; the ninth comes between 4.14 and 4.34 s.
      const s = 0.3 + 0.48 * k + ctx.rng() * 0.2;
      const a = ctx.rng() * 6.28;
      const o = (ctx.rng() - 0.5) * 16;
      // Points from the rim at angle a back to the middle. The offset o then shifts the whole path
      // sideways by up to 8.
      const d = new Vector3(-Math.sin(a), 0, -Math.cos(a));
      const n = new Vector3(-d.z, 0, d.x);
      const barrel = { s, d, n, from: new Vector3(Math.sin(a) * 19, 0.55, Math.cos(a) * 19).addScaledVector(n, o) };
      list.push(barrel);
      const { group, roll } = barrelModel();
      group.rotation.y = Math.atan2(d.x, d.z);
      ctx.prop(group, (t) => {
        const r = rolled(barrel, t);
        group.visible = rolling(r);
        group.position.copy(barrel.from).addScaledVector(d, Math.max(0, r));
        // Distance over radius gives the angle of rolling without slipping.
        roll.rotation.x = r / 0.55;
      });
    }
    ctx.param = list;
  },
  tick(ctx) {
    if (!ctx.auth) return;
    for (const barrel of ctx.param as Barrel[]) {
      const r = rolled(barrel, ctx.t);
      if (!rolling(r)) continue;
      const at = _at.copy(barrel.from).addScaledVector(barrel.d, r);
      for (const entity of ctx.players()) {
        if (entity.pos.y > 0.6) continue;
        const ox = entity.pos.x - at.x;
        const oz = entity.pos.z - at.z;
        // Splits the offset into a part along the travel and a part across it, which makes the
        // catch a box turned with the barrel. Someone 0.5 ahead and 1 to the side is hit; someone
        // 0.9 ahead is not yet.
        if (Math.abs(ox * barrel.d.x + oz * barrel.d.z) >= 0.85 || Math.abs(ox * barrel.n.x + oz * barrel.n.z) >= 1.1) continue;
        ctx.fail(entity);
        ctx.game.knock(entity, barrel.d, 7);
      }
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input, 0.45);
    if (!skill.good) return;
    for (const barrel of ctx.param as Barrel[]) {
      const r = rolled(barrel, ctx.t);
      if (!rolling(r)) continue;
      const at = _at.copy(barrel.from).addScaledVector(barrel.d, r);
      const ox = bot.pos.x - at.x;
      const oz = bot.pos.z - at.z;
      const ahead = ox * barrel.d.x + oz * barrel.d.z;
      // Jumps only for a barrel coming from behind the gap, not one already past. At speed 9 a
      // lead of 2.6 is about 0.29 s, and the 1.4 is wider than the 1.1 that catches.
      if (ahead > 0 && ahead < 2.6 && Math.abs(ox * barrel.n.x + oz * barrel.n.z) < 1.4) input.jump = true;
    }
  },
};

interface Sweep {
  angle: (t: number) => number;
  w: number;
}

const sweeper: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * TAU;
    let w = 1.3 + ctx.rng() * 0.5;
    if (ctx.rng() < 0.5) w = -w;
    // The arm rests at its drawn angle until 0.6 s, the same moment from which tick starts to
    // catch.
    const angle = (t: number) => p + w * Math.max(0, t - 0.6);
    ctx.param = { angle, w } satisfies Sweep;
    const group = new Group();
    const arm = new Mesh(new BoxGeometry(0.35, 0.35, 19), new MeshStandardMaterial({ color: '#ff3b6b', emissive: '#7a0020', roughness: 0.4 }));
    // Half its length out, so the arm reaches from the hub to 19 along +z, the direction that
    // angle 0 means in tick.
    arm.position.set(0, 0.32, 9.5);
    arm.castShadow = true;
    const hub = new Mesh(new CylinderGeometry(0.9, 1, 0.8, 20), new MeshStandardMaterial({ color: '#2a2246', metalness: 0.4 }));
    hub.position.y = 0.4;
    group.add(arm, hub);
    ctx.prop(group, (t) => (group.rotation.y = angle(t)));
  },
  tick(ctx) {
    if (!ctx.auth || ctx.t < 0.6) return;
    const { angle, w } = ctx.param as Sweep;
    const a = angle(ctx.t);
    for (const entity of ctx.players()) {
      const d = Math.hypot(entity.pos.x, entity.pos.z);
      if (d < 1.2 || entity.pos.y > 0.55) continue;
      const i = angleDiff(a, Math.atan2(entity.pos.x, entity.pos.z));
      // The product is the distance from the arm's line: at 10 out, 0.05 rad off gives 0.5 and is
      // hit, 0.06 gives 0.6 and is not. The quarter-turn test drops players behind the hub, where
      // the sine is small too.
      if (Math.abs(i) >= Math.PI / 2 || d * Math.abs(Math.sin(i)) >= 0.55) continue;
      ctx.fail(entity);
      // The tangent of the circle at the arm, turned by the sign of w, so the victim flies the way
      // the arm sweeps.
      ctx.game.knock(entity, _dir.set(Math.cos(a) * Math.sign(w), 0, -Math.sin(a) * Math.sign(w)), 8);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input, 0.35);
    const { angle, w } = ctx.param as Sweep;
    if (Math.hypot(bot.pos.x, bot.pos.z) <= 1.2) return;
    // The sign of w makes the gap count along the turn whichever way the arm runs; the next line
    // adds a whole turn to keep it above zero.
    const a = angleDiff(angle(ctx.t), Math.atan2(bot.pos.x, bot.pos.z)) * Math.sign(w);
    const left = a > 0 ? a : a + TAU;
    // Allows 0.32 s of sweep: at a rate of 1.5 that is a gap of 0.5 rad. Poor bots leave it to
    // 0.05 s and then jump on only 30% of the calls.
    if (skill.good) input.jump = left < Math.abs(w) * 0.32 + 0.02;
    else input.jump = left < Math.abs(w) * 0.05 + 0.02 && ctx.random() < 0.3;
  },
};

type Spot = (t: number, out: Vector3) => Vector3;
const LIGHT_RADIUS = 4;

const spotlight: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    // Two sines of different rates keep the path within 12 on each axis without repeating a simple
    // loop. It writes into `out`, so callers choose where the point goes.
    const spot: Spot = (t, out) => out.set(Math.sin(0.85 * t + p) * 12, 0, Math.sin(0.67 * t + 2 * p) * 12);
    ctx.param = spot;
    const disc = flatDisc(LIGHT_RADIUS, 32, '#fff6c8', 0.55, true);
    const beamPaint = floorPaint('#fff6c8', 0.1, true);
    beamPaint.toneMapped = true;
    // Raised by half its height, so the open base lies on the floor with the same radius as the
    // disc and the catch.
    const beam = new Mesh(new ConeGeometry(LIGHT_RADIUS, 14, 24, 1, true).translate(0, 7, 0), beamPaint);
    const light = new Group();
    light.add(disc, beam);
    disc.position.y = 0.05;
    ctx.prop(light, (t) => spot(t, light.position));
  },
  tick(ctx, dt) {
    if (!ctx.auth || ctx.t < 0.5) return;
    const at = (ctx.param as Spot)(ctx.t, _at);
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      if (groundDistance(entity.pos, at.x, at.z) >= LIGHT_RADIUS) {
        // Leaving the light clears the count, so only an unbroken stay of more than 0.3 s fails a
        // player.
        own.lit = 0;
        continue;
      }
      own.lit = ((own.lit as number | undefined) ?? 0) + dt;
      if ((own.lit as number) > 0.3) ctx.fail(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    // Judges by where the light will be in 0.4 s, and starts to run 2 outside its edge.
    const o = (ctx.param as Spot)(ctx.t + 0.4, _at);
    const d = groundDistance(bot.pos, o.x, o.z);
    if (!skill.good || d >= 6) {
      ctx.wander(bot, skill, input);
      return;
    }
    input.wx = bot.pos.x - o.x || 1;
    input.wz = bot.pos.z - o.z;
    input.speed = 1.3;
    ctx.keepIn(bot, input);
  },
};

export const DodgingHooks: Record<string, MicrogameHooks> = { bombs, shrink, barrels, sweeper, spotlight };
