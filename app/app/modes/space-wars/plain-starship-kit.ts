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
    lights: new MeshBasicMaterial({ vertexColors: true }), red: unlit(), scorch: new MeshBasicMaterial({ transparent: true }),
    labels: new MeshBasicMaterial({ transparent: true }),
    shieldSphere: new SphereGeometry(1, 8, 6),
  };
}
