// The Master's dress: a white mask over the face with two dark eye slits and one slit below them,
// and a dark hood over the head, open at the front. The same dress goes on the figure on the
// quay, the one watching from the arena's dais and the Master who comes down to fight.
import { BoxGeometry, type BufferGeometry, Mesh, SphereGeometry } from 'three';
import type { CharacterModel } from '../../core/characters/character-model';
import type { HallMaterials } from './hall-materials';

export interface MasterDress {
  readonly mask: BufferGeometry;
  readonly eye: BufferGeometry;
  readonly slit: BufferGeometry;
  readonly hood: BufferGeometry;
}

/** The head's centre above its joint, and the face's front. */
const HEAD_Y = 0.13;
const FACE_Z = -0.165;
/** The hood's opening round the face, in radians about the head. */
const HOOD_OPENING = 1.9;

export function makeMasterDress(): MasterDress {
  // The front of the head is -z: the hood's sphere leaves a gap centred on the angle that points there.
  const front = (3 * Math.PI) / 2;
  return {
    mask: new BoxGeometry(0.27, 0.31, 0.05),
    eye: new BoxGeometry(0.08, 0.025, 0.012),
    slit: new BoxGeometry(0.022, 0.08, 0.012),
    hood: new SphereGeometry(0.2, 18, 10, front + HOOD_OPENING / 2, 2 * Math.PI - HOOD_OPENING, 0, Math.PI * 0.62),
  };
}

export function disposeMasterDress(dress: MasterDress): void {
  for (const geometry of Object.values(dress) as BufferGeometry[]) geometry.dispose();
}

/** Puts the mask and hood on a body's head; its headwear takes the hood's colour so it reads as part of it. */
export function dressMaster(model: CharacterModel, dress: MasterDress, materials: HallMaterials): void {
  const head = model.head;
  const part = (geometry: BufferGeometry, material: Mesh['material'], x: number, y: number, z: number) => {
    const mesh = new Mesh(geometry, material);
    mesh.position.set(x, y, z);
    mesh.castShadow = true;
    head.add(mesh);
    return mesh;
  };
  part(dress.mask, materials.mask, 0, HEAD_Y, FACE_Z);
  for (const side of [-1, 1]) part(dress.eye, materials.dark, side * 0.058, HEAD_Y + 0.045, FACE_Z - 0.026);
  part(dress.slit, materials.dark, 0, HEAD_Y - 0.07, FACE_Z - 0.026);
  part(dress.hood, materials.hood, 0, HEAD_Y + 0.01, 0.01);
  model.mats.acc.color.copy(materials.hood.color);
  model.mats.extra.color.copy(materials.hood.color);
}
