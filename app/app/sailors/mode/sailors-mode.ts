// The Sailors mode: one captain's voyage on the open sea. The mode is the shell every feature of
// the campaign hangs on: it loads the voyage of its slot, builds the captain's ship, the people of
// the islands and the parts of the game in a fixed order, answers the core's hooks by passing
// them to the part that owns them, runs its frame on its own clock with one-shot timers, saves the
// voyage on a clock and at every lasting change, and releases everything again when it is left.
import { PointLight, Vector3, type Camera } from 'three';
import type { Character } from '../../core/characters/character';
import { buildCharacterModel, disposeCharacterModel, type CharacterModel } from '../../core/characters/character-model';
import type { Game } from '../../core/game/game';
import type { InputState } from '../../core/input/input';
import type { ControlsResult, Mode, ShopItem, ShopResult, TalkResult, TalkView } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { Random } from '../../core/math';
import { escapeMarkup } from '../../core/escape-markup';
import type { SailHudInfo } from '../../core/modes/hud-info';
import type { ModeEvent } from '../../core/modes/mode-event';
import { SeaBossDirector } from '../bosses/sea-boss-director';
import { CaptainOnFoot } from '../captain/captain-on-foot';
import { spawnCaptain } from '../captain/captain-spawn';
import { SeaCharts } from '../charts/sea-charts';
import { CineDirector } from '../cine/cine-director';
import type { CannonBall } from '../combat/cannon-ball';
import { Gunnery } from '../combat/gunnery';
import { MissileBattery } from '../combat/missile-battery';
import { SailorsCoop } from '../coop/sailors-coop';
import { driveBot } from '../crew/bot-driver';
import type { Duel } from '../crew/duel-brain';
import { People } from '../crew/people';
import type { CampState, SailorBot } from '../crew/sailor-bot';
import { disposeCoinAssets, makeCoinAssets, type CoinAssets } from '../economy/coin-assets';
import { CoinFlight } from '../economy/coin-flight';
import { Fishing } from '../economy/fishing';
import { Gathering } from '../economy/gathering';
import type { RewardBundle } from '../economy/reward-bundle';
import { Shop } from '../economy/shop';
import { EscortFleet } from '../fleet/escort-fleet';
import { CaptainsCove } from '../home/captains-cove';
import { GreatestIslandQuest } from '../places/greatest/greatest-island-quest';
import { HiddenVault } from '../places/vault/hidden-vault';
import type { AirFightMode } from '../../modes/air-fight/air-fight-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import { Pirates } from '../pirates/pirates';
import { CarrierDeck } from '../sailing/carrier-deck';
import { EngineRun } from '../sailing/engine-run';
import { Sailing, type DockGlide } from '../sailing/sailing';
import type { SailingShip, ShipOptions } from '../ship/sailing-ship';
import { disposeShipMaterials, makeShipMaterials, type ShipMaterials } from '../ship/ship-materials';
import { fitSteamEngine } from '../ship/steam-engine';
import { deckHeight } from '../ship/ship-frame';
import { SkyWeather } from '../sky/sky-weather';
import { ShipCosmetics } from '../style/ship-cosmetics';
import { MastersTrial } from '../trial/masters-trial';
import type { OceanMap } from '../world/ocean-record';
import type { SeaIsland } from '../world/sea-islands';
import { frameUpdate } from './frame-update';
import { islandName } from './island-names';
import { LaterQueue } from './later-queue';
import { makeDeco, makeShip, shipYaw } from './make-ship';
import { makeGiant, newBot, removeBot } from './mode-bots';
import { buildNpcStands, disposeNpcStands, type NpcStand } from './npc-stands';
import { showBanner } from './place-banner';
import { give, loseMaterials } from './rewards';
import { inSpecialPlace } from './special-places';
import { applyUpgrades, crewCount, crewMax, crewUp, maxHull } from './upgrade-figures';
import { loadVoyage, newVoyage, type CrewRecord, type VoyageRecord } from './voyage-record';
import { saveVoyage } from './voyage-save';
import { finiteOr } from './sailors-numbers';

