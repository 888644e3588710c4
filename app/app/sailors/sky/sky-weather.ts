// The Sailors sky: the voyage's clock (a day in 20 real minutes), a weather that changes on its
// own and blends over 25 s, and all they drive on the open sea: the dome's colours, sun and moon,
// fog, background, lights, the sea's colour and wave height, stars, the moon, rain with its
// sound, lightning with thunder, and the light the scene reflects. Underground places (the vault,
// the tunnel, the trial halls) get their own dark look without sky. Others read `night`,
// `weather`, `lightDir`, `label()` and `speedMul()`.
import {
  type BufferGeometry, Color, type DirectionalLight, type Fog, type FogExp2, HemisphereLight, type MeshStandardMaterial,
  type Points, type PointsMaterial, type ShaderMaterial, type Sprite, Vector3, type Vector3Like, type WebGLRenderTarget,
} from 'three';
import type { Game } from '../../core/game/game';
import { ease, lerp, type Random } from '../../core/math';
import { sound as pageSound, type RainLoop } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { OceanMap } from '../world/ocean-record';
import { advanceHour, clockText, dayPartAt, hourOf, minuteOf, moonDirectionFrom, nightLevel, sunDirectionAt } from './day-clock';
import { MapLook } from './map-look';
import { capShadowMap, LowCostShadowSize, type RenderCost, renderCostOf, setShadowMapSize } from './render-cost';
import { SkyEnvironment } from './sky-environment';
import { SkyLightning } from './sky-lightning';
import { buildMoon } from './sky-moon';
import { clearSkyPalette, newPaletteOutput, overcast } from './sky-palettes';
import { SkyRain } from './sky-rain';
import { buildStars } from './sky-stars';
import {
  drawWeather, firstDrawSeconds, firstWeather, isWeatherId, nextDrawSeconds, type WeatherId, WeatherLabels, WeatherLevels,
  weatherBlendSeconds,
} from './weather-table';

/** The part of the voyage record the sky owns: the game hour. */
export interface SkyVoyage {
  clock: number;
}

export type SkyGame = Pick<Game, 'renderer' | 'scene' | 'vm' | 'state' | 'shake' | 'hudNote'>;
export type SkyMap = Pick<OceanMap, 'root' | 'sky' | 'fog' | 'sun' | 'sea' | 'waveAmp' | 'environment'>;

/** What the sky plays through the sound module. */
export interface SkySound {
  readonly ready: boolean;
  rain(): Pick<RainLoop, 'set' | 'stop'> | null;
  thunder(strength: number): void;
}

export interface SkyOptions {
  /** The draws of play: weather changes and bolts. */
  random?: Random;
  sound?: SkySound;
  /** The drawing budget; by default read from the renderer. */
  cost?: RenderCost;
}

/** What `label()` returns: the charts' line on time and weather. */
export interface SkyLabel {
  part: string;
  time: string;
  weather: string;
  night: number;
}

/** Underground looks: fog colour, near and far, and the hemisphere light. */
const Underground = {
  trial: { fog: new Color('#0d0a18'), near: 40, far: 240, sky: new Color('#b8a8e8'), ground: new Color('#2a2040'), intensity: 1.25 },
  deep: { fog: new Color('#0c0906'), near: 18, far: 150, sky: new Color('#8a6a4a'), ground: new Color('#2a1a10'), intensity: 0.55 },
} as const;

const FLASH_TOP = new Color('#dfe6ff');
const FLASH_HORIZON = new Color('#ffffff');
const FLASH_FOG = new Color('#c8d0e8');
const STORM_COLOR = '#c8d4e8';
const ENV_REBUILD_SECONDS = 3;
const STAR_SKY_OPACITY = 0.95;
const MOON_DISTANCE = 400;

