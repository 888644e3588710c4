// The people who stand on the islands (traders, tavern keepers, shipwrights, castaways and
// islanders): a figure at each of the map's stands, turning to a captain who comes near, bobbing
// and waving. Castaways rescued and islanders recruited are gone for good.
import type { LocalPlayer } from '../../core/player/local-player';
import { buildCharacterModel, disposeCharacterModel, type CharacterModel } from '../../core/characters/character-model';
import { angleDiff, damp } from '../../core/math';
import { islanderFor, type IslanderRow } from '../crew/islanders';
import type { IslandNpc, IslandNpcRole } from '../world/map-lists';
import type { SailorsMode } from './sailors-mode';

/** A stand of the map, or one the Cove (its quartermaster) or the trial (the Master) adds. */
export interface NpcStand extends Omit<IslandNpc, 'role'> {
  role: IslandNpcRole | 'home' | 'master';
  model: CharacterModel;
  /** The yaw it turns back to. */
  restYaw: number;
  /** Seconds left of waving after the captain talked or traded with it. */
  waveT: number;
  gone: boolean;
  /** Islanders: their row. */
  row: IslanderRow | null;
}

const NEAR = 60;
const TURN_TO_PLAYER = 10;

/** The yaw that looks along a stand's bearing f. */
export function restYawOf(face: number): number {
  return Math.atan2(-Math.cos(face), -Math.sin(face));
}

export function buildNpcStands(mode: SailorsMode): NpcStand[] {
  const data = mode.data;
  return mode.map.npcs.map((npc) => {
    const row = npc.role === 'wild' ? islanderFor(npc.island) : null;
    const name = row?.name ?? npc.name;
    const color = row?.color ?? npc.color;
    const model = buildCharacterModel(color, Math.floor(mode.random() * 8));
    const restYaw = restYawOf(npc.face);
    model.root.position.set(npc.x, npc.y, npc.z);
    model.root.rotation.y = restYaw;
    mode.map.root.add(model.root);
    const gone = (npc.role === 'castaway' && data.rescued.includes(npc.island)) || (npc.role === 'wild' && data.folk[npc.island]?.recruited === true);
    model.root.visible = !gone;
    return { ...npc, name, color, model, restYaw, waveT: 0, gone, row };
  });
}

export function updateNpcStands(mode: SailorsMode, dt: number, player: LocalPlayer | null): void {
  const clock = mode.time;
  const turn = 1 - Math.exp(-3 * dt);
  for (const stand of mode.npcs) {
    if (stand.gone || !player) continue;
    const dx = player.pos.x - stand.x;
    const dz = player.pos.z - stand.z;
    const distance = Math.hypot(dx, dz);
    if (distance > NEAR) continue;
    const root = stand.model.root;
    const wanted = distance < TURN_TO_PLAYER ? Math.atan2(-dx, -dz) : stand.restYaw;
    root.rotation.y += angleDiff(root.rotation.y, wanted) * turn;
    root.position.y = stand.y + 0.02 * Math.abs(Math.sin(1.7 * clock + stand.x));
    stand.waveT = Math.max(0, stand.waveT - dt);
    const arm = stand.model.arms.R.sh;
    const waving = stand.role === 'castaway' || stand.waveT > 0;
    arm.rotation.z = damp(arm.rotation.z, waving ? -2.6 + 0.4 * Math.sin(9 * clock) : 0.1, 6, dt);
    arm.rotation.x = damp(arm.rotation.x, 0, 6, dt);
  }
}

export function disposeNpcStands(stands: readonly NpcStand[]): void {
  for (const stand of stands) disposeCharacterModel(stand.model);
}
