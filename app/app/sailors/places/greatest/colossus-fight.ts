// The hoard's guardian: the Gilded Colossus rises out of the gold when the captain comes near it,
// a giant fighter in gold that leaps every 6 to 9 s and lands with a shockwave ring racing out
// across the floor (jump it), and calls up three gilded skeletons at two thirds and at one third
// of its health. Walking out of the tunnel, dying or climbing back up starts it over at full health.
import { type BufferGeometry, Color, DoubleSide, Mesh, MeshBasicMaterial, RingGeometry, Vector3 } from 'three';
import type { LocalPlayer } from '../../../core/player/local-player';
import { sound } from '../../../core/sound/sound';
import { WeaponsById, WeaponTable } from '../../../core/weapons/weapon-table';
import { boldRun } from '../../../ui/rich-text';
import type { BossBar } from '../../bosses/boss-bar-info';
import type { SailorBot } from '../../crew/sailor-bot';
import type { SailorsMode } from '../../mode/sailors-mode';
import type { HoardRoomLayout } from '../../world/greatest-island-layout';

export const COLOSSUS_HEALTH = 3200;
const GOLD = '#f2c230';
const GIANT = 3;
const TINT = 0.7;
/** The first leap comes this long after the Colossus rises; the next 6 to 9 s after a wave dies out. */
const FIRST_LEAP = 5;
const LEAP_SPEED = 9;
/** The wave leaves the ground this long after the leap and grows 16 m a second. */
const RING_AT = 0.6;
const RING_SPEED = 16;
const RING_FADE = 0.45;
const RING_END = 2.6;
const RING_REACH = 1.4;
/** Feet this high above the floor clear the wave. */
const CLEAR_HEIGHT = 0.6;
const WAVE_DAMAGE = 34;
const WAVE_KNOCK = 9;
const SHAKE_RANGE = 40;
const SKELETONS = 3;
const SKELETON_RING = 7;
/** Health fractions under which the first and the second wave of skeletons rise. */
const WAVES = [0.66, 0.33] as const;

export interface Shockwave {
  /** Seconds since the leap. */
  t: number;
  /** The captain was hit by this wave already. */
  hit: boolean;
  /** Made when the wave leaves the ground. */
  ring: Mesh<BufferGeometry, MeshBasicMaterial> | null;
}

export interface ColossusFight {
  bot: SailorBot;
  /** Seconds to the next leap. */
  slamT: number;
  slam: Shockwave | null;
  /** Waves of skeletons risen, 0 to 2. */
  stage: number;
  adds: SailorBot[];
}

const _gold = new Color(GOLD);
const _away = new Vector3();
const _point = new Vector3();

function ringGeo(): BufferGeometry {
  return new RingGeometry(0.85, 1, 48);
}

/** The Colossus rises on the hoard: a giant of gold with the snap cannon. */
export function raiseColossus(mode: SailorsMode, room: HoardRoomLayout): ColossusFight {
  const bot: SailorBot = mode.makeGiant(mode.newBot(1, 'The Gilded Colossus', GOLD), GIANT);
  bot.sail = 'boarder';
  bot.spawn(room.hoard.x, room.y + 0.1, room.hoard.z, 0);
  bot.spawnProt = 1.5;
  bot.health = COLOSSUS_HEALTH;
  bot.weapon = WeaponsById.get('snap') ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  bot.dmgMult = bot.diff.dmgMult * 0.22;
  // Its body's material is its own: every part turned most of the way to gold, and metallic (each
  // part keeps the sheen the body's painting gives it).
  const mats = bot.model.mats;
  for (const look of [mats.shirt, mats.pants, mats.skin, mats.shoe, mats.dark, mats.acc, mats.extra]) look.color.lerp(_gold, TINT);
  mats.body.metalness = 0.9;
  mode.boarders.push(bot);
  return { bot, slamT: FIRST_LEAP, slam: null, stage: 0, adds: [] };
}

function raiseSkeletons(mode: SailorsMode, fight: ColossusFight, room: HoardRoomLayout): void {
  const at = fight.bot.pos;
  for (let i = 0; i < SKELETONS; i++) {
    const a = mode.random() * Math.PI * 2;
    const bot: SailorBot = mode.newBot(1, 'Gilded Skeleton', '#d9c27a');
    bot.sail = 'boarder';
    bot.spawn(at.x + Math.cos(a) * SKELETON_RING, room.y + 0.1, at.z + Math.sin(a) * SKELETON_RING, a);
    bot.spawnProt = 0.5;
    bot.weapon = WeaponsById.get('pistol') ?? WeaponTable[0];
    bot.ammo = bot.weapon.mag;
    bot.dmgMult = bot.diff.dmgMult * 0.5;
    mode.boarders.push(bot);
    fight.adds.push(bot);
  }
  mode.game.hudNote(`${boldRun('Gold rises from the floor!', GOLD)} · gilded skeletons`);
  sound.flagTaken(false);
}

