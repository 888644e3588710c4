// Space Wars: every team crews one starship with five people who walk about inside it and take
// its stations (helm, two wing turrets, two gun windows). A ship that loses its hull explodes with
// its crew aboard and is rebuilt at home 9 s later; the first team to destroy the set number of
// enemy starships wins. Offline only: nothing is sent or received.
import { type Camera, Quaternion, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Game } from '../../core/game/game';
import type { InputState } from '../../core/input/input';
import { clamp, randRange } from '../../core/math';
import type { ControlsResult, Mode } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import { sound, type EngineLoop } from '../../core/sound/sound';
import { TeamTable, teamName } from '../../core/teams';
import { WeaponsById, type Weapon } from '../../core/weapons/weapon-table';
import type { GameMap } from '../../core/game/game-map';
import type { SpaceHudInfo } from '../../core/modes/hud-info';
import { escapeMarkup } from '../../core/escape-markup';
import { driveSpaceBot } from './space-bots';
import { BoltPool } from './space-bolts';
import { aimPointFrom, damageShip, fireTurret, hullHit, updateBolts, updateShield, updateTurret } from './space-combat';
import type { Crew } from './space-crew';
import { SpaceDust } from './space-dust';
import { Explosions } from './space-explosions';
import { fly, type FlightHost } from './space-flight';
import { SpaceOverlay } from './space-overlay';
import { updateShipFx } from './space-ship-fx';
import { homePoint, shipRebuildTime, SpaceKillLimits, stationPriority } from './space-wars-rules';
import { Starship, type Turret } from './starship';
import { disposeStarshipKit, makeStarshipKit, type StarshipKit } from './starship-kit';
import { SpaceStations, type StationKey } from './starship-layout';

type StationRow = (typeof SpaceStations)[number];
const StationByKey = new Map<StationKey, StationRow>(SpaceStations.map((row) => [row.key, row]));

export function stationRow(key: StationKey): StationRow {
  // The cast holds for keys that have a row in SpaceStations; a key without one would come back
  // undefined and fail at the first field read.
  return StationByKey.get(key) as StationRow;
}

/**
 * Accepts null and undefined so a crew member's station can be passed straight in. A true result
 * also narrows the key, which is what lets callers index ship.turrets with it.
 */
const isTurretKey = (key: StationKey | null | undefined): key is 'turretL' | 'turretR' => key === 'turretL' || key === 'turretR';
const isWindowKey = (key: StationKey | null | undefined): key is 'windowL' | 'windowR' => key === 'windowL' || key === 'windowR';

/**
 * Scratch objects shared by the methods below to avoid allocating each frame. A value in them
 * holds only until the next method that writes the same one, so copy anything that must outlive a
 * call. The helm camera needs several at once and therefore uses a different one for each point.
 */
const _a = new Vector3();
const _v = new Vector3();
const _p = new Vector3();
const _c = new Vector3();
const _eye = new Vector3();
const _plane = { x: 0, z: 0 };
const _turn = new Quaternion();
const UP = new Vector3(0, 1, 0);

export interface SpaceWarsOptions {
  /** The materials the ships draw with; by default painted on page canvases. */
  kit?: StarshipKit;
}

/**
 * Holds the match state and passes itself to the flight, combat, bot and overlay helpers. Crew
 * state has two parts: station is the assignment, atStation says the person has actually taken the
 * place. For the player, controls() writes orders into ship.ctl or turret.want, and update() then
 * moves the ships and everyone riding them.
 */
export class SpaceWarsMode implements Mode, FlightHost {
  readonly id: string;
  readonly teams = true;
  readonly game: Game;
  readonly map: GameMap;
  t = 0;
  readonly nTeams: number;
  readonly limit: number;
  readonly kills: number[];
  /**
   * Indexed by team number, as is kills; shipOf() and the kill credit depend on that order.
   */
  readonly diffKey: string;
  readonly shipKit: StarshipKit;
  readonly ships: Starship[];
  /** What `enemyShips` fills. */
  private readonly enemies: Starship[] = [];
  readonly bolts: BoltPool;
  readonly booms: Explosions;
  readonly dust: SpaceDust;
  engine: EngineLoop | null = null;
  /**
   * Smoothed position of the helm camera. Null makes the next helm frame jump straight to its
   * target instead of gliding there from an old place.
   */
  camPos: Vector3 | null = null;
  /**
   * Set once, when a team reaches the limit. From then on wrecks are not rebuilt and modeWin is
   * not called again.
   */
  over = false;
  readonly oldFar: number;
  readonly overlay: SpaceOverlay | null;

