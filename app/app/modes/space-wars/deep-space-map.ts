// Deep Space, the Space Wars map: a relay station deck floating in the dark, with no fog and no
// ground. It sets its own sky and lights. For now a stand-in deck and tower of the station's size.
import { Color, HemisphereLight, type WebGLRenderer } from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { GeometryBatch } from '../../core/geometry/geometry-batch';
import type { Random } from '../../core/math';
import type { NavPoint } from '../../core/navigation/navigation';
import { StraightNavigation } from '../../core/navigation/straight-navigation';
import type { MapDraft, SpawnPoint } from '../../maps/game-map';
import { cylinderGeo } from '../../maps/geometry-cache';
import { createSun, prefilterSky, sunDirection } from '../../maps/map-environment';

export const spaceSunDirection = sunDirection(0.55, 0.32, -0.62);

const DECK_RADIUS = 28;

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

export function buildDeepSpace(map: MapDraft, renderer: WebGLRenderer): void {
  map.world.floor = -100000;
  const space = {
    top: '#04050d', horizon: '#0a0a1c', bottom: '#05040b', sunDir: spaceSunDirection, sunGlow: '#fff4dc',
  };
  const target = prefilterSky(renderer, space, '#05040b');
  map.envRT = target;
  map.environment = target.texture;
  map.background = new Color(space.horizon);
  map.fog = null;

  map.root.add(new HemisphereLight('#a9b6ff', '#3a2440', 1.15));
  const sun = createSun(renderer, {
    color: '#fff0dc', intensity: 2.6, direction: spaceSunDirection, distance: 120, extent: 36, far: 300, bias: -0.0004, normalBias: 0.04,
  });
  map.root.add(sun, sun.target);
  map.sun = sun;

  const batch = new GeometryBatch();
  batch.add('metal', cylinderGeo(DECK_RADIUS, 24, 2.4, 48), composeMatrix(0, -1.2, 0), '#5b616c');
  batch.add('metal', cylinderGeo(4.2, 5.2, 22, 16), composeMatrix(0, 11, 0), '#c9ccd2');
  batch.build(map.root, map.materials);
  // Three crossed slabs hold walkers up within 24 m of the centre and out to the rim along six directions.
  for (const turn of [0, Math.PI / 3, (2 * Math.PI) / 3]) map.world.box(0, 0, 56, 24, -2.4, 0, turn, { kind: 'metal' });
  for (const turn of [0, Math.PI / 4]) map.world.box(0, 0, 8.6, 8.6, 0, 22, turn, { kind: 'metal' });

  map.spawns = deckSpawns();
  map.nav = deckNavigation;
  map.killY = -330;
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 46, height: 16 };
  map.world.buildGrid(32);
}
