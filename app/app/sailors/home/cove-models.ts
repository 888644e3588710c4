// The buildings of Captain's Cove, each in its plot's frame: front toward +z, ground at y 0.
// Static parts go to the kit's batch; what moves (the mill wheel, the weaver's cloths, the
// pearl, the battery's guns, the lighthouse beam) is a mesh of its own that the Cove animates.
// Each model also says where its colliders stand and where its trophy pedestals are.
import {
  AdditiveBlending, CircleGeometry, ConeGeometry, CylinderGeometry, DoubleSide, Group, type Mesh, MeshBasicMaterial,
  type Object3D, PlaneGeometry, SphereGeometry, TorusGeometry,
} from 'three';
import { cachedGeometry, cylinderGeo, ico1Geo, roofPrismGeo, wheelGeo } from '../../maps/geometry-cache';
import type { CoveBuildingId } from './cove-buildings';
import type { CoveKit } from './cove-kit';
import { addSign } from './cove-sign';

/** A collider's footprint in the plot's frame: centre, width (local x), depth (local z) and height. */
export interface Footprint {
  x: number;
  z: number;
  w: number;
  d: number;
  h: number;
}

/** What a model gives the Cove besides its meshes. */
export interface PlotParts {
  footprints: Footprint[];
  /** The mill wheel, turned about its local x. */
  spin?: Object3D;
  /** The weaver's cloths, swung about their local z. */
  flap?: Object3D[];
  /** The pearl over the diver's hut. */
  bob?: Object3D;
  /** The battery's two guns, turned about y; each barrel points along its local +z. */
  guns?: Object3D[];
  /** The lighthouse's light cone. */
  beam?: Mesh;
  /** The trophy pedestals' tops: x and z in the hall, and the height a trophy stands at. */
  peds?: { x: number; z: number; y: number }[];
}

const CREAM = '#efe3c8';
const RED_ROOF = '#a8382c';
const BLUE_ROOF = '#2f5f9a';
const PALE_BLUE = '#b8d2e2';
const PLANKS = '#8a6440';
const TIMBER = '#6b4a2a';
const STONE = '#8d8a84';
const IRON = '#3f4348';
const WHITE = '#f2f0ea';

export const PEARL_HEIGHT = 3.9;
export const BEAM_HEIGHT = 14;
const BEAM_LENGTH = 30;
const BEAM_RADIUS = 3.4;

const cottageFootprint = (w: number, h: number, d: number): Footprint => ({ x: 0, z: 0, w, d, h });

function house(kit: CoveKit): PlotParts {
  kit.cottage(7, 3.6, 6, 0, 0, CREAM, RED_ROOF);
  kit.block('matte', 0.7, 2.9, 0.7, 2.2, 3.6, -1, '#7d6e62');
  // The porch: its boards, two posts and a little roof.
  kit.block('matte', 3.2, 0.15, 1.6, 0, 0, 3.8, PLANKS);
  for (const x of [-1.5, 1.5]) kit.block('matte', 0.15, 2.45, 0.15, x, 0.15, 4.5, TIMBER);
  kit.box('matte', 3.5, 0.12, 1.9, 0, 2.65, 3.85, RED_ROOF, 0, 0.12);
  return { footprints: [cottageFootprint(7, 3.6, 6)] };
}

function mill(kit: CoveKit, group: Group): PlotParts {
  kit.cottage(6, 3.2, 5, 0, 0, PLANKS, BLUE_ROOF);
  const iron = kit.material('#4a4d52', { roughness: 0.45, metalness: 0.6 });
  const wheel = new Group();
  wheel.position.set(3.35, 1.6, 0);
  group.add(wheel);
  kit.mesh(wheel, new TorusGeometry(1.3, 0.12, 6, 24), iron).rotation.y = Math.PI / 2;
  const spoke = new CylinderGeometry(0.06, 0.06, 2.6, 6);
  for (let k = 0; k < 4; k++) kit.mesh(wheel, spoke, iron).rotation.x = (k * Math.PI) / 4;
  kit.mesh(wheel, new CylinderGeometry(0.22, 0.22, 0.5, 10), iron).rotation.z = Math.PI / 2;
  // The log pile by the other wall.
  const log = cylinderGeo(0.25, 0.25, 2.4, 8);
  for (const [x, y] of [[-3.8, 0.25], [-4.32, 0.25], [-4.06, 0.68]]) kit.shape('matte', log, '#8a6038', x, y, 0.6, 0, Math.PI / 2);
  return { footprints: [cottageFootprint(6, 3.2, 5), { x: 3.5, z: 0, w: 1, d: 3, h: 3 }], spin: wheel };
}

