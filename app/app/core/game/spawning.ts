// Who plays and where: the bots a match is made with, who is out of it, spawning at a spawn point
// (or where the mode puts an entity) and the colour of the player's sleeves.
import { Character } from '../characters/character';
import type { DifficultyKey } from '../characters/difficulty';
import type { Entity } from '../player/entity';
import { NO_TEAM_SLEEVE, TeamTable, teamRow } from '../teams';
import type { Game } from './game';
import { pickSpawnPoint as pickSpawnPose, type SpawnPose } from './spawn-points';

/** Replaces every bot; a team from `teams` also gives the bot its team colour. */
export function makeBots(game: Game, count: number, difficulty: DifficultyKey, teams: readonly number[] | null = null): void {
  for (const bot of game.bots) bot.dispose();
  game.bots = [];
  for (let i = 0; i < count; i++) {
    const team = teams?.[i];
    const options = team === undefined ? {} : { team, color: TeamTable[team].color };
    game.bots.push(new Character(game, i, difficulty, options));
  }
}

export function isTeamOut(game: Game, team: number | null): boolean {
  return team !== null && !!game.mode?.isOut?.(team);
}

export function isOutOfMatch(game: Game, entity: Entity | null): boolean {
  if (!entity) return false;
  return isTeamOut(game, entity.team) || !!game.mode?.isOutEntity?.(entity);
}

export function setSleeveColor(game: Game, team: number | null): void {
  game.vm.setSleeveColor(teamRow(team)?.sleeve ?? NO_TEAM_SLEEVE);
}

export function pickSpawnPoint(game: Game, entity: Entity): SpawnPose {
  if (!game.map) throw new Error('Nothing to spawn on: no map is loaded.');
  return pickSpawnPose(entity, { map: game.map, entities: game.entities, teams: game.mode?.teams ?? false });
}

export function spawnAtSpawnPoint(game: Game, entity: Entity): void {
  const pose = pickSpawnPoint(game, entity);
  entity.spawn(pose.x, pose.y, pose.z, pose.yaw);
}

export function spawnLocalPlayer(game: Game): void {
  const player = game.player;
  if (!player) return;
  if (!game.mode?.spawnEntity?.(player)) spawnAtSpawnPoint(game, player);
  game.vm.setWeapon(player.weapon);
  game.vm.switchTo(player.weapon);
  game.deadT = 0;
}
