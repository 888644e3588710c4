// The vault room far under the sea: its stone shell, tiled floor with a red runner, six columns,
// the hoard (gold heaps, coins, crates, barrels, logs, ingots, cloth and a bowl of pearls, all
// from the vault generator), the display dais, wall torches with banners, the glowing way out
// and a warm light. Returns where people arrive and leave and where the case and chests stand.
import { ConeGeometry, CylinderGeometry, PointLight, SphereGeometry } from 'three';
import type { Random } from '../../core/math';
import { cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { addAlong, addBox, addCollider, addShape, type DressingBuild } from './dressing-build';
import { addBarrel, addCrate } from './island-props';
import type { VaultLayout } from './map-lists';
import { SecretVault } from './secret-vault';

const GOLD = '#d8a62a';
const ClothColors = ['#c94040', '#3f6fc4', '#e0c060', '#4aa070'] as const;

function heapGeo() {
  return cachedGeometry('goldheap', () => new ConeGeometry(1, 1, 10));
}
function coinGeo() {
  return cachedGeometry('vaultcoin', () => new CylinderGeometry(0.16, 0.16, 0.04, 10));
}
function pearlGeo() {
  return cachedGeometry('pearl', () => new SphereGeometry(0.13, 6, 4));
}

export function buildVaultRoom(build: DressingBuild, rng: Random): VaultLayout {
  const { x: vx, y, z: vz, w, d, h } = SecretVault;
  /** A box from y0 to y1 of footprint sx × sz at (x, z), with a wall collider of the same extent. */
  const slab = (x: number, y0: number, y1: number, z: number, sx: number, sz: number, color: string) => {
    addBox(build, 'matte', sx, y1 - y0, sz, x, (y0 + y1) / 2, z, 0, color);
    addCollider(build, x, z, sx, sz, y0, y1, 0, 'wall');
  };

  slab(vx, y - 1.5, y, vz, w + 2, d + 2, '#4a443b');
  slab(vx, y + h, y + h + 1.5, vz, w + 2, d + 2, '#2a2620');
  for (const side of [-1, 1]) slab(vx, y - 1, y + h + 1, vz + side * (d / 2 + 0.5), w + 2, 1, '#6f6656');
  for (const side of [-1, 1]) slab(vx + side * (w / 2 + 0.5), y - 1, y + h + 1, vz, 1, d, '#665e50');

  // A checkerboard of tiles every 4 m, counted from the first tile in the -x, -z corner.
  for (let i = 0; -w / 2 + 2 + 4 * i <= w / 2 - 2; i++) {
    for (let j = 0; -d / 2 + 2 + 4 * j <= d / 2 - 2; j++) {
      const color = (i + j) % 2 === 0 ? '#575046' : '#4f493f';
      addBox(build, 'matte', 3.9, 0.04, 3.9, vx - w / 2 + 2 + 4 * i, y + 0.02, vz - d / 2 + 2 + 4 * j, 0, color);
    }
  }
  addBox(build, 'matte', w - 6, 0.06, 3, vx, y + 0.03, vz, 0, '#7a1f24');
  for (const side of [-1, 1]) addBox(build, 'metal', w - 6, 0.07, 0.12, vx, y + 0.035, vz + side * 1.55, 0, GOLD);

  for (const ox of [-11, -3.5, 4]) {
    for (const oz of [-6.5, 6.5]) {
      const x = vx + ox;
      const z = vz + oz;
      addShape(build, 'matte', cylinderGeo(0.9, 1, h, 14), '#7d7462', x, y + h / 2, z);
      addBox(build, 'matte', 2.3, 0.8, 2.3, x, y + 0.4, z, 0, '#5b5447');
      addBox(build, 'matte', 2.3, 0.8, 2.3, x, y + h - 0.6, z, 0, '#5b5447');
      addShape(build, 'metal', cylinderGeo(0.95, 0.95, 0.25, 14), GOLD, x, y + 2.6, z);
      addCollider(build, x, z, 2.1, 2.1, y, y + h, 0, 'wall');
    }
  }

  addHoard(build, rng);

  slab(vx + w / 2 - 5, y, y + 0.3, vz, 6, 6, '#5b5447');
  slab(vx + w / 2 - 5, y + 0.3, y + 0.6, vz, 4.4, 4.4, '#6a6253');

  for (const ox of [-12, -4, 4, 12]) {
    for (const side of [-1, 1]) {
      const z = vz + side * (d / 2 - 0.15);
      addBox(build, 'metal', 0.25, 0.7, 0.25, vx + ox, y + 4, z, 0, '#3a3530');
      build.lists.flames.push({ x: vx + ox, y: y + 4.6, z });
      addBox(build, 'matte', 1.6, 3.2, 0.05, vx + ox + 4, y + 6.5, vz + side * (d / 2 - 0.05), 0, side < 0 ? '#7a1f24' : '#1f3d7a');
    }
  }

  addBox(build, 'matte', 0.4, 6, 5, vx - w / 2 + 0.25, y + 3, vz, 0, '#5b5447');
  addBox(build, 'light', 0.1, 5, 3.6, vx - w / 2 + 0.5, y + 2.6, vz, 0, '#7fffd4');

  const light = new PointLight('#ffcf8a', 120, 46, 1.4);
  light.position.set(vx, y + h - 2.5, vz);
  build.root.add(light);

  const chests = [];
  for (const ox of [-9, -1, 7]) {
    chests.push({ x: vx + ox, z: vz - (d / 2 - 3.6), rot: 0 }, { x: vx + ox, z: vz + (d / 2 - 3.6), rot: Math.PI });
  }
  return {
    x: vx, y, z: vz, w, d, h,
    arrive: { x: vx - w / 2 + 3.2, z: vz, yaw: -Math.PI / 2 },
    exit: { x: vx - w / 2 + 1.2, z: vz },
    case: { x: vx + w / 2 - 5, y: y + 0.6, z: vz },
    chests,
  };
}

/** The hoard along the walls, every random choice from the vault generator in this order. */
function addHoard(build: DressingBuild, rng: Random): void {
  const { x: vx, y, z: vz, w, d } = SecretVault;
  for (let i = 0; i < 26; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = vx - w / 2 + 4 + rng() * (w - 9);
    const z = vz + side * (d / 2 - 1.2 - 1.8 * rng());
    const q = 0.8 + 1.4 * rng();
    const yaw = rng() * 6.28;
    const color = rng() < 0.5 ? '#e8b830' : '#d9a520';
    addShape(build, 'metal', heapGeo(), color, x, y + 0.35 * q, z, yaw, 0, 0, 1.6 * q, 0.7 * q, 1.6 * q);
  }
  for (let i = 0; i < 140; i++) {
    const x = vx + (rng() - 0.5) * (w - 6);
    const z = vz + (rng() - 0.5) * (d - 3);
    const yaw = rng() * 6.28;
    const tilt = (rng() - 0.5) * 0.3;
    addShape(build, 'metal', coinGeo(), '#f2c230', x, y + 0.03, z, yaw, tilt);
  }
  for (let j = 0; j < 8; j++) {
    addCrate(build, vx - 13 + 1.3 * (j % 4), vz - d / 2 + 1.4 + 1.3 * Math.floor(j / 4), y, 1.1, rng() * 0.3);
  }
  addCrate(build, vx - 12.4, vz - d / 2 + 2, y + 1.1, 1, 0.2);
  for (let j = 0; j < 5; j++) addBarrel(build, vx + 9 + 1.1 * j, vz + d / 2 - 1.4, y);
  for (let j = 0; j < 9; j++) {
    addAlong(build, 'matte', cylinderGeo(0.3, 0.3, 3.6, 8), '#7a5838', vx - 6 + 0.62 * (j % 3), y + 0.32 + 0.55 * Math.floor(j / 3), vz - d / 2 + 1.5, 1, 0, 0);
  }
  for (let j = 0; j < 12; j++) {
    addBox(build, 'metal', 1, 0.26, 0.42, vx + 8 + 1.05 * (j % 3), y + 0.13 + 0.27 * Math.floor(j / 3), vz - d / 2 + 1.6, 0, '#9aa3ad');
  }
  for (let j = 0; j < 6; j++) {
    addAlong(build, 'matte', cylinderGeo(0.32, 0.32, 1.7, 10), ClothColors[j % 4], vx - 6 + 0.7 * j, y + 0.32, vz + d / 2 - 1.5, 0, 0, 1);
  }
  const bowlX = vx + 1;
  const bowlZ = vz + d / 2 - 2;
  addShape(build, 'metal', cylinderGeo(1.3, 0.9, 0.7, 16), '#8a6a2a', bowlX, y + 0.35, bowlZ);
  for (let i = 0; i < 40; i++) {
    const a = rng() * 6.28;
    const r = 1.1 * Math.sqrt(rng());
    addShape(build, 'light', pearlGeo(), '#f6f2ff', bowlX + Math.cos(a) * r, y + 0.72 + 0.12 * rng(), bowlZ + Math.sin(a) * r);
  }
}
