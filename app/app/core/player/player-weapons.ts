// How the local player holds and fires its hand weapons: slots and switching, reloads from the
// magazine and from a mode's reserve, semi, automatic, burst and spin-up triggers, the alternating
// hands of two-handed weapons, spread and bloom, camera recoil and the automatic reload after the
// last shot of a magazine. The shot itself is the game's `playerShoot`.
import type { Game } from '../game/game';
import type { HandsViewModel } from '../hands/hands-view-model';
import type { InputState } from '../input/input';
import { clamp, randRange, type Random } from '../math';
import { sound } from '../sound/sound';
import { DefaultSlots, WeaponTable, weaponAt, type Weapon } from '../weapons/weapon-table';
import type { AmmoReserve } from './entity';

/** The player's weapon fields: what this step reads and writes. */
export interface ArmedPlayer {
  alive: boolean;
  /** Current weapon: a `WeaponTable` index. */
  weaponIdx: number;
  /** The weapon held before the last switch. */
  prevWeapon: number;
  /** The row at `weaponIdx`, kept in step with it. */
  weapon: Weapon;
  /** Rounds in each weapon's magazine, one entry per table row. */
  ammo: number[];
  fireCd: number;
  reloading: boolean;
  reloadT: number;
  switchT: number;
  /** Hand of a two-handed weapon's next shot: 0 right, 1 left. */
  akimboSide: number;
  /** Extra spread from sustained automatic fire. */
  bloom: number;
  burstLeft: number;
  /** Spin-up of a weapon with `spinUp`, 0 to 1. */
  spin: number;
  using: string | null;
  shots: number;
  // Movement state read for spread and written when a shot stops a sprint.
  ads: boolean;
  hs: number;
  onGround: boolean;
  crouchT: number;
  sprinting: boolean;
  recoilP: { kick(impulse: number): void };
  recoilY: { kick(impulse: number): void };
  // Attached by modes.
  owned?: number[];
  reserve?: AmmoReserve;
}

/** What the weapon step uses of the game; the game record is one. */
export interface WeaponGame {
  /** The player of the match now running: a new match or the menu makes another, or none. */
  player: unknown;
  vm: Pick<HandsViewModel, 'switchTo' | 'startReload' | 'cancelReload' | 'startInspect'>;
  playerShoot: Game['playerShoot'];
  outOfAmmo: Game['outOfAmmo'];
}

const SWITCH_TIME = 0.32;
const BLOOM_DRAIN = 0.12;
const BLOOM_STEP = 0.0035;
const BLOOM_CAP = 0.03;
const SPIN_DOWN_RATE = 1.5;
/** The automatic reload after the last shot of a magazine waits this long on the wall clock. */
const AUTO_RELOAD_DELAY_MS = 260;

/** Every magazine full: at creation and at every spawn. */
export function fullMagazines(): number[] {
  return WeaponTable.map((row) => row.mag);
}

/** The player's slot list: the owned list a mode gave, or the four default weapons. */
export function slots(player: Pick<ArmedPlayer, 'owned'>): readonly number[] {
  return player.owned && player.owned.length > 0 ? player.owned : DefaultSlots;
}

/** Spread of the next shot as a cone radius at one metre, without the bloom it will add. */
export function currentSpread(player: Pick<ArmedPlayer, 'weapon' | 'ads' | 'hs' | 'onGround' | 'crouchT' | 'bloom'>): number {
  const weapon = player.weapon;
  if (weapon.perfect) return 0;
  if (weapon.skyAim) return player.onGround ? (weapon.groundSpread ?? weapon.spread) : 0;
  let spread = player.ads ? weapon.adsSpread : weapon.spread;
  spread += weapon.moveSpread * clamp(player.hs / 5.6, 0, 1.4) * (player.ads ? 0.5 : 1);
  if (!player.onGround) spread += weapon.airSpread;
  if (player.crouchT > 0.5) spread *= 0.75;
  return spread + player.bloom;
}

/** Begins a reload of the current weapon, unless it is full, already reloading or the reserve is dry. */
export function startReload(player: ArmedPlayer, game: WeaponGame): void {
  const weapon = player.weapon;
  if (player.reloading || player.ammo[player.weaponIdx] >= weapon.mag) return;
  if (player.reserve && player.reserve[weapon.ammoType ?? 'light'] <= 0) {
    game.outOfAmmo(weapon);
    return;
  }
  player.reloading = true;
  player.reloadT = weapon.reload;
  game.vm.startReload(weapon.reload, weapon.reloadStyle);
}

function finishReload(player: ArmedPlayer): void {
  const weapon = player.weapon;
  const index = player.weaponIdx;
  player.reloading = false;
  if (!player.reserve) {
    player.ammo[index] = weapon.mag;
    return;
  }
  const pool = weapon.ammoType ?? 'light';
  const taken = Math.max(0, Math.min(weapon.mag - player.ammo[index], player.reserve[pool]));
  player.reserve[pool] -= taken;
  player.ammo[index] += taken;
}

