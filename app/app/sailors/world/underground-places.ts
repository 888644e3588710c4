// The floors of the underground places that are built with their own quests: the tunnel under
// the Greatest Island with its hoard room, and the two halls of the Trial. The tunnel lies far out
// past the sea's north-west corner, 100 m under the sea: ten parallel passages along +x joined end
// to end into one winding path, the last opening west into the hoard room. The Trial's halls lie
// 100 m under the sea in the far south-east corner: the arena's floor and the course's start floor
// and pit are ground of the height query (no colliders); the course's platforms and finish floor
// are colliders of the trial's own.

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

/** The arena: its centre, its size along x and z and its height; the floor lies at `y`. */
export const TrialArena = { x: 8800, z: -8800, w: 60, d: 60, h: 16, y: -100 } as const;

/** The course hall from x0 to x1 about its centre line z, `d` wide, `h` from the start floor to the ceiling. */
export const TrialCourseArea = { x0: 8720, x1: 8880, z: -8950, d: 26, h: 18 } as const;

/** The start floor ends here; the course's platforms are measured from it. */
export const courseStartX = 8732;
/** The finish floor begins here. */
export const courseFinishX = 8847;
/** The floor of both halls, and the pit's floor 40 m below the course. */
export const TrialFloorY = -100;
export const TrialPitY = -140;
/** The pit's ground reaches a metre under the finish floor, whose collider carries a walker there. */
const PIT_END_X = 8848;

/** 1 m past the walls' inner faces. */
export function inTrialArena(x: number, z: number): boolean {
  return Math.abs(x - TrialArena.x) < 31 && Math.abs(z - TrialArena.z) < 31;
}

export function inTrialCourse(x: number, z: number): boolean {
  return x > 8719 && x < 8881 && Math.abs(z - TrialCourseArea.z) < 14;
}

export function inTrialArea(x: number, z: number): boolean {
  return inTrialArena(x, z) || inTrialCourse(x, z);
}

/** The floor of the Trial's halls at a point, or null outside them (asked only where x > 7000 and z < -7000). */
export function trialFloorHeight(x: number, z: number): number | null {
  if (inTrialArena(x, z)) return TrialFloorY;
  if (!inTrialCourse(x, z)) return null;
  return x < courseStartX || x > PIT_END_X ? TrialFloorY : TrialPitY;
}
