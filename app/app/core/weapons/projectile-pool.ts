// Simulated bullets: each flies, drops and is tested step by step along its path, drawn as a bright
// streak that leaves the fingertip and joins the true line of fire over its first 25 m. Records and
// their meshes are made on demand, never freed, and reused.
import { AdditiveBlending, BoxGeometry, Mesh, MeshBasicMaterial, Vector3 } from 'three';
import type { Game } from '../game/game';
import type { Entity } from '../player/entity';
import { applyShotHits } from './apply-shot-hits';
import { giveBackAccumulator, takeAccumulator } from './shot-accumulator';
import { traceShotRay, type ShotWeapon } from './trace-shot-ray';
import { tracerColor } from './tracer-style';

export interface Projectile {
  core: Mesh<BoxGeometry, MeshBasicMaterial>;
  glow: Mesh<BoxGeometry, MeshBasicMaterial>;
  live: boolean;
  shooter: Entity | null;
  def: ShotWeapon | null;
  /** Drawn only: it hits nothing but the world's surfaces. */
  visual: boolean;
  readonly pos: Vector3;
  readonly vel: Vector3;
  /** Muzzle offset from the true origin. */
  readonly off: Vector3;
  dist: number;
  maxDist: number;
}

/** Over this distance the drawn streak moves from the muzzle onto the true path. */
const JOIN_DISTANCE = 25;
const MAX_LENGTH = 6;
const RETIRE_Y = -20;

const _unitBox = new BoxGeometry(1, 1, 1);
const _glowMaterial = new MeshBasicMaterial({ color: 0xffc070, transparent: true, opacity: 0.35, depthWrite: false, blending: AdditiveBlending, toneMapped: false });
const _start = new Vector3();
const _u = new Vector3();
const _shown = new Vector3();

function streak(material: MeshBasicMaterial): Mesh<BoxGeometry, MeshBasicMaterial> {
  const mesh = new Mesh(_unitBox, material);
  mesh.frustumCulled = false;
  mesh.visible = false;
  return mesh;
}

export class ProjectilePool {
  readonly records: Projectile[] = [];

  spawn(game: Game, shooter: Entity, origin: Vector3, dir: Vector3, weapon: ShotWeapon, muzzle: Vector3 | null, visual = false, maxDist = weapon.range): Projectile {
    let record = this.freeRecord();
    if (!record) {
      record = {
        core: streak(new MeshBasicMaterial({ color: 0xfff1c4, toneMapped: false })),
        glow: streak(_glowMaterial),
        live: false, shooter: null, def: null, visual: false,
        pos: new Vector3(), vel: new Vector3(), off: new Vector3(), dist: 0, maxDist: 0,
      };
      game.scene.add(record.core, record.glow);
      this.records.push(record);
    }
    record.live = true;
    record.shooter = shooter;
    record.def = weapon;
    record.visual = visual;
    record.dist = 0;
    record.maxDist = maxDist;
    record.pos.copy(origin);
    record.vel.copy(dir).multiplyScalar(weapon.projectile?.speed ?? 0);
    record.off.copy(muzzle ?? origin).sub(origin);
    record.core.material.color.setHex(tracerColor(weapon.id, true));
    record.core.visible = false;
    record.glow.visible = false;
    return record;
  }

  update(game: Game, dt: number): void {
    const records = this.records;
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (!record.live || !record.def || !record.shooter) continue;
      record.vel.y -= (record.def.projectile?.drop ?? 0) * dt;
      const speed = record.vel.length();
      const step = speed * dt;
      // A frozen world moves and hits nothing.
      if (step <= 0) continue;
      _u.copy(record.vel).divideScalar(speed);
      _start.copy(record.pos);

      let stop: boolean;
      if (record.visual) {
        const hit = game.map?.world.raycast(_start, _u, step) ?? null;
        stop = hit !== null;
        if (hit) game.fx.impact(_shown.copy(_start).addScaledVector(_u, hit.t), hit.normal);
      } else {
        const acc = takeAccumulator();
        stop = traceShotRay(game, record.shooter, _start, _u, step, record.def, null, acc, false, record.dist).stop;
        applyShotHits(game, record.shooter, record.def, acc);
        giveBackAccumulator();
      }

      record.pos.addScaledVector(_u, step);
      record.dist += step;
      // A bullet that struck nothing falls away or runs out of range; it never bursts in mid-air.
      if (stop || record.dist > record.maxDist || record.pos.y < RETIRE_Y) {
        this.retire(record);
        continue;
      }
      this.draw(record, _u);
    }
  }

  clear(): void {
    for (const record of this.records) this.retire(record);
  }

  private freeRecord(): Projectile | null {
    for (const record of this.records) if (!record.live) return record;
    return null;
  }

  private retire(record: Projectile): void {
    record.live = false;
    record.shooter = null;
    record.core.visible = false;
    record.glow.visible = false;
  }

  private draw(record: Projectile, u: Vector3): void {
    const k = Math.max(0, 1 - record.dist / JOIN_DISTANCE);
    const length = Math.min(record.dist, MAX_LENGTH);
    _shown.copy(record.pos).addScaledVector(record.off, k).addScaledVector(u, -length / 2);
    place(record.core, _shown, u, 0.03, length);
    place(record.glow, _shown, u, 0.13, length);
  }
}

const _ahead = new Vector3();

function place(mesh: Mesh, centre: Vector3, u: Vector3, width: number, length: number): void {
  mesh.position.copy(centre);
  mesh.lookAt(_ahead.copy(centre).add(u));
  mesh.scale.set(width, width, length);
  mesh.visible = true;
}

/** The page's one pool, advanced by the frame step and emptied at each match start. */
export const projectiles = new ProjectilePool();
