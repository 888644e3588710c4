// The fittings that upgrades add to a ship: iron cladding along the sides, swivel guns on the
// rails, a crow's nest on the main mast and jet turbines beside the stern. They are rebuilt
// only when the levels or the carrier conversion change.
import { AdditiveBlending, ConeGeometry, DoubleSide, Group, type Material, Mesh, MeshBasicMaterial, MeshStandardMaterial } from 'three';
import { cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { deckHeight, hullHalfBeamAt, onHullSide, type SidePlace } from './ship-frame';
import { claddingHeight, claddingPlates, gearKey, type ShipGearLevels, SwivelMounts } from './ship-gear-layout';
import type { ShipMaterials } from './ship-materials';
import { boxMesh, cylinderMesh, openCylinderGeo, placed, torusGeo } from './ship-parts';
import type { SailingShip } from './sailing-ship';

// The flame's foot is at its mesh's origin and its tip 3.2 m along -x, so stretching its x scale lengthens it aft.
const FLAME_LENGTH = 3.2;
const _side: SidePlace = { x: 0, z: 0, yaw: 0 };

const flameGeo = () => cachedGeometry('jetflame', () =>
  new ConeGeometry(0.48, FLAME_LENGTH, 16, 1, true).translate(0, FLAME_LENGTH / 2, 0).rotateZ(Math.PI / 2));

export function buildShipGear(ship: SailingShip, levels: ShipGearLevels, mats: ShipMaterials): void {
  const key = gearKey(levels, ship.carrier);
  if (key === ship.gearKey) return;
  ship.gearKey = key;
  removeGear(ship);
  const gear = new Group();
  ship.gear = gear;
  ship.body.add(gear);
  const add = <T extends Mesh>(mesh: T): T => {
    mesh.castShadow = true;
    mesh.receiveShadow = true;
    gear.add(mesh);
    return mesh;
  };
  const own = <T extends Material>(material: T): T => {
    ship.gearMats.push(material);
    return material;
  };
  const { S, halfW } = ship;
  const a = Math.floor(levels.a);
  const w = Math.floor(levels.w);

  if (a >= 1) {
    const plate = own(new MeshStandardMaterial({ color: '#4a4f56', metalness: 0.7, roughness: 0.4 }));
    for (const side of [-1, 1]) {
      // Each plate lies on the hull's side where its middle is, along the side there.
      for (const { x, length, height } of claddingPlates(a, S)) {
        onHullSide(x, side, S, 0.13, _side);
        add(boxMesh(length, height, 0.1, plate, _side.x, claddingHeight, _side.z)).rotation.y = _side.yaw;
      }
    }
  }

  for (const mount of SwivelMounts.slice(0, 2 * w)) {
    const lx = mount.x * S;
    // Just inboard of the rail, where the hull narrows toward the bow as well.
    const lz = mount.side * (Math.min(halfW, hullHalfBeamAt(lx, S)) - 0.45);
    add(cylinderMesh(0.06, 0.08, 0.9, mats.iron, lx, deckHeight + 1.3, lz));
    // Lying across the ship, its muzzle (the narrow end) outward.
    const gun = add(cylinderMesh(0.09, 0.12, 0.9, mats.iron, lx, deckHeight + 1.8, lz + mount.side * 0.2));
    gun.rotation.x = mount.side * Math.PI / 2;
    ship.swivels.push({ lx, lz });
  }

  if (levels.n >= 1 && !ship.carrier) {
    const mast = ship.masts[Math.min(1, ship.masts.length - 1)];
    const y = deckHeight + 0.8 * mast.height;
    mats.wood.side = DoubleSide;
    const basket = add(placed(new Mesh(openCylinderGeo(1, 0.85, 1.1, 18), mats.wood), mast.x * S, y, 0));
    const floor = add(cylinderMesh(0.9, 0.9, 0.1, mats.wood, mast.x * S, y - 0.5, 0, 18));
    for (const part of [basket, floor]) {
      part.userData.gear = true;
      ship.rig.push(part);
    }
  }

  if (levels.j >= 1) {
    const bright = own(new MeshStandardMaterial({ color: '#b8bec6', metalness: 0.85, roughness: 0.25 }));
    const dark = own(new MeshStandardMaterial({ color: '#1a1c20', metalness: 0.6, roughness: 0.5 }));
    const flame = own(new MeshBasicMaterial({
      color: '#9fe8ff', transparent: true, opacity: 0.85, blending: AdditiveBlending, depthWrite: false, side: DoubleSide,
    }));
    ship.jetFlames = [];
    for (const side of [-1, 1]) {
      const x = -11 * S;
      const y = deckHeight - 0.3;
      const z = side * (halfW + 0.75);
      // Nacelle and exhaust lie along x, their front toward the bow.
      add(placed(new Mesh(cylinderGeo(0.62, 0.75, 4.4, 20), bright), x, y, z)).rotation.z = -Math.PI / 2;
      add(placed(new Mesh(torusGeo(0.72, 0.1), dark), x + 2.2, y, z)).rotation.y = Math.PI / 2;
      add(boxMesh(1.6, 0.25, 0.9, bright, x, y, z - side * 0.6));
      add(placed(new Mesh(openCylinderGeo(0.62, 0.5, 0.6, 20), dark), x - 2.5, y, z)).rotation.z = -Math.PI / 2;
      const jet = placed(new Mesh(flameGeo(), flame), x - 2.8, y, z);
      jet.visible = false;
      gear.add(jet);
      ship.jetFlames.push(jet);
    }
  }
}

/** Takes the old gear off: its group and geometries, its materials, its meshes from the rig. */
function removeGear(ship: SailingShip): void {
  const gear = ship.gear;
  if (gear) {
    ship.body.remove(gear);
    gear.traverse((node) => {
      if (node instanceof Mesh) node.geometry.dispose();
    });
  }
  for (const material of ship.gearMats) material.dispose();
  const rig = ship.rig.filter((mesh) => !mesh.userData.gear);
  ship.rig.length = 0;
  ship.rig.push(...rig);
  ship.gear = null;
  ship.gearMats = [];
  ship.swivels = [];
  ship.jetFlames = null;
}
