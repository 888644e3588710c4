// Pointerware Studio: a round game-show stage. A 20 m disc fenced by a low neon wall (an invisible
// wall above it keeps players in while shots fly on into the crowd), four coloured pads, a big
// screen on the far side, six tiers of audience all round, four light towers sweeping beams over
// the floor and a halo ring overhead cycling through the hues. The mode drives every bot itself.
import {
  AdditiveBlending, CircleGeometry, Color, ConeGeometry, DoubleSide, Mesh, MeshBasicMaterial, MeshStandardMaterial,
  PlaneGeometry, TorusGeometry, Vector3, type WebGLRenderer,
} from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { GeometryBatch } from '../../core/geometry/geometry-batch';
import { seededRng } from '../../core/math';
import type { MapDraft } from '../../maps/game-map';
import { boxGeo, cachedGeometry, cylinderGeo, icoGeo, roundedBoxGeo } from '../../maps/geometry-cache';
import { addInvisibleWall } from '../../maps/invisible-wall';
import { applyMapEnvironment, sunDirection } from '../../maps/map-environment';
import { MapSeeds } from '../../maps/map-seeds';
import {
  INVISIBLE_WALL_TOP, StagePads, StageTowers, TOWER_HEIGHT, WALL_RADIUS, WALL_SEGMENTS, WALL_TOP, beamTarget, padRadius,
  stageRadius, stageSpawns, bigScreenPoint,
} from './stage-layout';
import { stageBannerTexture, stageFloorTexture } from './stage-textures';

const SHIRTS = ['#ff5fb2', '#3fe0ff', '#f2c230', '#9b5de5', '#43aa8b', '#e4572e', '#eceae3'] as const;
const SKINS = ['#e9b38f', '#c68a62', '#8d5a3b', '#f1c7a5'] as const;
const FAN_CHANCE = 0.82;
const BEAM_RADIUS = 3.2;
const BEAM_LENGTH = 18;
const BEAM_OPACITY = 0.08;

/**
 * `_aim` and `_target` are scratch objects shared by the beams on every frame; each is used up
 * before the next beam overwrites it. `_down` is never written.
 */
const _down = new Vector3(0, -1, 0);
const _aim = new Vector3();
const _target = { x: 0, z: 0 };

/**
 * One seeded `rng` serves the audience first and the beam phases after it, so an added or removed
 * draw in the audience changes the beams too. Everything meant for `batch` must be added before
 * `batch.build`; the floor, ground, screen, beams and halo are separate meshes.
 */
export function buildStage(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, {
    top: '#140f36', horizon: '#6a3a8c', bottom: '#120c22', sunDir: sunDirection(0.25, 0.92, 0.3), sunGlow: '#ffd2f2',
    fog: '#2a1d48', fogNear: 55, fogFar: 200, envGround: '#2a2238',
    hemiSky: '#cdbcff', hemiGround: '#4e3c66', hemiI: 1.45, sun: '#fff4e8', sunI: 2.5, shadowExtent: 26,
  });
  const rng = seededRng(MapSeeds.stage.builder);
  const batch = new GeometryBatch();

  // A circle geometry stands upright facing +Z, so a quarter turn about X lays it flat, facing up.
  const floor = new Mesh(
    new CircleGeometry(stageRadius, 72).rotateX(-Math.PI / 2),
    new MeshStandardMaterial({ map: stageFloorTexture(), roughness: 0.35, metalness: 0.15 }),
  );
  floor.receiveShadow = true;
  map.root.add(floor);

  // A height of 1.2 centred on -0.61 puts the top at -0.01, just under the floor disc at 0, so the
  // two surfaces do not flicker.
  batch.add('matte', cylinderGeo(20.6, 21.2, 1.2, 72), composeMatrix(0, -0.61, 0), '#1a1530');
  const ground = new Mesh(new PlaneGeometry(600, 600).rotateX(-Math.PI / 2), new MeshStandardMaterial({ color: '#100c1e', roughness: 1 }));
  ground.position.y = -1.2;
  ground.receiveShadow = true;
  map.root.add(ground);

  addWall(map, batch);
  // One shared ring serves the four pads. Its radius is `padRadius`, the measure the microgames
  // read as well, so a change there moves the drawn edge too.
  const ring = cachedGeometry('pw-pad-ring', () => new TorusGeometry(padRadius, 0.06, 6, 48).rotateX(Math.PI / 2));
  for (const pad of StagePads) batch.add('light', ring, composeMatrix(pad.x, 0.03, pad.z), pad.color);
  addAudience(batch, rng);
  addTowers(batch);

  batch.add('matte', boxGeo(19, 10, 0.6), composeMatrix(0, 9.5, -30.3), '#14121c');
  const screen = new Mesh(new PlaneGeometry(18, 9), new MeshBasicMaterial({ map: stageBannerTexture(), toneMapped: false }));
  // The casing's front face is at -30.3 + 0.3 = -30, so the picture at -29.95 sits 5 cm in front
  // of it.
  screen.position.set(bigScreenPoint.x, bigScreenPoint.y, bigScreenPoint.z);
  map.root.add(screen);
  batch.build(map.root, map.materials);

  const beams = StageTowers.map((tower) => {
    // A cone is built centred on its height; shifting it down by half puts the tip at the origin
    // and the base at y = -18. The mesh then turns about its tip at the tower top, with -Y as its
    // axis.
    const geometry = new ConeGeometry(BEAM_RADIUS, BEAM_LENGTH, 24, 1, true).translate(0, -BEAM_LENGTH / 2, 0);
    // Without depth writes the overlapping beams do not cut each other out, and both sides are
    // drawn because the cone is open.
    const material = new MeshBasicMaterial({
      color: tower.beam, transparent: true, opacity: BEAM_OPACITY, blending: AdditiveBlending, depthWrite: false, side: DoubleSide,
    });
    const mesh = new Mesh(geometry, material);
    mesh.position.set(tower.x, TOWER_HEIGHT, tower.z);
    mesh.name = 'stage-beam';
    map.root.add(mesh);
    return { mesh, tower, phase: rng() * 6 };
  });

  const haloMaterial = new MeshBasicMaterial({ color: '#ff5fb2', toneMapped: false });
  const halo = new Mesh(new TorusGeometry(stageRadius + 2, 0.18, 8, 96).rotateX(Math.PI / 2), haloMaterial);
  halo.position.y = 13;
  halo.name = 'stage-halo';
  map.root.add(halo);

  const haloColor = new Color();
  map.extraUpdate = (_dt, time) => {
    for (const beam of beams) {
      beamTarget(time, beam.phase, _target);
      // Runs from the tower top to the floor point, so the drop is the full tower height: a target
      // of (0, 9) from the tower at (-17, -27) gives (17, -16, 36). It is normalized because
      // `setFromUnitVectors` expects unit vectors.
      _aim.set(_target.x - beam.tower.x, -TOWER_HEIGHT, _target.z - beam.tower.z).normalize();
      beam.mesh.quaternion.setFromUnitVectors(_down, _aim);
    }
    // The hue goes round once in 20 s: at 30 s, 0.05 * 30 = 1.5 wraps to 0.5.
    haloMaterial.color.copy(haloColor.setHSL((0.05 * time) % 1, 0.8, 0.6));
  };

  map.cars = [];
  map.bounds = { minX: -21, maxX: 21, minZ: -21, maxZ: 21 };
  map.spawns = stageSpawns();
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 25, height: 9 };
  map.ctfBases = [[0, 0, -15], [0, 0, 15]];
}

