/*
 * Checks the use key's chain through CaptainOnFoot: each case places the captain or swaps parts of
 * the test voyage so that a given row decides, then compares the prompt shown with the action the
 * key runs. The captain starts ashore, away from the ship, so the wheel and climbing rows stay out
 * of the way unless a case moves him. Further cases cover the states in which nothing is offered
 * and where climbing aboard puts him.
 */
import { Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { shipOnSea, voyageAtSea } from '../sailing/sailing-test-kit';
import type { GatherNode } from '../world/map-lists';
import { CaptainOnFoot } from './captain-on-foot';

// Plain textures stand in for drawn ones, so the ship and map code can load without a canvas to
// draw on.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

type Kit = ReturnType<typeof voyageAtSea>;

/** The captain on an island far off the ship, at (500, 2, 500). */
function ashore(): Kit & { onFoot: CaptainOnFoot } {
  const kit = voyageAtSea();
  // At a height of 2 he is also above the 0.5 m swimming limit, so no ship's side can be offered
  // here.
  kit.player.pos.set(500, 2, 500);
  const onFoot = new CaptainOnFoot(kit.mode);
  // The node row reads mode.onFoot.depleted, so the mode must hold this same instance.
  Object.assign(kit.mode, { onFoot });
  return { ...kit, onFoot };
}

/**
 * By default 1 m from the captain and level with him, well inside the 3.2 m reach of a stand.
 */
function stand(role: string, name: string, x = 501, z = 500): NpcStand {
  return { role, island: 'palmrest', name, color: '#c0392b', x, y: 2, z, face: 0, waveT: 0, gone: false, row: null } as unknown as NpcStand;
}

/**
 * By default 2 m away, inside the 3 m reach. The big rock case moves it to 3.5 m with size 1.5:
 * 3.5 less 0.8 × 1.5 is 2.3, so it is reached, where a tree at that distance would not be.
 */
function node(kind: GatherNode['kind'], x = 502): GatherNode {
  return { kind, island: 'palmrest', x, y: 2, z: 500, s: 1, rot: 0, big: false, i: 0, id: `palmrest:${kind}:0` };
}

/**
 * Makes a stub for a part's prompt method; returning a non-null prompt is enough for that part's
 * row to decide.
 */
const offer = (label: string, act = 'a') => () => ({ label, act });

describe('the use key\'s chain', () => {
  // Columns: the case, its set-up, the expected prompt, and what proves the action. The last gives
  // either a mock that must have been called or a value that must be truthy, such as the helm flag
  // or a comparison with the shop tab opened.
  it.each<[string, (kit: Kit & { onFoot: CaptainOnFoot }) => void, string | null, (mode: SailorsMode) => unknown]>([
    ['the vault first', ({ mode }) => {
      // Both parts offer something at once, so this case fails if the Cove's row ever comes before
      // the vault's.
      Object.assign(mode.vault, { secretPrompt: offer('Open the vault') });
      Object.assign(mode.home, { prompt: offer('Sleep') });
    }, 'Open the vault', (mode) => mode.vault.secretInteract],
    ['the Greatest Island\'s quest', ({ mode }) => Object.assign(mode.greatest, { prompt: offer('Enter the tunnel') }), 'Enter the tunnel', (mode) => mode.greatest.act],
    ['the trial', ({ mode }) => Object.assign(mode.trial, { prompt: offer('Begin the trial') }), 'Begin the trial', (mode) => mode.trial.act],
    ['the Cove', ({ mode }) => Object.assign(mode.home, { prompt: offer('Sleep until morning') }), 'Sleep until morning', (mode) => mode.home.act],
    ['the wheel at sea', ({ mode, player, ship }) => player.pos.copy(ship.deckPoint(ship.wheelPos.lx + 2, 0)), 'Take the wheel', (mode) => mode.helm],
    ['the wheel docked', ({ mode, player, ship }) => {
      mode.docked = 'pinky';
      // This is 1 m to the side of the wheel spot, which lies 0.6 m forward of the wheel, so
      // within the 2.3 m reach. The case at sea stands 1.4 m forward of the spot instead.
      player.pos.copy(ship.deckPoint(ship.wheelPos.lx + 0.6, 1));
    }, 'Take the wheel (cast off)', (mode) => mode.helm],
    ['swimming beside the ship', ({ player }) => player.pos.set(3, -1, -5.5), 'Climb aboard', (mode) => mode.game.fade],
    ['a friend\'s ship, online', ({ mode, player }) => {
      player.pos.set(400, -1, 0);
      // The owner's name holds markup to prove that the label escapes it.
      const friend = Object.assign(shipOnSea(mode, { kind: 'friend', team: 0, x: 400, z: 0 }), { ownerName: 'Bo<b>' });
      // The friend's row gives up at once when the voyage is offline.
      Object.assign(mode, { online: true });
      Object.assign(mode.net, { friendShipNear: () => friend });
    }, 'Climb aboard Bo&lt;b&gt;\'s ship', (mode) => mode.game.fade],
    ['an islander', ({ mode }) => Object.assign(mode, { npcs: [stand('wild', 'Old Marrow')] }), 'Talk to Old Marrow', (mode) => mode.game.openTalk],
    ['the Master', ({ mode }) => Object.assign(mode, { npcs: [stand('master', 'The Master')] }), 'Talk to ???', (mode) => mode.game.openTalk],
    ['the quartermaster', ({ mode }) => Object.assign(mode, { npcs: [stand('home', 'Quartermaster')] }), 'The quartermaster\'s ledger: build, collect', (mode) => vi.mocked(mode.game.openShop).mock.calls[0]?.[0] === 'home'],
    ['a trader', ({ mode }) => Object.assign(mode, { npcs: [stand('shop', 'Fish Monger')] }), 'Trade with the fish monger', (mode) => vi.mocked(mode.game.openShop).mock.calls[0]?.[0] === 'store'],
    ['the tavern', ({ mode }) => Object.assign(mode, { npcs: [stand('tavern', 'Barkeep')] }), 'Recruit crew at the tavern', (mode) => vi.mocked(mode.game.openShop).mock.calls[0]?.[0] === 'crew'],
    ['a shipwright', ({ mode }) => Object.assign(mode, { npcs: [stand('shipwright', 'Shipwright')] }), 'Shipwright: repairs &amp; upgrades', (mode) => vi.mocked(mode.game.openShop).mock.calls[0]?.[0] === 'ship'],
    ['a castaway', ({ mode }) => Object.assign(mode, { npcs: [stand('castaway', 'Wren')] }), 'Rescue Wren', (mode) => mode.people.rescue],
    ['a tree', ({ mode }) => Object.assign(mode.map, { nodes: [node('tree')] }), 'Chop wood', (mode) => mode.gathering.start],
    ['a big rock, reached from its side', ({ mode }) => Object.assign(mode.map, { nodes: [{ ...node('rock', 503.5), s: 1.5 }] }), 'Mine iron', (mode) => mode.gathering.start],
    ['a crate', ({ mode }) => Object.assign(mode.map, { nodes: [node('crate')] }), 'Search the crate', (mode) => mode.gathering.start],
    ['a chest', ({ mode }) => Object.assign(mode.map, { nodes: [node('chest')] }), 'Open the treasure chest', (mode) => mode.gathering.start],
    ['a used-up tree', ({ mode }) => {
      Object.assign(mode.map, { nodes: [node('tree')] });
      Object.assign(mode.gathering, { depleted: () => true });
    }, null, () => true],
    ['a duelling islander with a tree behind', ({ mode }) => {
      // The islander's row still decides, with a null label, so the tree behind is never asked.
      // Both mocks must stay uncalled.
      Object.assign(mode, { npcs: [stand('wild', 'Old Marrow')], duel: {} });
      Object.assign(mode.map, { nodes: [node('tree')] });
    }, null, (mode) => !vi.mocked(mode.gathering.start).mock.calls.length && !vi.mocked(mode.game.openTalk).mock.calls.length],
    ['the Master while the trial runs', ({ mode }) => {
      Object.assign(mode, { npcs: [stand('master', 'The Master')] });
      Object.assign(mode.trial, { active: true });
    }, null, (mode) => !vi.mocked(mode.game.openTalk).mock.calls.length],
  ])('%s', (_, setUp, prompt, acted) => {
    const kit = ashore();
    setUp(kit);
    // The prompt is read before the key is pressed, because the action changes what is offered:
    // once the helm is taken, the chain offers nothing.
    expect(kit.onFoot.promptFor(kit.player)).toBe(prompt);
    const taken = kit.onFoot.interact(kit.player);
    const done = acted(kit.mode);
    expect(typeof done === 'function' ? vi.mocked(done as () => void).mock.calls.length : done).toBeTruthy();
    // The key counts as taken near an islander even without a prompt: during a duel or the trial
    // the row's act returns true though no talk opens. With no stand and no prompt, as at the
    // used-up tree, it is false.
    expect(taken).toBe(prompt !== null || kit.mode.npcs.length > 0);
  });

  it.each<[string, (kit: Kit) => void]>([
    ['dead', ({ player }) => void (player.alive = false)],
    ['at the wheel', ({ mode }) => void (mode.helm = true)],
    ['wrecked', ({ mode }) => void (mode.wreckT = 1)],
  ])('offers nothing to a captain %s', (_, setUp) => {
    const kit = ashore();
    // A trader in reach would normally give a prompt, so the null below comes from the captain's
    // state alone.
    Object.assign(kit.mode, { npcs: [stand('shop', 'Fish Monger')] });
    setUp(kit);
    expect(kit.onFoot.promptFor(kit.player)).toBeNull();
    expect(kit.onFoot.interact(kit.player)).toBe(false);
  });

  it('climbs aboard at the side swum at, 1.2 m inside the rail', () => {
    const kit = ashore();
    const { player, ship } = kit;
    for (const side of [-1, 1]) {
      // Each pass puts him back in the water, as the first climb left him on deck. The sign of z
      // picks the side: -6 is port, 6 is starboard.
      player.pos.set(-4, -1, side * 6);
      expect(kit.onFoot.interact(player)).toBe(true);
      // Reads the inset straight from world z, which works because this ship's sides lie along
      // that axis.
      expect(player.pos.z).toBeCloseTo(side * (ship.halfW - 1.2), 9);
      expect(player.pos.y).toBeCloseTo(ship.deckPoint(0, 0).y, 9);
      expect(player.vel.length()).toBe(0);
    }
  });
});
