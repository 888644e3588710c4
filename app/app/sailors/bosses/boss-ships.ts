// The boss ships: put to sea between the captain and the lair's heart, in their own colours and
// scale, with their figures on deck; the Ghost Galleon see-through and glowing green, the
// Dreadnought and the King with a smoking funnel, the King's bow crowned in gold. Once afloat the
// ordinary pirate brain sails and fights them.
import {
  Color, CylinderGeometry, DoubleSide, type Material, Mesh, MeshStandardMaterial, ConeGeometry, Group,
} from 'three';
import { randRange } from '../../core/math';
import { deckSpot } from '../crew/deck-spots';
import type { SailorsMode } from '../mode/sailors-mode';
import { enemyRecord } from '../pirates/build-enemy';
import type { EnemyRow, EnemyShip } from '../pirates/enemy-ship';
import { mergeShipMeshes } from '../ship/merge-ship-meshes';
import { deckHeight } from '../ship/ship-frame';
import { type BossKey, type BossLair, SeaBosses } from './boss-lairs';

/** A boss's ship: the pirate record with the boss's own parts. */
export interface BossShip extends EnemyShip {
  /** The Ghost Galleon's see-through materials, and each one's glow phase. */
  ghostMats?: GhostMaterial[];
  /** The smoking funnel of the Dreadnought and the King. */
  funnel?: Mesh;
}

export interface GhostMaterial {
  material: Material & { opacity: number; emissiveIntensity?: number };
  phase: number;
}

const TRIES = 30;
const BEARING_SPREAD = 0.8;
const NEAREST = 260;
const FARTHEST = 330;
const DEEP_ENOUGH = -8;
const ISLAND_CLEARANCE = 1.9;
const BOARD_WAIT = 8;
const FIGURES = 4;
export const GHOST_OPACITY = 0.62;
const GHOST_TINT = new Color('#5effb0');
const GHOST_GLOW = '#2adf8a';
export const GHOST_BOARDERS = '#5effa0';
const FigureColors: Readonly<Record<BossKey, string>> = { ghost: '#3aa080', king: '#5a2a7a', dreadnought: '#3a3a3a', kraken: '#3a3a3a' };

/** Deep water clear of every island: where a boss ship may sail out or reappear. */
export function bossWater(mode: SailorsMode, x: number, z: number): boolean {
  if (mode.map.heightAt(x, z) >= DEEP_ENOUGH) return false;
  for (const island of mode.map.islands) {
    if (Math.hypot(island.x - x, island.z - z) < ISLAND_CLEARANCE * island.r) return false;
  }
  return true;
}

/** The figures, a boss's reduced class row. */
function bossRow(key: BossKey): EnemyRow {
  const boss = SeaBosses[key];
  return {
    name: boss.name, scale: boss.scale ?? 1, hp: boss.hull, guns: boss.guns ?? 0, crew: boss.crew ?? 0,
    reward: [boss.reward, boss.reward], speed: boss.speed ?? 1, armor: boss.armor,
  };
}

/** The boss's ship 260 to 330 m from the captain toward the lair's heart, or null when no open water lies there. */
export function spawnShip(mode: SailorsMode, key: BossKey, lair: BossLair): BossShip | null {
  const boss = SeaBosses[key];
  const look = boss.look;
  if (!look) return null;
  const own = mode.ship;
  const random = mode.random;
  const toward = Math.atan2(lair.z - own.z, lair.x - own.x);
  for (let i = 0; i < TRIES; i++) {
    const bearing = toward + randRange(-BEARING_SPREAD, BEARING_SPREAD, random);
    const distance = randRange(NEAREST, FARTHEST, random);
    const x = own.x + Math.cos(bearing) * distance;
    const z = own.z + Math.sin(bearing) * distance;
    if (!bossWater(mode, x, z)) continue;
    return buildBossShip(mode, key, x, z);
  }
  return null;
}

function buildBossShip(mode: SailorsMode, key: BossKey, x: number, z: number): BossShip {
  const boss = SeaBosses[key];
  const look = boss.look!;
  const row = bossRow(key);
  const iron = key === 'dreadnought';
  const hullMat = new MeshStandardMaterial({ color: look.hull, roughness: iron ? 0.45 : 0.7, metalness: iron ? 0.65 : 0.1 });
  const own = mode.ship;
  const ship = mode.makeShip({
    kind: 'boss', team: 1, name: row.name, scale: row.scale, x, z, h: Math.atan2(-(own.z - z), own.x - x),
    hp: row.hp, speedMul: row.speed, guns: row.guns, hullMat,
    sail: look.sail, sailColor: look.sailTint, flag: look.flag, stripe: look.stripe,
  });
  ship.sail = 3;
  mergeShipMeshes(ship);
  const enemy: BossShip = enemyRecord(mode, ship, key, row, BOARD_WAIT);
  enemy.boss = true;
  enemy.extraMats = [hullMat];
  dressBossDeck(mode, enemy, FigureColors[key]);
  if (key === 'ghost') ghostShip(enemy);
  if (key === 'dreadnought' || key === 'king') enemy.funnel = addFunnel(enemy, key === 'king' ? '#c9a227' : '#24262a');
  if (key === 'king') addCrown(enemy);
  mode.enemies.push(enemy);
  return enemy;
}

