// The whirlpool over the Kraken's Maw: six pale spiral arms on a wide disc lying just over the
// sea, turning slowly while the Kraken lives. Its texture, geometry and material are its own.
import { CircleGeometry, Mesh, MeshBasicMaterial, type Object3D, type Texture } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';

const RADIUS = 150;
const ABOVE_SEA = 0.35;
const TURN = -0.25;

function paintSpiral(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const cx = width / 2;
  const cy = height / 2;
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  for (let arm = 0; arm < 6; arm++) {
    const turn = (arm * Math.PI) / 3;
    ctx.strokeStyle = `rgba(230,245,255,${0.5 - 0.04 * arm})`;
    ctx.beginPath();
    for (let a = 0; a <= 7 + 1e-9; a += 0.05) {
      const r = 8 + 17 * a;
      const x = cx + Math.cos(a + turn) * r;
      const y = cy + Math.sin(a + turn) * r;
      if (a === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
}

export class Whirlpool {
  readonly mesh: Mesh<CircleGeometry, MeshBasicMaterial>;
  private readonly texture: Texture;

  constructor(parent: Object3D, x: number, z: number) {
    this.texture = canvasTexture(256, 256, paintSpiral);
    const material = new MeshBasicMaterial({ map: this.texture, transparent: true, opacity: 0.55, depthWrite: false });
    this.mesh = new Mesh(new CircleGeometry(RADIUS, 48), material);
    this.mesh.rotation.x = -Math.PI / 2;
    this.mesh.position.set(x, ABOVE_SEA, z);
    this.mesh.renderOrder = 2;
    parent.add(this.mesh);
  }

  /** Turns it; shown while `shown`. */
  update(dt: number, shown: boolean): void {
    this.mesh.visible = shown;
    this.mesh.rotation.z += TURN * dt;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
    this.texture.dispose();
  }
}