function mine(kit: CoveKit): PlotParts {
  kit.block('matte', 6, 4.4, 4, 0, 0, 0, STONE);
  kit.block('matte', 6.3, 0.3, 4.3, 0, 4.4, 0, '#6f6a63');
  kit.block('matte', 1.8, 2.4, 0.1, 0, 0, 2.02, '#120e0b');
  for (const x of [-1.05, 1.05]) kit.block('matte', 0.3, 2.7, 0.3, x, 0, 2.15, TIMBER);
  kit.box('matte', 2.6, 0.35, 0.35, 0, 2.85, 2.15, TIMBER);
  // Rails out of the mouth with their sleepers, and an ore cart on them.
  for (const x of [-0.5, 0.5]) kit.box('metal', 0.08, 0.08, 4, x, 0.1, 4.1, '#5a5c60');
  for (let k = 0; k < 5; k++) kit.box('matte', 1.4, 0.06, 0.22, 0, 0.03, 2.5 + 0.8 * k, TIMBER);
  kit.block('metal', 1.1, 0.7, 1.3, 0, 0.3, 4.3, '#5a5048');
  for (const [x, z] of [[-0.2, 4.1], [0.25, 4.5], [0.05, 4.0]]) kit.shape('matte', ico1Geo(), '#6e5f52', x, 1.05, z, 0, 0, 0, 0.28, 0.22, 0.28);
  for (const x of [-0.58, 0.58]) for (const z of [3.85, 4.75]) kit.shape('metal', wheelGeo(0.2, 0.08, 12), '#2a2c30', x, 0.2, z);
  return { footprints: [{ x: 0, z: 0, w: 6, d: 4, h: 4.4 }] };
}

function weaver(kit: CoveKit, group: Group): PlotParts {
  kit.cottage(6, 3, 5, 0, 0, PALE_BLUE, RED_ROOF);
  // The drying rack beside the shed, a red and a blue cloth swinging from its bar.
  for (const z of [-1.5, 1.5]) kit.block('matte', 0.14, 2.3, 0.14, -4.5, 0, z, TIMBER);
  kit.box('matte', 0.1, 0.1, 3.3, -4.5, 2.2, 0, TIMBER);
  const cloth = new PlaneGeometry(1.3, 1.5).translate(0, -0.75, 0).rotateY(Math.PI / 2);
  const flap = ['#c0392b', '#2a6ab0'].map((color, i) => {
    const pivot = new Group();
    pivot.position.set(-4.5, 2.15, i === 0 ? -0.75 : 0.75);
    group.add(pivot);
    const material = kit.material(color, { roughness: 0.9 });
    material.side = DoubleSide;
    kit.mesh(pivot, cloth, material);
    return pivot;
  });
  return { footprints: [cottageFootprint(6, 3, 5)], flap };
}

function fishery(kit: CoveKit): PlotParts {
  kit.block('matte', 5, 2.6, 4, 0, 0, 0, '#7a5a3a');
  kit.box('matte', 5.6, 0.25, 4.7, 0, 2.75, 0, '#5a3a24', 0, -0.1);
  kit.block('matte', 1.1, 2, 0.1, -1.2, 0, 2.03, '#2a1c12');
  // The drying line with six fish, and the pond.
  for (const x of [-2.2, 2.2]) kit.block('matte', 0.12, 1.9, 0.12, x, 0, 3.3, TIMBER);
  kit.box('matte', 4.4, 0.03, 0.03, 0, 1.85, 3.3, '#d8c8a8');
  const fish = cachedGeometry('covefish', () => new SphereGeometry(1, 10, 8));
  for (let k = 0; k < 6; k++) kit.shape('metal', fish, '#a8bcc6', -1.75 + 0.7 * k, 1.5, 3.3, 0, 0, 0, 0.1, 0.3, 0.05);
  const pond = cachedGeometry('covepond', () => new CircleGeometry(1.8, 28).rotateX(-Math.PI / 2));
  kit.shape('glass', pond, '#2f6f96', 3.9, 0.05, 1.2);
  return { footprints: [{ x: 0, z: 0, w: 5, d: 4, h: 2.6 }] };
}

