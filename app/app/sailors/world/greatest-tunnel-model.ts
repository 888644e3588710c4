// The tunnel under the Greatest Island and the hoard room at its end, built far out past the sea
// and 100 m under it from axis-aligned slabs: ten passages joined end to end into one winding
// path (each separator leaves one 5 m gap, east and west by turns), lit by lamps on alternate
// walls, bones in the first passages and gold creeping in further on, and the last passage opening
// west into a room walled with gold bars, heaped with gold, coins and gems round eight coin
// pillars. Every choice comes from the tunnel's own generator in building order, so the tunnel
// looks the same in every run.
import { ConeGeometry, CylinderGeometry, OctahedronGeometry, PointLight, SphereGeometry } from 'three';
import type { GreatestIslandContext, HoardRoomLayout, PassageNumeral } from './greatest-island-layout';
import type { GreatestPen } from './greatest-pen';
import { HoardRoom, TunnelLayout, tunnelLaneZ } from './underground-places';

const Palette = {
  wall: '#5a5246',
  floor: '#4a443b',
  ceiling: '#2c2822',
  lampPost: '#2e2a25',
  lamp: '#ffb347',
  vein: '#e8b830',
  bone: '#e8e0cc',
  coin: '#f2c230',
  crate: '#7a5a3a',
  roomWall: '#d9a520',
  roomFloor: '#c99a2a',
  roomCeiling: '#b8862a',
  bar: '#f2c230',
  darkBar: '#e0a820',
  heap: '#e8b830',
  darkHeap: '#d9a520',
  exit: '#7fffd4',
  exitFrame: '#7a5a18',
} as const;

const GemColors = ['#ff3a5a', '#3ad0ff', '#5aff8a', '#c45aff', '#ffffff'] as const;

const LAMP_FIRST = 10;
const LAMP_EVERY = 17;
const LAMP_LAST_GAP = 6;
const VEINS_AT_END = 46;
const FLOOR_SPOTS = 6;
const COINS_A_SPOT = 10;
const CRATES = 3;
const CRATE = 0.9;

const BAR_COURSES = 18;
const BAR = { w: 1.5, h: 0.45, d: 0.6, every: 1.55, from: 0.8, shift: 0.75, rise: 0.47, base: 0.25 } as const;
const HEAP_TRIES = 46;
const ROOM_COINS = 520;
const GEMS = 140;
const PILLAR_DISCS = 16;
/** Each disc of a pillar stands this high (sixteen of them leave room for the gem under the ceiling). */
const PILLAR_DISC = 0.9;
const ROOM_LIGHT = { color: '#ffc860', intensity: 220, distance: 80, decay: 1.3 } as const;
/** The way out's frame on the west wall: its width along z and its top above the floor. */
const EXIT_FRAME = { w: 5.4, top: 6.5 } as const;

