import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Character } from '../../core/characters/character';
import type { CannonBall } from '../combat/cannon-ball';
import { bossTestMode, notes, runBosses, startFight, type BossTestMode } from './boss-test-mode';
import { HEAD_PART, type Kraken } from './kraken';
import type { Tentacle } from './kraken-tentacles';

// Vitest hoists this call above the imports, so the replacement is in place before the modules
// that draw textures load.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/** A Kraken fight; the captain stands through it unless `hurt`. */
function krakenFight(hurt = false): { mode: BossTestMode; kraken: Kraken } {
  const { mode } = bossTestMode();
  // The test mode leaves spawnProt at 0, so the captain can be hurt unless it is raised here.
  if (!hurt) mode.game.player.spawnProt = 1e9;
  startFight(mode, 'kraken');
  return { mode, kraken: mode.bosses.active!.kraken! };
}

/** The tentacle rooted beside the ship and standing full height, clear of the slam. */
function raise(mode: BossTestMode, kraken: Kraken, tentacle: Tentacle): void {
  // The root must be chosen first, because the frame below works out the segments' world centres
  // from it. Full emergence is set by hand since the up state never writes em, and the huge hold
  // keeps the slam from starting.
  kraken.pickBase(tentacle);
  Object.assign(tentacle, { state: 'up', clock: 0, hold: 1e9, em: 1 });
  runBosses(mode, 1 / 60);
}

/** The head fully up and held there. */
function surface(mode: BossTestMode, kraken: Kraken): void {
  // As with the tentacles, one frame has to pass before the parts match the forced state.
  Object.assign(kraken, { headState: 'up', headUp: 1, headHold: 1e9 });
  runBosses(mode, 1 / 60);
}

function ballAt(point: Vector3, team: 0 | 1 = 0): CannonBall {
  return { pos: point.clone(), vel: new Vector3(), team, ship: null, scale: 1, life: 8 };
}

describe('the Kraken\'s head', () => {
  it('surfaces at once when two tentacles are severed while it is down, with its note', () => {
    const { mode, kraken } = krakenFight();
    runBosses(mode, 1);
    expect(kraken.headState).toBe('down');
    // Each tentacle starts with 300 health, so a single blow of 300 severs it. Both fall within a
    // few frames, well inside one spell of the head being down.
    for (const tentacle of kraken.tents.slice(0, 2)) {
      raise(mode, kraken, tentacle);
      kraken.damage(tentacle.index, 300);
      expect(tentacle.state).toBe('dying');
    }
    expect(notes(mode).filter((note) => note === 'Tentacle severed!')).toHaveLength(2);
    // Losing a tentacle costs the body 70, so two cost 140; the 300 dealt to each tentacle is not
    // taken from the body as well.
    expect(kraken.health).toBe(1600 - 140);
    // The head answers the losses on the next update, not inside damage, and the count of losses
    // starts again from zero.
    runBosses(mode, 1 / 60);
    expect(kraken.headState).toBe('rise');
    expect(kraken.lostSince).toBe(0);
    expect(notes(mode)).toContain('<b style="color:#ff6a8a">The Kraken surfaces!</b> · hit the head');
    runBosses(mode, 2.05);
    expect(kraken.headState).toBe('up');
    expect(kraken.head.y).toBeGreaterThan(1);
  });

  it('first rises after 16 s, stays up 9 s and sinks again for 20 to 28 s', () => {
    const { mode, kraken } = krakenFight();
    runBosses(mode, 15.9);
    expect(kraken.headState).toBe('down');
    runBosses(mode, 0.2);
    expect(kraken.headState).toBe('rise');
    // Two seconds rising, nine up and two sinking, with a little over for frame rounding. The wait
    // below has already begun to run down, hence a lower bound just under 20.
    runBosses(mode, 2 + 9 + 2.05);
    expect(kraken.headState).toBe('down');
    expect(kraken.headT).toBeGreaterThanOrEqual(19.9);
    expect(kraken.headT).toBeLessThan(28);
  });
});

