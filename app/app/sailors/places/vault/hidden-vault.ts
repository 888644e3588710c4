// The secret island's mountain vault: the stone gate that asks its ten questions, its doors that
// sink into the ground once the tenth is answered, and the vault under the mountain with its six
// chests and THE FEARED in its case. The progress lives in the voyage (`secret`); the quiz lives
// while the voyage stays loaded.
import { Vector3 } from 'three';
import { particle } from '../../../core/effects/effects';
import type { RiddleGate } from '../../../core/modes/mode';
import type { LocalPlayer } from '../../../core/player/local-player';
import { sound } from '../../../core/sound/sound';
import { giveWeapon } from '../../captain/weapon-slots';
import type { UsePrompt } from '../../captain/use-prompt';
import type { SailorsMode } from '../../mode/sailors-mode';
import { boldRun } from '../../../ui/rich-text';
import { answerGate, GATE_TOTAL, gateView, newGateQuiz, nextGateQuestion, type GateQuiz } from './gate-quiz';
import { secretInteract, secretPrompt } from './vault-actions';
import { buildVaultScene, disposeVaultScene, DOOR_SINK, HAND_HEIGHT, LampDark, LampLit, LID_OPEN, type VaultScene } from './vault-scene';

const OPEN_SECONDS = 4;
const DOOR_JITTER = 0.03;
const SHAKE = 0.35;
const SHAKE_RANGE = 40;
const DUST_RATE = 30;
const LID_RATE = 2.5;
const HAND_TURN = 0.7;
const FRONT_OUT = 3.2;
/** The place shot of the opening: over the gate, from this far round it, this long. */
const SHOT = { lift: 4, radius: 26, seconds: 5 } as const;

const _point = new Vector3();

export class HiddenVault {
  /** The gate's doors, lamps and collider and the vault's chests and case; null without a secret island. */
  sx: VaultScene | null = null;
  /** The quiz as far as it has gone while the voyage stays loaded. */
  gateQuiz: GateQuiz | null = null;
  private readonly mode: SailorsMode;
  private disposed = false;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  buildSecret(): void {
    const map = this.mode.map;
    if (!map.secret) return;
    this.sx = buildVaultScene(map.secret, map.world, map.root, this.mode.data.secret);
    this.applyGate(true);
  }

  /** Lights the runes up to the quiz's count (all once solved); forced, also sets the doors and the collider. */
  applyGate(force = false): void {
    const scene = this.sx;
    if (!scene) return;
    const solved = this.mode.data.secret.solved;
    const lit = solved ? GATE_TOTAL : (this.gateQuiz?.stage ?? 0);
    scene.lamps.forEach((lamp, i) => lamp.material.color.set(i < lit ? LampLit : LampDark));
    if (!force) return;
    scene.open = solved ? 1 : 0;
    for (const door of scene.doors) door.g.position.y = door.y0 - DOOR_SINK * scene.open;
    scene.col.solid = !solved;
    scene.col.bullets = !solved;
  }

  /** The point 3.2 m out from the gate's centre, at the gate's floor. */
  gateFront(out: Vector3): Vector3 {
    const gate = this.mode.map.secret?.gate;
    if (!gate) return out;
    // Worked out in place: the use prompt asks for it every frame.
    return out.set(gate.x + gate.ux * FRONT_OUT, gate.y, gate.z + gate.uz * FRONT_OUT);
  }

  updateSecret(dt: number, player: LocalPlayer | null): void {
    const scene = this.sx;
    const gate = this.mode.map.secret?.gate;
    if (!scene || !gate) return;
    const mode = this.mode;
    const clock = mode.time;
    if (scene.opening) this.sinkDoors(scene, dt, player);
    const lit = mode.data.secret.solved ? GATE_TOTAL : (this.gateQuiz?.stage ?? 0);
    const glow = 0.75 + 0.25 * Math.sin(3 * clock);
    for (let i = 0; i < lit; i++) scene.lamps[i].material.color.setRGB(0.37 * glow, glow, 0.78 * glow);
    for (const chest of scene.chests) {
      if (!chest.opened || chest.anim >= 1) continue;
      chest.anim = Math.min(1, chest.anim + LID_RATE * dt);
      chest.lid.rotation.x = LID_OPEN * (1 - (1 - chest.anim) ** 3);
      chest.glow.visible = true;
    }
    const fcase = scene.fcase;
    if (fcase.hand.visible) {
      fcase.hand.rotation.y += HAND_TURN * dt;
      fcase.hand.position.y = HAND_HEIGHT + 0.06 * Math.sin(1.6 * clock);
      fcase.halo.scale.setScalar(1 + 0.08 * Math.sin(3 * clock));
      fcase.halo.material.opacity = 0.55 + 0.3 * Math.sin(3 * clock);
      fcase.skin.emissive.setRGB(0.12 + 0.07 * Math.sin(2.2 * clock), 0, 0.012);
    }
  }

