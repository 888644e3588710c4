// The player's own hands in first person: a small scene with its own camera and lights, drawn over
// the world after the depth is cleared so the hands never sink into walls. It owns the hand rigs, the
// muzzle flashes and shot springs, the skin looks of special weapons, the fishing rod, the lights
// that follow the world's sun, the fingertip projection that aims the shots, and every frame's motion:
// aiming, sway, bob, breathing, landing, sprint and crouch, the switch, the reload and inspect
// gestures, the snap, item use, the throw, minigun jitter, sliding and the sink behind a scope.
import {
  AdditiveBlending, type Camera, Color, DirectionalLight, Group, HemisphereLight, PerspectiveCamera, PointLight,
  Quaternion, Scene, Sprite, SpriteMaterial, type Texture, Vector3, type WebGLRenderer,
} from 'three';
import type { ReloadStyle, Weapon } from '../weapons/weapon-table';
import { muzzleStarTexture } from '../effects/muzzle-star-texture';
import { clamp, damp, ease, lerp, randRange, randomPick, type Random } from '../math';
import { sound } from '../sound/sound';
import { Spring } from '../spring';
import { applySkinLook, createHandMaterials, MonsterSkin, skinLookFor, type HandMaterials } from './hand-materials';
import { addInspectPose, addReloadPose, clearPoseOffsets, type PoseOffsets } from './hand-gestures';
import { buildHandRig, buildScopeRig, type HandRig, type ScopeRig } from './hand-rig';
import { buildFishingRod } from './fishing-rod';

export type HandSide = 'L' | 'R';
export type PuffKind = 'blow' | 'flick' | 'heat';

/** What the frame step tells the hands about the player each frame. */
export interface HandsMotion {
  /** Horizontal speed, m/s. */
  speed: number;
  grounded: boolean;
  sprint: boolean;
  /** Crouched more than halfway. */
  crouch: boolean;
  ads: boolean;
  /** Mouse movement of the frame, scaled to a 60 frames per second rate. */
  lookX: number;
  lookY: number;
  stepPhase: number;
  /** Hard landing speed of this frame, else 0. */
  landed: number;
  /** Spin-up of a spinning weapon, 0 to 1. */
  spin: number;
  /** An item is in use. */
  using: boolean;
  /** Smoothed sliding amount. */
  slide: number;
  monster: boolean;
  /** The fishing state ("reel", "bite", …), or null without fishing. */
  fishing: string | null;
}

/** An ordinary hand with its flash and the springs a shot kicks. */
export interface ArmedHand extends HandRig {
  flash: Sprite;
  flashMat: SpriteMaterial;
  /** Seconds the flash still shows. */
  flashT: number;
  recoil: { z: Spring; p: Spring; r: Spring; x: Spring };
  /** The thumb coming down like a hammer. */
  hammer: Spring;
  /** The index finger's outer joint twitching. */
  trig: Spring;
  /** Seconds left of a snap gesture. */
  snapT: number;
}

export interface SwitchGesture {
  t: number;
  dur: number;
  to: Weapon;
  swapped: boolean;
}

export interface ReloadGesture {
  t: number;
  dur: number;
  style: ReloadStyle;
  puffed: boolean;
  clicked: boolean;
  whooshed: boolean;
}

export interface InspectGesture {
  t: number;
  dur: number;
  puffed: boolean;
}

export const MuzzleFlashColors = ['#ffe2a0', '#fff1c8', '#ffc070'] as const;

/** Hands flash size by weapon id; every other weapon flashes at 1. */
const FlashSize: Readonly<Record<string, number>> = { shotgun: 1.6, sniper: 1.4, akimbo: 0.8 };

const SWITCH_TIME = 0.42;
const INSPECT_TIME = 2.1;
const THROW_TIME = 0.45;
const SNAP_TIME = 0.34;
const ROD_CAST_TIME = 0.55;
/** Aiming amount at which the scope hand is gone. */
const SCOPE_HAND_LEAVES = 0.75;
/** The scope hand at the hip: low and left of the view, tilted up by this pitch. */
const SCOPE_HAND_HIP = [-0.09, -0.16, -0.36] as const;
const SCOPE_HAND_HIP_PITCH = 0.45;

