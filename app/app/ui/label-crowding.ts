// Distance labels under markers that crowd together on screen: where two would overlap, the nearer
// thing keeps its label and the farther one shows its mark alone, so no two labels run into each other.

/** One marker on screen this frame, as the crowding pass reads and marks it. */
export interface LabelSpot {
  /** Screen position of the marker, px. */
  x: number;
  y: number;
  /** Metres from the camera: the nearer label wins. */
  distance: number;
  /** Drawn this frame, with a label of its own. */
  labelled: boolean;
  /** Set by `markCrowdedLabels`: the label is left out. */
  crowded: boolean;
}

/** A label's box around its marker: a few digits and "m" in small type. */
export const LABEL_WIDTH = 44;
export const LABEL_HEIGHT = 16;

/** Marks every label that would overlap the label of a nearer marker (ties: the earlier one wins). */
export function markCrowdedLabels(spots: readonly LabelSpot[], count = spots.length): void {
  for (let i = 0; i < count; i++) {
    const spot = spots[i];
    spot.crowded = false;
    if (!spot.labelled) continue;
    for (let j = 0; j < count; j++) {
      const other = spots[j];
      if (j === i || !other.labelled) continue;
      const nearer = other.distance < spot.distance || (other.distance === spot.distance && j < i);
      if (nearer && Math.abs(other.x - spot.x) < LABEL_WIDTH && Math.abs(other.y - spot.y) < LABEL_HEIGHT) {
        spot.crowded = true;
        break;
      }
    }
  }
}
