import { DirectionalLight, Group, PerspectiveCamera } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandsMotion } from '../core/hands/hands-view-model';
import { input } from '../core/input/input';
import type { CannonRecord, Mode } from '../core/modes/mode';
import { LocalPlayer } from '../core/player/local-player';
import { completeSettings, loadSettings } from '../core/settings/settings-record';
import { sound } from '../core/sound/sound';
import { WeaponsById, type Weapon } from '../core/weapons/weapon-table';
import { refreshHud } from '../ui/refresh-hud';
import { mp } from '../net/online-match';
import { createFrameStepper } from './frame-step';
import type { Game } from '../core/game/game';
import { endMatch } from './match-flow';

// The door in focus of the use key, set by each test that wants one.
const focus: { door: { open: boolean; toggle(): boolean } | null } = { door: null };
vi.mock('../core/player/player-weapons', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/player/player-weapons')>()),
  updateWeapon: () => {},
}));
vi.mock('../core/input/use-focus', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/input/use-focus')>()),
  doorInFocus: () => focus.door,
}));
vi.mock('../ui/refresh-hud', () => ({ refreshHud: vi.fn() }));
vi.mock('../net/net-tick', () => ({ netTick: vi.fn() }));
vi.mock('./match-flow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./match-flow')>()),
  endMatch: vi.fn(),
}));

const ORBIT = { center: { x: 10, z: -4 }, radius: 20, height: 9 };

function weapon(id: string): Weapon {
  const row = WeaponsById.get(id);
  if (!row) throw new Error(`no weapon ${id}`);
  return row;
}

/** A live player at the origin that stands still: the frame step is under test, not movement. */
function fixturePlayer(): LocalPlayer {
  const player = new LocalPlayer();
  player.spawn(0, 0, 0, 0);
  player.spawnProt = 0;
  player.weapon = weapon('pistol');
  player.update = () => {};
  return player;
}

/** Which hooks the fixture mode offers; each one it is asked writes its name into `calls`. */
interface FixtureOptions {
  cannon?: 'manned' | 'in view' | 'refused';
  seatUse?: boolean;
  interact?: boolean;
  outEntity?: boolean;
  camera?: number;
}

/** A test-only mode: every hook the frame step may ask, present only where the case wants it. */
function fixtureMode(options: FixtureOptions, calls: string[]): Mode {
  const mode: Mode = {
    id: 'fixture',
    teams: false,
    update: () => {},
    hud: () => null,
    snapshot: () => null,
    applySnapshot: () => {},
    winnerByTime: () => -1,
    dispose: () => {},
    spawnEntity: () => true,
  };
  if (options.cannon) {
    const cannon: CannonRecord = { stand: { x: 0, z: 0 }, state: 'ready', team: null, ry: 0, rp: 0 };
    mode.cannons = [cannon];
    mode.manning = options.cannon === 'manned' ? 0 : -1;
    mode.cannonAt = () => 0;
    mode.canMan = () => options.cannon !== 'refused';
    mode.updateArc = () => void calls.push('updateArc');
  }
  if (options.seatUse !== undefined) mode.seatUse = () => (calls.push('seatUse'), options.seatUse === true);
  if (options.interact !== undefined) mode.interact = () => (calls.push('interact'), options.interact === true);
  if (options.outEntity) mode.isOutEntity = () => true;
  if (options.camera !== undefined) mode.camera = () => (calls.push('camera'), options.camera ?? 0);
  return mode;
}

interface Fixture {
  game: Game;
  player: LocalPlayer;
  calls: string[];
  motions: HandsMotion[];
  /** One frame, drawn when `render` (the HUD refreshes only then). */
  step(dt?: number, render?: boolean): void;
}

