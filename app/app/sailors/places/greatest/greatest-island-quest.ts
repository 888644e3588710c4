// The Greatest Island's quest: sink the three royal warships that circle it and beat the 22 guards
// of its five posts, and the Crown Gate opens (once, for good); through it the captain walks the
// ten passages of the tunnel down to the hoard, beats the Gilded Colossus that rises out of it and
// claims 25,000 Pointers and a hold of riches. The progress lives in the voyage (`greatest`); the
// quest only runs for a captain sailing alone: with friends aboard nothing spawns and the gate
// stays shut.
import { MeshStandardMaterial, type Object3D, Vector3 } from 'three';
import type { Collider } from '../../../core/collision/collider';
import { particle } from '../../../core/effects/effects';
import type { Game } from '../../../core/game/game';
import type { LocalPlayer } from '../../../core/player/local-player';
import { sound } from '../../../core/sound/sound';
import { boldRun } from '../../../ui/rich-text';
import type { BossBar } from '../../bosses/boss-bar-info';
import type { UsePrompt } from '../../captain/use-prompt';
import type { SailorsMode } from '../../mode/sailors-mode';
import type { EnemyShip } from '../../pirates/enemy-ship';
import type { MapGreatest } from '../../world/greatest-island-layout';
import type { OceanMap } from '../../world/ocean-record';
import { buildPassagePlaques, PassageNumerals, type PassagePlaques } from '../../world/passage-plaques';
import { inHoardRoom, inTunnel, TunnelLayout } from '../../world/underground-places';
import { clearColossus, colossusBar, type ColossusFight, felledColossus, raiseColossus, stepColossus } from './colossus-fight';
import { buildCrownGateDoors, type CrownGateDoor, poseCrownGateDoors } from './crown-gate-doors';
import { buildHoard, type HoardModel } from './hoard-model';
import { type KingsGuard, spawnKingsGuards } from './land-guards';
import { PassageLines } from './passage-lines';
import { patrolAI, spawnWarships } from './royal-patrol';
import { greatestPrompt, questAct } from './greatest-quest-actions';

const GOLD = '#f2c230';
/** The warships put to sea with the captain's ship this near the island, and leave it past this. */
const SEA_NEAR = 1100;
const SEA_FAR = 1500;
/** The guards turn out with the captain or the ship this near, and go once both are far off. */
const LAND_NEAR = 330;
const LAND_FAR = 450;
const DOOR_SECONDS = 5;
const DUST_RATE = 20;
/** The Colossus rises with the captain this near the hoard. */
const WAKE_REACH = 15;
const HOARD_SUNK = -6;
const HOARD_HIDDEN = -5.8;
const HOARD_RATE = 3;

const _point = new Vector3();