const NoPlanes: readonly unknown[] = [];
const JOIN_NOTE_DELAY = 1.5;
const TORCH = { color: '#ffb070', distance: 26, decay: 1.3 } as const;
const LANTERN = { color: '#ffc46b', distance: 34, decay: 1.5 } as const;

export class SailorsMode implements Mode {
  // Read by the core, the HUD and the panels.
  readonly id = 'sailors';
  readonly teams = true;
  readonly noTimeLimit = true;
  readonly humanTeam = 0;
  readonly guestDeaths = true;
  readonly noSeatSwap = true;
  readonly game: Game;
  readonly map: OceanMap;
  /** The voyage in play, written back to its slot by `save`. */
  readonly data: VoyageRecord;
  /** The captain stands at the wheel (the crosshair hides). */
  helm = false;
  /** The running fishing attempt. */
  fish: { state: string } | null = null;
  /** Seconds left of the HUD's saved mark; the HUD counts it down. */
  savedFlash = 0;
  readonly online: boolean;
  readonly guest: boolean;

  // The clock and its timers. Every mode timer runs on `time`; play time (the voyage's) on `data.playTime`.
  time = 0;
  /** Every draw of play; tests seed it. */
  random: Random = Math.random;
  readonly timers = new LaterQueue();
  readonly slot: number;
  /** The slot held no voyage when the mode was built. */
  readonly fresh: boolean;
  encounterT: number;
  saveT = 20;
  combatT = -99;
  /** -1 afloat, else seconds since the ship was wrecked. */
  wreckT = -1;
  /** What the pirates took in this wreck, once taken. */
  wreckLoss: string | null = null;
  mendT = 0;
  lodT = 0;
  ptrPing = 0;
  mending = false;
  /** The running count behind the bots' network ids. */
  botCount = 0;
  welcomed = false;

  // Shared lists.
  readonly enemies: EnemyShip[] = [];
  readonly balls: CannonBall[] = [];
  readonly crew: SailorBot[] = [];
  readonly boarders: SailorBot[] = [];
  readonly guards: SailorBot[] = [];
  /** Crew members not aboard (every one of them on a co-op guest). */
  readonly crewAshore: CrewRecord[] = [];
  /** The islands' people; the Cove and the trial add theirs. */
  readonly npcs: NpcStand[];

  // Shared state one part writes and others read.
  readonly ship: SailingShip;
  /** The helmsman at the wheel while the captain steers. */
  readonly captain: CharacterModel;
  /** The captain as last spawned by this mode. */
  player: LocalPlayer | null = null;
  docked: string | null = null;
  dockGlide: DockGlide | null = null;
  repairing = false;
  repairT = 0;
  readonly sailKey = { f: 0, b: 0 };
  /** Broadside reload left per side: -1 port, 1 starboard. */
  readonly reload: Record<-1 | 1, number> = { [-1]: 0, [1]: 0 };
  readonly crewGunT: Record<-1 | 1, number>;
  gather: unknown = null;
  duel: Duel | null = null;
  /** The island the captain last stood on. */
  loc: SeaIsland | null = null;
  banner: { name: string; sub: string } | null = null;
  bannerT = 0;
  bannerLen = 0;
  /** The carrier's plane sub-mode, once the ship is a carrier. */
  air: AirFightMode | undefined = undefined;
  readonly planeRespawn: number[] = [];
  readonly torch: PointLight;
  readonly lantern: PointLight;
  readonly mats: ShipMaterials;
  readonly coinAssets: CoinAssets;

  // The sub-objects.
  readonly net: SailorsCoop;
  readonly cosmetic: ShipCosmetics;
  readonly sky: SkyWeather;
  readonly bosses: SeaBossDirector;
  readonly greatest: GreatestIslandQuest;
  readonly cine: CineDirector;
  readonly missiles: MissileBattery;
  readonly engineRun: EngineRun;
  readonly fleet: EscortFleet;
  readonly home: CaptainsCove;
  readonly trial: MastersTrial;
  readonly sailing: Sailing;
  readonly carrier: CarrierDeck;
  readonly onFoot: CaptainOnFoot;
  readonly charts: SeaCharts;
  readonly pirates: Pirates;
  readonly gunnery: Gunnery;
  readonly coinFlight: CoinFlight;
  readonly gathering: Gathering;
  readonly fishing: Fishing;
  readonly shop: Shop;
  readonly people: People;
  readonly vault: HiddenVault;

