// The use key's one action where the captain stands, as one chain read both by the prompt and by
// the key: the first row whose condition holds decides. The vault, the Greatest Island's quest,
// the trial and the Cove come first; then the wheel, climbing aboard from the water (the own ship,
// then a friend's), a carrier's parked plane; then the nearest islander's stand decides alone
// (talk, trade, recruit, repairs, rescue); last a resource node to work. Nothing is offered to a
// captain who is dead, at the wheel or wrecked.
import { Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import type { Plane } from '../../modes/air-fight/plane';
import { escapeMarkup } from '../../core/escape-markup';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { GatherNode } from '../world/map-lists';
import { nodeNear, npcNear, swimSide } from './near-tests';
import type { UsePrompt } from './use-prompt';

/** The wheel spot lies on the centre line this far forward of the wheel; the wheel is taken within reach of it. */
const WHEEL_SPOT_FORWARD = 0.6;
const WHEEL_REACH = 2.3;
/** Climbing aboard sets the captain this far inside the side swum at. */
const ABOARD_INSIDE = 1.2;
/** An islander waves this long after a talk or a trade. */
const WAVE_SECONDS = 1.2;

/** What the chain found: the row that decides, its prompt and what its action needs. */
export interface UseChoice {
  row: UseRow | null;
  label: string | null;
  prompt: UsePrompt | null;
  stand: NpcStand | null;
  node: GatherNode | null;
  ship: SailingShip | null;
  side: -1 | 0 | 1;
  plane: Plane | null;
}

export interface UseRow {
  /** What the table calls the row. */
  name: string;
  /** Whether the row decides for this captain; fills the choice (its label may stay null). */
  holds(mode: SailorsMode, player: LocalPlayer, choice: UseChoice): boolean;
  /** Runs the action; whether the key counts as taken. */
  act(mode: SailorsMode, player: LocalPlayer, choice: UseChoice): boolean;
}

/** What an islander's stand offers, by its role. */
interface StandRole {
  label(mode: SailorsMode, stand: NpcStand): string | null;
  act(mode: SailorsMode, player: LocalPlayer, stand: NpcStand): void;
}

const _deck = new Vector3();
/** Prompts with a name in them, made once per stand, ship or label. */
const named = new WeakMap<object, string>();

function remember(key: object, label: string): string {
  named.set(key, label);
  return label;
}

/** The panel of a stand opens; the person waves. */
function openShopAt(mode: SailorsMode, stand: NpcStand, tab: string): void {
  mode.game.openShop(tab, stand);
  stand.waveT = WAVE_SECONDS;
  sound.ui(true);
}

/** Islanders and the Master talk when neither a duel nor the trial runs. */
function talkTo(mode: SailorsMode, _player: LocalPlayer, stand: NpcStand): void {
  if (mode.duel || mode.trial.active) return;
  mode.game.openTalk(stand);
  stand.waveT = WAVE_SECONDS;
}

const StandRoles: Readonly<Record<string, StandRole>> = {
  wild: { label: (mode, stand) => (mode.duel ? null : named.get(stand) ?? remember(stand, `Talk to ${escapeMarkup(stand.name)}`)), act: talkTo },
  master: {
    label: (mode) => (mode.trial.active ? null : mode.data.trial.won ? 'Talk to the Master' : 'Talk to ???'),
    act: talkTo,
  },
  home: { label: () => "The quartermaster's ledger: build, collect", act: (mode, _player, stand) => openShopAt(mode, stand, 'home') },
  shop: {
    label: (_mode, stand) => named.get(stand) ?? remember(stand, `Trade with the ${escapeMarkup(stand.name.toLowerCase())}`),
    act: (mode, _player, stand) => openShopAt(mode, stand, 'store'),
  },
  tavern: { label: () => 'Recruit crew at the tavern', act: (mode, _player, stand) => openShopAt(mode, stand, 'crew') },
  shipwright: { label: () => 'Shipwright: repairs &amp; upgrades', act: (mode, _player, stand) => openShopAt(mode, stand, 'ship') },
  castaway: {
    label: (_mode, stand) => named.get(stand) ?? remember(stand, `Rescue ${escapeMarkup(stand.name)}`),
    act: (mode, _player, stand) => mode.people.rescue(stand),
  },
};

/** What the stand's role offers; nothing for a role no row knows. */
function standRole(stand: NpcStand): StandRole | undefined {
  return Object.hasOwn(StandRoles, stand.role) ? StandRoles[stand.role] : undefined;
}

export const NodePrompts = {
  tree: 'Chop wood',
  rock: 'Mine iron',
  crate: 'Search the crate',
  chest: 'Open the treasure chest',
} as const satisfies Record<GatherNode['kind'], string>;

/** Puts the captain on the ship's deck amidships, just inside the side swum at, at rest. */
function climbAboard(mode: SailorsMode, player: LocalPlayer, ship: SailingShip, side: -1 | 1): void {
  ship.deckPoint(0, side * (ship.halfW - ABOARD_INSIDE), _deck);
  player.pos.copy(_deck);
  player.vel.set(0, 0, 0);
  player.platform = null;
  sound.whoosh();
  mode.game.fade();
}

/** A row that asks a part for its prompt and runs its action. */
function partRow(name: string, prompt: (mode: SailorsMode, player: LocalPlayer) => UsePrompt | null, act: (mode: SailorsMode, player: LocalPlayer, prompt: UsePrompt) => void): UseRow {
  return {
    name,
    holds(mode, player, choice) {
      choice.prompt = prompt(mode, player);
      choice.label = choice.prompt?.label ?? null;
      return choice.prompt !== null;
    },
    act(mode, player, choice) {
      if (choice.prompt) act(mode, player, choice.prompt);
      return true;
    },
  };
}

export const UseRows: readonly UseRow[] = [
  partRow('vault', (mode, player) => mode.vault.secretPrompt(player), (mode, player, prompt) => mode.vault.secretInteract(player, prompt)),
  partRow('greatest', (mode, player) => mode.greatest.prompt(player), (mode, player, prompt) => mode.greatest.act(player, prompt)),
  partRow('trial', (mode, player) => mode.trial.prompt(player), (mode, player, prompt) => mode.trial.act(player, prompt)),
  partRow('cove', (mode, player) => mode.home.prompt(player), (mode, player, prompt) => mode.home.act(player, prompt)),
  {
    name: 'wheel',
    holds(mode, player, choice) {
      const ship = mode.ship;
      if (ship.deckPoint(ship.wheelPos.lx + WHEEL_SPOT_FORWARD, 0, _deck).distanceTo(player.pos) > WHEEL_REACH) return false;
      choice.label = mode.docked !== null ? 'Take the wheel (cast off)' : 'Take the wheel';
      return true;
    },
    act(mode, player) {
      mode.sailing.takeHelm(player);
      return true;
    },
  },
  {
    name: 'climb aboard',
    holds(mode, player, choice) {
      choice.side = swimSide(mode.ship, player.pos);
      if (choice.side === 0) return false;
      choice.ship = mode.ship;
      choice.label = 'Climb aboard';
      return true;
    },
    act(mode, player, choice) {
      if (choice.ship && choice.side !== 0) climbAboard(mode, player, choice.ship, choice.side);
      return true;
    },
  },
  {
    name: "climb aboard a friend's ship",
    holds(mode, player, choice) {
      if (!mode.online) return false;
      const ship = mode.net.friendShipNear(player);
      if (!ship) return false;
      choice.ship = ship;
      choice.side = swimSide(ship, player.pos) || 1;
      choice.label = named.get(ship) ?? remember(ship, `Climb aboard ${escapeMarkup(ownerName(ship))}'s ship`);
      return true;
    },
    act(mode, player, choice) {
      if (choice.ship && choice.side !== 0) climbAboard(mode, player, choice.ship, choice.side);
      return true;
    },
  },
  {
    name: 'plane',
    holds(mode, player, choice) {
      if (mode.online) return false;
      const plane = mode.carrier.planeNear(player) as Plane | null;
      if (!plane) return false;
      choice.plane = plane;
      choice.label = 'Fly the plane';
      return true;
    },
    act(mode, player, choice) {
      if (!choice.plane || !mode.air) return true;
      mode.fishing.stopFishing();
      mode.gathering.cancel(player);
      mode.air.seat(player, choice.plane, 'pilot');
      sound.ui(true);
      mode.game.hudNote('<kbd>W</kbd>/<kbd>S</kbd> throttle · mouse to fly · click fires · <kbd>B</kbd> bail out');
      return true;
    },
  },
  {
    // The nearest stand decides alone: when it offers nothing (a duel or the trial runs), no node behind it is offered either.
    name: 'islander',
    holds(mode, player, choice) {
      const stand = npcNear(mode.npcs, player.pos);
      if (!stand) return false;
      choice.stand = stand;
      choice.label = standRole(stand)?.label(mode, stand) ?? null;
      return true;
    },
    act(mode, player, choice) {
      const stand = choice.stand;
      const role = stand ? standRole(stand) : undefined;
      if (!stand || !role) return false;
      role.act(mode, player, stand);
      return true;
    },
  },
  {
    name: 'node',
    holds(mode, player, choice) {
      const node = nodeNear(mode.map.nodes, player.pos, mode.onFoot.depleted);
      if (!node) return false;
      choice.node = node;
      choice.label = NodePrompts[node.kind];
      return true;
    },
    act(mode, player, choice) {
      if (choice.node) mode.gathering.start(player, choice.node);
      return true;
    },
  },
];

/** A friend's ship carries its captain's name. */
function ownerName(ship: SailingShip): string {
  return (ship as SailingShip & { ownerName?: string }).ownerName ?? ship.name;
}

export function newUseChoice(): UseChoice {
  return { row: null, label: null, prompt: null, stand: null, node: null, ship: null, side: 0, plane: null };
}

/** The row that decides where the captain stands, in the kept choice; null when none does. */
export function findUse(mode: SailorsMode, player: LocalPlayer, choice: UseChoice): UseChoice | null {
  choice.row = null;
  choice.label = null;
  choice.prompt = null;
  choice.stand = null;
  choice.node = null;
  choice.ship = null;
  choice.side = 0;
  choice.plane = null;
  if (!player.alive || mode.helm || mode.wreckT >= 0) return null;
  for (const row of UseRows) {
    if (!row.holds(mode, player, choice)) continue;
    choice.row = row;
    return choice;
  }
  return null;
}
