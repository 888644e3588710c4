// The Sailors economy played: buying, selling and fitting an upgrade through the shop panel with
// real clicks at Pinky Port's shipwright, and a fish caught from a beach with real keys and mouse.
import { describe, expect, it } from 'vitest';
import { useGame, type GamePage } from './harness';
import { standBefore } from './sailors-crew-kit';
import { pressShopRow, shopPicture, showTab, standOnBeach, tapKey } from './sailors-economy-kit';
import { inMode, sailorsPage, seedRandom, setSail, stepUntil, stepUntilShown, storedVoyage, voyage } from './sailors-kit';

const browser = useGame();

/** A fresh voyage with the captain on deck at the home dock. */
async function atHome(game: GamePage, slot: number): Promise<void> {
  await setSail(game, slot);
  // Seeding comes after setting sail and before the wait, so the frames stepped here already draw
  // from the known sequence.
  await seedRandom(game, 21);
  await stepUntil(game, (mode, g) => g.player?.alive && mode.time > 0.5);
}

/** The wallet line as the panel shows it. */
const wallet = (game: GamePage) => game.page.textContent('#shopWallet');

describe('the shop panel', () => {
  it('buys a weapon, sells the fish and plates the hull at the shipwright with real clicks, and the slot keeps it all', async () => {
    const game = await browser.open(sailorsPage(0));
    await atHome(game, 0);
    // Fixing the purse and hold gives the sums below exact results. Object.assign overwrites only
    // wood, fish and pearl, so iron and cloth keep what the fresh voyage gave.
    const stand = await inMode(game, (mode) => {
      mode.data.pointers = 2000;
      Object.assign(mode.data.mats, { wood: 40, fish: 6, pearl: 1 });
      const wright = mode.npcs.find((npc: { role: string; island: string }) => npc.role === 'shipwright' && npc.island === 'pinky');
      return { x: wright.x, z: wright.z };
    });
    await standBefore(game, stand.x, stand.z, 1.6, stand.x, stand.z + 10);
    await game.quiet(2);
    // The prompt is compared as markup, which is why the ampersand appears as an entity.
    expect(await inMode(game, (mode, g) => mode.promptFor(g.player))).toBe('Shipwright: repairs &amp; upgrades');
    await tapKey(game, 'KeyE');
    expect(await game.game((g) => g.shopOpen)).toBe(true);
    expect(await game.page.textContent('#shopTitle')).toBe('Shipwright');
    expect(await game.page.getAttribute('#shopTabs button[data-tab="ship"]', 'aria-pressed')).toBe('true');
    await shopPicture(game, 'shop-ship');

    await pressShopRow(game, 'Hull plating');
    // The plating costs 150 Pointers and 15 wood: 2000 becomes 1850 and 40 becomes 25. Hull points
    // equal the new maximum, so the upgrade also leaves the ship whole.
    expect(await inMode(game, (mode) => [mode.ship.hp, mode.ship.maxHp, mode.data.pointers, mode.data.mats.wood])).toEqual([156, 156, 1850, 25]);
    expect(await game.page.textContent('#shopList')).toContain('Hull plating II');
    expect(await wallet(game)).toBe('1850 · Wood 25 · Iron 2 · Cloth 4 · Fish 6 · Pearls 1');

    await showTab(game, 'store');
    await shopPicture(game, 'shop-store');
    await pressShopRow(game, 'Long Finger');
    // Buying also puts the weapon in the captain's hands, so the owned list and the held weapon
    // are checked together.
    expect(await inMode(game, (mode, g) => [mode.data.weapons, g.player.weapon.id])).toEqual([['pistol', 'sniper'], 'sniper']);
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Long Finger' }).locator('.shopTag').textContent()).toBe('Owned');

    await showTab(game, 'sell');
    await shopPicture(game, 'shop-sell');
    await pressShopRow(game, 'Sell Fish');
    // Six fish bring 24, four each, so the purse ends at 1850 - 130 + 24 = 1744.
    expect(await inMode(game, (mode) => [mode.data.mats.fish, mode.data.pointers])).toEqual([0, 1850 - 130 + 24]);
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Sell Fish' }).locator('.shopTag').textContent()).toBe('—');
    // A refused press changes nothing: a weapon too dear for what is left.
    await inMode(game, (mode) => (mode.data.pointers = 50));
    await showTab(game, 'store');
    expect(await game.page.locator('#shopList .shopRow', { hasText: 'Golden Finger' }).locator('button').isDisabled()).toBe(true);

    for (const tab of ['crew', 'fleet', 'style']) {
      await showTab(game, tab);
      await shopPicture(game, `shop-${tab}`);
    }
    await tapKey(game, 'KeyE');
    expect(await game.game((g) => g.shopOpen)).toBe(false);
    await stepUntilShown(game, 'Sold 6 fish');

    const saved = await storedVoyage(game, 0);
    // Pointers are left out here because the test itself set them to 50 after the sales.
    expect([saved.ship.upg.hull, saved.ship.hp, saved.weapons, saved.mats.fish, saved.mats.wood]).toEqual([1, 156, ['pistol', 'sniper'], 0, 25]);
  });
});

