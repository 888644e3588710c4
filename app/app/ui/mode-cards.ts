// The nine cards of the play screen's mode grid, in the order the grid shows them. A card stands
// for a mode family: Pirate Battle, Air Fight and Space Wars pick their variant with the team-size
// buttons.
import { isAirMode, isPirateMode, isSpaceMode } from '../core/modes/modes';

export interface ModeCard {
  /** The mode id a click selects. */
  value: string;
  name: string;
  tagLine: string;
  chip: string;
  color: string;
}

export const ModeCards = [
  { value: 'ffa', name: 'Free-for-all', tagLine: 'Everyone for themselves. First to the score limit.', chip: 'FFA · vs bots', color: '#f2c230' },
  { value: 'ctf', name: 'Capture the Flag', tagLine: 'Steal their flag and bring it home.', chip: 'Red vs Blue', color: '#e5483e' },
  { value: 'hot', name: 'Hot Fingers', tagLine: 'Hot potato. Pass it before it blows.', chip: 'Last one standing', color: '#ff7a1a' },
  { value: 'pirate', name: 'Pirate Battle', tagLine: 'Cannons, rope bridges, sinking ships.', chip: '5v5 · 5v5v5v5', color: '#2f8fd0' },
  { value: 'air', name: 'Air Fight', tagLine: 'Pilots and window gunners over the desert.', chip: '5v5 · 5v5v5v5', color: '#7cc8ff' },
  { value: 'space', name: 'Space Wars', tagLine: 'Crew a starship: helm, laser turrets, window gunners.', chip: '5v5 · 4 or 8 ships', color: '#9b7cff' },
  { value: 'sailors', name: 'Sailors', tagLine: 'Sail, fight bosses, build your island. Take the Trial.', chip: 'v1.4 · solo or online co-op · 3 saves', color: '#e0a23a' },
  { value: 'br', name: 'Battle Royale', tagLine: '100 players, one island, a closing storm.', chip: '100 players', color: '#3fd06e' },
  { value: 'pointer', name: 'Pointerware', tagLine: '15 quick microgames. Win one, score a point.', chip: '12 players', color: '#c56cf0' },
] as const satisfies readonly ModeCard[];

/** Whether the card of `value` is pressed while the setting `mode` is `modeId`. */
export function isModeSelected(value: string, modeId: string): boolean {
  if (value === 'pirate') return isPirateMode(modeId);
  if (value === 'air') return isAirMode(modeId);
  if (value === 'space') return isSpaceMode(modeId);
  return value === modeId;
}
