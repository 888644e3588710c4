// Where the sun of Deep Space stands: its light and its glow on the painted sky lie along it.
import { sunDirection } from '../../maps/map-environment';

export const spaceSunDirection = sunDirection(0.55, 0.32, -0.62);
