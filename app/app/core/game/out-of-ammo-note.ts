// The "Out of … ammo" note shows at most once every 2.5 s of game time. Game time starts again at 0
// with every match, so a note time from the last match (later than now) never silences this one.

export const OUT_OF_AMMO_QUIET = 2.5;

export class OutOfAmmoNote {
  private lastNote = -9;

  /** Whether a note is due at this game time; records it when it is. */
  due(time: number): boolean {
    if (time >= this.lastNote && time - this.lastNote < OUT_OF_AMMO_QUIET) return false;
    this.lastNote = time;
    return true;
  }
}
