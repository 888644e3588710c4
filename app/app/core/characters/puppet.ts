// A network puppet: a Character that follows the state another machine sends for it, gliding to
// it (or jumping when it is far), keeping its arms raised, walking, and dying after the state has
// said dead for a while. It never thinks and never respawns by itself.
import { WeaponTable } from '../weapons/weapon-table';
import { angleDiff, damp } from '../math';
import type { Character } from './character';
import { footsteps } from './bot-step';

/** A received entity row, decoded. */
export interface NetState {
  x: number;
  y: number;
  z: number;
  yaw: number;
  pitch: number;
  /** 1 when crouched. */
  cr: number;
  alive: boolean;
  /** `WeaponTable` index. */
  w: number;
  hp?: number;
}

/** Farther than this from its state the puppet jumps there (a respawn elsewhere). */
const SNAP_DISTANCE = 5;
/** The state may say dead this long before the puppet falls without a kill message. */
const DEAD_GRACE = 1.2;

export function setNet(puppet: Character, state: NetState): void {
  puppet.net = state;
  if (state.alive && !puppet.alive) {
    // Spawning draws a weapon for a bot: a puppet keeps its own unless the row names another.
    const held = puppet.weapon;
    puppet.spawn(state.x, state.y, state.z, state.yaw);
    puppet.weapon = WeaponTable[state.w] ?? held;
    puppet.ammo = puppet.weapon.mag;
    puppet.spawnProt = 0;
  }
  if (typeof state.hp === 'number') puppet.health = state.hp;
}

export function updateRemote(puppet: Character, dt: number): void {
  if (!puppet.alive) {
    puppet.updateDead(dt);
    return;
  }
  const state = puppet.net;
  if (!state) {
    puppet.animate(dt, 0);
    return;
  }
  if (!state.alive) {
    puppet.netDeadT += dt;
    if (puppet.netDeadT > DEAD_GRACE) {
      puppet.die(0, 0);
      return;
    }
  } else {
    puppet.netDeadT = 0;
  }

  const pos = puppet.pos;
  const startX = pos.x;
  const startZ = pos.z;
  const dx = state.x - pos.x;
  const dy = state.y - pos.y;
  const dz = state.z - pos.z;
  if (dx * dx + dy * dy + dz * dz > SNAP_DISTANCE * SNAP_DISTANCE) {
    pos.set(state.x, state.y, state.z);
  } else {
    const k = 1 - Math.exp(-14 * dt);
    pos.x += dx * k;
    pos.y += dy * k;
    pos.z += dz * k;
  }
  const step = Math.max(dt, 0.001);
  puppet.vel.set((pos.x - startX) / step, 0, (pos.z - startZ) / step);

  puppet.yaw += angleDiff(puppet.yaw, state.yaw) * (1 - Math.exp(-16 * dt));
  puppet.pitch = damp(puppet.pitch, state.pitch, 16, dt);
  puppet.crouchWant = state.cr > 0.5;
  puppet.crouchT = damp(puppet.crouchT, puppet.crouchWant ? 1 : 0, 10, dt);

  puppet.weapon = WeaponTable[state.w] ?? puppet.weapon;
  // The arms stay raised.
  puppet.mode = 'fight';
  puppet.visible = null;
  puppet.lastSeenTime = puppet.game.time;
  puppet.spawnProt = 0;

  const speed = Math.hypot(puppet.vel.x, puppet.vel.z);
  footsteps(puppet, dt, speed);
  puppet.animate(dt, speed);
}
