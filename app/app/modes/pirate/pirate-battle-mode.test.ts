import { DirectionalLight, Texture, Vector3, type WebGLRenderer } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavGrid } from '../../core/navigation/nav-grid';
import { addBody, makeTestGame, quietHud, type TestBody, type TestGame } from '../../match/test-game';
import { createMap } from '../../match/create-map';
import type { GameMap } from '../../core/game/game-map';
import type { ModeEvent } from '../../core/modes/mode-event';
import { castSegment } from './ball-flight';
import { PirateBattleMode } from './pirate-battle-mode';
import { ballLife, CannonWeapon } from './pirate-rules';

// No GPU and no canvas here: the sky is not prefiltered and textures are blank.
vi.mock('../../maps/map-environment', async (original) => ({
  ...(await original<typeof import('../../maps/map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const map = createMap('ships', {} as WebGLRenderer);
const map4 = createMap('ships4', {} as WebGLRenderer);

/** Everything a match may move: colliders, ship groups, barrels, door leaves, bridge segments, navigation, root children. */
function fingerprint(m: GameMap): string {
  const r = (v: number) => Math.round(v * 1e6) / 1e6;
  const pose = (o: { position: Vector3; quaternion: { x: number; y: number; z: number; w: number }; rotation: { order: string } }) =>
    [o.position.x, o.position.y, o.position.z, o.quaternion.x, o.quaternion.y, o.quaternion.z, o.quaternion.w].map(r).join(',') + o.rotation.order;
  return JSON.stringify({
    colliders: m.world.colliders.map((c) => [c.cx, c.cz, c.y0, c.y1, c.rot, c.solid, c.bullets].map((v) => (typeof v === 'number' ? r(v) : v))),
    ships: m.ships!.map((ship) => [pose(ship.group), ...ship.cannons.map((c) => pose(c.barrel)), ...ship.doors.flatMap((d) => d.leaves.map((l) => pose(l.pivot))), ship.doors[0].open]),
    bridges: m.bridges!.map((bridge) => bridge.segs.map((seg) => pose(seg.group))),
    nav: Array.from((m.nav as NavGrid).blocked).join(''),
    root: m.root.children.length,
    blocks: (m as GameMap & { _bridgeBlocks?: unknown[] })._bridgeBlocks?.length ?? 0,
  });
}

const built = fingerprint(map);
const built4 = fingerprint(map4);

interface Match {
  game: TestGame;
  mode: PirateBattleMode;
  events: ModeEvent[];
  wins: [number, string | undefined][];
  step(seconds: number, dt?: number): void;
}

function makeMatch(m: GameMap = map, id = 'pirate', random = () => 0.5): Match {
  quietHud();
  const game = makeTestGame();
  game.map = m;
  const events: ModeEvent[] = [];
  const wins: [number, string | undefined][] = [];
  game.modeEvent = (event) => events.push(event);
  game.modeWin = (team, reason) => wins.push([team, reason]);
  game.entities.length = 0;
  game.player.alive = false;
  const mode = new PirateBattleMode(game, m, id, random);
  game.mode = mode;
  const step = (seconds: number, dt = 1 / 60) => {
    for (let t = 0; t < seconds - 1e-9; t += dt) mode.update(dt, true);
  };
  return { game, mode, events, wins, step };
}

/** A body standing at a cannon's stand, of its team. */
function gunnerAt(match: Match, index: number, name = 'Gunner'): TestBody {
  const cannon = match.mode.cannons[index];
  const body = addBody(match.game, name, cannon.stand.x, cannon.stand.z, { team: cannon.team, idx: 0 });
  body.pos.y = cannon.stand.y;
  return body;
}

let match: Match;
beforeEach(() => {
  match = makeMatch();
});
afterEach(() => {
  match.mode.dispose();
});

describe('deck cannons', () => {
  it('go ready, fuse 3 s, fire and reload 9 s, refusing a second light and the other crew', () => {
    const { mode, events, step } = match;
    const gunner = gunnerAt(match, 0);
    const enemy = addBody(match.game, 'Enemy', 0, 14, { team: 1 });
    expect(mode.light(0, enemy)).toBe(false);
    expect(mode.light(0, gunner)).toBe(true);
    expect(mode.light(0, gunner)).toBe(false);
    expect(events.map((e) => e.k)).toEqual(['fuse']);
    step(2.9);
    expect([mode.cannons[0].state, mode.balls.length]).toEqual(['fuse', 0]);
    step(0.2);
    expect(mode.cannons[0].state).toBe('reload');
    expect(events.map((e) => e.k)).toEqual(['fuse', 'cfire']);
    step(8.7);
    expect(mode.cannons[0].state).toBe('reload');
    step(0.3);
    expect(mode.cannons[0].state).toBe('ready');
  });

  it('fire along the barrel when aimed by hand within the last second, else at an enemy ship', () => {
    const { mode, events, step } = match;
    mode.light(1, null);
    step(2.5);
    mode.aimCannon(1, 0.4, 0.3);
    step(0.6);
    const hand = events.find((e) => e.k === 'cfire');
    expect(hand && 'ry' in hand ? [hand.ry, hand.rp] : null).toEqual([0.4, 0.3]);
    events.length = 0;
    mode.light(2, null);
    mode.aimCannon(2, -0.8, 0.5);
    step(3.1);
    const auto = events.find((e) => e.k === 'cfire');
    // The enemy ship lies straight out from the port: the automatic aim turns the barrel back toward it.
    expect(auto && 'ry' in auto ? Math.abs(auto.ry) : 9).toBeLessThan(0.4);
  });

  it('end a burnt fuse in a reload without a ball when every enemy ship is sunk', () => {
    const { mode, step } = match;
    mode.ships[1].sinking = true;
    mode.light(0, null);
    step(3.1);
    expect([mode.cannons[0].state, mode.balls.length]).toEqual(['reload', 0]);
  });

  it('are lit by a bot gunner standing at its stand', () => {
    const { mode } = match;
    const bot = addBody(match.game, 'Bot', 0, 0, { team: 0, idx: 0 });
    const index = mode.bots.cannonOf(bot);
    expect(mode.botObjective(bot)).toBe(mode.cannons[index].stand);
    mode.botTick(bot);
    expect(mode.cannons[index].state).toBe('ready');
    bot.pos.copy(mode.cannons[index].stand);
    mode.botTick(bot);
    expect(mode.cannons[index].state).toBe('fuse');
  });

  it('show the aim arc and a landing ring while manned, and hide them after', () => {
    const { mode } = match;
    mode.manning = 0;
    mode.aimCannon(0, 0, 0.2);
    mode.updateArc();
    expect(mode.arc.line.visible).toBe(true);
    expect(mode.arc.ring.visible).toBe(true);
    // A barrel raised 0.2 lands about 33 m out, on the water between or beyond the ships.
    const landing = mode.arc.landing!;
    expect(landing.y).toBeLessThan(4.5);
    mode.manning = -1;
    mode.updateArc();
    expect([mode.arc.line.visible, mode.arc.ring.visible]).toEqual([false, false]);
  });
});

describe('cannon balls', () => {
  it('hole the enemy hull with a flight from an automatic shot', () => {
    match.mode.dispose();
    // Aimed 4 m off the middle of the enemy's side, clear of its bridge.
    match = makeMatch(map, 'pirate', () => 0.9);
    const { mode, step } = match;
    mode.light(1, null);
    step(3.1);
    expect(mode.balls).toHaveLength(1);
    step(3);
    expect(mode.balls).toHaveLength(0);
    expect(mode.ships.map((s) => s.hp)).toEqual([8000, 8000 - 420]);
  });

  it('sink a ship with the 20th hit: 19 leave 20 points', () => {
    const { mode, events } = match;
    const hull = mode.ships[1].colliders[0];
    const ball = { team: 0, user: null } as Parameters<PirateBattleMode['explode']>[0];
    for (let i = 0; i < 19; i++) mode.explode(ball, new Vector3(0, 2, 10), hull, true, false);
    expect([mode.ships[1].hp, mode.ships[1].sinking]).toEqual([20, false]);
    mode.explode(ball, new Vector3(0, 2, 10), hull, true, false);
    expect([mode.ships[1].hp, mode.ships[1].sinking]).toEqual([0, true]);
    expect(events.filter((e) => e.k === 'sunk')).toEqual([{ k: 'sunk', team: 1 }]);
  });

  it('never damage their own ship or bridge, and shots spare their own hull and bridge', () => {
    const { mode } = match;
    const ball = { team: 0, user: null } as Parameters<PirateBattleMode['explode']>[0];
    mode.explode(ball, new Vector3(0, 2, -10), mode.ships[0].colliders[0], true, false);
    mode.explode(ball, mode.bridges[0].mid, mode.bridges[0].colliders[0], true, false);
    mode.hullHit(0, 60, 0);
    mode.bridgeHit(0, 60, 0);
    expect([mode.ships[0].hp, mode.bridges[0].hp]).toEqual([8000, 450]);
    mode.hullHit(1, 9, 0);
    mode.bridgeHit(1, 50, 0);
    expect([mode.ships[1].hp, mode.bridges[1].hp]).toEqual([7991, 400]);
  });

  it('blast everyone within 3 m of a burst with the cannon, but only splash in the water', () => {
    const { mode, game } = match;
    const user = addBody(game, 'User', 5, 5, { team: 0 });
    const near = addBody(game, 'Near', 0, 1.5, { team: 1 });
    const far = addBody(game, 'Far', 0, 4.5, { team: 1 });
    const mate = addBody(game, 'Mate', 0, -1.5, { team: 0 });
    const kill = vi.spyOn(game, 'kill');
    const ball = { team: 0, user } as unknown as Parameters<PirateBattleMode['explode']>[0];
    mode.explode(ball, new Vector3(0, 1, 0), null, true, true);
    expect([near.alive, far.alive, mate.alive]).toEqual([true, true, true]);
    mode.explode(ball, new Vector3(0, 1, 0), null, true, false);
    expect([near.alive, far.alive, mate.alive]).toEqual([false, true, true]);
    expect(kill.mock.calls[0][2]).toBe(CannonWeapon.id);
  });

  // Mended: the flight used to be counted in frames, so at 30 fps a ball flew twice as long as at 60.
  it.each([[1 / 30], [1 / 60], [1 / 144]])('burst in the air after the same time at a frame time of %f s', (dt) => {
    const { mode } = match;
    mode.launch(0, new Vector3(200, 300, 200), new Vector3(0, 40, 0), null);
    let t = 0;
    while (mode.balls.length && t < 20) {
      mode.update(dt, true);
      t += dt;
    }
    expect(t).toBeCloseTo(ballLife, 1);
    expect(ballLife).toBeCloseTo(400 / 60, 5);
  });

  // Mended: a sideways shot starts inside its own rail and used to burst there, on its gunner.
  it('leave their own ship through its rail on a sideways shot, and the gunner lives', () => {
    const { mode, step } = match;
    const gunner = gunnerAt(match, 0);
    const start = new Vector3();
    const velocity = new Vector3();
    mode.aimCannon(0, 1, 0);
    mode.muzzleOf(mode.cannons[0], start, velocity);
    const to = start.clone().addScaledVector(velocity, 0.05);
    // Without passing through the own ship the first step meets its rail.
    expect(castSegment(map.world, start, to, null)?.collider.ship).toBe(0);
    mode.light(0, gunner);
    step(2.9);
    mode.aimCannon(0, 1, 0);
    step(0.15);
    expect(mode.balls).toHaveLength(1);
    step(0.5);
    expect(mode.balls[0]?.clear ?? true).toBe(true);
    step(4);
    expect(gunner.alive).toBe(true);
    expect(mode.ships[0].hp).toBe(8000);
  });
});

describe('rope bridges', () => {
  it('break at 0, fold down, stop carrying people and bullets, block their cells and send bots on new paths', () => {
    const { mode, events, game, step } = match;
    const bridge = mode.bridges[0];
    const nav = map.nav as NavGrid;
    const mid = bridge.mid;
    expect(nav.walkable(mid.x, mid.z)).toBe(true);
    const bot = { path: [{ x: 0, z: 0 }] } as unknown as (typeof game.bots)[number];
    game.bots.push(bot);
    mode.bridgeHit(0, 400, 1);
    expect(bridge.down).toBe(false);
    mode.bridgeHit(0, 400, 1);
    expect(bridge.down).toBe(true);
    expect(events).toContainEqual({ k: 'bridge', team: 0, i: 0 });
    expect(bridge.colliders.every((c) => !c.solid && !c.bullets)).toBe(true);
    expect(nav.walkable(mid.x, mid.z)).toBe(false);
    expect(bot.path).toBeNull();
    const angle = () => 2 * Math.acos(Math.min(1, Math.abs(bridge.segs[0].group.quaternion.w)));
    step(1);
    expect(angle()).toBeGreaterThan(1.3);
    step(3);
    expect(angle()).toBeCloseTo(1.45, 2);
    mode.bridgeHit(0, 400, 1);
    expect(events.filter((e) => e.k === 'bridge')).toHaveLength(1);
    game.bots.length = 0;
  });
});

describe('sinking and the end', () => {
  it('lowers and heels a sunk ship for 13.2 s until it lies 8 m under, colliders and doors with it', () => {
    const { mode, step } = match;
    const ship = mode.ships[1];
    const deck = ship.colliders[0];
    const y1 = deck.y1;
    mode.damageShip(1, 9000);
    expect([mode.isOut(1), mode.canMan(4, { team: 1 } as TestBody), mode.light(4, null)]).toEqual([true, false, false]);
    step(6.4);
    expect(ship.sinkT).toBeCloseTo(1.6, 1);
    step(6.8);
    expect(ship.sinkT).toBeCloseTo(5, 1);
    expect(ship.group.position.y).toBeCloseTo(-8, 1);
    expect(deck.y1).toBeCloseTo(y1 - 8, 1);
    expect(ship.doors[0].leaves[0].pivot.position.y).toBeCloseTo(ship.doors[0].y - 8, 1);
    expect(Math.abs(ship.group.rotation.x)).toBeCloseTo(0.18, 2);
    mode.damageShip(0, 420);
    expect(mode.ships[0].hp).toBe(8000);
  });

  it('lets a crew whose ship sank fight on until its last member dies, then the last crew wins 2.5 s later', () => {
    const { mode, wins, step, game } = match;
    const last = addBody(game, 'Last', 0, 14, { team: 1 });
    mode.damageShip(1, 8000);
    step(1);
    expect(mode.teamsLeft()).toEqual([0, 1]);
    last.alive = false;
    step(2.4);
    expect(wins).toEqual([]);
    step(0.2);
    expect(wins).toEqual([[0, 'Red is the last crew standing']]);
  });

  it('reads "Nobody made it" when no crew is left', () => {
    const { mode, wins, step } = match;
    mode.ships[0].sinking = true;
    mode.ships[1].sinking = true;
    step(2.6);
    expect(wins).toEqual([[-1, 'Nobody made it']]);
  });

  it.each([
    ['more hull wins', [8000, 7000], [false, false], 0],
    ['equal hulls draw', [5000, 5000], [false, false], -1],
    ['the only ship afloat wins', [100, 8000], [false, true], 0],
  ] as const)('at the time limit: %s', (_name, hp, sinking, winner) => {
    const { mode } = match;
    mode.ships.forEach((ship, i) => {
      ship.hp = hp[i];
      ship.sinking = sinking[i];
    });
    expect(mode.winnerByTime()).toBe(winner);
  });
});

describe('snapshots and dispose', () => {
  it('round-trip ships, cannons and bridges through a fresh mode', () => {
    const { mode, step } = match;
    mode.damageShip(1, 840);
    mode.aimCannon(2, 0.5, 0.25);
    mode.light(2, null);
    mode.bridgeHit(1, 500, 0);
    step(1);
    const snap = mode.snapshot();
    expect(snap).toHaveLength(36);
    mode.dispose();
    match = makeMatch();
    match.mode.applySnapshot(snap);
    expect(match.mode.snapshot()).toEqual(snap);
    expect([match.mode.bridges[1].down, match.mode.cannons[2].state]).toEqual([true, 'fuse']);
    match.mode.applySnapshot('nonsense');
    const odd = [...snap];
    odd[0] = Number.NaN;
    odd[2 + 2 * 4 + 2] = 'x' as unknown as number;
    match.mode.applySnapshot(odd);
    expect(match.mode.snapshot()).toEqual(snap);
  });

  it.each([['ships', map, built, 'pirate', 36], ['ships4', map4, built4, 'pirate4', 72]] as const)(
    'leave %s exactly as built after a match of sinking, broken bridges, open doors, fired and manned cannons',
    (_id, m, fresh, id, length) => {
      match.mode.dispose();
      match = makeMatch(m, id);
      const { mode, step } = match;
      expect(mode.snapshot()).toHaveLength(length);
      expect(fingerprint(m)).not.toBe(fresh);
      mode.ships[0].doors[0].snapTo(true);
      mode.bridgeHit(0, 450, 1);
      mode.light(3, null);
      mode.manning = 0;
      step(3.05);
      expect(mode.balls.length).toBeGreaterThan(0);
      mode.damageShip(1, 8000);
      step(6);
      mode.dispose();
      expect(fingerprint(m)).toBe(fresh);
      match = makeMatch();
    },
  );
});