function pearls(kit: CoveKit, group: Group): PlotParts {
  kit.cottage(4.5, 2.8, 4, 0, 0, PALE_BLUE, BLUE_ROOF, 0.5);
  const shell = cachedGeometry('coveshell', () => new SphereGeometry(0.5, 14, 6, 0, Math.PI * 2, 0, Math.PI / 2));
  for (const [x, z, yaw] of [[-1.3, 3, 0.4], [0, 3.5, -0.2], [1.3, 3, 1.1]]) kit.shape('matte', shell, '#f2d6cc', x, 0, z, yaw, 0, 0, 1, 0.35, 0.8);
  const pearl = kit.mesh(group, new SphereGeometry(0.26, 16, 12), kit.material('#f6f3ee', { roughness: 0.15, metalness: 0.2, emissive: '#40403c' }), 0, PEARL_HEIGHT, 0);
  return { footprints: [cottageFootprint(4.5, 2.8, 4)], bob: pearl };
}

function inn(kit: CoveKit, group: Group): PlotParts {
  kit.cottage(8, 4.2, 6, 0, 0, CREAM, RED_ROOF);
  addSign(kit, group, 'COVE INN', 'Ale · Crew · Tall tales', '#ffe08a', 0, 3.2, 3.1, 0.7);
  for (const x of [-2.7, 2.7]) {
    kit.box('matte', 1.8, 0.1, 0.45, x, 0.5, 4.3, PLANKS);
    for (const side of [-0.7, 0.7]) kit.block('matte', 0.12, 0.45, 0.4, x + side, 0, 4.3, TIMBER);
  }
  return { footprints: [cottageFootprint(8, 4.2, 6)] };
}

function yard(kit: CoveKit): PlotParts {
  kit.block('matte', 9, 0.4, 6, 0, 0, 0, '#8a6a48');
  // A hull in frame: the keel and its ribs, each pair narrowing toward the ends.
  kit.box('matte', 7.4, 0.35, 0.3, 0, 0.58, 0, TIMBER);
  for (let k = 0; k < 7; k++) {
    const x = -3 + k;
    const length = 2 - 0.12 * Math.abs(x);
    for (const side of [-1, 1]) kit.box('matte', 0.16, length, 0.16, x, 0.6 + length / 2 * 0.9, side * (0.45 + length * 0.22), '#9a7650', 0, side * 0.45);
  }
  // The gantry over the slipway with its hoist.
  for (const z of [-3.3, 3.3]) kit.block('matte', 0.35, 5.4, 0.35, 2.2, 0, z, TIMBER);
  kit.box('matte', 0.4, 0.4, 7, 2.2, 5.3, 0, TIMBER);
  kit.box('matte', 0.04, 2.2, 0.04, 2.2, 4, 0.6, '#d8c8a8');
  kit.box('metal', 0.3, 0.3, 0.3, 2.2, 2.8, 0.6, IRON);
  return { footprints: [{ x: 0, z: 0, w: 9, d: 6, h: 0.4 }] };
}

function battery(kit: CoveKit, group: Group): PlotParts {
  kit.block('matte', 7, 1.4, 5, 0, 0, 0, STONE);
  // The parapet's merlons leave an embrasure before each gun.
  for (const x of [-3.1, -0.9, 0.9, 3.1]) kit.block('matte', 0.8, 0.5, 0.5, x, 1.4, 2.25, '#7a766f');
  const wood = kit.material('#6b4a2a', { roughness: 0.85 });
  const iron = kit.material('#2c2e32', { roughness: 0.4, metalness: 0.7 });
  const barrel = new CylinderGeometry(0.16, 0.22, 2, 12).rotateX(Math.PI / 2);
  const carriage = new CylinderGeometry(0.3, 0.3, 0.1, 12).rotateZ(Math.PI / 2);
  const guns = [-2, 2].map((x) => {
    const gun = new Group();
    gun.position.set(x, 1.4, 0);
    group.add(gun);
    kit.boxMesh(gun, 0.9, 0.4, 1.3, wood, 0, 0.35, 0);
    for (const side of [-0.5, 0.5]) for (const z of [-0.4, 0.4]) kit.mesh(gun, carriage, wood, side, 0.3, z);
    kit.mesh(gun, barrel, iron, 0, 0.75, 0.4);
    return gun;
  });
  return { footprints: [{ x: 0, z: 0, w: 7, d: 5, h: 1.4 }], guns };
}

