// Battle Royale on Finger Island: up to 100 players drop with a pistol and one life; a seeded
// storm closes in over six phases and hurts everyone outside it; chests hold weapons, ammunition
// and items; a monster's victims rise as monsters; parked planes fly through an Air Fight
// sub-mode; the bunker and the jungle temple are reached with the use key. Last one standing wins.
import { type Camera, Color, CylinderGeometry, DoubleSide, Mesh, MeshBasicMaterial, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Game } from '../../core/game/game';
import type { InputState } from '../../core/input/input';
import { horizontalDistance, seededRng, type Random } from '../../core/math';
import type { EntityOfNetId, Mode, NetIdOf } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { WeaponTable, type Weapon } from '../../core/weapons/weapon-table';
import type { GameMap } from '../../core/game/game-map';
import { escapeMarkup } from '../../core/escape-markup';
import type { BrHudState, StormCircle, StormState } from '../../core/modes/hud-info';
import type { ModeEvent } from '../../core/modes/mode-event';
import { AirFightMode } from '../air-fight/air-fight-mode';
import type { Plane } from '../air-fight/plane';
import { botPlanes, isBotPilot, planeGoal, planeGround, type BrPlane } from './br-bot-planes';
import { newBrain, resetAfterFlight, type BrBotBrain } from './br-bot-brain';
import { driveBot } from './br-bot-drive';
import { hearShot, type HeardLog } from './br-bot-senses';
import { botBestWeapon } from './br-bot-weapons';
import { ChestMeshes } from './br-chests';
import { addReserve, lootNote, ownWeapon, rollLoot, type LootRoll } from './br-loot';
import { lastStanding, spreadSpawns, type BrEntity } from './br-rules';
import { buildStorm, emptyStorm, stormAt } from './br-storm';
import { AmmoPerFind, monsterTintColor, StormPhases } from './br-tables';
import { islandRecordOf, type ChestSpot, type IslandBush, type IslandMap, type IslandPoint } from './island-record';

const WALL_COLOR = '#8a3cff';
/**
 * Seconds from the moment `winRule` settles the result until the game is told; `winT` counts down
 * from here.
 */
const WIN_DELAY = 2.5;
/**
 * Side of one cell in the entity grid. With 40, an x of 95 falls in cell 2 and an x of -5 in cell
 * -1.
 */
const GRID_CELL = 40;
/**
 * Side of one cell in the bush grid. `bushAt` looks one cell to each side of the point, which is
 * enough while a bush's radius is no larger than this; a wider bush could be missed from its edge.
 */
const BUSH_CELL = 8;
/**
 * Seconds of mode time in which a death costs nothing: `onDeath` sets no `died` mark and records
 * no place, `isOutEntity` answers false, and `spawnEntity` will place the entity again.
 */
const SPAWN_GRACE = 2;
const SPECTATE_AFTER = 2.2;
/**
 * Seconds after a shot during which a bush does not hide the shooter.
 */
const REVEAL_TIME = 1.6;

/** An entity as this mode sees it: the fields it attaches. */
export interface BrPlayer extends BrEntity {
  /**
   * Name of the monster that took this one down, kept from `onDeath` for the note in
   * `reviveMonster`. It is raw text and has to be escaped before it goes into a note.
   */
  infectedBy?: string;
  using?: string | null;
  useT?: number;
  /**
   * Rounds by weapon index for entities other than the local player, which keeps its own `ammo`
   * list.
   */
  mags?: Record<number, number>;
  /**
   * The bush the entity stands in, as last set by `updateBushes`. `isHidden` compares it by
   * identity, so it has to be the very object from the island's list.
   */
  bush?: IslandBush | null;
  /** Has died once in this match. */
  died?: boolean;
}

type BrGame = Game;
/**
 * A rectangle seen from above, and the island point that stands for everyone inside it when the
 * storm is measured.
 */
type VaultRef = { box: { x0: number; x1: number; z0: number; z1: number }; at: IslandPoint };

/**
 * Scratch vector that the effects below fill again and again. What it holds is good only until the
 * next `set`, so nothing may keep it as a lasting position.
 */
const _v = new Vector3();
const _look = new Vector3();
const _dirStorm = new Vector3(0, 0, 1);
const _dirUp = new Vector3(0, 1, 0);
const _tintColor = new Color(monsterTintColor);
/**
 * How far each part moves towards the monster colour: at 0.6 a channel of 0.2 with a target of 0.7
 * ends at 0.5.
 */
const _tint = { shirt: 0.6, pants: 0.6, skin: 0.75 } as const;

export class BattleRoyaleMode implements Mode {
  readonly id = 'br';
  readonly teams = false;
  readonly noRegen = true;
  readonly noTimeLimit = true;
  readonly island: IslandMap | null;
  /**
   * Seconds this mode has been updated on this machine. It drives the grace period and the
   * animations, while the storm runs on the game's `matchTime`.
   */
  t = 0;
  /**
   * The storm circles are built from this number. A guest replaces it with the host's in
   * `applySnapshot` and builds the circles again, so both follow the same storm.
   */
  seed: number;
  circles: StormCircle[];
  storm: StormState | null = null;
  /** What `stormAt` writes: the storm of this frame, and the point the Storm Caller's collapse heads for. */
  private readonly stormNow = emptyStorm();
  private readonly collapseNext = { cx: 0, cz: 0, r: 0 };
  /**
   * Indices into the island's chest list. Entries are added and not taken out during a match,
   * which is what keeps a chest from paying twice.
   */
  readonly opened = new Set<number>();
  readonly place = new Map<Entity, number>();
  readonly bdat = new Map<Entity, BrBotBrain>();
  private readonly heardLog: HeardLog = new Map();
  readonly grid = new Map<number, Entity[]>();
  /**
   * Time left until the next rebuild. Like `lodT` and `bushT` it starts at 0, so the work is done
   * on the first frame; `dmgT` counts up instead, so the first storm damage comes after half a
   * second.
   */
  gridT = 0;
  lodT = 0;
  dmgT = 0;
  bushT = 0;
  /**
   * Negative while no result is pending, otherwise the seconds left before the winner is reported.
   */
  winT = -1;
  winner: Entity | null = null;
  deadT = 0;
  spectated: Entity | null = null;
  /**
   * Offset from the watched entity to the camera. Easing the offset instead of the camera's
   * position lets the view follow a fast target without falling behind it.
   */
  readonly camOff = new Vector3();
  /**
   * When false, the next camera frame jumps straight to its offset, so a change of target is a cut
   * and not a long glide across the island.
   */
  camEased = false;
  total: number;
  readonly wall: Mesh<CylinderGeometry, MeshBasicMaterial>;
  readonly chests: ChestMeshes;
  readonly air: AirFightMode;
  readonly spawnPts: IslandPoint[];
  spawnIdx = 0;
  readonly bushes: readonly IslandBush[];
  readonly bushGrid = new Map<number, IslandBush[]>();
  readonly vaults: VaultRef[] = [];
  foundVault = false;
  foundTemple = false;
  templeOpen = false;
  /**
   * Progress of the temple door, from 0 for closed to 1 for fully down.
   */
  doorT = 0;
  wasInFall = false;
  fallSndT = 0;
  /**
   * Match time at which a Storm Caller was used, or null. The snapshot carries null as -1.
   */
  collapseAt: number | null = null;
  doomBy = '';
  /**
   * The colours an entity had before it was tinted. An entry here also marks the entity as tinted
   * now.
   */
  private readonly tints = new Map<Entity, { shirt: number; pants: number; skin: number }>();
  /**
   * One record that `hud` rewrites and returns on each call, so a caller that needs old values has
   * to copy them.
   */
  private readonly info: BrHudState;

