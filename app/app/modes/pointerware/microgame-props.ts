// The scene objects of microgame targets: ring discs on posts, balloons on strings, crates, and the
// ring textures the discs wear. Each is made fresh for one microgame and released with it.
import {
  BoxGeometry, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry, type Texture, Vector3,
} from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';

export const RingColors = {
  red: ['#ffffff', '#e5483e', '#ffffff', '#e5483e'],
  blue: ['#ffffff', '#3a8bff', '#ffffff', '#3a8bff'],
  bull: ['#ffffff', '#e5483e', '#ffffff', '#e5483e', '#ffffff', '#f2c230'],
} as const;

/** Filled discs from the outermost colour in, then a dark outline near the edge. */
export function ringTargetTexture(colors: readonly string[]): Texture {
  return canvasTexture(256, 256, (ctx) => {
    colors.forEach((color, k) => {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(128, 128, 128 * (1 - k / colors.length), 0, Math.PI * 2);
      ctx.fill();
    });
    ctx.strokeStyle = '#1b1b1b';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(128, 128, 126, 0, Math.PI * 2);
    ctx.stroke();
  });
}

const _look = new Vector3();

/** A ring disc whose flat faces point along `facing`, and the post it stands on. */
export function makeDisc(position: Vector3, facing: Vector3, radius: number, face: Texture): { disc: Mesh; post: Mesh } {
  const rim = new MeshStandardMaterial({ color: '#d8d2c4', roughness: 0.6 });
  const faces = new MeshStandardMaterial({ map: face, roughness: 0.55 });
  // Cylinder groups: side, top, bottom; its axis turned onto +z, which lookAt points at the facing.
  const disc = new Mesh(new CylinderGeometry(radius, radius, 0.1, 40).rotateX(Math.PI / 2), [rim, faces, faces]);
  disc.position.copy(position);
  disc.lookAt(_look.copy(position).add(facing));
  disc.castShadow = true;
  const height = Math.max(0.01, position.y - 0.6 * radius);
  const post = new Mesh(new CylinderGeometry(0.07, 0.09, height, 8), new MeshStandardMaterial({ color: '#9aa0aa', metalness: 0.7, roughness: 0.4 }));
  post.position.set(position.x - 0.08 * facing.x, height / 2, position.z - 0.08 * facing.z);
  post.castShadow = true;
  return { disc, post };
}

/** A stretched balloon with its string hanging a metre below. */
export function makeBalloon(color: string): Group {
  const group = new Group();
  const body = new Mesh(new SphereGeometry(0.42, 18, 14), new MeshStandardMaterial({ color, roughness: 0.25, metalness: 0.05 }));
  body.scale.y = 1.15;
  body.castShadow = true;
  const string = new Mesh(new CylinderGeometry(0.008, 0.008, 1.1, 4), new MeshBasicMaterial({ color: '#eeeeee' }));
  string.position.y = -1;
  group.add(body, string);
  return group;
}

/** A wooden crate with a pink band, standing on the floor. */
export function makeCrate(): Group {
  const group = new Group();
  const box = new Mesh(roundedBoxGeometry(1.6, 1, 1.6, 0.06), new MeshStandardMaterial({ color: '#b07a45', roughness: 0.8 }));
  box.position.y = 0.5;
  box.castShadow = true;
  box.receiveShadow = true;
  const band = new Mesh(new BoxGeometry(1.64, 0.14, 1.64), new MeshStandardMaterial({ color: '#ff5fb2', roughness: 0.5 }));
  band.position.y = 0.92;
  group.add(box, band);
  return group;
}