describe('hurting the Kraken', () => {
  // The empty seat matters: a seated gunner's shot would count in full instead of at 0.22.
  const crewmate = { team: 0, seat: null } as unknown as Character;

  // The last two columns are the health expected to go from the body and from the tentacle. A
  // tentacle that survives its hit costs the body nothing.
  it.each([
    ['the captain\'s bullet on the head', 'shot', 'head', 'captain', 9, 0],
    ['a sailor\'s bullet on the head', 'shot', 'head', 'crew', 9 * 0.22, 0],
    ['the captain\'s bullet on a tentacle', 'shot', 'tentacle', 'captain', 0, 13],
    ['a sailor\'s bullet on a tentacle', 'shot', 'tentacle', 'crew', 0, 13 * 0.22],
    ['a cannon ball on the head', 'ball', 'head', 'captain', 75, 0],
    ['a cannon ball on a tentacle', 'ball', 'tentacle', 'captain', 0, 60],
    ['a missile on the head', 'missile', 'head', 'captain', 60, 0],
    ['a missile on a tentacle', 'missile', 'tentacle', 'captain', 0, 60],
  ] as const)('%s', (_name, kind, where, by, fromKraken, fromTentacle) => {
    const { mode, kraken } = krakenFight();
    const tentacle = kraken.tents[2];
    if (where === 'head') surface(mode, kraken);
    else raise(mode, kraken, tentacle);
    // These points equal the missile targets' own aim points, one above the head's origin and the
    // seventh segment's centre, which lets the missile case find its target by position.
    const aim = where === 'head' ? new Vector3(kraken.head.x, kraken.head.y + 1, kraken.head.z) : new Vector3().copy(tentacle.segments[6].c);
    const index = where === 'head' ? HEAD_PART : tentacle.index;
    if (kind === 'shot') mode.bosses.targetHit(index, by === 'captain' ? mode.game.player : crewmate, aim);
    if (kind === 'ball') expect(mode.bosses.ballHit(ballAt(aim))).toBe(true);
    if (kind === 'missile') mode.bosses.missileTargets().find((target) => target.pos(new Vector3()).distanceTo(aim) < 1e-6)!.hit(aim);
    expect(1600 - kraken.health).toBeCloseTo(fromKraken, 9);
    expect(300 - tentacle.health).toBeCloseTo(fromTentacle, 9);
  });

  it('takes 70 when a ball severs a tentacle, and nothing more from that tentacle until it grows back', () => {
    const { mode, kraken } = krakenFight();
    const tentacle = kraken.tents[0];
    raise(mode, kraken, tentacle);
    // A ball takes 60 from a tentacle, so 50 left is enough for it to sever.
    tentacle.health = 50;
    expect(mode.bosses.ballHit(ballAt(new Vector3().copy(tentacle.segments[8].c)))).toBe(true);
    expect(kraken.health).toBe(1600 - 70);
    // The tentacle is dying by now, so this blow must neither hurt it nor charge the body a second
    // 70.
    kraken.damage(tentacle.index, 100);
    expect(kraken.health).toBe(1600 - 70);
  });

  it('lets pirate balls and far balls through', () => {
    const { mode, kraken } = krakenFight();
    surface(mode, kraken);
    const head = new Vector3(kraken.head.x, kraken.head.y + 1, kraken.head.z);
    expect(mode.bosses.ballHit(ballAt(head, 1))).toBe(false);
    // The head's radius of 9 plus the ball's reach of 0.6 gives 9.6: a ball 9.7 away passes and
    // one 9.5 away bursts.
    expect(mode.bosses.ballHit(ballAt(head.clone().add(new Vector3(0, 0, 9.7))))).toBe(false);
    expect(mode.bosses.ballHit(ballAt(head.clone().add(new Vector3(0, 0, 9.5))))).toBe(true);
  });

  it('stops shots of the captain\'s side at the nearest raised part, never a pirate\'s', () => {
    const { mode, kraken } = krakenFight();
    surface(mode, kraken);
    const from = new Vector3(kraken.head.x, kraken.head.y + 1, kraken.head.z + 40);
    const dir = new Vector3(0, 0, -1);
    const hit = mode.bosses.rayTargets(from, dir, 100, mode.game.player);
    expect(hit).toMatchObject({ i: HEAD_PART });
    // The ray starts 40 from the head's centre and meets its sphere of radius 9 at 31, so the
    // limit of 30 below falls short.
    expect(hit!.t).toBeCloseTo(31, 6);
    expect(mode.bosses.rayTargets(from, dir, 30, mode.game.player)).toBeNull();
    expect(mode.bosses.rayTargets(from, dir, 100, { team: 1 } as Character)).toBeNull();
  });

  it('keeps its parts in one list of kept records', () => {
    const { mode, kraken } = krakenFight();
    surface(mode, kraken);
    raise(mode, kraken, kraken.tents[1]);
    const first = kraken.parts();
    const records = [...first];
    // Half a second is too short for another tentacle to rise, as the earliest idles for 1.5 s, so
    // the list keeps its length.
    runBosses(mode, 0.5);
    const again = kraken.parts();
    expect(again).toBe(first);
    expect(again.length).toBe(records.length);
    again.forEach((part, i) => expect(part).toBe(records[i]));
    expect(records.at(-1)).toMatchObject({ i: HEAD_PART, r: 9 });
  });

  it('is beaten at no health: saved, paid and released after the frame', () => {
    const { mode, kraken } = krakenFight();
    surface(mode, kraken);
    kraken.damage(HEAD_PART, 1600);
    expect(mode.data.bosses.kraken).toBe(true);
    expect(mode.bosses.active).toBeNull();
    expect(mode.cine.victory).toHaveBeenCalledWith(expect.anything(), 'BOSS DEFEATED', 'The Kraken');
    // The win is recorded at once, but the model stays in the scene until the next update releases
    // it.
    expect(mode.map.root.children).toContain(kraken.model.root);
    runBosses(mode, 1 / 60);
    expect(mode.map.root.children).not.toContain(kraken.model.root);
    expect(mode.bosses.pool.mesh.visible).toBe(false);
  });
});

