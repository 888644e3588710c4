/*
 * Runs the crowding pass over small hand-placed sets of markers and compares the flags it leaves
 * on them. The cases cover the exact box limits, ties, marks without labels and a limited count.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_HEIGHT, LABEL_WIDTH, markCrowdedLabels, type LabelSpot } from './label-crowding';

/**
 * Starts out crowded, so a false afterwards proves that the pass cleared the flag.
 */
const spot = (x: number, y: number, distance: number, labelled = true): LabelSpot => ({ x, y, distance, labelled, crowded: true });

describe('distance labels crowding together', () => {
  it('leave out the farther of two overlapping labels and keep labels that stand apart', () => {
    // The first two are 20 px and 6 px apart, so the one at 360 m loses. The third is exactly
    // LABEL_WIDTH from the second and the fourth exactly LABEL_HEIGHT below it, and touching boxes
    // do not count as overlapping.
    const spots = [spot(400, 300, 360), spot(420, 306, 248), spot(420 + LABEL_WIDTH, 300, 500), spot(400, 306 + LABEL_HEIGHT, 90)];
    markCrowdedLabels(spots);
    expect(spots.map((s) => s.crowded)).toEqual([true, false, false, false]);
  });

  it('let a mark without a label (a friend) crowd nothing, and keep the first of two at the same distance', () => {
    const spots = [spot(400, 300, 300), spot(402, 300, 300), spot(401, 301, 10, false)];
    markCrowdedLabels(spots);
    expect(spots.map((s) => s.crowded)).toEqual([false, true, false]);
  });

  it('read only the spots in use this frame', () => {
    // With a count of 1 the nearer second spot is not looked at, so the first keeps its label.
    const spots = [spot(400, 300, 200), spot(400, 300, 100)];
    markCrowdedLabels(spots, 1);
    expect(spots[0].crowded).toBe(false);
  });

  it('leave every label but the nearest out in a tight cluster', () => {
    const spots = [spot(500, 200, 400), spot(505, 203, 300), spot(498, 198, 350), spot(503, 201, 200)];
    markCrowdedLabels(spots);
    expect(spots.filter((s) => !s.crowded).map((s) => s.distance)).toEqual([200]);
  });
});
