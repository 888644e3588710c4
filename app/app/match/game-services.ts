// The services of the game record that only wrap the HUD, the effects, the sound or the mode.
import { Vector2, Vector3 } from 'three';
import { hud } from '../ui/hud';
import { modeEventMessage } from '../net/mode-messages';
import { mp } from '../net/online-match';
import { announceModeEvent } from '../ui/announcer';
import { uiElement } from '../ui/dom';
import type { ParticleOptions } from '../core/effects/effects';
import type { Entity } from '../core/player/entity';
import type { Game, GameServices } from '../core/game/game';
import { OutOfAmmoNote } from '../core/game/out-of-ammo-note';
import { randRange } from '../core/math';
import { sound } from '../core/sound/sound';
import type { Weapon } from '../core/weapons/weapon-table';

/**
 * Shared by the dust effects below and overwritten by each `particle` call, so a caller must use
 * the result before asking for another.
 */
const _particle: ParticleOptions = { r: 0, g: 0, b: 0, life: 0, size: 0, grav: 0, drag: 0, grow: 0, alpha: 1 };
const _point = new Vector3();
const _ndc = new Vector2();

function particle(r: number, g: number, b: number, size: number, life: number, grav: number, drag: number, grow: number, alpha: number): ParticleOptions {
  Object.assign(_particle, { r, g, b, size, life, grav, drag, grow, alpha });
  return _particle;
}

/** Flashes a full-screen overlay: opaque at once, then fading out with an ease-out. */
function flashOverlay(id: string, seconds: number): void {
  const overlay = uiElement(id);
  overlay.style.transition = 'none';
  overlay.style.opacity = '1';
  // Reading the width forces a layout, which makes the browser register full opacity before the
  // transition is switched on. Without it both changes could merge and no flash would show.
  void overlay.offsetWidth;
  overlay.style.transition = `opacity ${seconds}s ease-out`;
  overlay.style.opacity = '0';
}

type WrapperServices = Pick<
  GameServices,
  | 'banner' | 'hudNote' | 'hitmark' | 'stormHurt' | 'outOfAmmo' | 'wetScreen' | 'fade' | 'slideFx' | 'moverFx'
  | 'splash' | 'shakeAt' | 'handTip' | 'callStorm' | 'infectSelf' | 'modeEvent'
>;

export function makeGameServices(game: Game, playHitSound: (head: boolean) => void): WrapperServices {
  const outOfAmmoNote = new OutOfAmmoNote();
  // Held in a constant so that one service can call another, as `outOfAmmo` does with `hudNote`
  // and `moverFx` with `shakeAt`.
  const services: WrapperServices = {
    banner: (markup, kind = 'streak', secs = 2) => hud.center(markup, kind, secs),
    hudNote: (markup) => hud.center(markup, 'small', 3),
    hitmark: (kill = false, head = false) => {
      hud.hitmarker(kill, head);
      playHitSound(head);
    },
    stormHurt: () => {
      // Each hit adds a quarter up to a ceiling of 1, so four quick hits from zero fill the
      // vignette.
      hud.vignV = Math.min(1, hud.vignV + 0.25);
      sound.hurt();
    },
    outOfAmmo: (weapon?: Weapon | null) => {
      sound.click(0.3);
      // The click sounds on each call, but the note appears only when it is due by game time, so
      // holding the trigger does not flood the screen.
      if (!outOfAmmoNote.due(game.time)) return;
      const ammoType = weapon?.ammoType ?? 'light';
      services.hudNote(`<b style="color:#ff8a6a">Out of ${ammoType} ammo</b> · loot chests for more, or switch guns`);
    },
    wetScreen: () => flashOverlay('wetTint', 1.6),
    fade: () => flashOverlay('fadeBlack', 0.5),
    slideFx: (entity: Entity, burst: boolean, rate = 0) => {
      // A burst throws ten particles. Otherwise `rate` sets the chance of a single one: 1/60 gives
      // one in about half of the calls, and 1/30 or more gives one each time.
      const count = burst ? 10 : Math.random() < rate * 30 ? 1 : 0;
      for (let i = 0; i < count; i++) {
        // Dust starts within 0.4 of the entity on each ground axis and drifts against its motion
        // at 12 percent of its speed.
        game.fx.dust.spawn(
          entity.pos.x + randRange(-0.4, 0.4), entity.pos.y + 0.1, entity.pos.z + randRange(-0.4, 0.4),
          -entity.vel.x * 0.12 + randRange(-0.5, 0.5), randRange(0.3, 1.1), -entity.vel.z * 0.12 + randRange(-0.5, 0.5),
          particle(0.72, 0.66, 0.55, randRange(0.25, 0.45), randRange(0.5, 0.9), -0.1, 2, 1.6, 0.4),
        );
      }
    },
    moverFx: (position) => {
      // Copied before it is raised, so the caller's position stays as it was.
      _point.copy(position);
      _point.y += 0.3;
      game.fx.flash(_point, 1.6, 0.12, 2.5);
      game.fx.burst(_point, '#7cc8ff', 26, 7);
      game.fx.puff(_point, 14, { r: 0.8, g: 0.88, b: 1 }, 1.2);
      sound.boing();
      sound.whoosh(0.4);
      services.shakeAt(_point, 0.5, 12);
    },
    splash: (position) => {
      sound.splash(position);
      for (let i = 0; i < 20; i++) {
        // Drops start at a fixed height of 0.3; only the x and z of the position are used for
        // them.
        game.fx.dust.spawn(
          position.x, 0.3, position.z,
          randRange(-1.5, 1.5), randRange(2.5, 6), randRange(-1.5, 1.5),
          particle(0.85, 0.93, 1, randRange(0.2, 0.4), randRange(0.6, 1.1), 9, 0.8, 0, 0.7),
        );
      }
    },
    shakeAt: (position, amount, radius) => {
      const player = game.player;
      if (!player || !player.alive) return;
      const distance = player.pos.distanceTo(position);
      // Strength falls off evenly with distance: an amount of 0.5 with radius 12 gives 0.375 at
      // distance 3. Taking the maximum keeps a weak shake from cutting a stronger one short.
      if (distance < radius) game.shake = Math.max(game.shake, amount * (1 - distance / radius));
    },
    handTip: () => {
      // The ray is built from the camera's world matrix, which may be out of date between renders.
      // The tip's screen position then becomes a world point 0.55 along that ray, returned as a
      // new vector the caller may keep.
      game.camera.updateMatrixWorld();
      game.vm.tipNDC('R', _ndc);
      game.raycaster.setFromCamera(_ndc, game.camera);
      const ray = game.raycaster.ray;
      return ray.origin.clone().addScaledVector(ray.direction, 0.55);
    },
    callStorm: (entity) => game.mode?.callStorm?.(entity),
    infectSelf: (entity) => game.mode?.infectSelf?.(entity),
    // Announced locally first, whatever the role; only the host passes it on.
    modeEvent: (event) => {
      announceModeEvent(game, event);
      // The guests announce it when their copy arrives.
      if (mp.active && mp.isHost) mp.net.broadcast(modeEventMessage(mp, game, event));
    },
  };
  return services;
}