function lighthouse(kit: CoveKit, group: Group): PlotParts {
  for (let j = 0; j < 5; j++) {
    const bottom = 1.8 - 0.14 * j;
    kit.shape('matte', cylinderGeo(bottom - 0.14, bottom, 2.6, 18), j % 2 === 0 ? WHITE : '#d8344a', 0, 1.3 + 2.6 * j, 0);
  }
  kit.shape('matte', cylinderGeo(1.6, 1.6, 0.2, 18), '#3a3a3a', 0, 13.1, 0);
  kit.shape('glass', cylinderGeo(1.1, 1.1, 1.6, 14), '#bfe6ff', 0, BEAM_HEIGHT, 0);
  kit.shape('light', cachedGeometry('covelamp', () => new SphereGeometry(0.6, 12, 8)), '#fff3c0', 0, BEAM_HEIGHT, 0);
  kit.shape('matte', cachedGeometry('covelampcap', () => new ConeGeometry(1.5, 1.4, 14)), '#3a3a3a', 0, 15.5, 0);
  const light = kit.keep(new MeshBasicMaterial({ color: '#fff3c0', transparent: true, opacity: 0.13, blending: AdditiveBlending, side: DoubleSide, depthWrite: false }));
  // An open cone lying along +x, its tip at the lamp.
  const cone = new ConeGeometry(BEAM_RADIUS, BEAM_LENGTH, 20, 1, true).translate(0, -BEAM_LENGTH / 2, 0).rotateZ(Math.PI / 2);
  const beam = kit.mesh(group, cone, light, 0, BEAM_HEIGHT, 0, false);
  beam.receiveShadow = false;
  beam.renderOrder = 2;
  return { footprints: [{ x: 0, z: 0, w: 3.6, d: 3.6, h: 15 }], beam };
}

const PEDESTALS = 7;

function trophyHall(kit: CoveKit): PlotParts {
  kit.block('matte', 10, 0.3, 6, 0, 0, 0, '#b9b2a6');
  const column = cylinderGeo(0.28, 0.28, 3.5, 12);
  for (const x of [-4.4, -1.47, 1.47, 4.4]) for (const z of [-2.6, 2.6]) kit.shape('matte', column, WHITE, x, 0.3 + 1.75, z);
  for (const z of [-2.6, 2.6]) kit.box('matte', 10.2, 0.45, 0.6, 0, 4.02, z, WHITE);
  for (const x of [-4.85, 4.85]) kit.box('matte', 0.6, 0.45, 5.8, x, 4.02, 0, WHITE);
  kit.shape('matte', roofPrismGeo(), '#8a3a32', 0, 4.24, 0, Math.PI / 2, 0, 0, 6.8, 3, 10.8);
  const peds: { x: number; z: number; y: number }[] = [];
  for (let k = 0; k < PEDESTALS; k++) {
    const x = -4 + (8 * k) / (PEDESTALS - 1);
    kit.block('matte', 0.6, 0.9, 0.6, x, 0.3, -1.4, '#9a948a');
    peds.push({ x, z: -1.4, y: 1.3 });
  }
  return { footprints: [{ x: 0, z: 0, w: 10, d: 6, h: 0.3 }], peds };
}

export function buildPlotModel(kit: CoveKit, group: Group, id: CoveBuildingId): PlotParts {
  switch (id) {
    case 'house':
      return house(kit);
    case 'mill':
      return mill(kit, group);
    case 'mine':
      return mine(kit);
    case 'weaver':
      return weaver(kit, group);
    case 'fishery':
      return fishery(kit);
    case 'pearls':
      return pearls(kit, group);
    case 'inn':
      return inn(kit, group);
    case 'yard':
      return yard(kit);
    case 'battery':
      return battery(kit, group);
    case 'lighthouse':
      return lighthouse(kit, group);
    case 'trophy':
      return trophyHall(kit);
  }
}

/** Which side of the front a building's lamp post stands on, and how far out. */
export function lampSide(id: CoveBuildingId): number {
  return id === 'trophy' || id === 'yard' ? 5.5 : 4.2;
}

/** A dark post 2.6 m high with a glowing lamp, at (x, z) of the plot. */
export function addLampPost(kit: CoveKit, x: number, z: number): void {
  kit.block('metal', 0.14, 2.6, 0.14, x, 0, z, '#2a2a2e');
  kit.box('metal', 0.4, 0.08, 0.4, x, 2.62, z, '#2a2a2e');
  kit.shape('light', cachedGeometry('covelantern', () => new SphereGeometry(0.22, 10, 8)), '#ffd890', x, 2.85, z);
}
