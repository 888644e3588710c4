// The values a piece of the HUD last showed, so that its markup is built only when one of them
// changes: each frame `begin()`, `put` every value in the same order, then ask `changed()`.
// Numbers, flags and kept strings go in as they are, so a frame that changes nothing allocates nothing.

export type ShownValue = string | number | boolean | null;

export class ShownValues {
  private readonly values: ShownValue[] = [];
  private at = 0;
  private differs = false;

  begin(): this {
    this.at = 0;
    this.differs = false;
    return this;
  }

  put(value: ShownValue): this {
    if (this.at >= this.values.length || this.values[this.at] !== value) {
      this.values[this.at] = value;
      this.differs = true;
    }
    this.at++;
    return this;
  }

  /** Whether any value put since `begin` differs from the last frame's (or fewer were put). */
  changed(): boolean {
    if (this.values.length !== this.at) {
      this.values.length = this.at;
      this.differs = true;
    }
    return this.differs;
  }

  /** The next `changed()` is true, whatever is put. */
  forget(): void {
    this.values.length = 0;
  }
}
