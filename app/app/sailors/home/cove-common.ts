// The middle of Captain's Cove. For sale: a "FOR SALE" sign by the landing and stakes at the
// corners of every plot. Owned: a flag pole flying the captain's flag, the quartermaster's desk
// with its red ledger, and stakes only where nothing stands yet. Built in a group at the
// island's middle; the whole group is made again when the deed or a building changes it.
import { DoubleSide, Group, type MeshStandardMaterial, PlaneGeometry, SphereGeometry } from 'three';
import { cachedGeometry } from '../../maps/geometry-cache';
import type { CoveKit } from './cove-kit';
import { plotPoint, type CovePlot } from './cove-plots';
import { addSign } from './cove-sign';

const SIGN_OUT = 16;
const POLE_HEIGHT = 9;
const STAKE_CORNER = 3.5;
export const DESK = { x: 0, z: -1.2, w: 2.2, h: 1, d: 1 } as const;

export interface CommonArea {
  group: Group;
  /** The flag's pivot at the pole, swung about y, and its cloth. */
  flag: Group | null;
  flagMat: MeshStandardMaterial | null;
}

const _corner = { x: 0, z: 0 };

export interface CommonPlace {
  cx: number;
  cz: number;
  y: number;
  /** The bearing toward Pinky Port. */
  bearing: number;
}

/** Stakes with a red tag at the four corners of a plot, in the frame of the group at the middle. */
function stakes(kit: CoveKit, plot: CovePlot, place: CommonPlace): void {
  for (const across of [-STAKE_CORNER, STAKE_CORNER]) {
    for (const out of [-STAKE_CORNER, STAKE_CORNER]) {
      plotPoint(plot, across, out, _corner);
      const x = _corner.x - place.cx;
      const z = _corner.z - place.cz;
      kit.block('matte', 0.1, 0.9, 0.1, x, plot.y - 0.1 - place.y, z, '#a07a50');
      kit.box('matte', 0.14, 0.08, 0.02, x, plot.y + 0.75 - place.y, z, '#e0503a');
    }
  }
}

export function buildCommonArea(
  kit: CoveKit, place: CommonPlace, owned: boolean, plots: readonly CovePlot[], built: (plot: CovePlot) => boolean, flagColor: string,
): CommonArea {
  const group = new Group();
  group.position.set(place.cx, place.y, place.cz);
  let flag: Group | null = null;
  let flagMat: MeshStandardMaterial | null = null;
  if (!owned) {
    const x = SIGN_OUT * Math.cos(place.bearing);
    const z = SIGN_OUT * Math.sin(place.bearing);
    kit.block('matte', 0.18, 2.2, 0.18, x, 0, z, '#6b4a2a');
    const sign = addSign(kit, group, 'FOR SALE', 'Ask any shipwright', '#f2c230', x + 0.14 * Math.cos(place.bearing), 1.6, z + 0.14 * Math.sin(place.bearing));
    sign.rotation.y = Math.atan2(Math.cos(place.bearing), Math.sin(place.bearing));
    for (const plot of plots) stakes(kit, plot, place);
  } else {
    kit.block('metal', 0.16, POLE_HEIGHT, 0.16, 3, 0, 3, '#f2f0ea');
    kit.shape('metal', cachedGeometry('coveknob', () => new SphereGeometry(1, 10, 8)), '#e8c25a', 3, POLE_HEIGHT + 0.1, 3, 0, 0, 0, 0.14, 0.14, 0.14);
    flag = new Group();
    flag.position.set(3, POLE_HEIGHT - 0.85, 3);
    group.add(flag);
    flagMat = kit.material(flagColor, { emissive: flagColor, emissiveIntensity: 0.18, roughness: 0.85 });
    flagMat.side = DoubleSide;
    kit.mesh(flag, new PlaneGeometry(2.4, 1.5).translate(1.28, 0, 0), flagMat);
    kit.block('matte', DESK.w, DESK.h, DESK.d, DESK.x, 0, DESK.z, '#7a5636');
    kit.box('matte', 0.5, 0.08, 0.38, 0.2, DESK.h + 0.04, DESK.z, '#b0202a', 0.2);
    for (const plot of plots) if (!built(plot)) stakes(kit, plot, place);
  }
  kit.flush(group);
  return { group, flag, flagMat };
}
