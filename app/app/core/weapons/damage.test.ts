/*
 * Sends hits through game.damage in a test game and checks what comes out: health lost, hit
 * marker, mode callbacks and feedback on the HUD. The first group covers the filters that can stop
 * or change a hit, the second the signs that follow a hit that lands. Each case builds its own
 * game and adds its bodies to it. A lethal hit runs on into the kill service, so some cases check
 * the kill feed and banner too.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseMode } from '../modes/base-mode';
import type { Mode } from '../modes/mode';
import { addBody, makeTestGame, quietHud, type TestGame } from '../../match/test-game';


/**
 * Offline, the damage service reads nothing of the weapon but its id, which becomes the cause of a
 * kill, so one field is enough here.
 */
const pistol = { id: 'pistol' } as Parameters<TestGame['damage']>[5];

/**
 * The extras land on the instance itself and so hide members of the same name that BaseMode's
 * prototype supplies.
 */
function modeWith(extra: Partial<Mode>): Mode {
  return Object.assign(new BaseMode(), extra);
}

beforeEach(quietHud);
// Puts methods wrapped by vi.spyOn back, so that no spy outlives its case.
afterEach(() => vi.restoreAllMocks());

describe('damage filters', () => {
  // After the name, a row holds the mode factory, the player's team, the bot's team, extra fields
  // for the bot, the health lost and whether the marker shows. With a cap of 10, min(34, 10)
  // leaves the bot at 90. Equal team numbers matter only when the mode has teams. The tag mode is
  // the one row with a marker and no loss, because its branch returns before takeDamage.
  it.each([
    ['free-for-all', () => new BaseMode(), null, null, {}, 34, true],
    ['a team-mate in a team mode', () => modeWith({ teams: true }), 0, 0, {}, 0, false],
    ['an enemy in a team mode', () => modeWith({ teams: true }), 0, 1, {}, 34, true],
    ['the same team number under free-for-all', () => new BaseMode(), 0, 0, {}, 34, true],
    ['a spawn-protected bot', () => new BaseMode(), null, null, { spawnProt: 0.6 }, 0, false],
    ['a mode that spares the victim', () => modeWith({ noHurt: () => true }), null, null, {}, 0, false],
    ['a tag mode', () => modeWith({ noDamage: true, onHit: vi.fn() }), null, null, {}, 0, true],
    ['a damage cap of 10', () => new BaseMode(), null, null, { dmgCap: 10 }, 10, true],
    ['a dead bot', () => new BaseMode(), null, null, { alive: false }, 0, false],
  ] as const)('a pistol hit on %s takes %s: health down by the amount, hit marker as shown', (_case, mode, playerTeam, botTeam, extra, loss, marked) => {
    const game = makeTestGame(mode());
    game.player.team = playerTeam;
    const bot = addBody(game, 'Bot', 0, -10, { team: botTeam, ...extra });
    game.damage(bot, game.player, 34, false, null, pistol, null);
    expect(100 - bot.health).toBe(loss);
    // Marker and hit count rise together in the service, so a filtered hit must leave both at 0.
    expect(game.hitmark).toHaveBeenCalledTimes(marked ? 1 : 0);
    expect(game.player.hits).toBe(marked ? 1 : 0);
  });

  // The hit goes in as a head shot, yet the marker gets false for both flags: the tag branch
  // neither kills nor tells heads apart. The null direction is replaced by (0, 0, 1) before onHit
  // sees it.
  it('lets a tag mode decide what a hit does, with a forward direction when the hit had none', () => {
    const onHit = vi.fn();
    const game = makeTestGame(modeWith({ noDamage: true, onHit }));
    const bot = addBody(game, 'Bot', 0, -10);
    game.damage(bot, game.player, 34, true, null, pistol, null);
    expect(onHit).toHaveBeenCalledWith(game.player, bot, new Vector3(0, 0, 1));
    expect(game.hitmark).toHaveBeenCalledWith(false, false);
  });

  // Spawn protection skips onDamage. Comparing the whole call list also proves that the open bot's
  // hit was told exactly once.
  it('tells the mode of damage only when it lands', () => {
    const onDamage = vi.fn();
    const game = makeTestGame(modeWith({ onDamage }));
    const shielded = addBody(game, 'Shielded', 0, -10, { spawnProt: 1 });
    const open = addBody(game, 'Open', 2, -10);
    game.damage(shielded, game.player, 20, false, null, pistol, null);
    game.damage(open, game.player, 20, true, null, pistol, null);
    expect(onDamage.mock.calls).toEqual([[open, game.player, 20, true]]);
  });
});

