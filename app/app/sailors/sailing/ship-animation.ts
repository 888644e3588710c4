// A ship's moving parts each frame: sails set and furled with the notch (the captain's flutter
// after a change), the flag in the wind of its speed, the wheel with the rudder, the guns easing
// back from recoil, the turbines' flames, a carrier's funnel smoke and the smoke of a badly
// damaged hull.
import { Vector3, type Mesh } from 'three';
import { particle } from '../../core/effects/effects';
import { damp, randRange } from '../../core/math';
import { waveFlag } from '../../maps/flag-model';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { Sailing } from './sailing';
import { isFar } from './ship-lod';
import { viewerDistance } from './ship-wake';

const SAIL_RATE = 3;
const WHEEL_RATE = 5;
const JET_RATE = 4;
const RECOIL_FALL = 2.2;
const RECOIL_TRAVEL = 0.45;
const SMOKE_REACH = 260;

const _smoke = new Vector3();


/** A sail's eased width, kept apart from the tremble laid over it. */
interface SailData {
  width?: number;
}

function setSails(mode: SailorsMode, sailing: Sailing, ship: SailingShip, dt: number): void {
  const set = Math.min(1, ship.sail / 3);
  const height = 0.12 + 0.88 * set;
  const width = 0.6 + 0.4 * set;
  const tremble = ship === mode.ship ? sailing.flutter * Math.sin(30 * mode.time) * 0.1 : 0;
  for (const sail of ship.sails) {
    const data = sail.userData as SailData;
    data.width = damp(data.width ?? sail.scale.z, width, SAIL_RATE, dt);
    sail.scale.y = damp(sail.scale.y, height, SAIL_RATE, dt);
    sail.scale.z = data.width + tremble;
  }
}

function burnJets(mode: SailorsMode, flames: readonly Mesh[], ship: SailingShip, dt: number): void {
  ship.jetK = damp(ship.jetK, ship.sail >= 4 ? 1 : 0, JET_RATE, dt);
  const lit = ship.jetK > 0.05;
  for (const flame of flames) {
    flame.visible = lit;
    if (lit) flame.scale.x = 0.2 + ship.jetK * (1.6 + 0.5 * mode.random());
  }
}

function funnelSmoke(mode: SailorsMode, ship: SailingShip, dt: number): void {
  const top = ship.funnelTop;
  if (!top || ship.sail <= 0 || mode.random() >= dt * (4 + 4 * ship.sail)) return;
  const random = mode.random;
  const at = ship.deckPoint(top.lx, top.lz, _smoke);
  mode.game.fx.dust.spawn(
    at.x, ship.wy + top.y, at.z,
    randRange(-0.3, 0.3, random), randRange(1.5, 2.5, random), randRange(-0.3, 0.3, random),
    particle(0.25, 0.24, 0.23, randRange(0.8, 1.3, random), randRange(2.5, 3.5, random), -0.4, 0.4, 2.4, 0.5),
  );
}

function damageSmoke(mode: SailorsMode, ship: SailingShip, dt: number): void {
  const wear = ship.maxHp > 0 ? 1 - ship.hp / ship.maxHp : 0;
  if (wear <= 0.45 || ship.sinking) return;
  const random = mode.random;
  if (random() >= dt * wear * 14 || viewerDistance(mode, ship.x, ship.z) > SMOKE_REACH) return;
  const at = ship.deckPoint(randRange(-10, 10, random) * ship.S, randRange(-2.5, 2.5, random) * ship.S, _smoke);
  // The deck point lies 0.05 m over the planks; the smoke rises from 0.4 m.
  at.y += 0.35;
  const dust = mode.game.fx.dust;
  dust.spawn(at.x, at.y, at.z, 0, randRange(1, 2, random), 0,
    particle(0.18, 0.17, 0.16, randRange(0.6, 1, random), randRange(2, 3, random), -0.4, 0.4, 2.2, 0.5));
  if (wear > 0.7) {
    mode.game.fx.sparks.spawn(at.x, at.y, at.z, randRange(-0.5, 0.5, random), randRange(1, 2, random), randRange(-0.5, 0.5, random),
      particle(1, 0.55, 0.15, randRange(0.1, 0.2, random), randRange(0.4, 0.8, random), -1, 1, 0, 1));
  }
}

export function animShip(mode: SailorsMode, sailing: Sailing, ship: SailingShip, dt: number): void {
  // One flutter for every ship: only the captain's sails show it.
  sailing.flutter = Math.max(0, sailing.flutter - dt);
  if (!ship.engine) setSails(mode, sailing, ship, dt);
  if (!isFar(ship)) waveFlag(ship.flag, mode.time, 0.6 + Math.abs(ship.speed) / 13);
  if (ship.wheel) ship.wheel.rotation.z = damp(ship.wheel.rotation.z, -2.2 * ship.rudder, WHEEL_RATE, dt);
  for (const cannon of ship.cannons) {
    if (cannon.recoil <= 0 && cannon.root.position.z === cannon.rz) continue;
    cannon.recoil = Math.max(0, cannon.recoil - RECOIL_FALL * dt);
    cannon.root.position.z = cannon.rz - cannon.side * cannon.recoil * RECOIL_TRAVEL;
  }
  if (ship.jetFlames) burnJets(mode, ship.jetFlames, ship, dt);
  if (ship.carrier) funnelSmoke(mode, ship, dt);
  damageSmoke(mode, ship, dt);
}
