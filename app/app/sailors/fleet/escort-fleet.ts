// The captain's escort fleet: up to three sloops, brigs or galleons bought at a shipwright, kept
// in the voyage in buying order. Each sails in formation behind the flagship in the captain's
// colours and fights the pirates near it; one sunk comes back repaired after three minutes of
// play, once the sea is quiet. In a co-op voyage the fleet waits at home.
import { Vector3 } from 'three';
import { disposeCharacterModel } from '../../core/characters/character-model';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import { escapeMarkup } from '../../core/escape-markup';
import { drawShipIcon } from '../charts/ship-icon';
import { deckSpot } from '../crew/deck-spots';
import { held } from '../economy/shop-terms';
import type { SailorsMode } from '../mode/sailors-mode';
import { rememberShip, stepShipPose, type ShipBefore } from '../mode/ship-frame-step';
import type { EscortRecord } from '../mode/voyage-record';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import { fitSteamEngine } from '../ship/steam-engine';
import { mergeShipMeshes } from '../ship/merge-ship-meshes';
import { escortBrain, slotPoint } from './escort-brain';
import {
  EscortClasses, escortClassById, EscortCrewColors, EscortNames, escortRepairDelay, maxEscorts, type EscortClass,
} from './escort-classes';
import type { LiveEscort } from './live-escort';
import { waterNear } from './open-water';

const GOLD = '#f2c230';
const DOWN_RED = '#ff6a5a';
const MARK = '#f8e7a8';

const SINK_RATE = 0.32;
const GONE_AT = 3.4;
const QUIET_BEFORE_RETURN = 10;
const MEND_AFTER = 12;
const MEND_RATE = 0.01;

const _before: ShipBefore = { x: 0, z: 0, h: 0, wy: 0 };
const _at = { x: 0, z: 0 };
const _spot = { lx: 0, lz: 0 };
const _point = new Vector3();

const classOf = (record: EscortRecord): EscortClass => escortClassById(record.type) ?? EscortClasses[0];

export class EscortFleet {
  /** Escorts at sea, in the order they were put to sea. */
  readonly live: LiveEscort[] = [];
  private readonly mode: SailorsMode;
  private readonly afloat: SailingShip[] = [];
  private readonly atSea: SailingShip[] = [];

  constructor(mode: SailorsMode) {
    this.mode = mode;
    if (!Array.isArray(mode.data.fleet)) mode.data.fleet = [];
    for (const record of this.recs) if (record.downAt === null) this.spawn(record, true);
  }

  /** The voyage's own list, edited in place. */
  get recs(): EscortRecord[] {
    return this.mode.data.fleet;
  }

  /** Escorts afloat. */
  ships(): readonly SailingShip[] {
    return this.afloat;
  }

  /** Every escort at sea, sinking or not. */
  allShips(): readonly SailingShip[] {
    return this.atSea;
  }

  /** The flagship-local point of formation slot i, in the world. */
  slotPoint<T extends { x: number; z: number }>(i: number, out: T): T {
    return slotPoint(this.mode.ship, i, out);
  }

  /** The open water nearest a point. */
  waterNear<T extends { x: number; z: number }>(x: number, z: number, out: T): T {
    return waterNear(this.mode.map, x, z, out);
  }

  private refreshLists(): void {
    this.afloat.length = 0;
    this.atSea.length = 0;
    for (const escort of this.live) {
      this.atSea.push(escort.ship);
      if (!escort.ship.sinking) this.afloat.push(escort.ship);
    }
  }

  /** The lowest formation slot no escort at sea keeps. */
  private freeSlot(): number {
    for (let slot = 0; ; slot++) if (!this.live.some((escort) => escort.slot === slot)) return slot;
  }

