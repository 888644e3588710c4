/*
 * Checks the arithmetic behind the big map's view: zooming, panning, clamping and the length the
 * scale bar stands for. The functions change the state object they are handed, so the cases pass
 * in their own and leave the program-wide default view alone. Positions are metres from the map's
 * centre on a 1200 m square, which puts the edges at ±600.
 */
import { describe, expect, it } from 'vitest';
import { clampBigMap, panBigMapBy, scaleBarMetres, zoomBigMapToward, type BigMapState } from './big-map-state';

const MAP = 1200;
const view = (zoom: number, cx = 0, cz = 0): BigMapState => ({ open: true, zoom, cx, cz });

describe('big map zoom', () => {
  it('zooming in from 1 to 1.3 pulls the centre a quarter of the way to the player, then clamps it', () => {
    const state = view(1);
    zoomBigMapToward(1, MAP, { x: 400, z: -120 }, state);
    expect(state.zoom).toBeCloseTo(1.3);
    // A quarter of the way is (100, -30); at 1.3 the centre may stray at most 600 - 600 / 1.3 ≈ 138 m.
    expect(state.cx).toBeCloseTo(100);
    expect(state.cz).toBeCloseTo(-30);

    // A quarter of the way to (600, 600) is 150, past the limit of about 138.5, so both axes end
    // on the limit.
    const far = view(1);
    zoomBigMapToward(1, MAP, { x: 600, z: 600 }, far);
    const edge = MAP / 2 - MAP / 1.3 / 2;
    expect(far.cx).toBeCloseTo(edge);
    expect(far.cz).toBeCloseTo(edge);
  });

  it('zooming in at 10 leaves the centre where it is', () => {
    // A step to 13 is cut back to 10, so the zoom has not risen and the pull is skipped. The limit
    // here is 540, so clamping changes nothing either.
    const state = view(10, 50, -40);
    zoomBigMapToward(1, MAP, { x: 500, z: 500 }, state);
    expect(state).toEqual(view(10, 50, -40));
  });

  it('zooming out never pulls, and stops at 1 with the centre on the map centre', () => {
    const state = view(1.3, 100, -30);
    zoomBigMapToward(-1, MAP, { x: 500, z: 500 }, state);
    expect(state.zoom).toBe(1);
    expect([state.cx, state.cz]).toEqual([0, 0]);
    // Another step out would give about 0.77, which is raised back to 1.
    zoomBigMapToward(-1, MAP, { x: 500, z: 500 }, state);
    expect(state.zoom).toBe(1);
  });

  // The pairs test just below and exactly on a threshold, because a row applies from its own zoom
  // upward.
  it.each([
    [1, 200], [1.29, 200], [1.3, 100], [2.49, 100], [2.5, 50], [4.99, 50], [5, 25], [10, 25],
  ])('the scale bar at zoom %s stands for %s m', (zoom, metres) => {
    expect(scaleBarMetres(zoom)).toBe(metres);
  });

  it('each step multiplies by 1.3 and the bar follows: 200, 100 (x1), 50 (x4), 25 (x7)', () => {
    const state = view(1);
    const bars = [scaleBarMetres(state.zoom)];
    // The third step gives 2.197 and the fourth 2.856, passing 2.5; the seventh gives 6.27,
    // passing 5; the ninth would give 10.6 and stops at 10.
    for (let i = 0; i < 9; i++) {
      zoomBigMapToward(1, MAP, { x: 0, z: 0 }, state);
      bars.push(scaleBarMetres(state.zoom));
    }
    expect(bars).toEqual([200, 100, 100, 100, 50, 50, 50, 25, 25, 25]);
    expect(state.zoom).toBe(10);
  });
});

describe('big map clamp and pan', () => {
  it('at zoom 1 any centre is held at the map centre', () => {
    const state = view(1, 333, -250);
    clampBigMap(MAP, state);
    // toEqual tells -0 from 0, so the 0 that clampBigMap adds matters here.
    expect([state.cx, state.cz]).toEqual([0, 0]);
  });

  it('keeps the view inside the square at any zoom', () => {
    // The limit at zoom 4 is 600 - 150 = 450 on either side.
    const state = view(4, -9999, 9999);
    clampBigMap(MAP, state);
    expect([state.cx, state.cz]).toEqual([-450, 450]);
  });

  it('moves one displayed pixel per pixel of mouse movement: right is east, down is south', () => {
    // At zoom 4 an 800 px canvas shows 300 m: 0.375 m a pixel.
    const state = view(4);
    panBigMapBy(80, -40, 0, MAP, 800, { x: 0, z: 0 }, state);
    expect(state.cx).toBeCloseTo(30);
    expect(state.cz).toBeCloseTo(-15);
  });

  it('a canvas not yet laid out counts as 1 px wide, and the drag still clamps', () => {
    const state = view(2);
    // At zoom 2 that one pixel spans 600 m, so the drag asks for 600,000 m and stops at the limit,
    // 600 - 300.
    panBigMapBy(1000, 0, 0, MAP, 0, { x: 0, z: 0 }, state);
    expect(state.cx).toBe(300);
  });

  // Just the wheel's sign counts, so a turn of 100 is one step, and a step out from 1 stays at 1.
  it.each([
    ['away from the user zooms in', -100, 1.3],
    ['toward the user zooms out', 100, 1],
  ])('the wheel turned %s', (_name, wheel, zoom) => {
    const state = view(1);
    panBigMapBy(0, 0, wheel, MAP, 800, { x: 0, z: 0 }, state);
    expect(state.zoom).toBeCloseTo(zoom);
  });
});
