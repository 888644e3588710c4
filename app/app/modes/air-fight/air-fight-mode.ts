// Air Fight: squadrons of two-seat planes over the desert, the last one with a plane in the air
// wins. Also the plane sub-mode other modes build for their parked planes (`AirFightOptions`).
// The mode owns every plane, seats pilots and window gunners, flies the local pilot's plane,
// fires the wing guns, applies plane damage, detects mid-air collisions and keeps guests in step.
import { type Camera, DoubleSide, MeshBasicMaterial, MeshStandardMaterial, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { difficultyRow, type DifficultyRow } from '../../core/characters/difficulty';
import type { Game } from '../../core/game/game';
import type { InputState } from '../../core/input/input';
import { randomPick, type Random } from '../../core/math';
import type { EntityOfNetId, Mode, NetIdOf } from '../../core/modes/mode';
import type { Entity, RayHitPart } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { teamName } from '../../core/teams';
import { WeaponsById } from '../../core/weapons/weapon-table';
import type { GameMap } from '../../core/game/game-map';
import type { AirHudState } from '../../core/modes/hud-info';
import type { ModeEvent, PlaneDownCause } from '../../core/modes/mode-event';
import { updateAI } from './air-pilot';
import { seatBot } from './air-gunner';
import { planeCamera } from './plane-camera';
import { gunConvergence, planesPerTeam, squadronStartDistance, WingGuns } from './plane-constants';
import { Plane, safeNormalize } from './plane';
import {
  airSeatOf, initGunnerAim, isHumanEntity, placeCrew, seatRay, seatWorldPoint, syncGunnerAim, windowYaw,
  type AirSeat, type SeatRole,
} from './plane-seat';

/** A parking spot of a sub-mode plane. */
export interface PlaneSpot {
  x: number;
  y: number;
  z: number;
  /**
   * Yaw in radians: 0 faces -z, since the nose is set to (-sin, 0, -cos).
   */
  heading: number;
}

/** How an owning mode (Battle Royale, the Sailors carrier) sets up its plane sub-mode. */
export interface AirFightOptions {
  /** One teamless parked plane per spot instead of squadrons. */
  parked?: readonly PlaneSpot[];
  /**
   * Zero counts as not given for this and the numeric options below, and leaves the mode's own
   * field undefined.
   */
  arenaR?: number;
  arenaSquare?: boolean;
  ceil?: number;
  speedMul?: number;
  /** A wander point for an AI pilot, or null. */
  goal?(plane: Plane): Vector3 | null;
  /** A ground entity for an AI pilot to strafe, or null. */
  groundTarget?(plane: Plane): Entity | null;
}

/** One plane in the snapshot: hit points, down, pilot id, gunner id, the 8 numbers of its state, gunner side. */
export type PlaneSnapshotRow = [number, number, string | null, string | null, ...number[]];

/**
 * Used when neither the crew nor the first bot has a difficulty row. The label doubles as the key
 * into `AI_SPREAD`.
 */
const DEFAULT_DIFF: DifficultyRow = { ...difficultyRow('normal'), label: 'Normal', aimErr: 0.042, turn: 6, fireMult: 1.3, reaction: [0.32, 0.55] };
const GUNNER_WEAPONS = ['akimbo', 'pistol', 'akimbo', 'sniper'] as const;
/**
 * Spread added to the wing guns' own for shooters other than the local player, by difficulty
 * label; a label not listed gets the Normal value.
 */
const AI_SPREAD: Readonly<Record<string, number>> = { Easy: 0.03, Normal: 0.016, Hard: 0.009 };
/** Where each squadron forms up, as a direction from the centre. */
const SQUADRON_START: readonly (readonly [number, number])[] = [[0, -1], [0, 1], [1, 0], [-1, 0]];
/**
 * Kept squared, 17.64, so that pairs can be compared without a square root.
 */
const MIDAIR_SQ = 4.2 * 4.2;
const WIN_DELAY = 3.5;
/** About 11.8 rounds a second, the wings taking turns. */
const WING_GUN_COOLDOWN = 0.085;
const WRECK_SMOKE = { r: 0.16, g: 0.15, b: 0.14 };

/**
 * Scratch vectors shared by the methods here. `_dir` holds a steering direction in `update` and a
 * firing direction in `fireGuns`, so neither may expect it to last past the next call.
 */
const _muzzle = new Vector3();
const _aim = new Vector3();
const _dir = new Vector3();
const _sunDir = new Vector3();
/** The nearest plane a ray meets, rewritten by every `rayPlanes` call. */
const _planeHit: { t: number; i: number; plane: Plane } = { t: 0, i: 0, plane: null as unknown as Plane };

/**
 * Refuses NaN and the infinities as well as other types, which matters for damage and hit points:
 * NaN would slip past a plain comparison with zero.
 */
function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Takes one of two shapes: squadrons with seats, fog and a win rule, or, when options are given,
 * teamless planes with no win rule. A seat is recorded twice, in `entity.seat` and in the plane's
 * `pilot` or `gunner`, and `seat` and `unseat` keep the two in step. The authority decides
 * crashes, collisions and wins, and the other machines follow by events and snapshots.
 */
export class AirFightMode implements Mode {
  readonly id: string;
  readonly teams: boolean;
  /**
   * Seconds of updates so far, the clock that hit credit and `noReseat` are measured against.
   */
  t = 0;
  readonly opts: AirFightOptions;
  arenaR?: number;
  arenaSquare?: boolean;
  ceil?: number;
  speedMul?: number;
  readonly nTeams: number;
  /**
   * Negative while no winner is decided, then the seconds left before the end is announced, and
   * held at 0 afterwards so that the decision is not taken again.
   */
  winT = -1;
  winner = -1;
  /** The HUD's record, rewritten each frame. */
  private readonly hudState = { kind: 'air' as const, alive: [] as number[], total: [] as number[], left: [] as number[] };
  /**
   * These four materials belong to the mode and are freed in `dispose`. Without depth writes the
   * glass does not hide what is drawn behind it later.
   */
  readonly canopyMat = new MeshStandardMaterial({ color: '#a9d2ea', transparent: true, opacity: 0.32, roughness: 0.05, metalness: 0.5, depthWrite: false });
  readonly spinnerMat = new MeshStandardMaterial({ color: '#d8d8d2', roughness: 0.3, metalness: 0.6 });
  readonly bladeMat = new MeshStandardMaterial({ color: '#2a2b2e', roughness: 0.5 });
  // One pass for both faces: a flat disc never lies over itself.
  readonly blurMat = new MeshBasicMaterial({ color: '#444444', transparent: true, opacity: 0.12, depthWrite: false, side: DoubleSide, forceSinglePass: true });
  readonly planes: Plane[] = [];
  /**
   * The map's fog distances from before the mode changed them, or null if it did not touch them.
   */
  saved: { near: number; far: number } | null = null;
  sunDir: Vector3 | null = null;
  private sunMoved = false;
  spectated: Plane | null = null;
  readonly camOff = new Vector3();
  camPlane: Plane | null = null;
  /**
   * Until `t` passes this time, a snapshot may not move the local player into a seat it does not
   * already hold; -1 is in the past from the start.
   */
  noReseat = -1;

  constructor(
    readonly game: Game,
    readonly map: GameMap,
    id = 'air',
    options?: AirFightOptions,
    readonly random: Random = Math.random,
  ) {
    this.id = id;
    // Even an empty options object makes this a sub-mode.
    this.teams = !options;
    this.opts = options ?? {};
    if (options?.arenaR) this.arenaR = options.arenaR;
    if (options?.arenaSquare) this.arenaSquare = true;
    if (options?.ceil) this.ceil = options.ceil;
    if (options?.speedMul) this.speedMul = options.speedMul;
    this.nTeams = id === 'air4' ? 4 : 2;
    if (options) {
      for (const spot of options.parked ?? []) {
        const plane = new Plane(this, this.planes.length, null, 0, random);
        plane.place(spot.x, spot.y, spot.z, _dir.set(-Math.sin(spot.heading), 0, -Math.cos(spot.heading)));
        plane.parked = true;
        plane.speed = 0;
        plane.vel.set(0, 0, 0);
        this.planes.push(plane);
      }
      // A sub-mode stops here: nobody is seated at the start and the map's fog stays as it is.
      return;
    }
    for (let team = 0; team < this.nTeams; team++) {
      const [dx, dz] = SQUADRON_START[team];
      // Facing the centre from 250 m out; wingmen 30 m to the sides and 14 m back.
      const fx = -dx;
      const fz = -dz;
      for (let k = 0; k < planesPerTeam; k++) {
        const plane = new Plane(this, this.planes.length, team, k, random);
        const side = (k - 1) * 30;
        const back = Math.abs(k - 1) * 14;
        // `side` runs across the heading and `back` against it. For the first plane of team 2,
        // which starts at +x facing -x, side -30 and back 14 give x = 264 and z = 30.
        const x = dx * squadronStartDistance - fz * side - fx * back;
        const z = dz * squadronStartDistance + fx * side - fz * back;
        // Steps of 9 within a squadron and 7 between squadrons give every plane its own height,
        // from 58 for the first to 97 for the last of four squadrons.
        plane.place(x, 58 + 9 * k + 7 * team, z, _dir.set(fx, 0, fz));
        this.planes.push(plane);
      }
    }
    // The planes must exist by now, because the seats are listed from them.
    this.assignSeats();
    if (map.fog) {
      this.saved = { near: map.fog.near, far: map.fog.far };
      map.fog.near = 200;
      map.fog.far = 950;
    }
  }

  /** Humans fill planes together in plane order, pilot then gunner; bots take every pilot seat first, then gunner seats. */
  private assignSeats(): void {
    for (let team = 0; team < this.nTeams; team++) {
      const members = this.game.entities.filter((entity) => entity.team === team);
      // The local player comes first, and the stable sort leaves the other humans in list order.
      const humans = members.filter(isHumanEntity).sort((a, b) => Number(!!b.isPlayer) - Number(!!a.isPlayer));
      const bots = members.filter((entity) => !isHumanEntity(entity));
      const planes = this.planes.filter((plane) => plane.team === team);
      const seats: { plane: Plane; role: SeatRole }[] = [];
      for (const plane of planes) seats.push({ plane, role: 'pilot' }, { plane, role: 'gunner' });
      let next = 0;
      // Arguments are evaluated from left to right, so `seats[next].plane` is read before `next++`
      // moves on.
      for (const human of humans) if (next < seats.length) this.seat(human, seats[next].plane, seats[next++].role);
      const free = seats.slice(next);
      const ordered = [...free.filter((seat) => seat.role === 'pilot'), ...free.filter((seat) => seat.role === 'gunner')];
      bots.forEach((bot, i) => {
        // Bots beyond the last seat get none, and `spawnEntity` later keeps them out of play.
        if (i < ordered.length) this.seat(bot, ordered[i].plane, ordered[i].role);
      });
    }
  }

  // ---- Seats ------------------------------------------------------------------------------

  seat(entity: Entity, plane: Plane, role: SeatRole, side?: number): void {
    // Clears the entity's old seat and then the wanted seat's holder, so nobody sits twice and no
    // seat is shared. A displaced holder gets no new seat here; the caller has to find one.
    if (entity.seat) this.unseat(entity);
    const holder = role === 'pilot' ? plane.pilot : plane.gunner;
    if (holder) this.unseat(holder);
    // Pilots have side 0. A gunner keeps a given side of 1 or -1, and otherwise one is drawn at
    // random.
    const seatSide = role === 'gunner' ? (side === 1 || side === -1 ? side : this.random() < 0.5 ? -1 : 1) : 0;
    const seat: AirSeat = { plane, role, side: seatSide, sideT: seatSide, push: 0 };
    entity.seat = seat;
    if (role === 'pilot') plane.pilot = entity;
    else plane.gunner = entity;
    // Taking the pilot seat is what starts a parked plane. At a multiplier of 1 it takes off for
    // 2.2 s from speed 36; at 4 it would be 1.1 s from 144.
    if (role === 'pilot' && plane.parked) {
      const m = this.speedMul || 1;
      plane.parked = false;
      plane.takeoffT = 2.2 / Math.sqrt(m);
      plane.speed = 36 * m;
      plane.throttle = 0.8;
      plane.pos.y += 0.3;
    }
    if (role === 'gunner') {
      entity.yaw = windowYaw(seatSide);
      entity.pitch = 0;
      // Bots run by another machine are left as they are.
      if (entity.isBot && !entity.remote) this.armGunner(entity);
    } else if (entity.isPlayer) {
      // The local pilot steers by looking, so the view starts along the nose; otherwise the first
      // frame would turn the plane toward the old view. The clamp keeps a rounding excess in
      // `fwd.y` from making the arcsine NaN.
      entity.yaw = plane.heading();
      entity.pitch = Math.asin(Math.max(-1, Math.min(1, plane.fwd.y)));
    }
    this.showModel(entity, entity.alive);
  }

  private armGunner(bot: Entity): void {
    const weapon = WeaponsById.get(randomPick(GUNNER_WEAPONS, this.random));
    // An id missing from the weapon table leaves the bot with the weapon it had.
    if (!weapon) return;
    bot.weapon = weapon;
    (bot as Entity & { ammo: number }).ammo = weapon.mag;
    bot.reloading = false;
    bot.reloadT = 0;
  }

  private showModel(entity: Entity, shown: boolean): void {
    const model = (entity as Partial<Character>).model;
    if (model) model.root.visible = shown;
  }

  /**
   * Clears a plane's field just where it still names this entity, so a newer holder is not thrown
   * out. Calling it for someone without a seat does no harm.
   */
  unseat(entity: Entity): void {
    const seat = airSeatOf(entity);
    if (seat) {
      if (seat.plane.pilot === entity) seat.plane.pilot = null;
      if (seat.plane.gunner === entity) seat.plane.gunner = null;
    }
    entity.seat = null;
  }

  /** Bails out: beside the plane, thrown with a share of its speed and a little up. */
  eject(entity: Entity): void {
    const seat = airSeatOf(entity);
    if (!seat) return;
    // `seat` still holds the plane, role and side after this, and the lines below need them.
    this.unseat(entity);
    const plane = seat.plane;
    // A pilot's side is 0, which becomes 1 here; a gunner leaves on the side of their own window.
    const side = seat.side || 1;
    plane.localXYZ(seat.role === 'pilot' ? -2.6 : 2.6 * side, 0.4, 0, entity.pos);
    // Beside a low or banked plane the point can lie under the ground, so it is lifted to just
    // above it.
    entity.pos.y = Math.max(entity.pos.y, plane.groundY(this.map) + 0.1);
    entity.vel.copy(plane.vel).multiplyScalar(plane.parked ? 0 : 0.35);
    entity.vel.y = Math.max(entity.vel.y, 2);
    entity.onGround = false;
    if (entity.isPlayer) {
      (entity as LocalPlayer).viewY = entity.pos.y + 1.62;
      entity.pitch = 0;
    }
    this.showModel(entity, entity.alive);
  }

  /**
   * Swaps the two seats of a plane, or moves into the other one if it is empty. Returns false and
   * changes nothing for the dead, in a plane that is down, or when the other seat holds a human.
   */
  seatUse(entity: Entity): boolean {
    const seat = airSeatOf(entity);
    if (!seat || !entity.alive || seat.plane.down) return false;
    const plane = seat.plane;
    const other = seat.role === 'pilot' ? plane.gunner : plane.pilot;
    if (isHumanEntity(other)) return false;
    const role = seat.role;
    // Both leave before either sits down again. Otherwise seating the first would evict the
    // second.
    this.unseat(entity);
    if (other) this.unseat(other);
    this.seat(entity, plane, role === 'pilot' ? 'gunner' : 'pilot');
    if (other) this.seat(other, plane, role);
    // Moves both bodies into their new seats now instead of at the next `update`.
    if (other) this.placeAt(other);
    this.placeAt(entity);
    return true;
  }

  private placeAt(entity: Entity): void {
    const seat = airSeatOf(entity);
    if (seat) placeCrew(entity, seat, 0, this.t);
  }

  /**
   * Puts an entity into play in its seat, looking for a free one first if it has none. It returns
   * true on each path, so the caller is told that the spawn was handled even when nobody spawned.
   */
  spawnEntity(entity: Entity): boolean {
    if (!entity.seat) this.addEntity(entity, null);
    const seat = airSeatOf(entity);
    if (!seat || seat.plane.down) {
      // Puts a bot's next respawn out of reach, since there is no flying plane for it to return
      // to.
      if (entity.isBot) (entity as Partial<Character>).respawnT = 1e9;
      return true;
    }
    const plane = seat.plane;
    const yaw = seat.role === 'pilot' ? plane.heading() : windowYaw(seat.side);
    // The body is put in the seat first, because `spawn` below is given the position this leaves.
    placeCrew(entity, seat, 0, this.t);
    entity.spawn(entity.pos.x, entity.pos.y, entity.pos.z, yaw);
    // Spawning puts the body on foot: the seat and its view come back.
    entity.seat = seat;
    entity.yaw = yaw;
    entity.pitch = seat.role === 'pilot' && entity.isPlayer ? Math.asin(Math.max(-1, Math.min(1, plane.fwd.y))) : 0;
    // The aim starts afresh out of the window: the view kept from before the death is no change to add.
    seat.wYaw = undefined;
    seat.wPitch = undefined;
    seat.lYaw = undefined;
    seat.lPitch = undefined;
    entity.spawnProt = 0.6;
    if (entity.isBot && !entity.remote && seat.role === 'gunner') this.armGunner(entity);
    this.showModel(entity, true);
    this.placeAt(entity);
    return true;
  }

  /**
   * Seats a newcomer, by preference where the token says, which is what `removeEntity` returned.
   * The token arrives untyped, so its plane must be one of this mode's and its role one of the two
   * known; if the seat is taken or the plane down, the search below decides.
   */
  addEntity(puppet: Entity, token: unknown): void {
    const wanted = token as { plane?: unknown; role?: unknown } | null;
    if (wanted && this.planes.includes(wanted.plane as Plane) && (wanted.role === 'pilot' || wanted.role === 'gunner')) {
      const plane = wanted.plane as Plane;
      const holder = wanted.role === 'pilot' ? plane.pilot : plane.gunner;
      if (!holder && !plane.down) {
        this.seat(puppet, plane, wanted.role);
        return;
      }
    }
    // Any free pilot seat in the squadron comes before a gunner seat. In a full squadron the
    // entity stays unseated.
    const own = this.planes.filter((plane) => plane.team === puppet.team && !plane.down);
    const pilotFree = own.find((plane) => !plane.pilot);
    if (pilotFree) return this.seat(puppet, pilotFree, 'pilot');
    const gunnerFree = own.find((plane) => !plane.gunner);
    if (gunnerFree) this.seat(puppet, gunnerFree, 'gunner');
  }

  removeEntity(entity: Entity): { plane: Plane; role: SeatRole } | null {
    const seat = airSeatOf(entity);
    if (!seat) return null;
    this.unseat(entity);
    return { plane: seat.plane, role: seat.role };
  }

  /**
   * Chooses the bot that gives way to a human: the gunner behind a human pilot, then another
   * gunner, then anyone in a flying plane, then anyone on the team. Null means that the team has
   * no bots.
   */
  pickReplace(team: number, bots: Entity[]): Entity | null {
    const squad = bots.filter((bot) => bot.team === team);
    const seated = squad.filter((bot) => {
      const seat = airSeatOf(bot);
      return seat && !seat.plane.down;
    });
    const gunners = seated.filter((bot) => airSeatOf(bot)?.role === 'gunner');
    return gunners.find((bot) => isHumanEntity(airSeatOf(bot)?.plane.pilot)) ?? gunners[0] ?? seated[0] ?? squad[0] ?? null;
  }

  // ---- Seat points ------------------------------------------------------------------------

  seatHead(entity: Entity, out: Vector3): Vector3 {
    return seatWorldPoint(entity, 'head', out);
  }
  seatChest(entity: Entity, out: Vector3): Vector3 {
    return seatWorldPoint(entity, 'chest', out);
  }
  seatEye(entity: Entity, out: Vector3): Vector3 {
    return seatWorldPoint(entity, 'eye', out);
  }
  seatRay(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null {
    // Calls the imported function of the same name, not this method; `seatBot` below does
    // likewise.
    return seatRay(entity, origin, dir, maxT);
  }

  // ---- The local player's controls and camera ---------------------------------------------

  seatUpdate(player: Entity, dt: number, input: InputState): void {
    const seat = airSeatOf(player);
    if (!seat) return;
    const local = player as LocalPlayer;
    // A seated body does not walk, so its movement state is held at rest while the recoil goes on
    // settling.
    local.landed = 0;
    local.hs = 0;
    local.onGround = true;
    local.sprinting = false;
    local.crouchT = 0;
    local.recoilP.update(dt);
    local.recoilY.update(dt);
    const plane = seat.plane;
    if (seat.role === 'pilot') {
      local.ads = false;
      local.pitch = Math.max(-1.3, Math.min(1.3, local.pitch));
      if (plane.down) return;
      // 0.7 a second takes the throttle from closed to full in about 1.4 s.
      plane.throttle = Math.max(0, Math.min(1, plane.throttle + (input.f - input.b) * 0.7 * dt));
      if (input.crouch) {
        // While crouch is held the view moves freely and `ctl.dir` stays put, so the plane keeps
        // its course. The view from the first such frame is kept and put back on release, or the
        // plane would swing to wherever the player was looking.
        plane.freeLook ??= { yaw: local.yaw, pitch: local.pitch };
      } else {
        if (plane.freeLook) {
          local.yaw = plane.freeLook.yaw;
          local.pitch = plane.freeLook.pitch;
          plane.freeLook = null;
        }
        const cosPitch = Math.cos(local.pitch);
        plane.ctl.dir.set(-Math.sin(local.yaw) * cosPitch, Math.sin(local.pitch), -Math.cos(local.yaw) * cosPitch);
      }
      plane.ctl.fire = !!input.fire;
      return;
    }
    local.ads = !!input.ads && !local.reloading && local.switchT <= 0;
    // Runs on the first update after taking a seat or respawning, when no aim is remembered yet.
    if (seat.wYaw === undefined || seat.wPitch === undefined) initGunnerAim(player, seat);
    // The shortest turn since the last frame, in -π to π. From 3.1 to -3.1 the raw difference is
    // -6.2, and the result is about 0.08. Adding 3π first keeps the remainder positive, as `%`
    // takes the sign of its left side.
    const yawChange = seat.lYaw === undefined ? 0 : ((local.yaw - seat.lYaw + Math.PI * 3) % (Math.PI * 2)) - Math.PI;
    const pitchChange = seat.lPitch === undefined ? 0 : local.pitch - seat.lPitch;
    seat.wYaw = (seat.wYaw ?? 0) + yawChange;
    seat.wPitch = Math.max(-1.45, Math.min(1.45, (seat.wPitch ?? 0) + pitchChange));
    // The push fades by 0.6 rad a second before this frame's turn is counted, so a slow lean on
    // the arc's edge never adds up to a change of window.
    seat.push = Math.max(0, seat.push - 0.6 * dt);
    syncGunnerAim(player, yawChange);
  }

  camera(player: Entity, camera: Camera, dt: number, fov: number): number {
    return planeCamera(this, player as LocalPlayer, camera, dt, fov);
  }

  seatBot(bot: Entity, dt: number): void {
    seatBot(this, bot as Character, dt);
  }

  // ---- Planes in play ---------------------------------------------------------------------

  /** "player" for the local pilot's plane, "ai" for what this machine flies for others, else "net". */
  simOf(plane: Plane): 'player' | 'ai' | 'net' {
    const player = this.game.player;
    if (player && plane.pilot === player) return 'player';
    // A squadron plane whose pilot seat is empty is also flown by the authority.
    if (this.game.isAuthority() && (!plane.pilot || !plane.pilot.remote)) return 'ai';
    return 'net';
  }

  /**
   * Takes the first row found: the pilot's, the gunner's, the first bot's, then the default.
   */
  diffOf(plane: Plane): DifficultyRow {
    for (const crew of [plane.pilot, plane.gunner]) {
      const diff = (crew as Partial<Character> | null)?.diff;
      if (diff) return diff;
    }
    return this.game.bots[0]?.diff ?? DEFAULT_DIFF;
  }

  enemyPlane(plane: Plane, other: Plane): boolean {
    // Wrecks and parked planes are no targets. A teamless plane counts any other plane with
    // someone aboard as an enemy.
    if (other === plane || other.down || other.gone || other.parked) return false;
    if (plane.team === null) return !!(other.pilot || other.gunner);
    return other.team !== plane.team;
  }

  /** Squadrons with a plane still flying, in one kept list rewritten by every call. */
  teamsLeft(): readonly number[] {
    const left = this.hudState.left;
    left.length = 0;
    for (let team = 0; team < this.nTeams; team++) if (!this.isOut(team)) left.push(team);
    return left;
  }

  isOut(team: number): boolean {
    return this.flying(team) === 0;
  }

  /** The squadron's planes not down. */
  private flying(team: number): number {
    let count = 0;
    for (const plane of this.planes) if (plane.team === team && !plane.down) count++;
    return count;
  }

  isOutEntity(entity: Entity): boolean {
    const seat = airSeatOf(entity);
    return !seat || seat.plane.down;
  }

  /**
   * Finds the nearest plane along a ray, leaving out the shooter's own so that a gunner does not
   * hit the plane around them. A falling plane still stops shots until it is `gone`.
   */
  rayPlanes(origin: Vector3, dir: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; plane: Plane } | null {
    const own = airSeatOf(shooter)?.plane ?? null;
    let best: Plane | null = null;
    let bestT = maxT;
    for (const plane of this.planes) {
      if (plane === own || plane.gone) continue;
      // Each hit shortens the ray for the planes after it; a negative result is a miss.
      const t = plane.rayTest(origin, dir, bestT);
      if (t >= 0 && (!best || t < bestT)) {
        best = plane;
        bestT = t;
      }
    }
    if (!best) return null;
    _planeHit.t = bestT;
    _planeHit.i = best.idx;
    _planeHit.plane = best;
    return _planeHit;
  }

  planeHit(i: number, damage: number, shooter: Entity | null): void {
    const plane = this.planes[i];
    // An index without a plane, a plane already down and a damage that is not a positive finite
    // number are dropped. A hit from the same team or from aboard is dropped below, before
    // anything is changed.
    if (!plane || plane.down || !finite(damage) || damage <= 0) return;
    if (shooter && shooter.team !== null && shooter.team === plane.team) return;
    if (shooter && airSeatOf(shooter)?.plane === plane) return;
    plane.hp -= damage;
    if (shooter) plane.lastHitBy = shooter;
    plane.lastHitT = this.t;
    if (plane.hp <= 0) this.shootDown(plane, shooter, 'plane');
  }

  /** Sends a plane down; only a plane that was still flying counts. */
  shootDown(plane: Plane, shooter: Entity | null, cause: PlaneDownCause): boolean {
    if (!plane.goDown()) return false;
    // With no direct shooter, as in a crash, the last one to hit the plane gets the credit if that
    // was at most 10 s ago.
    const killer = shooter ?? (this.t - plane.lastHitT <= 10 ? plane.lastHitBy : null);
    this.game.modeEvent({ k: 'plane-down', team: plane.team, who: killer, i: plane.idx, c: cause });
    for (const crew of [plane.pilot, plane.gunner]) {
      if (!crew?.alive) continue;
      // The crew's deaths count for a shooter who is outside the plane and either teamless or on
      // another team; otherwise the crew burn with nobody credited.
      const inPlane = killer === plane.pilot || killer === plane.gunner;
      const credited = killer && !inPlane && (killer.team === null || killer.team !== plane.team) ? killer : null;
      this.game.burn(crew, cause, credited);
    }
    return true;
  }

  /**
   * The wing guns: alternate wings every 0.085 s toward the point where their fire meets. The
   * cooldown carries its remainder into the next, so the rate is the same at any frame rate; a
   * released trigger keeps no credit.
   */
  private fireGuns(plane: Plane, dt: number, shooter: Entity | null): void {
    // The cooldown may fall below zero, and that overshoot shortens the next wait. At 30 frames a
    // second, from 0: -0.033 fires and leaves 0.052, then 0.018, then -0.015 fires and leaves
    // 0.070.
    plane.gunCd -= dt;
    if (!plane.trigger || !shooter?.alive) {
      plane.gunCd = Math.max(0, plane.gunCd);
      return;
    }
    if (plane.gunCd > 0) return;
    plane.gunCd += WING_GUN_COOLDOWN;
    plane.gunSide = 1 - plane.gunSide;
    plane.localXYZ(plane.gunSide ? 1.5 : -1.5, -0.42, -2.45, _muzzle);
    // Both wings aim at one point ahead on the nose line, so their fire meets there instead of
    // running parallel.
    _aim.copy(plane.pos).addScaledVector(plane.fwd, gunConvergence);
    safeNormalize(_dir.subVectors(_aim, _muzzle), plane.fwd);
    const mine = shooter === this.game.player;
    const spread = WingGuns.spread + (mine ? 0 : AI_SPREAD[this.diffOf(plane).label] ?? AI_SPREAD.Normal);
    if (mine) {
      sound.shot('akimbo', null, 0.55);
      // Taking the larger value keeps the guns from cutting short a stronger shake.
      this.game.shake = Math.max(this.game.shake, 0.08);
      (shooter as LocalPlayer).shots++;
    }
    this.game.shoot(shooter, _muzzle, _dir, WingGuns, spread, _muzzle);
  }

  /**
   * Moves each plane first, by whoever flies it, and then does what depends on final positions:
   * collisions, placing the crews, the sun and the win rule. Placing the crews earlier would leave
   * them a frame behind their planes.
   */
  update(dt: number, auth: boolean): void {
    this.t += dt;
    const game = this.game;
    const player = game.player;
    for (const plane of this.planes) {
      if (plane.gone) {
        plane.goneT += dt;
        // The chance of 12 × dt gives about 12 puffs a second at any usual frame rate, 0.2 a frame
        // at 60, for the wreck's first 8 s.
        if (plane.goneT < 8 && this.random() < 12 * dt) game.fx.puff(plane.pos, 1, WRECK_SMOKE, 2.2);
        plane.goneAt ??= this.t;
        continue;
      }
      if (plane.down) {
        plane.updateFall(dt);
        continue;
      }
      if (!this.teams && !plane.pilot) {
        // A sub-mode plane left without a pilot in the air goes down, after its gunner has been
        // thrown clear. This raises no event; guests learn of it from the down flag in the
        // snapshot.
        if (auth && !plane.parked) {
          if (plane.gunner) this.eject(plane.gunner);
          plane.goDown();
        } else if (plane.parked) {
          plane.orient();
        }
        continue;
      }
      const sim = this.simOf(plane);
      if (sim === 'player' && player) {
        plane.ai.target = null;
        _dir.copy(plane.ctl.dir);
        if (plane.takeoffT > 0) {
          plane.takeoffT -= dt;
          // During take-off the nose is made to point upward, whatever the pilot's view asks for.
          _dir.y = Math.max(_dir.y, 0.3);
          safeNormalize(_dir, plane.fwd);
        }
        plane.bound(_dir);
        plane.fly(dt, _dir, 1);
        // Has to come before the crash check, which would otherwise see a plane at ground level
        // during take-off.
        this.holdForTakeoff(plane);
        plane.trigger = plane.ctl.fire && player.alive;
        plane.orient();
        if (plane.crashCheck(this.map)) {
          // A guest has no say over crashes in general but does fly this plane, so it downs it at
          // once and reports to the host.
          if (auth) this.shootDown(plane, null, 'crash');
          else if (plane.goDown()) game.sendHost({ t: 'pcrash', i: plane.idx });
        } else {
          this.fireGuns(plane, dt, player);
        }
      } else if (sim === 'ai') {
        updateAI(this, plane, dt);
        this.holdForTakeoff(plane);
        plane.orient();
        if (plane.crashCheck(this.map)) this.shootDown(plane, null, 'crash');
        else this.fireGuns(plane, dt, plane.pilot?.alive ? plane.pilot : plane.gunner?.alive ? plane.gunner : null);
      } else {
        plane.updateNet(dt);
      }
      // The local pilot's take-off time was already counted down above; a second step would halve
      // it.
      if (sim !== 'player' && plane.takeoffT > 0) plane.takeoffT -= dt;
      const mine = !!player && (plane.pilot === player || plane.gunner === player);
      if (!plane.down) plane.cosmetics(dt, mine);
    }
    if (auth) this.midair();
    for (const entity of game.entities) {
      const seat = airSeatOf(entity);
      // An entity may sit in a plane that belongs to another instance of this mode, and that
      // instance places it.
      if (seat && this.planes.includes(seat.plane)) placeCrew(entity, seat, dt, this.t);
    }
    this.followSun();
    if (auth && this.teams) this.winRule(dt);
  }

  private holdForTakeoff(plane: Plane): void {
    if (plane.takeoffT > 0) plane.pos.y = Math.max(plane.pos.y, plane.groundY(this.map) + 1.6);
  }

  private midair(): void {
    const planes = this.planes;
    for (let a = 0; a < planes.length; a++) {
      const first = planes[a];
      if (first.down || first.parked) continue;
      // Looks at each pair once. `first` is not checked again in this loop, so a third plane close
      // to it goes down too, while the repeated call for `first` has no effect.
      for (let b = a + 1; b < planes.length; b++) {
        const second = planes[b];
        if (second.down || second.parked || first.pos.distanceToSquared(second.pos) >= MIDAIR_SQ) continue;
        this.shootDown(first, null, 'midair');
        this.shootDown(second, null, 'midair');
      }
    }
  }

  /** The sun's shadow follows the view; its direction is the one it had at the first frame. */
  private followSun(): void {
    const sun = this.map.sun;
    const camera = this.game.camera;
    if (!sun || !camera) return;
    if (!this.sunDir) this.sunDir = safeNormalize(new Vector3().subVectors(sun.position, sun.target.position), _sunDir.set(0, 1, 0));
    sun.target.position.set(camera.position.x, 0, camera.position.z);
    sun.position.copy(sun.target.position).addScaledVector(this.sunDir, 90);
    // The light's direction comes from the target's world matrix, which the renderer does not
    // refresh for a target outside the scene.
    sun.target.updateMatrixWorld();
    this.sunMoved = true;
  }

  private winRule(dt: number): void {
    const state = this.game.state;
    if (this.winT < 0) {
      // The decision waits for play or a pause. Once taken it stands, even if the winner's last
      // plane goes down during the delay.
      if (state !== 'playing' && state !== 'paused') return;
      const left = this.teamsLeft();
      if (left.length > 1) return;
      this.winner = left.length === 1 ? left[0] : -1;
      this.winT = WIN_DELAY;
      return;
    }
    this.winT -= dt;
    if (this.winT > 0) return;
    this.winT = 0;
    if (state === 'ended') return;
    const reason = this.winner < 0 ? 'Every plane went down' : `${teamName(this.winner)} owns the sky`;
    this.game.modeWin(this.winner, reason);
  }

  winnerByTime(): number {
    // 10000 for each plane flying outweighs hit points: three planes with 1 point each score
    // 30003, two with 750 score 21500. A tie at the top gives -1, and a later, higher score clears
    // it.
    let best = -1;
    let bestScore = -Infinity;
    let shared = false;
    for (let team = 0; team < this.nTeams; team++) {
      let score = 0;
      for (const plane of this.planes) if (plane.team === team && !plane.down) score += 10000 + Math.max(0, plane.hp);
      if (score > bestScore) {
        best = team;
        bestScore = score;
        shared = false;
      } else if (score === bestScore) {
        shared = true;
      }
    }
    return shared ? -1 : best;
  }

  hud(): AirHudState | null {
    if (!this.teams) return null;
    const info = this.hudState;
    info.alive.length = 0;
    info.total.length = 0;
    for (let team = 0; team < this.nTeams; team++) {
      info.alive.push(this.flying(team));
      info.total.push(planesPerTeam);
    }
    // Called for its effect: it rewrites `info.left`, which is the same list.
    this.teamsLeft();
    return info;
  }

  botObjective(): null {
    return null;
  }

  // ---- Network ----------------------------------------------------------------------------

  onEvent(event: ModeEvent): void {
    if (event.k !== 'plane-down') return;
    // The index comes from the network: only a whole number naming a plane counts.
    const index: unknown = event.i;
    // Uses `goDown` instead of `shootDown`, so that a received event neither raises another one
    // nor credits a kill again.
    if (Number.isInteger(index)) this.planes[index as number]?.goDown();
  }

  reportCrash(puppet: Entity, i: number): void {
    const plane = this.planes[i];
    // A crash report counts just from the pilot of that plane, and once, since a downed plane is
    // skipped.
    if (plane && plane.pilot === puppet && !plane.down) this.shootDown(plane, null, 'crash');
  }

  netIn(puppet: Entity, message: Record<string, unknown>): void {
    const plane = typeof message.i === 'number' ? this.planes[message.i] : undefined;
    // Flight states are taken from the plane's own pilot; a message about another plane, or one
    // already down, is dropped.
    if (plane && plane.pilot === puppet && !plane.down) plane.setNet(message.s);
  }

  netOut(): Record<string, unknown> | null {
    const player = this.game.player;
    const plane = airSeatOf(player)?.plane;
    // Sends nothing for a gunner, for a player without a seat or for a plane that is down. `i` and
    // `s` are the fields `netIn` reads.
    if (!plane || plane.pilot !== player || plane.down) return null;
    return { i: plane.idx, s: plane.netState() };
  }

  snapshot(idOf: NetIdOf): PlaneSnapshotRow[] {
    // `applySnapshot` reads a row by position: 0 hit points, 1 down, 2 and 3 crew ids, 4 to 11
    // plane state, 12 the gunner's side. Changing the order here means changing it there.
    return this.planes.map((plane) => [
      Math.max(0, Math.round(plane.hp)), plane.down ? 1 : 0, idOf(plane.pilot), idOf(plane.gunner),
      ...plane.netState(), plane.gunner ? airSeatOf(plane.gunner)?.side ?? 0 : 0,
    ]);
  }

  applySnapshot(rows: unknown, byId: EntityOfNetId): void {
    if (!Array.isArray(rows)) return;
    const player = this.game.player;
    // Rows are matched to planes by position, so host and guest must have built the same planes in
    // the same order.
    this.planes.forEach((plane, o) => {
      const row: unknown = rows[o];
      if (!Array.isArray(row)) return;
      // The flag works one way: a row can down a plane but not bring it back.
      if (row[1] === 1 && !plane.down) plane.goDown();
      if (!plane.down && finite(row[0])) plane.hp = row[0];
      const keep = this.noReseat > this.t;
      let pilot = byId(row[2]);
      let gunner = byId(row[3]);
      // During the `noReseat` time, a row that would put the local player in a new seat is read as
      // leaving that seat's present holder in place.
      if (keep && pilot === player && plane.pilot !== player) pilot = plane.pilot;
      if (keep && gunner === player && plane.gunner !== player) gunner = plane.gunner;
      if (pilot !== plane.pilot) {
        // The old pilot is unseated just if still in this plane; an earlier row may already have
        // moved them to another one.
        if (plane.pilot && airSeatOf(plane.pilot)?.plane === plane) this.unseat(plane.pilot);
        if (pilot) this.seat(pilot, plane, 'pilot');
      }
      if (gunner !== plane.gunner) {
        if (plane.gunner && airSeatOf(plane.gunner)?.plane === plane) this.unseat(plane.gunner);
        const side = row[12] === 1 || row[12] === -1 ? row[12] : undefined;
        // The local player's window is not taken from the host, so `seat` draws one.
        if (gunner) this.seat(gunner, plane, 'gunner', gunner === player ? undefined : side);
      }
      // This machine flies the local pilot's plane, and the host's older state would pull it back.
      if (plane.pilot !== player && !plane.down) plane.setNet(row.slice(4, 12));
    });
  }

  dispose(): void {
    for (const plane of this.planes) plane.dispose();
    // Seats in planes of another instance are left alone.
    for (const entity of this.game.entities) if (airSeatOf(entity) && this.planes.includes(airSeatOf(entity)!.plane)) entity.seat = null;
    for (const material of [this.canopyMat, this.spinnerMat, this.bladeMat, this.blurMat]) material.dispose();
    if (this.saved && this.map.fog) {
      this.map.fog.near = this.saved.near;
      this.map.fog.far = this.saved.far;
    }
    if (this.sunMoved && this.sunDir && this.map.sun) {
      // Puts the light back around the origin at the same distance of 90, along the direction
      // saved at the first update. A mode that never ran an update has not moved it.
      this.map.sun.target.position.set(0, 0, 0);
      this.map.sun.position.copy(this.sunDir).multiplyScalar(90);
      this.map.sun.target.updateMatrixWorld();
    }
  }
}

