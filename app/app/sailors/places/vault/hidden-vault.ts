// The secret island's mountain vault: its gate quiz, doors, lamps and chests. This stand-in
// builds no vault and offers nothing.
import type { Vector3 } from 'three';
import type { LocalPlayer } from '../../../core/player/local-player';
import type { RiddleGate } from '../../../core/modes/mode';
import type { UsePrompt } from '../../captain/use-prompt';
import type { SailorsMode } from '../../mode/sailors-mode';

export class HiddenVault {
  /** The vault's scene, once built. */
  sx: unknown = null;
  gateQuiz: unknown = null;

  constructor(_mode: SailorsMode) {}

  buildSecret(): void {}
  updateSecret(_dt: number, _player: LocalPlayer | null): void {}
  secretPrompt(_player: LocalPlayer): UsePrompt | null {
    return null;
  }
  secretInteract(_player: LocalPlayer, _prompt: UsePrompt): void {}
  /** The gate's questions; with no vault there is none to pass. */
  gateHandler(): RiddleGate {
    return {
      view: () => ({ total: 10, done: 0, kind: 'math', n: 1, q: '', sub: '' }),
      submit: () => ({ ok: false }),
      onDone: () => {},
    };
  }
  openGate(): void {}
  applyGate(_force = false): void {}
  /** The point 3.2 m in front of the gate. */
  gateFront(out: Vector3): Vector3 {
    return out;
  }

  dispose(): void {}
}