function fixture(options: FixtureOptions = {}, stored: Record<string, unknown> = {}): Fixture {
  const calls: string[] = [];
  const motions: HandsMotion[] = [];
  const player = fixturePlayer();
  const settings = loadSettings(JSON.stringify(stored));
  completeSettings(settings);
  const camera = new PerspectiveCamera(74, 1, 0.05, 900);
  camera.rotation.order = 'YXZ';
  const game = {
    state: 'playing', time: 0, matchTime: 0, deadT: 0, killer: null, shake: 0, settings, camera,
    map: { update: () => {}, attract: ORBIT, sun: new DirectionalLight(), sky: null },
    mode: fixtureMode(options, calls), player, bots: [], entities: [player], botLayer: new Group(),
    touch: { active: false, sync: () => {} },
    fx: { update: () => {}, setScale: () => {} },
    renderer: { domElement: { height: 540 }, clear: () => {}, render: () => {}, clearDepth: () => {} },
    vm: {
      update: (_dt: number, motion: HandsMotion) => void motions.push({ ...motion }),
      syncLights: () => {},
      render: () => {},
      switchTo: () => void calls.push('switchTo'),
      cancelReload: () => void calls.push('cancelReload'),
    },
    isAuthority: () => true,
    sendHost: (message: { t: string }) => void calls.push(`send ${message.t}`),
  } as unknown as Game;
  const stepper = createFrameStepper(game);
  return { game, player, calls, motions, step: (dt = 0.1, render = false) => stepper.frameStep(dt, render) };
}

beforeEach(() => {
  focus.door = null;
  vi.spyOn(sound, 'ui').mockImplementation(() => {});
  vi.spyOn(sound, 'denied').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(refreshHud).mockClear();
  vi.mocked(endMatch).mockClear();
  mp.active = false;
  mp.isHost = false;
  for (const key of ['dx', 'dy', 'use', 'firePressed'] as const) input[key] = 0;
});

describe('the hands motion record', () => {
  it.each([
    { what: 'a fully spun-up barrel', spin: 1, using: null, expected: { spin: 1, using: false } },
    { what: 'a barrel spinning up', spin: 0.4, using: null, expected: { spin: 0.4, using: false } },
    { what: 'a bandage being used', spin: 0, using: 'bandage', expected: { spin: 0, using: true } },
    { what: 'a mode\'s gathering', spin: 0, using: 'gather', expected: { spin: 0, using: false } },
  ])('carries $what to the hands', ({ spin, using, expected }) => {
    const { player, motions, step } = fixture();
    Object.assign(player, { spin, using });
    step();
    expect(motions.at(-1)).toMatchObject(expected);
  });
});

describe('a guest manning a cannon', () => {
  it.each([60, 144, 50])('sends its aim 19 to 21 times a second at %i frames a second', (fps) => {
    const { game, calls, step } = fixture({ cannon: 'manned' });
    game.isAuthority = () => false;
    for (let frame = 0; frame < fps; frame++) step(1 / fps);
    const aims = calls.filter((call) => call === 'send caim').length;
    expect(aims).toBeGreaterThanOrEqual(19);
    expect(aims).toBeLessThanOrEqual(21);
  });
});

