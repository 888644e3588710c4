// One frame of the whole game, in a fixed order: controllers, the simulated world (clocks, map,
// player, weapon, use key, death timer, time limit, bots, puppets, mode, body separation),
// projectiles and effects, the online tick, the camera, the hands, drawing, the HUD and the input edges.
import { Vector3 } from 'three';
import { refreshHud } from '../ui/refresh-hud';
import type { Game, GameState } from '../core/game/game';
import type { GameMap } from '../core/game/game-map';
import { gamepad } from '../core/input/gamepad';
import type { HandsMotion } from '../core/hands/hands-view-model';
import { clearInputEdges, idleInput, input, type InputState } from '../core/input/input';
import { inputPanels } from '../core/input/input-panels';
import { clamp, damp, lerp, nextPeriod } from '../core/math';
import { isOutOfMatch, spawnLocalPlayer } from '../core/game/spawning';
import { endMatch } from './match-flow';
import { netTick } from '../net/net-tick';
import { isOnline, mp, SEND_INTERVAL, simulatedEntities } from '../net/online-match';
import { cannonInView, doorInFocus } from '../core/input/use-focus';
import { impactSound, projectiles } from '../core/weapons/shots';
import { sound } from '../core/sound/sound';
import { Spring } from '../core/spring';
import { updateFxScale } from '../core/game/view';
import { bearingTo } from '../core/game/bearing';
import { separateBodies } from '../core/game/body-separation';
import { chooseBodyDetail } from '../core/characters/body-detail';

/**
 * Seconds of `deadT` that must pass before the local player is spawned again, and then only while
 * `isOutOfMatch` is false.
 */
const RESPAWN_DELAY = 3;
/**
 * A player who is out of the match keeps the death camera for this many seconds before the
 * orbiting spectator view takes over.
 */
const SPECTATE_DELAY = 2.5;
/**
 * Longest time one browser frame may simulate. After a 200 ms stall the game advances 50 ms, so it
 * slows down rather than taking one big step. `step` does not go through this cap.
 */
const MAX_FRAME = 1 / 20;

const _sunDirection = new Vector3();
/**
 * One record refilled by `updateHands` and passed to the hands each time, which avoids an
 * allocation per frame. Its contents change on the next call.
 */
const _motion: HandsMotion = {
  speed: 0, grounded: true, sprint: false, crouch: false, ads: false, lookX: 0, lookY: 0, stepPhase: 0,
  landed: 0, spin: 0, using: false, slide: 0, monster: false, fishing: null,
};

export interface FrameStepper {
  /**
   * Takes `dt` as given, without a cap. With `render` false it still simulates and moves the
   * camera and hands, but draws nothing and leaves the HUD alone.
   */
  frameStep(dt: number, render: boolean): void;
  /**
   * Schedules itself, so one call starts the loop. A second call would run two loops side by side.
   */
  mainLoop(): void;
  /** Runs the frame step n times at dt, rendering only the last, and returns the game's time. */
  step(n?: number, dt?: number): number;
}

