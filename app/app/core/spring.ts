// A damped spring integrated in sub-steps of at most 1/120 s, so its feel never depends on the
// frame rate. Used for view recoil, the landing dip, character flinches and the hands.

const MAX_SUB_STEP = 1 / 120;

export class Spring {
  /** Position; callers read it and may reset it. */
  x = 0;
  /** Velocity. */
  v = 0;
  /** Target the position is pulled towards. */
  t = 0;

  constructor(
    public k = 160,
    public d = 16,
  ) {}

  update(dt: number): number {
    // The small epsilon keeps rounding noise (0.05 / (1/120) = 6.000…01) from adding a step.
    const steps = Math.max(1, Math.ceil(dt / MAX_SUB_STEP - 1e-9));
    const h = dt / steps;
    for (let i = 0; i < steps; i++) {
      const a = (this.t - this.x) * this.k - this.v * this.d;
      this.v += a * h;
      this.x += this.v * h;
    }
    return this.x;
  }

  kick(impulse: number): void {
    this.v += impulse;
  }
}
