// A starship kit of plain materials for tests and benchmarks in Node: the painted panels need a
// page, the ship's shape and colliders do not.
import { MeshBasicMaterial, MeshStandardMaterial, SphereGeometry } from 'three';
import type { StarshipKit } from './starship-kit';

export function plainStarshipKit(): StarshipKit {
  const lit = () => new MeshStandardMaterial();
  const unlit = () => new MeshBasicMaterial();
  return {
    hull: lit(), wall: lit(), deck: lit(), ceil: lit(), trim: lit(), dark: lit(),
    glass: new MeshStandardMaterial({ transparent: true }), dome: new MeshBasicMaterial({ transparent: true }),
    strip: unlit(), screen: unlit(), red: unlit(), green: unlit(), scorch: new MeshBasicMaterial({ transparent: true }),
    labels: { helm: unlit(), turretL: unlit(), turretR: unlit(), windowL: unlit(), windowR: unlit() },
    shieldSphere: new SphereGeometry(1, 8, 6),
  };
}
