// Mortar salvos of the Iron Dreadnought and the Pirate King: shells lobbed high at where the
// captain's ship will be, each marked on the sea by a red warning ring that pulses and shrinks
// until the shell drops out of the sky onto it. A shell that lands on the ship holes the hull and
// hurts the people near; one in the sea only throws up spray.
import {
  DoubleSide, Mesh, MeshBasicMaterial, MeshStandardMaterial, type Object3D, RingGeometry, SphereGeometry, Vector3,
} from 'three';
import { randRange } from '../../core/math';
import { sound } from '../../core/sound/sound';
import type { PlanePoint } from '../../core/heading-frame';
import { boldRun } from '../../ui/rich-text';
import { aheadOf } from '../combat/ballistics';
import type { ShipHit } from '../combat/ship-hit';
import { splashHurt } from '../combat/splash-hurt';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import { sprayUp } from './boss-fx';

/** Seconds from the salvo to the shell's landing; the shell shows for the last of them. */
export const MORTAR_FLIGHT = 2.4;
const SHELL_SHOWS = 0.8;
const SHELL_FROM = 70;
const LEAD = 2.3;
/** Shells spread along the ship by up to 0.45 of its length and across by up to 8 m. */
const ALONG_SPREAD = 0.45;
const ACROSS_SPREAD = 8;
/** Each shell of a salvo leaves this much after the one before. */
const STAGGER = 0.18;
const RING_HEIGHT = 0.6;
/** A shell lands on the ship within half its length + 1 m and half its beam + 1.5 m. */
const ON_SHIP_ALONG = 1;
const ON_SHIP_ACROSS = 1.5;
const SHELL_DAMAGE = 12;

export interface Mortar {
  /** The point on the sea it falls on. */
  x: number;
  z: number;
  /** Seconds since it left; below 0 it waits its turn. */
  t: number;
  dur: number;
  ring: Mesh<RingGeometry, MeshBasicMaterial>;
  shell: Mesh;
}

const _aim = new Vector3();
const _local: PlanePoint = { x: 0, z: 0 };
const _at = new Vector3();
const ShellHit: ShipHit = { dmg: SHELL_DAMAGE, pos: _at };

export class Mortars {
  readonly list: Mortar[] = [];
  /** The "Mortars!" warning has been shown since the mode was built. */
  warned = false;
  private readonly mode: SailorsMode;
  private readonly parent: Object3D;
  private readonly ringGeometry = new RingGeometry(4.2, 5.2, 36).rotateX(-Math.PI / 2);
  private readonly shellGeometry = new SphereGeometry(0.45, 12, 10);
  private readonly shellMaterial = new MeshStandardMaterial({ color: '#1b1c1f', metalness: 0.7, roughness: 0.35, emissive: '#401000' });

  constructor(mode: SailorsMode, parent: Object3D) {
    this.mode = mode;
    this.parent = parent;
  }

  /** A salvo of `count` shells from the boss at the captain's ship, 2.3 s ahead of it. */
  salvo(from: SailingShip, count: number): void {
    const mode = this.mode;
    const ship = mode.ship;
    const random = mode.random;
    _at.set(from.x, 4, from.z);
    sound.cannon(_at);
    mode.game.fx.flash(_at.setY(6), 3, 0.15, 2);
    aheadOf(ship, LEAD, 0, _aim);
    const along = ALONG_SPREAD * ship.len;
    const forwardX = Math.cos(ship.h);
    const forwardZ = -Math.sin(ship.h);
    for (let i = 0; i < count; i++) {
      const a = randRange(-along, along, random);
      const b = randRange(-ACROSS_SPREAD, ACROSS_SPREAD, random);
      // Along the keel and to starboard, which is (sin h, cos h).
      const x = _aim.x + forwardX * a + Math.sin(ship.h) * b;
      const z = _aim.z + forwardZ * a + Math.cos(ship.h) * b;
      const ring = new Mesh(this.ringGeometry, new MeshBasicMaterial({
        color: '#ff3a2a', transparent: true, opacity: 0.8, side: DoubleSide, depthWrite: false, toneMapped: false,
      }));
      ring.renderOrder = 3;
      ring.position.set(x, RING_HEIGHT, z);
      ring.visible = false;
      const shell = new Mesh(this.shellGeometry, this.shellMaterial);
      shell.castShadow = true;
      shell.visible = false;
      this.parent.add(ring, shell);
      this.list.push({ x, z, t: -STAGGER * i, dur: MORTAR_FLIGHT, ring, shell });
    }
    if (!this.warned) {
      this.warned = true;
      mode.game.hudNote(`${boldRun('Mortars!', '#ff5a4a')} · steer out of the red rings`);
    }
  }

  update(dt: number): void {
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const mortar = list[i];
      mortar.t += dt;
      const t = mortar.t;
      if (t < 0) {
        mortar.ring.visible = false;
        continue;
      }
      if (t < mortar.dur) {
        const ring = mortar.ring;
        ring.visible = true;
        ring.material.opacity = 0.45 + 0.35 * Math.sin(14 * t);
        ring.scale.setScalar(1.25 - 0.45 * t / mortar.dur);
        const falling = t - (mortar.dur - SHELL_SHOWS);
        mortar.shell.visible = falling >= 0;
        if (falling >= 0) mortar.shell.position.set(mortar.x, SHELL_FROM * (1 - falling / SHELL_SHOWS), mortar.z);
        continue;
      }
      this.land(mortar);
      this.drop(i);
    }
  }

  /** Every shell still in the air goes, rings and all. */
  clear(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.drop(i);
  }

  dispose(): void {
    this.clear();
    this.ringGeometry.dispose();
    this.shellGeometry.dispose();
    this.shellMaterial.dispose();
  }

  private land(mortar: Mortar): void {
    const mode = this.mode;
    const game = mode.game;
    const ship = mode.ship;
    ship.toLocal(mortar.x, mortar.z, _local);
    const onShip = !ship.sinking && Math.abs(_local.x) <= ship.len / 2 + ON_SHIP_ALONG && Math.abs(_local.z) <= ship.halfW + ON_SHIP_ACROSS;
    if (onShip) {
      _at.set(mortar.x, deckHeight + ship.wy + 0.5, mortar.z);
      mode.gunnery.hitShip(ship, ShellHit);
      game.fx.burst(_at, '#ff9a3c', 36, 9);
      game.fx.burst(_at, '#6b4528', 20, 6);
      sound.boom(_at);
      game.shakeAt(_at, 1, 30);
      splashHurt(game, _at, 1);
    } else {
      sprayUp(game.fx, mortar.x, mortar.z, 24, 1.5, mode.random);
      sound.splash(_at.set(mortar.x, 0, mortar.z));
    }
  }

  private drop(index: number): void {
    const mortar = this.list[index];
    mortar.ring.removeFromParent();
    mortar.shell.removeFromParent();
    mortar.ring.material.dispose();
    this.list.splice(index, 1);
  }
}
