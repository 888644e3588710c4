// Talking with an islander: the greeting (or, once beaten in a duel, the question of a berth), the
// captain's questions with the one gift of the last, the challenge to a duel (offline only) and,
// after a won duel, the invitation to join the crew.
import { Vector3 } from 'three';
import type { TalkResult, TalkView } from '../../core/modes/mode';
import { sound } from '../../core/sound/sound';
import type { RewardBundle } from '../economy/reward-bundle';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { startDuel } from './duels';
import { folkState, recruitFolk } from './folk-state';
import { islanderFor, type IslanderRow } from './islanders';

const Close: TalkResult = { close: true };
const BEATEN = 'You beat me fair and square. Got room on your ship yet?';
const SHIP_FULL = "Your ship's full, captain. Make some room and come back for me.";
/** A gift's Pointers burst as this many coins, from this high over the stand. */
const GIFT_COINS = 7;
const GIFT_HEIGHT = 1.6;

function rowOf(npc: NpcStand): IslanderRow | null {
  return npc.row ?? islanderFor(npc.island);
}

export function talkView(mode: SailorsMode, npc: NpcStand, text: string | null = null): TalkView {
  const row = rowOf(npc);
  if (!row) return { name: npc.name, color: npc.color, sub: 'Islander', text: text ?? '', options: [{ id: 'bye', label: 'Goodbye' }] };
  const folk = folkState(mode, npc);
  const waiting = folk.defeated && !folk.recruited;
  const options: { id: string; label: string; hot?: boolean }[] = [];
  row.topics.forEach((topic, i) => {
    if (!(topic.gift && folk.gifts.includes(i))) options.push({ id: `t${i}`, label: topic.label });
  });
  if (row.duel && !folk.defeated && !mode.online) options.push({ id: 'duel', label: '⚔ Challenge to a duel', hot: true });
  if (waiting) options.push({ id: 'join', label: 'Join my crew', hot: true });
  options.push({ id: 'bye', label: 'Goodbye' });
  return {
    name: row.name,
    color: row.color,
    sub: row.duel ? (folk.defeated ? 'Beaten in a duel' : 'Will fight for a place on your crew') : 'Islander',
    text: text ?? (waiting ? BEATEN : row.greet[folk.met ? 1 : 0]),
    options,
  };
}

/** A topic's gift: its Pointers as a burst of coins over the stand, its materials with one note. */
function giveGift(mode: SailorsMode, npc: NpcStand, gift: RewardBundle): void {
  const { ptr, ...materials } = gift;
  if (ptr) mode.burstCoins(new Vector3(npc.x, npc.y + GIFT_HEIGHT, npc.z), GIFT_COINS, Math.round(ptr / GIFT_COINS));
  mode.give(materials);
  sound.flagReturned();
  mode.save();
}

export function talkPick(mode: SailorsMode, npc: NpcStand, id: string): TalkResult {
  const row = rowOf(npc);
  if (!row) return Close;
  const folk = folkState(mode, npc);
  folk.met = true;
  if (id === 'duel') {
    if (!mode.online && row.duel && !folk.defeated) startDuel(mode, npc);
    return Close;
  }
  if (id === 'join') {
    if (!folk.defeated || folk.recruited) return Close;
    if (mode.crewCount() >= mode.crewMax()) return { view: talkView(mode, npc, SHIP_FULL) };
    recruitFolk(mode, npc);
    return Close;
  }
  const topic = /^t\d+$/.test(id) ? row.topics[Number(id.slice(1))] : undefined;
  if (!topic) return Close;
  const index = Number(id.slice(1));
  if (topic.gift && !folk.gifts.includes(index)) {
    folk.gifts.push(index);
    giveGift(mode, npc, topic.gift);
  }
  return { view: talkView(mode, npc, topic.text) };
}
