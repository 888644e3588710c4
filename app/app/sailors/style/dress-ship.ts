// Dressing one ship in a look: its sail cloth and emblem, its flag, its trim, its hull paint (on
// a ship built with a paintable hull) and, when asked, its figurehead. What a change replaces is
// released at once: the old sail texture and the old figurehead's geometries and materials.
import type { SailingShip } from '../ship/sailing-ship';
import { buildFigurehead, Figurehead } from './figureheads';
import { cosmeticSailTexture } from './sail-cloth';
import type { CosmeticLook } from './ship-look';

/** Hull paint finishes: a metal paint shines, the others are plain painted wood. */
export const MetalFinish = { metalness: 0.75, roughness: 0.32 } as const;
export const WoodFinish = { metalness: 0, roughness: 0.75 } as const;

/** Where the figurehead sits in the ship's frame at scale 1, and its size there. */
const FIGURE_AT = { x: 15.45, y: 2.15 } as const;
const FIGURE_SCALE = 0.95;

const WHITE = 0xffffff;

export function dressShip(ship: SailingShip, look: Readonly<CosmeticLook>, withFigure: boolean): void {
  // Sails: painted anew only when the colour or the emblem changed.
  const sail = ship.sailMat;
  const cloth = `${look.sail} ${look.emblem}`;
  if (sail.userData.cloth !== cloth) {
    sail.map?.dispose();
    sail.map = cosmeticSailTexture(look.sail, look.emblem);
    sail.userData.cloth = cloth;
  }
  sail.color.set(WHITE);
  // Flag and trim.
  const flag = ship.flag.cloth.material;
  flag.color.set(look.flag);
  flag.emissive.set(look.flag);
  for (const material of ship.stripeMats) material.color.set(look.trim);
  // Hull, on the ships whose hull takes paint.
  const hull = ship.hullPaint;
  if (hull) {
    hull.color.set(look.hull);
    const finish = look.metal ? MetalFinish : WoodFinish;
    hull.metalness = finish.metalness;
    hull.roughness = finish.roughness;
  }
  if (withFigure) mountFigurehead(ship, look.fig);
}

/** Takes the present figurehead down (released) and mounts the one of that id, unless none. */
export function mountFigurehead(ship: SailingShip, id: string | null): void {
  const wanted = id && id !== 'none' ? id : null;
  const present = ship.figure;
  if (present instanceof Figurehead && present.figureId === wanted) return;
  if (present instanceof Figurehead) present.dispose();
  ship.figure = null;
  if (wanted === null) return;
  const figure = buildFigurehead(wanted);
  figure.position.set(FIGURE_AT.x * ship.S, FIGURE_AT.y, 0);
  figure.scale.setScalar(FIGURE_SCALE * ship.S);
  ship.body.add(figure);
  ship.figure = figure;
}

/** Releases a ship's figurehead, if it has one. */
export function takeDownFigurehead(ship: SailingShip): void {
  mountFigurehead(ship, null);
}
