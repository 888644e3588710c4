// The thirteen match variants in the order the play screen and the protocol know them.

export interface ModeRow {
  id: string;
  name: string;
  /** The match deals teams. */
  teams: boolean;
  /** Number of teams; 2 when absent. */
  teamCount?: 2 | 4 | 8;
  /** Fixed map: the mode always plays there. */
  map?: string;
  /** The map whose card the play screen shows instead of `map`. */
  mapCard?: string;
  /** The bot count is fixed by the mode (5 a team, or by `players`). */
  fixedBots?: boolean;
  /** Total players of a match; bots fill up to it. */
  players?: number;
  /** Single-player mode. */
  single?: boolean;
  /** Player limit online. */
  online?: number;
  blurb: string;
}

const SAILORS_BLURB =
  'Captain your own pirate ship on a huge open sea. Fight pirates, fish and gather, trade for Pointers, recruit a crew and upgrade your ship. ' +
  'Day and night, storms, four bosses and The Greatest Island Of All. Sail online with up to three friends (everyone brings their own voyage). ' +
  'New in v1.4: the Outer Reaches (16 more islands on an even bigger sea), eleven new ship upgrades and jet turbines that outrun a plane. ' +
  'Saves as you go: three voyages to choose from.';

export const ModeTable = [
  { id: 'ffa', name: 'Free-for-all', teams: false, blurb: 'Everyone for themselves. First to the score limit wins.' },
  { id: 'ctf', name: 'Capture the Flag', teams: true, blurb: "Red vs Blue. Grab the enemy flag and bring it home. Carriers can't sprint or crouch." },
  { id: 'hot', name: 'Hot Fingers', teams: false, blurb: 'Hot potato with zapwicks. Shoot someone to pass the burning fingers before the fuse runs out. Last one standing wins.' },
  { id: 'air', name: 'Air Fight', teams: true, teamCount: 2, map: 'desert', fixedBots: true, blurb: '5v5 in propeller planes over the desert. Pilots fly and fire the wing guns, gunners lean out the window with zapwicks. Shoot down every enemy plane.' },
  { id: 'air4', name: 'Air Fight', teams: true, teamCount: 4, map: 'desert', fixedBots: true, blurb: '5v5v5v5: four squadrons from the north, south, east and west. The last squadron in the air wins.' },
  { id: 'pointer', name: 'Pointerware', teams: false, map: 'stage', fixedBots: true, players: 12, blurb: '12-player free-for-all: 15 microgames picked at random from 45, in three rounds of five. Each win is a point, and every round ends with a boss worth 3 points to one winner. Shots never hurt anyone.' },
  { id: 'sailors', name: 'Sailors', teams: false, map: 'ocean', players: 1, single: true, online: 4, blurb: SAILORS_BLURB },
  { id: 'br', name: 'Battle Royale', teams: false, map: 'island', fixedBots: true, players: 100, blurb: '100 players drop onto a huge island. Loot chests for new finger weapons, heals and Mover Grenades, outrun the shrinking storm, and steal a plane if you can. Last hand standing wins.' },
  { id: 'space', name: 'Space Wars', teams: true, teamCount: 2, map: 'space', fixedBots: true, blurb: '5v5 on starships. Walk around inside your ship: one of you flies it, two man the laser turrets on the front wings, two lean out of the back windows with zapwicks. Destroy 5 enemy starships to win.' },
  { id: 'space4', name: 'Space Wars', teams: true, teamCount: 4, map: 'space', fixedBots: true, blurb: '5v5v5v5: four starships, four crews of five. Pilot, two laser turrets, two window gunners. First crew to destroy 6 starships wins.' },
  { id: 'space8', name: 'Space Wars', teams: true, teamCount: 8, map: 'space', fixedBots: true, blurb: '5v5v5v5v5v5v5v5: eight starships and forty players in one asteroid field. First crew to destroy 8 starships wins.' },
  { id: 'pirate', name: 'Pirate Battle', teams: true, teamCount: 2, map: 'ships', fixedBots: true, blurb: '5v5 on two pirate ships tied together by a rope bridge. Sink their ship, outlast their crew.' },
  { id: 'pirate4', name: 'Pirate Battle', teams: true, teamCount: 4, map: 'ships4', mapCard: 'ships', fixedBots: true, blurb: '5v5v5v5: four ships north, south, east and west, joined by a + of rope bridges. Last crew standing wins.' },
] as const satisfies readonly ModeRow[];

export type ModeId = (typeof ModeTable)[number]['id'];

/** The row of a mode id; an id not in the table gives free-for-all. */
export function modeById(id: unknown): ModeRow {
  return (ModeTable as readonly ModeRow[]).find((row) => row.id === id) ?? ModeTable[0];
}

export function teamCountOf(row: ModeRow): number {
  return row.teamCount ?? 2;
}

export const isPirateMode = (id: string): boolean => id === 'pirate' || id === 'pirate4';
export const isAirMode = (id: string): boolean => id === 'air' || id === 'air4';
export const isSpaceMode = (id: string): boolean => id === 'space' || id === 'space4' || id === 'space8';

/** The mode's fixed map, or else the chosen one. */
export function mapForMode(modeId: string, chosenMapId: string): string {
  return modeById(modeId).map ?? chosenMapId;
}
