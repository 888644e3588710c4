// Stand-in for the first-person hands: its own scene and camera exist so the frame step can draw
// the second pass, but nothing is in it yet. The rigged hands replace it.
import { Color, DirectionalLight, MeshStandardMaterial, PerspectiveCamera, Scene, type Texture, type Vector3, type WebGLRenderer } from 'three';
import type { Weapon } from '../weapons/weapon-table';

export interface HandsMotion {
  speed: number;
  grounded: boolean;
  sprint: boolean;
  crouch: boolean;
  ads: boolean;
  lookX: number;
  lookY: number;
  stepPhase: number;
  landed: number;
  spin: number;
  using: boolean;
  slide: number;
  monster: boolean;
  fishing: string | null;
}

export class HandsViewModel {
  readonly scene = new Scene();
  readonly camera = new PerspectiveCamera(62, 1, 0.01, 10);
  readonly sleeve = new MeshStandardMaterial({ color: '#2c4a5c' });
  private readonly light = new DirectionalLight(0xffffff, 2);

  constructor() {
    this.scene.add(this.light);
  }

  setAspect(aspect: number): void {
    this.camera.aspect = aspect;
    this.camera.updateProjectionMatrix();
  }

  setEnvironment(environment: Texture | null): void {
    this.scene.environment = environment;
  }

  setSleeveColor(color: string): void {
    this.sleeve.color.set(color);
  }

  setWeapon(_weapon: Weapon): void {}
  switchTo(_weapon: Weapon): void {}
  cancelReload(): void {}

  /** The fingertip of a hand in normalised device coordinates. */
  tipNDC(hand: 'L' | 'R', out: { x: number; y: number }): { x: number; y: number } {
    out.x = hand === 'R' ? 0.32 : -0.32;
    out.y = -0.32;
    return out;
  }

  update(_dt: number, _motion: HandsMotion): void {}

  /** The hands are lit from the map's sun. */
  followSun(direction: Vector3, color: Color): void {
    this.light.position.copy(direction).normalize();
    this.light.color.copy(color);
  }

  render(renderer: WebGLRenderer): void {
    renderer.render(this.scene, this.camera);
  }
}
