// Keeps characters from standing inside each other.
import type { Entity } from '../player/entity';

/**
 * Pushes overlapping characters apart, each by half the overlap, in x and z only. All pairs, no
 * grid: even a 100-player match is under 5,000 cheap tests.
 */
export function separateBodies(entities: readonly Entity[]): void {
  for (let i = 0; i < entities.length; i++) {
    const a = entities[i];
    if (!a.alive || a.seat) continue;
    for (let j = i + 1; j < entities.length; j++) {
      const b = entities[j];
      if (!b.alive || b.seat || Math.abs(a.pos.y - b.pos.y) > 1.2) continue;
      const dx = b.pos.x - a.pos.x;
      const dz = b.pos.z - a.pos.z;
      const d2 = dx * dx + dz * dz;
      const reach = a.radius + b.radius;
      if (d2 >= reach * reach || d2 <= 1e-6) continue;
      const d = Math.sqrt(d2);
      const push = (reach - d) / 2 / d;
      a.pos.x -= dx * push;
      a.pos.z -= dz * push;
      b.pos.x += dx * push;
      b.pos.z += dz * push;
    }
  }
}

