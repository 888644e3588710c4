// Fishing from a beach, a pier or a slow deck: F casts toward open water ahead, the bobber waits
// for a bite, a click strikes it, and holding the mouse lifts the net window under the fish
// until it is landed or gets away. Nowhere underground (the vault, the tunnel, the trial halls),
// not while swimming and not from a deck going faster than 3.5 m/s.
import { PerspectiveCamera, Vector3 } from 'three';
import type { InputState } from '../../core/input/input';
import { particle } from '../../core/effects/effects';
import type { ControlsResult } from '../../core/modes/mode';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import type { SailHudInfo } from '../../core/modes/hud-info';
import { rewardParts } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { specialPlaceAt } from '../mode/special-places';
import { deckHeight } from '../ship/ship-frame';
import { seaWalkFloor } from '../world/sea-measures';
import { pickCatch } from './fish-catches';
import { FishingTackle } from './fishing-tackle';
import { BITE_WINDOW, CAST_SECONDS, nextBiteDelay, newFishingState, stepReel, type FishingState } from './reel-game';

/** Feet lower than this stand in the water. */
const SWIM_LINE = seaWalkFloor + 0.3;
const DECK_SPEED_LIMIT = 3.5;
/** Points ahead of the captain tried for a cast, and the sea floor a cast needs. */
const CAST_REACH = [7, 10, 13] as const;
const CAST_DEPTH = -1.4;
/** The rod tip in the camera's frame, where the hands show no rod. */
const ROD_TIP = new Vector3(0.28, 0.25, -1.3);
/** The tip of the hands' rod on its stick. */
const STICK_TIP = new Vector3(0, 0.62, 0);
const CAST_HEIGHT = 2.6;

const _tip = new Vector3();
const _point = new Vector3();
const _deck = new Vector3();