  constructor(game: Game, map: GameMap, id = 'space', options: SpaceWarsOptions = {}) {
    this.game = game;
    this.map = map;
    this.id = id;
    // Any id other than the two named here gives a two-team match.
    this.nTeams = id === 'space8' ? 8 : id === 'space4' ? 4 : 2;
    this.limit = SpaceKillLimits[this.nTeams];
    this.kills = Array.from({ length: this.nTeams }, () => 0);
    this.diffKey = game.settings.difficulty || 'normal';
    this.shipKit = options.kit ?? makeStarshipKit();
    this.ships = Array.from({ length: this.nTeams }, (_, team) => {
      const ship = new Starship(this, team);
      // Home has to be set before placeHome(), which copies the ship's position and heading from
      // it.
      ship.home = homePoint(team, this.nTeams);
      this.placeHome(ship);
      return ship;
    });
    this.bolts = new BoltPool(map.root, this.nTeams);
    this.booms = new Explosions({ root: map.root, fx: game.fx, shakeAt: (p, a, r) => game.shakeAt(p, a, r) }, this.shipKit.hull, this.shipKit.dark);
    this.dust = new SpaceDust(map.root);
    const camera = game.camera;
    this.oldFar = camera.far;
    // Lengthens the view distance for the match. The old value is kept in oldFar for dispose(),
    // and three.js applies a new far value only after updateProjectionMatrix().
    camera.far = 2600;
    camera.updateProjectionMatrix();
    // Without a page document there is no overlay, which is why its users call it with ?. and the
    // rest of the mode still runs.
    this.overlay = typeof document === 'undefined' ? null : new SpaceOverlay(this);
  }

  // ---- helpers the other Space Wars files use ----

  shipOf(team: number | null | undefined): Starship | null {
    // An index outside the list, such as -1, also gives null.
    return team === null || team === undefined ? null : this.ships[team] ?? null;
  }

  /** The first living entity of the team, other than except, assigned to the station. */
  holder(team: number | null, key: StationKey, except: Entity | null = null): Crew | null {
    for (const entity of this.game.entities as Crew[]) {
      if (entity !== except && entity.alive && entity.team === team && entity.station === key) return entity;
    }
    return null;
  }

  /** The first station in priority order that nobody but except holds. */
  freeStation(team: number | null, except: Entity | null = null): StationKey | null {
    return stationPriority.find((key) => !this.holder(team, key, except)) ?? null;
  }

  /** The world point of a station's spot, at its lean-out spot for a window gunner who peeks. */
  stationSpot(ship: Starship, key: StationKey, entity: Crew | null, out: Vector3): Vector3 {
    const row = stationRow(key);
    const z = row.peek !== null && entity?.peek ? row.peek : row.z;
    return ship.point(row.x, row.y, z, out);
  }

  /** The station within 1.7 m of the entity, nearest first, or null. */
  nearStation(entity: Crew): StationKey | null {
    const ship = entity._ship ?? this.shipOf(entity.team);
    if (!ship || ship.dead) return null;
    // Distance is measured on the ship's own deck plane, so its heading and the entity's height
    // play no part. The comparison is strict: exactly 1.7 m is too far, and of two equally near
    // stations the earlier row wins.
    const local = ship.toLocal(entity.pos.x, entity.pos.z, _plane);
    let best: StationKey | null = null;
    let bestD = 1.7;
    for (const row of SpaceStations) {
      const d = Math.hypot(local.x - row.x, local.z - row.z);
      if (d < bestD) {
        bestD = d;
        best = row.key;
      }
    }
    return best;
  }

  /**
   * Turns yaw and pitch into a unit look vector. Yaw 0 with pitch 0 gives (0, 0, -1), and yaw of a
   * quarter turn gives (-1, 0, 0).
   */
  camDir(entity: Entity, out: Vector3): Vector3 {
    const cp = Math.cos(entity.pitch);
    return out.set(-Math.sin(entity.yaw) * cp, Math.sin(entity.pitch), -Math.cos(entity.yaw) * cp);
  }

  /** The gunner's eye in a turret dome. */
  domeEye(ship: Starship, turret: Turret, out: Vector3): Vector3 {
    return ship.point(5, 3.6 + 0.55, turret.side * 3.3, out);
  }

