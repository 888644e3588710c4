// The special places far under the sea (the mountain vault, the Greatest Island's tunnel and the
// trial halls): the sky goes underground, a torch follows the camera and no pirate comes. Also the
// ship's lantern by night and the sun kept over the camera so its shadows follow the captain.
import { Vector3 } from 'three';
import { inSecretVault } from '../world/secret-vault';
import { inTunnel, trialFloorHeight } from '../world/underground-places';
import type { SailorsMode } from './sailors-mode';

export type SpecialPlace = 'vault' | 'tunnel' | 'trial';

const TORCH_INTENSITY = 16;
const LANTERN_INTENSITY = 26;
const SUN_DISTANCE = 120;

const _focus = new Vector3();

export function specialPlaceAt(x: number, z: number): SpecialPlace | null {
  if (inSecretVault(x, z)) return 'vault';
  if (inTunnel(x, z)) return 'tunnel';
  if (trialFloorHeight(x, z) !== null) return 'trial';
  return null;
}

/** The local player stands in a special place. */
export function inSpecialPlace(mode: SailorsMode): boolean {
  const player = mode.game.player;
  return !!player && specialPlaceAt(player.pos.x, player.pos.z) !== null;
}

export function updatePlaceLights(mode: SailorsMode, dt: number): void {
  const player = mode.game.player;
  const camera = mode.game.camera.position;
  const place = player?.alive ? specialPlaceAt(player.pos.x, player.pos.z) : null;
  const sky = mode.sky;
  sky.deep = place === 'trial' ? 'trial' : place !== null;
  mode.torch.intensity = place ? TORCH_INTENSITY : 0;
  mode.torch.position.set(camera.x, camera.y + 0.6, camera.z);
  sky.update(dt, _focus.copy(camera));
  mode.lantern.intensity = sky.night * LANTERN_INTENSITY;
  const sun = mode.map.sun;
  sun.target.position.set(camera.x, 0, camera.z);
  sun.position.copy(sun.target.position).addScaledVector(sky.lightDir, SUN_DISTANCE);
  sun.target.updateMatrixWorld();
}
