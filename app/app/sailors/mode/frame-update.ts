// One frame of the Sailors mode, in a fixed order: the clocks and timers, the vault, the captain's
// ship and every hostile ship, the sub-objects, encounters, reloads and mending, the guns and
// balls, the captain's own doings, the crew, the figures and the sea's life, the sky and the
// special places, the wreck and the autosave. Every machine runs it for its own captain.
import { Vector3 } from 'three';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import { reviveCrew } from '../crew/crew-revival';
import type { SailorBot } from '../crew/sailor-bot';
import { deckHeight } from '../ship/ship-frame';
import { mendHull } from './hull-mending';
import { discoverIsland, markFarWaters } from './island-discovery';
import { turnBeamsAndFlames, wadingSplash } from './map-ambience';
import { updateNpcStands } from './npc-stands';
import { updateOfflineEncounters } from './offline-encounters';
import { rememberShip, stepShipPose, type ShipBefore } from './ship-frame-step';
import { updatePlaceLights } from './special-places';
import type { SailorsMode } from './sailors-mode';

const LOD_EVERY = 0.3;
const AUTOSAVE_EVERY = 25;
const WRECK_SECONDS = 6;
const SINK_RATE = 0.35;
const ENEMY_SINK_RATE = 0.32;
const ENEMY_GONE_AT = 3.4;

const _before: ShipBefore = { x: 0, z: 0, h: 0, wy: 0 };
const _enemies: EnemyShip[] = [];
const _smoke = new Vector3();

export function frameUpdate(mode: SailorsMode, dt: number): void {
  const game = mode.game;
  const player = game.player;
  // 1, 2: the clocks; play time only while playing (an online pause keeps the world going).
  mode.time += dt;
  if (game.state === 'playing') mode.data.playTime += dt;
  mode.timers.runDue(mode.time);
  // 3
  mode.vault.updateSecret(dt, player);
  // 4
  stepOwnShip(mode, dt);
  // 5
  stepEnemies(mode, dt);
  // 6
  mode.bosses.update(dt);
  mode.greatest.update(dt, player);
  mode.fleet.update(dt);
  if (mode.online) {
    mode.net.updateRemote(dt);
    mode.net.applyAboard();
  }
  // 7
  mode.lodT -= dt;
  if (mode.lodT <= 0) {
    mode.lodT = LOD_EVERY;
    for (const ship of mode.fleet.ships()) shipDetail(mode, ship);
    for (const ship of mode.net.remoteShips()) shipDetail(mode, ship);
    for (const enemy of mode.enemies) shipDetail(mode, enemy.ship);
  }
  // 8
  mode.home.update(dt);
  mode.trial.update(dt, player);
  mode.missiles.update(dt);
  mode.engineRun.update(dt);
  mode.cine.update(dt);
  // 9
  if (!mode.online) updateOfflineEncounters(mode, dt);
  else if (mode.net.host) mode.pirates.updateEncounters(dt);
  // 10
  mode.reload[-1] = Math.max(0, mode.reload[-1] - dt);
  mode.reload[1] = Math.max(0, mode.reload[1] - dt);
  // 11
  mendHull(mode, dt);
  // 12
  mode.carrier.updatePlanes(dt);
  mode.gunnery.updateGear(dt, player);
  mode.people.updateDuel(dt);
  mode.gunnery.crewGunnery(dt);
  mode.gunnery.updateForts(dt);
  mode.gunnery.updateBalls(dt);
  mode.sailing.updateRepair(dt);
  // 13
  if (player) {
    mode.coinFlight.updateCoins(dt, player);
    mode.fishing.updateFishing(dt, player);
    mode.people.updateCamps(dt, player);
    mode.gathering.update(dt, player);
    discoverIsland(mode, player);
    // A clip hides the HUD: the banner's time waits for it, so it is seen whole once the clip ends.
    if (!mode.cine.active) mode.bannerT = Math.max(0, mode.bannerT - dt);
    markFarWaters(mode);
    wadingSplash(mode, dt, player);
  }
  // 14
  wakeAndClearBots(mode);
  // 15
  poseCaptain(mode);
  // 16, 17
  updateNpcStands(mode, dt, player);
  turnBeamsAndFlames(mode, dt, player);
  // 18
  const camera = game.camera.position;
  mode.map.follow(camera.x, camera.z);
  // 19
  updatePlaceLights(mode, dt);
  // 20
  mode.gunnery.drawArc();
  // 21
  if (mode.wreckT >= 0) {
    mode.wreckT += dt;
    if (mode.wreckT > WRECK_SECONDS) mode.pirates.recoverFromWreck();
  }
  // 22
  mode.saveT -= dt;
  if (mode.saveT <= 0) {
    mode.saveT = AUTOSAVE_EVERY;
    mode.save();
  }
  // 23
  mode.ptrPing = Math.max(0, mode.ptrPing - dt);
}

