/*
 * Drives a real LocalPlayer at 60 frames a second through a real CollisionWorld with a small stub
 * of the game, then checks speeds, timers, positions and recorded deaths. Tests that move the
 * player edit one mutable input record while run advances the clock and the player together. The
 * callback given to run acts between frames: it sees the state left by the previous update and can
 * press keys or move platforms before the next. The last group skips movement and casts rays at a
 * standing or crouched body.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../collision/collision-world';
import { idleInput, type InputState } from '../input/input';
import type { Entity } from './entity';
import { humanoidRayTest } from './humanoid-ray-test';
import { LocalPlayer, type MovementGame } from './local-player';

const DT = 1 / 60;

interface TestGame extends MovementGame {
  deaths: string[];
  splashes: number;
}

function makeGame(world = new CollisionWorld(), killY?: number): TestGame {
  const game: TestGame = {
    time: 0,
    map: killY === undefined ? { world } : { world, killY },
    mode: null,
    deaths: [],
    splashes: 0,
    // Clearing alive matters: update returns early for a dead player, whereas a living one below
    // the kill height would be killed again on every later frame.
    kill(victim: Entity, _killer: Entity | null, cause: string) {
      victim.alive = false;
      game.deaths.push(cause);
    },
    splash() {
      game.splashes++;
    },
  };
  return game;
}

function keys(held: Partial<InputState> = {}): InputState {
  return { ...idleInput, ...held };
}

/** Steps the player for the given seconds; `each` may change the input before every frame. */
function run(player: LocalPlayer, game: TestGame, input: InputState, seconds: number, each?: (frame: number) => void): void {
  // Rounded because 1 / 60 is inexact: 1.5 s gives 90 frames, and durations off the grid go to the
  // nearest frame.
  const frames = Math.round(seconds / DT);
  for (let frame = 0; frame < frames; frame++) {
    each?.(frame);
    game.time += DT;
    player.update(DT, input, game);
    // A press lasts one frame. Left set, it would refill the 0.15 s jump buffer on each update and
    // hide its expiry.
    input.jumpPressed = 0;
  }
}

function standingPlayer(x = 0, y = 0, z = 0): LocalPlayer {
  const player = new LocalPlayer();
  player.spawn(x, y, z, 0);
  return player;
}

describe('walking and sprinting', () => {
  it.each([
    ['walks', {}, 5.6],
    ['sprints', { sprint: 1 }, 8.4],
    ['walks crouched', { crouch: 1 }, 3],
    ['walks aiming down the sights', { ads: 1 }, 5.6 * 0.62],
  ])('%s forward at its speed', (_name, held, speed) => {
    const game = makeGame();
    const player = standingPlayer();
    // 1.5 s is long enough for the velocity, eased toward its target at rate 13, to settle. The
    // crouched case starts no slide, since the press comes at speed 0 and a slide needs more than
    // 6.4.
    run(player, game, keys({ f: 1, ...held }), 1.5);
    expect(player.hs).toBeCloseTo(speed, 2);
    // Yaw 0 faces negative z.
    expect(player.vel.z).toBeLessThan(0);
    expect(player.onGround).toBe(true);
  });

  it('stops sprinting when moving backwards', () => {
    const game = makeGame();
    const player = standingPlayer();
    run(player, game, keys({ b: 1, sprint: 1 }), 1);
    expect(player.sprinting).toBe(false);
    expect(player.hs).toBeCloseTo(5.6, 2);
  });
});

