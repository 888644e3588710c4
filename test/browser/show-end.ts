import { expect } from 'vitest';
import type { GamePage } from './harness';

/** Reads a finished Pointerware show and checks its winner: the leader, or a tie when two share the top score. */
export async function expectShowWinner(game: GamePage): Promise<{ points: number[]; deaths: number[] }> {
  const end = await game.game((g) => {
    const standings = g.mode.standings();
    return {
      state: g.state,
      winner: g.winEntity?.name ?? null,
      leader: standings[0].name,
      points: standings.map((e: any) => e.kills as number),
      deaths: standings.map((e: any) => e.deaths as number),
      title: document.getElementById('endTitle')?.textContent,
    };
  });
  expect(end.state).toBe('ended');
  // A shared top score has no single winner: the end screen calls it a tie.
  if (end.points[0] === end.points[1]) expect(end.title, JSON.stringify(end)).toBe(`Tie at ${end.points[0]} points`);
  else expect(end.winner, JSON.stringify(end)).toBe(end.leader);
  expect(end.points[0]).toBeGreaterThan(0);
  return end;
}
