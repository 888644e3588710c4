/*
 * Runs SkyWeather without a page or a renderer and checks what it writes into a hand-made map,
 * scene and sound. makeSky wires these together and hands back the same objects the weather holds,
 * so a test steps frames with run and then reads lights, fog, sea and notes directly. One shared
 * counter moves with run and stamps each clap of thunder, which lets delays be measured.
 * Randomness is injected, either as scripted numbers or as a fixed seed. Tests that choose their
 * own weather first push nextT far ahead, or a random draw could replace it midway.
 */
import {
  Color, DirectionalLight, Fog, Group, HemisphereLight, Mesh, MeshStandardMaterial, PlaneGeometry, Scene, Texture, Vector3,
  type WebGLRenderer,
} from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededRng, type Random } from '../../core/math';
import { createSkyDome } from '../../maps/sky-dome';
import { OceanEnvironment } from '../world/ocean-map';
import { SkyEnvironment } from './sky-environment';
import { blendPalette, DayPalette, NightPalette, newPaletteOutput } from './sky-palettes';
import { type SkyGame, type SkyMap, type SkySound, SkyWeather } from './sky-weather';
import { WeatherLevels } from './weather-table';

// The moon is painted on a canvas: here a canvas that takes every call and draws nothing.
beforeAll(() => {
  // Any property read from the context yields a function that does nothing, except
  // createRadialGradient, whose result must itself accept addColorStop. The set trap has to return
  // true, because a module is strict code and a refused assignment would throw.
  const ignore = () => undefined;
  const gradient = { addColorStop: ignore };
  const context = new Proxy({}, { get: (_target, key) => (key === 'createRadialGradient' ? () => gradient : ignore), set: () => true });
  vi.stubGlobal('document', { createElement: () => ({ width: 0, height: 0, getContext: () => context }) });
});

