// The captain's crew, the pirate camps' guards, the islanders and their duels. This stand-in keeps
// every crew member ashore (so each is saved as it was) and has islanders only say goodbye.
import type { Character } from '../../core/characters/character';
import type { TalkResult, TalkView } from '../../core/modes/mode';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { NpcStand } from '../mode/npc-stands';
import type { BrainInput } from './brain-input';

export class People {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** A new crew member: a bot aboard, or a name waiting ashore; the bot, or null when ashore. */
  addCrew(name: string, color: string, _quiet = false): Character | null {
    this.mode.crewAshore.push({ name, color });
    return null;
  }
  rescue(_npc: NpcStand): void {}
  crewBrain(_bot: Character, _dt: number, _input: BrainInput): void {}
  guardBrain(_bot: Character, _dt: number, _input: BrainInput): void {}
  updateCamps(_dt: number, _player: LocalPlayer): void {}
  talkView(npc: NpcStand, text: string | null): TalkView {
    return { name: npc.name, color: npc.color, sub: 'Islander', text: text ?? '', options: [{ id: 'bye', label: 'Goodbye' }] };
  }
  talkPick(_npc: NpcStand, _id: string): TalkResult {
    return { close: true };
  }
  startDuel(_npc: NpcStand): void {}
  updateDuel(_dt: number): void {}
  /** Ends the duel under way: true the captain won, false lost, null called off. */
  endDuel(_result: boolean | null): void {}
}
