// The Greatest Island and the hidden vault, played in the built page: the Crown Gate on its plaza
// opening once the island is won, the walk down the tunnel's passages into the hoard room, the
// Colossus and the claim, and the stone gate's quiz answered in its panel with real keys, the way
// into the mountain and its treasure.
import { describe, expect, it } from 'vitest';
import { GateRiddles } from '../../app/app/sailors/places/vault/gate-riddles';
import { inPlayFrame } from '../../bench/in-play-frame';
import { useGame, type GamePage } from './harness';
import { inMode, sailorsPage, setSail, stepUntil, stepUntilShown } from './sailors-kit';
import { holdKey, lookFrom, tapKey, useText } from './sailors-places-kit';

const browser = useGame();

/** One voyage on slot 2 for every test of the file, the captain beyond harm. */
async function voyageOnSlot2(): Promise<GamePage> {
  const game = await browser.shared(sailorsPage(2));
  if ((await game.game((g) => g.state)) !== 'playing') {
    await setSail(game, 2);
    await game.quiet(30);
  }
  await game.game((g) => {
    g.player.spawnProt = 1e9;
  });
  // The use key skips a shot that plays: none is left from the last test.
  await stepUntil(game, (mode) => !mode.cine.active, undefined, 15);
  return game;
}

/** The answer to the question the gate panel shows, worked out from its text. */
function answerFor(kind: string, question: string): string {
  if (kind.startsWith('Riddle')) return `the ${GateRiddles.find((row) => row.q === question)!.a[0]}`;
  const expression = question.replace(' = ?', '').replace(/(\d+)\u00b2/g, '($1*$1)').replaceAll('\u00d7', '*').replaceAll('\u00f7', '/').replaceAll('\u2212', '-');
  return String(Function(`return (${expression});`)());
}

describe('the Greatest Island', () => {
  it('opens the Crown Gate once won, and is walked down the tunnel into the hoard room, to the Colossus and the claim', async () => {
    const game = await voyageOnSlot2();
    const gate = await inMode(game, (mode) => {
      const { x, z, y, ux, uz } = mode.map.greatest.gate;
      return { x, z, y, ux, uz };
    });
    const front = { x: gate.x + gate.ux * 4, z: gate.z + gate.uz * 4 };
    // Sealed: the gate says what is left.
    await lookFrom(game, front.x, front.z, gate.x, gate.z);
    expect(await useText(game)).toBe('Sealed · 3 warships, 22 guards left');
    await lookFrom(game, gate.x + gate.ux * 24, gate.z + gate.uz * 24, gate.x, gate.z, 0.3);
    await stepUntil(game, (mode) => mode.bannerT <= 0);
    await game.until(() => document.getElementById('center')?.childElementCount === 0);
    await lookFrom(game, gate.x + gate.ux * 24, gate.z + gate.uz * 24, gate.x, gate.z, 0.3, 'sailors-crown-gate');

    // The last warship and guard down: the doors slide aside and the way down is offered.
    await inMode(game, (mode) => {
      Object.assign(mode.data.greatest, { sea: 0, posts: [0, 0, 0, 0, 0] });
      mode.greatest.checkUnlock();
    });
    expect(await inMode(game, (mode) => JSON.parse(localStorage.getItem('zapwicks.sailors.slot2')!).greatest.unlocked)).toBe(true);
    await stepUntil(game, (mode) => mode.greatest.open >= 1 && !mode.cine.active, undefined, 10);
    await lookFrom(game, front.x, front.z, gate.x, gate.z);
    expect(await useText(game)).toBe('Enter the tunnel');
    await tapKey(game, 'KeyE');
    const arrived = await inMode(game, (mode, g) => ({ x: g.player.pos.x, z: g.player.pos.z, banner: mode.banner?.name }));
    expect(arrived).toEqual({ x: -9597, z: 7800, banner: 'THE LONG DARK' });

    // Down the first passage on foot.
    await holdKey(game, 'KeyW', 90);
    expect(await game.game((g) => g.player.pos.x)).toBeGreaterThan(-9590);
    await stepUntilShown(game, 'Passage I of X');
    await stepUntil(game, (mode) => mode.bannerT <= 0);
    await lookFrom(game, -9597, 7800, -9500, 7800, 0, 'sailors-tunnel');

    // The last passage's plaque, gold where the others are pale, just past its way in.
    await lookFrom(game, -9269, 7924, -9265.6, 7928.4, 0.45, 'sailors-plaque-x');

    // The end of the last passage, and on into the room.
    await lookFrom(game, -9590, 7926, -9630, 7926);
    await holdKey(game, 'KeyW', 200);
    expect(await inMode(game, (mode) => mode.banner?.name)).toBe('THE HOARD');
    await stepUntil(game, (mode) => mode.bannerT <= 0);
    await lookFrom(game, -9605, 7930, -9630, 7926, -0.06, 'sailors-hoard');
    // A frame in play under the hoard room's thousands of coins, bars and gems, hands and HUD with it.
    expect((await inPlayFrame(game.page)).calls).toBeLessThan(400);

    // Near the hoard the Colossus rises; beaten, the hoard is claimed with the use key.
    await lookFrom(game, -9617, 7926, -9630, 7926);
    const colossus = await stepUntil(game, (mode) => mode.greatest.colossus?.bot.name, undefined, 5);
    expect(colossus).toBe('The Gilded Colossus');
    await stepUntil(game, (mode) => !mode.cine.active, undefined, 10);
    const giant = await inMode(game, (mode) => ({ x: mode.greatest.colossus.bot.pos.x, z: mode.greatest.colossus.bot.pos.z }));
    await lookFrom(game, giant.x + 14, giant.z + 4, giant.x, giant.z, 0.15, 'sailors-colossus');
    await inMode(game, (mode, g) => g.kill(mode.greatest.colossus.bot, g.player, 'pistol', false, null));
    // What the fallen pay has flown to the captain before the purse is read.
    await stepUntil(game, (mode) => mode.data.greatest.boss && mode.greatest.hoardY > -0.5 && !mode.cine.active && mode.coinFlight.coins.length === 0, undefined, 15);
    const before = await inMode(game, (mode) => mode.data.pointers);
    await lookFrom(game, -9621, 7926, -9630, 7926);
    expect(await useText(game)).toBe('Claim the treasure');
    await tapKey(game, 'KeyE');
    const after = await inMode(game, (mode) => ({ looted: mode.data.greatest.looted, instant: mode.data.pointers }));
    expect(after.looted).toBe(true);
    expect(after.instant - before).toBe(23000);
    await stepUntil(game, (mode, _g, total) => mode.data.pointers >= total, before + 25000, 20);
    expect(await inMode(game, () => JSON.parse(localStorage.getItem('zapwicks.sailors.slot2')!).greatest.looted)).toBe(true);
  });
});