const _offsets: PoseOffsets = { px: 0, py: 0, pz: 0, rx: 0, ry: 0, rz: 0, spin: 0 };
const _tip = new Vector3();
const _inverseView = new Quaternion();
const _restMotion: HandsMotion = {
  speed: 0, grounded: true, sprint: false, crouch: false, ads: false, lookX: 0, lookY: 0, stepPhase: 0,
  landed: 0, spin: 0, using: false, slide: 0, monster: false, fishing: null,
};

/** The amounts of one frame that every hand's pose reads. */
const frame = {
  o: 0, px: 0, py: 0, pz: 0, ax: 0, ay: 0, az: 0, sprint: 0, crouch: 0, sink: 0, down: 0,
  use: 0, toss: 0, slide: 0, jitter: 0, spin: 0, bobX: 0, bobY: 0, bobRoll: 0, breath: 0, tilt: 0,
};

export interface HandsViewModelOptions {
  /** The flash star; painted on a canvas when not given. */
  flashTexture?: Texture;
  random?: Random;
}

export class HandsViewModel {
  readonly scene = new Scene();
  readonly camera = new PerspectiveCamera(54, 1, 0.01, 10);
  readonly hemi = new HemisphereLight('#c7d6ff', '#5b4a3e', 1);
  readonly sun = new DirectionalLight('#ffe2bf', 2.4);
  /** Lit by shots at the fingertip. */
  readonly fill = new PointLight('#ffb36b', 0, 1.2, 2);
  readonly mats: HandMaterials = createHandMaterials();
  readonly rig = new Group();
  readonly R: ArmedHand;
  readonly L: ArmedHand;
  readonly S: ScopeRig;
  /** Both ordinary hands, for the loops that run every frame. */
  private readonly armed: readonly ArmedHand[];

  weapon: Weapon | null = null;
  visible = true;
  /** Aiming amount 0 to 1; the HUD shows the scope overlay from it. */
  adsT = 0;
  /** Smoke puffs from a fingertip; installed by the game. */
  onPuff: ((hand: HandSide, kind: PuffKind) => void) | null = null;
  /** Minigun barrel heat, 0 to 1. */
  heat = 0;
  fearedT = 0;
  glintT = 1;
  throwT = 0;
  /** The fishing rod in the right hand, and the rod itself that bends under the line's tension. */
  rod: Group | null = null;
  rodStick: Group | null = null;
  rodCastT = 0;

  readonly sway = { x: new Spring(90, 13), y: new Spring(90, 13), r: new Spring(80, 11), yaw: new Spring(90, 13) };
  readonly land = new Spring(160, 12);
  sprintT = 0;
  crouchT = 0;
  /** The hands' own clock. */
  t = 0;
  useT = 0;
  spinA = 0;
  switch: SwitchGesture | null = null;
  reload: ReloadGesture | null = null;
  inspect: InspectGesture | null = null;

  private readonly random: Random;
  private monsterLook = false;

  constructor(options: HandsViewModelOptions = {}) {
    this.random = options.random ?? Math.random;
    const flashTexture = options.flashTexture ?? muzzleStarTexture();
    this.R = this.armHand(flashTexture);
    this.L = this.armHand(flashTexture);
    this.S = buildScopeRig(this.mats);
    this.armed = [this.R, this.L];
    this.L.root.scale.x = -1;
    this.S.root.scale.x = -1;
    for (const root of [this.R.root, this.L.root, this.S.root]) root.rotation.order = 'YXZ';
    this.rig.add(this.R.root, this.L.root, this.S.root);
    this.sun.position.set(1, 2, 1);
    this.scene.add(this.hemi, this.sun, this.fill, this.rig);
  }

  private armHand(flashTexture: Texture): ArmedHand {
    const rig = buildHandRig(this.mats);
    const flashMat = new SpriteMaterial({
      map: flashTexture, blending: AdditiveBlending, depthTest: false, depthWrite: false, transparent: true, toneMapped: false,
    });
    const flash = new Sprite(flashMat);
    flash.visible = false;
    flash.renderOrder = 10;
    flash.position.z = -0.03;
    rig.index.tip.add(flash);
    return {
      ...rig, flash, flashMat, flashT: 0, snapT: 0,
      recoil: { z: new Spring(260, 20), p: new Spring(240, 17), r: new Spring(200, 16), x: new Spring(220, 18) },
      hammer: new Spring(420, 20),
      trig: new Spring(400, 22),
    };
  }