  /** Puts an escort to sea by her slot in the captain's colours; nothing in a co-op voyage. */
  private spawn(record: EscortRecord, quiet: boolean): LiveEscort | null {
    const mode = this.mode;
    if (mode.online) return null;
    const kind = classOf(record);
    const flagship = mode.ship;
    const slot = this.freeSlot();
    this.waterNear(this.slotPoint(slot, _at).x, _at.z, _at);
    const colors = mode.cosmetic.colors();
    const ship = mode.makeShip({
      kind: 'escort', team: 0, name: record.name, scale: kind.scale, x: _at.x, z: _at.z, h: flagship.h,
      hp: kind.hull, hpNow: record.hp > 0 ? Math.min(record.hp, kind.hull) : kind.hull, guns: kind.guns,
      sail: colors.sail, flag: colors.flag, stripe: colors.trim, hullMat: mode.cosmetic.hullMat, hullPaint: true,
    });
    mode.cosmetic.apply(ship, false);
    ship.sail = 0;
    const sailor = mode.makeDeco(EscortCrewColors[(2 * slot) % EscortCrewColors.length], 0);
    deckSpot(1, kind.scale, _spot);
    sailor.root.position.set(_spot.lx, deckHeight, _spot.lz);
    sailor.root.rotation.y = 6 * mode.random();
    ship.body.add(sailor.root);
    if (flagship.engine) fitSteamEngine(ship, mode.mats);
    mergeShipMeshes(ship);
    ship.pose(mode.map.sea.timeU.value);
    for (const col of ship.cols) col.c.savePrev();
    const escort: LiveEscort = { rec: record, ship, slot, gunT: { [-1]: 1 + 2 * mode.random(), [1]: 1 + 2 * mode.random() }, deco: [sailor] };
    this.live.push(escort);
    this.refreshLists();
    if (!quiet) mode.game.hudNote(`${boldRun(`The ${escapeMarkup(record.name)}`, GOLD)} joins your fleet`);
    return escort;
  }

  /** Takes an escort's ship out of the sea and releases it: her deck sailor first, whose body is shared. */
  private remove(escort: LiveEscort): void {
    for (const figure of escort.deco) disposeCharacterModel(figure);
    escort.deco.length = 0;
    escort.ship.gone = true;
    escort.ship.dispose();
    const index = this.live.indexOf(escort);
    if (index >= 0) this.live.splice(index, 1);
    this.refreshLists();
  }

  buy(classId: string): boolean {
    const mode = this.mode;
    const data = mode.data;
    const kind = escortClassById(classId);
    if (!kind || this.recs.length >= maxEscorts || held(data, kind.material) < kind.amount || data.pointers < kind.price) return false;
    data.pointers -= kind.price;
    data.mats[kind.material] -= kind.amount;
    // Ten names for at most three escorts: one is always free.
    const name = EscortNames.find((candidate) => !this.recs.some((record) => record.name === candidate))!;
    const record: EscortRecord = { type: kind.id, name, hp: kind.hull, downAt: null };
    this.recs.push(record);
    const escort = this.spawn(record, false);
    if (escort) mode.cine.showcase(escort.ship, `THE ${name.toUpperCase()}`, `${kind.name} · joins your fleet`);
    else mode.game.hudNote(`${boldRun(`The ${escapeMarkup(name)}`, GOLD)} is yours · she waits at home while you sail with friends`);
    return true;
  }

  /** Pointers paid back: half her class's price; 0 when no escort bears the name. */
  retire(name: string): number {
    const index = this.recs.findIndex((record) => record.name === name);
    if (index < 0) return 0;
    const [record] = this.recs.splice(index, 1);
    const escort = this.live.find((candidate) => candidate.rec === record);
    if (escort) this.remove(escort);
    this.live.forEach((remaining, slot) => (remaining.slot = slot));
    const refund = Math.round(classOf(record).price / 2);
    this.mode.data.pointers += refund;
    return refund;
  }

  hit(ship: SailingShip, damage: number): void {
    const escort = this.live.find((candidate) => candidate.ship === ship);
    if (!escort || ship.sinking) return;
    ship.hp = Math.max(0, ship.hp - damage);
    ship.lastHitT = this.mode.time;
    ship.updateDamage();
    if (ship.hp <= 0) this.sink(escort);
  }

