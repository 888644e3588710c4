// The floors of the underground places that are built with their own quests: the tunnel under
// the Greatest Island and the halls of the Trial. Until those places stand, nothing is found here.

/** The tunnel's floor height. */
export const TunnelFloorY = -100;

/** Whether a point lies in the tunnel or its hoard room. */
export function inTunnel(_x: number, _z: number): boolean {
  return false;
}

/** The floor of the Trial's halls at a point, or null outside them (asked only where x > 7000 and z < -7000). */
export function trialFloorHeight(_x: number, _z: number): number | null {
  return null;
}