  /** Where the map's sun stood, given back when the mode is left. */
  private readonly sunWas: { position: Vector3; target: Vector3 };

  constructor(game: Game, map: OceanMap, random: Random = Math.random) {
    // 1, 2: the voyage of the slot, or a fresh one.
    this.game = game;
    this.map = map;
    this.random = random;
    this.slot = game.sailSlot ?? 0;
    const stored = loadVoyage(this.slot);
    this.fresh = stored === null;
    this.data = stored ?? newVoyage(game.settings.playerName?.trim() || 'Captain');
    // 3: the co-op object first, so the role is known to everything after it.
    this.net = new SailorsCoop(this);
    this.online = this.net.on;
    this.guest = this.net.guest;
    // 4: materials, coins, timers and the internal parts; each reads what is built later lazily.
    this.mats = makeShipMaterials();
    this.coinAssets = makeCoinAssets();
    this.encounterT = 40 + 30 * random();
    this.crewGunT = { [-1]: 2 * random(), [1]: 2 * random() };
    this.sailing = new Sailing(this);
    this.carrier = new CarrierDeck(this);
    this.onFoot = new CaptainOnFoot(this);
    this.charts = new SeaCharts(this);
    this.pirates = new Pirates(this);
    this.gunnery = new Gunnery(this);
    this.coinFlight = new CoinFlight(this);
    this.gathering = new Gathering(this);
    this.fishing = new Fishing(this);
    this.shop = new Shop(this);
    this.people = new People(this);
    // 5: every upgrade level is a number: the voyage loaded whole.
    // 6, 7: the cosmetics, then the captain's ship with its engine, upgrades and scorch marks.
    this.cosmetic = new ShipCosmetics(this);
    const saved = this.data.ship;
    const upg = saved.upg;
    const full = maxHull(this);
    this.ship = this.makeShip({
      kind: 'player', team: 0, x: saved.x, z: saved.z, h: saved.h, hp: full, hpNow: Math.max(1, Math.min(full, saved.hp)),
      guns: 2 + upg.cannons, sail: '#c0392b', flag: '#f2c230', stripe: '#c9a24a', speedMul: 1 + 0.12 * upg.sails,
      name: `${this.data.name}'s ship`, hullMat: this.cosmetic.hullMat, hullPaint: true,
    });
    if (upg.engine >= 1) fitSteamEngine(this.ship, this.mats);
    this.applyUpgrades();
    this.ship.updateDamage();
    // 8: a saved dock moors the ship there at once.
    if (saved.docked !== null) this.sailing.dockAt(saved.docked, true);
    // 9: the helmsman, hidden, at the wheel.
    this.captain = buildCharacterModel('#f2c230', 0);
    this.captain.root.visible = false;
    this.captain.root.position.set(this.ship.wheelPos.lx - 0.9, deckHeight, this.ship.wheelPos.lz);
    this.captain.root.rotation.y = -Math.PI / 2;
    this.ship.body.add(this.captain.root);
    // 10, 11: the islands' people; every node drawn as used or whole.
    this.npcs = buildNpcStands(this);
    for (const node of map.nodes) this.gathering.drawNode(node);
    // 12: the saved crew joins without a note (a guest's waits ashore).
    for (const sailor of this.data.crew) this.people.addCrew(sailor.name, sailor.color, true);
    // 13: a saved carrier is rebuilt without its clip; the launcher follows with the missiles below.
    if (this.carrier.isCarrier()) this.carrier.becomeCarrier(true);
    this.vault = new HiddenVault(this);
    this.vault.buildSecret();
    // 14: the sub-objects in their order.
    this.sky = new SkyWeather(game, map, this.data, { random: () => this.random() });
    this.bosses = new SeaBossDirector(this);
    this.greatest = new GreatestIslandQuest(this);
    this.cine = new CineDirector(this);
    this.missiles = new MissileBattery(this);
    this.missiles.build();
    this.engineRun = new EngineRun(this);
    this.fleet = new EscortFleet(this);
    this.home = new CaptainsCove(this);
    this.trial = new MastersTrial(this);
    // 15: the ship's paint, the torch and the lantern; the drawn sea under the ship.
    this.cosmetic.applyAll();
    this.torch = new PointLight(TORCH.color, 0, TORCH.distance, TORCH.decay);
    map.root.add(this.torch);
    this.lantern = new PointLight(LANTERN.color, 0, LANTERN.distance, LANTERN.decay);
    this.lantern.position.set(-6 * this.ship.S, deckHeight + 3.2, 0);
    this.ship.group.add(this.lantern);
    map.follow(this.ship.x, this.ship.z);
    this.sunWas = { position: map.sun.position.clone(), target: map.sun.target.position.clone() };
  }

