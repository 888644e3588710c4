/*
 * Checks which door or cannon the use key would pick, with real doors, a real collision world and
 * a three.js camera, but a bare object in place of the game. scene builds that setup, and each
 * test then changes the player, camera or door leaves and asks again. The lookups keep no result
 * between calls, so one scene can serve several questions.
 */
import { Group, PerspectiveCamera } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../collision/collision-world';
import { Door } from '../doors/door';
import type { Game } from '../game/game';
import { cannonInView, doorInFocus } from './use-focus';

/** A camera at eye height over the origin looking along negative z, and doors across that view at the given distances. */
function scene(distances: number[], wall = false) {
  const world = new CollisionWorld();
  const parent = new Group();
  // Doors keep the order of the distances, so a test can name one by its index.
  const doors = distances.map((z) => new Door(parent, world, { axis: 'x', fixed: -z, a: -0.5, b: 0.5 }));
  // A wall 1 m ahead, across the whole view.
  if (wall) world.box(0, -1, 6, 0.2, 0, 3);
  const camera = new PerspectiveCamera();
  camera.position.set(0, 1.6, 0);
  const player = { alive: true };
  const game = { camera, player, map: { world, doors } } as unknown as Game;
  return { game, doors, camera, player };
}

describe('the door in focus', () => {
  it('is the door ahead within reach, and none beyond 2.6 m or behind the view', () => {
    const near = scene([2]);
    expect(doorInFocus(near.game)).toBe(near.doors[0]);
    expect(doorInFocus(scene([2.7]).game)).toBeNull();
    // Half a turn puts the door behind the camera, where its cosine is negative and fails the 0.5
    // minimum.
    near.camera.rotation.y = Math.PI;
    expect(doorInFocus(near.game)).toBeNull();
  });

  it('is no door for a dead player', () => {
    const { game, player } = scene([2]);
    player.alive = false;
    expect(doorInFocus(game)).toBeNull();
  });

  it('is not an open door 2 m ahead behind a wall, but is the same door with a leaf nearly shut', () => {
    const { game, doors } = scene([2], true);
    doors[0].snapTo(true);
    expect(doorInFocus(game)).toBeNull();
    // The wall still stands. One leaf under 0.2 is enough to skip the blocked test, since a leaf
    // in the door line could itself be the obstacle.
    doors[0].leaves[0].angle = 0.1;
    expect(doorInFocus(game)).toBe(doors[0]);
  });

  it('prefers the nearer of two doors in the same direction', () => {
    // The nearer door comes second, so list order cannot explain the result. The extra 1.2 m costs
    // the farther one 1.2 × 0.08 = 0.096 of its score.
    const { game, doors } = scene([2.4, 1.2]);
    expect(doorInFocus(game)).toBe(doors[1]);
  });
});

describe('the cannon in view', () => {
  it('asks the mode from the camera, only for a live player', () => {
    const { game, player } = scene([]);
    const asked: number[][] = [];
    (game as { mode: unknown }).mode = {
      cannonAt(position: { x: number; y: number; z: number }, direction: { z: number }) {
        // Copies plain numbers because the vectors passed in are scratch objects that the next
        // lookup overwrites.
        asked.push([position.y, direction.z]);
        return 2;
      },
    };
    expect(cannonInView(game)).toBe(2);
    expect(asked).toEqual([[1.6, -1]]);
    player.alive = false;
    expect(cannonInView(game)).toBe(-1);
    // A mode without cannonAt also gives -1, even for a live player.
    (game as { mode: unknown }).mode = {};
    player.alive = true;
    expect(cannonInView(game)).toBe(-1);
  });
});
