// Every bot of the mode is driven here, by its role tag: the crew, pirate boarders, camp guards,
// a duelling islander and the trial's fighters. Bots that land in the sea are saved (crew) or
// lost (everybody else) rather than left swimming.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { SailorsMode } from '../mode/sailors-mode';
import { foeBrain } from '../pirates/boarder-brain';
import { seaWalkFloor } from '../world/sea-measures';
import { clearBrainInput, type BrainInput } from './brain-input';
import { stationPoint } from './crew-revival';
import { duelBrain } from './duel-brain';
import type { SailorBot } from './sailor-bot';

const BOARDER_RANGE = 60;
const CREW_WATER_SECONDS = 2.5;
const WATER_SECONDS = 5;

const _station = new Vector3();
const _input: BrainInput = { wx: 0, wz: 0, speed: 1, crouch: false, jump: false, look: false };

/** Feet in the water: between -4.25 and -0.95 m over ground below the sea's walking floor. */
function inWater(mode: SailorsMode, bot: SailorBot): boolean {
  const y = bot.pos.y;
  return y > -4.25 && y < -0.95 && mode.map.heightAt(bot.pos.x, bot.pos.z) < seaWalkFloor;
}

export function driveBot(mode: SailorsMode, character: Character, dt: number): true {
  const bot = character as SailorBot;
  if (!bot.alive) return true;
  const input = clearBrainInput(_input);
  bot.thinkT -= dt;
  switch (bot.sail) {
    case 'crew':
      mode.people.crewBrain(bot, dt, input);
      break;
    case 'boarder':
      foeBrain(mode, bot, dt, input, BOARDER_RANGE);
      break;
    case 'guard':
      mode.people.guardBrain(bot, dt, input);
      break;
    case 'duelist':
      duelBrain(mode, bot, dt, input);
      break;
    case 'trial':
      mode.trial.brain(bot, dt, input);
      break;
  }
  bot.lookLock = input.look;
  if (!input.look) bot.pitch *= 1 - Math.min(1, 3 * dt);
  bot.drive(dt, input.wx, input.wz, input.speed, input.crouch, input.jump);

  if (!bot.alive || !inWater(mode, bot)) {
    bot.wetT = 0;
    return true;
  }
  bot.wetT = (bot.wetT ?? 0) + dt;
  if (bot.sail === 'crew' && bot.wetT > CREW_WATER_SECONDS) {
    bot.pos.copy(stationPoint(mode, bot, _station));
    bot.vel.set(0, 0, 0);
    bot.wetT = 0;
  } else if (bot.sail !== 'crew' && bot.wetT > WATER_SECONDS) {
    mode.game.kill(bot, null, 'water', false, null);
  }
  return true;
}
