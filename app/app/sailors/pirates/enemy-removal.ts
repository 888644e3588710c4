// A hostile ship leaving the sea for good, and the blast of one going down.
import type { Vector3 } from 'three';
import { disposeCharacterModel } from '../../core/characters/character-model';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from './enemy-ship';

export function removeEnemy(mode: SailorsMode, enemy: EnemyShip): void {
  if (enemy.mirror) mode.net.dropMirror(enemy);
  enemy.gone = true;
  // The deck figures share the program's body geometry: they leave before the ship frees its own.
  for (const figure of enemy.deco) disposeCharacterModel(figure);
  enemy.deco.length = 0;
  enemy.ship.dispose();
  for (const material of enemy.extraMats ?? []) material.dispose();
  const index = mode.enemies.indexOf(enemy);
  if (index >= 0) mode.enemies.splice(index, 1);
}

export function sinkFx(mode: SailorsMode, point: Vector3): void {
  const fx = mode.game.fx;
  fx.flash(point, 5, 0.3, 5);
  fx.burst(point, '#ff9a3c', 60, 12);
  sound.boom(point);
}