describe('the stone gate on the uncharted island', () => {
  it('takes ten answers typed into its panel, sinks open, and lets the captain into the vault to take THE FEARED', async () => {
    const game = await voyageOnSlot2();
    const gate = await inMode(game, (mode) => {
      const [x, z] = mode.map.secret.gate.at(0, 3.2);
      const [lx, lz] = mode.map.secret.gate.at(0, 0);
      return { x, z, lx, lz };
    });
    await lookFrom(game, gate.x, gate.z, gate.lx, gate.lz);
    expect(await useText(game)).toBe('???');
    await tapKey(game, 'KeyE');
    await game.until(() => !document.getElementById('gateUI')!.classList.contains('hidden'));
    for (let answer = 1; answer <= 10; answer++) {
      const shown = await game.page.evaluate(() => ({
        kind: document.getElementById('gateKind')!.textContent ?? '',
        q: document.getElementById('gateQ')!.textContent ?? '',
      }));
      expect(shown.kind).toBe(answer <= 5 ? `Equation ${answer} of 5` : `Riddle ${answer - 5} of 5`);
      await game.until(() => document.activeElement?.id === 'gateIn');
      if (answer === 6) await game.screenshot('sailors-gate-riddle');
      await game.page.keyboard.type(answerFor(shown.kind, shown.q));
      await game.page.keyboard.press('Enter');
      await game.until(() => document.getElementById('gateUI')!.classList.contains('good'));
      if (answer < 10) {
        await game.until((_g, kind) => document.getElementById('gateKind')!.textContent !== kind, shown.kind);
      }
    }
    await game.until(() => document.getElementById('gateUI')!.classList.contains('hidden'));
    expect(await inMode(game, (mode) => mode.data.secret.solved)).toBe(true);
    // The doors sink under the shot of the mountain opening; the use key skips a shot, so wait it out.
    await stepUntil(game, (mode) => !mode.vault.sx.opening && !mode.cine.active, undefined, 10);
    expect(await useText(game)).toBe('Enter the mountain');
    await tapKey(game, 'KeyE');
    const vault = await inMode(game, (mode, g) => ({
      inside: g.player.pos.x > 8380, banner: mode.banner?.name, chest: mode.map.secret.vault.chests[0], fcase: mode.map.secret.vault.case,
    }));
    expect(vault).toMatchObject({ inside: true, banner: 'The Hidden Vault' });
    await stepUntil(game, (mode) => mode.bannerT <= 0);
    await lookFrom(game, vault.chest.x + 1, vault.chest.z + 6, vault.fcase.x, vault.fcase.z, -0.1, 'sailors-vault');
    await lookFrom(game, vault.chest.x, vault.chest.z + 2, vault.chest.x, vault.chest.z);
    expect(await useText(game)).toBe('Open the vault chest');
    await tapKey(game, 'KeyE');
    expect(await inMode(game, (mode) => mode.data.secret.chests[0])).toBe(true);
    await lookFrom(game, vault.fcase.x - 2.4, vault.fcase.z, vault.fcase.x, vault.fcase.z);
    expect(await useText(game)).toBe('Take THE FEARED');
    await tapKey(game, 'KeyE');
    const armed = await game.game((g) => ({ weapon: g.player.weapon.id, saved: JSON.parse(localStorage.getItem('zapwicks.sailors.slot2')!).secret }));
    expect(armed).toMatchObject({ weapon: 'feared', saved: { solved: true, feared: true, chests: [true, false, false, false, false, false] } });
  });
});