  // The frame and the shared operations every part may call.

  update(dt: number, _authority: boolean): void {
    frameUpdate(this, dt);
  }

  /** Runs the callback at the start of the first update at least `seconds` of the mode's clock from now. */
  later(seconds: number, fn: () => void): void {
    this.timers.add(this.time + seconds, fn);
  }

  save(): void {
    saveVoyage(this);
  }

  /** Paused or ended offline the sea stands still: the steam engine's drone stops with it. */
  onHalt(): void {
    this.engineRun.stop();
  }

  showBanner(name: string, sub: string, seconds = 4): void {
    showBanner(this, name, sub, seconds);
  }

  inSpecialPlace(): boolean {
    return inSpecialPlace(this);
  }

  /** A fight just happened: crew revival, the hop and the Cove's sleep wait for quiet. */
  markCombat(): void {
    this.combatT = this.time;
  }

  give(bundle: RewardBundle): void {
    give(this, bundle);
  }

  loseMaterials(fraction: number): string {
    return loseMaterials(this, fraction);
  }

  burstCoins(point: Vector3, count: number, value = 1): void {
    this.coinFlight.burstCoins(point, count, value);
  }

  newBot(team: number, name: string, color: string): SailorBot {
    return newBot(this, team, name, color);
  }

  removeBot(bot: Character): void {
    removeBot(this, bot);
  }

  makeGiant<T extends Character>(bot: T, k: number): T {
    return makeGiant(bot, k);
  }

  makeShip(options: ShipOptions): SailingShip {
    return makeShip(this, options);
  }

  makeDeco(color: string, n = 0): CharacterModel {
    return makeDeco(color, n);
  }

  /** The yaw that looks along the captain's ship. */
  shipYaw(): number {
    return shipYaw(this.ship.h);
  }

  maxHull(): number {
    return maxHull(this);
  }

  crewMax(): number {
    return crewMax(this);
  }

  crewCount(): number {
    return crewCount(this);
  }

  crewUp(): number {
    return crewUp(this);
  }

  applyUpgrades(): void {
    applyUpgrades(this);
  }

  islandName(id: string): string {
    return islandName(id);
  }

  // The core's hooks.

  hud(): SailHudInfo {
    return this.onFoot.hud();
  }

  controls(player: Entity, dt: number, input: InputState): ControlsResult | null {
    return this.onFoot.controls(player as LocalPlayer, dt, input);
  }

  camera(player: Entity, camera: Camera, dt: number, fov: number): number {
    if (this.cine.active) return this.cine.camera(camera, dt, fov);
    if (player.alive && player.seat && this.air?.camera) return this.air.camera(player, camera, dt, fov);
    return this.sailing.camera(player as LocalPlayer, camera, dt, fov);
  }

  hideHands(player: Entity): boolean {
    return this.helm || (player.alive && player.seat?.role === 'pilot') || this.cine.active;
  }

  promptFor(player: Entity): string | null {
    return this.onFoot.promptFor(player as LocalPlayer);
  }

  interact(player: Entity): boolean {
    return this.onFoot.interact(player as LocalPlayer);
  }

