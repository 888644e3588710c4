// The homing-missile battery of the captain's ship: the launcher on deck (moved to the flight deck
// on a carrier), salvos fired from the helm at the locked pirate, the nearest pirates and the
// Kraken, or else at the aim point, and every missile in flight: boost, guidance, its hits on a
// target, a pirate hull it passes through, the sea or the land, and the blast that ends it.
import { MeshStandardMaterial, Vector3 } from 'three';
import type { Collider } from '../../core/collision/collider';
import { randRange } from '../../core/math';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import { inShipBox } from './ball-flight';
import { seaSpray } from './gunnery-fx';
import { armSeconds, groundArmSeconds, missileLife, stepMissile, type MissileBody } from './missile-flight';
import { blastFx, launchFx, trailFx } from './missile-fx';
import { launcherSpot, MissileLauncher, type LauncherSpot } from './missile-launcher';
import { MissileMeshes, type MissileModel } from './missile-meshes';
import type { MissileTarget } from './missile-target';
import { missileHit, piratesInReach, shipTarget } from './missile-targets';
import { missileRange, missileStagger, missileTier, salvoTargetIndex } from './missile-tiers';
import type { ShipHit } from './ship-hit';
import { splashHurt } from './splash-hurt';

/** One missile in flight. */
export interface Missile extends MissileBody {
  /** What it chases, or null: then it flies to `fixed`. */
  target: MissileTarget | null;
  /** The aim point when it was launched. */
  readonly fixed: Vector3;
  /** The target's position this frame. */
  readonly aim: Vector3;
  readonly model: MissileModel;
}

/** How near a missile must come to its aim to strike: a ship, or a part of the Kraken. */
const SHIP_STRIKE = 4.2;
const PART_STRIKE = 3.4;
/** A pirate hull a missile passes through: from under the keel to over the rails, and a margin across. */
const HULL_BELOW = -1.5;
const HULL_ABOVE = 3;
const HULL_MARGIN = 0.4;
/** Launch: along the bow faster than the ship, thrown up and a little aside. */
const LAUNCH_AHEAD = 12;
const LAUNCH_UP = 16;
const LAUNCH_SCATTER = 2;
/** A tube shrinks as its missile leaves and is loaded again after this share of the reload. */
const FIRED_TUBE = 0.6;
const TUBE_RELOAD_SHARE = 0.9;
const IMPACT_SPRAY = 22;
const BLAST_SHAKE = 1;
const BLAST_SHAKE_RANGE = 40;
/** The launcher's collider: its footprint and height over the launcher's foot. */
const LAUNCHER_BLOCK = 1.8;
const LAUNCHER_HEIGHT = 1.6;
const NO_TARGET_NOTE = "Missiles away · no target locked, they'll fly to your aim point";

const _forward = new Vector3();
const _facing = new Vector3();
const _axis = new Vector3(0, 0, 1);

export class MissileBattery {
  /** Seconds until the next salvo. */
  cooldown = 0;
  /** Missiles in flight. */
  readonly list: Missile[] = [];
  readonly frameMat = new MeshStandardMaterial({ color: '#4a5056', roughness: 0.55, metalness: 0.5 });
  launcher: MissileLauncher | null = null;
  /** The launcher's collider on the ship, and where it stands. */
  private collider: Collider | null = null;
  private readonly colliderAt: LauncherSpot = { lx: 0, lz: 0, y: 0 };
  private readonly spot: LauncherSpot = { lx: 0, lz: 0, y: 0 };
  private readonly meshes = new MissileMeshes();
  private readonly spare: Missile[] = [];
  private readonly pirates: EnemyShip[] = [];
  private readonly targets: MissileTarget[] = [];
  /** Each pirate's target, made once. */
  private readonly shipTargets = new WeakMap<EnemyShip, MissileTarget>();
  private readonly mode: SailorsMode;
  private readonly strike = (ship: SailingShip, hit: ShipHit) => this.mode.gunnery.hitShip(ship, hit);

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** The captain's "missiles" upgrade level, 0 without a launcher. */
  get level(): number {
    return this.mode.data.ship.upg.missiles ?? 0;
  }

