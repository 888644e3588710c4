// The six-tube missile launcher on the captain's ship: a round base, and on it a frame tilted up
// toward the bow whose face carries two rows of three tube caps, the loaded ones (as many as the
// tier fires) red-nosed. It stands on the foredeck, or aft on a carrier's flight deck.
import { BoxGeometry, CylinderGeometry, Group, Mesh, type BufferGeometry, type Material } from 'three';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import { launcherTubes } from './missile-tiers';

/** Where on the ship the launcher stands: ship-local x and z, and the height of its foot. */
export interface LauncherSpot {
  lx: number;
  lz: number;
  y: number;
}

export interface LauncherMaterials {
  frame: Material;
  /** The red of a loaded tube (the missiles' nose). */
  loaded: Material;
  /** An empty tube. */
  empty: Material;
  base: Material;
}

/** The frame is raised this much over the base and tilted up toward the bow by this much. */
const FRAME_RAISE = 1;
const FRAME_TILT = 0.5;
const PIVOT_RADIUS = 0.3;
const FRAME = { length: 1.7, height: 0.9, width: 1.3 } as const;
/** The caps stand on the frame's bow face, two rows of three. */
const CAP_X = 0.87;
const CAP_ROWS = [-0.2, 0.22] as const;
const CAP_COLUMNS = [-0.42, 0, 0.42] as const;

/** The launcher's place: aft on the starboard side of a carrier's flight deck, else on the foredeck. */
export function launcherSpot(ship: SailingShip, out: LauncherSpot): LauncherSpot {
  const S = ship.S;
  if (ship.carrier) {
    out.lx = -13 * S;
    out.lz = 3.4 * S;
    out.y = ship.flightDeckY;
  } else {
    out.lx = 11.4 * S;
    out.lz = 0;
    out.y = deckHeight;
  }
  return out;
}

export class MissileLauncher {
  readonly group = new Group();
  /** Tube k is where missile k of a salvo leaves from; the lower row first, port to starboard. */
  readonly tubes: Mesh[] = [];
  private readonly geometries: BufferGeometry[];

  constructor(ship: SailingShip, spot: LauncherSpot, loaded: number, mats: LauncherMaterials) {
    const base = new CylinderGeometry(0.85, 1, 0.5, 20);
    const pivot = new CylinderGeometry(PIVOT_RADIUS, PIVOT_RADIUS, FRAME_RAISE - 0.5, 12);
    const frame = new BoxGeometry(FRAME.length, FRAME.height, FRAME.width);
    // A cap's axis runs along x, out of the frame's face.
    const cap = new CylinderGeometry(0.17, 0.17, 0.08, 14).rotateZ(Math.PI / 2);
    this.geometries = [base, pivot, frame, cap];

    const foot = new Mesh(base, mats.base);
    foot.position.y = 0.25;
    // The frame turns on a short post standing on the base.
    const post = new Mesh(pivot, mats.base);
    post.position.y = 0.5 + (FRAME_RAISE - 0.5) / 2;
    const tilted = new Group();
    tilted.position.y = FRAME_RAISE;
    tilted.rotation.z = FRAME_TILT;
    tilted.add(new Mesh(frame, mats.frame));
    for (const y of CAP_ROWS) {
      for (const z of CAP_COLUMNS) {
        const tube = new Mesh(cap, this.tubes.length < loaded ? mats.loaded : mats.empty);
        tube.position.set(CAP_X, y, z);
        tilted.add(tube);
        this.tubes.push(tube);
      }
    }
    this.group.add(foot, post, tilted);
    this.group.traverse((node) => {
      if (node instanceof Mesh) {
        node.castShadow = true;
        node.receiveShadow = true;
      }
    });
    this.group.position.set(spot.lx, spot.y, spot.lz);
    ship.body.add(this.group);
  }

  /** The tube a missile of the salvo leaves from. */
  tube(index: number): Mesh {
    return this.tubes[index % launcherTubes];
  }

  dispose(): void {
    this.group.removeFromParent();
    for (const geometry of this.geometries) geometry.dispose();
  }
}
