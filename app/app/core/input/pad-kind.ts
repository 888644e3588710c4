// Which family a controller belongs to, from the id the platform gives it, for its button names.

export type PadKind = 'xbox' | 'ps';

const XBOX_ID = /xbox|xinput|045e/i;
const PLAYSTATION_ID = /054c|dualsense|dualshock|playstation|wireless controller/i;

export function padKindOf(id: string): PadKind {
  if (XBOX_ID.test(id)) return 'xbox';
  return PLAYSTATION_ID.test(id) ? 'ps' : 'xbox';
}

/** The name the connect toast gives the device. */
export function padDeviceName(id: string): string {
  if (padKindOf(id) === 'ps') return 'PlayStation controller';
  return XBOX_ID.test(id) ? 'Xbox controller' : 'Controller';
}
