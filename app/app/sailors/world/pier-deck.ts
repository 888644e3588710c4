// The plank deck that ports' piers and the other islands' jetties share: a deck whose top is level
// with a ship's, planks across it, one collider people walk on and ships lie against, and piles
// down into the water on both sides (on piers, with bollards on the deck out beyond the shallows).
import { cylinderGeo } from '../../maps/geometry-cache';
import { addBox, addCollider, addShape, alongYaw, type DressingBuild, type FramePoint, framePoint } from './dressing-build';
import { pierDeckHeight } from './sea-measures';

export interface DeckShape {
  width: number;
  thickness: number;
  color: string;
  plankEvery: number;
  /** Plank height and depth; planks are 5 cm wider than the deck. */
  plank: readonly [number, number];
  plankColor: string;
  /** Piles from `pileFrom` metres along, every `pileEvery`, `pileSide` to either side; radii at the top and bottom. */
  pileFrom: number;
  pileEvery: number;
  pileSide: number;
  pileRadii: readonly [number, number];
  pileColor: string;
  /** Bollards on the deck over the piles beyond this distance along. */
  bollardsBeyond?: number;
}

export const PierDeck: DeckShape = {
  width: 5, thickness: 0.4, color: '#8a6a48', plankEvery: 2, plank: [0.06, 0.12], plankColor: '#6b4f33',
  pileFrom: 2, pileEvery: 6, pileSide: 2.3, pileRadii: [0.22, 0.25], pileColor: '#5a4430', bollardsBeyond: 16,
};

export const JettyDeck: DeckShape = {
  width: 4, thickness: 0.35, color: '#7a5c3e', plankEvery: 1.6, plank: [0.05, 0.1], plankColor: '#5a4430',
  pileFrom: 4, pileEvery: 7, pileSide: 1.8, pileRadii: [0.2, 0.22], pileColor: '#4a3a28',
};

const PILE_LENGTH = 6;

/** A deck `length` long from `root` out along the bearing b; returns its centre. */
export function addDeck(build: DressingBuild, root: FramePoint, b: number, length: number, shape: DeckShape): FramePoint {
  const centre = framePoint(root.x, root.z, b, length / 2);
  const yaw = alongYaw(b);
  addBox(build, 'matte', shape.width, shape.thickness, length, centre.x, pierDeckHeight - shape.thickness / 2, centre.z, yaw, shape.color);
  const [plankHeight, plankDepth] = shape.plank;
  for (let t = 0; t <= length; t += shape.plankEvery) {
    const plank = framePoint(root.x, root.z, b, t);
    addBox(build, 'matte', shape.width + 0.05, plankHeight, plankDepth, plank.x, pierDeckHeight + plankHeight / 2, plank.z, yaw, shape.plankColor);
  }
  addCollider(build, centre.x, centre.z, shape.width, length, -1, pierDeckHeight, yaw, 'wood');
  const [top, bottom] = shape.pileRadii;
  for (let t = shape.pileFrom; t <= length; t += shape.pileEvery) {
    for (const side of [-shape.pileSide, shape.pileSide]) {
      const pile = framePoint(root.x, root.z, b, t, side);
      addShape(build, 'matte', cylinderGeo(top, bottom, PILE_LENGTH, 8), shape.pileColor, pile.x, 0, pile.z);
      if (shape.bollardsBeyond !== undefined && t > shape.bollardsBeyond) {
        addShape(build, 'matte', cylinderGeo(0.24, 0.24, 1, 8), shape.pileColor, pile.x, pierDeckHeight + 0.5, pile.z);
      }
    }
  }
  return centre;
}
