// Ground heights of the open sea with the floors of the places built far outside it: the Trial's
// halls, the secret vault and the Greatest Island's tunnel, tested in that order, then the terrain.
import { seaWalkFloor } from './sea-measures';
import { terrainHeight } from './terrain-height';
import { inSecretVault, SecretVault } from './secret-vault';
import { inTunnel, TunnelFloorY, trialFloorHeight } from './underground-places';

/** The Trial's halls lie in this corner, beyond x 7000 and z -7000. */
const TRIAL_MIN_X = 7000;
const TRIAL_MAX_Z = -7000;

/** The floor of a special place at a point, or null where there is none. */
export function specialFloorHeight(x: number, z: number): number | null {
  if (x > TRIAL_MIN_X && z < TRIAL_MAX_Z) {
    const trial = trialFloorHeight(x, z);
    if (trial !== null) return trial;
  }
  if (inSecretVault(x, z)) return SecretVault.y;
  if (inTunnel(x, z)) return TunnelFloorY;
  return null;
}

/** The terrain, open water floored where swimmers float. */
export function walkTerrainHeight(x: number, z: number): number {
  return Math.max(terrainHeight(x, z), seaWalkFloor);
}

/** Ground for placing things and for the mode: a special floor, else the terrain. */
export function oceanGroundHeight(x: number, z: number): number {
  return specialFloorHeight(x, z) ?? terrainHeight(x, z);
}

/** The collision world's ground: a special floor, else the terrain floored at `seaWalkFloor`. */
export function oceanWalkHeight(x: number, z: number): number {
  return specialFloorHeight(x, z) ?? walkTerrainHeight(x, z);
}