export class SkyWeather {
  readonly data: SkyVoyage;
  weather: WeatherId;
  /** Levels [cloud, rain, storm] at the start of the running blend, and now. */
  readonly from: [number, number, number];
  readonly cur: [number, number, number];
  /** Blend progress, 1 when settled. */
  blend = 1;
  /** Seconds to the next weather draw; a co-op guest holds it off for good. */
  nextT: number;
  readonly sunDir = new Vector3(0.38, 0.8, 0.28).normalize();
  /** Where the sun light stands: toward the sun by day, toward the moon at night. */
  readonly lightDir = this.sunDir.clone();
  readonly moonDir = new Vector3();
  /** 0 by day, 1 at night. */
  night = 0;
  /** Seconds to the next rebuild of the reflected light. */
  envT = 0;
  /** Set by the mode every frame: true in the vault or the tunnel, "trial" in the trial halls. */
  deep: boolean | 'trial' = false;
  /** The source of every draw of play; tests seed it. */
  random: Random;

  readonly stars: Points<BufferGeometry, PointsMaterial>;
  readonly moon: Sprite;
  readonly rain: SkyRain;
  readonly lightning: SkyLightning;
  readonly hemi: HemisphereLight | null;
  readonly ampU: { value: number };
  readonly environment: SkyEnvironment;
  rainSound: Pick<RainLoop, 'set' | 'stop'> | null = null;

  private readonly pal = newPaletteOutput();
  private readonly look: MapLook;
  private readonly sound: SkySound;
  private readonly labelRecord: SkyLabel = { part: '', time: '', weather: '', night: 0 };
  private labelMinute = -1;
  /** The shadow map side before the low-cost path made it smaller, else 0. */
  private shadowBefore = 0;

  constructor(
    private readonly game: SkyGame,
    private readonly map: SkyMap,
    data: SkyVoyage,
    options: SkyOptions = {},
  ) {
    this.data = data;
    data.clock = hourOf(data.clock);
    this.random = options.random ?? Math.random;
    this.sound = options.sound ?? pageSound;
    const draw = () => this.random();
    this.weather = firstWeather(data.clock, draw);
    this.from = [...WeatherLevels[this.weather]];
    this.cur = [...WeatherLevels[this.weather]];
    this.nextT = firstDrawSeconds(draw);

    this.hemi = findHemisphere(map);
    this.ampU = map.sea.ampU;
    this.look = new MapLook({ dome: this.dome, fog: this.fog, scene: game.scene, hemi: this.hemi, sun: map.sun ?? null, sea: this.seaMaterial });
    this.stars = buildStars();
    this.moon = buildMoon();
    this.rain = new SkyRain();
    this.lightning = new SkyLightning(draw, {
      thunder: (strength) => this.sound.thunder(strength),
      shake: (atLeast) => {
        game.shake = Math.max(game.shake, atLeast);
      },
    });
    map.root.add(this.stars, this.moon, this.rain.mesh, this.lightning.bolt);
    const renderer = game.renderer ?? null;
    this.environment = new SkyEnvironment(renderer, { scene: game.scene, hands: game.vm.scene }, map.environment, options.cost ?? renderCostOf(renderer));
    this.apply(0, true);
  }

  /** The game hour, [0, 24). */
  get hour(): number {
    return this.data.clock;
  }

  get flash(): number {
    return this.lightning.flash;
  }

  /** The newest prefiltered light maps, at most two. */
  get envRTs(): readonly WebGLRenderTarget[] {
    return this.environment.envRTs;
  }

  /** Once a frame, with the camera's position as the focus. */
  update(dt: number, focus: Vector3Like): void {
    this.data.clock = advanceHour(this.data.clock, dt);
    this.nextT -= dt;
    if (this.nextT <= 0) {
      const drawn = drawWeather(this.weather, this.random);
      this.setWeather(drawn);
      this.nextT = nextDrawSeconds(drawn, this.random);
    }
    if (this.blend < 1) {
      this.blend = Math.min(1, this.blend + dt / weatherBlendSeconds);
      const target = WeatherLevels[this.weather];
      const k = ease(this.blend);
      for (let i = 0; i < 3; i++) this.cur[i] = lerp(this.from[i], target[i], k);
    }
    this.apply(dt, false, focus);
  }