  constructor(
    readonly game: BrGame,
    readonly map: GameMap,
    readonly random: Random = Math.random,
  ) {
    this.island = islandRecordOf(map);
    // One draw gives a whole number below a billion: 0.25 becomes 250000000.
    this.seed = Math.floor(random() * 1e9);
    this.circles = buildStorm(this.seed);
    this.total = game.entities.length;
    // A tube of radius 1 and height 1 without end caps, so `update` can use the storm's radius and
    // the wall's height directly as scale.
    this.wall = new Mesh(
      new CylinderGeometry(1, 1, 1, 128, 1, true),
      // One pass for both sides: its far and near walls are the same colour, so their order does not show.
      new MeshBasicMaterial({ color: WALL_COLOR, transparent: true, opacity: 0.22, side: DoubleSide, depthWrite: false, fog: false, forceSinglePass: true }),
    );
    // Transparent things with a lower order are drawn before the wall, so it blends over them.
    this.wall.renderOrder = 4;
    this.wall.visible = false;
    map.root.add(this.wall);
    this.chests = new ChestMeshes(this.island?.chestSpots ?? [], map.root);
    this.air = new AirFightMode(game, map, 'air', {
      parked: this.island?.planeSpots ?? [], arenaR: 560, ceil: 230, speedMul: 0.6,
      // Both callbacks hand over the whole mode, so whatever they read from it is as current as
      // the moment of the call.
      goal: (plane) => planeGoal(this, plane), groundTarget: (plane) => planeGround(this, plane),
    }, random);
    const island = this.island;
    // Spawn points draw from a generator of their own, seeded 7 above the storm's seed, and not
    // from `random`: a seed of 100 gives a generator seeded with 107. Without an island the list
    // stays empty and `spawnEntity` has no point to use.
    this.spawnPts = island ? spreadSpawns((rng) => island.landPoint(rng), seededRng(this.seed + 7)) : [];
    this.bushes = island?.bushes ?? [];
    // Each bush is filed once, by its centre, even if it reaches over a cell border; the searches
    // make up for that by looking into neighbouring cells. A bush at x -3, z 17 goes into cell
    // (-1, 2).
    for (const bush of this.bushes) {
      const key = this.bushKey(Math.floor(bush.x / BUSH_CELL), Math.floor(bush.z / BUSH_CELL));
      const cell = this.bushGrid.get(key);
      if (cell) cell.push(bush);
      else this.bushGrid.set(key, [bush]);
    }
    // Anyone in the bunker counts as standing at its hatch, and anyone in the temple at that
    // room's `at` point, when `mapPos` is asked.
    if (island?.vault) this.vaults.push({ box: island.vault.box, at: island.vault.hatch });
    if (island?.jungleVault) this.vaults.push({ box: island.jungleVault.box, at: island.jungleVault.at });
    this.info = { kind: 'br', alive: 0, total: this.total, storm: stormAt(this.circles, 0, null), phases: StormPhases.length, outside: false, monster: false, hidden: false, revealed: false };
    // Runs last, since `addEntity` may hand out a loadout. It covers the entities that were in the
    // game before the mode was made.
    for (const entity of game.entities) this.addEntity(entity);
  }

  /**
   * On the host, a guest's puppet carries what its guest does: the loadout at the start (each guest
   * gives its own player the same) and then everything a chest gave it, so the rules that read
   * weapons and items (a Storm Caller, infection) hold for guests as for everyone here.
   */
  addEntity(entity: Entity): void {
    if (entity.remote && this.game.isAuthority()) this.loadout(entity);
  }

  get planes(): readonly BrPlane[] {
    return this.air.planes;
  }

  // ---- Storm -------------------------------------------------------------------------------

  /** The storm at a match time, in the mode's one kept record. */
  stormAt(time: number): StormState {
    // A later call overwrites the record that an earlier one filled, so `this.storm` shows the
    // latest time asked for. Copy the numbers to compare two moments.
    return stormAt(this.circles, time, this.collapseAt, this.stormNow, this.collapseNext);
  }

  /**
   * Measures from the map position, so someone underground is judged by the entrance. The edge
   * itself counts as inside: with the centre at 0, 0 and a radius of 100, a player at 60, 80 is
   * exactly 100 away and is not hurt.
   */
  outside(entity: Entity, storm: StormState): boolean {
    const at = this.mapPos(entity);
    return Math.hypot(at.x - storm.cx, at.z - storm.cz) > storm.r;
  }

  /** Entities simulated on this machine: the local player, and the bots on the authority. */
  private simulated(entity: Entity, auth: boolean): boolean {
    // Each machine hurts just the entities it simulates. If the host also hurt a guest's puppet,
    // that guest would take the same storm damage twice.
    return !!entity.isPlayer || (auth && !!entity.isBot && !entity.remote);
  }

  private stormDamage(storm: StormState, auth: boolean): void {
    // The rate is per second and this runs every half second, so a storm of 6 per second takes 3
    // here.
    const hurt = (storm.dps ?? 0) * 0.5;
    for (const entity of this.game.entities) {
      // Monsters are passed over whatever the storm's strength, which is the rule their notes
      // promise.
      if (!entity.alive || entity.monster || !this.simulated(entity, auth) || !this.outside(entity, storm)) continue;
      entity.health -= hurt;
      entity.lastHurt = this.game.time;
      if (entity.isPlayer) this.game.stormHurt();
      if (entity.health <= 0) this.game.kill(entity, null, 'storm', false, _dirStorm);
    }
  }

  // ---- Frame step --------------------------------------------------------------------------

  update(dt: number, auth: boolean): void {
    // The storm is worked out before anything else because the wall, the damage and the HUD read
    // the same record. Bushes and planes follow, and the work reserved for the authority comes
    // last.
    this.t += dt;
    const storm = (this.storm = this.stormAt(this.game.matchTime));
    const wall = this.wall;
    wall.visible = storm.r > 0.5;
    if (wall.visible) {
      const r = Math.max(0.5, storm.r);
      // Centred at height 120 and 320 high, the wall spans from -40 to 280, so its lower rim lies
      // below height zero.
      wall.position.set(storm.cx, 120, storm.cz);
      wall.scale.set(r, 320, r);
      // Pulses between 0.14 and 0.22.
      wall.material.opacity = 0.18 + 0.04 * Math.sin(2 * this.t);
    }
    this.dmgT += dt;
    if (this.dmgT >= 0.5) {
      // Taking off half a second instead of resetting keeps the remainder: 0.49 plus a frame of
      // 0.03 leaves 0.02 for the next tick. At most one tick is paid per frame, so a long stall is
      // caught up over the frames that follow.
      this.dmgT -= 0.5;
      this.stormDamage(storm, auth);
    }
    const player = this.game.player;
    this.deadT = player && !player.alive ? this.deadT + dt : 0;
    this.jungleTick(dt, player);
    this.updateBushes(dt);
    this.air.update(dt, auth);
    this.lodT -= dt;
    if (this.lodT <= 0) {
      this.lodT = 0.25;
      this.updateLod();
    }
    this.cosmetics(dt, player);
    this.chests.update(this.game.camera);
    // A guest stops here: bot planes, the win rule and the entity grid belong to the authority. As
    // the grid is not rebuilt on a guest, `near` is of use on the authority only.
    if (!auth) return;
    botPlanes(this, this.air.planes, this.bailedOut);
    this.winRule(dt);
    this.gridT -= dt;
    // Five rebuilds a second are enough for rough searches, but cell membership can be 0.2 seconds
    // old.
    if (this.gridT <= 0) {
      this.gridT = 0.2;
      this.rebuildGrid();
    }
  }

