// A chain-link fence on a concrete footing: posts every 3 m, a top rail and a see-through mesh
// panel, with a 9 m invisible wall behind it so nobody climbs out while shots fly through.
import { DoubleSide, Mesh, MeshStandardMaterial, PlaneGeometry, type CanvasTexture, type Object3D } from 'three';
import type { CollisionWorld } from '../core/collision/collision-world';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { boxGeo, cylinderGeo } from './geometry-cache';
import { addInvisibleWall } from './invisible-wall';

/** A 64-pixel repeating cell of chain link: both diagonals on a clear ground. */
export function chainLinkTexture(): CanvasTexture {
  return canvasTexture(64, 64, (ctx, width, height) => {
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = 'rgba(190,196,200,1)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(width, height);
    ctx.moveTo(width, 0);
    ctx.lineTo(0, height);
    ctx.stroke();
  }, { repeat: true });
}

const MESH_HEIGHT = 2.6;
const MESH_CELL = 0.18;
const POST_SPACING = 3;
const WALL_HEIGHT = 9;
const POST_COLOR = '#8d9298';

/**
 * A fence of the given length centred on (x, z), running along its own x turned by yaw. The mesh
 * panel is its own mesh under `parent`, with its own copy of the texture; the rest goes into the batch.
 */
export function addChainLinkFence(
  batch: GeometryBatch, world: CollisionWorld, parent: Object3D, x: number, z: number, length: number, yaw: number,
): void {
  batch.add('matte', boxGeo(length, 0.35, 0.3), composeMatrix(x, 0.175, z, yaw), '#9b9a93');

  const texture = chainLinkTexture();
  texture.repeat.set(length / MESH_CELL, MESH_HEIGHT / MESH_CELL);
  const panel = new Mesh(
    new PlaneGeometry(length, MESH_HEIGHT),
    new MeshStandardMaterial({ map: texture, side: DoubleSide, alphaTest: 0.4, roughness: 0.5, metalness: 0.6 }),
  );
  panel.position.set(x, 1.65, z);
  panel.rotation.y = yaw;
  panel.castShadow = true;
  panel.receiveShadow = true;
  // Two triangles: cheaper to draw than to cull, and the frame's draw count stays the same all round.
  panel.frustumCulled = false;
  parent.add(panel);

  const alongX = Math.cos(yaw);
  const alongZ = -Math.sin(yaw);
  for (let offset = -length / 2; offset <= length / 2 + 1e-9; offset += POST_SPACING) {
    batch.add('metal', cylinderGeo(0.05, 0.05, 3, 6), composeMatrix(x + alongX * offset, 1.5, z + alongZ * offset), POST_COLOR);
  }
  // The rail is a cylinder laid along the fence.
  batch.add('metal', cylinderGeo(0.035, 0.035, length, 6), composeMatrix(x, 2.95, z, yaw, 0, Math.PI / 2), POST_COLOR);

  addInvisibleWall(world, x, z, length, 0.6, 0, WALL_HEIGHT, yaw, 'metal');
  // The footing stops shots but is low enough to walk over.
  world.box(x, z, length, 0.3, 0, 0.35, yaw, { kind: 'wall', solid: false });
}