  /** Starts the blend to another weather; an unknown id or the current weather changes nothing. */
  setWeather(id: string): void {
    if (!isWeatherId(id) || id === this.weather) return;
    const cloudy = this.cur[0] > 0.5;
    for (let i = 0; i < 3; i++) this.from[i] = this.cur[i];
    this.weather = id;
    this.blend = 0;
    if (id === 'storm') this.game.hudNote(`${boldRun('A storm is rolling in', STORM_COLOR)} · rough seas`);
    else if (id === 'rain') this.game.hudNote('Rain is coming');
    else if (id === 'clear' && cloudy) this.game.hudNote('The skies are clearing');
  }

  /** The factor on the sail speed: a storm slows sailing by 15 %. */
  speedMul(): number {
    return 1 - 0.15 * this.cur[2];
  }

  /** Part of the day, "hh:mm", the weather's name and the darkness; one kept record, refilled. */
  label(): Readonly<SkyLabel> {
    const label = this.labelRecord;
    const minute = minuteOf(this.data.clock);
    // The charts read it every frame: the time is written anew only when its minute changes.
    if (minute !== this.labelMinute) {
      this.labelMinute = minute;
      label.time = clockText(this.data.clock);
    }
    label.part = dayPartAt(this.data.clock);
    label.weather = WeatherLabels[this.weather];
    label.night = this.night;
    return label;
  }

  /** Computes the look of the hour and the weather and puts it on the map. */
  apply(dt: number, initial = false, focus: Vector3Like | null = null): void {
    const [cloud, rainLevel, storm] = this.cur;
    const flash = this.lightning.flash;
    const sun = sunDirectionAt(this.data.clock, this.sunDir);
    const pal = clearSkyPalette(sun.y, this.pal);
    this.night = nightLevel(sun.y);
    overcast(pal, cloud, this.night);

    const dome = this.dome;
    const moon = moonDirectionFrom(sun, this.moonDir);
    const byMoon = this.night > 0.5;
    this.lightDir.copy(byMoon ? moon : sun);
    if (dome) {
      const u = dome.uniforms;
      u.skyTop.value.copy(pal.top);
      u.skyHorizon.value.copy(pal.horizon);
      u.skyBottom.value.copy(pal.bottom);
      u.skyGlow.value.copy(pal.glow);
      if (flash > 0) {
        u.skyTop.value.lerp(FLASH_TOP, flash * 0.7);
        u.skyHorizon.value.lerp(FLASH_HORIZON, flash * 0.6);
      }
      u.skySunDir.value.copy(this.lightDir);
    }

    const fog = this.fog;
    const range = fog && 'near' in fog ? fog : null;
    if (fog) {
      fog.color.copy(pal.fog);
      if (flash > 0) fog.color.lerp(FLASH_FOG, flash * 0.4);
    }
    if (range) {
      range.far = pal.fogFar * (1 - 0.3 * cloud - 0.35 * rainLevel);
      range.near = Math.min(260, range.far * 0.25);
    }
    const background = this.game.scene.background;
    if (background instanceof Color) background.copy(pal.horizon);

    const hemi = this.hemi;
    if (hemi) {
      hemi.color.copy(pal.hemiS);
      hemi.groundColor.copy(pal.hemiG);
      hemi.intensity = pal.hemiI * (1 - 0.25 * cloud) + flash * 2.2;
    }
    const light: DirectionalLight | undefined = this.map.sun;
    if (light) {
      light.color.copy(pal.light);
      light.intensity = pal.lightI * (1 - 0.7 * cloud) + flash * 1.5;
    }

    this.seaMaterial?.color.copy(pal.sea);
    const amplitude = 1 + storm * 1.9 + rainLevel * 0.3;
    this.ampU.value = amplitude;
    this.map.waveAmp = amplitude;

    const deep = this.deep ? Underground[this.deep === 'trial' ? 'trial' : 'deep'] : null;
    if (deep) {
      fog?.color.copy(deep.fog);
      if (range) {
        range.near = deep.near;
        range.far = deep.far;
      }
      if (background instanceof Color) background.copy(deep.fog);
      if (hemi) {
        hemi.color.copy(deep.sky);
        hemi.groundColor.copy(deep.ground);
        hemi.intensity = deep.intensity;
      }
      if (light) light.intensity = 0;
    }

    this.fade(this.stars.material, this.stars, deep ? 0 : this.night * (1 - cloud) * STAR_SKY_OPACITY);
    this.fade(this.moon.material, this.moon, deep ? 0 : this.night * (1 - 0.8 * cloud));
    if (focus) {
      this.stars.position.set(focus.x, 0, focus.z);
      this.moon.position.set(focus.x + MOON_DISTANCE * moon.x, MOON_DISTANCE * moon.y, focus.z + MOON_DISTANCE * moon.z);
    }

    this.envT -= dt;
    if (initial || this.envT <= 0) {
      this.envT = ENV_REBUILD_SECONDS;
      if (dome) this.environment.rebuild(dome, pal);
    }
    if (light && this.environment.cost === 'low') {
      const before = capShadowMap(light, LowCostShadowSize);
      if (before > LowCostShadowSize) this.shadowBefore = before;
    }

    if (initial || !focus) return;
    this.rainFor(deep ? 0 : rainLevel, dt, focus);
    this.lightning.update(deep ? 0 : storm, dt, focus);
    this.lightning.bolt.visible = this.lightning.bolt.material.opacity > 0;
  }