describe('jumping', () => {
  it('reaches about 1.09 m', () => {
    const game = makeGame();
    const player = standingPlayer();
    const input = keys();
    run(player, game, input, 0.1);
    let apex = 0;
    input.jumpPressed = 1;
    run(player, game, input, 1, () => {
      apex = Math.max(apex, player.pos.y);
    });
    // Gravity is taken off before the move, so the peak stays under the ideal 6.6 * 6.6 / 40 =
    // 1.089 m: the 19 rising frames add up to about 1.034 m.
    expect(apex).toBeGreaterThan(1.03);
    expect(apex).toBeLessThan(1.1);
    expect(player.onGround).toBe(true);
  });

  /** Drops the player from 2 m and returns the frame in which it lands. */
  function landingFrame(): number {
    const game = makeGame();
    const player = standingPlayer(0, 2, 0);
    player.onGround = false;
    let frame = 0;
    while (!player.onGround) {
      player.update(DT, keys(), game);
      frame++;
    }
    return frame;
  }

  it.each([
    [0.1, true],
    [0.13, true],
    [0.2, false],
  ])('a jump pressed %s s before touching down is carried out on landing: %s', (early, jumps) => {
    const land = landingFrame();
    const game = makeGame();
    const player = standingPlayer(0, 2, 0);
    player.onGround = false;
    const input = keys();
    // Landing is found at the end of an update, so the jump comes in the next one. Pressed 0.1 s
    // early, which is 6 frames, the 0.15 s buffer has lost 7 frames by then and keeps about 0.033
    // s; at 0.2 s, or 12 frames, it has run out.
    const pressAt = land - Math.round(early / DT);
    let rose = false;
    run(player, game, input, (land + 10) * DT, (frame) => {
      if (frame === pressAt) input.jumpPressed = 1;
      if (frame > land && player.vel.y > 0) rose = true;
    });
    expect(rose).toBe(jumps);
  });

  /** A 2 m high block from z = -1 to 1, the player walking off its far edge (negative z). */
  function ledge(): { game: TestGame; player: LocalPlayer; input: InputState } {
    const world = new CollisionWorld();
    world.box(0, 0, 4, 2, 0, 2);
    const game = makeGame(world);
    const player = standingPlayer(0, 2, 0);
    const input = keys({ f: 1 });
    return { game, player, input };
  }

  it.each([
    [0.05, true],
    [0.15, false],
  ])('walking off a ledge, a jump %s s later still works: %s', (late, jumps) => {
    const { game, player, input } = ledge();
    let leftAt = -1;
    let jumped = false;
    run(player, game, input, 1, (frame) => {
      if (leftAt < 0 && !player.onGround) leftAt = frame;
      // Coyote time is 0.1 s. Pressed three frames late, four updates have used 0.067 s and the
      // jump works; nine frames late it is spent, and the jump buffer also runs out before the 2 m
      // fall ends.
      if (leftAt >= 0 && frame === leftAt + Math.round(late / DT)) input.jumpPressed = 1;
      if (player.vel.y > 0) jumped = true;
    });
    expect(leftAt).toBeGreaterThan(0);
    expect(jumped).toBe(jumps);
  });

  it('arms no coyote time when jumping from the ground: no second jump in the air', () => {
    const game = makeGame();
    const player = standingPlayer();
    const input = keys();
    input.jumpPressed = 1;
    run(player, game, input, 0.05);
    // The update notes whether the body was grounded only after the jump has cleared onGround, so
    // leaving the ground by jumping never counts as walking off an edge.
    expect(player.coyote).toBe(0);
    const rising = player.vel.y;
    input.jumpPressed = 1;
    run(player, game, input, DT);
    expect(player.vel.y).toBeLessThan(rising);
  });

  it('cannot jump crouched', () => {
    const game = makeGame();
    const player = standingPlayer();
    const input = keys({ crouch: 1 });
    run(player, game, input, 0.5);
    expect(player.crouchT).toBeGreaterThan(0.5);
    input.jumpPressed = 1;
    run(player, game, input, 0.2);
    expect(player.pos.y).toBe(0);
  });

  it('stops rising under a low ceiling', () => {
    const world = new CollisionWorld();
    world.box(0, 0, 4, 4, 2.3, 2.6);
    const game = makeGame(world);
    const player = standingPlayer();
    const input = keys();
    let top = 0;
    input.jumpPressed = 1;
    run(player, game, input, 0.6, () => {
      top = Math.max(top, player.pos.y);
    });
    // The ceiling at 2.3 m less the standing height of 1.8 m leaves 0.5 m, well short of a free
    // jump's peak.
    expect(top).toBeCloseTo(0.5, 2);
    expect(player.onGround).toBe(true);
  });
});