  /** The standing ships of other teams, in one kept list rewritten by every call. */
  enemyShips(team: number | null): readonly Starship[] {
    const enemies = this.enemies;
    enemies.length = 0;
    for (const ship of this.ships) if (ship.team !== team && !ship.dead) enemies.push(ship);
    return enemies;
  }

  /**
   * An assigned pilot who is still walking to the helm does not count, because holder() matches
   * the assignment alone.
   */
  helmManned(ship: Starship): boolean {
    const pilot = this.holder(ship.team, 'helm');
    return !!pilot && !!pilot.atStation;
  }

  /**
   * Gives 0.18 only while the living player belongs to this ship and is on foot or at a window. At
   * the helm or in a turret, when dead, or for another team's ship, the result is 1.
   */
  attitudeScale(ship: Starship): number {
    const player = this.game.player as Crew | null;
    if (!player?.alive || player.team !== ship.team) return 1;
    const seated = player.atStation && (player.station === 'helm' || isTurretKey(player.station));
    return seated ? 1 : 0.18;
  }

  bumpFx(ship: Starship, at: Vector3): void {
    this.game.fx.burst(at, '#ffd28a', 18, 8);
    // Taking the maximum keeps a stronger shake that is already running from being cut down to
    // 0.6.
    if (this.game.player?.team === ship.team) this.game.shake = Math.max(this.game.shake, 0.6);
  }

  // ---- ships ----

  placeHome(ship: Starship): void {
    // Full reset, used both at the start and after a loss. Position and heading come first because
    // the pose, the colliders and the saved previous pose are all derived from them.
    ship.x = ship.home.x;
    ship.y = ship.home.y;
    ship.z = ship.home.z;
    // Points the bow at the origin. Forward is (cos h, -sin h), so a home at x = 100, z = 0 gives
    // h = π and a forward of (-1, 0).
    ship.h = Math.atan2(ship.home.z, -ship.home.x);
    ship.speed = 0;
    ship.side = 0;
    ship.vy = 0;
    ship.vel.set(0, 0, 0);
    ship.roll = 0;
    ship.pitchV = 0;
    ship.turnRate = 0;
    ship.hp = ship.maxHp;
    ship.shield = ship.maxShield;
    ship.dead = false;
    ship.energy = 1;
    // Clearing the last attacker and team stops an old hit from earning credit for the next loss;
    // -1 means no team.
    ship.lastAttacker = null;
    ship.lastTeam = -1;
    ship.ctl.wantH = null;
    ship.ctl.throttle = 0.35;
    ship.ctl.climb = 0;
    ship.ctl.strafe = 0;
    ship.ctl.boost = false;
    for (const turret of Object.values(ship.turrets)) {
      turret.heat = 0;
      turret.hot = false;
      turret.cd = 0;
    }
    // The previous pose is made equal to the new one so that the jump home does not count as
    // movement.
    ship.px = ship.x;
    ship.py = ship.y;
    ship.pz = ship.z;
    ship.ph = ship.h;
    ship.setActive(true);
    ship.pose();
    // Runs after pose(), so the colliders' saved state is the home position and not the place of
    // the wreck.
    for (const { collider } of ship.cols) collider.savePrev();
    ship.updateDamage();
  }

  fireTurret(ship: Starship, turret: Turret, shooter: Entity | null, aimPoint: Vector3): boolean {
    return fireTurret(this, ship, turret, shooter, aimPoint);
  }

  aimPointFrom(eye: Vector3, dir: Vector3, ship: Starship, out?: Vector3): Vector3 {
    return aimPointFrom(this, eye, dir, ship, out);
  }

  damageShip(ship: Starship, amount: number, attacker: unknown, team: number, point: Vector3 | null): void {
    damageShip(this, ship, amount, (attacker as Entity | null) ?? null, team, point);
  }

  hullHit(ship: unknown, dmg: number, team: number | null): void {
    hullHit(this, ship, dmg, team);
  }