const _spot = { lx: 0, lz: 0 };

function dressBossDeck(mode: SailorsMode, enemy: BossShip, color: string): void {
  const ship = enemy.ship;
  for (let i = 0; i < FIGURES; i++) {
    const figure = mode.makeDeco(color, i);
    deckSpot(i, ship.S, _spot);
    figure.root.position.set(_spot.lx, deckHeight, _spot.lz);
    figure.root.rotation.y = 6 * mode.random();
    ship.body.add(figure.root);
    enemy.deco.push(figure);
  }
}

function ownMaterial<T extends Material>(enemy: EnemyShip, material: T): T {
  enemy.extraMats!.push(material);
  return material;
}

/**
 * Every material of the ship made see-through and tinted green, its glow green: a copy of each
 * shared one, in place for the figures' own bodies (their part colours live in their shader). The
 * flag's own materials give way to their copies and are released at once.
 */
function ghostShip(enemy: BossShip): void {
  const ship = enemy.ship;
  const figureMats = new Set<Material>(enemy.deco.map((figure) => figure.mats.body));
  const flagMats = new Set<Material>();
  ship.flag.traverse((node) => {
    if (node instanceof Mesh) flagMats.add(node.material as Material);
  });
  const copies = new Map<Material, Material>();
  const ghostMats: GhostMaterial[] = [];
  const ghostOf = (material: Material): Material => {
    const known = copies.get(material);
    if (known) return known;
    const ghost = figureMats.has(material) ? material : ownMaterial(enemy, material.clone());
    makeGhostly(ghost);
    copies.set(material, ghost);
    ghostMats.push({ material: ghost as GhostMaterial['material'], phase: 6 * ghostMats.length / 7 });
    return ghost;
  };
  ship.group.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    node.material = Array.isArray(node.material) ? node.material.map(ghostOf) : ghostOf(node.material);
  });
  for (const material of flagMats) material.dispose();
  enemy.ghostMats = ghostMats;
  enemy.boarderColor = GHOST_BOARDERS;
}

function makeGhostly(material: Material): void {
  material.transparent = true;
  material.opacity = GHOST_OPACITY;
  material.depthWrite = false;
  const tinted = material as Material & { color?: Color; emissive?: Color; emissiveIntensity?: number };
  tinted.color?.lerp(GHOST_TINT, 0.55);
  if (tinted.emissive) {
    tinted.emissive.set(GHOST_GLOW);
    tinted.emissiveIntensity = 1;
  }
}

/** A funnel amidships, 5 m tall on the deck, a little aft of the middle. */
function addFunnel(enemy: BossShip, color: string): Mesh {
  const ship = enemy.ship;
  const material = ownMaterial(enemy, new MeshStandardMaterial({ color, metalness: 0.7, roughness: 0.4 }));
  const funnel = new Mesh(new CylinderGeometry(1, 1.25, 5, 16), material);
  funnel.position.set(-2 * ship.S, 5.5, 0);
  funnel.castShadow = true;
  ship.body.add(funnel);
  return funnel;
}

/** A gold crown on the King's bow: an open band with six spikes round it. */
function addCrown(enemy: BossShip): void {
  const ship = enemy.ship;
  const gold = ownMaterial(enemy, new MeshStandardMaterial({ color: '#f2c230', metalness: 0.95, roughness: 0.25, emissive: '#4a3000', side: DoubleSide }));
  const crown = new Group();
  crown.position.set(13 * ship.S, 5.4, 0);
  const band = new Mesh(new CylinderGeometry(1.6, 1.6, 0.9, 24, 1, true), gold);
  band.castShadow = true;
  crown.add(band);
  const spike = new ConeGeometry(0.35, 1.4, 10);
  for (let i = 0; i < 6; i++) {
    const angle = (i / 6) * Math.PI * 2;
    const point = new Mesh(spike, gold);
    point.position.set(Math.cos(angle) * 1.6, 1.1, Math.sin(angle) * 1.6);
    point.castShadow = true;
    crown.add(point);
  }
  ship.body.add(crown);
}