  spawnEntity(entity: Entity): boolean {
    return spawnCaptain(this, entity);
  }

  /** Only the captain comes back through the core: the mode keeps its own bots. */
  isOutEntity(entity: Entity): boolean {
    return entity !== this.game.player;
  }

  onDeath(victim: Entity, killer: Entity | null): void {
    this.onFoot.onDeath(victim, killer);
  }

  /** While a clip plays neither the captain nor the crew can be hurt. */
  noHurt(victim: Entity): boolean {
    return this.cine.active && (victim === this.game.player || (victim as SailorBot).sail === 'crew');
  }

  onDamage(victim: Entity, attacker: Entity | null, _amount: number, head: boolean): void {
    this.trial.onHit(victim, attacker, head);
    if (victim === this.game.player && attacker?.team === 1) this.markCombat();
  }

  escape(player: Entity): boolean {
    return this.carrier.escape(player);
  }

  hop(): void {
    this.net.hop();
  }

  seatUse(_entity: Entity): boolean {
    return false;
  }

  seatUpdate(player: Entity, dt: number, input: InputState): void {
    this.air?.seatUpdate?.(player, dt, input);
  }

  seatBot(bot: Entity, dt: number): unknown {
    return this.air?.seatBot?.(bot, dt) ?? false;
  }

  rayPlanes(origin: Vector3, dir: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; plane: unknown } | null {
    return this.air?.rayPlanes?.(origin, dir, maxT, shooter) ?? null;
  }

  planeHit(index: number, damage: number, attacker: Entity | null): void {
    this.air?.planeHit?.(index, damage, attacker);
  }

  onEvent(event: ModeEvent): void {
    this.air?.onEvent?.(event);
  }

  reportCrash(puppet: Entity, index: number): void {
    this.air?.reportCrash?.(puppet, index);
  }

  get planes(): readonly unknown[] {
    return this.air?.planes ?? NoPlanes;
  }

  rayTargets(origin: Vector3, dir: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; point: Vector3 } | null {
    return this.bosses.rayTargets(origin, dir, maxT, shooter);
  }

  targetHit(index: number, shooter: Entity | null, point: Vector3 | null): void {
    this.bosses.targetHit(index, shooter, point);
  }

  hullHit(ship: unknown, damage: number, team: number | null, shooter?: Entity | null): void {
    this.gunnery.hullHit(ship, damage, team, shooter);
  }

  /** A pirate ship on the wire: "e" and its co-op number. */
  shipRef(ship: unknown): unknown {
    const enemy = this.enemies.find((candidate) => candidate.ship === ship);
    return enemy?.nid !== undefined ? `e${enemy.nid}` : null;
  }

  shipByRef(reference: unknown): unknown {
    return typeof reference === 'string' ? this.net.shipById(reference) : null;
  }

  driveBot(bot: Entity, dt: number): boolean {
    return driveBot(this, bot as Character, dt);
  }

  drawMinimap(canvas: HTMLCanvasElement): void {
    this.charts.drawMinimap(canvas);
  }

  drawBigMap(canvas: HTMLCanvasElement, view: { zoom: number; cx: number; cz: number }): void {
    this.charts.drawBigMap(canvas, view);
  }

  snapshot(): unknown {
    return this.net.host ? this.net.snapshot() : null;
  }

  applySnapshot(snapshot: unknown): void {
    this.net.applySnapshot(snapshot);
  }

  netOut(): Record<string, unknown> | null {
    return this.guest ? this.net.netOut() : null;
  }

  netIn(puppet: Entity, message: Record<string, unknown>): void {
    if (this.net.host && message) this.net.netIn(puppet, message);
  }

  netMsg(senderId: string | null, message: unknown): void {
    if (this.online && typeof (message as { k?: unknown } | null)?.k === 'string') this.net.onMsg(senderId, message);
  }

  /** A burst of coins the host sent for a foe this captain beat: at most 12, at its first three numbers. */
  receiveLoot(loot: unknown): void {
    const record = loot as { p?: unknown; n?: unknown } | null;
    const position = record?.p;
    if (!Array.isArray(position)) return;
    const at = (i: number) => finiteOr(position[i]);
    const count = Math.max(0, Math.min(12, Math.trunc(finiteOr(record?.n))));
    this.burstCoins(new Vector3(at(0), at(1), at(2)), count, 1);
  }