  destroyShip(ship: Starship): void {
    // Several hits can finish the same hull; this guard keeps the crew deaths and the score from
    // being counted twice.
    if (ship.dead) return;
    const game = this.game;
    const player = game.player as Crew | null;
    const centre = ship.center(new Vector3());
    ship.dead = true;
    ship.respawnT = shipRebuildTime;
    const attacker = ship.lastAttacker as Entity | null;
    // Nobody is named as killer when the last attacker belongs to the ship's own team or is
    // unknown.
    const killer = attacker && attacker.team !== ship.team ? attacker : null;
    // Loops over a copy, so a kill that changes the entity list cannot disturb the iteration. Only
    // the ship's own team is affected; people of other teams are skipped even when they are
    // inside.
    for (const entity of [...game.entities] as Crew[]) {
      if (entity.team !== ship.team) continue;
      // Counts as aboard anyone tied to this ship or standing within the hull widened by 2.
      if (entity.alive && (entity._ship === ship || ship.inside(entity.pos, 2))) {
        const a = Math.random() * Math.PI * 2;
        game.kill(entity, killer, 'starship', false, _v.set(Math.cos(a), 0, Math.sin(a)));
      }
      entity.atStation = false;
      entity.peek = false;
    }
    if (player && player.team === ship.team) player.station = null;
    ship.setActive(false);
    this.booms.explode(centre, ship.team, ship.vel);

    // Team credit is worked out apart from the killer, so a team can score even when no attacking
    // entity is known. A last hit by the own team, or none at all, gives -1 and no point.
    const credited = ship.lastTeam >= 0 && ship.lastTeam !== ship.team ? ship.lastTeam : -1;
    if (credited >= 0) this.kills[credited]++;
    const lost = teamMarkup(ship.team);
    game.hudNote(credited >= 0 ? `${lost} starship destroyed by ${teamMarkup(credited)}` : `${lost} starship destroyed`);
    if (player && player.team === ship.team) game.banner('Your starship was destroyed', 'streak', 2.2);
    else if (player && credited >= 0 && player.team === credited) game.banner(`${escapeMarkup(teamName(ship.team))} starship destroyed!`, 'streak', 2);
    if (credited >= 0 && this.kills[credited] >= this.limit && !this.over) {
      // Set before modeWin() so that a further ship lost during or after that call cannot declare
      // a second winner.
      this.over = true;
      game.modeWin(credited, `${teamName(credited)} destroyed ${this.limit} starships`);
    }
  }

  private rebuild(ship: Starship): void {
    const game = this.game;
    // Must come before any respawn, because spawnEntity() refuses to place people on a dead ship.
    this.placeHome(ship);
    for (const entity of game.entities as Crew[]) {
      if (entity.team !== ship.team) continue;
      entity._ship = ship;
      if (!entity.alive && entity !== game.player) {
        const bot = entity as Character;
        // Shortens a dead bot's wait to between 0.2 and 0.8 s, with the random part spreading the
        // arrivals. The minimum leaves an even shorter wait alone.
        bot.respawnT = Math.min(bot.respawnT, 0.2 + Math.random() * 0.6);
      }
    }
    const player = game.player;
    if (player && player.team === ship.team) {
      if (!player.alive) game.respawnPlayer();
      game.hudNote('Your new starship is ready');
    }
  }

  // ---- stations ----

  takeStation(entity: Crew, key: StationKey): void {
    const ship = entity._ship ?? this.shipOf(entity.team);
    if (!ship) return;
    const game = this.game;
    const previous = entity.station ?? null;
    // Looked up before the station is assigned, and with the newcomer excluded, so it finds the
    // person who must give way.
    const holder = this.holder(entity.team, key, entity);
    entity.station = key;
    entity.atStation = true;
    // Set before stationSpot() is called below, since that method reads it to choose the lean-out
    // spot at a window.
    entity.peek = isWindowKey(key);
    entity.stationT = 0;
    if (holder) {
      // The displaced person gets the newcomer's old station if no other teammate holds it. A bot
      // at the left window who takes the helm thus sends the pilot to the left window. A newcomer
      // on foot has nothing to trade, so the pilot gets the first free station, or null if there
      // is none.
      const back = previous && !this.holder(entity.team, previous, holder) ? previous : null;
      holder.station = back ?? this.freeStation(entity.team, holder);
      // The new place is only an assignment; the displaced person still has to get there.
      holder.atStation = false;
      holder.peek = false;
    }
    this.stationSpot(ship, key, entity, _p);
    entity.pos.set(_p.x, _p.y + 0.02, _p.z);
    entity.vel.set(0, 0, 0);
    const row = stationRow(key);
    if (key === 'helm') {
      entity.yaw = ship.yawFor(0);
      entity.pitch = -0.12;
      // Makes the chase camera start at its target instead of sweeping in from where it was last
      // used.
      this.camPos = null;
    } else if (isTurretKey(key)) {
      entity.yaw = ship.yawFor(row.side * 0.5);
      entity.pitch = 0.05;
    } else {
      entity.yaw = ship.yawFor((row.side * Math.PI) / 2);
    }
    if (entity === game.player) {
      sound.ui(true);
      game.hudNote(key === 'helm' ? 'You have the helm'
        : isTurretKey(key) ? `${row.short} manned`
          : `At the ${row.short.toLowerCase()} · hold C to duck`);
    }
  }