/** The weapon picked by this frame's slot key, wheel or last-weapon key, or -1. */
function pickedWeapon(player: ArmedPlayer, input: InputState): number {
  const list = slots(player);
  let picked = -1;
  if (input.slot >= 0 && input.slot < list.length) picked = list[input.slot];
  if (input.wheel !== 0) {
    const at = Math.max(0, list.indexOf(player.weaponIdx));
    const count = list.length;
    picked = list[(((at + Math.sign(input.wheel)) % count) + count) % count];
  }
  if (input.lastWeapon && list.includes(player.prevWeapon)) picked = player.prevWeapon;
  return picked;
}

function switchWeapon(player: ArmedPlayer, index: number, game: WeaponGame): void {
  player.prevWeapon = player.weaponIdx;
  player.weaponIdx = index;
  player.weapon = weaponAt(index) ?? WeaponTable[0];
  player.reloading = false;
  player.switchT = SWITCH_TIME;
  player.fireCd = Math.max(player.fireCd, SWITCH_TIME);
  player.burstLeft = 0;
  player.spin = 0;
  game.vm.switchTo(player.weapon);
}

/** Whether the trigger asks for a shot this frame; a spinning barrel must be up to speed first. */
function triggerPulled(player: ArmedPlayer, dt: number, input: InputState): boolean {
  const weapon = player.weapon;
  if (weapon.spinUp) {
    if (input.fire && !player.reloading && player.ammo[player.weaponIdx] > 0) player.spin = Math.min(1, player.spin + dt / weapon.spinUp);
    else player.spin = Math.max(0, player.spin - SPIN_DOWN_RATE * dt);
    if (player.spin < 1) return false;
  }
  if (weapon.auto) return !!input.fire;
  return !!input.firePressed || player.burstLeft > 0;
}

/** The weapon step, once per frame after the movement step. */
export function updateWeapon(player: ArmedPlayer, dt: number, input: InputState, game: WeaponGame, random: Random = Math.random): void {
  if (!player.alive) return;
  // A mode may set the index directly; the row follows it.
  player.weapon = weaponAt(player.weaponIdx) ?? WeaponTable[0];
  player.fireCd -= dt;
  player.switchT -= dt;
  player.bloom = Math.max(0, player.bloom - BLOOM_DRAIN * dt);

  if (player.reloading) {
    player.reloadT -= dt;
    if (player.reloadT <= 0) finishReload(player);
  }

  const picked = pickedWeapon(player, input);
  if (picked >= 0 && picked !== player.weaponIdx) {
    switchWeapon(player, picked, game);
    return;
  }

  const weapon = player.weapon;
  const index = player.weaponIdx;
  if (input.reload && !player.reloading && player.ammo[index] < weapon.mag && player.switchT <= 0) startReload(player, game);
  if (input.inspect && !player.reloading) game.vm.startInspect();

  if (player.using) return;
  if (!triggerPulled(player, dt, input)) return;
  if (player.fireCd > 0 || player.switchT > 0) return;

  if (player.reloading) {
    if (!input.firePressed || player.ammo[index] <= 0) return;
    // A press with rounds left cuts the reload short and fires what is there.
    player.reloading = false;
    game.vm.cancelReload();
  }
  if (player.ammo[index] <= 0) {
    if (input.firePressed) sound.click(0.25);
    startReload(player, game);
    return;
  }

  player.sprinting = false;
  player.ammo[index] -= 1;
  player.fireCd = weapon.fireDelay;
  if (weapon.burst) {
    if (player.burstLeft > 0) player.burstLeft -= 1;
    else player.burstLeft = weapon.burst - 1;
    if (player.burstLeft > 0) player.fireCd = weapon.burstGap ?? weapon.fireDelay;
  }

  let hand: 'L' | 'R' = 'R';
  if (weapon.vm.hands === 'both') {
    hand = player.akimboSide === 0 ? 'R' : 'L';
    player.akimboSide = 1 - player.akimboSide;
  }
  const spread = currentSpread(player);
  if (weapon.auto) player.bloom = Math.min(BLOOM_CAP, player.bloom + BLOOM_STEP);

  game.playerShoot(weapon, hand, spread);

  const k = player.ads ? 0.65 : 1;
  player.recoilP.kick(weapon.camKick * randRange(13, 17, random) * k);
  player.recoilY.kick(weapon.camYaw * randRange(-14, 14, random) * k);
  player.shots += 1;

  if (player.ammo[index] <= 0) {
    // The reload belongs to this player: after a new match or a return to the menu it would work
    // the hands for a player who is gone.
    setTimeout(() => {
      if (game.player === player && player.alive && player.ammo[player.weaponIdx] <= 0 && !player.reloading) startReload(player, game);
    }, AUTO_RELOAD_DELAY_MS);
  }
}