/** The tunnel's own generator: Lehmer's, from 99, so the dressing is the same in every run. */
export function tunnelRng(): () => number {
  let s = 99;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

export interface GreatestTunnel {
  numerals: PassageNumeral[];
  room: HoardRoomLayout;
  start: { x: number; z: number; y: number; yaw: number };
}

function coinGeo(context: GreatestIslandContext) {
  return context.cg('greatest-coin', () => new CylinderGeometry(0.16, 0.16, 0.04, 10));
}

export function buildGreatestTunnel(context: GreatestIslandContext, pen: GreatestPen): GreatestTunnel {
  const rng = tunnelRng();
  buildPassages(pen);
  const numerals: PassageNumeral[] = [];
  for (let i = 0; i < TunnelLayout.n; i++) numerals.push(dressPassage(context, pen, rng, i));
  const room = buildHoardRoom(context, pen, rng);
  const start = { x: TunnelLayout.x0 + 3, z: tunnelLaneZ(0), y: TunnelLayout.y, yaw: -Math.PI / 2 };
  return { numerals, room, start };
}

function buildPassages(pen: GreatestPen): void {
  const { x0: X0, y, len, w, h, n } = TunnelLayout;
  const X1 = X0 + len;
  const first = tunnelLaneZ(0);
  const last = tunnelLaneZ(n - 1);
  const half = w / 2;
  pen.slab(X0 - 2, X1 + 2, y - 2, y, first - 5.5, last + 5.5, Palette.floor);
  pen.slab(X0 - 2, X1 + 2, y + h, y + 7, first - 5.5, last + 5.5, Palette.ceiling);
  pen.slab(X0 - 2, X1 + 2, y, y + h, first - 5.5, first - half, Palette.wall);
  pen.slab(X0 - 2, X1 + 2, y, y + h, last + half, last + 5.5, Palette.wall);
  pen.slab(X1, X1 + 2, y, y + h, first - half, last + half, Palette.wall);
  // The west end stays open at the last passage: the way into the hoard room.
  pen.slab(X0 - 2, X0, y, y + h, first - half, last - half, Palette.wall);
  for (let i = 0; i < n - 1; i++) {
    const from = i % 2 === 0 ? X0 : X0 + 5;
    const to = i % 2 === 0 ? X1 - 5 : X1;
    pen.slab(from, to, y, y + h, tunnelLaneZ(i) + half, tunnelLaneZ(i + 1) - half, Palette.wall);
  }
}

/** Lamps, gold veins, bones or coins, crates; returns the passage's plaque spot. */
function dressPassage(context: GreatestIslandContext, pen: GreatestPen, rng: () => number, i: number): PassageNumeral {
  const { x0: X0, y, len, w } = TunnelLayout;
  const X1 = X0 + len;
  const lane = tunnelLaneZ(i);
  const half = w / 2;
  const p = i / (TunnelLayout.n - 1);
  for (let k = 0, x = X0 + LAMP_FIRST; x < X1 - LAMP_LAST_GAP; k++, x += LAMP_EVERY) {
    const side = k % 2 === 0 ? -1 : 1;
    pen.box('matte', 0.2, 0.6, 0.2, x, y + 3, lane + side * (half - 0.1), 0, Palette.lampPost);
    pen.box('light', 0.3, 0.16, 0.3, x, y + 3.38, lane + side * (half - 0.15), 0, Palette.lamp);
    context.flames.push({ x, y: y + 3.5, z: lane + side * (half - 0.15) });
  }
  const veins = Math.round(p * p * VEINS_AT_END);
  for (let v = 0; v < veins; v++) {
    const x = X0 + 4 + rng() * (len - 8);
    const length = 1 + 3 * rng();
    const thick = 0.12 + 0.2 * rng();
    const height = y + 0.8 + 3.6 * rng();
    const tilt = (rng() - 0.5) * 0.6;
    const side = rng() < 0.5 ? -1 : 1;
    pen.box('metal', length, thick, 0.06, x, height, lane + side * (half - 0.03), 0, Palette.vein, 0, tilt);
  }
  for (let s = 0; s < FLOOR_SPOTS; s++) {
    const x = X0 + 8 + rng() * (len - 16);
    const z = lane + (rng() - 0.5) * 3.4;
    if (p < 0.5) {
      const yaw = rng() * Math.PI * 2;
      pen.box('matte', 0.7, 0.08, 0.1, x, y + 0.04, z, yaw, Palette.bone);
      const skull = context.cg('greatest-skull', () => new SphereGeometry(0.16, 10, 8));
      pen.shape('matte', skull, Palette.bone, x + Math.cos(yaw) * 0.5, y + 0.14, z - Math.sin(yaw) * 0.5);
    } else {
      for (let c = 0; c < COINS_A_SPOT; c++) {
        pen.shape('metal', coinGeo(context), Palette.coin, x + (rng() - 0.5) * 2, y + 0.02, z + (rng() - 0.5) * 1.2, rng() * Math.PI * 2, (rng() - 0.5) * 0.2);
      }
    }
  }
  if (p < 0.4) {
    for (let c = 0; c < CRATES; c++) {
      const x = X0 + 20 + rng() * (len - 40);
      const side = rng() < 0.5 ? -1 : 1;
      const z = lane + side * (half - CRATE / 2 - 0.05);
      pen.box('matte', CRATE, CRATE, CRATE, x, y + CRATE / 2, z, 0, Palette.crate);
      pen.box('matte', CRATE + 0.02, 0.12, CRATE + 0.02, x, y + CRATE - 0.12, z, 0, '#5a3e24');
      pen.collider(x, z, CRATE, CRATE, y, y + CRATE, 0, 'wood');
    }
  }
  const even = i % 2 === 0;
  return { x: even ? X0 + 1.2 : X1 - 1.2, z: lane, i, dir: even ? 1 : -1 };
}

function buildHoardRoom(context: GreatestIslandContext, pen: GreatestPen, rng: () => number): HoardRoomLayout {
  const y = TunnelLayout.y;
  const { rw, rd, rh } = TunnelLayout;
  const { x0, x1, x: cx, z: cz } = HoardRoom;
  const z0 = cz - rd / 2;
  const z1 = cz + rd / 2;
  const door = TunnelLayout.w / 2;
  pen.slab(x0 - 1, x1, y - 2, y, z0 - 1, z1 + 1, Palette.roomFloor, 'metal');
  pen.slab(x0 - 1, x1, y + rh, y + rh + 1.5, z0 - 1, z1 + 1, Palette.roomCeiling, 'metal');
  pen.slab(x0 - 1, x0, y, y + rh, z0 - 1, z1 + 1, Palette.roomWall, 'metal');
  pen.slab(x0, x1, y, y + rh, z0 - 1, z0, Palette.roomWall, 'metal');
  pen.slab(x0, x1, y, y + rh, z1, z1 + 1, Palette.roomWall, 'metal');
  pen.slab(x1 - 1, x1, y, y + rh, z0, cz - door, Palette.roomWall, 'metal');
  pen.slab(x1 - 1, x1, y, y + rh, cz + door, z1, Palette.roomWall, 'metal');
  pen.slab(x1 - 1, x1, y + TunnelLayout.h, y + rh, cz - door, cz + door, Palette.roomWall, 'metal');

  // Gold bar walls along the south, north and west walls; the west one leaves the way out clear.
  const top = y + BAR.base + BAR.rise * (BAR_COURSES - 1) + BAR.h / 2;
  const barWall = (length: number, place: (along: number, height: number, color: string) => void, keep: (along: number, height: number) => boolean) => {
    for (let k = 0; k < BAR_COURSES; k++) {
      const height = y + BAR.base + BAR.rise * k;
      for (let along = BAR.from + (k % 2) * BAR.shift; along <= length - BAR.from; along += BAR.every) {
        // The darker gold on every third bar, counted by course and whole metres along the wall.
        if (keep(along, height)) place(along, height, (k + Math.floor(along)) % 3 === 0 ? Palette.darkBar : Palette.bar);
      }
    }
  };
  const always = () => true;
  const length = x1 - 1 - x0;
  for (const side of [-1, 1]) {
    const face = side < 0 ? z0 : z1;
    const z = face - side * (BAR.d / 2);
    barWall(length, (along, height, color) => pen.box('metal', BAR.w, BAR.h, BAR.d, x0 + along, height, z, 0, color), always);
    pen.collider((x0 + x1 - 1) / 2, z, length, BAR.d, y, top, 0, 'metal');
  }
  const westX = x0 + BAR.d / 2;
  const frameFrom = cz - EXIT_FRAME.w / 2;
  const frameTo = cz + EXIT_FRAME.w / 2;
  barWall(rd, (along, height, color) => pen.box('metal', BAR.d, BAR.h, BAR.w, westX, height, z0 + along, 0, color), (along, height) =>
    z0 + along + BAR.w / 2 <= frameFrom || z0 + along - BAR.w / 2 >= frameTo || height - BAR.h / 2 >= y + EXIT_FRAME.top);
  pen.collider(westX, (z0 + frameFrom) / 2, BAR.d, frameFrom - z0, y, top, 0, 'metal');
  pen.collider(westX, (frameTo + z1) / 2, BAR.d, z1 - frameTo, y, top, 0, 'metal');
  pen.collider(westX, cz, BAR.d, EXIT_FRAME.w, y + EXIT_FRAME.top, top, 0, 'metal');

  const heap = context.cg('greatest-heap', () => new ConeGeometry(1, 1, 12));
  for (let t = 0; t < HEAP_TRIES; t++) {
    const n = 1 + 2.4 * rng();
    const x = x0 + 1 + rng() * (rw - 2);
    const z = z0 + 1 + rng() * (rd - 2);
    const yaw = rng() * Math.PI * 2;
    const dark = rng() < 0.4;
    if (Math.hypot(x - cx, z - cz) < 12 || x > x1 - 1 - 8) continue;
    pen.shape('metal', heap, dark ? Palette.darkHeap : Palette.heap, x, y + 0.3 * n, z, yaw, 0, 0, 1.7 * n, 0.6 * n, 1.7 * n);
  }
  for (let c = 0; c < ROOM_COINS; c++) {
    const x = x0 + 0.5 + rng() * (rw - 1.5);
    const z = z0 + 0.5 + rng() * (rd - 1);
    pen.shape('metal', coinGeo(context), Palette.coin, x, y + 0.02, z, rng() * Math.PI * 2, (rng() - 0.5) * 0.3);
  }
  const gem = context.cg('greatest-gem', () => new OctahedronGeometry(0.35, 0));
  for (let g = 0; g < GEMS; g++) {
    const x = x0 + 1 + rng() * (rw - 3);
    const z = z0 + 1 + rng() * (rd - 2);
    const lift = 0.25 + 0.8 * rng();
    const sx = 0.6 + 0.9 * rng();
    const sy = 0.6 + 0.9 * rng();
    const sz = 0.6 + 0.9 * rng();
    pen.shape('paint', gem, GemColors[g % GemColors.length], x, y + lift, z, rng() * Math.PI * 2, rng() * Math.PI, rng() * Math.PI, sx, sy, sz);
  }
  const disc = context.cylG(1.4, 1.4, PILLAR_DISC, 8);
  for (const ox of [-18, -6, 6, 18]) {
    for (const oz of [-12, 12]) {
      const x = cx + ox;
      const z = cz + oz;
      for (let d = 0; d < PILLAR_DISCS; d++) {
        pen.shape('metal', disc, d % 2 === 0 ? Palette.bar : Palette.darkBar, x, y + PILLAR_DISC * (d + 0.5), z, 0.3 * d);
      }
      pen.shape('paint', gem, GemColors[(ox + oz + 60) % GemColors.length], x, y + rh - 0.95, z, 0.4, 0, 0, 2.6, 2.6, 2.6);
      pen.collider(x, z, 2.8, 2.8, y, y + rh, 0, 'metal');
    }
  }
  pen.box('metal', 0.6, 7, EXIT_FRAME.w, x0 + 0.3, y + 3, cz, 0, Palette.exitFrame);
  pen.collider(x0 + 0.3, cz, 0.6, EXIT_FRAME.w, y, y + EXIT_FRAME.top, 0, 'metal');
  pen.box('light', 0.1, 6, 4, x0 + 0.65, y + 3, cz, 0, Palette.exit);
  const light = new PointLight(ROOM_LIGHT.color, ROOM_LIGHT.intensity, ROOM_LIGHT.distance, ROOM_LIGHT.decay);
  light.position.set(cx, y + rh - 3, cz);
  context.root.add(light);
  return { x: cx, z: cz, y, exit: { x: x0 + 1.5, z: cz }, hoard: { x: cx, z: cz } };
}
