// For the map tests: one fingerprint of every collider a map built, so two builds can be
// compared whole (same seeds, same world).
import { createHash } from 'node:crypto';
import type { Collider } from '../core/collision/collider';

export function colliderHash(colliders: readonly Collider[]): string {
  const rows = colliders.map((c) => [c.kind, c.cx, c.cz, c.hx, c.hz, c.y0, c.y1, c.rot, c.solid, c.bullets, c.dynamic].join(' '));
  return createHash('sha256').update(rows.join('\n')).digest('hex');
}