function stepOwnShip(mode: SailorsMode, dt: number): void {
  const ship = mode.ship;
  rememberShip(ship, _before);
  if (mode.dockGlide) mode.sailing.updateGlide(dt);
  else if (mode.docked === null && !ship.sinking) mode.sailing.sailShip(ship, dt);
  if (ship.sinking) ship.sinkT = Math.min(3, ship.sinkT + SINK_RATE * dt);
  stepShipPose(mode, ship, _before, dt);
}

function stepEnemies(mode: SailorsMode, dt: number): void {
  _enemies.length = 0;
  for (const enemy of mode.enemies) _enemies.push(enemy);
  const random = mode.random;
  for (const enemy of _enemies) {
    const ship = enemy.ship;
    rememberShip(ship, _before);
    if (ship.sinking) {
      ship.sinkT += ENEMY_SINK_RATE * dt;
      if (ship.sinkT > ENEMY_GONE_AT) {
        mode.pirates.removeEnemy(enemy);
        continue;
      }
      if (random() < 10 * dt) {
        ship.deckPoint((random() * 2 - 1) * 8, (random() * 2 - 1) * 2, _smoke);
        mode.game.fx.puff(_smoke, 4, { r: 0.2, g: 0.2, b: 0.2 }, 1.6);
      }
    } else if (enemy.mirror) {
      mode.net.updateMirror(enemy, dt);
    } else {
      mode.pirates.enemyAI(enemy, dt);
      mode.sailing.sailShip(ship, dt);
    }
    stepShipPose(mode, ship, _before, dt);
    for (const figure of enemy.deco) figure.root.rotation.y += Math.sin(0.7 * mode.time + figure.root.position.x) * dt * 0.4;
  }
  _enemies.length = 0;
}

/** Far ships drop their small details: beyond 90 m + 20 m a unit of scale from the camera. */
function shipDetail(mode: SailorsMode, ship: SailingShip): void {
  const camera = mode.game.camera.position;
  mode.sailing.shipLOD(ship, Math.hypot(ship.x - camera.x, ship.z - camera.z) > 90 + 20 * ship.S);
}

function anyStanding(bots: readonly SailorBot[]): boolean {
  for (const bot of bots) if (bot.alive) return true;
  return false;
}

function removeFallen(mode: SailorsMode, bots: readonly SailorBot[], now: number): void {
  for (let i = bots.length - 1; i >= 0; i--) {
    const bot = bots[i];
    if (!bot.alive && bot.goneT !== undefined && now >= bot.goneT) mode.removeBot(bot);
  }
}

function wakeAndClearBots(mode: SailorsMode): void {
  const now = mode.time;
  if (now - mode.combatT > 12 - 4 * mode.data.ship.upg.surgeon && !anyStanding(mode.boarders)) {
    for (const bot of mode.crew) if (!bot.alive && bot.knockedT !== null && bot.knockedT !== undefined) reviveCrew(mode, bot);
  }
  removeFallen(mode, mode.boarders, now);
  removeFallen(mode, mode.guards, now);
}

/** At the wheel the captain stands 0.9 m behind it, hands on the spokes, turning with the rudder. */
function poseCaptain(mode: SailorsMode): void {
  const model = mode.captain;
  if (!model.root.visible) return;
  const ship = mode.ship;
  model.root.position.set(ship.wheelPos.lx - 0.9, deckHeight, ship.wheelPos.lz);
  const roll = ship.rudder * 0.3;
  model.arms.R.sh.rotation.set(1.2, 0, -0.2 + roll);
  model.arms.L.sh.rotation.set(1.2, 0, 0.2 + roll);
}