export function createFrameStepper(game: Game): FrameStepper {
  /** Dips the camera after a landing. */
  const landingSpring = new Spring(150, 13);
  /** The orbit of the menu and spectator cameras; never reset. */
  let orbitAngle = 0;
  // Seconds until the next cannon aim message. It runs down only while this machine mans a cannon
  // without being the authority.
  let cannonAimTimer = 0;
  let lastFrame = performance.now();
  let fpsTime = 0;
  let fpsFrames = 0;

  // Offline, pausing or ending the match freezes the world. In an online match it keeps running in
  // both states, since the other players are still in it.
  function simulateFlag(): boolean {
    const state = game.state;
    return state === 'playing' || state === 'menu' || (mp.active && (state === 'paused' || state === 'ended'));
  }

  // Does nothing when no cannon is manned (`manning` below 0), so it can be called without
  // checking first. The player's own weapon returns to the hands.
  function stopManningCannon(): void {
    const mode = game.mode;
    if (!mode?.cannons || (mode.manning ?? -1) < 0) return;
    mode.manning = -1;
    mode.updateArc?.();
    if (game.player) game.vm.switchTo(game.player.weapon);
  }

  function simulate(dt: number): void {
    const player = game.player;
    const mode = game.mode;
    const authority = game.isAuthority();
    // `time` runs whenever the world does, menu included. `matchTime` below advances only during a
    // match, offline or on the host, so a guest's copy is not counted here.
    game.time += dt;
    game.map?.update(dt, simulatedEntities(mp, game), game);

    if (game.state === 'playing' || (mp.active && game.state === 'paused')) {
      // In an online pause the body is still updated, but with idle input: no looking, shooting or
      // use key.
      const inPlay = game.state === 'playing';
      if (!mp.active || mp.isHost) game.matchTime += dt;
      // The math lock keeps the mouse captured: it neither turns the view nor fires.
      const mathLocked = inPlay && (inputPanels.mathOpen?.() ?? false);
      // These are cleared at the source because `updateWeapon` below receives the live `input`
      // even when the body is locked. Idle input alone would not stop the gun.
      if (mathLocked) {
        input.dx = 0;
        input.dy = 0;
        input.fire = 0;
        input.firePressed = 0;
        input.wheel = 0;
      }
      // The open big map takes the mouse: it pans and zooms the chart instead of turning or firing.
      if (inPlay && (inputPanels.bigMapOpen?.() ?? false)) {
        // The chart has to read the mouse movement before the next lines zero it.
        inputPanels.panBigMap?.(input.dx, input.dy, input.wheel);
        input.dx = 0;
        input.dy = 0;
        input.wheel = 0;
        input.fire = 0;
        input.firePressed = 0;
        input.ads = 0;
      }
      // Looking comes before the cannon code, so `manCannon` aims with this frame's yaw and pitch.
      if (inPlay && player) mouseLook(player);

      if (mode?.cannons && (mode.manning ?? -1) >= 0 && player) {
        const manning = mode.manning ?? -1;
        const cannon = mode.cannons[manning];
        // Measured on the ground plane, so height is ignored. Beyond 2.4 units from the stand the
        // player lets go of the cannon.
        const tooFar = cannon && Math.hypot(player.pos.x - cannon.stand.x, player.pos.z - cannon.stand.z) > 2.4;
        if (!player.alive || !cannon || !(mode.canMan?.(manning, player) ?? false) || tooFar) stopManningCannon();
      }

      let controls: { lock?: boolean; noWeapon?: boolean } | null = null;
      if (inPlay && player?.alive && mode?.controls) controls = mode.controls(player, dt, input);
      // Read again because the check above may just have set `manning` to -1.
      const manning = mode?.cannons ? (mode.manning ?? -1) : -1;

      if (player) {
        // A locked player is still updated, only with idle input. `lock` holds the body and
        // `noWeapon` holds the gun, so a mode that wants to stop both has to return both.
        const locked = !inPlay || mathLocked || !!controls?.lock || manning >= 0;
        player.update(dt, locked ? (idleInput as InputState) : input, game);
        if (inPlay && player.seat?.role !== 'pilot' && manning < 0 && !controls?.noWeapon) player.updateWeapon(dt, input, game);
        if (inPlay && manning >= 0) manCannon(manning, dt);
        if (inPlay && input.use) useKey(manning);

        // `alive` is tested after the update, so a death during this frame starts counting at
        // once. `localPlayerDied` sets `deadT` back to 0.
        if (!player.alive) {
          game.deadT += dt;
          if (game.deadT > RESPAWN_DELAY && !isOutOfMatch(game, player)) spawnLocalPlayer(game);
        }
      }

      // The limit is set in minutes and `matchTime` is in seconds: a limit of 10 is reached at
      // 600.
      const timeUp = game.matchTime >= game.settings.timeLimit * 60;
      // The player's update may already have ended the match (a kill at the score limit).
      const ended = (game.state as GameState) === 'ended';
      if (timeUp && authority && !ended && !mode?.noTimeLimit) endMatch(game);
    }

    for (const bot of game.bots) bot.update(dt);
    for (const puppet of mp.puppets.values()) puppet.update(dt);
    mode?.update(dt, authority);
    // Runs last, once the player, bots, puppets and mode have moved, so it works on the positions
    // this frame ends with.
    separateBodies(game.entities);
  }

  // Turns mouse counts into radians. With `sens` 1, moving 100 counts turns the view 0.22 radians;
  // aiming through a scope with `adsZoom` 0.5 and `adsSens` 1 makes that 0.099. Pitch stops at
  // 1.5, just short of straight up or down (about 1.571), so the view cannot tip over.
  function mouseLook(player: NonNullable<Game['player']>): void {
    const settings = game.settings;
    let k = 0.0022 * settings.sens;
    if (player.ads) k *= player.weapon.adsZoom * (player.weapon.scope ? 0.9 : 1) * settings.adsSens;
    player.yaw -= input.dx * k;
    player.pitch = clamp(player.pitch - input.dy * k * (settings.invertY ? -1 : 1), -1.5, 1.5);
  }

  function manCannon(index: number, dt: number): void {
    const mode = game.mode;
    const player = game.player;
    const cannon = mode?.cannons?.[index];
    if (!mode || !player || !cannon) return;
    // The aim is set before the trigger is checked, so a shot lit on this frame uses the new
    // direction.
    mode.aimFromView?.(index, player.yaw, player.pitch);
    if (input.firePressed && cannon.state === 'ready') {
      // The authority lights the cannon itself; any other machine asks the host and changes
      // nothing locally.
      if (game.isAuthority()) mode.light?.(index, player);
      else game.sendHost({ t: 'cannon', i: index });
    }
    if (!game.isAuthority()) {
      cannonAimTimer -= dt;
      if (cannonAimTimer <= 0) {
        cannonAimTimer = nextPeriod(cannonAimTimer, SEND_INTERVAL);
        // Three decimals keep the message short: 1.23456 is sent as 1.235.
        const round = (v: number) => Math.round(v * 1000) / 1000;
        game.sendHost({ t: 'caim', i: index, a: [round(cannon.ry), round(cannon.rp)] }, true);
      }
    }
  }

  /** The use key: leave a cannon, switch seats, man a cannon, a mode action, or a door. */
  function useKey(manning: number): void {
    const mode = game.mode;
    const player = game.player;
    if (!player) return;
    // The cases run in priority order and each one that applies returns, so a single press never
    // leaves a cannon and also opens a door.
    if (manning >= 0) {
      stopManningCannon();
      return;
    }
    if (player.seat && player.alive && mode?.seatUse) {
      // A guest only sends the request, so it hears neither the accepting nor the refusing sound
      // here.
      if (!game.isAuthority()) {
        game.sendHost({ t: 'seat' });
      } else if (mode.seatUse(player)) {
        sound.ui(true);
        if (player.seat?.role === 'gunner') game.vm.switchTo(player.weapon);
      } else {
        sound.denied();
      }
      return;
    }
    const inView = cannonInView(game);
    // A negative index means no cannon is in view. A cannon that refuses the player still uses up
    // the press.
    if (inView >= 0 && mode) {
      if (mode.canMan?.(inView, player)) {
        mode.manning = inView;
        sound.ui(true);
        game.vm.cancelReload();
      } else {
        sound.denied();
      }
      return;
    }
    if (mode?.interact?.(player)) {
      game.vm.cancelReload();
      return;
    }
    const door = doorInFocus(game);
    // The door moves locally at once. A guest then records the new state and reports it to the
    // host; offline and on the host no message is sent from here.
    if (door && door.toggle(player.pos) && mp.active && !mp.isHost) {
      const index = game.map?.doors?.indexOf(door) ?? -1;
      mp.doorState[index] = door.open;
      game.sendHost({ t: 'door', i: index, o: door.open ? 1 : 0 });
    }
  }

  function placeCamera(dt: number): void {
    const camera = game.camera;
    const settings = game.settings;
    const map = game.map;
    if (game.state === 'menu') {
      if (!map) return;
      // At 0.05 radians a second a full circle takes about 126 seconds.
      orbitAngle += 0.05 * dt;
      const { center, radius, height } = map.attract;
      camera.position.set(center.x + Math.cos(orbitAngle) * radius, height + Math.sin(1.7 * orbitAngle) * 1.5, center.z + Math.sin(orbitAngle) * radius);
      camera.lookAt(center.x, 1.5, center.z);
      // A yaw of 0 looks along negative Z, which is why both differences are negated.
      sound.setListener(camera.position, Math.atan2(-(center.x - camera.position.x), -(center.z - camera.position.z)));
      return;
    }
    const player = game.player;
    if (!player || !map) return;
    const inPlay = game.state === 'playing';
    if (inPlay) {
      // A `landed` value of 5 kicks the spring by 1.1. From 10 upward the kick stays at 2.2.
      if (player.landed > 0) landingSpring.kick(-Math.min(2.2, player.landed * 0.22));
      landingSpring.update(dt);
      game.shake = Math.max(0, game.shake - 2.2 * dt);
    }
    const bob = player.onGround && settings.bob ? clamp(player.hs / 5.6, 0, 1.5) : 0;
    // The absolute value makes the view dip twice per cycle of `stepPhase`, while the roll below
    // swings once to each side. Aiming cuts the dip to 30 percent.
    const bobHeight = -Math.abs(Math.sin(player.stepPhase)) * 0.04 * bob * (player.ads ? 0.3 : 1);
    const bobRoll = Math.sin(player.stepPhase) * 0.004 * bob;
    // Squaring makes small shakes fade out softly: 0.5 counts as 0.25. The shake itself drops by
    // 2.2 a second.
    const s = game.shake * game.shake;

    // A mode can take over the camera by returning the field of view it wants. Zero hands control
    // back to the ordinary views below; otherwise only the field of view is eased here.
    const wantedByMode = game.mode?.camera ? game.mode.camera(player, camera, dt, settings.fov) : 0;
    if (wantedByMode) {
      easeFov(wantedByMode, 6, dt);
    } else {
      if (!player.alive && isOutOfMatch(game, player) && game.deadT > SPECTATE_DELAY) {
        orbitAngle += 0.06 * dt;
        const { center, radius, height } = map.attract;
        camera.position.set(center.x + Math.cos(orbitAngle) * radius, height, center.z + Math.sin(orbitAngle) * radius);
        camera.lookAt(center.x, 3, center.z);
      } else if (player.alive) {
        camera.position.set(player.pos.x, player.viewY + bobHeight + landingSpring.x * 0.06, player.pos.z);
        // The YXZ order applies yaw, then pitch, then roll, so looking up or down does not tilt
        // the horizon. Recoil and shake are added only to the camera, leaving the player's own yaw
        // and pitch unchanged.
        camera.rotation.set(
          player.pitch + player.recoilP.x + (Math.random() - 0.5) * s * 0.03,
          player.yaw + player.recoilY.x + (Math.random() - 0.5) * s * 0.03,
          player.lean + bobRoll + player.slideK * 0.07 + (Math.random() - 0.5) * s * 0.02,
          'YXZ',
        );
      } else {
        // The fall lasts 0.8 seconds, and the square makes it speed up: after 0.4 seconds the view
        // has sunk a quarter of the way to 0.35 above the player's position.
        const f = clamp(game.deadT / 0.8, 0, 1);
        camera.position.set(player.pos.x, lerp(player.viewY, player.pos.y + 0.35, f * f), player.pos.z);
        const killer = game.killer;
        const turn = killer?.pos ? bearingTo(player, killer) * clamp(game.deadT / 1.2, 0, 1) : 0;
        camera.rotation.set(lerp(player.pitch, 0.1, f), player.yaw + turn, lerp(0, 0.5, f), 'YXZ');
      }
      const weapon = player.weapon;
      // With a setting of 80, sprinting asks for 86 and a full slide (`slideK` 1) for 89. Aiming
      // with `adsZoom` 0.5 asks for 40.
      const wanted = settings.fov * (player.ads ? weapon.adsZoom : 1) + (player.sprinting ? 6 : 0) + player.slideK * 9;
      easeFov(wanted, weapon.scope ? 12 : 14, dt);
    }
    sound.setListener(camera.position, camera.rotation.y);
  }

  function easeFov(wanted: number, rate: number, dt: number): void {
    const camera = game.camera;
    const next = damp(camera.fov, wanted, rate, dt);
    // Steps of 0.01 or less are dropped, so a settled view does not rebuild the projection each
    // frame. The camera may rest slightly short of the target.
    if (Math.abs(next - camera.fov) > 0.01) {
      camera.fov = next;
      camera.updateProjectionMatrix();
      updateFxScale(game);
    }
  }

  function updateHands(dt: number): void {
    const player = game.player;
    if (game.state !== 'playing' || !player?.alive) return;
    _motion.speed = player.hs;
    _motion.grounded = player.onGround;
    _motion.sprint = player.sprinting;
    _motion.crouch = player.crouchT > 0.5;
    _motion.ads = player.ads;
    // Converts movement per frame into movement per 16 ms, so sway does not depend on the frame
    // rate: 10 counts in 8 ms become 20. The floor on `dt` prevents a division by zero.
    _motion.lookX = (input.dx / Math.max(dt, 0.001)) * 0.016;
    _motion.lookY = (input.dy / Math.max(dt, 0.001)) * 0.016;
    _motion.stepPhase = player.stepPhase;
    _motion.landed = player.landed;
    _motion.spin = player.spin ?? 0;
    // A mode's gathering has its own arm motion; only items raise the hands.
    _motion.using = !!player.using && player.using !== 'gather';
    _motion.slide = player.slideK;
    _motion.monster = !!player.monster;
    _motion.fishing = game.mode?.fish?.state ?? null;
    game.vm.update(dt, _motion);
  }

  // The hands stay on screen while paused or after the end, though `updateHands` no longer
  // animates them then.
  function drawHands(): boolean {
    const player = game.player;
    const mode = game.mode;
    if (!player?.alive || player.seat?.role === 'pilot') return false;
    if (mode?.cannons && (mode.manning ?? -1) >= 0) return false;
    if (mode?.hideHands?.(player)) return false;
    return game.state === 'playing' || game.state === 'paused' || game.state === 'ended';
  }

  function frameStep(dt: number, render: boolean): void {
    if (!game.map) return;
    gamepad.poll(dt);
    game.touch.sync();
    if (impactSound.cooldown > 0) impactSound.cooldown -= dt;

    // Decided before `simulate`, so if the match ends inside it, projectiles and effects still get
    // this frame's full time.
    const simulating = simulateFlag();
    if (simulating) simulate(dt);

    // While frozen they are still called, with a step of zero.
    projectiles.update(game, simulating ? dt : 0);
    game.fx.update(simulating ? dt : 0);
    // The network tick follows the simulation, so it works with the state this frame produced.
    if (isOnline(mp)) netTick(mp, game, dt);

    placeCamera(dt);
    updateHands(dt);
    const sky = game.map.sky;
    // The sky follows the camera sideways but not in height, so walking never brings its edge
    // closer. This has to come after `placeCamera`.
    if (sky) {
      sky.position.x = game.camera.position.x;
      sky.position.z = game.camera.position.z;
    }

    if (render) drawFrame(game.map, dt);
    // Every frame ends its presses, drawn or not (automation runs many undrawn frames at a time),
    // so a key acts once however many frames follow it.
    clearInputEdges(input);
  }

  /** The world, the hands over it and the HUD. */
  function drawFrame(map: GameMap, dt: number): void {
    const renderer = game.renderer;
    // Detail is chosen from the camera's final position, so it must precede drawing.
    chooseBodyDetail(game.botLayer, game.camera);
    renderer.clear();
    renderer.render(game.scene, game.camera);
    if (drawHands()) {
      const sun = map.sun;
      game.vm.syncLights(game.camera, _sunDirection.copy(sun.position).sub(sun.target.position).normalize(), sun.color);
      // Clearing depth but not colour keeps the world picture and stops nearby walls from covering
      // the hands.
      renderer.clearDepth();
      game.vm.render(renderer);
    }
    if (game.state === 'playing' || game.state === 'paused') refreshHud(game, game.state === 'playing' || mp.active ? dt : 0);
  }

  function mainLoop(): void {
    // The next frame is requested first, so an exception in this one does not stop the loop.
    requestAnimationFrame(mainLoop);
    const now = performance.now();
    const dt = (now - lastFrame) / 1000;
    lastFrame = now;
    if (game.settings.showFps) {
      fpsTime += dt;
      fpsFrames++;
      // Averages over at least half a second: 31 frames in 0.51 seconds show as 61 FPS. The
      // uncapped `dt` is used, so stalls lower the figure.
      if (fpsTime > 0.5) {
        const readout = document.getElementById('fps');
        if (readout) readout.textContent = `${Math.round(fpsFrames / fpsTime)} FPS`;
        fpsTime = 0;
        fpsFrames = 0;
      }
    }
    frameStep(Math.min(dt, MAX_FRAME), true);
  }

  // The defaults advance one second of game time. With `n` at 0 nothing runs and the current time
  // is returned.
  function step(n = 60, dt = 1 / 60): number {
    for (let i = 0; i < n; i++) frameStep(dt, i === n - 1);
    return game.time;
  }

  return { frameStep, mainLoop, step };
}
