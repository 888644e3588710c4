// The aircraft carrier: the conversion of the captain's ship, its two planes parked on the flight
// deck and held there while it sails, the plane sub-mode that flies them (offline only), bailing
// out, and a lost plane's return to the deck 40 s after it was lost.
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { AirFightMode, type AirFightOptions, type PlaneSpot } from '../../modes/air-fight/air-fight-mode';
import type { Plane } from '../../modes/air-fight/plane';
import { planeMaxHp } from '../../modes/air-fight/plane-constants';
import { boldRun } from '../../ui/rich-text';
import type { MissileBattery } from '../combat/missile-battery';
import type { SailorsMode } from '../mode/sailors-mode';
import { seaHalfSize } from '../world/sea-measures';

/** The carrier's planes fly over the whole sea, up to 220 m, a little slower than Air Fight's. */
export const CarrierAir = { arenaR: seaHalfSize - 50, arenaSquare: true, ceil: 220, speedMul: 0.8 } as const satisfies AirFightOptions;
/** A parked plane stands this high over the flight deck. */
const PARKED_LIFT = 1.6;
/** A plane down this long is lost even before it hits the water. */
const LOST_AFTER_DOWN = 6;
/** Seconds from a plane's loss to a fresh one on its spot. */
const RETURN_SECONDS = 40;
/** How near the captain must stand to climb into a plane. */
const BOARD_REACH = 5;
const READY_NOTE = 'A fresh plane is ready on the flight deck';
const CARRIER_NOTE = `${boldRun('Your ship is now an aircraft carrier!', '#f2c230')} · climb the stairs to the flight deck and press <kbd>E</kbd> at a plane`;

const _spot = { x: 0, z: 0 };

export class CarrierDeck {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  isCarrier(): boolean {
    return this.mode.data.ship.carrier === true;
  }

  /**
   * Rebuilds the ship as a carrier with a parked plane on each spot of its flight deck. `silent`
   * when a saved carrier is loaded: no clip, fanfare or note.
   */
  becomeCarrier(silent = false): void {
    const mode = this.mode;
    if (mode.air) return;
    const ship = mode.ship;
    ship.makeCarrier();
    mode.data.ship.carrier = true;
    mode.applyUpgrades();
    const heading = mode.shipYaw();
    const parked: PlaneSpot[] = ship.planeSpots.map((_, i) => {
      const at = this.spotPoint(i, new Vector3());
      return { x: at.x, y: at.y, z: at.z, heading };
    });
    mode.air = new AirFightMode(mode.game, mode.map, 'sail', { parked, ...CarrierAir }, () => mode.random());
    mode.planeRespawn.length = 0;
    for (let i = 0; i < parked.length; i++) mode.planeRespawn.push(-1);
    // A voyage being loaded has no battery yet: it builds its launcher on the flight deck itself.
    (mode.missiles as MissileBattery | undefined)?.build();
    if (silent) return;
    mode.cine.showcase(ship, 'AIRCRAFT CARRIER', 'A flight deck and two planes');
    sound.flagCaptured(true);
    mode.game.hudNote(CARRIER_NOTE);
  }

  /** Each frame on a carrier: parked planes ride their spots, lost ones come back in time, then the planes fly. */
  updatePlanes(dt: number): void {
    const mode = this.mode;
    const air = mode.air;
    if (!air) return;
    const respawn = mode.planeRespawn;
    const planes = air.planes;
    for (let i = 0; i < planes.length; i++) {
      const plane = planes[i];
      // A crew member who died aboard leaves the seat: the plane is lost with its pilot, and the
      // captain comes back on deck, not in the wreck.
      if (plane.pilot && !plane.pilot.alive) air.unseat(plane.pilot);
      if (plane.gunner && !plane.gunner.alive) air.unseat(plane.gunner);
      if (plane.parked && !plane.pilot && !plane.down) this.hold(plane, i);
      if (respawn[i] < 0 && (plane.gone || (plane.down && plane.downT > LOST_AFTER_DOWN))) respawn[i] = mode.time + RETURN_SECONDS;
      if (respawn[i] >= 0 && mode.time >= respawn[i] && !mode.ship.sinking) this.restore(plane, i);
    }
    air.update(dt, true);
  }

  /** Offline, the nearest parked plane with a free cockpit within 5 m of the captain, or null. */
  planeNear(player: LocalPlayer): Plane | null {
    const air = this.mode.air;
    if (!air || this.mode.online) return null;
    let best: Plane | null = null;
    let nearest = BOARD_REACH;
    for (const plane of air.planes) {
      if (!plane.parked || plane.pilot || plane.down || plane.gone) continue;
      const distance = plane.pos.distanceTo(player.pos);
      if (distance < nearest) {
        nearest = distance;
        best = plane;
      }
    }
    return best;
  }

  /** Bails the captain out of a carrier plane, hands back on the weapon; false when not in one. */
  escape(player: Entity): boolean {
    const air = this.mode.air;
    const plane = player.seat?.plane as Plane | undefined;
    if (!air || !player.alive || !plane || !air.planes.includes(plane)) return false;
    air.eject(player);
    if (player.isPlayer && player.weapon) this.mode.game.vm.switchTo(player.weapon);
    return true;
  }

  /** Releases the flight deck's own materials (the ship releases the rest of itself). */
  dispose(): void {
    const mats = this.mode.ship.carrierMats;
    for (const material of mats) material.dispose();
    mats.length = 0;
  }

  /** Where the plane of a spot parks: over its deck point at the flight deck's height on the current waves. */
  private spotPoint(i: number, out: Vector3): Vector3 {
    const ship = this.mode.ship;
    const spot = ship.planeSpots[i];
    ship.toWorld(spot.lx, spot.lz, _spot);
    return out.set(_spot.x, ship.flightDeckY + ship.wy + PARKED_LIFT, _spot.z);
  }

  /** A parked plane rides its spot, nose to the bow. */
  private hold(plane: Plane, i: number): void {
    const ship = this.mode.ship;
    this.spotPoint(i, plane.pos);
    plane.fwd.set(Math.cos(ship.h), 0, -Math.sin(ship.h));
    plane.ctl.dir.copy(plane.fwd);
    plane.prevHeading = null;
    plane.roll = 0;
  }

  /** A fresh plane on the spot of a lost one. */
  private restore(plane: Plane, i: number): void {
    const air = this.mode.air!;
    if (plane.pilot) air.unseat(plane.pilot);
    if (plane.gunner) air.unseat(plane.gunner);
    plane.engine?.stop();
    plane.engine = null;
    Object.assign(plane, {
      down: false, downT: 0, gone: false, goneT: 0, goneAt: null, hp: planeMaxHp, spin: 0, roll: 0, speed: 0,
      takeoffT: 0, trigger: false, parked: true, lastHitBy: null,
    });
    plane.ctl.fire = false;
    plane.vel.set(0, 0, 0);
    plane.group.visible = true;
    this.hold(plane, i);
    plane.orient();
    this.mode.planeRespawn[i] = -1;
    this.mode.game.hudNote(READY_NOTE);
  }
}
