// The hit test every entity answers for shots: a head sphere over an upright body box turned
// with the entity's yaw. A seated entity is tested by the mode that owns its plane.
import type { Vector3 } from 'three';
import type { Entity, RayHitPart } from './entity';
import { lerp } from '../math';
import { rayBox, raySphere, type RayBox } from '../collision/ray-box';

const HEAD_RADIUS = 0.2;
const HEAD_DROP = 0.17;
const BODY_HALF_WIDTH = 0.3;
const BODY_HALF_DEPTH = 0.22;
/** The body box stops this far below the top of the head, where the head sphere takes over. */
const BODY_TOP_DROP = 0.36;

/** One box record refilled for every test, so testing a crowd allocates only the hits. */
const _body = { cx: 0, cz: 0, hx: BODY_HALF_WIDTH, hz: BODY_HALF_DEPTH, y0: 0, y1: 0, c: 1, s: 0 } satisfies RayBox;

/** The nearer of the head and body hits along the unit ray within maxT, or null. */
export function humanoidRayTest(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null {
  const seat = entity.seat;
  if (seat) return seat.plane?.mode?.seatRay?.(entity, origin, dir, maxT) ?? null;
  const { x, y, z } = entity.pos;
  const height = lerp(1.8, 1.25, entity.crouchT);
  let best = maxT;
  let part: RayHitPart['part'] | null = null;
  const headT = raySphere(origin, dir, x, y + height - HEAD_DROP, z, HEAD_RADIUS, maxT);
  if (headT >= 0) {
    best = headT;
    part = 'head';
  }
  _body.cx = x;
  _body.cz = z;
  _body.y0 = y;
  _body.y1 = y + height - BODY_TOP_DROP;
  _body.c = Math.cos(entity.yaw);
  _body.s = Math.sin(entity.yaw);
  const bodyT = rayBox(origin, dir, _body, best);
  // The body replaces the head only when strictly nearer.
  if (bodyT >= 0 && (part === null || bodyT < best)) {
    best = bodyT;
    part = 'body';
  }
  return part === null ? null : { t: best, part };
}
