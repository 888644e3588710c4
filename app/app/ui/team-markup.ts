// A team's name as HUD rich text: a bold run in the team's colour.
import { teamRow } from '../core/teams';
import { escapeMarkup } from '../core/escape-markup';
import { boldRun } from './rich-text';

/** The team's name bold in its colour; "" without a team. */
export function teamMarkup(team: number | null | undefined): string {
  const row = teamRow(team);
  return row ? boldRun(escapeMarkup(row.name), row.color) : '';
}