  setAspect(aspect: number): void {
    this.camera.aspect = aspect;
    this.camera.updateProjectionMatrix();
  }

  /** The map's image lighting, for reflections on the watch and on metal skins. */
  setEnvironment(environment: Texture | null): void {
    this.scene.environment = environment;
  }

  setSleeveColor(color: string): void {
    this.mats.sleeve.color.set(color);
  }

  /** Shows the weapon's hands at once, at the hip, with no switch, reload or inspection under way. */
  setWeapon(weapon: Weapon): void {
    this.switch = null;
    this.reload = null;
    this.inspect = null;
    // A spawn starts from the hip: the aim and sprint held at the last death are long over.
    this.adsT = 0;
    this.sprintT = 0;
    this.show(weapon);
    this.update(0, _restMotion);
  }

  /** Puts the weapon's hands, fingers and skin in place without moving them. */
  private show(weapon: Weapon): void {
    this.weapon = weapon;
    const vm = weapon.vm;
    const pointsTwo = vm.fingers === 2 && !vm.spin;
    for (const hand of this.armed) {
      hand.middle.base.visible = pointsTwo;
      hand.middleCurl.visible = !pointsTwo;
      hand.spinner.visible = !!vm.spin;
    }
    this.L.root.visible = vm.hands === 'both';
    this.S.root.visible = !!vm.scope;
    applySkinLook(this.mats.skin, skinLookFor(vm));
    this.monsterLook = false;
  }

  switchTo(weapon: Weapon): void {
    if (weapon === this.weapon && !this.switch) return;
    this.reload = null;
    this.inspect = null;
    this.switch = { t: 0, dur: SWITCH_TIME, to: weapon, swapped: false };
    sound.whoosh(0.18);
  }

  startReload(duration: number, style: ReloadStyle): void {
    this.inspect = null;
    this.reload = { t: 0, dur: duration, style, puffed: false, clicked: false, whooshed: false };
  }

  cancelReload(): void {
    this.reload = null;
  }

  startInspect(): void {
    if (this.reload || this.switch || this.inspect) return;
    this.inspect = { t: 0, dur: INSPECT_TIME, puffed: false };
  }

  throwMover(): void {
    this.throwT = THROW_TIME;
  }

  /** The shot response of one hand: recoil, the thumb's hammer, the trigger twitch and the flash. */
  fire(side: HandSide): void {
    const weapon = this.weapon;
    if (!weapon) return;
    const vm = weapon.vm;
    const hand = this[side];
    const random = this.random;
    this.inspect = null;

    hand.recoil.z.kick(vm.kick * randRange(14, 18, random));
    hand.recoil.p.kick(vm.pitch * randRange(14, 18, random));
    hand.recoil.r.kick(vm.roll * randRange(-16, 16, random));
    hand.recoil.x.kick(vm.kick * randRange(-4, 4, random));
    hand.hammer.x = 1;
    hand.hammer.v = 0;
    hand.trig.x = 1;
    hand.trig.v = -4;

    const size = FlashSize[weapon.id] ?? 1;
    let scale = 0.075 * size * randRange(0.85, 1.15, random);
    let color: string = randomPick(MuzzleFlashColors, random);
    this.fill.intensity = 2.5 * size;
    if (vm.spin) {
      this.heat = Math.min(1, this.heat + 0.028);
      scale *= 0.7;
    }
    if (vm.snap) {
      hand.snapT = SNAP_TIME;
      scale = 0.17 * randRange(0.9, 1.1, random);
      color = '#ff9a3c';
      this.fill.intensity = 5;
    }
    if (vm.gold) color = '#ffe27a';
    if (vm.feared) {
      color = '#ff2040';
      scale *= 1.4;
      this.fearedT = 1;
    }
    if (vm.sky) color = '#9fe8ff';
    this.showFlash(hand, 0.05, scale, color);

    this.rig.updateMatrixWorld(true);
    this.fill.position.setFromMatrixPosition(hand.index.tip.matrixWorld);
    this.sway.r.kick(randRange(-0.4, 0.4, random));
  }

