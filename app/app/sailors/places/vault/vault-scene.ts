// What the mode adds to the secret island's gate and to the vault under the mountain: the two
// stone doors that sink into the ground, the ten rune lamps that light one by one as the quiz is
// answered, the six treasure chests with their hinged lids, and the glass case holding THE FEARED.
// The gate's frame and the vault room itself are the map's; everything here is released by
// `disposeVaultScene`.
import {
  type BufferGeometry, CapsuleGeometry, DoubleSide, Group, type Material, Matrix4, Mesh, MeshBasicMaterial,
  MeshStandardMaterial, type Object3D, PlaneGeometry, SphereGeometry, TorusGeometry, Vector3,
} from 'three';
import type { Collider } from '../../../core/collision/collider';
import type { CollisionWorld } from '../../../core/collision/collision-world';
import { boxGeo, cachedGeometry } from '../../../maps/geometry-cache';
import type { MapSecret, VaultChestSpot } from '../../world/map-lists';

export const LampDark = '#3f5c52';
export const LampLit = '#5effc8';
/** How far the doors sink into the ground to open. */
export const DOOR_SINK = 10.8;
/** A lid thrown all the way back. */
export const LID_OPEN = -1.9;
/** The hand floats this high in its case, and is drawn this much larger than a real one. */
export const HAND_HEIGHT = 1.5;
const HAND_SCALE = 1.7;

export interface VaultDoor {
  g: Group;
  /** Its height when closed: the gate floor + 5.2. */
  y0: number;
}

export interface VaultChest extends VaultChestSpot {
  grp: Group;
  /** Turns about the back top edge. */
  lid: Group;
  glow: Mesh;
  opened: boolean;
  /** The lid's opening, 0 to 1. */
  anim: number;
}

export interface FearedCase {
  grp: Group;
  hand: Group;
  halo: Mesh<BufferGeometry, MeshBasicMaterial>;
  glass: Mesh;
  /** The hand's own material, whose glow pulses. */
  skin: MeshStandardMaterial;
}

export interface VaultScene {
  doors: VaultDoor[];
  /** Blocks the gate while it is shut: 8.4 m across, 0.9 m deep. */
  col: Collider;
  /** In lighting order: the left pillar upward, the lintel left to right, the right pillar downward. */
  lamps: Mesh<BufferGeometry, MeshBasicMaterial>[];
  lampGeo: BufferGeometry;
  chests: VaultChest[];
  fcase: FearedCase;
  /** The doors' opening, 0 to 1. */
  open: number;
  opening: boolean;
  /** The chests' and the case's colliders, taken out of the map with the scene. */
  solids: Collider[];
  /** Every group added to the scene, and every material made. */
  meshes: Object3D[];
  mats: Material[];
}

/** The lamp spots as (across, out, height above the gate floor), in lighting order. */
const LampSpots: readonly (readonly [number, number, number])[] = [
  [-5.3, 1.45, 2.2], [-5.3, 1.45, 5], [-5.3, 1.45, 7.8],
  [-4.5, 1.66, 12.3], [-1.5, 1.66, 12.3], [1.5, 1.66, 12.3], [4.5, 1.66, 12.3],
  [5.3, 1.45, 7.8], [5.3, 1.45, 5], [5.3, 1.45, 2.2],
];

interface SceneMaterials {
  stone: MeshStandardMaterial;
  darkStone: MeshStandardMaterial;
  wood: MeshStandardMaterial;
  gold: MeshStandardMaterial;
  glow: MeshBasicMaterial;
  base: MeshStandardMaterial;
  glass: MeshStandardMaterial;
  tip: MeshBasicMaterial;
}

function makeMaterials(): SceneMaterials {
  return {
    stone: new MeshStandardMaterial({ color: '#7a7262', roughness: 0.88 }),
    darkStone: new MeshStandardMaterial({ color: '#4d483f', roughness: 0.9 }),
    wood: new MeshStandardMaterial({ color: '#6a3f22', roughness: 0.6 }),
    gold: new MeshStandardMaterial({ color: '#e0b030', roughness: 0.3, metalness: 0.9, emissive: '#3a2600' }),
    glow: new MeshBasicMaterial({ color: '#ffd76a', side: DoubleSide }),
    base: new MeshStandardMaterial({ color: '#2a2622', roughness: 0.7 }),
    glass: new MeshStandardMaterial({ color: '#cfe8ff', roughness: 0.05, metalness: 0.1, transparent: true, opacity: 0.18, depthWrite: false }),
    tip: new MeshBasicMaterial({ color: '#ff2040' }),
  };
}

