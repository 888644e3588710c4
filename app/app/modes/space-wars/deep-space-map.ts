// Deep Space, the Space Wars map: a relay station floating at the origin inside an asteroid field,
// under a painted sky with a nebula band, a sun and a ringed planet. No fog and no ground: only
// colliders hold anything up. It sets its own background, image-based lighting and lights.
import {
  EquirectangularReflectionMapping, HemisphereLight, MeshBasicMaterial, MeshStandardMaterial, type Texture, type WebGLRenderer,
  type WebGLRenderTarget,
} from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import type { Random } from '../../core/math';
import type { NavPoint } from '../../core/navigation/navigation';
import { StraightNavigation } from '../../core/navigation/straight-navigation';
import type { SpawnPoint } from '../../core/game/game-map';
import type { MapDraft } from '../../maps/game-map';
import { createSun, prefilterGenerator } from '../../maps/map-environment';
import { buildStation } from './deep-space-station';
import { placeSpaceRocks } from './space-rocks';
import { deckPlateTexture, paintSpaceSky } from './space-sky';
import { spaceSunDirection } from './space-sun';

export { spaceSunDirection };

const BEACON_PERIOD = 1.6;
const BEACON_ON = 0.25;

/** Straight steps anywhere on the deck between the tower's foot and the rim. */
const deckNavigation = new StraightNavigation({
  randomOpen: (random: Random): NavPoint => {
    const angle = random() * Math.PI * 2;
    const distance = 8 + random() * 16;
    return { x: Math.cos(angle) * distance, y: 0, z: Math.sin(angle) * distance };
  },
  walkable: (x, z) => {
    const distance = Math.hypot(x, z);
    return distance > 6 && distance < 26;
  },
});

/** Ten points round the tower. */
function deckSpawns(): SpawnPoint[] {
  return Array.from({ length: 10 }, (_, k): SpawnPoint => {
    const a = (2 * Math.PI * k) / 10;
    const distance = 10 + 5 * (k % 3);
    return [Math.cos(a) * distance, Math.sin(a) * distance, 0.05];
  });
}

/** Width of the sky copy the lighting is prefiltered from: a 256 px cube, the maps' own size. */
const ENV_SKY_WIDTH = 1024;

/**
 * The station and the ships light from a quarter-size copy of the sky, prefiltered by the maps'
 * kept generator: every surface they light is rough enough to see only its blurred levels, which
 * a 256 px cube gives as a 1024 px one does, at a sixteenth of the work.
 */
function prefilterSpaceSky(renderer: WebGLRenderer, sky: Texture): WebGLRenderTarget {
  const source = sky.image as HTMLCanvasElement;
  const small = canvasTexture(ENV_SKY_WIDTH, ENV_SKY_WIDTH / 2, (ctx, width, height) => ctx.drawImage(source, 0, 0, width, height));
  small.mapping = EquirectangularReflectionMapping;
  const target = prefilterGenerator(renderer).fromEquirectangular(small);
  small.dispose();
  return target;
}

function addSpaceMaterials(map: MapDraft): void {
  const deck = deckPlateTexture('#5b616c', 'rgba(20,22,28,0.6)', 512, 4);
  deck.repeat.set(8, 8);
  const m = map.materials;
  m.spaceHull = new MeshStandardMaterial({ color: '#c9ccd2', roughness: 0.45, metalness: 0.6 });
  m.spaceDark = new MeshStandardMaterial({ color: '#30343c', roughness: 0.5, metalness: 0.7 });
  m.spaceDeck = new MeshStandardMaterial({ map: deck, roughness: 0.7, metalness: 0.3 });
  m.spaceGlow = new MeshBasicMaterial({ color: '#7fd4ff', toneMapped: false });
  m.spaceWarm = new MeshBasicMaterial({ color: '#ffcf7a', toneMapped: false });
  m.spaceRed = new MeshBasicMaterial({ color: '#ff4b3e', toneMapped: false });
}

export function buildDeepSpace(map: MapDraft, renderer: WebGLRenderer): void {
  map.world.floor = -100000;
  const sky = paintSpaceSky();
  map.background = sky;
  map.skyTex = sky;
  const target = prefilterSpaceSky(renderer, sky);
  map.envRT = target;
  map.environment = target.texture;
  map.fog = null;

  map.root.add(new HemisphereLight('#a9b6ff', '#3a2440', 1.15));
  const sun = createSun(renderer, {
    color: '#fff0dc', intensity: 2.6, direction: spaceSunDirection, distance: 120, extent: 36, far: 300, bias: -0.0004, normalBias: 0.04,
  });
  map.root.add(sun, sun.target);
  map.sun = sun;

  addSpaceMaterials(map);
  const { beacon, glow } = buildStation(map.root, map.world, map.materials);
  const field = placeSpaceRocks(map.root, map.world, map.materials);
  map.rocks = field.rocks;

  map.spawns = deckSpawns();
  map.nav = deckNavigation;
  map.cars = [];
  map.killY = -330;
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 46, height: 16 };
  map.extraUpdate = (dt, time) => {
    field.turn(dt);
    beacon.visible = time % BEACON_PERIOD < BEACON_ON;
    glow.color.setHSL(0.55, 0.9, 0.6 + 0.1 * Math.sin(2 * time));
  };
  map.world.buildGrid(32);
}
