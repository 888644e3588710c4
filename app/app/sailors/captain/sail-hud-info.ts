// What the Sailors HUD shows each frame, in one record kept for the mode's life and refilled:
// the wallet, the hull and crew, the ship's notch and speed, the helm panel's state, the reloads,
// the gathering and fishing lines, the place banner and the wreck tint.
import type { SailHudInfo } from '../../core/modes/hud-info';
import { bannerAlpha } from '../mode/place-banner';
import { islandName } from '../mode/island-names';
import type { SailorsMode } from '../mode/sailors-mode';
import { DOCK_REACH } from '../sailing/helm-controls';
import { KNOTS_PER_METRE_SECOND } from '../sailing/sail-speeds';

/**
 * Builds the record with neutral values before the first fill. The reload pair made here is kept
 * and written in place by fillSailHudInfo, while mats points at the voyage's own materials from
 * the start, not at a copy.
 */
export function makeSailHudInfo(mode: SailorsMode): SailHudInfo {
  return {
    kind: 'sail', pointers: 0, ping: false, hull: 1, hp: 0, maxHp: 0, crew: 0, crewTotal: 0, crewMax: 0, mending: false, sail: 0, jet: false,
    knots: 0, carrier: false, engine: false, helm: false, docked: null, dockable: false, repairing: false, mats: mode.data.mats,
    reload: { port: 0, stbd: 0 }, missiles: null, channel: null, fish: null, banner: null, wreck: false,
  };
}

/**
 * Shared by every fill: info.banner either points here or is null, so a reader that keeps it sees
 * later values.
 */
const _banner = { name: '', sub: '', a: 0 };

export function fillSailHudInfo(mode: SailorsMode, info: SailHudInfo): SailHudInfo {
  const ship = mode.ship;
  const data = mode.data;
  info.pointers = data.pointers;
  info.ping = mode.ptrPing > 0;
  info.hp = ship.hp;
  info.maxHp = ship.maxHp;
  // A ship without maximum hit points shows an empty hull instead of dividing by zero.
  info.hull = ship.maxHp > 0 ? ship.hp / ship.maxHp : 0;
  // Mending stops showing within half a point of full: at 99.6 of 100 it is already false.
  info.mending = mode.mending && ship.hp < ship.maxHp - 0.5;
  info.crew = mode.crewUp();
  info.crewTotal = mode.crew.length;
  info.crewMax = mode.crewMax();
  info.sail = ship.sail;
  info.jet = ship.jet;
  info.knots = Math.abs(ship.speed) * KNOTS_PER_METRE_SECOND;
  info.carrier = ship.carrier;
  info.engine = ship.engine;
  info.helm = mode.helm;
  info.docked = mode.docked !== null ? islandName(mode.docked) : null;
  // The search for a dock runs only at the helm and undocked, since the earlier conditions cut it
  // short.
  info.dockable = mode.helm && mode.docked === null && mode.sailing.dockNear(DOCK_REACH) !== null;
  info.repairing = mode.repairing;
  info.mats = data.mats;
  const reload = mode.gunnery.reloadTime();
  // Sides are keyed by sign, -1 port and 1 starboard. With a reload time of 8, a value of 2 gives
  // 0.25 and a value of 10 is held at 1.
  info.reload.port = reload > 0 ? Math.min(1, mode.reload[-1] / reload) : 0;
  info.reload.stbd = reload > 0 ? Math.min(1, mode.reload[1] / reload) : 0;
  info.missiles = mode.missiles.level > 0 ? mode.missiles.frac() : null;
  info.channel = mode.gathering.channel();
  info.fish = mode.fishing.hudFish();
  const banner = mode.banner;
  // A banner whose time has run out counts as none, even while mode.banner is still set.
  if (banner && mode.bannerT > 0) {
    _banner.name = banner.name;
    _banner.sub = banner.sub;
    _banner.a = bannerAlpha(mode.bannerT, mode.bannerLen);
    info.banner = _banner;
  } else {
    info.banner = null;
  }
  // A negative wreckT means no wreck; 0 already counts as one.
  info.wreck = mode.wreckT >= 0;
  return info;
}
