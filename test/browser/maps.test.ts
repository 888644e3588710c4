import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';

const browser = useGame();

/** Runs `fn` in the maps page with its fixture record. */
function onMaps<R, A = undefined>(page: GamePage, fn: (fixture: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.page.evaluate(`(${fn.toString()})(window.__maps, ${JSON.stringify(arg)})`);
}

/** The maps page the file's tests share: each loads the maps it looks at, releasing the one before. */
const openMaps = () => browser.shared({ fixture: { name: 'maps', ready: '__maps' } });

const hex = (color: string) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));

describe('the sky dome', () => {
  const sky = { top: '#3f86d6', horizon: '#cfe5f5', bottom: '#7d8a6a', sunGlow: '#fff2cf', sunDir: { x: 1, y: 0, z: 0 } };

  it.each([
    ['straight up', 0, Math.PI / 2, sky.top],
    ['straight down', 0, -Math.PI / 2, sky.bottom],
    ['at the horizon, a right angle from the sun', 0, 0, sky.horizon],
    ['at the horizon, away from the sun', Math.PI / 2, 0, sky.horizon],
  ])('is exactly its colour %s, with no glow added', async (_where, yaw, pitch, color) => {
    const page = await openMaps();
    const seen = await onMaps(page, (f, a) => f.lookAtSky(a.sky, a.yaw, a.pitch).middle, { sky, yaw, pitch });
    seen.forEach((channel: number, i: number) => expect(Math.abs(channel - hex(color)[i])).toBeLessThanOrEqual(2));
  });

  it('is at its brightest looking along the sun', async () => {
    const page = await openMaps();
    // Yaw -pi/2 looks along +x, where the sun is.
    const seen = await onMaps(page, (f, a) => f.lookAtSky(a.sky, -Math.PI / 2, 0), { sky });
    const middle = seen.middle.reduce((sum: number, channel: number) => sum + channel, 0);
    expect(middle).toBe(seen.brightest);
    expect(middle).toBe(765);
  });
});

describe('map creation on the page', () => {
  it('builds every map of the table with its sky, light, spawns and navigation', async () => {
    const page = await openMaps();
    const maps = await onMaps(page, (f) => f.ids.map((id: string) => {
      const map = f.load(id);
      const memory = f.render();
      const spawn = map.spawns[0];
      const snapped = map.nav.snap(spawn[0], spawn[1], spawn[2]);
      return {
        id: map.id,
        built: id,
        sunInRoot: map.sun.parent === map.root,
        sunShadows: map.sun.castShadow,
        environment: map.environment !== null && map.environment === map.envRT?.texture,
        skyInRoot: map.sky === null ? null : map.sky.parent === map.root,
        fog: map.fog !== null,
        spawns: map.spawns.length,
        spawnWalkable: map.nav.walkable(snapped.x, snapped.z, snapped.y),
        randomWalkable: (() => {
          let state = 12345;
          const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
          const point = map.nav.randomOpen(random);
          return map.nav.walkable(point.x, point.z, point.y);
        })(),
        drawn: memory.geometries > 0,
      };
    }));
    for (const map of maps) {
      expect(map, map.built).toMatchObject({
        id: map.built, sunInRoot: true, sunShadows: true, environment: true, spawnWalkable: true, randomWalkable: true, drawn: true,
      });
      expect(map.spawns, map.built).toBeGreaterThan(0);
      // Deep Space alone paints its own sky and has no fog.
      expect(map.skyInRoot, map.built).toBe(map.built === 'space' ? null : true);
      expect(map.fog, map.built).toBe(map.built !== 'space');
    }
  });

  it('builds the Parking Lot, id "lot", for an unknown map id', async () => {
    const page = await openMaps();
    const map = await onMaps(page, (f) => {
      const built = f.load('atlantis');
      return { id: built.id, name: built.name };
    });
    expect(map).toEqual({ id: 'lot', name: 'Parking Lot' });
  });

  it('gives the sun a 4096 shadow map where the device allows it, else 2048', async () => {
    const page = await openMaps();
    const sizes = await onMaps(page, (f) => {
      const capabilities = f.renderer.capabilities;
      const real = capabilities.maxTextureSize;
      const full = f.load('lot').sun.shadow.mapSize.x;
      capabilities.maxTextureSize = 2048;
      const small = f.load('roof').sun.shadow.mapSize.x;
      capabilities.maxTextureSize = real;
      return { real, full, small };
    });
    expect(sizes.real).toBeGreaterThanOrEqual(4096);
    expect(sizes).toMatchObject({ full: 4096, small: 2048 });
  });

  it('keeps a cached geometry usable after the map that drew it is released', async () => {
    const page = await openMaps();
    const seen = await onMaps(page, (f) => {
      f.load('roof');
      const crate = f.addCachedCrate();
      const drawn = f.render().geometries;
      f.load('stage');
      const afterRelease = f.render().geometries;
      const again = f.addCachedCrate();
      const redrawn = f.render().geometries;
      return { same: crate.geometry === again.geometry && again.geometry === f.boxGeo(0.7, 0.7, 0.7), drawn, afterRelease, redrawn };
    });
    expect(seen.same).toBe(true);
    // The stage's own meshes differ from the roof's; the crate adds one geometry wherever it is drawn.
    expect(seen.redrawn).toBe(seen.afterRelease + 1);
  });
});

