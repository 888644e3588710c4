// What a page holds once a match is left: the scene's objects, the collision world's colliders and
// the renderer's geometries and textures, read after two more frames. Leaving the same match again
// and again must not make any of it grow.
import type { GamePage } from './harness';

export interface HeldResources {
  objects: number;
  colliders: number;
  memory: { geometries: number; textures: number };
  state: string;
}

export function heldResources(game: GamePage): Promise<HeldResources> {
  return game.game((g) => {
    (window as any).__step(2);
    let objects = 0;
    g.scene.traverse(() => objects++);
    return { objects, colliders: g.map.world.colliders.length, memory: { ...g.renderer.info.memory }, state: g.state };
  });
}
