// The minimap and the big map in a real match, on a test-only island: the match's own mode with
// the id "br" (or "sailors"), a `hud` that returns a fixed HudInfo (window.__hudInfo), planes,
// and a map given a `mapSize`, pictures drawn in the page and places to label.
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';

/**
 * One harness serves the whole file, while every test opens its own game and starts its own match,
 * so the __hudInfo and zoom left by one test are not relied on by the next.
 */
const browser = useGame();

/**
 * The fraction in left matters: 41.2 s has to show as 0:42, so the title line must round up, not
 * to the nearest second.
 */
const storm = { phase: 2, state: 'shrink', left: 41.2, cx: 90, cz: -40, r: 330, next: { cx: 140, cz: -80, r: 190 } };
const brInfo = { kind: 'br', alive: 37, storm, phases: 6, outside: false, monster: false, hidden: false, revealed: false };
/**
 * The mode's id is 'sailors' but its info has kind 'sail'; the two strings differ and must not be
 * swapped. It has no storm field, so the title line needs another text there.
 */
const sailInfo = {
  kind: 'sail', pointers: 120, ping: false, hull: 0.8, crew: 3, crewTotal: 4, mending: false, sail: 2, jet: false, knots: 9, carrier: false, engine: false,
  helm: false, docked: null, dockable: false, repairing: false, mats: { wood: 1, iron: 0, cloth: 0, fish: 0, pearl: 0 }, reload: { port: 0, stbd: 0 },
  missiles: null, channel: null, fish: null, banner: null, wreck: false,
};

/** Runs in the page: an island in a 1200 m sea, drawn at `size` px, with or without its names. */
function installIsland(g: any, withNames: boolean): void {
  // Everything below is laid out in metres and multiplied by s, so the 256 px and 1024 px pictures
  // show the same island. Only the lettering is optional.
  const picture = (size: number, names: boolean) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const ctx = canvas.getContext('2d')!;
    const s = size / 1200;
    const sea = ctx.createRadialGradient(size / 2, size / 2, size * 0.2, size / 2, size / 2, size * 0.75);
    sea.addColorStop(0, '#2f86c8');
    sea.addColorStop(1, '#123e6e');
    ctx.fillStyle = sea;
    ctx.fillRect(0, 0, size, size);
    const shore = (grow: number) => {
      ctx.beginPath();
      // The loop includes 64, so the last point falls on the first and the outline meets itself
      // before closePath.
      for (let i = 0; i <= 64; i++) {
        const a = (i / 64) * Math.PI * 2;
        // The waves add at most 95 m either way, so the radius stays between 335 and 525 m. Even
        // with 28 m of grow that is 553 m, inside the 600 m from centre to edge.
        const r = (430 + 60 * Math.sin(a * 3) + 35 * Math.cos(a * 5 + 1) + grow) * s;
        ctx.lineTo(size / 2 + Math.cos(a) * r, size / 2 + Math.sin(a) * r * 0.86);
      }
      ctx.closePath();
    };
    // The wider outline is filled first and the plain one over it, which leaves a sand rim. In the
    // other order the sand would cover the grass.
    shore(28);
    ctx.fillStyle = '#e2cf92';
    ctx.fill();
    shore(0);
    ctx.fillStyle = '#5f9e4a';
    ctx.fill();
    const blob = (x: number, z: number, r: number, color: string) => {
      ctx.beginPath();
      // World positions have their origin at the island's centre, so 600 shifts them to the
      // picture's corner. On the 1024 px picture (-220, 160) becomes (380, 760) m, about pixel
      // (324, 649).
      ctx.ellipse((x + 600) * s, (z + 600) * s, r * s, r * 0.7 * s, 0.4, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
    };
    blob(-220, 160, 150, '#3f7a3a');
    blob(230, -210, 120, '#8a8f7e');
    blob(260, -230, 60, '#b9bcae');
    ctx.strokeStyle = '#c9b27a';
    ctx.lineWidth = 7 * s;
    ctx.beginPath();
    // The road's points are already measured from the corner, unlike the blobs: (250, 900) here is
    // world (-350, 300).
    ctx.moveTo(250 * s, 900 * s);
    ctx.bezierCurveTo(500 * s, 700 * s, 700 * s, 560 * s, 830 * s, 380 * s);
    ctx.stroke();
    if (names) {
      ctx.font = `700 ${Math.round(size / 22)}px sans-serif`;
      ctx.fillStyle = '#fff';
      ctx.textAlign = 'center';
      ctx.fillText('PALM BAY', 380 * s, 800 * s);
    }
    return canvas;
  };
  g.map.mapSize = 1200;
  g.map.minimap = picture(256, true);
  // withNames decides only whether the large picture is installed; the minimap has its lettering
  // in either case. The large one is drawn without a name, as mapPois lists the places separately.
  if (withNames) g.map.mapBase = picture(1024, false);
  g.map.mapPois = [
    { name: 'Palm Bay', x: -230, z: 180 },
    { name: 'Old Quarry', x: 240, z: -200 },
    { name: 'Thumb Peak', x: 20, z: -60, peak: true },
    { name: 'Knuckle Docks', x: 300, z: 260 },
  ];
}