  /** Monster sparks, Mover Grenade trails, leaves shed in bushes and the sparkle of a chest near the player. */
  private cosmetics(dt: number, player: Entity | null): void {
    // Comparing a random number with a rate times `dt` gives about that many effects per second at
    // any frame rate: at 6 per second and 60 frames, each frame has a chance of 0.1.
    const fx = this.game.fx;
    for (const entity of this.game.entities as BrPlayer[]) {
      if (!entity.alive) continue;
      const isPlayer = entity === player;
      const lod = entity.lod;
      // Besides the player, just bots with a visible model and some detail left get effects, so a
      // hundred entities do not flood the particle system.
      if (!isPlayer && !(entity.isBot && (entity as Character).model?.root.visible && lod !== false)) continue;
      // The player gives off about 3 bursts a second, a bot at full or unset detail 6, and one
      // marked 'far' none.
      if (entity.monster && this.random() < (isPlayer ? 3 : lod === true || lod === undefined ? 6 : 0) * dt) {
        fx.burst(_v.set(entity.pos.x, entity.pos.y + 1 + this.random(), entity.pos.z), '#b06cff', 2, 1.5);
      }
      if (entity.launched && !entity.onGround) {
        if (this.random() < 40 * dt) fx.burst(_v.set(entity.pos.x, entity.pos.y + 0.8, entity.pos.z), '#5ab4ff', 1, 0.8);
        if (!isPlayer && this.random() < 10 * dt) fx.puff(_v, 1);
      }
      if (entity.bush && Math.hypot(entity.vel.x, entity.vel.z) > 1.5 && this.random() < 12 * dt) {
        fx.burst(_v.set(entity.pos.x, entity.pos.y + 0.9, entity.pos.z), '#4f9a3a', 1, 1.5);
      }
    }
    if (player && player.alive && this.random() < 8 * dt) {
      const i = this.chests.nearest(player.pos, 30, this.opened);
      // An index of -1 finds no spot, so nothing sparkles when no closed chest is near.
      const spot = this.island?.chestSpots[i];
      if (spot) fx.burst(_v.set(spot.x, spot.y + 0.8, spot.z), '#f2c230', 3, 1.2);
    }
  }

  private winRule(dt: number): void {
    // Second stage: the result is already fixed, and this only waits. The winner keeps the win
    // even if it dies during the delay, since nobody is counted again.
    if (this.winT >= 0) {
      this.winT -= dt;
      if (this.winT < 0) this.game.modeWinEntity(this.winner);
      return;
    }
    // The first three seconds are skipped, which leaves the spawn grace time to end. A paused game
    // still counts, so the match can finish behind an open menu.
    if (this.t <= 3 || (this.game.state !== 'playing' && this.game.state !== 'paused')) return;
    const { done, winner } = lastStanding(this.game.entities);
    if (!done) return;
    // Can be null, and is passed on to the game as it is.
    this.winner = winner;
    this.winT = WIN_DELAY;
  }

  /**
   * Detail by distance from the camera: below 150 full, from 150 to just under 650 'far', beyond
   * that off. It follows the camera and not the player, so spectating far away brings the right
   * bots into detail.
   */
  private updateLod(): void {
    const cam = this.game.camera.position;
    for (const bot of this.game.bots) {
      const d = horizontalDistance(bot.pos, cam);
      bot.lod = d < 150 ? true : d < 650 ? 'far' : false;
    }
  }

  // ---- Spatial grid ------------------------------------------------------------------------

  private gridKey(cx: number, cz: number): number {
    // Packs two cell numbers into one key. It stays unique for cells from -512 to 511, which is
    // about 20480 units each way; cell (-1, 2) becomes 511 * 1024 + 514 = 523778.
    return (cx + 512) * 1024 + (cz + 512);
  }

  private rebuildGrid(): void {
    // Cells are emptied and kept, so the arrays are used again instead of being allocated at each
    // rebuild.
    for (const cell of this.grid.values()) cell.length = 0;
    for (const entity of this.game.entities) {
      if (!entity.alive) continue;
      const key = this.gridKey(Math.floor(entity.pos.x / GRID_CELL), Math.floor(entity.pos.z / GRID_CELL));
      const cell = this.grid.get(key);
      if (cell) cell.push(entity);
      else this.grid.set(key, [entity]);
    }
  }