  leaveStation(entity: Crew): void {
    // Read before the fields are cleared, as the step away from the station depends on it. With no
    // live ship the fields are still cleared but the person is not moved.
    const key = entity.station ?? null;
    entity.station = null;
    entity.peek = false;
    entity.atStation = false;
    const ship = entity._ship;
    if (ship && !ship.dead && key) {
      const row = stationRow(key);
      // Sets the person down clear of the place: 1.4 aft of the helm, 1.6 aft of a turret and
      // halfway to the centre line, or level with a window but moved in to 55% of its distance.
      const aft = key === 'helm' ? 1.4 : isTurretKey(key) ? 1.6 : 0;
      const z = isWindowKey(key) ? row.z * 0.55 : row.z / 2;
      ship.point(row.x - aft, 0.05, z, _p);
      entity.pos.copy(_p);
      entity.vel.set(0, 0, 0);
      if (key === 'helm') {
        entity.yaw = ship.yawFor(Math.PI);
        entity.pitch = 0;
      }
    }
    if (entity === this.game.player) sound.ui(false);
  }

  // ---- hooks ----

  spawnEntity(entity: Entity): boolean {
    const crew = entity as Crew;
    const ship = this.shipOf(entity.team);
    if (!ship || ship.dead) {
      // On a dead ship nobody is placed. A bot tries again in 0.5 s, while the player is brought
      // back by rebuild().
      if (entity !== this.game.player) (entity as Character).respawnT = 0.5;
      return true;
    }
    ship.toWorld(randRange(-3, 0), randRange(-1.6, 1.6), _plane);
    entity.spawn(_plane.x, ship.y + 0.05, _plane.z, ship.yawFor(0));
    crew._ship = ship;
    crew.atStation = false;
    crew.peek = false;
    crew.lostT = 0;
    entity.platform = null;
    if (entity === this.game.player) {
      crew.station = null;
      this.camPos = null;
      return true;
    }
    // A bot keeps a station it still has unless a living teammate holds it; otherwise it takes the
    // first free one in priority order. With none free the station stays null and the bot gets a
    // pistol.
    if (crew.station && this.holder(entity.team, crew.station, entity)) crew.station = null;
    if (!crew.station) crew.station = this.freeStation(entity.team, entity);
    const id = isWindowKey(crew.station) ? (Math.random() < 0.6 ? 'sniper' : 'burst') : 'pistol';
    armBot(entity, id);
    return true;
  }

  onDeath(victim: Entity): void {
    const crew = victim as Crew;
    crew.atStation = false;
    crew.peek = false;
    crew.station = null;
  }

  controls(player: Entity, dt: number, input: InputState): ControlsResult | null {
    const crew = player as Crew;
    // Null is returned for anyone without a station, so no station result applies to a person on
    // foot. Helm and turrets return a locked result without a hand weapon, and windows an unlocked
    // one with it.
    if (!player.alive || !crew.station) return null;
    const ship = crew._ship;
    if (!ship || ship.dead) {
      crew.station = null;
      crew.atStation = false;
      crew.peek = false;
      return null;
    }
    crew.stationT = (crew.stationT ?? 0) + dt;
    if (input.use) {
      // Uses up the key press, so the same press cannot also be taken as a request to man the
      // station again.
      input.use = 0;
      this.leaveStation(crew);
      return { lock: true, noWeapon: true };
    }
    const key = crew.station;
    if (key === 'helm') {
      const ctl = ship.ctl;
      // Converts look yaw to ship heading, which differ by a quarter turn: yaw 0 looks along -z,
      // and the heading with that forward is π/2.
      ctl.wantH = player.yaw + Math.PI / 2;
      // Level flight is at a pitch of -0.14, so the starting pitch of -0.12 gives a climb of just
      // 0.038. The inner clamp limits the mouse part to ±1 first, so holding jump can fully cancel
      // a steep dive order.
      ctl.climb = clamp(clamp((player.pitch + 0.14) * 1.9, -1, 1) + (input.jumpHeld ? 1 : 0) - (input.crouch ? 1 : 0), -1, 1);
      ctl.strafe = (input.r ? 1 : 0) - (input.l ? 1 : 0);
      // The throttle stays where it is left when the keys are released. From 0.35, full power
      // takes about 0.93 s of holding forward; backward stops at -0.25, a slight reverse.
      if (input.f) ctl.throttle = Math.min(1, ctl.throttle + 0.7 * dt);
      if (input.b) ctl.throttle = Math.max(-0.25, ctl.throttle - 0.9 * dt);
      ctl.boost = !!input.sprint;
      return { lock: true, noWeapon: true };
    }
    if (isTurretKey(key)) {
      const turret = ship.turrets[key];
      // Updated on each frame at the turret, not just when firing, so the wanted aim follows the
      // mouse.
      this.camDir(player, turret.want);
      if (input.fire) {
        // The aim starts from the same dome point the camera uses, so the shot is worked out along
        // the gunner's own line of sight.
        const eye = this.domeEye(ship, turret, _eye);
        this.fireTurret(ship, turret, player, this.aimPointFrom(eye, turret.want, ship));
      }
      return { lock: true, noWeapon: true };
    }
    // The 0.35 s delay keeps a movement key still held on arrival from walking the gunner straight
    // off the window again.
    if ((crew.stationT ?? 0) > 0.35 && (input.f || input.b || input.l || input.r || input.jumpPressed)) {
      this.leaveStation(crew);
      return null;
    }
    crew.peek = true;
    return { lock: false, noWeapon: false };
  }