  private showFlash(hand: ArmedHand, seconds: number, scale: number, color: string): void {
    hand.flashT = seconds;
    hand.flash.visible = true;
    hand.flash.scale.set(scale, scale, 1);
    hand.flashMat.rotation = this.random() * 6.28;
    hand.flashMat.color.set(color);
  }

  /** The fingertip of a hand in normalised device coordinates of the hands camera. */
  tipNDC(side: HandSide, out: { x: number; y: number }): { x: number; y: number } {
    this.rig.updateMatrixWorld(true);
    this.camera.updateMatrixWorld();
    _tip.setFromMatrixPosition(this[side].index.tip.matrixWorld).project(this.camera);
    out.x = _tip.x;
    out.y = _tip.y;
    return out;
  }

  /** Lights the hands from where the world's sun is, as seen from the view. */
  syncLights(worldCamera: Camera, sunDirection: Vector3, sunColor?: Color, skyColor?: Color, groundColor?: Color): void {
    worldCamera.getWorldQuaternion(_inverseView).invert();
    this.sun.position.copy(sunDirection).applyQuaternion(_inverseView).multiplyScalar(5);
    if (sunColor) this.sun.color.copy(sunColor);
    if (skyColor) this.hemi.color.copy(skyColor);
    if (groundColor) this.hemi.groundColor.copy(groundColor);
    this.hemi.position.set(0, 1, 0).applyQuaternion(_inverseView);
  }

  /** The fishing rod in the right hand; built the first time it is shown. */
  setRod(show: boolean, cast = false): void {
    if (show && !this.rod) {
      const built = buildFishingRod();
      this.rod = built.group;
      this.rodStick = built.stick;
      this.R.root.add(built.group);
    }
    if (this.rod) this.rod.visible = show;
    if (cast) this.rodCastT = ROD_CAST_TIME;
  }

  render(renderer: WebGLRenderer): void {
    if (!this.visible && !this.weapon?.scope) return;
    renderer.render(this.scene, this.camera);
  }