  /** The live entities in the grid cells the square of ±radius around the point touches (callers filter). */
  near(point: { x: number; z: number }, radius: number, out: Entity[] = []): Entity[] {
    // The caller's array is cleared first, so it must not be one whose contents are still needed.
    // With x 50 and radius 30 the search covers cells 0 to 2, and so returns entities well beyond
    // the radius. An entity that died since the last rebuild can still be among them.
    out.length = 0;
    const x0 = Math.floor((point.x - radius) / GRID_CELL);
    const x1 = Math.floor((point.x + radius) / GRID_CELL);
    const z0 = Math.floor((point.z - radius) / GRID_CELL);
    const z1 = Math.floor((point.z + radius) / GRID_CELL);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cz = z0; cz <= z1; cz++) {
        const cell = this.grid.get(this.gridKey(cx, cz));
        if (cell) for (const entity of cell) out.push(entity);
      }
    }
    return out;
  }

  // ---- Bushes ------------------------------------------------------------------------------

  private bushKey(cx: number, cz: number): number {
    // The same packing as `gridKey` with a wider range, as the cells are smaller: unique from
    // -4096 to 4095, or about 32768 units each way.
    return (cx + 4096) * 8192 + (cz + 4096);
  }

  /**
   * Returns the first bush found that covers the point, which need not be the nearest where two
   * overlap.
   */
  bushAt(point: { x: number; y: number; z: number }): IslandBush | null {
    const cx = Math.floor(point.x / BUSH_CELL);
    const cz = Math.floor(point.z / BUSH_CELL);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dz = -1; dz <= 1; dz++) {
        const cell = this.bushGrid.get(this.bushKey(cx + dx, cz + dz));
        if (!cell) continue;
        for (const bush of cell) {
          // The height window runs from 1.5 below the bush's own height to 1.2 above it, so
          // jumping or flying over a bush does not count as being in it.
          if (horizontalDistance(bush, point) < bush.r && point.y > bush.y - 1.5 && point.y < bush.y + 1.2) return bush;
        }
      }
    }
    return null;
  }

  nearBush(point: { x: number; z: number }, radius: number): IslandBush | null {
    // Rounding up makes sure the outermost cells are searched: a radius of 20 reaches 3 cells, a
    // block of 7 by 7.
    const reach = Math.ceil(radius / BUSH_CELL);
    const cx = Math.floor(point.x / BUSH_CELL);
    const cz = Math.floor(point.z / BUSH_CELL);
    let best: IslandBush | null = null;
    // Starting at the radius makes it the limit: a bush whose centre is exactly that far away is
    // not taken, and the result is null if none is closer.
    let bestD = radius;
    for (let dx = -reach; dx <= reach; dx++) {
      for (let dz = -reach; dz <= reach; dz++) {
        const cell = this.bushGrid.get(this.bushKey(cx + dx, cz + dz));
        if (!cell) continue;
        for (const bush of cell) {
          const d = horizontalDistance(bush, point);
          if (d < bestD) {
            bestD = d;
            best = bush;
          }
        }
      }
    }
    return best;
  }

  private updateBushes(dt: number): void {
    this.bushT -= dt;
    // The local player is checked every frame so that its hiding responds at once; everyone else
    // is checked five times a second.
    const all = this.bushT <= 0;
    if (all) this.bushT = 0.2;
    const player = this.game.player;
    for (const entity of this.game.entities as BrPlayer[]) {
      if (!all && entity !== player) continue;
      const bush = entity.alive && !entity.seat ? this.bushAt(entity.pos) : null;
      // An entity not checked before has undefined here. Turning that into null keeps its first
      // check in the open from counting as a change and playing a rustle.
      const was = entity.bush ?? null;
      entity.bush = bush;
      if (bush === was) continue;
      const shown = entity === player || (entity.isBot && (entity as Character).model?.root.visible && player && horizontalDistance(entity.pos, player.pos) < 25);
      if (!shown) continue;
      sound.whoosh(entity === player ? 0.16 : 0.07);
      this.game.fx.burst(_v.set(entity.pos.x, entity.pos.y + 0.8, entity.pos.z), '#4f9a3a', entity === player ? 10 : 6, 2);
    }
  }

  revealed(entity: Entity): boolean {
    // Without the test for a positive shot time, a `shotT` of 0 would read as a fresh shot during
    // the first 1.6 seconds of game time.
    return entity.shotT > 0 && this.game.time - entity.shotT < REVEAL_TIME;
  }

  /**
   * With no viewer the answer is whether the target is hidden in general. A viewer sees through if
   * it stands in the same bush or is closer than 4.5; at exactly 4.5 the target is still hidden.
   */
  isHidden(target: Entity, viewer?: Entity | null): boolean {
    const bush = (target as BrPlayer).bush;
    if (!bush || target.seat || this.revealed(target)) return false;
    if (!viewer) return true;
    return (viewer as BrPlayer).bush !== bush && horizontalDistance(viewer.pos, target.pos) >= 4.5;
  }

  // ---- Spawning, deaths, places ------------------------------------------------------------

  spawnEntity(entity: Entity): boolean {
    const e = entity as BrPlayer;
    // Must be tested before `died`, because `onDeath` sets both for a monster's victim, and the
    // line below would otherwise leave it dead.
    if (e.pendingInfect) {
      this.reviveMonster(e);
      return true;
    }
    // One life: after the grace period a fallen entity is left as it is.
    if (this.t > SPAWN_GRACE && e.died) return true;
    // Points are dealt in turn and wrap round: with 100 points, index 103 uses point 3. The
    // island's own random point is the fallback when there is no list.
    const point = this.spawnPts.length > 0 ? this.spawnPts[this.spawnIdx++ % this.spawnPts.length] : this.island?.landPoint(this.random);
    if (point) entity.spawn(point.x, point.y + 0.05, point.z, this.random() * Math.PI * 2);
    entity.spawnProt = 2;
    // Comes after `spawn`, which deals weapons and magazines of its own; the other way round,
    // those would replace the pistol start.
    this.loadout(entity);
    return true;
  }

  loadout(entity: Entity): void {
    const e = entity as BrPlayer;
    // Fresh objects for each entity, since they are changed in place later and must not be shared.
    e.owned = [0];
    e.inv = { bandage: 0, medkit: 0, mover: 1, doom: 0, infect: 0 };
    e.reserve = { light: 24, shells: 0, heavy: 0 };
    e.monster = false;
    e.pendingInfect = false;
    this.tint(entity, false);
    const pistol = WeaponTable[0] as Weapon;
    // An entity that is neither the local player nor a bot, such as a guest's puppet on the host,
    // gets just the records above and no weapon in hand.
    if (entity.isPlayer) {
      const player = entity as LocalPlayer;
      player.weaponIdx = 0;
      player.prevWeapon = 0;
      player.weapon = pistol;
      this.game.vm.switchTo(pistol);
    } else if (entity.isBot) {
      const bot = entity as Character;
      bot.weapon = pistol;
      bot.ammo = pistol.mag;
      bot.reloading = false;
      // Worked out from the bot's difficulty and not from its present value, so a second loadout
      // does not shrink the damage again.
      bot.dmgMult = 0.38 * bot.diff.dmgMult;
      e.mags = { 0: pistol.mag };
    }
  }

  /**
   * An infected victim is dead for the moment but will rise, so it does not count as out.
   */
  isOutEntity(entity: Entity): boolean {
    return !entity.alive && this.t > SPAWN_GRACE && !(entity as BrPlayer).pendingInfect;
  }

  onDeath(victim: Entity, killer: Entity | null): void {
    const v = victim as BrPlayer;
    if (this.t > SPAWN_GRACE) v.died = true;
    v.using = null;
    // A monster's victim gets no place yet, since it is due to rise. Victims that are monsters
    // themselves, or that have no loadout, fall through and die for good.
    if (killer && killer !== victim && killer.monster && !v.monster && v.owned) {
      v.pendingInfect = true;
      v.infectedBy = killer.name ?? '';
      if (v.seat) this.air.unseat(v);
      return;
    }
    if (v.seat) this.air.unseat(v);
    // The first recorded place stands. With 11 others alive the victim comes 12th; it is left out
    // of the count by identity, whether or not its `alive` flag has been cleared yet.
    if (!this.place.has(victim) && this.t > SPAWN_GRACE) {
      let alive = 0;
      for (const other of this.game.entities) if (other !== victim && other.alive) alive++;
      this.place.set(victim, alive + 1);
    }
  }

  placeOf(entity: Entity): number {
    // Without a recorded place the number of living stands in, which gives the last survivor place
    // 1.
    return this.place.get(entity) ?? this.aliveCount();
  }

  aliveCount(): number {
    let n = 0;
    for (const entity of this.game.entities) if (entity.alive) n++;
    return n;
  }

  // ---- Loot --------------------------------------------------------------------------------

  /** The nearest unopened chest within 2.6 m, else the glass case within 3.4 m; -1 for none. */
  reachChest(entity: Entity): number {
    const i = this.chests.nearest(entity.pos, 2.6, this.opened);
    if (i >= 0) return i;
    const feared = this.chests.feared;
    if (feared >= 0 && !this.opened.has(feared) && horizontalDistance(this.chests.spots[feared], entity.pos) < 3.4) return feared;
    return -1;
  }

  openChest(entity: Entity, i: number): boolean {
    const spot = this.island?.chestSpots[i];
    // A bad index or an opened chest ends here. Two requests for one chest may reach the host
    // close together, and the mark set on the next line makes the second one fail.
    if (!spot || this.opened.has(i)) return false;
    this.opened.add(i);
    this.chests.draw(i, true);
    const at = _v.set(spot.x, spot.y + 0.8, spot.z);
    this.game.fx.burst(at, '#f2c230', spot.vault ? 44 : 26, spot.vault ? 7 : 5);
    this.game.fx.flash(at, spot.vault ? 2 : 1.2, 0.12, 2);
    sound.flagReturned();
    const loot = rollLoot(this.random, !!spot.vault, !!spot.feared, !!entity.monster);
    if (spot.feared) this.breakCase(false);
    // A guest's puppet keeps the host's record of it; the guest gets it for its own player.
    this.give(entity, loot);
    if (entity.remote) this.game.sendTo(entity, { t: 'loot', l: loot });
    return true;
  }

  receiveLoot(loot: unknown): void {
    const player = this.game.player;
    const l = loot as Partial<LootRoll> | null;
    // The message comes from the network, so its shape is checked first: a weapon index that is
    // not in the table drops the whole gift.
    if (!player || !l || typeof l !== 'object' || !Number.isInteger(l.w) || !WeaponTable[l.w as number]) return;
    // Anything but a finite number becomes 0, and so does a negative one: -3, "5" and a missing
    // field all give 0.
    const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : 0);
    const ammo = (l.ammo ?? {}) as Partial<Record<string, unknown>>;
    this.give(player, {
      w: l.w as number, bandage: num(l.bandage), medkit: num(l.medkit), mover: num(l.mover), doom: num(l.doom), infect: num(l.infect),
      ammo: { light: num(ammo.light), shells: num(ammo.shells), heavy: num(ammo.heavy) }, swapped: num(l.swapped),
    });
  }

  give(entity: Entity, loot: LootRoll): void {
    const e = entity as BrPlayer;
    const weapon = WeaponTable[loot.w] as Weapon | undefined;
    if (weapon && e.owned) {
      if (entity.isPlayer) {
        const player = entity as LocalPlayer;
        ownWeapon(e.owned, loot.w, player.weaponIdx);
        // Tops the magazine up to full without lowering it: 12 rounds of a 30 round weapon become
        // 30.
        player.ammo[loot.w] = Math.max(player.ammo[loot.w] ?? 0, weapon.mag);
        // Has to be noted before `weaponIdx` is overwritten, or the previous weapon would be the
        // new one.
        player.prevWeapon = player.weaponIdx;
        player.weaponIdx = loot.w;
        player.weapon = weapon;
        player.reloading = false;
        player.switchT = 0.32;
        player.burstLeft = 0;
        player.spin = 0;
        this.game.vm.switchTo(weapon);
      } else {
        const bot = entity as Character;
        ownWeapon(e.owned, loot.w, WeaponTable.indexOf(bot.weapon as (typeof WeaponTable)[number]));
        // Bots and puppets just have the weapon and a full magazine recorded here; it is not put
        // in their hands.
        e.mags ??= {};
        e.mags[loot.w] = Math.max(e.mags[loot.w] ?? 0, weapon.mag);
      }
    }
    if (e.inv) {
      e.inv.bandage += loot.bandage;
      e.inv.medkit += loot.medkit;
      e.inv.mover += loot.mover;
      e.inv.doom += loot.doom;
      e.inv.infect += loot.infect;
    }
    if (e.reserve) addReserve(e.reserve, loot.ammo);
    // Comes after weapons, magazines and reserves have been added, so the bot chooses with its new
    // loot counted in.
    if (entity.isBot) botBestWeapon(entity as Character);
    if (entity.isPlayer) this.game.hudNote(lootNote(loot));
  }

  /**
   * With `silent` set the case simply appears empty. That serves a snapshot, where the glass may
   * have been broken long before.
   */
  breakCase(silent: boolean): void {
    const glass = this.island?.fearedCase;
    if (!glass || glass.broken) return;
    glass.broken = true;
    glass.hand.visible = false;
    glass.halo.visible = false;
    glass.glass.visible = false;
    if (silent) return;
    const at = _v.set(glass.x, glass.y + 1.5, glass.z);
    this.game.fx.burst(at, '#cfe8ff', 40, 6);
    this.game.fx.burst(at, '#ff3048', 24, 4);
    this.game.fx.flash(at, 2.4, 0.2, 3);
    sound.impact(at, true);
  }

  // ---- Storm Caller, Infector, monsters ----------------------------------------------------

  callStorm(entity: Entity): void {
    if (!entity.alive) return;
    // A guest asks the host, which checks its own record of the items before it starts the
    // collapse. The caller dies on its own machine either way, with no killer credited.
    if (this.game.isAuthority()) this.doom(entity);
    else this.game.sendHost({ t: 'bri', k: 'doom' });
    this.game.kill(entity, null, 'storm', false, _dirUp);
  }

  doom(entity: Entity | null): void {
    // The first call of the match wins; later ones change neither the time nor the name.
    if (this.collapseAt !== null) return;
    this.collapseAt = this.game.matchTime;
    this.doomBy = (entity?.name || 'Someone').slice(0, 24);
    this.announceDoom();
  }

  announceDoom(): void {
    // The note is markup and the name is chosen by a player, so the name has to be escaped.
    this.game.hudNote(`<b style="color:#c47bff">${escapeMarkup(this.doomBy)} called down the storm</b> · the whole island is closing in`);
    sound.boom(this.game.player?.pos ?? _v.set(0, 0, 0));
    // Taking the larger value keeps a stronger shake already under way from being cut down.
    this.game.shake = Math.max(this.game.shake, 0.6);
  }

  infectSelf(entity: Entity): void {
    if (entity.alive && !entity.monster) this.makeMonster(entity);
  }

  makeMonster(entity: Entity, silent = false): void {
    const e = entity as BrPlayer;
    if (e.monster) return;
    e.monster = true;
    e.pendingInfect = false;
    if (e.inv && e.reserve) {
      // A monster gives up its storm items for ammunition: two Storm Callers and one Infector
      // become three finds.
      const items = e.inv.doom + e.inv.infect;
      for (let k = 0; k < items; k++) addReserve(e.reserve, AmmoPerFind);
      e.inv.doom = 0;
      e.inv.infect = 0;
    }
    this.tint(entity, true);
    const player = this.game.player;
    const shown = entity === player || (entity.isBot && (entity as Character).model?.root.visible && player && horizontalDistance(entity.pos, player.pos) < 90);
    if (shown) {
      const at = _v.set(entity.pos.x, entity.pos.y + 1.2, entity.pos.z);
      this.game.fx.burst(at, '#b06cff', 30, 6);
      this.game.fx.burst(at, '#5a2a9a', 18, 4);
      this.game.fx.flash(at, 2, 0.15, 3);
      sound.boom(at);
    }
    if (entity === player) {
      if (!silent) this.game.hudNote('<b style="color:#c47bff">You are a STORM MONSTER</b> · the storm can\'t hurt you · whoever you take down rises as one');
      this.game.shake = Math.max(this.game.shake, 0.5);
      // The host keeps its own record of who is a monster, so a guest reports the change. This
      // also happens on a silent revival.
      if (!this.game.isAuthority()) this.game.sendHost({ t: 'bri', k: 'monster' });
    }
  }

  /** A monster's victim rises where it fell, keeping what it carried. */
  reviveMonster(entity: Entity): void {
    const e = entity as BrPlayer;
    const ground = this.island?.heightAt(entity.pos.x, entity.pos.z) ?? entity.pos.y;
    const yaw = entity.yaw;
    // Spawning would refill every magazine and, for a bot, deal it a weapon: what it fell with stays.
    if (entity.isPlayer) {
      const player = entity as LocalPlayer;
      const held = player.weaponIdx;
      const magazines = player.ammo;
      // The higher of ground and present height lifts someone who ended below the terrain, yet
      // leaves someone who fell on a roof up there.
      entity.spawn(entity.pos.x, Math.max(ground, entity.pos.y) + 0.05, entity.pos.z, yaw);
      player.weaponIdx = held;
      player.weapon = WeaponTable[held] as Weapon;
      player.ammo = magazines;
      this.game.vm.switchTo(player.weapon);
    } else {
      const bot = entity as Character;
      const { dmgMult, weapon, ammo } = bot;
      entity.spawn(entity.pos.x, Math.max(ground, entity.pos.y) + 0.05, entity.pos.z, yaw);
      bot.dmgMult = dmgMult;
      bot.weapon = weapon;
      bot.ammo = ammo;
      botBestWeapon(bot);
    }
    entity.spawnProt = 1.2;
    // Silent, because the note below names who did the infecting and would otherwise follow a more
    // general one.
    this.makeMonster(entity, true);
    if (entity.isPlayer) {
      const by = e.infectedBy ? escapeMarkup(e.infectedBy) : 'A storm monster';
      this.game.hudNote(`<b style="color:#c47bff">${by} infected you</b> · you're a STORM MONSTER now · the storm can't hurt you`);
    }
  }

  tint(entity: Entity, on: boolean): void {
    const model = (entity as Partial<Character>).model;
    if (!model) return;
    const mats = model.mats;
    const kept = this.tints.get(entity);
    if (on) {
      // A second tint would save the already tinted colours as the originals and push them
      // further, and the real ones would be lost.
      if (kept) return;
      this.tints.set(entity, { shirt: mats.shirt.color.getHex(), pants: mats.pants.color.getHex(), skin: mats.skin.color.getHex() });
      for (const part of ['shirt', 'pants', 'skin'] as const) mats[part].color.lerp(_tintColor, _tint[part]);
      // The glow stays under every hit flash.
      mats.shirt.restGlow.setRGB(0, 0.05, 0.35);
      mats.shirt.emissive.copy(mats.shirt.restGlow);
    } else if (kept) {
      mats.shirt.color.setHex(kept.shirt);
      mats.pants.color.setHex(kept.pants);
      mats.skin.color.setHex(kept.skin);
      mats.shirt.restGlow.setRGB(0, 0, 0);
      mats.shirt.emissive.setRGB(0, 0, 0);
      this.tints.delete(entity);
    }
  }

  // ---- Places: planes, bunker, temple ------------------------------------------------------

  inVault(entity: { pos: { x: number; z: number } }): VaultRef | null {
    const { x, z } = entity.pos;
    // Only x and z are compared, so height plays no part: whoever is over the rectangle counts as
    // being in the room.
    return this.vaults.find(({ box }) => x > box.x0 && x < box.x1 && z > box.z0 && z < box.z1) ?? null;
  }

  mapPos(entity: Entity): { x: number; z: number } {
    return this.inVault(entity)?.at ?? entity.pos;
  }

  /**
   * Offers planes that are not down, have a free seat and lie within 7 in three dimensions. The
   * index goes along because a guest names the plane to the host by it.
   */
  nearPlane(entity: Entity): { plane: Plane; i: number } | null {
    let best: { plane: Plane; i: number } | null = null;
    let bestD = 7;
    this.air.planes.forEach((plane, i) => {
      if (plane.down || (plane.pilot && plane.gunner)) return;
      const d = plane.pos.distanceTo(entity.pos);
      if (d < bestD) {
        bestD = d;
        best = { plane, i };
      }
    });
    return best;
  }

  board(entity: Entity, plane: Plane): void {
    if (plane.down) return;
    // The pilot's seat is filled first, then the gunner's. A request for a plane that filled up in
    // the meantime does nothing.
    const role = !plane.pilot ? 'pilot' : !plane.gunner ? 'gunner' : null;
    if (!role) return;
    (entity as BrPlayer).using = null;
    this.air.seat(entity, plane, role);
  }

  private nearHatch(entity: Entity): boolean {
    const hatch = this.island?.vault?.hatch;
    // The height limit keeps someone well above or below the hatch from using it.
    return !!hatch && horizontalDistance(hatch, entity.pos) < 1.9 && Math.abs(hatch.y - entity.pos.y) < 2;
  }

  private nearLadder(entity: Entity): boolean {
    const ladder = this.island?.vault?.ladder;
    return !!ladder && !!this.inVault(entity) && horizontalDistance(ladder, entity.pos) < 2.6;
  }

  private inAlcove(entity: Entity): boolean {
    const a = this.island?.jungleVault?.alcove;
    return !!a && Math.abs(entity.pos.x - a.x) < a.hw && entity.pos.z > a.z0 && entity.pos.z < a.z1 && entity.pos.y < a.y + 3;
  }

  private inFall(entity: Entity): boolean {
    const f = this.island?.jungleVault?.fall;
    return !!f && Math.abs(entity.pos.x - f.x) < f.hw && Math.abs(entity.pos.z - f.z) < 0.9 && entity.pos.y < f.y + 6;
  }

  private nearExit(entity: Entity): boolean {
    const exit = this.island?.jungleVault?.exit;
    return !!exit && !!this.inVault(entity) && horizontalDistance(exit, entity.pos) < 2.6;
  }

  /**
   * Tests the places in the same order as `interact`. The two have to be changed together, or the
   * prompt will name one action while the key does another.
   */
  promptFor(entity: Entity): string | null {
    if (!entity.alive || entity.seat) return null;
    const near = this.nearPlane(entity);
    if (near) return near.plane.pilot ? 'Board as gunner' : 'Fly the plane';
    if (this.nearHatch(entity)) return 'Climb down the hatch';
    if (this.nearLadder(entity)) return 'Climb back up';
    if (this.inAlcove(entity)) return this.templeOpen ? 'Enter the temple' : "Read the door's riddle";
    if (this.nearExit(entity)) return 'Leave the temple';
    const i = this.reachChest(entity);
    if (i >= 0) return this.island?.chestSpots[i].feared ? 'Take THE FEARED' : 'Open chest';
    return null;
  }

  /**
   * Returns true when the press was used up. Planes and chests are shared, so a guest asks the
   * host for them; moving through the hatch or the temple door changes just this entity and
   * happens at once.
   */
  interact(entity: Entity): boolean {
    if (!entity.alive || entity.seat) return false;
    const auth = this.game.isAuthority();
    const near = this.nearPlane(entity);
    if (near) {
      if (auth) this.board(entity, near.plane);
      else this.game.sendHost({ t: 'bri', k: 'board', i: near.i });
      sound.ui(false);
      return true;
    }
    if (this.nearHatch(entity)) return this.travel(entity, true), true;
    if (this.nearLadder(entity)) return this.travel(entity, false), true;
    const temple = this.island?.jungleVault;
    if (temple && this.inAlcove(entity)) {
      if (this.templeOpen) {
        this.travelTo(entity, temple.arrive);
        if (!this.foundTemple) {
          this.foundTemple = true;
          setTimeout(() => this.game.hudNote('<b style="color:#5effc8">The temple behind the falls</b> · ten chests, and something in a glass case'), 350);
        }
      } else {
        this.askRiddle();
      }
      return true;
    }
    if (temple && this.nearExit(entity)) return this.travelTo(entity, temple.out), true;
    const i = this.reachChest(entity);
    if (i < 0) return false;
    if (auth) this.openChest(entity, i);
    else this.game.sendHost({ t: 'bri', k: 'chest', i });
    return true;
  }

  netInteract(puppet: Entity, msg: Record<string, unknown>): void {
    const k = msg.k;
    // A guest's storm items count only as far as this machine's own record backs them: it becomes
    // a monster when this machine saw it infected or gave it an Infector, and calls the storm only
    // with a Storm Caller given here.
    if (k === 'monster') {
      const e = puppet as BrPlayer;
      const infector = (e.inv?.infect ?? 0) > 0;
      if (e.monster || (!e.pendingInfect && !infector)) return;
      // An infected guest keeps its Infector; the item is spent only when it was the cause of the
      // change.
      if (infector && !e.pendingInfect && e.inv) e.inv.infect -= 1;
      e.monster = true;
      e.pendingInfect = false;
      this.tint(puppet, true);
      return;
    }
    if (k === 'doom') {
      const inv = (puppet as BrPlayer).inv;
      if (inv && inv.doom > 0) {
        inv.doom -= 1;
        this.doom(puppet);
      }
      return;
    }
    // The two requests above are handled before this test on purpose: an infected guest may still
    // be dead here, and a Storm Caller's user dies right after sending.
    if (!puppet.alive) return;
    // A missing index becomes -1, which matches no chest and no plane; 2.9 becomes 2.
    const i = typeof msg.i === 'number' ? Math.trunc(msg.i) : -1;
    if (k === 'chest') {
      const spot = this.island?.chestSpots[i];
      // Wider than the 2.6 and 3.4 of `reachChest`, which leaves room for a puppet whose position
      // lags a little behind its guest. Boarding allows 9 instead of 7 in the same way.
      if (spot && horizontalDistance(spot, puppet.pos) <= 4) this.openChest(puppet, i);
    } else if (k === 'board') {
      const plane = this.air.planes[i];
      if (plane && plane.pos.distanceTo(puppet.pos) <= 9) this.board(puppet, plane);
    } else if (k === 'exit') {
      if (puppet.seat) this.air.unseat(puppet);
    }
  }

  escape(player: Entity): boolean {
    if (!player.alive || !player.seat) return false;
    this.air.eject(player);
    if (!this.game.isAuthority()) {
      this.game.sendHost({ t: 'bri', k: 'exit' });
      // The guest leaves its seat before the host has heard of it, so this is set 1.5 seconds
      // ahead on the sub-mode's own clock.
      this.air.noReseat = this.air.t + 1.5;
    }
    if (player.isPlayer) this.game.vm.switchTo(player.weapon);
    return true;
  }

  /**
   * Puts an entity down after a jump between places. Speed, launch and platform are cleared so
   * that nothing from the old place carries it on, and `onGround` is false until movement finds
   * the floor.
   */
  private settle(entity: Entity, point: IslandPoint): void {
    const e = entity as BrPlayer;
    entity.pos.set(point.x, point.y + 0.05, point.z);
    entity.vel.set(0, 0, 0);
    entity.launched = false;
    e.using = null;
    entity.platform = null;
    entity.onGround = false;
  }

  travel(entity: Entity, down: boolean): void {
    const vault = this.island?.vault;
    if (!vault) return;
    this.settle(entity, down ? vault.ladder : vault.out);
    if (!entity.isPlayer) return;
    const player = entity as LocalPlayer;
    player.yaw = down ? Math.PI / 2 : -Math.PI / 2;
    player.pitch = 0;
    player.slideT = 0;
    // Set to the eye height of 1.62 above the new position, so the view starts there and not at
    // the height of the place just left.
    player.viewY = player.pos.y + 1.62;
    sound.whoosh(0.35);
    sound.reloadDone();
    this.game.fade();
    if (down && !this.foundVault) {
      this.foundVault = true;
      setTimeout(() => this.game.hudNote('<b style="color:#f2c230">You found the Knuckle Reserve!</b> · grab everything'), 350);
    }
  }

  travelTo(entity: Entity, point: IslandPoint & { yaw?: number }): void {
    this.settle(entity, point);
    if (!entity.isPlayer) return;
    const player = entity as LocalPlayer;
    player.slideT = 0;
    // A point without a yaw leaves the player looking the way it did.
    if (point.yaw !== undefined) player.yaw = point.yaw;
    player.pitch = 0;
    player.viewY = player.pos.y + 1.62;
    sound.whoosh(0.35);
    this.game.fade();
  }

  askRiddle(): void {
    if (this.templeOpen || !this.game.askMath) return;
    this.game.askMath(() => this.openTemple());
  }

  openTemple(): void {
    // A right answer given twice would otherwise close the door again and replay its opening.
    if (this.templeOpen) return;
    this.templeOpen = true;
    this.doorT = 0;
    const at = this.island?.jungleVault?.at;
    if (at) sound.boom(_v.set(at.x, at.y + 2, at.z));
    this.game.shake = Math.max(this.game.shake, 0.5);
    this.game.hudNote('<b style="color:#5effc8">The stone door grinds open</b> · E to go in');
  }

  jungleTick(dt: number, player: Entity | null): void {
    const island = this.island;
    if (!island) return;
    const fall = island.waterfall;
    if (fall) {
      const [a, b, c, d] = fall.texs;
      if (a) a.offset.y += 1.9 * dt;
      if (b) b.offset.y += 2.6 * dt;
      if (c) c.offset.x -= 0.8 * dt;
      if (d) d.offset.y -= 0.7 * dt;
      if (player && horizontalDistance(fall, player.pos) < 90) {
        if (this.random() < 22 * dt) this.game.fx.puff(_v.set(fall.x + (this.random() - 0.5) * 6, fall.y, fall.z), 2, undefined, 1.2);
        this.fallSndT -= dt;
        if (this.fallSndT <= 0) {
          // The next splash follows after 0.55 to 0.85 seconds.
          this.fallSndT = 0.55 + this.random() * 0.3;
          sound.splash(_v.set(fall.x + (this.random() - 0.5) * 8, fall.y, fall.z + (this.random() - 0.5) * 4));
        }
      }
    }
    if (player) {
      const inFall = player.alive && !player.seat && this.inFall(player);
      // Acts on the step into the water and not on every frame spent in it, so the riddle comes up
      // once per entry.
      if (inFall && !this.wasInFall) {
        this.game.fx.burst(_v.set(player.pos.x, player.pos.y + 1.4, player.pos.z), '#bfe6ff', 18, 3);
        this.game.wetScreen();
        sound.splash(player.pos);
        if (!this.templeOpen) this.askRiddle();
      }
      this.wasInFall = inFall;
    }
    const door = island.jungleDoor;
    if (door) {
      if (this.templeOpen && this.doorT < 1) {
        // The door takes 1.8 seconds; the limit of 1 ends this branch.
        this.doorT = Math.min(1, this.doorT + dt / 1.8);
        // Eases the door at both ends. A quarter of the way through the time it has covered about
        // 0.16 of the drop, and at half time exactly half, or 1.85.
        const s = this.doorT * this.doorT * (3 - 2 * this.doorT);
        door.group.position.y = door.y0 - 3.7 * s;
        if (this.random() < 20 * dt) this.game.fx.puff(door.group.position, 3);
        this.game.shake = Math.max(this.game.shake, 0.08 * (1 - this.doorT));
      }
      const p = 0.6 + 0.4 * Math.sin(2.4 * this.t);
      if (this.templeOpen) door.rune.color.setRGB(1, 0.8 * p + 0.2, 0.25);
      else door.rune.color.setRGB(0.37 * p, p, 0.78 * p);
    }
    const glass = island.fearedCase as IslandMap['fearedCase'] | undefined;
    if (glass && !glass.broken) {
      glass.hand.rotation.y += 0.7 * dt;
      glass.hand.position.y = 1.5 + 0.06 * Math.sin(1.6 * this.t);
      glass.halo.scale.setScalar(1 + 0.08 * Math.sin(3 * this.t));
      const haloMat = glass.halo.material as MeshBasicMaterial;
      haloMat.opacity = 0.55 + 0.3 * Math.sin(3 * this.t);
      glass.skin.emissive.setRGB(0.12 + 0.07 * Math.sin(2.2 * this.t), 0, 0.012);
    }
  }

  // ---- Camera and spectating ---------------------------------------------------------------

  camera(player: Entity, camera: Camera, dt: number, fov: number): number {
    if (!player) return 0;
    if (player.alive && player.seat) return this.air.camera(player, camera, dt, fov);
    if (player.alive || this.deadT < SPECTATE_AFTER) return 0;
    if (!this.spectated || !this.spectated.alive) {
      const killer = this.game.killer;
      // The killer is shown first if it still lives, otherwise the nearest survivor. The choice is
      // made again once the watched entity dies.
      this.spectated = killer && killer.alive && killer !== player ? killer : this.nearestAlive(player);
      this.camEased = false;
      if (!this.spectated) return 0;
    }
    const spectated = this.spectated;
    const angle = spectated.yaw + 0.4 * Math.sin(0.2 * this.t);
    _look.set(5.5 * Math.sin(angle), 2.6, 5.5 * Math.cos(angle));
    if (!this.camEased) {
      this.camOff.copy(_look);
      this.camEased = true;
    } else {
      // The share of the way covered depends on the time passed, so the easing feels the same at
      // any frame rate: at 60 frames a second it is about 6 percent per frame.
      this.camOff.lerp(_look, 1 - Math.exp(-4 * dt));
    }
    camera.position.copy(spectated.pos).add(this.camOff);
    // Without an island the ground is minus infinity, so the lift on the next line has no effect.
    const ground = this.island?.heightAt(camera.position.x, camera.position.z) ?? -Infinity;
    camera.position.y = Math.max(camera.position.y, ground + 0.6);
    camera.lookAt(spectated.pos.x, spectated.pos.y + 1.4, spectated.pos.z);
    return fov;
  }

  private nearestAlive(player: Entity): Entity | null {
    let best: Entity | null = null;
    let bestD = Infinity;
    for (const entity of this.game.entities) {
      if (!entity.alive || entity === player) continue;
      const d = entity.pos.distanceToSquared(player.pos);
      if (d < bestD) {
        bestD = d;
        best = entity;
      }
    }
    return best;
  }

  spectate(step: 1 | -1): void {
    const player = this.game.player;
    // Sorting by name gives a steady order from press to press. The filter has already made a
    // copy, so the game's own list keeps its order.
    const list = this.game.entities.filter((e) => e.alive && e !== player).sort((a, b) => a.name.localeCompare(b.name));
    if (list.length === 0) return;
    const at = this.spectated ? list.indexOf(this.spectated) : -1;
    // Adding the length keeps a step back from going negative: from 0 in a list of 5 it lands on
    // 4. If the watched entity has died, the list starts over at its first name.
    this.spectated = at < 0 ? list[0] : list[(at + step + list.length) % list.length];
    this.camEased = false;
    sound.ui(false);
  }

  // ---- HUD, snapshot, clean-up -------------------------------------------------------------

  hud(): BrHudState {
    // Falls back to a fresh reading when the HUD asks before the first update.
    const storm = this.storm ?? this.stormAt(this.game.matchTime);
    const player = this.game.player as (LocalPlayer & BrPlayer) | null;
    const info = this.info;
    info.alive = this.aliveCount();
    info.total = this.total;
    info.storm = storm;
    info.outside = !!player && player.alive && !player.monster && this.outside(player, storm);
    info.place = player ? (this.place.get(player) ?? 0) : 0;
    info.monster = !!player?.monster;
    info.infecting = !!player?.pendingInfect;
    info.hidden = !!player && player.alive && !!player.bush && !player.seat;
    info.revealed = !!player && this.revealed(player);
    info.collapse = this.collapseAt !== null;
    return info;
  }

  snapshot(idOf: NetIdOf): unknown[] {
    const monsters: string[] = [];
    for (const entity of this.game.entities) {
      if (!entity.monster) continue;
      const id = idOf(entity);
      if (id) monsters.push(id);
    }
    // The order of these six entries is the format: `applySnapshot` unpacks them by position, so
    // both have to change together.
    return [this.seed, [...this.opened], this.air.snapshot(idOf), this.collapseAt ?? -1, this.collapseAt === null ? '' : this.doomBy, monsters];
  }

  applySnapshot(ms: unknown, byId: EntityOfNetId): void {
    if (!Array.isArray(ms)) return;
    const [seed, opened, air, collapseAt, doomBy, monsters] = ms as unknown[];
    if (typeof seed === 'number' && Number.isFinite(seed) && seed !== this.seed) {
      this.seed = seed;
      this.circles = buildStorm(seed);
    }
    if (Array.isArray(opened)) {
      for (const i of opened) {
        // Snapshots only add: opened chests and monsters already known are skipped, so receiving
        // the same one again changes nothing.
        if (typeof i !== 'number' || this.opened.has(i) || !this.island?.chestSpots[i]) continue;
        this.opened.add(i);
        this.chests.draw(i, true);
        if (this.island.chestSpots[i].feared) this.breakCase(true);
      }
    }
    if (air !== undefined) this.air.applySnapshot(air, byId);
    if (Array.isArray(monsters)) {
      for (const id of monsters) {
        const entity = byId(id) as BrPlayer | null;
        if (!entity || entity.monster) continue;
        entity.monster = true;
        entity.pendingInfect = false;
        this.tint(entity, true);
      }
    }
    // Taken over once, so the announcement is not repeated with each snapshot.
    if (typeof collapseAt === 'number' && collapseAt >= 0 && this.collapseAt === null) {
      this.collapseAt = collapseAt;
      this.doomBy = (typeof doomBy === 'string' && doomBy ? doomBy : 'Someone').slice(0, 24);
      this.announceDoom();
    }
  }

  winnerByTime(): number {
    return -1;
  }

  // ---- Bots --------------------------------------------------------------------------------

  /** The bot's brain, made on first use. */
  bd(bot: Character): BrBotBrain {
    let brain = this.bdat.get(bot);
    if (!brain) {
      brain = newBrain(bot, this.random);
      this.bdat.set(bot, brain);
    }
    return brain;
  }

  driveBot(bot: Entity, dt: number): boolean {
    return driveBot(this, bot as Character, this.bd(bot as Character), dt);
  }

  /**
   * Made once per mode, so no new function is created for every shot.
   */
  private readonly brainOf = (bot: Character): BrBotBrain => this.bd(bot);

  /** A bot pilot that bails out goes back to roaming. */
  private readonly bailedOut = (pilot: Entity): void => {
    // Looks the brain up directly instead of through `bd`, so a bail-out does not create one for a
    // pilot without it.
    const brain = this.bdat.get(pilot);
    if (brain) resetAfterFlight(brain);
  };

  /** Shots are heard by the bots that go after noise. */
  onShot(shooter: Entity): void {
    hearShot(this, shooter, this.heardLog, this.brainOf);
  }

  heightAt(x: number, z: number): number {
    return this.island?.heightAt(x, z) ?? 0;
  }

  eject(entity: Entity): void {
    this.air.eject(entity);
  }

  botPilots(): number {
    let n = 0;
    for (const plane of this.air.planes) if (!plane.down && isBotPilot(plane)) n++;
    return n;
  }

  get chestSpots(): readonly ChestSpot[] {
    return this.island?.chestSpots ?? [];
  }

  nearestChest(point: { x: number; y: number; z: number }, max: number): number {
    return this.chests.nearest(point, max, this.opened);
  }

  dispose(): void {
    this.air.dispose();
    this.wall.removeFromParent();
    this.wall.geometry.dispose();
    this.wall.material.dispose();
    this.chests.dispose();
    this.restoreIsland();
    // The entities outlive this mode, so everything it attached is cleared, and monsters get their
    // own colours back, before another mode uses them.
    for (const entity of this.game.entities as BrPlayer[]) {
      this.tint(entity, false);
      entity.owned = undefined;
      entity.inv = undefined;
      entity.using = null;
      entity.reserve = undefined;
      entity.mags = undefined;
      entity.lod = true;
      entity.lookLock = false;
      entity.bush = null;
      entity.monster = false;
      entity.pendingInfect = false;
      entity.died = false;
    }
    const player = this.game.player;
    // A weapon marked as loot belongs to this mode, so the player leaves with the pistol in its
    // place.
    if (player && (player.weapon as Weapon).loot) {
      player.weaponIdx = 0;
      player.weapon = WeaponTable[0] as Weapon;
      this.game.vm.switchTo(player.weapon);
    }
  }

  /** The island outlives the match ("play again" keeps it): the temple door stands closed and the glass case whole again. */
  private restoreIsland(): void {
    const island = this.island;
    const door = island?.jungleDoor;
    if (door) door.group.position.y = door.y0;
    const glass = island?.fearedCase;
    if (glass?.broken) {
      glass.broken = false;
      glass.hand.visible = true;
      glass.halo.visible = true;
      glass.glass.visible = true;
    }
  }

  // ---- The plane sub-mode's hooks ----------------------------------------------------------

  seatUpdate(player: Entity, dt: number, input: InputState): void {
    // From here on the hooks pass straight to the plane sub-mode, which holds the planes and does
    // the seating.
    this.air.seatUpdate(player, dt, input);
  }
  seatBot(bot: Entity, dt: number): void {
    this.air.seatBot(bot, dt);
  }
  seatUse(entity: Entity): boolean {
    return this.air.seatUse(entity);
  }
  rayPlanes(origin: Vector3, dir: Vector3, maxT: number, shooter: Entity | null): ReturnType<AirFightMode['rayPlanes']> {
    return this.air.rayPlanes(origin, dir, maxT, shooter);
  }
  planeHit(i: number, damage: number, attacker: Entity | null): void {
    this.air.planeHit(i, damage, attacker);
  }
  onEvent(event: ModeEvent): void {
    this.air.onEvent(event);
  }
  reportCrash(puppet: Entity, i: number): void {
    this.air.reportCrash(puppet, i);
  }
  netIn(puppet: Entity, message: Record<string, unknown>): void {
    this.air.netIn(puppet, message);
  }
  netOut(): Record<string, unknown> | null {
    return this.air.netOut();
  }
  removeEntity(entity: Entity): unknown {
    return this.air.removeEntity(entity);
  }
}
