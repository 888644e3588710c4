// The steam engine's hum, foam and funnel smoke on the captain's ship. This stand-in is silent.
import type { SailorsMode } from '../mode/sailors-mode';

export class EngineRun {
  constructor(_mode: SailorsMode) {}
  update(_dt: number): void {}
  dispose(): void {}
}
