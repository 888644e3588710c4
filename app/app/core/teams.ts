// The eight teams in index order; an entity's `team` is an index into this table.

export interface TeamRow {
  name: string;
  color: string;
  /** Colour of the first-person sleeves of a player on this team. */
  sleeve: string;
}

export const TeamTable = [
  { name: 'Red', color: '#e5483e', sleeve: '#7a2520' },
  { name: 'Blue', color: '#3a7bf0', sleeve: '#1f3f7a' },
  { name: 'Green', color: '#35b56c', sleeve: '#1d5a37' },
  { name: 'Gold', color: '#e9b52e', sleeve: '#6b5212' },
  { name: 'Purple', color: '#a45cf0', sleeve: '#4a2577' },
  { name: 'Orange', color: '#ff8a2a', sleeve: '#7a3d0d' },
  { name: 'Cyan', color: '#2fd3d8', sleeve: '#135d60' },
  { name: 'Pink', color: '#ff5fae', sleeve: '#7a2650' },
] as const satisfies readonly TeamRow[];

/** Sleeve colour of a player without a team. */
export const NO_TEAM_SLEEVE = '#2c4a5c';

export function teamRow(index: number | null | undefined): TeamRow | undefined {
  return index === null || index === undefined ? undefined : (TeamTable as readonly TeamRow[])[index];
}

/** The team's name, or "" when the index has no row (no team). */
export function teamName(index: number | null | undefined): string {
  return teamRow(index)?.name ?? '';
}
