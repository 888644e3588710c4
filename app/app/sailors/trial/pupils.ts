// The first trial's five pupils: each comes in at one of the arena's spawn points far from the
// captain, a violet burst and a zap marking it, with its own weapon and a hard fighter's wits
// but little of its sting; it fights the captain in sight within 40 m and runs at it otherwise.
import { Vector3 } from 'three';
import { DifficultyTable, type DifficultyRow } from '../../core/characters/difficulty';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { BrainInput } from '../crew/brain-input';
import { fight, goTo } from '../crew/fight-steering';
import { TrialArena, TrialFloorY } from '../world/underground-places';
import type { MastersTrial } from './masters-trial';
import type { TrialBot } from './trial-bot';
import { Pupils } from './trial-rules';


const PupilDifficulty: DifficultyRow = { ...DifficultyTable.hard, speed: 5.6 };
const PUPIL_DAMAGE = 0.36;
const SIGHT = 40;
const PUPIL_PROTECTION = 1;
const BURST_COLOR = '#b48aff';

const _eye = new Vector3();
const _chest = new Vector3();
const _spots: { x: number; z: number; far: number }[] = [];

/** Pupil `index` comes in: at the farthest spawn point from the captain for even ones, the second farthest for odd ones. */
export function spawnPupil(trial: MastersTrial, index: number, player: LocalPlayer): TrialBot {
  const mode = trial.mode;
  const row = Pupils[index];
  _spots.length = 0;
  for (const spot of trial.halls.pupilSpawns) _spots.push({ x: spot.x, z: spot.z, far: Math.hypot(spot.x - player.pos.x, spot.z - player.pos.z) });
  _spots.sort((a, b) => b.far - a.far);
  const spot = _spots[index % 2];
  const bot: TrialBot = mode.newBot(1, row.name, row.color);
  bot.sail = 'trial';
  bot.setDifficulty('hard');
  bot.diff = PupilDifficulty;
  bot.dmgMult = PUPIL_DAMAGE * DifficultyTable.hard.dmgMult;
  bot.spawn(spot.x, TrialFloorY + 0.1, spot.z, Math.atan2(-(TrialArena.x - spot.x), -(TrialArena.z - spot.z)));
  bot.spawnProt = PUPIL_PROTECTION;
  bot.weapon = WeaponsById.get(row.weapon) ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  trial.bots.push(bot);
  mode.game.fx.burst(bot.pos, BURST_COLOR, 24);
  sound.zap(bot.pos);
  return bot;
}

export function pupilBrain(bot: TrialBot, player: LocalPlayer, dt: number, input: BrainInput): void {
  const world = bot.game.map?.world;
  const inSight = bot.pos.distanceTo(player.pos) < SIGHT && !world?.blocked(bot.eye(_eye), player.chest(_chest));
  if (inSight) fight(bot, player, dt, input);
  else goTo(bot, player.pos.x, player.pos.z, input);
}
