// What each islander remembers of the captain, and an islander joining the crew.
import type { FolkRecord } from '../mode/voyage-record';
import type { SailorsMode } from '../mode/sailors-mode';
import type { NpcStand } from '../mode/npc-stands';

export function folkState(mode: SailorsMode, npc: { island: string }): FolkRecord {
  const folk = mode.data.folk;
  return (folk[npc.island] ??= { gifts: [], defeated: false, recruited: false, met: false });
}

export function recruitFolk(mode: SailorsMode, npc: NpcStand): void {
  folkState(mode, npc).recruited = true;
  npc.gone = true;
  npc.model.root.visible = false;
  mode.people.addCrew(npc.name, npc.color);
  mode.game.fade();
  mode.save();
}
