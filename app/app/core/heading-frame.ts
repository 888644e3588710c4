// A frame turned by a heading about Y, as ships and starships use it: local +x runs forward along
// (cos h, -sin h) and local +z to the right along (sin h, cos h).
export interface PlanePoint {
  x: number;
  z: number;
}

/** Where a frame stands on the ground plane and its heading. */
export interface HeadedPlace {
  x: number;
  z: number;
  h: number;
}

/** Writes the world x and z of the local point (lx, lz) into out. */
export function headingToWorld<T extends PlanePoint>(place: HeadedPlace, lx: number, lz: number, out: T): T {
  const c = Math.cos(place.h);
  const s = Math.sin(place.h);
  out.x = place.x + c * lx + s * lz;
  out.z = place.z - s * lx + c * lz;
  return out;
}

/** Writes the local x and z of the world point (x, z) into out. */
export function headingToLocal<T extends PlanePoint>(place: HeadedPlace, x: number, z: number, out: T): T {
  const c = Math.cos(place.h);
  const s = Math.sin(place.h);
  const dx = x - place.x;
  const dz = z - place.z;
  out.x = c * dx - s * dz;
  out.z = s * dx + c * dz;
  return out;
}
