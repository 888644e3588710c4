// The state row of one entity on the wire: its network id, position, view angles, crouch, life,
// weapon and health, and how a received row drives the puppet it names. Rows come from other
// machines, so every field is checked before it touches a puppet: one NaN would spread through
// the host's snapshot to every guest.
import type { NetState } from '../core/characters/puppet';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { WeaponTable } from '../core/weapons/weapon-table';
import { isFiniteNumber } from './message-fields';
import { netIdOf } from './net-ids';
import { round2, round3 } from '../core/math';
import { type OnlineMatch } from './online-match';

/** Health of every entity lies within 0..MAX_HEALTH, whatever a row claims. */
const MAX_HEALTH = 100;

/** [id, x, y, z, yaw, pitch, crouched 0/1, alive 0/1, weapon index, health]. */
export type NetEntityState = [string, number, number, number, number, number, 0 | 1, 0 | 1, number, number];

/** The row of a weapon's table index, 0 when it is not in the table. */
function weaponIndexOf(entity: Entity): number {
  const player = entity as Entity & { weaponIdx?: number };
  if (typeof player.weaponIdx === 'number' && entity.isPlayer) return player.weaponIdx;
  const index = WeaponTable.indexOf(entity.weapon as (typeof WeaponTable)[number]);
  return index < 0 ? 0 : index;
}

/** An entity's row as this machine sees it; an entity without a network id has none. */
export function packEntityState(mp: OnlineMatch, game: Game, entity: Entity): NetEntityState | null {
  const id = netIdOf(mp, game, entity);
  if (id === null) return null;
  const pos = entity.pos;
  return [
    id, round2(pos.x), round2(pos.y), round2(pos.z), round3(entity.yaw), round3(entity.pitch),
    entity.crouchT > 0.5 ? 1 : 0, entity.alive ? 1 : 0, weaponIndexOf(entity), Math.max(0, Math.round(entity.health)),
  ];
}

/**
 * A received row decoded, or null when it is not a list of ten with finite numbers after the id.
 * A weapon index outside the table becomes `keepWeapon`, the puppet's own.
 */
export function readEntityState(row: unknown, keepWeapon: number): NetState | null {
  if (!Array.isArray(row) || row.length < 10) return null;
  for (let i = 1; i < 10; i++) if (!isFiniteNumber(row[i])) return null;
  const w = row[8] as number;
  return {
    x: row[1], y: row[2], z: row[3], yaw: row[4], pitch: row[5],
    cr: row[6] > 0.5 ? 1 : 0,
    alive: row[7] === 1,
    w: Number.isInteger(w) && w >= 0 && w < WeaponTable.length ? w : keepWeapon,
    hp: Math.min(MAX_HEALTH, Math.max(0, row[9] as number)),
  };
}

/**
 * Applies a row to the puppet it names. The local player, entities simulated here and ids that
 * name nothing here are left alone; `asId` replaces the row's id (the host names a guest's row by
 * its sender, so a guest can only move its own puppet).
 */
export function applyEntityState(mp: OnlineMatch, row: unknown, asId: string | null = null): boolean {
  const id = asId ?? (Array.isArray(row) && typeof row[0] === 'string' ? row[0] : null);
  if (id === null || id === mp.myId) return false;
  const puppet = mp.puppets.get(id);
  if (!puppet) return false;
  const state = readEntityState(row, weaponIndexOf(puppet));
  if (!state) return false;
  puppet.setNet(state);
  return true;
}
