// Changing ships in co-op: the hop key takes the captain from deck to deck in turn (the own ship,
// then each friend's afloat, then home again) when no fight is on, and a captain in the water
// beside a friend's ship may climb aboard it.
import type { PlanePoint } from '../../core/heading-frame';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { escapeMarkup } from '../../core/escape-markup';
import { shipYaw } from '../mode/make-ship';
import type { SailingShip } from '../ship/sailing-ship';
import type { SailorsCoop } from './sailors-coop';

/** No hop within this long of the last fighting. */
const FIGHT_QUIET = 10;
/** The hop lands this far forward of the wheel, on the centre line. */
const AHEAD_OF_WHEEL = 3;
const DECK_MARGIN = 0.3;
const HOP_WHOOSH = 0.4;
/** Only someone this low is in the water. */
const IN_WATER = 0.5;

const _hops: SailingShip[] = [];
const _local: PlanePoint = { x: 0, z: 0 };

export function hop(coop: SailorsCoop): void {
  const mode = coop.mode;
  const player = mode.game.player;
  if (!coop.on || !player?.alive || mode.helm || player.seat || mode.wreckT >= 0 || mode.trial.active) return;
  if (mode.time - mode.combatT < FIGHT_QUIET) {
    sound.denied();
    mode.game.hudNote('Not in the middle of a fight');
    return;
  }
  _hops.length = 0;
  _hops.push(mode.ship);
  for (const ship of coop.ships) if (!ship.sinking) _hops.push(ship);
  if (_hops.length < 2) {
    _hops.length = 0;
    sound.denied();
    mode.game.hudNote('No friends at sea to hop over to');
    return;
  }
  const standing = _hops.findIndex((ship) => ship.onDeck(player.pos, DECK_MARGIN));
  const ship = _hops[standing < 0 ? 0 : (standing + 1) % _hops.length];
  _hops.length = 0;
  mode.fishing.stopFishing();
  mode.gathering.cancel(player);
  mode.gather = null;
  player.using = null;
  ship.deckPoint(ship.wheelPos.lx + AHEAD_OF_WHEEL, 0, player.pos);
  player.vel.set(0, 0, 0);
  player.platform = null;
  player.yaw = shipYaw(ship.h);
  player.pitch = 0;
  mode.game.fade();
  sound.whoosh(HOP_WHOOSH);
  const owner = (ship as SailingShip & { ownerName?: string }).ownerName;
  mode.game.hudNote(ship === mode.ship || owner === undefined
    ? 'Back aboard your own ship'
    : `Aboard <b>${escapeMarkup(owner)}'s ship</b> · <kbd>J</kbd> to hop again`);
}

/** A friend's ship beside a captain in the water, or null. */
export function friendShipNear(coop: SailorsCoop, entity: Entity): SailingShip | null {
  if (!coop.on || entity.pos.y > IN_WATER) return null;
  for (const ship of coop.ships) {
    if (ship.sinking) continue;
    ship.toLocal(entity.pos.x, entity.pos.z, _local);
    if (Math.abs(_local.x) <= ship.len / 2 + 1 && Math.abs(_local.z) <= ship.halfW + 4) return ship;
  }
  return null;
}
