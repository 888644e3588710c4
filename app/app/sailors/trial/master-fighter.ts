// The fifth trial: the Master comes down from the dais in one leap and duels the captain. It is
// fast and sure, but now and then stops to catch its breath (the moment to strike), takes at most
// 90 from any one hit, and keeps to the middle of the arena.
import { Vector3 } from 'three';
import { DifficultyTable, type DifficultyRow } from '../../core/characters/difficulty';
import { randRange } from '../../core/math';
import type { LocalPlayer } from '../../core/player/local-player';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { BrainInput } from '../crew/brain-input';
import { TrialArena, TrialFloorY } from '../world/underground-places';
import { dressMaster } from './master-figure';
import type { MastersTrial } from './masters-trial';
import type { MasterState, TrialBot } from './trial-bot';
import { masterHealth, masterHitCap } from './trial-rules';

const MasterDifficulty: DifficultyRow = { ...DifficultyTable.hard, speed: 12, turn: 16, fireMult: 0.75 };
const MASTER_DAMAGE = 0.42;
const MASTER_PROTECTION = 2.5;
/** The watcher's feet on the dais. */
export const WATCHER_AT = { x: TrialArena.x, y: -94, z: TrialArena.z - 27.4 } as const;
/** The leap lands 14 m from the centre toward the dais, 1.1 s after it starts, under the launched fall. */
const LEAP_TO = { x: TrialArena.x, z: TrialArena.z - 14 } as const;
const LEAP_SECONDS = 1.1;
const LAUNCH_GRAVITY = 11;
const REST_SECONDS = 2;
const FIRE_RANGE = 50;
const AIM_TURN = 16;
const REST_TURN = 1.5;
const FIRE_ERROR = 0.09;
const SCATTER_PER_METRE = 0.012;
/** Keeps within 25 m of the centre along each axis. */
const KEEP_IN = 25;

const _chest = new Vector3();
const _head = new Vector3();

export function spawnMaster(trial: MastersTrial): TrialBot {
  const mode = trial.mode;
  trial.watcher.root.visible = false;
  const bot: TrialBot = mode.newBot(1, '???', '#2a2440');
  bot.sail = 'trial';
  dressMaster(bot.model, trial.dress, trial.halls.mats);
  bot.setDifficulty('hard');
  bot.diff = MasterDifficulty;
  bot.spawn(WATCHER_AT.x, WATCHER_AT.y + 0.1, WATCHER_AT.z + 1, 0);
  bot.spawnProt = MASTER_PROTECTION;
  bot.weapon = WeaponsById.get('burst') ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  bot.dmgMult = MASTER_DAMAGE;
  bot.health = masterHealth;
  bot.dmgCap = masterHitCap;
  bot.master = { leap: true, restIn: randRange(7, 10, mode.random), resting: 0, strafeT: 0, strafe: 1 };
  trial.bots.push(bot);
  trial.masterBot = bot;
  mode.cine.hero(() => bot.head(_head), '???', 'The narrator · the last trial', '#b48aff', 3, 6, Math.PI / 2 - 0.4, Math.PI / 2 + 0.4);
  return bot;
}

export function masterBrain(trial: MastersTrial, bot: TrialBot, master: MasterState, player: LocalPlayer, dt: number, input: BrainInput): void {
  const random = trial.mode.random;
  input.look = true;
  player.chest(_chest);
  if (master.leap) {
    master.leap = false;
    const dx = LEAP_TO.x - bot.pos.x;
    const dz = LEAP_TO.z - bot.pos.z;
    const distance = Math.hypot(dx, dz) || 1;
    bot.vel.set((dx / distance) * (distance / LEAP_SECONDS), (TrialFloorY - bot.pos.y + 0.5 * LAUNCH_GRAVITY * LEAP_SECONDS ** 2) / LEAP_SECONDS, (dz / distance) * (distance / LEAP_SECONDS));
    bot.onGround = false;
    bot.launched = true;
  }
  if (bot.launched && !bot.onGround) {
    bot.aimAt(_chest, dt, AIM_TURN);
    return;
  }
  if (master.resting > 0) {
    master.resting -= dt;
    input.crouch = true;
    bot.aimAt(_chest, dt, REST_TURN);
    if (master.resting <= 0) {
      master.resting = 0;
      master.restIn = randRange(7, 11, random);
    }
    return;
  }
  master.restIn -= dt;
  if (master.restIn <= 0) {
    master.resting = REST_SECONDS;
    trial.sayOne('mBreak', true);
    return;
  }
  const error = bot.aimAt(_chest, dt, AIM_TURN);
  const dx = player.pos.x - bot.pos.x;
  const dz = player.pos.z - bot.pos.z;
  const distance = Math.hypot(dx, dz) || 1;
  if (error < FIRE_ERROR && distance < FIRE_RANGE) bot.fireAt(_chest, distance * SCATTER_PER_METRE);
  master.strafeT -= dt;
  if (master.strafeT <= 0) {
    master.strafeT = randRange(0.35, 1, random);
    master.strafe = random() < 0.5 ? -1 : 1;
    if (random() < 0.3) input.jump = true;
  }
  const toward = distance > 16 ? 0.8 : distance < 8 ? -0.7 : 0;
  const ux = dx / distance;
  const uz = dz / distance;
  // Across the line to the captain: its perpendicular (-uz, ux).
  let wx = ux * toward - uz * master.strafe;
  let wz = uz * toward + ux * master.strafe;
  if (bot.pos.x - TrialArena.x > KEEP_IN) wx -= 1.5;
  else if (bot.pos.x - TrialArena.x < -KEEP_IN) wx += 1.5;
  if (bot.pos.z - TrialArena.z > KEEP_IN) wz -= 1.5;
  else if (bot.pos.z - TrialArena.z < -KEEP_IN) wz += 1.5;
  input.wx = wx;
  input.wz = wz;
  input.speed = 1;
}