describe('the menu backdrop', () => {
  it('shows the Parking Lot under its sky dome and fog, lit by a sun whose shadows fall behind the boxes', async () => {
    const game = await browser.open();
    const scene = await game.game((g) => ({
      map: g.map.id,
      skyInScene: g.map.sky.parent === g.map.root && g.map.root.parent === g.scene,
      fog: g.scene.fog === g.map.fog && [g.scene.fog.color.getHexString(), g.scene.fog.near, g.scene.fog.far],
      background: g.scene.background === g.map.background && g.scene.background.getHexString(),
      environment: g.scene.environment === g.map.environment,
      sun: [g.map.sun.castShadow, g.map.sun.shadow.mapSize.x],
    }));
    expect(scene).toEqual({
      map: 'lot', skyInScene: true, fog: ['e8c9a6', 70, 300], background: 'ffd6a6', environment: true, sun: [true, 4096],
    });

    const seen = await game.game((g) => {
      // Bots and passing cars could stand in the way of the spots compared below, or shade them.
      g.botLayer.visible = false;
      for (const car of g.map.cars) car.group.visible = false;
      (window as any).__step(1);
      const renderer = g.renderer;
      const gl = renderer.getContext();
      const width = gl.drawingBufferWidth;
      const height = gl.drawingBufferHeight;
      const pixels = new Uint8Array(width * height * 4);
      gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      const camera = g.camera;
      const Vector3 = camera.position.constructor;
      const at = (x: number, y: number) => {
        const i = ((height - 1 - y) * width + x) * 4;
        return [pixels[i], pixels[i + 1], pixels[i + 2]];
      };
      const toScreen = (point: any) => {
        const p = point.clone().project(camera);
        return { x: Math.round(((p.x + 1) / 2) * width), y: Math.round(((1 - p.y) / 2) * height), visible: p.z < 1 && Math.abs(p.x) < 0.95 && Math.abs(p.y) < 0.95 };
      };
      const sun = g.map.sun.position.clone().normalize();

      // Ground along each tall box's shadow, against ground as far from the box on its sunny side;
      // five spots a side, so a stray bush on one spot does not decide.
      const away = new Vector3(-sun.x, 0, -sun.z).normalize();
      const pairs: { shade: number[][]; lit: number[][] }[] = [];
      for (const box of g.map.world.colliders) {
        if (box.kind !== 'wood') continue;
        // A box's shadow reaches its height times the cotangent of the sun's elevation past its middle.
        const radius = Math.hypot(box.hx, box.hz);
        const shadowLength = (box.y1 * Math.hypot(sun.x, sun.z)) / sun.y;
        if (shadowLength < radius + 1.5) continue;
        // Just above the ground round the box (the lot's trees stand on islands of grass 0.21 m up).
        const spot = (reach: number, side: number) => new Vector3(box.cx + away.x * reach * side, 0.25, box.cz + away.z * reach * side);
        const clear = (point: any) => !g.map.world.blocked(camera.position, point);
        const pair = { shade: [] as number[][], lit: [] as number[][], box: [box.cx, box.cz] };
        for (let k = 0; k < 5; k++) {
          const reach = radius + 0.3 + ((shadowLength - radius - 0.6) * k) / 4;
          const shade = spot(reach, 1);
          const lit = spot(reach, -1);
          const a = toScreen(shade);
          const b = toScreen(lit);
          if (a.visible && b.visible && clear(shade) && clear(lit)) {
            pair.shade.push(at(a.x, a.y));
            pair.lit.push(at(b.x, b.y));
          }
        }
        if (pair.shade.length >= 3) pairs.push(pair);
      }
      return pairs;
    });
    await game.screenshot('menu-backdrop-lot');
    const brightness = (color: number[]) => color[0] + color[1] + color[2];
    expect(seen.length).toBeGreaterThan(0);
    const quantile = (colors: number[][], q: number) => colors.map(brightness).sort((a, b) => a - b)[Math.floor(colors.length * q)];
    // Sky light fills the lot's shadows a good deal; without shadows the two sides match. The boxes
    // are tree trunks under crowns, so one tree's thin trunk shadow may miss its spots: all trees decide.
    // A spot on a tree's sunny side may still lie in another tree's or a parked car's shade, so that
    // side is read at its upper quartile.
    const shade = seen.flatMap((pair) => pair.shade);
    const lit = seen.flatMap((pair) => pair.lit);
    expect(quantile(shade, 0.5), JSON.stringify(seen)).toBeLessThan(quantile(lit, 0.75) * 0.9);

    // The backdrop camera shows only a band of sky: tilt it up to see the sky from the horizon to high up.
    const sky = await game.game((g) => {
      g.camera.rotation.x = 0.75;
      g.camera.updateMatrixWorld();
      g.renderer.clear();
      g.renderer.render(g.scene, g.camera);
      const gl = g.renderer.getContext();
      const width = gl.drawingBufferWidth;
      const height = gl.drawingBufferHeight;
      const pixels = new Uint8Array(width * height * 4);
      gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      const Vector3 = g.camera.position.constructor;
      const sun = g.map.sun.position.clone().normalize();
      // The column of the frame that looks farthest from the sun.
      let column = 0;
      let least = Infinity;
      for (let x = 0; x < width; x += 8) {
        const along = new Vector3((x / width) * 2 - 1, 0, 0.5).unproject(g.camera).sub(g.camera.position).normalize().dot(sun);
        if (along < least) [least, column] = [along, x];
      }
      const rows = [];
      for (let y = 0; y < height; y += 30) {
        const i = ((height - 1 - y) * width + column) * 4;
        rows.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
      }
      return rows;
    });
    await game.screenshot('menu-backdrop-lot-sky');
    // From the bottom of the frame (nearer the horizon) to its top, the sky turns steadily bluer.
    const blueness = ([r, , b]: number[]) => b - r;
    const steps = sky.map(blueness);
    for (let i = 1; i < steps.length; i++) expect(steps[i - 1]).toBeGreaterThanOrEqual(steps[i] - 1);
    expect(steps[0] - steps[steps.length - 1]).toBeGreaterThan(60);
  });
});