export class Fishing {
  readonly tackle: FishingTackle;
  private readonly mode: SailorsMode;
  private readonly hud: NonNullable<SailHudInfo['fish']> = { state: 'cast', prog: 0, box: 0, pos: 0, name: '' };

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.tackle = new FishingTackle(mode.map.root);
  }

  startFishing(player: LocalPlayer): void {
    const mode = this.mode;
    if (this.running()) return;
    const game = mode.game;
    const ship = mode.ship;
    if (specialPlaceAt(player.pos.x, player.pos.z) !== null) {
      game.hudNote('No water down here');
      return;
    }
    if (player.pos.y < SWIM_LINE) {
      game.hudNote("You can't fish while swimming");
      return;
    }
    if (Math.abs(ship.speed) > DECK_SPEED_LIMIT && ship.onDeck(player.pos)) {
      game.hudNote('Too fast to fish · take in the sails (<kbd>S</kbd> at the wheel)');
      sound.denied();
      return;
    }
    const at = this.waterAhead(player);
    if (!at) {
      game.hudNote('Face open water to fish');
      sound.denied();
      return;
    }
    mode.fish = newFishingState(at, new Vector3().copy(player.pos), mode.random);
    game.vm.setRod(true, true);
    sound.whoosh(0.35);
  }

  stopFishing(withSound = false): void {
    const mode = this.mode;
    if (!mode.fish) return;
    mode.fish = null;
    this.tackle.show(false);
    mode.game.vm.setRod(false);
    if (withSound) sound.whoosh(0.2);
  }

  /** The captain's input while fishing: a click strikes a bite; holding the mouse lifts the net while reeling. */
  fishControls(player: LocalPlayer, dt: number, input: InputState): ControlsResult | null {
    const fish = this.running();
    if (!fish) return null;
    const mode = this.mode;
    fish.t += dt;
    if (fish.state === 'bite' && input.firePressed) {
      fish.state = 'reel';
      fish.t = 0;
      fish.catch = pickCatch(mode.random);
      sound.splash(this.tackle.bobber.position);
    }
    if (fish.state === 'reel') {
      const outcome = stepReel(fish, dt, !!input.fire, mode.random);
      if (outcome === 'landed') {
        this.landCatch(player);
      } else if (outcome === 'escaped') {
        this.stopFishing();
        sound.denied();
        mode.game.hudNote('It got away…');
      }
    }
    return { lock: this.running()?.state === 'reel', noWeapon: true };
  }

  /** The bobber and the line each frame: the cast's arc, the float bobbing, the bite's tug and the fight. */
  updateFishing(dt: number, player: LocalPlayer): void {
    const fish = this.running();
    if (!fish) return;
    if (!player.alive) {
      this.stopFishing();
      return;
    }
    const mode = this.mode;
    this.rodTip(fish.from);
    const level = mode.map.waveAt(fish.at.x, fish.at.z) + 0.05;
    const bobber = this.tackle.bobber.position;
    const time = mode.time;
    if (fish.state === 'cast') {
      const k = Math.min(1, fish.t / CAST_SECONDS);
      bobber.copy(fish.from).lerp(_point.set(fish.at.x, level, fish.at.z), k);
      bobber.y += Math.sin(k * Math.PI) * CAST_HEIGHT;
      if (k >= 1) {
        fish.state = 'wait';
        fish.t = 0;
        sound.splash(bobber);
        mode.game.fx.burst(_point.set(fish.at.x, level + 0.1, fish.at.z), '#cfe8f7', 10, 2);
      }
    } else {
      bobber.set(fish.at.x, level + Math.sin(2.2 * time) * 0.04, fish.at.z);
      if (fish.state === 'wait') {
        if (fish.t > fish.bite) {
          fish.state = 'bite';
          fish.t = 0;
          sound.splash(bobber);
          mode.game.fx.burst(_point.set(fish.at.x, level + 0.2, fish.at.z), '#ffffff', 14, 3);
        }
      } else if (fish.state === 'bite') {
        bobber.y -= 0.18 + Math.sin(30 * time) * 0.06;
        if (fish.t > BITE_WINDOW) {
          fish.state = 'wait';
          fish.t = 0;
          fish.bite = nextBiteDelay(mode.random);
          mode.game.hudNote('Missed the bite · wait for the next one');
        }
      } else {
        bobber.y -= 0.12 + Math.sin(22 * time) * 0.05;
        bobber.x += Math.sin(3.1 * time) * 0.6;
        bobber.z += Math.cos(2.3 * time) * 0.6;
        this.spray(level, dt);
      }
    }
    this.tackle.show(true);
    this.tackle.layLine(fish.from, fish.state === 'reel' ? 0.2 : 0.9);
  }

  /** The catch comes in: its Pointers partly as coins, its goods into the hold, and a note of it all. */
  landCatch(player: LocalPlayer): void {
    const fish = this.running();
    const caught = fish?.catch ?? null;
    this.stopFishing();
    if (!caught) return;
    const mode = this.mode;
    const data = mode.data;
    data.stats.fish++;
    const at = _point.set(player.pos.x, player.pos.y + 1.2, player.pos.z);
    for (const [key, amount] of Object.entries(caught.gives)) {
      if (key === 'ptr') {
        const coins = Math.round(amount / 3);
        mode.burstCoins(at, coins, 1);
        data.pointers += amount - coins;
      } else {
        const id = key as keyof typeof data.mats;
        data.mats[id] = (data.mats[id] ?? 0) + amount;
      }
    }
    sound.flagReturned();
    mode.game.fx.burst(at, '#9fd8f0', 20, 4);
    mode.game.hudNote(`Caught: <b>${caught.name}</b> · ${rewardParts(caught.gives).join(' · ')}`);
  }

  /** The first point 7, 10 or 13 m ahead over water deeper than 1.4 m and off the own deck, or null. */
  waterAhead(player: LocalPlayer): { x: number; z: number } | null {
    const mode = this.mode;
    const ship = mode.ship;
    const dx = -Math.sin(player.yaw);
    const dz = -Math.cos(player.yaw);
    for (const reach of CAST_REACH) {
      const x = player.pos.x + dx * reach;
      const z = player.pos.z + dz * reach;
      if (mode.map.heightAt(x, z) >= CAST_DEPTH) continue;
      if (ship.onDeck(_deck.set(x, deckHeight + ship.wy, z), 1)) continue;
      return { x, z };
    }
    return null;
  }

  /** The HUD's fishing bar, or null while not fishing. */
  hudFish(): SailHudInfo['fish'] {
    const fish = this.running();
    if (!fish) return null;
    const hud = this.hud;
    hud.state = fish.state;
    hud.prog = fish.prog;
    hud.box = fish.box;
    hud.pos = fish.pos;
    hud.name = fish.catch?.name ?? '';
    return hud;
  }

  dispose(): void {
    this.stopFishing();
    this.tackle.dispose();
  }

  /**
   * Where the line leaves the rod: 1.3 m ahead of the camera, under the tip of the rod the hands
   * hold as it shows on the screen (the hands are drawn with their own camera), so the line hangs
   * from the rod the player sees.
   */
  private rodTip(out: Vector3): Vector3 {
    const camera = this.mode.game.camera;
    const vm = this.mode.game.vm;
    const stick = vm.rodStick;
    _tip.copy(ROD_TIP);
    if (stick && vm.rod?.visible && camera instanceof PerspectiveCamera) {
      vm.rig.updateMatrixWorld(true);
      vm.camera.updateMatrixWorld();
      const ndc = stick.localToWorld(_tip.copy(STICK_TIP)).project(vm.camera);
      const depth = -ROD_TIP.z;
      const height = Math.tan((camera.fov * Math.PI) / 360) * depth;
      _tip.set(ndc.x * height * camera.aspect, ndc.y * height, -depth);
    }
    return out.copy(_tip.applyQuaternion(camera.quaternion).add(camera.position));
  }

  private running(): FishingState | null {
    return this.mode.fish as FishingState | null;
  }

  /** Now and then a droplet of spray leaps from the water where the fish fights. */
  private spray(level: number, dt: number): void {
    const mode = this.mode;
    const random = mode.random;
    if (random() >= 8 * dt) return;
    const bobber = this.tackle.bobber.position;
    mode.game.fx.dust.spawn(
      bobber.x, level, bobber.z,
      random() - 0.5, 0.5 + random(), random() - 0.5,
      particle(0.9, 0.95, 1, 0.12 + 0.1 * random(), 0.6, 6, 1, 0, 0.7),
    );
  }
}
