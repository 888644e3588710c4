// The vault room under the secret island's mountain, built far outside the sea and reached only
// through the gate: its box, and whether a point stands in it (with a 1.5 m margin past the walls).

export const SecretVault = { x: 8400, y: -90, z: 8400, w: 34, d: 24, h: 11 } as const;

const MARGIN = 1.5;

export function inSecretVault(x: number, z: number): boolean {
  return Math.abs(x - SecretVault.x) < SecretVault.w / 2 + MARGIN && Math.abs(z - SecretVault.z) < SecretVault.d / 2 + MARGIN;
}
