// Helpers for the browser tests of the crew, the camps, the islanders and the duels: stand the
// captain before a point, press the use key, knock a bot out through the game's own damage, and
// keep the captain from harm while a test looks at a fight.
import type { GamePage } from './harness';
import { inMode } from './sailors-kit';

/** Stands the captain on the ground `back` metres from (x, z) on the side of (fromX, fromZ), looking at it. */
export function standBefore(game: GamePage, x: number, z: number, back: number, fromX: number, fromZ: number): Promise<void> {
  return game.game((g, [x, z, back, fromX, fromZ]) => {
    const length = Math.hypot(fromX - x, fromZ - z) || 1;
    const px = x + ((fromX - x) / length) * back;
    const pz = z + ((fromZ - z) / length) * back;
    const player = g.player;
    player.pos.set(px, g.map.world.heightAt(px, pz) + 0.05, pz);
    player.vel.set(0, 0, 0);
    // Yaw 0 looks along -z; the yaw that looks from (px, pz) to (x, z).
    player.yaw = Math.atan2(-(x - px), -(z - pz));
    player.pitch = 0;
    player.platform = null;
    player.onGround = false;
  }, [x, z, back, fromX, fromZ]);
}

/** Presses and lets go of the use key over a frame each. */
export async function pressUse(game: GamePage): Promise<void> {
  await game.game(() => ((window as any).__input.use = 1));
  await game.quiet(1);
  await game.game(() => ((window as any).__input.use = 0));
  await game.quiet(1);
}

/** Knocks a bot of the mode out with a lethal hit through the game's damage, from the attacker given (the captain when null). */
export function knockOut(game: GamePage, pick: string, attacker: string | null = null): Promise<void> {
  return inMode(game, (mode, g, [pick, attacker]) => {
    const find = (source: string) => new Function('mode', 'g', `return (${source})(mode, g);`)(mode, g);
    const victim = find(pick);
    const by = attacker ? find(attacker) : g.player;
    g.damage(victim, by, victim.health + 1, false, null, by?.weapon ?? null, null);
  }, [pick, attacker] as const);
}

/** The captain takes no harm (the mode's own rule still holds for everyone else). */
export function shieldCaptain(game: GamePage): Promise<void> {
  return inMode(game, (mode, g) => {
    const noHurt = mode.noHurt.bind(mode);
    mode.noHurt = (victim: unknown) => victim === g.player || noHurt(victim);
  });
}

/** Turns the captain to look at a bot's chest; false when the bot is down (or gone). */
function aimAtBot(game: GamePage, pick: string, fire: boolean): Promise<boolean> {
  return inMode(game, (mode, g, [pick, fire]) => {
    const target = new Function('mode', 'g', `return (${pick})(mode, g);`)(mode, g);
    if (!target?.alive) return false;
    const player = g.player;
    const eye = player.eye(player.pos.clone());
    const chest = target.chest(target.pos.clone());
    const dx = chest.x - eye.x;
    const dy = chest.y - eye.y;
    const dz = chest.z - eye.z;
    player.yaw = Math.atan2(-dx, -dz);
    player.pitch = Math.atan2(dy, Math.hypot(dx, dz));
    if (fire) Object.assign((window as any).__input, { fire: 1, firePressed: 1 });
    return true;
  }, [pick, fire] as const);
}

/**
 * The captain shoots a bot down with the weapon in hand: turns to its chest (the view follows
 * the next frame), pulls the trigger, and again every few frames until it falls. Resolves with
 * the shots it took; fails after `maxShots`.
 */
export async function shootDown(game: GamePage, pick: string, maxShots = 60): Promise<number> {
  for (let shot = 1; shot <= maxShots; shot++) {
    if (!(await aimAtBot(game, pick, false))) return shot - 1;
    await game.quiet(1);
    if (!(await aimAtBot(game, pick, true))) return shot - 1;
    await game.quiet(1);
    await game.game(() => Object.assign((window as any).__input, { fire: 0 }));
    await game.quiet(18);
  }
  throw new Error(`${maxShots} shots did not bring down ${pick}`);
}
