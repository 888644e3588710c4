// The carvings a captain may mount under the bowsprit. Each is a small group in a frame whose x
// points forward out of the bow and y up; it keeps its own geometries and materials, released
// when it is taken down. The ship's level of detail keeps it in sight at any distance.
import {
  BoxGeometry, type BufferGeometry, ConeGeometry, CylinderGeometry, DoubleSide, FrontSide, Group, type Material, Mesh,
  MeshStandardMaterial, SphereGeometry,
} from 'three';

/** Turned forward: a cylinder's or cone's top along +x. */
const FORWARD = -Math.PI / 2;

export class Figurehead extends Group {
  readonly mats: Material[] = [];

  constructor(readonly figureId: string) {
    super();
    this.userData.figurehead = true;
  }

  /** A lit material of the figurehead: roughness 0.5, no metal and no glow unless given. */
  material(color: string, options: { roughness?: number; metalness?: number; glow?: string; glowIntensity?: number; side?: typeof DoubleSide | typeof FrontSide } = {}): MeshStandardMaterial {
    const material = new MeshStandardMaterial({
      color, roughness: options.roughness ?? 0.5, metalness: options.metalness ?? 0,
      emissive: options.glow ?? '#000000', emissiveIntensity: options.glowIntensity ?? 1, side: options.side ?? FrontSide,
    });
    this.mats.push(material);
    return material;
  }

  /** A shadow-casting part at (x, y, z), turned by (rx, ry, rz). */
  part(geometry: BufferGeometry, material: Material, x: number, y: number, z: number, rx = 0, ry = 0, rz = 0): Mesh {
    const mesh = new Mesh(geometry, material);
    mesh.position.set(x, y, z);
    mesh.rotation.set(rx, ry, rz);
    mesh.castShadow = true;
    mesh.receiveShadow = true;
    this.add(mesh);
    return mesh;
  }

  /** Takes it off its ship and releases its geometries and materials. */
  override dispose(): void {
    this.removeFromParent();
    this.traverse((node) => {
      if (node instanceof Mesh) node.geometry.dispose();
    });
    for (const material of this.mats) material.dispose();
    this.mats.length = 0;
    super.dispose();
  }
}

function skull(figure: Figurehead): void {
  const bone = figure.material('#efe8d8', { roughness: 0.6 });
  const dark = figure.material('#14100c');
  figure.part(new SphereGeometry(0.62, 16, 12), bone, 0.3, 0.25, 0);
  figure.part(new BoxGeometry(0.62, 0.32, 0.7), bone, 0.5, -0.22, 0);
  const eye = new SphereGeometry(0.15, 10, 8);
  for (const z of [-0.22, 0.22]) figure.part(eye, dark, 0.82, 0.24, z);
  figure.part(new ConeGeometry(0.08, 0.16, 4), dark, 0.88, 0, 0, 0, 0, FORWARD);
}

const HAND = [0.75, 0.75, 0.7] as const;
const METAL_GOLD = { roughness: 0.25, metalness: 0.85 } as const;

function finger(figure: Figurehead): void {
  const gold = figure.material('#f2c230', METAL_GOLD);
  figure.part(new BoxGeometry(...HAND), gold, 0.2, 0, 0);
  figure.part(new CylinderGeometry(0.13, 0.15, 0.95, 12), gold, 0.95, 0.2, 0, 0, 0, FORWARD);
  figure.part(new CylinderGeometry(0.12, 0.13, 0.5, 12), gold, 0.15, 0.6, 0.18);
}

function fist(figure: Figurehead): void {
  const gold = figure.material('#d9a520', METAL_GOLD);
  figure.part(new BoxGeometry(...HAND), gold, 0.25, 0, 0).scale.setScalar(1.25);
  const knuckle = new CylinderGeometry(0.14, 0.14, 0.9, 12);
  for (let k = 0; k < 4; k++) figure.part(knuckle, gold, 0.75, 0.32 - 0.21 * k, -0.02, Math.PI / 2);
}

function dragon(figure: Figurehead): void {
  const scales = figure.material('#2a8a5a', { roughness: 0.45, metalness: 0.2 });
  const jaw = figure.material('#d8c070');
  const eyes = figure.material('#ffcf4a', { glow: '#ff9a20', glowIntensity: 0.9 });
  const horns = figure.material('#e8e0c8');
  figure.part(new CylinderGeometry(0.28, 0.42, 1.6, 12), scales, -0.2, -0.4, 0, 0, 0, -0.9);
  figure.part(new BoxGeometry(1.1, 0.5, 0.55), scales, 0.55, 0.3, 0);
  figure.part(new BoxGeometry(0.75, 0.16, 0.42), jaw, 0.75, 0.05, 0);
  const eye = new SphereGeometry(0.08, 8, 6);
  const horn = new ConeGeometry(0.07, 0.5, 6);
  for (const z of [-0.18, 0.18]) {
    figure.part(eye, eyes, 0.75, 0.45, z);
    figure.part(horn, horns, 0.25, 0.7, z, 0, 0, 0.9);
  }
  const spine = new ConeGeometry(0.06, 0.22, 4);
  for (let k = 0; k < 4; k++) figure.part(spine, horns, 0.05 - 0.25 * k, 0.48 - 0.22 * k, 0, 0, 0, 0.3);
}

function crown(figure: Figurehead): void {
  const gold = figure.material('#f2c230', { roughness: 0.25, metalness: 0.9, side: DoubleSide });
  const jewels = figure.material('#d8344a', { glow: '#600010', glowIntensity: 0.6 });
  figure.part(new CylinderGeometry(0.5, 0.45, 0.35, 24, 1, true), gold, 0.3, 0, 0);
  const point = new ConeGeometry(0.1, 0.36, 5);
  const jewel = new SphereGeometry(0.06, 8, 6);
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    figure.part(point, gold, 0.3 + 0.45 * Math.cos(a), 0.33, 0.45 * Math.sin(a));
    figure.part(jewel, jewels, 0.3 + 0.48 * Math.cos(a), 0.05, 0.48 * Math.sin(a));
  }
}

const Builders: Readonly<Record<string, (figure: Figurehead) => void>> = { skull, finger, fist, dragon, crown };

/** The carving of that id; "none" or an id without a model gives an empty group. */
export function buildFigurehead(id: string): Figurehead {
  const figure = new Figurehead(id);
  if (Object.hasOwn(Builders, id)) Builders[id](figure);
  return figure;
}