  camera(player: Entity, camera: Camera, dt: number, fov: number): number {
    const crew = player as Crew;
    const ship = crew._ship;
    // A result of 0 means the camera was left untouched; any other result is the field of view to
    // use.
    if (!player.alive || !ship || ship.dead || !crew.atStation) return 0;
    if (crew.station === 'helm') {
      const v = this.camDir(player, _v);
      const a = ship.point(1, 3.2, 0, _a);
      const want = _p.copy(a).addScaledVector(v, -30);
      want.y += 7.5;
      if (!this.camPos) this.camPos = want.clone();
      else this.camPos.lerp(want, 1 - Math.exp(-14 * dt));
      camera.position.copy(this.camPos);
      camera.up.set(0, 1, 0);
      camera.lookAt(_c.copy(a).addScaledVector(v, 40).add(_eye.set(0, 2, 0)));
      // Changes the Euler order without turning the camera, so the angles read as yaw then pitch,
      // the same order the turret view sets.
      camera.rotation.reorder('YXZ');
      return fov + 10 + (ship.boosting ? 8 : 0);
    }
    if (isTurretKey(crew.station)) {
      this.domeEye(ship, ship.turrets[crew.station], camera.position);
      camera.rotation.set(player.pitch, player.yaw, 0, 'YXZ');
      return fov + 4;
    }
    return 0;
  }

  hideHands(entity: Entity): boolean {
    const crew = entity as Crew;
    return entity.alive && !!crew.atStation && (crew.station === 'helm' || isTurretKey(crew.station));
  }

  interact(entity: Entity): boolean {
    const crew = entity as Crew;
    // Someone who already has a station is refused here; leaving goes through controls().
    if (!entity.alive || crew.station) return false;
    const key = this.nearStation(crew);
    if (!key) return false;
    this.takeStation(crew, key);
    return true;
  }

  promptFor(entity: Entity): string | null {
    const crew = entity as Crew;
    if (!entity.alive || crew.station) return null;
    const key = this.nearStation(crew);
    if (!key) return null;
    const holder = this.holder(entity.team, key, entity);
    // The name is escaped because it becomes part of prompt text that may be shown as markup.
    return stationRow(key).label + (holder ? ` (swap with ${escapeMarkup(holder.name)})` : '');
  }

  hintText(entity: Entity): string | null {
    const crew = entity as Crew;
    const ship = crew._ship;
    if (!entity.alive || !ship || ship.dead) return null;
    const key = crew.station;
    if (key === 'helm') {
      const p = Math.round(ship.ctl.throttle * 100);
      return `W/S throttle ${p}% · <kbd>Shift</kbd> boost · mouse steers · <kbd>Space</kbd>/<kbd>C</kbd> up/down · A/D strafe · E leave`;
    }
    if (isTurretKey(key)) {
      return ship.turrets[key].hot
        ? '<b style="color:#ff6a4a">Overheated</b> · let it cool'
        : 'Click to fire · aim at the <b style="color:#f2c230">◆</b> lead marks · E leave';
    }
    if (isWindowKey(key)) return 'Shoot out the window · hold <kbd>C</kbd> to duck · walk to step away';
    return null;
  }

