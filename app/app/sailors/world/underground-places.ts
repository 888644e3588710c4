// The floors of the underground places that are built with their own quests: the tunnel under
// the Greatest Island with its hoard room, and the halls of the Trial. The tunnel lies far out
// past the sea's north-west corner, 100 m under the sea: ten parallel passages along +x joined end
// to end into one winding path, the last opening west into the hoard room.

/** The tunnel's measures: the west end of the first passage, its floor, the passages and the room. */
export const TunnelLayout = {
  x0: -9600,
  z0: 7800,
  /** The floor height. */
  y: -100,
  /** Passages, their length along +x and the distance between their centre lines along z. */
  n: 10,
  len: 336,
  gap: 14,
  /** A passage's width and height. */
  w: 5,
  h: 5.5,
  /** The hoard room's length along x, depth along z and height. */
  rw: 56,
  rd: 40,
  rh: 16,
} as const;

/** The tunnel's floor height. */
export const TunnelFloorY = TunnelLayout.y;

/** The centre line of passage i (7800 for the first, 7926 for the last). */
export function tunnelLaneZ(i: number): number {
  return TunnelLayout.z0 + TunnelLayout.gap * i;
}

const LAST_LANE = tunnelLaneZ(TunnelLayout.n - 1);

/** The hoard room west of the last passage, 2 m past the tunnel's west wall. */
export const HoardRoom = {
  x0: TunnelLayout.x0 - 2 - TunnelLayout.rw,
  x1: TunnelLayout.x0 - 2,
  x: TunnelLayout.x0 - 2 - TunnelLayout.rw / 2,
  z: LAST_LANE,
} as const;

const TUNNEL_MIN_X = HoardRoom.x0 - 3;
const TUNNEL_MAX_X = TunnelLayout.x0 + TunnelLayout.len + 4;
const TUNNEL_MIN_Z = TunnelLayout.z0 - TunnelLayout.w / 2 - 5;
const TUNNEL_MAX_Z = Math.max(LAST_LANE + TunnelLayout.rd / 2 + 3, LAST_LANE + TunnelLayout.w / 2 + 5);

/** Whether a point lies in the tunnel or its hoard room, margins included. */
export function inTunnel(x: number, z: number): boolean {
  return x > TUNNEL_MIN_X && x < TUNNEL_MAX_X && z > TUNNEL_MIN_Z && z < TUNNEL_MAX_Z;
}

/** Whether a point lies inside the hoard room's walls. */
export function inHoardRoom(x: number, z: number): boolean {
  return x > HoardRoom.x0 && x < HoardRoom.x1 && Math.abs(z - HoardRoom.z) < TunnelLayout.rd / 2;
}

/** The floor of the Trial's halls at a point, or null outside them (asked only where x > 7000 and z < -7000). */
export function trialFloorHeight(_x: number, _z: number): number | null {
  return null;
}