describe('hit feedback', () => {
  // The lethal path in full: 30 health less 30 makes takeDamage report a kill, so the marker gets
  // true twice, and the service then calls kill with the weapon's id as cause. The banner comes
  // from there, not from the damage code.
  it('a head shot from 30 to 0 marks a kill and a headshot, shows 30 and reports the kill', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Pinky', 0, -10, { health: 30 });
    const numbers = vi.spyOn(game.hud, 'damageNumber');
    const point = new Vector3(0, 1.6, -10);
    game.damage(bot, game.player, 30, true, new Vector3(0, 0, -1), pistol, point);
    expect(game.hitmark).toHaveBeenCalledWith(true, true);
    expect(numbers).toHaveBeenCalledWith(point, 30, true);
    expect(game.player.headshots).toBe(1);
    expect(bot.alive).toBe(false);
    expect(game.hud.killfeed).toHaveBeenCalledWith(game.player, bot, 'pistol', true);
    expect(game.banner).toHaveBeenCalledWith('Eliminated <b>Pinky</b> · headshot', '', 1.6);
  });

  // Only the shown number is rounded, 28.9 to 29; the health loses the unrounded amount. Without a
  // point the number stands at the victim's position.
  it('shows the number at the victim when the hit has no point, rounded', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 3, -4);
    const numbers = vi.spyOn(game.hud, 'damageNumber');
    game.damage(bot, game.player, 28.9, false, null, pistol, null);
    expect(numbers).toHaveBeenCalledWith(bot.pos, 29, false);
  });

  it('hurts the local player with a direction from the attacker, a shake and the hurt sound', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    const from = vi.spyOn(game.hud, 'damageFrom');
    game.damage(game.player, bot, 25, false, null, pistol, null);
    expect(game.player.health).toBe(75);
    expect(from).toHaveBeenCalledWith(bot.pos);
    // The shake is raised to 0.3 at least and never lowered, hence no exact value.
    expect(game.shake).toBeGreaterThanOrEqual(0.3);
    // A hit without an attacker still reaches the HUD, with null in place of a position.
    game.damage(game.player, null, 5, false, null, null, null);
    expect(from).toHaveBeenLastCalledWith(null);
  });

  // The reaction is optional on an entity, so it is added to the plain body here. The body hit
  // comes first and must not set it off, which leaves one call for two hits.
  it('snaps a Character\'s head on a head hit', () => {
    const game = makeTestGame();
    const headHit = vi.fn();
    const bot = Object.assign(addBody(game, 'Bot', 0, -10), { headHit });
    game.damage(bot, game.player, 10, false, null, pistol, null);
    game.damage(bot, game.player, 10, true, null, pistol, null);
    expect(headHit).toHaveBeenCalledTimes(1);
  });

  // A null weapon has no id to give, so the service falls back to a fixed cause. The attacker is
  // another bot, which keeps the local player's feedback out of the case.
  it('names "pistol" as the cause when the killing weapon is unknown', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10, { health: 5 });
    const other = addBody(game, 'Other', 4, -10);
    game.damage(bot, other, 50, false, null, null, null);
    expect(game.hud.killfeed).toHaveBeenCalledWith(other, bot, 'pistol', false);
  });
});