function dropRing(slam: Shockwave | null): void {
  if (!slam?.ring) return;
  slam.ring.removeFromParent();
  slam.ring.geometry.dispose();
  slam.ring.material.dispose();
  slam.ring = null;
}

/**
 * One frame of the fight while it goes on: skeleton waves, the leap and its shockwave. Returns
 * false once the Colossus is down (the caller ends the fight).
 */
export function stepColossus(mode: SailorsMode, fight: ColossusFight, dt: number, player: LocalPlayer | null, room: HoardRoomLayout): boolean {
  const bot = fight.bot;
  if (!bot.alive) return false;
  const health = bot.health / COLOSSUS_HEALTH;
  if (fight.stage < WAVES.length && health < WAVES[fight.stage]) {
    fight.stage++;
    raiseSkeletons(mode, fight, room);
  }
  fight.slamT -= dt;
  if (fight.slamT <= 0 && !fight.slam) {
    fight.slam = { t: 0, hit: false, ring: null };
    bot.vel.y = LEAP_SPEED;
    bot.onGround = false;
    mode.game.hudNote(`The Colossus leaps · ${boldRun('jump!')}`);
  }
  const slam = fight.slam;
  if (!slam) return true;
  slam.t += dt;
  if (slam.t > RING_AT && !slam.ring) {
    const ring = new Mesh(ringGeo(), new MeshBasicMaterial({ color: '#ffd23a', transparent: true, opacity: 0.9, side: DoubleSide, depthWrite: false }));
    ring.rotation.x = -Math.PI / 2;
    ring.position.set(bot.pos.x, room.y + 0.3, bot.pos.z);
    mode.map.root.add(ring);
    slam.ring = ring;
    mode.game.shakeAt(_point.copy(bot.pos), 1.2, SHAKE_RANGE);
    sound.boom(bot.pos);
  }
  const ring = slam.ring;
  if (ring) {
    const radius = Math.max(0.1, RING_SPEED * (slam.t - RING_AT));
    ring.scale.setScalar(radius);
    ring.material.opacity = Math.max(0, 0.9 - RING_FADE * (slam.t - RING_AT));
    if (!slam.hit && player?.alive) {
      const across = Math.hypot(player.pos.x - ring.position.x, player.pos.z - ring.position.z);
      if (Math.abs(across - radius) <= RING_REACH && player.pos.y - room.y < CLEAR_HEIGHT) {
        slam.hit = true;
        _away.set(player.pos.x - bot.pos.x, 0, player.pos.z - bot.pos.z);
        if (_away.lengthSq() < 1e-6) _away.set(1, 0, 0);
        _away.normalize();
        mode.game.damage(player, bot, WAVE_DAMAGE, false, _away, null, null);
        mode.game.knock(player, _away, WAVE_KNOCK);
      }
    }
  }
  if (slam.t > RING_END) {
    dropRing(slam);
    fight.slam = null;
    fight.slamT = 6 + 3 * mode.random();
  }
  return true;
}

/** Takes the fight out of the room: the ring, the skeletons and the Colossus. */
export function clearColossus(mode: SailorsMode, fight: ColossusFight): void {
  dropRing(fight.slam);
  fight.slam = null;
  for (const add of fight.adds) mode.removeBot(add);
  mode.removeBot(fight.bot);
}

/** The Colossus is down: its skeletons fall with it, credited to the captain. */
export function felledColossus(mode: SailorsMode, fight: ColossusFight, player: LocalPlayer | null): void {
  dropRing(fight.slam);
  fight.slam = null;
  for (const add of fight.adds) if (add.alive) mode.game.kill(add, player, 'pistol', false, null);
}

const _bar: BossBar = { name: 'The Gilded Colossus', frac: 1, sub: '' };

export function colossusBar(fight: ColossusFight | null): BossBar | null {
  if (!fight?.bot.alive) return null;
  _bar.frac = Math.max(0, fight.bot.health / COLOSSUS_HEALTH);
  _bar.sub = fight.slam ? 'Shockwave · jump!' : 'The hoard guards itself';
  return _bar;
}
