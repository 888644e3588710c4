// Applies the shadow quality to the renderer and the map's sun.
import type { DirectionalLight, Material, Mesh } from 'three';
import type { Game } from '../core/game/game';
import { fullShadowMapSize } from '../maps/map-environment';

export function applyShadowQuality(game: Game): void {
  const quality = game.settings.shadows;
  const on = quality !== 'off';
  if (game.renderer.shadowMap.enabled !== on) {
    game.renderer.shadowMap.enabled = on;
    // Materials compile their shadow code: every one must be rebuilt after the switch.
    game.scene.traverse((node) => {
      const material = (node as Mesh).material as Material | Material[] | undefined;
      for (const m of Array.isArray(material) ? material : material ? [material] : []) m.needsUpdate = true;
    });
  }
  const sun: DirectionalLight | undefined = game.map?.sun;
  if (!sun) return;
  sun.castShadow = on;
  const size = quality === 'low' ? 1024 : fullShadowMapSize(game.renderer.capabilities.maxTextureSize);
  if (sun.shadow.mapSize.x !== size) {
    sun.shadow.mapSize.set(size, size);
    sun.shadow.map?.dispose();
    sun.shadow.map = null;
  }
}