/** A source that gives these numbers in turn, then starts again. */
function scripted(...values: number[]): Random {
  // With a single value every draw is the same, however many the constructor has already taken.
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * `at` is in seconds of stepped time, not the game hour.
 */
interface Heard {
  thunder: { strength: number; at: number }[];
  rain: number[];
}

/**
 * The clock comes as an object so that thunder reads the time at the moment it sounds; a plain
 * number would stay at its first value.
 */
function fakeSound(clock: { t: number }): SkySound & { heard: Heard } {
  const heard: Heard = { thunder: [], rain: [] };
  return {
    heard,
    ready: true,
    // Each set call adds one entry, so the last entry is the loudness of the latest frame.
    rain: () => ({ set: (level: number) => heard.rain.push(level), stop: () => undefined }),
    thunder: (strength) => heard.thunder.push({ strength, at: clock.t }),
  };
}

/** The ocean map as the sky sees it, the page's scene and a clock of the frames stepped. */
function makeSky(clock: unknown, random: Random = seededRng(5)) {
  const root = new Group();
  const sky = createSkyDome(OceanEnvironment, 450);
  const hemi = new HemisphereLight('#ffffff', '#000000', 1);
  const sun = new DirectionalLight('#ffffff', 3);
  const sea = new Mesh(new PlaneGeometry(10, 10), new MeshStandardMaterial({ color: '#16708f' }));
  root.add(sky, hemi, sun, sea);
  const own = new Texture();
  // The fog sits on the map, not the scene, and SkyWeather prefers it there. The hemisphere light
  // is not passed by name: it is found by walking root.
  const map = { root, sky, sun, fog: new Fog('#cfe8f7', 260, 1150), sea: { mesh: sea, ampU: { value: 1 } }, waveAmp: 1, environment: own } as unknown as SkyMap;
  const scene = new Scene();
  scene.background = new Color('#d2eeff');
  const notes: string[] = [];
  const game = { renderer: null, scene, vm: { scene: new Scene() }, state: 'playing', shake: 0, hudNote: (markup: string) => notes.push(markup) } as unknown as SkyGame;
  const time = { t: 0 };
  const sound = fakeSound(time);
  // The clock is taken as unknown so that tests can hand in damaged saves; the constructor turns
  // it into a valid hour.
  const data = { clock } as { clock: number };
  // The constructor already applies one look, but without a focus: stars and moon are placed, and
  // rain and lightning stepped, only from the first update.
  const weather = new SkyWeather(game, map, data, { random, sound });
  const focus = new Vector3(100, 3, -40);
  const run = (seconds: number, dt = 0.05) => {
    // The small slack absorbs rounding in the summed steps. Without it a sum just short of the
    // target would run one frame too many.
    for (let s = 0; s < seconds - 1e-9; s += dt) {
      // Time moves before the update, so thunder is stamped with the end of its own frame.
      time.t += dt;
      weather.update(dt, focus);
    }
  };
  return { weather, map, game, scene, data, notes, sound, run, focus, hemi, sun, root };
}

const levels = (w: SkyWeather) => w.cur.map((level) => Number(level.toFixed(4)));

describe('the weather changes', () => {
  it('draws a storm during a storm as rain, and never lets two storms follow each other', () => {
    const { weather } = makeSky(12, scripted(0.9));
    // 0.9 draws the bag's last entry, "storm", every time.
    weather.nextT = 0.01;
    // The 0.05 s frame takes nextT from 0.01 to below zero, which triggers exactly one draw.
    weather.update(0.05, new Vector3());
    expect(weather.weather).toBe('storm');
    weather.nextT = 0.01;
    weather.update(0.05, new Vector3());
    expect(weather.weather).toBe('rain');

    const seeded = makeSky(12, seededRng(77));
    const seen: string[] = [];
    for (let i = 0; i < 400; i++) {
      seeded.weather.nextT = 0;
      seeded.weather.update(0.01, seeded.focus);
      seen.push(seeded.weather.weather);
    }
    // The first entry is compared with undefined, so it cannot count as a repeat.
    expect(seen.some((id, i) => id === 'storm' && seen[i - 1] === 'storm')).toBe(false);
    expect(new Set(seen)).toEqual(new Set(['clear', 'cloudy', 'rain', 'storm']));
  });

  it('drawing the current weather changes nothing and says nothing, but the next draw is still set', () => {
    // First weather: 0 picks "clear"; then the first draw's delay; the draw itself picks "clear" again.
    const { weather, notes } = makeSky(12, scripted(0));
    expect(weather.weather).toBe('clear');
    weather.nextT = 0.01;
    weather.update(0.05, new Vector3());
    // blend stays 1 because setWeather returns before it resets the blend or writes a note.
    expect({ weather: weather.weather, blend: weather.blend, notes }).toEqual({ weather: 'clear', blend: 1, notes: [] });
    expect(weather.nextT).toBeCloseTo(160, 5);
  });

  it('times the next draw shorter after a storm', () => {
    const { weather } = makeSky(12, scripted(0.99));
    weather.nextT = 0;
    weather.update(0.01, new Vector3());
    expect(weather.weather).toBe('storm');
    expect(weather.nextT).toBeGreaterThanOrEqual(110);
    expect(weather.nextT).toBeLessThan(200);
  });

  it.each([
    ['storm', 'clear', ['<b style="color:#c8d4e8">A storm is rolling in</b> · rough seas']],
    ['rain', 'clear', ['Rain is coming']],
    ['cloudy', 'clear', []],
    ['clear', 'cloudy', ['The skies are clearing']],
    ['clear', 'rain', ['The skies are clearing']],
    ['fog', 'clear', []],
  ])('a change to %s from settled %s shows %j', (to, settled, expected) => {
    const { weather, notes } = makeSky(12, scripted(0));
    weather.setWeather(settled);
    // Settling the weather may have written a note of its own; only the second change is under
    // test.
    notes.length = 0;
    weather.blend = 1;
    // The levels are set directly because the clearing note depends on the cloud level reached,
    // not on the weather's name. Cloudy has cloud 0.6, above the 0.5 limit, so its row expects the
    // note.
    weather.cur.splice(0, 3, ...WeatherLevels[settled as 'clear']);
    weather.setWeather(to);
    expect(notes).toEqual(expected);
  });

  it('"The skies are clearing" waits for thick cloud: clearing from thin cloud is silent', () => {
    const { weather, notes, run } = makeSky(12, scripted(0));
    weather.setWeather('rain');
    // Five of 25 seconds is a blend progress of 0.2: the weather is already named rain, but its
    // cloud is still thin.
    run(5);
    notes.length = 0;
    expect(weather.cur[0]).toBeLessThan(0.5);
    weather.setWeather('clear');
    expect(notes).toEqual([]);
  });

  it('starts a voyage clear at exactly midnight, else clear or cloudy at random', () => {
    expect(makeSky(0, scripted(0.6)).weather.weather).toBe('clear');
    expect(makeSky(3, scripted(0.7)).weather.weather).toBe('cloudy');
    expect(makeSky(3, scripted(0.2)).weather.weather).toBe('clear');
  });

  it('blends a change over 25 s with the shared ease, and a change mid-blend starts from the levels reached', () => {
    const { weather, run } = makeSky(12, scripted(0));
    weather.nextT = 1e9;
    weather.setWeather('storm');
    run(12.5);
    // ease(0.5) = 0.5: half way from clear to storm.
    expect(levels(weather)).toEqual([0.5, 0.5, 0.5]);
    weather.setWeather('cloudy');
    // The new blend starts from a copy of the current levels.
    expect([...weather.from]).toEqual(weather.cur);
    run(0.05);
    // One frame is a progress of only 0.002, so a larger step here would show as a jump in the
    // sky.
    for (const level of weather.cur) expect(Math.abs(level - 0.5)).toBeLessThan(0.001);
    run(25);
    expect(levels(weather)).toEqual([0.6, 0, 0]);
    // Together with the single frame before, 501 steps of 0.002 pass 1, and the clamp makes the
    // progress exactly 1.
    expect(weather.blend).toBe(1);
  });

  it('slows sails by 15 % in a full storm', () => {
    const { weather, run } = makeSky(12, scripted(0));
    weather.nextT = 1e9;
    expect(weather.speedMul()).toBe(1);
    weather.setWeather('storm');
    run(25);
    expect(weather.speedMul()).toBeCloseTo(0.85, 10);
  });
});

describe('the clock', () => {
  it('runs a game hour in 50 s and wraps past midnight, where the label reads 00 and still "Night"', () => {
    const { weather, data, run } = makeSky(23.99);
    run(1, 0.5);
    // One second is 0.02 h: 23.99 + 0.02 = 24.01, which wraps to 0.01.
    expect(data.clock).toBeCloseTo(0.01, 10);
    expect(weather.hour).toBe(data.clock);
    // The weather name rests on makeSky's default seed, since a start just before midnight is
    // still drawn at random.
    expect(weather.label()).toMatchObject({ part: 'Night', time: '00:00', weather: 'Clear' });
  });

  // Values that are no usable number fall back to 9, while 0 must survive although it is falsy. An
  // hour past the day wraps: 30 - 24 = 6.
  it.each([
    [undefined, 9], ['noon', 9], [Number.NaN, 9], [0, 0], [13.25, 13.25], [30, 6],
  ])('a saved clock of %j starts the voyage at %d', (saved, hour) => {
    const { data } = makeSky(saved);
    expect(data.clock).toBe(hour);
  });

  // The hours sit on and just before the borders 5, 7.5, 17.5 and 20. Minutes are cut, not
  // rounded: 19.999 is 59.94 minutes past 19 and reads 19:59.
  it.each([
    [4.99, 'Night', '04:59'], [5, 'Dawn', '05:00'], [7.49, 'Dawn', '07:29'], [7.5, 'Day', '07:30'],
    [17.5, 'Dusk', '17:30'], [19.999, 'Dusk', '19:59'], [20, 'Night', '20:00'], [22.25, 'Night', '22:15'],
  ])('at %d the chart reads %s %s', (hour, part, time) => {
    expect(makeSky(hour).weather.label()).toMatchObject({ part, time });
  });
});

describe('the look of the sky', () => {
  const domeTop = (map: SkyMap) => (map.sky!.material as unknown as { uniforms: { skyTop: { value: Color } } }).uniforms.skyTop.value;
  // Blending a palette with itself gives its plain colour, parsed the same way as the sky's, so
  // exact equality can be asked for.
  const paletteTop = (palette: typeof DayPalette) => blendPalette(palette, palette, 0, newPaletteOutput()).top;

  it('paints the day palette at noon and the night palette at midnight, the light following the moon at night', () => {
    const noon = makeSky(12, scripted(0.1));
    expect(noon.weather.night).toBe(0);
    // Exact equality needs a cloud level of 0, as any cloud would pull the top toward grey.
    expect(domeTop(noon.map).equals(paletteTop(DayPalette))).toBe(true);
    expect(noon.weather.lightDir.y).toBeCloseTo(noon.weather.sunDir.y, 10);

    const midnight = makeSky(0);
    expect(midnight.weather.night).toBe(1);
    expect(domeTop(midnight.map).equals(paletteTop(NightPalette))).toBe(true);
    expect(midnight.weather.sunDir.y).toBeLessThan(0);
    expect(midnight.weather.lightDir.y).toBeGreaterThan(0);
    // Night light 0.55, with no cloud to dim it and no flash to add to it.
    expect(midnight.sun.intensity).toBeCloseTo(0.55, 5);
  });

  it('raises the sea in a storm to 3.2 times its calm waves, on the shader and in the wave queries', () => {
    const { weather, map, run } = makeSky(12, scripted(0));
    weather.nextT = 1e9;
    weather.setWeather('storm');
    run(25);
    // 1 + 1.9 for the full storm + 0.3 for full rain = 3.2.
    expect(map.waveAmp).toBeCloseTo(3.2, 10);
    expect(map.sea.ampU.value).toBeCloseTo(3.2, 10);
  });

  it('shows the stars and the moon at night under a clear sky', () => {
    const { weather, run, focus } = makeSky(22);
    run(0.1);
    expect(weather.stars.visible && weather.moon.visible).toBe(true);
    // The stars follow the camera in x and z only; its height of 3 is left out.
    expect(weather.stars.position.toArray()).toEqual([focus.x, 0, focus.z]);
    expect(weather.moon.position.y).toBeGreaterThan(0);
  });

  it('has no stars, moon, rain, rain sound or lightning underground, and closes the fog to 150 m (240 m in the trial)', () => {
    const { weather, map, sound, hemi, sun, run } = makeSky(23, scripted(0.99));
    weather.nextT = 1e9;
    weather.setWeather('storm');
    // The storm is complete before going down, so the silence below comes from `deep` and not from
    // low levels.
    run(25);
    expect(weather.rain.mesh.visible).toBe(true);
    weather.deep = true;
    sound.heard.thunder.length = 0;
    sound.heard.rain.length = 0;
    run(30);
    expect({ stars: weather.stars.visible, moon: weather.moon.visible, rain: weather.rain.mesh.visible, bolt: weather.lightning.bolt.visible }).toEqual({
      stars: false, moon: false, rain: false, bolt: false,
    });
    // Thunder of a bolt struck just before going down may still roll in; no bolt falls underground.
    expect(sound.heard.thunder.filter((t) => t.at > 2)).toEqual([]);
    // The loop begun at the surface is kept and set to 0 every frame, so the list must hold zeros
    // and not be empty.
    expect(new Set(sound.heard.rain)).toEqual(new Set([0]));
    expect(map.fog!.far).toBe(150);
    expect(sun.intensity).toBe(0);
    expect(hemi.intensity).toBeCloseTo(0.55, 10);
    weather.deep = 'trial';
    run(0.05);
    // One frame is enough, because underground looks replace the fog range at once instead of
    // blending.
    expect([map.fog!.near, map.fog!.far]).toEqual([40, 240]);
  });

  it('lets bolts fall only once the storm passes 0.6, and the thunder comes as late as the sound travels', () => {
    const { weather, sound, run, game, focus } = makeSky(12, seededRng(3));
    weather.nextT = 1e9;
    weather.setWeather('storm');
    // ease(b) passes 0.6 at b ≈ 0.565, about 14 s into the blend.
    run(13.5);
    expect(weather.lightning.flash).toBe(0);
    expect(sound.heard.thunder).toEqual([]);
    let struck = -1;
    for (let t = 13.5; t < 60 && struck < 0; t += 0.05) {
      run(0.05);
      // Adding the frame's length makes struck match the time that the fake sound stamps.
      if (weather.lightning.flash === 1) struck = t + 0.05;
    }
    expect(struck).toBeGreaterThan(13.5);
    const { x, z } = weather.lightning.strike;
    const distance = Math.hypot(x - focus.x, z - focus.z);
    expect(distance).toBeGreaterThanOrEqual(140);
    expect(distance).toBeLessThan(520);
    const points = weather.lightning.bolt.geometry.getAttribute('position');
    // Point 0 is the bolt's top at 200 m and point 13 its foot at sea level, on the strike itself.
    expect([points.getX(13), points.getY(13), points.getZ(13), points.getY(0)]).toEqual([expect.closeTo(x, 3), 0, expect.closeTo(z, 3), 200]);
    // Sound covers 340 m each second, so a bolt 340 m away is heard after 1 s. The extra 0.1 s
    // leaves room for two frames.
    run(distance / 340 + 0.1);
    expect(sound.heard.thunder[0].at - struck).toBeCloseTo(distance / 340, 1);
    // A bolt at 350 m has strength 0.5. The floor of 0.25 would apply only from 525 m, beyond the
    // farthest strike allowed above.
    expect(sound.heard.thunder[0].strength).toBeCloseTo(Math.max(0.25, 1 - distance / 700), 10);
    expect(game.shake > 0).toBe(distance < 200);
  });

  it('keeps the rain sound silent whenever the game is not playing, even while streaks fall', () => {
    const { weather, game, sound, run } = makeSky(12, scripted(0));
    weather.nextT = 1e9;
    weather.setWeather('rain');
    run(25);
    expect(sound.heard.rain.at(-1)).toBeCloseTo(0.7, 5);
    (game as { state: string }).state = 'paused';
    run(1);
    // Pausing mutes only the loop; the streaks are still given the full rain level.
    expect(weather.rain.mesh.visible).toBe(true);
    expect(sound.heard.rain.at(-1)).toBe(0);
  });

  it('gives the map its own look and calm sea back when the voyage ends', () => {
    const { weather, map, scene, root } = makeSky(0);
    weather.nextT = 1e9;
    weather.setWeather('storm');
    // One update of 1 s adds 0.04 and completes the storm, so the sea is truly raised and dispose
    // has something to undo.
    weather.blend = 0.99;
    weather.update(1, new Vector3());
    weather.dispose();
    expect(map.waveAmp).toBe(1);
    expect(map.sea.ampU.value).toBe(1);
    expect(map.fog!.color.getHexString()).toBe('cfe8f7');
    expect((scene.background as Color).getHexString()).toBe('d2eeff');
    expect(root.children.map((child) => child.name).filter((name) => ['stars', 'moon', 'rain', 'bolt'].includes(name))).toEqual([]);
  });
});

describe('the low-cost light', () => {
  it('dims the map\'s own light at night instead of rebuilding it', () => {
    const own = new Texture();
    // The renderer is an empty object, so calling any method on it would throw: the low-cost path
    // has to manage without it.
    const scene = new Scene();
    const hands = new Scene();
    const environment = new SkyEnvironment({} as WebGLRenderer, { scene, hands }, own, 'low');
    const dome = createSkyDome(OceanEnvironment, 50).material as never;
    environment.rebuild(dome, blendPalette(DayPalette, DayPalette, 0, newPaletteOutput()));
    expect([scene.environment, hands.environment, scene.environmentIntensity]).toEqual([own, own, 1]);
    environment.rebuild(dome, blendPalette(NightPalette, NightPalette, 0, newPaletteOutput()));
    expect(scene.environmentIntensity).toBeLessThan(0.1);
    expect(hands.environmentIntensity).toBe(scene.environmentIntensity);
    // No prefiltered maps are made; night only lowers the intensity of the map's own texture.
    expect(environment.envRTs).toEqual([]);
    environment.dispose();
    expect(scene.environmentIntensity).toBe(1);
  });
});
