// The Sailors sky and cinematics played through a voyage: the night at 22:00 with its moon, a
// storm raising the sea, a showcase clip with its overlay ending after its length of steps, the
// light taking its low-cost path under software rendering, pictures at noon, dusk, night and in a
// storm, and the map's own look given back on leaving. The tests share one voyage, in this order,
// each leaving the sky as it found it but for the hour and the weather the next one sets.
import { copyFileSync, mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { inMode, leaveVoyage, sailorsPage, seedRandom, setSail } from './sailors-kit';

const browser = useGame();
const SHOTS = '/tmp/shots/sailors-sky';

async function atSea(): Promise<GamePage> {
  const game = await browser.shared(sailorsPage(0));
  if ((await game.game((g) => g.state)) !== 'playing') {
    await setSail(game, 0);
    await seedRandom(game, 55);
  }
  return game;
}

interface Moment {
  hour: number;
  weather: string;
  /** Where the captain stands on the deck (ship-local x to the bow, z to starboard; the bow by default), looking along yaw and pitch. */
  deck?: readonly [number, number];
  /** Or on the ground at this x and z. */
  ground?: readonly [number, number];
  yaw: number;
  pitch: number;
  /** Turns the captain toward a bolt of lightning struck for the picture. */
  bolt?: boolean;
}

/**
 * Settles the weather, stands the captain on the deck looking out and sets the hour; the light is
 * rebuilt for the hour and nothing else changes until the caller steps.
 */
function setMoment(game: GamePage, moment: Moment): Promise<void> {
  return inMode(game, (mode, g, { hour, weather, deck, ground, yaw, pitch, bolt }) => {
    const sky = mode.sky;
    sky.nextT = 1e9;
    sky.setWeather(weather);
    // One frame finishes the blend: its levels are the weather's own.
    sky.blend = 0.99999;
    const player = g.player;
    player.spawnProt = 0;
    if (ground) player.pos.set(ground[0], g.map.world.heightAt(ground[0], ground[1]) + 0.05, ground[1]);
    else mode.ship.deckPoint(deck?.[0] ?? 9, deck?.[1] ?? 0, player.pos);
    player.vel.set(0, 0, 0);
    player.yaw = yaw;
    player.pitch = pitch;
    (window as any).__quiet(30);
    sky.data.clock = hour;
    sky.envT = 0;
    (window as any).__quiet(1);
    if (!bolt) return;
    sky.lightning.boltT = 0.001;
    (window as any).__quiet(1);
    const eye = g.camera.position;
    player.yaw = Math.atan2(-(sky.lightning.strike.x - eye.x), -(sky.lightning.strike.z - eye.z));
    (window as any).__quiet(4);
  }, moment);
}

/**
 * Draws one frame of the moment, its light rebuilt as a graphics processor rebuilds it, and keeps
 * it as a picture; the sky goes back to the low-cost path after it.
 */
async function picture(game: GamePage, name: string, moment: Moment): Promise<void> {
  await setMoment(game, moment);
  await inMode(game, (mode) => {
    mode.sky.environment.cost = 'full';
    mode.sky.envT = 0;
  });
  await game.step(1);
  await inMode(game, (mode) => {
    mode.sky.environment.cost = 'low';
    mode.sky.envT = 0;
  });
  await game.screenshot(`sailors-sky-${name}`);
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(`test-results/sailors-sky-${name}.png`, `${SHOTS}/${name}.png`);
}

describe('day and night', () => {
  it('falls dark at 22:00: the charts read "Night" and "22:00" and the moon shines where it stands over the stars', async () => {
    const game = await atSea();
    await setMoment(game, { hour: 22, weather: 'clear', yaw: -1.05, pitch: 0.6 });
    const seen = await inMode(game, (mode, g) => {
      const sky = mode.sky;
      g.renderer.setRenderTarget(null);
      g.renderer.clear();
      g.renderer.render(g.scene, g.camera);
      const gl = g.renderer.getContext();
      const moon = sky.moon.position.clone().project(g.camera);
      const at = (nx: number, ny: number) => {
        const pixel = new Uint8Array(4);
        gl.readPixels(Math.round(((nx + 1) / 2) * gl.drawingBufferWidth), Math.round(((ny + 1) / 2) * gl.drawingBufferHeight), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        return pixel[0] + pixel[1] + pixel[2];
      };
      return {
        label: sky.label(), lightUp: sky.lightDir.y > 0, stars: sky.stars.visible, moonShown: sky.moon.visible,
        onScreen: Math.abs(moon.x) < 1 && Math.abs(moon.y) < 1 && moon.z < 1,
        moonLight: at(moon.x, moon.y), skyAside: at(moon.x + 0.5, moon.y), lantern: mode.lantern.intensity,
      };
    });
    expect(seen.label).toEqual({ part: 'Night', time: '22:00', weather: 'Clear', night: 1 });
    expect(seen).toMatchObject({ lightUp: true, stars: true, moonShown: true, onScreen: true, lantern: 26 });
    expect(seen.moonLight).toBeGreaterThan(600);
    expect(seen.skyAside).toBeLessThan(200);
  });

  it('wraps the clock past midnight, on the charts\' "00" and still "Night"', async () => {
    const game = await atSea();
    const label = await inMode(game, (mode) => {
      mode.sky.data.clock = 23.995;
      (window as any).__quiet(60);
      return mode.sky.label();
    });
    expect(label).toMatchObject({ part: 'Night', time: '00:00' });
  });
});

describe('the weather', () => {
  it('rolls a storm in with its note, and the sea rises to 3.2 times its calm waves, on the water and in its queries', async () => {
    const game = await atSea();
    const calm = await inMode(game, (mode, g) => {
      mode.sky.setWeather('clear');
      mode.sky.blend = 0.99999;
      (window as any).__quiet(1);
      return { amp: g.map.waveAmp, shader: g.map.sea.ampU.value, wave: g.map.waveAt(140, 90, 7.3) };
    });
    expect(calm).toMatchObject({ amp: 1, shader: 1 });
    await inMode(game, (mode) => mode.sky.setWeather('storm'));
    await game.shown('center', 'A storm is rolling in');
    const storm = await inMode(game, (mode, g) => {
      (window as any).__quiet(25 * 60);
      return {
        blend: mode.sky.blend, amp: g.map.waveAmp, shader: g.map.sea.ampU.value, wave: g.map.waveAt(140, 90, 7.3),
        rain: mode.sky.rain.mesh.visible, sails: mode.sky.speedMul(),
      };
    });
    expect(storm).toMatchObject({ blend: 1, rain: true });
    expect(storm.amp).toBeCloseTo(3.2, 10);
    expect(storm.shader).toBeCloseTo(3.2, 10);
    expect(storm.wave).toBeCloseTo(3.2 * calm.wave, 6);
    expect(storm.sails).toBeCloseTo(0.85, 10);
    const lines = await game.shown('center', 'A storm is rolling in');
    expect(lines.find((line) => line.text.includes('storm'))?.html).toBe('<b style="color:#c8d4e8">A storm is rolling in</b> · rough seas');
  });

  it('strikes lightning far out at sea in a full storm, flashing the sky', async () => {
    const game = await atSea();
    const strike = await inMode(game, (mode, g) => {
      const sky = mode.sky;
      sky.setWeather('storm');
      sky.blend = 0.99999;
      sky.lightning.boltT = 0.001;
      (window as any).__quiet(1);
      const focus = g.camera.position;
      return {
        flash: sky.flash, bolt: sky.lightning.bolt.visible,
        distance: Math.hypot(sky.lightning.strike.x - focus.x, sky.lightning.strike.z - focus.z),
      };
    });
    expect(strike).toMatchObject({ flash: 1, bolt: true });
    expect(strike.distance).toBeGreaterThanOrEqual(140);
    expect(strike.distance).toBeLessThan(521);
  });
});

describe('a showcase clip', () => {
  it('shows the letterbox and title over a faded HUD, takes the camera round the ship and ends after 4.2 s of steps', async () => {
    const game = await atSea();
    await inMode(game, (mode) => {
      mode.sky.setWeather('clear');
      mode.sky.blend = 0.99999;
      mode.sky.data.clock = 16;
      (window as any).__quiet(1);
      mode.cine.showcase(mode.ship, 'Steam engine', 'Full steam ahead');
    });
    const opened = await inMode(game, (mode, g) => {
      const overlay = document.getElementById('cine')!;
      return {
        active: mode.cine.active, shown: overlay.style.display !== 'none', on: overlay.classList.contains('on'),
        faded: document.getElementById('hud')!.classList.contains('cine'), title: overlay.querySelector('.cine-title')?.textContent,
        sub: overlay.querySelector('.cine-sub')?.textContent, skip: overlay.querySelector('.cine-skip')?.textContent, hands: mode.hideHands(g.player),
      };
    });
    expect(opened).toEqual({ active: true, shown: true, on: true, faded: true, title: 'Steam engine', sub: 'Full steam ahead', skip: 'Spaceskip', hands: true });

    // 2 s in: the card shows, the camera circles the ship 38 m out.
    await game.quiet(119);
    await game.step(1);
    const midway = await inMode(game, (mode, g) => ({
      card: document.querySelector('#cine .cine-card')!.classList.contains('on'),
      radius: Math.hypot(g.camera.position.x - mode.ship.x, g.camera.position.z - mode.ship.z),
    }));
    expect(midway.card).toBe(true);
    expect(midway.radius).toBeCloseTo(38, 1);
    await game.screenshot('sailors-sky-showcase');
    mkdirSync(SHOTS, { recursive: true });
    copyFileSync('test-results/sailors-sky-showcase.png', `${SHOTS}/showcase.png`);

    // 4.2 s at 60 steps a second: still playing after 251 steps, over by the 253rd.
    await game.quiet(131);
    expect(await inMode(game, (mode) => mode.cine.active)).toBe(true);
    await game.quiet(2);
    const ended = await inMode(game, (mode) => ({
      active: mode.cine.active, faded: document.getElementById('hud')!.classList.contains('cine'),
      on: document.getElementById('cine')!.classList.contains('on'), shown: document.getElementById('cine')!.style.display !== 'none',
    }));
    expect(ended).toEqual({ active: false, faded: false, on: false, shown: true });
    await game.quiet(37);
    expect(await game.game(() => document.getElementById('cine')!.style.display)).toBe('none');
  });
});

describe('the light on a software renderer', () => {
  it('dims the map\'s own light and keeps the shadow map small; a graphics processor\'s rebuild keeps the newest two', async () => {
    const game = await atSea();
    const low = await inMode(game, (mode, g) => ({
      cost: mode.sky.environment.cost, kept: mode.sky.envRTs.length, shadow: g.map.sun.shadow.mapSize.x,
      own: g.scene.environment === g.map.environment, hands: g.vm.scene.environment === g.map.environment,
    }));
    expect(low).toEqual({ cost: 'low', kept: 0, shadow: 1024, own: true, hands: true });
    const full = await inMode(game, (mode, g) => {
      const sky = mode.sky;
      sky.environment.cost = 'full';
      const textures: unknown[] = [];
      for (let i = 0; i < 4; i++) {
        sky.envT = 0;
        (window as any).__step(1);
        textures.push(g.scene.environment);
      }
      const result = {
        kept: sky.envRTs.length, newest: g.scene.environment === sky.envRTs[1].texture, hands: g.vm.scene.environment === g.scene.environment,
        distinct: new Set(textures).size,
      };
      sky.environment.cost = 'low';
      sky.envT = 0;
      (window as any).__quiet(1);
      return result;
    });
    expect(full).toEqual({ kept: 2, newest: true, hands: true, distinct: 4 });
  });
});

describe('pictures of the sky', () => {
  it.each([
    ['noon', { hour: 12, weather: 'clear', yaw: -1.2, pitch: 0.08 }],
    ['dusk', { hour: 17.9, weather: 'clear', deck: [2, 3.2], yaw: 2.2, pitch: 0.06 }],
    ['night', { hour: 22, weather: 'clear', yaw: -1.05, pitch: 0.45 }],
    ['storm', { hour: 14, weather: 'storm', ground: [62, 34], yaw: -1.55, pitch: -0.02 }],
    ['lightning', { hour: 15, weather: 'storm', ground: [62, 34], yaw: 0, pitch: 0.15, bolt: true }],
  ] satisfies [string, Moment][])('shows the open sea: %s', async (name, moment) => {
    const game = await atSea();
    await picture(game, name, moment);
  });
});

describe('leaving the voyage', () => {
  it('gives the map its own sky, light and calm sea back', async () => {
    const game = await atSea();
    await leaveVoyage(game);
    const seen = await game.game((g) => ({
      amp: g.map.waveAmp, shader: g.map.sea.ampU.value, fog: g.map.fog.color.getHexString(), env: g.scene.environment === g.map.environment,
      strength: g.scene.environmentIntensity, sky: g.map.root.children.filter((child: any) => ['stars', 'moon', 'rain', 'bolt'].includes(child.name)).length,
      overlay: document.getElementById('cine'), shadow: g.map.sun.shadow.mapSize.x,
    }));
    expect(seen).toMatchObject({ amp: 1, shader: 1, fog: 'cfe8f7', env: true, strength: 1, sky: 0, overlay: null });
    expect(seen.shadow).toBeGreaterThan(1024);
  });
});
