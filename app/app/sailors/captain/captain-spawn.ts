// Where the captain comes (back) to life: on the own ship's deck just forward of the wheel, looking
// along the ship, with the voyage's hand weapons; the trial may give its own place. The mizzen
// mast stands a little ahead of that spot, so the captain stands beside the centre line, on the
// pier's side in port, and sees past the mast. The first spawn of a voyage brings the welcome note.
import { Vector3 } from 'three';
import type { PlanePoint } from '../../core/heading-frame';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import { escapeMarkup } from '../../core/escape-markup';
import { islandName } from '../mode/island-names';
import type { SailorsMode } from '../mode/sailors-mode';
import { armCaptain } from './weapon-slots';

const SPAWN_PROTECTION = 1.5;
const WELCOME_DELAY = 1.2;
/** The spawn point lies this far forward of the wheel, and this far off the centre line (× scale). */
const FORWARD_OF_WHEEL = 2.2;
const BESIDE_THE_MAST = 1.4;

const _at = new Vector3();
const _local: PlanePoint = { x: 0, z: 0 };

/** The side of the deck toward the pier in port (1 starboard, -1 port), starboard at sea. */
function pierSide(mode: SailorsMode): 1 | -1 {
  const dock = mode.docked !== null ? mode.map.docks.find((spot) => spot.island === mode.docked) : undefined;
  if (!dock) return 1;
  return mode.ship.toLocal(dock.pier.x, dock.pier.z, _local).z >= 0 ? 1 : -1;
}

export function welcomeNote(mode: SailorsMode): string {
  const name = escapeMarkup(mode.data.name);
  let note = mode.fresh
    ? `Welcome aboard, ${name}! · <kbd>E</kbd> at the wheel to set sail · <kbd>F</kbd> to fish · trade at the stalls in town`
    : `Welcome back, ${name} · ${mode.docked !== null ? `tied up at ${escapeMarkup(islandName(mode.docked))}` : 'at sea'}`;
  if (mode.guest) note += ' · <b>sailing with friends</b>: <kbd>J</kbd> hops aboard their ship';
  return note;
}

export function spawnCaptain(mode: SailorsMode, entity: Entity): true {
  const game = mode.game;
  if (entity !== game.player) return true;
  const player = entity as LocalPlayer;
  mode.player = player;
  player.team = 0;
  armCaptain(player, mode.data.weapons);
  player.inv = undefined;
  player.reserve = undefined;
  const point = mode.trial.respawnPoint();
  if (point) {
    player.spawn(point.x, point.y, point.z, 0);
  } else {
    const ship = mode.ship;
    ship.deckPoint(ship.wheelPos.lx + FORWARD_OF_WHEEL, ship.wheelPos.lz + pierSide(mode) * BESIDE_THE_MAST * ship.S, _at);
    player.spawn(_at.x, _at.y, _at.z, mode.shipYaw());
  }
  player.spawnProt = SPAWN_PROTECTION;
  mode.helm = false;
  mode.captain.root.visible = false;
  if (!mode.welcomed) {
    mode.welcomed = true;
    mode.later(WELCOME_DELAY, () => game.hudNote(welcomeNote(mode)));
  }
  return true;
}