  private rainFor(level: number, dt: number, focus: Vector3Like): void {
    this.rain.update(level, dt, focus);
    if (!this.rainSound && this.sound.ready && SkyRain.shows(level)) this.rainSound = this.sound.rain();
    this.rainSound?.set(this.game.state === 'playing' ? level : 0);
  }

  /** An object at opacity 0 is not drawn at all. */
  private fade(material: { opacity: number }, object: { visible: boolean }, opacity: number): void {
    material.opacity = opacity;
    object.visible = opacity > 0;
  }

  private get dome(): ShaderMaterial | null {
    return (this.map.sky?.material as ShaderMaterial | undefined) ?? null;
  }

  private get fog(): Fog | FogExp2 | null {
    return this.map.fog ?? this.game.scene.fog;
  }

  private get seaMaterial(): MeshStandardMaterial | null {
    return (this.map.sea.mesh.material as MeshStandardMaterial | undefined) ?? null;
  }

  /** Takes the stars, moon, rain and bolt away, stops the rain and gives the map its own look back. */
  dispose(): void {
    this.stars.removeFromParent();
    this.stars.geometry.dispose();
    this.stars.material.dispose();
    // Every sprite shares one quad geometry of the library's: only the moon's texture and material are its own.
    this.moon.removeFromParent();
    this.moon.material.map?.dispose();
    this.moon.material.dispose();
    this.rain.dispose();
    this.lightning.dispose();
    this.rainSound?.stop();
    this.rainSound = null;
    this.environment.dispose();
    this.look.restore();
    this.ampU.value = 1;
    this.map.waveAmp = 1;
    const sun = this.map.sun;
    if (sun && this.shadowBefore > 0 && sun.shadow.mapSize.x === LowCostShadowSize) setShadowMapSize(sun, this.shadowBefore);
  }
}

function findHemisphere(map: SkyMap): HemisphereLight | null {
  let found: HemisphereLight | null = null;
  map.root.traverse((node) => {
    if (!found && node instanceof HemisphereLight) found = node;
  });
  return found;
}