  update(dt: number, motion: HandsMotion): void {
    if (!this.weapon) return;
    this.useT = damp(this.useT, motion.using ? 1 : 0, 8, dt);
    this.throwT = Math.max(0, this.throwT - dt);
    this.updateLooks(dt, motion);
    this.t += dt;

    this.adsT = damp(this.adsT, motion.ads ? 1 : 0, motion.ads ? 14 : 11, dt);
    this.sprintT = damp(this.sprintT, motion.sprint ? 1 : 0, 9, dt);
    this.crouchT = damp(this.crouchT, motion.crouch ? 1 : 0, 10, dt);
    const o = ease(this.adsT);
    this.updateSway(dt, motion, o);
    const down = this.updateSwitch(dt);
    const weapon = this.weapon;
    const vm = weapon.vm;

    clearPoseOffsets(_offsets);
    this.updateReload(dt);
    this.updateInspect(dt);

    const bob = clamp(motion.speed / 5.8, 0, 1.5) * (motion.grounded ? 1 : 0.2) * (1 - 0.85 * o);
    const phase = motion.stepPhase;
    frame.bobX = 0.012 * bob * Math.sin(phase);
    frame.bobY = -0.011 * bob * Math.abs(Math.sin(phase)) + 0.005 * bob;
    frame.bobRoll = 0.025 * bob * Math.sin(phase);
    frame.breath = 0.0022 * Math.sin(1.7 * this.t) * (1 - 0.8 * o);
    frame.tilt = 0.01 * Math.sin(0.9 * this.t) * (1 - o);
    frame.o = o;
    frame.down = down;
    frame.px = lerp(vm.hip[0], vm.ads[0], o);
    frame.py = lerp(vm.hip[1], vm.ads[1], o);
    frame.pz = lerp(vm.hip[2], vm.ads[2], o);
    frame.ax = lerp(vm.hipRot[0], vm.adsRot[0], o);
    frame.ay = lerp(vm.hipRot[1], vm.adsRot[1], o);
    frame.az = lerp(vm.hipRot[2], vm.adsRot[2], o);
    frame.sprint = ease(this.sprintT) * (1 - o);
    frame.crouch = this.crouchT * (1 - o);
    // Behind a scope the hands sink from 55 % of the aim and are gone by 98 %.
    frame.sink = vm.scope ? ease(clamp((this.adsT - 0.55) / 0.35, 0, 1)) : 0;
    this.visible = frame.sink < 0.98;

    for (const hand of this.armed) {
      hand.recoil.z.update(dt);
      hand.recoil.p.update(dt);
      hand.recoil.r.update(dt);
      hand.recoil.x.update(dt);
      hand.hammer.update(dt);
      hand.trig.update(dt);
      if (hand.flash.visible) {
        hand.flashT -= dt;
        if (hand.flashT <= 0) hand.flash.visible = false;
        else hand.flash.scale.multiplyScalar(1 + 8 * dt);
      }
    }
    this.fill.intensity = Math.max(0, this.fill.intensity - 60 * dt);

    frame.use = ease(this.useT);
    frame.toss = this.throwT > 0 ? Math.sin((1 - this.throwT / THROW_TIME) * Math.PI) : 0;
    frame.slide = motion.slide;
    frame.spin = _offsets.spin;
    frame.jitter = vm.spin ? 0.0035 * motion.spin : 0;

    const twoHanded = vm.hands === 'both';
    this.poseHand(this.R, 1, dt);
    if (twoHanded) this.poseHand(this.L, -1, dt);
    else if (frame.use > 0.05) this.poseHelpingHand();
    if (vm.scope) this.poseScopeHand();

    this.R.root.visible = this.visible;
    this.L.root.visible = this.visible && (twoHanded || frame.use > 0.05);
    // The scope hand's forearm runs back along the view as the ring nears the eye: it leaves once
    // the scope overlay starts to fade in, before the eye would end up inside its sleeve.
    this.S.root.visible = this.visible && !!vm.scope && this.adsT < SCOPE_HAND_LEAVES;
  }

  private updateSway(dt: number, motion: HandsMotion, o: number): void {
    const calm = 1 - 0.7 * o;
    const sway = this.sway;
    sway.x.t = clamp(-motion.lookX * 0.00035, -0.03, 0.03) * calm;
    sway.y.t = clamp(motion.lookY * 0.00035, -0.03, 0.03) * calm;
    sway.yaw.t = clamp(motion.lookX * 0.0012, -0.12, 0.12) * calm;
    sway.r.t = clamp(-motion.lookX * 0.0015, -0.2, 0.2) * (1 - 0.6 * o);
    sway.x.update(dt);
    sway.y.update(dt);
    sway.r.update(dt);
    sway.yaw.update(dt);
    this.land.update(dt);
    if (motion.landed > 0) this.land.kick(-Math.min(1.6, motion.landed * 0.14));
  }

  /** Down, swap, up: returns how far the hands are down, 0 to 1. */
  private updateSwitch(dt: number): number {
    const gesture = this.switch;
    if (!gesture) return 0;
    gesture.t += dt;
    const swapAt = 0.42 * gesture.dur;
    let down: number;
    if (gesture.t < swapAt) {
      down = ease(gesture.t / swapAt);
    } else {
      if (!gesture.swapped) {
        gesture.swapped = true;
        this.show(gesture.to);
      }
      down = 1 - ease((gesture.t - swapAt) / (gesture.dur - swapAt));
    }
    if (gesture.t >= gesture.dur) this.switch = null;
    return down;
  }

