// Damage arcs: a 36° piece of a ring round the screen centre pointing at where a hit came from
// (up for straight ahead, clockwise for the right), fading over 1.2 s.
import { Vector3, type Vector3Like } from 'three';
import { roundTo, writeStyle } from './write-on-change';

export interface DamageArc {
  element: HTMLElement;
  /** Where the damage came from. */
  src: Vector3;
  age: number;
}

const LIFE = 1.2;

export function addDamageArc(layer: HTMLElement, list: DamageArc[], source: Vector3Like): void {
  const element = document.createElement('div');
  element.className = 'dmgDir';
  layer.append(element);
  list.push({ element, src: new Vector3().copy(source), age: 0 });
}

/** The arc's turn in degrees (one decimal) for a source seen from a body at (x, z) facing yaw. */
export function arcTurnDegrees(srcX: number, srcZ: number, x: number, z: number, yaw: number): number {
  const turn = -(Math.atan2(srcX - x, srcZ - z) - Math.atan2(-Math.sin(yaw), -Math.cos(yaw)));
  return Math.round(((turn * 180) / Math.PI) * 10) / 10;
}

/** Ages every arc by dt and turns it toward its source, newest first; expired ones leave the list and the page. */
export function updateDamageArcs(list: DamageArc[], dt: number, x: number, z: number, yaw: number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const arc = list[i];
    arc.age += dt;
    if (arc.age > LIFE) {
      arc.element.remove();
      list.splice(i, 1);
      continue;
    }
    writeStyle(arc.element, 'opacity', roundTo(1 - arc.age / LIFE, 3));
    writeStyle(arc.element, 'transform', `rotate(${arcTurnDegrees(arc.src.x, arc.src.z, x, z, yaw)}deg)`);
  }
}
