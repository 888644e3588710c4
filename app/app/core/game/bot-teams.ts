// Deals teams to the bots of a new match so that every team ends as even as the numbers allow.
import { teamCountOf, type ModeRow } from '../modes/modes';

/** Team indexes for the new bots (entry i is bot i's team), or null in a mode without teams. */
export function assignBotTeams(row: ModeRow, memberTeams: readonly number[], botSetting: number): number[] | null {
  if (!row.teams) return null;
  const teams = teamCountOf(row);
  const counts = new Array<number>(teams).fill(0);
  for (const team of memberTeams) if (team >= 0 && team < teams) counts[team]++;
  const total = row.fixedBots ? 5 * teams : memberTeams.length + botSetting;
  const targets = counts.map((_, t) => (row.fixedBots ? 5 : Math.floor(total / teams) + (t < total % teams ? 1 : 0)));
  const dealt: number[] = [];
  let sum = counts.reduce((a, b) => a + b, 0);
  // At most 60 bots are ever dealt, whatever the numbers.
  while (sum < total && dealt.length < 60) {
    let best = 0;
    for (let t = 1; t < teams; t++) if (targets[t] - counts[t] > targets[best] - counts[best]) best = t;
    dealt.push(best);
    counts[best]++;
    sum++;
  }
  return dealt;
}
