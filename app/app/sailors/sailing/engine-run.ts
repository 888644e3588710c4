// The steam engine at work on the captain's ship: its drone 4 m aft of the centre, low while
// docked and climbing with the speed, foam churned at the stern and smoke from the funnel (a
// carrier's funnel smokes with the ship's animation).
import { Vector3 } from 'three';
import { particle } from '../../core/effects/effects';
import { randRange } from '../../core/math';
import { sound, type EngineLoop } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';

const FOAM_SPEED = 3;
const FOAM_REACH = 260;

const _at = new Vector3();


export class EngineRun {
  private readonly mode: SailorsMode;
  private loop: EngineLoop | null = null;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  update(dt: number): void {
    const mode = this.mode;
    const ship = mode.ship;
    if (!ship.engine) {
      this.stop();
      return;
    }
    if (!this.loop && sound.ready) this.loop = sound.engine();
    const speed = Math.abs(ship.speed);
    if (this.loop) {
      ship.deckPoint(-4 * ship.S, 0, _at);
      this.loop.update(_at, Math.min(48, speed) * (mode.docked !== null ? 0.2 : 1) + 4);
    }
    const random = mode.random;
    const dust = mode.game.fx.dust;
    const camera = mode.game.camera.position;
    if (speed > FOAM_SPEED && Math.hypot(camera.x - ship.x, camera.z - ship.z) <= FOAM_REACH && random() < dt * (6 + speed)) {
      ship.deckPoint(-0.52 * ship.len, randRange(-1.4, 1.4, random), _at);
      dust.spawn(
        _at.x, ship.wy + 0.15, _at.z,
        randRange(-0.6, 0.6, random), randRange(0.6, 1.6, random), randRange(-0.6, 0.6, random),
        particle(0.92, 0.97, 1, randRange(0.5, 0.9, random), randRange(1.2, 2, random), 2, 0.6, 1.8, 0.55),
      );
    }
    const top = ship.funnelTop;
    if (top && !ship.carrier && ship.sail > 0 && random() < dt * (3 + 5 * ship.sail)) {
      ship.deckPoint(top.lx, top.lz, _at);
      dust.spawn(
        _at.x, ship.wy + top.y, _at.z,
        0, randRange(1.8, 2.8, random), 0,
        particle(0.2, 0.19, 0.18, randRange(0.8, 1.3, random), randRange(2.5, 3.5, random), -0.4, 0.4, 2.4, 0.55),
      );
    }
  }

  /** The drone stops; it starts again with the next update under steam. */
  stop(): void {
    this.loop?.stop();
    this.loop = null;
  }

  dispose(): void {
    this.stop();
  }
}
