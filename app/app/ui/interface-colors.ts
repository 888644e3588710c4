// The interface colours shared by the HUD and every screen (the style sheet holds the same values
// as custom properties), for the texts and cells that code colours.
export const InterfaceColors = {
  /** Accent yellow. */
  paint: '#f2c230',
  paintDeep: '#c99a12',
  /** Damage and warnings. */
  hurt: '#ff4b3e',
  heal: '#6ee7a0',
  /** Ordinary text. */
  chalk: '#eceae3',
  /** Labels. */
  muted: '#9097a3',
  asphalt: '#14161a',
  asphalt2: '#1d2026',
  asphalt3: '#2a2e36',
} as const;