  /** Builds the launcher again for the tier and the ship's deck: after the upgrade and the carrier conversion. */
  build(): void {
    this.launcher?.dispose();
    this.launcher = null;
    const tier = missileTier(this.level);
    if (tier.count === 0) return;
    const mode = this.mode;
    const ship = mode.ship;
    const spot = launcherSpot(ship, this.spot);
    this.launcher = new MissileLauncher(ship, spot, tier.count, { frame: this.frameMat, loaded: this.meshes.noseMat, empty: mode.mats.hullDark, base: mode.mats.iron });
    this.placeCollider(spot);
  }

  /** Share of the reload still to run, 0 when a salvo is ready or there is no launcher. */
  frac(): number {
    const reload = missileTier(this.level).reload;
    return reload > 0 ? this.cooldown / reload : 0;
  }

  /**
   * What a salvo chases, in order: the pirates afloat within 620 m, nearest first with the locked
   * one at the front, then the sea boss's parts. The list is kept and refilled by each call.
   */
  pickTargets(): readonly MissileTarget[] {
    const mode = this.mode;
    const targets = this.targets;
    targets.length = 0;
    for (const enemy of piratesInReach(mode.enemies, mode.ship, mode.gunnery.locked, missileRange, this.pirates)) {
      let target = this.shipTargets.get(enemy);
      if (!target) {
        target = shipTarget(enemy, this.strike);
        this.shipTargets.set(enemy, target);
      }
      targets.push(target);
    }
    const parts = mode.bosses.missileTargets();
    for (let i = 0; i < parts.length; i++) targets.push(parts[i]);
    return targets;
  }

  /** A salvo from the helm; false when there is no launcher or it is still reloading (a click). */
  fire(): boolean {
    const tier = missileTier(this.level);
    if (tier.count === 0) return false;
    if (this.cooldown > 0) {
      sound.click(0.25);
      return false;
    }
    const mode = this.mode;
    // The aim first: it sets the lock, which puts the locked pirate at the front of the targets.
    const fixed = mode.gunnery.aimPoint(new Vector3());
    const targets = [...this.pickTargets()];
    this.cooldown = tier.reload;
    for (let k = 0; k < tier.count; k++) {
      const index = salvoTargetIndex(k, targets.length);
      const target = index < 0 ? null : targets[index];
      mode.later(k * missileStagger, () => this.launch(target, fixed, k));
    }
    mode.markCombat();
    if (targets.length === 0) mode.game.hudNote(NO_TARGET_NOTE);
    return true;
  }

  /** One missile from tube index mod 6, at the target or, without one, the fixed point. */
  launch(target: MissileTarget | null, fixed: Vector3, index: number): void {
    const mode = this.mode;
    const ship = mode.ship;
    const launcher = this.launcher;
    if (!launcher || ship.sinking) return;
    const random = mode.random;
    const tube = launcher.tube(index);
    const missile = this.spare.pop() ?? { pos: new Vector3(), vel: new Vector3(), t: 0, target: null, fixed: new Vector3(), aim: new Vector3(), model: this.meshes.make() };
    mode.map.root.add(missile.model.group);
    tube.updateWorldMatrix(true, false);
    tube.getWorldPosition(missile.pos);
    _forward.set(Math.cos(ship.h), 0, -Math.sin(ship.h));
    missile.vel.copy(_forward).multiplyScalar(LAUNCH_AHEAD + ship.speed);
    missile.vel.x += randRange(-LAUNCH_SCATTER, LAUNCH_SCATTER, random);
    missile.vel.y += LAUNCH_UP;
    missile.vel.z += randRange(-LAUNCH_SCATTER, LAUNCH_SCATTER, random);
    missile.t = 0;
    missile.target = target;
    missile.fixed.copy(fixed);
    this.pose(missile);
    this.list.push(missile);
    launchFx(mode.game.fx, missile.pos);
    tube.scale.setScalar(FIRED_TUBE);
    mode.later(TUBE_RELOAD_SHARE * missileTier(this.level).reload, () => tube.scale.setScalar(1));
  }