describe('sliding', () => {
  function sprinting(): { game: TestGame; player: LocalPlayer; input: InputState } {
    const game = makeGame();
    const player = standingPlayer();
    const input = keys({ f: 1, sprint: 1 });
    run(player, game, input, 1.5);
    return { game, player, input };
  }

  // From sprint speed a slide starts at 8.4 + 3.4 = 11.8. Friction of 7.5 per second brings it to
  // the end speed of 4.6 after 7.2 / 7.5 = 0.96 s, just before the 1 s timer would end it.
  it('starts at 11.8 m/s from a sprint and ends after about 0.96 s on flat ground', () => {
    const { game, player, input } = sprinting();
    input.crouch = 1;
    run(player, game, input, DT);
    expect(player.slideT).toBeGreaterThan(0);
    // One frame of friction has already been taken.
    expect(player.slideSpeed).toBeCloseTo(11.8 - 7.5 * DT, 3);
    let length = DT;
    while (player.slideT > 0 && length < 2) {
      run(player, game, input, DT);
      length += DT;
    }
    expect(length).toBeGreaterThan(0.93);
    expect(length).toBeLessThan(0.99);
    expect(player.slideCd).toBeCloseTo(0.45, 5);
  });

  it('ends at once when crouch is let go, and needs the cooldown and a fresh press to start again', () => {
    const { game, player, input } = sprinting();
    input.crouch = 1;
    run(player, game, input, 0.2);
    input.crouch = 0;
    run(player, game, input, DT);
    expect(player.slideT).toBe(0);
    // Still above the slide speed, but within the cooldown.
    input.crouch = 1;
    run(player, game, input, DT);
    expect(player.slideT).toBe(0);
    // Held through the cooldown: no fresh press, no slide.
    run(player, game, input, 0.5);
    expect(player.slideT).toBe(0);
    input.crouch = 0;
    input.sprint = 1;
    run(player, game, input, 1.5);
    input.crouch = 1;
    run(player, game, input, DT);
    expect(player.slideT).toBeGreaterThan(0);
  });

  it('speeds up to 16 m/s and lasts longer down a slope', () => {
    const world = new CollisionWorld();
    // The ground falls 0.3 m a metre toward negative z, the way the player faces.
    world.heightAt = (_x, z) => z * 0.3;
    const game = makeGame(world);
    const player = standingPlayer(0, 0, 0);
    const input = keys({ f: 1, sprint: 1 });
    run(player, game, input, 1.5);
    input.crouch = 1;
    // 1.5 s outlasts the 1 s a slide can last on flat ground. Frames that drop more than 0.02 m
    // cost the timer a quarter of their time, and each metre of drop adds 7 m/s; the clamp then
    // gives exactly 16.
    run(player, game, input, 1.5);
    expect(player.slideT).toBeGreaterThan(0);
    expect(player.slideSpeed).toBe(16);
    expect(player.onGround).toBe(true);
  });

  it('a jump out of a slide keeps the slide momentum in the air', () => {
    const { game, player, input } = sprinting();
    input.crouch = 1;
    run(player, game, input, 0.1);
    const speed = player.hs;
    input.jumpPressed = 1;
    run(player, game, input, DT);
    expect(player.slideT).toBe(0);
    expect(player.slideJump).toBe(true);
    expect(player.slideCd).toBeCloseTo(0.35, 5);
    // Crouch is still held, so ordinary air control would pull the speed down toward the crouch
    // target; after a slide jump the cap is the current speed instead.
    run(player, game, input, 0.2);
    expect(player.hs).toBeGreaterThan(speed - 0.5);
  });
});

describe('ground contact', () => {
  it('keeps the feet on the ground down a step lower than 0.5 m, and falls off a higher one with coyote time', () => {
    for (const [height, grounded] of [[0.4, true], [0.8, false]] as const) {
      const world = new CollisionWorld();
      world.box(0, 0, 4, 2, 0, height);
      const game = makeGame(world);
      const player = standingPlayer(0, height, 0);
      const input = keys({ f: 1 });
      let airborne = false;
      let coyote = 0;
      run(player, game, input, 0.5, () => {
        if (!player.onGround && !airborne) {
          airborne = true;
          coyote = player.coyote;
        }
      });
      expect(player.pos.z).toBeLessThan(-1.5);
      expect(airborne).toBe(!grounded);
      if (!grounded) expect(coyote).toBeCloseTo(0.1, 5);
    }
  });

  it.each([
    ['without jump held', 9.5, 0],
    ['with jump held', 11.5, 1],
  ])('bounces off a trampoline %s at %s m/s, silently', (_name, speed, jumpHeld) => {
    const world = new CollisionWorld();
    world.box(0, 0, 3, 3, 0, 0.5, 0, { kind: 'tramp' });
    const game = makeGame(world);
    const player = standingPlayer(0, 2, 0);
    player.onGround = false;
    const input = keys({ jumpHeld });
    let bounce = 0;
    let landed = 0;
    run(player, game, input, 0.7, () => {
      if (player.vel.y > bounce) bounce = player.vel.y;
      landed = Math.max(landed, player.landed);
    });
    // The bounce speed is set after gravity and the move, so the callback reads it exactly. The
    // 1.5 m fall arrives well above the 3.5 m/s of a hard landing, but the trampoline branch comes
    // first and leaves landed at 0.
    expect(bounce).toBe(speed);
    expect(landed).toBe(0);
  });

  it('reports a hard landing and carries the feet on a moving platform', () => {
    const world = new CollisionWorld();
    const platform = world.box(0, 0, 4, 4, 0, 1, 0, { dynamic: true });
    const game = makeGame(world);
    const player = standingPlayer(0, 3, 0);
    player.onGround = false;
    let landed = 0;
    run(player, game, keys(), 0.8, () => {
      landed = Math.max(landed, player.landed);
    });
    expect(landed).toBeGreaterThan(3.5);
    expect(player.platform).toBe(platform);
    const startX = player.pos.x;
    run(player, game, keys(), 0.5, () => {
      // The old pose must be saved before the box moves, because the player is carried by the
      // difference between the two poses: 30 frames of 0.02 make 0.6 m.
      platform.savePrev();
      platform.cx += 0.02;
    });
    expect(player.pos.x - startX).toBeCloseTo(0.6, 5);
  });

  it('turns with a turning platform: carried round its centre, facing turned as much', () => {
    const world = new CollisionWorld();
    const platform = world.box(0, 0, 6, 6, 0, 1, 0, { dynamic: true });
    const game = makeGame(world);
    const player = standingPlayer(1, 1, 0);
    // Spawning clears the platform, so a few frames of standing are needed before the box can
    // carry the player.
    run(player, game, keys(), 0.1);
    expect(player.platform).toBe(platform);
    const frames = 90;
    run(player, game, keys(), frames * DT, () => {
      platform.savePrev();
      platform.setRot(platform.rot + Math.PI / 2 / frames);
    });
    // A quarter turn about Y takes +x to -z.
    expect(player.pos.x).toBeCloseTo(0, 5);
    expect(player.pos.z).toBeCloseTo(-1, 5);
    expect(player.yaw).toBeCloseTo(Math.PI / 2, 5);
  });

  it.each([
    ['below -30 m on a map without a kill height', undefined, 'fall', 0],
    ['under the water', -2, 'water', 1],
  ])('dies falling %s', (_name, killY, cause, splashes) => {
    const world = new CollisionWorld();
    // Keeps the ground far below both kill heights. Falling 30 m takes about 1.73 s, well inside
    // the 3 s run.
    world.floor = -100;
    const game = makeGame(world, killY);
    const player = standingPlayer(0, 0, 0);
    run(player, game, keys(), 3);
    expect(game.deaths).toEqual([cause]);
    expect(game.splashes).toBe(splashes);
    expect(player.alive).toBe(false);
  });
});

