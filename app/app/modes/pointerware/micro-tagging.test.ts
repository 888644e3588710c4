/*
 * Plays the shooting microgames in a simulated match and checks who wins, who loses and who is
 * knocked back. Scripted players aim and fire at set moments, then the round is run to its end and
 * the recorded results are read. Further cases compare good bots with bots that stand still, to
 * show that playing well changes the outcome.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { RegularMicrogames } from './microgame-catalog';
import { goodAgainstIdle, sim, type SimPlayer } from './microgame-sim';
import { vipOf } from './micro-tagging';

// Swaps the drawn texture for an empty one, so the tests need no canvas.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const at = (id: string) => RegularMicrogames.findIndex((row) => row.id === id);

function shoot(from: SimPlayer, victim: SimPlayer): void {
  from.lookAt(victim.chest(new Vector3()));
  from.fire();
}

const spots: [number, number][] = [[0, 0], [0, -6], [6, 6]];

describe('tagging microgames', () => {
  it.each([
    { id: 'tag', results: [true, false, false] },
    { id: 'dodge', results: [true, false, true] },
  ])('$id: P0 shoots P1 and is knocked back along the shot', ({ id, results }) => {
    const s = sim({ microgame: at(id), scripted: 3, spots });
    const [p0, p1, p2] = s.people;
    s.play(0.5);
    shoot(p0, p1);
    // A hit on oneself and a hit without an attacker must both be ignored: P2's result stays as if
    // untouched, and the single knock expected below is P1's.
    s.mode.onHit(p2, p2, new Vector3(1, 0, 0));
    s.mode.onHit(null, p2, new Vector3(1, 0, 0));
    s.finish();
    expect([p0, p1, p2].map((p) => s.mode.res.get(p))).toEqual(results);
    expect(s.game.knocks).toEqual([{ victim: p1, power: 3 }]);
  });

  it('vip: the VIP alone wins when nobody hits it; once hit, every attacker wins and the VIP loses', () => {
    for (const hit of [false, true]) {
      const s = sim({ microgame: at('vip'), scripted: 3, spots, seed: 3 });
      const chosen = vipOf(s.mode) as SimPlayer;
      expect(s.mode.extra.vip).toBe(chosen.netId);
      // `second` never fires, so it must lose in both rounds: neither the VIP's survival nor
      // another's hit helps it.
      const [first, second] = s.people.filter((p) => p !== chosen);
      s.play(1);
      expect(s.mode.cur?.sub?.(s.mode, chosen)).toBe("You're the gold one! Don't get shot");
      if (hit) {
        shoot(first, chosen);
        shoot(first, chosen);
      }
      s.finish();
      expect([chosen, first, second].map((p) => s.mode.res.get(p))).toEqual(hit ? [false, true, false] : [true, false, false]);
    }
  });

  it('vip: a guest finds the VIP by the id in the shared state', () => {
    const s = sim({ microgame: at('vip'), scripted: 3, spots, authority: false });
    // A guest does not choose the VIP, so there is none until the id arrives.
    expect(vipOf(s.mode)).toBe(null);
    s.mode.extra.vip = 'P2';
    expect(vipOf(s.mode)).toBe(s.people[2]);
  });

  it.each(['tag', 'vip'])('%s: good bots win it more often than bots standing still', (id) => {
    const { good, idle } = goodAgainstIdle(at(id));
    expect(good).toBeGreaterThan(idle);
  });

  it('dodge: good bots shoot, so fewer of a crowd of them come through than of a crowd standing still', () => {
    // The shots are instant: walking does not dodge them, shooting the others first is the play.
    const { good, idle } = goodAgainstIdle(at('dodge'), true);
    expect(good).toBeLessThan(idle);
  });
});