/** A match from the menu buttons with the fixture mode and island in place. */
async function startIslandMatch(game: GamePage, id: 'br' | 'sailors'): Promise<void> {
  await game.page.click('#homePlay');
  await game.page.click('#playBtn');
  await game.game((g, wanted) => {
    const base = g.mode;
    // A copy with the same prototype keeps the real mode's methods and current fields while the id
    // changes. The copy is shallow, so nested objects are still shared with the base mode.
    const fixture = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { id: wanted.id });
    const w = window as any;
    // Read afresh on every call, so a test can change the title line in mid-match by replacing
    // window.__hudInfo.
    fixture.hud = () => w.__hudInfo ?? null;
    // Vectors of the page's own kind, since the plane markers measure with them.
    const vector = (x: number, y: number, z: number) => g.player.pos.clone().set(x, y, z);
    // One plane for each case: flown by a bot, parked without a pilot, and shot down. The first
    // needs at least one bot in the match.
    fixture.planes = [
      { pos: vector(-120, 80, 60), fwd: vector(0.8, 0, -0.6), pilot: g.bots[0], down: false, hp: 1, speed: 40, throttle: 0.5, team: null, gunner: null },
      { pos: vector(310, 0, 220), fwd: vector(0, 0, 1), pilot: null, down: false, hp: 1, speed: 0, throttle: 0, team: null, gunner: null },
      { pos: vector(0, 0, 0), fwd: vector(0, 0, -1), pilot: null, down: true, hp: 0, speed: 0, throttle: 0, team: null, gunner: null },
    ];
    if (wanted.id === 'sailors') {
      fixture.data = { discovered: ['home', 'hidden', 'reef'] };
      fixture.drawMinimap = () => undefined;
      // Draws nothing and just records what it was given, so the Sailors test can check the zoom
      // and canvas width handed to the mode.
      fixture.drawBigMap = (canvas: HTMLCanvasElement, view: { zoom: number; cx: number; cz: number }) => {
        w.__seaChart = { zoom: view.zoom, width: canvas.width };
      };
      // Three of the four islands are not hidden, and of those 'home' and 'reef' are discovered.
      // 'hidden' is in the discovered list too but must not count, hence "2 of 3".
      g.map.islands = [{ id: 'home' }, { id: 'reef' }, { id: 'hidden', hidden: true }, { id: 'far' }];
    }
    g.mode = fixture;
    for (const bot of g.bots) bot.respawnT = 1e9;
    // The callback runs in the page and cannot see this module's constants, so the info travels in
    // as an argument.
    w.__hudInfo = wanted.info;
  }, { id, info: id === 'br' ? brInfo : sailInfo });
  await game.game(installIsland, true);
  await game.game((g) => {
    // The arrow check in the first test computes its pixel from this position, so the two must
    // change together.
    g.player.pos.x = 150;
    g.player.pos.z = -100;
    g.player.yaw = 0.7;
  });
  await game.quiet(2);
}

/** What the player sees of the two maps. */
function readMaps(game: GamePage) {
  return game.game(() => {
    // Visibility is judged by the 'hidden' class alone. The minimap must also be free of
    // 'covered', which is how an open big map shows in these readings.
    const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');
    const text = (id: string) => document.getElementById(id)!.textContent;
    return {
      open: shown('bigMapWrap'),
      minimap: shown('minimap') && !document.getElementById('minimap')!.classList.contains('covered'),
      title: text('bigMapTitle'),
      storm: text('bigMapStorm'),
      zoom: text('bigMapZoom'),
      legend: shown('bigMapLegend'),
    };
  });
}