/** 36 neon segments, each a little longer than its share so neighbours overlap. */
function addWall(map: MapDraft, batch: GeometryBatch): void {
  const length = (2 * Math.PI * WALL_RADIUS) / WALL_SEGMENTS + 0.05;
  for (let i = 0; i < WALL_SEGMENTS; i++) {
    const a = (i * 2 * Math.PI) / WALL_SEGMENTS;
    const x = Math.sin(a) * WALL_RADIUS;
    const z = Math.cos(a) * WALL_RADIUS;
    const even = i % 2 === 0;
    batch.add('paint', roundedBoxGeo(length, 0.95, 0.6, 0.15), composeMatrix(x, 0.47, z, a), even ? '#3fe0ff' : '#ff5fb2');
    batch.add('light', boxGeo(length, 0.06, 0.62), composeMatrix(x, 0.97, z, a), even ? '#d2f8ff' : '#ffd2ec');
    // The solid wall ends at 0.95 and the invisible one below starts at that same height, which
    // leaves no gap for a player between them.
    map.world.box(x, z, length, 0.6, 0, WALL_TOP, a, { kind: 'wall' });
    addInvisibleWall(map.world, x, z, length, 0.6, WALL_TOP, INVISIBLE_WALL_TOP, a, 'wall');
  }
}

/** Six tiers of seats all round but behind the big screen; most seats hold a cheering fan. */
function addAudience(batch: GeometryBatch, rng: () => number): void {
  for (let t = 0; t < 6; t++) {
    const radius = 25 + 1.6 * t;
    const y = 0.4 + 0.9 * t;
    const seats = Math.round(1.9 * radius);
    for (let j = 0; j < seats; j++) {
      const c = (j * 2 * Math.PI) / seats;
      // Leaves out about 11.5 degrees either side of -Z, where the screen stands. No number is
      // drawn for a skipped seat.
      if (Math.abs(Math.sin(c)) < 0.2 && Math.cos(c) < 0) continue;
      const x = Math.sin(c) * radius;
      const z = Math.cos(c) * radius;
      batch.add('matte', boxGeo(1.7, 0.9, 1.6), composeMatrix(x, y - 0.45, z, c), t % 2 === 0 ? '#231c3c' : '#2a2246');
      // An empty seat uses one draw and a filled one four, so the order of these draws decides the
      // whole crowd.
      if (rng() >= FAN_CHANCE) continue;
      const shirt = SHIRTS[Math.floor(rng() * SHIRTS.length)];
      const headYaw = rng() * Math.PI * 2;
      const skin = SKINS[Math.floor(rng() * SKINS.length)];
      batch.add('matte', roundedBoxGeo(0.55, 0.62, 0.4, 0.12), composeMatrix(x, y + 0.31, z, c), shirt);
      batch.add('foliage', icoGeo(), composeMatrix(x, y + 0.86, z, headYaw, 0, 0, 0.28, 0.28, 0.28), skin);
    }
  }
}

/** A post with a lattice of rolled rungs up its side, per tower. */
function addTowers(batch: GeometryBatch): void {
  for (const tower of StageTowers) {
    batch.add('metal', boxGeo(0.5, TOWER_HEIGHT, 0.5), composeMatrix(tower.x, TOWER_HEIGHT / 2, tower.z), '#9aa0aa');
    for (let k = 0; k < 11; k++) {
      // The rung centres climb from 1.7 to 1.7 + 14 = 15.7, just below the post's top at 16.
      batch.add('metal', boxGeo(0.08, 1.6, 0.08), composeMatrix(tower.x, 1.7 + 1.4 * k, tower.z, 0, 0, 0.7), '#9aa0aa');
    }
  }
}