describe('the camera', () => {
  it.each([
    { what: 'an offline pause keeps the shake', state: 'paused', expected: 0.8 },
    { what: 'play lets the shake decay by 2.2 a second', state: 'playing', expected: 0.8 - 0.22 },
  ])('$what', ({ state, expected }) => {
    const { game, step } = fixture();
    game.state = state as Game['state'];
    game.shake = 0.8;
    step();
    expect(game.shake).toBeCloseTo(expected, 10);
    expect(game.camera.position.y).toBeCloseTo(1.62, 10);
  });

  it('orbits the map for a player who is out of the match and dead for more than 2.5 s', () => {
    const { game, player, step } = fixture({ outEntity: true });
    player.alive = false;
    game.deadT = 2.45;
    step();
    const { x, y, z } = game.camera.position;
    expect(y).toBe(ORBIT.height);
    expect(Math.hypot(x - ORBIT.center.x, z - ORBIT.center.z)).toBeCloseTo(ORBIT.radius, 10);
  });

  it('lets the mode place the camera over the spectator orbit', () => {
    const { game, player, calls, step } = fixture({ outEntity: true, camera: 90 });
    player.alive = false;
    game.deadT = 3;
    step();
    expect(calls).toContain('camera');
    expect(game.camera.position.y).toBe(0);
    expect(game.camera.fov).toBeCloseTo(74 + 16 * (1 - Math.exp(-0.6)), 10);
  });

  it.each([
    { what: 'turns toward a killer to the east', killer: [5, 0] as const, deadT: 1.3, yaw: -Math.PI / 2 },
    { what: 'turns half way toward the killer after 0.6 s', killer: [5, 0] as const, deadT: 0.5, yaw: -Math.PI / 4 },
    { what: 'keeps facing ahead on a self-kill', killer: 'self', deadT: 1.3, yaw: 0 },
    { what: 'keeps facing ahead with a killer on the same spot', killer: [0, 0] as const, deadT: 1.3, yaw: 0 },
    { what: 'keeps facing ahead with no killer', killer: null, deadT: 1.3, yaw: 0 },
  ] satisfies { what: string; killer: readonly [number, number] | 'self' | null; deadT: number; yaw: number }[])('the death view $what', ({ killer, deadT, yaw }) => {
    const { game, player, step } = fixture();
    player.alive = false;
    if (killer === 'self') game.killer = player;
    else if (killer) {
      game.killer = fixturePlayer();
      game.killer.pos.set(killer[0], 0, killer[1]);
    } else game.killer = null;
    game.deadT = deadT;
    step();
    const rotation = game.camera.rotation;
    expect(rotation.y).toBeCloseTo(yaw, 10);
    if (game.deadT >= 0.8) {
      expect([rotation.x, rotation.z]).toEqual([0.1, 0.5]);
      expect(game.camera.position.y).toBeCloseTo(0.35, 10);
    }
  });
});

describe('the use key', () => {
  it.each([
    { what: 'leaves a manned cannon first', options: { cannon: 'manned', seatUse: true, interact: true }, seated: true, calls: ['updateArc', 'switchTo'], manning: -1 },
    { what: 'swaps seats before a cannon in view', options: { cannon: 'in view', seatUse: true, interact: true }, seated: true, calls: ['seatUse', 'ui', 'switchTo'], manning: -1 },
    { what: 'buzzes when the seat swap is refused', options: { seatUse: false, interact: true }, seated: true, calls: ['seatUse', 'denied'] },
    { what: 'mans a cannon in view before a mode action', options: { cannon: 'in view', interact: true }, calls: ['ui', 'cancelReload'], manning: 0 },
    { what: 'buzzes at a cannon it may not man', options: { cannon: 'refused', interact: true }, calls: ['denied'], manning: -1 },
    { what: 'lets the mode act before a door', options: { interact: true }, door: true, calls: ['interact', 'cancelReload'] },
    { what: 'opens the door in focus when nothing else takes the key', options: { interact: false }, door: true, calls: ['interact', 'door'] },
  ] satisfies { what: string; options: FixtureOptions; seated?: boolean; door?: boolean; calls: string[]; manning?: number }[])(
    '$what',
    ({ options, seated, door, calls: expected, manning }) => {
      const { game, player, calls, step } = fixture(options);
      vi.mocked(sound.ui).mockImplementation(() => void calls.push('ui'));
      vi.mocked(sound.denied).mockImplementation(() => void calls.push('denied'));
      if (seated) player.seat = { role: 'gunner', plane: null };
      if (door) focus.door = { open: false, toggle: () => (calls.push('door'), true) };
      input.use = 1;
      step();
      expect(calls).toEqual(expected);
      if (manning !== undefined) expect(game.mode?.manning).toBe(manning);
    },
  );
});

describe('one-frame input', () => {
  it('ends with every frame, drawn or not, so a press acts once however many frames follow', () => {
    const { calls, step } = fixture({ interact: true });
    Object.assign(input, { use: 1, reload: 1, inspect: 1, lastWeapon: 1, heal: 1, mover: 1, wheel: -1, slot: 2, firePressed: 1, jumpPressed: 1 });
    step();
    step();
    step();
    expect(calls.filter((call) => call === 'interact')).toHaveLength(1);
    expect(input).toMatchObject({ use: 0, reload: 0, inspect: 0, lastWeapon: 0, heal: 0, mover: 0, wheel: 0, slot: -1, firePressed: 0, jumpPressed: 0 });
  });
});

