// The keys at the wheel. E leaves it. Docked, F or W casts off. At sea a press of W sets one
// notch more sail (the turbines' fifth with jet), S one less, A and D steer to port and
// starboard, F docks at a dock within 48 m when slow enough, a click fires the broadside on the
// side of the aim and the right button or Q a missile salvo. R starts or stops a repair anywhere.
// The captain does not walk or shoot meanwhile; the mouse still turns the view.
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { LocalPlayer } from '../../core/player/local-player';
import { damp } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import { escapeMarkup } from '../../core/escape-markup';
import type { SailorsMode } from '../mode/sailors-mode';
import type { Sailing } from './sailing';

export const HelmLock: ControlsResult = { lock: true, noWeapon: true };
/** F docks within this reach, below this speed. */
export const DOCK_REACH = 48;
const DOCK_SPEED = 5;
const RUDDER_RATE = 3.5;
const TURBINES = '#7fe0ff';

export function helmControls(mode: SailorsMode, sailing: Sailing, player: LocalPlayer, dt: number, input: InputState): ControlsResult {
  if (input.use) {
    input.use = 0;
    sailing.leaveHelm(player);
    return HelmLock;
  }
  const ship = mode.ship;
  if (mode.docked !== null) {
    if (input.inspect || input.f) sailing.castOff();
  } else {
    setSail(mode, sailing, input);
    ship.rudder = damp(ship.rudder, (input.l ? 1 : 0) - (input.r ? 1 : 0), RUDDER_RATE, dt);
    if (input.inspect) {
      input.inspect = 0;
      dock(mode, sailing);
    }
    if (input.firePressed) mode.gunnery.broadside();
    const rightPressed = !!input.ads && !sailing.adsWas;
    if ((rightPressed || input.lastWeapon) && mode.data.ship.upg.missiles >= 1) mode.missiles.fire();
    input.lastWeapon = 0;
  }
  sailing.adsWas = !!input.ads;
  if (input.reload) {
    input.reload = 0;
    sailing.toggleRepair();
  }
  input.inspect = 0;
  return HelmLock;
}

/** W and S by presses: held now and not held at the last frame at the wheel. */
function setSail(mode: SailorsMode, sailing: Sailing, input: InputState): void {
  const ship = mode.ship;
  const keys = mode.sailKey;
  const top = ship.jet ? 4 : 3;
  if (input.f && !keys.f && ship.sail < top) {
    ship.sail += 1;
    sailing.flutter = 1;
    if (ship.sail === 4) {
      sound.whoosh(0.8);
      const game = mode.game;
      game.shake = Math.max(game.shake, 0.5);
      if (!sailing.jetSaid) {
        sailing.jetSaid = true;
        game.hudNote(`${boldRun('TURBINES', TURBINES)} · 225 knots · <kbd>S</kbd> to throttle back`);
      }
    } else {
      sound.whoosh(0.25);
    }
  }
  if (input.b && !keys.b && ship.sail > 0) {
    ship.sail -= 1;
    sound.whoosh(0.2);
    sailing.flutter = 1;
  }
  keys.f = input.f ? 1 : 0;
  keys.b = input.b ? 1 : 0;
}

/** F at sea: moor at the dock in reach when slow, else say what is wrong. */
function dock(mode: SailorsMode, sailing: Sailing): void {
  const spot = sailing.dockNear(DOCK_REACH);
  const game = mode.game;
  if (!spot) {
    game.hudNote('No dock close enough');
    return;
  }
  if (Math.abs(mode.ship.speed) >= DOCK_SPEED) {
    game.hudNote('Slow down to dock (<kbd>S</kbd> to take in sail)');
    return;
  }
  sailing.dockAt(spot.island);
  sound.bell();
  game.hudNote(`Tied up at <b>${escapeMarkup(mode.islandName(spot.island))}</b> · your progress is saved`);
  mode.save();
}