export class GreatestIslandQuest {
  readonly mode: SailorsMode;
  readonly game: Game;
  readonly map: OceanMap;
  /** Seconds since the quest was built. */
  clock = 0;
  /** The Greatest Island's layout; null on a sea without it, and then the quest does nothing. */
  readonly info: MapGreatest | null;
  /** The land guards it turned out, standing or fallen. */
  guards: KingsGuard[] = [];
  /** Its warships at sea. */
  patrol: EnemyShip[] = [];
  colossus: ColossusFight | null = null;
  /** The highest passage announced since the captain came down, -1 on arrival. */
  passage = -1;
  /** The doors' and the hoard's gold. */
  readonly goldMat = new MeshStandardMaterial({ color: '#e8b830', metalness: 0.95, roughness: 0.28, emissive: '#3a2600' });
  doors: CrownGateDoor[] = [];
  doorCol: Collider | null = null;
  /** The gate's opening, 0 shut to 1 open. */
  open = 0;
  opening = false;
  numerals: PassagePlaques | null = null;
  hoard: Object3D | null = null;
  hoardCol: Collider | null = null;
  hoardOn = true;
  /** How far below its rest the hoard stands now. */
  hoardY = 0;
  roomSeen = false;
  /** Set once the quest is released: late timers then do nothing. */
  disposed = false;
  private hoardModel: HoardModel | null = null;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.game = mode.game;
    this.map = mode.map;
    this.info = mode.map.greatest ?? null;
    const info = this.info;
    if (!info) return;
    const root = this.map.root;
    const { doors, col } = buildCrownGateDoors(info.gate, this.map.world, root, this.goldMat);
    this.doors = doors;
    this.doorCol = col;
    this.open = this.data.unlocked ? 1 : 0;
    this.poseDoors();
    this.hoardModel = buildHoard(info.room, this.map.world, root, this.goldMat);
    this.hoard = this.hoardModel.group;
    this.hoardCol = this.hoardModel.col;
    this.numerals = buildPassagePlaques(info.numerals, root);
  }

  /** The quest's progress in the voyage. */
  get data(): SailorsMode['data']['greatest'] {
    return this.mode.data.greatest;
  }

  /** Guards still standing at the five posts, as the voyage counts them. */
  landLeft(): number {
    let left = 0;
    for (const count of this.data.posts) left += count;
    return left;
  }

  update(dt: number, player: LocalPlayer | null): void {
    this.clock += dt;
    const info = this.info;
    if (!info) return;
    const mode = this.mode;
    const data = this.data;
    const island = info.island;
    const ship = mode.ship;
    const dShip = Math.hypot(ship.x - island.x, ship.z - island.z);
    const dPlayer = player ? Math.hypot(player.pos.x - island.x, player.pos.z - island.z) : Infinity;

    // The warships come out once the ship is near, and leave with it.
    if (data.sea > 0 && dShip < SEA_NEAR && this.patrol.length === 0 && !ship.sinking && mode.wreckT < 0 && !mode.online) {
      this.patrol = spawnWarships(mode, island, data.sea, mode.random);
      if (!data.seen) {
        data.seen = true;
        this.game.hudNote(`${boldRun('The Greatest Island Of All', GOLD)} · guarded by the Pirate King's warships`);
      }
    }
    // Sunk or gone warships drop out of the list, kept in place (this runs every frame).
    let kept = 0;
    for (const enemy of this.patrol) if (!enemy.gone && !enemy.ship.sinking) this.patrol[kept++] = enemy;
    this.patrol.length = kept;
    if (this.patrol.length > 0 && dShip > SEA_FAR) {
      for (const enemy of this.patrol) mode.pirates.removeEnemy(enemy);
      this.patrol = [];
    }

    // The guards turn out as the captain comes near; each who falls is counted off its post.
    const near = Math.min(dShip, dPlayer) < LAND_NEAR;
    if (near && this.guards.length === 0 && this.landLeft() > 0 && !mode.online) {
      this.guards = spawnKingsGuards(mode, info.posts, data.posts);
    }
    for (const guard of this.guards) {
      if (guard.alive || guard.counted) continue;
      guard.counted = true;
      const post = guard.post ?? 0;
      data.posts[post] = Math.max(0, data.posts[post] - 1);
      this.checkUnlock();
    }
    if (!near && this.guards.length > 0 && dPlayer > LAND_FAR) {
      for (const guard of this.guards) mode.removeBot(guard);
      this.guards = [];
    }

    if (this.opening) this.openDoors(dt);

    const alive = !!player?.alive;
    const x = player?.pos.x ?? 0;
    const z = player?.pos.z ?? 0;
    if (alive && inTunnel(x, z) && !inHoardRoom(x, z)) {
      const passage = Math.max(0, Math.min(TunnelLayout.n - 1, Math.round((z - TunnelLayout.z0) / TunnelLayout.gap)));
      if (passage > this.passage) {
        this.passage = passage;
        this.game.hudNote(`${boldRun(`Passage ${PassageNumerals[passage]} of X`)} · ${PassageLines[passage]}`);
      }
    }
    const inRoom = alive && inHoardRoom(x, z);
    if (inRoom && !this.roomSeen) {
      mode.showBanner('THE HOARD', 'The treasure of The Greatest Island Of All', 5);
      sound.flagCaptured(true);
    }
    this.roomSeen = inRoom;
    const hoard = info.room.hoard;
    if (inRoom && !data.boss && !this.colossus && Math.hypot(x - hoard.x, z - hoard.z) < WAKE_REACH) this.wake(player!);
    if (this.colossus) this.colossusAI(dt, player, inRoom);

    const target = this.hoardOn ? 0 : HOARD_SUNK;
    this.hoardY += (target - this.hoardY) * (1 - Math.exp(-HOARD_RATE * dt));
    if (this.hoard && this.hoardModel) {
      this.hoard.position.y = this.hoardModel.restY + this.hoardY;
      this.hoard.visible = this.hoardY > HOARD_HIDDEN;
    }
  }

  /** Five seconds of the doors sliding apart, dust rising under them. */
  private openDoors(dt: number): void {
    const gate = this.info!.gate;
    const random = this.mode.random;
    this.open = Math.min(1, this.open + dt / DOOR_SECONDS);
    this.poseDoors();
    if (random() < DUST_RATE * dt) {
      const [x, z] = gate.at(random() * 10 - 5, 0.6);
      this.game.fx.dust.spawn(x, gate.y + 0.3, z, (random() - 0.5) * 0.5, 0.5 + 0.6 * random(), (random() - 0.5) * 0.5,
        particle(0.7, 0.62, 0.45, 0.6 + 0.8 * random(), 2, -0.2, 1, 1, 0.8));
    }
    if (this.open >= 1) this.opening = false;
  }

  poseDoors(): void {
    if (this.info && this.doorCol) poseCrownGateDoors(this.doors, this.doorCol, this.info.gate, this.open);
  }

  /** The last warship sunk and the last guard down: the Crown Gate opens. */
  checkUnlock(): void {
    const data = this.data;
    const info = this.info;
    if (!info || data.unlocked || data.sea > 0 || this.landLeft() > 0) return;
    data.unlocked = true;
    this.opening = true;
    const mode = this.mode;
    const gate = info.gate;
    const at = new Vector3(gate.x, gate.y, gate.z);
    sound.cannon(at);
    mode.later(0.8, () => {
      if (!this.disposed) sound.boom(at);
    });
    this.game.banner(boldRun('THE CROWN GATE OPENS', GOLD), 'streak', 3);
    mode.cine.place(new Vector3(gate.x, gate.y + 4, gate.z), 'THE CROWN GATE OPENS', 'The tunnel under the island is open', 5, 30);
    this.game.hudNote('Every guard is beaten · the tunnel under the island is open');
    mode.save();
  }

  /** A warship of the island going down. */
  onGuardSunk(_enemy: EnemyShip): void {
    const data = this.data;
    data.sea = Math.max(0, data.sea - 1);
    this.game.hudNote(`A royal warship sunk · ${data.sea} left at sea, ${this.landLeft()} on land`);
    this.checkUnlock();
  }

  patrolAI(enemy: EnemyShip, _dt: number): boolean {
    return this.info ? patrolAI(this.mode, enemy, this.info.island) : false;
  }

  prompt(player: LocalPlayer): UsePrompt | null {
    return greatestPrompt(this, player);
  }

  act(player: LocalPlayer, prompt: UsePrompt): void {
    questAct(this, player, prompt);
  }

  /** The hoard rises up as the Gilded Colossus. */
  wake(player: LocalPlayer): void {
    const info = this.info;
    if (!info || this.colossus) return;
    const mode = this.mode;
    const fight = raiseColossus(mode, info.room);
    this.colossus = fight;
    this.showHoard(false);
    this.game.shake = Math.max(this.game.shake, 0.9);
    sound.boom(player.pos);
    sound.cannon(player.pos);
    this.game.banner(boldRun('THE GILDED COLOSSUS', GOLD), 'streak', 3);
    const feet = fight.bot.pos;
    const target = new Vector3();
    mode.cine.hero(() => target.set(feet.x, feet.y + 2.6, feet.z), 'THE GILDED COLOSSUS', 'The hoard rises to guard itself', GOLD, 3.4, 15);
    this.game.hudNote('The hoard rises up to guard itself · jump over its shockwaves');
    this.game.fx.burst(_point.set(info.room.hoard.x, info.room.y + 2, info.room.hoard.z), GOLD, 60);
  }

  colossusAI(dt: number, player: LocalPlayer | null, inRoom: boolean): void {
    const fight = this.colossus;
    const info = this.info;
    if (!fight || !info) return;
    // The fight goes on while the captain is in the last passage; leaving the tunnel ends it.
    if (!inRoom && (!player?.alive || !inTunnel(player.pos.x, player.pos.z))) {
      this.resetColossus();
      return;
    }
    if (stepColossus(this.mode, fight, dt, player, info.room)) return;
    felledColossus(this.mode, fight, player);
    this.colossus = null;
    const data = this.data;
    if (data.boss) return;
    data.boss = true;
    this.game.banner(boldRun('THE COLOSSUS CRUMBLES', GOLD), 'streak', 3);
    this.game.hudNote('<kbd>E</kbd> at the hoard to claim the treasure');
    const body = fight.bot.pos;
    this.game.fx.burst(_point.set(body.x, body.y + 3, body.z), GOLD, 120);
    sound.boom(body);
    this.mode.save();
    this.showHoard(true);
  }

  /** The fight starts over next time: the Colossus and its skeletons go, the hoard rises again. */
  resetColossus(): void {
    const fight = this.colossus;
    if (!fight) return;
    clearColossus(this.mode, fight);
    this.colossus = null;
    this.showHoard(true);
  }

  showHoard(on: boolean): void {
    this.hoardOn = on;
    if (!this.hoardCol) return;
    this.hoardCol.solid = on;
    this.hoardCol.bullets = on;
  }

  bar(): BossBar | null {
    return colossusBar(this.colossus);
  }

  dispose(): void {
    this.disposed = true;
    this.resetColossus();
    const world = this.map.world;
    for (const door of this.doors) door.m.removeFromParent();
    this.doors = [];
    if (this.doorCol) world.remove(this.doorCol);
    if (this.hoardCol) world.remove(this.hoardCol);
    this.hoard?.removeFromParent();
    if (this.numerals) {
      for (const mesh of this.numerals.meshes) mesh.removeFromParent();
      for (const made of this.numerals.mats) made.dispose();
    }
    this.goldMat.dispose();
  }
}
