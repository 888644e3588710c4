// The trophies on the hall's pedestals, one model a legend: the Iron Dreadnought's anchor, the
// Ghost Galleon's lantern, a Kraken's tentacle, the Pirate King's crown, the Gilded Colossus's
// fist, a stone of the uncharted gate and the Master's mask. Each stands on its foot at y 0.
import { ConeGeometry, CylinderGeometry, Group, IcosahedronGeometry, SphereGeometry, TorusGeometry } from 'three';
import { buildFigurehead } from '../style/figureheads';
import type { CoveKit } from './cove-kit';

function anchor(kit: CoveKit, group: Group): void {
  const iron = kit.material('#3f4348', { roughness: 0.4, metalness: 0.7 });
  kit.boxMesh(group, 0.09, 0.75, 0.09, iron, 0, 0.45, 0);
  kit.boxMesh(group, 0.5, 0.07, 0.07, iron, 0, 0.72, 0);
  kit.mesh(group, new TorusGeometry(0.06, 0.02, 6, 12), iron, 0, 0.86, 0);
  // The arms: a half ring curving up from the crown at the shank's foot.
  const arms = kit.mesh(group, new TorusGeometry(0.26, 0.045, 6, 16, Math.PI), iron, 0, 0.34, 0);
  arms.rotation.z = Math.PI;
  for (const x of [-0.26, 0.26]) kit.mesh(group, new ConeGeometry(0.07, 0.14, 4), iron, x, 0.38, 0);
}

function lantern(kit: CoveKit, group: Group): void {
  const frame = kit.material('#2f3a30', { roughness: 0.5, metalness: 0.5 });
  const glow = kit.material('#5aff9a', { emissive: '#2aff7a', emissiveIntensity: 1.4, roughness: 0.3 });
  kit.boxMesh(group, 0.32, 0.06, 0.32, frame, 0, 0.03, 0);
  kit.mesh(group, new SphereGeometry(0.14, 12, 10), glow, 0, 0.24, 0);
  for (const x of [-0.14, 0.14]) for (const z of [-0.14, 0.14]) kit.boxMesh(group, 0.03, 0.36, 0.03, frame, x, 0.24, z);
  kit.mesh(group, new ConeGeometry(0.22, 0.16, 4), frame, 0, 0.5, 0).rotation.y = Math.PI / 4;
  kit.mesh(group, new TorusGeometry(0.06, 0.015, 6, 10), frame, 0, 0.62, 0);
}

function tentacle(kit: CoveKit, group: Group): void {
  const purple = kit.material('#7a3a9a', { roughness: 0.45 });
  // Five spheres curling upward, each smaller than the last.
  for (let k = 0; k < 5; k++) {
    const a = k * 0.7;
    kit.mesh(group, new SphereGeometry(0.15 - 0.02 * k, 12, 10), purple, 0.18 * Math.sin(a) - 0.05 * k, 0.14 + 0.15 * k, 0.12 * (1 - Math.cos(a)));
  }
}

function stone(kit: CoveKit, group: Group): void {
  const grey = kit.material('#8a8a88', { roughness: 0.95 });
  kit.mesh(group, new IcosahedronGeometry(0.26, 1), grey, 0, 0.2, 0).scale.set(1.1, 0.8, 0.9);
}

function mask(kit: CoveKit, group: Group): void {
  const white = kit.material('#f2f0ea', { roughness: 0.35 });
  const dark = kit.material('#141414');
  const face = kit.mesh(group, new SphereGeometry(0.26, 16, 12, 0, Math.PI), white, 0, 0.32, 0);
  face.scale.set(0.85, 1.15, 0.5);
  for (const x of [-0.09, 0.09]) kit.boxMesh(group, 0.09, 0.025, 0.04, dark, x, 0.38, 0.13);
  kit.mesh(group, new CylinderGeometry(0.03, 0.03, 0.2, 6), white, 0, 0.1, -0.02);
}

/** A figurehead carving shown small on a pedestal, its materials and geometries kept with the hall. */
function carving(kit: CoveKit, group: Group, id: string, scale: number, y: number): void {
  const figure = buildFigurehead(id);
  figure.scale.setScalar(scale);
  figure.position.set(-0.3 * scale, y, 0);
  kit.adopt(figure);
  group.add(figure);
}

const Trophies: Readonly<Record<string, (kit: CoveKit, group: Group) => void>> = {
  dreadnought: anchor,
  ghost: lantern,
  kraken: tentacle,
  king: (kit, group) => carving(kit, group, 'crown', 0.5, 0.1),
  colossus: (kit, group) => carving(kit, group, 'fist', 0.4, 0.3),
  secret: stone,
  master: mask,
};

export function buildTrophy(kit: CoveKit, key: string): Group {
  const group = new Group();
  if (Object.hasOwn(Trophies, key)) Trophies[key](kit, group);
  return group;
}
