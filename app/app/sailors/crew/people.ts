// The people of the voyage other than pirates at sea: the captain's crew, the pirate camps'
// guards, the islanders with their talk and their duels. Each concern has a file of its own in
// this room; this part is where the mode and the other parts reach them.
import type { TalkResult, TalkView } from '../../core/modes/mode';
import type { LocalPlayer } from '../../core/player/local-player';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { BrainInput } from './brain-input';
import { crewBrain } from './crew-brain';
import { addCrew, rescue } from './crew-roster';
import { endDuel, startDuel, updateDuel } from './duels';
import { talkPick, talkView } from './islander-talk';
import { guardBrain, updateCamps } from './pirate-camps';
import type { SailorBot } from './sailor-bot';

export class People {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** A new crew member: the bot aboard, or null on a co-op guest, whose crew waits ashore. */
  addCrew(name: string, color: string, quiet = false): SailorBot | null {
    return addCrew(this.mode, name, color, quiet);
  }
  /** A castaway joins, unless the crew is full. */
  rescue(npc: NpcStand): void {
    rescue(this.mode, npc);
  }
  crewBrain(bot: SailorBot, dt: number, input: BrainInput): void {
    crewBrain(this.mode, bot, dt, input);
  }
  guardBrain(bot: SailorBot, dt: number, input: BrainInput): void {
    guardBrain(this.mode, bot, dt, input);
  }
  updateCamps(dt: number, player: LocalPlayer): void {
    updateCamps(this.mode, dt, player);
  }
  talkView(npc: NpcStand, text: string | null): TalkView {
    return talkView(this.mode, npc, text);
  }
  talkPick(npc: NpcStand, id: string): TalkResult {
    return talkPick(this.mode, npc, id);
  }
  startDuel(npc: NpcStand): void {
    startDuel(this.mode, npc);
  }
  updateDuel(dt: number): void {
    updateDuel(this.mode, dt);
  }
  /** Ends the duel under way: true the captain won, false lost, null called off. */
  endDuel(result: boolean | null): void {
    endDuel(this.mode, result);
  }
}