function part(geo: BufferGeometry, material: Material, x = 0, y = 0, z = 0, shadows = true): Mesh {
  const mesh = new Mesh(geo, material);
  mesh.position.set(x, y, z);
  mesh.castShadow = shadows;
  mesh.receiveShadow = shadows;
  return mesh;
}

const handleGeo = () => cachedGeometry('vault-handle', () => new TorusGeometry(1.5, 0.16, 8, 24, Math.PI));
const fingerGeo = (length: number) => cachedGeometry(`vault-finger-${length}`, () => new CapsuleGeometry(0.045, length, 4, 8));

/** A half-ring handle's turn: its ends up and down the door's edge, its bow out of the mountain. */
const HandleTurn = new Matrix4().makeBasis(new Vector3(0, 1, 0), new Vector3(0, 0, -1), new Vector3(-1, 0, 0));

function buildDoor(mats: SceneMaterials, side: number): Group {
  const door = new Group();
  const inner = -side * 2.075;
  door.add(part(boxGeo(4.15, 10.6, 0.8), mats.stone));
  const handle = part(handleGeo(), mats.darkStone, inner, 1, -0.4);
  handle.quaternion.setFromRotationMatrix(HandleTurn);
  door.add(handle);
  for (let k = 0; k < 4; k++) {
    door.add(part(boxGeo(2.6, 0.14, 0.12), mats.darkStone, inner + side * (0.4 + 1.3), -2.6 - 0.55 * k, -0.46));
  }
  return door;
}

function buildChest(mats: SceneMaterials, spot: VaultChestSpot, floorY: number, opened: boolean): VaultChest {
  const grp = new Group();
  grp.position.set(spot.x, floorY, spot.z);
  grp.rotation.y = spot.rot;
  grp.add(part(boxGeo(1.7, 0.9, 1.1), mats.wood, 0, 0.45, 0));
  for (const x of [-0.62, 0.62]) grp.add(part(boxGeo(0.12, 0.92, 1.12), mats.gold, x, 0.45, 0));
  // The lid turns about the back top edge; its front faces the room.
  const lid = new Group();
  lid.position.set(0, 0.9, -0.55);
  lid.add(part(boxGeo(1.74, 0.32, 1.14), mats.gold, 0, 0.16, 0.57));
  grp.add(lid);
  const glow = part(cachedGeometry('vault-chest-glow', () => new PlaneGeometry(1.5, 0.9)), mats.glow, 0, 0.91, 0, false);
  glow.rotation.x = -Math.PI / 2;
  grp.add(glow);
  lid.rotation.x = opened ? LID_OPEN : 0;
  glow.visible = opened;
  return { ...spot, grp, lid, glow, opened, anim: opened ? 1 : 0 };
}

/** The hand of THE FEARED: a dark palm pointing its finger, the thumb cocked up, three fingers curled, a red tip. */
function buildHand(skin: MeshStandardMaterial, tip: MeshBasicMaterial): Group {
  const hand = new Group();
  hand.add(part(boxGeo(0.22, 0.2, 0.1), skin));
  const finger = part(fingerGeo(0.26), skin, 0.24, 0.06, 0);
  finger.rotation.z = Math.PI / 2;
  hand.add(finger);
  hand.add(part(fingerGeo(0.12), skin, -0.02, 0.17, 0.06));
  for (let k = 0; k < 3; k++) {
    const curl = part(fingerGeo(0.08), skin, 0.14, -0.02 - 0.055 * k, 0.02);
    curl.rotation.x = Math.PI / 2;
    hand.add(curl);
  }
  hand.add(part(cachedGeometry('vault-fingertip', () => new SphereGeometry(0.055, 10, 8)), tip, 0.42, 0.06, 0, false));
  return hand;
}

