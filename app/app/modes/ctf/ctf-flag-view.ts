// Where a flag model stands each frame: on its carrier's back (hidden in the carrier's own first
// person), or planted where it lies, turning slowly at home and faster and bobbing when dropped.
// The pad's disc glows steadily while its flag is home and pulses while it is away.
import { PAD_DISC_OPACITY, waveFlag } from '../../maps/flag-model';
import type { Entity } from '../../core/player/entity';
import type { CtfFlag } from './ctf-flag';

const BACK_OFFSET = 0.3;
const BACK_HEIGHT = 0.75;
const BACK_ROLL = 0.12;
const BACK_SCALE = 0.72;
const HOME_SPIN = 0.15;
const DROPPED_SPIN = 0.8;

/** Places the flag's model and pulses its pad at mode clock t; the local player sees no flag on its own back. */
export function placeFlagModel(flag: CtfFlag, t: number, dt: number, localPlayer: Entity | null): void {
  const mesh = flag.mesh;
  const carrier = flag.state === 'carried' ? flag.carrier : null;
  if (carrier) {
    flag.pos.copy(carrier.pos);
    // The carrier faces (-sin yaw, -cos yaw): its back is the other way.
    mesh.position.set(
      carrier.pos.x + Math.sin(carrier.yaw) * BACK_OFFSET,
      carrier.pos.y + BACK_HEIGHT,
      carrier.pos.z + Math.cos(carrier.yaw) * BACK_OFFSET,
    );
    mesh.rotation.set(0, carrier.yaw + Math.PI / 2, BACK_ROLL);
    mesh.scale.setScalar(BACK_SCALE);
    mesh.visible = !(carrier === localPlayer && carrier.alive);
    waveFlag(mesh, 1.6 * t, 1.4);
  } else {
    const dropped = flag.state === 'dropped';
    mesh.position.copy(flag.pos);
    if (dropped) mesh.position.y += Math.sin(3 * t) * 0.05;
    mesh.rotation.set(0, mesh.rotation.y + (dropped ? DROPPED_SPIN : HOME_SPIN) * dt, 0);
    mesh.scale.setScalar(1);
    mesh.visible = true;
    waveFlag(mesh, t, 1);
  }
  flag.pad.disc.material.opacity = flag.state === 'home' ? PAD_DISC_OPACITY : 0.1 + Math.abs(Math.sin(4 * t)) * 0.25;
}
