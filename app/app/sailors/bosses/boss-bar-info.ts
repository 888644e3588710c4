// What the boss bar shows of the fight under way.
export interface BossBar {
  name: string;
  /** Health left, 0..1. */
  frac: number;
  sub: string;
}
