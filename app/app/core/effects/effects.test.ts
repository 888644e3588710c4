/*
 * Checks the shared effects system without a renderer or a page: each test builds its own
 * instance, fires effects, steps `update` by hand and reads the resulting slots, meshes, lights
 * and particle buffers. Expected numbers follow from the constants in `effects.ts`, such as pool
 * sizes, lifetimes and fall rates, so changing one there means recalculating here. Sizes, spins
 * and particle speeds are random, so assertions stick to counts, signs, colours and values the
 * randomness can't move.
 */
import { Scene, Texture, Vector3, type BufferAttribute } from 'three';
import { describe, expect, it } from 'vitest';
import { Effects } from './effects';

/**
 * A new instance per test starts its cursors at 0, so tests can name slots by index. Handing in
 * both textures keeps the constructor from painting its own on a canvas.
 */
function makeEffects() {
  return new Effects(new Scene(), { star: new Texture(), hole: new Texture() });
}

const origin = new Vector3(0, 1.5, 0);
const ahead = (metres: number) => new Vector3(0, 1.5, -metres);

describe('tracers', () => {
  it.each([
    [1, 0.3, 2],
    [50, 2, 9],
  ])('a %s m shot starts with a %s m head and a %s m streak', (metres, head, seg) => {
    // The head starts at 0.3 of the shot, at most 2 m: 1 m gives 0.3, and 50 m gives 15, cut to 2.
    // The streak is 0.35 of the shot held between 2 and 9 m: 0.35 is raised to 2, and 17.5 is cut
    // to 9.
    const fx = makeEffects();
    fx.tracer(origin, ahead(metres));
    const tracer = fx.tracers[0];
    expect(tracer.head).toBeCloseTo(head);
    expect(tracer.seg).toBeCloseTo(seg);
    // Drawn from the muzzle to its head, pointing down the shot.
    expect(tracer.core.scale.z).toBeCloseTo(head);
    expect(tracer.core.position.toArray()).toEqual(origin.toArray());
    // The shot runs exactly opposite to the box's own +z, the half-turn case for a rotation
    // between two vectors. Rounding drops the float noise.
    expect(new Vector3(0, 0, 1).applyQuaternion(tracer.core.quaternion).toArray().map((v) => Math.round(v))).toEqual([0, 0, -1]);
  });

  it('runs down a 100 m shot at 280 m/s, fading at the far end, and is gone after about 0.38 s', () => {
    const fx = makeEffects();
    fx.tracer(origin, ahead(100), 0xffd34d, 280, 2);
    const tracer = fx.tracers[0];
    expect(tracer.core.material.color.getHex()).toBe(0xffd34d);
    expect(tracer.glow.scale.x).toBeCloseTo(0.12);
    let frames = 0;
    let faded = false;
    // The frame cap ends the loop even if the tracer never lands.
    while (tracer.active && frames < 100) {
      fx.update(1 / 120);
      frames++;
      // Opacity drops only while the head is between 100 and 109 m, about 0.03 s, so the steps
      // must be short enough to fall inside that window.
      if (tracer.active && tracer.core.material.opacity < 1) faded = true;
    }
    expect(faded).toBe(true);
    expect(tracer.core.visible).toBe(false);
    // The head starts at 2 m, and the tracer ends once its 9 m tail has passed 100 m: 107 m at 280
    // m/s is 0.38 s.
    expect(frames / 120).toBeCloseTo((100 + 9 - 2) / 280, 1);
  });

  it('a 49th shot while 48 are in flight restarts tracer 0 from the new shot', () => {
    const fx = makeEffects();
    for (let i = 0; i < 48; i++) fx.tracer(new Vector3(i, 0, 0), new Vector3(i, 0, -60));
    // Moves the heads on to about 6.7 m, so a head of 2 m below can only come from a restart.
    fx.update(1 / 60);
    fx.tracer(new Vector3(0, 5, 0), new Vector3(0, 5, -30));
    expect(fx.tracers[0].start.toArray()).toEqual([0, 5, 0]);
    expect(fx.tracers[0].head).toBeCloseTo(2);
    expect(fx.tracers[1].start.x).toBe(1);
    expect(fx.tracers.every((tracer) => tracer.active)).toBe(true);
  });

  it('a new shot takes the first tracer that has landed', () => {
    const fx = makeEffects();
    fx.tracer(origin, ahead(2));
    fx.tracer(origin, ahead(80));
    // The 2 m shot ends once its head passes 4 m, which the first step of 4.7 m does. The 80 m
    // shot has only reached 30 m after six.
    for (let i = 0; i < 6; i++) fx.update(1 / 60);
    expect(fx.tracers.map((tracer) => tracer.active).slice(0, 2)).toEqual([false, true]);
    fx.tracer(origin, ahead(10));
    expect(fx.tracers[0].total).toBeCloseTo(10);
  });
});