  private sink(escort: LiveEscort): void {
    const mode = this.mode;
    const ship = escort.ship;
    ship.sinking = true;
    ship.sail = 0;
    ship.cruise = 0;
    escort.rec.downAt = mode.data.playTime;
    // She comes back repaired.
    escort.rec.hp = classOf(escort.rec).hull;
    _point.set(ship.x, ship.wy + 4, ship.z);
    const fx = mode.game.fx;
    fx.flash(_point, 5, 0.3, 5);
    fx.burst(_point, '#ff9a3c', 50, 12);
    sound.boom(_point);
    mode.game.hudNote(`${boldRun(`The ${escapeMarkup(escort.rec.name)} is going down!`, DOWN_RED)} · she'll be patched up and rejoin you in a few minutes`);
    this.refreshLists();
    mode.save();
  }

  /** Every sailing escort back on open water by her slot, at rest on the flagship's heading. */
  regroup(): void {
    const mode = this.mode;
    for (const escort of this.live) {
      const ship = escort.ship;
      if (ship.sinking) continue;
      this.waterNear(this.slotPoint(escort.slot, _at).x, _at.z, _at);
      ship.x = _at.x;
      ship.z = _at.z;
      ship.h = mode.ship.h;
      ship.speed = 0;
      ship.pose(mode.map.sea.timeU.value);
      for (const col of ship.cols) col.c.savePrev();
    }
  }

  drawMarks(ctx: CanvasRenderingContext2D, toX: (x: number) => number, toY: (z: number) => number, size: number): void {
    for (const ship of this.afloat) drawShipIcon(ctx, toX(ship.x), toY(ship.z), ship.h, size, MARK);
  }

  update(dt: number): void {
    this.bringBack();
    const mode = this.mode;
    const random = mode.random;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const escort = this.live[i];
      const ship = escort.ship;
      rememberShip(ship, _before);
      if (ship.sinking) {
        ship.sinkT += SINK_RATE * dt;
        if (ship.sinkT > GONE_AT) {
          this.remove(escort);
          continue;
        }
        if (random() < 10 * dt) {
          ship.deckPoint((random() * 2 - 1) * 8, (random() * 2 - 1) * 2, _point);
          mode.game.fx.puff(_point, 4, { r: 0.2, g: 0.2, b: 0.2 }, 1.6);
        }
      } else {
        if (escortBrain(mode, escort, dt)) mode.sailing.sailShip(ship, dt);
      }
      stepShipPose(mode, ship, _before, dt);
      for (const figure of escort.deco) figure.root.rotation.y += Math.sin(0.6 * mode.time + figure.root.position.x) * 0.35 * dt;
      if (!ship.sinking) this.mend(escort, dt);
    }
  }

  /** Sunk escorts whose repair time has passed rejoin once the sea is quiet and the captain afloat and out under the sky. */
  private bringBack(): void {
    const mode = this.mode;
    const data = mode.data;
    if (mode.time - mode.combatT < QUIET_BEFORE_RETURN || mode.wreckT >= 0 || mode.ship.sinking || mode.inSpecialPlace()) return;
    for (const record of this.recs) {
      if (record.downAt === null || data.playTime - record.downAt <= escortRepairDelay) continue;
      if (this.live.some((escort) => escort.rec === record)) continue;
      record.downAt = null;
      if (this.spawn(record, true)) mode.game.hudNote(`${boldRun(`The ${escapeMarkup(record.name)}`, GOLD)} has been repaired and rejoins your fleet`);
    }
  }

  /** Out of a fight for 12 s she mends 1 % of her hull a second. */
  private mend(escort: LiveEscort, dt: number): void {
    const ship = escort.ship;
    if (ship.hp >= ship.maxHp || this.mode.time - ship.lastHitT <= MEND_AFTER) return;
    ship.hp = Math.min(ship.maxHp, ship.hp + ship.maxHp * MEND_RATE * dt);
    escort.rec.hp = ship.hp;
    if (this.mode.random() < dt) ship.updateDamage();
  }

  /** Each sailing escort's hull, rounded and at least 1, into her record; a sinking one keeps her full hull. */
  save(): void {
    for (const escort of this.live) if (!escort.ship.sinking) escort.rec.hp = Math.max(1, Math.round(escort.ship.hp));
  }

  dispose(): void {
    for (const escort of [...this.live]) this.remove(escort);
  }
}
