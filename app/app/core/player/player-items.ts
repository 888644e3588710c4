// The local player's Battle Royale items: bandage and med kit, the Infector and the Storm Caller
// (held to channel), and the Mover Grenade that launches the player far across the map.
import type { Vector3 } from 'three';
import type { Entity, ItemCounts } from './entity';
import type { Game } from '../game/game';
import type { HandsViewModel } from '../hands/hands-view-model';
import type { InputState } from '../input/input';
import { sound } from '../sound/sound';

export type ItemName = 'bandage' | 'medkit' | 'infect' | 'doom';

/** The player's item fields, beside what a launch writes of its movement. */
export interface ItemUser extends Entity {
  /** The item in use, or a mode's own channelled action (which the mode runs and ends); null when none. */
  using: string | null;
  useT: number;
  useDur: number;
  coyote: number;
}

/** What the item step uses of the game, each only when present; the game record has them all. */
export interface ItemGame {
  vm?: Partial<Pick<HandsViewModel, 'cancelReload' | 'throwMover'>>;
  infectSelf?: Game['infectSelf'];
  callStorm?: Game['callStorm'];
  moverFx?: (position: Vector3) => void;
}

/** Seconds each item takes and what a finished heal gives. */
export const ItemUse = {
  bandage: { seconds: 2.2, heal: 30, whoosh: 0.2 },
  medkit: { seconds: 4.5, heal: 100, whoosh: 0.2 },
  infect: { seconds: 1.2, heal: 0, whoosh: 0.4 },
  doom: { seconds: 1.6, heal: 0, whoosh: 0.4 },
} as const satisfies Record<ItemName, { seconds: number; heal: number; whoosh: number }>;

const MOVER_SPEED = 27;
const MOVER_LIFT = 13.5;

function isItem(using: string | null): using is ItemName {
  return using !== null && using in ItemUse;
}

function begin(player: ItemUser, item: ItemName, game: ItemGame): void {
  player.using = item;
  player.useT = player.useDur = ItemUse[item].seconds;
  // The hands' reload gesture stops with the reload, so no reload click sounds for a reload that never ends.
  player.reloading = false;
  game.vm?.cancelReload?.();
  sound.whoosh(ItemUse[item].whoosh);
}

/** The item a heal press takes: a med kit when badly hurt, else a bandage, else a med kit; null for none. */
export function healItem(health: number, inv: ItemCounts): 'bandage' | 'medkit' | null {
  if (health >= 100) return null;
  if (health < 70 && inv.medkit > 0) return 'medkit';
  if (inv.bandage > 0) return 'bandage';
  return inv.medkit > 0 ? 'medkit' : null;
}

/** Counts the item in use down; a fire press, a slot key or letting go of its key cancels it. */
function runItem(player: ItemUser, inv: ItemCounts, item: ItemName, dt: number, input: InputState, game: ItemGame): void {
  player.useT -= dt;
  const letGo = (item === 'doom' && !input.doom) || (item === 'infect' && !input.infect);
  if (input.firePressed || input.slot >= 0 || letGo) {
    // A bandage or med kit already taken is lost.
    player.using = null;
    return;
  }
  if (player.useT > 0) return;
  player.using = null;
  if (item === 'infect') {
    if (inv.infect > 0 && !player.monster) {
      inv.infect -= 1;
      game.infectSelf?.(player);
    }
  } else if (item === 'doom') {
    if (inv.doom > 0) {
      inv.doom -= 1;
      game.callStorm?.(player);
    }
  } else {
    player.health = Math.min(100, player.health + ItemUse[item].heal);
    sound.reloadDone();
  }
}

/** The item step: runs the item in use or starts one, then a Mover Grenade press launches. */
export function useItems(player: ItemUser, dt: number, input: InputState, game: ItemGame): void {
  const inv = player.inv;
  if (!inv) return;
  const using = player.using;
  if (isItem(using)) {
    runItem(player, inv, using, dt, input, game);
    if (using === 'infect' || using === 'doom') return;
  } else if (using === null) {
    const ready = player.onGround && !player.monster;
    if (input.infect && inv.infect > 0 && ready) begin(player, 'infect', game);
    else if (input.doom && inv.doom > 0 && ready) begin(player, 'doom', game);
    else if (input.heal) {
      const item = healItem(player.health, inv);
      if (item) {
        inv[item] -= 1;
        begin(player, item, game);
      } else {
        sound.denied();
      }
    }
  }
  if (input.mover && inv.mover > 0 && !player.using) {
    inv.mover -= 1;
    launch(player, game);
  }
}

/** The Mover Grenade: a long, low-gravity leap along the run, or the facing when standing still. */
export function launch(player: ItemUser, game: Pick<ItemGame, 'vm' | 'moverFx'>): void {
  const vel = player.vel;
  const speed = Math.hypot(vel.x, vel.z);
  let dx = -Math.sin(player.yaw);
  let dz = -Math.cos(player.yaw);
  if (speed >= 1) {
    dx = vel.x / speed;
    dz = vel.z / speed;
  }
  launchAlong(player, dx, dz);
  player.coyote = 0;
  game.moverFx?.(player.pos);
  game.vm?.throwMover?.();
}

/** A Mover Grenade's throw along the unit direction (dx, dz): airborne and launched until it lands. */
export function launchAlong(entity: Entity, dx: number, dz: number): void {
  entity.vel.set(dx * MOVER_SPEED, MOVER_LIFT, dz * MOVER_SPEED);
  entity.onGround = false;
  entity.platform = null;
  entity.launched = true;
}