  addEntity(puppet: Entity, _place: unknown): void {
    this.net.fullNext = true;
    if (!puppet.isHuman) return;
    const name = escapeMarkup(puppet.name);
    this.later(JOIN_NOTE_DELAY, () => this.game.hudNote(`<b>${name}</b> is sailing with you · <kbd>J</kbd> hops between your ships`));
  }

  removeEntity(entity: Entity): unknown {
    if (this.online && entity.isHuman && entity.netId) this.net.dropPlayer(entity.netId);
    return this.air?.removeEntity?.(entity) ?? null;
  }

  botObjective(_bot: Entity): null {
    return null;
  }

  winnerByTime(): number {
    return -1;
  }

  shopItems(tab: string): readonly ShopItem[] {
    return this.shop.shopItems(tab);
  }

  shopAct(id: string): ShopResult {
    return this.shop.shopAct(id);
  }

  talkView(npc: unknown, text: string | null = null): TalkView {
    const stand = npc as NpcStand;
    if (stand.role === 'master') return this.online ? masterOnline(this) : this.trial.talkView(stand, text);
    return this.people.talkView(stand, text);
  }

  talkPick(npc: unknown, id: string): TalkResult {
    const stand = npc as NpcStand;
    if (stand.role === 'master') return this.online ? { close: true } : this.trial.talkPick(stand, id);
    return this.people.talkPick(stand, id);
  }

  // Leaving the voyage: everything the mode made goes, the map is left as it was built.
  dispose(): void {
    const map = this.map;
    // 1
    this.save();
    // 2
    this.sky.dispose();
    this.bosses.dispose();
    this.greatest.dispose();
    this.trial.dispose();
    this.home.dispose();
    this.fleet.dispose();
    this.missiles.dispose();
    this.engineRun.dispose();
    this.cine.dispose();
    // 3
    this.torch.removeFromParent();
    this.torch.dispose();
    this.vault.dispose();
    // 4
    this.fishing.stopFishing();
    this.people.endDuel(null);
    this.air?.dispose();
    this.air = undefined;
    this.net.dispose();
    this.carrier.dispose();
    // 5: the helmsman and the lantern leave the ship first: its release frees only its own.
    disposeCharacterModel(this.captain);
    this.lantern.removeFromParent();
    this.lantern.dispose();
    this.ship.dispose();
    for (const enemy of [...this.enemies]) this.pirates.removeEnemy(enemy);
    for (const bot of [...this.crew, ...this.boarders, ...this.guards]) this.removeBot(bot);
    this.pirates.dispose();
    // The cosmetics go after the ships that wear them.
    this.cosmetic.dispose();
    // 6
    this.gunnery.dispose();
    this.coinFlight.dispose();
    disposeNpcStands(this.npcs);
    this.fishing.dispose();
    this.sailing.dispose();
    // 7
    disposeShipMaterials(this.mats);
    disposeCoinAssets(this.coinAssets);
    // 8: the map outlives the mode.
    for (const camp of map.camps as CampState[]) camp.spawned = false;
    map.sun.position.copy(this.sunWas.position);
    map.sun.target.position.copy(this.sunWas.target);
    map.sun.target.updateMatrixWorld();
    map.follow(map.attract.center.x, map.attract.center.z);
    // 9
    const player = this.player;
    if (player) {
      player.owned = undefined;
      player.using = null;
    }
    this.game.vm.setRod(false);
    this.timers.clear();
  }
}

/** The Master will not hold the trial while friends sail along. */
function masterOnline(mode: SailorsMode): TalkView {
  return {
    name: mode.data.trial.won ? 'The Master' : '???',
    color: '#b48aff',
    sub: 'The Trial Of The Masters',
    text: 'So many friends aboard. The trial is for one captain alone. Come back when you sail by yourself.',
    options: [{ id: 'bye', label: 'Goodbye' }],
  };
}