describe('bullet holes', () => {
  it('sit just off the wall facing out, stay opaque for 11 s, fade over the 12th and then go', () => {
    const fx = makeEffects();
    fx.decal(new Vector3(3, 1, -5), new Vector3(0, 0, 1));
    const decal = fx.decals[0];
    expect(decal.mesh.position.toArray()).toEqual([3, 1, -5 + 0.012]);
    // The random spin turns the hole about its own normal, so it can't change the facing.
    const facing = new Vector3(0, 0, 1).applyQuaternion(decal.mesh.quaternion);
    expect(facing.z).toBeCloseTo(1);
    // Eleven of the twelve seconds pass; in the last one, opacity equals the time left.
    for (let i = 0; i < 110; i++) fx.update(0.1);
    expect(decal.mesh.visible).toBe(true);
    expect(decal.mesh.material.opacity).toBe(1);
    for (let i = 0; i < 5; i++) fx.update(0.1);
    expect(decal.mesh.material.opacity).toBeCloseTo(0.5);
    fx.update(0.45);
    expect(decal.mesh.visible).toBe(true);
    fx.update(0.1);
    expect(decal.mesh.visible).toBe(false);
  });

  it('the 91st reuses the first, fresh and opaque again', () => {
    const fx = makeEffects();
    for (let i = 0; i < 90; i++) fx.decal(new Vector3(i, 1, 0), new Vector3(0, 0, 1));
    // After 11.5 s the old holes are half faded but still showing. Holes are reused strictly in
    // turn, without looking for a hidden one.
    for (let i = 0; i < 115; i++) fx.update(0.1);
    fx.decal(new Vector3(-7, 2, 0), new Vector3(1, 0, 0));
    expect(fx.decalCursor).toBe(1);
    expect(fx.decals[0].mesh.position.x).toBeCloseTo(-7 + 0.012);
    expect(fx.decals[0].mesh.material.opacity).toBe(1);
    expect(fx.decals[0].t).toBe(12);
    expect(fx.decals[1].mesh.position.x).toBe(1);
  });
});

describe('flashes and their lights', () => {
  it('a flash with light 0 shows the star but lights nothing', () => {
    const fx = makeEffects();
    fx.flash(origin, 0.6, 0.06, 0);
    expect(fx.flashes[0].sprite.visible).toBe(true);
    expect(fx.lights.map((light) => light.intensity)).toEqual([0, 0, 0]);
  });

  it('swells to 1.2 times its size as it fades, then hides', () => {
    const fx = makeEffects();
    fx.flash(origin, 1, 0.1);
    const { sprite } = fx.flashes[0];
    fx.update(0.05);
    // Half the life is left, so the scale is 0.6 + 0.6 × 0.5 = 0.9.
    expect(sprite.scale.x).toBeCloseTo(0.9);
    expect(sprite.material.opacity).toBeCloseTo(0.5);
    fx.update(0.05);
    expect(sprite.visible).toBe(false);
  });

  it('four lit flashes in a row reuse the first light, and lights die down at 120 per second', () => {
    const fx = makeEffects();
    for (let i = 0; i < 4; i++) fx.flash(new Vector3(i, 0, 0), 0.6, 0.06, i === 3 ? 2 : 1);
    // Intensity is 6 times the flash's light. The fourth flash wraps round to light 0 and replaces
    // its 6 with 12.
    expect(fx.lights.map((light) => light.intensity)).toEqual([12, 6, 6]);
    expect(fx.lights[0].position.x).toBe(3);
    fx.update(0.05);
    expect(fx.lights.map((light) => light.intensity)).toEqual([6, 0, 0]);
  });

  it('seventeen flashes at once take over the first', () => {
    const fx = makeEffects();
    for (let i = 0; i < 17; i++) fx.flash(new Vector3(i, 0, 0), 0.6, 0.06, 0);
    expect(fx.flashes[0].sprite.position.x).toBe(16);
    expect(fx.flashes[15].sprite.position.x).toBe(15);
  });
});