describe('mouse look', () => {
  const pistol = weapon('pistol');
  const sniper = weapon('sniper');
  it.each([
    { what: 'turns 0.0022 rad a pixel', stored: {}, dx: 100, dy: 0, yaw: -0.22, pitch: 0 },
    { what: 'scales with the sensitivity', stored: { sens: 2 }, dx: 0, dy: 50, yaw: 0, pitch: -0.22 },
    { what: 'inverts the vertical look', stored: { invertY: true }, dx: 0, dy: 50, yaw: 0, pitch: 0.11 },
    { what: 'slows by the zoom and the aim-down sensitivity while aiming', stored: { adsSens: 0.5 }, ads: 'pistol', dx: 100, dy: 0, yaw: -0.22 * pistol.adsZoom * 0.5, pitch: 0 },
    { what: 'slows a scope by a further 0.9', stored: {}, ads: 'sniper', dx: 100, dy: 0, yaw: -0.22 * sniper.adsZoom * 0.9, pitch: 0 },
    { what: 'stops looking up at 1.5 rad', stored: {}, dx: 0, dy: -5000, yaw: 0, pitch: 1.5 },
    { what: 'stops looking down at -1.5 rad', stored: {}, dx: 0, dy: 5000, yaw: 0, pitch: -1.5 },
  ])('$what', ({ stored, ads, dx, dy, yaw, pitch }) => {
    const { player, step } = fixture({}, stored);
    if (ads) {
      player.ads = true;
      player.weapon = weapon(ads);
    }
    input.dx = dx;
    input.dy = dy;
    step();
    expect(player.yaw).toBeCloseTo(yaw, 10);
    expect(player.pitch).toBeCloseTo(pitch, 10);
  });
});

describe('pausing', () => {
  it('freezes an offline match: no clocks run and the HUD refreshes with dt 0', () => {
    const { game, step } = fixture();
    game.state = 'paused';
    step(0.1, true);
    expect([game.time, game.matchTime]).toEqual([0, 0]);
    expect(vi.mocked(refreshHud).mock.calls.map(([, dt]) => dt)).toEqual([0]);
    game.state = 'playing';
    step(0.1, true);
    expect(vi.mocked(refreshHud).mock.calls.map(([, dt]) => dt)).toEqual([0, 0.1]);
  });

  it('online, keeps the host\'s match clock and HUD running while the paused player stands idle and fires nothing', () => {
    const { game, player, step } = fixture();
    mp.active = true;
    mp.isHost = true;
    const inputs: unknown[] = [];
    player.update = (_dt, given) => void inputs.push(given);
    player.updateWeapon = vi.fn();
    game.state = 'paused';
    input.firePressed = 1;
    step(0.1, true);
    expect(game.matchTime).toBeCloseTo(0.1, 10);
    expect(inputs).toHaveLength(1);
    expect(inputs[0]).not.toBe(input);
    expect(player.updateWeapon).not.toHaveBeenCalled();
    expect(vi.mocked(refreshHud).mock.calls.map(([, dt]) => dt)).toEqual([0.1]);
  });
});

describe('a dead player at a cannon', () => {
  it('lets go of the cannon on the next frame and gets the weapon back', () => {
    const { game, player, calls, step } = fixture({ cannon: 'manned' });
    player.alive = false;
    step();
    expect(game.mode?.manning).toBe(-1);
    expect(calls).toEqual(['updateArc', 'switchTo']);
  });
});

describe('the time limit', () => {
  it.each([
    { what: 'ends the match once the clock reaches it', noTimeLimit: false, ends: 1 },
    { what: 'leaves a mode without a time limit running', noTimeLimit: true, ends: 0 },
  ])('$what', ({ noTimeLimit, ends }) => {
    const { game, step } = fixture({}, { timeLimit: 0.5 });
    if (game.mode) game.mode.noTimeLimit = noTimeLimit;
    game.matchTime = 29.95;
    step(0.1);
    expect(endMatch).toHaveBeenCalledTimes(ends);
  });
});
