// The third-person body of a Character: a low-poly person with rounded limbs, a head with eyes, a
// shirt, trousers, shoes, one of four headwear styles and a right hand held as a finger gun.
//
// A crowd of a hundred must stay cheap to draw, so a body is one skinned mesh whose joints are
// bones: each limb piece is bound rigidly to its joint and carries the number of its part (shirt,
// trousers, skin, shoes, eyes, headwear), and one material per Character colours each part from
// its own palette, so a body draws in one call and casts its shadow in one more. The skinned
// geometry of each headwear style is built once and shared by every Character for the life of
// the program; the material (colours, hit flash, team colour) belongs to one Character.
import {
  Bone, BufferAttribute, BufferGeometry, CapsuleGeometry, Color, CylinderGeometry, Euler, Group, Matrix4,
  MeshStandardMaterial, Object3D, Quaternion, Skeleton, SkinnedMesh, Sphere, SphereGeometry, TorusGeometry, Vector3,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { roundedBoxGeometry } from '../geometry/rounded-box-geometry';
import { HAIR_COLOR, POMPOM_COLOR, botHeadwear, botPantsColor, botSkinTone, type HeadwearStyle } from './bot-looks';

export interface CharacterLimb {
  /** Shoulder or thigh. */
  sh: Bone;
  /** Elbow or knee. */
  el: Bone;
}

/** The look of one part of the body; changing its colours changes the body at once. */
export interface PartLook {
  color: Color;
  /** Glow added on top of the lit colour: the resting glow plus the hit flash. */
  emissive: Color;
  /** The glow the part keeps when no hit flashes it (a storm monster's shirt); black by default. */
  restGlow: Color;
}

export interface CharacterMaterials {
  shirt: PartLook;
  pants: PartLook;
  skin: PartLook;
  shoe: PartLook;
  dark: PartLook;
  /** Headwear. */
  acc: PartLook;
  /** The headwear's own colour (hair or pompom); black on the styles without one. */
  extra: PartLook;
  /** The one material that paints every part. */
  body: MeshStandardMaterial;
}

export interface CharacterModel {
  root: Group;
  /** The skinned body under `root`. */
  mesh: SkinnedMesh;
  hips: Bone;
  torso: Bone;
  head: Bone;
  legs: { L: { thigh: Bone; knee: Bone }; R: { thigh: Bone; knee: Bone } };
  arms: { L: CharacterLimb; R: CharacterLimb; thumb: Bone };
  /** The muzzle: a marker at the right index fingertip. */
  tip: Object3D;
  mats: CharacterMaterials;
  style: HeadwearStyle;
}

/** Joints, in skin-index order, with their parent and rest position (metres, model faces -z). */
const Joints = [
  { name: 'hips', parent: -1, at: [0, 0.92, 0] },
  { name: 'torso', parent: 0, at: [0, 0.06, 0] },
  { name: 'head', parent: 1, at: [0, 0.58, 0] },
  { name: 'thighL', parent: 0, at: [-0.1, -0.03, 0] },
  { name: 'kneeL', parent: 3, at: [0, -0.42, 0] },
  { name: 'thighR', parent: 0, at: [0.1, -0.03, 0] },
  { name: 'kneeR', parent: 5, at: [0, -0.42, 0] },
  { name: 'shoulderL', parent: 1, at: [-0.27, 0.47, 0] },
  { name: 'elbowL', parent: 7, at: [0, -0.32, 0] },
  { name: 'shoulderR', parent: 1, at: [0.27, 0.47, 0] },
  { name: 'elbowR', parent: 9, at: [0, -0.32, 0] },
  // The thumb rests turned a quarter turn about x, cocked like a hammer; the hand sits 0.3 m below the elbow.
  { name: 'thumb', parent: 10, at: [-0.012, -0.35, -0.07], turnX: Math.PI / 2 },
] as const satisfies readonly JointRow[];

interface JointRow {
  name: string;
  parent: number;
  at: readonly [number, number, number];
  turnX?: number;
}

type JointName = (typeof Joints)[number]['name'];

/** Material slots of the shared geometry's groups. */
const Slots = ['shirt', 'pants', 'skin', 'shoe', 'dark', 'acc', 'extra'] as const;
type Slot = (typeof Slots)[number];

type Shape =
  | { kind: 'rbox'; w: number; h: number; d: number; r: number }
  | { kind: 'capsule'; r: number; l: number }
  | { kind: 'sphere'; r: number; w: number; h: number; theta?: number }
  | { kind: 'cylinder'; top: number; bottom: number; h: number; sides: number }
  | { kind: 'torus'; r: number; tube: number; radial: number; tubular: number };

interface Piece {
  joint: JointName;
  slot: Slot;
  shape: Shape;
  at: readonly [number, number, number];
  turnX?: number;
  scaleY?: number;
}

const capsule = (r: number, l: number): Shape => ({ kind: 'capsule', r, l });
const rbox = (w: number, h: number, d: number, r: number): Shape => ({ kind: 'rbox', w, h, d, r });
const sphere = (r: number, w: number, h: number, theta?: number): Shape => ({ kind: 'sphere', r, w, h, theta });

/** The body every Character shares; positions are relative to the piece's joint. */
const BodyPieces: readonly Piece[] = [
  { joint: 'hips', slot: 'pants', shape: rbox(0.36, 0.2, 0.22, 0.08), at: [0, 0, 0] },
  ...(['L', 'R'] as const).flatMap((side): Piece[] => [
    { joint: `thigh${side}`, slot: 'pants', shape: capsule(0.078, 0.3), at: [0, -0.2, 0] },
    { joint: `knee${side}`, slot: 'pants', shape: capsule(0.068, 0.3), at: [0, -0.2, 0] },
    { joint: `knee${side}`, slot: 'shoe', shape: rbox(0.12, 0.09, 0.27, 0.04), at: [0, -0.42, -0.05] },
    { joint: `shoulder${side}`, slot: 'shirt', shape: sphere(0.085, 10, 8), at: [0, 0, 0] },
    { joint: `shoulder${side}`, slot: 'shirt', shape: capsule(0.065, 0.22), at: [0, -0.16, 0] },
    { joint: `elbow${side}`, slot: 'skin', shape: capsule(0.055, 0.2), at: [0, -0.14, 0] },
  ]),
  { joint: 'torso', slot: 'shirt', shape: rbox(0.44, 0.52, 0.26, 0.12), at: [0, 0.28, 0] },
  { joint: 'torso', slot: 'shirt', shape: rbox(0.2, 0.05, 0.18, 0.02), at: [0, 0.55, 0] },
  { joint: 'head', slot: 'skin', shape: { kind: 'cylinder', top: 0.06, bottom: 0.07, h: 0.1, sides: 10 }, at: [0, 0.02, 0] },
  { joint: 'head', slot: 'skin', shape: sphere(0.17, 18, 14), at: [0, 0.13, 0], scaleY: 1.08 },
  { joint: 'head', slot: 'dark', shape: sphere(0.022, 8, 6), at: [-0.06, 0.16, -0.155] },
  { joint: 'head', slot: 'dark', shape: sphere(0.022, 8, 6), at: [0.06, 0.16, -0.155] },
  // The right hand makes a finger gun: palm, knuckles, a straight index finger and the thumb up.
  { joint: 'elbowR', slot: 'skin', shape: rbox(0.05, 0.1, 0.085, 0.02), at: [0, -0.33, 0] },
  { joint: 'elbowR', slot: 'skin', shape: capsule(0.016, 0.08), at: [0, -0.42, -0.028] },
  { joint: 'elbowR', slot: 'skin', shape: rbox(0.045, 0.05, 0.05, 0.018), at: [0, -0.39, 0.015] },
  { joint: 'thumb', slot: 'skin', shape: capsule(0.016, 0.05), at: [0, 0, 0] },
  { joint: 'elbowL', slot: 'skin', shape: rbox(0.06, 0.09, 0.08, 0.025), at: [0, -0.33, 0] },
];

const HeadwearPieces: Readonly<Record<HeadwearStyle, readonly Piece[]>> = {
  cap: [
    { joint: 'head', slot: 'acc', shape: sphere(0.178, 16, 8, Math.PI / 2), at: [0, 0.17, 0] },
    { joint: 'head', slot: 'acc', shape: rbox(0.26, 0.02, 0.16, 0.01), at: [0, 0.18, -0.2] },
  ],
  headband: [
    { joint: 'head', slot: 'acc', shape: { kind: 'torus', r: 0.172, tube: 0.022, radial: 8, tubular: 22 }, at: [0, 0.2, 0], turnX: Math.PI / 2 },
  ],
  shades: [
    { joint: 'head', slot: 'dark', shape: rbox(0.24, 0.05, 0.04, 0.015), at: [0, 0.16, -0.15] },
    { joint: 'head', slot: 'extra', shape: sphere(0.175, 14, 8, Math.PI / 2.4), at: [0, 0.16, 0] },
  ],
  beanie: [
    { joint: 'head', slot: 'acc', shape: sphere(0.182, 16, 10, Math.PI / 1.9), at: [0, 0.15, 0], scaleY: 1.15 },
    { joint: 'head', slot: 'extra', shape: sphere(0.045, 8, 6), at: [0, 0.38, 0] },
  ],
};

/** The fingertip marker, relative to the right elbow. */
const TIP_AT = [0, -0.47, -0.028] as const;

/** The headwear's own colour, for the styles that have one. */
const ExtraColors: Readonly<Partial<Record<HeadwearStyle, string>>> = { shades: HAIR_COLOR, beanie: POMPOM_COLOR };

/**
 * A bounding sphere round every pose of the body, standing, crouched or fallen, in the model's
 * space: the renderer culls by it instead of re-skinning every vertex to measure.
 */
const POSE_BOUNDS = new Sphere(new Vector3(0, 0.6, 0), 1.7);

/**
 * How finely a body is made: "near" in full, "far" for a body more than `FAR_BODY_DISTANCE` from
 * the eye, with one row of rounding and about half the segments round every curve, under a pixel
 * from the full body there (about 2,300 triangles instead of 5,600).
 */
export type BodyDetail = 'near' | 'far';

/** Metres at a 75° field of view (`FAR_BODY_FOV`); a narrower view (a scope) moves it out as far as it magnifies. */
export const FAR_BODY_DISTANCE = 24;
export const FAR_BODY_FOV = 75;

/** About half the segments, never fewer than `least`. */
const coarse = (segments: number, least: number) => Math.max(least, Math.round(segments / 2));

function shapeGeometry(shape: Shape, detail: BodyDetail): BufferGeometry {
  const near = detail === 'near';
  switch (shape.kind) {
    case 'rbox':
      return roundedBoxGeometry(shape.w, shape.h, shape.d, shape.r, near ? 2 : 1);
    case 'capsule':
      return near ? new CapsuleGeometry(shape.r, shape.l, 4, 10) : new CapsuleGeometry(shape.r, shape.l, 2, 6);
    case 'sphere':
      return new SphereGeometry(shape.r, near ? shape.w : coarse(shape.w, 6), near ? shape.h : coarse(shape.h, 4), 0, Math.PI * 2, 0, shape.theta ?? Math.PI);
    case 'cylinder':
      return new CylinderGeometry(shape.top, shape.bottom, shape.h, near ? shape.sides : coarse(shape.sides, 6));
    case 'torus':
      return new TorusGeometry(shape.r, shape.tube, near ? shape.radial : coarse(shape.radial, 4), near ? shape.tubular : coarse(shape.tubular, 8));
  }
}

/** The rest pose: each joint's transform in model space. */
function restMatrices(): Matrix4[] {
  const world: Matrix4[] = [];
  const local = new Matrix4();
  const turn = new Quaternion();
  const one = new Vector3(1, 1, 1);
  const at = new Vector3();
  for (const joint of Joints as readonly JointRow[]) {
    turn.setFromEuler(new Euler(joint.turnX ?? 0, 0, 0));
    local.compose(at.fromArray(joint.at), turn, one);
    world.push(joint.parent < 0 ? local.clone() : world[joint.parent].clone().multiply(local));
  }
  return world;
}

const sharedGeometry = new Map<HeadwearStyle, Partial<Record<BodyDetail, BufferGeometry>>>();

/** The skinned body of one headwear style at a detail, built on first use and kept for the whole run. */
export function characterGeometry(style: HeadwearStyle, detail: BodyDetail = 'near'): BufferGeometry {
  let shapes = sharedGeometry.get(style);
  if (!shapes) sharedGeometry.set(style, (shapes = {}));
  return (shapes[detail] ??= buildSkinnedGeometry([...BodyPieces, ...HeadwearPieces[style]], detail));
}

function buildSkinnedGeometry(pieces: readonly Piece[], detail: BodyDetail): BufferGeometry {
  const rest = restMatrices();
  const jointIndex = new Map<string, number>(Joints.map((joint, index) => [joint.name, index]));
  const placed = pieces.map((piece) => {
    const geometry = shapeGeometry(piece.shape, detail);
    const local = new Matrix4().compose(
      new Vector3().fromArray(piece.at),
      new Quaternion().setFromEuler(new Euler(piece.turnX ?? 0, 0, 0)),
      new Vector3(1, piece.scaleY ?? 1, 1),
    );
    const joint = jointIndex.get(piece.joint) ?? 0;
    geometry.applyMatrix4(rest[joint].clone().multiply(local));
    return { geometry, joint, slot: Slots.indexOf(piece.slot) };
  });
  let vertices = 0;
  let indices = 0;
  for (const { geometry } of placed) {
    vertices += geometry.attributes.position.count;
    indices += geometry.index ? geometry.index.count : geometry.attributes.position.count;
  }
  const position = new Float32Array(vertices * 3);
  const normal = new Float32Array(vertices * 3);
  const skinIndex = new Uint16Array(vertices * 4);
  const skinWeight = new Float32Array(vertices * 4);
  const part = new Float32Array(vertices);
  const index = new Uint32Array(indices);
  const merged = new BufferGeometry();
  let vertexAt = 0;
  let indexAt = 0;
  for (const { geometry, joint, slot } of placed) {
    const count = geometry.attributes.position.count;
    position.set(geometry.attributes.position.array as Float32Array, vertexAt * 3);
    normal.set(geometry.attributes.normal.array as Float32Array, vertexAt * 3);
    for (let i = 0; i < count; i++) {
      skinIndex[(vertexAt + i) * 4] = joint;
      skinWeight[(vertexAt + i) * 4] = 1;
      part[vertexAt + i] = slot;
    }
    const source = geometry.index;
    if (source) for (let i = 0; i < source.count; i++) index[indexAt++] = source.getX(i) + vertexAt;
    else for (let i = 0; i < count; i++) index[indexAt++] = vertexAt + i;
    vertexAt += count;
    geometry.dispose();
  }
  merged.setAttribute('position', new BufferAttribute(position, 3));
  merged.setAttribute('normal', new BufferAttribute(normal, 3));
  merged.setAttribute('skinIndex', new BufferAttribute(skinIndex, 4));
  merged.setAttribute('skinWeight', new BufferAttribute(skinWeight, 4));
  merged.setAttribute('part', new BufferAttribute(part, 1));
  merged.setIndex(new BufferAttribute(index, 1));
  merged.boundingSphere = POSE_BOUNDS.clone();
  return merged;
}

/** Roughness of each part, in `Slots` order. */
const PartRoughness = [0.75, 0.85, 0.55, 0.6, 0.3, 0.5, 0.7] as const;

// Each part picks its colour, roughness and glow from the material's palette by its number.
const PART_VERTEX = `attribute float part;
flat varying float vPart;
`;
const PART_FRAGMENT = `uniform vec3 partColor[${Slots.length}];
uniform vec3 partGlow[${Slots.length}];
uniform float partRoughness[${Slots.length}];
flat varying float vPart;
`;

function paintParts(shader: WebGLProgramParametersWithUniforms, uniforms: Record<string, { value: unknown }>): void {
  Object.assign(shader.uniforms, uniforms);
  shader.vertexShader = shader.vertexShader
    .replace('#include <common>', `#include <common>\n${PART_VERTEX}`)
    .replace('#include <begin_vertex>', '#include <begin_vertex>\nvPart = part;');
  shader.fragmentShader = shader.fragmentShader
    .replace('#include <common>', `#include <common>\n${PART_FRAGMENT}`)
    .replace('#include <color_fragment>', '#include <color_fragment>\nint partIndex = int(vPart + 0.5);\ndiffuseColor.rgb *= partColor[partIndex];')
    .replace('#include <roughnessmap_fragment>', '#include <roughnessmap_fragment>\nroughnessFactor = partRoughness[partIndex];')
    .replace('#include <emissivemap_fragment>', '#include <emissivemap_fragment>\ntotalEmissiveRadiance = partGlow[partIndex];');
}

/** The one material of a body, with a colour for each part. */
function bodyMaterial(colors: readonly string[]): { body: MeshStandardMaterial; looks: PartLook[] } {
  const looks = colors.map((color) => ({ color: new Color(color), emissive: new Color(0, 0, 0), restGlow: new Color(0, 0, 0) }));
  const uniforms = {
    partColor: { value: looks.map((look) => look.color) },
    partGlow: { value: looks.map((look) => look.emissive) },
    partRoughness: { value: [...PartRoughness] },
  };
  const body = new MeshStandardMaterial({ color: 0xffffff, roughness: 1 });
  body.onBeforeCompile = (shader) => paintParts(shader, uniforms);
  // Every body shares one program; only the palettes differ.
  body.customProgramCacheKey = () => 'character-parts';
  return { body, looks };
}

/** A new body in the shirt colour, dressed by the index (trousers, skin and headwear). */
export function buildCharacterModel(shirt: string, idx: number): CharacterModel {
  const style = botHeadwear(idx);
  const { body, looks } = bodyMaterial([shirt, botPantsColor(idx), botSkinTone(idx), '#1d1d1f', '#121214', shirt, ExtraColors[style] ?? '#000000']);
  const [shirtLook, pants, skin, shoe, dark, acc, extra] = looks;
  const mats: CharacterMaterials = { shirt: shirtLook, pants, skin, shoe, dark, acc, extra, body };

  const bones = (Joints as readonly JointRow[]).map((joint) => {
    const bone = new Bone();
    bone.name = joint.name;
    bone.position.fromArray(joint.at);
    bone.rotation.x = joint.turnX ?? 0;
    return bone;
  });
  (Joints as readonly JointRow[]).forEach((joint, index) => {
    if (joint.parent >= 0) bones[joint.parent].add(bones[index]);
  });
  const bone = (name: JointName): Bone => bones[Joints.findIndex((joint) => joint.name === name)];

  const root = new Group();
  const mesh = new SkinnedMesh(characterGeometry(style), body);
  // Both shapes come with the first body of a style, so a bot walking off never waits for one.
  characterGeometry(style, 'far');
  mesh.castShadow = true;
  mesh.receiveShadow = false;
  mesh.boundingSphere = POSE_BOUNDS.clone();
  mesh.add(bones[0]);
  root.add(mesh);
  root.updateMatrixWorld(true);
  mesh.bind(new Skeleton(bones));

  const tip = new Object3D();
  tip.position.fromArray(TIP_AT);
  bone('elbowR').add(tip);

  const model: CharacterModel = {
    root,
    mesh,
    hips: bone('hips'),
    torso: bone('torso'),
    head: bone('head'),
    legs: { L: { thigh: bone('thighL'), knee: bone('kneeL') }, R: { thigh: bone('thighR'), knee: bone('kneeR') } },
    arms: { L: { sh: bone('shoulderL'), el: bone('elbowL') }, R: { sh: bone('shoulderR'), el: bone('elbowR') }, thumb: bone('thumb') },
    tip,
    mats,
    style,
  };
  modelsByRoot.set(root, model);
  return model;
}

const modelsByRoot = new WeakMap<Object3D, CharacterModel>();

/** The body whose root this is, for the bodies under the game's layer of characters. */
export function modelOfRoot(root: Object3D): CharacterModel | undefined {
  return modelsByRoot.get(root);
}

/** Releases the body's own material and bone texture; the shared geometry stays for the next body. */
export function disposeCharacterModel(model: CharacterModel): void {
  model.root.removeFromParent();
  model.mats.body.dispose();
  model.mesh.skeleton.dispose();
}