describe('health', () => {
  it('ignores damage during the 1.5 s of spawn protection without resetting the regeneration delay', () => {
    const game = makeGame() as TestGame & { time: number };
    const player = standingPlayer();
    const asGame = game as never;
    run(player, game, keys(), 1);
    expect(player.takeDamage(40, null, asGame)).toBe(false);
    expect(player.health).toBe(100);
    expect(player.lastHurt).toBe(-99);
    run(player, game, keys(), 0.6);
    // False again, but now because 60 health is left: the return value says whether the hit
    // killed, not whether it counted.
    expect(player.takeDamage(40, null, asGame)).toBe(false);
    expect(player.health).toBe(60);
    run(player, game, keys(), 4.4);
    expect(player.health).toBe(60);
    // The time since the hit reaches 5.4 s, 0.9 s past the 4.5 s delay; at 14 per second about
    // 12.6 points return, giving some 72.6.
    run(player, game, keys(), 1);
    expect(player.health).toBeGreaterThan(60);
    expect(player.health).toBeLessThan(76);
  });

  it('regenerates nothing in a mode without regeneration', () => {
    const game = makeGame();
    game.mode = { noRegen: true };
    const player = standingPlayer();
    player.health = 50;
    // The last hurt time is still -99, so without noRegen healing would begin on the first frame.
    run(player, game, keys(), 6);
    expect(player.health).toBe(50);
  });
});

describe('humanoid ray test', () => {
  const player = standingPlayer();
  const along = new Vector3(1, 0, 0);
  it.each([
    ['the head at head height', 1.63, 'head'],
    ['the body at chest height', 1.1, 'body'],
    ['nothing over the head', 1.9, null],
  ])('a ray from the side hits %s', (_name, y, part) => {
    // Height 1.8 puts the head sphere at 1.63 with radius 0.2, reaching 1.83, and the top of the
    // body box at 1.44; a ray at 1.1 meets the box and one at 1.9 clears both.
    const hit = humanoidRayTest(player, new Vector3(-5, y, 0), along, 20);
    expect(hit?.part ?? null).toBe(part);
  });

  it('misses the head of a crouched body at standing head height', () => {
    const crouched = standingPlayer();
    crouched.crouchT = 1;
    // Height 1.25 lowers the head's centre to 1.08 and its top to 1.28, so a ray at 1.63 passes
    // over.
    expect(humanoidRayTest(crouched, new Vector3(-5, 1.63, 0), along, 20)).toBeNull();
    expect(humanoidRayTest(crouched, new Vector3(-5, 1.08, 0), along, 20)?.part).toBe('head');
  });
});
