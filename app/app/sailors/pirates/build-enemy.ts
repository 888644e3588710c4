// Putting a hostile ship on the sea: a pirate of a class in black and rust, or a royal warship of
// the Greatest Island in purple and gold, with its figures idling on deck.
import { randomPick } from '../../core/math';
import { deckSpot } from '../crew/deck-spots';
import type { SailorsMode } from '../mode/sailors-mode';
import { mergeShipMeshes } from '../ship/merge-ship-meshes';
import { deckHeight } from '../ship/ship-frame';
import type { EnemyRow, EnemyShip } from './enemy-ship';
import { PirateClasses, pirateClassRow } from './pirate-classes';

const PIRATE_DECO = ['#3a3a3a', '#5a2020', '#2a2a40'] as const;
const ROYAL_DECO = ['#5a2a7a', '#3a1a50'] as const;
const MAX_DECO = 4;
const PIRATE_BOARD_WAIT = 6;
const ROYAL_BOARD_WAIT = 8;

export const RoyalWarshipRow: EnemyRow = { ...PirateClasses.galleon, name: 'Royal warship' };

const _spot = { lx: 0, lz: 0 };

/** The record of a hostile ship just put to sea: its guns ready in 1 to 3 s, all its boarders aboard. */
export function enemyRecord(mode: SailorsMode, ship: EnemyShip['ship'], type: string, row: EnemyRow, boardCd: number): EnemyShip {
  const random = mode.random;
  const enemy: EnemyShip = {
    ship, type, row,
    gunT: { [-1]: 1 + 2 * random(), [1]: 1 + 2 * random() },
    crewLeft: row.crew, boardCd, farT: 0, deco: [],
  };
  if (row.armor !== undefined) enemy.armor = row.armor;
  return enemy;
}

/** Figures on the first deck spots, each in one of the colours, facing anywhere. */
function dressDeck(mode: SailorsMode, enemy: EnemyShip, count: number, colors: readonly string[]): void {
  const ship = enemy.ship;
  for (let i = 0; i < count; i++) {
    const figure = mode.makeDeco(randomPick(colors, mode.random), i);
    deckSpot(i, ship.S, _spot);
    figure.root.position.set(_spot.lx, deckHeight, _spot.lz);
    figure.root.rotation.y = 6 * mode.random();
    ship.body.add(figure.root);
    enemy.deco.push(figure);
  }
}

export function buildEnemy(mode: SailorsMode, type: string, x: number, z: number, heading: number): EnemyShip {
  const row = pirateClassRow(type);
  const ship = mode.makeShip({
    kind: type, team: 1, name: row.name, scale: row.scale, x, z, h: heading, hp: row.hp, speedMul: row.speed, guns: row.guns,
    hullMat: mode.mats.hullDark, sail: '#1a1a1a', sailColor: row.sail, flag: '#1a1a1a', stripe: '#8a1a1a',
  });
  ship.sail = 3;
  // Several pirates sail at once: each draws its hull, deck and rig as one mesh a material.
  mergeShipMeshes(ship);
  const enemy = enemyRecord(mode, ship, type, row, PIRATE_BOARD_WAIT);
  dressDeck(mode, enemy, Math.min(MAX_DECO, row.crew), PIRATE_DECO);
  mode.enemies.push(enemy);
  return enemy;
}

/** A royal warship: the galleon's hull and guns under purple sails, paying as a galleon when sunk. */
export function spawnPatrol(mode: SailorsMode, x: number, z: number, heading: number): EnemyShip {
  const row = RoyalWarshipRow;
  const ship = mode.makeShip({
    kind: 'galleon', team: 1, name: row.name, scale: row.scale, x, z, h: heading, hp: row.hp, speedMul: row.speed, guns: row.guns,
    hullMat: mode.mats.hullDark, sail: '#4a2470', sailColor: '#b090e0', flag: '#f2c230', stripe: '#f2c230',
  });
  ship.sail = 2;
  mergeShipMeshes(ship);
  const enemy = enemyRecord(mode, ship, 'galleon', row, ROYAL_BOARD_WAIT);
  enemy.royal = true;
  dressDeck(mode, enemy, MAX_DECO, ROYAL_DECO);
  mode.enemies.push(enemy);
  return enemy;
}
