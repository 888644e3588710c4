/*
 * Checks what changing the shadow setting does to the sun, the renderer and the scene's materials.
 * Each test builds a small three.js scene with a fake renderer, applies the setting once and reads
 * the objects back. No graphics context is needed, because the drawn shadow map is a stub.
 */
import { BoxGeometry, DirectionalLight, Mesh, MeshStandardMaterial, Scene } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Game } from '../core/game/game';
import { applyShadowQuality } from './video-settings';

/** A scene with one mesh and a sun whose shadow map has been drawn at `mapSize`. */
function shadowGame(shadows: 'off' | 'low' | 'high', maxTextureSize: number, mapSize = 4096, enabled = true) {
  const scene = new Scene();
  const material = new MeshStandardMaterial();
  scene.add(new Mesh(new BoxGeometry(), material));
  const sun = new DirectionalLight();
  // `enabled` sets both the sun and the renderer, so each test starts from a consistent earlier
  // state.
  sun.castShadow = enabled;
  sun.shadow.mapSize.set(mapSize, mapSize);
  // The spy stands for the drawn map's release, which the tests count.
  const dispose = vi.fn();
  sun.shadow.map = { dispose } as unknown as typeof sun.shadow.map;
  const renderer = { shadowMap: { enabled }, capabilities: { maxTextureSize } };
  const game = { settings: { shadows }, renderer, scene, map: { sun } } as unknown as Game;
  return { game, sun, dispose, material, renderer };
}

describe('shadow quality', () => {
  // Columns: setting, largest texture, size before, size after. High asks for 4096 but is held to
  // 2048 on the smaller device; off resizes the map too, while the sun stops casting.
  it.each([
    ['low', 16384, 4096, 1024],
    ['high', 16384, 1024, 4096],
    ['high', 4096, 1024, 4096],
    ['high', 2048, 1024, 2048],
    ['off', 8192, 1024, 4096],
  ] as const)('%s on a device of %i px textures: a %i px map is released for one of %i px', (shadows, maxTextureSize, before, after) => {
    const { game, sun, dispose } = shadowGame(shadows, maxTextureSize, before);
    applyShadowQuality(game);
    expect(sun.shadow.mapSize.toArray()).toEqual([after, after]);
    expect(dispose).toHaveBeenCalledOnce();
    expect(sun.shadow.map).toBeNull();
    expect(sun.castShadow).toBe(shadows !== 'off');
  });

  it('keeps the shadow map when its size stays', () => {
    const { game, sun, dispose } = shadowGame('high', 4096, 4096);
    applyShadowQuality(game);
    expect(dispose).not.toHaveBeenCalled();
    expect(sun.shadow.map).not.toBeNull();
  });

  it('turning shadows off or on rebuilds every material, staying as they were rebuilds none', () => {
    const off = shadowGame('off', 4096);
    // Setting `needsUpdate` on a three.js material raises its `version`, which makes a rebuild
    // countable. New materials start at the same version, so this one number serves all three
    // scenes.
    const version = off.material.version;
    applyShadowQuality(off.game);
    expect([off.renderer.shadowMap.enabled, off.material.version]).toEqual([false, version + 1]);

    // Starts with shadows disabled, so choosing low has to switch both the renderer and the sun
    // on.
    const on = shadowGame('low', 4096, 4096, false);
    applyShadowQuality(on.game);
    expect([on.renderer.shadowMap.enabled, on.sun.castShadow, on.material.version]).toEqual([true, true, version + 1]);

    const same = shadowGame('high', 4096);
    applyShadowQuality(same.game);
    expect(same.material.version).toBe(version);
  });

  it('without a map sun only the renderer switch changes', () => {
    const { game, renderer } = shadowGame('off', 4096);
    // Removed after building, so the call must cope with a null map and still reach the renderer.
    (game as { map: unknown }).map = null;
    applyShadowQuality(game);
    expect(renderer.shadowMap.enabled).toBe(false);
  });
});