  driveBot(bot: Entity, dt: number): boolean {
    return driveSpaceBot(this, bot as Character, dt);
  }

  hud(): SpaceHudInfo {
    return {
      kind: 'space',
      kills: this.kills,
      limit: this.limit,
      alive: this.ships.map((ship) => !ship.dead),
      respawn: this.ships.map((ship) => (ship.dead ? Math.ceil(ship.respawnT) : 0)),
    };
  }

  drawMinimap(canvas: HTMLCanvasElement): void {
    this.overlay?.drawMinimap(canvas);
  }

  winnerByTime(): number {
    const best = Math.max(...this.kills);
    // Each count is paired with its team before filtering, as the filter would otherwise lose the
    // index. With kills of 3, 5, 5 and 1, the leaders are teams 1 and 2.
    const leaders = this.kills.map((k, team) => [k, team] as const).filter(([k]) => k === best).map(([, team]) => team);
    if (leaders.length === 1) return leaders[0];
    const strength = (team: number) => {
      const ship = this.ships[team];
      return ship.dead ? 0 : ship.hp + ship.shield;
    };
    // Equal kills are settled by hull plus shield, with a destroyed ship worth 0. If that is equal
    // too, the result is -1 for a draw.
    const top = Math.max(...leaders.map(strength));
    const strongest = leaders.filter((team) => strength(team) === top);
    return strongest.length === 1 ? strongest[0] : -1;
  }

  snapshot(): null {
    return null;
  }

  applySnapshot(): void {}

  // ---- the step ----

  update(dt: number): void {
    this.t += dt;
    const game = this.game;
    for (const ship of this.ships) {
      if (ship.dead) {
        ship.respawnT -= dt;
        // After the match is decided a wreck stays down, whatever its timer says.
        if (ship.respawnT <= 0 && !this.over) this.rebuild(ship);
        continue;
      }
      // The old pose of the colliders and the ship has to be saved before fly() changes it;
      // carry() later measures the movement from these values.
      for (const { collider } of ship.cols) collider.savePrev();
      ship.px = ship.x;
      ship.py = ship.y;
      ship.pz = ship.z;
      ship.ph = ship.h;
      fly(this, ship, dt);
      ship.pose();
      // Needs both poses: the saved one to find where a rider stood, and the new one to put them
      // back there.
      this.carry(ship);
      updateShield(this, ship, dt);
      updateShipFx(ship, game.fx, this.t, dt);
      updateTurret(ship, ship.turrets.turretL, dt);
      updateTurret(ship, ship.turrets.turretR, dt);
    }
    // Runs once all ships have moved, so people are checked against where the hulls are now.
    this.keepAboard(dt);
    updateBolts(this, dt);
    this.booms.update(dt);
    this.dust.follow(game.camera.position);
    this.updateEngine();
    this.overlay?.update();
  }

  /** Moves everyone who rides the ship from its previous pose to the new one. */
  private carry(ship: Starship): void {
    const player = this.game.player as Crew | null;
    const dh = ship.h - ship.ph;
    const pc = Math.cos(ship.ph);
    const ps = Math.sin(ship.ph);
    const rise = ship.y - ship.py;
    for (const entity of this.game.entities as Crew[]) {
      if (entity._ship !== ship) continue;
      const dx = entity.pos.x - ship.px;
      const dz = entity.pos.z - ship.pz;
      // The offset is first turned by the old heading into deck coordinates, then placed with the
      // new pose. Someone 2 ahead of the ship's centre is therefore still 2 ahead after it has
      // moved and turned.
      ship.toWorld(dx * pc - dz * ps, dx * ps + dz * pc, _plane);
      const mx = _plane.x - entity.pos.x;
      const mz = _plane.z - entity.pos.z;
      entity.pos.x = _plane.x;
      entity.pos.z = _plane.z;
      entity.pos.y += rise;
      entity.platform = null;
      // At the helm the player's yaw is the ordered heading, so turning it with the ship would
      // push the order ahead forever. In a turret it keeps the aim fixed in the world while the
      // ship turns.
      const seated = entity === player && entity.atStation && (entity.station === 'helm' || isTurretKey(entity.station));
      if (!seated) entity.yaw += dh;
      // A bot's body was drawn where it walked this frame, before the ship moved: it moves too.
      const root = (entity as Partial<Character>).model?.root;
      if (root) {
        root.position.x += mx;
        root.position.y += rise;
        root.position.z += mz;
        // Multiplying from the left turns the body about the world's up axis, whatever way it is
        // already facing.
        root.quaternion.premultiply(_turn.setFromAxisAngle(UP, dh));
      }
    }
  }

