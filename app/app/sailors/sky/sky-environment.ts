// The light the sea, ships and hands reflect: rebuilt from the sky every few seconds. The full
// path prefilters a small scene of the sky dome over a disc of sea colour; the newest two results
// are kept (the scene may still draw with the older one) and older ones released. The low-cost
// path keeps the map's own prefiltered light and scales its strength with the sky's brightness.
import {
  CircleGeometry, type Color, Mesh, MeshBasicMaterial, PMREMGenerator, Scene, type ShaderMaterial, SphereGeometry,
  type Texture, type WebGLRenderer, type WebGLRenderTarget,
} from 'three';
import { clamp } from '../../core/math';
import type { RenderCost } from './render-cost';
import { blendPalette, DayPalette, newPaletteOutput, type PaletteColors } from './sky-palettes';

const SPHERE_RADIUS = 50;
const DISC_RADIUS = 40;
const DISC_DEPTH = 2;
const BLUR = 0.02;
const KEPT = 2;

/** The two scenes whose light follows the sky: the world's and the first-person hands'. */
export interface LitScenes {
  scene: Scene;
  hands: Scene;
}

const luminance = (c: Color) => 0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b;
/** What the low-cost path weighs: the sky above and the sea below. */
const brightness = (p: PaletteColors) => (luminance(p.top) + luminance(p.horizon) + luminance(p.sea)) / 3;
const DAY_BRIGHTNESS = brightness(blendPalette(DayPalette, DayPalette, 0, newPaletteOutput()));

export class SkyEnvironment {
  /** The newest prefiltered maps, oldest first. */
  readonly envRTs: WebGLRenderTarget[] = [];
  private generator: PMREMGenerator | null = null;
  private scratch: { scene: Scene; dome: ShaderMaterial; disc: MeshBasicMaterial } | null = null;

  constructor(
    private readonly renderer: WebGLRenderer | null,
    private readonly lit: LitScenes,
    /** The map's own light, given back on dispose. */
    private readonly own: Texture | null,
    public cost: RenderCost,
  ) {}

  /** A new light from the dome's current colours and the palette's sea. */
  rebuild(dome: ShaderMaterial, palette: PaletteColors): void {
    if (!this.renderer) return;
    if (this.cost === 'low') {
      this.light(this.own, clamp(brightness(palette) / DAY_BRIGHTNESS, 0.02, 1.5));
      return;
    }
    const scratch = (this.scratch ??= this.makeScratch(dome));
    for (const [name, uniform] of Object.entries(dome.uniforms)) {
      const value: unknown = uniform.value;
      const copy = scratch.dome.uniforms[name];
      if (copy && value && typeof value === 'object' && 'copy' in value) (copy.value as { copy(v: unknown): void }).copy(value);
    }
    scratch.disc.color.copy(palette.sea);
    this.generator ??= new PMREMGenerator(this.renderer);
    const target = this.generator.fromScene(scratch.scene, BLUR);
    this.envRTs.push(target);
    while (this.envRTs.length > KEPT) this.envRTs.shift()!.dispose();
    this.light(target.texture, 1);
  }

  private makeScratch(dome: ShaderMaterial): NonNullable<SkyEnvironment['scratch']> {
    const scene = new Scene();
    const copy = dome.clone();
    scene.add(new Mesh(new SphereGeometry(SPHERE_RADIUS, 24, 12), copy));
    const disc = new MeshBasicMaterial();
    const ground = new Mesh(new CircleGeometry(DISC_RADIUS, 16), disc);
    ground.rotation.x = -Math.PI / 2;
    ground.position.y = -DISC_DEPTH;
    scene.add(ground);
    return { scene, dome: copy, disc };
  }

  private light(texture: Texture | null, strength: number): void {
    for (const scene of [this.lit.scene, this.lit.hands]) {
      scene.environment = texture;
      scene.environmentIntensity = strength;
    }
  }

  /** Releases every kept map and the scratch scene, and gives the scenes the map's own light back. */
  dispose(): void {
    this.light(this.own, 1);
    for (const target of this.envRTs.splice(0)) target.dispose();
    this.generator?.dispose();
    this.generator = null;
    this.scratch?.scene.traverse((node) => {
      if (node instanceof Mesh) {
        node.geometry.dispose();
        (node.material as MeshBasicMaterial).dispose();
      }
    });
    this.scratch = null;
  }
}
