// The King's guards at the Greatest Island's five posts: they turn out as the captain comes near,
// as many at each post as still stand there in the voyage, and keep to their posts (the camp
// guards' brain). A guard who falls is counted off its post for good.
import { randomPick } from '../../../core/math';
import { WeaponsById, WeaponTable } from '../../../core/weapons/weapon-table';
import type { SailorBot } from '../../crew/sailor-bot';
import type { SailorsMode } from '../../mode/sailors-mode';
import type { GuardPost } from '../../world/greatest-island-layout';

export const KingsGuardNames = ['King\'s Guard', 'Royal Gunner', 'Crown Sentry', 'Gold Watch'] as const satisfies readonly string[];
export const KingsGuardColors = ['#5a2a7a', '#3a1a50', '#6a2a2a'] as const satisfies readonly string[];
export const KingsGuardWeapons = ['burst', 'sniper', 'shotgun', 'akimbo'] as const satisfies readonly string[];
const DAMAGE_SHARE = 0.6;

/** A land guard of the quest: its post and whether its fall has been counted. */
export type KingsGuard = SailorBot & { post?: number; counted?: boolean };

/** Turns out, for every post, the guards still standing there in the voyage, one a spot. */
export function spawnKingsGuards(mode: SailorsMode, posts: readonly GuardPost[], standing: readonly number[]): KingsGuard[] {
  const random = () => mode.random();
  const guards: KingsGuard[] = [];
  posts.forEach((post, k) => {
    for (let j = 0; j < (standing[k] ?? 0); j++) {
      const spot = post.spots[j % post.spots.length];
      const bot: KingsGuard = mode.newBot(1, randomPick(KingsGuardNames, random), randomPick(KingsGuardColors, random));
      const y = mode.map.heightAt(spot.x, spot.z);
      bot.sail = 'guard';
      bot.post = k;
      bot.counted = false;
      bot.home = { x: spot.x, y, z: spot.z };
      bot.aggro = false;
      bot.idleGoal = null;
      bot.idleT = 0;
      bot.wetT = 0;
      bot.spawn(spot.x, y + 0.05, spot.z, mode.random() * Math.PI * 2);
      bot.spawnProt = 0;
      bot.weapon = WeaponsById.get(randomPick(KingsGuardWeapons, random)) ?? WeaponTable[0];
      bot.ammo = bot.weapon.mag;
      bot.dmgMult = bot.diff.dmgMult * DAMAGE_SHARE;
      mode.guards.push(bot);
      guards.push(bot);
    }
  });
  return guards;
}