  /** Strays are put back aboard after 0.4 s; the player at a station is pinned to its spot. */
  private keepAboard(dt: number): void {
    const game = this.game;
    for (const entity of game.entities as Crew[]) {
      if (!entity.alive) continue;
      const ship = this.shipOf(entity.team);
      if (!ship || ship.dead) continue;
      entity._ship = ship;
      if (ship.inside(entity.pos, 0.9)) {
        // Resets the timer, so the 0.4 s has to pass in one unbroken stretch outside the hull.
        entity.lostT = 0;
        continue;
      }
      entity.lostT = (entity.lostT ?? 0) + dt;
      if (entity.lostT <= 0.4) continue;
      ship.point(-1.5, 0.1, 0, _p);
      entity.pos.copy(_p);
      entity.vel.set(0, 0, 0);
      entity.lostT = 0;
      // The player also loses the station, or the pinning below would pull them straight back; a
      // bot keeps its assignment.
      if (entity === game.player) {
        entity.station = null;
        entity.atStation = false;
        entity.peek = false;
        game.hudNote('Back aboard');
      }
    }
    const player = game.player as Crew | null;
    const ship = player?._ship;
    if (!player?.alive || !player.station || !player.atStation || !ship || ship.dead) return;
    const row = stationRow(player.station);
    const spot = ship.point(row.x, row.y, row.peek ?? row.z, _p);
    player.pos.x = spot.x;
    player.pos.z = spot.z;
    // Height is only raised, never lowered, and vertical speed is left alone, so a seated player
    // cannot sink through the floor.
    if (player.pos.y < spot.y) player.pos.y = spot.y;
    player.vel.x = 0;
    player.vel.z = 0;
  }

  /** The world stands still under the pause and the end screens: the hum stops and the overlay goes with the match. */
  onHalt(): void {
    this.updateEngine();
    this.overlay?.update();
  }

  private updateEngine(): void {
    const game = this.game;
    const player = game.player as Crew | null;
    if (game.state !== 'playing' || !player) {
      // The loop is dropped as well as stopped, so a new one is started when play resumes.
      this.engine?.stop();
      this.engine = null;
      return;
    }
    if (!this.engine && sound.ready) this.engine = sound.engine();
    if (!this.engine) return;
    const ship = this.shipOf(player.team);
    if (!ship || ship.dead || !player.alive) {
      // With the player dead or the ship gone, the loop is moved far away and not stopped, so the
      // same one carries on after the respawn.
      this.engine.update(_p.set(10000, 0, 0), ship && !ship.dead ? 6 + 0.5 * ship.speed : 0);
      return;
    }
    // The hum sits towards the stern and rises with speed: at speed 20 the value passed is 16.
    this.engine.update(ship.point(-11, 1.8, 0, _p), 6 + 0.5 * ship.speed);
  }

  dispose(): void {
    for (const ship of this.ships) ship.dispose();
    this.bolts.dispose();
    this.booms.dispose();
    this.dust.dispose();
    // Released after the ships and explosions that draw with its materials. This applies to a kit
    // passed in through the options too, so it must not be reused after the match.
    disposeStarshipKit(this.shipKit);
    this.engine?.stop();
    this.engine = null;
    this.overlay?.dispose();
    const camera = this.game.camera;
    camera.far = this.oldFar;
    camera.updateProjectionMatrix();
    // Entities can outlive the mode, so their ties to the disposed ships and stations are cut.
    for (const entity of this.game.entities as Crew[]) {
      entity._ship = null;
      entity.station = null;
    }
  }
}

/** A team's name in bold in its colour. */
function teamMarkup(team: number): string {
  // A team without a table row is shown in white.
  return `<b style="color:${TeamTable[team]?.color ?? '#ffffff'}">${escapeMarkup(teamName(team))}</b>`;
}

/** Gives a bot the weapon with a full magazine. */
export function armBot(entity: Entity, id: string): void {
  // The id must exist in the weapon table; with an unknown one, reading the magazine size on the
  // next lines would throw.
  const weapon = WeaponsById.get(id) as Weapon;
  entity.weapon = weapon;
  (entity as Character).ammo = weapon.mag;
  entity.reloading = false;
}

