// The starship's visible pieces: cabin, walls, bow, reactor, helm, turret platforms and domes,
// nose, engines, wings with their laser turrets, tail fin and scorch marks, in ship-local metres.
import {
  BoxGeometry, BufferAttribute, type BufferGeometry, CircleGeometry, Color, ConeGeometry, CylinderGeometry, type Group,
  InstancedMesh, type Material, Matrix4, Mesh, Object3D, PlaneGeometry, Quaternion, SphereGeometry, TorusGeometry, Vector3,
  Group as SceneGroup,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { LABEL_ROWS, labelRow, ShipLightColors, type StarshipKit } from './starship-kit';
import { SCORCH_MARKS, SpaceStations } from './starship-layout';
import { mergeByMaterial } from '../../core/geometry/merge-by-material';

/**
 * Materials that belong to one ship, apart from the kit that the ships of a match share. Starship
 * makes them in the team's colour and disposes them itself, so a change here shows on one ship
 * only.
 */
export interface ShipPaint {
  paint: Material;
  glow: Material;
  exhaust: Material;
}

/**
 * The pivots nest: yawG sits on the wing, pitchG hangs in yawG, and both tips hang in pitchG.
 * Turning either pivot therefore carries the tips along, and their world positions are where the
 * barrels end.
 */
export interface TurretParts {
  yawG: SceneGroup;
  pitchG: SceneGroup;
  tips: [Object3D, Object3D];
}

/**
 * The five meshes are direct children of body, so Starship must name them in the set that
 * mergeStatic keeps. One left out would be baked into the static hull and could no longer move or
 * change by itself. The turrets are groups, which that merge leaves alone.
 */
export interface HullParts {
  core: Mesh;
  stick: Mesh;
  beacon: Mesh;
  /** Both engines' flames in one mesh, stretched aft from the engine mouths by its x scale. */
  exhaust: Mesh;
  /** The scorch marks, one instance each; as many as show are drawn, the first ones. */
  scorch: InstancedMesh;
  turrets: { turretL: TurretParts; turretR: TurretParts };
}

/** The engine mouths' x: a flame of length scale s is centred 2.4 s further aft. */
export const EXHAUST_MOUTH = -15.6;

const _color = new Color();

/** A geometry painted in one of the ship's light colours, for the shared lights material. */
function tinted(geometry: BufferGeometry, color: string): BufferGeometry {
  _color.set(color);
  const count = geometry.attributes.position.count;
  // Three floats a vertex, all the same colour. The lights material reads vertex colours, so a
  // geometry drawn with it needs this attribute.
  const colors = new Float32Array(count * 3);
  for (let i = 0; i < count * 3; i += 3) {
    colors[i] = _color.r;
    colors[i + 1] = _color.g;
    colors[i + 2] = _color.b;
  }
  geometry.setAttribute('color', new BufferAttribute(colors, 3));
  return geometry;
}

type Materials = Material | Material[];

/**
 * Both shadow flags start on, and callers clear castShadow on the returned mesh where it is
 * unwanted. For pieces merged later, mergeStatic decides castShadow anew from the material.
 */
function add(body: Group | Object3D, geometry: BufferGeometry, material: Materials, x: number, y: number, z: number): Mesh {
  const mesh = new Mesh(geometry, material);
  mesh.position.set(x, y, z);
  mesh.receiveShadow = true;
  mesh.castShadow = true;
  body.add(mesh);
  return mesh;
}

const box = (body: Object3D, sx: number, sy: number, sz: number, x: number, y: number, z: number, material: Materials) =>
  add(body, new BoxGeometry(sx, sy, sz), material, x, y, z);

/** A cylinder lying along x, `fore` its radius toward the bow. */
function alongX(aft: number, fore: number, length: number, segments = 20): BufferGeometry {
  // The cylinder's top radius comes first, and the quarter turn about z sends its top from +y to
  // +x, so the first argument is the bow end.
  return new CylinderGeometry(fore, aft, length, segments).rotateZ(-Math.PI / 2);
}

/** Box faces in three's order (+x, −x, +y, −y, +z, −z) for a wall on `side`: wall inside, hull outside. */
function sideWall(k: StarshipKit, side: number): Material[] {
  return side > 0 ? [k.hull, k.hull, k.hull, k.hull, k.hull, k.wall] : [k.hull, k.hull, k.hull, k.hull, k.wall, k.hull];
}

function cabin(body: Group, k: StarshipKit, own: ShipPaint): void {
  // Half a metre thick and centred at −0.25, so the top face lies at y 0, the height from which
  // stations and colliders are measured.
  box(body, 22, 0.5, 9.6, 0, -0.25, 0, [k.trim, k.trim, k.deck, k.hull, k.trim, k.trim]);
  box(body, 21, 1.3, 8.4, 0, -1.15, 0, k.hull);
  const roof = [k.trim, k.trim, k.hull, k.ceil, k.trim, k.trim];
  // Three roof pieces leave a hole over each turret platform, x 3.9 to 6.1 and 2.1 to 4.8 m from
  // the centreline, which the domes cover. Their sizes repeat the roof rows of StarshipColliders,
  // so change both together.
  box(body, 14.9, 0.4, 9.6, -3.55, 3.8, 0, roof);
  box(body, 4.9, 0.4, 9.6, 8.55, 3.8, 0, roof);
  box(body, 2.2, 0.4, 4.2, 5, 3.8, 0, roof);
  for (const side of [-1, 1]) {
    const z = side * 4.65;
    const faces = sideWall(k, side);
    // Aft wall, sill, lintel and fore wall frame an opening from x −7 to −5 and y 1.05 to 2.25.
    // The colliders describe the same gap separately.
    box(body, 4, 3.6, 0.3, -9, 1.8, z, faces);
    box(body, 2, 1.05, 0.3, -6, 0.525, z, faces);
    box(body, 2, 1.35, 0.3, -6, 2.925, z, faces);
    for (const y of [1, 2.3]) box(body, 2.3, 0.12, 0.12, -6, y, side * 4.86, k.dark);
    for (const x of [-7.1, -4.9]) box(body, 0.12, 1.4, 0.12, x, 1.65, side * 4.86, k.dark);
    box(body, 16, 3.6, 0.3, 3, 1.8, z, faces);
    // The wall's faces lie at 4.5 and 4.8 m, so stripes centred at 4.47 and 4.82 stand just proud
    // of them and do not flicker against the wall.
    box(body, 14, 0.32, 0.02, 3.5, 2.9, side * 4.82, own.paint);
    box(body, 14, 0.18, 0.02, 3, 1.15, side * 4.47, own.paint);
    add(body, tinted(new BoxGeometry(20, 0.08, 0.02), ShipLightColors.strip), k.lights, 0, 0.12, side * 4.48);
    add(body, tinted(new BoxGeometry(12, 0.06, 0.25), ShipLightColors.strip), k.lights, -4, 3.56, side * 2.2);
    box(body, 3.6, 0.45, 0.6, -1.2, 0.225, side * 4.18, k.dark);
  }
  box(body, 0.3, 1, 9.6, 11.15, 0.5, 0, [k.hull, k.wall, k.hull, k.hull, k.hull, k.hull]);
  box(body, 0.06, 2.6, 9.4, 11.15, 2.3, 0, k.glass);
  for (const z of [-4.5, -1.6, 1.6, 4.5]) box(body, 0.2, 2.6, 0.16, 11.15, 2.3, z, k.dark);
  box(body, 0.3, 3.6, 9.6, -11.15, 1.8, 0, [k.wall, k.hull, k.hull, k.hull, k.hull, k.hull]);
}

function fittings(body: Group, k: StarshipKit, own: ShipPaint): { core: Mesh; stick: Mesh } {
  add(body, new CylinderGeometry(0.75, 0.75, 3.6, 24, 1, true), k.glass, -9.7, 1.8, 0);
  const core = add(body, new CylinderGeometry(0.32, 0.32, 3.4, 16), own.glow, -9.7, 1.8, 0);
  for (const y of [0.15, 3.45]) add(body, new CylinderGeometry(0.95, 0.95, 0.3, 24), k.dark, -9.7, y, 0);
  box(body, 1.1, 1.05, 3.4, 10.2, 0.52, 0, k.dark);
  for (const z of [-1.05, 0, 1.05]) {
    const screen = add(body, tinted(new PlaneGeometry(0.8, 0.5).rotateY(-Math.PI / 2), ShipLightColors.screen), k.lights, 9.62, 1.2, z);
    // The plane already faces aft toward the helm; this tilt leans its face upward.
    screen.rotation.z = -0.55;
  }
  add(body, new CylinderGeometry(0.04, 0.05, 0.5, 8), k.dark, 9.3, 0.45, 0);
  const stick = add(body, new SphereGeometry(0.09, 12, 8), own.glow, 9.3, 0.95, 0);
  for (const side of [-1, 1]) {
    add(body, new CylinderGeometry(1, 1.05, 0.3, 24), k.dark, 5, 0.15, side * 3.3);
    add(body, tinted(new TorusGeometry(0.98, 0.03, 6, 32).rotateX(-Math.PI / 2), ShipLightColors.strip), k.lights, 5, 0.3, side * 3.3);
    add(body, new SphereGeometry(1.75, 24, 12, 0, Math.PI * 2, 0, Math.PI / 2), k.dome, 5, 3.6, side * 3.3);
    add(body, new TorusGeometry(1.75, 0.07, 6, 32).rotateX(-Math.PI / 2), k.dark, 5, 3.62, side * 3.3);
  }
  // The words run across the ship.
  for (const station of SpaceStations) {
    // Laid flat with the tops of the letters toward the stern, so the word reads upright to
    // someone facing aft.
    const plate = new PlaneGeometry(1.6, 0.4).rotateX(-Math.PI / 2).rotateY(Math.PI / 2);
    // Onto the word's row of the shared plate.
    const uv = plate.attributes.uv;
    const top = 1 - labelRow(station.word) / LABEL_ROWS;
    // v runs upward from the bottom of the plate. TURRET is row 1 of 4, so top is 0.75 and the
    // plane's v of 0 to 1 becomes 0.5 to 0.75.
    for (let i = 0; i < uv.count; i++) uv.setY(i, top - (1 - uv.getY(i)) / LABEL_ROWS);
    const x = station.key === 'helm' ? station.x - 1.1 : station.x;
    // Words move inboard of their stations: a turret's goes from 3.3 to about 1.8 m, as at 3.3 it
    // would lie hidden inside the raised platform.
    const z = station.key === 'helm' ? 0 : station.z * (station.word === 'TURRET' ? 0.55 : 0.62);
    add(body, plate, k.labels, x, 0.012, z).castShadow = false;
  }
  return { core, stick };
}

function turret(body: Group, k: StarshipKit, own: ShipPaint, side: number): TurretParts {
  const yawG = new SceneGroup();
  yawG.position.set(5.6, 2.35, side * 6.3);
  body.add(yawG);
  add(yawG, new SphereGeometry(0.62, 16, 12), k.hull, 0, 0, 0);
  const pitchG = new SceneGroup();
  pitchG.position.y = 0.2;
  yawG.add(pitchG);
  const tips: Object3D[] = [];
  for (const offset of [-0.24, 0.24]) {
    add(pitchG, alongX(0.13, 0.1, 2.6, 10), k.dark, 1.3, 0, offset).castShadow = false;
    add(pitchG, alongX(0.16, 0.16, 0.3, 10), own.glow, 2.55, 0, offset).castShadow = false;
    const tip = new Object3D();
    // The sleeve ends at 2.7, so the tip sits 5 cm ahead of it. Being a plain Object3D and no
    // mesh, it survives the merge below.
    tip.position.set(2.75, 0, offset);
    pitchG.add(tip);
    tips.push(tip);
  }
  // The two barrels move together: one mesh for both, and one for both sleeves.
  mergeByMaterial(pitchG, () => true);
  return { yawG, pitchG, tips: [tips[0], tips[1]] };
}

function outboard(body: Group, k: StarshipKit, own: ShipPaint): { exhaust: Mesh; beacon: Mesh } {
  // Four flat faces top, bottom and sides, narrowing to the tip.
  const nose = new CylinderGeometry(0.5, 3, 5.6, 4).rotateY(Math.PI / 4).rotateZ(-Math.PI / 2).scale(1, 0.42, 1.5);
  // Squashed to 0.42 in height, the base spans y 0.01 to 1.79, and it starts at x 11.2, sunk 10 cm
  // into the bow wall.
  add(body, nose, k.hull, 14, 0.9, 0);
  const flames: BufferGeometry[] = [];
  for (const side of [-1, 1]) {
    add(body, alongX(1.35, 1.1, 4.6), k.hull, -13.2, 1.8, side * 2.6);
    add(body, new TorusGeometry(1.3, 0.12, 8, 28).rotateY(Math.PI / 2), k.dark, -15.5, 1.8, side * 2.6);
    add(body, new CircleGeometry(1, 24).rotateY(-Math.PI / 2), own.glow, -15.52, 1.8, side * 2.6).castShadow = false;
    // The cone points aft. Height and side are baked in because both flames share one mesh, while
    // x stays centred on 0 so that scaling stretches them about the mesh's own position.
    flames.push(new ConeGeometry(0.95, 5, 16, 1, true).rotateZ(Math.PI / 2).translate(0, 1.8, side * 2.6));
    const wing = box(body, 9, 0.32, 6.2, 1.2, 1.5, side * 7.8, k.hull);
    // The sign turns both outboard ends slightly forward. The wing's collider stays a straight
    // box.
    wing.rotation.y = side * 0.14;
    box(body, 6.5, 0.02, 1.2, 0.6, 1.68, side * 8.5, own.paint);
    add(body, tinted(new SphereGeometry(0.16, 10, 8), side < 0 ? ShipLightColors.red : ShipLightColors.green), k.lights, 0.2, 1.55, side * 10.95).castShadow = false;
    add(body, new CylinderGeometry(0.7, 0.85, 0.7, 16), k.dark, 5.6, 1.95, side * 6.3);
  }
  const fin = box(body, 5, 2.4, 0.28, -7.2, 5.1, 0, own.paint);
  fin.rotation.z = 0.32;
  // The red material is shared by all ships of the kit, so blinking one ship's beacon has to act
  // on this mesh.
  const beacon = add(body, new SphereGeometry(0.18, 10, 8), k.red, -8.8, 6.35, 0);
  beacon.castShadow = false;
  // Placed for a length scale of 1: the flames reach from −15.5 to −20.5. At scale 2 the centre
  // belongs at −20.4, giving −15.4 to −25.4, so the wide end stays near the mouth.
  const exhaust = add(body, mergeGeometries(flames), own.exhaust, EXHAUST_MOUTH - 2.4, 0, 0);
  exhaust.castShadow = false;
  for (const flame of flames) flame.dispose();
  return { exhaust, beacon };
}

function scorchMarks(body: Group, k: StarshipKit, random: () => number): InstancedMesh {
  const marks = new InstancedMesh(new CircleGeometry(1, 16), k.scorch, SCORCH_MARKS);
  const place = new Matrix4();
  const turn = new Quaternion();
  const up = new Vector3(0, 1, 0);
  for (let i = 0; i < SCORCH_MARKS; i++) {
    // Sides alternate, port first, so the marks that show are spread over both walls whatever
    // their number.
    const side = i % 2 === 1 ? 1 : -1;
    const radius = 0.5 + 0.6 * random();
    const at = new Vector3(-9 + 18 * random(), 0.4 + 2.8 * random(), side * 4.83);
    // The circle faces +z, so port marks are turned half round to face outward.
    turn.setFromAxisAngle(up, side < 0 ? Math.PI : 0);
    marks.setMatrixAt(i, place.compose(at, turn, new Vector3(radius, radius, radius)));
  }
  marks.receiveShadow = true;
  // All twelve places are fixed now but none is drawn; updateDamage later raises count and shows
  // the mesh.
  marks.count = 0;
  marks.visible = false;
  body.add(marks);
  return marks;
}

/** Builds every hull piece under body; returns the parts that animate or turn. */
export function buildHull(body: Group, kit: StarshipKit, own: ShipPaint, random: () => number = Math.random): HullParts {
  cabin(body, kit, own);
  const { core, stick } = fittings(body, kit, own);
  const turretL = turret(body, kit, own, -1);
  const turretR = turret(body, kit, own, 1);
  const { exhaust, beacon } = outboard(body, kit, own);
  const scorch = scorchMarks(body, kit, random);
  // These five stay out of mergeStatic, which would otherwise settle their shadows, so the flag
  // that add switched on is cleared here.
  for (const mesh of [core, stick, beacon, exhaust, scorch]) mesh.castShadow = false;
  return { core, stick, beacon, exhaust, scorch, turrets: { turretL, turretR } };
}