function buildCase(mats: SceneMaterials, skin: MeshStandardMaterial, haloMat: MeshBasicMaterial, at: { x: number; y: number; z: number }, taken: boolean): FearedCase {
  const grp = new Group();
  grp.position.set(at.x, at.y, at.z);
  grp.add(part(boxGeo(1.2, 0.8, 1.2), mats.base, 0, 0.4, 0));
  const glass = part(boxGeo(1.4, 1.5, 1.4), mats.glass, 0, 1.55, 0, false);
  glass.renderOrder = 2;
  grp.add(glass);
  for (const x of [-0.68, 0.68]) for (const z of [-0.68, 0.68]) grp.add(part(boxGeo(0.08, 1.5, 0.08), mats.gold, x, 1.55, z));
  grp.add(part(boxGeo(1.5, 0.1, 1.5), mats.gold, 0, 2.35, 0));
  const hand = buildHand(skin, mats.tip);
  hand.position.y = HAND_HEIGHT;
  hand.scale.setScalar(HAND_SCALE);
  grp.add(hand);
  const halo = new Mesh(cachedGeometry('vault-halo', () => new TorusGeometry(0.42, 0.02, 6, 40)), haloMat);
  halo.rotation.x = Math.PI / 2;
  halo.position.y = HAND_HEIGHT;
  grp.add(halo);
  hand.visible = !taken;
  halo.visible = !taken;
  glass.visible = !taken;
  return { grp, hand, halo, glass, skin };
}

export interface VaultProgress {
  solved: boolean;
  chests: readonly boolean[];
  feared: boolean;
}

/** Builds the gate's doors, lamps and collider and the vault's chests and case as the voyage left them. */
export function buildVaultScene(secret: MapSecret, world: CollisionWorld, root: Object3D, progress: VaultProgress): VaultScene {
  const { gate, vault } = secret;
  const mats = makeMaterials();
  const doors: VaultDoor[] = [];
  const meshes: Object3D[] = [];
  for (const side of [-1, 1]) {
    const g = buildDoor(mats, side);
    const [x, z] = gate.at(2.08 * side, 0.1);
    const y0 = gate.y + 5.2;
    g.position.set(x, y0, z);
    g.rotation.y = gate.rot;
    root.add(g);
    meshes.push(g);
    doors.push({ g, y0 });
  }
  const [cx, cz] = gate.at(0, 0.1);
  const col = world.box(cx, cz, 8.4, 0.9, gate.y - 2, gate.y + 11, gate.rot, { kind: 'wall' });
  const lampGeo = new SphereGeometry(0.3, 12, 8);
  const lampMats: Material[] = [];
  const lamps = LampSpots.map(([across, out, height]): Mesh<BufferGeometry, MeshBasicMaterial> => {
    const material = new MeshBasicMaterial({ color: LampDark });
    lampMats.push(material);
    const [x, z] = gate.at(across, out);
    const lamp = new Mesh(lampGeo, material);
    lamp.position.set(x, gate.y + height, z);
    root.add(lamp);
    meshes.push(lamp);
    return lamp;
  });
  const solids: Collider[] = [];
  const chests = vault.chests.map((spot, i) => {
    const chest = buildChest(mats, spot, vault.y, progress.chests[i] === true);
    root.add(chest.grp);
    meshes.push(chest.grp);
    solids.push(world.box(spot.x, spot.z, 3.4, 2.2, vault.y, vault.y + 1.1, spot.rot, { kind: 'wood' }));
    return chest;
  });
  const skin = new MeshStandardMaterial({ color: '#221c1f', metalness: 0.5, roughness: 0.4, emissive: '#2a0006' });
  const haloMat = new MeshBasicMaterial({ color: '#ff2a40', transparent: true, opacity: 0.8, depthWrite: false });
  const fcase = buildCase(mats, skin, haloMat, vault.case, progress.feared);
  root.add(fcase.grp);
  meshes.push(fcase.grp);
  solids.push(world.box(vault.case.x, vault.case.z, 3, 3, vault.case.y, vault.case.y + 2.4, 0, { kind: 'glass' }));
  return {
    doors, col, lamps, lampGeo, chests, fcase, open: progress.solved ? 1 : 0, opening: false, solids, meshes,
    mats: [...Object.values(mats), skin, haloMat, ...lampMats],
  };
}

/** Takes the scene's pieces out of the map and releases what it made; the map's shared shapes stay. */
export function disposeVaultScene(scene: VaultScene, world: CollisionWorld): void {
  for (const mesh of scene.meshes) mesh.removeFromParent();
  for (const material of scene.mats) material.dispose();
  scene.lampGeo.dispose();
  world.remove(scene.col);
  for (const solid of scene.solids) world.remove(solid);
}
