/*
 * Checks the exact order in which bots are dealt to teams, then the cap on bots and the final head
 * count per team.
 */
import { describe, expect, it } from 'vitest';
import { assignBotTeams } from './bot-teams';
import { modeById } from '../modes/modes';

describe('assignBotTeams', () => {
  // In the second row six characters make targets of 3 and 3; team 1 lacks three and team 0 two,
  // so team 1 goes first, and ties then fall to team 0.
  it.each([
    { what: 'free-for-all deals no teams', mode: 'ffa', members: [0], bots: 5, expected: null },
    { what: 'CTF alone with 5 bots evens the sides, team 0 first on ties', mode: 'ctf', members: [0], bots: 5, expected: [1, 0, 1, 0, 1] },
    { what: 'Air Fight with a guest on team 1 fills both squadrons to 5', mode: 'air', members: [0, 1], bots: 5, expected: [0, 1, 0, 1, 0, 1, 0, 1] },
    { what: 'four squadrons of five around the player', mode: 'air4', members: [0], bots: 3, expected: [1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3] },
    { what: 'an odd total gives the extra seat to the first team', mode: 'ctf', members: [0], bots: 4, expected: [0, 1, 0, 1] },
  ])('$what', ({ mode, members, bots, expected }) => {
    expect(assignBotTeams(modeById(mode), members, bots)).toEqual(expected);
  });

  it('never deals more than 60 bots', () => {
    expect(assignBotTeams(modeById('ctf'), [0], 500)).toHaveLength(60);
  });

  it('counts the teams each side ends with', () => {
    // The setting of 5 bots is ignored here: eight teams of five need 40, so 37 are dealt around
    // the three members.
    const dealt = assignBotTeams(modeById('space8'), [0, 3, 3], 5)!;
    const perTeam = new Array(8).fill(0);
    for (const team of [0, 3, 3, ...dealt]) perTeam[team]++;
    expect(perTeam).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
  });
});
