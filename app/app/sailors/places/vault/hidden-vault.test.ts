/*
 * Plays the gate and the vault through the prompts and handlers a captain would use, on the test
 * mode's real world with a spy in place of the riddle panel. The long first case runs in story
 * order: answer, let the doors sink, enter, open the chests, take the weapon, leave, then load the
 * save into a second mode. Its steps depend on the state left by the ones before. The other cases
 * cover reloading mid-quiz, full weapon slots and disposal.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { RiddleGate } from '../../../core/modes/mode';
import { WeaponTable } from '../../../core/weapons/weapon-table';
import { armCaptain } from '../../captain/weapon-slots';
import { makePlacesTestMode, placeNotes, runPlaces, standAt, type PlacesTestMode } from '../places-test-mode';
import { GateRiddles } from './gate-riddles';
import { LampDark, LampLit } from './vault-scene';

// Vitest hoists this call above the imports, so the models built by the test mode already get the
// stub. Node has no canvas to draw on.
vi.mock('../../../core/geometry/canvas-texture', () => ({ canvasTexture: () => ({ dispose() {} }) }));

/** The answer to what the gate asks, worked out from the question as the panel shows it. */
function answerTo(gate: RiddleGate): string {
  const view = gate.view();
  // The view carries no answer, so the row is found by its question text. The accepted word is
  // wrapped in a sentence to show that the little words around it are ignored.
  if (view.kind === 'riddle') return `It must be the ${GateRiddles.find((row) => row.q === view.q)!.a[0]}.`;
  const expression = view.q.replace(' = ?', '').replace(/(\d+)\u00b2/g, '($1*$1)').replaceAll('\u00d7', '*').replaceAll('\u00f7', '/').replaceAll('\u2212', '-');
  // A negative result is written with a plain hyphen, as in "-18", which the gate reads as a
  // minus.
  return String(Function(`return (${expression});`)());
}

/**
 * getHexString gives six lower-case digits without the "#", so it is added to match the form of
 * the lamp constants.
 */
const lampColors = (mode: PlacesTestMode) => mode.vault.sx!.lamps.map((lamp) => `#${lamp.material.color.getHexString()}`);

/** Stands the captain at the gate front and asks: the handler the panel was given. */
function askTheGate(mode: PlacesTestMode): RiddleGate {
  const front = mode.vault.gateFront(new Vector3());
  standAt(mode, front.x, front.z);
  const prompt = mode.vault.secretPrompt(mode.game.player);
  expect(prompt).toMatchObject({ label: '???', act: 'ask' });
  mode.vault.secretInteract(mode.game.player, prompt!);
  const open = mode.game.openRiddles as unknown as ReturnType<typeof vi.fn>;
  // The last call is taken because a case may ask the gate more than once.
  return open.mock.calls.at(-1)![0] as RiddleGate;
}