  /** Four seconds of grinding stone: the doors sink with a shudder and dust, and the way is open. */
  private sinkDoors(scene: VaultScene, dt: number, player: LocalPlayer | null): void {
    const mode = this.mode;
    const gate = mode.map.secret!.gate;
    const random = mode.random;
    scene.open = Math.min(1, scene.open + dt / OPEN_SECONDS);
    const e = scene.open * scene.open * (3 - 2 * scene.open);
    for (const door of scene.doors) {
      const jitter = scene.open < 1 ? (random() * 2 - 1) * DOOR_JITTER : 0;
      door.g.position.y = door.y0 - DOOR_SINK * e + jitter;
    }
    if (random() < DUST_RATE * dt) {
      const [x, z] = gate.at((random() < 0.5 ? -1 : 1) * 4 * random(), 0.6);
      mode.game.fx.dust.spawn(x, gate.y + 0.3, z, (random() - 0.5) * 0.6, 0.4 + 0.5 * random(), (random() - 0.5) * 0.6,
        particle(0.6, 0.56, 0.5, 0.6 + 0.8 * random(), 1.2 + random(), -0.2, 1, 1.2, 0.8));
    }
    if (player?.alive) mode.game.shakeAt(_point.set(gate.x, gate.y, gate.z), SHAKE, SHAKE_RANGE);
    if (scene.open < 1) return;
    scene.opening = false;
    scene.col.solid = false;
    scene.col.bullets = false;
    mode.game.hudNote('The way into the mountain is open · <kbd>E</kbd> at the gate');
  }

  secretPrompt(player: LocalPlayer): UsePrompt | null {
    return secretPrompt(this.mode, this, player);
  }

  secretInteract(player: LocalPlayer, prompt: UsePrompt): void {
    secretInteract(this.mode, this, player, prompt);
  }

  /** The panel's handler: the quiz as it stands (or a new one), asking its question. */
  gateHandler(): RiddleGate {
    const mode = this.mode;
    const quiz = (this.gateQuiz ??= newGateQuiz());
    if (!quiz.cur) nextGateQuestion(quiz, mode.random);
    return {
      view: () => gateView(quiz),
      submit: (text) => {
        const verdict = answerGate(quiz, text, mode.random);
        if (verdict.lit) {
          this.applyGate();
          sound.click(0.5);
        }
        const { lit: _lit, ...answer } = verdict;
        return answer;
      },
      onDone: () => this.openGate(),
    };
  }

  /** The tenth answer: the gate opens for good, with a shot of it sinking. */
  openGate(): void {
    const mode = this.mode;
    const scene = this.sx;
    const secret = mode.data.secret;
    if (secret.solved || !scene || !mode.map.secret) return;
    secret.solved = true;
    scene.opening = true;
    this.applyGate();
    const gate = mode.map.secret.gate;
    mode.cine.place(new Vector3(gate.x, gate.y + SHOT.lift, gate.z), 'THE MOUNTAIN OPENS', 'Ten answers, and the way inside', SHOT.seconds, SHOT.radius);
    const front = this.gateFront(new Vector3());
    sound.cannon(front);
    for (const delay of [0.6, 1.6]) {
      mode.later(delay, () => {
        if (!this.disposed && this.sx === scene) sound.boom(front);
      });
    }
    mode.game.hudNote(boldRun('The mountain opens', LampLit));
    mode.save();
  }

  /** Adds a weapon to the voyage and puts it in the captain's hands. */
  giveWeapon(id: string): void {
    giveWeapon(this.mode, id);
  }

  dispose(): void {
    this.disposed = true;
    if (this.sx) disposeVaultScene(this.sx, this.mode.map.world);
    this.sx = null;
  }
}