describe('impacts, bursts and puffs', () => {
  it.each([
    [{}, 7, 5],
    [{ metal: true }, 14, 5],
    [{ glass: true }, 7, 8],
  ])('an impact %o throws %i sparks and %i dust motes', (options, sparks, dust) => {
    const fx = makeEffects();
    fx.impact(origin, new Vector3(0, 0, 1), options);
    expect([fx.sparks.cursor, fx.dust.cursor]).toEqual([sparks, dust]);
  });

  it('glass shards fall while wall dust drifts up', () => {
    const heightAfter = (glass: boolean) => {
      const fx = makeEffects();
      // The normal is level, so a mote's upward speed is only its small random part and gravity
      // settles the direction. Twenty frames are a third of a second, less than the shortest dust
      // life of 0.5 s.
      fx.impact(origin, new Vector3(1, 0, 0), { glass });
      for (let i = 0; i < 20; i++) fx.update(1 / 60);
      const y = (fx.dust.points.geometry.getAttribute('position') as BufferAttribute).getY(0);
      return y - origin.y;
    };
    expect(heightAfter(true)).toBeLessThan(0);
    expect(heightAfter(false)).toBeGreaterThan(0);
  });

  it('a burst shows its colour as written, with white-hot sparks among it', () => {
    const fx = makeEffects();
    fx.burst(origin, '#7cc8ff', 200, 6);
    expect(fx.sparks.cursor).toBe(200);
    const colors = fx.sparks.points.geometry.getAttribute('pcolor') as BufferAttribute;
    const seen = new Set<string>();
    // With about a third of 200 sparks white, both colours are practically certain to turn up.
    for (let i = 0; i < 200; i++) seen.add([colors.getX(i), colors.getY(i), colors.getZ(i)].map((c) => Math.round(c * 255)).join(','));
    expect([...seen].sort()).toEqual(['124,200,255', '255,255,255']);
  });

  it('bursts of different colours in turn keep their own colours', () => {
    const fx = makeEffects();
    const colors = fx.sparks.points.geometry.getAttribute('pcolor') as BufferAttribute;
    const reds = (from: number, count: number) => Array.from({ length: count }, (_, i) => Math.round(colors.getX(from + i) * 255));
    fx.burst(origin, '#204060', 40);
    fx.burst(origin, 0x804020, 40);
    // The numeric colour in between overwrote the shared parsed colour, so this repeat must be
    // parsed again; a stale match on the text would give it a red of 0x80.
    fx.burst(origin, '#204060', 40);
    expect(new Set(reds(0, 40))).toEqual(new Set([0x20, 255]));
    expect(new Set(reds(40, 40))).toEqual(new Set([0x80, 255]));
    expect(new Set(reds(80, 40))).toEqual(new Set([0x20, 255]));
  });

  it('a puff goes into the dust pool', () => {
    const fx = makeEffects();
    fx.puff(origin, 14, { r: 0.8, g: 0.88, b: 1 }, 1.2);
    expect([fx.sparks.cursor, fx.dust.cursor]).toEqual([0, 14]);
  });
});

describe('clearing', () => {
  it('wipes every effect at once and sends the zeroed particles on the next update', () => {
    const fx = makeEffects();
    fx.burst(origin, 0xff0000);
    fx.puff(origin);
    fx.tracer(origin, ahead(40));
    fx.flash(origin);
    fx.decal(ahead(5), new Vector3(0, 0, 1));
    fx.update(1 / 60);
    const alpha = fx.sparks.points.geometry.getAttribute('palpha') as BufferAttribute;
    const dustAlpha = fx.dust.points.geometry.getAttribute('palpha') as BufferAttribute;
    // Read after an update, so uploads flagged by the spawning itself aren't counted.
    const versions = [alpha.version, dustAlpha.version];
    fx.clear();
    fx.update(1 / 60);
    // three.js raises `version` whenever an attribute is flagged for upload. Without that flag the
    // GPU would go on drawing the old alphas.
    expect([alpha.version, dustAlpha.version]).toEqual([versions[0] + 1, versions[1] + 1]);
    expect(Array.from(alpha.array).every((value) => value === 0)).toBe(true);
    expect(Array.from(dustAlpha.array).every((value) => value === 0)).toBe(true);
    // Each of these would still be running after two frames: the flash lives 0.06 s, and its light
    // would stand at 2.
    expect([fx.tracers[0].active, fx.tracers[0].core.visible, fx.flashes[0].sprite.visible, fx.decals[0].mesh.visible]).toEqual([false, false, false, false]);
    expect(fx.lights.map((light) => light.intensity)).toEqual([0, 0, 0]);
  });
});