describe('fishing', () => {
  it('lets go of a gather on F, casts, strikes the bite with a click and lands the catch holding the mouse', async () => {
    const game = await browser.open(sailorsPage(1));
    await atHome(game, 1);
    // With r = 105 the search along each bearing starts 31.5 m from the centre and gives up at 210
    // m.
    await standOnBeach(game, { x: 0, z: 0, r: 105 });
    // The captain is placed just above the sand and marked as off the ground, so he gets some
    // frames to land before the reseed and the key press.
    await game.quiet(30);
    await seedRandom(game, 5);
    // Chopping a tree when F is pressed: the gather goes first, then the line is cast.
    await inMode(game, (mode, g) => mode.gathering.start(g.player, mode.map.nodes.find((node: { kind: string }) => node.kind === 'tree')));
    await tapKey(game, 'KeyF');
    expect(await inMode(game, (mode, g) => [mode.gather, g.player.using, mode.fish?.state])).toEqual([null, null, 'cast']);
    await stepUntil(game, (mode) => mode.fish?.state === 'wait', undefined, 5, 5);
    await game.step(1);
    await game.screenshot('fishing-wait');
    await stepUntil(game, (mode) => mode.fish?.state === 'bite', undefined, 10, 2);
    await game.page.mouse.down();
    // The strike is a full press and release, so the button is up when the reeling loop starts
    // with `held` false.
    await game.quiet(1);
    await game.page.mouse.up();
    expect(await inMode(game, (mode) => mode.fish?.state)).toBe('reel');
    let held = false;
    let pictured = false;
    // At most 600 passes of three frames. Running out does not fail here; the wait for the catch
    // message below does.
    for (let frames = 0; frames < 60 * 30; frames += 3) {
      const fish = await inMode(game, (mode) => mode.fish && { box: mode.fish.box, pos: mode.fish.pos, prog: mode.fish.prog });
      // The fish is gone whether landed or lost, so this only ends the loop; the message and the
      // count tell which it was.
      if (!fish) break;
      // Hold while the point 0.13 above `box` is below the fish. With pos 0.60, a box at 0.40
      // gives 0.53 and holds, while one at 0.50 gives 0.63 and lets go.
      const want = fish.box + 0.13 < fish.pos;
      // `held` mirrors the real button, so an event is sent only when the wish changes.
      if (want !== held) {
        if (want) await game.page.mouse.down();
        else await game.page.mouse.up();
        held = want;
      }
      if (!pictured && fish.prog > 0.5) {
        await game.step(1);
        await game.screenshot('fishing-reel');
        pictured = true;
      }
      await game.quiet(3);
    }
    // The loop can end in the middle of a hold, which would leave the button down.
    if (held) await game.page.mouse.up();
    const caught = await stepUntilShown(game, 'Caught:');
    const after = await voyage(game);
    expect(after.stats.fish).toBe(1);
    expect(caught.html).toMatch(/^Caught: <b>[A-Za-z ]+<\/b> · /);
    expect(pictured).toBe(true);
  });
});