  private updateReload(dt: number): void {
    const gesture = this.reload;
    if (!gesture) return;
    gesture.t += dt;
    const i = gesture.dur > 0 ? clamp(gesture.t / gesture.dur, 0, 1) : 1;
    addReloadPose(_offsets, gesture.style, i);
    const right = this.R;
    if (gesture.style === 'blow') {
      if (i > 0.33 && !gesture.puffed) {
        gesture.puffed = true;
        this.puff('blow');
      }
      if (i > 0.84 && !gesture.clicked) {
        gesture.clicked = true;
        sound.reloadDone();
        right.hammer.x = 1;
      }
    } else if (gesture.style === 'flick') {
      if (i > 0.38 && !gesture.whooshed) {
        gesture.whooshed = true;
        sound.whoosh(0.3);
        right.recoil.p.kick(-3);
      }
      if (i > 0.6 && !gesture.clicked) {
        gesture.clicked = true;
        sound.reloadDone();
        right.hammer.x = 1;
        this.onPuff?.('R', 'flick');
      }
    } else {
      if (i > 0.15 && !gesture.whooshed) {
        gesture.whooshed = true;
        sound.whoosh(0.3);
      }
      if (i > 0.86 && !gesture.clicked) {
        gesture.clicked = true;
        sound.reloadDone();
      }
    }
    if (gesture.t >= gesture.dur) this.reload = null;
  }

  private updateInspect(dt: number): void {
    const gesture = this.inspect;
    if (!gesture) return;
    gesture.t += dt;
    const i = clamp(gesture.t / gesture.dur, 0, 1);
    addInspectPose(_offsets, i);
    if (i > 0.55 && !gesture.puffed) {
      gesture.puffed = true;
      this.puff('blow');
    }
    if (gesture.t >= gesture.dur) this.inspect = null;
  }

  /** Blowing the smoke off the right fingertip. */
  private puff(kind: PuffKind): void {
    sound.blow();
    this.onPuff?.('R', kind);
  }

  private updateLooks(dt: number, motion: HandsMotion): void {
    const vm = this.weapon?.vm;
    if (!vm) return;
    const skin = this.mats.skin;
    this.heat = Math.max(0, this.heat - 0.28 * dt);
    if (vm.spin) {
      // Idles at 1.5 rad/s, spins at 43.5 rad/s when fully spun up.
      this.spinA += dt * (1.5 + 42 * motion.spin);
      for (const hand of this.armed) {
        hand.spinner.rotation.z = this.spinA;
        hand.spinMat.emissive.setRGB(1.4 * this.heat, 0.45 * this.heat, 0.05 * this.heat);
      }
      if (this.heat > 0.45 && this.random() < 8 * dt) this.onPuff?.(this.random() < 0.5 ? 'L' : 'R', 'heat');
    }
    if (vm.feared) {
      this.fearedT = Math.max(0, this.fearedT - 2 * dt);
      const k = 0.35 + 0.15 * Math.sin(3 * this.t) + 0.9 * this.fearedT;
      skin.emissive.setRGB(0.32 * k, 0, 0.03 * k);
    }
    if (motion.monster) {
      if (!this.monsterLook) {
        applySkinLook(skin, MonsterSkin);
        this.monsterLook = true;
      }
      const k = 0.55 + 0.25 * Math.sin(2.6 * this.t);
      skin.emissive.setRGB(0.18 * k, 0.04 * k, 0.42 * k);
    } else if (this.monsterLook) {
      // Cured: the weapon's own look comes back.
      this.monsterLook = false;
      applySkinLook(skin, skinLookFor(vm));
    }
    if (this.rod?.visible) this.updateRod(dt, motion.fishing);
    if (vm.gold) {
      this.glintT -= dt;
      if (this.glintT <= 0 && !this.R.flash.visible) {
        this.glintT = randRange(0.9, 1.8, this.random);
        this.showFlash(this.R, 0.12, 0.028, '#fff2b0');
      }
    }
  }

  private updateRod(dt: number, fishing: string | null): void {
    const rod = this.rod;
    const stick = this.rodStick;
    if (!rod || !stick) return;
    this.rodCastT = Math.max(0, this.rodCastT - dt);
    const cast = this.rodCastT > 0 ? Math.sin((1 - this.rodCastT / ROD_CAST_TIME) * Math.PI) : 0;
    const t = this.t;
    const reeling = fishing === 'reel';
    const tension = reeling ? 0.35 + 0.06 * Math.sin(18 * t) : fishing === 'bite' ? 0.2 + 0.08 * Math.sin(30 * t) : 0;
    rod.rotation.set(-0.9 + 1.1 * cast - tension, 0.15, -0.1 + (reeling ? 0.05 * Math.sin(7 * t) : 0));
    stick.rotation.x = -0.6 * tension;
  }

