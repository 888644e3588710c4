// The ocean map's own look before the sky takes it over: dome colours, fog, background, lights
// and sea colour. The map outlives the voyage (it is the menu's backdrop next), so the sky gives
// it back as it found it when the voyage ends.
import { Color, type DirectionalLight, type Fog, type FogExp2, type HemisphereLight, type Scene, type ShaderMaterial, Vector3 } from 'three';

export interface LookSources {
  dome: ShaderMaterial | null;
  fog: Fog | FogExp2 | null;
  scene: Scene;
  hemi: HemisphereLight | null;
  sun: DirectionalLight | null;
  sea: { color: Color } | null;
}

const DomeColors = ['skyTop', 'skyHorizon', 'skyBottom', 'skyGlow'] as const;

export class MapLook {
  private readonly dome = DomeColors.map(() => new Color());
  private readonly sunDir = new Vector3();
  private readonly fog = new Color();
  private readonly fogRange = { near: 0, far: 0 };
  private readonly background = new Color();
  private readonly hemi = { sky: new Color(), ground: new Color(), intensity: 0 };
  private readonly sun = { color: new Color(), intensity: 0, position: new Vector3(), target: new Vector3() };
  private readonly sea = new Color();

  constructor(private readonly from: LookSources) {
    this.copy(true);
  }

  /** Puts the kept look back. */
  restore(): void {
    this.copy(false);
  }

  // One walk over the fields both ways, so keeping and giving back can never drift apart.
  private copy(keep: boolean): void {
    const move = <T extends { copy(from: T): unknown }>(kept: T, live: T) => (keep ? kept.copy(live) : live.copy(kept));
    const { dome, fog, scene, hemi, sun, sea } = this.from;
    if (dome) {
      DomeColors.forEach((name, i) => move(this.dome[i], dome.uniforms[name].value));
      move(this.sunDir, dome.uniforms.skySunDir.value);
    }
    if (fog) {
      move(this.fog, fog.color);
      if ('near' in fog) {
        if (keep) Object.assign(this.fogRange, { near: fog.near, far: fog.far });
        else Object.assign(fog, this.fogRange);
      }
    }
    if (scene.background instanceof Color) move(this.background, scene.background);
    if (hemi) {
      move(this.hemi.sky, hemi.color);
      move(this.hemi.ground, hemi.groundColor);
      if (keep) this.hemi.intensity = hemi.intensity;
      else hemi.intensity = this.hemi.intensity;
    }
    if (sun) {
      move(this.sun.color, sun.color);
      move(this.sun.position, sun.position);
      move(this.sun.target, sun.target.position);
      if (keep) this.sun.intensity = sun.intensity;
      else sun.intensity = this.sun.intensity;
    }
    if (sea) move(this.sea, sea.color);
  }
}
