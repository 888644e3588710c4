// The Sailors cinematics: short camera clips at the voyage's big moments. A clip takes the
// camera through its shots under black letterbox bars with a title card and a sting, while the
// HUD fades out; clips wait (at most three) while a panel is open or the game is not running, and
// the player may skip one after its first 0.6 s. While `active`, the rest of the mode holds still
// round the player: no damage, no controls, no pirate attacks.
import { type Camera, Vector3, type Vector3Like } from 'three';
import type { Game } from '../../core/game/game';
import { clamp } from '../../core/math';
import { sound as pageSound } from '../../core/sound/sound';
import { type CineClip, type CineShot, type CineTarget, cineSmoothstep, clipDuration, shotAt, type ShotTime } from './cine-clip';
import { CineOverlay, type CineView } from './cine-overlay';
import { bossClip, heroClip, placeClip, type ShowcaseShip, showcaseClip, victoryClip } from './cine-presets';
import { queueClip } from './cine-queue';
import { orbit, over, type SeaPoint } from './cine-shots';

/** What the director needs of the mode: the game, the player's ship and the helm camera to reset. */
export interface CineHost {
  readonly game: Pick<Game, 'state' | 'shopOpen' | 'talkOpen' | 'gateOpen' | 'player'>;
  readonly ship: ShowcaseShip;
  readonly sailing: { forgetCamera(): void };
}

export interface CineOptions {
  view?: CineView;
  sound?: { sting(kind: string): void };
}

/** A clip may be skipped once it has run this long. */
const SKIP_AFTER = 0.6;
/** The title card shows from this far into a clip until this long before its end. */
const CARD_FROM = 0.5;
const CARD_BEFORE_END = 0.4;
/** The overlay is hidden this long after a clip, once its bars have slid away. */
const HIDE_AFTER = 0.6;
/** The player cannot be hurt in the frame a clip takes the camera. */
const CLIP_PROTECTION = 0.2;

const _pos = new Vector3();
const _look = new Vector3();
const _shot: ShotTime = { shot: null, time: 0 };

export class CineDirector {
  /** Clips waiting their turn, first to play first. */
  readonly queue: CineClip[] = [];
  /** The clip playing, or null. */
  current: CineClip | null = null;
  /** Seconds the current clip has played, and its whole length. */
  elapsed = 0;
  total = 0;
  readonly view: CineView;
  private readonly sound: { sting(kind: string): void };
  /** Seconds until the overlay is hidden after a clip, or below 0 when none is due. */
  private hideT = -1;
  /** The player's ship where `over` shots read it, followed through the mode. */
  private readonly playerShip: SeaPoint;

  constructor(
    private readonly mode: CineHost,
    options: CineOptions = {},
  ) {
    this.view = options.view ?? new CineOverlay();
    this.sound = options.sound ?? pageSound;
    this.playerShip = {
      get x() {
        return mode.ship.x;
      },
      get z() {
        return mode.ship.z;
      },
    };
  }

  /** A clip plays. */
  get active(): boolean {
    return this.current !== null;
  }

  /** Clips wait while a shop, talk or riddle panel is open or the game is not running. */
  get busy(): boolean {
    const game = this.mode.game;
    return game.shopOpen || game.talkOpen || game.gateOpen || game.state !== 'playing';
  }

  /** Starts the clip, or queues it while another plays or the director is busy. */
  play(clip: CineClip): void {
    if (this.current || this.busy) queueClip(this.queue, clip);
    else this.start(clip);
  }

  update(dt: number): void {
    if (this.hideT >= 0) {
      this.hideT -= dt;
      if (this.hideT < 0) this.view.hide();
    }
    const clip = this.current;
    if (!clip) {
      if (this.queue.length > 0 && !this.busy) this.start(this.queue.shift()!);
      return;
    }
    this.elapsed += dt;
    this.view.card(clip.title !== '' && this.elapsed >= CARD_FROM && this.elapsed <= this.total - CARD_BEFORE_END);
    if (this.elapsed >= this.total) this.end();
  }

  /** Ends the clip at once, once it has run more than 0.6 s. */
  skip(): void {
    if (this.current && this.elapsed > SKIP_AFTER) this.end();
  }

  /** Places the camera on the clip's shot; returns the shot's field of view, or 0 with no clip. */
  camera(camera: Camera, _dt: number, fov: number): number {
    const clip = this.current;
    if (!clip) return 0;
    const { shot, time } = shotAt(clip, this.elapsed, _shot);
    if (!shot) return 0;
    const k = cineSmoothstep(clamp(shot.dur > 0 ? time / shot.dur : 1, 0, 1));
    camera.position.copy(shot.pos(k, time, _pos));
    camera.up.set(0, 1, 0);
    camera.lookAt(shot.look(k, time, _look));
    camera.rotation.setFromQuaternion(camera.quaternion, 'YXZ');
    return shot.fov ?? fov;
  }

  orbit(target: CineTarget, radius: number, height: number, from: number, to: number, duration: number, fov?: number): CineShot {
    return orbit(target, radius, height, from, to, duration, fov);
  }

  /** Over the player's ship toward the target. */
  over(target: CineTarget, duration: number, back?: number, height?: number): CineShot {
    return over(this.playerShip, target, duration, back, height);
  }

  /** A ship shown off: the carrier, a new engine, a new escort. */
  showcase(ship: ShowcaseShip, title: string, sub: string): void {
    this.play(showcaseClip(ship, title, sub));
  }

  /** A place revealed: a gate, treasure, a building (key "build"), the Cove. */
  place(point: Vector3Like, title: string, sub: string, duration?: number, radius?: number, key?: string): void {
    this.play(placeClip(point, title, sub, duration, radius, key));
  }

  boss(key: string, target: () => Vector3Like, title: string, sub: string, color?: string): void {
    this.play(bossClip(this.playerShip, key, target, title, sub, color));
  }

  victory(point: Vector3Like, title: string, sub: string): void {
    this.play(victoryClip(point, title, sub));
  }

  hero(target: () => Vector3Like, title: string, sub: string, color?: string, duration?: number, radius?: number, from?: number, to?: number): void {
    this.play(heroClip(target, title, sub, color, duration, radius, from, to));
  }

  private start(clip: CineClip): void {
    this.current = clip;
    this.elapsed = 0;
    this.total = clipDuration(clip);
    this.hideT = -1;
    this.view.start(clip.title, clip.sub, clip.color);
    if (clip.sting !== false) this.sound.sting(clip.sting ?? 'big');
    const player = this.mode.game.player;
    if (player) player.spawnProt = Math.max(player.spawnProt, CLIP_PROTECTION);
  }

  private end(): void {
    const clip = this.current;
    if (!clip) return;
    this.current = null;
    this.view.end();
    this.hideT = HIDE_AFTER;
    // The helm camera starts afresh from where the clip leaves it.
    this.mode.sailing.forgetCamera();
    clip.onEnd?.();
  }

  /** Drops the clip and the queue and takes the overlay off the page. */
  dispose(): void {
    this.current = null;
    this.queue.length = 0;
    this.hideT = -1;
    this.view.remove();
  }
}