describe('the stone gate and the vault under the mountain', () => {
  it('are answered through the gate\'s panel, sink open, and give up six chests and THE FEARED', () => {
    const mode = makePlacesTestMode();
    const player = mode.game.player;
    const gate = askTheGate(mode);
    expect(gate.view()).toMatchObject({ total: 10, done: 0, kind: 'math', n: 1 });
    // A wrong sum costs nothing but a fresh sum.
    expect(gate.submit('1 000 000')).toMatchObject({ ok: false });
    // The miss before this loop could not be right by luck: "1 000 000" reads as a million, and
    // the first sum is at most 12 × 12 + 49 = 193. The lamp count below also shows that the miss
    // lit nothing.
    for (let answer = 0; answer < 10; answer++) {
      const result = gate.submit(answerTo(gate));
      expect(result.ok).toBe(true);
      expect(lampColors(mode).filter((color) => color === LampLit)).toHaveLength(answer + 1);
      if (answer < 9) expect(result.done).toBeUndefined();
      else expect(result).toMatchObject({ done: true, msg: 'The mountain rumbles…' });
    }
    // The panel is a spy and calls nothing back, so the test reports the finished quiz itself.
    gate.onDone();
    expect(mode.data.secret.solved).toBe(true);
    // This is parsed from the store's text, so it proves that the solved gate was saved and not
    // just set in memory.
    expect(mode.saved().secret.solved).toBe(true);
    expect(mode.cine.place).toHaveBeenCalledWith(expect.any(Vector3), 'THE MOUNTAIN OPENS', 'Ten answers, and the way inside', 5, 26);
    // While the doors sink the gate offers nothing; once down the way in is open.
    expect(mode.vault.secretPrompt(player)).toBeNull();
    // The collider must stay solid while the doors move, or the captain could walk through them.
    expect(mode.vault.sx!.col.solid).toBe(true);
    // The doors move only when the clock runs. This steps about 123 frames of a thirtieth of a
    // second, enough for them to finish.
    runPlaces(mode, 4.1);
    expect(mode.vault.sx!.col.solid).toBe(false);
    expect(placeNotes(mode)).toContain('The way into the mountain is open · <kbd>E</kbd> at the gate');
    const enter = mode.vault.secretPrompt(player);
    expect(enter).toMatchObject({ label: 'Enter the mountain', act: 'enter' });
    mode.vault.secretInteract(player, enter!);
    const vault = mode.map.secret!.vault;
    expect([player.pos.x, player.pos.z, player.yaw]).toEqual([vault.arrive.x, vault.arrive.z, vault.arrive.yaw]);
    expect(mode.banner).toEqual({ name: 'The Hidden Vault', sub: 'Under the mountain' });

    // The balances are read before the first chest, so the checks below measure the chests' gifts
    // alone.
    const pointers = mode.data.pointers;
    const wood = mode.data.mats.wood;
    vault.chests.forEach((chest, i) => {
      // The captain stands two metres in front of the chest, on the +z side when it is unturned
      // and on the −z side otherwise.
      standAt(mode, chest.x, chest.z + (chest.rot === 0 ? 2 : -2));
      const prompt = mode.vault.secretPrompt(player);
      expect(prompt).toMatchObject({ label: 'Open the vault chest', act: 'chest', c: i });
      mode.vault.secretInteract(player, prompt!);
      // Null shows both that the opened chest offers nothing more and that no other prompt reaches
      // this spot.
      expect(mode.vault.secretPrompt(player)).toBeNull();
    });
    expect(mode.data.pointers).toBe(pointers + 6 * 1000);
    expect(mode.data.mats.wood).toBe(wood + 60 + 50 + 40);
    expect(mode.saved().secret.chests).toEqual([true, true, true, true, true, true]);
    // The lids swing over time, so some frames must pass before their final angle can be checked.
    runPlaces(mode, 0.5);
    for (const chest of mode.vault.sx!.chests) expect(chest.lid.rotation.x).toBeCloseTo(-1.9);

    standAt(mode, vault.case.x - 2.5, vault.case.z);
    const take = mode.vault.secretPrompt(player);
    expect(take).toMatchObject({ label: 'Take THE FEARED', act: 'feared' });
    mode.vault.secretInteract(player, take!);
    // Taking the weapon has three results, checked in turn: it is in hand, on the voyage's list
    // and in the save.
    expect(player.weapon.id).toBe('feared');
    expect(mode.data.weapons).toContain('feared');
    expect(mode.saved().secret.feared).toBe(true);
    expect(mode.vault.sx!.fcase.hand.visible).toBe(false);
    expect(mode.vault.secretPrompt(player)).toBeNull();

    standAt(mode, vault.exit.x, vault.exit.z);
    const leave = mode.vault.secretPrompt(player);
    expect(leave).toMatchObject({ label: 'Leave the vault', act: 'exit' });
    mode.vault.secretInteract(player, leave!);
    // The captain is not moved by the test here, so the "enter" prompt proves that leaving sets
    // him down at the gate.
    expect(mode.vault.secretPrompt(player)).toMatchObject({ act: 'enter' });
    mode.vault.secretInteract(player, mode.vault.secretPrompt(player)!);
    expect(mode.banner).toEqual({ name: 'The Hidden Vault', sub: 'Emptied, but still yours' });

    // Loaded again: the gate stands open, every lamp lit, the chests open and the case empty.
    const again = makePlacesTestMode({ data: mode.saved() });
    // No frame has run in the second mode, so all of this must be in place as soon as the vault is
    // built from the save.
    expect(again.vault.sx!.col.solid).toBe(false);
    // Both modes build the same gate, so the first one's closed heights serve as the reference for
    // the second.
    expect(again.vault.sx!.doors.map((door) => door.g.position.y)).toEqual(mode.vault.sx!.doors.map((door) => door.y0 - 10.8));
    expect(lampColors(again)).toEqual(Array(10).fill(LampLit));
    expect(again.vault.sx!.chests.every((chest) => chest.opened && chest.glow.visible)).toBe(true);
    expect(again.vault.sx!.fcase.glass.visible).toBe(false);
  });

  it('starts the quiz over after a reload, the lamps dark, but keeps it while the voyage stays loaded', () => {
    const mode = makePlacesTestMode();
    let gate = askTheGate(mode);
    gate.submit(answerTo(gate));
    gate.submit(answerTo(gate));
    gate = askTheGate(mode);
    expect(gate.view().done).toBe(2);
    // The very same voyage record is handed over, so the count falling back to 0 shows that quiz
    // progress is not kept in it.
    const again = makePlacesTestMode({ data: mode.data });
    expect(askTheGate(again).view().done).toBe(0);
    expect(lampColors(again)).toEqual(Array(10).fill(LampDark));
  });

  it('puts THE FEARED in the current slot when all four are full, and never takes the pistol off the voyage', () => {
    const mode = makePlacesTestMode();
    const player = mode.game.player;
    mode.data.weapons = ['pistol', 'shotgun', 'sniper', 'burst'];
    armCaptain(player, mode.data.weapons);
    // weaponIdx is a row of WeaponTable and not a slot number, so the sniper is looked up by id.
    player.weaponIdx = WeaponTable.findIndex((weapon) => weapon.id === 'sniper');
    mode.vault.giveWeapon('feared');
    expect(player.owned!.map((index) => WeaponTable[index].id)).toEqual(['pistol', 'shotgun', 'feared', 'burst']);
    // The two lists differ in order: the slot is replaced in place, while the voyage's list drops
    // the sniper and adds the new weapon at the end.
    expect(mode.data.weapons).toEqual(['pistol', 'shotgun', 'burst', 'feared']);
    player.weaponIdx = 0;
    // All four slots are still full, so this gift has to push something out too.
    mode.vault.giveWeapon('minigun');
    expect(mode.data.weapons).toContain('pistol');
  });

  it('takes its doors, lamps, chests and case out of the map again, colliders and all', () => {
    const mode = makePlacesTestMode();
    const world = mode.map.world;
    // Differences are measured because the world and the root also hold pieces that neither
    // dispose removes.
    const colliders = world.colliders.length;
    const children = mode.map.root.children.length;
    mode.vault.dispose();
    // The gate, six chests and the case; two doors, ten lamps, six chests and the case.
    expect(colliders - world.colliders.length).toBe(8);
    expect(children - mode.map.root.children.length).toBe(19);
    // The starting counts are not taken again, so the totals below include the vault's: the quest
    // itself accounts for 10 − 8 = 2 colliders and 32 − 19 = 13 children.
    mode.greatest.dispose();
    // The Crown Gate's doors and the hoard; two doors, the hoard and ten plaques.
    expect(colliders - world.colliders.length).toBe(10);
    expect(children - mode.map.root.children.length).toBe(32);
    expect(mode.vault.sx).toBeNull();
  });
});