describe('a tentacle\'s slam', () => {
  function slamming(docked: boolean) {
    const { mode, kraken } = krakenFight(true);
    const tentacle = kraken.tents[3];
    raise(mode, kraken, tentacle);
    mode.docked = docked ? 'pinky' : null;
    const player = mode.game.player;
    // The captain stands at the strike point: level with the root along the ship, beside the centre line.
    const local = mode.ship.toLocal(tentacle.bx, tentacle.bz, { x: 0, z: 0 });
    // The sign puts the captain on the same side of the centre line as the root.
    player.pos.copy(mode.ship.deckPoint(local.x, Math.sign(local.z) * mode.ship.halfW * 0.5));
    // With no hold left the next frame starts the slam. It strikes 0.45 s in and lasts 1.3 s, so
    // after half a second it has struck once and is still slamming.
    tentacle.hold = 0;
    runBosses(mode, 0.5);
    return { mode, player, tentacle };
  }

  it('comes down on the hull for 26 and knocks the captain near it away for 18', () => {
    const { mode, player, tentacle } = slamming(false);
    expect(tentacle.state).toBe('slam');
    expect(mode.gunnery.hitShip).toHaveBeenCalledWith(mode.ship, { dmg: 26 });
    expect(player.health).toBe(100 - 18);
    expect(player.onGround).toBe(false);
  });

  it('only splashes while the ship lies docked', () => {
    const { mode, player } = slamming(true);
    expect(mode.gunnery.hitShip).not.toHaveBeenCalled();
    expect(player.health).toBe(100);
  });
});

describe('a severed tentacle', () => {
  it('never slams and grows back whole 22 s after it has finished dying', () => {
    const { mode, kraken } = krakenFight();
    const tentacle = kraken.tents[4];
    raise(mode, kraken, tentacle);
    kraken.damage(tentacle.index, 300);
    const states = new Set<string>();
    const watch = () => states.add(tentacle.state);
    // Dying takes 1.6 s, so this ends just inside the dead state. The next 21.8 s stop short of
    // the 22 s regrowth, and the final 0.3 s cross it.
    runBosses(mode, 1.65, watch);
    expect(tentacle.state).toBe('dead');
    runBosses(mode, 21.8, watch);
    expect(tentacle.state).toBe('dead');
    expect(tentacle.health).toBe(0);
    // Run without the watcher, so the set holds just the states seen before regrowth. The new idle
    // wait is at least 1 s, so the tentacle cannot be rising yet.
    runBosses(mode, 0.3);
    expect(tentacle.state).toBe('idle');
    expect(tentacle.health).toBe(300);
    expect([...states]).toEqual(['dying', 'dead']);
  });
});