  /** An active hand's pose; side is +1 for the right hand and -1 for the left. */
  private poseHand(hand: ArmedHand, side: number, dt: number): void {
    let snap = 0;
    if (hand.snapT > 0) {
      hand.snapT = Math.max(0, hand.snapT - dt);
      snap = Math.sin(clamp(1 - hand.snapT / SNAP_TIME, 0, 1) * Math.PI);
    }
    const f = frame;
    const sway = this.sway;
    const recoil = hand.recoil;
    const land = this.land.x;
    const wobble = f.use * Math.sin(11 * this.t + side) * 0.012;
    const jitterX = f.jitter > 0 ? (this.random() - 0.5) * f.jitter : 0;
    const jitterY = f.jitter > 0 ? (this.random() - 0.5) * f.jitter : 0;
    hand.root.position.set(
      side * f.px + sway.x.x + f.bobX + recoil.x.x + side * (-0.03 * f.sprint + _offsets.px) - 0.012 * side * f.crouch - 0.05 * side * f.use + wobble + jitterX,
      f.py + sway.y.x + f.bobY + f.breath + 0.03 * land - 0.035 * f.sprint - 0.24 * f.down + _offsets.py - 0.1 * f.sink + 0.01 * f.crouch - 0.08 * f.use + 0.06 * f.toss - 0.025 * f.slide + jitterY,
      f.pz + recoil.z.x * (1 - 0.4 * f.o) + 0.03 * f.sprint + _offsets.pz + 0.06 * f.use - 0.05 * f.toss + 0.03 * snap,
    );
    hand.root.rotation.set(
      f.ax + recoil.p.x + 2 * sway.y.x - 0.55 * f.sprint - 0.9 * f.down + _offsets.rx + 0.05 * land + 0.3 * f.tilt - 0.7 * f.use + 0.9 * f.toss + 0.35 * snap,
      side * f.ay + sway.yaw.x + side * (0.5 * f.sprint + _offsets.ry + 0.5 * f.use),
      side * (f.az + recoil.r.x + 0.35 * f.sprint + _offsets.rz + 0.08 * f.crouch + 0.6 * f.use - 0.55 * snap) + sway.r.x + f.bobRoll + side * f.spin + 0.22 * f.slide,
    );
    hand.thumb.rotation.x = 0.12 - 1.05 * hand.hammer.x;
    hand.thumb.rotation.z = 0.18 + 1.1 * snap;
    hand.index.dist.rotation.x = -0.04 - 0.12 * Math.max(0, hand.trig.x);
  }

  /** The left hand comes in to help while a one-handed weapon's owner uses an item. */
  private poseHelpingHand(): void {
    const wave = Math.sin(9 * this.t);
    this.L.root.position.set(-0.05 + 0.015 * wave, frame.py - 0.06, frame.pz + 0.05);
    this.L.root.rotation.set(frame.ax - 0.5, -0.4, -0.5 + 0.2 * wave);
  }

  /**
   * The fingertip ring held up to the eye; it rises as the aim comes in. At the hip the hand is
   * tilted up and kept low and left, so its forearm runs down out of the view instead of back past
   * the eye, where it would fill the lower left of the screen.
   */
  private poseScopeHand(): void {
    const q = ease(this.adsT);
    const f = frame;
    const sway = this.sway;
    this.S.root.position.set(
      lerp(SCOPE_HAND_HIP[0], 0, q) + sway.x.x + f.bobX,
      lerp(SCOPE_HAND_HIP[1], -0.045, q) + sway.y.x + f.bobY + f.breath - 0.24 * f.down + 0.03 * this.land.x + 0.5 * _offsets.py,
      lerp(SCOPE_HAND_HIP[2], -0.16, q) + 0.5 * _offsets.pz,
    );
    this.S.root.rotation.set(lerp(SCOPE_HAND_HIP_PITCH, 0, q) + 2 * sway.y.x - 0.9 * f.down, lerp(-0.25, 0, q) + sway.yaw.x, -0.1 + sway.r.x);
  }
}