describe('the big map', () => {
  it('opens over play with M, zooms with the keys and the wheel, takes the mouse, and a pause closes it for good', async () => {
    const game = await browser.open();
    await startIslandMatch(game, 'br');

    await game.game((g) => {
      // With no mapSize the M key must leave the big map closed. The value is parked on window
      // because it has to survive until a later call into the page.
      (window as any).__keptSize = g.map.mapSize;
      delete g.map.mapSize;
    });
    await game.page.keyboard.press('KeyM');
    await game.quiet(1);
    expect((await readMaps(game)).open).toBe(false);
    await game.game((g) => {
      g.map.mapSize = (window as any).__keptSize;
    });

    // The minimap: the player's yellow arrow where its position falls on the 200 px square.
    const arrow = await game.game(() => {
      const ctx = (document.getElementById('minimap') as HTMLCanvasElement).getContext('2d')!;
      // 1200 m on 200 px is 6 m per pixel, so the player at (150, -100) falls on (125, 83).
      const [r, gr, b] = ctx.getImageData(Math.round((150 + 600) / 6), Math.round((-100 + 600) / 6), 1, 1).data;
      return [r, gr, b];
    });
    expect(arrow).toEqual([0xf2, 0xc2, 0x30]);

    await game.page.keyboard.press('KeyM');
    await game.quiet(1);
    expect(await readMaps(game)).toEqual({ open: true, minimap: false, title: 'Finger Island', storm: 'Storm closing · 0:42', zoom: '1.0×', legend: true });

    await game.page.keyboard.press('Equal');
    await game.page.keyboard.press('NumpadAdd');
    await game.quiet(1);
    expect((await readMaps(game)).zoom).toBe('1.7×');
    // Three steps out after two steps in: the extra one checks that the zoom stops at 1.0.
    await game.page.keyboard.press('Minus');
    await game.page.keyboard.press('NumpadSubtract');
    await game.page.keyboard.press('Minus');
    await game.quiet(1);
    expect((await readMaps(game)).zoom).toBe('1.0×');

    // Mouse movement, the wheel and the fire button go to the chart: the view neither turns nor fires.
    const held = await game.game((g) => {
      const input = (window as any).__input;
      const before = { yaw: g.player.yaw, pitch: g.player.pitch, ammo: g.player.ammo };
      // Input is set and stepped inside one call, so before and after enclose exactly this
      // movement. One wheel notch gives 1.3×, and two key presses gave 1.7×, which fits a factor
      // of 1.3 a step (1.69).
      Object.assign(input, { dx: 240, dy: -60, wheel: -1, fire: 1, firePressed: 1 });
      (window as any).__quiet(1);
      return { before, after: { yaw: g.player.yaw, pitch: g.player.pitch, ammo: g.player.ammo }, zoom: document.getElementById('bigMapZoom')!.textContent };
    });
    expect(held.after).toEqual(held.before);
    expect(held.zoom).toBe('1.3×');

    await game.page.keyboard.press('Escape');
    expect((await readMaps(game)).open).toBe(false);
    // Resuming must not bring the chart back: the pause closed it, and the minimap is uncovered
    // again.
    await game.page.click('#resumeBtn');
    await game.quiet(3);
    expect(await readMaps(game)).toMatchObject({ open: false, minimap: true });

    // The zoom carries over to the next opening.
    await game.page.keyboard.press('KeyM');
    await game.quiet(1);
    expect((await readMaps(game)).zoom).toBe('1.3×');
    await game.page.keyboard.press('KeyM');
    await game.quiet(1);
    expect((await readMaps(game)).open).toBe(false);
  });

  it('reads the storm in its title line, written again when it changes', async () => {
    const game = await browser.open();
    await startIslandMatch(game, 'br');
    await game.page.keyboard.press('KeyM');
    const lines = await game.game(() => {
      const w = window as any;
      const cases: [Record<string, unknown>, string][] = [
        [{ state: 'collapse', left: 8.1 }, 'Storm called · 0:09'],
        [{ state: 'closed', left: 0 }, 'Storm closed'],
        [{ state: 'wait', left: 75 }, 'Storm moves in 1:15'],
        [{ state: 'shrink', left: 0.2 }, 'Storm closing · 0:01'],
      ];
      return cases.map(([fields, wanted]) => {
        // Each case builds new objects over the previous info, replacing state and left and
        // keeping the circles. The fractions check rounding up: 8.1 gives 0:09 and 0.2 gives 0:01.
        w.__hudInfo = { ...w.__hudInfo, storm: { ...w.__hudInfo.storm, ...fields } };
        w.__quiet(1);
        return [document.getElementById('bigMapStorm')!.textContent, wanted];
      });
    });
    for (const [shown, wanted] of lines) expect(shown).toBe(wanted);
  });

  it('in Sailors shows the open sea without a legend, counts the islands the sea shows, and lets the mode draw', async () => {
    const game = await browser.open();
    await startIslandMatch(game, 'sailors');
    await game.page.keyboard.press('KeyM');
    await game.quiet(1);
    expect(await readMaps(game)).toMatchObject({ open: true, title: 'The Open Sea', storm: '2 of 3 islands found', legend: false });
    // If the mode's drawing was never called, __seaChart is undefined and spreads to nothing, so
    // the zoom check below fails.
    const chart = await game.game(() => ({ ...(window as any).__seaChart, shown: document.getElementById('bigMap')!.clientWidth }));
    expect(chart.zoom).toBe(1);
    expect(chart.width).toBe(chart.shown);
  });
});

describe('pictures of the maps', () => {
  it('show the big map open over play, zoomed in twice', async () => {
    const game = await browser.open();
    await startIslandMatch(game, 'br');
    await game.step(2);
    expect(await readMaps(game)).toMatchObject({ open: false, minimap: true });
    await game.screenshot('minimap-island');
    await game.page.keyboard.press('KeyM');
    await game.page.keyboard.press('Equal');
    await game.page.keyboard.press('Equal');
    await game.quiet(1);
    // Text painted on a canvas does not change when a font arrives later, so the fonts are awaited
    // and one more step follows before the picture.
    await game.page.evaluate(() => document.fonts.ready);
    await game.step(1);
    expect(await readMaps(game)).toEqual({ open: true, minimap: false, title: 'Finger Island', storm: 'Storm closing · 0:42', zoom: '1.7×', legend: true });
    await game.screenshot('big-map-open');
  });
});