  update(dt: number): void {
    this.cooldown = Math.max(0, this.cooldown - dt);
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const missile = list[i];
      missile.t += dt;
      if (missile.target && !missile.target.alive()) missile.target = null;
      const aim = missile.target ? missile.target.pos(missile.aim) : missile.fixed;
      stepMissile(missile, aim, dt);
      this.pose(missile);
      trailFx(this.mode.game.fx, missile.pos, missile.vel, this.mode.random);
      if (this.strikes(missile, aim)) this.end(missile, i);
    }
  }

  dispose(): void {
    this.list.length = 0;
    this.spare.length = 0;
    this.launcher?.dispose();
    this.launcher = null;
    this.meshes.dispose();
    this.frameMat.dispose();
  }

  /** Whether the missile ends this frame, first match wins: its target, a pirate hull, the sea or land, its age. */
  private strikes(missile: Missile, aim: Vector3): boolean {
    const mode = this.mode;
    const pos = missile.pos;
    const target = missile.target;
    if (target && pos.distanceTo(aim) < (target.enemy ? SHIP_STRIKE : PART_STRIKE)) {
      target.hit(pos);
      return true;
    }
    if (missile.t >= armSeconds) {
      const enemies = mode.enemies;
      for (let i = 0; i < enemies.length; i++) {
        const enemy = enemies[i];
        if (enemy.gone || enemy.phased || enemy.ship.sinking || !inShipBox(enemy.ship, pos, HULL_BELOW, HULL_ABOVE, HULL_MARGIN)) continue;
        mode.gunnery.hitShip(enemy.ship, missileHit(pos));
        return true;
      }
    }
    if (missile.t < groundArmSeconds) return false;
    const ground = mode.map.heightAt(pos.x, pos.z);
    const wave = mode.map.waveAt(pos.x, pos.z);
    if (pos.y >= Math.max(ground, wave) && missile.t <= missileLife) return false;
    if (wave >= ground) seaSpray(mode.game.fx, pos, IMPACT_SPRAY, mode.random);
    return true;
  }

  /** The blast at the missile's end, its harm to people near, and its removal. */
  private end(missile: Missile, index: number): void {
    const game = this.mode.game;
    blastFx(game.fx, missile.pos);
    game.shakeAt(missile.pos, BLAST_SHAKE, BLAST_SHAKE_RANGE);
    splashHurt(game, missile.pos, 0);
    this.list.splice(index, 1);
    missile.target = null;
    missile.model.group.removeFromParent();
    // Its record and meshes wait for the next launch.
    this.spare.push(missile);
  }

  /** The missile's meshes at its place, facing along its flight, the glow flickering. */
  private pose(missile: Missile): void {
    const group = missile.model.group;
    group.position.copy(missile.pos);
    if (missile.vel.lengthSq() > 1e-12) group.quaternion.setFromUnitVectors(_axis, _facing.copy(missile.vel).normalize());
    missile.model.glow.scale.setScalar(randRange(0.8, 1.4, this.mode.random));
  }

  /** The launcher's collider stands where the launcher does: made once, moved with it to a carrier's flight deck. */
  private placeCollider(spot: LauncherSpot): void {
    const ship = this.mode.ship;
    const at = this.colliderAt;
    if (this.collider && at.lx === spot.lx && at.lz === spot.lz && at.y === spot.y) return;
    if (this.collider) ship.removeCol(this.collider);
    this.collider = ship.addCol(spot.lx, spot.lz, LAUNCHER_BLOCK, LAUNCHER_BLOCK, spot.y, spot.y + LAUNCHER_HEIGHT, 'metal');
    at.lx = spot.lx;
    at.lz = spot.lz;
    at.y = spot.y;
  }
}
