// Floating damage numbers: each rises 0.8 m a second from where the hit landed, drifts sideways,
// pops and fades, and is gone after 0.9 s or as soon as its point is behind the camera.
import { Vector3, type Camera, type Vector3Like } from 'three';
import { randRange } from '../core/math';
import { roundTo, writeStyle } from './write-on-change';

export interface DamageNumber {
  element: HTMLElement;
  /** World point of the hit, with its random offset. */
  pos: Vector3;
  age: number;
  /** Sideways drift, px/s. */
  vx: number;
}

const LIFE = 0.9;
const _view = new Vector3();

/** A number for a hit of `amount` (whole) at `position`; a headshot's is larger and in paint. */
export function addDamageNumber(layer: HTMLElement, list: DamageNumber[], position: Vector3Like, amount: number, head: boolean): void {
  const element = document.createElement('div');
  element.className = head ? 'dmgNum head' : 'dmgNum';
  element.textContent = String(amount);
  layer.append(element);
  const pos = new Vector3(position.x + randRange(-0.2, 0.2), position.y + 0.2, position.z + randRange(-0.2, 0.2));
  list.push({ element, pos, age: 0, vx: randRange(-20, 20) });
}

/** Ages every number by dt and places it on screen, newest first; expired ones leave the list and the page. */
export function updateDamageNumbers(list: DamageNumber[], dt: number, camera: Camera, width: number, height: number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    entry.age += dt;
    _view.copy(entry.pos);
    _view.y += entry.age * 0.8;
    _view.applyMatrix4(camera.matrixWorldInverse);
    // The camera looks down its negative z: anything at or past z = 0 is behind it.
    if (entry.age > LIFE || _view.z >= 0) {
      entry.element.remove();
      list.splice(i, 1);
      continue;
    }
    _view.applyMatrix4(camera.projectionMatrix);
    const x = (_view.x * 0.5 + 0.5) * width + entry.vx * entry.age;
    const y = (-_view.y * 0.5 + 0.5) * height;
    const opacity = 1 - Math.max(0, entry.age - 0.5) / 0.4;
    const scale = 1 + Math.max(0, 0.15 - entry.age) * 4;
    writeStyle(entry.element, 'opacity', roundTo(opacity, 3));
    writeStyle(entry.element, 'transform', `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(-50%, -50%) scale(${scale.toFixed(3)})`);
  }
}

/** Removes every live number or arc at once (match start). */
export function clearLiveElements(list: { element: HTMLElement }[]): void {
  for (const entry of list) entry.element.remove();
  list.length = 0;
}
