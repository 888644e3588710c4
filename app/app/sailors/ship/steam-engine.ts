// The steam engine an upgrade fits amidships: sails struck, a boiler with two pipes and a tall
// funnel with a red band. A carrier already has its funnel, so it only strikes the sails.
import { Group, Mesh, MeshStandardMaterial } from 'three';
import { deckHeight } from './ship-frame';
import type { ShipMaterials } from './ship-materials';
import { boxMesh, cylinderMesh, placed, torusGeo } from './ship-parts';
import type { SailingShip } from './sailing-ship';

export function fitSteamEngine(ship: SailingShip, mats: ShipMaterials): void {
  if (ship.engineFit) return;
  ship.engineFit = true;
  ship.engine = true;
  for (const sail of ship.sails) sail.visible = false;
  if (ship.carrier) return;

  const x = -2.6 * ship.S;
  const dark = new MeshStandardMaterial({ color: '#26282c', roughness: 0.5, metalness: 0.45 });
  const red = new MeshStandardMaterial({ color: '#c0392b', roughness: 0.5 });
  ship.engineMats.push(dark, red);
  const parts = new Group();
  const add = (mesh: Mesh, castShadow = false): Mesh => {
    mesh.castShadow = castShadow;
    mesh.receiveShadow = true;
    parts.add(mesh);
    return mesh;
  };
  add(boxMesh(3, 1.3, 2.4, mats.iron, x, deckHeight + 0.65, 0), true);
  for (const z of [-0.7, 0.7]) add(cylinderMesh(0.12, 0.12, 0.5, mats.trim, x + 1, deckHeight + 1.5, z));
  add(cylinderMesh(0.72, 0.92, 5.4, dark, x, deckHeight + 3.4, 0, 20), true);
  add(cylinderMesh(0.75, 0.75, 0.55, red, x, deckHeight + 5.2, 0, 20));
  add(placed(new Mesh(torusGeo(0.73, 0.08), dark), x, deckHeight + 6.1, 0)).rotation.x = Math.PI / 2;
  ship.engineParts = parts;
  ship.body.add(parts);
  ship.funnelTop = { lx: x, lz: 0, y: deckHeight + 6.3 };
  ship.addCol(x, 0, 3, 2.4, deckHeight, deckHeight + 1.3, 'metal');
  ship.addCol(x, 0, 1.4, 1.4, deckHeight, deckHeight + 6.1, 'metal');
}
