// Pieces several microgames share: the stage quarter a point lies in, the golden hand, flat rings
// and discs on the floor, the ring of target discs round the rim, and small bot moves.
import {
  AdditiveBlending, CapsuleGeometry, CircleGeometry, DoubleSide, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial,
  NormalBlending, RingGeometry, Vector3,
} from 'three';
import type { Character } from '../../core/characters/character';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { Entity } from '../../core/player/entity';
import type { BotInput, Microgame, MicrogameBotSkill, MicrogameTarget } from './microgame';
import type { MicrogameContext } from './microgame-context';

/** The hooks a family file adds to a catalogue row. */
export type MicrogameHooks = Omit<Partial<Microgame>, 'id' | 'text' | 'dur'>;

export const TAU = Math.PI * 2;
/** Target discs stand this far out. */
const DISC_RING_RADIUS = 17.6;

/** 0 the quarter round +z (GREEN), 1 round +x (RED), 2 round -z (YELLOW), 3 round -x (BLUE). */
export function padQuadrant(p: { x: number; z: number }): number {
  return (((Math.round(Math.atan2(p.x, p.z) / (Math.PI / 2)) % 4) + 4) % 4);
}

export function groundDistance(a: { x: number; z: number }, x: number, z: number): number {
  return Math.hypot(a.x - x, a.z - z);
}

/** Uniform plain draw between a and b. */
export function between(ctx: MicrogameContext, a: number, b: number): number {
  return a + ctx.random() * (b - a);
}

/** The point at angle a (about the vertical, from +z toward +x) and distance r. */
export function atAngle(a: number, r: number, y = 0): Vector3 {
  return new Vector3(Math.sin(a) * r, y, Math.cos(a) * r);
}

/** The golden hand: a rounded palm and a pointing finger along +x, optionally a thumb, scaled. */
export function makeGoldHand(thumb: boolean, scale = 1): Group {
  const gold = new MeshStandardMaterial({ color: '#ffcf3a', metalness: 1, roughness: 0.22, emissive: '#5a3c00' });
  const hand = new Group();
  const palm = new Mesh(roundedBoxGeometry(0.42, 0.5, 0.3, 0.1), gold);
  const finger = new Mesh(new CapsuleGeometry(0.08, 0.5, 4, 10).rotateZ(Math.PI / 2), gold);
  finger.position.set(0.48, 0.12, 0);
  hand.add(palm, finger);
  if (thumb) {
    const thumbMesh = new Mesh(new CapsuleGeometry(0.075, 0.24, 4, 10), gold);
    thumbMesh.position.set(0.05, 0.42, 0);
    hand.add(thumbMesh);
  }
  hand.traverse((node) => (node.castShadow = true));
  hand.scale.setScalar(scale);
  return hand;
}

/** Unlit, see-through floor paint: no depth write, untouched by tone mapping. */
export function floorPaint(color: string, opacity: number, additive = false): MeshBasicMaterial {
  return new MeshBasicMaterial({
    color, transparent: true, opacity, depthWrite: false, toneMapped: false, side: DoubleSide,
    blending: additive ? AdditiveBlending : NormalBlending,
  });
}

/** A flat ring lying on the floor. */
export function flatRing(inner: number, outer: number, segments: number, color: string, opacity: number): Mesh<RingGeometry, MeshBasicMaterial> {
  return new Mesh(new RingGeometry(inner, outer, segments).rotateX(-Math.PI / 2), floorPaint(color, opacity));
}

/** A flat disc lying on the floor. */
export function flatDisc(radius: number, segments: number, color: string, opacity: number, additive = false): Mesh<CircleGeometry, MeshBasicMaterial> {
  return new Mesh(new CircleGeometry(radius, segments).rotateX(-Math.PI / 2), floorPaint(color, opacity, additive));
}

/**
 * The ring of round target discs near the rim facing the middle: disc k at angle k/n of a turn plus
 * a drawn jitter, at a drawn height; `style` says each one's look.
 */
export function discRing(
  ctx: MicrogameContext, count: number, radius: number, jitter: number, low: number, high: number,
  style: (k: number) => boolean | 'blue' | null = () => null,
): MicrogameTarget[] {
  const discs: MicrogameTarget[] = [];
  for (let k = 0; k < count; k++) {
    const a = (k / count) * TAU + ctx.rng() * jitter;
    const position = atAngle(a, DISC_RING_RADIUS, low + ctx.rng() * (high - low));
    const look = style(k);
    discs.push(ctx.disc(position, new Vector3(-position.x, 0, -position.z), radius, look));
  }
  return discs;
}

/** Holds the view on the point, turning at the rate; the aim error left. */
export function aim(bot: Character, dt: number, point: Vector3, rate: number, input: BotInput): number {
  input.look = true;
  return bot.aimAt(point, dt, rate);
}

const _chest = new Vector3();

/** The target's chest point (a scratch vector). */
export function chestOf(entity: Entity): Vector3 {
  return entity.chest(_chest);
}

/** The bot keeps one target while `keep` holds of it, else takes the nearest that `pick` allows. */
export function keptTarget(
  ctx: MicrogameContext, bot: Entity, skill: MicrogameBotSkill, pick: (target: MicrogameTarget) => boolean,
  keep: (target: MicrogameTarget) => boolean = (target) => target.alive,
): MicrogameTarget | null {
  const held = skill.target as MicrogameTarget | undefined;
  if (held && keep(held)) return held;
  const next = ctx.nearestTarget(bot.pos, pick);
  skill.target = next;
  return next;
}

/** Whether the target can be shot at the play time now. */
export function liveNow(ctx: MicrogameContext, target: MicrogameTarget): boolean {
  return target.alive && (!target.active || target.active(ctx.t));
}

/** Wanders unless the bot has a result or its reaction time (times `factor`) has not passed. */
export function waiting(ctx: MicrogameContext, bot: Entity, skill: MicrogameBotSkill, factor = 1): boolean {
  return ctx.res.has(bot) || ctx.t < skill.react * factor;
}

/** A random point in the air over the stage. */
export function airPoint(ctx: MicrogameContext, reach: number, low: number, high: number): Vector3 {
  return new Vector3(between(ctx, -reach, reach), between(ctx, low, high), between(ctx, -reach, reach));
}

/** A pop for a live target that also wins it for the shooter: the common rule of shooting rows. */
export function popAndWin(ctx: MicrogameContext, target: MicrogameTarget, shooter: Entity | null): void {
  if (!ctx.auth || !shooter || !target.alive) return;
  ctx.pop(target);
  ctx.win(shooter);
}
