// A sailing ship's masts by its scale, each with a lower and an upper sail on their yards, the
// shrouds from each masthead to the rails, the bowsprit line and the flag on the second mast.
import { Mesh } from 'three';
import { makeFlag } from '../../maps/flag-model';
import { cylinderGeo } from '../../maps/geometry-cache';
import { bulgedSailGeometry } from '../../maps/pirate-hull';
import { flagMastIndex, SailRows } from './mast-layout';
import { deckHeight } from './ship-frame';
import { cylinderMesh, placed, ropeMesh } from './ship-parts';
import type { SailingShip } from './sailing-ship';

const SAIL_BULGE = 0.75;
// Yards lie 0.25 m and sails hang 0.4 m forward of their mast.
const YARD_AHEAD = 0.25;
const SAIL_AHEAD = 0.4;
const ROPE = 0.025;

export function buildRig(ship: SailingShip, flagColor: string): void {
  const { S, rig } = ship;
  const mats = ship.mode.mats;
  for (const mast of ship.masts) {
    const x = mast.x * S;
    const height = mast.height;
    rig.push(ship.add(cylinderMesh(0.2, 0.32, height, mats.wood, x, deckHeight + height / 2, 0, 10), true));
    ship.mastCols.push(ship.addCol(x, 0, 0.6, 0.6, deckHeight, deckHeight + height));
    for (const row of SailRows) {
      const yard = row.yard * S;
      const top = deckHeight + row.share * height + row.height / 2;
      const spar = placed(new Mesh(cylinderGeo(0.09, 0.09, yard, 8), mats.wood), x + YARD_AHEAD, top, 0);
      spar.rotation.x = Math.PI / 2;
      rig.push(ship.add(spar));
      const sail = placed(new Mesh(bulgedSailGeometry(yard - 0.6, row.height, SAIL_BULGE, true), ship.sailMat), x + SAIL_AHEAD, top, 0);
      ship.sails.push(ship.add(sail, true));
    }
    for (const side of [-1, 1]) {
      const from = { x, y: deckHeight + height - 0.4, z: 0 };
      rig.push(ship.add(ropeMesh(from, { x: x - 1, y: deckHeight + 1.05, z: side * 3.6 * S }, ROPE, mats.rope)));
    }
  }
  rig.push(ship.add(ropeMesh({ x: 15.4 * S, y: deckHeight + 0.6, z: 0 }, { x: 21 * S, y: deckHeight + 3.4, z: 0 }, ROPE, mats.rope)));

  const mast = ship.masts[flagMastIndex];
  const flag = makeFlag(flagColor, 1.4 * S);
  flag.position.set(mast.x * S, deckHeight + mast.height, 0);
  flag.rotation.y = Math.PI / 2;
  ship.flag = flag;
  ship.body.add(flag);
}
