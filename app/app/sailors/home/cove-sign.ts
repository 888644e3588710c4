// The Cove's painted signs ("FOR SALE", the inn's): a wooden board whose front and back carry a
// title over a line, painted on a canvas.
import { BoxGeometry, type Mesh, type Object3D } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import type { CoveKit } from './cove-kit';

const FACE = '"Barlow Condensed", "Arial Narrow", sans-serif';
const WOOD = '#7a5636';
const BORDER = '#3d2614';
const BORDER_WIDTH = 8;
const LINE_COLOR = '#f2e6d6';

/** A 2.2 × 1.1 m board at (x, y, z) of the parent, facing +z (and, painted alike, -z). */
export function addSign(kit: CoveKit, parent: Object3D, title: string, line: string, color: string, x: number, y: number, z: number, scale = 1): Mesh {
  const texture = canvasTexture(256, 128, (ctx, width, height) => {
    ctx.fillStyle = BORDER;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = WOOD;
    ctx.fillRect(BORDER_WIDTH, BORDER_WIDTH, width - 2 * BORDER_WIDTH, height - 2 * BORDER_WIDTH);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    ctx.font = `900 44px ${FACE}`;
    ctx.fillText(title, 128, 62);
    ctx.fillStyle = LINE_COLOR;
    ctx.font = `700 22px ${FACE}`;
    ctx.fillText(line, 128, 100);
  });
  const painted = kit.material('#ffffff', { map: texture, roughness: 0.85 });
  const wood = kit.material(WOOD, { roughness: 0.85 });
  // A box's faces: +x, -x, +y, -y, +z (front), -z (back).
  const board = kit.mesh(parent, new BoxGeometry(2.2, 1.1, 0.1), [wood, wood, wood, wood, painted, painted], x, y, z);
  board.scale.setScalar(scale);
  return board;
}
